/*
 * Exercises the registry through the contexts that createScope hands out, without rendering
 * anything. The `key` helper makes a provider key with a spied factory; the Holder it builds
 * records the lookups that succeeded during its creation and the last error. Tests start a lookup
 * from a page or layer context and then inspect those records, which shows what each layer can
 * reach. Each test builds its own keys and scope, so no holder carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/change_notifier';
import { appProvider, LookupError, rootProvider, type ProviderKey } from './registry';
import { createScope } from './provider_scope';
import type { UiContext } from '@/core/ui_context';

class Holder extends ChangeNotifier {
  found: unknown[] = [];
  failure: unknown;
}

/** A holder whose creation looks up `others` with the context it was given, as a load would. */
function key(name: string, layer: 'root' | 'app', others: () => ProviderKey<Holder>[] = () => []) {
  // `others` is called only when the holder is created, so a test can name keys that are filled in
  // later.
  const create = vi.fn((ctx: UiContext) => {
    const h = new Holder();
    for (const k of others()) {
      try {
        h.found.push(ctx.read(k));
      } catch (e) {
        // The error is stored instead of thrown on, so the creation completes and the test can
        // inspect what was found as well as what was refused.
        h.failure = e;
      }
    }
    return h;
  });
  return { key: layer === 'root' ? rootProvider(name, create) : appProvider(name, create), create };
}

describe('ProviderRegistry', () => {
  it('creates nothing eagerly, then one instance per key at its first lookup', () => {
    const a = key('A', 'root');
    const b = key('B', 'app');
    const { registry, page } = createScope(() => undefined);
    expect(a.create).not.toHaveBeenCalled();
    expect(b.create).not.toHaveBeenCalled();

    const first = page.read(a.key);
    expect(page.read(a.key)).toBe(first);
    expect(a.create).toHaveBeenCalledTimes(1);
    expect(b.create).not.toHaveBeenCalled();
    // `created` lists names in creation order; B is missing because nobody looked it up.
    expect(registry.created).toEqual(['A']);
  });

  it('application-layer holders get the application context, which reaches root holders only', () => {
    const root = key('Root', 'root');
    const otherApp = key('OtherApp', 'app');
    const dashboard = key('Dashboard', 'app', () => [root.key, otherApp.key]);
    const { page } = createScope(() => undefined);

    const d = page.read(dashboard.key);
    // Creating Dashboard also created Root on the way; the page lookup afterwards gets that same
    // instance.
    expect(d.found).toEqual([page.read(root.key)]);
    expect(d.failure).toBeInstanceOf(LookupError);
    // The layer check throws before the factory is reached, so a refused lookup creates nothing.
    expect(otherApp.create).not.toHaveBeenCalled();
  });

  it('root holders reach other root holders but not the application layer', () => {
    const app = key('App', 'app');
    const base = key('Base', 'root');
    const r = key('R', 'root', () => [base.key, app.key]);
    const { page } = createScope(() => undefined);

    const h = page.read(r.key);
    expect(h.found).toEqual([page.read(base.key)]);
    expect(h.failure).toBeInstanceOf(LookupError);
  });

  it('the application context handed out by the scope also refuses application holders', () => {
    const app = key('App', 'app');
    const root = key('Root', 'root');
    const { app: appCtx, page } = createScope(() => undefined);
    expect(() => appCtx.read(app.key)).toThrow(LookupError);
    expect(appCtx.read(root.key)).toBe(page.read(root.key));
  });

  it('pages reach both layers', () => {
    const root = key('Root', 'root');
    const app = key('App', 'app');
    const { page } = createScope(() => undefined);
    expect(page.read(root.key)).toBeInstanceOf(Holder);
    expect(page.read(app.key)).toBeInstanceOf(Holder);
  });

  it('a holder that looks itself up while being created is refused rather than recursing', () => {
    const self: { key?: ProviderKey<Holder> } = {};
    // The arrow reads `self.key` at creation time, by which point the next line has set it.
    const loop = key('Loop', 'root', () => [self.key!]);
    self.key = loop.key;
    const { page } = createScope(() => undefined);
    // The inner lookup finds the key still marked as being created and throws; the helper catches
    // that, so the outer lookup still returns a holder.
    expect(page.read(loop.key).failure).toBeInstanceOf(LookupError);
  });

  it('disposing throws every holder away; the old contexts report unmounted and hand out dead holders', () => {
    const a = key('A', 'root');
    const { registry, page, app } = createScope(() => undefined);
    const h = page.read(a.key);
    const listener = vi.fn();
    h.subscribe(listener);
    expect(page.mounted).toBe(true);

    // Disposing also clears the instances, so the later lookup of the same key runs the factory
    // again and disposes the new holder at once.
    registry.dispose();
    expect(h.isDisposed).toBe(true);
    expect(page.mounted).toBe(false);
    expect(app.mounted).toBe(false);
    h.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    // A load of the old tree that finishes late gets a holder nobody observes.
    expect(page.read(a.key).isDisposed).toBe(true);
  });

  it('passes the restart of its tree to every context', () => {
    const restart = vi.fn();
    const { page, app } = createScope(restart);
    page.restart();
    app.restart();
    expect(restart).toHaveBeenCalledTimes(2);
  });
});

import type { ChangeNotifier } from '@/core/change_notifier';
import type { Layer, ProviderKey, UiContext } from '@/core/ui_context';
import { afterRender } from '@/core/overlays/overlay_store';

export { appProvider, rootProvider, type Layer, type ProviderKey } from '@/core/ui_context';

export class LookupError extends Error {}

/** One per UI tree: creates each holder at its first lookup and is thrown away when the tree restarts. */
export class ProviderRegistry {
  private readonly instances = new Map<ProviderKey<ChangeNotifier>, ChangeNotifier>();
  private readonly creating = new Set<ProviderKey<ChangeNotifier>>();
  private disposed = false;
  readonly created: string[] = [];

  constructor(
    private readonly rootContext: () => UiContext,
    private readonly appContext: () => UiContext,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  has(key: ProviderKey<ChangeNotifier>): boolean {
    return this.instances.has(key);
  }

  /** `from` is the layer of whoever looks up: root and application contexts see only the root layer. */
  read<T extends ChangeNotifier>(key: ProviderKey<T>, from: Layer | 'page'): T {
    if (key.layer === 'app' && from !== 'page') {
      throw new LookupError(`${key.name} is not reachable from the ${from} layer`);
    }
    const k = key as unknown as ProviderKey<ChangeNotifier>;
    let inst = this.instances.get(k);
    if (!inst) {
      if (this.creating.has(k)) throw new LookupError(`${key.name} looked itself up while being created`);
      this.creating.add(k);
      try {
        // A lookup may come from a page's render; the loads a holder starts then open their overlays after it.
        inst = afterRender(() => key.create(key.layer === 'root' ? this.rootContext() : this.appContext()));
      } finally {
        this.creating.delete(k);
      }
      // A late load of a thrown-away tree gets a holder that is already dead, so it notifies nobody.
      if (this.disposed) inst.dispose();
      this.instances.set(k, inst);
      this.created.push(key.name);
    }
    return inst as T;
  }

  dispose(): void {
    this.disposed = true;
    for (const inst of this.instances.values()) inst.dispose();
    this.instances.clear();
  }
}

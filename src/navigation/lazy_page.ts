import { createElement, lazy, type ComponentType } from 'react';

/** A page whose module loads at its first use (or when preloaded, before it is shown). */
export type LazyPage = LazyComponent<object>;

/** A component whose module loads at its first use (or when preloaded, before it is shown). */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the module (once); resolves when it is there. */
  preload(): Promise<unknown>;
  readonly loaded: boolean;
};

/**
 * A component whose module loads at its first use. Once the module is there it renders at once: a
 * lazy component suspends at its first render even when its module is loaded, and React then holds
 * the reveal of suspended content back for a few hundred milliseconds. The navigator loads a page's
 * module before it opens the page, so a push never waits for that.
 */
export function lazyComponent<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
): LazyComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const get = () =>
    (loading ??= load().then(
      (m) => {
        loaded = pick(m);
        return { default: loaded };
      },
      (e: unknown) => {
        // A failed chunk may load on the next try.
        loading = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(get) as ComponentType<P>;
  const component = ((props: P) => createElement(loaded ?? Lazy, props)) as LazyComponent<P>;
  Object.defineProperty(component, 'preload', { value: get });
  Object.defineProperty(component, 'loaded', { get: () => loaded !== undefined });
  return component;
}

/** A page whose module loads at its first use (or when preloaded, before it is shown). */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): LazyPage {
  return lazyComponent(load, pick);
}

/** A page whose module is already there; it loads like a lazy page that has loaded. */
export type ReadyPage = ComponentType & Pick<LazyPage, 'preload' | 'loaded'>;

/** A page that is part of the entry. */
export function readyPage(component: ComponentType): ReadyPage {
  const page = (() => createElement(component)) as ComponentType as ReadyPage;
  Object.defineProperty(page, 'preload', { value: () => Promise.resolve() });
  Object.defineProperty(page, 'loaded', { value: true });
  return page;
}

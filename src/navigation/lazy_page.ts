import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyPage = LazyExoticComponent<ComponentType> & {
  /** Starts loading the page's module (once); resolves when it is there. */
  preload(): Promise<unknown>;
  readonly loaded: boolean;
};

/** A page whose module loads at its first use (or when preloaded, before it is shown). */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): LazyPage {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let loaded = false;
  const get = () =>
    (loading ??= load().then(
      (m) => {
        loaded = true;
        return { default: pick(m) };
      },
      (e: unknown) => {
        // A failed chunk may load on the next try.
        loading = undefined;
        throw e;
      },
    ));
  const page = lazy(get) as LazyPage;
  Object.defineProperty(page, 'preload', { value: get });
  Object.defineProperty(page, 'loaded', { get: () => loaded });
  return page;
}

/** A page whose module is already there; it loads like a lazy page that has loaded. */
export type ReadyPage = ComponentType & Pick<LazyPage, 'preload' | 'loaded'>;

/**
 * A page that is part of the entry. A lazy page suspends at its first render even when its module is
 * there, and React holds back the reveal of a suspended page for a moment, so the first page after
 * the splash must not be one.
 */
export function readyPage(component: ComponentType): ReadyPage {
  const page = (() => createElement(component)) as ComponentType as ReadyPage;
  Object.defineProperty(page, 'preload', { value: () => Promise.resolve() });
  Object.defineProperty(page, 'loaded', { value: true });
  return page;
}

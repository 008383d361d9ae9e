import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type ReactNode,
} from 'react';
import type { RouteArgs, RouteName } from './routes';

// Page arguments travel with the navigation: the navigator keeps each one (by reference) under the
// history entry it pushed, so objects keep their identity and class.
const argsByEntry = new Map<string, unknown>();
let counter = 0;

/** Stores an argument and gives the history state that carries its handle. */
export function stateFor(args: unknown): { argsId?: string } {
  if (args === undefined) return {};
  const id = `a${++counter}`;
  argsByEntry.set(id, args);
  return { argsId: id };
}

export function argsOf(state: unknown): unknown {
  const id = (state as { argsId?: unknown } | null)?.argsId;
  return typeof id === 'string' ? argsByEntry.get(id) : undefined;
}

/** Lets go of an argument whose page has left the stack. */
export function forgetArgs(state: unknown): void {
  const id = (state as { argsId?: unknown } | null)?.argsId;
  if (typeof id === 'string') argsByEntry.delete(id);
}

/** What a page knows about itself: its route name (null for the "Not Found" page), argument, place. */
export interface PageInfo {
  name: string | null;
  /** The argument as the page's route reads it (defaults applied). */
  args: unknown;
  /** True while the page is the top of the page stack. */
  isTop: boolean;
}

const PageContext = createContext<PageInfo | null>(null);

/** Gives a page (and what it renders) its own route name and argument. */
export function PageScope({ page, children }: { page: PageInfo; children: ReactNode }) {
  return createElement(PageContext.Provider, { value: page }, children);
}

/**
 * The argument the current page was opened with (undefined when none, or outside a page), typed by
 * the page's own name: `usePageArgs<'/page/orderdetails'>()`. A page stays mounted below the pages
 * pushed over it: it keeps its own argument, not the top's.
 */
export function usePageArgs<N extends RouteName = never>(): RouteArgs[N] | undefined {
  return useContext(PageContext)?.args as RouteArgs[N] | undefined;
}

/** The route name of the page this is rendered in, or null outside a named page. */
export function useRouteName(): string | null {
  return useContext(PageContext)?.name ?? null;
}

/** Whether the page this is rendered in is the top of the page stack (true outside the router). */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

/**
 * Asks, after a wait, whether the caller's page is still open: mounted and the top page. What arrives
 * after the user has left (a position, an address) must not act for them any more.
 */
export function usePagePresence(): () => boolean {
  const isTop = useIsTopPage();
  const here = useRef({ mounted: false, isTop });
  useEffect(() => {
    here.current.isTop = isTop;
  }, [isTop]);
  useEffect(() => {
    const h = here.current;
    h.mounted = true;
    return () => {
      h.mounted = false;
    };
  }, []);
  return useCallback(() => here.current.mounted && here.current.isTop, []);
}

import { debugLog } from '@/core/debug_log';
import { overlayStore } from '@/core/overlays/overlay_store';
import type { ArgsOf, RouteName } from './routes';

/** Page navigation of the app by page name (see `RouteArgs`); arguments travel with the navigation. */
export interface AppNavigator {
  push<N extends RouteName>(path: N, ...args: ArgsOf<N>): void;
  replace<N extends RouteName>(path: N, ...args: ArgsOf<N>): void;
  /** Replaces the whole page stack with this page. */
  replaceAll<N extends RouteName>(path: N, ...args: ArgsOf<N>): void;
  pop(): void;
  canPop(): boolean;
}

/** The navigator the router installs: it takes any name, and an unknown one opens "Not Found". */
export interface UntypedNavigator {
  push(path: string, args?: unknown): void;
  replace(path: string, args?: unknown): void;
  replaceAll(path: string, args?: unknown): void;
  pop(): void;
  canPop(): boolean;
}

// The router installs the real navigator when it mounts.
let current: UntypedNavigator | undefined;

export function setAppNavigator(nav: UntypedNavigator | undefined): void {
  current = nav;
}

// Every page change closes the "Loading..." overlays (the plain ones stay); back gestures and the
// browser's back button arrive as popstate, which the overlay host watches.
function changing(): void {
  overlayStore.pageChanged();
}

export const appNavigator: AppNavigator = {
  push: (p: string, a?: unknown) => {
    if (!current) return debugLog(`navigation before router: push ${p}`);
    changing();
    current.push(p, a);
  },
  replace: (p: string, a?: unknown) => {
    if (!current) return debugLog(`navigation before router: replace ${p}`);
    changing();
    current.replace(p, a);
  },
  replaceAll: (p: string, a?: unknown) => {
    if (!current) return debugLog(`navigation before router: ${p}`);
    changing();
    current.replaceAll(p, a);
  },
  pop: () => {
    if (!current) return;
    if (current.canPop()) changing();
    current.pop();
  },
  canPop: () => current?.canPop() ?? false,
};

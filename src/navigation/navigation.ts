import { debugLog } from '@/core/debug_log';
import { overlayStore } from '@/core/overlays/overlay_store';

/** Page navigation of the app; arguments travel with the navigation. */
export interface AppNavigator {
  push(path: string, args?: unknown): void;
  replace(path: string, args?: unknown): void;
  /** Replaces the whole page stack with this page. */
  replaceAll(path: string, args?: unknown): void;
  pop(): void;
  canPop(): boolean;
}

// The router installs the real navigator when it mounts.
let current: AppNavigator | undefined;

export function setAppNavigator(nav: AppNavigator | undefined): void {
  current = nav;
}

// Every page change closes the "Loading..." overlays (the plain ones stay); back gestures and the
// browser's back button arrive as popstate, which the overlay host watches.
function changing(): void {
  overlayStore.pageChanged();
}

export const appNavigator: AppNavigator = {
  push: (p, a) => {
    if (!current) return debugLog(`navigation before router: push ${p}`);
    changing();
    current.push(p, a);
  },
  replace: (p, a) => {
    if (!current) return debugLog(`navigation before router: replace ${p}`);
    changing();
    current.replace(p, a);
  },
  replaceAll: (p, a) => {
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

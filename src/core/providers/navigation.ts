/*
 * Offers one constant navigator that forwards each call to whichever navigator is installed at
 * that moment. With none installed, pushes and replaces are only logged, `pop` does nothing and
 * `canPop` is false.
 */
import type { AppNavigator } from './ui_context';
import { debugLog } from '../debug_log';

// The router installs the real navigator when it mounts.
let current: AppNavigator | undefined;

export function setAppNavigator(nav: AppNavigator | undefined): void {
  current = nav;
}

export const appNavigator: AppNavigator = {
  push: (p, a) => (current ? current.push(p, a) : debugLog(`navigation before router: push ${p}`)),
  replace: (p, a) => (current ? current.replace(p, a) : debugLog(`navigation before router: replace ${p}`)),
  replaceAll: (p, a) => (current ? current.replaceAll(p, a) : debugLog(`navigation before router: ${p}`)),
  pop: () => current?.pop(),
  canPop: () => current?.canPop() ?? false,
};

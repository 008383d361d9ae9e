import { useEffect, useRef } from 'react';
import { debugLog } from '@/core/debug_log';
import { platform } from '@/platform';

/*
 * The back action, wherever it comes from (the phone's back button or the browser's), runs one chain:
 * every interested party registers on the "ionBackButton" event with a priority, and the highest
 * priority's handler runs; it may hand on to the next one. Ionic's own overlays and menus take part.
 */

/** Dialogs and sheets (Ionic's overlays use the same). */
export const DIALOG_BACK_PRIORITY = 100;
/** A page with a back action of its own, while it is the top page. */
export const PAGE_BACK_PRIORITY = 50;
/** The base page's rule, while it is the top page. */
export const BASE_PAGE_BACK_PRIORITY = 20;
/** Closes the top page, or the app when it is the last one. */
export const DEFAULT_BACK_PRIORITY = 10;

export type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

export interface BackButtonEventDetail {
  register(priority: number, handler: BackHandler): void;
}

let running = false;

/** Runs the back chain once, as Ionic does for the phone's back button. */
export function dispatchBackButton(): void {
  // One back at a time: a handler still busy (a closing dialog, say) swallows the next press.
  if (running) return;
  // A closed app answers nothing: no dialog over the closed screen.
  if (platform().app.closed()) return;
  const handlers: { priority: number; handler: BackHandler; id: number }[] = [];
  let nextId = 0;
  const detail: BackButtonEventDetail = {
    register(priority, handler) {
      handlers.push({ priority, handler, id: nextId++ });
    },
  };
  document.dispatchEvent(new CustomEvent<BackButtonEventDetail>('ionBackButton', { bubbles: false, detail }));
  const processNext = (): void => {
    if (handlers.length === 0) return;
    // Highest priority wins; among equals the one registered last.
    let best = handlers[0]!;
    for (const h of handlers) if (h.priority >= best.priority) best = h;
    handlers.splice(handlers.indexOf(best), 1);
    running = true;
    let result: Promise<unknown> | void = undefined;
    try {
      result = best.handler(processNext);
    } catch (e) {
      debugLog(`back handler failed: ${String(e)}`);
    }
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>)
        .catch((e: unknown) => debugLog(`back handler failed: ${String(e)}`))
        .finally(() => (running = false));
    } else {
      running = false;
    }
  };
  processNext();
}

/** Takes part in the back chain while `enabled`; the latest handler is always the one called. */
export function useBackButton(priority: number, handler: BackHandler, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const listener = (ev: Event) =>
      (ev as CustomEvent<BackButtonEventDetail>).detail.register(priority, (next) => latest.current(next));
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [priority, enabled]);
}

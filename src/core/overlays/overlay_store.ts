import type { ReactNode } from 'react';

export interface TextToast {
  id: number;
  message: string;
  color: string;
}

export interface LoadingOverlay {
  id: number;
  kind: 'loading' | 'plain';
  text: string;
}

export interface CustomOverlay {
  id: number;
  view: ReactNode;
  blocksTaps: boolean;
}

export interface OverlayState {
  toast: TextToast | null;
  loading: LoadingOverlay[];
  custom: CustomOverlay[];
}

export const TOAST_MS = 2000;

let state: OverlayState = { toast: null, loading: [], custom: [] };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
// While above zero, the host hears of changes only afterwards (see `afterRender`).
let holding = 0;
let heldChange = false;

function tell(): void {
  heldChange = false;
  for (const l of [...listeners]) l();
}

function set(next: OverlayState): void {
  state = next;
  if (holding > 0) heldChange = true;
  else tell();
}

/**
 * Runs `fn` with the overlay host told of what it opened or closed only once the current task is done.
 * For work that may run while a page renders (a state holder's first load starts when the page first
 * looks it up): the host may not be updated during another component's render.
 */
export function afterRender<T>(fn: () => T): T {
  holding++;
  try {
    return fn();
  } finally {
    holding--;
    if (holding === 0 && heldChange) {
      queueMicrotask(() => {
        if (holding === 0 && heldChange) tell();
      });
    }
  }
}

/** The one overlay facility above every page: text toasts, loading overlays and custom views. */
export const overlayStore = {
  getState: (): OverlayState => state,
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  showToast(message: string, color: string): () => void {
    const toast = { id: nextId++, message, color };
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = setTimeout(() => overlayStore.closeToast(toast.id), TOAST_MS);
    set({ ...state, toast });
    return () => overlayStore.closeToast(toast.id);
  },
  closeToast(id: number): void {
    // The closer or timer of a replaced toast does nothing: with toast 5 showing, closing 4
    // changes no state.
    if (state.toast?.id === id) set({ ...state, toast: null });
  },
  openLoading(kind: LoadingOverlay['kind'], text: string): () => void {
    const o = { id: nextId++, kind, text };
    set({ ...state, loading: [...state.loading, o] });
    // Filters the state as it is at closing time, so overlays opened in the meantime stay.
    return () => set({ ...state, loading: state.loading.filter((x) => x.id !== o.id) });
  },
  closeAllLoading(): void {
    if (state.loading.length) set({ ...state, loading: [] });
  },
  openCustom(view: ReactNode, blocksTaps: boolean): () => void {
    const o = { id: nextId++, view, blocksTaps };
    set({ ...state, custom: [...state.custom, o] });
    return () => set({ ...state, custom: state.custom.filter((x) => x.id !== o.id) });
  },
  closeAll(): void {
    if (toastTimer) clearTimeout(toastTimer);
    set({ toast: null, loading: [], custom: [] });
  },
  /** A page was pushed or popped: the text-bearing loading overlays close, the plain ones stay. */
  pageChanged(): void {
    // Without a text-bearing overlay the state is left alone and subscribers are not called.
    if (state.loading.some((o) => o.kind === 'loading')) {
      set({ ...state, loading: state.loading.filter((o) => o.kind !== 'loading') });
    }
  },
};

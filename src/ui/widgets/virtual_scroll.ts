import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual';

/** A screenful, assumed until a scroll area has a size of its own (or where layout gives none). */
export function screenful(): { width: number; height: number } {
  return { width: window.innerWidth || 360, height: window.innerHeight || 800 };
}

/** Measures the scroll area, taking a screenful while it reports no height. */
export function observeRectOrScreen<S extends Element>(
  instance: Virtualizer<S, Element>,
  cb: (rect: { width: number; height: number }) => void,
): void | (() => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screenful()));
}

// Read only until the first measurement; a list that redraws at every keystroke does not ask again.
const SCREENFUL_UNTIL_MEASURED = {
  get width() {
    return screenful().width;
  },
  get height() {
    return screenful().height;
  },
};

/** Runs `fn` at the browser's next idle moment (or soon after, where there is none). */
function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 50);
  return () => clearTimeout(id);
}

/**
 * Measures a scroll area from the resize observer's reports only. Its first report comes once the
 * browser has laid the page out for the next frame, so a list mounting in a tap forces no layout in
 * the middle of its commit. A first size within the screenful guessed rows were drawn for only drops
 * rows below the fold: it is passed on at the next idle moment, not in the frames right after the tap.
 */
export function observeRectWhenLaidOut<S extends Element>(
  instance: Virtualizer<S, Element>,
  cb: (rect: { width: number; height: number }) => void,
): void | (() => void) {
  const el = instance.scrollElement as Element | null;
  if (!el || typeof ResizeObserver === 'undefined' || !(el instanceof HTMLElement)) {
    return observeRectOrScreen(instance, cb);
  }
  const guess = instance.options.initialRect ?? screenful();
  let first = true;
  let cancelLater: (() => void) | undefined;
  const ro = new ResizeObserver(() => {
    cancelLater?.();
    cancelLater = undefined;
    // Read as the virtualiser itself reads it; the layout is fresh at this point.
    const size = { width: el.clientWidth, height: el.clientHeight };
    const rect = size.height > 0 ? size : screenful();
    if (first && rect.height <= guess.height) {
      first = false;
      cancelLater = whenIdle(() => {
        cancelLater = undefined;
        cb(rect);
      });
      return;
    }
    first = false;
    cb(rect);
  });
  ro.observe(el, { box: 'content-box' });
  return () => {
    cancelLater?.();
    ro.disconnect();
  };
}

/**
 * Options that let a virtual list paint its first rows before a measurement arrives. With
 * `freshScroll`, the list scrolls in a box of its own made by this mount: it starts at the top, and
 * its size is taken from the first resize report rather than read during the commit.
 */
export function paintFirstRows({ freshScroll = false }: { freshScroll?: boolean } = {}) {
  if (freshScroll) {
    return {
      initialRect: SCREENFUL_UNTIL_MEASURED,
      initialOffset: 0,
      observeElementRect: observeRectWhenLaidOut,
    };
  }
  return { initialRect: SCREENFUL_UNTIL_MEASURED, observeElementRect: observeRectOrScreen };
}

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

/** Options that let a virtual list paint its first rows before a measurement arrives. */
export function paintFirstRows() {
  return { initialRect: SCREENFUL_UNTIL_MEASURED, observeElementRect: observeRectOrScreen };
}

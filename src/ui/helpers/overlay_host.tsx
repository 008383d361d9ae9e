import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { overlayStore, type OverlayState } from '@/core/overlays/overlay_store';
import { textColorOn } from '@/ui/utils/text_color';
import './overlay_host.css';

// Everything a user can do to the page beneath a modal overlay.
const GUARDED_EVENTS = [
  'click',
  'dblclick',
  'auxclick',
  'contextmenu',
  'mousedown',
  'mouseup',
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'keydown',
  'keypress',
  'keyup',
  'submit',
] as const;

/** A toast shows at most this many lines of its message. */
export const TOAST_MAX_LINES = 4;
const TOAST_LINE_HEIGHT = 1.4;

/**
 * A long server message is cut to a few lines on screen (with an ellipsis where the browser draws
 * one); the text itself stays whole in the page, so screen readers still read all of it.
 */
export const TOAST_TEXT_STYLE: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: TOAST_MAX_LINES,
  overflow: 'hidden',
  lineHeight: TOAST_LINE_HEIGHT,
  maxHeight: `${TOAST_MAX_LINES * TOAST_LINE_HEIGHT}em`,
  // A message with no spaces still wraps inside the toast.
  overflowWrap: 'anywhere',
};

/** The layer that may still receive input, or null when nothing blocks. */
function openLayer(s: OverlayState): string | null {
  if (s.loading.length) return '.hp-overlay-loading';
  if (s.custom.some((c) => c.blocksTaps)) return '.hp-overlay-custom';
  return null;
}

function guard(e: Event): void {
  const layer = openLayer(overlayStore.getState());
  if (!layer) return;
  const target = e.target instanceof Element ? e.target : null;
  // Inside the loading overlay nothing reacts either: tapping it must not close it.
  if (layer === '.hp-overlay-custom' && target?.closest(layer)) return;
  e.stopPropagation();
  e.preventDefault();
}

/** Renders the overlay facility above every page. */
export function OverlayHost() {
  const s = useSyncExternalStore(overlayStore.subscribe, overlayStore.getState, overlayStore.getState);

  // Window-level capture sees input before any page handler, whatever element it was aimed at.
  useEffect(() => {
    for (const type of GUARDED_EVENTS) window.addEventListener(type, guard, true);
    const onPop = () => overlayStore.pageChanged();
    window.addEventListener('popstate', onPop);
    return () => {
      for (const type of GUARDED_EVENTS) window.removeEventListener(type, guard, true);
      window.removeEventListener('popstate', onPop);
    };
  }, []);

  return (
    <>
      {s.custom.map((c) => (
        <div
          key={c.id}
          className="hp-overlay hp-overlay-custom"
          style={{ pointerEvents: c.blocksTaps ? 'auto' : 'none' }}
        >
          {c.view}
        </div>
      ))}
      {s.loading.map((o) => (
        <div
          key={o.id}
          className="hp-overlay hp-overlay-loading"
          role="dialog"
          aria-modal="true"
          aria-label={o.kind === 'loading' ? o.text : 'Please wait'}
          data-testid={o.kind === 'loading' ? 'loading-overlay' : 'plain-loading-overlay'}
        >
          {o.kind === 'loading' ? (
            <div className="hp-loading-card">
              <span className="hp-spinner" aria-hidden="true" />
              <span>{o.text}</span>
            </div>
          ) : (
            <span className="hp-spinner hp-spinner-plain" aria-hidden="true" />
          )}
        </div>
      ))}
      {s.toast && (
        <div className="hp-toast-wrap" aria-live="polite">
          <div
            key={s.toast.id}
            role="status"
            className="hp-toast"
            style={{ background: s.toast.color, color: textColorOn(s.toast.color) }}
          >
            <span className="hp-toast-text" style={TOAST_TEXT_STYLE}>
              {s.toast.message}
            </span>
          </div>
        </div>
      )}
    </>
  );
}

import { useSyncExternalStore } from 'react';
import { overlayStore } from './overlay_store';
import './overlay_host.css';

/** Renders the overlay facility above every page. */
export function OverlayHost() {
  const s = useSyncExternalStore(overlayStore.subscribe, overlayStore.getState, overlayStore.getState);
  const stop = (e: React.SyntheticEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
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
          onClickCapture={stop}
          onPointerDownCapture={stop}
          onTouchStartCapture={stop}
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
          <div key={s.toast.id} role="status" className="hp-toast" style={{ background: s.toast.color }}>
            {s.toast.message}
          </div>
        </div>
      )}
    </>
  );
}

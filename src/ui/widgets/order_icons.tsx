import type { ReactNode } from 'react';

// The order lists' icons drawn in the page itself: an <img> of an SVG file costs a fetch and a whole
// SVG document of its own, built on the main thread just after a list's first frame.
function StrokeIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      className="hp-stroke-icon"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#252B36"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** The customer's order tile (as assets/icons/user-tie.svg). */
export const userTieIcon = (
  <StrokeIcon>
    <circle cx="12" cy="7.5" r="4" />
    <path d="M4.5 21c0-4.2 3.4-7.5 7.5-7.5s7.5 3.3 7.5 7.5" />
    <path d="M12 13.5l-1.3 1.8 1.3 4.2 1.3-4.2z" />
  </StrokeIcon>
);

/** The sales staff's order tile (as assets/icons/clarity_store.svg). */
export const storeIcon = (
  <StrokeIcon>
    <path d="M3.5 9.5l1.6-5h13.8l1.6 5" />
    <path d="M3.5 9.5c0 1.5 1.2 2.6 2.8 2.6s2.8-1.1 2.8-2.6c0 1.5 1.2 2.6 2.9 2.6s2.9-1.1 2.9-2.6c0 1.5 1.2 2.6 2.8 2.6s2.8-1.1 2.8-2.6" />
    <path d="M5 12v8.5h14V12" />
    <path d="M10 20.5v-5h4v5" />
  </StrokeIcon>
);

/** Status tab "Requested" (as assets/icons/pending_order.svg). */
export const pendingOrderIcon = (
  <StrokeIcon>
    <path d="M13 21H6.5A1.5 1.5 0 0 1 5 19.5v-15A1.5 1.5 0 0 1 6.5 3h8L19 7.5V11" />
    <path d="M14.5 3v4.5H19" />
    <circle cx="17" cy="17" r="4" />
    <path d="M17 15v2.2l1.5 1" />
  </StrokeIcon>
);

/** As assets/icons/approve.svg. */
export const approveIcon = (
  <StrokeIcon>
    <path d="M12 2.8l2.2 1.6 2.7-.1.9 2.6 2.2 1.6-.8 2.6.8 2.6-2.2 1.6-.9 2.6-2.7-.1L12 21.2l-2.2-1.6-2.7.1-.9-2.6-2.2-1.6.8-2.6-.8-2.6 2.2-1.6.9-2.6 2.7.1z" />
    <path d="M8.6 12.2l2.3 2.3 4.6-4.8" />
  </StrokeIcon>
);

/** As assets/icons/processing_order.svg. */
export const processingOrderIcon = (
  <StrokeIcon>
    <path d="M19.5 12a7.5 7.5 0 0 1-12.9 5.2" />
    <path d="M4.5 12A7.5 7.5 0 0 1 17.4 6.8" />
    <path d="M17.6 3.2v3.8h-3.8" />
    <path d="M6.4 20.8V17h3.8" />
    <circle cx="12" cy="12" r="2.2" />
  </StrokeIcon>
);

/** As assets/icons/lock.svg. */
export const lockIcon = (
  <StrokeIcon>
    <rect x="5" y="10.5" width="14" height="10" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    <path d="M12 14.5v2.2" />
  </StrokeIcon>
);

// Icons drawn in the page itself: an <img> or a CSS mask of an SVG file costs a fetch and a whole
// SVG document of its own, built on the main thread. Each icon is one path (its shapes as
// subpaths), so a row of tiles adds two elements per tile.
function strokeIcon(d: string, stroke = '#252B36') {
  return (
    <svg
      className="hp-stroke-icon"
      viewBox="0 0 24 24"
      fill="none"
      stroke={stroke}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}

/** The customer's order tile and the sales staff's role button (as assets/icons/user-tie.svg). */
export const userTieIcon = strokeIcon(
  'M8 7.5a4 4 0 1 0 8 0a4 4 0 1 0-8 0' +
    'M4.5 21c0-4.2 3.4-7.5 7.5-7.5s7.5 3.3 7.5 7.5' +
    'M12 13.5l-1.3 1.8 1.3 4.2 1.3-4.2z',
);

/** The sales staff's order tile and the customer's role button (as assets/icons/clarity_store.svg). */
export const storeIcon = strokeIcon(
  'M3.5 9.5l1.6-5h13.8l1.6 5' +
    'M3.5 9.5c0 1.5 1.2 2.6 2.8 2.6s2.8-1.1 2.8-2.6c0 1.5 1.2 2.6 2.9 2.6s2.9-1.1 2.9-2.6c0 1.5 1.2 2.6 2.8 2.6s2.8-1.1 2.8-2.6' +
    'M5 12v8.5h14V12' +
    'M10 20.5v-5h4v5',
);

/** Status tab "Requested" (as assets/icons/pending_order.svg). */
export const pendingOrderIcon = strokeIcon(
  'M13 21H6.5A1.5 1.5 0 0 1 5 19.5v-15A1.5 1.5 0 0 1 6.5 3h8L19 7.5V11' +
    'M14.5 3v4.5H19' +
    'M13 17a4 4 0 1 0 8 0a4 4 0 1 0-8 0' +
    'M17 15v2.2l1.5 1',
);

/** As assets/icons/approve.svg. */
export const approveIcon = strokeIcon(
  'M12 2.8l2.2 1.6 2.7-.1.9 2.6 2.2 1.6-.8 2.6.8 2.6-2.2 1.6-.9 2.6-2.7-.1L12 21.2l-2.2-1.6-2.7.1-.9-2.6-2.2-1.6.8-2.6-.8-2.6 2.2-1.6.9-2.6 2.7.1z' +
    'M8.6 12.2l2.3 2.3 4.6-4.8',
);

/** As assets/icons/processing_order.svg. */
export const processingOrderIcon = strokeIcon(
  'M19.5 12a7.5 7.5 0 0 1-12.9 5.2' +
    'M4.5 12A7.5 7.5 0 0 1 17.4 6.8' +
    'M17.6 3.2v3.8h-3.8' +
    'M6.4 20.8V17h3.8' +
    'M9.8 12a2.2 2.2 0 1 0 4.4 0a2.2 2.2 0 1 0-4.4 0',
);

/** As assets/icons/lock.svg. */
export const lockIcon = strokeIcon(
  'M7 10.5h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z' +
    'M8 10.5V7.5a4 4 0 0 1 8 0v3' +
    'M12 14.5v2.2',
);

/** The bottom bar's tabs, in the text colour: Home, Products, Orders, Inbox, Account (as assets/icons/). */
export const tabBarIcons = [
  'M3.5 10.8L12 3.8l8.5 7M5.8 9v11h12.4V9M10 20v-5.5h4V20',
  'M12 3l8 4.3v9.4L12 21l-8-4.3V7.3zM4 7.3l8 4.3 8-4.3M12 11.6V21M8 5.2l8 4.3',
  'M7 4h10a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z' +
    'M9 2.8h6v2.6H9zM8.5 10h7M8.5 13.5h7M8.5 17h4',
  'M4 13.5l2.2-8h11.6l2.2 8v5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z' +
    'M4 13.5h4.5l1.2 2.3h4.6l1.2-2.3H20',
  'M2.5 12a9.5 9.5 0 1 0 19 0a9.5 9.5 0 1 0-19 0' +
    'M8.8 9.5a3.2 3.2 0 1 0 6.4 0a3.2 3.2 0 1 0-6.4 0' +
    'M5.8 18.2c1.4-2.4 3.6-3.6 6.2-3.6s4.8 1.2 6.2 3.6',
].map((d) => strokeIcon(d, 'currentColor'));

/** A chevron in the text colour, 1em square unless styled (as ionicons' chevrons). */
function chevron(d: string) {
  return (
    <svg
      className="hp-chevron-icon"
      viewBox="0 0 512 512"
      width="1em"
      height="1em"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={48}
      />
    </svg>
  );
}

/** The back chevron of the app bars. */
export const chevronBackIcon = chevron('M328 112 184 256l144 144');

/** The forward chevron of the wide outlined buttons. */
export const chevronForwardIcon = chevron('m184 112 144 144-144 144');

/** An outlined circle with a cross, 1em square (as ionicons' close-circle-outline). */
export const closeCircleOutlineIcon = (
  <svg
    viewBox="0 0 512 512"
    width="1em"
    height="1em"
    aria-hidden="true"
    focusable="false"
    fill="none"
    stroke="currentColor"
    strokeWidth={32}
  >
    <path d="M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192Z" strokeMiterlimit={10} />
    <path d="M320 320 192 192M192 320l128-128" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/** The filled plus in a circle of the "New Order" button, 1em square (as ionicons' add-circle). */
export const addCircleIcon = (
  <svg
    viewBox="0 0 512 512"
    width="1em"
    height="1em"
    fill="currentColor"
    aria-hidden="true"
    focusable="false"
  >
    <path d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m80 224h-64v64a16 16 0 0 1-32 0v-64h-64a16 16 0 0 1 0-32h64v-64a16 16 0 0 1 32 0v64h64a16 16 0 0 1 0 32" />
  </svg>
);

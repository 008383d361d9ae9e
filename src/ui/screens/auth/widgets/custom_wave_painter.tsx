import type { CSSProperties, ReactNode } from 'react';

const LIGHT_BLUE = '#DAECFB';

// The wave's outline in units of the header's width (x) and height (y).
const CURVES: readonly [number, number, number, number, number, number][] = [
  [0.0833, 0.8746, 0.1667, 0.9409, 0.25, 0.9741],
  [0.3333, 1.0073, 0.4167, 1.0073, 0.5, 0.9815],
  [0.553, 0.9651, 0.6061, 0.9382, 0.6591, 0.9113],
  [0.6894, 0.896, 0.7197, 0.8806, 0.75, 0.8672],
  [0.8333, 0.8303, 0.9167, 0.8082, 0.9583, 0.7972],
];

/** The closed wave shape, moved up by `raise` (in header heights). */
export function wavePath(raise = 0): string {
  const y = (v: number) => +(v - raise).toFixed(4);
  const curves = CURVES.map(([a, b, c, d, e, f]) => `C${a},${y(b)} ${c},${y(d)} ${e},${y(f)}`).join(' ');
  return `M1,${y(-0.0642)} L0,${y(-0.0642)} L0,${y(0.8082)} L0.0417,${y(0.8414)} ${curves} L1,${y(0.7861)} Z`;
}

/** The white header with a thin blue band along its wavy lower edge; the children sit on it. */
export function CustomWavePainter({
  height,
  children,
  className,
  style,
}: {
  /** Height of the header (any CSS length); the width is the container's. */
  height: number | string;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={`hp-wave ${className ?? ''}`}
      style={{ position: 'relative', width: '100%', height, ...style }}
      data-testid="wave-header"
    >
      <svg
        viewBox="0 0 1 1"
        preserveAspectRatio="none"
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
      >
        <path d={wavePath()} fill={LIGHT_BLUE} />
        <path d={wavePath(0.0321)} fill="#FFFFFF" />
      </svg>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}

// Simple generated pictures, so the catalogue, schemes and new products have something to show.

const escapeXml = (s: string): string =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/**
 * Fills greedily: a word joins the current line while the result fits `width`, otherwise it starts
 * the next one. A single word longer than `width` stays whole on its own line, text past the third
 * line is dropped, and blank text gives no lines.
 */
function wrap(text: string, width: number): string[] {
  const words = text.split(/\s+/);
  const lines: string[] = [];
  let line = '';
  for (const w of words) {
    if ((line + ' ' + w).trim().length > width && line) {
      lines.push(line);
      line = w;
    } else line = (line + ' ' + w).trim();
  }
  if (line) lines.push(line);
  return lines.slice(0, 3);
}

/**
 * Scales the channels separately and clamps them to 0-255, since a larger value would spill into
 * the neighbouring channel when packed: #804020 at 1.35 gives 173, 86 and 43, so #ad562b. padStart
 * restores the leading zeros that toString drops.
 */
function shade(hex: string, factor: number): string {
  const n = parseInt(hex.replace('#', ''), 16);
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v * factor)));
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

export interface Picture {
  title: string;
  caption: string;
  color: string;
  /** Varies the drawing between pictures of one record. */
  variant: number;
}

export function pictureSvg(p: Picture): string {
  const light = shade(p.color, 1.35);
  const dark = shade(p.color, 0.7);
  const angle = (p.variant * 47) % 360;
  const lines = wrap(p.title, 22);
  // Centres the block around y 150 at 28 per line: two lines sit at 136 and 164. Escaping comes
  // after wrapping, so an entity is neither counted as several characters nor split.
  const text = lines
    .map(
      (l, i) =>
        `<text x="200" y="${150 - (lines.length - 1) * 14 + i * 28}" font-size="24" font-weight="bold" font-family="sans-serif" text-anchor="middle" fill="#fff">${escapeXml(l)}</text>`,
    )
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">',
    `<defs><linearGradient id="g" gradientTransform="rotate(${angle} .5 .5)"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    '<rect width="400" height="300" fill="url(#g)"/>',
    `<circle cx="${60 + ((p.variant * 83) % 280)}" cy="${50 + ((p.variant * 57) % 200)}" r="${70 + (p.variant % 3) * 20}" fill="#fff" fill-opacity="0.12"/>`,
    '<rect x="20" y="235" width="360" height="45" rx="8" fill="#000" fill-opacity="0.25"/>',
    text,
    `<text x="200" y="264" font-size="16" text-anchor="middle" fill="#fff" font-family="monospace">${escapeXml(p.caption)}</text>`,
    '</svg>',
  ].join('');
}

/**
 * Black or white, whichever contrasts more with the given "#RRGGBB" or "#RRGGBBAA" background (a
 * translucent one as drawn over the dialog's white).
 */
export function textColorOn(background: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(background);
  if (!m) return '#000000';
  const alpha = m[4] === undefined ? 1 : parseInt(m[4], 16) / 255;
  const channel = (h: string) => {
    const c = (parseInt(h, 16) * alpha + 255 * (1 - alpha)) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(m[1]!) + 0.7152 * channel(m[2]!) + 0.0722 * channel(m[3]!);
  // Contrast against black is (L + 0.05) / 0.05, against white 1.05 / (L + 0.05).
  return (luminance + 0.05) ** 2 >= 0.0525 ? '#000000' : '#ffffff';
}

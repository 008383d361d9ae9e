/** Shown for a colour text that cannot be read. */
export const HEX_COLOR_FALLBACK = '#9E9E9E';

/**
 * The 32-bit ARGB value of a hexadecimal colour text: upper-cased, every "#" removed, "FF" put in front
 * of six digits (opaque). Null when the text is not hexadecimal.
 */
export function colorValueFromHex(text: string): number | null {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  // Beyond 16 digits the value no longer fits the integer the colour is read as.
  if (!/^[0-9A-F]{1,16}$/.test(hex)) return null;
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

function byte(v: number): string {
  return v.toString(16).padStart(2, '0').toUpperCase();
}

/** A CSS colour for a hexadecimal colour text; the fallback colour when it cannot be read. */
export function hexColor(text: string | null | undefined, fallback = HEX_COLOR_FALLBACK): string {
  const v = text == null ? null : colorValueFromHex(text);
  if (v === null) return fallback;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${byte((v >>> 16) & 0xff)}${byte((v >>> 8) & 0xff)}${byte(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${byte(a)}`;
}

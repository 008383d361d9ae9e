/** A real as text: the shortest decimal form that reads back as the same value; a whole one keeps ".0". */
export function realText(n: number | null | undefined): string {
  if (n === null || n === undefined || Number.isNaN(n)) return '';
  const s = plainDigits(n);
  return Number.isInteger(n) && !s.includes('.') ? `${s}.0` : s;
}

/** A number's shortest digits in plain decimal form: 1e21 as "1000000000000000000000", never an exponent. */
export function plainDigits(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, whole, fraction = '', exp] = m;
  const digits = whole! + fraction;
  const point = whole!.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A non-negative finite number with a fixed count of decimals, no grouping. Like Intl.NumberFormat it
 * rounds the shortest decimal that reads back as the number, half away from zero (1.005 gives "1.01",
 * which toFixed would not); written out, because building the first formatter costs about 30 ms on a
 * slow phone.
 */
export function roundedDigits(abs: number, decimals: number): string {
  const [whole = '0', fraction = ''] = plainDigits(abs).split('.');
  const up = fraction.length > decimals && fraction[decimals]! >= '5' ? 1n : 0n;
  const scaled = BigInt(whole + fraction.slice(0, decimals).padEnd(decimals, '0')) + up;
  const digits = scaled.toString().padStart(decimals + 1, '0');
  const point = digits.length - decimals;
  return decimals > 0 ? `${digits.slice(0, point)}.${digits.slice(point)}` : digits;
}

/** A number with a fixed count of decimals, in plain decimal form whatever its size ("-0.00" is "0.00"). */
export function plainDecimal(n: number, decimals: number): string {
  if (!Number.isFinite(n)) return String(n);
  const t = roundedDigits(Math.abs(n), decimals);
  return n < 0 && /[1-9]/.test(t) ? `-${t}` : t;
}

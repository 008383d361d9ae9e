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

const fixedFormats = new Map<number, Intl.NumberFormat>();

/** A number with a fixed count of decimals, in plain decimal form whatever its size ("-0.00" is "0.00"). */
export function plainDecimal(n: number, decimals: number): string {
  if (!Number.isFinite(n)) return String(n);
  let f = fixedFormats.get(decimals);
  if (!f) {
    f = new Intl.NumberFormat('en-US', {
      useGrouping: false,
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    fixedFormats.set(decimals, f);
  }
  const t = f.format(n);
  return /^-0(\.0*)?$/.test(t) ? t.slice(1) : t;
}

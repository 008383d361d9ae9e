/** A real as text: the shortest decimal form that reads back as the same value; a whole one keeps ".0". */
export function realText(n: number | null | undefined): string {
  if (n === null || n === undefined || Number.isNaN(n)) return '';
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/i.test(s) ? `${s}.0` : s;
}

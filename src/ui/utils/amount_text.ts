import { toNepaliCurrency } from './formatting';

import { plainDecimal, plainDigits } from '@/core/models/number_text';

export { realText } from '@/core/models/number_text';

/** The currency text without its "Rs" (the no-break space and the Devanagari digits stay). */
export function currencyWithoutRs(n: number): string {
  return toNepaliCurrency(n).replace(/Rs/g, '');
}

/** Plain ASCII, two decimals, no grouping: 12345.6 gives "12345.60". */
export function twoDecimals(n: number): string {
  return plainDecimal(n, 2);
}

/** A number as it came: an integer without decimals; a real in its shortest form. */
export function plainNumberText(n: number): string {
  return plainDigits(n);
}

import type { CompetitorProductDetails } from '@/core/models/sales_models/competitor_product_details';
import { colorValueFromHex, hexColor } from '@/core/models/ui_models/hex_color';
import { FIELD_RULES, fieldProblem } from '@/core/models/field_rules';

export type SurveyMode = 'erp' | 'firm';
export type FirmType = 'Retailer' | 'Dealer';
export const FIRM_TYPES: readonly FirmType[] = ['Retailer', 'Dealer'];

export const REQUIRED_TEXT = 'This is a required field.';
/** The largest quantity the server takes on a line. */
export const MAX_QTY = 9_999_999;
export const QTY_TEXT = `Enter a whole number from 1 to ${MAX_QTY}`;
/** The tint of a brand whose colour text is not a colour. */
export const BRAND_COLOR_FALLBACK = '#E0E0E0';

/** The quantity rule, run where the quantity is typed: a whole number from 1 up, digits only. */
export function quantityError(text: string): string | null {
  return fieldProblem(FIELD_RULES.competitorQuantity, text);
}

/** The sum of the quantities that are whole numbers; a quantity that is not one counts for nothing. */
export function totalQuantity(entries: readonly CompetitorProductDetails[]): number {
  let sum = 0;
  for (const e of entries) if (quantityError(e.qty) === null) sum += Number(e.qty);
  return sum;
}

/** The VAT-number rule: exactly 13 decimal digits, nothing else. */
export function vatError(text: string): string | null {
  return fieldProblem(FIELD_RULES.vatNumber, text);
}

/** A brand's tint: none without a colour text, a plain grey for a text that is not a colour. */
export function brandTint(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  return colorValueFromHex(text) === null ? BRAND_COLOR_FALLBACK : hexColor(text);
}

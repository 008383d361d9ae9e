/** The largest quantity one order line may carry; the server refuses more. */
export const MAX_ORDER_QUANTITY = 99999;

/** The message beside a quantity field that cannot be ordered. */
export const QUANTITY_MESSAGE = `Enter a whole number from 1 to ${MAX_ORDER_QUANTITY}`;

const digits = /^\d+$/;

/** The quantity a line's text orders (blanks around it do not count), or null when it orders none. */
export function orderQuantity(text: string): number | null {
  const t = text.trim();
  if (!digits.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= MAX_ORDER_QUANTITY ? n : null;
}

/** The message for a quantity text that cannot be ordered, else null. */
export function quantityProblem(text: string): string | null {
  return orderQuantity(text) === null ? QUANTITY_MESSAGE : null;
}

/*
 * Runs a table of texts through the quantity parser and its message helper together, then pins the
 * message wording.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ORDER_QUANTITY, orderQuantity, QUANTITY_MESSAGE, quantityProblem } from './order_quantity';

describe('order quantity', () => {
  it.each([
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
    ['\u{1F600}', null],
    ['7\u{1F600}', null],
    ['', null],
    ['   ', null],
    ['1e3', null],
    ['0x10', null],
    ['+5', null],
    ['100000', null],
    ['1', 1],
    [' 7 ', 7],
    ['\t12\n', 12],
    ['007', 7],
    ['99999', MAX_ORDER_QUANTITY],
  ])('%j orders %j', (text, expected) => {
    expect(orderQuantity(text)).toBe(expected);
    // Both functions must agree on each row: '100000' is one past the limit, so it gives null and
    // the message.
    expect(quantityProblem(text)).toBe(expected === null ? QUANTITY_MESSAGE : null);
  });

  it('names the limit in its message', () => {
    expect(QUANTITY_MESSAGE).toBe('Enter a whole number from 1 to 99999');
  });
});

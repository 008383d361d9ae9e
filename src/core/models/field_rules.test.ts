/*
 * Tables of typed texts and numbers pin the outcome of `fieldProblem` under the rules in
 * `FIELD_RULES`, and the text that `plainDigits` and `plainDecimal` give for very large, very
 * small and negative numbers.
 */
import { describe, expect, it } from 'vitest';
import { FIELD_RULES, fieldProblem, type FieldName } from './field_rules';
import { plainDecimal, plainDigits } from './number_text';

describe('the field rules', () => {
  // The rows follow the order of the checks: blank, length, patterns, range. For a price, "1e21"
  // fails the first pattern, while "1000000000" passes it and fails the second, having ten digits
  // before the point. "0000000" passes the quantity pattern as seven digits and fails only the
  // range, as the number 0. Blanks around a price are allowed, but " 5" is refused as a quantity.
  it.each<[FieldName, string, string | null]>([
    ['feedbackSubject', ' \t ', 'Subject is required'],
    ['feedbackSubject', ' Late ', null],
    ['feedbackMessage', 'x'.repeat(5000), null],
    ['feedbackMessage', 'x'.repeat(5001), 'Feedback must be at most 5000 characters'],
    ['acknowledgementMessage', '\n', 'This is a required field.'],
    ['acknowledgementMessage', 'क'.repeat(800), null],
    ['acknowledgementMessage', 'क'.repeat(801), 'Message must be at most 800 characters'],
    ['acknowledgementReply', '  ', 'Message is required'],
    ['unitPrice', '', 'Enter a price of 0 or more'],
    ['unitPrice', '1e21', 'Enter a price of 0 or more'],
    ['unitPrice', '-4', 'Enter a price of 0 or more'],
    ['unitPrice', '.5', 'Enter a price of 0 or more'],
    ['unitPrice', ' 120.50 ', null],
    ['unitPrice', '0', null],
    ['unitPrice', '999999999.9999', null],
    ['unitPrice', '1000000000', 'Enter a price below 1000000000 with at most 4 decimals'],
    ['unitPrice', '1.23456', 'Enter a price below 1000000000 with at most 4 decimals'],
    ['competitorQuantity', '0', 'Enter a whole number from 1 to 9999999'],
    ['competitorQuantity', '0000000', 'Enter a whole number from 1 to 9999999'],
    ['competitorQuantity', ' 5', 'Enter a whole number from 1 to 9999999'],
    ['competitorQuantity', '9999999', null],
    ['competitorQuantity', '', 'This is a required field.'],
    ['vatNumber', '', 'Vat number is required'],
    ['vatNumber', '   ', 'Vat number is required'],
    ['vatNumber', '30123456789AB', 'VAT number is invalid'],
    ['vatNumber', '301234567890', 'Please enter 13 digit vat number'],
    ['vatNumber', '3012345678901', null],
    ['ownerName', ' ', 'Enter Owner name'],
    ['firmAddress', '', 'Enter Address'],
    ['firmName', '     ', 'Enter firm name'],
    ['firmName', 'R'.repeat(500), null],
    ['firmName', 'R'.repeat(10_000), 'Firm name must be at most 500 characters'],
    ['contactNumber', '', null],
    ['contactNumber', '+99812345678', null],
    ['contactNumber', '98123 45678', 'Enter a valid phone number'],
    ['competitorRemarks', '', null],
  ])('%s %j: %j', (field, text, problem) => {
    expect(fieldProblem(FIELD_RULES[field], text)).toBe(problem);
  });

  it('gives every field with a length limit its message', () => {
    for (const [name, rule] of Object.entries(FIELD_RULES)) {
      // Without `tooLong`, `fieldProblem` would return null for an overlong text, which means no
      // problem, so the limit would silently stop working.
      expect(rule.tooLong, name).toBeTruthy();
      expect(fieldProblem(rule, 'x'.repeat(rule.maxLength + 1)), name).not.toBeNull();
    }
  });
});

describe('plain number text', () => {
  // JavaScript's own conversion switches to an exponent from 1e21 up and below 1e-6, giving
  // "1e+21" or "1.5e-7"; these rows require the digits written out.
  it.each([
    [1e21, '1000000000000000000000'],
    [4e21, '4000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e-9, '-0.000000002'],
    [123.45, '123.45'],
    [0, '0'],
  ])('%s as "%s"', (n, text) => {
    expect(plainDigits(n)).toBe(text);
  });

  // `toFixed` also falls back to an exponent from 1e21, and it gives "-0.00" for -0.001; here the
  // zeros are written out and a value rounded to zero loses its sign.
  it.each([
    [4e21, 2, '4000000000000000000000.00'],
    [-0.001, 2, '0.00'],
    [1234.565, 2, '1234.57'],
    [7, 1, '7.0'],
  ])('%s with %s decimals as "%s"', (n, d, text) => {
    expect(plainDecimal(n, d)).toBe(text);
  });
});

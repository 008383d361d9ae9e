import { FIELD_RULES, fieldProblem, type FieldName } from '@/core/models/field_rules';

const REQUIRED = 'This is a required field.';

// Only the beginning is examined: whatever follows a matching start is not looked at.
const EMAIL_START = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const PHONE = /^(?:[+0]9)?[0-9]{10}$/;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;

/**
 * Parses a whole number as the standard integer parser does: blanks around it ignored, an optional
 * sign, decimal digits or hexadecimal ones after "0x", within 64 bits. Null when it does not parse.
 */
export function parseInt64(text: string): bigint | null {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(text.trim());
  if (!m) return null;
  const negative = m[1] === '-';
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]!);
  const value = negative ? -magnitude : magnitude;
  // Unsigned hexadecimal may use all 64 bits (read as two's complement).
  if (m[2] !== undefined && !m[1] && magnitude <= UINT64_MAX) return BigInt.asIntN(64, magnitude);
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

/** The form rules; each gives the text to show under the field, or null when the value is valid. */
export class Validators {
  private constructor() {}

  static email(text: string): string | null {
    if (text === '') return 'Email Address cannot be empty.';
    return EMAIL_START.test(text) ? null : 'Email Address is Not Valid';
  }

  /** Optional field: empty is valid. */
  static phone(text: string): string | null {
    if (text === '') return null;
    return PHONE.test(text) ? null : 'Enter a valid phone number';
  }

  /** The message may be given as text or as `{ text }`. */
  static isRequired(value?: string | null, text?: string | { text?: string }): string | null {
    if (value !== undefined && value !== null && value !== '') return null;
    const message = typeof text === 'string' ? text : text?.text;
    return message ?? REQUIRED;
  }

  static dateTime(value?: Date | null): string | null {
    return value ? null : REQUIRED;
  }

  /** True when the text is a whole number as `parseInt64` reads it. */
  static isNumeric(text: string): boolean {
    return parseInt64(text) !== null;
  }
}

/**
 * A field of the shared rule table (the server checks the same): its validator and its length limit,
 * to spread on a text field. `required` replaces the table's message for an empty field.
 */
export function fieldRule(name: FieldName, required?: string) {
  const rule = required === undefined ? FIELD_RULES[name] : { ...FIELD_RULES[name], required };
  return { validator: (v: string) => fieldProblem(rule, v), maxLength: rule.maxLength };
}

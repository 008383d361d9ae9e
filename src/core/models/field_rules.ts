// The rules of the texts people type and the app sends, in one table that the app's forms and the demo
// server's checks both read, so that neither takes what the other refuses and both say the same words.
// Plain data and plain functions only: the demo server imports this file directly.

/** One check of a text that is not empty: the whole text must match, else the message. */
export interface FormCheck {
  pattern: RegExp;
  message: string;
}

export interface FieldRule {
  /** The message for an empty text (blanks alone count as empty); absent when the field may stay empty. */
  required?: string;
  /** The most characters the text may have, as sent; the form fields take no more. */
  maxLength?: number;
  /** The message for a text over `maxLength`. */
  tooLong?: string;
  /** Checks of a non-empty text, in order (the first that fails gives its message). */
  form?: readonly FormCheck[];
  /** The range of the number a text that passed `form` stands for. */
  range?: { min: number; max: number; message: string };
}

/** Digits, a "+" or "0" and a "9" before ten digits: the phone numbers the app takes. */
const PHONE = /^(?:[+0]9)?[0-9]{10}$/;

const QTY_MESSAGE = 'Enter a whole number from 1 to 9999999';
const PRICE_MESSAGE = 'Enter a price of 0 or more';

/**
 * An acknowledgement's message travels in the request's query string. Each character is at most nine
 * bytes there (three UTF-8 bytes, each percent-encoded), so 800 characters stay under 7,200 bytes and
 * the whole request line under the 8 KB many servers accept.
 */
export const ACK_MESSAGE_MAX = 800;

export const FIELD_RULES = {
  feedbackSubject: {
    required: 'Subject is required',
    maxLength: 200,
    tooLong: 'Subject must be at most 200 characters',
  },
  feedbackMessage: {
    required: 'Feedback is required',
    maxLength: 5000,
    tooLong: 'Feedback must be at most 5000 characters',
  },
  acknowledgementMessage: {
    required: 'This is a required field.',
    maxLength: ACK_MESSAGE_MAX,
    tooLong: `Message must be at most ${ACK_MESSAGE_MAX} characters`,
  },
  acknowledgementReply: {
    required: 'Message is required',
    maxLength: ACK_MESSAGE_MAX,
    tooLong: `Message must be at most ${ACK_MESSAGE_MAX} characters`,
  },
  unitPrice: {
    required: PRICE_MESSAGE,
    maxLength: 20,
    tooLong: PRICE_MESSAGE,
    form: [
      { pattern: /^\s*\d+(\.\d+)?\s*$/, message: PRICE_MESSAGE },
      {
        pattern: /^\s*\d{1,9}(\.\d{1,4})?\s*$/,
        message: 'Enter a price below 1000000000 with at most 4 decimals',
      },
    ],
  },
  competitorQuantity: {
    required: 'This is a required field.',
    maxLength: 7,
    tooLong: QTY_MESSAGE,
    form: [{ pattern: /^\d{1,7}$/, message: QTY_MESSAGE }],
    range: { min: 1, max: 9_999_999, message: QTY_MESSAGE },
  },
  competitorItemDetail: {
    required: 'Enter Mfg/Importer',
    maxLength: 500,
    tooLong: 'Mfg/Importer must be at most 500 characters',
  },
  competitorRemarks: { maxLength: 1000, tooLong: 'Remarks must be at most 1000 characters' },
  firmName: {
    required: 'Enter firm name',
    maxLength: 500,
    tooLong: 'Firm name must be at most 500 characters',
  },
  ownerName: {
    required: 'Enter Owner name',
    maxLength: 500,
    tooLong: "Owner's name must be at most 500 characters",
  },
  contactNumber: {
    maxLength: 13,
    tooLong: 'Enter a valid phone number',
    form: [{ pattern: PHONE, message: 'Enter a valid phone number' }],
  },
  vatNumber: {
    required: 'Vat number is required',
    maxLength: 13,
    tooLong: 'Please enter 13 digit vat number',
    form: [
      { pattern: /^\d+$/, message: 'VAT number is invalid' },
      { pattern: /^.{13}$/, message: 'Please enter 13 digit vat number' },
    ],
  },
  firmAddress: {
    required: 'Enter Address',
    maxLength: 500,
    tooLong: 'Address must be at most 500 characters',
  },
} as const satisfies Record<string, FieldRule>;

export type FieldName = keyof typeof FIELD_RULES;

/** What is wrong with a text by its field's rule, in the words people are shown; null when nothing is. */
export function fieldProblem(rule: FieldRule, text: string): string | null {
  if (text.trim() === '') return rule.required ?? null;
  if (rule.maxLength !== undefined && text.length > rule.maxLength) return rule.tooLong ?? null;
  for (const check of rule.form ?? []) if (!check.pattern.test(text)) return check.message;
  if (rule.range) {
    const n = Number(text.trim());
    if (!(n >= rule.range.min && n <= rule.range.max)) return rule.range.message;
  }
  return null;
}

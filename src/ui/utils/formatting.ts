import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { isoDateParts } from '@/core/models/iso_date';
import { roundedDigits } from '@/core/models/number_text';

const NBSP = '\u00A0';
const DEVANAGARI_ZERO = 0x0966;

// Grouping in threes with "," and two decimals; the digits are shifted to Devanagari afterwards, so
// the result does not depend on the locale data the platform happens to have.
function twoDecimals(abs: number): string {
  if (!Number.isFinite(abs)) return '∞';
  const [whole, cents] = roundedDigits(abs, 2).split('.');
  return `${whole!.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents!}`;
}

function toDevanagariDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(DEVANAGARI_ZERO + d.charCodeAt(0) - 48));
}

/** An amount as "Rs", a no-break space and the Devanagari digits: 1234.5 gives "Rs १,२३४.५०". */
export function toNepaliCurrency(n: number): string {
  if (Number.isNaN(n)) return `Rs${NBSP}NaN`;
  const digits = twoDecimals(Math.abs(n));
  // No minus for an amount that rounds to zero.
  const negative = n < 0 && /[1-9]/.test(digits);
  return `${negative ? '-' : ''}Rs${NBSP}${toDevanagariDigits(digits)}`;
}

/**
 * A date whose local fields are its UTC fields, so that formatting shows the time as written whatever
 * the device's zone (date-fns builds its working copies through the symbol below).
 */
class WallClockDate extends Date {
  [Symbol.for('constructDateFrom')](value: Date | number | string): WallClockDate {
    return new WallClockDate(value instanceof Date ? value.getTime() : new Date(value).getTime());
  }
  override getFullYear() {
    return this.getUTCFullYear();
  }
  override getMonth() {
    return this.getUTCMonth();
  }
  override getDate() {
    return this.getUTCDate();
  }
  override getDay() {
    return this.getUTCDay();
  }
  override getHours() {
    return this.getUTCHours();
  }
  override getMinutes() {
    return this.getUTCMinutes();
  }
  override getSeconds() {
    return this.getUTCSeconds();
  }
  override getMilliseconds() {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset() {
    return 0;
  }
  override setFullYear(y: number, m?: number, d?: number) {
    return this.setUTCFullYear(y, m ?? this.getUTCMonth(), d ?? this.getUTCDate());
  }
  override setMonth(m: number, d?: number) {
    return this.setUTCMonth(m, d ?? this.getUTCDate());
  }
  override setDate(d: number) {
    return this.setUTCDate(d);
  }
  override setHours(h: number, mi?: number, s?: number, ms?: number) {
    return this.setUTCHours(
      h,
      mi ?? this.getUTCMinutes(),
      s ?? this.getUTCSeconds(),
      ms ?? this.getUTCMilliseconds(),
    );
  }
  override setMinutes(mi: number, s?: number, ms?: number) {
    return this.setUTCMinutes(mi, s ?? this.getUTCSeconds(), ms ?? this.getUTCMilliseconds());
  }
  override setSeconds(s: number, ms?: number) {
    return this.setUTCSeconds(s, ms ?? this.getUTCMilliseconds());
  }
  override setMilliseconds(ms: number) {
    return this.setUTCMilliseconds(ms);
  }
}

/**
 * The wall-clock value of a date text (UTC when it names a zone), or null for anything that is no
 * date by the records' own rule.
 */
export function parseIsoLike(text: string): Date | null {
  const p = isoDateParts(text);
  if (!p) return null;
  const d = new WallClockDate(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(p.hour, p.minute, p.second, p.ms);
  if (p.offsetMinutes !== undefined) d.setTime(d.getTime() - p.offsetMinutes * 60_000);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** A date text formatted with a date pattern (English, United States); "" when the text is no date. */
export function getFormattedDate(text: string, pattern: string): string {
  const date = parseIsoLike(text);
  if (!date) return '';
  try {
    return format(date, pattern, { locale: enUS });
  } catch {
    return '';
  }
}

/** Formats a date as it reads on the device (local time) with a date pattern, English, United States. */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

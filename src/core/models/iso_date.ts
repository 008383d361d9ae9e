// The one rule for date texts, for the records' readers and the display alike: ISO 8601 in its
// extended form only (a date alone, or with a time after a blank or "T"; optional minutes, seconds,
// fraction and zone), every field in range. Nothing rolls over: the 30th of February is no date.
const ISO_DATE =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)? ?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The fields a date text names; `offsetMinutes` only when it names a zone. */
export interface IsoDateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  offsetMinutes?: number;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// The calendar of Date itself (proleptic Gregorian, with a year 0), without making a Date.
function daysIn(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1]!;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

/** The fields of a date text, or undefined for anything that is no real date. */
export function isoDateParts(text: string): IsoDateParts | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = Math.min(999, Math.round(Number(`0.${frac || '0'}`) * 1000));
  const parts: IsoDateParts = { year, month, day, hour, minute, second, ms };
  if (zone && zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || '0');
    if (oh > 23 || om > 59) return undefined;
    parts.offsetMinutes = sign * (oh * 60 + om);
  } else if (zone) {
    parts.offsetMinutes = 0;
  }
  return parts;
}

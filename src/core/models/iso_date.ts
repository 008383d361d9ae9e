import { z } from 'zod';
import { BoundedCache } from './bounded_cache';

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

// A text that names its zone means the same instant on every device, so its reading is kept: a
// catalogue repeats the same few times tens of thousands of times. Local times are read every time.
const zonedTimes = new BoundedCache<string, number>(5000);

/** Reads an ISO-8601 date text; undefined for anything that is no real date. */
export function parseIsoDate(text: string): Date | undefined {
  const known = zonedTimes.get(text);
  if (known !== undefined) return new Date(known);
  const p = isoDateParts(text);
  if (!p) return undefined;
  let time: number;
  if (p.offsetMinutes !== undefined) {
    // Date.UTC reads the years 0 to 99 as 1900 to 1999: those are set afterwards.
    let utc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms);
    if (p.year >= 0 && p.year < 100) {
      const d = new Date(Date.UTC(2000, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms));
      utc = d.setUTCFullYear(p.year);
    }
    time = new Date(utc - p.offsetMinutes * 60_000).getTime();
    if (Number.isNaN(time)) return undefined;
    zonedTimes.set(text, time);
  } else {
    // Without a zone the text is local time, as written.
    const date = new Date(2000, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms);
    time = date.setFullYear(p.year);
  }
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** A required date text, read into a date. */
export const dateText = z.string().transform((text, ctx) => {
  const date = parseIsoDate(text);
  if (!date) {
    ctx.addIssue({ code: 'custom', message: `not a date: ${text}` });
    return z.NEVER;
  }
  return date;
});

/** Zero-padded year-month-day. */
export function ymd(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

import { z } from 'zod';
import { isoDateParts } from './iso_date';

// A text that names its zone means the same instant on every device, so its reading is kept: a
// catalogue repeats the same few times tens of thousands of times. Local times are read every time.
const zonedTimes = new Map<string, number>();
const MAX_ZONED_TIMES = 5000;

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
    if (zonedTimes.size >= MAX_ZONED_TIMES) zonedTimes.clear();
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
    // The issue is what fails the parse; z.NEVER only satisfies the return type.
    ctx.addIssue({ code: 'custom', message: `not a date: ${text}` });
    return z.NEVER;
  }
  return date;
});

/** Zero-padded year-month-day. */
export function ymd(d: Date): string {
  // Uses the local calendar day: 2024-03-05T23:00Z gives 2024-03-06 at +05:45.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export type PageJson<T> = {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number;
  last_page: number;
  last_page_url: string;
  next_page_url?: unknown;
  path: string;
  per_page: number;
  prev_page_url?: unknown;
  to: number;
  total: number;
};

/** The fields every page record keeps besides its entries. */
export class PageInfo {
  constructor(
    readonly currentPage: number,
    readonly firstPageUrl: string,
    readonly from: number,
    readonly lastPage: number,
    readonly lastPageUrl: string,
    readonly nextPageUrl: unknown,
    readonly path: string,
    readonly perPage: number,
    readonly prevPageUrl: unknown,
    readonly to: number,
    readonly total: number,
  ) {}

  /**
   * The arguments go by position and many neighbours share a type, so a swapped pair would still
   * compile.
   */
  static of(j: PageJson<unknown>): PageInfo {
    return new PageInfo(
      j.current_page,
      j.first_page_url,
      j.from,
      j.last_page,
      j.last_page_url,
      j.next_page_url,
      j.path,
      j.per_page,
      j.prev_page_url,
      j.to,
      j.total,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      last_page_url: this.lastPageUrl,
      next_page_url: this.nextPageUrl ?? null,
      path: this.path,
      per_page: this.perPage,
      prev_page_url: this.prevPageUrl ?? null,
      to: this.to,
      total: this.total,
    };
  }
}

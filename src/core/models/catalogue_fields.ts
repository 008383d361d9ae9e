import { z } from 'zod';

// A date alone, or a date and a time (blank or T between), optional seconds, fraction and zone.
const ISO_DATE =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)? ?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads an ISO-8601 date text; undefined for anything that is no real date. */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  let offsetMinutes = 0;
  if (zone && zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || '0');
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = sign * (oh * 60 + om);
  }
  let date: Date;
  if (zone) {
    date = new Date(Date.UTC(2000, month - 1, day, Number(h), Number(mi), Number(s), ms));
    date.setUTCFullYear(year);
    date = new Date(date.getTime() - offsetMinutes * 60_000);
  } else {
    // Without a zone the text is local time, as written.
    date = new Date(2000, month - 1, day, Number(h), Number(mi), Number(s), ms);
    date.setFullYear(year);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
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

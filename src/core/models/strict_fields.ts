import { BoundedCache } from './bounded_cache';
import { parseIsoDate } from './iso_date';
import { isJsonObject } from './json_object';

/*
 * A hand-written strict reader for the large ERP entry lists (ten thousand ledger entries read in one
 * go): the same rules as the zod readers, at a fraction of their cost.
 */

export class StrictReadError extends Error {
  constructor(path: string, expected: string, got: unknown) {
    super(`${path}: expected ${expected}, got ${got === null ? 'null' : typeof got}`);
    this.name = 'StrictReadError';
  }
}

// Ledgers repeat the same few hundred days thousands of times: within one answer each distinct text is
// parsed once (a text without zone is local time, so the cache does not outlive the answer). The dates
// are shared between records, which never change them.
const dates = new BoundedCache<string, Date>(20_000);

function readDate(text: string): Date | undefined {
  let d = dates.get(text);
  if (d === undefined) {
    d = parseIsoDate(text);
    if (d === undefined) return undefined;
    dates.set(text, d);
  }
  return d;
}

/** Field readers over one JSON object; each throws on an absent, null or mistyped key. */
export class StrictFields {
  constructor(
    private readonly o: Record<string, unknown>,
    private readonly where: string,
  ) {}

  static of(v: unknown, where: string): StrictFields {
    if (!isJsonObject(v)) throw new StrictReadError(where, 'an object', v);
    return new StrictFields(v, where);
  }

  private fail(key: string, expected: string): never {
    throw new StrictReadError(`${this.where}.${key}`, expected, this.o[key]);
  }

  text(key: string): string {
    const v = this.o[key];
    return typeof v === 'string' ? v : this.fail(key, 'a text');
  }

  int(key: string): number {
    const v = this.o[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : this.fail(key, 'an integer');
  }

  /** Any JSON number (integer or real). */
  num(key: string): number {
    const v = this.o[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'a number');
  }

  bool(key: string): boolean {
    const v = this.o[key];
    return typeof v === 'boolean' ? v : this.fail(key, 'a boolean');
  }

  /** An ISO 8601 date, optionally with a time and zone; without a zone it is local time. */
  date(key: string): Date {
    const v = this.o[key];
    if (typeof v !== 'string') return this.fail(key, 'a date text');
    return readDate(v) ?? this.fail(key, 'a date');
  }

  list<T>(key: string, read: (item: unknown, where: string) => T): T[] {
    return StrictFields.listOf(this.o[key], `${this.where}.${key}`, read);
  }

  /** A list whose every element must read; one bad element fails the whole list. */
  static listOf<T>(v: unknown, where: string, read: (item: unknown, where: string) => T): T[] {
    if (!Array.isArray(v)) throw new StrictReadError(where, 'a list', v);
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) out[i] = read(v[i], `${where}.${i}`);
    return out;
  }

  object<T>(key: string, read: (item: unknown, where: string) => T): T {
    return read(this.o[key], `${this.where}.${key}`);
  }

  /** A text that may be absent or null (then the fallback); another type fails. */
  optionalText(key: string, fallback: string): string {
    const v = this.o[key];
    if (v === undefined || v === null) return fallback;
    return typeof v === 'string' ? v : this.fail(key, 'a text');
  }

  /** The four keys of the strict envelope; gives the reader of "data". */
  static envelope<T>(v: unknown, readData: (data: unknown, where: string) => T) {
    dates.clear();
    const f = StrictFields.of(v, '(reply)');
    return {
      error: f.bool('error'),
      message: f.text('message'),
      statusCode: f.int('status_code'),
      data: f.object('data', readData),
    };
  }
}

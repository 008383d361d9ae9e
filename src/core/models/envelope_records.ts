import { z } from 'zod';
import { pageObject, strictEnvelope } from './readers';
import { PageInfo } from './page_info';

type Jsonable = { toJson(): Record<string, unknown> };

/** A page of entries: the page keys and the entries, written back in the same shape. */
export abstract class PageRecord<T extends Jsonable> {
  constructor(
    readonly page: PageInfo,
    readonly data: T[],
  ) {}

  toJson(): Record<string, unknown> {
    return { ...this.page.toJson(), data: this.data.map((c) => c.toJson()) };
  }
}

/** Reads a page object of the given entries into the given page record. */
export function pageRecordSchema<I extends z.ZodType, R>(
  item: I,
  make: new (page: PageInfo, data: z.output<I>[]) => R,
) {
  return pageObject(item).transform((j) => new make(PageInfo.of(j), j.data as z.output<I>[]));
}

/** A strict envelope around one value or a list: all four keys kept. */
export abstract class StrictEnvelopeRecord<D extends Jsonable | Jsonable[]> {
  constructor(
    readonly data: D,
    readonly error: boolean,
    readonly message: string,
    readonly statusCode: number,
  ) {}

  toJson(): Record<string, unknown> {
    const data: Jsonable | Jsonable[] = this.data;
    return {
      data: Array.isArray(data) ? data.map((i) => i.toJson()) : data.toJson(),
      error: this.error,
      message: this.message,
      status_code: this.statusCode,
    };
  }
}

/** Reads a strict envelope whose "data" the given schema reads, into the given envelope record. */
export function strictEnvelopeSchema<S extends z.ZodType, R>(
  data: S,
  make: new (data: z.output<S>, error: boolean, message: string, statusCode: number) => R,
) {
  // The generic "data" key is lost from the inferred output type; its value is what `data` read.
  return strictEnvelope(data).transform((j) => {
    const e = j as { data: z.output<S>; error: boolean; message: string; status_code: number };
    return new make(e.data, e.error, e.message, e.status_code);
  });
}

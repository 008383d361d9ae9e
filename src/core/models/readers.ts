import { z } from 'zod';
import { debugLog } from '@/core/debug_log';

// Without compiled parsers: zod would otherwise try `new Function` (eval), which the page's Content
// Security Policy refuses and reports. The checks are the same.
z.config({ jitless: true });

/*
 * Readers of the reply envelope most endpoints share: "data", "error", "message" and "status_code".
 * A strict reader fails the whole parse on a missing or mistyped key; a lenient one accepts absent or
 * null keys but still fails on a present value of another type.
 */

/** Any JSON value, absent or null included (keys the app stores but never reads). */
export const anyValue = z.unknown().optional();

/** Strict envelope: all four keys present with their types; "data" read by the given schema. */
export function strictEnvelope<D extends z.ZodType>(data: D) {
  return z.object({
    data,
    error: z.boolean(),
    message: z.string(),
    status_code: z.int(),
  });
}

/** Lenient envelope: every key may be absent or null (read as undefined). */
export function lenientEnvelope<D extends z.ZodType>(data: D) {
  return z.object({
    data: lenient(data),
    error: lenient(z.boolean()),
    message: lenient(z.string()),
    status_code: lenient(z.int()),
  });
}

/** The page object some lists carry in "data": the page keys are checked, only its own "data" is used. */
export function pageObject<I extends z.ZodType>(item: I) {
  return z.object({
    current_page: z.int(),
    data: z.array(item),
    first_page_url: z.string(),
    from: z.int(),
    last_page: z.int(),
    last_page_url: z.string(),
    next_page_url: anyValue,
    path: z.string(),
    per_page: z.int(),
    prev_page_url: anyValue,
    to: z.int(),
    total: z.int(),
  });
}

/** Strict envelope whose "data" is a page object of the given items. */
export function strictPageEnvelope<I extends z.ZodType>(item: I) {
  return strictEnvelope(pageObject(item));
}

/** The feedback lists: "feedbacks" in place of "data", every key optional; no list reads as empty. */
export function feedbacksEnvelope<I extends z.ZodType>(item: I) {
  return z.object({
    feedbacks: lenientList(item),
    error: lenient(z.boolean()),
    status_code: lenient(z.int()),
    message: lenient(z.string()),
  });
}

/** A reader function over a schema, for `fromJson` and the idioms' `read`. */
export function readWith<S extends z.ZodType>(schema: S): (json: unknown) => z.output<S> {
  return (json) => schema.parse(json);
}

/**
 * Reads list elements one by one and keeps those read before the first one that fails. Throws when
 * the list itself is not a list.
 */
export function readUntilFailure<T>(list: unknown, readOne: (x: unknown) => T): T[] {
  if (!Array.isArray(list)) throw new TypeError('expected a list');
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) {
    try {
      out.push(readOne(list[i]));
    } catch (e) {
      debugLog(`list read stopped at element ${i} of ${list.length}: ${describeFailure(e)}`);
      break;
    }
  }
  return out;
}

/** A short text for a reader failure: the first zod issue with its key path, else the error's text. */
export function describeFailure(e: unknown): string {
  if (e instanceof z.ZodError) {
    const issue = e.issues[0];
    if (!issue) return 'unreadable';
    const path = issue.path.length ? issue.path.map(String).join('.') : '(root)';
    return `${path}: ${issue.message}`;
  }
  return e instanceof Error ? e.message : String(e);
}

// Lenient fields.

/** Absent or null reads as undefined; a present value must match. */
export function lenient<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((v): z.output<S> | undefined => v ?? undefined);
}

/** Absent or null reads as the given default; a present value must match. */
export function lenientOr<S extends z.ZodType>(schema: S, fallback: z.output<S>) {
  return schema.nullish().transform((v): z.output<S> => v ?? fallback);
}

/** A list that may be absent or null, read as an empty list then. */
export function lenientList<I extends z.ZodType>(item: I) {
  return z
    .array(item)
    .nullish()
    .transform((v): z.output<I>[] => v ?? []);
}

export const optionalText = lenient(z.string());
export const optionalInt = lenient(z.int());
export const optionalNumber = lenient(z.number());
export const optionalBool = lenient(z.boolean());

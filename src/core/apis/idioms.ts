/*
 * The idioms at a glance ("message" and "exception_msg" are keys of the reply body):
 *
 * idiom              | failure toast                | result                | success    | used by
 *                    |                              |                       | toast      |
 * -------------------+------------------------------+-----------------------+------------+-------------------
 * quietEmpty         | none (a log line)            | the read value, else  | none       | most loads (lists,
 *                    |                              | the given empty value |            | profiles, the
 *                    |                              |                       |            | visit status); the
 *                    |                              |                       |            | customer's session
 *                    |                              |                       |            | check; the device
 *                    |                              |                       |            | registration
 *
 * partialList,       | none (a log line)            | the records read      | none       | the customer's
 * partialListOutcome |                              | before the first bad  |            | order list
 *                    |                              | one (and whether the  |            |
 *                    |                              | load failed)          |            |
 *
 * fixedFailureToast  | the operation's fixed text,  | the read value, or    | none       | ledger,
 *                    | on any failure               | null                  |            | money-receipt and
 *                    |                              |                       |            | ageing loads of
 *                    |                              |                       |            | both roles; the
 *                    |                              |                       |            | customer's profile
 *                    |                              |                       |            | and feedback list
 *
 * statusCheck        | "Exception on backend"       | the read value, or    | none       | the report of
 *                    | without a 200, "Failed       | null                  |            | pending orders to
 *                    | Generating Pending Order"    |                       |            | sell
 *                    | when unreadable              |                       |            |
 *
 * acceptedQuietly    | none (a log line)            | true for any success  | none       | the sales session
 *                    |                              | reply, else false     |            | check
 *
 * toldWrite          | none of its own: the caller  | Told: the read value, | none       | check-in and
 *                    | shows the text               | or the text to show   |            | check-out
 *                    |                              | (and whether it may   |            |
 *                    |                              | be saved, whether the |            |
 *                    |                              | session ended)        |            |
 *
 * confirmedWrite     | refused (an error reply, or  | Written: saved with   | "message"  | every other write:
 *                    | "error": true): the server's | the body, or not      | with       | both roles' orders
 *                    | "message" (or the keys       | (unconfirmed: it may  | savedToast | (placeOrder:
 *                    | given), else the operation's | be); savedOrNot makes |            | "exception_msg",
 *                    | text; no reply: "Network     | it true, false or     |            | savedToast), the
 *                    | Error"; unreadable:          | undefined             |            | competitor saves
 *                    | WRITE_UNCONFIRMED_TEXT or    |                       |            | (savedToast),
 *                    | the operation's; with        |                       |            | acknowledgement
 *                    | endsSession, "log_out" ends  |                       |            | create and reply,
 *                    | the session, no toast        |                       |            | both feedback
 *                    |                              |                       |            | posts (the
 *                    |                              |                       |            | customer's with
 *                    |                              |                       |            | endsSession), unit
 *                    |                              |                       |            | price, order
 *                    |                              |                       |            | confirmation, both
 *                    |                              |                       |            | location updates,
 *                    |                              |                       |            | item tags
 */
import type { AxiosResponse } from 'axios';
import { debugLog } from '@/core/debug_log';
import { clearBothStores } from '@/core/locals/clear_stores';
import type { UiContext } from '@/core/ui_context';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { ApiClientError } from './api_error';
import { LOG_OUT } from './api_base';
import { describeFailure } from '@/core/models/readers';
import { isJsonObject } from '@/core/models/json_object';

/*
 * How each kind of request operation turns failures into results, so that no operation writes its own
 * try/catch. `send` performs the ApiBase call: either `getRequest` (an error reply comes back as the
 * answer, no reply as undefined) or a helper that raises a client error.
 */

export type Send = () => Promise<AxiosResponse | undefined>;

type Outcome =
  /** An answer to read: a success reply, or an error reply that `getRequest` handed back. */
  | { kind: 'answer'; response: AxiosResponse }
  /** The helper raised a client error: with the server's reply, or without one. */
  | { kind: 'failed'; error: ApiClientError }
  /** `getRequest` got no reply. */
  | { kind: 'noReply' }
  /** Something other than the client failed (the secure store, for instance). */
  | { kind: 'broken'; error: unknown };

async function run(send: Send): Promise<Outcome> {
  try {
    const response = await send();
    return response ? { kind: 'answer', response } : { kind: 'noReply' };
  } catch (e) {
    return e instanceof ApiClientError ? { kind: 'failed', error: e } : { kind: 'broken', error: e };
  }
}

/** A key of an object body as text, when it holds a text or a number. */
function textKey(body: unknown, key: string): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

function why(o: Exclude<Outcome, { kind: 'answer' }>): string {
  switch (o.kind) {
    case 'noReply':
      return 'no reply';
    case 'failed':
      return o.error.reply
        ? `error reply ${o.error.reply.status ?? '-'}: ${o.error.description}`
        : `no reply: ${o.error.description}`;
    case 'broken':
      return `failed: ${describeFailure(o.error)}`;
  }
}

function isOkStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

function log(label: string, text: string): void {
  debugLog(`${label}: ${text}`);
}

/** Reads an answer; undefined plus a log line when the reader rejects it. */
function tryRead<T>(
  label: string,
  response: AxiosResponse,
  read: (body: unknown) => T,
): { ok: true; value: T } | { ok: false } {
  try {
    return { ok: true, value: read(response.data) };
  } catch (e) {
    log(label, `unreadable answer: ${describeFailure(e)}`);
    return { ok: false };
  }
}

function successToast(body: unknown): void {
  const message = textKey(body, 'message');
  if (message !== undefined && message !== '') CustomBotToast.success(message);
}

/** Any failure: a log line and the empty result. */
export async function quietEmpty<T>(
  label: string,
  send: Send,
  read: (body: unknown) => T,
  empty: T,
): Promise<T> {
  const o = await run(send);
  if (o.kind !== 'answer') {
    log(label, why(o));
    return empty;
  }
  const r = tryRead(label, o.response, read);
  return r.ok ? r.value : empty;
}

/** The records read before the first bad one; an empty list when no answer came or the list itself is bad. */
export async function partialList<T>(
  label: string,
  send: Send,
  readList: (body: unknown) => T[],
): Promise<T[]> {
  return (await partialListOutcome(label, send, readList)).list;
}

/** `partialList`, telling also whether the load failed outright (no answer, or no list in it). */
export async function partialListOutcome<T>(
  label: string,
  send: Send,
  readList: (body: unknown) => T[],
): Promise<{ list: T[]; failed: boolean }> {
  const o = await run(send);
  if (o.kind !== 'answer') {
    log(label, why(o));
    return { list: [], failed: true };
  }
  const r = tryRead(label, o.response, readList);
  return r.ok ? { list: r.value, failed: false } : { list: [], failed: true };
}

/**
 * Any failure: the failure toast with a fixed text, and none. With `errorStatusFails`, an error reply
 * handed back by `getRequest` is a failure too, even when its body would read.
 */
export async function fixedFailureToast<T>(
  label: string,
  send: Send,
  read: (body: unknown) => T,
  text = 'Something Went Wrong ',
  options: { errorStatusFails?: boolean } = {},
): Promise<T | null> {
  const o = await run(send);
  if (o.kind === 'answer' && options.errorStatusFails && !isOkStatus(o.response.status)) {
    log(label, `error reply ${o.response.status}`);
  } else if (o.kind === 'answer') {
    const r = tryRead(label, o.response, read);
    if (r.ok) return r.value;
  } else {
    log(label, why(o));
  }
  CustomBotToast.failure(text);
  return null;
}

/** Only a 200 reply counts; it must read, else "Failed Generating Pending Order". */
export async function statusCheck<T>(
  label: string,
  send: Send,
  read: (body: unknown) => T,
): Promise<T | null> {
  const o = await run(send);
  if (o.kind !== 'answer' || o.response.status !== 200) {
    log(label, o.kind === 'answer' ? `status ${o.response.status}` : why(o));
    CustomBotToast.failure('Exception on backend');
    return null;
  }
  const r = tryRead(label, o.response, read);
  if (r.ok) return r.value;
  CustomBotToast.failure('Failed Generating Pending Order');
  return null;
}

/**
 * Any reply the client accepts: true, its body in the debug log. Any failure: false and a log line
 * beginning "Errrrorrr saving " with the failure and the error reply's body; no toast either way.
 */
export async function acceptedQuietly(label: string, send: Send): Promise<boolean> {
  const o = await run(send);
  if (o.kind === 'answer') {
    log(label, JSON.stringify(o.response.data) ?? '');
    return true;
  }
  const body = o.kind === 'failed' && o.error.reply ? ` ${JSON.stringify(o.error.reply.body) ?? ''}` : '';
  debugLog(`Errrrorrr saving ${label}: ${why(o)}${body}`);
  return false;
}

// ---- Writes ----
//
// Every write follows one rule. It is saved only when a 2xx reply carries the server's JSON object
// without "error": true. It is refused when the server said no (an error status, or "error": true)
// or when no reply came: the failure toast says why and the caller keeps everything. A 2xx whose
// body is no JSON object (cut short, a log-in page of a Wi-Fi) may have been saved or not: the
// failure toast says the answer could not be read, and the caller keeps everything as for a refusal.

/** Shown when a refused save comes without a text of the server's. */
export const SAVE_FAILED_TEXT = 'Could not save. Please try again.';
/** Shown when a save was answered with something that cannot be read. */
export const WRITE_UNCONFIRMED_TEXT = 'The answer could not be read; check whether it was saved';

export interface WriteTexts {
  /** The keys of a refusal's body whose text is shown, the first one holding a text wins ("message"). */
  refusalKeys?: readonly string[];
  /** For a refusal whose reply holds no text of the server's; else the failure's own text. */
  refused?: string;
  /** For an answer that cannot be read; else `WRITE_UNCONFIRMED_TEXT`. */
  unconfirmed?: string;
}

/** What a write gave: the answer read, or why it is not saved (`unconfirmed`: it may be). */
export type Told<T> =
  { ok: true; value: T } | { ok: false; message: string; unconfirmed: boolean; sessionEnded: boolean };

/** A key's text, when it holds one that is not blank. */
function serverText(body: unknown, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = textKey(body, key);
    if (text !== undefined && text.trim() !== '') return text;
  }
  return undefined;
}

/** The one rule of writes, without toasts: the answer read by `read`, or the text that tells why not. */
export async function toldWrite<T>(
  label: string,
  send: Send,
  read: (body: Record<string, unknown>) => T,
  texts: WriteTexts = {},
): Promise<Told<T>> {
  const keys = texts.refusalKeys ?? ['message'];
  const refused = (message: string, sessionEnded = false): Told<T> => ({
    ok: false,
    message,
    unconfirmed: false,
    sessionEnded,
  });
  const unconfirmed = (): Told<T> => ({
    ok: false,
    message: texts.unconfirmed ?? WRITE_UNCONFIRMED_TEXT,
    unconfirmed: true,
    sessionEnded: false,
  });
  const o = await run(send);
  switch (o.kind) {
    case 'answer': {
      const body: unknown = o.response.data;
      if (!isJsonObject(body)) {
        log(label, 'unreadable answer: the reply is not a JSON object');
        return unconfirmed();
      }
      if (body.error === true) {
        log(label, `refused: ${JSON.stringify(body).slice(0, 300)}`);
        return refused(serverText(body, [...keys, 'message']) ?? texts.refused ?? SAVE_FAILED_TEXT);
      }
      try {
        return { ok: true, value: read(body) };
      } catch (e) {
        log(label, `unreadable answer: ${describeFailure(e)}`);
        return unconfirmed();
      }
    }
    case 'failed': {
      const reply = o.error.reply;
      log(label, `${why(o)}${reply ? ` ${String(JSON.stringify(reply.body)).slice(0, 300)}` : ''}`);
      if (!reply) return refused(o.error.description);
      const text = serverText(reply.body, keys) ?? texts.refused ?? o.error.description;
      return refused(text, reply.body === LOG_OUT);
    }
    case 'noReply':
      log(label, why(o));
      return refused('Network Error');
    case 'broken':
      // Nothing went out (the token could not be read, for instance).
      log(label, why(o));
      return refused(texts.refused ?? describeFailure(o.error));
  }
}

/** How a write ended for its caller: saved with the server's body, or not (`unconfirmed`: it may be). */
export type Written = { ok: true; body: Record<string, unknown> } | { ok: false; unconfirmed: boolean };

export interface WriteOptions extends WriteTexts {
  /** Show the server's "message" in the success toast when saved. */
  savedToast?: boolean;
  /** A reply whose body is "log_out" ends the session from this context, without a toast. */
  endsSession?: UiContext;
}

/** The one rule of writes, with its toasts: the failure toast for anything that is not saved. */
export async function confirmedWrite(
  label: string,
  send: Send,
  options: WriteOptions = {},
): Promise<Written> {
  const told = await toldWrite(label, send, (body) => body, options);
  if (told.ok) {
    if (options.savedToast) successToast(told.value);
    return { ok: true, body: told.value };
  }
  if (told.sessionEnded && options.endsSession) {
    clearBothStores();
    options.endsSession.restart();
    return { ok: false, unconfirmed: false };
  }
  CustomBotToast.failure(told.message);
  return { ok: false, unconfirmed: told.unconfirmed };
}

/** A written result as the order pages read it: true saved, false not, undefined when it may be. */
export function savedOrNot(written: Written): boolean | undefined {
  if (written.ok) return true;
  return written.unconfirmed ? undefined : false;
}

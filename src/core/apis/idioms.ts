/*
 * The idioms at a glance ("message" and "exception_msg" are keys of the reply body):
 *
 * idiom              | failure toast                | result                | success   | used by
 *                    |                              |                       | toast     |
 * -------------------+------------------------------+-----------------------+-----------+--------------------
 * quietEmpty         | none (a log line)            | the read value, else  | none      | most loads (lists,
 *                    |                              | the given empty value |           | profiles, the visit
 *                    |                              |                       |           | status); the
 *                    |                              |                       |           | customer's location
 *                    |                              |                       |           | update and session
 *                    |                              |                       |           | check; the device
 *                    |                              |                       |           | registration
 *
 * partialList,       | none (a log line)            | the records read      | none      | the customer's
 * partialListOutcome |                              | before the first bad  |           | order list
 *                    |                              | one (and whether the  |           |
 *                    |                              | load failed)          |           |
 *
 * fixedFailureToast  | the operation's fixed text,  | the read value, or    | none      | ledger,
 *                    | on any failure               | null                  |           | money-receipt and
 *                    |                              |                       |           | ageing loads of
 *                    |                              |                       |           | both roles; the
 *                    |                              |                       |           | customer's profile
 *                    |                              |                       |           | and feedback list
 *
 * orderToast         | "exception_msg", else the    | true or false; an     | "message" | placeOrder: both
 *                    | failure's text; "Network     | unreadable success    |           | roles' order
 *                    | Error" without a reply       | raises                |           | submission
 *                    |                              | UnreadableAnswerError |           |
 *
 * messageToast       | a failed post: the error     | the reply body, or    | none (the | acknowledgement
 *                    | body's "message", else the   | null                  | caller's) | create and reply,
 *                    | failure's text; none for an  |                       |           | the sales feedback
 *                    | unreadable success           |                       |           | post
 *
 * sessionPost        | none for "log_out" (the      | the reply body, or    | none      | the customer's
 *                    | session ends); with          | null                  |           | feedback post
 *                    | failureToast, "message",     |                       |           |
 *                    | else the failure's text      |                       |           |
 *
 * statusCheck        | "Exception on backend"       | the read value, or    | none      | the report of
 *                    | without a 200, "Failed       | null                  |           | pending orders to
 *                    | Generating Pending Order"    |                       |           | sell
 *                    | when unreadable              |                       |           |
 *
 * savedOrRefused     | "message", else              | true or false         | "message" | the competitor
 *                    | SAVE_FAILED_TEXT, also for a |                       |           | product saves (ERP
 *                    | success whose "error" is     |                       |           | dealer, outside
 *                    | true                         |                       |           | firm)
 *
 * acceptedQuietly    | none (a log line)            | true for any success  | none      | unit price, order
 *                    |                              | reply, else false     |           | confirmation,
 *                    |                              |                       |           | dealer location,
 *                    |                              |                       |           | item tags, the
 *                    |                              |                       |           | sales session check
 *
 * toldFailure        | none of its own: the caller  | Told: the read value, | none      | check-in and
 *                    | shows the text               | or the text to show   |           | check-out
 *
 * savedToast         | a failed request: the error  | true or false         | "message" | no operation at
 *                    | body's "message", else the   |                       |           | present
 *                    | failure's text               |                       |           |
 *
 * savedQuietly       | none (a log line)            | true or false         | "message" | no operation at
 *                    |                              |                       |           | present
 */
import type { AxiosResponse } from 'axios';
import { debugLog } from '@/core/debug_log';
import { clearBothStores } from '@/core/locals/clear_stores';
import type { UiContext } from '@/core/ui_context';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { ApiClientError, UnreadableAnswerError } from './api_error';
import { LOG_OUT } from './api_base';
import { describeFailure } from '@/core/models/readers';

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

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !ArrayBuffer.isView(v);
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

/**
 * Order submission. A refused or unsent order: the failure toast with the server's "exception_msg",
 * else the failure's own text, and false. A success: the toast with its "message", and true. A success
 * whose body is not a JSON object raises `UnreadableAnswerError`: the order may have been placed.
 */
export async function orderToast(label: string, send: Send): Promise<boolean> {
  const o = await run(send);
  switch (o.kind) {
    case 'broken':
      throw o.error;
    case 'noReply':
      log(label, why(o));
      CustomBotToast.failure('Network Error');
      return false;
    case 'failed':
      log(label, why(o));
      CustomBotToast.failure(textKey(o.error.reply?.body, 'exception_msg') ?? o.error.description);
      return false;
    case 'answer': {
      const body: unknown = o.response.data;
      if (!isJsonObject(body)) throw new UnreadableAnswerError(label, body, 'the reply is not a JSON object');
      successToast(body);
      return true;
    }
  }
}

/**
 * A failed post: the failure toast with the error body's "message". A success: its body, when an object;
 * with `acceptAnyBody`, any success body (an empty one too), since the server has done the work.
 */
export async function messageToast(
  label: string,
  send: Send,
  options: { acceptAnyBody?: boolean } = {},
): Promise<unknown | null> {
  const o = await run(send);
  if (o.kind === 'answer') {
    if (isJsonObject(o.response.data)) return o.response.data;
    if (options.acceptAnyBody) {
      log(label, 'done, with a reply that is not a JSON object');
      return o.response.data ?? '';
    }
    log(label, 'unreadable answer: the reply is not a JSON object');
    return null;
  }
  log(label, why(o));
  if (o.kind === 'failed') {
    CustomBotToast.failure(textKey(o.error.reply?.body, 'message') ?? o.error.description);
  }
  return null;
}

/** A failed request: the failure toast with the error body's "message"; other failures only a log line. */
export async function savedToast(label: string, send: Send): Promise<boolean> {
  const o = await run(send);
  if (o.kind === 'answer' && isJsonObject(o.response.data)) {
    successToast(o.response.data);
    return true;
  }
  if (o.kind === 'answer') {
    log(label, 'unreadable answer: the reply is not a JSON object');
    return false;
  }
  log(label, why(o));
  if (o.kind === 'failed') {
    CustomBotToast.failure(textKey(o.error.reply?.body, 'message') ?? o.error.description);
  }
  return false;
}

/** Any failure: a log line and false. A success: the toast with its "message", and true. */
export async function savedQuietly(label: string, send: Send): Promise<boolean> {
  const o = await run(send);
  if (o.kind === 'answer' && isJsonObject(o.response.data)) {
    successToast(o.response.data);
    return true;
  }
  log(label, o.kind === 'answer' ? 'unreadable answer: the reply is not a JSON object' : why(o));
  return false;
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
 * A post whose error body "log_out" ends the session: both stores cleared and the UI tree restarted,
 * without a toast. Any other failure: a log line. A success: its body, when an object.
 * With `acceptAnyBody`, any success body counts (an empty one as ''), since the server has done the work;
 * with `failureToast`, a failure other than the session end shows the error body's "message" (else the
 * failure's own text) in the failure toast.
 */
export async function sessionPost(
  ctx: UiContext,
  label: string,
  send: Send,
  options: { acceptAnyBody?: boolean; failureToast?: boolean } = {},
): Promise<unknown | null> {
  const o = await run(send);
  if (o.kind === 'answer') {
    if (isJsonObject(o.response.data)) return o.response.data;
    if (options.acceptAnyBody) {
      log(label, 'done, with a reply that is not a JSON object');
      return o.response.data ?? '';
    }
    log(label, 'no JSON object in the reply');
    return null;
  }
  log(label, why(o));
  if (o.kind === 'failed' && o.error.reply?.body === LOG_OUT) {
    clearBothStores();
    ctx.restart();
    return null;
  }
  if (options.failureToast) {
    CustomBotToast.failure(
      o.kind === 'failed'
        ? (textKey(o.error.reply?.body, 'message') ?? o.error.description)
        : 'Something Went Wrong ',
    );
  }
  return null;
}

/** Shown when a refused or unsent save comes without a message of the server's. */
export const SAVE_FAILED_TEXT = 'Could not save. Please try again.';

/**
 * A save that the user must hear about either way: a success reply whose "error" is not true shows
 * its "message" in the success toast and gives true; a refusal (an error reply, or a success reply
 * whose "error" is true), no reply or an unreadable reply shows the failure toast with the server's
 * "message", else a text of its own, and gives false.
 */
export async function savedOrRefused(label: string, send: Send): Promise<boolean> {
  const o = await run(send);
  if (o.kind === 'answer') {
    const body: unknown = o.response.data;
    if (isJsonObject(body) && body.error !== true) {
      successToast(body);
      return true;
    }
    log(label, isJsonObject(body) ? 'the server flagged an error' : 'the reply is not a JSON object');
    CustomBotToast.failure(nonEmpty(textKey(body, 'message')) ?? SAVE_FAILED_TEXT);
    return false;
  }
  log(label, why(o));
  const body = o.kind === 'failed' ? o.error.reply?.body : undefined;
  CustomBotToast.failure(nonEmpty(textKey(body, 'message')) ?? SAVE_FAILED_TEXT);
  return false;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text;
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

/** What a post that must tell its failure gives: the read answer, or a text for the failure toast. */
export type Told<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * A post whose failure the caller tells the user: an error reply gives its "message" (else the
 * failure's description), no reply or an unreadable answer the given fallback. No toast of its own.
 */
export async function toldFailure<T>(
  label: string,
  send: Send,
  read: (body: unknown) => T,
  fallback: string,
): Promise<Told<T>> {
  const o = await run(send);
  if (o.kind === 'answer') {
    const r = tryRead(label, o.response, read);
    return r.ok ? { ok: true, value: r.value } : { ok: false, message: fallback };
  }
  log(label, why(o));
  if (o.kind === 'failed' && o.error.reply) {
    const m = textKey(o.error.reply.body, 'message');
    return { ok: false, message: m !== undefined && m !== '' ? m : fallback };
  }
  return { ok: false, message: fallback };
}

/*
 * Drives the error idioms through real requests to a demo server that is told to answer one path
 * with a chosen fault. Each row of the case table names an idiom, the fault to inject and what
 * must follow: the result, the toast and, where stated, a log line or the number of session
 * restarts. Rows for reads are written out, while most rows for writes are generated by crossing
 * the write idioms with the shared fault table. A single test body plays every row, after a setup
 * that clears the shared overlay and log state and signs in again.
 */
import { z } from 'zod';
import type { Override } from '../../../demo-server/faults';
import { useDemoServer } from '@/test/demo';
import { clearDebugLines, debugLines } from '@/core/debug_log';
import type { UiContext } from '@/core/ui_context';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR, SUCCESS_COLOR } from '@/core/overlays/custom_bot_toast';
import { ApiBase } from './api_base';
import { confirmedWrite, fixedFailureToast, partialList, quietEmpty, statusCheck, toldWrite } from './idioms';
import { readUntilFailure, strictEnvelope } from '@/core/models/readers';
import { overrideSettings, settings } from '@/settings/settings';
import { UNREADABLE_TEXT, WRITE_FAULTS, writeFaultText, type WriteFault } from '@/test/write_faults';

const PATH = '/api/v1/idiom';
const item = z.object({ id: z.int() });
const envelope = strictEnvelope(z.array(item));
const readItems = (body: unknown) => envelope.parse(body).data;
/**
 * The envelope is checked with unknown elements here, so one bad record does not reject the whole
 * list; the records are then parsed one at a time. With ids 1, "two", 3 this gives only the first
 * record, where readItems would throw.
 */
const readPartial = (body: unknown) =>
  readUntilFailure(strictEnvelope(z.array(z.unknown())).parse(body).data, (x) => item.parse(x));

/**
 * The GET idioms show no toast on success, so the default "Saved" must not surface in any of their
 * rows.
 */
const ok = (data: unknown, message = 'Saved') => ({ data, error: false, message, status_code: 200 });

type Idiom =
  | 'quietEmpty'
  | 'partialList'
  | 'fixedFailureToast'
  | 'statusCheck'
  | 'confirmedWrite'
  | 'orderWrite'
  | 'sessionWrite'
  | 'toldWrite';

// GET idioms go through getRequest (error replies come back as answers); the others post and catch.
const method: Record<Idiom, 'GET' | 'POST'> = {
  quietEmpty: 'GET',
  partialList: 'GET',
  fixedFailureToast: 'GET',
  statusCheck: 'GET',
  confirmedWrite: 'POST',
  orderWrite: 'POST',
  sessionWrite: 'POST',
  toldWrite: 'POST',
};

/**
 * Both senders are handed over uncalled: the idiom itself starts the request inside its own try,
 * which is how a raised client error becomes an outcome instead of failing the test.
 */
function call(idiom: Idiom, ctx: UiContext, url: string): Promise<unknown> {
  const get = () => ApiBase.getRequest(ctx, url);
  const post = () => ApiBase.postRequestWithToken(url, { a: 1 });
  switch (idiom) {
    case 'quietEmpty':
      return quietEmpty<unknown>('t', get, readItems, 'EMPTY');
    case 'partialList':
      return partialList('t', get, readPartial);
    case 'fixedFailureToast':
      return fixedFailureToast('t', get, readItems);
    case 'statusCheck':
      return statusCheck('t', get, readItems);
    case 'confirmedWrite':
      return confirmedWrite('t', post, { savedToast: true, refused: 'Not stored' });
    case 'orderWrite':
      // Without a "refused" text, an error reply lacking "exception_msg" falls through to the
      // client error's own description, even if the body has a "message".
      return confirmedWrite('t', post, {
        refusalKeys: ['exception_msg'],
        unconfirmed: 'May be placed',
        savedToast: true,
      });
    case 'sessionWrite':
      return confirmedWrite('t', post, { endsSession: ctx });
    case 'toldWrite':
      // The reader insists on a whole number in "n", so a saved reply with "n": "three" ends as
      // unconfirmed rather than saved.
      return toldWrite('t', post, (b) => z.object({ n: z.int() }).parse(b).n, { refused: 'Not stored' });
  }
}

const noReply = { drop: true };
/**
 * The two texts differ so that a row shows which key was read: the order write must pick "Out of
 * stock". For the GET idioms the body matters only in having no list, which makes the reader
 * reject it.
 */
const errorReply = { status: 422, json: { message: 'Not saved', exception_msg: 'Out of stock' } };
/**
 * The status and the envelope are in order and only "data" has the wrong type, so the failure
 * comes from the reader and not from a status check.
 */
const getUnreadable = { status: 200, json: { data: 'nope', error: false, message: '', status_code: 200 } };
const getSuccess = { status: 200, json: ok([{ id: 1 }, { id: 2 }]) };
const postSuccess = { status: 200, json: { message: 'Order placed' } };
const red = (message: string) => ({ message, color: FAILURE_COLOR });
const green = (message: string) => ({ message, color: SUCCESS_COLOR });

interface Case {
  idiom: Idiom;
  kind: string;
  /**
   * Method and path are left out because the test fills them in from the idiom and PATH.
   */
  fault: Omit<Override, 'method' | 'path'>;
  result?: unknown;
  /**
   * Null demands that no toast is showing; otherwise only the message and colour are compared.
   */
  toast: { message: string; color: string } | null;
  /**
   * Checked only when true; a row without it makes no claim that the log stayed empty.
   */
  logged?: boolean;
  /**
   * When absent, neither the restarts nor the secure store is checked; 0 is therefore a real
   * demand that the session survives.
   */
  restarts?: number;
}

type WriteIdiom = 'confirmedWrite' | 'orderWrite' | 'sessionWrite' | 'toldWrite';
const notSaved = { ok: false, unconfirmed: false };
const mayBeSaved = { ok: false, unconfirmed: true };

/** The text a write idiom gives for a fault. */
function writeText(idiom: WriteIdiom, fault: WriteFault): string {
  // This is the wording axios gives an error status, for example "Request failed with status code
  // 422".
  const failed = (status: number) => `Request failed with status code ${status}`;
  // Only the order names its reason in "exception_msg"; the session write has no text of its own.
  if (idiom === 'orderWrite')
    return writeFaultText(fault, { noReason: failed, on500: failed(500), unreadable: 'May be placed' });
  return writeFaultText(fault, { noReason: idiom === 'sessionWrite' ? failed : () => 'Not stored' });
}

/** What each write idiom gives and shows for each of the eight faults, and for a save. */
function writeRows(): Case[] {
  const rows: Case[] = [];
  const idioms: WriteIdiom[] = ['confirmedWrite', 'orderWrite', 'sessionWrite', 'toldWrite'];
  for (const idiom of idioms) {
    for (const fault of Object.keys(WRITE_FAULTS) as WriteFault[]) {
      const text = writeText(idiom, fault);
      // These two carry a 200 whose body is no JSON object, so the write may have gone through;
      // the other faults count as plain refusals.
      const unconfirmed = fault === 'truncated JSON with 200' || fault === '200 HTML page';
      // The same text is expected in two places: toldWrite returns it and shows nothing, while the
      // others show it in a red toast and return only the flags.
      rows.push({
        idiom,
        kind: fault,
        fault: WRITE_FAULTS[fault],
        result: idiom === 'toldWrite' ? told(text, unconfirmed) : unconfirmed ? mayBeSaved : notSaved,
        toast: idiom === 'toldWrite' ? null : red(text),
        logged: true,
        restarts: idiom === 'sessionWrite' ? 0 : undefined,
      });
    }
  }
  // One body serves two idioms: confirmedWrite hands it back whole and shows "Saved", while
  // toldWrite reads 3 out of "n".
  const saved = { message: 'Saved', error: false, n: 3 };
  // A message of two spaces counts as no text, so "Not stored" takes its place. "error": true is a
  // refusal in spite of its 200, whereas a list or an empty body under 200 is unconfirmed. The
  // session-end page must restart the app once and show no toast.
  rows.push(
    {
      idiom: 'confirmedWrite',
      kind: 'saved',
      fault: { status: 200, json: saved },
      result: { ok: true, body: saved },
      toast: green('Saved'),
    },
    {
      idiom: 'orderWrite',
      kind: 'placed',
      fault: postSuccess,
      result: { ok: true, body: { message: 'Order placed' } },
      toast: green('Order placed'),
    },
    {
      idiom: 'orderWrite',
      kind: 'refused with "exception_msg"',
      fault: errorReply,
      result: notSaved,
      toast: red('Out of stock'),
    },
    {
      idiom: 'confirmedWrite',
      kind: 'an error reply with a blank message',
      fault: { status: 422, json: { message: '  ' } },
      result: notSaved,
      toast: red('Not stored'),
    },
    {
      idiom: 'confirmedWrite',
      kind: '"error": true without a message',
      fault: { status: 200, json: { error: true } },
      result: notSaved,
      toast: red('Not stored'),
    },
    {
      idiom: 'confirmedWrite',
      kind: 'a JSON list is no answer of the server',
      fault: { status: 200, json: [{ id: 1 }] },
      result: mayBeSaved,
      toast: red(UNREADABLE_TEXT),
    },
    {
      idiom: 'confirmedWrite',
      kind: 'an empty 200 is no answer of the server',
      fault: { status: 200, text: '' },
      result: mayBeSaved,
      toast: red(UNREADABLE_TEXT),
    },
    {
      idiom: 'sessionWrite',
      kind: 'the session-end page',
      fault: { status: 500, html: "<title>E: Trying to get property 'id' of non-object</title>" },
      result: notSaved,
      toast: null,
      restarts: 1,
    },
    {
      idiom: 'sessionWrite',
      kind: 'saved, without a toast',
      fault: postSuccess,
      result: { ok: true, body: { message: 'Order placed' } },
      toast: null,
      restarts: 0,
    },
    {
      idiom: 'toldWrite',
      kind: 'saved and read',
      fault: { status: 200, json: saved },
      result: { ok: true, value: 3 },
      toast: null,
    },
    {
      idiom: 'toldWrite',
      kind: 'saved but not readable',
      fault: { status: 200, json: { message: 'Saved', n: 'three' } },
      result: told(UNREADABLE_TEXT, true),
      toast: null,
    },
  );
  return rows;
}

/**
 * The session flag is fixed at false because no toldWrite row expects the session to end.
 */
function told(message: string, unconfirmed = false) {
  return { ok: false, message, unconfirmed, sessionEnded: false };
}

/**
 * quietEmpty judges the body and not the status, so a 500 holding a readable empty list gives []
 * and not "EMPTY". statusCheck is the opposite: a readable 201 still fails, as only 200 counts.
 * The space at the end of "Something Went Wrong " belongs to the idiom's default text.
 */
const cases: Case[] = [
  { idiom: 'quietEmpty', kind: 'no reply', fault: noReply, result: 'EMPTY', toast: null, logged: true },
  { idiom: 'quietEmpty', kind: 'error reply', fault: errorReply, result: 'EMPTY', toast: null, logged: true },
  {
    idiom: 'quietEmpty',
    kind: 'unreadable',
    fault: getUnreadable,
    result: 'EMPTY',
    toast: null,
    logged: true,
  },
  { idiom: 'quietEmpty', kind: 'success', fault: getSuccess, result: [{ id: 1 }, { id: 2 }], toast: null },
  {
    idiom: 'quietEmpty',
    kind: 'error reply that reads',
    fault: { status: 500, json: ok([]) },
    result: [],
    toast: null,
  },

  { idiom: 'partialList', kind: 'no reply', fault: noReply, result: [], toast: null, logged: true },
  { idiom: 'partialList', kind: 'error reply', fault: errorReply, result: [], toast: null, logged: true },
  { idiom: 'partialList', kind: 'unreadable', fault: getUnreadable, result: [], toast: null, logged: true },
  {
    idiom: 'partialList',
    kind: 'a bad element',
    fault: { status: 200, json: ok([{ id: 1 }, { id: 'two' }, { id: 3 }]) },
    result: [{ id: 1 }],
    toast: null,
    logged: true,
  },
  { idiom: 'partialList', kind: 'success', fault: getSuccess, result: [{ id: 1 }, { id: 2 }], toast: null },

  {
    idiom: 'fixedFailureToast',
    kind: 'no reply',
    fault: noReply,
    result: null,
    toast: red('Something Went Wrong '),
  },
  {
    idiom: 'fixedFailureToast',
    kind: 'error reply',
    fault: errorReply,
    result: null,
    toast: red('Something Went Wrong '),
  },
  {
    idiom: 'fixedFailureToast',
    kind: 'unreadable',
    fault: getUnreadable,
    result: null,
    toast: red('Something Went Wrong '),
  },
  {
    idiom: 'fixedFailureToast',
    kind: 'success',
    fault: getSuccess,
    result: [{ id: 1 }, { id: 2 }],
    toast: null,
  },

  {
    idiom: 'statusCheck',
    kind: 'no reply',
    fault: noReply,
    result: null,
    toast: red('Exception on backend'),
  },
  {
    idiom: 'statusCheck',
    kind: 'error reply',
    fault: errorReply,
    result: null,
    toast: red('Exception on backend'),
  },
  {
    idiom: 'statusCheck',
    kind: 'a readable 201',
    fault: { status: 201, json: ok([{ id: 1 }]) },
    result: null,
    toast: red('Exception on backend'),
  },
  {
    idiom: 'statusCheck',
    kind: 'unreadable',
    fault: getUnreadable,
    result: null,
    toast: red('Failed Generating Pending Order'),
  },
  { idiom: 'statusCheck', kind: 'success', fault: getSuccess, result: [{ id: 1 }, { id: 2 }], toast: null },

  ...writeRows(),
];

describe('error idioms', () => {
  const demo = useDemoServer();

  // Read before any override is in place; taken inside beforeEach after the override, it would be
  // 300 and the original could not be restored.
  const timeout = settings().requestTimeoutMs;
  beforeEach(async () => {
    overrideSettings({ requestTimeoutMs: 300 });
    // The overlay store and the debug log are shared by all cases, so a leftover toast or line
    // would be taken for the next case's own.
    overlayStore.closeAll();
    clearDebugLines();
    await demo.signIn('customer');
  });
  afterEach(() => overrideSettings({ requestTimeoutMs: timeout }));

  it.each(cases)('$idiom: $kind', async (c) => {
    demo.server.faults.add({ method: method[c.idiom], path: PATH, ...c.fault });
    const ctx = { restarts: 0, restart: () => void ctx.restarts++, mounted: true } as UiContext & {
      restarts: number;
    };
    const outcome = call(c.idiom, ctx, `${demo.server.url}${PATH}`);
    expect(await outcome).toEqual(c.result);
    expect(overlayStore.getState().toast).toEqual(c.toast && expect.objectContaining(c.toast));
    // With a bad element the idiom itself succeeds and logs nothing, so that row relies on the
    // line beginning "list read"; the idioms' own lines begin with the label "t".
    if (c.logged)
      expect(debugLines().some((l) => l.startsWith('t: ') || l.startsWith('list read'))).toBe(true);
    if (c.restarts !== undefined) {
      expect(ctx.restarts).toBe(c.restarts);
      // Signing in leaves one entry in the secure store. Ending the session must empty it, so one
      // restart goes with size 0 and no restart with size 1.
      expect(demo.device.secure.size).toBe(c.restarts ? 0 : 1);
    }
  });
});

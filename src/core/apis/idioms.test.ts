/*
 * Pins down how the shared request helpers turn each kind of server reply into a result, a toast,
 * a log line or a restart. Each row of the case table plants one reply on the demo server, `call`
 * runs the named helper against that path, and a single test body compares the outcome with the
 * row. The toast store and the debug log are shared between tests, so both are cleared and the
 * customer signed in again before each case. A new helper needs a name in the union, a method, a
 * branch in `call` and its own rows.
 */
import { z } from 'zod';
import type { Override } from '../../../demo-server/faults';
import { useDemoServer } from '@/test/demo';
import { clearDebugLines, debugLines } from '@/core/debug_log';
import type { UiContext } from '@/core/ui_context';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR, SUCCESS_COLOR } from '@/core/overlays/custom_bot_toast';
import { ApiBase } from './api_base';
import { UnreadableAnswerError } from './api_error';
import {
  fixedFailureToast,
  messageToast,
  orderToast,
  partialList,
  quietEmpty,
  savedQuietly,
  savedToast,
  sessionPost,
  statusCheck,
} from './idioms';
import { readUntilFailure, strictEnvelope } from '@/core/models/readers';

/**
 * The planted reply and the request must both use this path, or the fault would not meet the call.
 */
const PATH = '/api/v1/idiom';
const item = z.object({ id: z.int() });
const envelope = strictEnvelope(z.array(item));
/**
 * All or nothing: one bad item makes the whole read throw.
 */
const readItems = (body: unknown) => envelope.parse(body).data;
/**
 * The envelope checks merely that `data` is a list, leaving the items to be read one by one. The
 * ids 1, "two", 3 therefore give the first item alone; the good third one is lost too, because
 * reading stops at the failure.
 */
const readPartial = (body: unknown) =>
  readUntilFailure(strictEnvelope(z.array(z.unknown())).parse(body).data, (x) => item.parse(x));

/**
 * The status_code here is a field of the body and stays 200 whatever HTTP status the case sends,
 * which lets a 500 or a 201 carry a perfectly readable answer.
 */
const ok = (data: unknown, message = 'Saved') => ({ data, error: false, message, status_code: 200 });

/**
 * Used as the key of the method table below, so a name added here does not compile until it has
 * its HTTP method.
 */
type Idiom =
  | 'quietEmpty'
  | 'partialList'
  | 'fixedFailureToast'
  | 'statusCheck'
  | 'orderToast'
  | 'messageToast'
  | 'savedToast'
  | 'savedQuietly'
  | 'sessionPost';

// GET idioms go through getRequest (error replies come back as answers); the others post and catch.
const method: Record<Idiom, 'GET' | 'POST'> = {
  quietEmpty: 'GET',
  partialList: 'GET',
  fixedFailureToast: 'GET',
  statusCheck: 'GET',
  orderToast: 'POST',
  messageToast: 'POST',
  savedToast: 'POST',
  savedQuietly: 'POST',
  sessionPost: 'POST',
};

/**
 * The helpers get the request as a function and start it themselves, so a failed request is theirs
 * to handle. The label "t" is what the log check later looks for, and fixedFailureToast is given
 * no text so that its default wording is tested.
 */
function call(idiom: Idiom, ctx: UiContext, url: string): Promise<unknown> {
  const get = () => ApiBase.getRequest(ctx, url);
  const post = () => ApiBase.postRequestWithToken(url, { a: 1 });
  switch (idiom) {
    case 'quietEmpty':
      // A text no reader could return, so the fallback can be told apart from an empty list that
      // was really read.
      return quietEmpty<unknown>('t', get, readItems, 'EMPTY');
    case 'partialList':
      return partialList('t', get, readPartial);
    case 'fixedFailureToast':
      return fixedFailureToast('t', get, readItems);
    case 'statusCheck':
      return statusCheck('t', get, readItems);
    case 'orderToast':
      return orderToast('t', post);
    case 'messageToast':
      return messageToast('t', post);
    case 'savedToast':
      return savedToast('t', post);
    case 'savedQuietly':
      return savedQuietly('t', post);
    case 'sessionPost':
      return sessionPost(ctx, 't', post);
  }
}

const noReply = { drop: true };
/**
 * The two texts differ so that the toast shows which field a helper took: orderToast shows "Out of
 * stock", while messageToast and savedToast show "Not saved".
 */
const errorReply = { status: 422, json: { message: 'Not saved', exception_msg: 'Out of stock' } };
/**
 * Valid JSON with status 200, whose `data` is a text and not a list, so the failure arises in the
 * reader and not in the transport.
 */
const getUnreadable = { status: 200, json: { data: 'nope', error: false, message: '', status_code: 200 } };
/**
 * A success status with a body that is not JSON: the server may have done the work, but its reply
 * can't be read.
 */
const postUnreadable = { status: 200, text: '<html>ok</html>' };
const getSuccess = { status: 200, json: ok([{ id: 1 }, { id: 2 }]) };
/**
 * Carries no envelope, just the message that the saving helpers show in green.
 */
const postSuccess = { status: 200, json: { message: 'Order placed' } };
const red = (message: string) => ({ message, color: FAILURE_COLOR });
const green = (message: string) => ({ message, color: SUCCESS_COLOR });

/**
 * One row of the table. A null toast demands that none is shown. The result is not compared when
 * `throws` is set, and leaving out `logged` or `restarts` means that nothing is checked there, not
 * that nothing happened.
 */
interface Case {
  idiom: Idiom;
  kind: string;
  fault: Omit<Override, 'method' | 'path'>;
  result?: unknown;
  toast: { message: string; color: string } | null;
  throws?: boolean;
  logged?: boolean;
  restarts?: number;
}

/**
 * Some rows mark differences that are easy to lose. quietEmpty goes by the body, so a readable 500
 * gives its empty list and not the fallback, while statusCheck turns down even a readable 201. On
 * an unreadable success orderToast raises, whereas savedToast answers false without a toast.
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

  { idiom: 'orderToast', kind: 'no reply', fault: noReply, result: false, toast: red('Network Error') },
  { idiom: 'orderToast', kind: 'error reply', fault: errorReply, result: false, toast: red('Out of stock') },
  {
    idiom: 'orderToast',
    kind: 'error reply without "exception_msg"',
    fault: { status: 500, json: { message: 'x' } },
    result: false,
    toast: red('Request failed with status code 500'),
  },
  { idiom: 'orderToast', kind: 'unreadable', fault: postUnreadable, toast: null, throws: true },
  { idiom: 'orderToast', kind: 'success', fault: postSuccess, result: true, toast: green('Order placed') },

  { idiom: 'messageToast', kind: 'no reply', fault: noReply, result: null, toast: red('Network Error') },
  { idiom: 'messageToast', kind: 'error reply', fault: errorReply, result: null, toast: red('Not saved') },
  { idiom: 'messageToast', kind: 'unreadable', fault: postUnreadable, result: null, toast: null },
  {
    idiom: 'messageToast',
    kind: 'success',
    fault: postSuccess,
    result: { message: 'Order placed' },
    toast: null,
  },

  { idiom: 'savedToast', kind: 'no reply', fault: noReply, result: false, toast: red('Network Error') },
  { idiom: 'savedToast', kind: 'error reply', fault: errorReply, result: false, toast: red('Not saved') },
  {
    idiom: 'savedToast',
    kind: 'unreadable',
    fault: postUnreadable,
    result: false,
    toast: null,
    logged: true,
  },
  { idiom: 'savedToast', kind: 'success', fault: postSuccess, result: true, toast: green('Order placed') },

  { idiom: 'savedQuietly', kind: 'no reply', fault: noReply, result: false, toast: null, logged: true },
  { idiom: 'savedQuietly', kind: 'error reply', fault: errorReply, result: false, toast: null, logged: true },
  {
    idiom: 'savedQuietly',
    kind: 'unreadable',
    fault: postUnreadable,
    result: false,
    toast: null,
    logged: true,
  },
  { idiom: 'savedQuietly', kind: 'success', fault: postSuccess, result: true, toast: green('Order placed') },

  {
    idiom: 'sessionPost',
    kind: 'no reply',
    fault: noReply,
    result: null,
    toast: null,
    logged: true,
    restarts: 0,
  },
  {
    idiom: 'sessionPost',
    kind: 'error reply',
    fault: errorReply,
    result: null,
    toast: null,
    logged: true,
    restarts: 0,
  },
  {
    idiom: 'sessionPost',
    kind: 'the session-end page',
    fault: { status: 500, html: "<title>E: Trying to get property 'id' of non-object</title>" },
    result: null,
    toast: null,
    restarts: 1,
  },
  { idiom: 'sessionPost', kind: 'unreadable', fault: postUnreadable, result: null, toast: null, restarts: 0 },
  {
    idiom: 'sessionPost',
    kind: 'success',
    fault: postSuccess,
    result: { message: 'Order placed' },
    toast: null,
    restarts: 0,
  },
];

describe('error idioms', () => {
  const demo = useDemoServer();

  beforeEach(async () => {
    // A toast left over from the case before would fail a row that expects none, or satisfy one
    // that expects the same text.
    overlayStore.closeAll();
    // Old lines with the same label would make the log check pass without any new logging.
    clearDebugLines();
    await demo.signIn('customer');
  });

  it.each(cases)('$idiom: $kind', async (c) => {
    demo.server.faults.add({ method: method[c.idiom], path: PATH, ...c.fault });
    // The restart function counts on the very object it belongs to; this works because it runs
    // after `ctx` has been assigned.
    const ctx = { restarts: 0, restart: () => void ctx.restarts++, mounted: true } as UiContext & {
      restarts: number;
    };
    // Not awaited yet, because a row may expect the promise to reject.
    const outcome = call(c.idiom, ctx, `${demo.server.url}${PATH}`);
    if (c.throws) await expect(outcome).rejects.toBeInstanceOf(UnreadableAnswerError);
    else expect(await outcome).toEqual(c.result);
    // A null row stays null and so requires that there is no toast; otherwise message and color
    // are compared and other fields of the toast are ignored.
    expect(overlayStore.getState().toast).toEqual(c.toast && expect.objectContaining(c.toast));
    // Either the label passed by `call` or the "list read" prefix counts as a log line.
    if (c.logged)
      expect(debugLines().some((l) => l.startsWith('t: ') || l.startsWith('list read'))).toBe(true);
    // Compared with undefined because 0 is an expectation in its own right: an ordinary failure
    // must not restart the UI.
    if (c.restarts !== undefined) {
      expect(ctx.restarts).toBe(c.restarts);
      // After a restart the secure store must be empty; otherwise the one entry from signing in
      // must still be there, so a plain 422 does not sign the customer out.
      expect(demo.device.secure.size).toBe(c.restarts ? 0 : 1);
    }
  });
});

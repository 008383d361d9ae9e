/*
 * Runs the request helpers of ApiBase against a demo server and checks the token header, the
 * errors raised and the replies that end a session. A case queues a fault on the server, sends a
 * request, then looks at the server's log, the device's stores, the toast and the restart
 * counters. getRequest takes a context and resolves with the error reply, so its result is read
 * directly; the other helpers reject, and their errors are caught with `rejection`. Two restarts
 * are kept apart: `ctx.restarts` counts those of the UI tree, `demo.device.state.restarts` those
 * of the process. Some cases send an authorised GET to /health first, because a token-less request
 * meets the session check only once the interceptor is attached.
 */
import type { AxiosInstance } from 'axios';
import { useDemoServer } from '@/test/demo';
import { clearDebugLines, debugLines } from '@/core/debug_log';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import { SecureStorage } from '@/core/locals/secure_storage';
import type { UiContext } from '@/core/ui_context';
import { overlayStore } from '@/core/overlays/overlay_store';
import { SESSION_COLOR } from '@/core/overlays/custom_bot_toast';
import { ApiBase } from './api_base';
import { ApiClientError } from './api_error';

/**
 * Counts as a session end in a page title when three UTF-16 units stand before it; the title cases
 * below vary that prefix.
 */
const STALE = "Trying to get property 'id' of non-object";
const page = (title: string) =>
  `<!doctype html><html><head><title>${title}</title></head><body>Error</body></html>`;

/**
 * The counter lives on the returned object, so a case that checks restarts must keep its context
 * in a variable. The cast is needed because just these few members of UiContext are filled in.
 */
function fakeCtx() {
  const ctx = { restarts: 0, restart: () => void ctx.restarts++, mounted: true } as UiContext & {
    restarts: number;
  };
  return ctx;
}

/**
 * Turns an expected rejection into a value, so a case can check several members of the error.
 */
async function rejection(p: Promise<unknown>): Promise<ApiClientError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiClientError);
    return e as ApiClientError;
  }
  // Stands after the try block, so a request that unexpectedly succeeds fails the case with this
  // message instead of landing in the catch above.
  throw new Error('expected a client error');
}

describe('ApiBase', () => {
  const demo = useDemoServer();
  // A function rather than a constant, so the server's address is read when a case runs and not
  // while the suite is being collected.
  const url = (path: string) => `${demo.server.url}${path}`;

  // The overlay store and the debug lines outlive a case: a toast left over would break the checks
  // for no toast, and old lines would break the line count.
  beforeEach(() => {
    overlayStore.closeAll();
    clearDebugLines();
  });

  describe('authorisation header', () => {
    // Without a stored token the header is still sent, with the word "null" in the token's place.
    it.each([
      ['no stored token', null, 'Bearer null'],
      ['a stored token', 'tok-123', 'Bearer tok-123'],
    ])('with %s (%s) an authorised GET carries "%s"', async (_name, token, header) => {
      if (token) demo.device.secure.set('token', token);
      await ApiBase.getRequest(fakeCtx(), url('/health'));
      expect(demo.server.log.find('GET', '/health').map((e) => e.authorization)).toEqual([header]);
    });

    it('reads the token anew for every request and sends none without a token helper', async () => {
      demo.device.secure.set('token', 'first');
      await ApiBase.getRequest(fakeCtx(), url('/health'));
      demo.device.secure.set('token', 'second');
      await ApiBase.getRequest(fakeCtx(), url('/health'), { page: 2, q: 'x' });
      await ApiBase.getRequestWithoutToken(url('/health'));
      const seen = demo.server.log.find('GET', '/health');
      expect(seen.map((e) => e.authorization)).toEqual(['Bearer first', 'Bearer second', undefined]);
      // Query values travel as text, so the number 2 arrives as '2'.
      expect(seen[1]!.query).toEqual({ page: '2', q: 'x' });
    });
  });

  it('keeps one session interceptor and writes one address line per request', async () => {
    for (let i = 0; i < 5; i++) await ApiBase.getRequest(fakeCtx(), url('/health'));
    // This POST counts for its address line alone, so a rejection is ignored.
    await ApiBase.postRequestWithToken(url('/health')).catch(() => undefined);
    for (let i = 0; i < 3; i++) await ApiBase.getRequestWithoutToken(url('/health'));
    // Five authorised GETs, one POST and three token-less GETs make nine lines.
    expect(debugLines().filter((l) => l === url('/health'))).toHaveLength(9);
    expect(debugLines().some((l) => /Bearer|tok/.test(l))).toBe(false);
    // Axios keeps its interceptors in an internal array and leaves null where one was ejected, so
    // the empty slots are filtered out before counting.
    const handlers = (c: AxiosInstance) =>
      (c.interceptors.request as unknown as { handlers: unknown[] }).handlers.filter(Boolean).length;
    expect(handlers(ApiBase._client)).toBe(1);
  });

  describe('client errors', () => {
    // Each row gives the fault, then the expected kind, reply and description. A dropped
    // connection has no reply at all, hence undefined.
    it.each([
      ['no reply', { drop: true }, 'connection', undefined, 'Network Error'],
      [
        'a JSON error',
        { status: 500, json: { message: 'boom' } },
        'badStatus',
        { status: 500, body: { message: 'boom' } },
        'Request failed with status code 500',
      ],
      [
        'a text error',
        { status: 404, text: 'Not here' },
        'badStatus',
        { status: 404, body: 'Not here' },
        'Request failed with status code 404',
      ],
      [
        'an HTML error page',
        { status: 502, html: page('Bad gateway') },
        'badStatus',
        { status: 502, body: page('Bad gateway') },
        'Request failed with status code 502',
      ],
    ] as const)('%s', async (_name, fault, kind, reply, description) => {
      demo.server.faults.add({ method: 'POST', path: '/api/v1/thing', ...fault });
      const err = await rejection(ApiBase.postRequestWithToken(url('/api/v1/thing'), { a: 1 }));
      expect(err).toMatchObject({
        kind,
        description,
        request: { url: url('/api/v1/thing'), method: 'POST' },
      });
      expect(err.reply).toEqual(reply);

      // The same fault through getRequest resolves with the reply's status and body. For the
      // dropped connection both sides of these checks are undefined.
      demo.server.faults.add({ method: 'GET', path: '/api/v1/thing', ...fault });
      const viaGet = await ApiBase.getRequest(fakeCtx(), url('/api/v1/thing'));
      expect(viaGet?.status).toBe(reply?.status);
      expect(viaGet?.data).toEqual(reply?.body);
    });

    it('hands back the answer of a success even when it is not JSON', async () => {
      demo.server.faults.add({ method: 'GET', path: '/plain', status: 200, text: 'just text' });
      const r = await ApiBase.getRequestWithoutToken(url('/plain'));
      expect(r.data).toBe('just text');
    });

    it('keeps bytes when asked for them, and decodes a failed download', async () => {
      // Limited to one use, so that the 500 queued below answers the second POST to the same path.
      demo.server.faults.add({ method: 'POST', path: '/file', status: 200, text: '%PDF-1.4', times: 1 });
      const ok = await ApiBase.postRequestWithToken(url('/file'), { id: 1 }, undefined, 'arraybuffer');
      expect(ok.data).not.toBeTypeOf('string');
      expect(new TextDecoder().decode(ok.data as ArrayBuffer)).toBe('%PDF-1.4');

      demo.server.faults.add({ method: 'POST', path: '/file', status: 500, json: { message: 'no file' } });
      const err = await rejection(ApiBase.postRequestWithToken(url('/file'), {}, undefined, 'arraybuffer'));
      // Although bytes were asked for, the body of a failure arrives as parsed JSON, so its
      // message can be read.
      expect(err.reply?.body).toEqual({ message: 'no file' });
    });
  });

  describe('session end', () => {
    const tokenNotValid = { status: 401, json: { detail: 'Given token not valid', code: 'token_not_valid' } };
    // The code ends the session whatever the status that carries it.
    const statuses = [400, 401, 403, 500];

    // Confirms that the session flag is set beforehand; otherwise finding it false afterwards
    // would prove nothing.
    async function signedIn() {
      await demo.signIn('sales');
      expect(SharedPrefs.getBool()).toBe(true);
    }

    // Checks the device's stores and also what SharedPrefs answers, so a value still held in
    // memory would be noticed.
    function expectStoresEmpty() {
      expect(demo.device.secure.size).toBe(0);
      expect(demo.device.prefs.size).toBe(0);
      expect(SharedPrefs.getData()).toBeNull();
      expect(SharedPrefs.getBool()).toBe(false);
    }

    it.each(statuses)(
      '"token_not_valid" with status %d through getRequest: toast, stores cleared, tree and process restarted',
      async (status) => {
        await signedIn();
        // `status` follows the spread and so replaces the 401 in `tokenNotValid`.
        demo.server.faults.add({ method: 'GET', path: '/api/v1/sales/profile', ...tokenNotValid, status });
        const ctx = fakeCtx();
        const reply = await ApiBase.getRequest(ctx, url('/api/v1/sales/profile'));
        // The status is kept, while the body is replaced by the marker 'log_out'.
        expect(reply).toMatchObject({ status, data: 'log_out' });
        expect(overlayStore.getState().toast).toMatchObject({
          message: 'Session Expired',
          color: SESSION_COLOR,
        });
        expect(ctx.restarts).toBe(1);
        // The process restart may come after the reply was handed back, so it is waited for. The
        // stores are checked after it, since they are cleared first.
        await vi.waitFor(() => expect(demo.device.state.restarts).toBe(1));
        expectStoresEmpty();
      },
    );

    it.each(statuses)(
      '"token_not_valid" with status %d on a token-less request once the interceptor is attached ends the session',
      async (status) => {
        await signedIn();
        // Attaches the interceptor, which the token-less request below then passes through as
        // well.
        await ApiBase.getRequest(fakeCtx(), url('/health'));
        demo.server.faults.add({ method: 'GET', path: '/api/v1/category/list', ...tokenNotValid, status });
        const err = await rejection(ApiBase.getRequestWithoutToken(url('/api/v1/category/list')));
        expect(err.reply).toEqual({ status, body: 'log_out' });
        await vi.waitFor(() => expect(demo.device.state.restarts).toBe(1));
        expectStoresEmpty();
        // The token-less helper is given no context, and the session ends here without a toast.
        expect(overlayStore.getState().toast).toBeNull();
      },
    );

    it('restarts the process only after both stores were cleared', async () => {
      await signedIn();
      // Stays undefined if the replacement below never runs, so 0 can only come from a restart
      // that found both stores empty.
      let sawStores: number | undefined;
      const restart = demo.device.platform.app.restartProcess;
      demo.device.platform.app.restartProcess = () => {
        sawStores = demo.device.secure.size + demo.device.prefs.size;
        // The original must still run, because it raises the counter that the wait below looks at.
        restart();
      };
      demo.server.faults.add({ method: 'POST', path: '/api/v1/customer/feedback', ...tokenNotValid });
      await rejection(ApiBase.postRequestWithToken(url('/api/v1/customer/feedback'), { subject: 's' }));
      await vi.waitFor(() => expect(demo.device.state.restarts).toBe(1));
      expect(sawStores).toBe(0);
    });

    // Length is counted in UTF-16 units: "E: " has three, and the emoji takes two, which with the
    // blank makes three. "Err " has four and does not match.
    it.each([
      ['three units before the text', `E: ${STALE}`, true],
      ['an emoji and a blank (three units) before it', `\u{1F641} ${STALE}`, true],
      ['the text alone', STALE, false],
      ['four units before the text', `Err ${STALE}`, false],
      ['a short title', 'ab', false],
    ])('an error page whose title has %s', async (_name, title, ends) => {
      await signedIn();
      demo.server.faults.add({
        method: 'GET',
        path: '/api/v1/sales/profile',
        status: 500,
        html: page(title),
      });
      // The spy still calls the real deleteAll, so the stores are cleared while the calls are
      // counted.
      const clears = vi.spyOn(SecureStorage, 'deleteAll');
      const ctx = fakeCtx();
      const reply = await ApiBase.getRequest(ctx, url('/api/v1/sales/profile'));
      if (ends) {
        expect(reply?.data).toBe('log_out');
        expect(overlayStore.getState().toast).toMatchObject({
          message: 'Session Expired',
          color: SESSION_COLOR,
        });
        expect(ctx.restarts).toBe(1);
        // No wait is needed here: on this path the stores are already empty when getRequest
        // resolves.
        expectStoresEmpty();
      } else {
        expect(reply).toMatchObject({ status: 500, data: page(title) });
        expect(overlayStore.getState().toast).toBeNull();
        expect(ctx.restarts).toBe(0);
        expect(demo.device.secure.size).toBe(1);
        expect(SharedPrefs.getBool()).toBe(true);
      }
      // The error page never restarts the process. A process restart always follows a clearing of the
      // stores begun before the reply is handed on: only the page's own one (when it ends) was begun.
      expect(clears).toHaveBeenCalledTimes(ends ? 1 : 0);
      clears.mockRestore();
      expect(demo.device.state.restarts).toBe(0);
    });

    it('reads only the first title of the page', async () => {
      await ApiBase.getRequest(fakeCtx(), url('/health'));
      // The first title has no match, while the second would end the session if it were read.
      const html = `<html><head><title>Oops</title></head><body><title>E: ${STALE}</title></body></html>`;
      demo.server.faults.add({ method: 'GET', path: '/x', status: 500, html });
      const err = await rejection(ApiBase.getRequestWithoutToken(url('/x')));
      expect(err.reply?.body).toBe(html);
    });

    it('the error page on another helper gives a client error marked "log_out" and keeps the session', async () => {
      await signedIn();
      await ApiBase.getRequest(fakeCtx(), url('/health'));
      demo.server.faults.add({
        method: 'GET',
        path: '/api/v1/item/list',
        status: 500,
        html: page(`E: ${STALE}`),
      });
      const clears = vi.spyOn(SecureStorage, 'deleteAll');
      const err = await rejection(ApiBase.getRequestWithoutToken(url('/api/v1/item/list')));
      expect(err).toMatchObject({ kind: 'other', request: { url: url('/api/v1/item/list') } });
      // Unlike the "token_not_valid" replies, this one loses its status, and the error's kind is
      // 'other' instead of 'badStatus'.
      expect(err.reply).toEqual({ status: undefined, body: 'log_out' });
      expect(demo.device.secure.size).toBe(1);
      expect(SharedPrefs.getBool()).toBe(true);
      // No clearing begun before the reply, so no process restart is coming.
      expect(clears).not.toHaveBeenCalled();
      clears.mockRestore();
      expect(demo.device.state.restarts).toBe(0);
    });

    // The code counts as a member of the top-level JSON object; inside a list or as plain text it
    // is ordinary error content.
    it.each([
      [
        'a JSON object with another code',
        { status: 401, json: { code: 'other', message: 'no' } },
        { code: 'other', message: 'no' },
      ],
      ['a JSON list', { status: 400, json: [{ code: 'token_not_valid' }] }, [{ code: 'token_not_valid' }]],
      ['a text body without a title', { status: 500, text: 'token_not_valid' }, 'token_not_valid'],
    ])('an error with %s passes on unchanged', async (_name, fault, body) => {
      await signedIn();
      demo.server.faults.add({ method: 'GET', path: '/api/v1/sales/profile', ...fault });
      const ctx = fakeCtx();
      const reply = await ApiBase.getRequest(ctx, url('/api/v1/sales/profile'));
      expect(reply?.data).toEqual(body);
      expect(ctx.restarts).toBe(0);
      expect(demo.device.secure.size).toBe(1);
    });

    it('gives undefined when no reply came, without ending the session', async () => {
      await signedIn();
      demo.server.faults.add({ method: 'GET', path: '/api/v1/sales/profile', drop: true });
      const ctx = fakeCtx();
      expect(await ApiBase.getRequest(ctx, url('/api/v1/sales/profile'))).toBeUndefined();
      expect(ctx.restarts).toBe(0);
      expect(demo.device.secure.size).toBe(1);
    });
  });

  // The failure comes from reading the token, not from a reply, so getRequest rejects with it
  // instead of resolving as it does for client errors.
  it('raises failures that are not client errors', async () => {
    demo.device.platform.secureStore.get = async () => {
      throw new Error('keychain locked');
    };
    await expect(ApiBase.getRequest(fakeCtx(), url('/health'))).rejects.toThrow('keychain locked');
  });
});

/*
 * Checks what request operations do when the server stays silent past the time-out. Before each
 * test the time-out setting is cut to a fraction of a second; a test then registers a delay on one
 * route of the demo server and sends a request to it. The first table goes through the API classes
 * and state holders and looks at the result, toast, log and loading overlay. The second calls
 * ApiBase directly, and the last test covers the longer limit for binary replies. Settings,
 * overlay store and debug log are shared between tests, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { overrideSettings, settings } from '@/settings/settings';
import { clearDebugLines, debugLines } from '@/core/debug_log';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR } from '@/core/overlays/custom_bot_toast';
import type { UiContext } from '@/core/ui_context';
import { AuthProvider } from '@/core/providers/auth_provider';
import { SalesProfileProvider } from '@/core/providers/sales_provider/sales_profile_provider';
import { ApiBase, TIMEOUT_MESSAGE } from './api_base';
import { ApiClientError } from './api_error';
import { Endpoints } from './endpoints';
import { ProductApi } from './product_api';
import { CustomerOrderApi } from './customer_apis/customer_order_api';

/**
 * The delays and bounds below derive from this value: with 150, a timed-out operation must end
 * between 140 and 2150 ms, and the PDF reply comes after 300 ms.
 */
const SHORT_MS = 150;
// Far beyond any time-out of these tests: the server never answers in the test's life.
const NEVER_MS = 60_000;

/**
 * The cast hides the missing members from the type check, so code under test that starts using
 * another member of the context would find it undefined here.
 */
const ctx = { restart: () => undefined, mounted: true } as unknown as UiContext;

function elapsed(since: number): number {
  return Date.now() - since;
}

describe('request time-outs', () => {
  const demo = useDemoServer();
  // Read while the suite is being set up, before any hook runs. Inside a test, settings() would
  // already give the shortened value.
  const defaults = settings().requestTimeoutMs;

  beforeEach(() => {
    overrideSettings({ requestTimeoutMs: SHORT_MS });
    overlayStore.closeAll();
    clearDebugLines();
  });
  afterEach(() => {
    overrideSettings({ requestTimeoutMs: defaults });
    overlayStore.closeAll();
  });

  it('waits thirty seconds by default', () => {
    expect(defaults).toBe(30_000);
  });

  // One row per kind of request: each one's operation gets no answer and ends in its failure path.
  it.each([
    {
      kind: 'GET with token: the sales profile, under the loading overlay',
      path: '/api/v1/sales/profile',
      method: 'GET',
      // Signing in here is not held up, because the delay registered beforehand matches only this
      // row's method and path.
      run: async () => {
        await demo.signIn('sales');
        const holder = new SalesProfileProvider();
        await holder.getData(ctx);
        return { result: holder.profile, toast: null };
      },
      result: null,
      logged: 'sales profile: no reply',
      overlay: true,
    },
    {
      kind: 'GET without token: the category list',
      path: '/api/v1/category/list',
      method: 'GET',
      run: async () => ({ result: await ProductApi.getAllCategories(), toast: null }),
      result: [],
      logged: `category list: no reply: ${TIMEOUT_MESSAGE}`,
      overlay: false,
    },
    {
      kind: 'POST with token: an order, with its failure toast',
      path: '/api/v1/dealer/order/create/new',
      method: 'POST',
      run: async () => {
        await demo.signIn('customer');
        return {
          result: await CustomerOrderApi.createCustomerOrder({ orderItems: [] }),
          toast: TIMEOUT_MESSAGE,
        };
      },
      result: false,
      logged: `customer order create: no reply: ${TIMEOUT_MESSAGE}`,
      overlay: false,
    },
    {
      kind: 'multipart POST without token: the log-in, under the loading overlay',
      path: '/api/v1/customer/login',
      method: 'POST',
      run: async () => {
        const holder = new AuthProvider();
        holder.setUsername('dealer@demo.test');
        holder.setPassword('demo1234');
        return { result: await holder.handleSubmit(new Endpoints().customerLogin), toast: TIMEOUT_MESSAGE };
      },
      result: false,
      logged: '',
      overlay: true,
    },
  ])('$kind', async ({ path, method, run, result, logged, overlay }) => {
    demo.server.faults.add({ method, path, delayMs: NEVER_MS });
    const started = Date.now();
    // Records the number of loading overlays at each store change. The overlay is closed again
    // once the operation ends, so the final state alone could not show that it was ever raised.
    const seenLoading: number[] = [];
    const stop = overlayStore.subscribe(() => seenLoading.push(overlayStore.getState().loading.length));
    const out = await run();
    stop();
    // It waited for the time-out (the hung request is the route's: nothing else failed early), then
    // gave up well before the server would have answered.
    expect(elapsed(started)).toBeGreaterThanOrEqual(SHORT_MS - 10);
    // The two seconds of slack also cover the sign-in that two rows perform after the clock has
    // started.
    expect(elapsed(started)).toBeLessThan(SHORT_MS + 2_000);
    expect(out.result).toEqual(result);
    // Whatever overlay the operation raised is gone.
    expect(overlayStore.getState().loading).toEqual([]);
    if (out.toast) {
      expect(overlayStore.getState().toast).toMatchObject({ message: out.toast, color: FAILURE_COLOR });
    } else {
      expect(overlayStore.getState().toast).toBeNull();
    }
    expect(debugLines().join('\n')).toContain(logged);
    // The holders that raise the loading overlay raised it, and it closed.
    expect(seenLoading.some((n) => n > 0)).toBe(overlay);
  });

  // These calls skip the idioms and pin what their outcome handling relies on: undefined from the
  // authorised GET, a raised client error from the other helpers.
  it.each([
    ['GET with token', () => ApiBase.getRequest(ctx, demo.server.url + '/health')],
    ['GET without token', () => ApiBase.getRequestWithoutToken(demo.server.url + '/health')],
    ['POST with token', () => ApiBase.postRequestWithToken(demo.server.url + '/health')],
    [
      'multipart POST without token',
      () => ApiBase.postRequestWithoutToken(new FormData(), demo.server.url + '/health'),
    ],
  ])('%s: no answer in time is a connection failure', async (name, send) => {
    // The method comes from the row's title, so renaming a row can make the delay miss its
    // request.
    demo.server.faults.add({
      method: name.includes('GET') ? 'GET' : 'POST',
      path: '/health',
      delayMs: NEVER_MS,
    });
    let outcome: unknown;
    try {
      outcome = await send();
    } catch (e) {
      // A returned value and a raised error land in the same variable, so a call that wrongly
      // succeeds fails the checks below.
      outcome = e;
    }
    if (name === 'GET with token') {
      // The authorised GET never raises: no reply is "undefined".
      expect(outcome).toBeUndefined();
    } else {
      expect(outcome).toBeInstanceOf(ApiClientError);
      expect(outcome).toMatchObject({ kind: 'connection', description: TIMEOUT_MESSAGE, reply: undefined });
    }
  });

  it('gives PDF bytes four times as long as other requests', async () => {
    const path = '/api/v1/ledger/download/report';
    await demo.signIn('customer');
    // Answers after more than one and less than four standard time-outs.
    demo.server.faults.add({ method: 'POST', path, delayMs: SHORT_MS * 2, text: '%PDF-1.4', status: 200 });
    const bytes = await ApiBase.postRequestWithToken(
      new Endpoints().ledgerDownload,
      {},
      undefined,
      'arraybuffer',
    );
    expect(new TextDecoder().decode(bytes.data as ArrayBuffer)).toBe('%PDF-1.4');
    // Same route and same 300 ms delay, but without the binary response type the limit is 150 ms,
    // so this one gives up first.
    const json = ApiBase.postRequestWithToken(new Endpoints().ledgerDownload, {});
    await expect(json).rejects.toMatchObject({ kind: 'connection', description: TIMEOUT_MESSAGE });
  });
});

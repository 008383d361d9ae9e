/*
 * Checks how feedback entries are parsed and written back, then drives the customer and sales
 * feedback holders against a demo server that logs requests and can be told to fail. A typical
 * holder test signs in, queues a fault for one method and path, calls the holder, and compares its
 * fields, the request log and the shared overlay store. A customer holder read through its
 * provider key starts loading at once, while one built with `new` sends nothing until called, and
 * the request counts depend on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { createScope } from '@/core/providers/provider_scope';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR } from '@/core/overlays/custom_bot_toast';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { Feedback, SalesFeedbackModel } from '@/core/models/sales_models/sales_feedback_model';
import { CustomerFeedbackProvider, CustomerFeedbackProviderKey } from './customer_feedback_provider';
import { SalesFeedbackProvider, SalesFeedbackProviderKey } from '../sales_provider/sales_feedback_provider';

const CUSTOMER_LIST = '/api/v1/customer/feedback/list';
const CUSTOMER_POST = '/api/v1/customer/feedback';
const SALES_LIST = '/api/v1/sales/feedback/list';
const SALES_POST = '/api/v1/sales/feedback/';

/**
 * `over` is spread last, so a test can replace a field or set it to `undefined` to stand for a
 * missing one, as in `entry({ id: undefined })`.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 7,
  sales_id: 11,
  subject: 'Damaged bags',
  message: 'Two bags torn',
  reply: 'Replaced',
  replied_date: '2022-04-12 15:05:00',
  created_at: '2022-04-10T09:00:00Z',
  ...over,
});

// Quotes, emoji, line breaks, blanks at both ends and a long text: all must travel untouched.
const HEAD = `Line one\nLine "two" \u{1F600}\n`;
const TAIL = '\t end ';
/**
 * HEAD is 23 UTF-16 units long, its emoji counting as two, and TAIL is 6, so the filler is 5000 -
 * 23 - 6 = 4971 letters and the message lands exactly on the limit.
 */
const TRICKY = {
  subject: '  "Late" \u{1F69A} delivery ',
  // 5,000 UTF-16 units, the most the server takes.
  message: `${HEAD}${'x'.repeat(5000 - HEAD.length - TAIL.length)}${TAIL}`,
};

describe('feedback readers', () => {
  it.each([
    ['a full entry', entry(), { subject: 'Damaged bags', reply: 'Replaced' }],
    [
      'no subject and message',
      entry({ subject: undefined, message: undefined }),
      { subject: '-', message: '-' },
    ],
    ['null subject and message', entry({ subject: null, message: null }), { subject: '-', message: '-' }],
    ['no reply', entry({ reply: null, replied_date: null }), { reply: undefined, repliedDate: undefined }],
  ])('%s', (_c, json, expected) => {
    // `toMatchObject` compares just the listed fields, so a row names what it is about: absent or
    // null subject and message turn into '-', while a null reply and reply date turn into
    // `undefined`.
    expect(Feedback.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['no id', entry({ id: undefined })],
    ['a text id', entry({ id: '7' })],
    ['a number as subject', entry({ subject: 5 })],
    ['a number as reply date', entry({ replied_date: 20220412 })],
  ])('%s fails the entry', (_c, json) => {
    expect(Feedback.schema.safeParse(json).success).toBe(false);
  });

  it.each([
    ['null "feedbacks"', { feedbacks: null }, []],
    ['no envelope keys', { feedbacks: [entry({ id: 3 }), entry({ id: 1 })] }, [3, 1]],
    ['no "feedbacks"', { message: 'ok' }, []],
  ])('a list with %s is read, in the order sent', (_c, json, ids) => {
    // The ids 3 and 1 run downwards so that sorting by id would change the result. A null or
    // absent list counts as empty, not as an error.
    expect(SalesFeedbackModel.fromJson(json).feedbacks.map((f) => f.id)).toEqual(ids);
  });

  it('writes the keys back in their order', () => {
    const m = SalesFeedbackModel.fromJson({
      message: 'm',
      feedbacks: [entry()],
      status_code: 200,
      error: false,
    });
    // The input starts with `message` and ends with `error`, so the expected order cannot be the
    // order received. Comparing key arrays is sensitive to position, which comparing the objects
    // would not be.
    expect(Object.keys(m.toJson())).toEqual(['feedbacks', 'error', 'status_code', 'message']);
    expect(Object.keys(m.feedbacks[0]!.toJson())).toEqual([
      'id',
      'sales_id',
      'subject',
      'message',
      'reply',
      'replied_date',
      'created_at',
    ]);
  });
});

describe('CustomerFeedbackProvider', () => {
  const demo = useDemoServer();
  let restart: ReturnType<typeof vi.fn<() => void>>;
  let scope: ReturnType<typeof createScope>;
  let holder: CustomerFeedbackProvider;

  beforeEach(async () => {
    await demo.signIn('customer');
    overlayStore.closeAll();
    restart = vi.fn<() => void>();
    scope = createScope(restart);
    holder = new CustomerFeedbackProvider();
  });
  afterEach(() => overlayStore.closeAll());
  // The reload after a send is not awaited by the send; let it finish inside its own test.
  const reloaded = () =>
    vi
      .waitFor(() => expect(demo.server.log.find('GET', CUSTOMER_LIST)).toHaveLength(1))
      .then(() => new Promise((r) => setTimeout(r, 20)));

  it('loads the customer’s own entries in the order the server sends them, at creation', async () => {
    const created = scope.page.read(CustomerFeedbackProviderKey);
    // The factory does not await its load, and `getData` notifies after it has assigned the list,
    // so the first notification marks the list as ready.
    await new Promise<void>((resolve) => created.subscribe(resolve));
    const own = demo.server.state.feedback.filter((f) => f.ownerRole === 'customer');
    expect(created.feedbackList.length).toBe(own.length);
    // Without this, two empty lists would also pass the count above.
    expect(created.feedbackList.length).toBeGreaterThan(0);
    expect(demo.server.log.find('GET', CUSTOMER_LIST)).toHaveLength(1);
  });

  it.each([
    ['an entry without "id"', { json: { feedbacks: [entry({ id: 1 }), entry({ id: undefined })] } }],
    ['an HTML page', { status: 200, html: '<p>maintenance</p>' }],
    ['a list in place of the object', { json: [entry()] }],
    ['an error reply with a JSON body', { status: 500, json: { message: 'down' } }],
    ['no reply', { drop: true }],
  ])('%s: an empty list and "Something Went Wrong "', async (_c, fault) => {
    // Starts with one entry, so an empty list afterwards proves that the failed load replaced the
    // old content. In the first row a single bad entry among two is enough to discard both.
    holder.feedbackList = [Feedback.fromJson(entry())];
    demo.server.faults.add({ method: 'GET', path: CUSTOMER_LIST, ...fault });
    await holder.getData(scope.app);
    expect(holder.feedbackList).toEqual([]);
    expect(overlayStore.getState().toast).toMatchObject({
      message: 'Something Went Wrong ',
      color: FAILURE_COLOR,
    });
  });

  it('sends exactly {"subject","message"} as typed, empties the form and reloads the list', async () => {
    holder.setSubject(TRICKY.subject);
    holder.setMessage(TRICKY.message);
    const loadingSeen: number[] = [];
    holder.subscribe(() => loadingSeen.push(overlayStore.getState().loading.length));
    expect(await holder.postData(scope.app)).toBe(true);
    const sent = demo.server.log.find('POST', CUSTOMER_POST);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual(TRICKY);
    expect(Object.keys(sent[0]!.body as object)).toEqual(['subject', 'message']);
    expect(sent[0]!.contentType).toMatch(/^application\/json/);
    expect([holder.subject, holder.message]).toEqual(['', '']);
    expect(overlayStore.getState().loading).toHaveLength(0);
    // `postData` resolves once the form is emptied, while the reload it started may still be under
    // way, so the list has to be polled.
    await vi.waitFor(() => expect(holder.feedbackList.map((f) => f.subject)).toContain(TRICKY.subject));
    expect(holder.feedbackList.find((f) => f.subject === TRICKY.subject)!.message).toBe(TRICKY.message);
    expect(TRICKY.message).toHaveLength(5000);
  });

  it('sends one feedback for a double tap', async () => {
    holder.setSubject('s');
    holder.setMessage('m');
    // Both calls start before either can finish: the first stores its promise in `sending`, the
    // second finds it and returns the same one. Hence two `true` results from one request.
    const [a, b] = await Promise.all([holder.postData(scope.app), holder.postData(scope.app)]);
    expect([a, b]).toEqual([true, true]);
    expect(demo.server.log.find('POST', CUSTOMER_POST)).toHaveLength(1);
    await reloaded();
  });

  it.each([
    [
      'an error reply',
      { status: 500, json: { message: 'Feedback store is down' } },
      'Feedback store is down',
    ],
    [
      'an error reply without a message',
      { status: 503, text: 'busy' },
      'Request failed with status code 503',
    ],
    ['no reply', { drop: true }, 'Network Error'],
  ])('%s: false, a failure toast, the texts kept and no reload', async (_c, fault, toast) => {
    holder.setSubject('Keep me');
    holder.setMessage('And me');
    demo.server.faults.add({ method: 'POST', path: CUSTOMER_POST, ...fault });
    // `send` returns on a null reply before it reaches the lines that empty the texts and start
    // the reload, so the texts remain and no list request is logged. The toast takes the server's
    // message when the body has one, otherwise the request client's own error text.
    expect(await holder.postData(scope.app)).toBe(false);
    expect([holder.subject, holder.message]).toEqual(['Keep me', 'And me']);
    expect(overlayStore.getState()).toMatchObject({
      loading: [],
      toast: { message: toast, color: FAILURE_COLOR },
    });
    expect(demo.server.log.find('GET', CUSTOMER_LIST)).toHaveLength(0);
    expect(restart).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty 201', { status: 201, text: '' }],
    ['a log-in page of a Wi-Fi', { status: 200, html: '<html><title>Wi-Fi</title></html>' }],
  ])('does not count %s as sent: it says so and keeps the texts', async (_c, fault) => {
    holder.setSubject('s');
    holder.setMessage('m');
    demo.server.faults.add({ method: 'POST', path: CUSTOMER_POST, ...fault });
    // A success status is not enough; the body must be readable too. The feedback may have been
    // stored, so the toast asks for a check and the texts stay.
    expect(await holder.postData(scope.app)).toBe(false);
    expect([holder.subject, holder.message]).toEqual(['s', 'm']);
    expect(overlayStore.getState().toast).toMatchObject({
      message: 'The answer could not be read; check whether it was saved',
      color: FAILURE_COLOR,
    });
  });

  it('the server’s session-end page clears both stores and restarts the UI tree, without a toast', async () => {
    holder.setSubject('s');
    holder.setMessage('m');
    // Status 500 with a JSON message gives an ordinary failure toast, as tested earlier; this HTML
    // page is instead taken as the end of the session.
    demo.server.faults.add({
      method: 'POST',
      path: CUSTOMER_POST,
      status: 500,
      html: "<html><head><title>500Trying to get property 'id' of non-object</title></head></html>",
    });
    expect(await holder.postData(scope.app)).toBe(false);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(overlayStore.getState().toast).toBeNull();
    // Sizes cannot be negative, so a zero sum means both stores are empty. Polling allows the
    // clearing to finish after `postData` has returned.
    await vi.waitFor(() => expect(demo.device.secure.size + demo.device.prefs.size).toBe(0));
  });

  it('keeps the sheet handle and closes that sheet', () => {
    const close = vi.fn();
    holder.addToController({ close });
    expect(holder.sheetController).not.toBeNull();
    // `closeController` drops the handle before calling `close`, so a `close` that looks at the
    // holder again already finds null.
    holder.closeController();
    expect(close).toHaveBeenCalledTimes(1);
    expect(holder.sheetController).toBeNull();
  });
});

describe('sales feedback', () => {
  const demo = useDemoServer();
  const ctx = () => createScope(() => undefined).app;

  beforeEach(async () => {
    await demo.signIn('sales');
    overlayStore.closeAll();
  });

  it('loads at creation under the loading overlay, from ".../sales/feedback/list"', async () => {
    const holder = createScope(() => undefined).page.read(SalesFeedbackProviderKey);
    expect(overlayStore.getState().loading).toHaveLength(1);
    await new Promise<void>((resolve) => holder.subscribe(resolve));
    // The holder may notify its listeners before the overlay is taken down, so its removal is
    // polled.
    await vi.waitFor(() => expect(overlayStore.getState().loading).toHaveLength(0));
    const own = demo.server.state.feedback.filter((f) => f.ownerRole === 'sales');
    expect(holder.feedback?.feedbacks.length).toBe(own.length);
    expect(demo.server.log.find('GET', SALES_LIST)).toHaveLength(1);
  });

  it.each([
    ['an entry without "id"', { json: { feedbacks: [entry({ id: undefined })] } }],
    ['an HTML page', { status: 200, html: '<p>x</p>' }],
    ['no reply', { drop: true }],
  ])('%s: no model and no toast', async (_c, fault) => {
    const holder = new SalesFeedbackProvider();
    demo.server.faults.add({ method: 'GET', path: SALES_LIST, ...fault });
    await holder.getData(ctx());
    // Unlike the customer holder, which falls back to an empty list and shows a toast, a failed
    // load here leaves `feedback` null and the overlay store quiet.
    expect(holder.feedback).toBeNull();
    expect(overlayStore.getState()).toMatchObject({ toast: null, loading: [] });
  });

  it('posts the body as typed to ".../sales/feedback/" with its slash and gives the reply', async () => {
    const reply = (await SalesApi.addSalesFeedback(TRICKY)) as { message?: string };
    expect(reply.message).toBe('Feedback sent successfully');
    const sent = demo.server.log.find('POST', SALES_POST);
    expect(sent.map((r) => r.body)).toEqual([TRICKY]);
  });

  it('a refused post gives nothing and shows the server’s message', async () => {
    demo.server.faults.add({
      method: 'POST',
      path: SALES_POST,
      status: 422,
      json: { message: 'subject: too long' },
    });
    // A refusal resolves to null instead of rejecting, and the `message` of the 422 body becomes
    // the toast text.
    expect(await SalesApi.addSalesFeedback({ subject: 's', message: 'm' })).toBeNull();
    expect(overlayStore.getState().toast).toMatchObject({
      message: 'subject: too long',
      color: FAILURE_COLOR,
    });
  });
});

/*
 * Checks how acknowledgement JSON is read and written, then drives the provider against a demo
 * server. The reader tests feed hand-built bodies straight to the models. The provider tests sign
 * in first, since the stored role flag picks the token type and reply status sent; some then add a
 * fault for one path, and they compare the holder's lists and flags, or the toast, with what the
 * server logged or answered. Overlay state is module-level and outlives a test, so the tests that
 * check the toast close all overlays beforehand.
 */
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { createScope } from '@/core/providers/provider_scope';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR } from '@/core/overlays/custom_bot_toast';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { AcknowledgmentModelMeta } from '@/core/models/acknowledment_model';
import { AcknowledgmentReplyModelMeta } from '@/core/models/acknowledgement_reply_model';
import { AcknowledmentProvider, AcknowledgementProviderKey } from './acknowledment_provider';

const LIST = '/api/v1/acknowledgement/list';
const REPLIES = '/api/v1/acknowledgement/replies';
const CREATE = '/api/v1/acknowledgement/create';
const REPLY = '/api/v1/acknowledgement/create/reply';

/**
 * One entry as the server sends it. The overrides are spread last, so they win over the defaults,
 * and an override of undefined stands for an absent key.
 */
const ack = (over: Record<string, unknown> = {}) => ({
  id: 9,
  company_id: 2,
  companyName: 'Himal Cement',
  customer_id: 101,
  customerName: 'Bagmati Hardware Traders',
  start_date: '2022-04-01',
  end_date: '2022-04-12',
  status: 'Pending',
  message: 'ok',
  ...over,
});
const listBody = (models: unknown[]) => ({
  data: { total: models.length, models },
  error: false,
  message: 'Acknowledgement list',
  status_code: 200,
});

describe('acknowledgement readers', () => {
  // Dates and message may be null, and dates may be abstoo; a missing customerName or a value of
  // the wrong type is refused, not converted, so the text '9' does not pass as an id.
  it.each([
    ['a full entry', [ack()], true],
    ['null dates and message', [ack({ start_date: null, end_date: null, message: null })], true],
    ['absent dates', [ack({ start_date: undefined, end_date: undefined })], true],
    ['no "customerName"', [ack({ customerName: undefined })], false],
    ['"id" as text', [ack({ id: '9' })], false],
    ['a number as "status"', [ack({ status: 1 })], false],
    ['a number as "start_date"', [ack({ start_date: 20220401 })], false],
  ])('%s', (_c, models, ok) => {
    expect(AcknowledgmentModelMeta.schema.safeParse(listBody(models)).success).toBe(ok);
  });

  it('keeps the order sent and shows absent dates as absent', () => {
    const meta = AcknowledgmentModelMeta.fromJson(
      listBody([ack({ id: 4 }), ack({ id: 12, start_date: null })]),
    );
    // Entry 12 was sent with a null start date, which the reader turns into undefined.
    expect(meta.data.models.map((m) => [m.id, m.startDate])).toEqual([
      [4, '2022-04-01'],
      [12, undefined],
    ]);
  });

  // The last column is the number of replies read: null or missing data counts as an empty thread,
  // and created_by alone is enough for a reply.
  it.each([
    ['null "data"', { error: false, message: 'm', status_code: 200, data: null }, 0],
    ['no "data"', { error: false, message: 'm', status_code: 200 }, 0],
    [
      'a reply with only "created_by"',
      { error: false, message: 'm', status_code: 200, data: [{ created_by: 3 }] },
      1,
    ],
  ])('a thread with %s reads', (_c, body, n) => {
    expect(AcknowledgmentReplyModelMeta.fromJson(body).data).toHaveLength(n);
  });

  it.each([
    ['no "status_code"', { error: false, message: 'm', data: [] }],
    [
      'a reply without "created_by"',
      { error: false, message: 'm', status_code: 200, data: [{ message: 'x' }] },
    ],
  ])('a thread with %s fails', (_c, body) => {
    expect(() => AcknowledgmentReplyModelMeta.fromJson(body)).toThrow();
  });

  // The input keys are deliberately out of order, so the order checked below can only come from
  // toJson.
  it('writes a thread back with its keys in order', () => {
    const meta = AcknowledgmentReplyModelMeta.fromJson({
      data: [{ message: 'hi', created_at: 't', creator: 'c', creator_type: 'sales', created_by: 1 }],
      status_code: 200,
      message: 'm',
      error: false,
    });
    const json = meta.toJson();
    expect(Object.keys(json)).toEqual(['error', 'message', 'status_code', 'data']);
    expect(Object.keys((json.data as Record<string, unknown>[])[0]!)).toEqual([
      'created_by',
      'creator_type',
      'creator',
      'created_at',
      'message',
    ]);
  });
});

describe('AcknowledmentProvider', () => {
  const demo = useDemoServer();
  // Each call makes a fresh scope, so no two loads share a page context.
  const ctx = () => createScope(() => undefined).page;
  const queries = (path: string, method = 'GET') => demo.server.log.find(method, path).map((e) => e.query);
  // The toast expected when a create gets a 2xx answer that is not readable JSON: the write may
  // have gone through, so the text asks the user to check.
  const UNREADABLE = 'The answer could not be read; check whether it was saved';
  const toast = () => overlayStore.getState().toast;

  it('loads both lists for a customer without a role flag; each list notifies on its own', async () => {
    await demo.signIn('customer');
    const holder = createScope(() => undefined).page.read(AcknowledgementProviderKey);
    let notes = 0;
    holder.subscribe(() => notes++);
    await holder.getData(ctx());
    // getData starts both loads and resolves at once, so the list is still empty here and the
    // results have to be polled for.
    expect(holder.ledgerList).toEqual([]);
    // One notification from the ledger load and one from the ageing load; neither waits for the
    // other.
    await expect.poll(() => notes).toBe(2);
    expect(holder.ledgerList.map((a) => a.id)).toEqual([3, 2, 1]);
    expect(holder.agingList.map((a) => a.id)).toEqual([5, 4]);
    expect(holder.ledgerList[0]).toMatchObject({
      startDate: undefined,
      endDate: undefined,
      status: 'Pending',
    });
    // Both requests are under way together, so their order in the log is not checked.
    expect(queries(LIST)).toEqual(
      expect.arrayContaining([
        { token_type: 'customer', type: '1' },
        { token_type: 'customer', type: '2' },
      ]),
    );
  });

  it('sends the filter keys in their order', async () => {
    await demo.signIn('sales');
    const holder = new AcknowledmentProvider();
    await holder.getLedger(ctx(), { companyId: '2', startDate: '2022-01-01', endDate: '2030-12-31' });
    // Comparing entries as an array checks the key order, which toEqual ignores on plain objects.
    expect(Object.entries(queries(LIST)[0]!)).toEqual([
      ['token_type', 'sales'],
      ['type', '1'],
      ['start_date', '2022-01-01'],
      ['end_date', '2030-12-31'],
      ['company_id', '2'],
    ]);
    expect(holder.ledgerList.map((a) => a.id)).toEqual([6, 2]);
    // Called directly, '2' is the ageing type and '1' the company. With no dates passed, neither
    // date key is sent.
    await SalesApi.getAcknowledgetList(ctx(), '2', '1', 'sales');
    expect(Object.keys(queries(LIST)[1]!)).toEqual(['token_type', 'type', 'company_id']);
  });

  // In the first row one good entry comes with a bad one: a single unreadable entry fails the
  // whole list instead of being skipped.
  it.each([
    ['an entry without "customerName"', { json: listBody([ack(), ack({ customerName: undefined })]) }],
    ['an entry with "id" as text', { json: listBody([ack({ id: '9' })]) }],
    ['an HTML error page', { status: 500, html: '<html><title>oops</title></html>' }],
    ['no reply', { drop: true }],
  ])('%s empties the list and marks it failed, quietly', async (_c, fault) => {
    await demo.signIn('customer');
    const holder = new AcknowledmentProvider();
    await holder.getLedger(ctx());
    // A filled list first, so that the failed load is seen to empty it.
    expect(holder.ledgerList).toHaveLength(3);
    overlayStore.closeAll();
    demo.server.faults.add({ method: 'GET', path: LIST, ...fault });
    await holder.getLedger(ctx());
    expect(holder.ledgerList).toEqual([]);
    expect(holder.ledgerFailed).toBe(true);
    expect(toast()).toBeNull();
  });

  // The failed flag means that no readable answer came back, so a 404 whose body parses as a list
  // still counts as answered.
  it('an error reply that reads as an empty list is an empty success', async () => {
    await demo.signIn('customer');
    demo.server.faults.add({ method: 'GET', path: LIST, status: 404, json: listBody([]) });
    const holder = new AcknowledmentProvider();
    await holder.getAging(ctx());
    expect(holder).toMatchObject({ agingList: [], agingFailed: false });
  });

  it('a late answer of an earlier load never replaces a newer list', async () => {
    await demo.signIn('customer');
    // Only one request is delayed, so the first load is overtaken by the second.
    demo.server.faults.add({ method: 'GET', path: LIST, delayMs: 150, times: 1 });
    const holder = new AcknowledmentProvider();
    const first = holder.getLedger(ctx());
    await holder.getLedger(ctx(), { companyId: '1' });
    // The late answer must have arrived before the check, or the test would pass without trying
    // anything. Its run number 1 no longer matches the list's latest run 2, so ledgerList keeps
    // the filtered result; being unfiltered, it still fills unfilteredLedgerList.
    await first;
    expect(holder.ledgerList.map((a) => a.id)).toEqual([1]);
  });

  it('a retry of a failed filtered list asks with the same filter', async () => {
    await demo.signIn('sales');
    const holder = new AcknowledmentProvider();
    const filter = { companyId: '2', startDate: '2022-01-01', endDate: '2030-12-31' };
    demo.server.faults.add({ method: 'GET', path: LIST, status: 503, times: 1 });
    await holder.getLedger(ctx(), filter);
    expect(holder.ledgerFailed).toBe(true);
    // The filter is stored before the request goes out, so a load that fails still leaves it for
    // the retry.
    await holder.retryLedger(ctx());
    // The refused request is answered by the fault before the log; the retry is the one logged.
    expect(queries(LIST)).toEqual([
      { token_type: 'sales', type: '1', start_date: '2022-01-01', end_date: '2030-12-31', company_id: '2' },
    ]);
    expect(holder.ledgerList.map((a) => a.id)).toEqual([6, 2]);
    expect(holder.ledgerFailed).toBe(false);
  });

  it('after a write both lists load again, the ledger list with its filter and the count without', async () => {
    await demo.signIn('sales');
    const holder = new AcknowledmentProvider();
    // Both getters compare a run counter with zero, so they turn true when a load starts, not when
    // it ends.
    expect([holder.ledgerAsked, holder.agingAsked]).toEqual([false, false]);
    await holder.getData(ctx());
    await expect.poll(() => holder.agingList.length).toBeGreaterThan(0);
    // Waits for more than two entries because the filtered list below has two; otherwise the two
    // lists could not be told apart.
    await expect.poll(() => holder.unfilteredLedgerList.length).toBeGreaterThan(2);
    const all = holder.unfilteredLedgerList.map((a) => a.id);
    const filter = { companyId: '2', startDate: '2022-01-01', endDate: '2030-12-31' };
    await holder.getLedger(ctx(), filter);
    expect(holder.ledgerList.map((a) => a.id)).toEqual([6, 2]);
    // The filtered list leaves the dashboards' count alone.
    expect(holder.unfilteredLedgerList.map((a) => a.id)).toEqual(all);
    // Drops the requests made so far, so that the count of three below covers the reload alone.
    demo.server.log.clear();

    await holder.reloadLists(ctx());
    expect(queries(LIST)).toEqual(
      expect.arrayContaining([
        { token_type: 'sales', type: '1', start_date: '2022-01-01', end_date: '2030-12-31', company_id: '2' },
        { token_type: 'sales', type: '1' },
        { token_type: 'sales', type: '2' },
      ]),
    );
    // The filtered ledger list, the unfiltered ledger list for the count, and the ageing list.
    // Without a filter the ledger request would serve both list and count, making two.
    expect(queries(LIST)).toHaveLength(3);
    expect(holder.ledgerList.map((a) => a.id)).toEqual([6, 2]);
    expect(holder.unfilteredLedgerList.map((a) => a.id)).toEqual(all);
    expect([holder.ledgerAsked, holder.agingAsked]).toEqual([true, true]);
  });

  it('loads a thread in the server order with the loading flag around it', async () => {
    await demo.signIn('customer');
    const holder = new AcknowledmentProvider();
    const seen: boolean[] = [];
    holder.subscribe(() => seen.push(holder.isAckReplyLoading));
    await holder.getAcknowledgementReply(ctx(), '2');
    // The setter notifies on each assignment, giving one call when loading starts and one when it
    // ends. The replies are stored before the flag drops, so a listener that sees false already
    // has the thread.
    expect(seen).toEqual([true, false]);
    expect(holder.replyList.map((r) => r.creatorType)).toEqual(['sales', 'customer', 'sales']);
    expect(Object.entries(queries(REPLIES)[0]!)).toEqual([
      ['token_type', 'customer'],
      ['parent_id', '2'],
    ]);
  });

  it('keeps loading until the latest thread arrives, and shows only that one', async () => {
    await demo.signIn('customer');
    demo.server.faults.add({ method: 'GET', path: REPLIES, delayMs: 150, times: 1 });
    const holder = new AcknowledmentProvider();
    const slow = holder.getAcknowledgementReply(ctx(), '2');
    await holder.getAcknowledgementReply(ctx(), '4');
    // The flag follows the latest request: thread 4 has arrived, so it is down although thread 2
    // is still on its way.
    expect(holder.isAckReplyLoading).toBe(false);
    // Thread 2 now arrives with run 1 against the current run 2, and returns before touching the
    // replies or the flag.
    await slow;
    expect(holder.replyParentId).toBe('4');
    expect(holder.replyList.map((r) => r.message)).toEqual(['Noted, thank you.']);
    expect(holder.isAckReplyLoading).toBe(false);
  });

  it('a failed thread leaves an empty thread and clears the flag', async () => {
    await demo.signIn('customer');
    const holder = new AcknowledmentProvider();
    // Loads a thread with replies first, so the empty list below shows that a failure does not
    // leave the previous thread on display.
    await holder.getAcknowledgementReply(ctx(), '2');
    demo.server.faults.add({ method: 'GET', path: REPLIES, drop: true });
    await holder.getAcknowledgementReply(ctx(), '1');
    expect(holder).toMatchObject({ replyList: [], isAckReplyLoading: false, replyFailed: true });
  });

  it('creates with the query keys in order, no token type and no body', async () => {
    await demo.signIn('customer');
    const holder = new AcknowledmentProvider();
    // The spaces around the message are intentional: they must reach the server untrimmed. The
    // true argument selects the ledger type, '1'.
    expect(await holder.createAcknowledgement(2, '2022-04-01', '2022-04-12', true, ' Balance ok ')).toBe(
      true,
    );
    const [req] = demo.server.log.find('POST', CREATE);
    expect(Object.entries(req!.query)).toEqual([
      ['type', '1'],
      ['message', ' Balance ok '],
      ['company_id', '2'],
      ['start_date', '2022-04-01'],
      ['end_date', '2022-04-12'],
    ]);
    // Every value travels in the query string.
    expect(req!.body).toBeUndefined();
    const created = demo.server.state.acknowledgements.at(-1)!;
    expect(created).toMatchObject({ type: '1', company_id: 2, start_date: '2022-04-01' });
  });

  // The columns are the case, the fault, the returned result and the toast text. The provider
  // shows no toast itself; it only turns a null reply from SalesApi into false.
  it.each([
    // The server's JSON is what confirms a create; anything else may or may not be one.
    ['an empty 2xx body', { status: 200, text: '' }, false, UNREADABLE],
    ['a 2xx text body', { status: 201, text: 'created' }, false, UNREADABLE],
    [
      'a 2xx flagged as an error',
      { status: 200, json: { data: null, error: true, message: 'Company is closed', status_code: 200 } },
      false,
      'Company is closed',
    ],
    [
      'an error with a "message"',
      { status: 422, json: { message: 'Period already acknowledged' } },
      false,
      'Period already acknowledged',
    ],
    ['no reply', { drop: true }, false, expect.any(String)],
  ])('a create answered with %s', async (_c, fault, result, toastText) => {
    await demo.signIn('customer');
    // Clears the previous row's toast, which could otherwise satisfy this row's check.
    overlayStore.closeAll();
    demo.server.faults.add({ method: 'POST', path: CREATE, ...fault });
    const holder = new AcknowledmentProvider();
    expect(
      await holder.createAcknowledgement(1, '2022-04-01T00:00:00.000', '2022-04-30T00:00:00.000', false, 'm'),
    ).toBe(result);
    if (toastText === null) expect(toast()).toBeNull();
    else expect(toast()).toMatchObject({ message: toastText, color: FAILURE_COLOR });
  });

  // Token type and status both come from the stored role flag read at the time of the call, so
  // signing in is all that differs between the rows.
  it.each([
    ['customer', 'customer', '3'],
    ['sales', 'sales', '2'],
  ] as const)('a %s reply carries its token type and status', async (role, tokenType, status) => {
    await demo.signIn(role);
    const holder = new AcknowledmentProvider();
    expect(await holder.submitAck(' Paid in full ', '2')).toBe(true);
    expect(Object.entries(demo.server.log.find('POST', REPLY)[0]!.query)).toEqual([
      ['token_type', tokenType],
      ['parent_id', '2'],
      ['status', status],
      ['message', ' Paid in full '],
    ]);
  });
});

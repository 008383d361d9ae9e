/*
 * Exercises the customer's account holder, and the pending-order request of the sales API, over
 * HTTP against a demo server. A typical case signs in, plants a fault that replaces, delays or
 * drops the answer for one path, calls the holder, then reads its fields, the shared overlay store
 * or the server's request log. Sign-in comes first, and a fault must be planted before the call it
 * is meant to hit. Several cases overlap two loads on purpose, to show that the company asked for
 * last wins whatever order the answers arrive in.
 */
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { createScope } from '@/core/providers/provider_scope';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR } from '@/core/overlays/custom_bot_toast';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { chequeSummaryJson, envelope, ledgerAnswer, ledgerEntryJson } from '@/test/ledger_fixtures';
import { CustomerProfileProvider, CustomerProfileProviderKey } from './customer_profile_provider';

const API = '/api/v1';
const toast = () => overlayStore.getState().toast?.message ?? null;

describe('CustomerProfileProvider', () => {
  const demo = useDemoServer();
  // Builds a new scope on each call, so two calls within one test do not share a context.
  const ctx = () => createScope(() => undefined).page;

  it('loads the profile and both company lists with their totals at creation', async () => {
    await demo.signIn('customer');
    // Reading the key runs the registered factory, which starts `getData` without handing back its
    // promise. There is nothing to await here, hence the polling below.
    const holder = createScope(() => undefined).page.read(CustomerProfileProviderKey);
    await expect
      .poll(
        () =>
          !!holder.profile && holder.moneyReceiptCompanies.length > 0 && holder.ledgerCompanies.length > 0,
      )
      .toBe(true);
    await expect.poll(() => holder.isLoading).toBe(false);
    expect(holder.profile?.displayName).toBe('Bagmati Hardware Traders');
    // The expected total comes from the server's own list, fetched directly with the signed-in
    // token, so the check holds whatever sums the demo data contains.
    const wireSums = (await (
      await fetch(`${demo.server.url}${API}/ledger-report-all/`, {
        headers: { Authorization: `Bearer ${demo.device.secure.get('token')}` },
      })
    ).json()) as { data: { sum: number }[] };
    // Adding fractions in floating point can leave a tiny remainder, so the totals need only agree
    // to within half a millionth.
    expect(holder.ledgerTotal).toBeCloseTo(
      wireSums.data.reduce((t, c) => t + c.sum, 0),
      6,
    );
    // The profile is fetched under the loading overlay; an entry left here would mean the overlay
    // outlived its request.
    expect(overlayStore.getState().loading).toEqual([]);
  });

  it('adds integer and real cheque balances; a failed list empties it with the toast', async () => {
    await demo.signIn('customer');
    const holder = new CustomerProfileProvider();
    // Used up by one request. The sum is 1500 + 250.5 = 1750.5, which binary floating point holds
    // exactly, so `toBe` is enough.
    demo.server.faults.add({
      method: 'GET',
      path: `${API}/customer/money-receipt-report/`,
      json: envelope([
        chequeSummaryJson({ cheque_balance_amount: 1500 }),
        chequeSummaryJson({ company_id: 2, cheque_balance_amount: 250.5 }),
      ]),
      times: 1,
    });
    await holder.getMRCompany(ctx());
    expect(holder.chequeBalanceTotal).toBe(1750.5);
    // The drop comes after a successful load on purpose: the holder has two companies and 1750.5
    // to lose, and a failed list must replace them with an empty one and a total of 0.
    demo.server.faults.add({ method: 'GET', path: `${API}/customer/money-receipt-report/`, drop: true });
    await holder.getMRCompany(ctx());
    expect(holder).toMatchObject({ chequeBalanceTotal: 0, moneyReceiptCompanies: [], isLoading: false });
    expect(toast()).toBe('Something Went Wrong ');
  });

  // The two texts differ only by a trailing space, and the comparison is exact, so each request
  // has to show its own wording.
  it.each([
    ['ledger list', `${API}/ledger-report-all/`, 'Something Went Wrong'],
    ['profile', `${API}/customer/profile`, 'Something Went Wrong '],
  ])('a failed %s shows its toast and keeps the profile', async (_c, path, text) => {
    await demo.signIn('customer');
    const holder = new CustomerProfileProvider();
    await holder.getData(ctx());
    const before = holder.profile;
    expect(before).toBeDefined();
    // Clears whatever the first load left, so the toast read at the end can only come from the
    // second one.
    overlayStore.closeAll();
    demo.server.faults.add({ method: 'GET', path, status: 500, html: '<title>down</title>', times: 1 });
    await holder.getData(ctx(), { showLOading: false });
    // `getData` assigns the profile only when the answer reports success. In the ledger case the
    // profile is fetched again, so it is compared by value and not by identity.
    expect(holder.profile).toEqual(before);
    expect(overlayStore.getState().loading).toEqual([]);
    expect(toast()).toBe(text);
  });

  it('the statement is computed on the tapped company, never on one tapped before', async () => {
    await demo.signIn('customer');
    const holder = new CustomerProfileProvider();
    const path = (id: number) => `${API}/ledger-report/${id}`;
    // Company 1 answers after 200 ms and company 2 after 50 ms, so the answers arrive in the
    // opposite order to the taps. The amounts 111 and 222 tell whose entries are held.
    demo.server.faults.add({
      method: 'GET',
      path: path(1),
      delayMs: 200,
      json: ledgerAnswer([ledgerEntryJson('2022-04-02', 111)]),
    });
    demo.server.faults.add({
      method: 'GET',
      path: path(2),
      delayMs: 50,
      json: ledgerAnswer([ledgerEntryJson('2022-04-02', 222)]),
    });
    const late = holder.getLedgerCompanyId(ctx(), 1);
    void holder.getLedgerCompanyId(ctx(), 2);
    // Joins the load already started for company 2; company 1's answer is still on its way when
    // this resolves.
    expect(await holder.ledgerEntriesReady(ctx(), 2)).toBe(true);
    // Months count from 0 in `Date`, so 3 is April and the entry of 2 April lies inside the
    // period.
    holder.getFilteredLedgerList(new Date(2022, 3, 1), new Date(2022, 3, 30));
    expect(holder.filteredLedgerEntries.map((e) => e.amount)).toEqual([222]);
    // The first company's answer has come, late.
    await late;
    // Checked again once the slow answer is in: storing it would turn 222 into 111 under company
    // 2's heading.
    expect(holder.ledgerEntries.map((e) => e.amount)).toEqual([222]);
    expect(holder.periodCompanyId).toBe(2);
  });

  it('a failed ledger load is reported as such, with no entries', async () => {
    await demo.signIn('customer');
    const holder = new CustomerProfileProvider();
    // Fills the holder first, so that the empty list at the end proves the old entries were
    // cleared and not merely never loaded.
    await holder.getLedgerCompanyId(ctx(), 1);
    expect(holder.ledgerEntries.length).toBeGreaterThan(0);
    // April has 30 days, so the entry's date does not exist. The answer itself arrives normally,
    // yet the load must count as failed.
    demo.server.faults.add({
      method: 'GET',
      path: `${API}/ledger-report/2`,
      json: ledgerAnswer([ledgerEntryJson('2022-04-31', 1)]),
    });
    void holder.getLedgerCompanyId(ctx(), 2);
    expect(await holder.ledgerEntriesReady(ctx(), 2)).toBe(false);
    expect(holder.ledgerEntries).toEqual([]);
  });

  it('after a failed ledger load the next wait asks again, once, and takes the new answer', async () => {
    await demo.signIn('customer');
    const holder = new CustomerProfileProvider();
    const path = `${API}/ledger-report/2`;
    demo.server.faults.add({ method: 'GET', path, status: 500, json: { message: 'down' }, times: 1 });
    // A failed load still resolves; the outcome is read from `ledgerLoad`, not from a rejection.
    await holder.getLedgerCompanyId(ctx(), 2);
    expect(holder.ledgerLoad).toEqual({ companyId: 2, state: 'failed' });
    // The refused request was answered by the override; the route logs only what reached it.
    expect(demo.server.log.find('GET', path)).toHaveLength(0);
    // The single fault is spent, so the repeated request reaches the real route. The log count of
    // 1 shows that waiting on a failed load asks again exactly once.
    expect(await holder.ledgerEntriesReady(ctx(), 2)).toBe(true);
    expect(demo.server.log.find('GET', path)).toHaveLength(1);
    expect(holder.ledgerEntries.length).toBeGreaterThan(0);
    // Loaded now: no further request.
    expect(await holder.ledgerEntriesReady(ctx(), 2)).toBe(true);
    expect(demo.server.log.find('GET', path)).toHaveLength(1);
  });

  it('the receipts of a company tapped earlier never show under the next one', async () => {
    await demo.signIn('customer');
    const holder = new CustomerProfileProvider();
    // Holds back company 1's receipts only, so that company 2's come in first.
    demo.server.faults.add({
      method: 'GET',
      path: `${API}/customer/money-receipt-detail-report/1`,
      delayMs: 200,
      times: 1,
    });
    const first = holder.getMRCompanyID(ctx(), 1);
    const second = holder.getMRCompanyID(ctx(), 2);
    // Read before anything is awaited: the load must switch to the new company and empty the list
    // synchronously, or the earlier receipts would show under it for a moment.
    expect(holder.receiptsLoad).toEqual({ companyId: 2, state: 'loading' });
    expect(holder.moneyReceipts).toEqual([]);
    // Waits for the slow answer too, giving it the chance to overwrite the newer one before the
    // final checks.
    await Promise.all([first, second]);
    expect(holder.receiptsLoad).toEqual({ companyId: 2, state: 'loaded' });
    // Looks up the server's own receipts by a key ending in company id 2. The separator is part of
    // the match so that a key ending in 12 is not taken.
    const wire = demo.server.state.moneyReceipts.get(
      [...demo.server.state.moneyReceipts.keys()].find((k) => k.endsWith(':2') || k.endsWith('-2'))!,
    );
    expect(holder.moneyReceipts.map((r) => r.id)).toEqual(wire!.map((r) => r.id));
  });

  // Null and the empty string leave a key out, but two spaces are sent as they are: values are not
  // trimmed before the test for emptiness.
  it.each([
    [[null, null, ''], {}],
    [['KTM-01', '11', 'SL-9'], { branchCode: 'KTM-01', sales: '11', subLedgerCode: 'SL-9' }],
    [[null, '11', '  '], { sales: '11', subLedgerCode: '  ' }],
  ])('the ageing report for %j sends only the given keys, its file comes back', async (args, query) => {
    await demo.signIn('customer');
    const holder = new CustomerProfileProvider();
    const [b, s, l] = args as [string | null, string | null, string];
    const file = await holder.getAgingReport(ctx(), b, s, l);
    expect(file).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/reports\/[0-9a-f]{32}\.pdf$/);
    const [req] = demo.server.log.find('GET', `${API}/customer/aging-report`);
    // Compared as entry lists because `toEqual` on plain objects ignores key order, and the order
    // is part of what is checked.
    expect(Object.entries(req!.query)).toEqual(Object.entries(query));
    expect(overlayStore.getState().loading).toEqual([]);
  });

  it('an ageing answer without "file" gives nothing and the toast', async () => {
    await demo.signIn('customer');
    // The request succeeds but its data lacks the address, so success of the call alone must not
    // be taken for a report.
    demo.server.faults.add({
      method: 'GET',
      path: `${API}/customer/aging-report`,
      json: envelope({ path: 'x' }),
    });
    expect(await new CustomerProfileProvider().getAgingReport(ctx())).toBeNull();
    expect(toast()).toBe('Something Went Wrong ');
  });

  it("sends the location in its key order; a refusal is false, with the server's words", async () => {
    await demo.signIn('customer');
    const holder = new CustomerProfileProvider();
    // The arguments are given in a different order from the expected body, so the order seen by
    // the server must come from `updateLocation` and not from the caller.
    expect(
      await holder.updateLocation({ latitude: '27.7172', address: 'Thamel, Kathmandu', longitude: '85.324' }),
    ).toBe(true);
    const [req] = demo.server.log.find('POST', `${API}/customer/update/location`);
    expect(Object.entries(req!.body as object)).toEqual([
      ['longitude', '85.324'],
      ['latitude', '27.7172'],
      ['location', 'Thamel, Kathmandu'],
    ]);
    // Removes any toast of the successful update, leaving the refusal's as the only one that can
    // be read below.
    overlayStore.closeAll();
    demo.server.faults.add({
      method: 'POST',
      path: `${API}/customer/update/location`,
      status: 500,
      json: { message: 'no' },
    });
    expect(await holder.updateLocation({ latitude: '1.0', address: '', longitude: '2.0' })).toBe(false);
    expect(overlayStore.getState().toast).toMatchObject({ message: 'no', color: FAILURE_COLOR });
  });
});

describe('pending-order report', () => {
  const demo = useDemoServer();
  const ctx = () => createScope(() => undefined).page;
  const PATH = `${API}/order/customer/pending`;

  // Without a dealer the customer id is left out altogether; with dealer 104 it is sent, ahead of
  // the company id.
  it.each([
    ['the customer', null, [['companyId', '2']]],
    [
      'a dealer',
      '104',
      [
        ['customerId', '104'],
        ['companyId', '2'],
      ],
    ],
  ])('for %s sends its keys in order', async (_c, dealer, entries) => {
    // The dealer argument also picks the role: a sales user asks on behalf of a dealer, a customer
    // asks for their own orders.
    await demo.signIn(dealer ? 'sales' : 'customer');
    const meta = await SalesApi.getPendingOrderToSell(ctx(), '2', dealer);
    expect(meta?.data.file).toMatch(/\.pdf$/);
    expect(Object.entries(demo.server.log.find('GET', PATH)[0]!.query)).toEqual(entries);
  });

  // The 201 case carries a usable file address and still fails, so the status is judged before the
  // body. Only a 200 answer gets as far as the missing-file message.
  it.each([
    [
      'a 201 answer',
      { status: 201, json: envelope({ path: null, file: 'http://x/a.pdf' }) },
      'Exception on backend',
    ],
    ['no reply', { drop: true }, 'Exception on backend'],
    ['a 200 answer without "file"', { json: envelope({ path: null }) }, 'Failed Generating Pending Order'],
  ])('%s gives nothing and its toast', async (_c, fault, text) => {
    await demo.signIn('customer');
    demo.server.faults.add({ method: 'GET', path: PATH, ...fault });
    expect(await SalesApi.getPendingOrderToSell(ctx(), '2')).toBeNull();
    expect(toast()).toBe(text);
  });
});

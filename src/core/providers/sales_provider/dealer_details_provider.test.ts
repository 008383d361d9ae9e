/*
 * Checks how the dealer page's provider follows the server through check-in, check-out, reports,
 * item saves and ledger loads. The visit-state rule is first tested alone as a plain function,
 * then the provider runs against a demo server. Most server tests share one path: sign in, load
 * the visit status, add a fault for one request if needed, call the provider, then compare its
 * fields, the request log and the overlay store. The order matters, because a fault has to be in
 * place before the request it is meant for and after the requests it must not touch.
 */
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { createScope } from '@/core/providers/provider_scope';
import { overlayStore } from '@/core/overlays/overlay_store';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { TrackStatusModel } from '@/core/models/sales_models/track_status_model';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { DealerDetailsProvider, visitStateAt, type VisitState } from './dealer_details_provider';

const API = '/api/v1';
const STATUS = `${API}/sales/visit-dealer/trackStatus`;
const CHECKIN = `${API}/sales/visit-dealer/checkin`;
const CHECKOUT = `${API}/sales/visit-dealer/checkout`;
/**
 * The coordinates are text because the request bodies below are expected to carry them as text,
 * exactly as they were passed in.
 */
const PLACE = { address: 'Lakeside, Pokhara 33700, Nepal', lat: '28.2096', long: '83.9856' };

/**
 * Fixes the arguments that play no part in the table below, so a row varies only in the dealer and
 * the two times.
 */
const status = (dealer: number, checkin: string | null, checkout: string | null) =>
  new TrackStatusModel('5', dealer, null, checkin, checkout);

describe('the visit state seen from a dealer page', () => {
  it.each<[string, TrackStatusModel | null, boolean, VisitState]>([
    ['no status loaded', null, false, 'none'],
    ['no visit today', status(7, null, null), false, 'none'],
    ['a visit open at this dealer', status(7, '10:00 AM', null), false, 'openHere'],
    ['a visit open at another dealer', status(8, '10:00 AM', null), false, 'openElsewhere'],
    ['a closed visit at this dealer', status(7, '10:00 AM', '11:00 AM'), false, 'closed'],
    ['a failed status load, even with an old open status', status(7, '10:00 AM', null), true, 'unknown'],
  ])('%s', (_c, s, failed, expected) => {
    // The page's dealer is 7 in each row, so a status for dealer 8 with a check-in time and no
    // check-out time gives 'openElsewhere'. The failed flag outranks the status: the last row
    // would be 'openHere' without it.
    expect(visitStateAt(s, failed, 7)).toBe(expected);
  });
});

describe('DealerDetailsProvider against the demo server', () => {
  const demo = useDemoServer();
  // Builds a new scope on each call, so no two provider calls in these tests share a page context.
  const ctx = () => createScope(() => undefined).page;
  // Gives the bodies posted to one path. An empty result therefore proves that the provider held
  // the request back.
  const posted = (path: string) => demo.server.log.find('POST', path).map((e) => e.body);

  // Starts a test from a loaded visit status. The overlay store is shared by the tests, so it is
  // emptied after the sign-in to keep earlier toasts and loaders out of the checks. Tests that
  // need a fault on the first status load can't use this helper, because it has already made that
  // load.
  async function signedIn() {
    await demo.signIn('sales');
    overlayStore.closeAll();
    const h = new DealerDetailsProvider();
    await h.getCheckStatus(ctx());
    return h;
  }

  it('checks in with the dealer id and the place, then out with the visit id; the state follows the server', async () => {
    const h = await signedIn();
    expect(h.isCheckedIn).toBe(false);
    // Stands in for a caller that opened the loader before the call; checkIn is expected to take
    // it down itself, which the empty loading list then shows.
    CustomBotToast.showLoading();
    expect(await h.checkIn(PLACE.address, ctx(), 107, PLACE.lat, PLACE.long)).toBe(true);
    expect(overlayStore.getState().loading).toHaveLength(0);
    expect(posted(CHECKIN)).toEqual([
      { dealer_id: '107', google_address: PLACE.address, lat: PLACE.lat, long: PLACE.long },
    ]);
    // The expected id is read from the server's own state, so the provider's tracking id is
    // compared with what was really stored. It is a string on the provider's side, hence the
    // conversion.
    const visit = demo.server.state.visits.at(-1)!;
    expect(h.isCheckedIn).toBe(true);
    expect(h.trackingId).toBe(String(visit.tracking_id));
    expect(h.visitStateFor(107)).toBe('openHere');
    expect(h.visitStateFor(108)).toBe('openElsewhere');

    // The open visit is closed from any dealer's page.
    expect(await h.checkIn('Elsewhere', ctx(), 108, '27.7', '85.3')).toBe(true);
    // The same checkIn method closes a visit when one is open. The body names the visit and not a
    // dealer, so the 108 passed in has no effect on which visit is closed.
    expect(posted(CHECKOUT)).toEqual([
      { tracking_id: String(visit.tracking_id), google_address: 'Elsewhere', lat: '27.7', long: '85.3' },
    ]);
    expect(h.isCheckedIn).toBe(false);
    expect(h.visitStateFor(107)).toBe('closed');
    // Tests the shape of the date, such as 2024-01-05, and not its value, so the result does not
    // depend on the day of the run.
    expect(
      demo.server.log.find('GET', STATUS).every((e) => /^\d{4}-\d{2}-\d{2}$/.test(String(e.query.date))),
    ).toBe(true);
  });

  it('with the status unknown it sends no visit and says so', async () => {
    await demo.signIn('sales');
    // Set before the provider exists, so that its very first status load fails and no earlier
    // status can fill the gap.
    demo.server.faults.add({ method: 'GET', path: STATUS, status: 500, json: { message: 'down' } });
    const h = new DealerDetailsProvider();
    await h.getCheckStatus(ctx());
    // A false isCheckedIn on its own would read as "no visit"; statusFailed and 'unknown' are what
    // tell the two cases apart.
    expect([h.isCheckedIn, h.statusFailed, h.visitStateFor(107)]).toEqual([false, true, 'unknown']);
    CustomBotToast.showLoading();
    expect(await h.checkIn(PLACE.address, ctx(), 107, PLACE.lat, PLACE.long)).toBe(false);
    expect(posted(CHECKIN)).toEqual([]);
    // The loader must go even though no request was sent, so the early return has to clean up just
    // as a finished check-in does.
    expect(overlayStore.getState()).toMatchObject({
      toast: { message: 'Your visit status could not be loaded. Please retry.' },
      loading: [],
    });
  });

  // From an open visit: a reload that tells nothing must not leave "Check Out" on offer.
  it.each([
    ['an error reply', { status: 500, json: { message: 'down' } }, 'unknown'],
    ['no reply', { drop: true }, 'unknown'],
    ['an HTML page', { status: 200, html: '<p>maintenance</p>' }, 'unknown'],
    ['an empty status', { json: { data: null, error: false, message: 'ok', status_code: 200 } }, 'unknown'],
    [
      'a status without a visit',
      {
        json: {
          data: { tracking_id: null, visted_dealer_id: null, checkin_time: null, checkout_time: null },
          error: false,
          message: 'ok',
          status_code: 200,
        },
      },
      'none',
    ],
  ])('an open visit, then a status reload with %s, leaves no visit open', async (_c, fault, state) => {
    const h = await signedIn();
    expect(await h.checkIn(PLACE.address, ctx(), 107, PLACE.lat, PLACE.long)).toBe(true);
    expect([h.isCheckedIn, h.visitStateFor(107)]).toEqual([true, 'openHere']);
    // Added after the check-in so that it hits the reload on the next line and not a status
    // request made while checking in.
    demo.server.faults.add({ method: 'GET', path: STATUS, times: 1, ...fault });
    await h.getCheckStatus(ctx());
    // Rows differ only in the second value. Null data says nothing about the visit and gives
    // 'unknown', while a readable status whose fields are null is a real answer and gives 'none'.
    expect([h.isCheckedIn, h.visitStateFor(107)]).toEqual([false, state]);
  });

  it('a refused check-in shows the server\u2019s words and takes the state from the reloaded status', async () => {
    const h = await signedIn();
    // Another device opened a visit meanwhile; this one still thinks none is open.
    demo.server.state.visits.push({
      tracking_id: 90,
      salesId: 11,
      dealerId: 102,
      date: '2020-01-01',
      checkinAt: new Date().toISOString(),
      checkoutAt: null,
      checkinPlace: { lat: '1', long: '1', google_address: 'x' },
      checkoutPlace: null,
    });
    // The return value tells whether this check-in was accepted, not whether a visit is open: it
    // is false here although isCheckedIn ends up true.
    expect(await h.checkIn(PLACE.address, ctx(), 107, PLACE.lat, PLACE.long)).toBe(false);
    expect(overlayStore.getState().toast?.message).toMatch(/already checked in/);
    // Both values come from the visit pushed above, id 90 at dealer 102. Nothing of the refused
    // attempt at 107 is kept.
    expect([h.isCheckedIn, h.trackingId, h.visitStateFor(102)]).toEqual([true, '90', 'openHere']);
  });

  it.each([
    ['an error reply', { status: 500, json: { message: 'Server busy' } }, 'Server busy'],
    ['an error reply without words', { status: 503 }, 'Check In failed. Please try again.'],
    ['no reply', { drop: true }, 'Network Error'],
    [
      'a success flagged as an error',
      { json: { data: null, error: true, message: 'Dealer is closed today', status_code: 200 } },
      'Dealer is closed today',
    ],
    [
      'an unreadable success',
      { json: { data: { tracking_id: 17 } } },
      'The answer could not be read; check whether it was saved',
    ],
  ])('a check-in with %s says it failed and leaves no visit open', async (_c, fault, text) => {
    const h = await signedIn();
    demo.server.faults.add({ method: 'POST', path: CHECKIN, times: 1, ...fault });
    expect(await h.checkIn(PLACE.address, ctx(), 107, PLACE.lat, PLACE.long)).toBe(false);
    // The server's own message wins when there is one, and a fixed text covers a reply without
    // words. An unreadable success also counts as a failure, but its text asks the user to check
    // because the visit may have been stored.
    expect(overlayStore.getState().toast?.message).toBe(text);
    expect(h.isCheckedIn).toBe(false);
  });

  it('reads a numeric tracking id of the status as text for the check-out', async () => {
    await demo.signIn('sales');
    demo.server.faults.add({
      method: 'GET',
      path: STATUS,
      times: 1,
      json: {
        data: { tracking_id: 42, visted_dealer_id: 107, checkin_time: '09:00 AM', checkout_time: null },
        error: false,
        message: 'ok',
        status_code: 200,
      },
    });
    const h = new DealerDetailsProvider();
    await h.getCheckStatus(ctx());
    // The status sends the number 42 and the provider holds '42', the same text form that the
    // check-out body uses.
    expect([h.isCheckedIn, h.trackingId]).toEqual([true, '42']);
  });

  it('shows a new dealer location only once the server took it', async () => {
    const h = await signedIn();
    await h.getDealerData(ctx(), 107);
    const before = h.dealer!.addressText;
    demo.server.faults.add({
      method: 'POST',
      path: `${API}/update/customer/location`,
      times: 1,
      status: 500,
    });
    // The arguments run id, latitude, place, longitude, with the place between the two
    // coordinates; the body expected below shows which is which. Swapping them would not be caught
    // by the types, as they are all strings.
    expect(await h.updateLocation('107', '28.1', 'Nowhere', '83.9')).toBe(false);
    expect(h.dealerLocation).toBeNull();
    expect(h.dealer!.addressText).toBe(before);
    expect(await h.updateLocation('107', '28.1', 'Lakeside', '83.9')).toBe(true);
    expect(h.dealerLocation).toBe('Lakeside');
    // Takes the last post, because the failed attempt before it went to the same path.
    expect(posted(`${API}/update/customer/location`).at(-1)).toEqual({
      id: '107',
      longitude: '83.9',
      latitude: '28.1',
      location: 'Lakeside',
    });
  });

  it.each([
    ['after its page was left', true],
    ['straight from the first', false],
  ])('a dealer opened %s shows its own address, not the one just updated', async (_c, left) => {
    const h = await signedIn();
    await h.getDealerData(ctx(), 107);
    expect(await h.updateLocation('107', '28.1', 'Lakeside, Pokhara', '83.9')).toBe(true);
    expect(h.dealerLocation).toBe('Lakeside, Pokhara');
    // One row clears the provider between the dealers and the other does not, so loading a dealer
    // must drop the previous location override by itself.
    if (left) h.clear();
    await h.getDealerData(ctx(), 102);
    const own = demo.server.state.dealers.find((d) => d.id === 102)!.google_address;
    // Makes sure dealer 102 has an address of its own; otherwise the comparison below could pass
    // on two missing values.
    expect(own).toBeTruthy();
    expect(h.dealerLocation).toBeNull();
    // The location just saved takes precedence over the profile's address, so a leftover override
    // would hide the new dealer's own one.
    expect(h.dealerLocation ?? h.dealer!.addressText).toBe(own);
  });

  it.each([
    ['a branch code alone', ['KTM-01', ''], { branchCode: 'KTM-01' }],
    ['a sub-ledger alone', [null, 'SL-9'], { subLedgerCode: 'SL-9' }],
    ['both', ['PKR-01', 'SL-9'], { branchCode: 'PKR-01', subLedgerCode: 'SL-9' }],
    ['a blank sub-ledger, as typed', [undefined, '  '], { subLedgerCode: '  ' }],
    ['neither', [null, null], {}],
  ])('the dealer ageing report with %s asks with only those keys', async (_c, [branch, sub], query) => {
    await demo.signIn('sales');
    const h = new DealerDetailsProvider();
    const file = await h.getAgingReport(ctx(), branch, '107', sub);
    expect(file).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/reports\/[0-9a-f]{32}\.pdf$/);
    const asked = demo.server.log.find('GET', `${API}/sales/customer/aging-report/107/`);
    // Comparing entries instead of objects also catches a key sent without a value and a change of
    // key order. With 'KTM-01' and '' the list is just the branchCode pair: null, undefined and ''
    // are left out, while two spaces are sent as typed.
    expect(asked.map((r) => Object.entries(r.query))).toEqual([Object.entries(query)]);
    expect(overlayStore.getState().loading).toEqual([]);
  });

  it('a failed dealer ageing report gives no file and says so', async () => {
    await demo.signIn('sales');
    const h = new DealerDetailsProvider();
    demo.server.faults.add({
      method: 'GET',
      path: `${API}/sales/customer/aging-report/107/`,
      status: 500,
      json: { message: 'down' },
    });
    expect(await h.getAgingReport(ctx(), 'KTM-01', '107', null)).toBeNull();
    // The server's word "down" is not shown here, unlike in a failed check-in. The trailing space
    // belongs to the expected message, since strings are compared exactly.
    expect(overlayStore.getState()).toMatchObject({
      toast: { message: 'Something Went Wrong ', color: '#C62828' },
      loading: [],
    });
  });

  it('saves the picked items once as JSON text, however often it is asked while saving', async () => {
    const h = await signedIn();
    const picked = [
      new DropdownValueModel({ itemId: '3', itemName: 'A' }),
      new DropdownValueModel({ itemId: '1', itemName: 'B' }),
    ];
    // Both calls start before either is answered, so the second meets a save in progress and
    // returns false without sending a body.
    const [first, second] = await Promise.all([h.saveItems('107', picked), h.saveItems('107', picked)]);
    expect([first, second]).toEqual([true, false]);
    const bodies = posted(`${API}/save/customer/items`);
    // The items travel as one JSON string inside the body, in the order picked: item 3 stays ahead
    // of item 1.
    expect(bodies).toEqual([
      { customer_id: '107', data: '[{"item_id":"3","item_name":"A"},{"item_id":"1","item_name":"B"}]' },
    ]);
  });

  it('opening a second dealer while the first loads never shows the first one\u2019s figures', async () => {
    const h = await signedIn();
    // Delays the three requests of dealer 102 so that its replies arrive after those of 107, which
    // is opened second.
    demo.server.faults.add({ method: 'GET', path: `${API}/sales/102/customer/`, delayMs: 300 });
    demo.server.faults.add({ method: 'GET', path: `${API}/sales/customer-ledger-report/102`, delayMs: 300 });
    demo.server.faults.add({ method: 'GET', path: `${API}/sales/money-receipt-report/102/`, delayMs: 300 });
    const first = h.getDealerData(ctx(), 102);
    expect(h.isLoading).toBe(true);
    await h.getDealerData(ctx(), 107);
    // Captured before the slow load ends. The later toBe checks compare the list by identity, so
    // even an equal list put in its place by the late replies would fail.
    const second = { dealer: h.dealer!.id, companies: h.ledgerCompanies, total: h.ledgerTotal };
    await first;
    expect(second.dealer).toBe(107);
    expect(h.dealer!.id).toBe(107);
    expect(h.ledgerCompanies).toBe(second.companies);
    expect(h.ledgerTotal).toBe(second.total);
    expect(h.isLoading).toBe(false);

    h.clear();
    expect([h.dealer, h.ledgerCompanies, h.moneyReceiptCompanies, h.ledgerTotal]).toEqual([null, [], [], 0]);
  });

  it('a failed profile leaves no dealer and says so; the lists still load', async () => {
    const h = await signedIn();
    // A list where the profile should be cannot be read as a dealer, so the load fails without an
    // error status.
    demo.server.faults.add({ method: 'GET', path: `${API}/sales/107/customer/`, json: { data: [] } });
    await h.getDealerData(ctx(), 107);
    expect([h.dealer, h.profileFailed, h.isLoading]).toEqual([null, true, false]);
    expect(h.ledgerCompanies.length).toBeGreaterThan(0);
  });

  it('a company\u2019s receipts never show another company\u2019s', async () => {
    const h = await signedIn();
    await h.getDealerData(ctx(), 101);
    const [a, b] = h.moneyReceiptCompanies;
    await h.getMRCompanyID(ctx(), a!.companyId, 101);
    expect(h.moneyReceipts.length).toBeGreaterThan(0);
    // Company b answers with an empty list, so any receipts of company a left behind would show
    // up.
    demo.server.faults.add({
      method: 'GET',
      path: `${API}/sales/money-receipt-detail-report/${b!.companyId}/101/`,
      json: { data: [] },
    });
    await h.getMRCompanyID(ctx(), b!.companyId, 101);
    expect(h.moneyReceipts).toEqual([]);
    // The load state carries its company id, which lets an empty list that has loaded be told from
    // one that is still awaited.
    expect(h.receiptsLoad).toEqual({ companyId: b!.companyId, state: 'loaded' });
  });

  it('computes the statement on the tapped company\u2019s entries once they have arrived', async () => {
    const h = await signedIn();
    await h.getDealerData(ctx(), 101);
    const [a, b] = h.ledgerCompanies;
    // Neither load is awaited, as when two companies are tapped in quick succession; only the
    // second one's entries may end up in the statement.
    void h.getLedgerCompanyId(ctx(), a!.companyId, h.dealer!.customerNo);
    void h.getLedgerCompanyId(ctx(), b!.companyId, h.dealer!.customerNo);
    expect(await h.ledgerEntriesReady(ctx(), b!.companyId)).toBe(true);
    // A period of a hundred years takes in all the entries, so the filtered count must equal the
    // full one.
    h.getFilteredLedgerList(new Date(2000, 0, 1), new Date(2100, 0, 1));
    expect(h.periodCompanyId).toBe(b!.companyId);
    expect(h.filteredLedgerEntries.length).toBe(h.ledgerEntries.length);
    const path = demo.server.log.find('GET', `${API}/sales/customer-ledger-report/${b!.companyId}/C0101`);
    // A single request shows that ledgerEntriesReady waited for the load already under way and did
    // not start another.
    expect(path).toHaveLength(1);
  });

  it('loads the status and the item tags; a failed item list gives none', async () => {
    const h = await signedIn();
    await h.getItems(ctx());
    expect(h.items.length).toBe(demo.server.state.items.length);
    // An item with nothing but an id makes the load fail, and the items loaded before are replaced
    // by an empty list, not kept.
    demo.server.faults.add({ method: 'GET', path: `${API}/item/list`, json: { data: [{ id: 1 }] } });
    await h.getItems(ctx());
    expect(h.items).toEqual([]);
  });
});

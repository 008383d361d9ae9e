// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { createScope } from '@/core/providers/provider_scope';
import { SalesOrdersProvider } from './sales_orders_provider';
import { OrderItemModel } from '@/core/models/customer_models/customer_order_model';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { overlayStore } from '@/core/overlays/overlay_store';

const API = '/api/v1';
const LIST = `${API}/sales/order-list`;
/**
 * Reads the store on each call, since a state taken earlier would not show a later toast.
 */
const toast = () => overlayStore.getState().toast;
const ctx = () => createScope(() => {}).app;

/**
 * An order row as the server sends it. Status and company may be null, so the splitting and
 * filtering meet incomplete rows.
 */
const order = (id: number, status: string | null, company: string | null) => ({
  id,
  order_number: `ORD-${id}`,
  status,
  company_name: company,
  customer_name: 'Dealer',
  order_items: [],
});
// Ids out of order, statuses in other cases, a missing company and a null status.
const fixture = [
  order(9, 'Requested', 'Alpha Co'),
  order(3, 'requested', 'Alpha Co'),
  order(7, 'Short Close', 'Beta Co'),
  order(1, 'Processing', 'alpha co'),
  order(5, 'Completed', null),
  order(2, 'Cancelled', 'Beta Co'),
  order(8, null, 'Alpha Co'),
  order(4, 'Requested', 'Beta Co'),
];

/**
 * An order line built from server JSON; a null price stands for a line that has not been priced
 * yet.
 */
const lineOf = (id: number, price: string | null) =>
  OrderItemModel.fromJson({
    id,
    qty: 1,
    unit_price: price,
    item_id: 1,
    item_name: 'X',
    UOM_id: 1,
    UOM_name: 'Pc',
  });

describe('SalesOrdersProvider', () => {
  const demo = useDemoServer();
  let holder: SalesOrdersProvider;

  // A new holder for each test, so no company filter or price entry carries over, and a shared
  // overlay store emptied of what an earlier test left.
  beforeEach(async () => {
    overlayStore.closeAll();
    await demo.signIn('sales');
    holder = new SalesOrdersProvider();
  });

  async function loadFixture() {
    // The fixed answer serves one request, so a reload in the same test does not get it again.
    demo.server.faults.add({ method: 'GET', path: LIST, json: { data: fixture }, times: 1 });
    await holder.getOrders(ctx());
  }
  const ids = (list: { id: number }[]) => list.map((o) => o.id);

  // Orders 3 ("requested" in lower case) and 8 (null status) match no status list and stay in all
  // orders alone. Each list keeps the order in which the server sent the rows, not the order of
  // the ids.
  it('splits the orders by exact status, keeping every order in all orders', async () => {
    await loadFixture();
    expect(ids(holder.getAllordersList())).toEqual([9, 3, 7, 1, 5, 2, 8, 4]);
    expect(ids(holder.getRequestedList())).toEqual([9, 4]);
    expect(ids(holder.getProcessingList())).toEqual([1]);
    expect(ids(holder.getCompletedList())).toEqual([5]);
    expect(ids(holder.getCancelledList())).toEqual([2]);
    expect(ids(holder.getShortCloseList())).toEqual([7]);
    expect(holder.loading).toBe(false);
  });

  // Each row gives the filter text, then the ids expected in all, requested and processing orders.
  // Case counts, so "alpha co" finds order 1 but not 9, 3 or 8, and part of a name such as "Alpha"
  // finds nothing. Order 5 has no company and is found under the text "null".
  it.each([
    ['Alpha Co', [9, 3, 8], [9], []],
    ['Beta Co', [7, 2, 4], [4], []],
    ['alpha co', [1], [], [1]],
    ['ALPHA CO', [], [], []],
    ['Alpha', [], [], []],
    ['null', [5], [], []],
  ])('filters every list by the company %s exactly', async (company, all, requested, processing) => {
    await loadFixture();
    holder.setCompanyText(company);
    expect(ids(holder.getAllordersList())).toEqual(all);
    expect(ids(holder.getRequestedList())).toEqual(requested);
    expect(ids(holder.getProcessingList())).toEqual(processing);
  });

  it('sets the filter from an option, and empties it for the placeholder or nothing', () => {
    holder.changeCompany(new DropdownValueModel({ itemId: '2', itemName: 'Beta Co' }));
    expect(holder.companyFilter).toBe('Beta Co');
    // The placeholder is an option without an itemId; its label must not become the filter.
    holder.changeCompany(new DropdownValueModel({ itemName: 'Select Company' }));
    expect(holder.companyFilter).toBe('');
    // Sets a company again, so that the empty filter below comes from the null and not from the
    // placeholder step before it.
    holder.changeCompany(new DropdownValueModel({ itemId: '2', itemName: 'Beta Co' }));
    holder.changeCompany(null);
    expect(holder.companyFilter).toBe('');
  });

  it('empties every list when a reload fails, and keeps no placeholder flag', async () => {
    // Fills the lists first; otherwise their being empty after the failure would prove nothing.
    await loadFixture();
    demo.server.faults.add({ method: 'GET', path: LIST, drop: true });
    await holder.getOrders(ctx(), false);
    expect(holder.allOrders).toEqual([]);
    expect(holder.requestedOrders).toEqual([]);
    expect(holder.orderModel).toBeNull();
    expect(holder.loading).toBe(false);
  });

  it('loads the pending orders, then the orders', async () => {
    await holder.getAllData(ctx());
    expect(holder.pendingOrders.length).toBeGreaterThan(0);
    expect(holder.allOrders.length).toBeGreaterThan(holder.pendingOrders.length);
    // Narrowed to the sales paths, so sign-in requests do not count. The whole list is compared,
    // so a repeated or additional sales request would fail the test as well as a wrong order.
    const order = demo.server.log.entries
      .filter((e) => e.path.startsWith(`${API}/sales/`))
      .map((e) => e.path);
    expect(order).toEqual([`${API}/sales/dealer-order`, LIST]);
  });

  // The comparison is by value, not by whether a price was touched: entering 150 over 150 is no
  // change, entering 160 is.
  it.each([
    ['unchanged when set to the same text', '150', false],
    ['changed when set to another price', '160', true],
  ])('sees a pending order as %s', (_name, price, changed) => {
    const lines = [lineOf(12, '150'), lineOf(13, null)];
    holder.generateOrderUpdateItemList(lines);
    expect(holder.checkIfChanged(lines)).toBe(false);
    holder.updatePendingOrder(12, price);
    expect(holder.checkIfChanged(lines)).toBe(changed);
    // With no lines to compare, the answer is false even when 160 has been entered.
    expect(holder.checkIfChanged([])).toBe(false);
  });

  it('builds the update body with the centre code and the entries as compact JSON text', () => {
    holder.generateOrderUpdateItemList([lineOf(12, '150'), lineOf(13, null)]);
    holder.updatePendingOrder(13, '75.5');
    // The option's itemId is the centre's code, and that code is what goes out as
    // accountability_id.
    holder.changeAccountability(new DropdownValueModel({ itemId: 'PKR-01', itemName: 'Pokhara Branch' }));
    const body = holder.orderUpdateBody();
    expect(Object.keys(body)).toEqual(['accountability_id', 'orderItems']);
    expect(body.accountability_id).toBe('PKR-01');
    // The entries travel as one JSON string inside the body, not as an array, so key order and the
    // absence of blanks are part of the check.
    expect(body.orderItems).toBe(
      '[{"orderItemId":12,"unit_price":"150"},{"orderItemId":13,"unit_price":"75.5"}]',
    );
    holder.changeAccountability(null);
    expect(holder.orderUpdateBody().accountability_id).toBeNull();
    expect(holder.accountabilityText).toBe('');
  });

  // An unpriced line is neither left out nor sent as the text "null". The entries keep the order
  // of the lines given (14, 12, 13), and pricing 12 does not move it.
  it('sends a line still without a price as null, beside the priced ones', async () => {
    holder.generateOrderUpdateItemList([lineOf(14, null), lineOf(12, '150'), lineOf(13, null)]);
    holder.updatePendingOrder(12, '160');
    expect(holder.orderUpdateBody().orderItems).toBe(
      '[{"orderItemId":14,"unit_price":null},{"orderItemId":12,"unit_price":"160"},{"orderItemId":13,"unit_price":null}]',
    );
  });

  it('prices a pending order line by line, then confirms it; the server holds the prices', async () => {
    await holder.getAllData(ctx());
    const pending = holder.pendingOrders[0]!;
    const lines = pending.orderItems;
    holder.generateOrderUpdateItemList(lines);

    expect(await holder.orderItemsUpdate(lines[0]!.id, '210.5')).toBe(true);
    expect(toast()).toMatchObject({ message: 'Unit Price Updated', color: '#32C99C' });
    const single = demo.server.log.find('POST', `${API}/order/items/update/${lines[0]!.id}`);
    // Comparing the whole list of bodies also shows that the price was sent once.
    expect(single.map((r) => r.body)).toEqual([{ unit_price: '210.5' }]);
    // Sending a single price also records it in the local entries, with no separate call to
    // updatePendingOrder.
    expect(holder.checkIfChanged(lines)).toBe(true);

    // The remaining lines are priced locally, without a request each; orderUpdate then sends them
    // together.
    for (const l of lines.slice(1)) holder.updatePendingOrder(l.id, '99');
    holder.changeAccountability(new DropdownValueModel({ itemId: 'BRT-01', itemName: 'Biratnagar Branch' }));
    expect(await holder.orderUpdate(pending.id)).toBe(true);
    const sent = demo.server.log.find('POST', `${API}/order/items/${pending.id}/update/`)[0]!.body as Record<
      string,
      unknown
    >;
    expect(sent.accountability_id).toBe('BRT-01');
    // The first line carries 210.5 from the single update and the others 99, so the confirmation
    // sends every line, including the one already sent.
    expect(JSON.parse(sent.orderItems as string)).toEqual(
      lines.map((l, i) => ({ orderItemId: l.id, unit_price: i === 0 ? '210.5' : '99' })),
    );
    const stored = demo.server.state.orders.find((o) => o.id === pending.id)!;
    expect(stored.status).toBe('Processing');
  });

  // The two failures differ in their toast: the 500 brings a message, which is shown as it is,
  // while the 503 brings none and gets the fallback text. In both cases the typed price stays in
  // the entries and goes out with the whole order.
  it('keeps the price typed when its update fails, with the failure toast, so "Done" sends it', async () => {
    const lines = [lineOf(12, '150'), lineOf(13, null)];
    holder.generateOrderUpdateItemList(lines);
    demo.server.faults.add({
      method: 'POST',
      path: `${API}/order/items/update/12`,
      status: 500,
      json: { message: 'Price below cost' },
    });
    expect(await holder.orderItemsUpdate(12, '170')).toBe(false);
    expect(toast()).toMatchObject({ message: 'Price below cost', color: '#C62828' });
    expect(holder.priceOf(12)).toBe('170');
    demo.server.faults.add({ method: 'POST', path: `${API}/order/items/update/13`, status: 503 });
    expect(await holder.orderItemsUpdate(13, '20')).toBe(false);
    expect(toast()).toMatchObject({ message: 'Unit Price Not Updated', color: '#C62828' });
    expect(holder.priceOf(13)).toBe('20');
    expect(holder.checkIfChanged(lines)).toBe(true);
    expect(JSON.parse(holder.orderUpdateBody().orderItems)).toEqual([
      { orderItemId: 12, unit_price: '170' },
      { orderItemId: 13, unit_price: '20' },
    ]);
  });

  it('sends one unit price at a time: taps while one is on its way send nothing and show nothing', async () => {
    await holder.getAllData(ctx());
    const line = holder.pendingOrders[0]!.orderItems[0]!;
    holder.generateOrderUpdateItemList(holder.pendingOrders[0]!.orderItems);
    const path = `${API}/order/items/update/${line.id}`;
    // Keeps the first price on its way for 150 ms while the other taps arrive. It applies once, so
    // the later send of 204 is not delayed.
    demo.server.faults.add({ method: 'POST', path, delayMs: 150, times: 1 });
    const shown: string[] = [];
    const stop = overlayStore.subscribe(() => {
      const t = overlayStore.getState().toast;
      // The store may notify again while the same toast is up, so a message is recorded only when
      // it differs from the last one.
      if (t && shown.at(-1) !== t.message) shown.push(t.message);
    });
    // Both calls are made before anything is awaited, so the second is refused only if the first
    // marks itself as running at once.
    const taps = [holder.orderItemsUpdate(line.id, '201'), holder.orderItemsUpdate(line.id, '202')];
    expect(holder.pricing).toBe(true);
    taps.push(holder.orderItemsUpdate(line.id, '203'));
    expect(await Promise.all(taps)).toEqual([true, false, false]);
    stop();
    expect(demo.server.log.find('POST', path).map((r) => r.body)).toEqual([{ unit_price: '201' }]);
    expect(shown).toEqual(['Unit Price Updated']);
    // The refused taps leave no trace: the entry holds 201, not 202 or 203.
    expect([holder.pricing, holder.priceOf(line.id)]).toEqual([false, '201']);
    // Once it has answered, the next one goes.
    expect(await holder.orderItemsUpdate(line.id, '204')).toBe(true);
    // The two requests are 201 and 204; refused prices are not queued for later.
    expect(demo.server.log.find('POST', path)).toHaveLength(2);
  });

  // Both kinds of failure must come back as false. If the error escaped orderUpdate, the await
  // would throw and the test would fail.
  it.each([
    ['an error status', { status: 409, json: { message: 'closed' } }],
    ['a dropped connection', { drop: true }],
  ])('gives false for an order update that meets %s', async (_name, fault) => {
    holder.generateOrderUpdateItemList([lineOf(12, '150')]);
    demo.server.faults.add({ method: 'POST', path: `${API}/order/items/77/update/`, ...fault });
    expect(await holder.orderUpdate(77)).toBe(false);
  });
});

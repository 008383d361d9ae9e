// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { loggedBearer } from '../../../../demo-server/request_log';
import { useDemoServer } from '@/test/demo';
import { orderJson } from '@/test/fixtures';
import { createScope } from '@/core/providers/provider_scope';
import { CustomerOrderProvider } from './customer_order_provider';

/**
 * The faults and the log lookups both name this path, so it has to equal the one the holder's load
 * requests; otherwise a fault would not touch the load under test.
 */
const LIST = '/api/v1/customer/order-list';

/**
 * `over` is spread last, so a case can replace any default. A key set to `undefined` there
 * disappears when the reply is written as JSON, which is how a case leaves a field out.
 */
const wire = (id: number, status: string, over: Record<string, unknown> = {}) =>
  orderJson({
    id,
    order_number: `ORD-${id}`,
    total_amount: '100.00',
    status,
    company_name: `Company ${id}`,
    order_items: [],
    ...over,
  });

describe('CustomerOrderProvider', () => {
  const demo = useDemoServer();
  const ctx = () => createScope(() => {}).app;
  let holder: CustomerOrderProvider;
  let token: string;

  // Signing in comes before any load, and the token is kept so that a test can compare it with the
  // header the server logged. The new holder starts with empty lists and cleared flags.
  beforeEach(async () => {
    token = await demo.signIn('customer');
    holder = new CustomerOrderProvider();
  });

  it('keeps all orders of the signed-in customer, and the "Requested" and "Processing" ones in the same order', async () => {
    await holder.getData(ctx());
    const all = holder.allOrders;
    // The length checks here and below keep the filter comparisons from passing on empty lists.
    expect(all.length).toBeGreaterThan(0);
    expect(holder.requestedOrders).toEqual(all.filter((o) => o.status === 'Requested'));
    expect(holder.processingOrders).toEqual(all.filter((o) => o.status === 'Processing'));
    expect(holder.requestedOrders.length).toBeGreaterThan(0);
    expect(holder.processingOrders.length).toBeGreaterThan(0);
    expect(all.some((o) => o.status === 'Completed')).toBe(true);
    expect(holder.loading).toBe(false);
    expect(demo.server.log.find('GET', LIST)[0]!.authorization).toBe(loggedBearer(token));
  });

  it('compares statuses exactly: other spellings and "Completed" are listed under all orders only', async () => {
    // Ids are the index plus one, so the exact spellings "Requested" (index 2) and "Processing"
    // (index 6) carry ids 3 and 7, the only ones expected in the two narrower lists.
    const statuses = [
      'requested',
      'Completed',
      'Requested',
      'processing',
      'PROCESSING',
      'REQUESTED',
      'Processing',
    ];
    demo.server.faults.add({
      method: 'GET',
      path: LIST,
      json: { data: statuses.map((s, i) => wire(i + 1, s)) },
    });
    await holder.getData(ctx());
    expect(holder.allOrders.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(holder.requestedOrders.map((o) => o.id)).toEqual([3]);
    expect(holder.processingOrders.map((o) => o.id)).toEqual([7]);
  });

  // An order that cannot be read ends the list at that point: the two before it are kept and the
  // load still completes. The other cases yield an empty list, and in all of them `loading` must
  // drop back to false.
  it.each([
    {
      name: 'a reply whose third order lacks "company_name" gives the first two',
      fault: {
        json: {
          data: [
            wire(1, 'Requested'),
            wire(2, 'Processing'),
            { ...wire(3, 'Requested'), company_name: undefined },
          ],
        },
      },
      ids: [1, 2],
    },
    {
      name: 'a failed GET whose error body has no "data" gives nothing',
      fault: { status: 500, json: { message: 'down' } },
      ids: [],
    },
    {
      name: 'a reply that is not JSON gives nothing',
      fault: { status: 200, html: '<p>maintenance</p>' },
      ids: [],
    },
    { name: 'no reply gives nothing', fault: { drop: true }, ids: [] },
  ])('$name', async ({ fault, ids }) => {
    holder.allOrders = [];
    demo.server.faults.add({ method: 'GET', path: LIST, ...fault });
    await holder.getData(ctx());
    expect(holder.allOrders.map((o) => o.id)).toEqual(ids);
    expect(holder.loading).toBe(false);
  });

  // An empty or shortened list still counts as a load, so `loadFailed` stays false; it turns true
  // only when no list came back. Without a fault the demo server gives its usual answer.
  it.each([
    ['a good reply', undefined, false],
    ['an empty list', { json: { data: [] } }, false],
    ['a list cut short by a bad order', { json: { data: [wire(1, 'Requested'), { id: 2 }] } }, false],
    ['an error reply', { status: 500, json: { message: 'down' } }, true],
    ['no reply', { drop: true }, true],
  ])('tells a failed load from an empty one: %s', async (_c, fault, failed) => {
    if (fault) demo.server.faults.add({ method: 'GET', path: LIST, ...fault });
    await holder.getData(ctx());
    expect(holder.loadFailed).toBe(failed);
  });

  it('replaces the lists of an earlier load', async () => {
    await holder.getData(ctx());
    // Added after the first load, so only the second one meets it. The single "Processing" order
    // must also push out the earlier requested ones, because all three lists are rebuilt from the
    // new reply.
    demo.server.faults.add({ method: 'GET', path: LIST, json: { data: [wire(9, 'Processing')] } });
    await holder.getData(ctx());
    expect(holder.allOrders.map((o) => o.id)).toEqual([9]);
    expect(holder.requestedOrders).toEqual([]);
  });

  it('shows the placeholder rows only for a load that asks for them, and a quiet load clears a flag left set', async () => {
    const seen: boolean[] = [];
    holder.subscribe(() => seen.push(holder.loading));
    await holder.getData(ctx());
    // `getData` notifies twice, once after setting the flag from `showLoading` and once at the
    // end, so observers see true and then false.
    expect(seen).toEqual([true, false]);

    // Emptying the array in place keeps the one the subscriber pushes into.
    seen.length = 0;
    // A quiet load assigns `showLoading` to the flag instead of leaving it alone, so the true set
    // here is already gone at the first notification.
    holder.loading = true;
    await holder.getData(ctx(), { showLoading: false });
    expect(seen).toEqual([false, false]);
  });

  it('stores the sub-tab and tells its observers', () => {
    let told = 0;
    holder.subscribe(() => told++);
    holder.setSelectedOrderIndex(2);
    expect(holder.selectedOrderTab).toBe(2);
    expect(told).toBe(1);
  });
});

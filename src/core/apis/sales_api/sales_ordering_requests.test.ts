// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loggedBearer } from '../../../../demo-server/request_log';
import { useDemoServer } from '@/test/demo';
import { createScope } from '@/core/providers/provider_scope';
import { SalesApi } from './sales_api';
import { clearDebugLines, debugLines } from '@/core/debug_log';

const API = '/api/v1';
/**
 * Each read gets a new scope, so nothing held in one scope can carry over from the read before it.
 */
const ctx = () => createScope(() => {}).app;

describe('SalesApi ordering reads', () => {
  const demo = useDemoServer();

  it('fetches the orders and the pending orders with the token; the pending ones are a subset', async () => {
    const token = await demo.signIn('sales');
    const orders = await SalesApi.fetchSalesOrder(ctx());
    const pending = await SalesApi.fetchPendingOrder(ctx());
    // Strictly greater, so the seed must hold at least one order that is not pending. If both
    // reads went to the same address, the counts would be equal and this would fail.
    expect(orders!.data.length).toBeGreaterThan(pending!.data.length);
    expect(pending!.data.length).toBeGreaterThan(0);
    const ids = new Set(orders!.data.map((o) => o.id));
    expect(pending!.data.every((o) => ids.has(o.id) && o.status === 'Requested')).toBe(true);
    // Takes the first logged GET of each address and compares it with the log's own form of the
    // token, which is why the token goes through loggedBearer first.
    for (const path of ['/sales/order-list', '/sales/dealer-order']) {
      expect(demo.server.log.find('GET', `${API}${path}`)[0]!.authorization).toBe(loggedBearer(token));
    }
  });

  // The last column is the expected length of `data`, or null when the whole model is null. The
  // 403 row shows that an error status alone does not give null: its JSON object without "data"
  // reads as an empty list. In the last row the order without an id also costs the readable order
  // 1 beside it.
  it.each([
    ['an error reply with only a message', { status: 403, json: { message: 'Forbidden' } }, 0],
    ['a reply whose "data" is null', { status: 200, json: { data: null } }, 0],
    ['an HTML page', { status: 500, html: '<html><title>Oops</title></html>' }, null],
    ['a dropped connection', { drop: true }, null],
    ['an order without an id', { status: 200, json: { data: [{ id: 1 }, { order_number: 'x' }] } }, null],
  ])('reads %s as %s orders', async (_name, fault, count) => {
    await demo.signIn('sales');
    demo.server.faults.add({ method: 'GET', path: `${API}/sales/order-list`, ...fault });
    const m = await SalesApi.fetchSalesOrder(ctx());
    // For a null count the model itself is compared, and toBe(null) would not accept undefined.
    expect(count === null ? m : m!.data.length).toBe(count);
  });

  it('reads the dealer groups in the order of the reply object, ignoring its keys', async () => {
    await demo.signIn('sales');
    // Both the keys (z, a) and the group names (B, A) run against the alphabet, so sorting by
    // either would swap the two groups and fail the test.
    demo.server.faults.add({
      method: 'GET',
      path: `${API}/sales/customer`,
      json: {
        data: {
          z: { customer_group: 'B', customers: [] },
          a: { customer_group: 'A', customers: [{ id: 105, name: 'Gorkha' }] },
        },
      },
    });
    const groups = await SalesApi.getDealerGroup(ctx());
    expect(groups.map((g) => [g.customerGroup, g.customers.length])).toEqual([
      ['B', 0],
      ['A', 1],
    ]);
  });

  // Keys that look like numbers come first and ascending out of a decoded object; the groups must keep
  // the order the reply's text gives.
  it.each([
    ['"10", "2", "a"', ['10', '2', 'a']],
    ['"a", "10", "2"', ['a', '10', '2']],
    ['"2", "10", "a"', ['2', '10', 'a']],
  ])('keeps the groups keyed %s in the order of the reply text', async (_, keys) => {
    await demo.signIn('sales');
    // The reply is put together as text because a JavaScript object would already reorder the
    // keys: "a", "10", "2" would be sent as 2, 10, a. The customer id is the key's length plus 7,
    // so "10" gives 9 and "2" gives 8.
    const group = (k: string) =>
      `"${k}":{"customer_group":"G${k}","customers":[{"id":${k.length + 7},"name":"N${k}"}]}`;
    demo.server.faults.add({
      method: 'GET',
      path: `${API}/sales/customer`,
      status: 200,
      text: `{"data":{${keys.map(group).join(',')}},"error":false,"message":"ok","status_code":200}`,
    });
    const groups = await SalesApi.getDealerGroup(ctx());
    expect(groups.map((g) => g.customerGroup)).toEqual(keys.map((k) => `G${k}`));
    // Checking the customers as well as the group names shows that each group kept its own
    // customers when the order was restored.
    expect(groups.map((g) => g.customers[0]!.name)).toEqual(keys.map((k) => `N${k}`));
  });

  // Every row must end as an empty list, not null and not a rejection, so a caller can loop over
  // the result without a check.
  it.each([
    ['"data" as a list', { json: { data: [] } }],
    ['a group value that is no object', { json: { data: { a: 'x' } } }],
    ['a failed request', { status: 500, json: { message: 'x' } }],
  ])('gives no dealer groups for %s', async (_name, fault) => {
    await demo.signIn('sales');
    demo.server.faults.add({ method: 'GET', path: `${API}/sales/customer`, ...fault });
    expect(await SalesApi.getDealerGroup(ctx())).toEqual([]);
  });

  it('reads the seeded dealer groups and dealers', async () => {
    await demo.signIn('sales');
    const groups = await SalesApi.getDealerGroup(ctx());
    const dealers = await SalesApi.getDealer(ctx());
    expect(groups.length).toBeGreaterThan(0);
    // sort() without a comparer orders numbers as text (10 before 9), which does no harm here
    // because both sides are sorted the same way. Repeated ids are kept, so a dealer listed in two
    // groups but once in the dealer list would fail.
    const inGroups = groups.flatMap((g) => g.customers.map((c) => c.id)).sort();
    expect(dealers.map((d) => d.id).sort()).toEqual(inGroups);
  });

  it('gives no dealers when one has a numeric "lat"', async () => {
    await demo.signIn('sales');
    // The dealer has an id and a name, and its `lat` is the number 27.1 instead of text.
    demo.server.faults.add({
      method: 'GET',
      path: `${API}/sales/by/customer/`,
      json: { data: [{ id: 1, name: 'A', lat: 27.1 }], error: false, message: 'm', status_code: 200 },
    });
    expect(await SalesApi.getDealer(ctx())).toEqual([]);
  });

  it('reads the centres without a token, and never logs a pass code', async () => {
    await demo.signIn('sales');
    // Cleared after sign-in, so the check at the end sees just the lines these centre reads wrote.
    clearDebugLines();
    const seeded = await SalesApi.getAccountability();
    expect(seeded.map((c) => c.code)).toEqual(['KTM-01', 'PKR-01', 'BRT-01', 'BRG-01']);
    // A user is signed in at this point, so the missing header shows that the token was left out
    // and not that there was none to send.
    expect(demo.server.log.find('GET', `${API}/accountability/list`)[0]!.authorization).toBeUndefined();

    // Built from a seeded centre, so the pass code is the one planned difference. The same centre
    // is read successfully further down, which leaves the missing `user` of the second copy as the
    // cause of the empty list.
    const centre = { ...seeded[0]!.toJson(), pass_code: 'p4ss-c0de' };
    // Limited to one use, so the next read gets the reply added after it.
    demo.server.faults.add({
      method: 'GET',
      path: `${API}/accountability/list`,
      json: { data: [centre, { ...centre, user: undefined }], error: false, message: 'm', status_code: 200 },
      times: 1,
    });
    expect(await SalesApi.getAccountability()).toEqual([]);
    demo.server.faults.add({
      method: 'GET',
      path: `${API}/accountability/list`,
      json: { data: [centre], error: false, message: 'm', status_code: 200 },
    });
    expect((await SalesApi.getAccountability())[0]!.hasPassCode).toBe(true);
    // By now the pass code has gone through a reply that could not be read and one that could, so
    // both paths are covered.
    expect(debugLines().join('\n')).not.toContain('p4ss-c0de');
  });
});

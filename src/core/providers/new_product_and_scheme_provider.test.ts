// @vitest-environment node
import { vi } from 'vitest';
import { loggedBearer } from '../../../demo-server/request_log';
import { useDemoServer } from '@/test/demo';
import { appNavigator } from '@/navigation/navigation';
import type { UiContext } from '@/core/ui_context';
import { NewProductAndSchemeProvider } from './new_product_and_scheme_provider';
import { SalesSchemeProvider } from '@/core/providers/sales_provider/sales_scheme_provider';
import { CustomerSchemeProvider } from '@/core/providers/customer_provider/customer_scheme_provider';

/**
 * `read` throws instead of returning a default, so a load that tried to look up another holder
 * through the context could not get a usable value unnoticed.
 */
function testContext(): UiContext {
  return {
    read: () => {
      throw new Error('no holders here');
    },
    navigator: appNavigator,
    restart: vi.fn(),
    mounted: true,
  };
}

/**
 * A complete scheme row that the reader accepts. Cases send it as it is or spread it and spoil one
 * key, so a failure can be traced to that key.
 */
const SCHEME = {
  id: 1,
  name: 'Dashain Offer',
  detail: 'Five free with a hundred',
  publish_option: 'all',
  start_date: '2024-01-01',
  end_date: '2024-01-02',
  eng_start_date: '2024-01-01',
  eng_end_date: '2024-01-02',
  status: 1,
  created_at: '2024-01-01',
  updated_at: '2024-01-01',
  all_customer: 1,
};
const envelope = (data: unknown) => ({ data, error: false, message: 'ok', status_code: 200 });

/**
 * Paths come in the order in which the server logged them, which lets the role cases check the
 * sequence as well as the set of requests.
 */
const gets = (demo: ReturnType<typeof useDemoServer>) =>
  demo.server.log.entries.filter((e) => e.method === 'GET').map((e) => e.path);

describe('NewProductAndSchemeProvider', () => {
  const demo = useDemoServer();

  it.each([
    ['customer', ['/api/v1/customer/active-schemes/list', '/api/v1/customer/new-item']],
    ['sales', ['/api/v1/dealer/schemes/list', '/api/v1/sales/new-item']],
  ] as const)('for a %s asks for the schemes, then the products, with the token', async (role, paths) => {
    const token = await demo.signIn(role);
    const p = new NewProductAndSchemeProvider();
    const flags: boolean[] = [];
    // Each notification records the flag at that moment. A run in which both requests return gives
    // true at the start, true after the schemes, true after the products and false at the end.
    p.subscribe(() => flags.push(p.loading));
    await p.getAllData(testContext());
    expect(gets(demo)).toEqual(paths);
    expect(demo.server.log.entries.every((e) => e.authorization === loggedBearer(token))).toBe(true);
    expect(p.newProducts.length).toBe(demo.server.state.newProducts.length);
    expect(flags[0]).toBe(true);
    expect(flags.at(-1)).toBe(false);
  });

  // One unreadable row costs the whole product list, including the good row beside it. The schemes
  // survive because they were stored by the earlier request.
  it('keeps the schemes when one product without a creation date empties the products', async () => {
    await demo.signIn('customer');
    const good = {
      id: 1,
      code: 'A',
      name: 'a',
      image: '/a.svg',
      status: 1,
      created_at: '2024-01-01',
      updated_at: '2024-01-01',
    };
    demo.server.faults.add({
      method: 'GET',
      path: '/api/v1/customer/active-schemes/list',
      json: envelope([SCHEME]),
    });
    // JSON has no undefined, so the second product arrives without the `created_at` key at all.
    demo.server.faults.add({
      method: 'GET',
      path: '/api/v1/customer/new-item',
      json: envelope([good, { ...good, id: 2, created_at: undefined }]),
    });
    const p = new NewProductAndSchemeProvider();
    await p.getAllData(testContext());
    expect(p.newSchemes.map((x) => x.name)).toEqual(['Dashain Offer']);
    expect(p.newProducts).toEqual([]);
    expect(p.loading).toBe(false);
  });

  // Only the products path is faulted, so the schemes must still arrive. The three rows differ in
  // how the data goes missing, yet each has to end with an empty list and the loading flag
  // cleared.
  it.each([
    [
      '"data" null in a success',
      { status: 200, json: { data: null, error: false, message: 'ok', status_code: 200 } },
    ],
    [
      '"data" null in a failed GET',
      { status: 422, json: { data: null, error: true, message: 'no', status_code: 422 } },
    ],
    ['no reply', { drop: true }],
  ])('gives an empty product list for %s', async (_, fault) => {
    await demo.signIn('sales');
    demo.server.faults.add({ method: 'GET', path: '/api/v1/sales/new-item', ...fault });
    const p = new NewProductAndSchemeProvider();
    await p.getAllData(testContext());
    expect(p.newProducts).toEqual([]);
    expect(p.newSchemes.length).toBeGreaterThan(0);
    expect(p.loading).toBe(false);
  });
});

describe('scheme holders', () => {
  const demo = useDemoServer();

  // The delay holds back the request that fills `schemeList`, so the expired list arrives first.
  // The recorded pairs are then zero schemes with the expired ones, followed by both lists filled.
  it('SalesSchemeProvider.getData returns before either list arrives; each list notifies on arrival', async () => {
    await demo.signIn('sales');
    demo.server.faults.add({
      method: 'GET',
      path: '/api/v1/sales-person/schemes/list',
      delayMs: 100,
      times: 1,
    });
    const p = new SalesSchemeProvider();
    const seen: Array<[number, number]> = [];
    p.subscribe(() => seen.push([p.schemeList.length, p.expiredSchemeList.length]));
    await p.getData(testContext());
    // Nothing has been recorded although `getData` was awaited, which shows that its promise does
    // not wait for the lists.
    expect(seen).toEqual([]);
    // The check is retried until both notifications have come in, since no promise of the two
    // loads is at hand to await.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    const [expiredFirst, both] = seen;
    expect(expiredFirst![0]).toBe(0);
    expect(both![0]).toBeGreaterThan(0);
    expect(both![1]).toBeGreaterThan(0);
  });

  it.each([
    ['an error reply with only a message', { status: 403, json: { message: 'Forbidden' } }],
    [
      'one scheme with a numeric detail',
      { status: 200, json: envelope([SCHEME, { ...SCHEME, id: 2, detail: 5 }]) },
    ],
  ])('CustomerSchemeProvider holds no scheme after %s', async (_, fault) => {
    await demo.signIn('customer');
    const p = new CustomerSchemeProvider();
    await p.getAllScheme(testContext());
    // The list must be filled by a normal load first; otherwise the empty list at the end would
    // not show that the second load replaced it.
    expect(p.schemeList.length).toBeGreaterThan(0);
    // This holder reads the dealer path even for a customer, unlike the what's-new load, which
    // asks for the customer's active schemes. A fault on the other path would leave this load
    // untouched.
    demo.server.faults.add({ method: 'GET', path: '/api/v1/dealer/schemes/list', ...fault });
    await p.getAllScheme(testContext());
    expect(p.schemeList).toEqual([]);
  });
});

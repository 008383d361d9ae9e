/*
 * Drives the dashboard loader against the demo server and checks the order of its steps, when the
 * loading overlay goes away, and that failed requests do not stop the run. Each test signs in,
 * empties the shared overlay store and builds a scope, then calls getData on a loader made by
 * hand, since the registered provider's factory would start a load of its own. The results are
 * read from the server's request log, the overlay store and the holders of that same scope.
 */
import { describe, expect, it, vi } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { createScope } from '@/core/providers/provider_scope';
import { overlayStore } from '@/core/overlays/overlay_store';
import { SalesDashboardProvider } from './sales_dashboard_provider';
import { SalesCreateNewOrderProviderKey } from './sales_create_new_order_provider';
import { DealerDetailsProviderKey } from './dealer_details_provider';
import { SalesOrdersProviderKey } from './sales_orders_provider';
import { SalesSchemeProviderKey } from './sales_scheme_provider';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';

const API = '/api/v1';

describe('SalesDashboardProvider', () => {
  const demo = useDemoServer();

  it('loads orders, dealers, acknowledgements, the visit status with the items and the schemes, in that order', async () => {
    await demo.signIn('sales');
    overlayStore.closeAll();
    const scope = createScope(() => undefined);
    const dealersDuring: boolean[] = [];
    const create = scope.page.read(SalesCreateNewOrderProviderKey);
    // Subscribed before the load starts, so the notification that turns the flag on is recorded
    // too.
    create.subscribe(() => dealersDuring.push(create.loading));
    await new SalesDashboardProvider().getData(scope.page);
    // The acknowledgement and scheme loads go on in the background.
    await vi.waitFor(() =>
      expect(demo.server.log.find('GET', `${API}/sales-person/schemes/list`)).toHaveLength(1),
    );
    const gets = demo.server.log.entries.filter((e) => e.method === 'GET').map((e) => e.path);
    // Position of the first request to a path, or -1 when there was none.
    const first = (p: string) => gets.indexOf(`${API}${p}`);
    const order = [
      '/sales/dealer-order',
      '/sales/order-list',
      '/sales/by/customer/',
      '/sales/customer',
      '/sales/visit-dealer/trackStatus',
    ].map(first);
    // Needed beside the sort check: if the first path were never requested, its -1 followed by
    // rising positions would still pass as sorted.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself. The comparator keeps 10 after 9, which the default text sort would not.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The acknowledgement list is held to coming after the dealer request; its place relative to
    // the visit status is left open.
    expect(first('/acknowledgement/list')).toBeGreaterThan(first('/sales/customer'));
    expect(first('/sales-person/schemes/list')).toBeGreaterThan(first('/sales/visit-dealer/trackStatus'));
    expect(dealersDuring).toContain(true);
    expect(dealersDuring.at(-1)).toBe(false);
    expect(overlayStore.getState().loading).toHaveLength(0);
    expect(scope.page.read(SalesOrdersProviderKey).pendingOrders.length).toBeGreaterThan(0);
    expect(scope.page.read(DealerDetailsProviderKey).items.length).toBeGreaterThan(0);
  });

  it('runs its steps one after the other in their order; the acknowledgements and schemes are not awaited', async () => {
    await demo.signIn('sales');
    overlayStore.closeAll();
    const scope = createScope(() => undefined);
    const steps: string[] = [];
    // Each step's start and end, as the loader sees them.
    const watch = <T extends object>(holder: T, method: keyof T & string, name: string) => {
      // Taken before the spy replaces the method, and bound because it is later called without its
      // holder.
      const real = (holder[method] as (...a: unknown[]) => Promise<unknown>).bind(holder);
      vi.spyOn(holder, method as never).mockImplementation(((...a: unknown[]) => {
        steps.push(`${name} starts`);
        // The loader awaits the promise that finally returns, so a step's end is recorded before
        // the next step can start, and a rejection would still reach the loader.
        return real(...a).finally(() => steps.push(`${name} ends`));
      }) as never);
    };
    watch(scope.page.read(SalesOrdersProviderKey), 'getAllData', 'orders');
    watch(scope.page.read(SalesCreateNewOrderProviderKey), 'getData', 'dealers');
    watch(scope.page.read(AcknowledgementProviderKey), 'getData', 'acknowledgements');
    watch(scope.page.read(DealerDetailsProviderKey), 'getItems', 'visit status and items');
    watch(scope.page.read(SalesSchemeProviderKey), 'getData', 'schemes');
    await new SalesDashboardProvider().getData(scope.page);
    // Four awaited steps give eight entries, and the schemes' start is the ninth. Their end is cut
    // off here because the loader does not wait for it.
    expect(steps.slice(0, 9)).toEqual([
      'orders starts',
      'orders ends',
      'dealers starts',
      'dealers ends',
      'acknowledgements starts',
      'acknowledgements ends',
      'visit status and items starts',
      'visit status and items ends',
      'schemes starts',
    ]);
    await vi.waitFor(() => expect(steps).toContain('schemes ends'));
  });

  it('shows the overlay until the dealers are in; the visit status and items load without it', async () => {
    await demo.signIn('sales');
    overlayStore.closeAll();
    const status = `${API}/sales/visit-dealer/trackStatus`;
    // Holds the visit status open for 400 ms, so the polling below can catch the load between the
    // dealers' end and its own.
    demo.server.faults.add({ method: 'GET', path: status, delayMs: 400, times: 1 });
    const scope = createScope(() => undefined);
    const d = scope.page.read(DealerDetailsProviderKey);
    const loading = () => overlayStore.getState().loading.length;
    const done = new SalesDashboardProvider().getData(scope.page);
    // The loader has not been awaited yet, so this holds only if the overlay opens before its
    // first await.
    expect(loading()).toBeGreaterThan(0);
    await vi.waitFor(() => expect(d.statusLoading).toBe(true));
    expect(scope.page.read(SalesCreateNewOrderProviderKey).loading).toBe(false);
    // The dealer load has closed every overlay, the dashboard's included, while the visit status
    // is still on its way.
    expect(loading()).toBe(0);
    await done;
    expect(demo.server.log.find('GET', status)).toHaveLength(1);
    expect(loading()).toBe(0);
  });

  it('runs every step and closes the overlay when every request fails', async () => {
    await demo.signIn('sales');
    overlayStore.closeAll();
    for (const p of ['/sales/dealer-order', '/sales/order-list', '/sales/by/customer/', '/sales/customer']) {
      demo.server.faults.add({ method: 'GET', path: `${API}${p}`, drop: true });
    }
    demo.server.faults.add({ method: 'GET', path: `${API}/sales/visit-dealer/trackStatus`, status: 500 });
    const scope = createScope(() => undefined);
    await new SalesDashboardProvider().getData(scope.page);
    const d = scope.page.read(DealerDetailsProviderKey);
    expect([d.isCheckedIn, d.statusFailed]).toEqual([false, true]);
    expect(scope.page.read(SalesCreateNewOrderProviderKey).loading).toBe(false);
    expect(overlayStore.getState().loading).toHaveLength(0);
    // The schemes are the last step. A rejection from an awaited step would have jumped to the
    // loader's finally block and skipped them, so this request shows that none escaped.
    await vi.waitFor(() =>
      expect(demo.server.log.find('GET', `${API}/sales-person/schemes/list`)).toHaveLength(1),
    );
  });
});

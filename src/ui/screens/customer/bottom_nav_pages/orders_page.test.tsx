/*
 * Drives the Orders page with three fixed orders in place of the server's own, and checks the
 * rows, the sub-tabs, navigation and reloading. Most tests open the page through a wrapper that
 * sets the holder's sub-tab first, then wait until the rows are on screen and the load is over.
 * Assertions go both to the page and to the order holder read from the scope, since the sub-tab
 * and the loading flag live there. The reload test drops the fixed answer so that it can count
 * real requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { orderJson } from '@/test/fixtures';
import { useProvider } from '@/core/providers/provider_scope';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { CustomerOrderProviderKey } from '@/core/providers/customer_provider/customer_order_provider';
import { BasePageProviderKey } from '@/core/providers/base_page_provider';
import { CustomerOrderListModel } from '@/core/models/customer_models/customer_order_model';
import { OrdersPage } from './orders_page';

const LIST = '/api/v1/customer/order-list';

const wire = (id: number, status: string, company: string, total: string | null) =>
  orderJson({
    id,
    order_number: `ORD-${id}`,
    total_amount: total,
    status,
    company_name: company,
    order_items: [],
  });

/**
 * Two requested orders, one completed and none in processing: this gives 3 rows under "All", 2
 * under "Requested" and the empty text under "Processing". The null amount covers the row that
 * shows "Rs. -".
 */
const ORDERS = [
  wire(1, 'Requested', 'Himal Foods', '12500.00'),
  wire(2, 'Completed', 'Everest Steel', null),
  wire(3, 'Requested', 'Annapurna Paints', '80.50'),
];

describe('OrdersPage', () => {
  const demo = useDemoServer();
  let nav: RenderedPage['nav'];
  let scope: RenderedPage['scope'];

  beforeEach(async () => {
    await demo.signIn('customer');
    demo.server.faults.add({ method: 'GET', path: LIST, json: { data: ORDERS } });
  });
  afterEach(cleanup);

  const orders = () => scope.page.read(CustomerOrderProviderKey);
  const listLoads = () => demo.server.log.find('GET', LIST).length;
  // Panels out of view are left out of role queries by default; "hidden" brings them in, so the
  // indexes stay 0 for all, 1 for requested and 2 for processing.
  const panels = () => screen.getAllByRole('tabpanel', { hidden: true });

  // The base page or a home card sets the sub-tab before the Orders tab comes on screen.
  function OnSubTab({ tab }: { tab?: number }) {
    const holder = useProvider(CustomerOrderProviderKey);
    // A state initialiser runs during the wrapper's first render, before OrdersPage renders below
    // it. An effect would set the sub-tab too late for the page's first render.
    useState(() => {
      if (tab !== undefined) holder.setSelectedOrderIndex(tab);
    });
    return <OrdersPage />;
  }

  async function open(subTab?: number) {
    ({ scope, nav } = renderPage(<OnSubTab tab={subTab} />));
    // The requested order stands under both "All" and "Requested", so a query for a single match
    // could throw.
    await screen.findAllByText('Himal Foods');
    await waitFor(() => expect(orders().loading).toBe(false));
  }

  it('lists every order under "All" with its company and amount, and the open ones by status', async () => {
    await open();
    const [all, requested, processing] = panels();
    expect(
      within(all!)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['Himal FoodsRs. 12500.00', 'Everest SteelRs. -', 'Annapurna PaintsRs. 80.50']);
    // The side tabs join after the first paint.
    await waitFor(() =>
      expect(within(requested!).getAllByRole('listitem', { hidden: true })).toHaveLength(2),
    );
    expect(within(processing!).getByText('No Order Available')).toBeInTheDocument();
    expect(within(all!).queryByText('No Order Available')).toBeNull();
    expect(screen.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  });

  it("draws the status icons and the tiles' avatars in the page, fetching no image", async () => {
    await open();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.querySelectorAll('svg').length])).toEqual([
      ['All', 0],
      ['Requested', 1],
      ['Processing', 1],
    ]);
    const rows = within(panels()[0]!).getAllByRole('listitem');
    // One avatar drawing per row, for three rows; with the check for no img element this shows
    // that the icons are inline.
    expect(rows.map((r) => r.querySelectorAll('.hp-order-tile-avatar svg').length)).toEqual([1, 1, 1]);
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });

  it('opens on the sub-tab its holder keeps', async () => {
    await open(2);
    expect(screen.getByRole('tab', { name: 'Processing' })).toHaveAttribute('aria-selected', 'true');
  });

  it('opens the order details page with the order record on a tap', async () => {
    await open();
    fireEvent.click(within(panels()[0]!).getByText('Everest Steel'));
    // Index 1 is the second order of the list, the one from Everest Steel that was tapped.
    expect(nav.push).toHaveBeenCalledWith('/page/orderdetails', orders().allOrders[1]);
    // The call is matched by its values, which a plain object would also pass, so the class is
    // checked separately.
    expect(nav.push.mock.calls[0]![1]).toBeInstanceOf(CustomerOrderListModel);
  });

  it('reloads quietly on a tab tap and on pull-to-refresh, never showing the placeholder rows', async () => {
    // The seeded orders this time, so that each load reaches the server's log.
    demo.server.faults.clear();
    // Rendered without the wrapper and without the fixed names, so readiness is read from the
    // holder instead of the text.
    ({ scope, nav } = renderPage(<OrdersPage />));
    await waitFor(() => expect(orders().allOrders.length).toBeGreaterThan(0));
    await waitFor(() => expect(orders().loading).toBe(false));
    const seen: boolean[] = [];
    // Records the flag at each notification, so even a short switch to loading is caught. It
    // subscribes after the first load, which may show placeholders.
    orders().subscribe(() => seen.push(orders().loading));
    // Later loads are counted from here: the tab tap makes it one more, the pull two more.
    const before = listLoads();

    fireEvent.click(screen.getByRole('tab', { name: 'Requested' }));
    await waitFor(() => expect(listLoads()).toBe(before + 1));

    const complete = vi.fn();
    // The refresher joins after the rows' first paint.
    const refresher = await waitFor(() => {
      const found = panels()[1]!.querySelector('ion-refresher');
      expect(found).not.toBeNull();
      return found!;
    });
    // The refresher hands its complete function over in the event's detail; the page has to call
    // it, or the spinner would never end.
    fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete } }));
    await waitFor(() => expect(complete).toHaveBeenCalled());
    expect(listLoads()).toBe(before + 2);
    expect(seen.every((l) => !l)).toBe(true);
    expect(screen.queryAllByTestId('shimmer-card')).toHaveLength(0);
    // The tap on "Requested" moved the page but left the holder's sub-tab at 0.
    expect(orders().selectedOrderTab).toBe(0);
  });

  it('goes back to the Home tab and resets the sub-tab with its back arrow', async () => {
    await open(1);
    // Both the main tab and the sub-tab start away from 0, so the two zeros below can only come
    // from the back arrow.
    act(() => scope.page.read(BasePageProviderKey).changeSelected(2));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(scope.page.read(BasePageProviderKey).selected).toBe(0);
    expect(orders().selectedOrderTab).toBe(0);
  });
});

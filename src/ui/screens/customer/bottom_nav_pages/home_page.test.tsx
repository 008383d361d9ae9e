/*
 * Renders the customer's Home tab against the demo server and checks the four dashboard counts,
 * how failed loads are shown and asked again, the session check and where each tile leads. The
 * helpers work on the scope, navigation and token of the current case, which the set-up and mount
 * fill in. Home can be taken out of the tree and put back while its providers live on, and the
 * server's log then tells which lists were asked for again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { BasePageProviderKey } from '@/core/providers/base_page_provider';
import { CustomerOrderProviderKey } from '@/core/providers/customer_provider/customer_order_provider';
import { HomePage } from './home_page';

const ORDERS = '/api/v1/customer/order-list';
const ACKS = '/api/v1/acknowledgement/list';
const SCHEMES = '/api/v1/dealer/schemes/list';
const SESSION = '/api/v1/customer/session';

/**
 * The status is what the counting cases vary; the other fields just make up a complete order.
 */
const order = (id: number, status: string) => ({
  id,
  order_number: `ORD-${id}`,
  payment_type: 'cash',
  total_amount: '10.00',
  status,
  delivery_option: 'warehouse',
  company_name: 'Himal Foods',
  customer_name: 'Demo Dealer',
  order_items: [],
});

describe('HomePage', () => {
  const demo = useDemoServer();
  let nav: RenderedPage['nav'];
  let scope: RenderedPage['scope'];

  // Kept for the case that asks the server for the schemes directly.
  let token: string;

  beforeEach(async () => {
    token = await demo.signIn('customer');
  });
  // Unmounts the tree, so the next case's queries do not find two dashboards.
  afterEach(cleanup);

  // Finds a tile by its button's name and reads the figure inside. A tile that is not there makes
  // it throw, which waitFor treats as a reason to try again.
  const value = (title: string) =>
    screen.getByRole('button', { name: title }).querySelector('[data-testid="dashboard-value"]')!.textContent;
  // The cases rely on this order: 0 and 1 are the order tiles, 2 the acknowledgements and 3 the
  // schemes.
  const values = () => ['Requested Orders', 'Processing Orders', 'Acknowledgement', 'All Schemes'].map(value);

  // Home shows and goes within one tree, as when the user switches tabs.
  let setShown: (shown: boolean) => void = () => undefined;
  function Tabs() {
    const [shown, set] = useState(true);
    // Hands the state setter to the test, which has no other way to switch the tab from outside
    // the tree.
    setShown = set;
    return shown ? <HomePage /> : <p>another tab</p>;
  }
  function mount() {
    // The parentheses are needed to destructure into variables that already exist; without them
    // the brace would open a block.
    ({ scope, nav } = renderPage(<Tabs />));
  }
  const showAgain = async () => {
    act(() => setShown(false));
    // Makes sure Home is really gone before it returns, so that the second showing is a fresh
    // mount.
    await screen.findByText('another tab');
    act(() => setShown(true));
  };

  // Faulted requests do not reach the server's log; the acknowledgement lists are never faulted here.
  const settled = () =>
    waitFor(() => expect(demo.server.log.find('GET', ACKS)).toHaveLength(2)).then(() => quiet());
  // Lets the loads still on their way land inside act.
  const quiet = () => act(() => new Promise<void>((r) => setTimeout(r, 100)));
  // Both kinds together, as the tile shows them. Counted at each call, so rows added by a case are
  // included.
  const seededAcks = () => demo.server.state.acknowledgements.filter((a) => a.customer_id === 101).length;

  // Of the eight orders, 1, 4 and 7 are exactly "Requested", which makes 3. Only order 3 is
  // exactly "Processing", since order 6 ends in a space, which makes 1.
  it('counts exact statuses, both acknowledgement kinds and the schemes', async () => {
    // Statuses that only look alike must not count; ledger and ageing sizes differ so either alone is wrong.
    demo.server.faults.add({
      method: 'GET',
      path: ORDERS,
      json: {
        data: [
          order(1, 'Requested'),
          order(2, 'requested'),
          order(3, 'Processing'),
          order(4, 'Requested'),
          order(5, 'Completed'),
          order(6, 'Processing '),
          order(7, 'Requested'),
          order(8, 'Short Close'),
        ],
      },
    });
    const st = demo.server.state;
    const mine = st.acknowledgements.filter((a) => a.customer_id === 101);
    // A ledger row of the same customer serves as the pattern for three more, with ids 900 to 902.
    // The ledger count below therefore adds 3.
    const extra = { ...mine.find((a) => a.type === '1')!, replies: [] };
    for (let i = 0; i < 3; i++) st.acknowledgements.push({ ...extra, id: 900 + i });
    const ledger = mine.filter((a) => a.type === '1').length + 3;
    const aging = mine.filter((a) => a.type === '2').length;
    // Guards the case itself: with equal sizes, a tile that counted one list twice would pass.
    expect(ledger).not.toBe(aging);

    mount();
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    await settled();
    // The expected number of schemes is asked from the server with the customer's token, so it
    // follows the demo data and is not written down here.
    const schemes = (await (
      await fetch(`${demo.server.url}${SCHEMES}`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as { data: unknown[] };
    // Keeps the comparison below from passing on an empty list.
    expect(schemes.data.length).toBeGreaterThan(0);
    await waitFor(() =>
      expect(values()).toEqual(['3', '1', String(ledger + aging), String(schemes.data.length)]),
    );
  });

  it.each([
    ['an error reply', { status: 500, json: { message: 'down' } }],
    ['no reply', { drop: true }],
    ['a page that is not JSON', { status: 200, html: '<p>maintenance</p>' }],
  ])(
    'a failed load (%s) shows "-", the others their counts; the next showing loads only it again',
    async (_c, fault) => {
      // One use each, so the first showing fails and the second reaches the server's real data.
      demo.server.faults.add({ method: 'GET', path: ORDERS, times: 1, ...fault });
      demo.server.faults.add({ method: 'GET', path: SCHEMES, times: 1, ...fault });
      mount();
      await settled();
      // Both order tiles are counted from the same list, so its one failure puts a dash in each.
      await waitFor(() => expect(values()).toEqual(['-', '-', String(seededAcks()), '-']));

      await showAgain();
      await waitFor(() => expect(values()[0]).not.toBe('-'));
      await waitFor(() => expect(values()[3]).not.toBe('-'));
      // A dash would become NaN here and fail, as would a zero.
      expect(Number(values()[0])).toBeGreaterThan(0);
      // Only the second tries reached the server.
      expect(demo.server.log.find('GET', ORDERS)).toHaveLength(1);
      expect(demo.server.log.find('GET', SCHEMES)).toHaveLength(1);
      // The acknowledgement lists had answered: not asked again.
      expect(demo.server.log.find('GET', ACKS)).toHaveLength(2);
    },
  );

  // The two acknowledgement lists share one path; the demo server tells them apart by "type".
  it.each([
    ['the ledger list', '1', '2'],
    ['the ageing list', '2', '1'],
  ])('%s failing alone shows "-"; the next showing asks only it again', async (_c, failed, other) => {
    // The type in the query limits the fault to one of the two lists, and one use lets the second
    // showing succeed.
    demo.server.faults.add({
      method: 'GET',
      path: ACKS,
      query: { type: failed },
      status: 500,
      json: { message: 'down' },
      times: 1,
    });
    // Faulted requests are not logged, so the failed list stands at 0 after the first showing and
    // at 1 after the second.
    const asked = (type: string) => demo.server.log.find('GET', ACKS).filter((r) => r.query.type === type);
    mount();
    // The other list answered and the orders counted, yet the sum of the two is unknown.
    await waitFor(() => expect(asked(other)).toHaveLength(1));
    // A figure other than 0 shows that the orders have been counted, so the dash checked next
    // belongs to the acknowledgements alone.
    await waitFor(() => expect(values()[0]).not.toBe('0'));
    await waitFor(() => expect(values()[2]).toBe('-'));

    await showAgain();
    await waitFor(() => expect(values()[2]).toBe(String(seededAcks())));
    // The failed list alone was asked again; the one that had answered was not.
    expect(asked(failed)).toHaveLength(1);
    // Still the one request of the first showing; a second would mean that the answered list was
    // loaded again.
    expect(asked(other)).toHaveLength(1);
    expect(demo.server.log.find('GET', ORDERS)).toHaveLength(1);
    // Gives the remaining requests time to finish before the tree is taken down.
    await quiet();
  });

  it('posts an empty session check each time it is shown', async () => {
    mount();
    await waitFor(() => expect(demo.server.log.find('POST', SESSION)).toHaveLength(1));
    await showAgain();
    // The log keeps growing within a case, so 2 means one check for each showing.
    await waitFor(() => expect(demo.server.log.find('POST', SESSION)).toHaveLength(2));
    for (const r of demo.server.log.find('POST', SESSION)) {
      // With neither body nor query, the token is what tells the server whose session it is.
      expect(r.body).toBeUndefined();
      expect(r.query).toEqual({});
      expect(r.tokenValid).toBe(true);
    }
  });

  it.each([
    ['Requested Orders', 1],
    ['Processing Orders', 2],
  ])('"%s" selects the Orders tab on sub-tab %i', async (title, subTab) => {
    mount();
    // Clicked right after mounting, without waiting for the counts, so a tile has to work while
    // its figure is still loading.
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(scope.page.read(CustomerOrderProviderKey).selectedOrderTab).toBe(subTab);
    // Tabs count from 0, and the customer's Orders page is the third.
    expect(scope.page.read(BasePageProviderKey).selected).toBe(2);
    // Changing tabs stays within the base page, so nothing may be pushed on top of it.
    expect(nav.push).not.toHaveBeenCalled();
    await settled();
  });

  it.each([
    ['Acknowledgement', '/acknowledgementlistpage'],
    ['All Schemes', '/customerschemepage'],
  ])('"%s" opens %s without an argument', async (title, route) => {
    // Unlike the order tiles, these two open pages of their own and go through the navigator.
    mount();
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(nav.push).toHaveBeenCalledWith(route, undefined);
    await settled();
  });
});

/*
 * Walks through placing an order as a customer does: choose a staff member, tick products of two
 * companies, type quantities, tap "Done". The helpers follow that order, because the picker stays
 * shut until a staff member is chosen and the quantity fields exist only for picked lines. Each
 * test then compares three places: the requests in the demo server's log, the holder's lines and
 * choices, and the overlay store with its toast and loading entries. The cases cover input that
 * must not be sent, a normal success, a refusal by the server and a reply that leaves the outcome
 * open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { overlayStore } from '@/core/overlays/overlay_store';
import { CustomerCreateNewOrderPage } from './customer_create_new_order_page';
import {
  CustomerCreateNewOrderProviderKey,
  type CustomerCreateNewOrderProvider,
} from '@/core/providers/customer_provider/customer_create_new_order_provider';
import { FILL_ALL_FORM } from '@/core/providers/order_parts';
import { BasePageProviderKey } from '@/core/providers/base_page_provider';
import { CustomerOrderProviderKey } from '@/core/providers/customer_provider/customer_order_provider';

import { ORDER_UNCERTAIN_TEXT } from '@/core/apis/customer_apis/customer_order_api';
import { QUANTITY_MESSAGE } from '@/core/models/order_quantity';

const CREATE = '/api/v1/dealer/order/create/new';
const ORDER_LIST = '/api/v1/customer/order-list';
const toastText = () => overlayStore.getState().toast?.message;

describe('CustomerCreateNewOrderPage', () => {
  const demo = useDemoServer();
  let nav: RenderedPage['nav'];
  let scope: RenderedPage['scope'];

  beforeEach(async () => {
    // The store outlives each rendered page, so an old toast could otherwise pass for the one a
    // test expects.
    overlayStore.closeAll();
    await demo.signIn('customer');
  });
  afterEach(cleanup);

  async function openPage(): Promise<CustomerCreateNewOrderProvider> {
    ({ scope, nav } = renderPage(<CustomerCreateNewOrderPage />));
    const staff = await screen.findByRole('combobox');
    // The field becomes usable only after the page has opened, so choosing at once would be too
    // early. The catalogue and the order list are waited for in the same way.
    await waitFor(() => expect(staff).toBeEnabled());
    const holder = scope.page.read(CustomerCreateNewOrderProviderKey);
    await waitFor(() => expect(holder.catalogue.length).toBeGreaterThan(0));
    // ordersLoaded is declared further down, which works because openPage is called only from
    // tests, after the whole describe body has run.
    await ordersLoaded();
    return holder;
  }

  // A load still running when a test ends would reach the next test's server with a stale token.
  const ordersLoaded = () =>
    waitFor(() => expect(scope.page.read(CustomerOrderProviderKey).loading).toBe(false));

  async function chooseStaff(index = 1) {
    const field = screen.getByRole('combobox');
    // The options are looked for after the field has got the focus, and the list may take a moment
    // to fill.
    fireEvent.focus(field);
    const options = await screen.findAllByRole('option');
    fireEvent.click(options[index]!);
  }

  /** Ticks, in the picker, the first product and then the first one of another company. */
  async function pickTwoCompanies(holder: CustomerCreateNewOrderProvider) {
    const all = holder.catalogue.flatMap((g) => g.items);
    const first = all[0]!;
    // The seeded catalogue must hold products of at least two companies; with one company this
    // would be undefined and the loop below would fail on its name.
    const other = all.find((i) => i.companyId !== first.companyId)!;
    fireEvent.click(screen.getByRole('button', { name: 'Add products' }));
    const dialog = await screen.findByRole('dialog', { name: 'Choose Product' });
    const search = within(dialog).getByRole('searchbox');
    for (const item of [first, other]) {
      // Searching by name brings the row into view. The second search replaces the first, so the
      // first tick has to outlast its row being filtered out.
      fireEvent.change(search, { target: { value: item.name } });
      // The name may be found in more than one element; the first is taken, and closest() climbs
      // to the label that also holds the checkbox.
      const row = (await within(dialog).findAllByText(item.name))[0]!.closest('label')!;
      fireEvent.click(within(row).getByRole('checkbox'));
    }
    fireEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Returned in the order ticked, which is also the order of the quantity fields and of the
    // orders sent.
    return [first, other];
  }

  function typeQuantities(...values: string[]) {
    // Values go to fields by position: ('3', '4') puts 3 on the first product and 4 on the second.
    const fields = screen.getAllByLabelText('Enter Quantity');
    values.forEach((v, i) => fireEvent.change(fields[i]!, { target: { value: v } }));
  }

  const done = () => fireEvent.click(screen.getByRole('button', { name: 'Done' }));

  it('asks for products when "Done" is tapped with none', async () => {
    await openPage();
    done();
    expect(toastText()).toBe('Select Products');
    expect(demo.server.log.find('POST', CREATE)).toHaveLength(0);
  });

  it('does not open the picker before a sales staff member is chosen', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Add products' }));
    // The selector accepts the words only in an alert, so the same words elsewhere on the page do
    // not count as the error.
    expect(await screen.findByText('Select Sales Staff', { selector: '[role=alert]' })).toBeInTheDocument();
    expect(toastText()).toBe('Solve Above Errors');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('places the order per company, then clears it and opens the Orders tab of the base page', async () => {
    const holder = await openPage();
    const orders = scope.page.read(CustomerOrderProviderKey);
    // The seeded orders are already in the list, so the test compares with this number instead of
    // a fixed total.
    const requestedBefore = orders.requestedOrders.length;
    await chooseStaff();
    const [first, other] = await pickTwoCompanies(holder);
    expect(await screen.findByText(first!.name)).toBeInTheDocument();
    typeQuantities('3', '4');
    // One radio is clicked, yet both orders are expected to carry "credit" below: the payment type
    // holds for the whole form, not for one company.
    fireEvent.click(screen.getAllByRole('radio', { name: 'Credit' })[0]!);

    done();

    await waitFor(() => expect(nav.replaceAll).toHaveBeenCalledWith('/basepage', undefined));
    // The order list is asked for again after the order went out, and holds the two new orders.
    const log = demo.server.log.entries;
    const postAt = log.findIndex((e) => e.method === 'POST' && e.path === CREATE);
    // findIndex gives -1 when there is no match, and the slice below would then start at 0 and
    // count the load from opening the page.
    expect(postAt).toBeGreaterThanOrEqual(0);
    await waitFor(() =>
      expect(log.slice(postAt + 1).filter((e) => e.method === 'GET' && e.path === ORDER_LIST)).toHaveLength(
        1,
      ),
    );
    await ordersLoaded();
    // One request creates one order per company, so two companies add two.
    expect(orders.requestedOrders).toHaveLength(requestedBefore + 2);
    const posts = demo.server.log.find('POST', CREATE);
    expect(posts).toHaveLength(1);
    const data = (
      posts[0]!.body as { data: Array<{ company_id: number; payment_type: string; orderItems: unknown[] }> }
    ).data;
    // One entry per company, in the order the products were ticked.
    expect(data.map((o) => o.company_id)).toEqual([first!.companyId, other!.companyId]);
    expect(data.map((o) => o.payment_type)).toEqual(['credit', 'credit']);
    // The quantity travels as text, '3' and not 3, with the unit that the line had chosen.
    expect(data[0]!.orderItems).toEqual([{ item_id: first!.id, qty: '3', UOM_id: first!.chosenUnitId }]);
    // After a success the form is back at its start: no lines, no staff member, and the payment
    // type changed from credit to its default.
    expect(holder.orderLines).toEqual([]);
    expect(holder.chosenStaffId).toBeUndefined();
    expect(holder.paymentType).toBe('cashOnDelivery');
    expect(scope.page.read(BasePageProviderKey).selected).toBe(2);
    expect(overlayStore.getState().loading).toEqual([]);
  });

  // Zero, empty, a fraction, a negative, letters, an emoji, and 100000, one above the 99999 that
  // the next test sends. %j prints the value as JSON, so the empty string can still be seen in the
  // test's name.
  it.each(['0', '', '1.5', '-1', 'abc', '\u{1F600}', '100000'])(
    'refuses quantity %j before anything is sent, and marks that field only',
    async (qty) => {
      const holder = await openPage();
      await chooseStaff();
      await pickTwoCompanies(holder);
      // The first line is valid on purpose, to show that the mark falls on the faulty line alone.
      typeQuantities('2', qty);
      // No field is marked before "Done".
      expect(screen.queryByText(QUANTITY_MESSAGE)).toBeNull();
      done();
      expect(toastText()).toBe(FILL_ALL_FORM);
      expect(demo.server.log.find('POST', CREATE)).toHaveLength(0);
      const fields = screen.getAllByLabelText('Enter Quantity');
      expect(fields[0]).not.toHaveAttribute('aria-invalid');
      expect(fields[1]).toHaveAttribute('aria-invalid', 'true');
      // The message is tied to the field as its accessible description, so a screen reader reads
      // it together with the field.
      expect(fields[1]).toHaveAccessibleDescription(QUANTITY_MESSAGE);
      expect(screen.getAllByText(QUANTITY_MESSAGE)).toHaveLength(1);
      // Mended, the mark goes at once.
      typeQuantities('2', '5');
      // Checked right after the change, with no wait and no second tap on "Done".
      expect(screen.queryByText(QUANTITY_MESSAGE)).toBeNull();
    },
  );

  it('sends a quantity without the blanks around it', async () => {
    const holder = await openPage();
    await chooseStaff();
    const [first, other] = await pickTwoCompanies(holder);
    // A tab counts as a blank too, and 99999 is also the largest quantity these tests send.
    typeQuantities(' 7 ', '\t99999 ');
    done();
    await waitFor(() => expect(nav.replaceAll).toHaveBeenCalledWith('/basepage', undefined));
    await ordersLoaded();
    const data = (
      demo.server.log.find('POST', CREATE)[0]!.body as {
        data: Array<{ orderItems: Array<{ item_id: number; qty: string }> }>;
      }
    ).data;
    // Flattened to pairs of product and quantity across both companies, so one comparison covers
    // both lines.
    expect(data.flatMap((o) => o.orderItems.map((l) => [l.item_id, l.qty]))).toEqual([
      [first!.id, '7'],
      [other!.id, '99999'],
    ]);
  });

  it('sends the order once when "Done" is tapped twice, with the loading overlay while it runs', async () => {
    // This fault only delays the request for 200 ms and then lets the server answer, which leaves
    // time for a second tap while the first send runs.
    demo.server.faults.add({ method: 'POST', path: CREATE, delayMs: 200, times: 1 });
    const holder = await openPage();
    await chooseStaff();
    await pickTwoCompanies(holder);
    typeQuantities('2', '2');
    done();
    // The overlay shows that the send has started; without this wait the second tap could come
    // before it.
    await waitFor(() => expect(overlayStore.getState().loading).toHaveLength(1));
    done();
    await waitFor(() => expect(nav.replaceAll).toHaveBeenCalled());
    await ordersLoaded();
    expect(demo.server.log.find('POST', CREATE)).toHaveLength(1);
  });

  it('shows the server\'s "exception_msg" and keeps everything entered', async () => {
    demo.server.faults.add({
      method: 'POST',
      path: CREATE,
      status: 500,
      json: { exception_msg: 'Credit limit exceeded' },
    });
    const holder = await openPage();
    await chooseStaff();
    const [first] = await pickTwoCompanies(holder);
    typeQuantities('6', '1');
    done();
    await waitFor(() => expect(toastText()).toBe('Credit limit exceeded'));
    // An empty act() lets pending promises and state updates settle, so that a navigation still on
    // its way would be seen by the next check.
    await act(async () => {});
    expect(nav.replaceAll).not.toHaveBeenCalled();
    // A refused order leaves the form as it was, both in the holder and on screen, so the customer
    // can correct it and send again.
    expect(holder.orderLines).toHaveLength(2);
    expect(screen.getByText(first!.name)).toBeInTheDocument();
    expect((screen.getAllByLabelText('Enter Quantity')[0] as HTMLInputElement).value).toBe('6');
    expect(overlayStore.getState().loading).toEqual([]);
  });

  it('on a success reply it cannot read, says the order may have been placed, goes to the reloading Orders tab and keeps the lines', async () => {
    // The status says success but the body is not JSON, so the page cannot tell whether the orders
    // exist.
    demo.server.faults.add({ method: 'POST', path: CREATE, status: 200, text: 'OK' });
    const holder = await openPage();
    await chooseStaff();
    await pickTwoCompanies(holder);
    typeQuantities('1', '1');
    const listsBefore = demo.server.log.find('GET', ORDER_LIST).length;
    done();
    await waitFor(() => expect(toastText()).toBe(ORDER_UNCERTAIN_TEXT));
    // The list is loaded once more so that the customer can look for the order there.
    await waitFor(() => expect(demo.server.log.find('GET', ORDER_LIST)).toHaveLength(listsBefore + 1));
    await ordersLoaded();
    expect(nav.replaceAll).toHaveBeenCalledWith('/basepage', undefined);
    expect(scope.page.read(BasePageProviderKey).selected).toBe(2);
    // Unlike after a clear success, the lines, quantities and staff member stay, since the order
    // may still have to be sent again.
    expect(holder.orderLines).toHaveLength(2);
    expect(holder.orderLines.map((l) => l.quantityText)).toEqual(['1', '1']);
    expect(holder.chosenStaffId).not.toBeUndefined();
  });

  it('removes a line with its delete icon', async () => {
    const holder = await openPage();
    await chooseStaff();
    const [first, other] = await pickTwoCompanies(holder);
    fireEvent.click(screen.getByRole('button', { name: `Remove ${first!.name}` }));
    // Just the line of the first product goes; the other one keeps its values.
    expect(holder.orderLines).toEqual([other]);
    expect(screen.queryByText(first!.name)).toBeNull();
  });
});

/*
 * Exercises the sales Orders page against a demo server: the text of a tile, the moment the
 * company list is requested, and how the company field follows its filter. Each test signs in as
 * sales staff first and unmounts the page afterwards. A shared helper plants a fixed order reply,
 * renders and waits for the company options; the first-frame test renders without it, since it
 * must see the page before those options arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { SalesOrdersPage } from './sales_orders_page';
import { SalesOrdersProviderKey } from '@/core/providers/sales_provider/sales_orders_provider';
import { CustomerCreateNewOrderProviderKey } from '@/core/providers/customer_provider/customer_create_new_order_provider';

const LIST = '/api/v1/sales/order-list';
const COMPANY_LIST = '/api/v1/company/list';
const order = (id: number, company: string, total: string | null, status = 'Requested') => ({
  id,
  order_number: `ORD-${id}`,
  total_amount: total,
  status,
  company_name: company,
  customer_name: `Dealer ${id}`,
  order_items: [],
});

describe('SalesOrdersPage', () => {
  const demo = useDemoServer();
  // Set by showPage, so it may be read only after the test has rendered the page.
  let scope: RenderedPage['scope'];

  beforeEach(async () => {
    await demo.signIn('sales');
  });
  afterEach(cleanup);

  function showPage() {
    ({ scope } = renderPage(<SalesOrdersPage />));
  }

  async function open() {
    const [first, second] = demo.server.state.companies;
    // Planted before rendering, because the page can ask for its orders as soon as it mounts. The
    // two orders belong to different companies, so filtering by the first leaves exactly one tile.
    demo.server.faults.add({
      method: 'GET',
      path: LIST,
      json: { data: [order(5, first!.name, '1250'), order(2, second!.name, null, 'Short Close')] },
    });
    showPage();
    const all = await screen.findByRole('list', { name: 'All orders' });
    // The options come from a separate request, so the order list can be there before them.
    // Without this wait a test could look for a company the field does not offer yet.
    await waitFor(() =>
      expect(scope.page.read(CustomerCreateNewOrderProviderKey).companyOptions.length).toBeGreaterThan(1),
    );
    return { all, first: first!.name };
  }

  it('shows each order with its dealer, number and total, "-" for a missing total', async () => {
    const { all } = await open();
    const tiles = await within(all).findAllByRole('button');
    // textContent joins the parts of a tile without a separator, hence 'Dealer 5Order Number'.
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Dealer 5Order Number: ORD-5Total: Rs. 1250',
      'Dealer 2Order Number: ORD-2Total: Rs. -',
    ]);
  });

  it('shows the company field at once, and asks for the companies only after the first frame', async () => {
    showPage();
    const field = screen.getByRole('combobox', { name: 'Select a company' }) as HTMLSelectElement;
    expect([...field.options].map((o) => o.textContent)).toEqual(['Select a company']);
    // Checked before anything is awaited: the company holder does not exist yet, so it cannot have
    // started a load.
    expect(scope.registry.has(CustomerCreateNewOrderProviderKey)).toBe(false);
    await waitFor(() => expect(demo.server.log.find('GET', COMPANY_LIST)).toHaveLength(1));
    // The field is looked up again on each try, because the page swaps in a different component
    // after the first frame and the element found above is then detached.
    await waitFor(() =>
      expect(
        (screen.getByRole('combobox', { name: 'Select a company' }) as HTMLSelectElement).options.length,
      ).toBe(demo.server.state.companies.length + 2),
    );
  });

  it('filters by the chosen company, and shows no company once the filter is emptied elsewhere', async () => {
    const { all, first } = await open();
    const select = screen.getByRole('combobox', { name: 'Select a company' }) as HTMLSelectElement;
    const index = [...select.options].findIndex((o) => o.textContent === first);
    // Option values start after the hint, so each is one less than the option's position: the
    // option at position 2 has the value 1.
    fireEvent.change(select, { target: { value: String(index - 1) } });
    await waitFor(() => expect(within(all).getAllByRole('button')).toHaveLength(1));
    expect(select.selectedOptions[0]!.textContent).toBe(first);

    // Empties the filter through the holder instead of the field, which proves that the field
    // reads its choice from there.
    act(() => scope.page.read(SalesOrdersProviderKey).changeCompany(null));
    await waitFor(() => expect(within(all).getAllByRole('button')).toHaveLength(2));
    expect(select.selectedOptions[0]!.textContent).toBe('Select a company');
  });
});

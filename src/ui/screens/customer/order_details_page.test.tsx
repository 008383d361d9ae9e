/*
 * Checks what OrderDetailsPage draws from the record pushed with its route: the title, the lines
 * and their order. The helpers build model objects and render the page with them as the argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { OrderDetailsPage, type OrderDetailsSource } from './order_details_page';
import { CustomerOrderListModel, OrderItemModel } from '@/core/models/customer_models/customer_order_model';
import { renderPage } from '@/test/render_page';
import { orderLineJson } from '@/test/fixtures';

/**
 * The id serves as quantity and item id too, so item(2, 'Rock salt 1kg') is a line of 2 at a unit
 * price of '10'.
 */
const item = (id: number, name: string) =>
  OrderItemModel.fromJson(
    orderLineJson({ id, qty: id, unit_price: '10', item_id: id, item_name: name, UOM_id: 1 }),
  );

const order = (lines: OrderItemModel[]) =>
  new CustomerOrderListModel(
    1,
    'ORD-1',
    'cash',
    '20',
    'Requested',
    'warehouse',
    'Himal Foods',
    'Dealer',
    lines,
  );

function open(args: OrderDetailsSource) {
  renderPage(<OrderDetailsPage />, { name: '/page/orderdetails', args });
}

describe('OrderDetailsPage', () => {
  afterEach(cleanup);

  it("shows the pushed order's lines in order under its company name", async () => {
    open(order([item(1, 'Sugar 5kg'), item(2, 'Rock salt 1kg')]));
    expect(await screen.findByText('Himal Foods')).toBeInTheDocument();
    // Matches come back in document order, so comparing the whole array checks the order as well
    // as the presence of the lines.
    const names = screen.getAllByText(/Sugar 5kg|Rock salt 1kg/).map((n) => n.textContent);
    expect(names).toEqual(['Sugar 5kg', 'Rock salt 1kg']);
  });

  it('shows an empty list for an order without lines', async () => {
    open(order([]));
    expect(await screen.findByText('Himal Foods')).toBeInTheDocument();
    // queryByText does not wait, so the title is awaited first; otherwise the absence could be
    // seen before the page had drawn.
    expect(screen.queryByText('Total Quantity')).toBeNull();
  });

  it('takes any record with a company name and lines, and names an order without a company', async () => {
    // A plain object is enough because the page asks only for the OrderDetailsSource fields, and
    // the undefined name brings up the fallback title.
    open({ companyName: undefined, orderItems: [item(3, 'OPC Cement')] });
    expect(await screen.findByText('Order Details')).toBeInTheDocument();
    expect(screen.getByText('OPC Cement')).toBeInTheDocument();
  });
});

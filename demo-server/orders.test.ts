// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_NAME, DEMO_ORDER_STATUS_COUNTS } from './seed';
import { read, refusalNaming, useServer } from './test_support';
import { customerOrder, envelope, lenientEnvelope, salesOrder, salesStaff } from './test_shapes';

/**
 * Checks only "data"; the replies to placing an order are read with envelope(), which has a
 * message too.
 */
const customerList = z.object({ data: z.array(customerOrder) });
/**
 * The type lets "data" be missing here, hence the "!" after each read of a sales list.
 */
const salesList = lenientEnvelope(z.array(salesOrder));
const STATUSES = ['Requested', 'Processing', 'Completed', 'Cancelled', 'Short Close'];

describe('order lists', () => {
  const fx = useServer();

  it('gives the customer their own orders in every status', async () => {
    const r = await fx.call('GET', '/api/v1/customer/order-list', { token: fx.token('customer') });
    const orders = read(customerList, r.body).data;
    // every() is also true for an empty list; the some() check further down is what fails if no
    // orders come back.
    expect(orders.every((o) => o.customer_name === DEMO_CUSTOMER_NAME)).toBe(true);
    for (const s of STATUSES) {
      // Exact counts work because no test in this block places or reprices an order. A test that
      // does so belongs in a block with its own server.
      expect(orders.filter((o) => o.status === s).length).toBe(
        DEMO_ORDER_STATUS_COUNTS[s as keyof typeof DEMO_ORDER_STATUS_COUNTS],
      );
    }
    // Totals are text; an order waiting for its prices has none yet.
    expect(orders.some((o) => o.total_amount === null)).toBe(true);
    // Demands exactly two decimals: "598.50" matches, "598.5" does not.
    expect(
      orders.filter((o) => o.total_amount !== null).every((o) => /^\d+\.\d{2}$/.test(o.total_amount!)),
    ).toBe(true);
  });

  it('gives the sales staff every status and only the dealers\u2019 orders waiting for prices as pending', async () => {
    const token = fx.token('sales');
    const all = read(salesList, (await fx.call('GET', '/api/v1/sales/order-list', { token })).body).data!;
    // Comparing sets catches a missing status as well as an unexpected one, whatever the order of
    // the list.
    expect(new Set(all.map((o) => o.status))).toEqual(new Set(STATUSES));
    const pending = read(
      salesList,
      (await fx.call('GET', '/api/v1/sales/dealer-order', { token })).body,
    ).data!;
    expect(pending.length).toBeGreaterThan(1);
    // Each pending order must also be in the full list, so the pending list is a subset of it and
    // not a separate source.
    expect(pending.every((o) => o.status === 'Requested' && all.some((a) => a.id === o.id))).toBe(true);
    // One unpriced line is enough to keep an order in this list; the other lines may have prices.
    expect(pending.some((o) => o.order_items!.some((l) => l.unit_price === null))).toBe(true);
  });

  it("lists the customer's sales staff", async () => {
    const r = await fx.call('GET', '/api/v1/customer/sales-person', { token: fx.token('customer') });
    const staff = read(envelope(z.array(salesStaff)), r.body).data;
    // Checks the order as well as the members. 11 comes first and is also the one an order without
    // sales staff goes to.
    expect(staff.map((s) => s.id)).toEqual([11, 12]);
  });
});

describe('placing orders', () => {
  const fx = useServer();
  // cement() and paint() are simply the first items of companies 1 and 2. They are functions so
  // that the state is read inside a test.
  const cement = () => fx.server.state.items.find((i) => i.company_id === 1)!;
  const paint = () => fx.server.state.items.find((i) => i.company_id === 2)!;
  // The first argument replaces fields of the order, the second fields of its only line. The
  // overrides are spread last, so { orderItems: [] } wins over the built line.
  const customerOrderBody = (
    overrides: Record<string, unknown> = {},
    line: Record<string, unknown> = {},
  ) => ({
    data: [
      {
        company_id: 1,
        sales_id: '11',
        payment_type: 'cash',
        delivery_option: 'warehouse',
        orderItems: [{ item_id: cement().id, qty: '3', UOM_id: String(cement().base_UOM), ...line }],
        ...overrides,
      },
    ],
  });

  it('creates a customer order that both roles then list as "Requested"', async () => {
    const r = await fx.call('POST', '/api/v1/dealer/order/create/new', {
      token: fx.token('customer'),
      json: customerOrderBody(),
    });
    expect(r.status).toBe(200);
    const placed = read(envelope(z.array(customerOrder)), r.body);
    expect(placed.message).toMatch(/placed/);
    const id = placed.data[0]!.id;

    const mine = read(
      customerList,
      (await fx.call('GET', '/api/v1/customer/order-list', { token: fx.token('customer') })).body,
    ).data;
    // New orders come first in the list. toMatchObject ignores extra fields but requires arrays of
    // equal length, so this also proves there is exactly one line. The quantity was sent as the
    // text "3" and comes back as the number 3; with no unit price there is no total yet.
    expect(mine[0]).toMatchObject({
      id,
      status: 'Requested',
      total_amount: null,
      order_items: [{ qty: 3, unit_price: null }],
    });
    const sales = fx.token('sales');
    // The order must show up in the full list and in the one waiting for prices, because a dealer
    // placed it and its line has no price.
    for (const path of ['/api/v1/sales/order-list', '/api/v1/sales/dealer-order']) {
      const list = read(salesList, (await fx.call('GET', path, { token: sales })).body).data!;
      // find() gives undefined if the order is not listed, and the match then fails, so presence
      // is tested as well.
      expect(list.find((o) => o.id === id)).toMatchObject({
        status: 'Requested',
        customer_name: DEMO_CUSTOMER_NAME,
      });
    }
  });

  it('creates one order per company object, all or none', async () => {
    const body = customerOrderBody();
    // The copy needs its own product line: an item of company 1 inside an order for company 2
    // would be refused.
    body.data.push({
      ...body.data[0]!,
      company_id: 2,
      orderItems: [{ item_id: paint().id, qty: '1', UOM_id: String(paint().base_UOM) }],
    });
    // Counts are compared with this starting value, so the test does not depend on how many orders
    // are seeded.
    const before = fx.server.state.orders.length;
    const ok = await fx.call('POST', '/api/v1/dealer/order/create/new', {
      token: fx.token('customer'),
      json: body,
    });
    // The created orders come back in the order in which the company objects were sent.
    expect(read(envelope(z.array(customerOrder)), ok.body).data.map((o) => o.company_name)).toEqual([
      'Himal Cement Industries',
      'Everest Paints',
    ]);
    expect(fx.server.state.orders.length).toBe(before + 2);

    // Only the second object is broken; the first would still be accepted alone. The count must
    // stay at before + 2: a server that stored orders while still checking the rest would reach
    // before + 3.
    body.data[1]!.orderItems[0]!.qty = 'many';
    const bad = await fx.call('POST', '/api/v1/dealer/order/create/new', {
      token: fx.token('customer'),
      json: body,
    });
    expect(bad.status).toBe(422);
    expect(fx.server.state.orders.length).toBe(before + 2);
  });

  // Each row gives the title, the order overrides, the line overrides and the path of the field to
  // blame. Types are strict in both directions: quantity 3 as a number and company "1" as text are
  // refused. For an item of another company the line's item_id is blamed, not the company_id,
  // although the row changes only the latter.
  it.each([
    ['a quantity that is no number', {}, { qty: 'abc' }, 'data.0.orderItems.0.qty'],
    ['a zero quantity', {}, { qty: '0' }, 'data.0.orderItems.0.qty'],
    ['a quantity sent as a number', {}, { qty: 3 }, 'data.0.orderItems.0.qty'],
    ['no unit chosen', {}, { UOM_id: null }, 'data.0.orderItems.0.UOM_id'],
    ['a unit the item does not come in', {}, { UOM_id: '6' }, 'data.0.orderItems.0.UOM_id'],
    ['an unknown item', {}, { item_id: 99999 }, 'data.0.orderItems.0.item_id'],
    ['an item of another company', { company_id: 2 }, {}, 'data.0.orderItems.0.item_id'],
    ['a company id sent as text', { company_id: '1' }, {}, 'data.0.company_id'],
    ['a sales person who does not serve the customer', { sales_id: '13' }, {}, 'data.0.sales_id'],
    ['an unknown payment type', { payment_type: 'cheque' }, {}, 'data.0.payment_type'],
    ['no lines', { orderItems: [] }, {}, 'data.0.orderItems'],
  ])(
    'refuses %s with a 422 naming the field, in "exception_msg" too',
    async (_case, overrides, line, field) => {
      const before = fx.server.state.orders.length;
      const r = await fx.call('POST', '/api/v1/dealer/order/create/new', {
        token: fx.token('customer'),
        json: customerOrderBody(overrides, line),
      });
      expect(r.status).toBe(422);
      const body = read(z.object({ message: z.string(), exception_msg: z.string() }), r.body);
      // refusalNaming gets the field path and must return the same text as "message", so the
      // refusal is tied to the right field and not just to any 422.
      expect(refusalNaming(r.body, field)).toBe(body.message);
      expect(body.exception_msg).toBe(body.message);
      // A refused request must leave no order behind.
      expect(fx.server.state.orders.length).toBe(before);
    },
  );

  it('accepts a customer order without sales staff and addresses it to their main one', async () => {
    const r = await fx.call('POST', '/api/v1/dealer/order/create/new', {
      token: fx.token('customer'),
      json: customerOrderBody({ sales_id: null }),
    });
    expect(r.status).toBe(200);
    // The state also keeps the newest order first. The id is stored as a number, while requests
    // carry it as text such as "11".
    expect(fx.server.state.orders[0]!.salesId).toBe(11);
  });

  // Prices the line the way the server checks it: quantity and unit price are text, the line price
  // is a number. salesLine('3', '99.5') gives 298.5. It uses the item's sales unit, where customer
  // orders use the base unit.
  const salesLine = (qty: string, price: string) => ({
    item_id: cement().id,
    qty,
    UOM_id: String(cement().sales_UOM),
    unit_price: price,
    price: Number(qty) * Number(price),
  });

  it('creates a sales order with its prices for a dealer', async () => {
    // The total is 2 × 150 + 3 × 99.5 = 300 + 298.5, reported as "598.50". The accountability
    // centre is given here by its numeric id as text; the update route for pending orders takes
    // its code instead.
    const json = {
      data: [
        {
          company_id: 1,
          customer_id: '102',
          accountability_id: '2',
          payment_type: 'credit',
          delivery_option: 'shopOrStore',
          orderItems: [salesLine('2', '150'), salesLine('3', '99.5')],
        },
      ],
    };
    const r = await fx.call('POST', '/api/v1/order/create/new', { token: fx.token('sales'), json });
    expect(r.status).toBe(200);
    const order = read(envelope(z.array(customerOrder)), r.body).data[0]!;
    expect(order).toMatchObject({
      status: 'Requested',
      total_amount: '598.50',
      customer_name: 'Lalitpur Building Materials',
    });
    const list = read(
      salesList,
      (await fx.call('GET', '/api/v1/sales/order-list', { token: fx.token('sales') })).body,
    ).data!;
    // An order placed by the sales staff goes to the top of their own list too.
    expect(list[0]!.id).toBe(order.id);
    // Placed by the sales staff, so it is not waiting for prices.
    const pending = read(
      salesList,
      (await fx.call('GET', '/api/v1/sales/dealer-order', { token: fx.token('sales') })).body,
    ).data!;
    expect(pending.some((o) => o.id === order.id)).toBe(false);
  });

  // Partial<Line> in the table lets a row leave out or blank a field that a proper line has.
  type Line = ReturnType<typeof salesLine>;
  // Rows receive salesLine as "mk" instead of calling it at once, because it reads the running
  // state. In the price row 2 × 10 is 20, so 25 is refused. JSON drops undefined values, so
  // "price: undefined" sends a line without that key.
  it.each<[string, Record<string, unknown>, (mk: typeof salesLine) => Array<Partial<Line>>, string]>([
    ['a dealer of other sales staff', { customer_id: '113' }, (mk) => [mk('1', '10')], 'data.0.customer_id'],
    ['no dealer', { customer_id: null }, (mk) => [mk('1', '10')], 'data.0.customer_id'],
    [
      'an unknown accountability centre',
      { accountability_id: '77' },
      (mk) => [mk('1', '10')],
      'data.0.accountability_id',
    ],
    [
      'a price that is not qty times unit price',
      {},
      (mk) => [{ ...mk('2', '10'), price: 25 }],
      'data.0.orderItems.0.price',
    ],
    [
      'a unit price that is no number',
      {},
      (mk) => [{ ...mk('2', '10'), unit_price: 'ten' }],
      'data.0.orderItems.0.unit_price',
    ],
    [
      'a line without its price',
      {},
      (mk) => [{ ...mk('2', '10'), price: undefined }],
      'data.0.orderItems.0.price',
    ],
  ])('refuses a sales order with %s', async (_case, header, lines, field) => {
    // The row's header fields are spread last and replace the valid defaults, so a null
    // customer_id really is sent as null.
    const json = {
      data: [
        {
          company_id: 1,
          customer_id: '102',
          accountability_id: null,
          payment_type: 'cash',
          delivery_option: 'warehouse',
          orderItems: lines(salesLine),
          ...header,
        },
      ],
    };
    const before = fx.server.state.orders.length;
    const r = await fx.call('POST', '/api/v1/order/create/new', { token: fx.token('sales'), json });
    expect(r.status).toBe(422);
    // The result is not compared here; the call itself is the check that the refusal names this
    // field.
    refusalNaming(r.body, field);
    expect(fx.server.state.orders.length).toBe(before);
  });
});

describe('pending-order editing', () => {
  const fx = useServer();
  // Looks for a matching order at each call, because pricing every line turns an order to
  // "Processing" and it no longer qualifies. The seed must hold enough of them: without a match,
  // reading its lines throws.
  const pendingOrder = () =>
    fx.server.state.orders.find(
      (o) => o.status === 'Requested' && o.source === 'customer' && o.customerId === DEMO_CUSTOMER_ID,
    )!;

  it('updates one line\u2019s unit price and the order total follows', async () => {
    // The price route is addressed by the line's id alone, without the order's id.
    const order = pendingOrder();
    const line = order.lines[0]!;
    const r = await fx.call('POST', `/api/v1/order/items/update/${line.id}`, {
      token: fx.token('sales'),
      json: { unit_price: '160' },
    });
    expect(r.status).toBe(200);
    expect((r.body as { message: string }).message).toBe('Unit Price Updated');
    const mine = read(
      customerList,
      (await fx.call('GET', '/api/v1/customer/order-list', { token: fx.token('customer') })).body,
    ).data;
    const seen = mine.find((o) => o.id === order.id)!;
    // The list must keep the lines in stored order, since the repriced line is read back at index
    // 0. The unit price returns as it was sent, "160", without added decimals.
    expect(seen.order_items[0]!.unit_price).toBe('160');
    // Only the presence of a total is checked, since its amount depends on the seeded lines.
    expect(seen.total_amount).not.toBeNull();
  });

  it('updates the order from the JSON text in "orderItems", and a fully priced dealer order moves on', async () => {
    const order = pendingOrder();
    // The lines are JSON text inside the JSON body, so they are encoded twice. Line ids stay
    // numbers; an id given as text is refused in the table below.
    const orderItems = JSON.stringify(order.lines.map((l) => ({ orderItemId: l.id, unit_price: '250.5' })));
    const r = await fx.call('POST', `/api/v1/order/items/${order.id}/update/`, {
      token: fx.token('sales'),
      json: { accountability_id: 'PKR-01', orderItems },
    });
    expect(r.status).toBe(200);
    const updated = read(envelope(customerOrder), r.body).data;
    // Every line now has a price, which is what moves the order from "Requested" to "Processing"
    // and out of the pending list.
    expect(updated.status).toBe('Processing');
    expect(updated.order_items.every((l) => l.unit_price === '250.5')).toBe(true);
    // The request names the centre by its code, PKR-01, and the state stores its numeric id, 2.
    expect(fx.server.state.orders.find((o) => o.id === order.id)!.accountabilityId).toBe(2);
    const pending = read(
      salesList,
      (await fx.call('GET', '/api/v1/sales/dealer-order', { token: fx.token('sales') })).body,
    ).data!;
    expect(pending.some((o) => o.id === order.id)).toBe(false);
  });

  it('keeps a dealer order pending while a line still has no price', async () => {
    const order = pendingOrder();
    // A null price is valid input here and means "not priced yet". The update succeeds, but the
    // order may not move on. A null accountability centre is accepted too.
    const orderItems = JSON.stringify([{ orderItemId: order.lines[0]!.id, unit_price: null }]);
    const r = await fx.call('POST', `/api/v1/order/items/${order.id}/update/`, {
      token: fx.token('sales'),
      json: { accountability_id: null, orderItems },
    });
    expect(read(envelope(customerOrder), r.body).data.status).toBe('Requested');
  });

  // If the text cannot be read, the whole "orderItems" field is blamed; once it parses, the path
  // points inside it, such as orderItems.0.orderItemId. The last row sends an empty list so that
  // only the centre can be at fault.
  it.each([
    [
      'the lines as an array, not as text',
      (ids: number[]) => ({
        accountability_id: 'KTM-01',
        orderItems: ids.map((id) => ({ orderItemId: id, unit_price: '1' })),
      }),
      'orderItems',
    ],
    [
      'text that is no JSON',
      () => ({ accountability_id: 'KTM-01', orderItems: '[{orderItemId' }),
      'orderItems',
    ],
    [
      'an id given as text',
      (ids: number[]) => ({
        accountability_id: 'KTM-01',
        orderItems: JSON.stringify([{ orderItemId: String(ids[0]), unit_price: '1' }]),
      }),
      'orderItems.0.orderItemId',
    ],
    [
      'a line of another order',
      () => ({
        accountability_id: 'KTM-01',
        orderItems: JSON.stringify([{ orderItemId: 999999, unit_price: '1' }]),
      }),
      'orderItems.0.orderItemId',
    ],
    [
      'the centre\u2019s numeric id in place of its code',
      () => ({ accountability_id: '1', orderItems: '[]' }),
      'accountability_id',
    ],
  ])('refuses an update with %s and leaves the order alone', async (_case, body, field) => {
    const order = pendingOrder();
    // The snapshot is text because "order" refers to the live object in the state; comparing that
    // object with itself could not reveal a change made in place.
    const before = JSON.stringify(order);
    const r = await fx.call('POST', `/api/v1/order/items/${order.id}/update/`, {
      token: fx.token('sales'),
      json: body(order.lines.map((l) => l.id)),
    });
    expect(r.status).toBe(422);
    refusalNaming(r.body, field);
    expect(JSON.stringify(order)).toBe(before);
  });

  // The two refusals differ: a completed order of their own dealer is a conflict (409), while
  // another dealer's order is answered as not found (404), so its existence is not revealed.
  it.each([
    ['a completed order', (o: { status: string }) => o.status === 'Completed', 409],
    ['an order of a dealer of other sales staff', (o: { customerId: number }) => o.customerId === 113, 404],
  ])('refuses to reprice %s', async (_case, pick, status) => {
    // The cast is needed because the two predicates take different parameter types. It finds the
    // order in the state directly, as the sales lists would not be expected to show the second
    // one.
    const order = fx.server.state.orders.find(pick as (o: unknown) => boolean)!;
    const r = await fx.call('POST', `/api/v1/order/items/update/${order.lines[0]!.id}`, {
      token: fx.token('sales'),
      json: { unit_price: '1' },
    });
    expect(r.status).toBe(status);
  });
});

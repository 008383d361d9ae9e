/*
 * Creates orders for customers and for sales staff, lists them, and lets staff set prices until an
 * order is past Processing. Both creation routes first turn the whole request into checked plans
 * and then pass each plan to place, so a refused entry leaves no part of the batch behind.
 * Customer orders start without prices, while sales orders carry them from the start. Staff access
 * to existing orders goes through handledOrders, and the pricing routes also call openForPricing
 * before changing anything.
 */
import { z } from 'zod';
import { valueAt, type Words } from '../field_words';
import {
  Api,
  decimalId,
  HttpError,
  idParam,
  intId,
  jsonBody,
  jsonText,
  notFound,
  ok,
  priceText,
  refusal,
  refuse,
  type AuthCtx,
} from '../http';
import type { Item, Order, OrderLine } from '../records';
import type { DemoState } from '../state';
import { index, orderWire } from '../wire';
import { API, customerOf, dealersOf, nowOf, ownDealer } from './scope';

/** The largest quantity one order line may ask for. */
export const MAX_ORDER_LINE_QTY = 99_999;

const QTY_WORDS = `must be a whole number between 1 and ${MAX_ORDER_LINE_QTY}`;
/**
 * Surrounding spaces are accepted, so " 12 " passes, while "0", "1.5" and "100000" are refused.
 * The text is kept as sent and becomes a number when the order is built.
 */
const qtyText = z.string(QTY_WORDS).refine((v) => {
  const t = v.trim();
  return /^\d{1,9}$/.test(t) && Number(t) >= 1 && Number(t) <= MAX_ORDER_LINE_QTY;
}, QTY_WORDS);
const payment = z.enum(['cash', 'credit'], 'must be cash or credit');
const delivery = z.enum(['warehouse', 'shopOrStore'], 'must be from the warehouse or to the shop or store');

/**
 * A customer's line has no price fields; its unit price is stored as null until staff set one.
 */
const customerLine = z.object({ item_id: intId, qty: qtyText, UOM_id: decimalId });
const salesLine = customerLine.extend({ unit_price: priceText, price: z.number() });

const customerOrderBody = z.object({
  data: z
    .array(
      z.object({
        company_id: intId,
        sales_id: decimalId.nullable(),
        payment_type: payment,
        delivery_option: delivery,
        orderItems: z.array(customerLine).min(1, 'must include at least one product').max(200),
      }),
    )
    .min(1, 'must include at least one order')
    .max(50),
});

const salesOrderBody = z.object({
  data: z
    .array(
      z.object({
        company_id: intId,
        customer_id: decimalId,
        accountability_id: decimalId.nullable(),
        payment_type: payment,
        delivery_option: delivery,
        orderItems: z.array(salesLine).min(1, 'must include at least one product').max(200),
      }),
    )
    .min(1, 'must include at least one order')
    .max(50),
});

/**
 * Null is a valid value here and clears a price that was set before.
 */
const priceUpdate = z.object({ unit_price: priceText.nullable() });

const orderUpdate = z.object({
  accountability_id: z.string().max(50).nullable(),
  orderItems: jsonText(z.array(z.object({ orderItemId: intId, unit_price: priceText.nullable() })).max(500)),
});

/** An order body's fields in words; a line is named by its product when the product is known. */
function orderWords(st: DemoState, body: unknown): Words {
  return {
    data: 'order',
    labels: { data: 'The order list' },
    // Answers for a path to a whole line, such as ['data', 0, 'orderItems', 2], and leaves other
    // paths to the default wording. The body may not have been validated yet, which is why the
    // id's type is tested before the lookup.
    subject: (entry) => {
      if (entry.length !== 4 || entry[2] !== 'orderItems') return undefined;
      const id = valueAt(body, [...entry, 'item_id']);
      return typeof id === 'number' ? index(st).items.get(id)?.name : undefined;
    },
  };
}

/**
 * The steps from the body's root to a field, for example ['data', 0, 'orderItems', 2, 'qty'].
 */
type Path = Array<string | number>;

/** Order creation failures carry "exception_msg", which the app shows. */
function withExceptionMsg<T>(run: () => T): T {
  try {
    return run();
  } catch (e) {
    if (e instanceof HttpError)
      throw new HttpError(e.statusCode, e.message, { ...e.extra, exception_msg: e.message });
    throw e;
  }
}

/**
 * Checks the item first, then its company, then its unit, because the later messages use the
 * item's name. The path in at points to the line, and each failure adds the field it concerns.
 */
function checkLine(
  st: DemoState,
  companyId: number,
  line: { item_id: number; UOM_id: string },
  at: Path,
  body: unknown,
  words: Words,
): Item {
  const ix = index(st);
  const item = ix.items.get(line.item_id);
  if (!item) throw refuse([...at, 'item_id'], 'is not in the catalogue', body, words);
  if (item.company_id !== companyId) {
    const company = ix.companies.get(companyId)?.name ?? 'this company';
    throw refusal([...at, 'item_id'], `${item.name} is not supplied by ${company}`);
  }
  const unit = Number(line.UOM_id);
  // A line may use any of the item's three units: base, sales or report.
  if (unit !== item.base_UOM && unit !== item.sales_UOM && unit !== item.report_UOM) {
    const name = ix.units.get(unit)?.name;
    throw refusal([...at, 'UOM_id'], `${name ? `"${name}"` : 'This unit'} is not a unit of ${item.name}`);
  }
  return item;
}

/**
 * Takes the ids and writes to the state straight away, so callers must have finished their checks.
 * Line ids come from one counter shared by all orders, which lets the price route find a line by
 * its id alone.
 */
function place(
  st: DemoState,
  base: Omit<Order, 'id' | 'order_number' | 'createdAt' | 'status' | 'lines'>,
  lines: Omit<OrderLine, 'id'>[],
): Order {
  const id = st.nextIds.order++;
  const createdAt = nowOf(st).toISOString();
  const order: Order = {
    ...base,
    id,
    order_number: `ORD-${createdAt.slice(0, 4)}-${String(id).padStart(5, '0')}`,
    createdAt,
    status: 'Requested',
    lines: lines.map((l) => ({ ...l, id: st.nextIds.orderLine++ })),
  };
  // New orders go to the front, and the list routes keep this order, so the newest come first.
  st.orders.unshift(order);
  return order;
}

const placedMessage = (n: number) =>
  n === 1 ? 'Order placed successfully' : `${n} orders placed successfully`;

/** Orders a sales staff member handles: those of their dealers, and those addressed to them. */
export function handledOrders(st: DemoState, salesId: number): Order[] {
  // A set keeps the dealer test quick for each order. An order that meets both conditions still
  // appears once, because this is a single filter.
  const mine = new Set(dealersOf(st, salesId).map((d) => d.id));
  return st.orders.filter((o) => mine.has(o.customerId) || o.salesId === salesId);
}

/**
 * Orders entered by sales staff also start as Requested, so the source has to be tested as well.
 */
export function isPending(o: Order): boolean {
  return o.status === 'Requested' && o.source === 'customer';
}

/**
 * An order the user does not handle gives the same answer as one that does not exist.
 */
function visibleOrder(ctx: AuthCtx, orderId: number): Order {
  const o = handledOrders(ctx.st, ctx.user.recordId).find((x) => x.id === orderId);
  if (!o) throw notFound('Order');
  return o;
}

function openForPricing(o: Order): void {
  if (o.status !== 'Requested' && o.status !== 'Processing') {
    throw new HttpError(409, `Order ${o.order_number} is ${o.status} and can no longer be changed`);
  }
}

export function registerOrders(api: Api): void {
  api.authed('GET', `${API}/customer/order-list`, 'customer', (ctx) => {
    const me = customerOf(ctx).id;
    return ok(
      ctx.st.orders.filter((o) => o.customerId === me).map((o) => orderWire(o, ctx.st)),
      'Order list',
    );
  });

  api.authed('GET', `${API}/customer/sales-person`, 'customer', (ctx) => {
    const me = customerOf(ctx);
    // Keeps the order of salesIds and skips ids that match no salesperson.
    const staff = me.salesIds
      .map((id) => ctx.st.salesPeople.find((s) => s.id === id))
      .filter((s) => s !== undefined);
    return ok(
      staff.map((s) => ({
        id: s.id,
        name: s.name,
        employee_code: s.employee_code,
        email: s.email,
        contact_num: s.contact_num,
        is_change_password: s.is_change_password,
      })),
      'Sales staff',
    );
  });

  api.authed('POST', `${API}/dealer/order/create/new`, 'customer', (ctx) =>
    withExceptionMsg(() => {
      // Built from the raw body before parsing, because jsonBody needs the wording for its own
      // failures.
      const words = orderWords(ctx.st, ctx.req.body);
      const body = jsonBody(ctx, customerOrderBody, words);
      const me = customerOf(ctx);
      // Check everything before creating anything.
      const plans = body.data.map((o, i) => {
        if (!index(ctx.st).companies.has(o.company_id))
          throw refuse(['data', i, 'company_id'], 'is not known', ctx.req.body, words);
        // Null means the customer chose nobody: the first of their own sales staff is used, or
        // null when they have none. An id that was sent must be on the customer's list.
        const salesId = o.sales_id === null ? (me.salesIds[0] ?? null) : Number(o.sales_id);
        if (salesId !== null && !me.salesIds.includes(salesId))
          throw refuse(['data', i, 'sales_id'], 'is not one of your sales staff', ctx.req.body, words);
        o.orderItems.forEach((l, k) =>
          checkLine(ctx.st, o.company_id, l, ['data', i, 'orderItems', k], ctx.req.body, words),
        );
        return { o, salesId };
      });
      // Runs after every plan has passed, so the counters and the order list change just for a
      // request that is accepted whole.
      const created = plans.map(({ o, salesId }) =>
        place(
          ctx.st,
          {
            customerId: me.id,
            salesId,
            companyId: o.company_id,
            accountabilityId: null,
            payment_type: o.payment_type,
            delivery_option: o.delivery_option,
            source: 'customer',
          },
          o.orderItems.map((l) => ({
            item_id: l.item_id,
            qty: Number(l.qty),
            UOM_id: Number(l.UOM_id),
            unit_price: null,
          })),
        ),
      );
      return ok(
        created.map((o) => orderWire(o, ctx.st)),
        placedMessage(created.length),
      );
    }),
  );

  api.authed('POST', `${API}/order/create/new`, 'sales', (ctx) =>
    withExceptionMsg(() => {
      const words = orderWords(ctx.st, ctx.req.body);
      const body = jsonBody(ctx, salesOrderBody, words);
      const given = ctx.req.body;
      const plans = body.data.map((o, i) => {
        if (!index(ctx.st).companies.has(o.company_id))
          throw refuse(['data', i, 'company_id'], 'is not known', given, words);
        let dealerId: number;
        // Whatever ownDealer throws is replaced by a refusal tied to this entry's customer_id, so
        // the reply shows which order in the batch is at fault.
        try {
          dealerId = ownDealer(ctx, Number(o.customer_id)).id;
        } catch {
          throw refuse(['data', i, 'customer_id'], 'is not one of your dealers', given, words);
        }
        // Here the value is the record's id, whereas the order update route further down takes its
        // code.
        const acc = o.accountability_id === null ? null : Number(o.accountability_id);
        if (acc !== null && !ctx.st.accountability.some((a) => a.id === acc)) {
          throw refuse(['data', i, 'accountability_id'], 'is not known', given, words);
        }
        o.orderItems.forEach((l, k) => {
          const at = ['data', i, 'orderItems', k];
          checkLine(ctx.st, o.company_id, l, at, given, words);
          // The total sent must match quantity times unit price within 0.01, or within a billionth
          // of the total once that is larger, which begins above 10,000,000. For 3 at 33.335 the
          // product is 100.005, so 100 passes and 100.02 does not. The total is just checked; the
          // stored line keeps the quantity and unit price.
          const expected = Number(l.qty) * Number(l.unit_price);
          if (Math.abs(expected - l.price) > Math.max(0.01, Math.abs(expected) * 1e-9)) {
            throw refuse([...at, 'price'], 'must be the quantity times the unit price', given, words);
          }
        });
        return { o, dealerId, acc };
      });
      const created = plans.map(({ o, dealerId, acc }) =>
        place(
          ctx.st,
          {
            customerId: dealerId,
            salesId: ctx.user.recordId,
            companyId: o.company_id,
            accountabilityId: acc,
            payment_type: o.payment_type,
            delivery_option: o.delivery_option,
            source: 'sales',
          },
          o.orderItems.map((l) => ({
            item_id: l.item_id,
            qty: Number(l.qty),
            UOM_id: Number(l.UOM_id),
            unit_price: l.unit_price.trim(),
          })),
        ),
      );
      return ok(
        created.map((o) => orderWire(o, ctx.st)),
        placedMessage(created.length),
      );
    }),
  );

  api.authed('GET', `${API}/sales/order-list`, 'sales', (ctx) =>
    ok(
      handledOrders(ctx.st, ctx.user.recordId).map((o) => orderWire(o, ctx.st)),
      'Order list',
    ),
  );

  api.authed('GET', `${API}/sales/dealer-order`, 'sales', (ctx) =>
    ok(
      handledOrders(ctx.st, ctx.user.recordId)
        .filter(isPending)
        .map((o) => orderWire(o, ctx.st)),
      'Pending dealer orders',
    ),
  );

  api.authed('POST', `${API}/order/items/update/:orderItemId`, 'sales', (ctx) => {
    const lineId = idParam(ctx, 'orderItemId', 'Order item');
    // Searches just the orders this user handles, so a line from any other order is reported as
    // not found.
    const order = handledOrders(ctx.st, ctx.user.recordId).find((o) => o.lines.some((l) => l.id === lineId));
    if (!order) throw notFound('Order item');
    const body = jsonBody(ctx, priceUpdate);
    // Comes before the assignment below, so a closed order keeps its price.
    openForPricing(order);
    const line = order.lines.find((l) => l.id === lineId)!;
    // Changes this one price and leaves the order's status alone; the whole-order update below is
    // what moves an order to Processing.
    line.unit_price = body.unit_price === null ? null : body.unit_price.trim();
    return ok(
      orderWire(order, ctx.st).order_items.find((l) => l.id === lineId),
      'Unit Price Updated',
    );
  });

  api.authed('POST', `${API}/order/items/:orderId/update/`, 'sales', (ctx) => {
    const order = visibleOrder(ctx, idParam(ctx, 'orderId', 'Order'));
    const body = jsonBody(ctx, orderUpdate);
    openForPricing(order);
    // Starts from the current value, so a null accountability_id in the body keeps it.
    let accId = order.accountabilityId;
    if (body.accountability_id !== null) {
      const acc = ctx.st.accountability.find((a) => a.code === body.accountability_id);
      if (!acc) throw refuse(['accountability_id'], 'is not known: no centre has this code');
      accId = acc.id;
    }
    // Checks every line id before the loop below writes a price, so one wrong id leaves all prices
    // as they were. It also means the lookup in that loop always finds its line.
    body.orderItems.forEach((u, i) => {
      if (!order.lines.some((l) => l.id === u.orderItemId))
        throw refuse(['orderItems', i, 'orderItemId'], 'is not a line of this order', ctx.req.body);
    });
    // If a line is listed twice, the later price stays. An empty list changes no price, yet the
    // status test below still runs.
    for (const u of body.orderItems) {
      order.lines.find((l) => l.id === u.orderItemId)!.unit_price =
        u.unit_price === null ? null : u.unit_price.trim();
    }
    order.accountabilityId = accId;
    // A dealer's order goes on once every line has its price.
    if (order.status === 'Requested' && order.lines.every((l) => l.unit_price !== null))
      order.status = 'Processing';
    return ok(orderWire(order, ctx.st), 'Order updated successfully');
  });
}

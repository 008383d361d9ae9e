/*
 * Generates orders in two stages: first a list of plans fixing dealer, status, source and pricing,
 * then an order with lines for each plan. Demo customer plans come first, so at scale 1 they take
 * ids 1 to 14 and the other dealers 15 to 36. Ids follow plan order while the returned list is
 * sorted by creation time, so position and id do not match.
 */
import type { Dealer, Item, Order, OrderLine, OrderStatus } from '../records';
import { DEMO_CUSTOMER_ID } from './people';
import { type Clock, type Rng } from './random';

/** The demo customer's orders per unit of scale, by status. */
export const DEMO_ORDER_STATUS_COUNTS: Record<OrderStatus, number> = {
  Requested: 4,
  Processing: 3,
  Completed: 3,
  Cancelled: 2,
  'Short Close': 2,
};
/** Orders of the other dealers per unit of scale. */
export const OTHER_ORDERS_PER_SCALE = 22;

/**
 * Range of days ago in which an order of each status was created. Requested orders stay recent and
 * completed ones are at least 20 days old.
 */
const AGE: Record<OrderStatus, [number, number]> = {
  Requested: [0, 8],
  Processing: [2, 20],
  Completed: [20, 200],
  Cancelled: [10, 150],
  'Short Close': [15, 120],
};

export interface OrderSeed {
  orders: Order[];
  /**
   * First line id not yet used. Code that adds lines later should continue from here to avoid
   * duplicates.
   */
  nextLineId: number;
}

export function buildOrders(
  rng: Rng,
  clock: Clock,
  scale: number,
  dealers: Dealer[],
  items: Item[],
): OrderSeed {
  const byCompany = new Map<number, Item[]>();
  for (const it of items) {
    const list = byCompany.get(it.company_id) ?? [];
    list.push(it);
    byCompany.set(it.company_id, list);
  }
  // Sorting makes the choice of company independent of the order in which items arrive.
  const companyIds = [...byCompany.keys()].sort((a, b) => a - b);
  let lineId = 1;

  type Plan = {
    dealer: Dealer;
    status: OrderStatus;
    source: 'customer' | 'sales';
    pricing: 'all' | 'some' | 'none';
  };
  const plans: Plan[] = [];
  // The demo dealer must be in the list; without it the first plan fails when its dealer id is
  // read.
  const demo = dealers.find((d) => d.id === DEMO_CUSTOMER_ID)!;
  for (let r = 0; r < scale; r++) {
    for (const [status, count] of Object.entries(DEMO_ORDER_STATUS_COUNTS) as Array<[OrderStatus, number]>) {
      for (let i = 0; i < count; i++) {
        // Two of the demo customer's requested orders wait for the sales staff's prices.
        const waiting = status === 'Requested' && i < 2;
        // The four requested orders per round come out as customer without prices, customer partly
        // priced, sales fully priced, and customer fully priced.
        plans.push({
          dealer: demo,
          status,
          source: waiting || i % 2 === 1 ? 'customer' : 'sales',
          pricing: waiting ? (i === 0 ? 'none' : 'some') : 'all',
        });
      }
    }
  }
  const others = dealers.filter((d) => d.id !== DEMO_CUSTOMER_ID);
  const cycle: OrderStatus[] = [
    'Requested',
    'Processing',
    'Completed',
    'Requested',
    'Cancelled',
    'Processing',
    'Short Close',
    'Completed',
  ];
  for (let i = 0; i < OTHER_ORDERS_PER_SCALE * scale; i++) {
    const status = cycle[i % cycle.length]!;
    // At scale 1 this holds only for i = 0 and i = 3, so two other dealers have an unpriced
    // request waiting.
    const fromDealer = status === 'Requested' && i % 3 === 0;
    plans.push({
      dealer: others[i % others.length]!,
      status,
      source: fromDealer ? 'customer' : rng.chance(0.5) ? 'sales' : 'customer',
      pricing: fromDealer ? 'none' : 'all',
    });
  }

  const orders: Order[] = plans.map((p, n) => {
    // Spreads orders over the companies without a random draw: with five companies, the first plan
    // for dealer 101 gives index 1. An order's items all come from that one company.
    const companyId = companyIds[(n * 7 + p.dealer.id) % companyIds.length]!;
    const pool = byCompany.get(companyId)!;
    const lines: OrderLine[] = rng.sample(pool, rng.int(1, Math.min(4, pool.length))).map((it, k) => ({
      id: lineId++,
      item_id: it.id,
      qty: rng.int(1, 60),
      UOM_id: rng.chance(0.7) ? it.sales_UOM : it.base_UOM,
      unit_price: p.pricing === 'none' || (p.pricing === 'some' && k > 0) ? null : it.unit_price,
    }));
    // Partial pricing keeps the price on the first line only, so a single-line order would look
    // fully priced. The extra line guarantees one null price.
    if (p.pricing === 'some' && lines.length === 1) {
      lines.push({ id: lineId++, item_id: pool[0]!.id, qty: 5, UOM_id: pool[0]!.base_UOM, unit_price: null });
    }
    const [lo, hi] = AGE[p.status];
    const id = n + 1;
    const created = clock.stamp(-rng.int(lo, hi), rng.int(8, 17), rng.int(0, 59));
    // Applies to any requested order placed by a customer, even one whose lines are priced. Those
    // have no branch yet; the others cycle through accountability ids 1 to 4, for example order 5
    // gets 2.
    const waitingForPrice = p.status === 'Requested' && p.source === 'customer';
    return {
      id,
      order_number: `ORD-${created.slice(0, 4)}-${String(id).padStart(5, '0')}`,
      customerId: p.dealer.id,
      salesId: p.dealer.salesIds[0] ?? null,
      companyId,
      accountabilityId: waitingForPrice ? null : 1 + (id % 4),
      payment_type: rng.chance(0.6) ? 'credit' : 'cash',
      delivery_option: rng.chance(0.7) ? 'warehouse' : 'shopOrStore',
      status: p.status,
      source: p.source,
      createdAt: created,
      lines,
    };
  });
  // Newest first, as the lists show them.
  orders.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id));
  return { orders, nextLineId: lineId };
}

/*
 * Builds the whole starting data set of the demo server and passes on the constants that describe
 * it. buildSeed creates one clock and one random generator and hands them to the builders in turn:
 * the catalogue and the people first, then the orders and the finance data that refer to them. The
 * parts are merged into a single Seed, together with the ids from which the API carries on.
 */
import type {
  Accountability,
  Acknowledgement,
  Category,
  Company,
  CompetitorBrand,
  CompetitorCategory,
  Dealer,
  DemoUser,
  Feedback,
  Item,
  LedgerEntry,
  MoneyReceipt,
  NewProduct,
  Order,
  SalesPerson,
  Scheme,
  Unit,
  Visit,
} from './records';
import { buildCatalogue } from './seed/catalogue';
import { buildContent } from './seed/content';
import { buildFinance } from './seed/finance';
import { buildOrders } from './seed/orders';
import { buildPeople } from './seed/people';
import { Clock, Rng } from './seed/random';
import type { StateOptions } from './state';

export type { DemoUser } from './records';
export {
  DEMO_CUSTOMER_ID,
  DEMO_CUSTOMER_NAME,
  DEMO_CUSTOMER_USERNAME,
  DEMO_CUSTOMER_VAT_NO,
  DEMO_SALES_EMPLOYEE_CODE,
  DEMO_SALES_ID,
  DEMO_SALES_NAME,
  DEMO_SALES_USERNAME,
} from './seed/people';
export { DEMO_ORDER_STATUS_COUNTS, OTHER_ORDERS_PER_SCALE } from './seed/orders';
export { ITEMS_PER_SCALE } from './seed/catalogue';
export {
  DEMO_LEDGER_COMPANIES,
  DEMO_LEDGER_ENTRIES_PER_SCALE,
  DEMO_RECEIPTS_PER_SCALE,
  ledgerKey,
} from './seed/finance';

/** The largest SEED_SCALE; larger values are clamped to it. */
export const MAX_SEED_SCALE = 100;

export interface Seed {
  users: DemoUser[];
  salesPeople: SalesPerson[];
  dealers: Dealer[];
  accountability: Accountability[];
  companies: Company[];
  categories: Category[];
  units: Unit[];
  items: Item[];
  orders: Order[];
  /** Ledger entries by `ledgerKey(dealerId, companyId)`, oldest first. */
  ledgers: Map<string, LedgerEntry[]>;
  /** Money receipts by `ledgerKey(dealerId, companyId)`, newest first. */
  moneyReceipts: Map<string, MoneyReceipt[]>;
  schemes: Scheme[];
  newProducts: NewProduct[];
  acknowledgements: Acknowledgement[];
  feedback: Feedback[];
  competitorBrands: CompetitorBrand[];
  competitorCategories: CompetitorCategory[];
  visits: Visit[];
  /** Next free ids of the records that the API creates. */
  nextIds: {
    order: number;
    orderLine: number;
    visit: number;
    acknowledgement: number;
    feedback: number;
    competitorEntry: number;
  };
}

/**
 * Turns any number into a whole scale from 1 to MAX_SEED_SCALE. For example 2.7 becomes 2 and 500
 * becomes 100, while 0, NaN and Infinity all become 1.
 */
export function normaliseScale(value: number): number {
  if (!Number.isFinite(value) || value < 1) return 1;
  return Math.min(MAX_SEED_SCALE, Math.floor(value));
}

/** The seed data: the same for the same scale and day. */
export function buildSeed(options: StateOptions): Seed {
  const scale = normaliseScale(options.seedScale);
  const now = options.now?.() ?? new Date();
  // The time of day is cut off, so two starts on the same day get the same clock.
  const clock = new Clock(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
  // The fixed start value makes the draws repeatable. The generator is shared, so reordering the
  // builder calls or adding a draw in one of them changes the data of those that follow.
  const rng = new Rng(20240917);
  const catalogue = buildCatalogue(rng, clock, scale);
  const people = buildPeople(rng, clock, scale, options.password);
  const { orders, nextLineId } = buildOrders(rng, clock, scale, people.dealers, catalogue.items);
  const finance = buildFinance(
    rng,
    clock,
    scale,
    people.dealers,
    catalogue.companies.map((c) => c.id),
  );
  const content = buildContent(clock, people.dealers);
  // The next order id is the highest one plus 1, whatever order the list is in. Visits,
  // acknowledgements and feedback use their count plus 1, which relies on buildContent numbering
  // them from 1 without gaps.
  return {
    ...people,
    ...catalogue,
    orders,
    ...finance,
    ...content,
    nextIds: {
      order: orders.reduce((m, o) => Math.max(m, o.id), 0) + 1,
      orderLine: nextLineId,
      visit: content.visits.length + 1,
      acknowledgement: content.acknowledgements.length + 1,
      feedback: content.feedback.length + 1,
      competitorEntry: 1,
    },
  };
}

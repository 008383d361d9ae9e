// Records as they travel: keys and JSON types the app's readers expect.
import type { Category, Company, Dealer, Item, MoneyReceipt, Order, Scheme, Unit } from './records';
import type { DemoState } from './state';

interface Index {
  items: Map<number, Item>;
  units: Map<number, Unit>;
  companies: Map<number, Company>;
  categories: Map<number, Category>;
  dealers: Map<number, Dealer>;
}

/**
 * Keyed weakly by the state object: another state gets its own index, and an index can be
 * collected together with its state.
 */
const indexes = new WeakMap<DemoState, Index>();

/** Lookups by id; the catalogue and the dealers never change after seeding. */
export function index(st: DemoState): Index {
  // Built on the first call for a state and reused after that. A record pushed into one of these
  // arrays later would not be found, so the arrays must be complete before the first lookup. If
  // two records shared an id, the later one would win.
  let ix = indexes.get(st);
  if (!ix) {
    ix = {
      items: new Map(st.items.map((x) => [x.id, x])),
      units: new Map(st.units.map((x) => [x.id, x])),
      companies: new Map(st.companies.map((x) => [x.id, x])),
      categories: new Map(st.categories.map((x) => [x.id, x])),
      dealers: new Map(st.dealers.map((x) => [x.id, x])),
    };
    indexes.set(st, ix);
  }
  return ix;
}

/**
 * The name comes without its extension: kind "items" and name "12-1" give /storage/items/12-1.svg
 * behind the origin.
 */
export const pictureUrl = (origin: string, kind: string, name: string): string =>
  `${origin}/storage/${kind}/${name}.svg`;

/**
 * Keys are copied one by one, so a field added to the record stays out of the replies until it is
 * listed here as well. The other builders below work the same way.
 */
export function companyWire(c: Company) {
  return {
    id: c.id,
    code: c.code,
    name: c.name,
    type: c.type,
    VAT_number: c.VAT_number,
    address: c.address,
    status: c.status,
    created_at: c.created_at,
    updated_at: c.updated_at,
    erp_id: c.erp_id,
    url: c.url,
  };
}

/**
 * The picture key is sent as null instead of being left out, so units and categories have the same
 * set of keys.
 */
export function unitWire(u: Unit) {
  return {
    id: u.id,
    parent_unit: u.parent_unit,
    code: u.code,
    name: u.name,
    no_of_unit: u.no_of_unit,
    status: u.status,
    created_at: u.created_at,
    updated_at: u.updated_at,
    description: u.description,
    feature_image: null,
  };
}

export function categoryWire(c: Category, origin: string) {
  return {
    id: c.id,
    code: c.code,
    name: c.name,
    description: c.description,
    status: c.status,
    feature_image: pictureUrl(origin, 'categories', String(c.id)),
    created_at: c.created_at,
    updated_at: c.updated_at,
  };
}

/** An item's category, in the shape the item reader shares with units. */
function categoryAsUnit(c: Category, origin: string) {
  // A category has no parent unit and no unit count, so both are null, while the picture slot that
  // is null for units holds the category's picture.
  return {
    id: c.id,
    parent_unit: null,
    code: c.code,
    name: c.name,
    no_of_unit: null,
    status: c.status,
    created_at: c.created_at,
    updated_at: c.updated_at,
    description: c.description,
    feature_image: pictureUrl(origin, 'categories', String(c.id)),
  };
}

/** A catalogue item with its pictures, category, company and units. */
export function itemWire(it: Item, st: DemoState, origin: string) {
  const ix = index(st);
  const images = [];
  // Pictures are derived from the count, numbered from 1. Item 12 with two pictures gets the ids
  // 121 and 122 and the names 12-1 and 12-2. The ids stay distinct for up to ten pictures per
  // item; an eleventh of item 12 would be 131, the first of item 13. A count of 0 gives an empty
  // list.
  for (let n = 1; n <= it.imageCount; n++) {
    images.push({
      id: it.id * 10 + n,
      item_id: it.id,
      path: pictureUrl(origin, 'items', `${it.id}-${n}`),
      created_at: it.created_at,
      updated_at: it.updated_at,
    });
  }
  // An item without a report unit skips the lookup. An id that is not in the index ends the same
  // way, as report_unit null.
  const report = it.report_UOM === null ? undefined : ix.units.get(it.report_UOM);
  // Category, company, base unit and sales unit must exist in the index: a missing one makes the
  // builder called with it throw on its first property.
  return {
    ...itemColumns(it),
    item_images: images,
    category: categoryAsUnit(ix.categories.get(it.category_id)!, origin),
    company: companyWire(ix.companies.get(it.company_id)!),
    base_unit: unitWire(ix.units.get(it.base_UOM)!),
    sales_unit: unitWire(ix.units.get(it.sales_UOM)!),
    report_unit: report ? unitWire(report) : null,
  };
}

/** The item's own columns, shared by the nested and the flat item shapes. */
function itemColumns(it: Item) {
  // The key category_code carries the category's id, a number, and not the category's own code
  // text.
  return {
    id: it.id,
    company_id: it.company_id,
    code: it.code,
    name: it.name,
    description: it.description,
    item_type: it.item_type,
    blocked_unit_price: it.blocked_unit_price,
    unit_price: it.unit_price,
    category_code: it.category_id,
    base_UOM: it.base_UOM,
    sales_UOM: it.sales_UOM,
    report_UOM: it.report_UOM,
    status: it.status,
    erp_id: it.erp_id,
    blocked: it.blocked,
    created_at: it.created_at,
    updated_at: it.updated_at,
  };
}

/** The flat item of the category-items list and of the orderable catalogue. */
export function flatItemWire(it: Item, st: DemoState) {
  const ix = index(st);
  // These three lookups must succeed, or reading their name below throws. The report unit alone
  // may be missing and then gives null for both of its columns.
  const company = ix.companies.get(it.company_id)!;
  const base = ix.units.get(it.base_UOM)!;
  const sales = ix.units.get(it.sales_UOM)!;
  const report = it.report_UOM === null ? undefined : ix.units.get(it.report_UOM);
  // The company id is sent twice, as companyId and, through itemColumns, as company_id.
  return {
    companyId: company.id,
    companyName: company.name,
    companyCode: company.code,
    ...itemColumns(it),
    base_UOM_name: base.name,
    base_UOM_code: base.code,
    sales_UOM_name: sales.name,
    sales_UOM_code: sales.code,
    report_UOM_name: report?.name ?? null,
    report_UOM_code: report?.code ?? null,
  };
}

/**
 * Takes the flat columns and adds the units as nested objects, so unit names appear in both forms.
 * The second index() call inside flatItemWire costs nothing much, as it returns the cached maps.
 */
export function orderableItemWire(it: Item, st: DemoState) {
  const ix = index(st);
  const report = it.report_UOM === null ? undefined : ix.units.get(it.report_UOM);
  return {
    ...flatItemWire(it, st),
    base_unit: unitWire(ix.units.get(it.base_UOM)!),
    sales_unit: unitWire(ix.units.get(it.sales_UOM)!),
    report_unit: report ? unitWire(report) : null,
  };
}

/**
 * A line without a price counts as 0 in the sum, which is why orderTotal first deals with the case
 * where no line has one.
 */
const priceOf = (text: string | null): number => (text === null ? 0 : Number(text));

/** The order's total as text, or null while none of its lines has a price. */
export function orderTotal(o: Order): string | null {
  // Also true for an order without lines, so that gives null and not "0.00".
  if (o.lines.every((l) => l.unit_price === null)) return null;
  // Prices are texts, so they are converted before the sum. Three at "10.50" plus one line with a
  // null price give "31.50".
  return o.lines.reduce((sum, l) => sum + l.qty * priceOf(l.unit_price), 0).toFixed(2);
}

/**
 * Lookups here fall back to an empty text, unlike those for items, so an order pointing at an
 * unknown company, dealer, item or unit still gives a reply with text in those keys.
 */
export function orderWire(o: Order, st: DemoState) {
  const ix = index(st);
  return {
    id: o.id,
    order_number: o.order_number,
    payment_type: o.payment_type,
    total_amount: orderTotal(o),
    status: o.status,
    delivery_option: o.delivery_option,
    company_name: ix.companies.get(o.companyId)?.name ?? '',
    customer_name: ix.dealers.get(o.customerId)?.display_name ?? '',
    order_items: o.lines.map((l) => ({
      id: l.id,
      qty: l.qty,
      unit_price: l.unit_price,
      item_id: l.item_id,
      item_name: ix.items.get(l.item_id)?.name ?? '',
      UOM_id: l.UOM_id,
      UOM_name: ix.units.get(l.UOM_id)?.name ?? '',
    })),
  };
}

/**
 * The first entry of salesIds decides. An empty list or an unknown id gives an empty text.
 */
export function employeeCodeOf(d: Dealer, st: DemoState): string {
  return st.salesPeople.find((s) => s.id === d.salesIds[0])?.employee_code ?? '';
}

/**
 * An unknown id in salesIds stays in the filter as its own number in text form, so the list keeps
 * its length and order, while employee_code becomes empty for the same id.
 */
export function dealerDetailWire(d: Dealer, st: DemoState) {
  return {
    id: d.id,
    customer_no: d.customer_no,
    display_name: d.display_name,
    customer_type: d.customer_type,
    customer_group: d.customer_group,
    payment_terms: d.payment_terms,
    cr_limit_amount: d.cr_limit_amount,
    balance_amount: d.balance_amount,
    total_outstanding_amount: d.total_outstanding_amount,
    contact_no: d.contact_no,
    email: d.email,
    employee_code: employeeCodeOf(d, st),
    sales_person_filter: d.salesIds.map(
      (id) => st.salesPeople.find((s) => s.id === id)?.employee_code ?? String(id),
    ),
    vat_no: d.vat_no,
    country: d.country,
    is_change_password: d.is_change_password,
    lat: d.lat,
    long: d.long,
    google_address: d.google_address,
    erp_id: d.erp_id,
  };
}

/**
 * The name sent is the dealer's display_name.
 */
export function salesDealerWire(d: Dealer) {
  return { id: d.id, name: d.display_name, lat: d.lat, long: d.long, google_address: d.google_address };
}

/**
 * The image is a path without an origin, in contrast to pictureUrl, so the reader has to add the
 * host. Without an image it is null.
 */
export function schemeWire(s: Scheme) {
  return {
    id: s.id,
    name: s.name,
    detail: s.detail,
    publish_option: s.publish_option,
    image: s.hasImage ? `/storage/schemes/${s.id}.svg` : null,
    start_date: s.start_date,
    end_date: s.end_date,
    eng_start_date: s.eng_start_date,
    eng_end_date: s.eng_end_date,
    status: s.status,
    created_at: s.created_at,
    updated_at: s.updated_at,
    all_customer: s.all_customer,
    start_time: s.start_time,
    end_time: s.end_time,
  };
}

/** The cheque summary of one company's receipts. */
export function chequeSummary(
  receipts: MoneyReceipt[],
  companyId: number,
  companyName: string,
  today: string,
) {
  // Nothing below filters by company: the caller must pass the receipts of that one company, as
  // companyId and companyName are merely copied into the result. An empty list gives zeros.
  let balanceAmount = 0;
  let balanceCount = 0;
  let bounceAmount = 0;
  let bounceCount = 0;
  let clearedAmount = 0;
  let clearedCount = 0;
  let dueCount = 0;
  for (const r of receipts) {
    if (r.status === 'Pending') {
      balanceAmount += r.amount;
      balanceCount++;
      // Due cheques are a part of the pending ones and are counted in both. The comparison is on
      // text, so today must have the same format as the stored due date.
      if (r.chequeDueEnglishDate === today) dueCount++;
    } else if (r.status === 'Bounced') {
      bounceAmount += r.amount;
      bounceCount++;
    } else {
      // Any status other than Pending and Bounced lands here, so a new status would count as
      // cleared until it gets its own branch.
      clearedAmount += r.amount;
      clearedCount++;
    }
  }
  // Rounding happens once, after adding up, to remove binary remainders: 0.1 + 0.2 gives
  // 0.30000000000000004 and is sent as 0.3.
  const r2 = (n: number) => Math.round(n * 100) / 100;
  return {
    cheque_balance_amount: r2(balanceAmount),
    cheque_bounce_amount: r2(bounceAmount),
    cheque_cleared_amount: r2(clearedAmount),
    company_id: companyId,
    company_name: companyName,
    cheque_cleared_count: clearedCount,
    cheque_bounce_count: bounceCount,
    cheque_due_count: dueCount,
    cheque_balance_count: balanceCount,
  };
}

// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { createScope } from '@/core/providers/provider_scope';
import { SalesCreateNewOrderProvider } from './sales_create_new_order_provider';
import { ProductPageProvider } from '@/core/providers/product_page_provider';
import { NewProductItemsModel } from '@/core/models/new_product_model_meta';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { SalesDealerGroupModel } from '@/core/models/sales_models/sales_dealer_group_model';
import { overlayStore } from '@/core/overlays/overlay_store';
import { DeliveryOptions, LoginType, PaymentType } from '@/core/models/enums';

const API = '/api/v1';
const CREATE = `${API}/order/create/new`;
/**
 * Read through a function because the store's state is replaced as toasts come and go; a value
 * taken once at the top would go stale.
 */
const toast = () => overlayStore.getState().toast;
// What the user reads, spelled out: a changed text must fail here.
const SELECT_PRODUCTS = 'Select Products';
const SELECT_DEALER = 'Select Dealer';
const SELECT_ACCOUNTABILITY = 'Select Accountability Center';
const FILL_ALL_FORM = 'Fill All Form From Selected Products';
const ctx = () => createScope(() => {}).app;

/**
 * Goes through `fromJson` so tests hold the same kind of object the app gets from a reply. `over`
 * is spread last, so a test can replace a default, even with null, as `company_id: null` does
 * further down.
 */
function item(over: Record<string, unknown> = {}): NewProductItemsModel {
  return NewProductItemsModel.fromJson({
    id: 1,
    company_id: 5,
    name: 'Item',
    base_UOM: 1,
    created_at: '2024-01-01',
    updated_at: '2024-01-01',
    ...over,
  });
}
/**
 * Quantity and price are set as raw text, the way they are typed. That lets a test hand over
 * unusable input such as 'abc' or '1e21', which a number field could not carry.
 */
function line(qty: string, price: string, over: Record<string, unknown> = {}): NewProductItemsModel {
  const l = item(over);
  l.quantityText = qty;
  l.unitPriceText = price;
  return l;
}

describe('SalesCreateNewOrderProvider', () => {
  const demo = useDemoServer();
  let holder: SalesCreateNewOrderProvider;
  let products: ProductPageProvider;

  // The overlay store is shared by the whole module, so it is emptied first, or a toast from an
  // earlier test could satisfy a later one. Signing in comes before the loads, which run against
  // the demo server as the sales user.
  beforeEach(async () => {
    overlayStore.closeAll();
    await demo.signIn('sales');
    holder = new SalesCreateNewOrderProvider();
    products = new ProductPageProvider();
    await Promise.all([products.getNewProducts(), holder.getData(ctx())]);
    // `chooseHeader` picks the third centre by index, so the tests must not start until all four
    // centres are there.
    await vi.waitFor(() => expect(holder.accountabilityById).toHaveLength(4));
  });

  const items = () => products.newProducts.flatMap((g) => g.items);
  /** Lines of two companies, interleaved: A and C of the first, B of the second. */
  function twoCompanyLines(): NewProductItemsModel[] {
    // Relies on the demo catalogue having a second company and a second item of the first one.
    // Without them the non-null assertions hide an undefined value, and setting `quantityText`
    // below throws.
    const all = items();
    const first = all[0]!;
    const other = all.find((i) => i.companyId !== first.companyId)!;
    const sameAsFirst = all.find((i) => i !== first && i.companyId === first.companyId)!;
    // By index the lines get quantities 2, 3 and 4 and prices 150, 99.5 and 12, which makes the
    // amounts 300, 298.5 and 48 that the request test expects.
    [first, other, sameAsFirst].forEach((l, i) => {
      l.quantityText = String(i + 2);
      l.unitPriceText = ['150', '99.5', '12'][i]!;
    });
    // The other company's line sits between the two of the first, so grouping that merely joins
    // neighbouring lines would yield three orders instead of two.
    products.orderLines.push(first, other, sameAsFirst);
    return [first, other, sameAsFirst];
  }
  function chooseHeader() {
    holder.changeDealer(holder.dealerList[0]!);
    // Index 2 is the centre with id '3', which is where the expected `accountability_id` comes
    // from.
    holder.changeAcc(holder.accountabilityById[2]!);
  }

  it('loads centres by code and by id, dealers sorted by name, groups, and closes the loading overlay', () => {
    expect(holder.accountabilityByCode.map((o) => o.itemId)).toEqual([
      'KTM-01',
      'PKR-01',
      'BRT-01',
      'BRG-01',
    ]);
    expect(holder.accountabilityById.map((o) => o.itemId)).toEqual(['1', '2', '3', '4']);
    expect(holder.accountabilityById[1]!.itemName).toBe(holder.accountabilityByCode[1]!.itemName);
    const names = holder.dealers.map((d) => d.name);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(names).toEqual([...names].sort());
    expect(holder.dealerGroups.length).toBeGreaterThan(0);
    expect(holder.loading).toBe(false);
    expect(overlayStore.getState().loading).toHaveLength(0);
  });

  it('sends one request with one order per company in first-appearance order, keys and types exact', async () => {
    const [a, b, c] = twoCompanyLines();
    chooseHeader();
    holder.changePaymentType(PaymentType.credit);
    holder.changeDeliveryOptions(DeliveryOptions.shopOrStore);
    expect(holder.checkOrder(products.orderLines)).toBeUndefined();

    expect(await holder.createSalesOrder(LoginType.seller, products.orderLines)).toBe(true);

    const posts = demo.server.log.find('POST', CREATE);
    expect(posts).toHaveLength(1);
    const data = (posts[0]!.body as { data: Array<Record<string, unknown>> }).data;
    // Comparing arrays of keys makes their order count as well; comparing the objects themselves
    // would ignore it.
    expect(data.map((o) => Object.keys(o))).toEqual(
      Array(2).fill([
        'company_id',
        'customer_id',
        'accountability_id',
        'payment_type',
        'delivery_option',
        'orderItems',
      ]),
    );
    expect(data.map((o) => o.company_id)).toEqual([a!.companyId, b!.companyId]);
    for (const o of data) {
      expect(o).toMatchObject({
        customer_id: holder.selectedDealerId,
        accountability_id: '3',
        payment_type: 'credit',
        delivery_option: 'shopOrStore',
      });
      // The match above compares with the holder's own id and would also pass if both were
      // numbers, so the type is checked separately.
      expect(typeof o.customer_id).toBe('string');
    }
    // Quantity and unit price travel as the typed text, while `price` is the computed number: 2 ×
    // 150 = 300 and 4 × 12 = 48. Both lines keep the order in which they were added.
    expect(data[0]!.orderItems).toEqual([
      { item_id: a!.id, qty: '2', UOM_id: a!.chosenUnitId, unit_price: '150', price: 300 },
      { item_id: c!.id, qty: '4', UOM_id: c!.chosenUnitId, unit_price: '12', price: 48 },
    ]);
    expect(data[1]!.orderItems).toEqual([
      { item_id: b!.id, qty: '3', UOM_id: b!.chosenUnitId, unit_price: '99.5', price: 298.5 },
    ]);
    // The number in the text counts orders, not lines: three lines of two companies give 2.
    expect(toast()).toMatchObject({ message: '2 orders placed successfully', color: '#32C99C' });
    // Clearing is the page's business.
    expect(products.orderLines).toHaveLength(3);
  });

  // The spoiling steps are functions because this table is built before `beforeEach` has assigned
  // `holder` and `products`; reading them here directly would fail.
  it.each([
    ['no lines', () => products.orderLines.splice(0), SELECT_PRODUCTS],
    ['no dealer', () => holder.changeDealer(null), SELECT_DEALER],
    ['no centre', () => holder.changeAcc(null), SELECT_ACCOUNTABILITY],
    ['a quantity of 1.5', () => (products.orderLines[1]!.quantityText = '1.5'), FILL_ALL_FORM],
    ['a quantity of 0', () => (products.orderLines[2]!.quantityText = '0'), FILL_ALL_FORM],
    ['a negative price', () => (products.orderLines[0]!.unitPriceText = '-1'), FILL_ALL_FORM],
    ['an empty price', () => (products.orderLines[0]!.unitPriceText = ''), FILL_ALL_FORM],
    ['no unit', () => (products.orderLines[0]!.chosenUnitId = undefined), FILL_ALL_FORM],
  ])('refuses "Done" with %s', (_name, spoil, text) => {
    // Starts from a complete, valid order and then breaks one thing, so the text returned can be
    // traced to that single fault.
    twoCompanyLines();
    chooseHeader();
    spoil();
    expect(holder.checkOrder(products.orderLines)).toBe(text);
  });

  // The result has three values: true for placed, false for not placed, and undefined when the
  // outcome is uncertain. In the last case the reply had status 200 but could not be read, so an
  // order may already exist and sending again could duplicate it.
  it.each([
    {
      name: 'a 422 with "exception_msg" shows it',
      fault: { status: 422, json: { message: 'x', exception_msg: 'Credit limit exceeded' } },
      result: false,
      text: 'Credit limit exceeded',
    },
    {
      name: 'a dropped connection shows a failure',
      fault: { drop: true },
      result: false,
      text: expect.any(String),
    },
    {
      name: 'a success reply that is not a JSON object says the order may have been placed',
      fault: { status: 200, text: 'OK' },
      result: undefined,
      text: 'The order may have been placed; check your orders',
    },
  ])('$name and keeps the lines and header', async ({ fault, result, text }) => {
    twoCompanyLines();
    chooseHeader();
    demo.server.faults.add({ method: 'POST', path: CREATE, ...fault });
    // Taken before the submission, so the check afterwards compares with the earlier choice and
    // not with whatever the holder has by then.
    const dealer = holder.selectedDealerId;
    expect(await holder.createSalesOrder(LoginType.seller, products.orderLines)).toBe(result);
    expect(toast()).toMatchObject({ message: text, color: '#C62828' });
    expect(products.orderLines).toHaveLength(3);
    expect(holder.selectedDealerId).toBe(dealer);
    expect(holder.submitting).toBe(false);
  });

  it('sends once however often it is asked while a submission runs', async () => {
    twoCompanyLines();
    chooseHeader();
    // The delay keeps the first request unanswered while the other two calls arrive.
    demo.server.faults.add({ method: 'POST', path: CREATE, delayMs: 150 });
    // `map` starts all three calls without awaiting between them, so the second and third meet a
    // submission already running and resolve to false.
    const runs = [1, 2, 3].map(() => holder.createSalesOrder(LoginType.seller, products.orderLines));
    expect(await Promise.all(runs)).toEqual([true, false, false]);
    expect(demo.server.log.find('POST', CREATE)).toHaveLength(1);
  });

  it('refuses lines whose item has no company, sending nothing', async () => {
    chooseHeader();
    // Quantity and price are valid here, leaving the null company as the sole reason for the
    // refusal.
    products.orderLines.push(line('1', '5', { company_id: null }));
    expect(await holder.createSalesOrder(LoginType.seller, products.orderLines)).toBe(false);
    expect(toast()?.message).toBe('Some selected products have no supplying company');
    expect(demo.server.log.find('POST', CREATE)).toHaveLength(0);
  });

  it('clears the header but not the option lists or lines', () => {
    twoCompanyLines();
    // The group comes before the dealer, since changing the group drops the selected dealer; the
    // other way round there would be no dealer left for `clearAll` to clear.
    holder.changeDealerGroup(holder.dealerGroupOptions[0]!);
    chooseHeader();
    holder.changePaymentType(PaymentType.credit);
    holder.clearAll();
    expect(holder).toMatchObject({
      selectedGroupId: undefined,
      groupText: '',
      selectedDealerId: undefined,
      dealerText: '',
      selectedAccountabilityId: undefined,
      accountabilityText: '',
      paymentType: PaymentType.cashOnDelivery,
      deliveryOption: DeliveryOptions.warehouse,
    });
    expect(holder.accountabilityById).toHaveLength(4);
    expect(products.orderLines).toHaveLength(3);
  });

  it('leaves the lists empty and still closes the overlay when the dealer requests fail', async () => {
    demo.server.faults.add({ method: 'GET', path: `${API}/sales/by/customer/`, drop: true });
    demo.server.faults.add({
      method: 'GET',
      path: `${API}/sales/customer`,
      status: 500,
      json: { message: 'x' },
    });
    // A new holder is needed because the shared one was filled in `beforeEach`, before these
    // faults were added, and its lists would not start out empty.
    const fresh = new SalesCreateNewOrderProvider();
    await fresh.getData(ctx());
    expect(fresh.dealers).toEqual([]);
    expect(fresh.dealerGroups).toEqual([]);
    expect(fresh.loading).toBe(false);
    expect(overlayStore.getState().loading).toHaveLength(0);
  });
  // A line that cannot be used adds nothing and leaves the others counted: 2 × 10 plus a price of
  // 'abc' is still 20.00. The total is text with two decimals, and 1 × 0.125 rounds up to 0.13.
  it.each([
    ['two valid lines', '33.00', [line('2', '10.5'), line('3', '4')]],
    ['no lines', '0.00', []],
    ['blanks around the quantity', '300.00', [line(' 3 ', '100')]],
    // The server takes no exponent, so such a line counts for nothing.
    ['an exponent in the price', '20.00', [line('2', '10'), line('3', '1e21')]],
    ['large figures, in plain digits', '999999999000.00', [line('1000', '999999999')]],
    ['a price that is no number', '20.00', [line('2', '10'), line('5', 'abc')]],
    ['a negative price', '20.00', [line('2', '10'), line('1', '-4')]],
    ['a fractional quantity', '20.00', [line('2', '10'), line('1.5', '4')]],
    ['a zero or negative quantity', '0.13', [line('0', '10'), line('-2', '4'), line('1', '0.125')]],
    ['an empty quantity', '1.00', [line('', '10'), line('1', '1')]],
  ])('totals %s as %s', (_name, total, lines) => {
    expect(holder.getTotalAmount(lines)).toBe(total);
  });

  const groups = [
    new SalesDealerGroupModel('Retail', [
      { id: 3, name: 'zeta' },
      { id: 1, name: 'Beta' },
    ] as never),
    new SalesDealerGroupModel('', [{ id: 2, name: 'alpha' }] as never),
    new SalesDealerGroupModel('Wholesale', [{ id: 4, name: 'Alpha' }] as never),
  ];

  it("offers all groups' dealers by code-unit order, a group's own when chosen, none for an unknown group", () => {
    const h = holder;
    h.dealerGroups = groups;
    // Code-unit order puts capitals before small letters, so 'Beta' precedes 'alpha'; a
    // locale-aware sort would place the two alphas side by side.
    expect(h.dealerList.map((o) => [o.itemId, o.itemName])).toEqual([
      ['4', 'Alpha'],
      ['1', 'Beta'],
      ['2', 'alpha'],
      ['3', 'zeta'],
    ]);
    // Dealer 4 belongs to Wholesale, so choosing Retail next must drop it along with its text.
    h.changeDealer(new DropdownValueModel({ itemId: '4', itemName: 'Alpha' }));
    h.changeDealerGroup(h.dealerGroupOptions[0]!);
    expect(h.selectedDealerId).toBeUndefined();
    expect(h.dealerText).toBe('');
    expect(h.groupText).toBe('Retail');
    expect(h.dealerList.map((o) => o.itemName)).toEqual(['Beta', 'zeta']);
    // Set directly, as no option exists for a group that is not in the list.
    h.selectedGroupId = 'Nobody';
    expect(h.dealerList).toEqual([]);
  });

  it('offers a group without a name as "Select Group" without an id; choosing it selects no group', () => {
    const h = holder;
    h.dealerGroups = groups;
    const unnamed = h.dealerGroupOptions[1]!;
    expect(unnamed).toMatchObject({ itemId: null, itemName: 'Select Group' });
    // A named group is chosen first so that the unnamed one has a selection to undo; afterwards
    // all four dealers of the three groups are offered again.
    h.changeDealerGroup(h.dealerGroupOptions[0]!);
    h.changeDealerGroup(unnamed);
    expect(h.selectedGroupId).toBeUndefined();
    expect(h.groupText).toBe('');
    expect(h.dealerList).toHaveLength(4);
  });

  it('searches the dealer list anywhere in the name, ignoring case', () => {
    const h = holder;
    h.dealers = [
      { id: 1, name: 'Annapurna Traders' },
      { id: 2, name: 'Bagmati Hardware' },
    ] as never;
    // 'PURN' sits in the middle of 'Annapurna' and differs in case, so one search covers both
    // rules.
    h.onChanged('PURN');
    expect(h.getDealerListItems().map((d) => d.id)).toEqual([1]);
    // A null search text lifts the filter and brings both dealers back.
    h.onChanged(null);
    expect(h.getDealerListItems().map((d) => d.id)).toEqual([1, 2]);
  });
});

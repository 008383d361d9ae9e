// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { categoryItemJson } from '@/test/fixtures';
import { createScope } from '@/core/providers/provider_scope';
import { CustomerCreateNewOrderProvider } from './customer_create_new_order_provider';
import { FILL_ALL_FORM, NO_COMPANY_TEXT, SELECT_PRODUCTS } from '@/core/providers/order_parts';
import { ORDER_UNCERTAIN_TEXT } from '@/core/apis/customer_apis/customer_order_api';
import type { NewProductItemsModel } from '@/core/models/new_product_model_meta';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { SelectedProductModel } from '@/core/models/ui_models/selected_product_model';
import { ItemsModel } from '@/core/models/category_items_model';
import { overlayStore } from '@/core/overlays/overlay_store';
import { DeliveryOptions, LoginType, PaymentType } from '@/core/models/enums';

const CREATE = '/api/v1/dealer/order/create/new';
/**
 * The toast is read from the store at each call, so an assertion sees the current one and not one
 * captured earlier.
 */
const toast = () => overlayStore.getState().toast;

describe('CustomerCreateNewOrderProvider', () => {
  const demo = useDemoServer();
  let holder: CustomerCreateNewOrderProvider;
  const ctx = () => createScope(() => {}).app;

  beforeEach(async () => {
    // Closing the overlays gives each test a start without a toast, which the silent add of
    // toogleItems relies on when it expects null.
    overlayStore.closeAll();
    await demo.signIn('customer');
    holder = new CustomerCreateNewOrderProvider();
    await holder.getData(ctx());
  });

  // A function, because holder is replaced before each test. It returns the catalogue's own
  // objects, so a quantity written to one of them is written to the catalogue.
  const items = () => holder.catalogue.flatMap((g) => g.items);
  /**
   * Items of two companies, interleaved: A and C of the one with the larger id, B of the smaller, so
   * that first-appearance order differs from ascending company-id order.
   */
  function twoCompanyLines(): NewProductItemsModel[] {
    const all = items();
    // The ids are sorted as numbers; the default sort compares text and would put 10 before 9.
    // With ids 3, 7 and 12, for example, the lines come from companies 12, 3 and 12. The demo data
    // must hold two companies at least, and two items of the one with the largest id.
    const ids = [...new Set(all.map((i) => i.companyId!))].sort((x, y) => x - y);
    const high = ids[ids.length - 1]!;
    const first = all.find((i) => i.companyId === high)!;
    const other = all.find((i) => i.companyId === ids[0])!;
    const sameAsFirst = all.find((i) => i !== first && i.companyId === high)!;
    return [first, other, sameAsFirst];
  }
  function order(lines: NewProductItemsModel[], qty = ['2', '5', '1']) {
    // Quantities are text, as typed in a field, and are set on the line objects themselves. A line
    // beyond the end of the list gets "1".
    lines.forEach((l, i) => (l.quantityText = qty[i] ?? '1'));
    holder.orderLines.push(...lines);
  }

  it('loads the staff and company options behind their placeholders, ids as decimal text, and the catalogue', () => {
    const staff = holder.salesStaffOptions;
    expect(staff[0]).toMatchObject({ itemId: null, itemName: 'Select Sales Staff' });
    // "every" passes on an empty list, so this length check makes sure there is a real option
    // behind the placeholder to test.
    expect(staff.length).toBeGreaterThan(1);
    expect(staff.slice(1).every((o) => /^\d+$/.test(o.itemId ?? ''))).toBe(true);
    expect(holder.companyOptions[0]).toMatchObject({ itemId: null, itemName: 'Select Company' });
    expect(holder.companyOptions.slice(1).every((o) => /^\d+$/.test(o.itemId ?? ''))).toBe(true);
    expect(items().length).toBeGreaterThan(2);
  });

  it('keeps only the placeholder when the staff request fails', async () => {
    demo.server.faults.add({
      method: 'GET',
      path: '/api/v1/customer/sales-person',
      status: 500,
      json: { message: 'x' },
    });
    // The holder from beforeEach loaded its staff before the fault existed, so a new one has to
    // make the failing request.
    const fresh = new CustomerCreateNewOrderProvider();
    await fresh.getData(ctx());
    expect(fresh.salesStaffOptions.map((o) => o.itemName)).toEqual(['Select Sales Staff']);
    // A failed staff request must not stop the catalogue from loading.
    expect(fresh.catalogue.length).toBeGreaterThan(0);
  });

  it('sends one request holding one order per company, in first-appearance order, with ids typed as the server reads them', async () => {
    const [a, b, c] = twoCompanyLines();
    const staff = holder.salesStaffOptions[1]!;
    holder.changeSalesStaff(staff);
    holder.changePaymentType(PaymentType.credit);
    holder.changeDeliveryOptions(DeliveryOptions.shopOrStore);
    order([a!, b!, c!]);
    // The count is taken before submitting because the demo state may already hold orders; the one
    // request must add two, one per company.
    const before = demo.server.state.orders.length;

    expect(await holder.createCustomerOrder(LoginType.customer)).toBe(true);

    const posts = demo.server.log.find('POST', CREATE);
    expect(posts).toHaveLength(1);
    const data = (posts[0]!.body as { data: Array<Record<string, unknown>> }).data;
    // Object.keys lists the names in the order they were sent, so this fixes both the exact set of
    // keys and their order.
    expect(data.map((o) => Object.keys(o))).toEqual([
      ['company_id', 'sales_id', 'payment_type', 'delivery_option', 'orderItems'],
      ['company_id', 'sales_id', 'payment_type', 'delivery_option', 'orderItems'],
    ]);
    expect(data.map((o) => o.company_id)).toEqual([a!.companyId, b!.companyId]);
    // The first company has the larger id, which gives the order check its meaning. Grouping in a
    // plain object keyed by id would list integer keys in ascending order and put the second
    // company first.
    expect(a!.companyId).toBeGreaterThan(b!.companyId!);
    for (const o of data) {
      expect(o).toMatchObject({
        sales_id: staff.itemId,
        payment_type: 'credit',
        delivery_option: 'shopOrStore',
      });
      expect(typeof o.sales_id).toBe('string');
    }
    // The first and third lines share a company and are joined into one order although another
    // company's line stands between them. Their quantities "2" and "1" stay text and keep the
    // order of the lines.
    expect(data[0]!.orderItems).toEqual([
      { item_id: a!.id, qty: '2', UOM_id: a!.chosenUnitId },
      { item_id: c!.id, qty: '1', UOM_id: c!.chosenUnitId },
    ]);
    expect(data[1]!.orderItems).toEqual([{ item_id: b!.id, qty: '5', UOM_id: b!.chosenUnitId }]);
    expect(typeof a!.chosenUnitId).toBe('string');
    expect(demo.server.state.orders.length).toBe(before + 2);
    expect(toast()).toMatchObject({ color: '#32C99C' });
  });

  it('sends "sales_id" null after the placeholder is chosen again, with cash on delivery and warehouse by default', async () => {
    const [a] = twoCompanyLines();
    holder.changeSalesStaff(holder.salesStaffOptions[1]!);
    // The placeholder's id is null, so choosing it undoes the earlier choice. The staff text
    // becomes empty and does not take the placeholder's caption.
    holder.changeSalesStaff(holder.salesStaffOptions[0]!);
    expect(holder.staffText).toBe('');
    holder.changePaymentType(PaymentType.credit);
    // Choosing no payment type brings back cash on delivery, which is sent as "cash", and does not
    // keep the earlier credit.
    holder.changePaymentType(undefined);
    order([a!]);
    expect(await holder.createCustomerOrder(LoginType.customer)).toBe(true);
    const body = demo.server.log.find('POST', CREATE)[0]!.body as { data: Array<Record<string, unknown>> };
    expect(body.data).toHaveLength(1);
    expect(body.data[0]).toMatchObject({
      sales_id: null,
      payment_type: 'cash',
      delivery_option: 'warehouse',
    });
    expect(body.data[0]).toMatchObject({
      sales_id: null,
      payment_type: 'cash',
      delivery_option: 'warehouse',
    });
  });

  // The result has three values. False means the order failed and may be sent again; undefined
  // means the server answered with success but in an unreadable form, so the order may exist and
  // the customer is told so. In each case the toast is red and the order being built is kept.
  it.each([
    {
      name: 'an error reply with "exception_msg" shows it',
      fault: { status: 500, json: { message: 'x', exception_msg: 'Credit limit exceeded' } },
      result: false,
      text: 'Credit limit exceeded',
    },
    {
      name: 'an error reply without "exception_msg" shows the failure description',
      fault: { status: 503, json: { message: 'busy' } },
      result: false,
      text: expect.stringContaining('503'),
    },
    {
      name: 'no reply shows the failure description',
      fault: { drop: true },
      result: false,
      text: expect.any(String),
    },
    {
      name: 'a success reply that is not a JSON object says the order may have been placed',
      fault: { status: 200, text: 'OK' },
      result: undefined,
      text: ORDER_UNCERTAIN_TEXT,
    },
  ])('$name and keeps the order being built', async ({ fault, result, text }) => {
    demo.server.faults.add({ method: 'POST', path: CREATE, ...fault });
    const lines = twoCompanyLines();
    order(lines);
    holder.changeSalesStaff(holder.salesStaffOptions[1]!);

    expect(await holder.createCustomerOrder(LoginType.customer)).toBe(result);

    expect(toast()).toMatchObject({ message: text, color: '#C62828' });
    // The lines, their quantities and the chosen staff survive a failure, and submitting is down
    // again, so the customer can submit once more without retyping.
    expect(holder.orderLines).toEqual(lines);
    expect(lines.map((l) => l.quantityText)).toEqual(['2', '5', '1']);
    expect(holder.chosenStaffId).toBe(holder.salesStaffOptions[1]!.itemId);
    expect(holder.submitting).toBe(false);
  });

  it('sends one order at a time: a second submission while the first runs sends nothing', async () => {
    demo.server.faults.add({ method: 'POST', path: CREATE, delayMs: 150, times: 1 });
    order(twoCompanyLines());
    const first = holder.createCustomerOrder(LoginType.customer);
    const second = holder.createCustomerOrder(LoginType.customer);
    // The flag goes up before the first await, which is how the second call, made while the
    // delayed reply is pending, gives false without posting.
    expect(holder.submitting).toBe(true);
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(demo.server.log.find('POST', CREATE)).toHaveLength(1);
  });

  it('sends nothing when a line has no supplying company', async () => {
    const [a] = twoCompanyLines();
    // The copy keeps the prototype, so getters and methods of the model still work on it, and the
    // catalogue item itself keeps its company.
    const stray = Object.assign(Object.create(Object.getPrototypeOf(a)), a, { companyId: undefined });
    order([a!, stray as NewProductItemsModel]);
    // One line without a company stops the whole submission: the valid line beside it is not sent
    // on its own.
    expect(await holder.createCustomerOrder(LoginType.customer)).toBe(false);
    expect(toast()?.message).toBe(NO_COMPANY_TEXT);
    expect(demo.server.log.find('POST', CREATE)).toHaveLength(0);
  });

  describe('checkLines', () => {
    it('asks for products when there are none', () => {
      expect(holder.checkLines()).toBe(SELECT_PRODUCTS);
    });

    // A quantity passes when it is a whole number from 1 to 99999, and spaces around it are
    // allowed, as " 12 " shows. "0" and "100000" stand just outside the two ends of that range.
    it.each([
      ['', FILL_ALL_FORM],
      ['0', FILL_ALL_FORM],
      ['-2', FILL_ALL_FORM],
      ['2.5', FILL_ALL_FORM],
      ['abc', FILL_ALL_FORM],
      ['\u{1F600}', FILL_ALL_FORM],
      ['100000', FILL_ALL_FORM],
      ['3', undefined],
      [' 12 ', undefined],
      ['99999', undefined],
    ])('quantity %j gives %s', (qty, expected) => {
      const [a, b] = twoCompanyLines();
      // The first line is valid at "4", so the answer depends on the second alone and shows that
      // later lines are checked too.
      order([a!, b!], ['4', qty]);
      expect(holder.checkLines()).toBe(expected);
    });

    it('refuses a line without a unit', () => {
      const [a] = twoCompanyLines();
      order([a!], ['4']);
      // The quantity is valid, so the missing unit is the only ground for refusal.
      a!.chosenUnitId = undefined;
      expect(holder.checkLines()).toBe(FILL_ALL_FORM);
    });
  });

  it('keeps what was typed on the catalogue item after the line is removed', () => {
    const [a] = twoCompanyLines();
    order([a!], ['7']);
    // Removing the lines empties the list but does not touch the items in it. They are the
    // catalogue's own objects, so the "7" is still there when the item is looked up again.
    holder.deleteAllProduct();
    expect(holder.orderLines).toEqual([]);
    expect(items().find((i) => i.id === a!.id)!.quantityText).toBe('7');
  });

  it('clearAll resets the header and the selection but leaves the lines', () => {
    order(twoCompanyLines());
    holder.changeSalesStaff(holder.salesStaffOptions[1]!);
    holder.changePaymentType(PaymentType.credit);
    holder.changeDeliveryOptions(DeliveryOptions.shopOrStore);
    // clearAll and deleteAllProduct divide the work: this one resets the header choices and
    // selectedProducts, and orderLines keeps its three entries until the other is called.
    holder.clearAll();
    expect(holder).toMatchObject({
      chosenStaffId: undefined,
      staffText: '',
      paymentType: PaymentType.cashOnDelivery,
      deliveryOption: DeliveryOptions.warehouse,
      selectedProducts: [],
    });
    expect(holder.orderLines).toHaveLength(3);
  });

  describe('selection of the product category page', () => {
    const flat = (id: number, name: string) =>
      ItemsModel.fromJson(categoryItemJson({ id, code: `C${id}`, name }));

    it('addItems replaces an entry of the same item in its place and says "Added"', () => {
      const salt = flat(1, 'Salt');
      holder.addItems(new SelectedProductModel(salt));
      holder.addItems(new SelectedProductModel(flat(2, 'Sugar')));
      // A new entry around the same item, so that the replacement can be told from the entry it
      // replaces.
      const again = new SelectedProductModel(salt, 5);
      holder.addItems(again);
      expect(holder.selectedProducts.map((p) => p.item.name)).toEqual(['Salt', 'Sugar']);
      // toBe compares identity: the held entry is the new object itself, not the old one brought
      // up to date. Its place before "Sugar" is kept.
      expect(holder.selectedProducts[0]).toBe(again);
      expect(toast()).toMatchObject({ message: 'Added Salt', color: '#32C99C' });
      expect(holder._hasItem(2)).toBe(true);
    });

    it('toogleItems adds silently and removes with "<name> Removed"', () => {
      const salt = new SelectedProductModel(flat(1, 'Salt'));
      holder.toogleItems(salt);
      expect(holder.selectedProducts).toEqual([salt]);
      expect(toast()).toBeNull();
      // This entry wraps a separately built item with the same values, so the removal shows that
      // entries are matched by what the item holds and not by object identity.
      holder.toogleItems(new SelectedProductModel(flat(1, 'Salt')));
      expect(holder.selectedProducts).toEqual([]);
      expect(toast()).toMatchObject({ message: 'Salt Removed', color: '#C62828' });
    });
  });

  it('changeSalesStaff takes the option id and name', () => {
    // The option is built by hand and is not one of the loaded ones; its id and name are taken as
    // given, without a look-up in salesStaffOptions.
    holder.changeSalesStaff(new DropdownValueModel({ itemId: '42', itemName: 'Ram' }));
    expect([holder.chosenStaffId, holder.staffText]).toEqual(['42', 'Ram']);
  });
});

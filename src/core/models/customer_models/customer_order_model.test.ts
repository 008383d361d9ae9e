// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomerOrderListModel, OrderItemModel } from './customer_order_model';
import { SalesStaffModelMeta } from './sales_staff_model';
import { orderJson, orderLineJson } from '@/test/fixtures';

const line = orderLineJson;
const order = orderJson;

/**
 * Deletes from a shallow copy, so a shared object such as the staff fixture stays whole for the
 * other cases. A key that is absent is a different input from a key holding null, which is why the
 * tables build both.
 */
function without(o: Record<string, unknown>, key: string) {
  const copy = { ...o };
  delete copy[key];
  return copy;
}

describe('CustomerOrderListModel', () => {
  it('reads an order with its lines and keeps the total as text', () => {
    const o = CustomerOrderListModel.fromJson(order());
    expect(o).toMatchObject({
      id: 7,
      orderNumber: 'ORD-2024-00007',
      paymentType: 'cash',
      status: 'Requested',
      deliveryOption: 'warehouse',
      companyName: 'Himal Foods',
      customerName: 'Demo Dealer',
    });
    expect(o.orderItems).toHaveLength(1);
    // Checked separately because toMatchObject with a plain object compares the listed properties
    // only and would also accept a line that was never made into an OrderItemModel.
    expect(o.orderItems[0]).toBeInstanceOf(OrderItemModel);
    expect(o.orderItems[0]).toMatchObject({
      id: 11,
      qty: 4,
      unitPrice: '150.00',
      itemId: 201,
      uomId: 3,
      uomName: 'Box',
    });
    // The two decimals show that the total stayed text: as a number, 12500.00 would print as
    // 12500.
    expect(o.getAmount()).toBe('Rs. 12500.00');
  });

  // An absent key and a null both leave totalAmount without a value, so both reach the dash in
  // getAmount.
  it.each([
    ['missing', without(order(), 'total_amount')],
    ['null', order({ total_amount: null })],
  ])('gives "Rs. -" when the total is %s', (_, json) => {
    expect(CustomerOrderListModel.fromJson(json).getAmount()).toBe('Rs. -');
  });

  it('reads an order with an empty "order_items" array as an order without lines', () => {
    expect(CustomerOrderListModel.fromJson(order({ order_items: [] })).orderItems).toEqual([]);
  });

  // Each row breaks a single rule and the whole order must throw. In the row with 'x' the first
  // line is valid, which proves that a bad line is neither skipped nor cut off from the rest. The
  // number 12500 fails because optional text may be missing or null but not of another type.
  it.each([
    ['a number as "total_amount"', order({ total_amount: 12500 })],
    ['no "order_items"', without(order(), 'order_items')],
    ['no "company_name"', without(order(), 'company_name')],
    ['"status" null', order({ status: null })],
    ['an id with a fraction', order({ id: 7.5 })],
    ['a line that is not an object', order({ order_items: [line(), 'x'] })],
    ['a line without "UOM_name"', order({ order_items: [without(line(), 'UOM_name')] })],
    ['a line whose "qty" is text', order({ order_items: [line({ qty: '4' })] })],
    ['a list in place of the order', [order()]],
  ])('fails on %s', (_, json) => {
    expect(() => CustomerOrderListModel.fromJson(json)).toThrow();
  });

  // The optional fields are given as null rather than left out, because toJson writes null for a
  // missing value; an input without the key would come back with one key more and not be equal.
  it('writes its fields back under the same keys', () => {
    const json = order({ payment_type: null, order_items: [line({ unit_price: null })] });
    expect(CustomerOrderListModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('SalesStaffModelMeta', () => {
  // The null email and the numeric contact_num are deliberate: both keys accept values of any
  // type, while the id and the name do not.
  const staff = {
    id: 4,
    name: 'Sita Rai',
    employee_code: 'EMP-4',
    email: null,
    contact_num: 98000,
    is_change_password: 0,
  };
  const envelope = (over: Record<string, unknown> = {}) => ({
    data: [staff],
    error: false,
    message: 'Sales person',
    status_code: 200,
    ...over,
  });

  it('reads the staff list, with any value in "email" and "contact_num"', () => {
    const meta = SalesStaffModelMeta.fromJson(envelope());
    expect(meta.data.map((s) => [s.id, s.name, s.contactNum])).toEqual([[4, 'Sita Rai', 98000]]);
  });

  // The last two rows have a valid envelope and one bad staff entry; that entry alone must make
  // the read throw instead of giving a shorter list.
  it.each([
    ['no "status_code"', without(envelope(), 'status_code')],
    ['"message" null', envelope({ message: null })],
    ['a staff id as text', envelope({ data: [{ ...staff, id: '4' }] })],
    [
      'a staff member without "is_change_password"',
      envelope({ data: [without(staff, 'is_change_password')] }),
    ],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => SalesStaffModelMeta.fromJson(json)).toThrow();
  });
});

/*
 * Checks the readers for sales orders, dealer groups, the short dealer list and accountability
 * centres against literal answers. The order reader is lenient about its envelope, while the
 * dealer list is refused when envelope keys are missing. Across all four, one bad entry makes the
 * whole read throw instead of being skipped. The accountability cases also check that a pass code
 * received from the server does not show up in what the model writes out.
 */
import { describe, expect, it } from 'vitest';
import { SalesOrderModel } from './sales_orders_model';
import { SalesDealerGroupModelMeta } from './sales_dealer_group_model';
import { SalesDealerMeta } from './sales_dealer_model';
import { AccountabilityMeta } from '@/core/models/accountability_model';

/**
 * A valid order line with a null unit price; cases copy it and change one key.
 */
const line = { id: 7, qty: 2, unit_price: null, item_id: 3, item_name: 'Cement', UOM_id: 1, UOM_name: 'Bag' };
const envelope = (data: unknown) => ({ data, error: false, message: 'ok', status_code: 200 });

describe('SalesOrderModel', () => {
  it.each([
    ['"data" null', { data: null }, 0],
    ['no "data" (a rejection with only a message)', { message: 'Unauthorized' }, 0],
    ['an order with nothing but its id', { data: [{ id: 4 }] }, 1],
  ])('reads %s', (_name, json, count) => {
    const m = SalesOrderModel.fromJson(json);
    expect(m.data).toHaveLength(count);
    // The empty list has no first order to look at, so this check runs for the last case alone. It
    // shows that missing lines become an empty list and a missing text stays undefined.
    if (count) expect(m.data[0]).toMatchObject({ id: 4, orderItems: [], companyName: undefined });
  });

  it('reads an order whose "order_items" is null as one without lines, and keeps lines in order', () => {
    const m = SalesOrderModel.fromJson({
      data: [
        { id: 1, order_items: null, status: 'Requested' },
        { id: 2, order_items: [line, { ...line, id: 8 }], total_amount: '1250' },
      ],
    });
    expect(m.data[0]!.orderItems).toEqual([]);
    expect(m.data[1]!.orderItems.map((l) => l.id)).toEqual([7, 8]);
    expect(m.data[1]!.totalAmount).toBe('1250');
  });

  // The first case puts a good order ahead of the bad one, so the throw proves that good orders
  // are not returned on their own. The total must be a text: "1250" reads, 1250 does not.
  it.each([
    ['an order without "id"', [{ id: 1 }, { order_number: 'X' }]],
    ['a numeric total', [{ id: 1, total_amount: 1250 }]],
    ['a line without "item_name"', [{ id: 1, order_items: [{ ...line, item_name: undefined }] }]],
  ])('fails the whole list on %s', (_name, data) => {
    expect(() => SalesOrderModel.fromJson({ data })).toThrow();
  });
});

describe('SalesDealerGroupModelMeta', () => {
  it('keeps the groups in list order, a group may have no dealers and an empty name', () => {
    const m = SalesDealerGroupModelMeta.fromJson({
      data: [
        { customer_group: 'B', customers: [] },
        { customer_group: '', customers: [{ id: 3, name: 'Zed' }] },
      ],
    });
    expect(m.data.map((g) => g.customerGroup)).toEqual(['B', '']);
    expect(m.data[1]!.customers[0]).toMatchObject({ id: 3, name: 'Zed' });
  });

  it('fails on a dealer without a name', () => {
    expect(() =>
      SalesDealerGroupModelMeta.fromJson({ data: [{ customer_group: 'A', customers: [{ id: 1 }] }] }),
    ).toThrow();
  });
});

describe('SalesDealerMeta', () => {
  // A null "long" and an absent "google_address" both end up undefined. The last check fails for
  // another reason than the numeric "lat": its list is fine, but "error", "message" and
  // "status_code" are missing.
  it('reads positions as text and fails the whole list on a numeric "lat"', () => {
    const ok = SalesDealerMeta.fromJson(envelope([{ id: 1, name: 'A', lat: '27.7', long: null }]));
    expect(ok.data[0]).toMatchObject({ lat: '27.7', long: undefined, googleAddress: undefined });
    expect(() => SalesDealerMeta.fromJson(envelope([{ id: 1, name: 'A', lat: 27.7 }]))).toThrow();
    expect(() => SalesDealerMeta.fromJson({ data: [] })).toThrow();
  });
});

describe('AccountabilityMeta', () => {
  // The two timestamps are written differently on purpose of coverage: one with microseconds and a
  // zone mark, one with a space and no zone. Both have to read as dates.
  const centre = {
    id: 2,
    code: 'PKR-01',
    name: 'Pokhara Branch',
    display_name: 'Pokhara',
    status: 1,
    created_at: '2024-01-05T10:00:00.000000Z',
    updated_at: '2024-01-05 10:00:00',
    user: 'pkr',
  };

  it('reads a centre without "pass_code", and one with it never lets it out', () => {
    const m = AccountabilityMeta.fromJson(envelope([centre, { ...centre, id: 3, pass_code: 's3cret-code' }]));
    expect(m.data.map((c) => [c.id, c.code, c.hasPassCode])).toEqual([
      [2, 'PKR-01', false],
      [3, 'PKR-01', true],
    ]);
    const withCode = m.data[1]!;
    expect(withCode.createdAt.toISOString()).toBe('2024-01-05T10:00:00.000Z');
    // JSON.stringify looks for a method spelled toJSON, so it does not call toJson and writes the
    // instance's own enumerable fields instead. The first output therefore tests the fields
    // themselves, the other two the explicit conversions.
    for (const out of [
      JSON.stringify(withCode),
      JSON.stringify(withCode.toJson()),
      JSON.stringify(m.toJson()),
    ]) {
      expect(out).not.toContain('s3cret-code');
      expect(out).not.toContain('pass_code');
    }
    // Spreading copies the own enumerable fields, so a pass code kept in an ordinary field would
    // appear here.
    expect(Object.values({ ...withCode })).not.toContain('s3cret-code');
  });

  // The valid centre comes first, so the throw shows that it is lost along with the bad one.
  it.each([
    ['a "created_at" that is no date', { ...centre, created_at: 'yesterday' }],
    ['no "user"', { ...centre, user: undefined }],
    ['a numeric "pass_code"', { ...centre, pass_code: 1234 }],
  ])('fails the whole list on %s', (_name, bad) => {
    expect(() => AccountabilityMeta.fromJson(envelope([centre, bad]))).toThrow();
  });
});

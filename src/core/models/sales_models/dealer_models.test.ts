/*
 * Checks which server answers the dealer, visit status, check-in and item models accept, and what
 * they make of the values. Builder functions supply a valid record and a case overrides the keys
 * it is about. Records go through fromJson directly when their values matter; whole answers are
 * wrapped by env and passed to reads when only acceptance matters.
 */
import { describe, expect, it } from 'vitest';
import { DealerDetailMeta, DealerDetailModel } from './dealer_detail_model';
import { TrackStatusMeta, TrackStatusModel } from './track_status_model';
import { CheckInCheckOutMeta } from './check_in_check_out_model';
import { ItemListModelMeta } from './item_list_model';

/**
 * Holds the four keys of the strict envelope, so a rejected answer built with it fails because of
 * its data.
 */
const env = (data: unknown) => ({ data, error: false, message: 'ok', status_code: 200 });

/**
 * An override of undefined replaces the default and reads as an absent key, while null stays an
 * explicit null; the cases below rely on that difference.
 */
export const dealerJson = (over: Record<string, unknown> = {}) => ({
  id: 107,
  customer_no: 'C0107',
  display_name: 'Pokhara Paints',
  customer_type: null,
  customer_group: 'Retail',
  payment_terms: '30 days',
  cr_limit_amount: '250000.50',
  balance_amount: '1200',
  total_outstanding_amount: '900.00',
  contact_no: '9801234567',
  email: 'pp@example.test',
  employee_code: 'EMP1001',
  sales_person_filter: ['11'],
  vat_no: '600700800',
  country: 'Nepal',
  is_change_password: 0,
  lat: '28.2',
  long: 83.98,
  google_address: 'Lakeside, Pokhara',
  erp_id: 'ERP-7',
  ...over,
});

/**
 * Turns a throwing reader into false, so accepted and rejected answers can share one table. It
 * hides the reason for a failure, so a case should break one thing only.
 */
const reads = (f: () => unknown) => {
  try {
    f();
    return true;
  } catch {
    return false;
  }
};

describe('dealer profile reader', () => {
  it('keeps the twenty keys in order and the any-typed values as they came', () => {
    const d = DealerDetailModel.fromJson(dealerJson({ contact_no: 9801234567 }));
    // Compares the key lists as arrays, so a changed order fails as well as a missing or
    // additional key.
    expect(Object.keys(d.toJson())).toEqual(Object.keys(dealerJson()));
    expect(d.long).toBe(83.98);
    expect(d.contactText).toBe('9801234567');
    expect(d.creditLimit).toBe(250000.5);
    expect(d.addressText).toBe('Lakeside, Pokhara');
  });

  it('reads the any-typed keys it is not given as null, and writes them back so', () => {
    // These four keys read as absent, google_address is an explicit null, and long keeps its
    // default 83.98 to show that neighbouring values are untouched.
    const absent = { customer_type: undefined, contact_no: undefined, lat: undefined, erp_id: undefined };
    const d = DealerDetailModel.fromJson(dealerJson({ ...absent, google_address: null }));
    expect([d.customerType, d.contactNo, d.lat, d.long, d.googleAddress, d.erpId]).toEqual([
      null,
      null,
      null,
      83.98,
      null,
      null,
    ]);
    expect(d.toJson()).toMatchObject({ customer_type: null, contact_no: null, long: 83.98, erp_id: null });
    expect(d.contactText).toBe('-');
  });

  // An empty list passes because no minimum length is asked for. Null is fine for google_address
  // but not for email, which must be a text.
  it.each([
    ['an empty list', env([]), true],
    ['"google_address": null', env([dealerJson({ google_address: null })]), true],
    ['no "contact_no"', env([dealerJson({ contact_no: undefined })]), true],
    ['"email": null', env([dealerJson({ email: null })]), false],
    ['no "customer_no"', env([dealerJson({ customer_no: undefined })]), false],
    ['a number in "sales_person_filter"', env([dealerJson({ sales_person_filter: [11] })]), false],
    ['no "status_code"', { data: [dealerJson()], error: false, message: 'ok' }, false],
  ])('an answer with %s reads', (_c, body, ok) => {
    expect(reads(() => DealerDetailMeta.fromJson(body))).toBe(ok);
  });

  // "abc" gives NaN and the empty text is caught before conversion, so both end as 0.
  it.each([
    ['abc', 0],
    ['', 0],
    ['1500', 1500],
  ])('a credit limit of "%s" is %d', (text, n) => {
    expect(DealerDetailModel.fromJson(dealerJson({ cr_limit_amount: text })).creditLimit).toBe(n);
  });

  it.each([[null], [{}], ['  ']])('a contact of %j shows "-"', (contact) => {
    expect(DealerDetailModel.fromJson(dealerJson({ contact_no: contact })).contactText).toBe('-');
  });
});

describe('visit status and check-in readers', () => {
  const status = (over: Record<string, unknown>) =>
    TrackStatusModel.fromJson({
      tracking_id: 17,
      visted_dealer_id: 7,
      status: 'Checked In',
      checkin_time: '10:15 AM',
      checkout_time: null,
      ...over,
    });

  // The id 17 goes in as a number and comes out as "17", so writing a status back does not restore
  // the original type.
  it('keeps a numeric tracking id as its text and writes five keys back', () => {
    const s = status({});
    expect(s.trackingId).toBe('17');
    expect(s.toJson()).toEqual({
      tracking_id: '17',
      visted_dealer_id: 7,
      status: 'Checked In',
      checkin_time: '10:15 AM',
      checkout_time: null,
    });
    // Null must not become the text "null".
    expect(status({ tracking_id: null }).trackingId).toBeNull();
  });

  // An absent check-out key becomes null in the model, so it counts as open just like an explicit
  // null.
  it.each([
    ['a check-in and no check-out', {}, true],
    ['both times', { checkout_time: '11:00 AM' }, false],
    ['no check-in time', { checkin_time: null }, false],
    ['no check-out key at all', { checkout_time: undefined }, true],
  ])('a status with %s is open: %s', (_c, over, open) => {
    expect(status(over).isOpen).toBe(open);
  });

  // An empty object reads because all its fields are optional, but a present value of the wrong
  // type still fails.
  it.each([
    ['an empty status object', env({}), true],
    ['a numeric "status"', env({ status: 3 }), false],
    ['a textual "visted_dealer_id"', env({ visted_dealer_id: '7' }), false],
    ['a "checkin" that is no boolean', env({ checkin: 'yes' }), false],
    ['"data": null', env(null), false],
  ])('a status answer with %s reads', (_c, body, ok) => {
    expect(reads(() => TrackStatusMeta.fromJson(body))).toBe(ok);
  });

  // Stricter than the status answer: there 17 is converted to text, here only a text is accepted.
  it.each([
    ['"17"', '17', true],
    ['17', 17, false],
  ])('a check-in reply with the tracking id %s reads: %s', (_c, id, ok) => {
    expect(reads(() => CheckInCheckOutMeta.fromJson(env({ tracking_id: id, checkin: false })))).toBe(ok);
  });
});

describe('item tag list reader', () => {
  const item = (over: Record<string, unknown> = {}) => ({
    id: 3,
    name: 'OPC Cement',
    code: 'CEM-01',
    description: 'bag',
    ...over,
  });

  // The output keys differ from the input keys, and code and description are not written, so this
  // is no round trip.
  it('reads the items and writes each back as the tag it would be', () => {
    const m = ItemListModelMeta.fromJson(env([item(), item({ id: 4, name: 'Rod' })]));
    expect(m.data.map((i) => i.toJson())).toEqual([
      { item_id: 3, item_name: 'OPC Cement' },
      { item_id: 4, item_name: 'Rod' },
    ]);
  });

  // The model drops the description, yet its schema requires it. The first item is valid, which
  // shows that one bad item is enough to reject the list.
  it.each([
    ['lacks "description"', { description: undefined }],
    ['has a null description', { description: null }],
    ['lacks "code"', { code: undefined }],
  ])('a list where one item %s fails as a whole', (_c, over) => {
    expect(reads(() => ItemListModelMeta.fromJson(env([item(), item(over)])))).toBe(false);
  });
});

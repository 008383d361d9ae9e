/*
 * Feeds hand-built server answers to the static fromJson readers and checks which are accepted and
 * which throw. Most tests are tables: a row holds a label, a body and the expected outcome, and
 * the helper below turns a throw into false so the two can be compared. The bodies start from a
 * valid record, and a row then changes or drops a key. The remaining tests look at what a reader
 * makes of accepted input: defaults for absent texts, local against zoned dates, the choice among
 * geocoding results and the text form of a coordinate.
 */
import { describe, expect, it } from 'vitest';
import { LedgerReportAllMeta, LedgerReportMeta } from './ledger_report_model';
import { MoneyReceiptCompanyMeta, MoneyReceiptMeta, MoneyReceiptSalesMeta } from './money_receipt_model';
import { AgingReportMeta } from './aging_report_meta';
import { CustomerProfileModel } from './customer_models/customer_profile_model';
import { LocationDetailsModel, realText } from './location_details_model';
import {
  chequeSummaryJson,
  envelope,
  ledgerAnswer,
  ledgerEntryJson,
  receiptJson,
} from '@/test/ledger_fixtures';

/**
 * Turns a reader's throw into false, so a table can state its outcome as a plain boolean. The
 * reason for the throw is lost, so a rejecting row has to differ from a valid body just in the key
 * it is about.
 */
const reads = (read: () => unknown) => {
  try {
    read();
    return true;
  } catch {
    return false;
  }
};

describe('ledger readers', () => {
  // The valid base record: rows spread it and override one key. Setting a key to undefined stands
  // for leaving it out.
  const company = { sum: 1500, company_id: 1, company_name: 'Himal Cement', customer_no: 'C0101' };
  it.each([
    ['a full company', company, true],
    ['no "customer_no"', { ...company, customer_no: undefined }, true],
    ['a null "customer_no"', { ...company, customer_no: null }, true],
    ['a number as "customer_no"', { ...company, customer_no: 101 }, false],
    ['"sum" as text', { ...company, sum: '1500' }, false],
    ['a real "company_id"', { ...company, company_id: 1.5 }, false],
  ])('company list with %s reads: %s', (_c, c, ok) => {
    expect(reads(() => LedgerReportAllMeta.fromJson(envelope([c])))).toBe(ok);
  });

  // Accepting a null number is not enough: the record must hand it on as text, so that code using
  // customerNo has no null case to handle.
  it('a company without a number has ""', () => {
    expect(
      LedgerReportAllMeta.fromJson(envelope([{ ...company, customer_no: null }])).data[0]!.customerNo,
    ).toBe('');
  });

  // The reader matches "LedgerData" by its exact capitals, and a single bad entry fails the whole
  // ledger: the "open" row puts a good entry before the bad one. "2022-04-31" has the shape of a
  // date but April has 30 days; new Date(2022, 3, 31) would quietly give 1 May, so the reader has
  // to refuse it itself.
  it.each([
    ['entries under "LedgerData"', ledgerAnswer([ledgerEntryJson('2022-04-01', 5)]), true],
    ['an empty "LedgerData"', ledgerAnswer([]), true],
    ['entries under "ledgerData"', envelope({ sum: 0, ledgerData: [] }), false],
    [
      'one entry with a null "open"',
      ledgerAnswer([ledgerEntryJson('2022-04-01', 5), ledgerEntryJson('2022-04-02', 5, { open: null })]),
      false,
    ],
    [
      'a "dueDate" that is no date',
      ledgerAnswer([ledgerEntryJson('2022-04-01', 5, { dueDate: '31/04/2022' })]),
      false,
    ],
    ['a 31st of April', ledgerAnswer([ledgerEntryJson('2022-04-31', 5)]), false],
    ['an amount as text', ledgerAnswer([ledgerEntryJson('2022-04-01', 5, { amount: '5' })]), false],
    ['no "documentNo"', ledgerAnswer([ledgerEntryJson('2022-04-01', 5, { documentNo: undefined })]), false],
    ['no "status_code"', { data: { sum: 0, LedgerData: [] }, error: false, message: 'm' }, false],
    ['the session-end text', 'log_out', false],
  ])('a ledger with %s reads: %s', (_c, body, ok) => {
    expect(reads(() => LedgerReportMeta.fromJson(body))).toBe(ok);
  });

  // The same clock time is given twice, once bare and once with "Z", so the zone mark is the one
  // difference between the two entries.
  it('reads a date without zone as local time and one with a zone as that instant', () => {
    const meta = LedgerReportMeta.fromJson(
      ledgerAnswer([ledgerEntryJson('2022-04-01T10:30:00', 5), ledgerEntryJson('2022-04-01T10:30:00Z', 5)]),
    );
    const [a, b] = meta.data.ledgerData;
    // Months count from 0 in the Date constructor, so 3 is April. The expected value is built in
    // local time as well, which lets the check hold in whatever zone the tests run.
    expect(a!.postingDate.getTime()).toBe(new Date(2022, 3, 1, 10, 30).getTime());
    expect(b!.postingDate.toISOString()).toBe('2022-04-01T10:30:00.000Z');
  });
});

describe('money-receipt readers', () => {
  // Amounts may carry a fraction but ids may not: 1500.5 reads as a balance while 1.5 fails as a
  // company id. A count sent as text is refused, not converted.
  it.each([
    ['a full summary', chequeSummaryJson(), true],
    ['a real balance', chequeSummaryJson({ cheque_balance_amount: 1500.5 }), true],
    ['a text count', chequeSummaryJson({ cheque_due_count: '1' }), false],
    ['a real company id', chequeSummaryJson({ company_id: 1.5 }), false],
  ])('company list with %s reads: %s', (_c, c, ok) => {
    expect(reads(() => MoneyReceiptCompanyMeta.fromJson(envelope([c])))).toBe(ok);
  });

  // A customer answer is the company's summary with the receipts under a "data" key of its own, so
  // inside an envelope they sit at data.data. The key comes after the spread so that it wins over
  // one of the same name in the summary.
  const detail = (receipts: unknown[]) => ({ ...chequeSummaryJson(), data: receipts });
  // "receivedEnglishiDate", odd spelling included, is the key the reader needs; correcting it in
  // the model would make the receipts unreadable. An empty receipt list is a valid answer, and a
  // receipt's "id" is text.
  it.each([
    ['receipts', envelope(detail([receiptJson(100)])), true],
    ['no receipts', envelope(detail([])), true],
    [
      '"receivedEnglishDate" in place of "receivedEnglishiDate"',
      envelope(
        detail([{ ...receiptJson(1), receivedEnglishiDate: undefined, receivedEnglishDate: '2022-04-23' }]),
      ),
      false,
    ],
    ['an "id" as a number', envelope(detail([receiptJson(1, { id: 7 })])), false],
  ])('a customer answer with %s reads: %s', (_c, body, ok) => {
    expect(reads(() => MoneyReceiptMeta.fromJson(body))).toBe(ok);
  });

  // Unlike the customer answer, this one reads without "error", "message" or "status_code". It
  // still needs "data", and as a list: a single summary object is refused.
  it.each([
    ['only "data"', { data: [detail([])] }, true],
    ['no "data"', { error: false }, false],
    ['an object as "data"', { data: detail([]) }, false],
  ])('a sales answer with %s reads: %s', (_c, body, ok) => {
    expect(reads(() => MoneyReceiptSalesMeta.fromJson(body))).toBe(ok);
  });
});

describe('report and profile readers', () => {
  // Keeps the envelope valid, so that "data" alone decides whether a row reads.
  const report = (data: unknown) => ({ data, error: false, status_code: 200, message: 'ok' });
  // The address has to parse without a base and have the http or https scheme. "/reports/a.pdf"
  // makes new URL throw, which the check turns into a refusal, while "javascript:alert(1)" parses
  // but fails on its scheme. A null path is fine, since the path takes no part in fetching.
  it.each([
    ['an https file', report({ path: 'reports/a.pdf', file: 'https://s/reports/a.pdf' }), true],
    ['a null path', report({ path: null, file: 'http://s/a.pdf' }), true],
    ['no "file"', report({ path: 'a' }), false],
    ['a javascript: file', report({ path: null, file: 'javascript:alert(1)' }), false],
    ['a relative file', report({ path: null, file: '/reports/a.pdf' }), false],
    ['a file: address', report({ path: null, file: 'file:///etc/passwd' }), false],
  ])('a report with %s reads: %s', (_c, body, ok) => {
    expect(reads(() => AgingReportMeta.fromJson(body))).toBe(ok);
  });

  // Has no "google_address", "vat_no" or other optional texts, so the tests below see what the
  // reader puts in their place.
  const profile = {
    id: 101,
    customer_no: 'C0101',
    display_name: 'Bagmati Hardware Traders',
    customer_type: 'Dealer',
    total_outstanding_amount: '125000.00',
    contact_no: '9801234567',
    email: 'dealer@demo.test',
    employee_code: 'EMP1001',
    sales_person_filter: ['11'],
    is_change_password: 0,
  };
  // A phone may come as a number, but the entries of "sales_person_filter" may not: 11 fails where
  // "11" reads.
  it.each([
    ['the keys it needs', profile, true],
    ['a null address', { ...profile, google_address: null }, true],
    ['a number as phone', { ...profile, contact_no: 9801234567 }, true],
    ['a number in "sales_person_filter"', { ...profile, sales_person_filter: [11] }, false],
    ['no "email"', { ...profile, email: undefined }, false],
  ])('a profile with %s reads: %s', (_c, body, ok) => {
    expect(reads(() => CustomerProfileModel.fromJson(body))).toBe(ok);
  });

  it('a profile without address has the empty text', () => {
    expect(CustomerProfileModel.fromJson(profile).googleAddress).toBe('');
  });

  // Two kinds of absence are kept apart: group, terms, VAT number, country and latitude become "",
  // while a missing customer type stays undefined. Code that shows a customer type therefore has
  // to handle undefined.
  it('a profile reads the texts it leaves out as empty, and keeps an absent value absent', () => {
    const p = CustomerProfileModel.fromJson({ ...profile, customer_type: undefined, country: null });
    expect([p.customerGroup, p.paymentTerms, p.vatNo, p.country, p.lat]).toEqual(['', '', '', '', '']);
    expect(p.customerType).toBeUndefined();
    const json = p.toJson();
    // Object.keys also counts a key whose value is undefined, so this pins the set of keys written
    // and not how many of them are filled.
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).toMatchObject({ id: 101, customer_group: '', country: '', contact_no: '9801234567' });
    expect(json.customer_type).toBeUndefined();
  });
});

describe('geocoding reader', () => {
  // Serves as the location and as both viewport corners. The whole number 27 also shows that a
  // latitude needs no fraction.
  const point = { lat: 27, lng: 85.3 };
  // Overrides are spread last, so a row can replace a whole part such as "geometry", or drop it by
  // giving undefined.
  const result = (address: string, over: Record<string, unknown> = {}) => ({
    address_components: [{ long_name: 'Thamel', short_name: 'Thamel', types: ['sublocality'] }],
    formatted_address: address,
    geometry: {
      location: point,
      location_type: 'APPROXIMATE',
      viewport: { northeast: point, southwest: point },
    },
    place_id: 'p',
    types: ['street_address'],
    ...over,
  });
  const answer = (results: unknown[]) => ({
    plus_code: { compound_code: 'P27Q+MC Kathmandu', global_code: '7MV8P27Q+MC' },
    results,
    status: 'OK',
  });

  // The choice depends on how many results there are: one or two give the first address, three
  // give the second. With n = 2 the list is A, B and the answer is still A; with n = 3 it is A, B,
  // C and the answer is B. No results give the empty text, not an error.
  it.each([
    [0, ''],
    [1, 'A'],
    [2, 'A'],
    [3, 'B'],
  ])('%i results give "%s"', (n, expected) => {
    const results = ['A', 'B', 'C'].slice(0, n).map((a) => result(a));
    expect(LocationDetailsModel.fromJson(answer(results)).chosenAddress).toBe(expected);
  });

  // "plus_code" may be missing, both at the top and in a result, but one that is present must be
  // an object. A result without "geometry", or with a coordinate sent as text, fails the whole
  // answer.
  it.each([
    // Such answers exist (remote places); their results are still read.
    ['no top-level "plus_code" but a result', { results: [result('A')], status: 'OK' }, true],
    [
      'a top-level "plus_code" that is no object',
      { plus_code: 'X', results: [result('A')], status: 'OK' },
      false,
    ],
    ['a result without "geometry"', answer([result('A', { geometry: undefined })]), false],
    ['a result without its own "plus_code"', answer([result('A')]), true],
    [
      '"lat" as text',
      answer([
        result('A', {
          geometry: {
            location: { lat: '27', lng: 85 },
            location_type: 'x',
            viewport: { northeast: point, southwest: point },
          },
        }),
      ]),
      false,
    ],
  ])('%s reads: %s', (_c, body, ok) => {
    expect(reads(() => LocationDetailsModel.fromJson(body))).toBe(ok);
  });

  // Whole numbers gain ".0", so 27 becomes "27.0", and null becomes the empty text. 1e21 and 1e-7
  // are sizes at which JavaScript's own String() switches to an exponent, so plain conversion
  // would not pass these rows.
  it.each([
    [27, '27.0'],
    [27.7172, '27.7172'],
    [-0.5, '-0.5'],
    // Never in exponent form: a coordinate goes out as plain digits.
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [null, ''],
  ])('%s as text is "%s"', (n, text) => {
    expect(realText(n)).toBe(text);
  });
});

// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { read, refusalNaming, useServer } from './test_support';
import { agingMeta, errorReply } from './test_shapes';

/**
 * Looks at the first five bytes only. A shorter body gives a shorter text and so counts as no PDF.
 */
const isPdf = (bytes: Uint8Array) => new TextDecoder().decode(bytes.slice(0, 5)) === '%PDF-';
/**
 * Loading parses the whole document, so a body that merely starts like a PDF makes the promise
 * reject.
 */
const pageCount = async (bytes: Uint8Array) => (await PDFDocument.load(bytes)).getPageCount();

describe('ledger download', () => {
  const fx = useServer();

  it('answers a PDF statement built for the customer\u2019s request', async () => {
    // The first date has a one-digit day, a form the endpoint must accept beside the two-digit
    // one. The span is wide so that the statement does not depend on the day the test runs.
    const r = await fx.call('POST', '/api/v1/ledger/download/report', {
      token: fx.token('customer'),
      json: { company_id: 1, date_from: '2020-01-1', date_to: '2099-12-31' },
    });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/pdf');
    expect(isPdf(r.bytes)).toBe(true);
    expect(await pageCount(r.bytes)).toBeGreaterThan(0);
  });

  it('needs a dealer\u2019s customer number from the sales staff', async () => {
    const token = fx.token('sales');
    // Valid apart from the customer number, which the sales staff must add. Each request below
    // spreads this and sets its own number, so that field alone decides the outcome.
    const base = { company_id: 1, date_from: '2024-04-1', date_to: '2024-04-30' };
    const ok = await fx.call('POST', '/api/v1/ledger/download/report', {
      token,
      json: { ...base, customer_no: 'C0101' },
    });
    expect(isPdf(ok.bytes)).toBe(true);
    // A missing number and a number outside the staff member's dealers are both 422, told apart by
    // the message only. The report paths that carry a customer id answer 404 for customer 113
    // instead.
    for (const [customer_no, text] of [
      [null, 'Customer number is required'],
      ['C0113', 'Customer number is not one of your dealers'],
    ] as const) {
      const r = await fx.call('POST', '/api/v1/ledger/download/report', {
        token,
        json: { ...base, customer_no },
      });
      expect(r.status).toBe(422);
      expect(read(errorReply, r.body).message).toContain(text);
    }
  });

  // Each body has one fault: a company id sent as text, a date in another notation, a day that
  // February does not have, a missing end date, and a company that is refused although its type is
  // right. The second item is the field the refusal has to name.
  it.each([
    [{ company_id: '1', date_from: '2024-04-1', date_to: '2024-04-9' }, 'company_id'],
    [{ company_id: 1, date_from: '01/04/2024', date_to: '2024-04-9' }, 'date_from'],
    [{ company_id: 1, date_from: '2024-02-30', date_to: '2024-04-9' }, 'date_from'],
    [{ company_id: 1, date_from: '2024-04-1' }, 'date_to'],
    [{ company_id: 42, date_from: '2024-04-1', date_to: '2024-04-9' }, 'company_id'],
  ])('refuses the body %j', async (json, field) => {
    const r = await fx.call('POST', '/api/v1/ledger/download/report', { token: fx.token('customer'), json });
    expect(r.status).toBe(422);
    // The status is the same for every row, so the field name is what shows that the intended
    // check refused the body.
    refusalNaming(r.body, field);
  });
});

describe('ageing and pending-order reports', () => {
  const fx = useServer();

  // The filters are optional for the ageing report, as the row with an empty query shows. For
  // pending orders the sales staff may leave out customerId, but companyId is needed, as the
  // refusals below show.
  it.each([
    [
      'customer',
      '/api/v1/customer/aging-report',
      { branchCode: 'KTM-01', sales: '11', subLedgerCode: 'SL-1' },
    ],
    ['customer', '/api/v1/customer/aging-report', {}],
    ['sales', '/api/v1/sales/customer/aging-report/101/', { branchCode: 'PKR-01' }],
    ['customer', '/api/v1/order/customer/pending', { companyId: '1' }],
    ['sales', '/api/v1/order/customer/pending', { customerId: '101', companyId: '1' }],
    ['sales', '/api/v1/order/customer/pending', { companyId: '2' }],
  ] as const)(
    'a %s gets GET %s as a file address that serves a PDF without the token',
    async (role, path, query) => {
      // The rows are readonly because of "as const"; the spread passes a fresh plain object.
      const r = await fx.call('GET', path, { token: fx.token(role), query: { ...query } });
      expect(r.status).toBe(200);
      const file = read(agingMeta, r.body).data.file;
      // The address must be absolute and start with this server's own URL, since the next step
      // fetches it as it stands.
      expect(file.startsWith(`${fx.server.url}/reports/`)).toBe(true);
      // A plain fetch sends no Authorization header, so the address alone has to be enough to get
      // the file.
      const pdf = await fetch(file);
      expect(pdf.status).toBe(200);
      expect(pdf.headers.get('content-type')).toBe('application/pdf');
      expect(isPdf(new Uint8Array(await pdf.arrayBuffer()))).toBe(true);
    },
  );

  // Two identical requests must give two addresses, and each has its own expiry: ending the first
  // leaves the second served.
  it('makes every report address random and lets it lapse', async () => {
    const token = fx.token('customer');
    const a = read(agingMeta, (await fx.call('GET', '/api/v1/customer/aging-report', { token })).body).data;
    const b = read(agingMeta, (await fx.call('GET', '/api/v1/customer/aging-report', { token })).body).data;
    expect(a.file).not.toBe(b.file);
    expect(a.file).toMatch(/\/reports\/[0-9a-f]{32}\.pdf$/);
    // The 32 hex digits without the extension are the key under which the state keeps the report.
    const name = a.file.match(/([0-9a-f]{32})\.pdf$/)![1]!;
    // Moves the expiry one millisecond into the past, which makes the report lapse at once without
    // waiting or faking the clock.
    fx.server.state.reports.get(name)!.expiresAt = Date.now() - 1;
    expect((await fetch(a.file)).status).toBe(404);
    expect((await fetch(b.file)).status).toBe(200);
    expect((await fetch(`${fx.server.url}/reports/${'0'.repeat(32)}.pdf`)).status).toBe(404);
  });

  // Unknown filter values are refused, not ignored or answered with an empty report. In the third
  // row the parameter is missing altogether, and the refusal still names it.
  it.each([
    ['customer', '/api/v1/customer/aging-report', { branchCode: 'NOPE' }, 'branchCode'],
    ['customer', '/api/v1/customer/aging-report', { sales: '13' }, 'sales'],
    ['sales', '/api/v1/order/customer/pending', {}, 'companyId'],
    ['sales', '/api/v1/order/customer/pending', { companyId: '77' }, 'companyId'],
  ] as const)('a %s asking %s with %j gets a 422 naming %s', async (role, path, query, field) => {
    const r = await fx.call('GET', path, { token: fx.token(role), query: { ...query } });
    expect(r.status).toBe(422);
    refusalNaming(r.body, field);
  });

  // A report of someone else's dealer answers 404, the same status as a record that does not
  // exist, where a bad filter gives 422. The same sales user gets these reports for customer 101
  // above.
  it.each([
    ['sales', '/api/v1/sales/customer/aging-report/113/', {}],
    ['sales', '/api/v1/order/customer/pending', { customerId: '113', companyId: '1' }],
    ['customer', '/api/v1/order/customer/pending', { customerId: '102', companyId: '1' }],
  ] as const)('a %s cannot see another dealer\u2019s report at %s', async (role, path, query) => {
    const r = await fx.call('GET', path, { token: fx.token(role), query: { ...query } });
    expect(r.status).toBe(404);
  });
});

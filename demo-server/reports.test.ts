// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DEMO_LEDGER_COMPANIES, ledgerKey } from './seed';
import { read, refusalNaming, useServer } from './test_support';
import {
  agingMeta,
  chequeCompany,
  envelope,
  errorReply,
  ledgerCompany,
  ledgerReport,
  receiptDetail,
  salesReceipts,
} from './test_shapes';

/**
 * A PDF starts with the five ASCII bytes %PDF-, so this tells the kind of file without parsing it.
 * pageCount goes further and rejects when pdf-lib cannot load the bytes.
 */
const isPdf = (bytes: Uint8Array) => new TextDecoder().decode(bytes.slice(0, 5)) === '%PDF-';
const pageCount = async (bytes: Uint8Array) => (await PDFDocument.load(bytes)).getPageCount();

describe('ledger and money-receipt reports', () => {
  const fx = useServer();

  // Path and expected shape travel together in a row. Some paths end in a slash and others do not,
  // and the difference counts: two rows of the 404 test below are paths from here without their
  // closing slash.
  it.each([
    ['customer', '/api/v1/ledger-report-all/', envelope(z.array(ledgerCompany))],
    ['customer', '/api/v1/ledger-report/1', envelope(ledgerReport)],
    ['customer', '/api/v1/customer/money-receipt-report/', envelope(z.array(chequeCompany))],
    ['customer', '/api/v1/customer/money-receipt-detail-report/1', envelope(receiptDetail)],
    ['sales', '/api/v1/sales/customer-ledger-report/101', envelope(z.array(ledgerCompany))],
    ['sales', '/api/v1/sales/customer-ledger-report/1/C0101', envelope(ledgerReport)],
    ['sales', '/api/v1/sales/money-receipt-report/101/', envelope(z.array(chequeCompany))],
    ['sales', '/api/v1/sales/money-receipt-detail-report/1/101/', salesReceipts],
  ] as const)('a %s reads GET %s in the shape its reader takes', async (role, path, shape) => {
    const r = await fx.call('GET', path, { token: fx.token(role) });
    expect(r.status).toBe(200);
    read(shape, r.body);
  });

  it('lists a balance per company that is the sum of its entries', async () => {
    const token = fx.token('customer');
    const companies = read(
      envelope(z.array(ledgerCompany)),
      (await fx.call('GET', '/api/v1/ledger-report-all/', { token })).body,
    ).data;
    expect(companies.map((c) => c.company_id)).toEqual(DEMO_LEDGER_COMPANIES);
    for (const c of companies) {
      const report = read(
        envelope(ledgerReport),
        (await fx.call('GET', `/api/v1/ledger-report/${c.company_id}`, { token })).body,
      ).data;
      // Adds the entries up independently, then holds both reported sums to the result.
      // Floating-point addition of decimals leaves tiny errors, so the comparison allows a
      // difference below 0.005.
      const sum = report.LedgerData.reduce((n, e) => n + e.amount, 0);
      expect(c.sum).toBeCloseTo(sum, 2);
      expect(report.sum).toBeCloseTo(sum, 2);
    }
  });

  it('has ledger entries before, inside and after last month', async () => {
    const entries = fx.server.state.ledgers.get(ledgerKey(101, 1))!;
    const now = new Date();
    // Month and day overflow does the calendar work: in January 2025 this is month -1, hence 1
    // December 2024, and day 0 on the next line is the day before 1 January, 31 December 2024.
    const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const end = new Date(now.getFullYear(), now.getMonth(), 0);
    // Built from local date parts because toISOString works in UTC and could name a neighbouring
    // day. The zero padding makes text order equal date order, which the < and > checks and the
    // final sort rely on.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const [s, e] = [day(start), day(end)];
    expect(entries.some((x) => x.postingDate < s)).toBe(true);
    expect(entries.some((x) => x.postingDate === s)).toBe(true);
    expect(entries.some((x) => x.postingDate === e)).toBe(true);
    expect(entries.some((x) => x.postingDate > e)).toBe(true);
    // sort() works in place, but here on the fresh array that map returns, so the server's own
    // entries keep their order.
    expect([...entries].map((x) => x.postingDate)).toEqual([...entries].map((x) => x.postingDate).sort());
  });

  it('sums the cheque summary from the receipts', async () => {
    const token = fx.token('customer');
    const summary = read(
      envelope(z.array(chequeCompany)),
      (await fx.call('GET', '/api/v1/customer/money-receipt-report/', { token })).body,
    ).data[0]!;
    const detail = read(
      envelope(receiptDetail),
      (await fx.call('GET', `/api/v1/customer/money-receipt-detail-report/${summary.company_id}`, { token }))
        .body,
    ).data;
    // Recounts the summary from the detail rows of the same company; its balance figures cover
    // pending receipts and leave out the rest.
    const pending = detail.data.filter((r) => r.status === 'Pending');
    expect(summary.cheque_balance_count).toBe(pending.length);
    expect(summary.cheque_balance_amount).toBeCloseTo(
      pending.reduce((n, r) => n + r.amount, 0),
      2,
    );
    // Without this, demo data with no cheque due would go unnoticed.
    expect(summary.cheque_due_count).toBeGreaterThan(0);
  });

  // Two causes lead to 404 here: dealer 113 (C0113) is not one of this sales person's dealers, and
  // the last two paths lack their closing slash. The role is taken from the path, so
  // /ledger-report-all is asked with a customer's token.
  it.each([
    ['/api/v1/sales/customer-ledger-report/113'],
    ['/api/v1/sales/customer-ledger-report/1/C0113'],
    ['/api/v1/sales/money-receipt-report/113/'],
    ['/api/v1/sales/money-receipt-detail-report/1/113/'],
    ['/api/v1/ledger-report-all'],
    ['/api/v1/sales/money-receipt-report/101'],
  ])('does not answer %s to the demo sales staff', async (path) => {
    const r = await fx.call('GET', path, {
      token: fx.token(path.includes('/sales/') ? 'sales' : 'customer'),
    });
    expect(r.status).toBe(404);
  });
});

describe('ledger download', () => {
  const fx = useServer();

  // The day in `date_from` has no leading zero, and the server is expected to accept that form.
  // The wide range keeps the demo entries inside it whatever day the test runs.
  it('answers a PDF statement built for the customer\u2019s request', async () => {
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
    const base = { company_id: 1, date_from: '2024-04-1', date_to: '2024-04-30' };
    const ok = await fx.call('POST', '/api/v1/ledger/download/report', {
      token,
      json: { ...base, customer_no: 'C0101' },
    });
    expect(isPdf(ok.bytes)).toBe(true);
    // A missing number and a dealer this sales person does not serve are told apart by the
    // message. Both are 422 here, whereas the GET reports above answer 404 for dealer 113.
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

  // Each body breaks one rule, and the refusal must name that field: a company id sent as text, a
  // date in another notation, 30 February (well formed, but no such day), a missing end date, and
  // a company 42 that the server does not accept.
  it.each([
    [{ company_id: '1', date_from: '2024-04-1', date_to: '2024-04-9' }, 'company_id'],
    [{ company_id: 1, date_from: '01/04/2024', date_to: '2024-04-9' }, 'date_from'],
    [{ company_id: 1, date_from: '2024-02-30', date_to: '2024-04-9' }, 'date_from'],
    [{ company_id: 1, date_from: '2024-04-1' }, 'date_to'],
    [{ company_id: 42, date_from: '2024-04-1', date_to: '2024-04-9' }, 'company_id'],
  ])('refuses the body %j', async (json, field) => {
    const r = await fx.call('POST', '/api/v1/ledger/download/report', { token: fx.token('customer'), json });
    expect(r.status).toBe(422);
    refusalNaming(r.body, field);
  });
});

describe('ageing and pending-order reports', () => {
  const fx = useServer();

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
      const r = await fx.call('GET', path, { token: fx.token(role), query: { ...query } });
      expect(r.status).toBe(200);
      const file = read(agingMeta, r.body).data.file;
      expect(file.startsWith(`${fx.server.url}/reports/`)).toBe(true);
      // Plain fetch adds no Authorization header, so the address alone must be enough to open the
      // file.
      const pdf = await fetch(file);
      expect(pdf.status).toBe(200);
      expect(pdf.headers.get('content-type')).toBe('application/pdf');
      expect(isPdf(new Uint8Array(await pdf.arrayBuffer()))).toBe(true);
    },
  );

  // Two identical requests must give different addresses, so an address cannot be derived from the
  // query or reused from an earlier answer.
  it('makes every report address random and lets it lapse', async () => {
    const token = fx.token('customer');
    const a = read(agingMeta, (await fx.call('GET', '/api/v1/customer/aging-report', { token })).body).data;
    const b = read(agingMeta, (await fx.call('GET', '/api/v1/customer/aging-report', { token })).body).data;
    expect(a.file).not.toBe(b.file);
    expect(a.file).toMatch(/\/reports\/[0-9a-f]{32}\.pdf$/);
    const name = a.file.match(/([0-9a-f]{32})\.pdf$/)![1]!;
    // Backdating the stored report by a millisecond makes it lapse at once, with no waiting or
    // fake clock. The second report still answers 200, which shows that expiry is kept per report.
    fx.server.state.reports.get(name)!.expiresAt = Date.now() - 1;
    expect((await fetch(a.file)).status).toBe(404);
    expect((await fetch(b.file)).status).toBe(200);
    expect((await fetch(`${fx.server.url}/reports/${'0'.repeat(32)}.pdf`)).status).toBe(404);
  });

  // Sales staff may leave out `customerId` but not `companyId`: the earlier row with only
  // companyId 2 is answered, while the empty query is refused.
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

  // Another's dealer gives 404, not 422, even where the dealer id arrives in the query. The third
  // row shows that a customer cannot use `customerId` to reach dealer 102.
  it.each([
    ['sales', '/api/v1/sales/customer/aging-report/113/', {}],
    ['sales', '/api/v1/order/customer/pending', { customerId: '113', companyId: '1' }],
    ['customer', '/api/v1/order/customer/pending', { customerId: '102', companyId: '1' }],
  ] as const)('a %s cannot see another dealer\u2019s report at %s', async (role, path, query) => {
    const r = await fx.call('GET', path, { token: fx.token(role), query: { ...query } });
    expect(r.status).toBe(404);
  });
});

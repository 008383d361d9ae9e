// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DEMO_LEDGER_COMPANIES, ledgerKey } from './seed';
import { read, useServer } from './test_support';
import {
  chequeCompany,
  envelope,
  ledgerCompany,
  ledgerReport,
  receiptDetail,
  salesReceipts,
} from './test_shapes';

describe('ledger and money-receipt reports', () => {
  const fx = useServer();

  // Each row pairs a role and an exact path with the schema its reply must parse under. The
  // trailing slashes are part of the path and differ from row to row; two of these paths come back
  // in the 404 table below with the slash dropped.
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
    // The row's own role supplies the token, because userOf answers 403 to a user of another role.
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
    // toEqual compares the order too, so the companies must come in the sequence of
    // DEMO_LEDGER_COMPANIES.
    expect(companies.map((c) => c.company_id)).toEqual(DEMO_LEDGER_COMPANIES);
    for (const c of companies) {
      const report = read(
        envelope(ledgerReport),
        (await fx.call('GET', `/api/v1/ledger-report/${c.company_id}`, { token })).body,
      ).data;
      // The reduce starts at 0, so a ledger without entries must report a balance of 0. The list
      // and the single report are both held to this one sum, to within half a cent because the
      // amounts are floating point.
      const sum = report.LedgerData.reduce((n, e) => n + e.amount, 0);
      expect(c.sum).toBeCloseTo(sum, 2);
      expect(report.sum).toBeCloseTo(sum, 2);
    }
  });

  // Reads the entries from the server's state and compares posting dates as text. That works
  // because year, month and day come in that order and are padded with zeros.
  it('has ledger entries before, inside and after last month', async () => {
    const entries = fx.server.state.ledgers.get(ledgerKey(101, 1))!;
    const now = new Date();
    // Date carries an out-of-range month or day over: month -1 in January is December of the year
    // before, and day 0 is the last day of the month before. On 15 April 2025 the range runs from
    // 2025-03-01 to 2025-03-31.
    const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const end = new Date(now.getFullYear(), now.getMonth(), 0);
    // Uses the local date parts, as start and end are local midnights; toISOString would turn them
    // into UTC and could move the day.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const [s, e] = [day(start), day(end)];
    expect(entries.some((x) => x.postingDate < s)).toBe(true);
    expect(entries.some((x) => x.postingDate === s)).toBe(true);
    expect(entries.some((x) => x.postingDate === e)).toBe(true);
    expect(entries.some((x) => x.postingDate > e)).toBe(true);
    // map returns a new array, so sort reorders that copy and leaves the server's entries as they
    // were. The check holds only if they are already in ascending date order.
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
    // Only receipts with the status Pending count towards the cheque balance, both in number and
    // in amount.
    const pending = detail.data.filter((r) => r.status === 'Pending');
    expect(summary.cheque_balance_count).toBe(pending.length);
    expect(summary.cheque_balance_amount).toBeCloseTo(
      pending.reduce((n, r) => n + r.amount, 0),
      2,
    );
    expect(summary.cheque_due_count).toBeGreaterThan(0);
  });

  // Four rows ask about customer 113 and two drop the trailing slash of a path that is served with
  // it. Either way the reply is a 404.
  it.each([
    ['/api/v1/sales/customer-ledger-report/113'],
    ['/api/v1/sales/customer-ledger-report/1/C0113'],
    ['/api/v1/sales/money-receipt-report/113/'],
    ['/api/v1/sales/money-receipt-detail-report/1/113/'],
    ['/api/v1/ledger-report-all'],
    ['/api/v1/sales/money-receipt-report/101'],
  ])('does not answer %s to the demo sales staff', async (path) => {
    // The role follows the path, so a refusal cannot come from using the wrong kind of user, which
    // would give 403.
    const r = await fx.call('GET', path, {
      token: fx.token(path.includes('/sales/') ? 'sales' : 'customer'),
    });
    expect(r.status).toBe(404);
  });
});

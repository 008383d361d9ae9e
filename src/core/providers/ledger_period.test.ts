import { afterEach, describe, expect, it } from 'vitest';
import { LedgerReportModel } from '@/core/models/ledger_report_model';
import { ledgerEntryJson } from '@/test/ledger_fixtures';
import { computeLedgerPeriod, statementTotals } from './ledger_period';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

/** Entries parsed in the zone set before the call; a value without zone is local time. */
function entries(list: [string, number][]) {
  return list.map(([d, a]) => LedgerReportModel.fromJson(ledgerEntryJson(d, a)));
}
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('ledger period', () => {
  // Amounts are powers of two so that each sum says which entries went into it.
  const fixture: [string, number][] = [
    ['2022-04-30', 4], // in the period although listed first: nothing sorts
    ['2022-03-31T23:59:59', 1], // before the start: opening balance only
    ['2022-04-01', 2], // on the start day
    ['2022-04-30T18:45:00', 8], // on the end day, late
    ['2022-05-01', 16], // after the end
    ['2022-04-15T10:00:00', -32], // a credit in the period
  ];

  it.each([
    ['the month', day(2022, 4, 1), day(2022, 4, 30), 1, [4, 2, 8, -32]],
    ['start equal to end', day(2022, 4, 30), day(2022, 4, 30), 1 + 2 - 32, [4, 8]],
    ['a start picked with a time of day', new Date(2022, 3, 1, 15, 0), day(2022, 4, 30), 1, [4, 2, 8, -32]],
    ['an end before the start', day(2022, 4, 30), day(2022, 4, 1), 1 + 2 - 32, []],
    ['an empty period', day(2021, 1, 1), day(2021, 1, 31), 0, []],
    ['a period after everything', day(2023, 1, 1), day(2023, 1, 2), 1 + 2 + 4 + 8 + 16 - 32, []],
  ])('%s', (_c, start, end, opening, amounts) => {
    const p = computeLedgerPeriod(entries(fixture), start, end);
    expect(p.openingBalance).toBe(opening);
    expect(p.entries.map((e) => e.amount)).toEqual(amounts);
    const sum = amounts.reduce((a, b) => a + b, 0);
    expect(p.periodAmount).toBe(sum);
    expect(p.debitTotal).toBe(amounts.filter((a) => a > 0).reduce((a, b) => a + b, 0));
    expect(p.creditTotal).toBe(amounts.filter((a) => a < 0).reduce((a, b) => a - b, 0));
    expect(p.closingBalance).toBe(opening + sum);
  });

  it.each([
    // 20:00 UTC on the 30th is 01:45 on 1 May in Kathmandu (UTC+5:45), still the 30th in UTC.
    ['UTC', '2022-04-30T20:00:00Z', true],
    ['Asia/Kathmandu', '2022-04-30T20:00:00Z', false],
    // 18:30 UTC on 31 March is 00:15 on 1 April in Kathmandu: inside there, before the start in UTC.
    ['UTC', '2022-03-31T18:30:00Z', false],
    ['Asia/Kathmandu', '2022-03-31T18:30:00Z', true],
  ])('in %s an entry posted %s is in the period: %s', (tz, posted, inside) => {
    process.env.TZ = tz;
    const p = computeLedgerPeriod(entries([[posted, 64]]), day(2022, 4, 1), day(2022, 4, 30));
    expect(p.entries).toHaveLength(inside ? 1 : 0);
  });

  it('runs the balance on from the opening balance and restarts on each run', () => {
    const list = entries([
      ['2022-03-01', 1000],
      ['2022-04-02', 500],
      ['2022-04-03', -200],
      ['2022-04-04', 300],
    ]);
    const once = computeLedgerPeriod(list, day(2022, 4, 1), day(2022, 4, 30));
    const twice = computeLedgerPeriod(list, day(2022, 4, 1), day(2022, 4, 30));
    expect(Array.from(twice.balances)).toEqual([1500, 1300, 1600]);
    expect(twice).toMatchObject({ openingBalance: 1000, periodAmount: 600, closingBalance: 1600 });
    expect(twice.debitTotal).toBe(once.debitTotal);
  });

  it.each([
    ['an opening balance owed', 1000, { debit: 1800, credit: 200, balance: 1600 }],
    ['an opening balance in credit', -1000, { debit: 800, credit: 1200, balance: -400 }],
    ['no opening balance', 0, { debit: 800, credit: 200, balance: 600 }],
  ])('the Total row with %s adds up to the closing balance', (_c, opening, totals) => {
    const list = entries([
      ['2022-03-01', opening],
      ['2022-04-02', 500],
      ['2022-04-03', -200],
      ['2022-04-04', 300],
    ]);
    const t = statementTotals(computeLedgerPeriod(list, day(2022, 4, 1), day(2022, 4, 30)));
    expect(t).toEqual(totals);
    expect(t.debit - t.credit).toBe(t.balance);
  });
});

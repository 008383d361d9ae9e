import { addDays, startOfDay } from 'date-fns';
import type { LedgerReportModel } from '@/core/models/ledger_report_model';

/** The statement of one period, computed on the device from a company's entries. */
export interface LedgerPeriod {
  /** Sum of "amount" of the entries posted before the start day. */
  openingBalance: number;
  periodAmount: number;
  debitTotal: number;
  creditTotal: number;
  /** The period's entries in the server's order. */
  entries: LedgerReportModel[];
  /** The balance after each of `entries`, running on from the opening balance. */
  balances: Float64Array;
  closingBalance: number;
}

export const EMPTY_PERIOD: LedgerPeriod = {
  openingBalance: 0,
  periodAmount: 0,
  debitTotal: 0,
  creditTotal: 0,
  entries: [],
  balances: new Float64Array(0),
  closingBalance: 0,
};

/**
 * The period runs from the start day's first instant to the end day's last, in the device's zone, so an
 * entry posted at any time of the end day belongs to it. An end before the start gives an empty period.
 */
export function computeLedgerPeriod(
  entries: readonly LedgerReportModel[],
  start: Date,
  end: Date,
): LedgerPeriod {
  const from = startOfDay(start).getTime();
  const until = addDays(startOfDay(end), 1).getTime();
  let openingBalance = 0;
  let periodAmount = 0;
  let debitTotal = 0;
  let creditTotal = 0;
  const inPeriod: LedgerReportModel[] = [];
  for (const e of entries) {
    const t = e.postingDate.getTime();
    if (t < from) openingBalance += e.amount;
    else if (t < until) inPeriod.push(e);
  }
  const balances = new Float64Array(inPeriod.length);
  let running = openingBalance;
  for (let i = 0; i < inPeriod.length; i++) {
    const e = inPeriod[i]!;
    periodAmount += e.amount;
    debitTotal += e.debitAmount;
    creditTotal += e.creditAmount;
    running += e.amount;
    balances[i] = running;
  }
  return {
    openingBalance,
    periodAmount,
    debitTotal,
    creditTotal,
    entries: inPeriod,
    balances,
    closingBalance: openingBalance + periodAmount,
  };
}

/**
 * The statement's "Total" row: the opening balance joins the debit side when it is owed and the credit
 * side when it is in the customer's favour, so that debit less credit is the closing balance.
 */
export function statementTotals(p: LedgerPeriod): { debit: number; credit: number; balance: number } {
  const opening = p.openingBalance;
  return {
    debit: p.debitTotal + (opening > 0 ? opening : 0),
    credit: p.creditTotal + (opening < 0 ? -opening : 0),
    balance: p.closingBalance,
  };
}

/*
 * Answers what a dealer owes per company and which money receipts they have, for the dealer and
 * for the sales staff in charge of them. The customer routes take the dealer from the login, while
 * the sales routes find one among the user's own dealers; both then pass it to the same four
 * builder functions. Ledgers and receipts sit in maps of the state under a key made of dealer id
 * and company id.
 */
import { Api, idParam, notFound, ok, params } from '../http';
import type { Dealer, LedgerEntry } from '../records';
import { ledgerKey } from '../seed';
import { round2 } from '../seed/random';
import type { DemoState } from '../state';
import { chequeSummary, index } from '../wire';
import { API, customerOf, dealersOf, ownDealer, todayOf } from './scope';

/*
 * The ledger and money-receipt reads of both roles: balances per company, entries, cheque summaries and
 * receipts. The files made from them are in reports.ts.
 */

export function ledgerOf(st: DemoState, dealerId: number, companyId: number): LedgerEntry[] | undefined {
  return st.ledgers.get(ledgerKey(dealerId, companyId));
}

/**
 * Rounds once, after the summing, to clear the small errors of adding decimals in floating point,
 * such as 0.1 + 0.2. An empty list gives 0.
 */
export const balance = (entries: LedgerEntry[]) => round2(entries.reduce((n, e) => n + e.amount, 0));

function ledgerCompanies(st: DemoState, dealer: Dealer) {
  return st.companies
    .map((c) => ({ c, entries: ledgerOf(st, dealer.id, c.id) }))
    .filter((x) => x.entries !== undefined)
    .map(({ c, entries }) => ({
      sum: balance(entries!),
      company_id: c.id,
      company_name: c.name,
      customer_no: dealer.customer_no,
    }));
}

/**
 * An unknown company is an error, but a known company without a ledger answers a sum of 0 and no
 * entries.
 */
function ledgerReport(st: DemoState, dealer: Dealer, companyId: number) {
  if (!index(st).companies.has(companyId)) throw notFound('Company');
  const entries = ledgerOf(st, dealer.id, companyId) ?? [];
  return { sum: balance(entries), LedgerData: entries };
}

function receiptCompanies(st: DemoState, dealer: Dealer) {
  // Read once, so that the summaries of one answer are all made for the same day.
  const today = todayOf(st);
  return st.companies
    .map((c) => ({ c, list: st.moneyReceipts.get(ledgerKey(dealer.id, c.id)) }))
    .filter((x) => x.list !== undefined)
    .map(({ c, list }) => chequeSummary(list!, c.id, c.name, today));
}

function receiptDetail(st: DemoState, dealer: Dealer, companyId: number) {
  const c = index(st).companies.get(companyId);
  if (!c) throw notFound('Company');
  const list = st.moneyReceipts.get(ledgerKey(dealer.id, companyId)) ?? [];
  // The summary and the receipts come from the same list, so they agree; a known company without
  // receipts is summarised from an empty list.
  return { ...chequeSummary(list, c.id, c.name, todayOf(st)), data: list };
}

export function registerLedgerAndReceipts(api: Api): void {
  api.authed('GET', `${API}/ledger-report-all/`, 'customer', (ctx) =>
    ok(ledgerCompanies(ctx.st, customerOf(ctx)), 'Ledger companies'),
  );

  api.authed('GET', `${API}/ledger-report/:companyId`, 'customer', (ctx) =>
    ok(ledgerReport(ctx.st, customerOf(ctx), idParam(ctx, 'companyId', 'Company')), 'Ledger report'),
  );

  api.authed('GET', `${API}/sales/customer-ledger-report/:dealerId`, 'sales', (ctx) =>
    ok(ledgerCompanies(ctx.st, ownDealer(ctx, idParam(ctx, 'dealerId', 'Dealer'))), 'Ledger companies'),
  );

  // With two segments the first one is the company, whereas the route above reads a single segment
  // as the dealer id. The second segment is the dealer's customer number, searched among this
  // user's dealers only.
  api.authed('GET', `${API}/sales/customer-ledger-report/:companyId/:customerNo`, 'sales', (ctx) => {
    const customerNo = params(ctx).customerNo ?? '';
    const dealer = dealersOf(ctx.st, ctx.user.recordId).find((d) => d.customer_no === customerNo);
    if (!dealer) throw notFound('Dealer');
    return ok(ledgerReport(ctx.st, dealer, idParam(ctx, 'companyId', 'Company')), 'Ledger report');
  });

  api.authed('GET', `${API}/customer/money-receipt-report/`, 'customer', (ctx) =>
    ok(receiptCompanies(ctx.st, customerOf(ctx)), 'Money receipt companies'),
  );

  api.authed('GET', `${API}/customer/money-receipt-detail-report/:companyId`, 'customer', (ctx) =>
    ok(receiptDetail(ctx.st, customerOf(ctx), idParam(ctx, 'companyId', 'Company')), 'Money receipts'),
  );

  api.authed('GET', `${API}/sales/money-receipt-report/:dealerId/`, 'sales', (ctx) =>
    ok(
      receiptCompanies(ctx.st, ownDealer(ctx, idParam(ctx, 'dealerId', 'Dealer'))),
      'Money receipt companies',
    ),
  );

  api.authed('GET', `${API}/sales/money-receipt-detail-report/:companyId/:dealerId/`, 'sales', (ctx) => {
    const dealer = ownDealer(ctx, idParam(ctx, 'dealerId', 'Dealer'));
    const companyId = idParam(ctx, 'companyId', 'Company');
    const detail = receiptDetail(ctx.st, dealer, companyId);
    // The answer is an array with one element, or an empty one when the dealer has no receipts; an
    // unknown company has already ended in "not found".
    return ok(detail.data.length ? [detail] : [], 'Money receipts');
  });
}

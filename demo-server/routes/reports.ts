/*
 * Turns ledgers and open orders into PDF files. Each handler first settles which dealers the user
 * may ask about and checks the parameters, then gathers rows and totals and has renderReport draw
 * them. The ledger statement goes straight back as the reply. The ageing and pending-order reports
 * are instead kept in the state's reports map by publish, which answers an address that the last
 * route serves until it expires.
 */
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import {
  Api,
  idParam,
  intId,
  jsonBody,
  notFound,
  params,
  queryOf,
  refuse,
  type AuthCtx,
  type Ctx,
} from '../http';
import { renderReport } from '../pdf';
import type { Dealer } from '../records';
import { round2 } from '../seed/random';
import { index, orderTotal, orderWire } from '../wire';
import { balance, ledgerOf } from './ledger_and_receipts';
import { isPending } from './orders';
import { API, customerOf, dealersOf, nowOf, ownDealer, todayOf } from './scope';

// The files the server makes: the ledger statement, the ageing reports and the pending-order report.

/** How long a generated report's address answers. */
export const REPORT_TTL_MS = 10 * 60 * 1000;
/**
 * Bounds the memory held by generated files; publish drops the oldest ones to stay within it.
 */
const MAX_REPORTS = 200;

const dayText = z
  .string('must be a date such as 2024-05-31')
  .regex(/^\d{4}-\d{1,2}-\d{1,2}$/, 'must be a date such as 2024-05-31')
  .transform((v, c) => {
    // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, whose month
    // no longer matches the input, so comparing the three parts catches it.
    const [y, m, d] = v.split('-').map(Number) as [number, number, number];
    const date = new Date(y, m - 1, d);
    if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) {
      c.addIssue({ code: 'custom', message: 'is not a real date' });
      return z.NEVER;
    }
    // Pads month and day, so 2024-5-3 becomes 2024-05-03. The ledger statement compares dates as
    // text, which gives the right order only with this fixed width.
    return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  });

/**
 * The customer number is optional here because customers need not send it; the handler demands it
 * from sales staff.
 */
const downloadBody = z.object({
  company_id: intId,
  customer_no: z.string().max(40).nullable().optional(),
  date_from: dayText,
  date_to: dayText,
});

const optionalText = z.string().max(100).optional();
const customerAgeingQuery = z.object({
  branchCode: optionalText,
  sales: optionalText,
  subLedgerCode: optionalText,
});
const dealerAgeingQuery = z.object({ branchCode: optionalText, subLedgerCode: optionalText });
const pendingQuery = z.object({
  customerId: z
    .string()
    .regex(/^\d{1,9}$/, 'is not valid')
    .optional(),
  companyId: z.string('is required').regex(/^\d{1,9}$/, 'is not valid'),
});

/**
 * Groups thousands and keeps two decimals, so 1234.5 prints as 1,234.50. The result is for
 * display, and the sums are made on the numbers before this step.
 */
const amountText = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Shared by the direct download and the stored files; no-store tells browsers and proxies not to
 * keep a copy of the statement.
 */
function pdfReply(ctx: Ctx, bytes: Uint8Array, fileName: string) {
  return ctx.reply
    .type('application/pdf')
    .header('content-disposition', `attachment; filename="${fileName}"`)
    .header('cache-control', 'no-store')
    .send(Buffer.from(bytes));
}

/** Keeps a generated file under a random name for a short while and answers its address. */
function publish(ctx: Ctx, bytes: Uint8Array, fileName: string, message: string) {
  // Expiry runs on the real clock, not on the demo time from nowOf, and the download route
  // compares with the same clock.
  const now = Date.now();
  // Expired files are removed here, when the next report is published, as no timer does it. A Map
  // allows deleting entries during this loop.
  for (const [k, r] of ctx.st.reports) if (r.expiresAt <= now) ctx.st.reports.delete(k);
  // A Map yields its keys in insertion order, so the first key is the oldest file. The loop goes
  // on until at most 199 are left, and the new file then makes 200.
  while (ctx.st.reports.size >= MAX_REPORTS) ctx.st.reports.delete(ctx.st.reports.keys().next().value!);
  // Sixteen random bytes give 32 hex characters, the exact form that the download route's pattern
  // accepts.
  const name = randomBytes(16).toString('hex');
  ctx.st.reports.set(name, { bytes, fileName, expiresAt: now + REPORT_TTL_MS });
  const path = `reports/${name}.pdf`;
  return { data: { path, file: `${ctx.origin}/${path}` }, error: false, status_code: 200, message };
}

/**
 * Entries before the start date make up the opening balance, those from the start to the end date
 * inclusive become rows, and later ones are ignored. A known company without a ledger still gives
 * a statement, with no rows and an opening balance of 0.
 */
async function ledgerStatement(ctx: AuthCtx, dealer: Dealer, companyId: number, from: string, to: string) {
  const company = index(ctx.st).companies.get(companyId);
  if (!company) throw refuse(['company_id'], 'is not known');
  const entries = ledgerOf(ctx.st, dealer.id, companyId) ?? [];
  const before = entries.filter((e) => e.postingDate < from);
  const period = entries.filter((e) => e.postingDate >= from && e.postingDate <= to);
  const opening = balance(before);
  // The running balance starts from the opening one. With an opening of 1000 and entries of 250
  // and -100, the rows show 1,250.00 and 1,150.00, and the last value is also the closing balance.
  // Without entries in the period the closing balance equals the opening one.
  let running = opening;
  let debit = 0;
  let credit = 0;
  // The callback updates the three sums above while it builds the rows, so it depends on running
  // once per entry, in ledger order.
  const rows = period.map((e) => {
    running = round2(running + e.amount);
    debit += e.debitAmount;
    credit += e.creditAmount;
    return [
      e.postingDate,
      e.documentType,
      e.documentNo,
      e.description,
      amountText(e.debitAmount),
      amountText(e.creditAmount),
      amountText(running),
    ];
  });
  return renderReport({
    title: 'Ledger Statement',
    heading: [
      `${company.name}`,
      `Customer: ${dealer.display_name} (${dealer.customer_no})`,
      `Period: ${from} to ${to}`,
      `Opening balance: Rs. ${amountText(opening)}`,
    ],
    columns: [
      { label: 'Date', width: 9 },
      { label: 'Type', width: 9 },
      { label: 'Vch No.', width: 13 },
      { label: 'Description', width: 30 },
      { label: 'Debit Amt', width: 12, align: 'right' },
      { label: 'Credit Amt', width: 12, align: 'right' },
      { label: 'Balance', width: 13, align: 'right' },
    ],
    rows,
    totals: ['', '', '', 'Total', amountText(round2(debit)), amountText(round2(credit)), amountText(running)],
    notes: [`Closing balance as on ${to}: Rs. ${amountText(running)}`],
    generatedAt: nowOf(ctx.st),
  });
}

async function ageingReport(
  ctx: AuthCtx,
  dealer: Dealer,
  branchCode: string | undefined,
  salesName: string | undefined,
  subLedger: string | undefined,
) {
  // Midnight without a zone is read as local time, the same way as the due dates below, so the
  // difference counts from midnight to midnight.
  const today = new Date(`${todayOf(ctx.st)}T00:00:00`);
  const rows: string[][] = [];
  // Positions 0 to 4 add up the five age columns over the companies, and position 5 holds the
  // grand total. The order has to match the columns given to renderReport.
  const totals = [0, 0, 0, 0, 0, 0];
  for (const c of ctx.st.companies) {
    const entries = ledgerOf(ctx.st, dealer.id, c.id);
    // Companies the dealer has no ledger with get no row, while one whose entries are all settled
    // shows a row of zeros.
    if (!entries) continue;
    const buckets = [0, 0, 0, 0, 0];
    for (const e of entries) {
      if (!e.open) continue;
      // Whole days past the due date, zero or negative when not yet due. On 2024-05-31 an entry
      // due on 2024-05-01 is 30 days late and falls in the 1-30 column; one due on 2024-04-30 is
      // 31 days late and moves to the next.
      const late = Math.floor((today.getTime() - new Date(`${e.dueDate}T00:00:00`).getTime()) / 86400000);
      const b = late <= 0 ? 0 : late <= 30 ? 1 : late <= 60 ? 2 : late <= 90 ? 3 : 4;
      // Counts what is still unpaid on the entry, not its original amount.
      buckets[b]! += e.remainingAmount;
    }
    const sum = buckets.reduce((a, b) => a + b, 0);
    buckets.forEach((v, i) => (totals[i]! += v));
    totals[5]! += sum;
    rows.push([c.name, ...buckets.map(amountText), amountText(sum)]);
  }
  // An absent or empty code skips the lookup, and the heading then reads "All branches".
  // checkBranch has already refused unknown codes.
  const branch = branchCode ? ctx.st.accountability.find((a) => a.code === branchCode) : undefined;
  return renderReport({
    title: 'Ageing Report',
    heading: [
      `Customer: ${dealer.display_name} (${dealer.customer_no})`,
      `As on ${todayOf(ctx.st)}`,
      `Branch: ${branch ? `${branch.name} (${branch.code})` : 'All branches'}`,
      ...(salesName ? [`Sales staff: ${salesName}`] : []),
      ...(subLedger ? [`Sub-ledger: ${subLedger}`] : []),
    ],
    columns: [
      { label: 'Company', width: 28 },
      { label: 'Not Due', width: 12, align: 'right' },
      { label: '1-30 Days', width: 12, align: 'right' },
      { label: '31-60 Days', width: 12, align: 'right' },
      { label: '61-90 Days', width: 12, align: 'right' },
      { label: 'Above 90 Days', width: 12, align: 'right' },
      { label: 'Total', width: 12, align: 'right' },
    ],
    rows,
    totals: ['Total', ...totals.map(amountText)],
    generatedAt: nowOf(ctx.st),
  });
}

/**
 * An empty branchCode counts as not given, as the ageing report also treats it. Both ageing routes
 * call this before drawing, so a wrong code is refused without making a file.
 */
function checkBranch(ctx: AuthCtx, code: string | undefined): void {
  if (code !== undefined && code !== '' && !ctx.st.accountability.some((a) => a.code === code)) {
    throw refuse(['branchCode'], 'is not known: no accountability centre has this code');
  }
}

export function registerReports(api: Api): void {
  api.authed('POST', `${API}/ledger/download/report`, 'any', async (ctx) => {
    const body = jsonBody(ctx, downloadBody);
    let dealer: Dealer;
    if (ctx.user.role === 'customer') {
      // Customers get their own ledger whatever customer_no they send.
      dealer = customerOf(ctx);
    } else {
      if (!body.customer_no) {
        throw refuse(['customer_no'], 'is required');
      }
      // Searches only this user's dealers, so another person's dealer is refused just like a
      // number that does not exist.
      const found = dealersOf(ctx.st, ctx.user.recordId).find((d) => d.customer_no === body.customer_no);
      if (!found) throw refuse(['customer_no'], 'is not one of your dealers');
      dealer = found;
    }
    const bytes = await ledgerStatement(ctx, dealer, body.company_id, body.date_from, body.date_to);
    return pdfReply(ctx, bytes, `ledger-${dealer.customer_no}-${body.company_id}.pdf`);
  });

  api.authed('GET', `${API}/customer/aging-report`, 'customer', async (ctx) => {
    const q = queryOf(ctx, customerAgeingQuery);
    const me = customerOf(ctx);
    checkBranch(ctx, q.branchCode);
    let salesName: string | undefined;
    if (q.sales !== undefined && q.sales !== '') {
      const id = Number(q.sales);
      // The pattern is needed besides the id check, because Number also accepts text such as " 12
      // " or "1e1". The id has to be one of the customer's own sales staff.
      if (!/^\d{1,9}$/.test(q.sales) || !me.salesIds.includes(id)) {
        throw refuse(['sales'], 'is not one of your sales staff');
      }
      salesName = ctx.st.salesPeople.find((s) => s.id === id)?.name;
    }
    const bytes = await ageingReport(ctx, me, q.branchCode, salesName, q.subLedgerCode);
    return publish(ctx, bytes, 'SalesAgingReport.pdf', 'Ageing report generated');
  });

  api.authed('GET', `${API}/sales/customer/aging-report/:customerId/`, 'sales', async (ctx) => {
    // Comes first, so that a dealer who is not the user's own ends the request before the query is
    // looked at.
    const dealer = ownDealer(ctx, idParam(ctx, 'customerId', 'Dealer'));
    const q = queryOf(ctx, dealerAgeingQuery);
    checkBranch(ctx, q.branchCode);
    const bytes = await ageingReport(ctx, dealer, q.branchCode, undefined, q.subLedgerCode);
    return publish(ctx, bytes, 'SalesAgingReport.pdf', 'Ageing report generated');
  });

  // Customers ask for their own; sales staff for one dealer, or for all of theirs.
  api.authed('GET', `${API}/order/customer/pending`, 'any', async (ctx) => {
    const q = queryOf(ctx, pendingQuery);
    const company = index(ctx.st).companies.get(Number(q.companyId));
    if (!company) throw refuse(['companyId'], 'is not known');
    let dealers: Dealer[];
    if (ctx.user.role === 'customer') {
      const me = customerOf(ctx);
      // Customers may name themselves or leave the id out; another id is answered as not found
      // instead of being swapped for their own.
      if (q.customerId !== undefined && Number(q.customerId) !== me.id) throw notFound('Dealer');
      dealers = [me];
    } else {
      dealers =
        q.customerId === undefined
          ? dealersOf(ctx.st, ctx.user.recordId)
          : [ownDealer(ctx, Number(q.customerId))];
    }
    const ids = new Set(dealers.map((d) => d.id));
    // Keeps the orders of the chosen dealers with this one company that are still open, meaning
    // Requested or Processing.
    const orders = ctx.st.orders.filter(
      (o) =>
        ids.has(o.customerId) &&
        o.companyId === company.id &&
        (o.status === 'Requested' || o.status === 'Processing'),
    );
    const rows: string[][] = [];
    let total = 0;
    for (const o of orders) {
      // The wire form supplies the customer, item and unit names; the order number, date and
      // status come from the stored order.
      const w = orderWire(o, ctx.st);
      for (const l of w.order_items) {
        // A line without a price shows "-" and adds nothing to the total, so it cannot pass for a
        // free item. A quantity of 3 at a unit price of 12.50 gives 37.50.
        const amount = l.unit_price === null ? null : l.qty * Number(l.unit_price);
        total += amount ?? 0;
        rows.push([
          o.order_number,
          o.createdAt.slice(0, 10),
          w.customer_name,
          l.item_name,
          String(l.qty),
          l.UOM_name,
          l.unit_price ?? '-',
          amount === null ? '-' : amountText(amount),
          isPending(o) ? 'Awaiting price' : o.status,
        ]);
      }
    }
    // The heading follows the number of dealers, not the request: a sales user who has just one
    // dealer gets that customer's heading even without naming them. The note adds up orderTotal
    // per order, counting a missing total as 0, and is left out when no order is open.
    const bytes = await renderReport({
      title: 'Pending Orders To Sell',
      heading: [
        company.name,
        dealers.length === 1
          ? `Customer: ${dealers[0]!.display_name} (${dealers[0]!.customer_no})`
          : `All dealers of ${ctx.user.name}`,
        `As on ${todayOf(ctx.st)}; ${orders.length} open order(s)`,
      ],
      columns: [
        { label: 'Order No.', width: 12 },
        { label: 'Date', width: 9 },
        { label: 'Customer', width: 18 },
        { label: 'Item', width: 22 },
        { label: 'Qty', width: 5, align: 'right' },
        { label: 'Unit', width: 6 },
        { label: 'Unit Price', width: 9, align: 'right' },
        { label: 'Amount', width: 10, align: 'right' },
        { label: 'Status', width: 10 },
      ],
      rows,
      totals: ['', '', '', 'Total', '', '', '', amountText(total), ''],
      notes: orders.length
        ? [
            `Open order value: Rs. ${orders
              .map(orderTotal)
              .reduce((n, t) => n + Number(t ?? 0), 0)
              .toFixed(2)}`,
          ]
        : [],
      generatedAt: nowOf(ctx.st),
    });
    return publish(ctx, bytes, 'SalesAgingReport.pdf', 'Pending order report generated');
  });

  // The app fetches the file without its token, so only the random, short-lived name guards it.
  api.open('GET', '/reports/:file', (ctx) => {
    // Only a name of the form publish creates reaches the map; other text ends in the same "not
    // found" as an unknown name.
    const m = /^([0-9a-f]{32})\.pdf$/.exec(params(ctx).file ?? '');
    const report = m ? ctx.st.reports.get(m[1]!) : undefined;
    // The time is checked here as well, since an expired file stays in the map until the next
    // report is published.
    if (!report || report.expiresAt <= Date.now()) throw notFound('Report');
    return pdfReply(ctx, report.bytes, report.fileName);
  });
}

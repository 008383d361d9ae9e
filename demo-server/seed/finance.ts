/*
 * Generates customer ledgers and money receipts for each dealer and company pair, using the given
 * random source and clock. buildFinance picks the companies for a dealer, then builds the ledger
 * and the receipts for each pair and stores both under the same key. Entry numbers come from
 * counters shared across the whole run, so they do not restart for each dealer. Since every step
 * draws from one random source, adding, removing or reordering a draw changes the data generated
 * after it.
 */
import { endOfMonth, startOfMonth, subMonths } from 'date-fns';
import type { Dealer, LedgerEntry, MoneyReceipt } from '../records';
import { DEMO_CUSTOMER_ID } from './people';
import { addDays, nepaliDate, round2, ymd, type Clock, type Rng } from './random';

/**
 * Readers of either map must build their key here; dealer 101 with company 1 gives "101:1".
 */
export const ledgerKey = (customerId: number, companyId: number): string => `${customerId}:${companyId}`;

/**
 * The demo customer has these fixed companies, while other dealers get a random pair, so screens
 * for the demo login can rely on them.
 */
export const DEMO_LEDGER_COMPANIES = [1, 2, 3, 4];
/**
 * Counted per company ledger and including the pinned entries: at scale 1 a demo ledger has 26
 * random days plus 4 pinned ones.
 */
export const DEMO_LEDGER_ENTRIES_PER_SCALE = 30;
export const DEMO_RECEIPTS_PER_SCALE = 10;
/** How far back the ledgers reach. */
export const LEDGER_DAYS = 420;

/**
 * Both maps hold the same keys. A pair that was not generated has no entry at all, rather than an
 * empty list.
 */
export interface Finance {
  ledgers: Map<string, LedgerEntry[]>;
  moneyReceipts: Map<string, MoneyReceipt[]>;
}

const BANKS: Array<[string, string]> = [
  ['NABIL', 'Nabil Bank'],
  ['HBL', 'Himalayan Bank'],
  ['NICA', 'NIC Asia Bank'],
  ['GIBL', 'Global IME Bank'],
  ['EBL', 'Everest Bank'],
];

/**
 * Only the number varies, so a tag is as distinct as the entry number passed in.
 */
const etag = (n: number): string => `W/"JzQ0O${n}OzA7Jzsn"`;

/**
 * Picks n random days within the ledger window and adds the pinned days that are not in the
 * future. The ascending sort matters because buildLedger carries a running balance from one day to
 * the next.
 */
function ledgerDays(rng: Rng, clock: Clock, n: number, pinned: Date[]): Date[] {
  const days: Date[] = [];
  for (let i = 0; i < n; i++) days.push(clock.day(-rng.int(0, LEDGER_DAYS)));
  for (const p of pinned) if (p <= clock.today) days.push(p);
  return days.sort((a, b) => a.getTime() - b.getTime());
}

/**
 * Walks the days from oldest to newest and lets the balance so far decide what can be posted. The
 * map callback therefore has side effects: it advances the balance, the counters and the random
 * source, and must run in order.
 */
function buildLedger(
  rng: Rng,
  clock: Clock,
  dealer: Dealer,
  n: number,
  counter: { entry: number; tx: number },
  pinned: Date[],
): LedgerEntry[] {
  let balance = 0;
  return ledgerDays(rng, clock, n, pinned).map((day, i) => {
    const entryNo = ++counter.entry;
    const r = rng.next();
    // Below 20000 an invoice is forced, so there is always something to pay off or credit. With a
    // balance of 50000, a draw of 0.7 gives a payment and 0.95 a credit memo.
    let kind: 'Invoice' | 'Payment' | 'Credit Memo' =
      r < 0.6 || balance < 20000 ? 'Invoice' : r < 0.9 ? 'Payment' : 'Credit Memo';
    if (i === 0) kind = 'Invoice';
    let amount: number;
    // Invoices are positive; the other kinds are negative. A payment takes 30% to 90% of the
    // balance: 50000 with a draw of 0.5 pays 30000 and leaves 20000. Credit memos stay at 10000 or
    // less, under the 20000 floor, so the balance does not drop below zero.
    if (kind === 'Invoice') amount = rng.int(50, 1500) * 100 + (rng.chance(0.3) ? 0.5 : 0);
    else if (kind === 'Payment') amount = -Math.round(balance * (0.3 + rng.next() * 0.6));
    else amount = -rng.int(10, 100) * 100;
    amount = round2(amount);
    balance = round2(balance + amount);
    const ageDays = Math.round((clock.today.getTime() - day.getTime()) / 86400000);
    // Openness depends on age alone, not on matching payments: an invoice aged 74 days is open
    // with its full amount remaining, and at 75 days it is closed with nothing remaining.
    const open = kind === 'Invoice' && ageDays < 75;
    const posting = ymd(day);
    const prefix = kind === 'Invoice' ? 'SI' : kind === 'Payment' ? 'PMT' : 'SCM';
    // The signed amount is split into debit and credit, with the unused side at 0. The closing
    // date is capped by the entry's age, so a 10-day-old payment that draws 25 closes today and
    // not in the future. Open entries skip that draw.
    return {
      '@odata.etag': etag(entryNo),
      entryNo,
      customerNo: dealer.customer_no,
      postingDate: posting,
      documentType: kind,
      documentNo: `${prefix}-${posting.slice(0, 4)}-${String(entryNo).padStart(6, '0')}`,
      description:
        kind === 'Invoice'
          ? `Sales invoice ${dealer.display_name}`
          : kind === 'Payment'
            ? 'Payment received, thank you'
            : 'Credit memo: goods returned',
      currencyCode: 'NPR',
      amount,
      remainingAmount: open ? amount : 0,
      amountLcy: amount,
      salesLcy: kind === 'Invoice' ? amount : 0,
      sellToCustomerNo: dealer.customer_no,
      open,
      dueDate: ymd(addDays(day, 30)),
      closedByEntryNo: open ? 0 : entryNo + 1,
      closedAtDate: open ? posting : ymd(addDays(day, Math.min(ageDays, rng.int(0, 30)))),
      transactionNo: ++counter.tx,
      debitAmount: amount > 0 ? amount : 0,
      creditAmount: amount < 0 ? -amount : 0,
      documentDate: posting,
      externalDocumentNo: kind === 'Payment' ? `CHQ-${rng.int(100000, 999999)}` : '',
      moneyReceiptNo: kind === 'Payment' ? 700000 + entryNo : 0,
    };
  });
}

/**
 * Builds n receipts for one pair. With dueToday set, the first one is always a pending cheque due
 * today, so the demo customer has one per company.
 */
function buildReceipts(
  rng: Rng,
  clock: Clock,
  dealer: Dealer,
  n: number,
  counter: { entry: number; mr: number },
  dueToday: boolean,
): MoneyReceipt[] {
  const list: MoneyReceipt[] = [];
  for (let i = 0; i < n; i++) {
    const entryNo = ++counter.entry;
    const mRNo = ++counter.mr;
    const r = rng.next();
    // One draw decides the status: below 0.3 is pending, 0.3 up to 0.4 bounced, and the rest
    // cleared.
    const pending = (dueToday && i === 0) || r < 0.3;
    const status = pending ? 'Pending' : r < 0.4 ? 'Bounced' : 'Cleared';
    // Only cheques can be pending or bounced. Other modes appear on cleared receipts alone.
    const mode =
      pending || status === 'Bounced' ? 'Cheque' : rng.pick(['Cheque', 'Cheque', 'Cash', 'Bank Transfer']);
    // Settled receipts are at least 10 days old because their due date falls up to 10 days after
    // receipt, which keeps it from passing today.
    const received = clock.day(-rng.int(pending ? 0 : 10, 300));
    const due =
      dueToday && i === 0 ? clock.today : addDays(received, pending ? rng.int(0, 30) : rng.int(0, 10));
    // Pending and bounced receipts repeat the due date in the cleared fields, so read status to
    // learn whether money has cleared.
    const cleared = status === 'Cleared' ? addDays(due, rng.int(1, 4)) : due;
    const [bankCode, bankName] = rng.pick(BANKS);
    const [depositCode] = rng.pick(BANKS);
    list.push({
      '@odata.etag': etag(entryNo),
      entryNo,
      chequeDueNepaliDate: nepaliDate(due),
      chequeDueEnglishDate: ymd(due),
      customerNo: dealer.customer_no,
      customerName: dealer.display_name,
      paymentMode: mode,
      depositedBank: depositCode,
      drawnBank: bankCode,
      drawnBankName: bankName,
      against: rng.chance(0.7) ? 'Invoice' : 'Advance',
      status,
      receivedNepaliDate: nepaliDate(received),
      receivedEnglishiDate: ymd(received),
      mRNo,
      clearedNepaliDate: nepaliDate(cleared),
      clearedEnglishiDate: ymd(cleared),
      id: `MR-${String(mRNo).padStart(7, '0')}`,
      amount: round2(rng.int(20, 600) * 500 + (rng.chance(0.2) ? 250.5 : 0)),
      paymentModeNo: mode === 'Cheque' ? 'PM-01' : mode === 'Cash' ? 'PM-02' : 'PM-03',
    });
  }
  // Newest received first. The pinned receipt is sorted by its received date like the others, so
  // it need not be at the top.
  return list.sort((a, b) => (a.receivedEnglishiDate < b.receivedEnglishiDate ? 1 : -1));
}

export function buildFinance(
  rng: Rng,
  clock: Clock,
  scale: number,
  dealers: Dealer[],
  companyIds: number[],
): Finance {
  const ledgers = new Map<string, LedgerEntry[]>();
  const moneyReceipts = new Map<string, MoneyReceipt[]>();
  const ledgerCounter = { entry: 100000, tx: 5000 };
  const mrCounter = { entry: 900000, mr: 40000 };
  // The number of dealers grows with this same rounded square root, so volume per dealer grows by
  // scale divided by it. At scale 4 the spread is 2, giving 16 entries and 8 receipts per pair.
  const spread = Math.ceil(Math.sqrt(scale));
  const otherEntries = Math.max(6, Math.round((8 * scale) / spread));
  const otherReceipts = Math.max(3, Math.round((4 * scale) / spread));
  // Entries on the edges of last month, so a "last month" period has entries before, on and after its ends.
  const lastMonth = startOfMonth(subMonths(clock.today, 1));
  // Rebuilding from year, month and day drops the time. endOfMonth returns the last millisecond of
  // the day, which would otherwise make the rounded age one day too small.
  const pinned = [lastMonth, endOfMonth(lastMonth), addDays(lastMonth, 14), startOfMonth(clock.today)].map(
    (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate()),
  );

  for (const dealer of dealers) {
    const demo = dealer.id === DEMO_CUSTOMER_ID;
    const companies = demo ? DEMO_LEDGER_COMPANIES : rng.sample(companyIds, 2);
    for (const companyId of companies) {
      const key = ledgerKey(dealer.id, companyId);
      ledgers.set(
        key,
        buildLedger(
          rng,
          clock,
          dealer,
          demo ? DEMO_LEDGER_ENTRIES_PER_SCALE * scale - pinned.length : otherEntries,
          ledgerCounter,
          demo ? pinned : [],
        ),
      );
      moneyReceipts.set(
        key,
        buildReceipts(
          rng,
          clock,
          dealer,
          demo ? DEMO_RECEIPTS_PER_SCALE * scale : otherReceipts,
          mrCounter,
          demo,
        ),
      );
    }
  }
  return { ledgers, moneyReceipts };
}

/** Wire ledger entries and receipts for tests: one entry per call, with only the figures that matter given. */
let next = 1;

/**
 * The sign of amount decides the derived fields: 250 gives an Invoice with debitAmount 250 and
 * creditAmount 0, -250 gives a Payment with 0 and 250, and zero is an Invoice with both at 0. Day
 * fields keep the first ten characters of postingDate, which drops a time after the day. The
 * overrides are spread last and win, but nothing is recomputed from them.
 */
export function ledgerEntryJson(postingDate: string, amount: number, over: Record<string, unknown> = {}) {
  // The counter is shared with receiptJson and is not reset here, so numbers stay distinct but
  // depend on earlier calls; override entryNo where a test needs a fixed one.
  const entryNo = next++;
  return {
    '@odata.etag': `W/"${entryNo}"`,
    entryNo,
    customerNo: 'C0101',
    postingDate,
    documentType: amount >= 0 ? 'Invoice' : 'Payment',
    documentNo: `DOC-${entryNo}`,
    description: `entry ${entryNo}`,
    currencyCode: 'NPR',
    amount,
    remainingAmount: 0,
    amountLcy: amount,
    salesLcy: 0,
    sellToCustomerNo: 'C0101',
    open: false,
    dueDate: postingDate.slice(0, 10),
    closedByEntryNo: 0,
    closedAtDate: postingDate.slice(0, 10),
    transactionNo: entryNo,
    debitAmount: amount > 0 ? amount : 0,
    creditAmount: amount < 0 ? -amount : 0,
    documentDate: postingDate.slice(0, 10),
    externalDocumentNo: '',
    moneyReceiptNo: 0,
    ...over,
  };
}

export function envelope(data: unknown) {
  return { data, error: false, message: 'ok', status_code: 200 };
}

/**
 * The sum stays 0 whatever the entries add up to.
 */
export function ledgerAnswer(entries: unknown[]) {
  return envelope({ sum: 0, LedgerData: entries });
}

/**
 * Status and dates are fixed and do not follow amount; override them together to keep a receipt
 * consistent.
 */
export function receiptJson(amount: number, over: Record<string, unknown> = {}) {
  const n = next++;
  return {
    '@odata.etag': `W/"${n}"`,
    entryNo: n,
    chequeDueNepaliDate: '2079-01-18',
    chequeDueEnglishDate: '2022-05-01',
    customerNo: 'C0101',
    customerName: 'Bagmati Hardware Traders',
    paymentMode: 'Cheque',
    depositedBank: 'NIC',
    drawnBank: 'NABIL',
    drawnBankName: 'Nabil Bank',
    against: 'SI-1',
    status: 'Cleared',
    receivedNepaliDate: '2079-01-10',
    receivedEnglishiDate: '2022-04-23',
    mRNo: n,
    clearedNepaliDate: '2079-01-20',
    clearedEnglishiDate: '2022-05-03',
    id: `MR-${n}`,
    amount,
    paymentModeNo: 'PM1',
    ...over,
  };
}

export function chequeSummaryJson(over: Record<string, unknown> = {}) {
  return {
    cheque_balance_amount: 1500,
    cheque_bounce_amount: 0,
    cheque_cleared_amount: 5000,
    company_id: 1,
    company_name: 'Himal Cement',
    cheque_cleared_count: 2,
    cheque_bounce_count: 0,
    cheque_due_count: 1,
    cheque_balance_count: 1,
    ...over,
  };
}

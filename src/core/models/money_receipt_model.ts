/*
 * Reads the cheque summaries per company and the money receipts behind them, and writes them back
 * as plain objects. One pair of functions, summary and summaryJson, handles the summary keys for
 * both the company list and the receipts answer, so the two can't drift apart. Replies enter
 * through the Meta classes: two go through StrictFields.envelope, while the sales staff's reply is
 * taken apart by hand because its payload is a list and its other envelope keys may be absent.
 * Below that level both receipt replies share the same readers.
 */
import { ymd } from './iso_date';
import { StrictFields } from './strict_fields';
import { StrictEnvelopeRecord } from './envelope_records';

/** The nine summary keys shared by the company list and the receipts answer. */
function summary(f: StrictFields) {
  // Takes an open StrictFields, not the raw value, so the caller can go on to read further keys of
  // the same object. company_id is read as any number here; the company list narrows it
  // afterwards.
  return {
    chequeBalanceAmount: f.num('cheque_balance_amount'),
    chequeBounceAmount: f.num('cheque_bounce_amount'),
    chequeClearedAmount: f.num('cheque_cleared_amount'),
    companyId: f.num('company_id'),
    companyName: f.text('company_name'),
    chequeClearedCount: f.num('cheque_cleared_count'),
    chequeBounceCount: f.num('cheque_bounce_count'),
    chequeDueCount: f.num('cheque_due_count'),
    chequeBalanceCount: f.num('cheque_balance_count'),
  };
}
/**
 * Derived from the reader, so a key added to summary shows up in this type by itself.
 */
type Summary = ReturnType<typeof summary>;

/**
 * The mirror of summary. Its return type is loose, so the compiler won't report a summary key that
 * is forgotten here.
 */
function summaryJson(s: Summary): Record<string, unknown> {
  return {
    cheque_balance_amount: s.chequeBalanceAmount,
    cheque_bounce_amount: s.chequeBounceAmount,
    cheque_cleared_amount: s.chequeClearedAmount,
    company_id: s.companyId,
    company_name: s.companyName,
    cheque_cleared_count: s.chequeClearedCount,
    cheque_bounce_count: s.chequeBounceCount,
    cheque_due_count: s.chequeDueCount,
    cheque_balance_count: s.chequeBalanceCount,
  };
}

/** The cheque summary of one supplying company. */
export class MoneyReceiptCompanyModel {
  /**
   * Holds the whole summary as one object; the getters below read through to it, and toJson passes
   * it on unchanged.
   */
  constructor(readonly s: Summary) {}

  get chequeBalanceAmount() {
    return this.s.chequeBalanceAmount;
  }
  get chequeBounceAmount() {
    return this.s.chequeBounceAmount;
  }
  get chequeClearedAmount() {
    return this.s.chequeClearedAmount;
  }
  get companyId() {
    return this.s.companyId;
  }
  get companyName() {
    return this.s.companyName;
  }
  get chequeClearedCount() {
    return this.s.chequeClearedCount;
  }
  get chequeBounceCount() {
    return this.s.chequeBounceCount;
  }
  get chequeDueCount() {
    return this.s.chequeDueCount;
  }
  get chequeBalanceCount() {
    return this.s.chequeBalanceCount;
  }

  /**
   * The id is first read as any number with the rest of the summary. An id of 12 passes the
   * integer test and is kept; 12.5 fails it and is read again with f.int. That second result is
   * dropped, so the call matters only for its refusal.
   */
  static fromJson(json: unknown, where = 'company'): MoneyReceiptCompanyModel {
    const f = StrictFields.of(json, where);
    const s = summary(f);
    // The company list's id is an integer; only the receipts answer allows any number there.
    if (!Number.isInteger(s.companyId)) f.int('company_id');
    return new MoneyReceiptCompanyModel(s);
  }

  toJson(): Record<string, unknown> {
    return summaryJson(this.s);
  }
}

/** The money-receipt company list. */
export class MoneyReceiptCompanyMeta extends StrictEnvelopeRecord<MoneyReceiptCompanyModel[]> {
  /**
   * The list payload is read element by element, with the integer check on the id applied to each
   * company.
   */
  static fromJson(json: unknown): MoneyReceiptCompanyMeta {
    const e = StrictFields.envelope(json, (d, w) =>
      StrictFields.listOf(d, w, (x, iw) => MoneyReceiptCompanyModel.fromJson(x, iw)),
    );
    return new MoneyReceiptCompanyMeta(e.data, e.error, e.message, e.statusCode);
  }
}

/** One money receipt, with the ERP's keys. */
export class MoneyReceiptModel {
  /**
   * Positional, with long runs of strings: the order must stay the same as in fromJson. The Nepali
   * dates are kept as text, the English ones as Date.
   */
  constructor(
    readonly odataEtag: string,
    readonly entryNo: number,
    readonly chequeDueNepaliDate: string,
    readonly chequeDueEnglishDate: Date,
    readonly customerNo: string,
    readonly customerName: string,
    readonly paymentMode: string,
    readonly depositedBank: string,
    readonly drawnBank: string,
    readonly drawnBankName: string,
    readonly against: string,
    readonly status: string,
    readonly receivedNepaliDate: string,
    readonly receivedEnglishiDate: Date,
    readonly mRNo: number,
    readonly clearedNepaliDate: string,
    readonly clearedEnglishiDate: Date,
    readonly id: string,
    readonly amount: number,
    readonly paymentModeNo: string,
  ) {}

  /**
   * The key texts are the wire names, "receivedEnglishiDate" and "clearedEnglishiDate" included;
   * changing their spelling changes which key is read. The id is text, while entryNo and mRNo are
   * integers.
   */
  static fromJson(json: unknown, where = 'receipt'): MoneyReceiptModel {
    const f = StrictFields.of(json, where);
    return new MoneyReceiptModel(
      f.text('@odata.etag'),
      f.int('entryNo'),
      f.text('chequeDueNepaliDate'),
      f.date('chequeDueEnglishDate'),
      f.text('customerNo'),
      f.text('customerName'),
      f.text('paymentMode'),
      f.text('depositedBank'),
      f.text('drawnBank'),
      f.text('drawnBankName'),
      f.text('against'),
      f.text('status'),
      f.text('receivedNepaliDate'),
      f.date('receivedEnglishiDate'),
      f.int('mRNo'),
      f.text('clearedNepaliDate'),
      f.date('clearedEnglishiDate'),
      f.text('id'),
      f.num('amount'),
      f.text('paymentModeNo'),
    );
  }

  /**
   * The three Date fields are written as local calendar days, so a time of day is lost; the Nepali
   * dates go out exactly as they were read.
   */
  toJson(): Record<string, unknown> {
    return {
      '@odata.etag': this.odataEtag,
      entryNo: this.entryNo,
      chequeDueNepaliDate: this.chequeDueNepaliDate,
      chequeDueEnglishDate: ymd(this.chequeDueEnglishDate),
      customerNo: this.customerNo,
      customerName: this.customerName,
      paymentMode: this.paymentMode,
      depositedBank: this.depositedBank,
      drawnBank: this.drawnBank,
      drawnBankName: this.drawnBankName,
      against: this.against,
      status: this.status,
      receivedNepaliDate: this.receivedNepaliDate,
      receivedEnglishiDate: ymd(this.receivedEnglishiDate),
      mRNo: this.mRNo,
      clearedNepaliDate: this.clearedNepaliDate,
      clearedEnglishiDate: ymd(this.clearedEnglishiDate),
      id: this.id,
      amount: this.amount,
      paymentModeNo: this.paymentModeNo,
    };
  }
}

/** One company's cheque summary with its receipts; only the receipts are used. */
export class MoneyReceiptMetaData {
  constructor(
    readonly summary: Summary,
    readonly data: MoneyReceiptModel[],
  ) {}

  /**
   * The summary keys and the receipt list sit side by side in one object, so both reads share the
   * same f. No integer check follows here, so a company id of 12.5 would be kept.
   */
  static fromJson(json: unknown, where = 'data'): MoneyReceiptMetaData {
    const f = StrictFields.of(json, where);
    return new MoneyReceiptMetaData(
      summary(f),
      f.list('data', (x, w) => MoneyReceiptModel.fromJson(x, w)),
    );
  }

  /**
   * The summary is spread flat beside "data", as it was read. None of its keys is called "data",
   * so the list overwrites nothing.
   */
  toJson(): Record<string, unknown> {
    return { ...summaryJson(this.summary), data: this.data.map((r) => r.toJson()) };
  }
}

/** The customer's answer for one company's receipts. */
export class MoneyReceiptMeta extends StrictEnvelopeRecord<MoneyReceiptMetaData> {
  /**
   * The payload is one summary object, unlike the list in MoneyReceiptSalesMeta.
   */
  static fromJson(json: unknown): MoneyReceiptMeta {
    const e = StrictFields.envelope(json, (d, w) => MoneyReceiptMetaData.fromJson(d, w));
    return new MoneyReceiptMeta(e.data, e.error, e.message, e.statusCode);
  }
}

/** The sales staff's answer for one company's receipts of one dealer: a list, of which the first counts. */
export class MoneyReceiptSalesMeta {
  constructor(
    readonly data: MoneyReceiptMetaData[],
    readonly error?: boolean,
    readonly message?: string,
    readonly statusCode?: number,
  ) {}

  /**
   * StrictFields.of comes first because the cast below it checks nothing at run time. The data
   * list is read without opt, so it isn't optional.
   */
  static fromJson(json: unknown): MoneyReceiptSalesMeta {
    const f = StrictFields.of(json, '(reply)');
    const o = json as Record<string, unknown>;
    // Missing and null both become undefined without calling the reader; a value that is present
    // still goes through its typed read. The test is not for falsiness, so an error of false or a
    // status_code of 0 is kept.
    const opt = <T>(key: string, read: () => T): T | undefined =>
      o[key] === undefined || o[key] === null ? undefined : read();
    return new MoneyReceiptSalesMeta(
      f.list('data', (x, w) => MoneyReceiptMetaData.fromJson(x, w)),
      opt('error', () => f.bool('error')),
      opt('message', () => f.text('message')),
      opt('status_code', () => f.int('status_code')),
    );
  }

  /**
   * An envelope field that was absent or null stays as a key holding undefined, which
   * JSON.stringify leaves out of the text.
   */
  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((d) => d.toJson()),
      error: this.error,
      message: this.message,
      status_code: this.statusCode,
    };
  }
}

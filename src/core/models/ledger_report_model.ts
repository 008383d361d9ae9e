/*
 * Turns two ledger replies into typed records and back into plain objects: the list of companies
 * with their balances, and one company's entries. Both replies enter through a Meta class, whose
 * fromJson lets StrictFields.envelope take the reply apart and hands the payload to the model
 * readers, nested as the payload is. A where label travels down with each value, and the defaults
 * serve callers that pass none. The toJson methods go the other way and call each other
 * explicitly, because JSON.stringify looks for toJSON, not toJson.
 */
import { ymd } from './iso_date';
import { StrictFields } from './strict_fields';
import { StrictEnvelopeRecord } from './envelope_records';

/** The ledger balance of one supplying company. */
export class LedgerReportAllModel {
  /**
   * Arguments are positional, and the two numbers and the two strings sit side by side, so
   * swapping a pair still compiles.
   */
  constructor(
    readonly sum: number,
    readonly companyId: number,
    readonly companyName: string,
    /** "" when the server sent none. */
    readonly customerNo: string,
  ) {}

  /**
   * The customer number is the one key read as optional here, with "" as its fallback.
   */
  static fromJson(json: unknown, where = 'company'): LedgerReportAllModel {
    const f = StrictFields.of(json, where);
    return new LedgerReportAllModel(
      f.num('sum'),
      f.int('company_id'),
      f.text('company_name'),
      f.optionalText('customer_no', ''),
    );
  }

  /**
   * Writes the three keys listed here; customerNo is not among them.
   */
  toJson(): Record<string, unknown> {
    return { sum: this.sum, company_id: this.companyId, company_name: this.companyName };
  }
}

/** The ledger company list. */
export class LedgerReportAllMeta extends StrictEnvelopeRecord<LedgerReportAllModel[]> {
  /**
   * The payload is a list, so listOf runs the company reader on its elements and supplies the
   * label for each one.
   */
  static fromJson(json: unknown): LedgerReportAllMeta {
    const e = StrictFields.envelope(json, (d, w) =>
      StrictFields.listOf(d, w, (x, iw) => LedgerReportAllModel.fromJson(x, iw)),
    );
    return new LedgerReportAllMeta(e.data, e.error, e.message, e.statusCode);
  }
}

/** One ledger entry, with the ERP's keys. */
export class LedgerReportModel {
  /**
   * The order here must match the argument order in fromJson. Long runs share one type, such as
   * the four amounts from amount to salesLcy, and the compiler can't notice two of them exchanged.
   */
  constructor(
    readonly odataEtag: string,
    readonly entryNo: number,
    readonly customerNo: string,
    readonly postingDate: Date,
    readonly documentType: string,
    readonly documentNo: string,
    readonly description: string,
    readonly currencyCode: string,
    /** Signed: debits positive, credits negative. */
    readonly amount: number,
    readonly remainingAmount: number,
    readonly amountLcy: number,
    readonly salesLcy: number,
    readonly sellToCustomerNo: string,
    readonly open: boolean,
    readonly dueDate: Date,
    readonly closedByEntryNo: number,
    readonly closedAtDate: Date,
    readonly transactionNo: number,
    readonly debitAmount: number,
    readonly creditAmount: number,
    readonly documentDate: Date,
    readonly externalDocumentNo: string,
    readonly moneyReceiptNo: number,
  ) {}

  /**
   * Keys are camelCase here, unlike the snake_case of the company list. A new field has to be
   * added in three places: the constructor, this call at the same position, and toJson.
   */
  static fromJson(json: unknown, where = 'entry'): LedgerReportModel {
    const f = StrictFields.of(json, where);
    return new LedgerReportModel(
      f.text('@odata.etag'),
      f.int('entryNo'),
      f.text('customerNo'),
      f.date('postingDate'),
      f.text('documentType'),
      f.text('documentNo'),
      f.text('description'),
      f.text('currencyCode'),
      f.num('amount'),
      f.num('remainingAmount'),
      f.num('amountLcy'),
      f.num('salesLcy'),
      f.text('sellToCustomerNo'),
      f.bool('open'),
      f.date('dueDate'),
      f.int('closedByEntryNo'),
      f.date('closedAtDate'),
      f.int('transactionNo'),
      f.num('debitAmount'),
      f.num('creditAmount'),
      f.date('documentDate'),
      f.text('externalDocumentNo'),
      f.int('moneyReceiptNo'),
    );
  }

  /**
   * Dates go out through ymd, which takes the local calendar day and drops the time. Leaving them
   * to JSON.stringify would write UTC: local midnight of 5 March at +05:45 would become 18:15 on 4
   * March.
   */
  toJson(): Record<string, unknown> {
    return {
      '@odata.etag': this.odataEtag,
      entryNo: this.entryNo,
      customerNo: this.customerNo,
      postingDate: ymd(this.postingDate),
      documentType: this.documentType,
      documentNo: this.documentNo,
      description: this.description,
      currencyCode: this.currencyCode,
      amount: this.amount,
      remainingAmount: this.remainingAmount,
      amountLcy: this.amountLcy,
      salesLcy: this.salesLcy,
      sellToCustomerNo: this.sellToCustomerNo,
      open: this.open,
      dueDate: ymd(this.dueDate),
      closedByEntryNo: this.closedByEntryNo,
      closedAtDate: ymd(this.closedAtDate),
      transactionNo: this.transactionNo,
      debitAmount: this.debitAmount,
      creditAmount: this.creditAmount,
      documentDate: ymd(this.documentDate),
      externalDocumentNo: this.externalDocumentNo,
      moneyReceiptNo: this.moneyReceiptNo,
    };
  }
}

/** One company's ledger: a total the app does not use and the entries in the server's order. */
export class LedgerReportMetaData {
  constructor(
    readonly sum: number,
    readonly ledgerData: LedgerReportModel[],
  ) {}

  /**
   * The entries come from the key "LedgerData", capitals included, while the property is
   * ledgerData.
   */
  static fromJson(json: unknown, where = 'data'): LedgerReportMetaData {
    const f = StrictFields.of(json, where);
    return new LedgerReportMetaData(
      f.num('sum'),
      f.list('LedgerData', (x, w) => LedgerReportModel.fromJson(x, w)),
    );
  }

  /**
   * Entries are converted one by one so that their dates become day texts; an empty ledger gives
   * an empty list.
   */
  toJson(): Record<string, unknown> {
    return { sum: this.sum, LedgerData: this.ledgerData.map((e) => e.toJson()) };
  }
}

/** The answer for one company's ledger. */
export class LedgerReportMeta extends StrictEnvelopeRecord<LedgerReportMetaData> {
  /**
   * Here the payload is a single object, so its reader is passed straight to the envelope without
   * listOf.
   */
  static fromJson(json: unknown): LedgerReportMeta {
    const e = StrictFields.envelope(json, (d, w) => LedgerReportMetaData.fromJson(d, w));
    return new LedgerReportMeta(e.data, e.error, e.message, e.statusCode);
  }
}

import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { fixedFailureToast, statusCheck } from '@/core/apis/idioms';
import { LedgerReportAllMeta, LedgerReportMeta } from '@/core/models/ledger_report_model';
import { MoneyReceiptCompanyMeta, MoneyReceiptSalesMeta } from '@/core/models/money_receipt_model';
import { AgingReportMeta } from '@/core/models/aging_report_meta';
import type { UiContext } from '@/core/ui_context';
import { debugLog, debugLogWith } from '@/core/debug_log';

/**
 * A dealer’s reports: ledger, money receipts, ageing; and the pending-order report of both roles.
 * Callers reach these through `SalesApi`.
 */
export class DealerReportRequests {
  /** A dealer's ledger balance per company. */
  static getLedgerCompanyList(ctx: UiContext, dealerId: string): Promise<LedgerReportAllMeta | null> {
    return fixedFailureToast(
      'dealer ledger companies',
      () => ApiBase.getRequest(ctx, new Endpoints().salesAllLedgerReport(dealerId)),
      (body) => {
        debugLogWith(() => `dealer ledger companies: ${JSON.stringify(body).slice(0, 300)}`);
        return LedgerReportAllMeta.fromJson(body);
      },
    );
  }

  /** One company's ledger entries of a dealer, by the dealer's customer number. */
  // sic ("report by company id"): the name stays as the rest of the app calls it.
  static getLedgerReporByCompanyId(
    ctx: UiContext,
    companyId: number,
    customerNo: string,
  ): Promise<LedgerReportMeta | null> {
    return fixedFailureToast(
      'dealer ledger entries',
      () => ApiBase.getRequest(ctx, new Endpoints().salesLedgerReport(companyId, customerNo)),
      (body) => {
        debugLogWith(() => `dealer ledger entries: ${JSON.stringify(body).slice(0, 300)}`);
        return LedgerReportMeta.fromJson(body);
      },
    );
  }

  /** A dealer's cheque summary per company. */
  static getMRCompanyList(ctx: UiContext, dealerId: string): Promise<MoneyReceiptCompanyMeta | null> {
    return fixedFailureToast(
      'dealer money-receipt companies',
      () => ApiBase.getRequest(ctx, new Endpoints().salesAllMrReport(dealerId)),
      (body) => MoneyReceiptCompanyMeta.fromJson(body),
    );
  }

  /** One company's receipts of a dealer. */
  // sic ("report by company id"): the name stays as the rest of the app calls it.
  static getMoneyReceiptReporByCompanyId(
    ctx: UiContext,
    companyId: number,
    dealerId: number,
  ): Promise<MoneyReceiptSalesMeta | null> {
    return fixedFailureToast(
      'dealer money receipts',
      () => ApiBase.getRequest(ctx, new Endpoints().salesMrReportDetail(companyId, dealerId)),
      (body) => {
        debugLogWith(() => `dealer money receipts: ${JSON.stringify(body).slice(0, 300)}`);
        return MoneyReceiptSalesMeta.fromJson(body);
      },
    );
  }

  /** A dealer's ageing report file; only the given values go into the query, in this order. */
  static getAgingReport(
    ctx: UiContext,
    branchCode: string | null | undefined,
    dealerId: string,
    subLedgerCode: string | null | undefined,
  ): Promise<AgingReportMeta | null> {
    const query: Record<string, string> = {};
    if (branchCode) query.branchCode = branchCode;
    if (subLedgerCode) query.subLedgerCode = subLedgerCode;
    return fixedFailureToast(
      'dealer ageing report',
      () => ApiBase.getRequest(ctx, new Endpoints().salesAgingReport(dealerId), query),
      (body) => {
        debugLogWith(() => `dealer ageing report: ${JSON.stringify(body).slice(0, 300)}`);
        return AgingReportMeta.fromJson(body);
      },
    );
  }

  /** The pending orders of one company to sell, as a file: for a dealer when one is given. */
  static getPendingOrderToSell(
    ctx: UiContext,
    companyId: string,
    dealerId?: string | null,
  ): Promise<AgingReportMeta | null> {
    const query: Record<string, string> = {};
    if (dealerId) query.customerId = dealerId;
    query.companyId = companyId;
    debugLog(`pending-order report: ${JSON.stringify(query)}`);
    return statusCheck(
      'pending-order report',
      () => ApiBase.getRequest(ctx, new Endpoints().customerPendingOrder, query),
      (body) => AgingReportMeta.fromJson(body),
    );
  }
}

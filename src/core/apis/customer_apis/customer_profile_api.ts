import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { confirmedWrite, fixedFailureToast, quietEmpty } from '@/core/apis/idioms';
import { ApiResponse } from '@/core/models/api_response';
import { dataOf } from '@/core/models/json_object';
import { CustomerProfileModel } from '@/core/models/customer_models/customer_profile_model';
import { LedgerReportAllMeta, LedgerReportMeta } from '@/core/models/ledger_report_model';
import { MoneyReceiptCompanyMeta, MoneyReceiptMeta } from '@/core/models/money_receipt_model';
import { AgingReportMeta } from '@/core/models/aging_report_meta';
import { debugLog } from '@/core/debug_log';
import { SalesFeedbackModel } from '@/core/models/sales_models/sales_feedback_model';
import type { UiContext } from '@/core/ui_context';
import { SchemeListModelMeta } from '@/core/models/schemes_list_model';
import { ProductSchemeListModelMeta } from '@/core/models/product_scheme_list_model';

/** Shown when the shop's location could not be stored and the server gave no reason. */
export const LOCATION_UPDATE_FAILED = 'Could not update your location';

/** The signed-in customer's own requests. */
export class CustomerProfileApi {
  /** The customer's active schemes for the what's-new dialog; null on any failure. */
  static getNewSchemeCustomer(ctx: UiContext): Promise<SchemeListModelMeta | null> {
    return quietEmpty(
      'customer new schemes',
      () => ApiBase.getRequest(ctx, new Endpoints().customerNewScheme),
      (body) => SchemeListModelMeta.fromJson(body),
      null,
    );
  }

  /** The new products for the what's-new dialog; null on any failure. */
  static getNewProductsSchemeCustomer(ctx: UiContext): Promise<ProductSchemeListModelMeta | null> {
    return quietEmpty(
      'customer new products',
      () => ApiBase.getRequest(ctx, new Endpoints().customerNewProductScheme),
      (body) => ProductSchemeListModelMeta.fromJson(body),
      null,
    );
  }

  // --- Account: profile, ledger, money receipts, ageing report, location ---

  /** The profile; on any failure the failure toast and an unsuccessful response. */
  static async getCustomerProfile(ctx: UiContext): Promise<ApiResponse> {
    const profile = await fixedFailureToast(
      'customer profile',
      () => ApiBase.getRequest(ctx, new Endpoints().customerProfile),
      (body) => CustomerProfileModel.fromJson(dataOf(body)),
    );
    return profile ? new ApiResponse(true, '', profile) : new ApiResponse(false, 'Something Went Wrong');
  }

  static getLedgerCompanyList(ctx: UiContext): Promise<LedgerReportAllMeta | null> {
    return fixedFailureToast(
      'ledger company list',
      () => ApiBase.getRequest(ctx, new Endpoints().customerAllLedgerReport),
      (body) => LedgerReportAllMeta.fromJson(body),
      'Something Went Wrong',
    );
  }

  // sic ("report by company id"): the name stays as the rest of the app calls it.
  static getLedgerReporByCompanyId(ctx: UiContext, companyId: number): Promise<LedgerReportMeta | null> {
    return fixedFailureToast(
      'ledger entries',
      () => ApiBase.getRequest(ctx, new Endpoints().customerLedgerReport(companyId)),
      (body) => timed('ledger-read', () => LedgerReportMeta.fromJson(body)),
    );
  }

  static getMRCompanyList(ctx: UiContext): Promise<MoneyReceiptCompanyMeta | null> {
    return fixedFailureToast(
      'money-receipt company list',
      () => ApiBase.getRequest(ctx, new Endpoints().customerAllMrReport),
      (body) => MoneyReceiptCompanyMeta.fromJson(body),
    );
  }

  // sic ("report by company id"): the name stays as the rest of the app calls it.
  static getMoneyReceiptReporByCompanyId(
    ctx: UiContext,
    companyId: number,
  ): Promise<MoneyReceiptMeta | null> {
    return fixedFailureToast(
      'money receipts',
      () => ApiBase.getRequest(ctx, new Endpoints().customerMrReport(companyId)),
      (body) => {
        debugLog(`money receipts of company ${companyId}: ${shortText(body)}`);
        return MoneyReceiptMeta.fromJson(body);
      },
    );
  }

  /** The ageing report file; only the given values go into the query, in this order. */
  static getAgingReport(
    ctx: UiContext,
    branchCode?: string | null,
    salesId?: string | null,
    subLedgerCode?: string | null,
  ): Promise<AgingReportMeta | null> {
    const query: Record<string, string> = {};
    if (branchCode) query.branchCode = branchCode;
    if (salesId) query.sales = salesId;
    if (subLedgerCode) query.subLedgerCode = subLedgerCode;
    return fixedFailureToast(
      'customer ageing report',
      () => ApiBase.getRequest(ctx, new Endpoints().customerAgingReport, query),
      (body) => AgingReportMeta.fromJson(body),
    );
  }

  /**
   * Stores the customer's shop location; true once the server took it. Anything else is told in the
   * failure toast.
   */
  static async updateCustomerLocation(body: Record<string, unknown>): Promise<boolean> {
    const written = await confirmedWrite(
      'customer location update',
      () => ApiBase.postRequestWithToken(new Endpoints().updateCustomerLocation, body),
      { refused: LOCATION_UPDATE_FAILED },
    );
    if (written.ok) debugLog(`customer location update: ${shortText(written.body)}`);
    return written.ok;
  }

  // --- end of account ---

  // --- Feedback and session check ---

  /** The customer's feedback; null, after the failure toast, on any failure. */
  static getCustomerFeedback(ctx: UiContext): Promise<SalesFeedbackModel | null> {
    return fixedFailureToast(
      'customer feedback list',
      () => ApiBase.getRequest(ctx, new Endpoints().customerFeedback),
      (body) => SalesFeedbackModel.fromJson(body),
      'Something Went Wrong ',
      // An error reply is no empty inbox.
      { errorStatusFails: true },
    );
  }

  /**
   * Sends new feedback; the reply body once the server has taken it, else null after the failure
   * toast. The session-end mark clears both stores and restarts the UI tree instead.
   */
  static async addFeedback(
    ctx: UiContext,
    body: { subject: string; message: string },
  ): Promise<Record<string, unknown> | null> {
    const written = await confirmedWrite(
      'customer feedback post',
      async () => {
        const reply = await ApiBase.postRequestWithToken(new Endpoints().customerFeedbackPost, body);
        debugLog(`customer feedback post: ${JSON.stringify(reply.data)}`);
        return reply;
      },
      { endsSession: ctx },
    );
    return written.ok ? written.body : null;
  }

  /** The home page's session check: an empty POST whose only use is the session handling on the way. */
  static checkSession(): Promise<unknown | null> {
    const url = new Endpoints().customerSession;
    debugLog(`session check: ${url}`);
    return quietEmpty(
      'customer session',
      async () => {
        const reply = await ApiBase.postRequestWithToken(url);
        debugLog(`customer session: ${JSON.stringify(reply.data)}`);
        return reply;
      },
      (body) => body,
      null,
    );
  }

  // --- end of feedback and session check ---
}

/** A reply for the debug log, cut short: a ledger can be megabytes. */
function shortText(body: unknown): string {
  const text = typeof body === 'string' ? body : (JSON.stringify(body) ?? String(body));
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

/** Runs a reader under a User Timing measure of the given name (the benchmark reads it). */
function timed<T>(name: string, read: () => T): T {
  const start = typeof performance !== 'undefined' ? performance.now() : 0;
  try {
    return read();
  } finally {
    if (typeof performance !== 'undefined' && typeof performance.measure === 'function') {
      performance.measure(name, { start, end: performance.now() });
    }
  }
}

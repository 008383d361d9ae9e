import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { sharedGetWithoutToken } from '@/core/apis/shared_reply';
import {
  acceptedQuietly,
  confirmedWrite,
  fixedFailureToast,
  quietEmpty,
  SAVE_FAILED_TEXT,
  statusCheck,
  toldWrite,
  type Told,
} from '@/core/apis/idioms';
import { format } from 'date-fns';
import { DealerDetailMeta, type DealerDetailModel } from '@/core/models/sales_models/dealer_detail_model';
import { TrackStatusMeta } from '@/core/models/sales_models/track_status_model';
import { CheckInCheckOutMeta } from '@/core/models/sales_models/check_in_check_out_model';
import { ItemListModelMeta, type ItemListModel } from '@/core/models/sales_models/item_list_model';
import { LedgerReportAllMeta, LedgerReportMeta } from '@/core/models/ledger_report_model';
import { MoneyReceiptCompanyMeta, MoneyReceiptSalesMeta } from '@/core/models/money_receipt_model';
import { AgingReportMeta } from '@/core/models/aging_report_meta';
import type { UiContext } from '@/core/ui_context';
import { SalesProfileModel } from '@/core/models/sales_models/sales_profile_model';
import { SchemeListModelMeta } from '@/core/models/schemes_list_model';
import { ProductSchemeListModelMeta } from '@/core/models/product_scheme_list_model';
import { debugLog, debugLogWith } from '@/core/debug_log';
import { SalesOrderModel } from '@/core/models/sales_models/sales_orders_model';
import {
  SalesDealerGroupModelMeta,
  type SalesDealerGroupModel,
} from '@/core/models/sales_models/sales_dealer_group_model';
import { SalesDealerMeta, type SalesDealerModel } from '@/core/models/sales_models/sales_dealer_model';
import { AccountabilityMeta, type AccountabilityModel } from '@/core/models/accountability_model';
import { placeOrder } from '@/core/apis/order_placing';
import { AcknowledgmentModelMeta } from '@/core/models/acknowledment_model';
import { AcknowledgmentReplyModelMeta } from '@/core/models/acknowledgement_reply_model';
import { SalesFeedbackModel } from '@/core/models/sales_models/sales_feedback_model';
import { keysInTextOrder } from '@/core/models/json_key_order';

export const CHECK_IN_FAILED = 'Check In failed. Please try again.';
export const CHECK_OUT_FAILED = 'Check Out failed. Please try again.';
// What a refused write says when the server gives no reason of its own.
export const UNIT_PRICE_NOT_UPDATED = 'Unit Price Not Updated';
export const ORDER_NOT_UPDATED = 'Order Not Updated';
export const LOCATION_NOT_SAVED = 'The dealer\u2019s location could not be updated';

function jsonObject(v: unknown): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('expected a JSON object');
  return v as Record<string, unknown>;
}

/** The sales staff's requests. */
export class SalesApi {
  /** The schemes running now; null on any failure. */
  static getAllScheme(ctx: UiContext): Promise<SchemeListModelMeta | null> {
    return quietEmpty(
      'sales schemes',
      () => ApiBase.getRequest(ctx, new Endpoints().salesSchemeList),
      (body) => SchemeListModelMeta.fromJson(body),
      null,
    );
  }

  /** The schemes that have ended; null on any failure. */
  static getAllExpiredScheme(ctx: UiContext): Promise<SchemeListModelMeta | null> {
    return quietEmpty(
      'sales expired schemes',
      () => ApiBase.getRequest(ctx, new Endpoints().salesExpiredSchemeList),
      (body) => {
        debugLog(`sales expired schemes: ${JSON.stringify(body)}`);
        return SchemeListModelMeta.fromJson(body);
      },
      null,
    );
  }

  /** The new schemes of the what's-new dialog (the customers' scheme list); null on any failure. */
  static getNewScheme(ctx: UiContext): Promise<SchemeListModelMeta | null> {
    return quietEmpty(
      'sales new schemes',
      () => ApiBase.getRequest(ctx, new Endpoints().customerSchemeList),
      (body) => SchemeListModelMeta.fromJson(body),
      null,
    );
  }

  /** The new products of the what's-new dialog; null on any failure. */
  static getNewProductsScheme(ctx: UiContext): Promise<ProductSchemeListModelMeta | null> {
    return quietEmpty(
      'sales new products',
      () => ApiBase.getRequest(ctx, new Endpoints().sellerNewProductScheme),
      (body) => ProductSchemeListModelMeta.fromJson(body),
      null,
    );
  }

  /** The signed-in staff member's profile, read from the answer's "data"; null on any failure. */
  static fetchSalesProfile(ctx: UiContext): Promise<SalesProfileModel | null> {
    return quietEmpty(
      'sales profile',
      () => ApiBase.getRequest(ctx, new Endpoints().sellerProfile),
      (body) => SalesProfileModel.fromJson(jsonObject(jsonObject(body).data)),
      null,
    );
  }

  // --- Acknowledgements (both roles) ---

  /** An acknowledgement list of one kind, optionally of one company and period; null on any failure. */
  static getAcknowledgetList(
    ctx: UiContext,
    type: string,
    companyId: unknown,
    tokenType: string,
    period: { startDate?: string; endDate?: string } = {},
  ): Promise<AcknowledgmentModelMeta | null> {
    // The server reads the keys in this order.
    const query: Record<string, unknown> = { token_type: tokenType, type };
    if (period.startDate !== undefined) query.start_date = period.startDate;
    if (period.endDate !== undefined) query.end_date = period.endDate;
    if (companyId !== undefined && companyId !== null) query.company_id = companyId;
    return quietEmpty(
      'acknowledgement list',
      () => ApiBase.getRequest(ctx, new Endpoints().acknowledgentList, query),
      (body) => AcknowledgmentModelMeta.fromJson(jsonObject(body)),
      null,
    );
  }

  /** One acknowledgement's reply thread; null on any failure. */
  static getAcknowledgementReply(
    ctx: UiContext,
    parentId: string,
    tokenType: string,
  ): Promise<AcknowledgmentReplyModelMeta | null> {
    return quietEmpty(
      'acknowledgement replies',
      () =>
        ApiBase.getRequest(ctx, new Endpoints().acknowledgentReplies, {
          token_type: tokenType,
          parent_id: parentId,
        }),
      (body) => AcknowledgmentReplyModelMeta.fromJson(jsonObject(body)),
      null,
    );
  }

  /**
   * Creates an acknowledgement: the fields go as query parameters, with no body. The reply body once
   * the server has taken it; null after the failure toast.
   */
  static async createAcknowledgement(
    query: Record<string, unknown>,
  ): Promise<Record<string, unknown> | null> {
    debugLog(`acknowledgement create: ${JSON.stringify(query)}`);
    const written = await confirmedWrite('acknowledgement create', () =>
      ApiBase.postRequestWithToken(new Endpoints().acknowledgentCreate, undefined, query),
    );
    return written.ok ? written.body : null;
  }

  /** Adds a reply to a thread, the same way. */
  static async createAcknowledgementReply(
    query: Record<string, unknown>,
  ): Promise<Record<string, unknown> | null> {
    debugLog(`acknowledgement reply: ${JSON.stringify(query)}`);
    const written = await confirmedWrite('acknowledgement reply', () =>
      ApiBase.postRequestWithToken(new Endpoints().acknowledgentCreateReply, undefined, query),
    );
    return written.ok ? written.body : null;
  }

  // --- end of acknowledgements ---

  // --- Feedback ---

  /** The staff member's feedback; null on any failure, without a toast. */
  static fetchSalesFeedback(ctx: UiContext): Promise<SalesFeedbackModel | null> {
    return quietEmpty(
      'sales feedback list',
      () => ApiBase.getRequest(ctx, `${new Endpoints().sellerFeedback}list`),
      (body) => SalesFeedbackModel.fromJson(jsonObject(body)),
      null,
    );
  }

  /** Sends new feedback; the reply body once the server has taken it, else null after the failure toast. */
  static async addSalesFeedback(body: {
    subject: string;
    message: string;
  }): Promise<Record<string, unknown> | null> {
    const written = await confirmedWrite('sales feedback post', async () => {
      const reply = await ApiBase.postRequestWithToken(new Endpoints().sellerFeedback, body);
      debugLog(`sales feedback post: ${JSON.stringify(reply.data)}`);
      return reply;
    });
    return written.ok ? written.body : null;
  }

  // --- end of feedback ---

  // --- Pending-order report ---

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

  // --- end of pending-order report ---

  // ---- Sales ordering: order lists, dealers and centres, order creation, pending-order prices ----

  /** The staff member's orders; null on any failure. */
  static fetchSalesOrder(ctx: UiContext): Promise<SalesOrderModel | null> {
    return quietEmpty(
      'sales orders',
      () => ApiBase.getRequest(ctx, new Endpoints().sellerOrders),
      (body) => {
        debugLogWith(() => `sales orders: ${JSON.stringify(body)}`);
        return SalesOrderModel.fromJson(jsonObject(body));
      },
      null,
    );
  }

  /** The dealers' orders waiting for prices; null on any failure. */
  static fetchPendingOrder(ctx: UiContext): Promise<SalesOrderModel | null> {
    return quietEmpty(
      'pending orders',
      () => ApiBase.getRequest(ctx, new Endpoints().sellerPendingOrder),
      (body) => SalesOrderModel.fromJson(jsonObject(body)),
      null,
    );
  }

  /** The dealer groups in the reply's order (its "data" is an object of groups); empty on any failure. */
  static getDealerGroup(ctx: UiContext): Promise<SalesDealerGroupModel[]> {
    return quietEmpty(
      'dealer groups',
      () => ApiBase.getRequest(ctx, new Endpoints().dealerGroup),
      (body) =>
        SalesDealerGroupModelMeta.fromJson({
          data: SalesApi._dictionaryToList(jsonObject(body).data, keysInTextOrder(body, 'data')),
        }).data,
      [] as SalesDealerGroupModel[],
    );
  }

  /** The staff member's dealers; empty on any failure. */
  static getDealer(ctx: UiContext): Promise<SalesDealerModel[]> {
    return quietEmpty(
      'dealer list',
      () => ApiBase.getRequest(ctx, new Endpoints().dealerList),
      (body) => SalesDealerMeta.fromJson(body).data,
      [] as SalesDealerModel[],
    );
  }

  /** The accountability centres (no token); empty on any failure. */
  static getAccountability(): Promise<AccountabilityModel[]> {
    return quietEmpty(
      'accountability list',
      () => ApiBase.getRequestWithoutToken(new Endpoints().accountabilityList),
      (body) => AccountabilityMeta.fromJson(body).data,
      [] as AccountabilityModel[],
    );
  }

  /**
   * The values of a JSON object, each of which must be an object: in the order of `keys` (the order the
   * reply's text gave) when they are the object's keys, else in the object's own order.
   */
  static _dictionaryToList(value: unknown, keys?: readonly string[]): Record<string, unknown>[] {
    const o = jsonObject(value);
    const own = Object.keys(o);
    const order = keys && keys.length === own.length && keys.every((k) => Object.hasOwn(o, k)) ? keys : own;
    return order.map((k) => jsonObject(o[k]));
  }

  /**
   * Places the orders of one body. True when placed, false when refused or unsent (a toast says why),
   * undefined when a success reply cannot be read (the toast says the order may have been placed).
   */
  static createOrder(body: Record<string, unknown>): Promise<boolean | undefined> {
    debugLog(`sales order body: ${JSON.stringify(body)}`);
    return placeOrder('sales order create', () =>
      ApiBase.postRequestWithToken(new Endpoints().salesOrderCreate, body),
    );
  }

  /** Sets one pending line's unit price; true once the server took it, else false after the failure toast. */
  static async orderItemsUpdate(body: { unit_price: string | null }, orderItemId: number): Promise<boolean> {
    const written = await confirmedWrite(
      'unit price',
      () => ApiBase.postRequestWithToken(new Endpoints().orderItemsUpdate(orderItemId), body),
      { refused: UNIT_PRICE_NOT_UPDATED },
    );
    return written.ok;
  }

  /** Confirms a pending order with its centre and prices; true once the server took it, else false after the failure toast. */
  static async orderUpdate(
    body: { accountability_id: string | null; orderItems: string },
    orderId: number,
  ): Promise<boolean> {
    const written = await confirmedWrite(
      'order update',
      () => ApiBase.postRequestWithToken(new Endpoints().orderUpdate(orderId), body),
      { refused: ORDER_NOT_UPDATED },
    );
    return written.ok;
  }
  // ---- end of sales ordering ----

  // ---- Dealers and visits: profile, visit status, check-in and check-out, location, item tags ----

  /** One dealer's profile (the first of the answer's list); null on any failure or an empty list. */
  static fetchDealerProfile(ctx: UiContext, dealerId: string): Promise<DealerDetailModel | null> {
    return quietEmpty(
      'dealer profile',
      () => ApiBase.getRequest(ctx, new Endpoints().dealerProfile(dealerId)),
      (body) => DealerDetailMeta.fromJson(body).data[0] ?? null,
      null,
    );
  }

  /** Today's visit status, today being the device's local date when the request goes out. */
  static getCheckInStatus(ctx: UiContext): Promise<TrackStatusMeta | null> {
    return quietEmpty(
      'visit status',
      () => ApiBase.getRequest(ctx, new Endpoints().trackStatus, { date: format(new Date(), 'yyyy-MM-dd') }),
      (body) => {
        debugLogWith(() => `TRACK DATA ${JSON.stringify(body)}`);
        return TrackStatusMeta.fromJson(body);
      },
      null,
    );
  }

  /** Closes the open visit when one is open, else opens one; a failure comes back with its text. */
  static checkInOrOut(
    isCheckedIn: boolean,
    body: Record<string, string>,
  ): Promise<Told<CheckInCheckOutMeta>> {
    const e = new Endpoints();
    return toldWrite(
      isCheckedIn ? 'check-out' : 'check-in',
      () => ApiBase.postRequestWithToken(isCheckedIn ? e.visitDealerCheckOut : e.visitDealerCheckIn, body),
      (reply) => CheckInCheckOutMeta.fromJson(reply),
      { refused: isCheckedIn ? CHECK_OUT_FAILED : CHECK_IN_FAILED },
    );
  }

  /** Stores a dealer's position and address; true once the server took it, else false after the failure toast. */
  static async updateDealerLocation(body: Record<string, string>): Promise<boolean> {
    const written = await confirmedWrite(
      'dealer location',
      () => ApiBase.postRequestWithToken(new Endpoints().updateDealerLocation, body),
      { refused: LOCATION_NOT_SAVED },
    );
    return written.ok;
  }

  /** Tags items to a dealer; true once the server took them, else false after the failure toast. */
  static async saveItems(body: Record<string, string>): Promise<boolean> {
    const written = await confirmedWrite(
      'dealer items',
      () => ApiBase.postRequestWithToken(new Endpoints().saveCustomerItems, body),
      { refused: SAVE_FAILED_TEXT },
    );
    return written.ok;
  }

  /** The catalogue items offered as item tags (no token); empty on any failure. */
  static getAllItems(): Promise<ItemListModel[]> {
    return quietEmpty(
      'item tag list',
      () => sharedGetWithoutToken(new Endpoints().itemsList, 'item tags'),
      (body) => ItemListModelMeta.fromJson(body).data,
      [] as ItemListModel[],
    );
  }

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

  /** The sales home page's session check: an empty POST whose only use is the session handling on the way. */
  static checkSession(): Promise<unknown> {
    return acceptedQuietly('sales session', () => ApiBase.postRequestWithToken(new Endpoints().salesSession));
  }
  // ---- end of dealers and visits ----
}

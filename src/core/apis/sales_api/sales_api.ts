import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { messageToast, quietEmpty } from '@/core/apis/idioms';
import type { UiContext } from '@/core/ui_context';
import { SalesProfileModel } from '@/core/models/sales_models/sales_profile_model';
import { SchemeListModelMeta } from '@/core/models/schemes_list_model';
import { ProductSchemeListModelMeta } from '@/core/models/product_scheme_list_model';
import { debugLog } from '@/core/debug_log';
import { AcknowledgmentModelMeta } from '@/core/models/acknowledment_model';
import { AcknowledgmentReplyModelMeta } from '@/core/models/acknowledgement_reply_model';
import { SalesFeedbackModel } from '@/core/models/sales_models/sales_feedback_model';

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

  /** Creates an acknowledgement: the fields go as query parameters, with no body. Null when it failed. */
  static createAcknowledgement(query: Record<string, unknown>): Promise<unknown | null> {
    debugLog(`acknowledgement create: ${JSON.stringify(query)}`);
    return messageToast(
      'acknowledgement create',
      () => ApiBase.postRequestWithToken(new Endpoints().acknowledgentCreate, undefined, query),
      { acceptAnyBody: true },
    );
  }

  /** Adds a reply to a thread, the same way. Null when it failed. */
  static createAcknowledgementReply(query: Record<string, unknown>): Promise<unknown | null> {
    debugLog(`acknowledgement reply: ${JSON.stringify(query)}`);
    return messageToast(
      'acknowledgement reply',
      () => ApiBase.postRequestWithToken(new Endpoints().acknowledgentCreateReply, undefined, query),
      { acceptAnyBody: true },
    );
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

  /**
   * Sends new feedback; the reply body once the server has taken it (an empty one as ''), else null
   * after the failure toast with the server's "message".
   */
  static addSalesFeedback(body: { subject: string; message: string }): Promise<unknown | null> {
    return messageToast(
      'sales feedback post',
      async () => {
        const reply = await ApiBase.postRequestWithToken(new Endpoints().sellerFeedback, body);
        debugLog(`sales feedback post: ${JSON.stringify(reply.data)}`);
        return reply;
      },
      { acceptAnyBody: true },
    );
  }

  // --- end of feedback ---
}

import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { fixedFailureToast, quietEmpty, sessionPost } from '@/core/apis/idioms';
import { debugLog } from '@/core/debug_log';
import { SalesFeedbackModel } from '@/core/models/sales_models/sales_feedback_model';
import type { UiContext } from '@/core/ui_context';
import { SchemeListModelMeta } from '@/core/models/schemes_list_model';
import { ProductSchemeListModelMeta } from '@/core/models/product_scheme_list_model';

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
   * Sends new feedback; the reply body once the server has taken it, else null after a failure toast.
   * The session-end mark clears both stores and restarts the UI tree instead.
   */
  static addFeedback(ctx: UiContext, body: { subject: string; message: string }): Promise<unknown | null> {
    return sessionPost(
      ctx,
      'customer feedback post',
      async () => {
        const reply = await ApiBase.postRequestWithToken(new Endpoints().customerFeedbackPost, body);
        debugLog(`customer feedback post: ${JSON.stringify(reply.data)}`);
        return reply;
      },
      { acceptAnyBody: true, failureToast: true },
    );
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

import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { confirmedWrite, quietEmpty } from '@/core/apis/idioms';
import type { UiContext } from '@/core/ui_context';
import { jsonObject } from '@/core/models/json_object';
import { debugLog } from '@/core/debug_log';
import { SalesFeedbackModel } from '@/core/models/sales_models/sales_feedback_model';

/**
 * The staff member’s feedback.
 * Callers reach these through `SalesApi`.
 */
export class SalesFeedbackRequests {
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
}

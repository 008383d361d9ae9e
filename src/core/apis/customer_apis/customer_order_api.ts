import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { orderToast, partialList, partialListOutcome, quietEmpty } from '@/core/apis/idioms';
import { describeFailure, readUntilFailure } from '@/core/models/readers';
import { UnreadableAnswerError } from '@/core/apis/api_error';
import { CustomerOrderListModel } from '@/core/models/customer_models/customer_order_model';
import { SalesStaffModel, SalesStaffModelMeta } from '@/core/models/customer_models/sales_staff_model';
import type { UiContext } from '@/core/ui_context';
import { SchemeListModelMeta } from '@/core/models/schemes_list_model';
import { debugLog } from '@/core/debug_log';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';

/** Shown when the server took the order but its answer could not be read. */
export const ORDER_UNCERTAIN_TEXT = 'The order may have been placed; check your orders';

function readOrderList(body: unknown): CustomerOrderListModel[] {
  const data = (body as { data?: unknown } | null)?.data;
  if (typeof body !== 'object' || body === null || !Array.isArray(data)) {
    throw new Error('order list: "data" is not a list');
  }
  return readUntilFailure(data, (x) => CustomerOrderListModel.fromJson(x));
}

/** The customer's order requests. */
export class CustomerOrderApi {
  /** The customer's orders; those read before a bad one when the answer breaks off. */
  static getCustomerOrder(ctx: UiContext): Promise<CustomerOrderListModel[]> {
    return partialList(
      'customer order list',
      () => ApiBase.getRequest(ctx, new Endpoints().customerOrderList),
      readOrderList,
    );
  }

  /** `getCustomerOrder`, telling also whether the load failed outright (no answer, or no list in it). */
  static getCustomerOrderOutcome(
    ctx: UiContext,
  ): Promise<{ list: CustomerOrderListModel[]; failed: boolean }> {
    return partialListOutcome(
      'customer order list',
      () => ApiBase.getRequest(ctx, new Endpoints().customerOrderList),
      readOrderList,
    );
  }

  /** The schemes open to the signed-in customer; null on any failure. */
  static getAllScheme(ctx: UiContext): Promise<SchemeListModelMeta | null> {
    return quietEmpty(
      'customer schemes',
      () => ApiBase.getRequest(ctx, new Endpoints().customerSchemeList),
      (body) => SchemeListModelMeta.fromJson(body),
      null,
    );
  }

  /** The sales staff the customer may address an order to; empty on any failure. */
  static getCustomerSalesPerson(ctx: UiContext): Promise<SalesStaffModel[]> {
    return quietEmpty(
      'customer sales person',
      () => ApiBase.getRequest(ctx, new Endpoints().customerSalesPerson),
      (body) => SalesStaffModelMeta.fromJson(body).data,
      [] as SalesStaffModel[],
    );
  }

  /**
   * Sends the orders. True when placed, false when refused or unsent (a toast says why), undefined
   * when the server answered success with a body that cannot be read: the order may exist.
   */
  static async createCustomerOrder(body: Record<string, unknown>): Promise<boolean | undefined> {
    debugLog(`customer order body: ${JSON.stringify(body)}`);
    try {
      return await orderToast('customer order create', () =>
        ApiBase.postRequestWithToken(new Endpoints().customerOrderCreate, body),
      );
    } catch (e) {
      if (e instanceof UnreadableAnswerError) {
        debugLog(`customer order create: ${e.message}`);
        CustomBotToast.failure(ORDER_UNCERTAIN_TEXT);
        return undefined;
      }
      // Failed before anything went out (the token could not be read, for instance).
      debugLog(`customer order create: ${describeFailure(e)}`);
      CustomBotToast.failure(describeFailure(e));
      return false;
    }
  }
}

import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { partialList, partialListOutcome, quietEmpty } from '@/core/apis/idioms';
import { placeOrder } from '@/core/apis/order_placing';
import { readUntilFailure } from '@/core/models/readers';
import { dataOf } from '@/core/models/json_object';
import { CustomerOrderListModel } from '@/core/models/customer_models/customer_order_model';
import { SalesStaffModel, SalesStaffModelMeta } from '@/core/models/customer_models/sales_staff_model';
import type { UiContext } from '@/core/ui_context';
import { SchemeListModelMeta } from '@/core/models/schemes_list_model';
import { debugLog } from '@/core/debug_log';

export { ORDER_UNCERTAIN_TEXT } from '@/core/apis/order_placing';

function readOrderList(body: unknown): CustomerOrderListModel[] {
  const data = dataOf(body);
  if (!Array.isArray(data)) throw new Error('order list: "data" is not a list');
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
  static createCustomerOrder(body: Record<string, unknown>): Promise<boolean | undefined> {
    debugLog(`customer order body: ${JSON.stringify(body)}`);
    return placeOrder('customer order create', () =>
      ApiBase.postRequestWithToken(new Endpoints().customerOrderCreate, body),
    );
  }
}

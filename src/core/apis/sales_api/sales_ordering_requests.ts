import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { confirmedWrite, quietEmpty } from '@/core/apis/idioms';
import type { UiContext } from '@/core/ui_context';
import { jsonObject } from '@/core/models/json_object';
import { debugLog, debugLogWith } from '@/core/debug_log';
import { SalesOrderModel } from '@/core/models/sales_models/sales_orders_model';
import {
  SalesDealerGroupModelMeta,
  type SalesDealerGroupModel,
} from '@/core/models/sales_models/sales_dealer_group_model';
import { SalesDealerMeta, type SalesDealerModel } from '@/core/models/sales_models/sales_dealer_model';
import { AccountabilityMeta, type AccountabilityModel } from '@/core/models/accountability_model';
import { placeOrder } from '@/core/apis/order_placing';
import { keysInTextOrder } from '@/core/models/json_key_order';

// What a refused write says when the server gives no reason of its own.
export const UNIT_PRICE_NOT_UPDATED = 'Unit Price Not Updated';
export const ORDER_NOT_UPDATED = 'Order Not Updated';

/**
 * Sales ordering: order lists, dealers and centres, order creation, pending-order prices.
 * Callers reach these through `SalesApi`.
 */
export class SalesOrderingRequests {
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
          data: SalesOrderingRequests._dictionaryToList(jsonObject(body).data, keysInTextOrder(body, 'data')),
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
}

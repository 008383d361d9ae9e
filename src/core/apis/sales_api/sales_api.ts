import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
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
import { acceptedQuietly, quietEmpty } from '@/core/apis/idioms';
import { placeOrder } from '@/core/apis/order_placing';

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
        SalesDealerGroupModelMeta.fromJson({ data: SalesApi._dictionaryToList(jsonObject(body).data) }).data,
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

  /** The values of a JSON object, in its order; each must be an object. */
  static _dictionaryToList(value: unknown): Record<string, unknown>[] {
    return Object.values(jsonObject(value)).map(jsonObject);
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

  /** Sets one pending line's unit price; false on any failure, without a toast. */
  static orderItemsUpdate(body: { unit_price: string | null }, orderItemId: number): Promise<boolean> {
    return acceptedQuietly('unit price', () =>
      ApiBase.postRequestWithToken(new Endpoints().orderItemsUpdate(orderItemId), body),
    );
  }

  /** Confirms a pending order with its centre and prices; false on any failure, without a toast. */
  static orderUpdate(
    body: { accountability_id: string | null; orderItems: string },
    orderId: number,
  ): Promise<boolean> {
    return acceptedQuietly('order update', () =>
      ApiBase.postRequestWithToken(new Endpoints().orderUpdate(orderId), body),
    );
  }
  // ---- end of sales ordering ----
}

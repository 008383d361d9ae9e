import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { quietEmpty } from '@/core/apis/idioms';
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
}

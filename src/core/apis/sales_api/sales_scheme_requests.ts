import { ApiBase } from '@/core/apis/api_base';
import { Endpoints } from '@/core/apis/endpoints';
import { quietEmpty } from '@/core/apis/idioms';
import type { UiContext } from '@/core/ui_context';
import { SchemeListModelMeta } from '@/core/models/schemes_list_model';
import { ProductSchemeListModelMeta } from '@/core/models/product_scheme_list_model';
import { debugLog } from '@/core/debug_log';

/**
 * The schemes and the what’s-new lists the sales staff read.
 * Callers reach these through `SalesApi`.
 */
export class SalesSchemeRequests {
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
}

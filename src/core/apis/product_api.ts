import { ApiBase } from './api_base';
import { Endpoints } from './endpoints';
import { quietEmpty } from './idioms';
import { sharedGetWithoutToken } from './shared_reply';
import { ProductCategoryMeta } from '@/core/models/product_category_model';
import type { CompanyCategoryModel } from '@/core/models/company_category_model';
import { ProductItemsMeta, type ProductItemsModel } from '@/core/models/product_items_model';
import { NewProductModelMeta, type NewProductModel } from '@/core/models/new_product_model_meta';

/** The catalogue's public lists; every failure gives an empty list and nothing shown. */
export class ProductApi {
  /** Every category of the catalogue (the first page the server sends). */
  static getAllCategories(): Promise<CompanyCategoryModel[]> {
    return quietEmpty(
      'category list',
      () => ApiBase.getRequestWithoutToken(new Endpoints().getAllCategories),
      (body) => ProductCategoryMeta.fromJson(body).data.data,
      [] as CompanyCategoryModel[],
    );
  }

  /** Every catalogue item, or only a category's when its id is given (the only case with a query). */
  static getAllItems(categoryId?: number): Promise<ProductItemsModel[]> {
    const query = categoryId === undefined ? undefined : { categoryId: String(categoryId) };
    return quietEmpty(
      categoryId === undefined ? 'item list' : `item list of category ${categoryId}`,
      // The whole list is shared with the dealer's item tags; a category's is its own.
      () =>
        query
          ? ApiBase.getRequestWithoutToken(new Endpoints().getAllProducts, query)
          : sharedGetWithoutToken(new Endpoints().getAllProducts, 'catalogue'),
      (body) => ProductItemsMeta.fromJson(body).data,
      [] as ProductItemsModel[],
    );
  }

  /** The orderable catalogue in product groups; one bad group empties it. */
  getAllNewProducts(): Promise<NewProductModel[]> {
    return quietEmpty(
      'new products',
      () => ApiBase.getRequestWithoutToken(new Endpoints().getAllNewProducts),
      (body) => NewProductModelMeta.fromJson(body).data,
      [] as NewProductModel[],
    );
  }
}

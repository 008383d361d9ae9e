import { ApiBase } from './api_base';
import { ApiClientError } from './api_error';
import { Endpoints } from './endpoints';
import { quietEmpty } from './idioms';
import { debugLog } from '@/core/debug_log';
import { CategoryItemsMeta, type ItemsModel } from '@/core/models/category_items_model';
import { CompanyListMeta, type CompanyModel } from '@/core/models/company_model';

/** The supplying companies and a category's items in the flat form; failures give empty lists. */
export class CompanyApi {
  static getCompanyList(): Promise<CompanyModel[]> {
    return quietEmpty(
      'company list',
      async () => {
        try {
          return await ApiBase.getRequestWithoutToken(new Endpoints().companyList);
        } catch (e) {
          if (e instanceof ApiClientError)
            debugLog(`company list request failed (${e.kind}): ${e.description}`);
          throw e;
        }
      },
      (body) => CompanyListMeta.fromJson(body).data.data,
      [] as CompanyModel[],
    );
  }

  /** The items of one category; the second id is passed through to the path as it comes. */
  static getCompanyCategoriesItems(
    categoryId: number | string,
    secondId: number | string,
  ): Promise<ItemsModel[]> {
    return quietEmpty(
      'category items',
      () => ApiBase.getRequestWithoutToken(new Endpoints().categoriesItems(categoryId, secondId)),
      (body) => CategoryItemsMeta.fromJson(body).data,
      [] as ItemsModel[],
    );
  }
}

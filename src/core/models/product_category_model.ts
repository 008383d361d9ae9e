import { pageObject, strictEnvelope } from '../apis/readers';
import { PageInfo } from './catalogue_fields';
import { CompanyCategoryModel } from './company_category_model';

/** A page of categories; only its entries are used. */
export class ProductCategoryMetaModel {
  constructor(
    readonly page: PageInfo,
    readonly data: CompanyCategoryModel[],
  ) {}

  static readonly schema = pageObject(CompanyCategoryModel.schema).transform(
    (j) => new ProductCategoryMetaModel(PageInfo.of(j), j.data),
  );

  static fromJson(json: unknown): ProductCategoryMetaModel {
    return ProductCategoryMetaModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { ...this.page.toJson(), data: this.data.map((c) => c.toJson()) };
  }
}

/** The categories answer: a strict envelope holding one page. */
export class ProductCategoryMeta {
  constructor(
    readonly data: ProductCategoryMetaModel,
    readonly error: boolean,
    readonly message: string,
    readonly statusCode: number,
  ) {}

  static readonly schema = strictEnvelope(ProductCategoryMetaModel.schema).transform(
    (j) => new ProductCategoryMeta(j.data, j.error, j.message, j.status_code),
  );

  static fromJson(json: unknown): ProductCategoryMeta {
    return ProductCategoryMeta.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.toJson(),
      error: this.error,
      message: this.message,
      status_code: this.statusCode,
    };
  }
}

import { CompanyCategoryModel } from './company_category_model';
import { PageRecord, pageRecordSchema, StrictEnvelopeRecord, strictEnvelopeSchema } from './envelope_records';

/** A page of categories; only its entries are used. */
export class ProductCategoryMetaModel extends PageRecord<CompanyCategoryModel> {
  static readonly schema = pageRecordSchema(CompanyCategoryModel.schema, ProductCategoryMetaModel);

  static fromJson(json: unknown): ProductCategoryMetaModel {
    return ProductCategoryMetaModel.schema.parse(json);
  }
}

/** The categories answer: a strict envelope holding one page. */
export class ProductCategoryMeta extends StrictEnvelopeRecord<ProductCategoryMetaModel> {
  static readonly schema = strictEnvelopeSchema(ProductCategoryMetaModel.schema, ProductCategoryMeta);

  static fromJson(json: unknown): ProductCategoryMeta {
    return ProductCategoryMeta.schema.parse(json);
  }
}

import { optionalText } from './readers';
import { PageRecord, pageRecordSchema, StrictEnvelopeRecord, strictEnvelopeSchema } from './envelope_records';
import { CompanyRecord, companySchema } from './product_items_model';

/** An entry of the company list (its address, when present, must be text). */
export class CompanyModel extends CompanyRecord<string | undefined> {
  static readonly schema = companySchema(optionalText, CompanyModel);

  static fromJson(json: unknown): CompanyModel {
    return CompanyModel.schema.parse(json);
  }
}

/** A page of companies; only its entries are used. */
export class CompanyListMetaData extends PageRecord<CompanyModel> {
  static readonly schema = pageRecordSchema(CompanyModel.schema, CompanyListMetaData);

  static fromJson(json: unknown): CompanyListMetaData {
    return CompanyListMetaData.schema.parse(json);
  }
}

/** The company-list answer: a strict envelope holding one page. */
export class CompanyListMeta extends StrictEnvelopeRecord<CompanyListMetaData> {
  static readonly schema = strictEnvelopeSchema(CompanyListMetaData.schema, CompanyListMeta);

  static fromJson(json: unknown): CompanyListMeta {
    return CompanyListMeta.schema.parse(json);
  }
}

import { optionalText, pageObject, strictEnvelope } from '../apis/readers';
import { PageInfo } from './catalogue_fields';
import { companyKeys } from './product_items_model';

/** An entry of the company list (its address, when present, must be text). */
export class CompanyModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly type: string,
    readonly vatNumber: string | undefined,
    readonly address: string | undefined,
    readonly status: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly erpId: string,
    readonly url: string,
  ) {}

  static readonly schema = companyKeys(optionalText).transform(
    (j) =>
      new CompanyModel(
        j.id,
        j.code,
        j.name,
        j.type,
        j.VAT_number,
        j.address,
        j.status,
        j.created_at,
        j.updated_at,
        j.erp_id,
        j.url,
      ),
  );

  static fromJson(json: unknown): CompanyModel {
    return CompanyModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      type: this.type,
      VAT_number: this.vatNumber ?? null,
      address: this.address ?? null,
      status: this.status,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      erp_id: this.erpId,
      url: this.url,
    };
  }
}

/** A page of companies; only its entries are used. */
export class CompanyListMetaData {
  constructor(
    readonly page: PageInfo,
    readonly data: CompanyModel[],
  ) {}

  static readonly schema = pageObject(CompanyModel.schema).transform(
    (j) => new CompanyListMetaData(PageInfo.of(j), j.data),
  );

  static fromJson(json: unknown): CompanyListMetaData {
    return CompanyListMetaData.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { ...this.page.toJson(), data: this.data.map((c) => c.toJson()) };
  }
}

/** The company-list answer: a strict envelope holding one page. */
export class CompanyListMeta {
  constructor(
    readonly data: CompanyListMetaData,
    readonly error: boolean,
    readonly message: string,
    readonly statusCode: number,
  ) {}

  static readonly schema = strictEnvelope(CompanyListMetaData.schema).transform(
    (j) => new CompanyListMeta(j.data, j.error, j.message, j.status_code),
  );

  static fromJson(json: unknown): CompanyListMeta {
    return CompanyListMeta.schema.parse(json);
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

import { z } from 'zod';
import { anyValue } from './readers';
import { StrictEnvelopeRecord, strictEnvelopeSchema } from './envelope_records';
import { catalogueItemKeys } from './product_items_model';

const itemsSchema = z.object({
  companyId: z.int(),
  companyName: z.string(),
  companyCode: z.string(),
  ...catalogueItemKeys(anyValue),
  base_UOM_name: z.string(),
  base_UOM_code: z.string(),
  sales_UOM_name: anyValue,
  sales_UOM_code: anyValue,
  report_UOM_name: anyValue,
  report_UOM_code: anyValue,
});

type ItemsJson = z.output<typeof itemsSchema>;

/** One item of a category as the category-items endpoint reports it: flat, with names beside the ids. */
export class ItemsModel {
  readonly companyId: number;
  readonly companyName: string;
  readonly companyCode: string;
  readonly id: number;
  readonly companyIdOfItem: number;
  readonly code: string;
  readonly name: string;
  readonly description: string;
  readonly itemType: string;
  /** Prices travel as text and stay text. */
  readonly blockedUnitPrice: string;
  readonly unitPrice: string;
  readonly categoryCode: number;
  readonly baseUom: number;
  readonly salesUom: number;
  readonly reportUom: unknown;
  readonly status: number;
  readonly erpId: string;
  readonly blocked: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly baseUomName: string;
  readonly baseUomCode: string;
  readonly salesUomName: unknown;
  readonly salesUomCode: unknown;
  readonly reportUomName: unknown;
  readonly reportUomCode: unknown;

  private constructor(j: ItemsJson) {
    this.companyId = j.companyId;
    this.companyName = j.companyName;
    this.companyCode = j.companyCode;
    this.id = j.id;
    this.companyIdOfItem = j.company_id;
    this.code = j.code;
    this.name = j.name;
    this.description = j.description;
    this.itemType = j.item_type;
    this.blockedUnitPrice = j.blocked_unit_price;
    this.unitPrice = j.unit_price;
    this.categoryCode = j.category_code;
    this.baseUom = j.base_UOM;
    this.salesUom = j.sales_UOM;
    this.reportUom = j.report_UOM;
    this.status = j.status;
    this.erpId = j.erp_id;
    this.blocked = j.blocked;
    this.createdAt = j.created_at;
    this.updatedAt = j.updated_at;
    this.baseUomName = j.base_UOM_name;
    this.baseUomCode = j.base_UOM_code;
    this.salesUomName = j.sales_UOM_name;
    this.salesUomCode = j.sales_UOM_code;
    this.reportUomName = j.report_UOM_name;
    this.reportUomCode = j.report_UOM_code;
  }

  static readonly schema = itemsSchema.transform((j) => new ItemsModel(j));

  static fromJson(json: unknown): ItemsModel {
    return ItemsModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      companyId: this.companyId,
      companyName: this.companyName,
      companyCode: this.companyCode,
      id: this.id,
      company_id: this.companyIdOfItem,
      code: this.code,
      name: this.name,
      description: this.description,
      item_type: this.itemType,
      blocked_unit_price: this.blockedUnitPrice,
      unit_price: this.unitPrice,
      category_code: this.categoryCode,
      base_UOM: this.baseUom,
      sales_UOM: this.salesUom,
      report_UOM: this.reportUom ?? null,
      status: this.status,
      erp_id: this.erpId,
      blocked: this.blocked,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      base_UOM_name: this.baseUomName,
      base_UOM_code: this.baseUomCode,
      sales_UOM_name: this.salesUomName ?? null,
      sales_UOM_code: this.salesUomCode ?? null,
      report_UOM_name: this.reportUomName ?? null,
      report_UOM_code: this.reportUomCode ?? null,
    };
  }
}

/** The category-items answer: a strict envelope holding the list. */
export class CategoryItemsMeta extends StrictEnvelopeRecord<ItemsModel[]> {
  static readonly schema = strictEnvelopeSchema(z.array(ItemsModel.schema), CategoryItemsMeta);

  static fromJson(json: unknown): CategoryItemsMeta {
    return CategoryItemsMeta.schema.parse(json);
  }
}

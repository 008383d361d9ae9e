import { z } from 'zod';
import { anyValue, lenientEnvelope, lenientList, lenientOr, optionalInt, optionalText } from './readers';
import { LoginType } from './enums';
import { dateText } from './catalogue_fields';

const unitSchema = z.object({
  id: optionalInt,
  parent_unit: anyValue,
  code: optionalText,
  name: optionalText,
  no_of_unit: anyValue,
  status: optionalInt,
  created_at: dateText,
  updated_at: dateText,
});

/** A unit of measure nested in an orderable item; only whether it reads matters. */
export class UnitModel {
  constructor(
    readonly id: number | undefined,
    readonly parentUnit: unknown,
    readonly code: string | undefined,
    readonly name: string | undefined,
    readonly noOfUnit: unknown,
    readonly status: number | undefined,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(json: unknown): UnitModel {
    const j = unitSchema.parse(json);
    return new UnitModel(
      j.id,
      j.parent_unit,
      j.code,
      j.name,
      j.no_of_unit,
      j.status,
      j.created_at,
      j.updated_at,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      parent_unit: this.parentUnit ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      no_of_unit: this.noOfUnit ?? null,
      status: this.status ?? null,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}

// A present unit object must read; its value is not kept.
const nestedUnit = z
  .unknown()
  .superRefine((v, ctx) => {
    if (v === undefined || v === null) return;
    const r = unitSchema.safeParse(v);
    if (!r.success) ctx.addIssue({ code: 'custom', message: 'malformed unit' });
  })
  .optional();

const itemSchema = z.object({
  id: optionalInt,
  company_id: optionalInt,
  code: optionalText,
  name: lenientOr(z.string(), ''),
  description: optionalText,
  item_type: optionalText,
  blocked_unit_price: optionalText,
  unit_price: optionalText,
  category_code: optionalInt,
  base_UOM: optionalInt,
  sales_UOM: optionalInt,
  report_UOM: anyValue,
  status: optionalInt,
  erp_id: optionalText,
  blocked: optionalInt,
  created_at: dateText,
  updated_at: dateText,
  base_UOM_name: optionalText,
  base_UOM_code: optionalText,
  sales_UOM_name: optionalText,
  sales_UOM_code: optionalText,
  report_UOM_name: anyValue,
  report_UOM_code: anyValue,
  base_unit: nestedUnit,
  sales_unit: nestedUnit,
});

type ItemJson = z.output<typeof itemSchema>;

// Decimal number text: sign, digits with optional point and fraction, optional exponent.
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a decimal text as a number; anything else counts as 0. */
export function decimalOrZero(text: string | undefined): number {
  const t = (text ?? '').trim();
  return decimalText.test(t) ? Number(t) : 0;
}

/**
 * An orderable item and, at the same time, the order line being built for it: the quantity text,
 * the unit-price text and the chosen unit live on this record and are edited in place.
 */
export class NewProductItemsModel {
  readonly id: number | undefined;
  readonly companyId: number | undefined;
  readonly code: string | undefined;
  readonly name: string;
  readonly description: string | undefined;
  readonly itemType: string | undefined;
  readonly blockedUnitPrice: string | undefined;
  readonly unitPrice: string | undefined;
  readonly categoryCode: number | undefined;
  readonly baseUom: number | undefined;
  readonly salesUom: number | undefined;
  readonly reportUom: unknown;
  readonly status: number | undefined;
  readonly erpId: string | undefined;
  readonly blocked: number | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly baseUomName: string | undefined;
  readonly baseUomCode: string | undefined;
  readonly salesUomName: string | undefined;
  readonly salesUomCode: string | undefined;
  readonly reportUomName: unknown;
  readonly reportUomCode: unknown;

  /** The quantity as typed. */
  quantityText = '';
  /** The unit price as typed (sales staff only). */
  unitPriceText: string;
  /** Decimal text of the chosen unit's id; none while no unit is chosen. */
  chosenUnitId: string | undefined;

  private constructor(j: ItemJson) {
    this.id = j.id;
    this.companyId = j.company_id;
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
    this.unitPriceText = j.unit_price ?? '';
    this.chosenUnitId = j.base_UOM === undefined ? undefined : String(j.base_UOM);
  }

  static fromJson(json: unknown): NewProductItemsModel {
    return new NewProductItemsModel(itemSchema.parse(json));
  }

  /** The body of this line in a create-order request, by role. */
  toMap(role: LoginType): Record<string, unknown> {
    const line: Record<string, unknown> = {
      item_id: this.id ?? null,
      // Blanks around the quantity are not part of it.
      qty: this.quantityText.trim(),
      UOM_id: this.chosenUnitId ?? null,
    };
    if (role === LoginType.customer) return line;
    line.unit_price = this.unitPriceText;
    line.price = decimalOrZero(this.quantityText.trim()) * decimalOrZero(this.unitPriceText);
    return line;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      company_id: this.companyId ?? null,
      code: this.code ?? null,
      name: this.name,
      description: this.description ?? null,
      item_type: this.itemType ?? null,
      blocked_unit_price: this.blockedUnitPrice ?? null,
      unit_price: this.unitPrice ?? null,
      category_code: this.categoryCode ?? null,
      base_UOM: this.baseUom ?? null,
      sales_UOM: this.salesUom ?? null,
      report_UOM: this.reportUom ?? null,
      status: this.status ?? null,
      erp_id: this.erpId ?? null,
      blocked: this.blocked ?? null,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      base_UOM_name: this.baseUomName ?? null,
      base_UOM_code: this.baseUomCode ?? null,
      sales_UOM_name: this.salesUomName ?? null,
      sales_UOM_code: this.salesUomCode ?? null,
      report_UOM_name: this.reportUomName ?? null,
      report_UOM_code: this.reportUomCode ?? null,
    };
  }
}

/** True when the list holds an item with the same id. */
export function hasNewProductItem(
  list: readonly NewProductItemsModel[],
  item: NewProductItemsModel,
): boolean {
  return list.some((x) => x.id === item.id);
}

const groupSchema = z.object({
  id: optionalInt,
  code: optionalText,
  name: optionalText,
  description: optionalText,
  status: optionalInt,
  created_at: dateText,
  updated_at: dateText,
  feature_image: optionalText,
  items: lenientList(z.unknown()),
});

/** A product group of the orderable catalogue. */
export class NewProductModel {
  constructor(
    readonly id: number | undefined,
    readonly code: string | undefined,
    readonly name: string | undefined,
    readonly description: string | undefined,
    readonly status: number | undefined,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly featureImage: string | undefined,
    readonly items: NewProductItemsModel[],
  ) {}

  static fromJson(json: unknown): NewProductModel {
    const j = groupSchema.parse(json);
    return new NewProductModel(
      j.id,
      j.code,
      j.name,
      j.description,
      j.status,
      j.created_at,
      j.updated_at,
      j.feature_image,
      j.items.map((i) => NewProductItemsModel.fromJson(i)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      status: this.status ?? null,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      feature_image: this.featureImage ?? null,
      items: this.items.map((i) => i.toJson()),
    };
  }
}

const metaSchema = lenientEnvelope(z.array(z.unknown()));

/** The answer of the new-products request (lenient envelope; one bad group fails it all). */
export class NewProductModelMeta {
  constructor(
    readonly data: NewProductModel[],
    readonly error: boolean | undefined,
    readonly message: string | undefined,
    readonly statusCode: number | undefined,
  ) {}

  static fromJson(json: unknown): NewProductModelMeta {
    const j = metaSchema.parse(json);
    return new NewProductModelMeta(
      (j.data ?? []).map((g) => NewProductModel.fromJson(g)),
      j.error,
      j.message,
      j.status_code,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.map((g) => g.toJson()),
      error: this.error ?? null,
      message: this.message ?? null,
      status_code: this.statusCode ?? null,
    };
  }
}

import { z } from 'zod';
import { anyValue, lenientEnvelope, lenientList, lenientOr, optionalInt, optionalText } from './readers';
import { LoginType } from './enums';
import { dateText } from './iso_date';
import { ITEM_CORE_KEYS, ITEM_FIELDS, ITEM_UNIT_NAME_KEYS, itemShape } from './catalogue_item_fields';
import { fieldRecord, fieldsOf, wireOf, type FieldsOf } from './field_map';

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
  ...itemShape('lenient', ITEM_CORE_KEYS, { name: lenientOr(z.string(), '') }),
  ...itemShape('lenient', ITEM_UNIT_NAME_KEYS),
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
export class NewProductItemsModel extends fieldRecord<FieldsOf<ItemJson, typeof ITEM_FIELDS>>() {
  /** The quantity as typed. */
  quantityText = '';
  /** The unit price as typed (sales staff only). */
  unitPriceText: string;
  /** Decimal text of the chosen unit's id; none while no unit is chosen. */
  chosenUnitId: string | undefined;

  private constructor(j: ItemJson) {
    super(fieldsOf(j, ITEM_FIELDS));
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
    return wireOf(this, ITEM_FIELDS);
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

import { z } from 'zod';
import { dateText } from './iso_date';
import { anyValue } from './readers';
import { BoundedCache } from './bounded_cache';
import { lenient, optionalInt as optInt, optionalText as optText } from './readers';
import { StrictEnvelopeRecord, strictEnvelopeSchema } from './envelope_records';
import { debugLog } from '@/core/debug_log';
import { ITEM_CORE_KEYS, ITEM_FIELDS, itemShape } from './catalogue_item_fields';
import { fieldRecord, fieldsOf, pickFields, wireOf, type FieldsOf } from './field_map';

/** A picture's two times; thousands of pictures carry the same few, so equal pairs are shared. */
class PictureTimes {
  constructor(
    readonly createdMs: number,
    readonly updatedMs: number,
  ) {}
}

// Past this many distinct values a table starts again.
const SHARED_LIMIT = 5000;
const sharedTimes = new BoundedCache<string, PictureTimes>(SHARED_LIMIT);
const sharedFolders = new BoundedCache<string, string>(SHARED_LIMIT);

function timesOf(createdMs: number, updatedMs: number): PictureTimes {
  const key = `${createdMs}:${updatedMs}`;
  let t = sharedTimes.get(key);
  if (!t) {
    t = new PictureTimes(createdMs, updatedMs);
    sharedTimes.set(key, t);
  }
  return t;
}

/** The address up to its last slash, one copy for all the pictures in that folder. */
function folderOf(path: string, end: number): string {
  const folder = path.slice(0, end);
  return sharedFolders.shared(folder, folder);
}

/** One picture of a catalogue item. */
export class ItemImage {
  // A catalogue holds thousands of pictures: the folder of an address and the times are shared.
  private readonly folder: string;
  private readonly file: string;
  private readonly times: PictureTimes;

  constructor(
    readonly id: number,
    readonly itemId: number,
    /** Used unchanged as the picture's address. */
    path: string,
    createdAt: Date,
    updatedAt: Date,
  ) {
    const cut = path.lastIndexOf('/') + 1;
    this.folder = folderOf(path, cut);
    this.file = path.slice(cut);
    this.times = timesOf(createdAt.getTime(), updatedAt.getTime());
  }

  get path(): string {
    return this.folder + this.file;
  }

  get createdAt(): Date {
    return new Date(this.times.createdMs);
  }

  get updatedAt(): Date {
    return new Date(this.times.updatedMs);
  }

  static readonly schema = z
    .object({
      id: z.int(),
      item_id: z.int(),
      path: z.string(),
      created_at: dateText,
      updated_at: dateText,
    })
    .transform((j) => new ItemImage(j.id, j.item_id, j.path, j.created_at, j.updated_at));

  static fromJson(json: unknown): ItemImage {
    return ItemImage.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      item_id: this.itemId,
      path: this.path,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}

/** The shape of an item's category and of each of its units. */
export class BaseUnit {
  constructor(
    readonly id: number,
    readonly parentUnit: unknown,
    readonly code: string,
    readonly name: string,
    readonly noOfUnit: unknown,
    readonly status: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly description: string | undefined,
    readonly featureImage: unknown,
  ) {}

  static readonly schema = z
    .object({
      id: z.int(),
      parent_unit: anyValue,
      code: z.string(),
      name: z.string(),
      no_of_unit: anyValue,
      status: z.int(),
      created_at: dateText,
      updated_at: dateText,
      description: optText,
      feature_image: anyValue,
    })
    .transform(
      (j) =>
        new BaseUnit(
          j.id,
          j.parent_unit,
          j.code,
          j.name,
          j.no_of_unit,
          j.status,
          j.created_at,
          j.updated_at,
          j.description,
          j.feature_image,
        ),
    );

  static fromJson(json: unknown): BaseUnit {
    return BaseUnit.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      parent_unit: this.parentUnit ?? null,
      code: this.code,
      name: this.name,
      no_of_unit: this.noOfUnit ?? null,
      status: this.status,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      description: this.description ?? null,
      feature_image: this.featureImage ?? null,
    };
  }
}

/** The keys a supplying company is described with; `address` is checked by the caller's kind. */
export function companyKeys<A extends z.ZodType>(address: A) {
  return z.object({
    id: z.int(),
    code: z.string(),
    name: z.string(),
    type: z.string(),
    VAT_number: optText,
    address,
    status: z.int(),
    created_at: dateText,
    updated_at: dateText,
    erp_id: z.string(),
    url: z.string(),
  });
}

/** The fields and wire form every company record shares; `A` is what its kind accepts as an address. */
export abstract class CompanyRecord<A> {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly type: string,
    readonly vatNumber: string | undefined,
    readonly address: A,
    readonly status: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly erpId: string,
    readonly url: string,
  ) {}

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

/** Reads the company keys, the address by the given rule, into the given company record. */
export function companySchema<A extends z.ZodType, C>(
  address: A,
  make: new (...args: ConstructorParameters<typeof CompanyRecord<z.output<A>>>) => C,
) {
  return companyKeys(address).transform(
    (j) =>
      new make(
        j.id,
        j.code,
        j.name,
        j.type,
        j.VAT_number,
        (j as { address: z.output<A> }).address,
        j.status,
        j.created_at,
        j.updated_at,
        j.erp_id,
        j.url,
      ),
  );
}

/** A supplying company as nested in a catalogue item. */
export class Company extends CompanyRecord<unknown> {
  static readonly schema = companySchema(anyValue, Company);

  static fromJson(json: unknown): Company {
    return Company.schema.parse(json);
  }
}

const optionalUnit = lenient(BaseUnit.schema);

/*
 * Thousands of items name the same few categories, companies and units. Equal records are shared, so a
 * large catalogue keeps one of each; the records are never changed after reading.
 */
const sharedParts = new BoundedCache<string, BaseUnit | Company>(SHARED_LIMIT);

// Every field, dates as instants: two parts with one key are equal records.
function partKey(part: BaseUnit | Company): string {
  return JSON.stringify(Object.values(part).map((v: unknown) => (v instanceof Date ? v.getTime() : v)));
}

function shared<T extends BaseUnit | Company>(kind: string, part: T): T {
  return sharedParts.shared(kind + partKey(part), part) as T;
}

// Every key is checked; only those shown are kept.
const ITEM_SHOWN = pickFields(ITEM_FIELDS, ['id', 'code', 'name', 'description']);

const itemSchema = z.object({
  ...itemShape('strict', ITEM_CORE_KEYS, { report_UOM: optInt }),
  item_images: z.array(ItemImage.schema),
  category: BaseUnit.schema,
  company: Company.schema,
  base_unit: BaseUnit.schema,
  sales_unit: optionalUnit,
  report_unit: optionalUnit,
});

type ItemJson = z.output<typeof itemSchema>;

/** One catalogue item with its pictures, category, company and sales unit. */
export class ProductItemsModel extends fieldRecord<FieldsOf<ItemJson, typeof ITEM_SHOWN>>() {
  readonly itemImages: ItemImage[];
  readonly category: BaseUnit;
  readonly company: Company;
  readonly salesUnit: BaseUnit | undefined;

  private constructor(j: ItemJson) {
    super(fieldsOf(j, ITEM_SHOWN));
    this.itemImages = j.item_images;
    this.category = shared('category', j.category);
    this.company = shared('company', j.company);
    this.salesUnit = j.sales_unit && shared('unit', j.sales_unit);
  }

  static readonly schema = itemSchema.transform((j) => new ProductItemsModel(j));

  static fromJson(json: unknown): ProductItemsModel {
    return ProductItemsModel.schema.parse(json);
  }

  /** The first picture's address, or the empty text when the item has none. */
  getFirstImage(): string {
    debugLog(() => `item ${this.id} images: ${this.itemImages.map((i) => i.path).join(', ')}`);
    return this.itemImages[0]?.path ?? '';
  }

  /** The stored keys only: the record keeps no more of what it read. */
  toJson(): Record<string, unknown> {
    return {
      ...wireOf(this, ITEM_SHOWN),
      item_images: this.itemImages.map((i) => i.toJson()),
      category: this.category.toJson(),
      company: this.company.toJson(),
      sales_unit: this.salesUnit?.toJson() ?? null,
    };
  }
}

/** The items answer: a strict envelope holding the list. */
export class ProductItemsMeta extends StrictEnvelopeRecord<ProductItemsModel[]> {
  static readonly schema = strictEnvelopeSchema(z.array(ProductItemsModel.schema), ProductItemsMeta);

  static fromJson(json: unknown): ProductItemsMeta {
    return ProductItemsMeta.schema.parse(json);
  }
}

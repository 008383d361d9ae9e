import { z } from 'zod';
import { anyValue } from './readers';
import { StrictEnvelopeRecord, strictEnvelopeSchema } from './envelope_records';
import { ITEM_CORE_KEYS, ITEM_FIELDS, ITEM_UNIT_NAME_KEYS, itemShape } from './catalogue_item_fields';
import { fieldRecord, fieldsOf, wireOf, type FieldsOf } from './field_map';

const itemsSchema = z.object({
  companyId: z.int(),
  companyName: z.string(),
  companyCode: z.string(),
  ...itemShape('strict', ITEM_CORE_KEYS),
  ...itemShape('strict', ITEM_UNIT_NAME_KEYS, {
    sales_UOM_name: anyValue,
    sales_UOM_code: anyValue,
  }),
});

// The flat row names its company twice: "companyId" beside the item's own "company_id".
const ITEMS_MAP = {
  companyId: 'companyId',
  companyName: 'companyName',
  companyCode: 'companyCode',
  ...ITEM_FIELDS,
  company_id: 'companyIdOfItem',
} as const;

type ItemsFields = FieldsOf<z.output<typeof itemsSchema>, typeof ITEMS_MAP>;

/**
 * One item of a category as the category-items endpoint reports it: flat, with names beside the ids.
 * Every key is kept; prices travel as text and stay text.
 */
export class ItemsModel extends fieldRecord<ItemsFields>() {
  private constructor(j: z.output<typeof itemsSchema>) {
    super(fieldsOf(j, ITEMS_MAP));
  }

  static readonly schema = itemsSchema.transform((j) => new ItemsModel(j));

  static fromJson(json: unknown): ItemsModel {
    return ItemsModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return wireOf(this, ITEMS_MAP);
  }
}

/** The category-items answer: a strict envelope holding the list. */
export class CategoryItemsMeta extends StrictEnvelopeRecord<ItemsModel[]> {
  static readonly schema = strictEnvelopeSchema(z.array(ItemsModel.schema), CategoryItemsMeta);

  static fromJson(json: unknown): CategoryItemsMeta {
    return CategoryItemsMeta.schema.parse(json);
  }
}

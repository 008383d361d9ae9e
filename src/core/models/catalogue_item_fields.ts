import { z } from 'zod';
import { anyValue, optionalInt, optionalText } from './readers';
import { dateText } from './iso_date';

/*
 * The keys a catalogue item is described with, shared by the three item records (the items list, the
 * category items and the orderable catalogue). Each record reads them by its own rule: strict (present
 * with its type), lenient (absent or null reads as nothing) or an override per key; one mapping gives
 * the field name of each wire key, for reading and for writing back.
 */

/** Wire key to field name, in reading order. */
export const ITEM_FIELDS = {
  id: 'id',
  company_id: 'companyId',
  code: 'code',
  name: 'name',
  description: 'description',
  item_type: 'itemType',
  blocked_unit_price: 'blockedUnitPrice',
  unit_price: 'unitPrice',
  category_code: 'categoryCode',
  base_UOM: 'baseUom',
  sales_UOM: 'salesUom',
  report_UOM: 'reportUom',
  status: 'status',
  erp_id: 'erpId',
  blocked: 'blocked',
  created_at: 'createdAt',
  updated_at: 'updatedAt',
  base_UOM_name: 'baseUomName',
  base_UOM_code: 'baseUomCode',
  sales_UOM_name: 'salesUomName',
  sales_UOM_code: 'salesUomCode',
  report_UOM_name: 'reportUomName',
  report_UOM_code: 'reportUomCode',
} as const;

export type ItemKey = keyof typeof ITEM_FIELDS;

/** The JSON type of each key; "any" keys are read without a check by every rule. */
const KINDS = {
  id: 'int',
  company_id: 'int',
  code: 'text',
  name: 'text',
  description: 'text',
  item_type: 'text',
  blocked_unit_price: 'text',
  unit_price: 'text',
  category_code: 'int',
  base_UOM: 'int',
  sales_UOM: 'int',
  report_UOM: 'any',
  status: 'int',
  erp_id: 'text',
  blocked: 'int',
  created_at: 'date',
  updated_at: 'date',
  base_UOM_name: 'text',
  base_UOM_code: 'text',
  sales_UOM_name: 'text',
  sales_UOM_code: 'text',
  report_UOM_name: 'any',
  report_UOM_code: 'any',
} as const satisfies Record<ItemKey, 'int' | 'text' | 'date' | 'any'>;

/** The keys every item record reads, up to the dates; the unit names and codes follow in the flat shapes. */
export const ITEM_CORE_KEYS = [
  'id',
  'company_id',
  'code',
  'name',
  'description',
  'item_type',
  'blocked_unit_price',
  'unit_price',
  'category_code',
  'base_UOM',
  'sales_UOM',
  'report_UOM',
  'status',
  'erp_id',
  'blocked',
  'created_at',
  'updated_at',
] as const satisfies readonly ItemKey[];

export const ITEM_UNIT_NAME_KEYS = [
  'base_UOM_name',
  'base_UOM_code',
  'sales_UOM_name',
  'sales_UOM_code',
  'report_UOM_name',
  'report_UOM_code',
] as const satisfies readonly ItemKey[];

const RULES = {
  strict: { int: z.int(), text: z.string(), date: dateText, any: anyValue },
  lenient: { int: optionalInt, text: optionalText, date: dateText, any: anyValue },
} as const;

type Rules = typeof RULES;
export type ItemRule = keyof Rules;

type Shape<K extends ItemKey, R extends ItemRule, O> = {
  [P in K]: P extends keyof O ? O[P] : Rules[R][(typeof KINDS)[P]];
};

/** The zod shape of the given keys by one rule, with some keys read by a rule of their own. */
export function itemShape<
  const K extends readonly ItemKey[],
  R extends ItemRule,
  O extends Partial<Record<K[number], z.ZodType>> = Record<never, never>,
>(rule: R, keys: K, overrides?: O): Shape<K[number], R, O> {
  const shape: Record<string, z.ZodType> = {};
  for (const key of keys) {
    shape[key] = (overrides as Record<string, z.ZodType> | undefined)?.[key] ?? RULES[rule][KINDS[key]];
  }
  return shape as Shape<K[number], R, O>;
}

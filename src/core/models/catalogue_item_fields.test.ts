// @vitest-environment node
import { ItemsModel } from './category_items_model';
import { NewProductItemsModel } from './new_product_model_meta';
import { ProductItemsModel } from './product_items_model';
import { baseUnitJson, categoryItemJson, companyJson } from '@/test/fixtures';

/**
 * Written exactly as toISOString writes it, milliseconds and Z included; another spelling of the
 * same instant would not survive the round trip unchanged.
 */
const STAMP = '2024-01-10T08:30:00.000Z';

// Every value differs from its neighbours, so a field read from the wrong key shows.
const flat = categoryItemJson({
  company_id: 9,
  created_at: STAMP,
  updated_at: '2024-02-01T10:00:00.000Z',
});
/**
 * The orderable item doesn't write these three row-company keys back, so they must be absent from
 * what its output is compared with.
 */
const { companyId: _c, companyName: _n, companyCode: _k, ...orderable } = flat;

describe('the item records share one mapping of wire keys', () => {
  it.each([
    ['the category item', () => ItemsModel.fromJson(flat).toJson(), flat],
    ['the orderable item', () => NewProductItemsModel.fromJson(orderable).toJson(), orderable],
  ])('%s writes back every key it read, under its own name', (_, write, wire) => {
    expect(write()).toStrictEqual(wire);
  });

  // A category item has two company ids: "companyId" gives 3 and "company_id" gives 9. The units
  // follow as base 4, sales 5 and report 6.
  it('keeps the row company and the item company of a category item apart', () => {
    const m = ItemsModel.fromJson(flat);
    expect([m.companyId, m.companyIdOfItem, m.baseUom, m.salesUom, m.reportUom]).toEqual([3, 9, 4, 5, 6]);
    expect(m.updatedAt.toISOString()).toBe('2024-02-01T10:00:00.000Z');
  });

  // Only the two dates are given, and that is enough to read. Name is the exception among the
  // absent fields: null becomes the empty text and is written back as such, not as null.
  it('keeps the absent keys of an orderable item as nothing, written as null', () => {
    const m = NewProductItemsModel.fromJson({ created_at: STAMP, updated_at: STAMP, name: null });
    expect([m.id, m.companyId, m.name, m.unitPrice, m.chosenUnitId]).toEqual([
      undefined,
      undefined,
      '',
      undefined,
      undefined,
    ]);
    expect(m.toJson()).toMatchObject({ id: null, company_id: null, name: '', report_UOM_code: null });
  });

  // The input still holds the prices and the base unit, which must not reach the record or its
  // output. Comparing the key list also fixes the order.
  it('keeps only the shown keys of a listed item', () => {
    const m = ProductItemsModel.fromJson({
      ...orderable,
      item_images: [],
      category: baseUnitJson({ id: 3, name: 'Cement' }),
      company: companyJson(),
      base_unit: baseUnitJson({ id: 4, name: 'Bag' }),
      sales_unit: null,
    });
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'code',
      'name',
      'description',
      'item_images',
      'category',
      'company',
      'sales_unit',
    ]);
    expect(m).not.toHaveProperty('unitPrice');
  });
});

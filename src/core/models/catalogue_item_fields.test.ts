// @vitest-environment node
import { ItemsModel } from './category_items_model';
import { NewProductItemsModel } from './new_product_model_meta';
import { ProductItemsModel } from './product_items_model';

const STAMP = '2024-01-10T08:30:00.000Z';

// Every value differs from its neighbours, so a field read from the wrong key shows.
const flat = {
  companyId: 1,
  companyName: 'Himal Cement Industries',
  companyCode: 'HCI',
  id: 7,
  company_id: 9,
  code: 'CEM-0007',
  name: 'OPC Cement 50 kg',
  description: 'Portland cement',
  item_type: 'Inventory',
  blocked_unit_price: '880.00',
  unit_price: '905.00',
  category_code: 3,
  base_UOM: 4,
  sales_UOM: 2,
  report_UOM: 5,
  status: 6,
  erp_id: 'ITEM-0007',
  blocked: 0,
  created_at: STAMP,
  updated_at: '2024-02-01T10:00:00.000Z',
  base_UOM_name: 'Bag',
  base_UOM_code: 'BAG',
  sales_UOM_name: 'Box',
  sales_UOM_code: 'BOX',
  report_UOM_name: 'Pcs',
  report_UOM_code: 'PCS',
};
const { companyId: _c, companyName: _n, companyCode: _k, ...orderable } = flat;

const unit = (id: number, name: string) => ({
  id,
  code: name.toUpperCase(),
  name,
  status: 1,
  created_at: STAMP,
  updated_at: STAMP,
});

describe('the item records share one mapping of wire keys', () => {
  it.each([
    ['the category item', () => ItemsModel.fromJson(flat).toJson(), flat],
    ['the orderable item', () => NewProductItemsModel.fromJson(orderable).toJson(), orderable],
  ])('%s writes back every key it read, under its own name', (_, write, wire) => {
    expect(write()).toStrictEqual(wire);
  });

  it('keeps the row company and the item company of a category item apart', () => {
    const m = ItemsModel.fromJson(flat);
    expect([m.companyId, m.companyIdOfItem, m.baseUom, m.salesUom, m.reportUom]).toEqual([1, 9, 4, 2, 5]);
    expect(m.updatedAt.toISOString()).toBe('2024-02-01T10:00:00.000Z');
  });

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

  it('keeps only the shown keys of a listed item', () => {
    const m = ProductItemsModel.fromJson({
      ...orderable,
      item_images: [],
      category: unit(3, 'Cement'),
      company: {
        id: 1,
        code: 'HCI',
        name: 'Himal',
        type: 'Manufacturer',
        status: 1,
        created_at: STAMP,
        updated_at: STAMP,
        erp_id: 'V1',
        url: 'https://hci.example.com',
      },
      base_unit: unit(4, 'Bag'),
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

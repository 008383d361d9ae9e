/*
 * Wire records of the catalogue and of orders, as the server writes them, for tests. Each builder takes
 * overrides; the values differ from one key to the next (ids, unit ids, names), so that a field read from
 * the wrong key gives a different answer.
 */

export type Json = Record<string, unknown>;

export const STAMP = '2024-01-10T08:30:00.000000Z';

/** A unit of an item (also the shape of an item's category). */
export const baseUnitJson = (over: Json = {}): Json => ({
  id: 2,
  parent_unit: 1,
  code: 'BOX',
  name: 'Box',
  no_of_unit: 12,
  status: 1,
  created_at: STAMP,
  updated_at: STAMP,
  description: 'Box of 12',
  ...over,
});

/** A supplying company. */
export const companyJson = (over: Json = {}): Json => ({
  id: 1,
  code: 'HCI',
  name: 'Himal Cement Industries',
  type: 'Manufacturer',
  VAT_number: '600100200',
  address: 'Hetauda, Nepal',
  status: 1,
  created_at: STAMP,
  updated_at: STAMP,
  erp_id: 'VEND-0001',
  url: 'https://hci.example.com',
  ...over,
});

/** Picture `n` of item 7. */
export const itemImageJson = (n: number, path = `http://s/pictures/item-7-${n}.png`): Json => ({
  id: n,
  item_id: 7,
  path,
  created_at: STAMP,
  updated_at: STAMP,
});

/** An item of the items list, with its pictures, category, company and units. */
export const catalogueItemJson = (over: Json = {}): Json => ({
  id: 7,
  company_id: 1,
  code: 'CEM-0007',
  name: 'OPC Cement 50 kg',
  description: 'Portland cement',
  item_type: 'Inventory',
  blocked_unit_price: '0',
  unit_price: '905.00',
  category_code: 3,
  base_UOM: 3,
  sales_UOM: 2,
  report_UOM: 1,
  status: 1,
  erp_id: 'ITEM-0007',
  blocked: 0,
  created_at: STAMP,
  updated_at: STAMP,
  item_images: [itemImageJson(1), itemImageJson(2)],
  category: baseUnitJson({
    id: 3,
    code: 'CEM',
    name: 'Cement',
    parent_unit: null,
    no_of_unit: null,
    feature_image: null,
  }),
  company: companyJson(),
  base_unit: baseUnitJson({ id: 3, code: 'BAG', name: 'Bag' }),
  sales_unit: baseUnitJson(),
  report_unit: baseUnitJson({ id: 1, code: 'PCS', name: 'Pcs' }),
  ...over,
});

/** A flat item of the category-items list, the unit names beside the ids. */
export const categoryItemJson = (over: Json = {}): Json => ({
  companyId: 3,
  companyName: 'Himal Foods',
  companyCode: 'HF',
  id: 201,
  company_id: 3,
  code: 'SUG-5',
  name: 'Sugar 5kg',
  description: 'Refined',
  item_type: 'goods',
  blocked_unit_price: '0',
  unit_price: '10',
  category_code: 1,
  base_UOM: 4,
  sales_UOM: 5,
  report_UOM: 6,
  status: 1,
  erp_id: 'E',
  blocked: 0,
  created_at: '2024-01-01',
  updated_at: '2024-01-01',
  base_UOM_name: 'Piece',
  base_UOM_code: 'PCS',
  sales_UOM_name: 'Box',
  sales_UOM_code: 'BOX',
  report_UOM_name: 'Carton',
  report_UOM_code: 'CTN',
  ...over,
});

/** An item of the orderable catalogue (most keys optional there). */
export const orderableItemJson = (over: Json = {}): Json => ({
  id: 5,
  company_id: 1,
  name: 'Sugar 5kg',
  created_at: '2024-01-01',
  updated_at: '2024-01-01',
  base_UOM: 1,
  base_UOM_name: 'Piece',
  base_UOM_code: 'PCS',
  sales_UOM: 2,
  sales_UOM_name: 'Box',
  sales_UOM_code: 'BOX',
  report_UOM: 3,
  report_UOM_name: 'Carton',
  report_UOM_code: 'CTN',
  ...over,
});

/** One line of a placed order. */
export const orderLineJson = (over: Json = {}): Json => ({
  id: 11,
  qty: 4,
  unit_price: '150.00',
  item_id: 201,
  item_name: 'Rock salt 1kg',
  UOM_id: 3,
  UOM_name: 'Box',
  ...over,
});

/** One order of the customer's order list. */
export const orderJson = (over: Json = {}): Json => ({
  id: 7,
  order_number: 'ORD-2024-00007',
  payment_type: 'cash',
  total_amount: '12500.00',
  status: 'Requested',
  delivery_option: 'warehouse',
  company_name: 'Himal Foods',
  customer_name: 'Demo Dealer',
  order_items: [orderLineJson()],
  ...over,
});

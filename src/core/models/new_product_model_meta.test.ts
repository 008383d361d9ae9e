// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NewProductItemsModel, NewProductModelMeta } from './new_product_model_meta';
import { SelectedProductWithCompany } from './order_models';
import { CategorizedClassList } from '@/core/models/ui_models/categorized_class_list';
import { SelectedProductModel } from '@/core/models/ui_models/selected_product_model';
import { ItemsModel } from './category_items_model';
import { LoginType } from './enums';
import { categoryItemJson } from '@/test/fixtures';

/**
 * Blank-separated and without a zone, while the item's "updated_at" below uses the "T" form with
 * "Z", so a passing read covers both spellings.
 */
const stamp = '2024-03-05 10:15:00';
const unit = {
  id: 2,
  parent_unit: null,
  code: 'PCS',
  name: 'Piece',
  no_of_unit: 1,
  status: 1,
  created_at: stamp,
  updated_at: stamp,
};

/**
 * `over` is spread last and wins over the defaults. Passing a key as undefined overrides it too,
 * which is how the tests make a field go missing.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 201,
  company_id: 3,
  code: 'SALT-1',
  name: 'Rock salt 1kg',
  description: 'Iodised',
  unit_price: '150',
  base_UOM: 7,
  sales_UOM: 8,
  created_at: stamp,
  updated_at: '2024-03-05T10:15:00.000Z',
  base_UOM_name: 'Piece',
  base_UOM_code: 'PCS',
  base_unit: unit,
  ...over,
});

/**
 * Takes raw item objects, not records, since the whole reply is to be read from JSON.
 */
const group = (items: unknown[], over: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Salt',
  created_at: stamp,
  updated_at: stamp,
  items,
  ...over,
});

/**
 * Reads a single item without group or envelope. Each call gives a fresh record, so edits to one
 * line cannot leak into another test.
 */
const readItem = (over: Record<string, unknown> = {}) => NewProductItemsModel.fromJson(item(over));

describe('NewProductModelMeta', () => {
  it('reads groups of items and starts every line empty with the base unit chosen', () => {
    const meta = NewProductModelMeta.fromJson({
      data: [group([item()])],
      error: false,
      message: 'ok',
      status_code: 200,
    });
    const line = meta.data[0]!.items[0]!;
    expect(meta.data[0]!.name).toBe('Salt');
    expect(line).toMatchObject({
      id: 201,
      companyId: 3,
      name: 'Rock salt 1kg',
      quantityText: '',
      unitPriceText: '150',
    });
    // The wire's base_UOM is the number 7, but the chosen unit is held as text.
    expect(line.chosenUnitId).toBe('7');
  });

  // Both rows end at the same fallback, an empty list in place of absent data.
  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('gives an empty catalogue %s', (_, json) => {
    expect(NewProductModelMeta.fromJson(json).data).toEqual([]);
  });

  // Each row breaks one thing only. The first puts a good item beside the bad one, so skipping bad
  // items would not pass; the "sales_unit" row has valid dates, leaving the id "x" as the cause;
  // the last group has no items, so the failure is its own.
  it.each([
    ['an item without "created_at"', [group([item(), { ...item(), created_at: undefined }])]],
    ['an item whose "updated_at" is no date', [group([item({ updated_at: '05/03/2024' })])]],
    ['a malformed "base_unit"', [group([item({ base_unit: { ...unit, created_at: 5 } })])]],
    [
      'a malformed "sales_unit"',
      [group([item({ sales_unit: { id: 'x', created_at: stamp, updated_at: stamp } })])],
    ],
    ['a group without "updated_at"', [{ id: 1, name: 'Salt', created_at: stamp, items: [] }]],
  ])('fails as a whole on %s', (_, data) => {
    // The envelope holds only "data"; the empty-catalogue test shows that the other keys may be
    // missing, so the throw comes from the groups.
    expect(() => NewProductModelMeta.fromJson({ data })).toThrow();
  });

  it('reads an item with "name" null as the empty name, and a group with "items" null as no items', () => {
    expect(readItem({ name: null }).name).toBe('');
    expect(NewProductModelMeta.fromJson({ data: [group([], { items: null })] }).data[0]!.items).toEqual([]);
  });

  // One field is null and the other undefined, covering both ways a value can be absent.
  it('starts an item without "base_UOM" with no unit chosen, and one without "unit_price" with an empty price', () => {
    const line = readItem({ base_UOM: null, unit_price: undefined });
    expect(line.chosenUnitId).toBeUndefined();
    expect(line.unitPriceText).toBe('');
  });
});

describe('NewProductItemsModel.toMap', () => {
  // Sets the texts after reading, since toMap works from the edited fields and not from the JSON.
  const line = (qty: string, price: string, over: Record<string, unknown> = {}) => {
    const l = readItem(over);
    l.quantityText = qty;
    l.unitPriceText = price;
    return l;
  };

  it('gives exactly "item_id", "qty" and "UOM_id" for a customer, ids as a number and as text', () => {
    const body = line(' 3\t', '99.5').toMap(LoginType.customer);
    // Checked apart from the values because toEqual overlooks keys whose value is undefined; it
    // also pins the key order.
    expect(Object.keys(body)).toEqual(['item_id', 'qty', 'UOM_id']);
    expect(body).toEqual({ item_id: 201, qty: '3', UOM_id: '7' });
  });

  // Null rather than undefined matters: JSON.stringify would drop an undefined key from the
  // request.
  it('sends null for a missing item id and a missing unit', () => {
    expect(line('1', '', { id: null, base_UOM: null }).toMap(LoginType.customer)).toEqual({
      item_id: null,
      qty: '1',
      UOM_id: null,
    });
  });

  // Price is quantity times unit price: 3 × 99.5 = 298.5, and "1e2" counts as 100, giving 200. A
  // text that is not wholly a number counts as 0, so "12abc" gives 0 and not 4 × 12 = 48.
  it.each([
    ['3', '99.5', 298.5],
    ['2', '150', 300],
    ['2.5', '10', 25],
    [' 2 ', '1e2', 200],
    ['1', '', 0],
    ['abc', '10', 0],
    ['4', '12abc', 0],
  ])('for sales staff sends qty %j and unit price %j with "price" %d', (qty, price, expected) => {
    const body = line(qty, price).toMap(LoginType.seller);
    expect(Object.keys(body)).toEqual(['item_id', 'qty', 'UOM_id', 'unit_price', 'price']);
    // The quantity goes without the blanks around it.
    expect(body).toMatchObject({ qty: qty.trim(), unit_price: price, price: expected });
  });
});

describe('SelectedProductWithCompany.groupByCompany', () => {
  const lineOf = (id: number, company: number | null) => readItem({ id, company_id: company });

  // Companies come in as 3, 5, 3, 9: the third line joins the first group instead of opening a new
  // one.
  it('makes one group per company in order of first appearance, lines in line order', () => {
    const [a, b, c, d] = [lineOf(1, 3), lineOf(2, 5), lineOf(3, 3), lineOf(4, 9)];
    const groups = SelectedProductWithCompany.groupByCompany([a!, b!, c!, d!])!;
    expect(groups.map((g) => [g.companyId, g.products.map((p) => p.id)])).toEqual([
      [3, [1, 3]],
      [5, [2]],
      [9, [4]],
    ]);
    // Compares identity, not content: quantity and price are edited on the record itself, so a
    // group holding copies would miss later edits.
    expect(groups[0]!.products[0]).toBe(a);
  });

  // One line without a company voids the whole grouping, even though the other line has company 3.
  it('refuses lines when one of them has no company', () => {
    expect(SelectedProductWithCompany.groupByCompany([lineOf(1, 3), lineOf(2, null)])).toBeUndefined();
  });
});

describe('CategorizedClassList', () => {
  const salt = readItem({ id: 1, name: 'Rock salt 1kg' });
  const sugar = readItem({ id: 2, name: 'Sugar 5kg' });
  const list = new CategorizedClassList('Kitchen', [salt, sugar]);

  // "SALT" finds "Rock salt 1kg", so case does not count; "Kitchen" is the list's own name and
  // matches no item; an empty query keeps everything.
  it.each([
    ['SALT', [salt]],
    ['kg', [salt, sugar]],
    ['Kitchen', []],
    ['', [salt, sugar]],
  ])('filtered by %j keeps the matching item records in order', (query, expected) => {
    const shown = list.getFilterList(query);
    expect(shown.name).toBe('Kitchen');
    expect(shown.products).toHaveLength(expected.length);
    shown.products.forEach((p, i) => expect(p).toBe(expected[i]));
  });
});

describe('SelectedProductModel', () => {
  it('starts with quantity 1, the base unit as text and unit price 0', () => {
    const flat = ItemsModel.fromJson(categoryItemJson({ created_at: stamp, updated_at: stamp }));
    expect(new SelectedProductModel(flat)).toMatchObject({ quantity: 1, unitId: '4', unitPrice: 0 });
  });
});

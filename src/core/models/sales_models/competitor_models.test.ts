// @vitest-environment node
import { CompetitorBrandMeta } from './competitor_brand_model';
import { CompetitorCategoryMeta } from './competitor_category_model';
import { CompetitorProductDetails } from './competitor_product_details';

/**
 * The keys stand in the order `toJson` writes them, because a test below compares that order.
 */
const brand = {
  id: 7,
  title: 'Asian Paints',
  category_id: 2,
  created_by: 1,
  created_by_entity: 'admin',
  brand_color: '#E74C3C',
  uom: 'Ltr',
};
const envelope = (data: unknown) => ({ data, error: false, message: 'ok', status_code: 200 });

describe('competitor records', () => {
  it.each([
    [
      'without a category and colour',
      { ...brand, category_id: undefined, brand_color: null, uom: undefined },
      true,
    ],
    ['with a null category', { ...brand, category_id: null }, true],
    ['without a title', { ...brand, title: undefined }, false],
    ['with a text id', { ...brand, id: '7' }, false],
    ['with a numeric colour', { ...brand, brand_color: 0xff0000 }, false],
  ])('reads a brand %s: %s', (_, b, ok) => {
    // A good brand goes first, so the row's brand is element 1 and a refusal shows that one bad
    // entry fails the whole list.
    const read = () => CompetitorBrandMeta.fromJson(envelope([brand, b]));
    // A null and an absent category both read as undefined, hence the same `??` on the expected
    // side.
    if (ok) expect(read().data[1]!.categoryId).toBe(b.category_id ?? undefined);
    else expect(read).toThrow();
  });

  it('writes the records back with the same keys in the same order', () => {
    // The key lists are compared as arrays because `toEqual` on two objects would ignore their
    // order.
    expect(Object.keys(CompetitorBrandMeta.fromJson(envelope([brand])).data[0]!.toJson())).toEqual(
      Object.keys(brand),
    );
    const category = {
      id: 2,
      title: 'Paint',
      status: 1,
      created_by: 1,
      created_by_entity: 'admin',
      brands: [brand],
    };
    const read = CompetitorCategoryMeta.fromJson(envelope([category]));
    expect(read.toJson()).toEqual(envelope([category]));
    // "brands" must be a list, so null is refused here; the next check leaves out "status_code",
    // which the strict envelope requires.
    expect(() => CompetitorCategoryMeta.fromJson(envelope([{ ...category, brands: null }]))).toThrow();
    expect(() =>
      CompetitorCategoryMeta.fromJson({ data: [category], error: false, message: 'ok' }),
    ).toThrow();
  });

  it('gives "uom" only to entries that carry one', () => {
    // Seven arguments leave the unit out and the key is not written. The second entry passes an
    // empty text as the eighth, and its key is written, so an empty unit still counts as given.
    const erp = new CompetitorProductDetails('7', '2', 'Asian Paints', 'Paint', 'x', '3', '');
    const firm = new CompetitorProductDetails('7', '2', 'Asian Paints', 'Paint', 'x', '3', 'r', '');
    expect(Object.keys(erp.toJson())).toEqual([
      'competitor_brand_id',
      'competitor_category_id',
      'item_detail',
      'qty',
      'remarks',
    ]);
    expect(firm.toJson()).toMatchObject({ remarks: 'r', uom: '' });
  });
});

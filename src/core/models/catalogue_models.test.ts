// @vitest-environment node
import { ProductCategoryMeta } from './product_category_model';
import { ProductItemsMeta, ProductItemsModel, Company } from './product_items_model';
import { CompanyListMeta, CompanyModel } from './company_model';
import { CategoryItemsMeta } from './category_items_model';
import {
  STAMP,
  baseUnitJson,
  catalogueItemJson,
  categoryItemJson,
  companyJson,
  itemImageJson,
  type Json,
} from '@/test/fixtures';

const envelope = (data: unknown): Json => ({ data, error: false, message: 'ok', status_code: 200 });

/**
 * The extra keys are spread last, so a test can overwrite a page field or drop it with undefined.
 * "to" and "total" follow the number of entries.
 */
const page = (entries: unknown[], extra: Json = {}): Json => ({
  current_page: 1,
  data: entries,
  first_page_url: 'http://s/api/v1/category/list?page=1',
  from: 1,
  last_page: 1,
  last_page_url: 'http://s/api/v1/category/list?page=1',
  next_page_url: null,
  path: 'http://s/api/v1/category/list',
  per_page: 100,
  prev_page_url: null,
  to: entries.length,
  total: entries.length,
  ...extra,
});

/**
 * The two dates differ in form on purpose: one names its zone, the other is bare local time with a
 * space, and both must read.
 */
const category = (extra: Json = {}): Json => ({
  id: 3,
  code: 'CEM',
  name: 'Cement',
  description: 'Cement for construction',
  status: 1,
  feature_image: 'http://s/pictures/cem.png',
  created_at: STAMP,
  updated_at: '2024-02-01 10:00:00',
  ...extra,
});

const unit = baseUnitJson;
const company = companyJson;
const image = (n: number) => itemImageJson(n);
const item = catalogueItemJson;

describe('category list answer', () => {
  it('reads the page and keeps the categories with their fields', () => {
    const meta = ProductCategoryMeta.fromJson(
      envelope(page([category(), category({ id: 4, name: 'Tiles' })])),
    );
    expect(meta.data.data.map((c) => [c.id, c.name, c.featureImage])).toEqual([
      [3, 'Cement', 'http://s/pictures/cem.png'],
      [4, 'Tiles', 'http://s/pictures/cem.png'],
    ]);
    expect(meta.data.data[0]!.createdAt.toISOString()).toBe('2024-01-10T08:30:00.000Z');
  });

  // Null and missing both end as "", so code showing a category has one case to test for a missing
  // picture.
  it.each([
    ['feature_image null', category({ feature_image: null })],
    ['feature_image missing', category({ feature_image: undefined })],
  ])('reads a category with %s as the empty image address', (_, c) => {
    expect(ProductCategoryMeta.fromJson(envelope(page([c]))).data.data[0]!.featureImage).toBe('');
  });

  // Nothing is skipped or repaired: a bad category after a good one takes the whole page with it.
  // The same goes for an empty page whose "from" and "to" are null, since both must be numbers.
  it.each([
    ['the empty page with null from and to', envelope(page([], { from: null, to: null }))],
    ['a category without a name', envelope(page([category(), category({ name: undefined })]))],
    ['a category with a text id', envelope(page([category({ id: '3' })]))],
    ['a category whose date is no date', envelope(page([category({ created_at: 'soon' })]))],
    ['a page entry that is no object', envelope(page([category(), 'Cement']))],
    ['a page without "total"', envelope(page([category()], { total: undefined }))],
    ['"data" as a list instead of a page', envelope([category()])],
    ['an envelope without "status_code"', { data: page([category()]), error: false, message: 'ok' }],
    ['an envelope whose "error" is text', { ...envelope(page([category()])), error: 'no' }],
  ])('fails as a whole for %s', (_, body) => {
    expect(() => ProductCategoryMeta.fromJson(body)).toThrow();
  });
});

describe('item list answer', () => {
  /** What the pages show of an item. */
  const shown = (m: ProductItemsModel) => ({
    id: m.id,
    code: m.code,
    name: m.name,
    category: m.category.name,
    categoryPicture: m.category.featureImage,
    company: m.company.name,
    unit: m.salesUnit?.name,
    first: m.getFirstImage(),
    images: m.itemImages.map((i) => i.path),
  });
  // What the unchanged fixture item must show. Rows below state just their differences from it, so
  // a change to the fixture is followed up here once.
  const SHOWN = {
    id: 7,
    code: 'CEM-0007',
    name: 'OPC Cement 50 kg',
    category: 'Cement',
    categoryPicture: null,
    company: 'Himal Cement Industries',
    unit: 'Box',
    first: 'http://s/pictures/item-7-1.png',
    images: ['http://s/pictures/item-7-1.png', 'http://s/pictures/item-7-2.png'],
  };
  // Checks the count and the class before handing the item over, so a list that came out empty
  // fails here and not later on an undefined item.
  const readOne = (body: Json): ProductItemsModel => {
    const { data } = ProductItemsMeta.fromJson(envelope([body]));
    expect(data).toHaveLength(1);
    expect(data[0]).toBeInstanceOf(ProductItemsModel);
    return data[0]!;
  };

  it('keeps the shown keys and the images in server order', () => {
    expect(shown(readOne(item()))).toEqual(SHOWN);
  });

  // The last column is laid over SHOWN, so {} means the change must leave everything shown as it
  // was. The category row is built from the unit fixture, which is why its name turns to "Box";
  // its picture 42 comes through unchecked.
  it.each([
    ['sales_unit null', item({ sales_unit: null }), { unit: undefined }],
    ['report_UOM null', item({ report_UOM: null }), {}],
    [
      'report_UOM and the reporting unit missing',
      item({ report_UOM: undefined, report_unit: undefined }),
      {},
    ],
    ['no images', item({ item_images: [] }), { first: '', images: [] }],
    [
      'a category with a feature image of any kind',
      item({ category: unit({ feature_image: 42 }) }),
      { category: 'Box', categoryPicture: 42 },
    ],
  ])('reads an item with %s', (_, body, changed) => {
    expect(shown(readOne(body))).toEqual({ ...SHOWN, ...changed });
  });

  // Each list holds a good item before the bad one, so the throw shows that the good one is not
  // kept on its own. "2024-02-30" fails as a day that does not exist: February 2024 has 29.
  it.each([
    ['report_UOM as text', item({ report_UOM: '1' })],
    ['a price as a number', item({ unit_price: 905 })],
    ['no base unit', item({ base_unit: undefined })],
    ['a sales unit without its name', item({ sales_unit: unit({ name: undefined }) })],
    ['an image without a path', item({ item_images: [image(1), { ...image(2), path: undefined }] })],
    ['an image that is no object', item({ item_images: ['http://s/x.png'] })],
    ['an unreadable update date', item({ updated_at: '2024-02-30' })],
    ['a company without its web address', item({ company: company({ url: undefined }) })],
  ])('empties the whole list for one item with %s', (_, bad) => {
    expect(() => ProductItemsMeta.fromJson(envelope([item(), bad]))).toThrow();
  });
});

describe('item list sharing', () => {
  // Items a and b differ in id alone, while c has another company and sales unit. That gives one
  // pair that must share and one item that must not.
  it('shares equal categories, companies and units between items, and keeps unequal ones apart', () => {
    const other = company({ id: 2, name: 'Everest Steel' });
    const [a, b, c] = ProductItemsMeta.fromJson(
      envelope([
        item(),
        item({ id: 8 }),
        item({ id: 9, company: other, sales_unit: unit({ name: 'Crate' }) }),
      ]),
    ).data;
    // toBe asks for the very same object, not an equal one. Items of a list hold these parts in
    // common, so changing a company through one item would change it for the others too.
    expect(b!.company).toBe(a!.company);
    expect(b!.category).toBe(a!.category);
    expect(b!.salesUnit).toBe(a!.salesUnit);
    expect(c!.company.name).toBe('Everest Steel');
    expect(c!.salesUnit!.name).toBe('Crate');
    // Read again after c: its differing company and unit must not have replaced the ones the first
    // item holds.
    expect(a!.company.name).toBe('Himal Cement Industries');
    expect(a!.salesUnit!.name).toBe('Box');
    // A unit and a category with the same keys are still told apart by their role.
    expect(a!.category).not.toBe(a!.salesUnit);
  });

  // Each row changes a single key of the category. If the comparison behind the sharing left that
  // key out, the second item would silently show the first one's value.
  it.each([
    ['an update time', { updated_at: '2024-05-06T07:08:09Z' }],
    ['a parent unit', { parent_unit: 4 }],
    ['a picture', { feature_image: 'http://s/pictures/other.png' }],
    ['a description', { description: 'Bags' }],
  ])('keeps apart categories that differ only in %s', (_, change) => {
    const [a, b, c] = ProductItemsMeta.fromJson(
      envelope([item(), item({ id: 8, category: unit(change) }), item({ id: 9 })]),
    ).data;
    expect(b!.category).not.toBe(a!.category);
    expect(b!.category.toJson()).not.toEqual(a!.category.toJson());
    // The third item has the unchanged category again and must find the first object, even though
    // a different one was read in between.
    expect(c!.category).toBe(a!.category);
  });

  it("keeps the pictures' times", () => {
    const [m] = ProductItemsMeta.fromJson(
      envelope([item({ item_images: [{ ...image(1), updated_at: '2024-03-04T05:06:07Z' }] })]),
    ).data;
    // Times are written back in full ISO form, so "05:06:07Z" returns as "05:06:07.000Z". The two
    // times differ here, which would reveal one being used for the other.
    expect(m!.itemImages[0]!.toJson()).toEqual({
      id: 1,
      item_id: 7,
      path: 'http://s/pictures/item-7-1.png',
      created_at: '2024-01-10T08:30:00.000Z',
      updated_at: '2024-03-04T05:06:07.000Z',
    });
  });
});

describe('item pictures', () => {
  // Pairs that differ in one part only: a picture must never take another's folder, file or time.
  const pictures = [
    { path: 'http://a/items/1.png', created_at: STAMP, updated_at: STAMP },
    { path: 'http://b/items/1.png', created_at: STAMP, updated_at: '2024-03-04T05:06:07Z' },
    { path: 'http://a/items/2.png', created_at: '2024-01-11T08:30:00Z', updated_at: STAMP },
    { path: 'pic.png', created_at: STAMP, updated_at: STAMP },
    { path: 'http://a/items/', created_at: STAMP, updated_at: STAMP },
    { path: '', created_at: STAMP, updated_at: STAMP },
  ];

  it('keeps each address and both times as read, across items', () => {
    // The path and times replace the fixture's, while ids run from 1 to 6 so that each picture
    // stays a record of its own.
    const images = pictures.map((p, i) => ({ ...image(i + 1), ...p }));
    // The six pictures are split over two items, three each, so anything shared between pictures
    // is also tried across items.
    const list = ProductItemsMeta.fromJson(
      envelope([item({ item_images: images.slice(0, 3) }), item({ id: 8, item_images: images.slice(3) })]),
    ).data;
    const read = list.flatMap((m) => m.itemImages.map((i) => i.toJson()));
    // The expected times go through Date as well, because the records write them with milliseconds
    // whatever form the input had.
    expect(read.map((j) => [j.path, j.created_at, j.updated_at])).toEqual(
      pictures.map((p) => [
        p.path,
        new Date(p.created_at).toISOString(),
        new Date(p.updated_at).toISOString(),
      ]),
    );
    // The second item starts at the fourth picture, whose address is a bare file name: no folder
    // may be added to it.
    expect(list[1]!.getFirstImage()).toBe('pic.png');
  });
});

describe('company records', () => {
  // Address and VAT number may be null or missing, as the rows show, but a value that is present
  // must be text: 12 and 600 are refused, not turned into "12" and "600".
  it.each([
    ['a numeric address', { address: 12 }, false],
    ['a null address', { address: null }, true],
    ['no VAT number', { VAT_number: undefined }, true],
    ['a numeric VAT number', { VAT_number: 600 }, false],
  ])('a company-list entry with %s reads: %s', (_, extra, reads) => {
    const read = () => CompanyListMeta.fromJson(envelope(page([company(extra)])));
    if (reads) expect(read().data.data[0]).toBeInstanceOf(CompanyModel);
    else expect(read).toThrow();
  });

  // Two classes read the same company JSON by different rules: the one inside an item takes any
  // address as it comes, the list entry insists on text. Merging them would either empty item
  // lists or loosen the company list.
  it('accepts inside an item the numeric address that the company list rejects', () => {
    expect(Company.fromJson(company({ address: 12 })).address).toBe(12);
    expect(() => CompanyModel.fromJson(company({ address: 12 }))).toThrow();
  });
});

describe('category items answer', () => {
  // Sets one unit key to null and drops another by default, so the tests using it also cover
  // absent unit details. The extra keys come last and can fill them again.
  const flat = (extra: Json = {}): Json =>
    categoryItemJson({ report_UOM: null, sales_UOM_code: null, report_UOM_name: undefined, ...extra });

  // The output goes back to the wire keys, including the camel-case "companyName" among the
  // snake-case ones. A key that was missing, such as "report_UOM_name", is written as null, and
  // the price stays the text "10" with no conversion to a number.
  it('keeps every key, prices as text', () => {
    const [m] = CategoryItemsMeta.fromJson(envelope([flat({ report_UOM: 'any' })])).data;
    expect(m!.toJson()).toMatchObject({
      companyName: 'Himal Foods',
      unit_price: '10',
      report_UOM: 'any',
      sales_UOM_name: 'Box',
      sales_UOM_code: null,
      report_UOM_name: null,
    });
  });

  it.each([
    ['no company name', flat({ companyName: undefined })],
    ['a numeric base unit name', flat({ base_UOM_name: 3 })],
    ['a text status', flat({ status: '1' })],
  ])('fails the whole list for one item with %s', (_, bad) => {
    // The good item comes first, so this shows that one unreadable item costs the whole list and
    // is not just left out.
    expect(() => CategoryItemsMeta.fromJson(envelope([flat(), bad]))).toThrow();
  });
});

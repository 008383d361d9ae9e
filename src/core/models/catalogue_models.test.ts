// @vitest-environment node
import { ProductCategoryMeta } from './product_category_model';
import { ProductItemsMeta, ProductItemsModel, Company } from './product_items_model';
import { CompanyListMeta, CompanyModel } from './company_model';
import { CategoryItemsMeta } from './category_items_model';

type Json = Record<string, unknown>;
const STAMP = '2024-01-10T08:30:00.000000Z';

const envelope = (data: unknown): Json => ({ data, error: false, message: 'ok', status_code: 200 });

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

const unit = (extra: Json = {}): Json => ({
  id: 2,
  parent_unit: 1,
  code: 'BOX',
  name: 'Box',
  no_of_unit: 12,
  status: 1,
  created_at: STAMP,
  updated_at: STAMP,
  description: 'Box of 12',
  ...extra,
});

const company = (extra: Json = {}): Json => ({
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
  ...extra,
});

const image = (n: number): Json => ({
  id: n,
  item_id: 7,
  path: `http://s/pictures/item-7-${n}.png`,
  created_at: STAMP,
  updated_at: STAMP,
});

const item = (extra: Json = {}): Json => ({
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
  item_images: [image(1), image(2)],
  category: unit({
    id: 3,
    code: 'CEM',
    name: 'Cement',
    parent_unit: null,
    no_of_unit: null,
    feature_image: null,
  }),
  company: company(),
  base_unit: unit({ id: 3, code: 'BAG', name: 'Bag' }),
  sales_unit: unit(),
  report_unit: unit({ id: 1, code: 'PCS', name: 'Pcs' }),
  ...extra,
});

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

  it.each([
    ['feature_image null', category({ feature_image: null })],
    ['feature_image missing', category({ feature_image: undefined })],
  ])('reads a category with %s as the empty image address', (_, c) => {
    expect(ProductCategoryMeta.fromJson(envelope(page([c]))).data.data[0]!.featureImage).toBe('');
  });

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
  const readOne = (body: Json): ProductItemsModel => {
    const { data } = ProductItemsMeta.fromJson(envelope([body]));
    expect(data).toHaveLength(1);
    expect(data[0]).toBeInstanceOf(ProductItemsModel);
    return data[0]!;
  };

  it('keeps the shown keys and the images in server order', () => {
    expect(shown(readOne(item()))).toEqual(SHOWN);
  });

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

describe('company records', () => {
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

  it('accepts inside an item the numeric address that the company list rejects', () => {
    expect(Company.fromJson(company({ address: 12 })).address).toBe(12);
    expect(() => CompanyModel.fromJson(company({ address: 12 }))).toThrow();
  });
});

describe('category items answer', () => {
  const flat = (extra: Json = {}): Json => ({
    companyId: 1,
    companyName: 'Himal Cement Industries',
    companyCode: 'HCI',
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
    report_UOM: null,
    status: 1,
    erp_id: 'ITEM-0007',
    blocked: 0,
    created_at: STAMP,
    updated_at: STAMP,
    base_UOM_name: 'Bag',
    base_UOM_code: 'BAG',
    sales_UOM_name: 'Box',
    sales_UOM_code: null,
    ...extra,
  });

  it('keeps every key, prices as text', () => {
    const [m] = CategoryItemsMeta.fromJson(envelope([flat({ report_UOM: 'any' })])).data;
    expect(m!.toJson()).toMatchObject({
      companyName: 'Himal Cement Industries',
      unit_price: '905.00',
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
    expect(() => CategoryItemsMeta.fromJson(envelope([flat(), bad]))).toThrow();
  });
});

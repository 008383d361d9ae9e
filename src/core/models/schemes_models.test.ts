// @vitest-environment node
import { SchemeListModelMeta } from './schemes_list_model';
import { ProductSchemeListModelMeta } from './product_scheme_list_model';

type Json = Record<string, unknown>;

/**
 * The overrides are spread last, so a case changes one field and keeps the rest valid. A field set
 * to undefined reads the same as one that was not sent, which is how the cases below express an
 * absent key.
 */
const scheme = (extra: Json = {}): Json => ({
  id: 11,
  name: 'Dashain Cement Offer',
  detail: 'Buy 100 bags, get 5 free',
  publish_option: 'all',
  image: '/storage/schemes/dashain.png',
  start_date: '2081-06-15',
  end_date: '2081-07-15',
  eng_start_date: '2024-10-01',
  eng_end_date: '2024-10-31',
  status: 1,
  created_at: '2024-09-20T10:00:00.000000Z',
  updated_at: '2024-09-21 11:00:00',
  all_customer: 1,
  start_time: '09:00',
  end_time: '18:00',
  ...extra,
});

/**
 * Takes any value as `data`, not just a list, so that a null payload can be tried inside an
 * otherwise valid reply.
 */
const envelope = (data: unknown): Json => ({ data, error: false, message: 'Schemes', status_code: 200 });

describe('scheme list answer', () => {
  it('reads the schemes in the order sent, and writes the validity dates as year-month-day', () => {
    const meta = SchemeListModelMeta.fromJson(envelope([scheme(), scheme({ id: 12, name: 'Paint Week' })]));
    expect(meta.data.map((s) => s.name)).toEqual(['Dashain Cement Offer', 'Paint Week']);
    // The six fraction digits sent come back as three, because a Date holds whole milliseconds:
    // 10:00:00.000000Z is written as 10:00:00.000Z. The validity dates come back without a time.
    expect(meta.data[0]!.toJson()).toMatchObject({
      start_date: '2081-06-15',
      eng_end_date: '2024-10-31',
      created_at: '2024-09-20T10:00:00.000Z',
    });
  });

  // An absent and a null detail both read as an empty text, and so do the two times, while an
  // absent image stays undefined.
  it.each([
    ['no detail', { detail: undefined }, { detail: '' }],
    ['a null detail', { detail: null }, { detail: '' }],
    ['no image', { image: undefined }, { image: undefined }],
    ['no start and end times', { start_time: undefined, end_time: null }, { startTime: '', endTime: '' }],
  ])('reads a scheme with %s', (_, extra, expected) => {
    expect(SchemeListModelMeta.fromJson(envelope([scheme(extra)])).data[0]).toMatchObject(expected);
  });

  // In the first two cases a good scheme precedes the bad one, so a reader that merely skipped bad
  // entries would not pass.
  it.each([
    ['a numeric detail', envelope([scheme(), scheme({ detail: 5 })])],
    ['no eng_end_date', envelope([scheme(), scheme({ eng_end_date: undefined })])],
    ['a start date that is no date', envelope([scheme({ start_date: '15 Asoj' })])],
    ['a numeric start time', envelope([scheme({ start_time: 900 })])],
    ['a rejection carrying only a message', { message: 'Unauthenticated.' }],
    ['"data" null', envelope(null)],
    ['a list for a body', [scheme()]],
  ])('fails as a whole for %s', (_, body) => {
    expect(() => SchemeListModelMeta.fromJson(body)).toThrow();
  });
});

describe('new products answer', () => {
  const product = (extra: Json = {}): Json => ({
    id: 5,
    code: 'PNT-0005',
    name: 'Weather Shield Emulsion 4 L',
    image: '/storage/items/pnt-5.png',
    status: 1,
    created_at: '2024-09-01',
    updated_at: '2024-09-02T08:00:00Z',
    ...extra,
  });

  // Unlike the scheme list, where a null `data` throws, this reader takes a null or absent `data`
  // as no products and does without the other envelope keys.
  it.each([
    ['a full answer', { data: [product()], error: false, message: 'ok', status_code: 200 }, 1],
    ['"data" null', { data: null, error: false, message: 'ok', status_code: 200 }, 0],
    ['nothing but "data"', { data: [product(), product({ id: 6 })] }, 2],
    ['an empty object', {}, 0],
  ])('reads %s', (_, body, count) => {
    expect(ProductSchemeListModelMeta.fromJson(body).data).toHaveLength(count);
  });

  it('reads a product without code, name or image', () => {
    const [p] = ProductSchemeListModelMeta.fromJson({
      data: [product({ code: null, name: undefined, image: undefined })],
    }).data;
    // The null code has to turn into undefined, since toEqual tells the two apart inside an array.
    expect([p!.code, p!.name, p!.image]).toEqual([undefined, undefined, undefined]);
  });

  // Leniency ends at wrong types: the `error` key may be missing, but a text in it fails the
  // answer.
  it.each([
    ['one product without created_at', { data: [product(), product({ created_at: undefined })] }],
    ['a product with a text id', { data: [product({ id: '5' })] }],
    ['a product date that is no date', { data: [product({ updated_at: 'later' })] }],
    ['a text "error"', { data: [], error: 'no' }],
  ])('fails as a whole for %s', (_, body) => {
    expect(() => ProductSchemeListModelMeta.fromJson(body)).toThrow();
  });
});

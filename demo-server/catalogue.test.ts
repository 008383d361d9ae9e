// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { read, refusalNaming, useServer } from './test_support';
import {
  accountability,
  category,
  companyModel,
  competitorBrand,
  competitorCategory,
  envelope,
  flatItem,
  itemListModel,
  lenientEnvelope,
  page,
  productGroup,
  productItem,
} from './test_shapes';

describe('catalogue endpoints', () => {
  // Several tests below take their expected counts from fx.server.state instead of fixed numbers,
  // so they keep working when catalogue entries are added.
  const fx = useServer();

  // The item list appears twice because its one reply has to satisfy two different schemas. The
  // category items path needs its closing slash, as a later test shows.
  it.each([
    ['/api/v1/category/list', envelope(page(category))],
    ['/api/v1/company/list', envelope(page(companyModel))],
    ['/api/v1/item/list', envelope(z.array(productItem))],
    ['/api/v1/item/list', envelope(z.array(itemListModel))],
    ['/api/v1/category/items/2/2/', envelope(z.array(flatItem))],
    ['/api/v1/categoryItems', lenientEnvelope(z.array(productGroup))],
    ['/api/v1/accountability/list', envelope(z.array(accountability))],
    ['/api/v1/competitor/brand/list', envelope(z.array(competitorBrand))],
    ['/api/v1/competitor/category/list', envelope(z.array(competitorCategory))],
  ])('GET %s answers in the shape its reader takes', async (path, shape) => {
    const r = await fx.call('GET', path);
    expect(r.status).toBe(200);
    // The schemas in the table have different types, so the cast reduces them to what this test
    // needs, a body with some data.
    const body = read(shape as z.ZodType<{ data: unknown }>, r.body);
    // Data is either a plain list or a page object that holds its list in a data field of its own.
    // Both forms must be non-empty, or a schema for list entries would have nothing to check.
    const data = body.data as { data?: unknown[] } | unknown[];
    expect(Array.isArray(data) ? data.length : data.data!.length).toBeGreaterThan(0);
  });

  it('lists every category in one page whose counts fit its list', async () => {
    const r = await fx.call('GET', '/api/v1/category/list');
    const p = read(envelope(page(category)), r.body).data;
    expect(p.data.map((c) => c.name)).toContain('Cement');
    // The page numbers must describe a single full page: with six categories, for example, they
    // would be 1, 6, 6 and 1.
    expect([p.from, p.to, p.total, p.last_page]).toEqual([1, p.data.length, p.data.length, 1]);
  });

  // Both spellings of the query key must filter alike, so the key itself is the test parameter.
  it.each([['categoryId'], ['category']])('narrows the items to one category by "%s"', async (key) => {
    const r = await fx.call('GET', '/api/v1/item/list', { query: { [key]: '3' } });
    const items = read(envelope(z.array(productItem)), r.body).data;
    expect(items.length).toBe(fx.server.state.items.filter((i) => i.category_id === 3).length);
    // The set folds repeated names into one, so a single item of another category would add a
    // second name and fail the comparison.
    expect(new Set(items.map((i) => i.category.name))).toEqual(new Set(['Pipes & Fittings']));
  });

  // An unknown but numeric id is a valid question with an empty answer, while text that is no
  // number is refused with the parameter named.
  it('answers an empty list for a category without items and refuses a category that is no id', async () => {
    const none = await fx.call('GET', '/api/v1/item/list', { query: { categoryId: '999' } });
    expect(read(envelope(z.array(productItem)), none.body).data).toEqual([]);
    const bad = await fx.call('GET', '/api/v1/item/list', { query: { categoryId: 'abc' } });
    expect(bad.status).toBe(422);
    refusalNaming(bad.body, 'categoryId');
  });

  // The first id in the path is the category and the second the company. The word null in the
  // second place names no company, so the list stays unfiltered.
  it('narrows a category to a company when the second id names one, else lists all its items', async () => {
    const all = read(
      envelope(z.array(flatItem)),
      (await fx.call('GET', '/api/v1/category/items/6/null/')).body,
    ).data;
    const one = read(
      envelope(z.array(flatItem)),
      (await fx.call('GET', '/api/v1/category/items/6/1/')).body,
    ).data;
    // Category 6 must hold items of several companies, otherwise the narrowed list would prove
    // nothing.
    expect(new Set(all.map((i) => i.companyId)).size).toBeGreaterThan(1);
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((i) => i.companyId === 1 && i.companyName === 'Himal Cement Industries')).toBe(true);
    // Without the closing slash the same address is not a route.
    expect((await fx.call('GET', '/api/v1/category/items/6/1')).status).toBe(404);
  });

  it('offers every catalogue item once in the orderable groups, with its units', async () => {
    const groups = read(
      lenientEnvelope(z.array(productGroup)),
      (await fx.call('GET', '/api/v1/categoryItems')).body,
    ).data!;
    const ids = groups.flatMap((g) => g.items!.map((i) => i.id));
    expect(ids.length).toBe(fx.server.state.items.length);
    // Equal length alone could hide one item listed twice and another left out. With the ids also
    // unique, the two checks together rule that out.
    expect(new Set(ids).size).toBe(ids.length);
    expect(groups[0]!.items![0]).toMatchObject({
      base_UOM_name: expect.any(String),
      company_id: expect.any(Number),
    });
  });

  it('keeps the accountability pass codes to itself', async () => {
    const list = read(
      envelope(z.array(accountability)),
      (await fx.call('GET', '/api/v1/accountability/list')).body,
    ).data;
    // The key has to be absent: a null or an empty string would fail this check too.
    expect(list.every((a) => a.pass_code === undefined)).toBe(true);
  });

  it('gives brand colours as hex text and files brands under their categories', async () => {
    const brands = read(
      envelope(z.array(competitorBrand)),
      (await fx.call('GET', '/api/v1/competitor/brand/list')).body,
    ).data;
    // Brands without a colour are allowed and filtered out first. A colour must be a hash sign and
    // six hex digits, so a short form such as #FFF fails.
    expect(brands.filter((b) => b.brand_color).every((b) => /^#[0-9A-F]{6}$/i.test(b.brand_color!))).toBe(
      true,
    );
    // The loose comparison accepts both null and undefined as having no category.
    expect(brands.some((b) => b.category_id == null)).toBe(true);
    const cats = read(
      envelope(z.array(competitorCategory)),
      (await fx.call('GET', '/api/v1/competitor/category/list')).body,
    ).data;
    // Each nested brand must point back to the category that lists it; a category with no brands
    // passes.
    for (const c of cats) expect(c.brands.every((b) => b.category_id === c.id)).toBe(true);
  });
});

describe('pictures', () => {
  const fx = useServer();

  it('links item and category pictures by absolute addresses on the port the client used', async () => {
    const items = read(envelope(z.array(productItem)), (await fx.call('GET', '/api/v1/item/list')).body).data;
    // An item with at least two pictures is chosen so that the loop below fetches more than the
    // first one.
    const withImage = items.find((i) => i.item_images.length > 1)!;
    expect(withImage.item_images[0]!.path.startsWith(`${fx.server.url}/storage/items/`)).toBe(true);
    expect(withImage.category.feature_image).toMatch(new RegExp(`^${fx.server.url}/storage/categories/`));
    // Items without pictures must stay in the list with an empty array.
    expect(items.some((i) => i.item_images.length === 0)).toBe(true);
    for (const img of withImage.item_images) {
      // The address is absolute, so it is fetched directly, just as a client would do it.
      const r = await fetch(img.path);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toContain('image/svg+xml');
      // The lifetime is one day in seconds: 24 times 3600 is 86400.
      expect(r.headers.get('cache-control')).toBe('public, max-age=86400, immutable');
      expect(await r.text()).toContain('<svg');
    }
  });

  it('answers a repeated request from the cache validator with 304', async () => {
    const first = await fx.call('GET', '/storage/categories/1.svg');
    const again = await fx.call('GET', '/storage/categories/1.svg', {
      headers: { 'if-none-match': first.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
  });

  // An item picture is named by item id, a hyphen and a picture number, so a name without the
  // number is not found. The slashes in the long row are encoded because a client would otherwise
  // resolve the dot segments before sending the request.
  it.each([
    ['/storage/items/11-1.svg', 404], // an item without pictures
    ['/storage/items/1-9.svg', 404],
    ['/storage/items/1.svg', 404],
    ['/storage/schemes/3.svg', 404], // a scheme without a picture
    ['/storage/other/1.svg', 404],
    ['/storage/items/..%2f..%2fetc%2fpasswd', 404],
    ['/storage/schemes/1.svg', 200],
    ['//storage/schemes/1.svg', 200], // scheme pages join the server and the path with "/"
    ['/storage/new-items/1.svg', 200],
  ])('GET %s answers %i', async (path, status) => {
    expect((await fx.call('GET', path)).status).toBe(status);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { ProductPageProvider } from './product_page_provider';

describe('ProductPageProvider', () => {
  const demo = useDemoServer();

  it('loads the orderable catalogue; a removed line keeps what was typed for it', async () => {
    const p = new ProductPageProvider();
    await p.getNewProducts();
    const item = p.newProducts.flatMap((g) => g.items)[0]!;
    // A missing unit price becomes empty text, so the editable price starts blank rather than
    // undefined or null.
    expect(item.unitPriceText).toBe(item.unitPrice ?? '');
    p.orderLines.push(item);
    item.quantityText = '4';
    item.unitPriceText = '12.5';
    p.removeLine(item);
    expect(p.orderLines).toEqual([]);
    p.orderLines.push(item);
    expect([item.quantityText, item.unitPriceText]).toEqual(['4', '12.5']);
    p.deleteAllProduct();
    expect(p.orderLines).toEqual([]);
  });

  it("loads a category's items with its loading flag and searches them by name, ignoring case", async () => {
    const p = new ProductPageProvider();
    const flags: boolean[] = [];
    // Records the flag at each notification. getItems raises it before its first await, so the
    // first recorded value has to be true.
    p.subscribe(() => flags.push(p.categoryItemsLoading));
    await p.getItems(1, 1);
    expect(flags[0]).toBe(true);
    expect(p.categoryItemsLoading).toBe(false);
    expect(p.categoryItems.length).toBeGreaterThan(0);
    const name = p.categoryItems[0]!.name;
    // A middle piece of the name in capitals: "Cement" would give "EME", which only a substring
    // search that ignores case can find.
    p.onChanged(name.slice(1, 4).toUpperCase());
    expect(p.getListItems().every((i) => i.name.toLowerCase().includes(name.slice(1, 4).toLowerCase()))).toBe(
      true,
    );
    expect(p.getListItems()).toContain(p.categoryItems[0]);
    p.onChanged('');
    // An empty search hands back the list itself, not a filtered copy, hence toBe.
    expect(p.getListItems()).toBe(p.categoryItems);
  });

  it.each([
    ['the first answers after the second', 300, 0],
    ['the first answers before the second', 100, 300],
  ])("shows only the latest category's items when %s", async (_, delayFirst, delaySecond) => {
    const st = demo.server.state;
    // Both categories have items, so a wrongly dropped answer cannot pass for a correct empty
    // list.
    const [a, b] = st.categories.filter((c) => st.items.some((i) => i.category_id === c.id)).map((c) => c.id);
    const p = new ProductPageProvider();
    const path = (id: number) => `/api/v1/category/items/${id}/0/`;
    demo.server.faults.add({ method: 'GET', path: path(a!), delayMs: delayFirst, times: 1 });
    if (delaySecond)
      demo.server.faults.add({ method: 'GET', path: path(b!), delayMs: delaySecond, times: 1 });
    const first = p.getItems(a!, 0);
    const second = p.getItems(b!, 0);
    // With delays 100 and 300 the first call settles first and its answer is dropped: the flag
    // stays up and the list empty. With 300 and 0 the second call wins, this check is skipped, and
    // the late first answer must change nothing.
    const done = await Promise.race([first.then(() => 1), second.then(() => 2)]);
    if (done === 1) expect([p.categoryItemsLoading, p.categoryItems]).toEqual([true, []]);
    await Promise.all([first, second]);
    expect(p.categoryItemsLoading).toBe(false);
    expect(p.categoryItems.map((i) => i.id)).toEqual(
      st.items.filter((i) => i.category_id === b).map((i) => i.id),
    );
  });

  // getNewProducts catches what the API call throws, so awaiting it does not reject and the list
  // keeps its initial empty value.
  it('gives an empty catalogue when the request fails', async () => {
    demo.server.faults.add({ method: 'GET', path: '/api/v1/categoryItems', status: 500, html: '<h1>x</h1>' });
    const p = new ProductPageProvider();
    await p.getNewProducts();
    expect(p.newProducts).toEqual([]);
  });
});

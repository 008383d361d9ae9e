// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { ProductPageProvider } from './product_page_provider';

describe('ProductPageProvider', () => {
  const demo = useDemoServer();

  // The typed texts live on the item, not in `orderLines`, so removing the line and pushing the
  // same object again brings back '4' and '12.5'.
  it('loads the orderable catalogue; a removed line keeps what was typed for it', async () => {
    const p = new ProductPageProvider();
    await p.getNewProducts();
    const item = p.newProducts.flatMap((g) => g.items)[0]!;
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
    p.subscribe(() => flags.push(p.categoryItemsLoading));
    await p.getItems(1, 1);
    expect(flags[0]).toBe(true);
    expect(p.categoryItemsLoading).toBe(false);
    expect(p.categoryItems.length).toBeGreaterThan(0);
    const name = p.categoryItems[0]!.name;
    // An inner piece in capitals tests two things at once: the search matches anywhere in the name
    // and ignores case. A name such as "Cement" would be searched as "EME".
    p.onChanged(name.slice(1, 4).toUpperCase());
    expect(p.getListItems().every((i) => i.name.toLowerCase().includes(name.slice(1, 4).toLowerCase()))).toBe(
      true,
    );
    expect(p.getListItems()).toContain(p.categoryItems[0]);
    p.onChanged('');
    // `toBe` compares identity: an empty search hands back the list itself, not a filtered copy.
    expect(p.getListItems()).toBe(p.categoryItems);
  });

  it('gives an empty catalogue when the request fails', async () => {
    // The reply is an HTML page with status 500, so there is no JSON to read. The load must still
    // resolve and leave an empty list.
    demo.server.faults.add({ method: 'GET', path: '/api/v1/categoryItems', status: 500, html: '<h1>x</h1>' });
    const p = new ProductPageProvider();
    await p.getNewProducts();
    expect(p.newProducts).toEqual([]);
  });
});

/*
 * Tests the wording of the "Done" toast, then the category page against the demo server. Each page
 * test signs in as a customer and calls open, which renders the page, waits for its first tiles
 * and sets the scope and nav used by the checks. Expected names and requests come from the demo
 * server's state and log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { CustomerCreateNewOrderProviderKey } from '@/core/providers/customer_provider/customer_create_new_order_provider';
import { AllCategoryProviderKey } from '@/core/providers/all_category_provider';
import { ProductPageProviderKey } from '@/core/providers/product_page_provider';
import { overlayStore } from '@/core/overlays/overlay_store';
import { ProductCategoryPage, selectedText } from './product_category_page';

describe('selectedText', () => {
  // The cases 1 and 2 lie on either side of the point where the plural begins, and the double
  // space is part of the expected text.
  it.each([
    [1, '1 Product  Selected'],
    [2, '2 Products  Selected'],
    [3, '3 Products  Selected'],
  ])('"Done" with %d selected says %j', (n, text) => {
    expect(selectedText(n)).toBe(text);
  });
});

describe('ProductCategoryPage', () => {
  const demo = useDemoServer();
  let scope: RenderedPage['scope'];
  let nav: RenderedPage['nav'];

  // The overlay store is shared between tests, so a toast left open by one would be read by the
  // next.
  beforeEach(async () => {
    overlayStore.closeAll();
    await demo.signIn('customer');
  });
  // Waits for the order provider's catalogue before unmounting, so that its load does not run on
  // past the test. It reads the scope, so a test in this block has to call open.
  afterEach(async () => {
    await waitFor(() =>
      expect(scope.page.read(CustomerCreateNewOrderProviderKey).catalogue.length).toBeGreaterThan(0),
    );
    cleanup();
  });

  // getAllByTestId throws while there are no tiles, and waitFor retries until it stops throwing.
  async function open(tabCount: number) {
    ({ scope, nav } = renderPage(<ProductCategoryPage />, { name: '/productcategorypage', args: tabCount }));
    await waitFor(() => expect(screen.getAllByTestId('category-tile').length).toBeGreaterThan(0));
  }
  // A function, so each call reads the toast of that moment.
  const toast = () => overlayStore.getState().toast?.message;
  const tileNames = () =>
    screen.getAllByTestId('category-tile').map((t) => t.querySelector('.hp-category-tile-name')!.textContent);

  it.each([
    ['every category', 8],
    ['the first three', 3],
  ])('opened with the number of tabs shows %s, the first selected with its items', async (_, count) => {
    // Copied before sorting because sort works in place and would reorder the server's own state.
    const categories = [...demo.server.state.categories].sort((a, b) => (a.name < b.name ? -1 : 1));
    expect(categories).toHaveLength(8);
    await open(count);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(
      categories.slice(0, count).map((c) => c.name),
    );
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    const asked = demo.server.log.entries.filter((e) => e.path.startsWith('/api/v1/category/items/'));
    // The full array is compared, so a repeated first load would fail the test. The 0 in the path
    // is what the page sends when no company is chosen.
    expect(asked.map((e) => e.path)).toEqual([`/api/v1/category/items/${categories[0]!.id}/0/`]);
    const ofFirst = demo.server.state.items.filter((i) => i.category_id === categories[0]!.id);
    // The rows are virtual and the document may hold only the leading ones, so the expected names
    // are cut to the number of tiles drawn.
    expect(tileNames()).toEqual(ofFirst.slice(0, tileNames().length).map((i) => i.name));
  });

  it('"Done" needs a selection, then says how many and closes', async () => {
    await open(8);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(toast()).toBe('Select Products');
    expect(nav.pop).not.toHaveBeenCalled();

    const first = tileNames()[0]!;
    fireEvent.click(screen.getByRole('button', { name: first }));
    fireEvent.click(screen.getByRole('button', { name: 'Add Item' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(toast()).toBe('1 Product  Selected');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it("loads a tapped tab's items through the order holder and narrows them by its search text", async () => {
    await open(8);
    const tabs = screen.getAllByRole('tab');
    fireEvent.click(tabs[1]!);
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    const category = scope.page.read(AllCategoryProviderKey).categoryList[1]!;
    // The request goes out some time after the tap, so the log is polled; the loading flag is then
    // awaited before the new items are read.
    await waitFor(() =>
      expect(demo.server.log.entries.some((e) => e.path === `/api/v1/category/items/${category.id}/0/`)).toBe(
        true,
      ),
    );
    const products = scope.page.read(ProductPageProviderKey);
    await waitFor(() => expect(products.categoryItemsLoading).toBe(false));
    await waitFor(() => expect(screen.getAllByTestId('category-tile').length).toBeGreaterThan(0));
    // Compares the provider's list rather than the tiles, so rows that are not drawn count too.
    expect(products.categoryItems.map((i) => i.name)).toEqual(
      demo.server.state.items.filter((i) => i.category_id === category.id).map((i) => i.name),
    );

    const names = tileNames();
    // Takes the first word in capitals, so a name like "Sugar 5kg" would give "SUGAR" and the
    // match has to ignore case.
    const word = names[0]!.split(' ')[0]!.toUpperCase();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: word } });
    expect(products.searchText).toBe(word);
    // Read straight after the change without waiting, so the narrowing has to happen on the items
    // already loaded.
    expect(tileNames()).toEqual(names.filter((n) => n.toLowerCase().includes(word.toLowerCase())));
  });
});

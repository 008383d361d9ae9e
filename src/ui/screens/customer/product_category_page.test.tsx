import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { ProviderScope, createScope } from '@/core/providers/provider_scope';
import { setAppNavigator } from '@/navigation/navigation';
import type { AppNavigator } from '@/navigation/navigation';
import { CustomerCreateNewOrderProviderKey } from '@/core/providers/customer_provider/customer_create_new_order_provider';
import { AllCategoryProviderKey } from '@/core/providers/all_category_provider';
import { PageScope } from '@/navigation/page_args';
import { overlayStore } from '@/core/overlays/overlay_store';
import { ProductCategoryPage, selectedText } from './product_category_page';

function fakeNavigator() {
  return {
    push: vi.fn<AppNavigator['push']>(),
    replace: vi.fn<AppNavigator['replace']>(),
    replaceAll: vi.fn<AppNavigator['replaceAll']>(),
    pop: vi.fn<AppNavigator['pop']>(),
    canPop: () => true,
  } satisfies AppNavigator;
}

describe('selectedText', () => {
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
  let scope: ReturnType<typeof createScope>;
  let nav: ReturnType<typeof fakeNavigator>;

  beforeEach(async () => {
    overlayStore.closeAll();
    nav = fakeNavigator();
    setAppNavigator(nav);
    await demo.signIn('customer');
  });
  afterEach(async () => {
    await waitFor(() =>
      expect(scope.page.read(CustomerCreateNewOrderProviderKey).catalogue.length).toBeGreaterThan(0),
    );
    cleanup();
    setAppNavigator(undefined);
  });

  async function open(firstTab = 0) {
    render(
      <PageScope page={{ name: '/productcategorypage', args: firstTab, isTop: true }}>
        <ProviderScope generation={0} restart={() => {}} onScope={(s) => (scope = s)}>
          <ProductCategoryPage />
        </ProviderScope>
      </PageScope>,
    );
    await waitFor(() => expect(screen.getAllByTestId('category-tile').length).toBeGreaterThan(0));
  }
  const toast = () => overlayStore.getState().toast?.message;
  const tileNames = () =>
    screen.getAllByTestId('category-tile').map((t) => t.querySelector('.hp-category-tile-name')!.textContent);

  it('shows the catalogue\'s categories as tabs and the first tab\'s items; "Done" needs a selection', async () => {
    await open();
    const categories = scope.page.read(AllCategoryProviderKey).categoryList;
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(categories.map((c) => c.name));
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');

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

  it("loads a tapped tab's items and narrows them by the search text", async () => {
    await open();
    const tabs = screen.getAllByRole('tab');
    const before = demo.server.log.find('GET', '/api/v1/category/items/').length;
    fireEvent.click(tabs[1]!);
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    const category = scope.page.read(AllCategoryProviderKey).categoryList[1]!;
    await waitFor(() =>
      expect(demo.server.log.entries.some((e) => e.path === `/api/v1/category/items/${category.id}/0/`)).toBe(
        true,
      ),
    );
    await waitFor(() => expect(screen.getAllByTestId('category-tile').length).toBeGreaterThan(0));
    expect(before).toBe(0);

    const names = tileNames();
    const word = names[0]!.split(' ')[0]!.toUpperCase();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: word } });
    expect(tileNames()).toEqual(names.filter((n) => n.toLowerCase().includes(word.toLowerCase())));
  });
});

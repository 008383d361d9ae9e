/*
 * Checks which page module stands behind each tab of the two roles, and in what order preloading
 * brings them in. The cases share the module-level page lists, and nothing here resets their
 * loaded flags, so what one case loads stays loaded for the next.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { BasePageProvider } from '@/core/providers/base_page_provider';
import { customerTabPages, preloadTabPages, salesTabPages } from './tab_pages';

// First in the file: the later cases load every page.
describe('preloading the tab pages', () => {
  it("answers once the role's Home is there, then loads its other tabs and none of the other role's", async () => {
    // Importing the tab pages already starts a preload for the stored role; this makes sure that
    // it brought in no sales page.
    expect(salesTabPages.some((p) => p.loaded)).toBe(false);
    await preloadTabPages(true);
    // The awaited promise covers Home alone; the other four follow behind it, so they have to be
    // polled for.
    expect(salesTabPages[0]!.loaded).toBe(true);
    await waitFor(() => expect(salesTabPages.every((p) => p.loaded)).toBe(true), { timeout: 10_000 });
    // The catalogue is both roles' tab.
    expect(customerTabPages.map((p) => p.loaded)).toEqual([false, true, false, false, false]);
  });
});

describe('tab pages', () => {
  it.each([0, 1, 2, 3, 4])(
    'tab %i gives each role its own page, the products tab the shared catalogue',
    (i) => {
      const base = new BasePageProvider();
      base.changeSelected(i);
      expect(base.getCustomerWidget()).toBe(customerTabPages[i]);
      expect(base.getSalesWidget()).toBe(salesTabPages[i]);
      // Identity holds for tab 1 because both lists contain the same lazy page object.
      expect(base.getCustomerWidget() === base.getSalesWidget()).toBe(i === 1);
    },
  );

  it.each([
    ['customer', customerTabPages, ['HomePage', 'AllCategoryPage', 'OrdersPage', 'InboxPage', 'AccountPage']],
    [
      'sales staff',
      salesTabPages,
      ['SalesHomePage', 'AllCategoryPage', 'SalesOrdersPage', 'SalesFeedbackPage', 'SalesAccountPage'],
    ],
  ])('the %s tabs load their pages in order', async (_role, pages, names) => {
    // The component's own name is compared, so an entry that picks the wrong export fails even if
    // its import works.
    const loaded = await Promise.all(pages.map((p) => p.preload() as Promise<{ default: { name: string } }>));
    expect(loaded.map((m) => m.default.name)).toEqual(names);
  });
});

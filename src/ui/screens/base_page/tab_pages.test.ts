/*
 * Holds the two tab lists to what BasePageProvider hands out and to the page modules behind them.
 * Importing ./tab_pages registers both lists through its setTabPages call, so a fresh provider can
 * already look pages up by index.
 */
import { describe, expect, it } from 'vitest';
import { BasePageProvider } from '@/core/providers/base_page_provider';
import { customerTabPages, salesTabPages } from './tab_pages';

describe('tab pages', () => {
  it.each([0, 1, 2, 3, 4])(
    'tab %i gives each role its own page, the products tab the shared catalogue',
    (i) => {
      const base = new BasePageProvider();
      base.changeSelected(i);
      expect(base.getCustomerWidget()).toBe(customerTabPages[i]);
      expect(base.getSalesWidget()).toBe(salesTabPages[i]);
      // Compared by identity: index 1 is one wrapper present in both lists, so this is true for 1
      // and false for 0, 2, 3 and 4.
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
    const loaded = await Promise.all(pages.map((p) => p.preload() as Promise<{ default: { name: string } }>));
    expect(loaded.map((m) => m.default.name)).toEqual(names);
  });
});

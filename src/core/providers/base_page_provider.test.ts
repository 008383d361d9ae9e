import { describe, expect, it } from 'vitest';
import { BasePageProvider, customerTabPages, salesTabPages } from './base_page_provider';

describe('BasePageProvider', () => {
  it('starts on the home tab and follows every valid selection', () => {
    const base = new BasePageProvider();
    const seen: number[] = [];
    base.subscribe(() => seen.push(base.selected));
    expect(base.selected).toBe(0);
    for (const i of [2, 4, 2, 0]) base.changeSelected(i);
    expect(seen).toEqual([2, 4, 2, 0]);
  });

  it.each([-1, 5, 1.5, Number.NaN])('keeps the current tab for %s', (index) => {
    const base = new BasePageProvider();
    base.changeSelected(3);
    base.changeSelected(index);
    expect(base.selected).toBe(3);
  });

  it.each([0, 1, 2, 3, 4])(
    'tab %i gives each role its own page, the products tab the shared catalogue',
    (i) => {
      const base = new BasePageProvider();
      base.changeSelected(i);
      expect(base.getCustomerWidget()).toBe(customerTabPages[i]);
      expect(base.getSalesWidget()).toBe(salesTabPages[i]);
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

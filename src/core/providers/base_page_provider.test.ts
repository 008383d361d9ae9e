/*
 * Checks the tab holder through its public calls: an accepted index is stored before subscribers
 * run, a rejected one leaves the tab as it was, and the page getters look up the selected position
 * in the table last given to setTabPages.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { BasePageProvider, setTabPages } from './base_page_provider';

describe('BasePageProvider', () => {
  it('starts on the home tab and follows every valid selection', () => {
    const base = new BasePageProvider();
    const seen: number[] = [];
    base.subscribe(() => seen.push(base.selected));
    expect(base.selected).toBe(0);
    for (const i of [2, 4, 2, 0]) base.changeSelected(i);
    expect(seen).toEqual([2, 4, 2, 0]);
  });

  // With five tabs the valid indexes are 0 to 4, so 5 is the first one past the end.
  it.each([-1, 5, 1.5, Number.NaN])('keeps the current tab for %s', (index) => {
    const base = new BasePageProvider();
    base.changeSelected(3);
    base.changeSelected(index);
    expect(base.selected).toBe(3);
  });

  it('gives the page of the selected tab from each role’s table', () => {
    const page = (name: string): ComponentType => Object.assign(() => null, { displayName: name });
    const customer = ['c0', 'shared', 'c2', 'c3', 'c4'].map(page);
    const sales = ['s0', 's1', 's2', 's3', 's4'].map(page);
    setTabPages({ customer, sales });
    const base = new BasePageProvider();
    base.changeSelected(3);
    expect(base.getCustomerWidget()).toBe(customer[3]);
    expect(base.getSalesWidget()).toBe(sales[3]);
  });
});

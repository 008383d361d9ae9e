import type { ComponentType } from 'react';
import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from './registry';
import { basePageTypeValues } from '@/core/models/enums';

/** Each role's page per tab, in the order of BasePageType; the base page supplies them. */
export interface TabPageTable {
  customer: readonly ComponentType[];
  sales: readonly ComponentType[];
}

let tabPages: TabPageTable | undefined;

export function setTabPages(table: TabPageTable): void {
  tabPages = table;
}

function pageAt(list: readonly ComponentType[] | undefined, index: number): ComponentType {
  const page = list?.[index];
  if (!page) throw new Error('tab pages not set');
  return page;
}

export const HOME_TAB = 0;
export const PRODUCTS_TAB = 1;
export const ORDERS_TAB = 2;
export const FEEDBACKS_TAB = 3;
export const ACCOUNT_TAB = 4;

/** The base page's selected bottom tab (a position in BasePageType) and each role's tab pages. */
export class BasePageProvider extends ChangeNotifier {
  selected = HOME_TAB;

  changeSelected(index: number): void {
    // Only the five tabs exist; anything else keeps the current one.
    if (!Number.isInteger(index) || index < 0 || index >= basePageTypeValues.length) return;
    this.selected = index;
    this.notifyListeners();
  }

  getCustomerWidget(): ComponentType {
    return pageAt(tabPages?.customer, this.selected);
  }

  getSalesWidget(): ComponentType {
    return pageAt(tabPages?.sales, this.selected);
  }
}

export const BasePageProviderKey = rootProvider('BasePageProvider', () => new BasePageProvider());

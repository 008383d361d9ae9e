import { lazyPage, type LazyPage } from '@/navigation/lazy_page';
import { setTabPages } from '@/core/providers/base_page_provider';
import { SharedPrefs } from '@/core/locals/shared_prefs';

// Each tab's code is a module of its own; the role's five come with the base page (preloadTabPages).
const allCategory = lazyPage(
  () => import('@/ui/screens/products/all_category_page'),
  (m) => m.AllCategoryPage,
);

export const customerTabPages: readonly LazyPage[] = [
  lazyPage(
    () => import('@/ui/screens/customer/bottom_nav_pages/home_page'),
    (m) => m.HomePage,
  ),
  allCategory,
  lazyPage(
    () => import('@/ui/screens/customer/bottom_nav_pages/orders_page'),
    (m) => m.OrdersPage,
  ),
  lazyPage(
    () => import('@/ui/screens/customer/bottom_nav_pages/inbox_page'),
    (m) => m.InboxPage,
  ),
  lazyPage(
    () => import('@/ui/screens/customer/bottom_nav_pages/account_page'),
    (m) => m.AccountPage,
  ),
];

export const salesTabPages: readonly LazyPage[] = [
  lazyPage(
    () => import('@/ui/screens/sales/navpage/sales_home_page'),
    (m) => m.SalesHomePage,
  ),
  allCategory,
  lazyPage(
    () => import('@/ui/screens/sales/navpage/sales_orders_page'),
    (m) => m.SalesOrdersPage,
  ),
  lazyPage(
    () => import('@/ui/screens/sales/navpage/sales_feedback_page'),
    (m) => m.SalesFeedbackPage,
  ),
  lazyPage(
    () => import('@/ui/screens/sales/navpage/sales_account_page'),
    (m) => m.SalesAccountPage,
  ),
];

setTabPages({ customer: customerTabPages, sales: salesTabPages });

/** The stored role; undefined before the settings store is open (some tests), with nothing to win. */
function storedSeller(): boolean | undefined {
  try {
    return SharedPrefs.getBool();
  } catch {
    return undefined;
  }
}

/**
 * Loads the role's tab pages: Home first, which every base page opens on (resolves when it is
 * there), then the other four, so that no tab's first showing waits for its code. A tab whose module
 * is loaded renders at once; one that had to wait would cost React's held-back reveal.
 */
export function preloadTabPages(seller = storedSeller()): Promise<unknown> {
  if (seller === undefined) return Promise.resolve();
  const [home, ...others] = seller ? salesTabPages : customerTabPages;
  const first = home!.preload();
  void first
    .catch(() => undefined)
    .then(() => Promise.all(others.map((p) => p.preload())))
    .catch(() => undefined);
  return first;
}

// Whoever loads the base page's code is about to show it: its Home tab's code comes along, so that
// the dashboard's loads go out in the base page's first render.
void preloadTabPages().catch(() => undefined);

import { lazyPage, type LazyPage } from '@/navigation/lazy_page';
import { setTabPages } from '@/core/providers/base_page_provider';
import { SharedPrefs } from '@/core/locals/shared_prefs';

// Loaded when first shown, so the base page costs only the tab on screen.
const allCategory = lazyPage(
  () => import('@/ui/screens/products/all_category_page'),
  (m) => m.AllCategoryPage,
);
// The catalogue tab is one tap away from every base page: its code comes while the Home tab shows.
export function preloadCatalogueTab(): void {
  void allCategory.preload().catch(() => undefined);
}

const customerOrders = lazyPage(
  () => import('@/ui/screens/customer/bottom_nav_pages/orders_page'),
  (m) => m.OrdersPage,
);
// Likewise the customer's Orders tab, once its list has started loading.
export function preloadCustomerOrdersTab(): void {
  void customerOrders.preload().catch(() => undefined);
}

export const customerTabPages: readonly LazyPage[] = [
  lazyPage(
    () => import('@/ui/screens/customer/bottom_nav_pages/home_page'),
    (m) => m.HomePage,
  ),
  allCategory,
  customerOrders,
  lazyPage(
    () => import('@/ui/screens/customer/bottom_nav_pages/inbox_page'),
    (m) => m.InboxPage,
  ),
  lazyPage(
    () => import('@/ui/screens/customer/bottom_nav_pages/account_page'),
    (m) => m.AccountPage,
  ),
];

const salesOrders = lazyPage(
  () => import('@/ui/screens/sales/navpage/sales_orders_page'),
  (m) => m.SalesOrdersPage,
);
// Likewise the sales Orders tab, whose list the Home tab starts loading.
export function preloadSalesOrdersTab(): void {
  void salesOrders.preload().catch(() => undefined);
}

export const salesTabPages: readonly LazyPage[] = [
  lazyPage(
    () => import('@/ui/screens/sales/navpage/sales_home_page'),
    (m) => m.SalesHomePage,
  ),
  allCategory,
  salesOrders,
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

// Home is the tab every base page opens on: its code comes with the base page's own, so that the
// dashboard's loads go out in the base page's first render, ahead of the catalogue's large item list.
// (Before the settings store is open, as in some tests, there is no role to go by and nothing to win.)
function preloadHomeTab(): void {
  let seller: boolean;
  try {
    seller = SharedPrefs.getBool();
  } catch {
    return;
  }
  void (seller ? salesTabPages : customerTabPages)[0]!.preload().catch(() => undefined);
}
preloadHomeTab();

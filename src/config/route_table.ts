import type { ComponentType } from 'react';
import { UserChoiceScreen } from '@/ui/screens/auth/user_choice_screen';
import { directPages } from './direct_pages';
import { lazyPage, readyPage, type LazyPage, type ReadyPage } from '@/navigation/lazy_page';
import type { RouteName } from '@/navigation/routes';

/** How a route reads the argument it was pushed with. */
export type ReadArg = (arg: unknown) => unknown;

/** Routes whose row takes no argument ignore one that is given. */
export const none: ReadArg = () => undefined;
/** The argument as given; the caller always gives it. */
export const required: ReadArg = (arg) => arg;
const orTrue: ReadArg = (arg) => (typeof arg === 'boolean' ? arg : true);
const orFalse: ReadArg = (arg) => (typeof arg === 'boolean' ? arg : false);

export interface RouteRow {
  /** Declared with its argument in `RouteArgs`, beside its page. */
  name: RouteName;
  page: LazyPage | ReadyPage;
  readArg: ReadArg;
}

function row<M>(
  name: RouteName,
  load: () => Promise<M>,
  pick: (m: M) => ComponentType,
  readArg: ReadArg = none,
): RouteRow {
  return { name, page: lazyPage(load, pick), readArg };
}

/** The base page's code with the stored role's Home tab (the other tabs follow). */
export async function basePageWithTabs() {
  const m = await import('@/ui/screens/base_page/base_page');
  await m.preloadTabPages().catch(() => undefined);
  return m;
}

/** The named routes, compared exactly (letter case included). */
export const routeTable: readonly RouteRow[] = [
  row('/basepage', basePageWithTabs, (m) => m.BasePage),
  // Part of the entry: it is the first page after the splash for everyone not signed in.
  { name: '/userchoicescreen', page: readyPage(UserChoiceScreen), readArg: none },
  row(
    '/loginpage',
    () => import('@/ui/screens/auth/login_page'),
    (m) => m.LoginPage,
    required,
  ),
  row(
    '/forgotPasswordPage',
    () => import('@/ui/screens/auth/forgot_password_page'),
    (m) => m.ForgotPasswordPage,
  ),
  row(
    '/changePasswordPage',
    () => import('@/ui/screens/auth/change_password_page'),
    (m) => m.ChangePasswordPage,
  ),
  row(
    '/customerCreateNewOrderPage',
    () => import('@/ui/screens/customer/customer_create_new_order_page'),
    (m) => m.CustomerCreateNewOrderPage,
  ),
  row(
    '/salescreateorderpage',
    () => import('@/ui/screens/sales/sales_create_order_page'),
    (m) => m.SalesCreateOrderPage,
  ),
  row(
    '/acknowledgementlistpage',
    () => import('@/ui/screens/sales/acknowledgement_list_page'),
    (m) => m.AcknowledgementListPage,
    orTrue,
  ),
  row(
    '/pendingorderlistpage',
    () => import('@/ui/screens/sales/pending_order_list_page'),
    (m) => m.PendingOrderListPage,
  ),
  row(
    '/ledgercompanylistpage',
    () => import('@/ui/screens/customer/ledger/ledger_company_list_page'),
    (m) => m.LedgerCompanyListPage,
    orFalse,
  ),
  row(
    '/ledgerselectdatepage',
    () => import('@/ui/screens/customer/ledger/ledger_select_date_page'),
    (m) => m.LedgerSelectDatePage,
    required,
  ),
  row(
    '/moneyreceiptcompanylist',
    () => import('@/ui/screens/customer/moneyReceipt/money_receipt_company_list_page'),
    (m) => m.MoneyReceiptCompanyListPage,
  ),
  row(
    '/ageingselectpage',
    () => import('@/ui/screens/customer/ageing/ageing_select_page'),
    (m) => m.AgeingSelectPage,
  ),
  row(
    '/productcategorypage',
    () => import('@/ui/screens/customer/product_category_page'),
    (m) => m.ProductCategoryPage,
    required,
  ),
  row(
    '/competitordetails',
    () => import('@/ui/screens/sales/competitve_product/competitor_details'),
    (m) => m.CompetitorDetails,
  ),
  row(
    '/dealerlistpage',
    () => import('@/ui/screens/sales/dealer_list_page'),
    (m) => m.DealerListPage,
  ),
  row(
    '/notificationpage',
    () => import('@/ui/screens/notification_page'),
    (m) => m.NotificationPage,
  ),
  row(
    '/schemepage',
    () => import('@/ui/screens/sales/sales_schemes/sales_scheme_page'),
    (m) => m.SalesSchemePage,
  ),
  row(
    '/customerschemepage',
    () => import('@/ui/screens/customer/customer_scheme_page'),
    (m) => m.CustomerSchemePage,
  ),
  row(
    '/allproductspage',
    () => import('@/ui/screens/products/all_products_page'),
    (m) => m.AllProductsPage,
    orFalse,
  ),
  row(
    '/salesLedgercompanylistpage',
    () => import('@/ui/screens/sales/ledger/sales_ledger_company_list_page'),
    (m) => m.SalesLedgerCompanyListPage,
  ),
  row(
    '/salesMoneyreceiptcompanylist',
    () => import('@/ui/screens/sales/moneyReceipt/sales_money_receipt_company_list_page'),
    (m) => m.SalesMoneyReceiptCompanyListPage,
  ),
  row(
    '/salesLedgerselectdatepage',
    () => import('@/ui/screens/sales/ledger/sales_ledger_select_date_page'),
    (m) => m.SalesLedgerSelectDatePage,
    required,
  ),
  row(
    '/salesageingselectpage',
    () => import('@/ui/screens/sales/ageing/sales_ageing_select_page'),
    (m) => m.SalesAgeingSelectPage,
  ),
  row(
    '/addbrands',
    () => import('@/ui/screens/sales/competitve_product/add_brands'),
    (m) => m.AddBrands,
    orFalse,
  ),
  row(
    '/feedbackdetailswidget',
    () => import('@/ui/widgets/feedback_details_widget'),
    (m) => m.FeedbackDetailsWidget,
    required,
  ),
];

/** The app's first page; every start and every restart of the UI tree begins there. */
export const SPLASH_ROUTE = '/';

// Looked up by any address the router or a test gives, not only the declared names.
const byName = new Map<string, RouteRow>(routeTable.map((r) => [r.name, r]));

/** The row of a route name, compared exactly; undefined for an unknown name. */
export function findRoute(name: string): RouteRow | undefined {
  return byName.get(name);
}

/** The argument a named page receives for what was pushed, as its row reads it. */
export function readRouteArgument(name: string, arg: unknown): unknown {
  const r = findRoute(name);
  return r ? r.readArg(arg) : arg;
}

function isDirectPage(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(directPages, path);
}

/** Whether a pushed name leads to the "Not Found" page. */
export function isUnknownRoute(path: string): boolean {
  return path !== SPLASH_ROUTE && !byName.has(path) && !isDirectPage(path);
}

/** Where the router shows "Not Found"; nothing else answers there. */
export const NOT_FOUND_ADDRESS = '/not-found';

/**
 * The router address of a route name. The router forgives a trailing slash, so an unknown name is
 * sent where only "Not Found" answers; the name itself stays the page's route name.
 */
export function addressOf(path: string): string {
  return isUnknownRoute(path) ? `${NOT_FOUND_ADDRESS}?name=${encodeURIComponent(path)}` : path;
}

/** Starts loading the page of a route name or direct address; undefined once it is there. */
export function preloadFor(path: string): Promise<unknown> | undefined {
  const page = (findRoute(path)?.page ?? (isDirectPage(path) ? directPages[path] : undefined)) as
    Partial<LazyPage> | undefined;
  if (!page?.preload || page.loaded) return undefined;
  return page.preload();
}

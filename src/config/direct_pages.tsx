import type { ComponentType } from 'react';
import { lazyPage, type LazyPage } from '@/navigation/lazy_page';

/**
 * Pages without a route name (order details, product details, image viewer and the like) are pushed
 * directly; in the web build they still need an address, so each has one under "/page/".
 * Entry: address -> lazily loaded page component. The page declares its address and argument in
 * RouteArgs beside its code, and reads the argument with usePageArgs<'/page/orderdetails'>(). Register one with
 *   directPages['/page/orderdetails'] = directPage(() => import('@/ui/screens/customer/order_details_page'));
 * and open it with ctx.navigator.push('/page/orderdetails', order).
 */
export const directPages: Record<string, LazyPage> = {};

export function directPage(loader: () => Promise<{ default: ComponentType }>) {
  return lazyPage(loader, (m) => m.default);
}

directPages['/page/orderdetails'] = directPage(() => import('@/ui/screens/customer/order_details_page'));
directPages['/page/productdetails'] = directPage(() => import('@/ui/screens/products/products_details_page'));
directPages['/page/imageviewer'] = directPage(() => import('@/ui/widgets/image_viewer'));
directPages['/page/salesschemedetails'] = directPage(
  () => import('@/ui/screens/sales/sales_schemes/sales_scheme_details_page'),
);
directPages['/page/pendingorderdetails'] = directPage(
  () => import('@/ui/screens/sales/pending_order_details_page'),
);

// Account reports and acknowledgements.
directPages['/page/companyselect'] = directPage(() => import('@/ui/screens/shared/company_select_page'));
directPages['/page/ledgerlist'] = directPage(() => import('@/ui/screens/customer/ledger/ledger_list_page'));
directPages['/page/moneyreceiptdetail'] = directPage(
  () => import('@/ui/screens/customer/moneyReceipt/money_receipt_detail_page'),
);
directPages['/page/acknowledgementdetails'] = directPage(
  () => import('@/ui/screens/sales/acknowledgement_details_page'),
);
directPages['/page/acknowledgementlistcompanywise'] = directPage(
  () => import('@/ui/screens/customer/acknowledgement_list_companywise'),
);
directPages['/page/acknowledgementcreate'] = directPage(
  () => import('@/ui/screens/customer/acknowledgement_create_page'),
);

// Dealers and their reports.
directPages['/page/dealerlist'] = directPage(() => import('@/ui/screens/sales/dealer_list_page'));
directPages['/page/dealerdetails'] = directPage(
  () => import('@/ui/screens/sales/dealers/dealer_details_page'),
);
directPages['/page/salesledgerlist'] = directPage(
  () => import('@/ui/screens/sales/ledger/sales_ledger_list_page'),
);
directPages['/page/salesmoneyreceiptdetail'] = directPage(
  () => import('@/ui/screens/sales/moneyReceipt/sales_money_receipt_detail_page'),
);
directPages['/page/addedproductlist'] = directPage(
  () => import('@/ui/screens/sales/competitve_product/added_product_list_page'),
);

import { settings } from '@/settings/settings';
import { SharedPrefs } from '@/core/locals/shared_prefs';

type Id = number | string;

/**
 * A path parameter; ids are decimal text, and nothing in one may change the path around it. URL
 * parsers take "." and ".." (also as "%2E") for steps in the path, so such a parameter goes out
 * escaped twice: the server sees "%2E", an id that matches nothing, and the path keeps its place.
 */
function p(id: Id): string {
  const text = encodeURIComponent(String(id));
  return text === '.' || text === '..' ? text.replaceAll('.', '%252E') : text;
}

/**
 * Every request address of the order-management server. Make a fresh instance per use: the stored
 * server address is read anew each time, so a change of server applies to the very next request.
 */
export class Endpoints {
  /** The stored server address, or the demo server's when none is stored. */
  getUrl(): string {
    return SharedPrefs.getData() || settings().demoServerUrl;
  }

  get apiUrl(): string {
    return `${this.getUrl()}/api/v1`;
  }

  private api(path: string): string {
    return `${this.getUrl()}/api/v1${path}`;
  }

  // Authentication and device registration
  get customerLogin() {
    return this.api('/customer/login');
  }
  get sellerLogin() {
    return this.api('/sales/login');
  }
  get customerForgotPassword() {
    return this.api('/customer/forgot/password');
  }
  get sellerForgotPassword() {
    return this.api('/sales/forgot/password');
  }
  get deviceId() {
    return `${this.getUrl()}/api/user-device/register`;
  }
  get customerSession() {
    return this.api('/customer/session');
  }
  get salesSession() {
    return this.api('/salesperson/session');
  }

  // Catalogue
  get getAllCategories() {
    return this.api('/category/list');
  }
  get getAllProducts() {
    return `${this.apiUrl}/item/list`;
  }
  get itemsList() {
    return this.api('/item/list');
  }
  get companyList() {
    return this.api('/company/list');
  }
  categoriesItems(categoryId: Id, secondId: Id) {
    return this.api(`/category/items/${p(categoryId)}/${p(secondId)}/`);
  }
  get getAllNewProducts() {
    return this.api('/categoryItems');
  }
  get accountabilityList() {
    return this.api('/accountability/list');
  }

  // Competitors
  get competitorCategoryList() {
    return this.api('/competitor/category/list');
  }
  get competitorBrandList() {
    return this.api('/competitor/brand/list');
  }
  get competitorSaveItemErpUser() {
    return this.api('/save/competitor/item/erp/user');
  }
  get competitorSaveItemExternalUser() {
    return this.api('/save/competitor/item/external/user');
  }

  // Orders
  get customerOrderList() {
    return this.api('/customer/order-list');
  }
  get customerSalesPerson() {
    return this.api('/customer/sales-person');
  }
  get customerOrderCreate() {
    return this.api('/dealer/order/create/new');
  }
  get salesOrderCreate() {
    return this.api('/order/create/new');
  }
  get sellerOrders() {
    return this.api('/sales/order-list');
  }
  get sellerPendingOrder() {
    return this.api('/sales/dealer-order');
  }
  orderItemsUpdate(orderItemId: Id) {
    return this.api(`/order/items/update/${p(orderItemId)}`);
  }
  orderUpdate(orderId: Id) {
    return this.api(`/order/items/${p(orderId)}/update/`);
  }

  // Dealers and visits
  get dealerGroup() {
    return this.api('/sales/customer');
  }
  get dealerList() {
    return this.api('/sales/by/customer/');
  }
  dealerProfile(dealerId: Id) {
    return this.api(`/sales/${p(dealerId)}/customer/`);
  }
  get trackStatus() {
    return this.api('/sales/visit-dealer/trackStatus');
  }
  get visitDealerCheckIn() {
    return this.api('/sales/visit-dealer/checkin');
  }
  get visitDealerCheckOut() {
    return this.api('/sales/visit-dealer/checkout');
  }
  get updateDealerLocation() {
    return this.api('/update/customer/location');
  }
  get updateCustomerLocation() {
    return this.api('/customer/update/location');
  }
  get saveCustomerItems() {
    return this.api('/save/customer/items');
  }

  // Profiles and feedback
  get customerProfile() {
    return this.api('/customer/profile');
  }
  get sellerProfile() {
    return this.api('/sales/profile');
  }
  get customerFeedback() {
    return this.api('/customer/feedback/list');
  }
  get customerFeedbackPost() {
    return this.api('/customer/feedback');
  }
  /** The feedback post; the list is this followed by "list". */
  get sellerFeedback() {
    return this.api('/sales/feedback/');
  }

  // Schemes and new products
  get customerSchemeList() {
    return this.api('/dealer/schemes/list');
  }
  get customerNewScheme() {
    return this.api('/customer/active-schemes/list');
  }
  get salesSchemeList() {
    return this.api('/sales-person/schemes/list');
  }
  get salesExpiredSchemeList() {
    return this.api('/sales-person/expired-schemes/list');
  }
  get customerNewProductScheme() {
    return this.api('/customer/new-item');
  }
  get sellerNewProductScheme() {
    return this.api('/sales/new-item');
  }

  // Ledger and money receipts; the trailing slashes differ on purpose
  get customerAllLedgerReport() {
    return this.api('/ledger-report-all/');
  }
  customerLedgerReport(companyId: Id) {
    return this.api(`/ledger-report/${p(companyId)}`);
  }
  salesAllLedgerReport(dealerId: Id) {
    return this.api(`/sales/customer-ledger-report/${p(dealerId)}`);
  }
  salesLedgerReport(companyId: Id, customerNo: Id) {
    return this.api(`/sales/customer-ledger-report/${p(companyId)}/${p(customerNo)}`);
  }
  get ledgerDownload() {
    return this.api('/ledger/download/report');
  }
  get customerAllMrReport() {
    return this.api('/customer/money-receipt-report/');
  }
  customerMrReport(companyId: Id) {
    return this.api(`/customer/money-receipt-detail-report/${p(companyId)}`);
  }
  salesAllMrReport(dealerId: Id) {
    return this.api(`/sales/money-receipt-report/${p(dealerId)}/`);
  }
  salesMrReportDetail(companyId: Id, dealerId: Id) {
    return this.api(`/sales/money-receipt-detail-report/${p(companyId)}/${p(dealerId)}/`);
  }

  // Reports
  get customerAgingReport() {
    return this.api('/customer/aging-report');
  }
  salesAgingReport(customerId: Id) {
    return this.api(`/sales/customer/aging-report/${p(customerId)}/`);
  }
  get customerPendingOrder() {
    return this.api('/order/customer/pending');
  }

  // Acknowledgements
  get acknowledgentList() {
    return this.api('/acknowledgement/list');
  }
  get acknowledgentReplies() {
    return this.api('/acknowledgement/replies');
  }
  get acknowledgentCreate() {
    return this.api('/acknowledgement/create');
  }
  get acknowledgentCreateReply() {
    return this.api('/acknowledgement/create/reply');
  }
}

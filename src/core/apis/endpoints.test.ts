/*
 * Checks the address catalogue against hand-written tables instead of values taken from the class
 * itself. One table gives the expected path for each member, and a count of the prototype's own
 * names makes the check run both ways, so a member added or dropped without its row fails too. A
 * second table names the members that take path parameters and drives them with texts that try to
 * leave their segment. Each test starts on a fresh device with a stored server address, and the
 * tests about the address itself replace that device or its address as they go.
 */
import { freshDevice } from '@/test/device';
import { settings } from '@/settings/settings';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import { Endpoints } from './endpoints';

/**
 * The member is plain text because it is looked up by name at run time; an empty argument list
 * stands for a getter.
 */
type Row = [member: string, args: (number | string)[], path: string];

// Paths after the API root; trailing slashes are part of the protocol.
const rows: Row[] = [
  ['customerLogin', [], '/customer/login'],
  ['sellerLogin', [], '/sales/login'],
  ['customerForgotPassword', [], '/customer/forgot/password'],
  ['sellerForgotPassword', [], '/sales/forgot/password'],
  ['customerSession', [], '/customer/session'],
  ['salesSession', [], '/salesperson/session'],
  ['getAllCategories', [], '/category/list'],
  ['getAllProducts', [], '/item/list'],
  ['itemsList', [], '/item/list'],
  ['companyList', [], '/company/list'],
  ['categoriesItems', [4, 9], '/category/items/4/9/'],
  ['getAllNewProducts', [], '/categoryItems'],
  ['accountabilityList', [], '/accountability/list'],
  ['competitorCategoryList', [], '/competitor/category/list'],
  ['competitorBrandList', [], '/competitor/brand/list'],
  ['competitorSaveItemErpUser', [], '/save/competitor/item/erp/user'],
  ['competitorSaveItemExternalUser', [], '/save/competitor/item/external/user'],
  ['customerOrderList', [], '/customer/order-list'],
  ['customerSalesPerson', [], '/customer/sales-person'],
  ['customerOrderCreate', [], '/dealer/order/create/new'],
  ['salesOrderCreate', [], '/order/create/new'],
  ['sellerOrders', [], '/sales/order-list'],
  ['sellerPendingOrder', [], '/sales/dealer-order'],
  ['orderItemsUpdate', [77], '/order/items/update/77'],
  ['orderUpdate', [12], '/order/items/12/update/'],
  ['dealerGroup', [], '/sales/customer'],
  ['dealerList', [], '/sales/by/customer/'],
  ['dealerProfile', [31], '/sales/31/customer/'],
  ['trackStatus', [], '/sales/visit-dealer/trackStatus'],
  ['visitDealerCheckIn', [], '/sales/visit-dealer/checkin'],
  ['visitDealerCheckOut', [], '/sales/visit-dealer/checkout'],
  ['updateDealerLocation', [], '/update/customer/location'],
  ['updateCustomerLocation', [], '/customer/update/location'],
  ['saveCustomerItems', [], '/save/customer/items'],
  ['customerProfile', [], '/customer/profile'],
  ['sellerProfile', [], '/sales/profile'],
  ['customerFeedback', [], '/customer/feedback/list'],
  ['customerFeedbackPost', [], '/customer/feedback'],
  ['sellerFeedback', [], '/sales/feedback/'],
  ['customerSchemeList', [], '/dealer/schemes/list'],
  ['customerNewScheme', [], '/customer/active-schemes/list'],
  ['salesSchemeList', [], '/sales-person/schemes/list'],
  ['salesExpiredSchemeList', [], '/sales-person/expired-schemes/list'],
  ['customerNewProductScheme', [], '/customer/new-item'],
  ['sellerNewProductScheme', [], '/sales/new-item'],
  ['customerAllLedgerReport', [], '/ledger-report-all/'],
  ['customerLedgerReport', [5], '/ledger-report/5'],
  ['salesAllLedgerReport', [31], '/sales/customer-ledger-report/31'],
  ['salesLedgerReport', [5, 'C-0042'], '/sales/customer-ledger-report/5/C-0042'],
  ['ledgerDownload', [], '/ledger/download/report'],
  ['customerAllMrReport', [], '/customer/money-receipt-report/'],
  ['customerMrReport', [5], '/customer/money-receipt-detail-report/5'],
  ['salesAllMrReport', [31], '/sales/money-receipt-report/31/'],
  ['salesMrReportDetail', [5, 31], '/sales/money-receipt-detail-report/5/31/'],
  ['customerAgingReport', [], '/customer/aging-report'],
  ['salesAgingReport', [31], '/sales/customer/aging-report/31/'],
  ['customerPendingOrder', [], '/order/customer/pending'],
  ['acknowledgentList', [], '/acknowledgement/list'],
  ['acknowledgentReplies', [], '/acknowledgement/replies'],
  ['acknowledgentCreate', [], '/acknowledgement/create'],
  ['acknowledgentCreateReply', [], '/acknowledgement/create/reply'],
];

/**
 * Reading a getter by name already gives the finished address, while a method comes back as a bare
 * function. It is then applied with the instance as `this`, because the path methods call
 * `this.api` and would throw without it. For example, categoriesItems with [4, 9] ends in
 * /category/items/4/9/.
 */
function address(member: string, args: (number | string)[]): string {
  const e = new Endpoints() as unknown as Record<string, unknown>;
  const v = e[member];
  return typeof v === 'function' ? (v as (...a: unknown[]) => string).apply(e, args) : (v as string);
}

/**
 * Takes the names from the prototype, since getters and methods of a class are not enumerable and
 * Object.keys would find none. The four excluded names are helpers, not addresses; `api` has to be
 * listed because `private` exists for the type checker alone. A further helper must be excluded
 * here or begin with an underscore, or the count below breaks.
 */
function members(): string[] {
  const proto = Endpoints.prototype as unknown as Record<string, unknown>;
  return Object.getOwnPropertyNames(proto).filter(
    (n) => !['constructor', 'getUrl', 'apiUrl', 'api'].includes(n) && !n.startsWith('_'),
  );
}

// Every member with path parameters; "{}" marks each parameter's place in the path.
const withParameters: [member: string, template: string][] = [
  ['categoriesItems', '/category/items/{}/{}/'],
  ['orderItemsUpdate', '/order/items/update/{}'],
  ['orderUpdate', '/order/items/{}/update/'],
  ['dealerProfile', '/sales/{}/customer/'],
  ['customerLedgerReport', '/ledger-report/{}'],
  ['salesAllLedgerReport', '/sales/customer-ledger-report/{}'],
  ['salesLedgerReport', '/sales/customer-ledger-report/{}/{}'],
  ['customerMrReport', '/customer/money-receipt-detail-report/{}'],
  ['salesAllMrReport', '/sales/money-receipt-report/{}/'],
  ['salesMrReportDetail', '/sales/money-receipt-detail-report/{}/{}/'],
  ['salesAgingReport', '/sales/customer/aging-report/{}/'],
];

// Hostile parameter texts and the one path segment each must become.
const hostile: [text: string, segment: string][] = [
  ['3/../../admin', '3%2F..%2F..%2Fadmin'],
  ['7?all=1', '7%3Fall%3D1'],
  ['7#top', '7%23top'],
  ['.', '%252E'],
  ['..', '%252E%252E'],
  ['%2e%2e', '%252e%252e'],
];

/**
 * The port is not the default one for https, so the origin check further down also shows that it
 * is kept.
 */
const STORED = 'https://erp.example.com:8443';

describe('Endpoints', () => {
  beforeEach(async () => {
    await freshDevice({ endpoint: STORED });
  });

  it('has exactly the sixty-two members of the catalogue', () => {
    // deviceId is added by hand because its address lies outside /api/v1 and so has no row. Both
    // sides are sorted, so order is free, but a doubled row still fails: 61 rows and deviceId make
    // the 62.
    expect(members().sort()).toEqual([...rows.map((r) => r[0]), 'deviceId'].sort());
    expect(members()).toHaveLength(62);
  });

  it.each(rows)('%s', (member, args, path) => {
    expect(address(member, args)).toBe(`${STORED}/api/v1${path}`);
  });

  it('builds deviceId on the server address, without the API root', () => {
    expect(new Endpoints().deviceId).toBe(`${STORED}/api/user-device/register`);
    expect(new Endpoints().apiUrl).toBe(`${STORED}/api/v1`);
  });

  it('uses the stored server address, and the demo server when none is stored', async () => {
    expect(new Endpoints().getUrl()).toBe(STORED);
    await freshDevice({});
    // Without this difference the next check would also pass if the address from the first device
    // were still in use.
    expect(settings().demoServerUrl).not.toBe(STORED);
    expect(new Endpoints().getUrl()).toBe(settings().demoServerUrl);
    expect(new Endpoints().dealerProfile(31)).toBe(`${settings().demoServerUrl}/api/v1/sales/31/customer/`);
  });

  it('lists every member that takes path parameters', () => {
    const proto = Endpoints.prototype as unknown as Record<string, unknown>;
    const taking = members().filter((m) => {
      // The descriptor is inspected without running the getter, which a plain read from the
      // prototype would do. A getter has no `value`, and a function's `length` counts its declared
      // parameters, so a method without parameters is left out as well.
      const d = Object.getOwnPropertyDescriptor(proto, m);
      return typeof d?.value === 'function' && (d.value as () => string).length > 0;
    });
    // Ties the template table to the class: a new member with a path parameter must get a
    // template, and with it the hostile texts below.
    expect(taking.sort()).toEqual(withParameters.map((w) => w[0]).sort());
  });

  describe.each(withParameters)('%s', (member, template) => {
    it.each(hostile)('keeps %j in its own path segment', (text, segment) => {
      // Splitting on the marker gives one piece more than there are markers:
      // "/category/items/{}/{}/" falls into three pieces, so two arguments are needed.
      const count = template.split('{}').length - 1;
      // The same hostile text fills each parameter, so a member that escapes just one of two is
      // caught.
      const built = address(member, Array<string>(count).fill(text));
      // What the HTTP client sends: the address as a URL parser resolves it.
      const url = new URL(built);
      expect(url.origin).toBe(STORED);
      // An unescaped "?" or "#" would move the rest of the path into the query or the fragment, so
      // both must stay empty.
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
      // Dot steps would already be resolved here, shortening the path. For dealerProfile and ".."
      // the expected path is /api/v1/sales/%252E%252E/customer/.
      expect(url.pathname).toBe(`/api/v1${template.replaceAll('{}', segment)}`);
      // Dot texts are escaped twice, so decoding once gives "%2E" and not the text that went in;
      // they are left out of the round trip.
      if (!/^\.+$/.test(text)) {
        // The template lacks the leading "api" and "v1" segments, hence the 2. In
        // "/sales/{}/customer/" the marker is piece 2, and in the full path it is piece 4. With
        // two parameters this looks at the first.
        const place = template.split('/').indexOf('{}') + 2;
        expect(decodeURIComponent(url.pathname.split('/')[place]!)).toBe(text);
      }
    });
  });

  it('reads the stored address anew for every use', async () => {
    await freshDevice({ endpoint: 'https://one.example' });
    // The one instance is kept across the change of address, so the second read fails if the
    // address is remembered in the instance.
    const e = new Endpoints();
    expect(e.customerOrderList).toBe('https://one.example/api/v1/customer/order-list');
    SharedPrefs.setData('https://two.example');
    expect(e.customerOrderList).toBe('https://two.example/api/v1/customer/order-list');
    expect(new Endpoints().deviceId).toBe('https://two.example/api/user-device/register');
    // With the stored address gone, the fallback to the demo server applies at once.
    await SharedPrefs.deleteAll();
    expect(new Endpoints().getAllProducts).toBe(`${settings().demoServerUrl}/api/v1/item/list`);
  });

  it('gives the feedback list as the post address followed by "list"', async () => {
    await freshDevice({ endpoint: 'https://x.example' });
    // The slash at the end of sellerFeedback matters here: without it the result would end in
    // "feedbacklist".
    expect(`${new Endpoints().sellerFeedback}list`).toBe('https://x.example/api/v1/sales/feedback/list');
  });
});

import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { AppNavigator } from '@/navigation/navigation';
import { usePageArgs } from '@/navigation/page_args';
import type { RouteName } from '@/navigation/routes';
import type { LedgerListArgs } from '@/ui/screens/customer/ledger/ledger_list_page';
import { routeTable } from './route_table';
import { directPages } from './direct_pages';

// Every page name the pages declare, written out: the type check fails when one is missing here or
// one is here that no page declares.
const declared = {
  '/basepage': true,
  '/userchoicescreen': true,
  '/loginpage': true,
  '/forgotPasswordPage': true,
  '/changePasswordPage': true,
  '/customerCreateNewOrderPage': true,
  '/salescreateorderpage': true,
  '/acknowledgementlistpage': true,
  '/pendingorderlistpage': true,
  '/ledgercompanylistpage': true,
  '/ledgerselectdatepage': true,
  '/moneyreceiptcompanylist': true,
  '/ageingselectpage': true,
  '/productcategorypage': true,
  '/competitordetails': true,
  '/dealerlistpage': true,
  '/notificationpage': true,
  '/schemepage': true,
  '/customerschemepage': true,
  '/allproductspage': true,
  '/salesLedgercompanylistpage': true,
  '/salesMoneyreceiptcompanylist': true,
  '/salesLedgerselectdatepage': true,
  '/salesageingselectpage': true,
  '/addbrands': true,
  '/feedbackdetailswidget': true,
  '/page/orderdetails': true,
  '/page/productdetails': true,
  '/page/imageviewer': true,
  '/page/salesschemedetails': true,
  '/page/pendingorderdetails': true,
  '/page/companyselect': true,
  '/page/ledgerlist': true,
  '/page/moneyreceiptdetail': true,
  '/page/acknowledgementdetails': true,
  '/page/acknowledgementlistcompanywise': true,
  '/page/acknowledgementcreate': true,
  '/page/dealerlist': true,
  '/page/dealerdetails': true,
  '/page/salesledgerlist': true,
  '/page/salesmoneyreceiptdetail': true,
  '/page/addedproductlist': true,
} satisfies Record<RouteName, true>;

describe('page names', () => {
  it('each declared name has a page, in the route table or among the direct pages, and no page is undeclared', () => {
    const withPage = [...routeTable.map((r) => r.name), ...Object.keys(directPages)].sort();
    expect(withPage).toEqual(Object.keys(declared).sort());
  });

  it('a mistyped name or a wrong argument fails the type check; names reach the navigator as written', () => {
    const push = vi.fn<AppNavigator['push']>();
    const nav: Pick<AppNavigator, 'push'> = { push };
    nav.push('/loginpage', 480.5);
    nav.push('/page/dealerdetails');
    // @ts-expect-error a name that differs in letter case
    nav.push('/BasePage');
    // @ts-expect-error a mistyped name
    nav.push('/page/dealerdetail');
    // @ts-expect-error a required argument left out
    nav.push('/ledgerselectdatepage');
    // @ts-expect-error the argument of another page
    nav.push('/loginpage', { companyId: 3 });
    // @ts-expect-error an argument missing a member
    nav.push('/page/imageviewer', { images: ['a.png'] });
    // @ts-expect-error an argument for a page that takes none
    nav.push('/basepage', 2);
    expect(push.mock.calls.map(([name]) => name)).toEqual([
      '/loginpage',
      '/page/dealerdetails',
      '/BasePage',
      '/page/dealerdetail',
      '/ledgerselectdatepage',
      '/loginpage',
      '/page/imageviewer',
      '/basepage',
    ]);
  });

  it("a page reads the argument its name declares, and only a declared name's", () => {
    expectTypeOf(usePageArgs<'/page/ledgerlist'>).returns.toEqualTypeOf<LedgerListArgs | undefined>();
    expectTypeOf(usePageArgs<'/acknowledgementlistpage'>).returns.toEqualTypeOf<boolean | undefined>();
    // @ts-expect-error a name no page declares
    expectTypeOf(usePageArgs<'/page/nowhere'>).returns.toBeUnknown();
  });
});

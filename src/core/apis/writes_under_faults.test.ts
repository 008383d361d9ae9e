/*
 * Runs each write in WRITES under each fault in WRITE_FAULTS and checks the result, the toast, the
 * loading overlay, the user's input and the server's log. A write's `prepare` fills a provider
 * after sign-in and returns a Ready, which the test at the end drives: it copies what `kept`
 * gives, sets the fault on `path`, calls `send` and compares. The two order writes send through
 * placeThrough, so where the page navigates is part of their result. The copy must be taken before
 * `send`, and the shortened request timeout is put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useDemoServer, type DemoFixture } from '@/test/demo';
import { fakeNavigator } from '@/test/navigator';
import { WRITE_FAULTS, writeFaultText, type WriteFault as Fault } from '@/test/write_faults';
import { overrideSettings, settings } from '@/settings/settings';
import { createScope } from '@/core/providers/provider_scope';
import type { UiContext } from '@/core/ui_context';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR } from '@/core/overlays/custom_bot_toast';
import { DeliveryOptions, LoginType, PaymentType } from '@/core/models/enums';
import { NewProductItemsModel } from '@/core/models/new_product_model_meta';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import type { OrderItemModel } from '@/core/models/customer_models/customer_order_model';
import { SalesApi } from './sales_api/sales_api';
import { CustomerCreateNewOrderProvider } from '@/core/providers/customer_provider/customer_create_new_order_provider';
import { SalesCreateNewOrderProvider } from '@/core/providers/sales_provider/sales_create_new_order_provider';
import { SalesOrdersProvider } from '@/core/providers/sales_provider/sales_orders_provider';
import { DealerDetailsProvider } from '@/core/providers/sales_provider/dealer_details_provider';
import { CustomerProfileProvider } from '@/core/providers/customer_provider/customer_profile_provider';
import { CustomerFeedbackProvider } from '@/core/providers/customer_provider/customer_feedback_provider';
import { AcknowledmentProvider } from '@/core/providers/acknowledment_provider';
import { CompetitorProvider } from '@/core/providers/sales_provider/competitor_provider';
import { submitOrder } from '@/ui/widgets/order_line_row';

/*
 * Every write of the app against the eight ways a reply goes wrong. None of them is a save: the
 * failure toast says why (the server's own words where it gave some), the result says "not saved"
 * (or, for an answer that cannot be read, "may be saved"), and everything the user gave is kept.
 */

const API = '/api/v1';
/**
 * The request timeout during these tests. A reply that never comes costs a case this long, and the
 * requests made by sign-in and `prepare` have to finish within it too.
 */
const SHORT_MS = 300;
const ORDER_UNCERTAIN = 'The order may have been placed; check your orders';

/** One write, ready to send: what it sends to, how it is sent, and what must be kept. */
interface Ready {
  /**
   * Used both to place the fault and to search the log, so it must match the address the write
   * posts to exactly, including a trailing slash where there is one.
   */
  path: string;
  send(): Promise<unknown>;
  /** What the user gave, read after the write: must equal what it was before (or `keptAs`). */
  kept(): unknown;
  /**
   * The test looks for the key, not for a value, so leave it out altogether when the state should
   * be unchanged.
   */
  keptAs?: unknown;
}

interface Write {
  name: string;
  role: 'customer' | 'sales';
  /** The text for a refusal that brings no words of the server's (503, 502). */
  noReason: (status: number) => string;
  /** What a 500 whose JSON carries only "message" shows. */
  on500?: string;
  unreadable?: string;
  /** The result when not saved, and when the answer could not be read. */
  notSaved: unknown;
  /**
   * Set for the two order writes only. Without it an unreadable answer is expected to give
   * `notSaved`.
   */
  maybeSaved?: unknown;
  /**
   * Called after sign-in and before the fault is set, so the data it loads comes from the normal
   * routes.
   */
  prepare(demo: DemoFixture, ctx: UiContext): Promise<Ready>;
}

/**
 * The wording Axios gives a failed status: 503 becomes "Request failed with status code 503".
 */
const description = (status: number) => `Request failed with status code ${status}`;
const fixed = (text: string) => () => text;

/**
 * `over` is spread last, so its fields win: the sales order's id 7 and company_id 2 replace the 1s
 * here. The quantity and price texts are set afterwards, as the user's input that a failed order
 * must keep.
 */
function salesLine(over: Record<string, unknown>): NewProductItemsModel {
  const l = NewProductItemsModel.fromJson({
    id: 1,
    company_id: 1,
    name: 'Item',
    base_UOM: 1,
    created_at: '2024-01-01',
    updated_at: '2024-01-01',
    ...over,
  });
  l.quantityText = '3';
  l.unitPriceText = '150';
  return l;
}

/**
 * Holds just the two fields given, and the cast hides that. A provider method that starts reading
 * another field of the line would get undefined here. A null price becomes undefined, meaning no
 * price yet.
 */
function pendingLine(id: number, price: string | null): OrderItemModel {
  return { id, unitPrice: price ?? undefined } as OrderItemModel;
}

const option = (id: string, name: string) => new DropdownValueModel({ itemId: id, itemName: name });

const WRITES: Write[] = [
  {
    name: 'customer order',
    role: 'customer',
    noReason: description,
    on500: description(500),
    unreadable: ORDER_UNCERTAIN,
    notSaved: { placed: false, navigated: [] },
    maybeSaved: { placed: undefined, navigated: ['/basepage'] },
    // getData must finish first: the item comes from the loaded catalogue and the second staff
    // option from the loaded list, so the seed needs at least one item and two options.
    async prepare(_demo, ctx) {
      const h = new CustomerCreateNewOrderProvider();
      await h.getData(ctx);
      const item = h.catalogue.flatMap((g) => g.items)[0]!;
      item.quantityText = '4';
      h.orderLines.push(item);
      h.changeSalesStaff(h.salesStaffOptions[1]!);
      h.changePaymentType(PaymentType.credit);
      return {
        path: `${API}/dealer/order/create/new`,
        send: () => placeThrough(ctx, () => h.createCustomerOrder(LoginType.customer)),
        kept: () => [h.orderLines.map((l) => [l.id, l.quantityText]), h.chosenStaffId, h.paymentType],
      };
    },
  },
  {
    name: 'sales order',
    role: 'sales',
    noReason: description,
    on500: description(500),
    unreadable: ORDER_UNCERTAIN,
    notSaved: { placed: false, navigated: [] },
    maybeSaved: { placed: undefined, navigated: ['/basepage'] },
    async prepare() {
      const h = new SalesCreateNewOrderProvider();
      const lines = [salesLine({ id: 7, company_id: 2 })];
      h.changeDeliveryOptions(DeliveryOptions.shopOrStore);
      return {
        path: `${API}/order/create/new`,
        send: () =>
          placeThrough(createScope(() => undefined).page, () => h.createSalesOrder(LoginType.seller, lines)),
        // The lines are handed to createSalesOrder and not stored through the provider, so this
        // reads the same array that the send was given.
        kept: () => [lines.map((l) => [l.quantityText, l.unitPriceText]), h.deliveryOption],
      };
    },
  },
  {
    name: 'unit price',
    role: 'sales',
    noReason: fixed('Unit Price Not Updated'),
    notSaved: false,
    async prepare() {
      const h = new SalesOrdersProvider();
      h.generateOrderUpdateItemList([pendingLine(12, '150'), pendingLine(13, null)]);
      return {
        path: `${API}/order/items/update/12`,
        send: () => h.orderItemsUpdate(12, '155'),
        // The price typed stays, for another "Proceed" or for "Done".
        kept: () => [h.priceOf(12), h.priceOf(13), h.pricing],
        keptAs: ['155', undefined, false],
      };
    },
  },
  {
    name: 'pending order "Done"',
    role: 'sales',
    noReason: fixed('Order Not Updated'),
    notSaved: false,
    async prepare() {
      const h = new SalesOrdersProvider();
      h.generateOrderUpdateItemList([pendingLine(12, '150')]);
      h.updatePendingOrder(12, '160');
      h.changeAccountability(option('BRT-01', 'Biratnagar Branch'));
      return {
        path: `${API}/order/items/77/update/`,
        send: () => h.orderUpdate(77),
        // The body is built afresh from the provider, so an equal result means that pressing
        // "Done" again would send the same price of 160 and the same centre.
        kept: () => [h.orderUpdateBody(), h.accountabilityText],
      };
    },
  },
  {
    name: 'dealer location',
    role: 'sales',
    noReason: fixed('The dealer\u2019s location could not be updated'),
    notSaved: false,
    async prepare(_demo, ctx) {
      const h = new DealerDetailsProvider();
      // Loading dealer 102 first gives `kept` an address held by the server. With no dealer
      // loaded, the comparison would say nothing about the shown address.
      await h.getDealerData(ctx, 102);
      return {
        path: `${API}/update/customer/location`,
        // The address stands between latitude and longitude here, while checkIn takes it first and
        // the coordinates last. All are strings, so the compiler would not notice a mix-up.
        send: () => h.updateLocation('102', '28.2096', 'Lakeside, Pokhara', '83.9856'),
        // The address shown stays the one the server holds.
        kept: () => [h.dealerLocation, h.dealer?.googleAddress],
      };
    },
  },
  {
    name: 'customer location',
    role: 'customer',
    noReason: fixed('Could not update your location'),
    notSaved: false,
    async prepare() {
      const h = new CustomerProfileProvider();
      return {
        path: `${API}/customer/update/location`,
        send: () => h.updateLocation({ latitude: '27.7', address: 'Baneshwor', longitude: '85.3' }),
        // No profile is loaded beforehand, so this checks that a failed write leaves the
        // provider's profile as it was at the start.
        kept: () => h.profile,
      };
    },
  },
  {
    name: 'item tags',
    role: 'sales',
    noReason: fixed('Could not save. Please try again.'),
    notSaved: false,
    async prepare() {
      const h = new DealerDetailsProvider();
      const picked = [option('3', 'Cement'), option('1', 'Rod')];
      return {
        path: `${API}/save/customer/items`,
        send: () => h.saveItems('102', picked),
        // Covers the order and content of the picked tags as well as `savingItems`, which must be
        // back at its earlier value so that the save is not left looking unfinished.
        kept: () => [picked.map((o) => o.itemId), h.savingItems],
      };
    },
  },
  {
    name: 'customer feedback',
    role: 'customer',
    noReason: description,
    notSaved: false,
    async prepare(_demo, ctx) {
      const h = new CustomerFeedbackProvider();
      // The copy is taken after this call, so a send that rewrote the stored subject, for instance
      // by trimming the blanks, would fail the comparison.
      h.setSubject(' Late delivery ');
      h.setMessage('The truck came two days late.');
      return {
        path: `${API}/customer/feedback`,
        send: () => h.postData(ctx),
        kept: () => [h.subject, h.message],
      };
    },
  },
  {
    name: 'sales feedback',
    role: 'sales',
    noReason: description,
    notSaved: null,
    // There is no provider here: the write goes straight to SalesApi, whose result for "not saved"
    // is null and not false. Nothing is held between calls, so `kept` is a constant.
    async prepare() {
      return {
        path: `${API}/sales/feedback/`,
        send: () => SalesApi.addSalesFeedback({ subject: 'Stock', message: 'Out of rods' }),
        kept: () => null,
      };
    },
  },
  {
    name: 'acknowledgement',
    role: 'customer',
    noReason: description,
    notSaved: false,
    async prepare() {
      const h = new AcknowledmentProvider();
      return {
        path: `${API}/acknowledgement/create`,
        send: () => h.createAcknowledgement(1, '2022-04-01', '2022-04-30', true, 'Balance agreed'),
        kept: () => h.ledgerList,
      };
    },
  },
  {
    name: 'acknowledgement reply',
    role: 'sales',
    noReason: description,
    notSaved: false,
    async prepare() {
      const h = new AcknowledmentProvider();
      return {
        path: `${API}/acknowledgement/create/reply`,
        send: () => h.submitAck('Checked, thanks', '1'),
        // The reply text is an argument of the send, so what can be checked is that the failed
        // reply did not change the list of replies.
        kept: () => h.replyList,
      };
    },
  },
  ...(['erp', 'firm'] as const).map((mode): Write => ({
    name: mode === 'erp' ? 'competitor save (ERP dealer)' : 'competitor save (outside firm)',
    role: 'sales',
    noReason: fixed('Could not save. Please try again.'),
    notSaved: false,
    async prepare() {
      const h = new CompetitorProvider();
      await h.getData();
      const category = h.categoryOptions.find((o) => o.itemId === '1')!;
      // Joins both lists that sortedList can give for the mode, so brand 1 is found whichever of
      // the two holds it.
      const brand = [...h.sortedList(mode), ...h.sortedList(mode, false)].find((o) => o.itemId === '1')!;
      if (mode === 'erp') {
        h.changeDealer({ id: 102, name: 'Lalitpur Building Materials' });
        h.changeCategory(category);
        h.changeBrand([brand]);
        // The quantity is set before the entry is added, because `kept` reads it from the list of
        // added entries and not from the input.
        h.setQuantity(mode, brand, '5');
        h.addToErpList();
      } else {
        h.setFirmText('firmName', 'Itahari Mart');
        h.changeFirmCategory(category);
        h.changeFirmBrand([brand]);
        h.setQuantity(mode, brand, '4');
        h.addToExternalList();
      }
      return mode === 'erp'
        ? {
            path: `${API}/save/competitor/item/erp/user`,
            send: () => h.competitorSaveItemErpUser(),
            // A failed save that emptied the list would show up here as missing quantities, and
            // one that dropped the chosen dealer as a changed id.
            kept: () => [h.dealerId, h.erpList.map((e) => e.qty)],
          }
        : {
            path: `${API}/save/competitor/item/external/user`,
            send: () => h.competitorSaveItemExternalUser(),
            kept: () => [h.firmName, h.externalList.map((e) => e.qty)],
          };
    },
  })),
  {
    name: 'check-in',
    role: 'sales',
    noReason: fixed('Check In failed. Please try again.'),
    notSaved: false,
    async prepare(_demo, ctx) {
      const h = new DealerDetailsProvider();
      // Reads the current visit state first, so a failed check-in is measured against what the
      // server reported and must not change the flag or the tracking id.
      await h.getCheckStatus(ctx);
      return {
        path: `${API}/sales/visit-dealer/checkin`,
        send: () => h.checkIn('Lakeside, Pokhara', ctx, 102, '28.2096', '83.9856'),
        kept: () => [h.isCheckedIn, h.trackingId],
      };
    },
  },
];

/** "Done" of a create-order page over an order send: what it gave, and where it went. */
async function placeThrough(ctx: UiContext, send: () => Promise<boolean | undefined>) {
  const navigator = fakeNavigator();
  // undefined is a real result here (the order may have been placed), so a separate start value is
  // needed to tell it from a send that never ran.
  let placed: boolean | undefined | 'unset' = 'unset';
  await submitOrder(
    { ...ctx, navigator, mounted: true },
    {
      problem: undefined,
      // The assignment records the result and also passes it on, so submitOrder acts on the same
      // value the test compares.
      send: async () => (placed = await send()),
      clear: () => {
        throw new Error('a failed order must not be cleared');
      },
      reload: () => undefined,
    },
  );
  // An empty list means the page stayed open with the input. An order that may have been placed is
  // expected to go to /basepage, where the user can check it before sending again.
  return { placed, navigated: navigator.replaceAll.mock.calls.map((c) => c[0]) };
}

/**
 * The competitor save counts once for each mode, which makes fourteen writes; with eight faults
 * that is 112 cases.
 */
const rows = WRITES.flatMap((w) => (Object.keys(WRITE_FAULTS) as Fault[]).map((fault) => ({ w, fault })));

describe('every write under every fault', () => {
  const demo = useDemoServer();
  // Read while the suite is being set up, before any override, so it is the normal timeout.
  // Reading it in afterEach would give the shortened 300.
  const timeout = settings().requestTimeoutMs;
  beforeEach(() => {
    overrideSettings({ requestTimeoutMs: SHORT_MS });
    overlayStore.closeAll();
  });
  afterEach(() => overrideSettings({ requestTimeoutMs: timeout }));

  it.each(rows)('$w.name: $fault', async ({ w, fault }) => {
    await demo.signIn(w.role);
    const ctx = createScope(() => undefined).page;
    const ready = await w.prepare(demo, ctx);
    // Removes anything sign-in or `prepare` left on screen, so the toast checked below can only
    // come from the send.
    overlayStore.closeAll();
    // `kept` may hand out the provider's own objects, such as its profile or lists. Without a deep
    // copy, an object changed by the send would be compared with itself and pass.
    const before = structuredClone(ready.kept());
    demo.server.faults.add({ method: 'POST', path: ready.path, ...WRITE_FAULTS[fault] });

    const result = await ready.send();

    // Both come with status 200, so the server may well have done the write although its answer
    // cannot be read.
    const unreadable = fault === 'truncated JSON with 200' || fault === '200 HTML page';
    // For an HTML page with 200, the customer order expects `placed` undefined and a move to
    // /basepage, while the unit price, which has no `maybeSaved`, expects false.
    expect(result).toEqual(unreadable && 'maybeSaved' in w ? w.maybeSaved : w.notSaved);
    expect(overlayStore.getState().toast).toMatchObject({
      message: writeFaultText(fault, w),
      color: FAILURE_COLOR,
    });
    // The loading overlay must be gone after every fault, a timeout included, or it would keep
    // covering the page.
    expect(overlayStore.getState().loading).toEqual([]);
    expect(ready.kept()).toEqual('keptAs' in ready ? ready.keptAs : before);
    // The fault answered in the route's place: nothing reached the server's records.
    expect(demo.server.log.find('POST', ready.path)).toEqual([]);
  });
});

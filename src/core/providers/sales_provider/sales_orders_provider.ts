import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import type { SalesOrder, SalesOrderModel } from '@/core/models/sales_models/sales_orders_model';
import type { OrderItemModel } from '@/core/models/customer_models/customer_order_model';
import type { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { debugLog } from '@/core/debug_log';

export const UNIT_PRICE_UPDATED = 'Unit Price Updated';
export { UNIT_PRICE_NOT_UPDATED } from '@/core/apis/sales_api/sales_api';

export const ORDER_STATUSES = ['Requested', 'Processing', 'Completed', 'Cancelled', 'Short Close'] as const;
/** The Orders tab's "Processing" status tab ("All" comes first). */
export const PROCESSING_STATUS_TAB = 1 + ORDER_STATUSES.indexOf('Processing');

/** One line of the pending order being edited: its id and its price as last set. */
export class PendingOrderUpdateHelperModel {
  constructor(
    readonly orderItemId: number,
    public unitPrice: string | undefined,
  ) {}

  toJson(): { orderItemId: number; unit_price: string | null } {
    return { orderItemId: this.orderItemId, unit_price: this.unitPrice ?? null };
  }
}

/** The staff member's orders by status, the dealers' pending orders and the editing of their prices. */
export class SalesOrdersProvider extends ChangeNotifier {
  orderModel: SalesOrderModel | null = null;
  allOrders: SalesOrder[] = [];
  requestedOrders: SalesOrder[] = [];
  processingOrders: SalesOrder[] = [];
  completedOrders: SalesOrder[] = [];
  cancelledOrders: SalesOrder[] = [];
  shortCloseOrders: SalesOrder[] = [];
  pendingOrders: SalesOrder[] = [];
  /** A company's name; empty means no filter. Shared by the Orders tab and the pending-order list. */
  companyFilter = '';
  selectedAccountabilityId: string | undefined;
  accountabilityText = '';
  updateList: PendingOrderUpdateHelperModel[] = [];
  loading = false;
  /** The status tab the Orders tab opens on next (a dashboard tile asks for one); then "All" again. */
  private openingTab = 0;
  /** True once an order load has ended; until then nothing has been asked for. */
  ordersLoaded = false;
  pendingLoaded = false;
  /** True while a unit price is on its way: one at a time. */
  pricing = false;

  openOnTab(index: number): void {
    this.openingTab = index;
  }

  /** The tab the Orders tab opens on now; the next opening shows "All" unless asked again. */
  takeOpeningTab(): number {
    const tab = this.openingTab;
    this.openingTab = 0;
    return tab;
  }

  async getAllData(ctx: UiContext): Promise<void> {
    await this.getPendingOrderApi(ctx);
    await this.getOrders(ctx);
  }

  async getPendingOrderApi(ctx: UiContext): Promise<void> {
    this.pendingOrders = (await quiet('pending orders', () => SalesApi.fetchPendingOrder(ctx)))?.data ?? [];
    this.pendingLoaded = true;
    this.notifyListeners();
  }

  async getOrders(ctx: UiContext, showLoading = true): Promise<void> {
    if (this.loading !== showLoading) this.toggleLoading(showLoading);
    const model = await quiet('sales orders', () => SalesApi.fetchSalesOrder(ctx));
    this.orderModel = model;
    const all = model?.data ?? [];
    this.allOrders = all;
    const byStatus = new Map<string, SalesOrder[]>(ORDER_STATUSES.map((s) => [s, []]));
    for (const o of all) if (o.status !== undefined) byStatus.get(o.status)?.push(o);
    this.requestedOrders = byStatus.get('Requested')!;
    this.processingOrders = byStatus.get('Processing')!;
    this.completedOrders = byStatus.get('Completed')!;
    this.cancelledOrders = byStatus.get('Cancelled')!;
    this.shortCloseOrders = byStatus.get('Short Close')!;
    this.ordersLoaded = true;
    this.loading = false;
    this.notifyListeners();
  }

  toggleLoading(flag: boolean): void {
    this.loading = flag;
    this.notifyListeners();
  }

  changeCompany(option?: DropdownValueModel | null): void {
    debugLog(`sales company filter: ${option?.itemName ?? '-'} (${option?.itemId ?? '-'})`);
    this.companyFilter = option && option.itemId != null ? (option.itemName ?? '') : '';
    this.notifyListeners();
  }

  /** What the pending-order list's company field holds while typed in: the filter itself. */
  setCompanyText(text: string): void {
    this.companyFilter = text;
    this.notifyListeners();
  }

  // The last filtered view of each list, so a redraw under the same filter gets the same list.
  private readonly views = new WeakMap<SalesOrder[], { filter: string; list: SalesOrder[] }>();

  private filtered(list: SalesOrder[]): SalesOrder[] {
    const f = this.companyFilter;
    if (f === '') return list;
    const seen = this.views.get(list);
    if (seen?.filter === f) return seen.list;
    const view = list.filter((o) => (o.companyName ?? 'null') === f);
    this.views.set(list, { filter: f, list: view });
    return view;
  }

  getAllordersList(): SalesOrder[] {
    return this.filtered(this.allOrders);
  }
  getRequestedList(): SalesOrder[] {
    debugLog(`sales company filter: ${this.companyFilter}`);
    return this.filtered(this.requestedOrders);
  }
  getProcessingList(): SalesOrder[] {
    return this.filtered(this.processingOrders);
  }
  getCompletedList(): SalesOrder[] {
    return this.filtered(this.completedOrders);
  }
  getCancelledList(): SalesOrder[] {
    return this.filtered(this.cancelledOrders);
  }
  getShortCloseList(): SalesOrder[] {
    return this.filtered(this.shortCloseOrders);
  }
  getPendingList(): SalesOrder[] {
    return this.filtered(this.pendingOrders);
  }

  /** Starts editing an order: one entry per line with its price as received. */
  generateOrderUpdateItemList(lines: readonly OrderItemModel[]): void {
    this.updateList = lines.map((l) => new PendingOrderUpdateHelperModel(l.id, l.unitPrice));
  }

  /** The price an entry holds now (what its field shows). */
  priceOf(orderItemId: number): string | undefined {
    return this.updateList.find((e) => e.orderItemId === orderItemId)?.unitPrice;
  }

  updatePendingOrder(orderItemId: number, unitPrice: string | undefined): void {
    const entry = this.updateList.find((e) => e.orderItemId === orderItemId);
    if (!entry) return;
    entry.unitPrice = unitPrice;
    this.notifyListeners();
  }

  /**
   * Sends one line's price; the entry takes it at once, whatever the answer, so the price typed is
   * kept and "Done" sends it with the rest. On success the toast "Unit Price Updated"; anything else
   * is told in the failure toast. One at a time: a call while another is on its way sends nothing.
   */
  async orderItemsUpdate(orderItemId: number, unitPrice: string): Promise<boolean> {
    if (this.pricing) return false;
    this.pricing = true;
    this.updatePendingOrder(orderItemId, unitPrice);
    try {
      const ok = await quietBool('unit price', () =>
        SalesApi.orderItemsUpdate({ unit_price: unitPrice }, orderItemId),
      );
      if (ok) CustomBotToast.success(UNIT_PRICE_UPDATED);
      return ok;
    } finally {
      this.pricing = false;
      this.notifyListeners();
    }
  }

  /** True when some line's entry differs from its price as received. */
  checkIfChanged(lines: readonly OrderItemModel[]): boolean {
    if (lines.length === 0) return false;
    return lines.some((l) => {
      const entry = this.updateList.find((e) => e.orderItemId === l.id);
      return entry !== undefined && entry.unitPrice !== l.unitPrice;
    });
  }

  changeAccountability(option?: DropdownValueModel | null): void {
    debugLog(`pending order centre: ${option?.itemName ?? '-'}`);
    this.selectedAccountabilityId = option?.itemId ?? undefined;
    this.accountabilityText = option?.itemId != null ? (option.itemName ?? '') : '';
    this.notifyListeners();
  }

  /** What the centre field shows while typed in; the text no longer names the chosen centre, so none is. */
  setAccountabilityText(text: string): void {
    this.accountabilityText = text;
    this.selectedAccountabilityId = undefined;
    this.notifyListeners();
  }

  /** The order-update body: the centre's code and the entries as one compact JSON text. */
  orderUpdateBody(): { accountability_id: string | null; orderItems: string } {
    return {
      accountability_id: this.selectedAccountabilityId ?? null,
      orderItems: JSON.stringify(this.updateList.map((e) => e.toJson())),
    };
  }

  async orderUpdate(orderId: number): Promise<boolean> {
    const body = this.orderUpdateBody();
    debugLog(`order update body: ${JSON.stringify(body)}`);
    return quietBool('order update', () => SalesApi.orderUpdate(body, orderId));
  }
}

async function quiet<T>(label: string, load: () => Promise<T | null>): Promise<T | null> {
  try {
    return await load();
  } catch (e) {
    debugLog(`${label}: ${String(e)}`);
    return null;
  }
}

async function quietBool(label: string, send: () => Promise<boolean>): Promise<boolean> {
  return (await quiet(label, send)) ?? false;
}

export const SalesOrdersProviderKey = rootProvider('SalesOrdersProvider', () => new SalesOrdersProvider());

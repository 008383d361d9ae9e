import { ChangeNotifier } from '@/core/change_notifier';
import { appProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { CustomerOrderApi } from '@/core/apis/customer_apis/customer_order_api';
import type { CustomerOrderListModel } from '@/core/models/customer_models/customer_order_model';
import { debugLog } from '@/core/debug_log';

export const REQUESTED_STATUS = 'Requested';
export const PROCESSING_STATUS = 'Processing';

/** The signed-in customer's orders, kept whole and by the two open statuses. */
export class CustomerOrderProvider extends ChangeNotifier {
  allOrders: CustomerOrderListModel[] = [];
  requestedOrders: CustomerOrderListModel[] = [];
  processingOrders: CustomerOrderListModel[] = [];
  /** True while a load that asked for the placeholder rows runs. */
  loading = false;
  /** Whether the last load got no list at all (as opposed to an empty one). */
  loadFailed = false;
  /** Sub-tab of the Orders tab: 0 all, 1 requested, 2 processing. */
  selectedOrderTab = 0;

  async getData(ctx: UiContext, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    this.loading = showLoading;
    this.notifyListeners();
    let orders: CustomerOrderListModel[] = [];
    let failed = true;
    try {
      ({ list: orders, failed } = await CustomerOrderApi.getCustomerOrderOutcome(ctx));
    } catch (e) {
      debugLog(`customer orders: ${String(e)}`);
    }
    this.loadFailed = failed;
    this.allOrders = orders;
    this.requestedOrders = orders.filter((o) => o.status === REQUESTED_STATUS);
    this.processingOrders = orders.filter((o) => o.status === PROCESSING_STATUS);
    this.loading = false;
    this.notifyListeners();
  }

  setSelectedOrderIndex(index: number): void {
    debugLog(`customer order tab: ${index}`);
    this.selectedOrderTab = index;
    this.notifyListeners();
  }
}

export const CustomerOrderProviderKey = appProvider('CustomerOrderProvider', (appCtx) => {
  const p = new CustomerOrderProvider();
  void p.getData(appCtx);
  return p;
});

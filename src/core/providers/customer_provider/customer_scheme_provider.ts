import { ChangeNotifier } from '@/core/change_notifier';
import { appProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { CustomerOrderApi } from '@/core/apis/customer_apis/customer_order_api';
import type { SchemeListModel } from '@/core/models/schemes_list_model';

/** The schemes open to the signed-in customer; loaded once per UI tree. */
export class CustomerSchemeProvider extends ChangeNotifier {
  schemeList: SchemeListModel[] = [];
  /** Whether the last load got no list (as opposed to an empty one). */
  loadFailed = false;

  async getAllScheme(ctx: UiContext): Promise<void> {
    const meta = await CustomerOrderApi.getAllScheme(ctx);
    this.schemeList = meta?.data ?? [];
    this.loadFailed = meta === null;
    this.notifyListeners();
  }
}

export const CustomerSchemeProviderKey = appProvider('CustomerSchemeProvider', (appCtx) => {
  const p = new CustomerSchemeProvider();
  void p.getAllScheme(appCtx);
  return p;
});

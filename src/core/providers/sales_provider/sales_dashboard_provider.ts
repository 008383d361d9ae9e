import { ChangeNotifier } from '@/core/change_notifier';
import { appProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { SalesOrdersProviderKey } from './sales_orders_provider';
import { SalesCreateNewOrderProviderKey } from './sales_create_new_order_provider';
import { SalesSchemeProviderKey } from './sales_scheme_provider';
import { DealerDetailsProviderKey } from './dealer_details_provider';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';

/** The loader behind the sales dashboard: fills the holders whose lists the cards count. */
export class SalesDashboardProvider extends ChangeNotifier {
  /** True while a load runs (pull-to-refresh waits for it). */
  loading = false;

  async getData(ctx: UiContext): Promise<void> {
    CustomBotToast.showLoading();
    this.loading = true;
    this.notifyListeners();
    try {
      await ctx.read(SalesOrdersProviderKey).getAllData(ctx);
      // Its end closes every loading overlay, this one's too.
      await ctx.read(SalesCreateNewOrderProviderKey).getData(ctx);
      await ctx.read(AcknowledgementProviderKey).getData(ctx);
      await ctx.read(DealerDetailsProviderKey).getItems(ctx);
      void ctx.read(SalesSchemeProviderKey).getData(ctx);
    } finally {
      this.loading = false;
      this.notifyListeners();
      // The loader's last step closes every loading overlay, whoever opened it.
      CustomBotToast.closeAllLoading();
    }
  }
}

export const SalesDashboardProviderKey = appProvider('SalesDashboardProvider', (appCtx) => {
  const p = new SalesDashboardProvider();
  void p.getData(appCtx);
  return p;
});

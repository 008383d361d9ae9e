import { ChangeNotifier } from '@/core/change_notifier';
import { appProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { CustomerOrderProviderKey } from './customer_order_provider';
import { CustomerSchemeProviderKey } from './customer_scheme_provider';

/** The customer dashboard's loader: it keeps nothing and starts the acknowledgement loads. */
export class CustomerDashboardProvider extends ChangeNotifier {
  private shown = false;

  /**
   * Home has been shown again: true from the second showing of this UI tree on. The first showing's
   * loads are the ones the holders started when they were created; only later showings try again.
   */
  homeShown(): boolean {
    const again = this.shown;
    this.shown = true;
    return again;
  }

  async getData(ctx: UiContext): Promise<void> {
    await ctx.read(AcknowledgementProviderKey).getData(ctx);
  }

  /**
   * Loads the dashboard's lists again: with `all`, every one; otherwise only those whose last load
   * failed, so the counts that came stay as they are. Needs a page's context (the order and scheme
   * holders belong to the application layer).
   */
  reload(pageCtx: UiContext, { all = false }: { all?: boolean } = {}): Promise<unknown> {
    const orders = pageCtx.read(CustomerOrderProviderKey);
    const schemes = pageCtx.read(CustomerSchemeProviderKey);
    const acks = pageCtx.read(AcknowledgementProviderKey);
    const loads: Promise<unknown>[] = [];
    if (all || orders.loadFailed) loads.push(orders.getData(pageCtx, { showLoading: false }));
    if (all || schemes.loadFailed) loads.push(schemes.getAllScheme(pageCtx));
    if (all || acks.ledgerFailed) loads.push(acks.getLedger(pageCtx));
    if (all || acks.agingFailed) loads.push(acks.getAging(pageCtx));
    return Promise.all(loads);
  }
}

export const CustomerDashboardProviderKey = appProvider('CustomerDashboardProvider', (appCtx) => {
  const p = new CustomerDashboardProvider();
  void p.getData(appCtx);
  return p;
});

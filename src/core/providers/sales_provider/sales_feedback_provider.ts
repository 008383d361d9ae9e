/*
 * Holds the latest feedback for the screens that listen, and fetches it under the loading overlay
 * whenever getData is called.
 */
import { ChangeNotifier } from '@/core/change_notifier';
import { appProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { withLoading } from '@/core/overlays/with_loading';
import type { SalesFeedbackModel } from '@/core/models/sales_models/sales_feedback_model';

/** The sales staff member's feedback as last received; none before the first answer and after a failure. */
export class SalesFeedbackProvider extends ChangeNotifier {
  feedback: SalesFeedbackModel | null = null;

  async getData(ctx: UiContext): Promise<void> {
    await withLoading(async () => {
      this.feedback = await SalesApi.fetchSalesFeedback(ctx);
      this.notifyListeners();
    });
  }
}

export const SalesFeedbackProviderKey = appProvider('SalesFeedbackProvider', (appCtx) => {
  const p = new SalesFeedbackProvider();
  // Not awaited: the holder is handed out at once with feedback still null, and its listeners are
  // notified when the answer is in.
  void p.getData(appCtx);
  return p;
});

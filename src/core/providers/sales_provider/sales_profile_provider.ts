/*
 * Creating the holder through its key starts the profile fetch without waiting for it, so the
 * holder exists with a null profile until the fetch ends and its listeners are notified.
 */
import { ChangeNotifier } from '@/core/change_notifier';
import { appProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import type { SalesProfileModel } from '@/core/models/sales_models/sales_profile_model';
import { debugLog } from '@/core/debug_log';
import { withLoading } from '@/core/overlays/with_loading';

/** The signed-in sales staff member's profile, loaded once per holder. */
export class SalesProfileProvider extends ChangeNotifier {
  profile: SalesProfileModel | null = null;

  async getAllData(ctx: UiContext): Promise<void> {
    await this.getData(ctx);
  }

  async getData(ctx: UiContext): Promise<void> {
    let profile: SalesProfileModel | null = null;
    try {
      profile = await withLoading(() => SalesApi.fetchSalesProfile(ctx));
    } catch (e) {
      debugLog(`sales profile: ${String(e)}`);
    }
    // Reached after a failure too: the local is still null then, so a failed reload clears an
    // earlier profile, and listeners are notified of either outcome.
    this.profile = profile;
    this.notifyListeners();
  }
}

export const SalesProfileProviderKey = appProvider('SalesProfileProvider', (appCtx) => {
  const p = new SalesProfileProvider();
  void p.getAllData(appCtx);
  return p;
});

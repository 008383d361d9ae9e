import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from '@/core/providers/registry';
import type { UiContext } from '@/core/ui_context';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import type { SchemeListModel } from '@/core/models/schemes_list_model';

/** The sales staff's running and expired schemes, as the server splits them. */
export class SalesSchemeProvider extends ChangeNotifier {
  schemeList: SchemeListModel[] = [];
  expiredSchemeList: SchemeListModel[] = [];
  /** True once a load has started (the dashboard starts it; the scheme page when nothing has). */
  loadStarted = false;

  /** Starts both loads and returns at once; each list notifies when it arrives. */
  getData(ctx: UiContext): Promise<void> {
    this.loadStarted = true;
    void this.getAllScheme(ctx);
    void this.getExpiredScheme(ctx);
    return Promise.resolve();
  }

  async getAllScheme(ctx: UiContext): Promise<void> {
    this.schemeList = (await SalesApi.getAllScheme(ctx))?.data ?? [];
    this.notifyListeners();
  }

  async getExpiredScheme(ctx: UiContext): Promise<void> {
    this.expiredSchemeList = (await SalesApi.getAllExpiredScheme(ctx))?.data ?? [];
    this.notifyListeners();
  }
}

export const SalesSchemeProviderKey = rootProvider('SalesSchemeProvider', () => new SalesSchemeProvider());

/*
 * Fetches the schemes and then the products for the stored role, and holds both lists with a
 * loading flag for its listeners. `getAllData` picks the seller or the customer pair of requests,
 * and each result goes through a setter that stores it and notifies at once, so schemes can show
 * while products are still on their way. Lists from an earlier load stay in place until a setter
 * replaces them.
 */
import { ChangeNotifier } from '@/core/change_notifier';
import { appProvider } from './registry';
import type { UiContext } from '@/core/ui_context';
import { debugLog } from '@/core/debug_log';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import { CustomerProfileApi } from '@/core/apis/customer_apis/customer_profile_api';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import type { SchemeListModel } from '@/core/models/schemes_list_model';
import type { ProductSchemeListModel } from '@/core/models/product_scheme_list_model';

/** The new products and schemes of the signed-in role, behind the what's-new dialog. */
export class NewProductAndSchemeProvider extends ChangeNotifier {
  newSchemes: SchemeListModel[] = [];
  newProducts: ProductSchemeListModel[] = [];
  loading = false;

  /** The role is read when the load runs; schemes first, then products. */
  async getAllData(ctx: UiContext): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      if (SharedPrefs.getBool()) {
        await this.getNewSchemeSeller(ctx);
        await this.getNewProductSeller(ctx);
      } else {
        await this.getNewSchemeCustomer(ctx);
        await this.getNewProductCustomer(ctx);
      }
    } catch (e) {
      // An exception in the schemes step also skips the products step. It is logged and not passed
      // on, so callers see the promise resolve either way.
      debugLog(`new products and schemes: ${String(e)}`);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  async getNewSchemeCustomer(ctx: UiContext): Promise<void> {
    // A missing reply and a reply without data both end as an empty list, so older schemes do not
    // linger after such an answer.
    this.setSchemes((await CustomerProfileApi.getNewSchemeCustomer(ctx))?.data ?? []);
  }

  async getNewProductCustomer(ctx: UiContext): Promise<void> {
    this.setProducts((await CustomerProfileApi.getNewProductsSchemeCustomer(ctx))?.data ?? []);
  }

  async getNewSchemeSeller(ctx: UiContext): Promise<void> {
    this.setSchemes((await SalesApi.getNewScheme(ctx))?.data ?? []);
  }

  async getNewProductSeller(ctx: UiContext): Promise<void> {
    this.setProducts((await SalesApi.getNewProductsScheme(ctx))?.data ?? []);
  }

  private setSchemes(list: SchemeListModel[]): void {
    this.newSchemes = list;
    debugLog(`new schemes: ${list.length}`);
    this.notifyListeners();
  }

  private setProducts(list: ProductSchemeListModel[]): void {
    this.newProducts = list;
    debugLog(`new products: ${list.length}`);
    this.notifyListeners();
  }
}

export const NewProductAndSchemeProviderKey = appProvider('NewProductAndSchemeProvider', (appCtx) => {
  const p = new NewProductAndSchemeProvider();
  // The load is not awaited, but it runs up to its first await right here, so the holder is handed
  // out with `loading` already true.
  void p.getAllData(appCtx);
  return p;
});

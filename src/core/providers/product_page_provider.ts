import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from '@/core/providers/registry';
import { ProductApi } from '@/core/apis/product_api';
import { CompanyApi } from '@/core/apis/company_api';
import type { NewProductModel } from '@/core/models/new_product_model_meta';
import type { ItemsModel } from '@/core/models/category_items_model';
import type { CompanyCategoryModel } from '@/core/models/company_category_model';
import { debugLog } from '@/core/debug_log';
import { withOrderLines } from '@/core/providers/order_parts';

/**
 * The lines of the sales order being built (the catalogue's own item records, each carrying what was
 * typed for it), the orderable catalogue they are picked from, and one company category's items.
 */
export class ProductPageProvider extends withOrderLines(ChangeNotifier) {
  newProducts: NewProductModel[] = [];
  categoryItems: ItemsModel[] = [];
  categoryItemsLoading = false;
  searchText = '';
  companyCategories: CompanyCategoryModel[] = [];
  private itemsRun = 0;

  async getNewProducts(): Promise<void> {
    try {
      this.newProducts = await new ProductApi().getAllNewProducts();
    } catch (e) {
      debugLog(`new products: ${String(e)}`);
    }
    this.notifyListeners();
  }

  /** Loads a category's items; only the answer to the latest call lands, and the flag follows it. */
  async getItems(categoryId: number | string, secondId: number | string): Promise<void> {
    const run = ++this.itemsRun;
    this.toogleItemsLoading(true);
    let items: ItemsModel[] = [];
    try {
      items = await CompanyApi.getCompanyCategoriesItems(categoryId, secondId);
    } catch (e) {
      debugLog(`category items: ${String(e)}`);
    }
    if (run !== this.itemsRun) return;
    this.toogleItemsLoading(false);
    this.categoryItems = items;
    this.notifyListeners();
  }

  getListItems(): ItemsModel[] {
    if (this.searchText === '') return this.categoryItems;
    const q = this.searchText.toLowerCase();
    return this.categoryItems.filter((i) => i.name.toLowerCase().includes(q));
  }

  onChanged(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  // sic ("toggle items loading"): the name stays as the rest of the app calls it.
  toogleItemsLoading(flag: boolean): void {
    this.categoryItemsLoading = flag;
    this.notifyListeners();
  }
}

export const ProductPageProviderKey = rootProvider('ProductPageProvider', () => {
  const p = new ProductPageProvider();
  void p.getNewProducts();
  return p;
});

import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from './registry';
import { ProductApi } from '@/core/apis/product_api';
import type { CompanyCategoryModel } from '@/core/models/company_category_model';
import type { ProductItemsModel } from '@/core/models/product_items_model';

/** The text of the catalogue's search field; clearing the search empties it too. */
export class SearchController {
  constructor(private readonly owner: { readonly searchText: string }) {}

  get text(): string {
    return this.owner.searchText;
  }
}

/** Names compared code unit by code unit, case-sensitively (every capital before every small letter). */
export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

interface Named {
  readonly name: string;
}

// Between the names in the joined text; a search that holds it is matched name by name instead.
const SEPARATOR = '\n';

/**
 * A list whose entries match a search when their name, lower-cased, contains the search text,
 * lower-cased (nothing is trimmed). The names are lower-cased once into one text that a search scans
 * in one pass (one string, not one per item); the last search is remembered.
 */
class SearchableList<T extends Named> {
  private readonly lowerText: string;
  /** Where each lower-cased name starts in the text; one more entry for the end. */
  private readonly starts: Int32Array;
  private lastSearch: string | undefined;
  private lastResult: T[] = [];

  constructor(readonly items: T[]) {
    const lower = items.map((x) => x.name.toLowerCase());
    this.starts = new Int32Array(items.length + 1);
    let at = 0;
    for (let i = 0; i < lower.length; i++) {
      this.starts[i] = at;
      at += lower[i]!.length + SEPARATOR.length;
    }
    this.starts[items.length] = at;
    this.lowerText = lower.join(SEPARATOR);
  }

  filter(search: string): T[] {
    if (search === '') return this.items;
    if (search !== this.lastSearch) {
      this.lastResult = this.matching(search.toLowerCase());
      this.lastSearch = search;
    }
    return this.lastResult;
  }

  private matching(needle: string): T[] {
    const { items, starts, lowerText } = this;
    const out: T[] = [];
    if (needle.includes(SEPARATOR)) {
      for (let i = 0; i < items.length; i++) {
        if (this.lowerName(i).includes(needle)) out.push(items[i]!);
      }
      return out;
    }
    // Each hit lies inside one name; the next search starts at the name after it.
    let i = 0;
    for (let at = lowerText.indexOf(needle); at !== -1; at = lowerText.indexOf(needle, starts[i]!)) {
      while (starts[i + 1]! <= at) i++;
      out.push(items[i]!);
      if (++i >= items.length) break;
    }
    return out;
  }

  private lowerName(i: number): string {
    return this.lowerText.slice(this.starts[i]!, this.starts[i + 1]! - SEPARATOR.length);
  }
}

/** The catalogue behind both roles' catalogue pages, with the one search text they share. */
export class AllCategoryProvider extends ChangeNotifier {
  private categories = new SearchableList<CompanyCategoryModel>([]);
  private allItems = new SearchableList<ProductItemsModel>([]);
  private categoryItems = new SearchableList<ProductItemsModel>([]);
  categoryLoading = false;
  itemsLoading = false;
  searchText = '';
  readonly searchController = new SearchController(this);
  // Item loads in the order they were asked for, and the latest one of each list.
  private itemsRun = 0;
  private allRun = 0;
  private categoryRun = 0;

  /** All categories, sorted by name. */
  get categoryList(): CompanyCategoryModel[] {
    return this.categories.items;
  }

  /** Every catalogue item, in server order. */
  get allItemList(): ProductItemsModel[] {
    return this.allItems.items;
  }

  /** The items of the category opened last, in server order. */
  get categoryItemList(): ProductItemsModel[] {
    return this.categoryItems.items;
  }

  /** Categories first, then every item; one after the other. */
  async getData(): Promise<void> {
    await this.getCategory();
    await this.getItems();
  }

  async getCategory(): Promise<number> {
    this.toogleCategLoading(true);
    const result = await ProductApi.getAllCategories();
    this.toogleCategLoading(false);
    this.categories = new SearchableList([...result].sort((a, b) => compareNames(a.name, b.name)));
    this.notifyListeners();
    return result.length;
  }

  /** All items, or a category's when its id is given; a fresh list starts with an empty search. */
  async getItems({ categoryId }: { categoryId?: number } = {}): Promise<void> {
    const ofCategory = categoryId !== undefined;
    const run = ++this.itemsRun;
    if (ofCategory) this.categoryRun = run;
    else this.allRun = run;
    this.clearSearch();
    this.toogleItemsLoading(true);
    const result = await ProductApi.getAllItems(categoryId);
    // An answer for a list asked for again since (another category, say) is dropped.
    if (run !== (ofCategory ? this.categoryRun : this.allRun)) return;
    if (ofCategory) this.categoryItems = new SearchableList(result);
    else this.allItems = new SearchableList(result);
    // The flag follows the latest load: an earlier one ending does not clear it.
    if (run === this.itemsRun) this.toogleItemsLoading(false);
    this.notifyListeners();
  }

  getListCategory(): CompanyCategoryModel[] {
    return this.categories.filter(this.searchText);
  }

  /** True: the opened category's items; false: the whole catalogue. Filtered by the search text. */
  getListItems(ofCategory: boolean): ProductItemsModel[] {
    return (ofCategory ? this.categoryItems : this.allItems).filter(this.searchText);
  }

  /** Bound, so the search fields can take it as their change callback. */
  readonly onChanged = (text: string): void => {
    this.searchText = text;
    this.notifyListeners();
  };

  /** Empties the search (and so its field). Bound; also called by the base page on back. */
  readonly clearSearch = (): void => {
    this.searchText = '';
    this.notifyListeners();
  };

  // sic ("toggle category loading"): the name stays as the rest of the app calls it.
  toogleCategLoading(value: boolean): void {
    this.categoryLoading = value;
    this.notifyListeners();
  }

  // sic ("toggle items loading"): the name stays as the rest of the app calls it.
  toogleItemsLoading(value: boolean): void {
    this.itemsLoading = value;
    this.notifyListeners();
  }
}

export const AllCategoryProviderKey = rootProvider('AllCategoryProvider', () => {
  const p = new AllCategoryProvider();
  void p.getData();
  return p;
});

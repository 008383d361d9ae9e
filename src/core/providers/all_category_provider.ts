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

/** The entries whose name, lower-cased, contains the search text, lower-cased; nothing is trimmed. */
export function matchingByName<T extends Named>(
  list: readonly T[],
  lowerNames: readonly string[],
  search: string,
): T[] {
  const needle = search.toLowerCase();
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) if (lowerNames[i]!.includes(needle)) out.push(list[i]!);
  return out;
}

/** A list with its lower-cased names worked out once, and the last search over it remembered. */
class SearchableList<T extends Named> {
  readonly lowerNames: string[];
  private lastSearch: string | undefined;
  private lastResult: T[] = [];

  constructor(readonly items: T[]) {
    this.lowerNames = items.map((x) => x.name.toLowerCase());
  }

  filter(search: string): T[] {
    if (search === '') return this.items;
    if (search !== this.lastSearch) {
      this.lastResult = matchingByName(this.items, this.lowerNames, search);
      this.lastSearch = search;
    }
    return this.lastResult;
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
    this.clearSearch();
    this.toogleItemsLoading(true);
    const result = await ProductApi.getAllItems(categoryId);
    this.toogleItemsLoading(false);
    if (categoryId === undefined) this.allItems = new SearchableList(result);
    else this.categoryItems = new SearchableList(result);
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

  toogleCategLoading(value: boolean): void {
    this.categoryLoading = value;
    this.notifyListeners();
  }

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

import type { NewProductItemsModel, NewProductModel } from '@/core/models/new_product_model_meta';

/** Heading of a product group that came without a name. */
export const UNNAMED_GROUP = 'Other Products';

/** One category of the product picker: a heading and its orderable items (the catalogue's own records). */
export class CategorizedClassList {
  constructor(
    readonly name: string,
    readonly products: NewProductItemsModel[],
  ) {}

  /** One category per product group, in catalogue order, holding the group's item records. */
  static fromCatalogue(groups: readonly NewProductModel[]): CategorizedClassList[] {
    return groups.map((g) => new CategorizedClassList(g.name ?? UNNAMED_GROUP, g.items));
  }

  /** Same name; only the products whose name contains the query, case-insensitively, in their order. */
  getFilterList(query: string): CategorizedClassList {
    const q = query.toLowerCase();
    return new CategorizedClassList(
      this.name,
      this.products.filter((p) => p.name.toLowerCase().includes(q)),
    );
  }
}

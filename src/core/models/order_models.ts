import type { NewProductItemsModel } from './new_product_model_meta';

/** The order lines of one supplying company while a create-order body is built. */
export class SelectedProductWithCompany {
  constructor(
    readonly companyId: number,
    readonly products: NewProductItemsModel[],
  ) {}

  /**
   * One group per company, in the order each company first appears, each with its lines in line
   * order. Undefined when some line has no company: such lines cannot be placed with any order.
   */
  static groupByCompany(lines: readonly NewProductItemsModel[]): SelectedProductWithCompany[] | undefined {
    const groups = new Map<number, NewProductItemsModel[]>();
    for (const line of lines) {
      if (line.companyId === undefined) return undefined;
      const group = groups.get(line.companyId);
      if (group) group.push(line);
      else groups.set(line.companyId, [line]);
    }
    return [...groups].map(([companyId, products]) => new SelectedProductWithCompany(companyId, products));
  }
}

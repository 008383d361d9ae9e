import type { ItemsModel } from '@/core/models/category_items_model';

/** A product chosen in a row of the product category page, with its quantity, unit and unit price. */
export class SelectedProductModel {
  constructor(
    readonly item: ItemsModel,
    public quantity = 1,
    public unitId: string = String(item.baseUom),
    public unitPrice = 0,
  ) {}

  /** Two selected products are the same when their items are. */
  sameItem(other: SelectedProductModel | ItemsModel): boolean {
    const id = other instanceof SelectedProductModel ? other.item.id : other.id;
    return this.item.id === id;
  }

  toJson(): Record<string, unknown> {
    return {
      item: this.item.toJson(),
      quantity: this.quantity,
      unit_id: this.unitId,
      unit_price: this.unitPrice,
    };
  }
}

import { CompetitorProductDetails } from '@/core/models/sales_models/competitor_product_details';
import type { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';

/** The product part of one survey form: category, brands with their quantities, item detail, remarks. */
export class ProductForm {
  brands: DropdownValueModel[] = [];
  /** Quantity texts by brand id, so a brand keeps its quantity while it stays chosen. */
  private quantities = new Map<string, string>();
  categoryId: string | undefined;
  categoryName = '';
  itemDetail = '';
  remarks = '';
  error = false;

  /** One text per chosen brand, in the order of the selection. */
  get quantityTexts(): string[] {
    return this.brands.map((b) => this.quantities.get(b.itemId ?? '') ?? '');
  }

  quantityOf(brand: DropdownValueModel): string {
    return this.quantities.get(brand.itemId ?? '') ?? '';
  }

  setQuantity(brand: DropdownValueModel, text: string): void {
    this.quantities.set(brand.itemId ?? '', text);
  }

  /** A new selection; the quantities of brands that are no longer chosen go. */
  setBrands(list: DropdownValueModel[] | null | undefined): void {
    this.brands = list ?? [];
    const kept = new Set(this.brands.map((b) => b.itemId ?? ''));
    for (const id of [...this.quantities.keys()]) if (!kept.has(id)) this.quantities.delete(id);
  }

  setCategory(option: DropdownValueModel | null | undefined): void {
    this.categoryId = option?.itemId ?? undefined;
    this.categoryName = option ? (option.itemName ?? '') : '';
  }

  get isValid(): boolean {
    return this.brands.length > 0 && this.categoryId !== undefined;
  }

  /** One entry per chosen brand, in selection order. */
  entries(firm: boolean): CompetitorProductDetails[] {
    return this.brands.map(
      (b) =>
        new CompetitorProductDetails(
          b.itemId ?? '',
          this.categoryId ?? '',
          b.itemName ?? '',
          this.categoryName,
          this.itemDetail,
          this.quantityOf(b),
          firm ? this.remarks : '',
          firm ? '' : undefined,
        ),
    );
  }

  clear(): void {
    this.itemDetail = '';
    this.remarks = '';
    this.quantities.clear();
    this.setBrands([]);
    this.setCategory(null);
  }
}

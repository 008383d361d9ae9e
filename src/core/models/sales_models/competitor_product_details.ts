/** One competitor product recorded on a survey form. */
export class CompetitorProductDetails {
  constructor(
    readonly competitorBrandId: string,
    readonly competitorCategoryId: string,
    readonly brandName: string,
    readonly categoryName: string,
    readonly itemDetail: string,
    readonly qty: string,
    readonly remarks: string,
    /** Only outside-firm entries carry a unit (the empty text). */
    readonly uom?: string,
  ) {}

  /** The entry as it travels in a save's "data": every value a text, "uom" only when present. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {
      competitor_brand_id: this.competitorBrandId,
      competitor_category_id: this.competitorCategoryId,
      item_detail: this.itemDetail,
      qty: this.qty,
      remarks: this.remarks,
    };
    if (this.uom !== undefined) out.uom = this.uom;
    return out;
  }
}

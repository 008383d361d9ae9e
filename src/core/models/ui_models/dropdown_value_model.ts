/** The option record of every drop-down, type-ahead field and select dialog. */
export class DropdownValueModel {
  /** Server ids as decimal text; null for the entry that stands for no choice. */
  readonly itemId: string | null;
  /** The label, and the text that option searches match. */
  readonly itemName: string | null;
  /** A CSS colour; only the competitor brands carry one. */
  readonly color?: string;

  constructor(init: { itemId?: string | null; itemName?: string | null; color?: string }) {
    this.itemId = init.itemId ?? null;
    this.itemName = init.itemName ?? null;
    if (init.color !== undefined) this.color = init.color;
  }

  /** Two options are the same option when their item ids are equal; names and colours don't count. */
  isSameAs(other: DropdownValueModel): boolean {
    return this.itemId === other.itemId;
  }
}

/** Whether the list holds this option (by item id): the tick state of a multi-select list. */
export function hasItems(list: readonly DropdownValueModel[], option: DropdownValueModel): boolean {
  return list.some((o) => o.isSameAs(option));
}

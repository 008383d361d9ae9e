import { CustomDropDownField } from '@/ui/components/custom_drop_down_field';
import type { NewProductItemsModel } from '@/core/models/new_product_model_meta';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { useProvider } from '@/core/providers/provider_scope';
import { ProductPageProviderKey } from '@/core/providers/product_page_provider';

function idText(id: unknown): string | null {
  return id === undefined || id === null ? null : String(id);
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The units a product row offers, in the order base, sales, report. */
export function unitOptions(row: NewProductItemsModel): DropdownValueModel[] {
  if (row.baseUom === row.salesUom) {
    return [new DropdownValueModel({ itemId: idText(row.baseUom), itemName: row.baseUomName ?? '' })];
  }
  const options: DropdownValueModel[] = [];
  if (present(row.baseUomCode)) {
    options.push(new DropdownValueModel({ itemId: idText(row.baseUom), itemName: row.baseUomName ?? '' }));
  }
  if (present(row.salesUomCode)) {
    options.push(new DropdownValueModel({ itemId: idText(row.salesUom), itemName: row.salesUomName ?? '' }));
  }
  if (present(row.reportUomCode)) {
    // A report unit without a name is labelled with its code.
    const name = present(row.reportUomName) ? row.reportUomName : row.reportUomCode;
    options.push(new DropdownValueModel({ itemId: idText(row.reportUom), itemName: String(name) }));
  }
  return options;
}

export interface UnitDropdownProps {
  row: NewProductItemsModel;
  /** Told after the row's unit changed; nothing else is notified. */
  onChanged?: (unitId: string | null) => void;
}

/**
 * The unit-of-measure picker of one product row; the choice is written into the row. The unit shown
 * is that of the first line of the sales order with the row's item id (on the sales page the row is
 * that line), else the row's own (the customer's page, where the sales order has no lines).
 */
export function UnitDropdown({ row, onChanged }: UnitDropdownProps) {
  const lines = useProvider(ProductPageProviderKey).orderLines;
  const line = lines.find((l) => l.id === row.id);
  const value = (line ?? row).chosenUnitId ?? null;
  return (
    <div className="hp-unit-dropdown" style={{ height: 50 }}>
      <CustomDropDownField
        hint="Unit of measurement"
        items={unitOptions(row)}
        value={value}
        onChanged={(id) => {
          row.chosenUnitId = id ?? undefined;
          onChanged?.(id);
        }}
      />
    </div>
  );
}

/*
 * Draws one item row that opens into a small form and keeps the user's quantity, unit and price
 * until they are added to the order. Two records work side by side: the entry in the order
 * provider decides whether the row counts as added, while the tile's own choice collects the
 * edits. The fields write straight into that choice, and it reaches the provider when "Add Item"
 * passes validation or the delete icon is tapped. The stepper and the unit list are exported for
 * use apart from the tile.
 */
import { plainDecimal, plainDigits } from '@/core/models/number_text';
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { addCircle, chevronDown, chevronUp, removeCircle, trashOutline } from 'ionicons/icons';
import { CustomDropDownField } from '@/ui/components/custom_drop_down_field';
import { CustomTextField } from '@/ui/components/custom_text_field';
import { FormScope, useForm } from '@/ui/components/form';
import { fieldRule } from '@/ui/utils/validators';
import { useProvider } from '@/core/providers/provider_scope';
import { CustomerCreateNewOrderProviderKey } from '@/core/providers/customer_provider/customer_create_new_order_provider';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { SelectedProductModel } from '@/core/models/ui_models/selected_product_model';
import { decimalOrZero } from '@/core/models/new_product_model_meta';
import type { ItemsModel } from '@/core/models/category_items_model';
import './order_widgets.css';

/**
 * The whole text has to match: "12" and "+3" pass, while "", "1.5" and "12a" do not.
 */
const wholeNumber = /^[+-]?\d+$/;

/** A real number as decimal text that keeps a point: 150 gives "150.0". */
function realText(n: number): string {
  // Whole numbers are given one decimal place; others keep the digits they have, so 12.5 is not
  // padded.
  return Number.isInteger(n) ? plainDecimal(n, 1) : plainDigits(n);
}

/**
 * Tests for null and undefined alone, so a code of 0 or an empty string still counts as present.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The units an item of a category offers: base, then sales and report when they have a code. */
export function categoryItemUnits(item: ItemsModel): DropdownValueModel[] {
  // The base unit is added without a check, so the list is never empty. Ids are turned into
  // strings because the tile compares and stores units as text.
  const options = [new DropdownValueModel({ itemId: String(item.baseUom), itemName: item.baseUomName })];
  if (present(item.salesUomCode)) {
    // The code decides whether the unit is offered; a missing name gives an empty label and not
    // the text "null".
    options.push(
      new DropdownValueModel({ itemId: String(item.salesUom), itemName: String(item.salesUomName ?? '') }),
    );
  }
  if (present(item.reportUomCode)) {
    // A report unit without a name is labelled with its code.
    const name = present(item.reportUomName) ? item.reportUomName : item.reportUomCode;
    options.push(new DropdownValueModel({ itemId: String(item.reportUom), itemName: String(name) }));
  }
  return options;
}

export interface QuantityButtonProps {
  onChanged: (quantity: number) => void;
  /** Taken once, when the stepper starts. */
  initialQuantity: number;
}

/** Minus, the quantity field with its "QTY" caption, and plus. */
export function QuantityButton({ onChanged, initialQuantity }: QuantityButtonProps) {
  // Number and text are kept apart so that the field can hold unfinished input. After "12" and
  // then "ab", the text is "ab" but the number is still 12, and plus goes to 13.
  const [quantity, setQuantity] = useState(initialQuantity);
  const [text, setText] = useState(String(initialQuantity));

  // Sets both states, so a step also overwrites text that was not a number. Minus is disabled
  // below 2, which makes 1 the lowest value a step down can reach.
  const step = (next: number) => {
    setQuantity(next);
    setText(String(next));
    onChanged(next);
  };

  return (
    <div className="hp-quantity">
      <button type="button" aria-label="Less" disabled={quantity < 2} onClick={() => step(quantity - 1)}>
        <IonIcon icon={removeCircle} aria-hidden="true" />
      </button>
      <div className="hp-quantity-field">
        <input
          inputMode="numeric"
          aria-label="Quantity"
          value={text}
          onChange={(e) => {
            const t = e.target.value;
            setText(t);
            // The text is already stored by now, so the user can clear the field and type on; the
            // number and the parent just don't hear of it.
            if (!wholeNumber.test(t)) return;
            const n = Number.parseInt(t, 10);
            setQuantity(n);
            onChanged(n);
          }}
        />
        <small>QTY</small>
      </div>
      <button type="button" aria-label="More" onClick={() => step(quantity + 1)}>
        <IonIcon icon={addCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface CustomProductCategoryExpansionTileProps {
  item: ItemsModel;
  /** True when the signed-in user is a customer (no unit-price field then). */
  isCustomer: boolean;
}

/** One item row of the product category page: opens into quantity, unit and (sales staff) price. */
export function CustomProductCategoryExpansionTile({
  item,
  isCustomer,
}: CustomProductCategoryExpansionTileProps) {
  const holder = useProvider(CustomerCreateNewOrderProviderKey);
  const form = useForm();
  const [expanded, setExpanded] = useState(false);
  // The tile's own choice, starting from the item's entry when it is already selected.
  const [choice] = useState(() => {
    // Matched by item id and not by object, so an entry made from another instance of the same
    // item is found.
    const entry = holder.selectedProducts.find((p) => p.item.id === item.id);
    // A new model is built from the entry's values, so edits in the form don't write into the
    // provider's entry before "Add Item".
    return entry
      ? new SelectedProductModel(item, entry.quantity, entry.unitId, entry.unitPrice)
      : new SelectedProductModel(item);
  });
  // Looked up again on each render, unlike the choice above, so the added look and the delete icon
  // follow the provider.
  const entry = holder.selectedProducts.find((p) => p.item.id === item.id);
  const added = entry !== undefined;
  // Taken from the entry only at mount, so a later change of the entry does not overwrite what is
  // being typed; a tile with a new key reads it again. It lives here and not in the form, so
  // closing the row keeps it.
  const [priceText, setPriceText] = useState(() => (entry ? realText(entry.unitPrice) : ''));

  const addItem = () => {
    // The price rule belongs to a field that customers don't get, so it can hold back only sales
    // staff.
    if (!form.validate()) return;
    holder.addItems(choice);
  };

  return (
    <div className={`hp-category-tile ${added ? 'hp-category-tile-added' : ''}`} data-testid="category-tile">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          className="hp-category-tile-head"
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
        >
          <span className="hp-category-tile-arrow" aria-hidden="true">
            <IonIcon icon={expanded ? chevronUp : chevronDown} />
          </span>
          <span className="hp-category-tile-name">{item.name}</span>
        </button>
        {added && (
          <button
            type="button"
            className="hp-delete-line"
            aria-label={`Remove ${item.name}`}
            onClick={() => holder.toogleItems(choice)}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {expanded && (
        <FormScope form={form} className="hp-category-tile-form">
          <div>
            Description : <span>{item.description}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span>Quantity :</span>
            <QuantityButton
              initialQuantity={entry ? entry.quantity : choice.quantity}
              onChanged={(q) => {
                // Changes the choice in place without a redraw; the stepper shows its own state,
                // and the same object lasts as long as the tile, so the value is there when "Add
                // Item" reads it.
                choice.quantity = q;
              }}
            />
          </div>
          <CustomDropDownField
            hint="Unit of measurement"
            items={categoryItemUnits(item)}
            value={entry ? entry.unitId : String(item.baseUom)}
            onChanged={(id) => {
              // A null leaves the unit chosen before, so the choice is not left without one.
              if (id !== null) choice.unitId = id;
            }}
          />
          {!isCustomer && (
            <CustomTextField
              hint="NPR (Unit Price)"
              hintColor="#252B36"
              borderColor="#cccccc"
              borderRadius={8}
              keyboardType="decimal"
              value={priceText}
              onChanged={(t) => {
                // The text is kept exactly as typed for the field, while the choice gets the
                // number. Showing the number instead would rewrite the input during typing,
                // turning "1." into "1".
                setPriceText(t);
                choice.unitPrice = decimalOrZero(t);
              }}
              {...fieldRule('unitPrice', 'This is a required field.')}
            />
          )}
          <button type="button" className="hp-picker-done" onClick={addItem}>
            Add Item
          </button>
        </FormScope>
      )}
    </div>
  );
}

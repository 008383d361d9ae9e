/*
 * Shows an order line as a card and, when editable, swaps the unit-price row for a text field with
 * a proceed button. The typed price lives in local state as text, and the line object is not
 * changed here. Proceeding runs the form's validation, which uses priceMessage for this field, and
 * then passes the text to onProceed.
 */
import { useState } from 'react';
import { CustomTextField } from '@/ui/components/custom_text_field';
import { CustomIconButton } from '@/ui/components/custom_icon_button';
import { FormScope, useForm } from '@/ui/components/form';
import { Validators } from '@/ui/utils/validators';
import { unitPriceProblem } from '@/core/providers/sales_provider/sales_create_new_order_provider';
import { FIELD_RULES } from '@/core/models/field_rules';
import type { OrderItemModel } from '@/core/models/customer_models/customer_order_model';
import './order_widgets.css';

export interface OrderDetailsItemCardProps {
  line: OrderItemModel;
  editable?: boolean;
  /** Called by "Proceed" with the price text, once the field holds a price. */
  onProceed?: (price: string) => void;
  /** The price the editable field starts with; the line's own when not given. */
  initialPrice?: string;
}

/**
 * Null means the price is accepted. The required check comes first, and unitPriceProblem is asked
 * only when that check has no message.
 */
function priceMessage(text: string): string | null {
  return Validators.isRequired(text) ?? unitPriceProblem(text);
}

function Row({ label, value }: { label: string; value: string | number }) {
  return (
    <div className="hp-order-card-row">
      <span className="hp-order-card-label">{label}</span>
      <span className="hp-order-card-value">{value}</span>
    </div>
  );
}

/** One order line as a card: read-only, or with a unit-price field and "Proceed". */
export function OrderDetailsItemCard({
  line,
  editable = false,
  onProceed,
  initialPrice,
}: OrderDetailsItemCardProps) {
  const form = useForm();
  // Read on the first render only: a later change of initialPrice or of the line does not replace
  // what the field holds, unless the card is mounted anew.
  const [price, setPrice] = useState(initialPrice ?? line.unitPrice ?? '');

  const proceed = () => {
    // Takes the focus off the field before validating, which also puts a phone's on-screen
    // keyboard away. The optional calls cover a missing active element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!form.validate()) return;
    // Reached only with a valid price, and passed on as typed, without parsing or trimming here.
    onProceed?.(price);
  };

  return (
    <FormScope form={form} className="hp-order-card">
      <div className="hp-order-card-name">{line.itemName}</div>
      <hr className="hp-order-card-divider" />
      <Row label="Total Quantity" value={line.qty} />
      {!editable && <Row label="Unit Price" value={line.unitPrice ?? '-'} />}
      <Row label="Unit Of Measurement" value={line.uomName} />
      {editable && (
        <>
          <div className="hp-order-card-label">Enter Price</div>
          <CustomTextField
            hint="NPR Enter Price For The Product"
            hintColor="#252B36"
            borderColor="#cccccc"
            borderRadius={8}
            keyboardType="decimal"
            value={price}
            maxLength={FIELD_RULES.unitPrice.maxLength}
            onChanged={setPrice}
            validator={priceMessage}
          />
          <hr className="hp-order-card-divider" />
          <div className="hp-order-card-proceed">
            <CustomIconButton onTap={proceed} />
          </div>
        </>
      )}
    </FormScope>
  );
}

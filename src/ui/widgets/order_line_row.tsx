import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { CustomTextField } from '@/ui/components/custom_text_field';
import { CustomRadioButton } from '@/ui/components/custom_radio_button';
import { UnitDropdown } from './unit_dropdown';
import { GradientBorderContainer } from './gradient_border_container';
import type { NewProductItemsModel } from '@/core/models/new_product_model_meta';
import {
  deliveryOptionsValues,
  paymentTypeValues,
  toFormattedString,
  type DeliveryOptions,
  type PaymentType,
} from '@/core/models/enums';
import './order_widgets.css';

export interface OrderLineRowProps {
  line: NewProductItemsModel;
  /** Sales staff type a unit price per line; customers never see one. */
  withUnitPrice?: boolean;
  /** Told after the line was edited in place. */
  onChanged: () => void;
  onDelete: () => void;
}

/** One line of an order being built: name, description, (unit price,) quantity, unit and delete. */
export function OrderLineRow({ line, withUnitPrice = false, onChanged, onDelete }: OrderLineRowProps) {
  return (
    <div className="hp-product-row" data-testid="order-line">
      <div className="hp-product-row-name">{line.name}</div>
      <div className="hp-product-row-description">{line.description ?? ''}</div>
      {withUnitPrice && (
        <CustomTextField
          hint="Unit Price"
          hintColor="#252B36"
          borderColor="#cccccc"
          borderRadius={8}
          keyboardType="decimal"
          prefixView={<span className="hp-price-prefix">NPR</span>}
          value={line.unitPriceText}
          onChanged={(t) => {
            line.unitPriceText = t;
            onChanged();
          }}
          className="hp-product-row-price"
        />
      )}
      <div className="hp-product-row-inputs">
        <CustomTextField
          hint="Enter Quantity"
          hintColor="#252B36"
          borderColor="#cccccc"
          borderRadius={8}
          keyboardType="number"
          value={line.quantityText}
          onChanged={(t) => {
            line.quantityText = t;
            onChanged();
          }}
        />
        <UnitDropdown row={line} onChanged={onChanged} />
        <button
          type="button"
          className="hp-delete-line"
          aria-label={`Remove ${line.name}`}
          onClick={onDelete}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

export interface PaymentDeliveryBoxProps {
  paymentType: PaymentType;
  deliveryOption: DeliveryOptions;
  onPaymentType: (p: PaymentType) => void;
  onDeliveryOption: (d: DeliveryOptions) => void;
  /** Shown between the two groups. */
  between?: ReactNode;
}

/** "Payment & Delivery": the payment-type and delivery-option radio groups of both create-order pages. */
export function PaymentDeliveryBox({
  paymentType,
  deliveryOption,
  onPaymentType,
  onDeliveryOption,
  between,
}: PaymentDeliveryBoxProps) {
  return (
    <>
      <div className="hp-section-head">Payment &amp; Delivery</div>
      <GradientBorderContainer padding="12px">
        <RadioGroup
          label="Select Payment Type"
          values={paymentTypeValues}
          value={paymentType}
          onChoose={onPaymentType}
        />
        {between}
        <RadioGroup
          label="Select Delivery Option"
          values={deliveryOptionsValues}
          value={deliveryOption}
          onChoose={onDeliveryOption}
        />
      </GradientBorderContainer>
    </>
  );
}

function RadioGroup<T extends string>({
  label,
  values,
  value,
  onChoose,
}: {
  label: string;
  values: readonly T[];
  value: T;
  onChoose: (v: T) => void;
}) {
  return (
    <div role="radiogroup" aria-label={label}>
      <div>{label}</div>
      {values.map((v) => (
        <div key={v} className="hp-radio-row">
          <CustomRadioButton
            value={v}
            groupValue={value}
            label={toFormattedString(v)}
            onTap={() => onChoose(v)}
          />
          <span onClick={() => onChoose(v)}>{toFormattedString(v)}</span>
        </div>
      ))}
    </div>
  );
}

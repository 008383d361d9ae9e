import { FIELD_RULES } from '@/core/models/field_rules';
import { useMemo, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { CustomTextField } from '@/ui/components/custom_text_field';
import { CustomRadioButton } from '@/ui/components/custom_radio_button';
import { UnitDropdown } from './unit_dropdown';
import { GradientBorderContainer } from './gradient_border_container';
import { NewOrderMultiSelectDialog } from './new_order_multi_select_dialog';
import { identityKey, MeasuredRows } from './measured_rows';
import type { NewProductItemsModel, NewProductModel } from '@/core/models/new_product_model_meta';
import { CategorizedClassList } from '@/core/models/ui_models/categorized_class_list';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { withLoading } from '@/core/overlays/with_loading';
import { BasePageProviderKey, ORDERS_TAB } from '@/core/providers/base_page_provider';
import type { UiContext } from '@/core/ui_context';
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
  /** What is wrong with the quantity (shown under its field), or null. */
  quantityProblem?: string | null;
  /** What is wrong with the unit price, or null. */
  priceProblem?: string | null;
  /** Told after the line was edited in place. */
  onChanged: () => void;
  onDelete: () => void;
}

/** One line of an order being built: name, description, (unit price,) quantity, unit and delete. */
export function OrderLineRow({
  line,
  withUnitPrice = false,
  quantityProblem = null,
  priceProblem = null,
  onChanged,
  onDelete,
}: OrderLineRowProps) {
  return (
    <div className="hp-order-line" data-testid="order-line">
      <div className="hp-order-line-name">{line.name}</div>
      <div className="hp-order-line-description">{line.description ?? ''}</div>
      {withUnitPrice && (
        <CustomTextField
          hint="Unit Price"
          hintColor="#252B36"
          borderColor="#cccccc"
          borderRadius={8}
          keyboardType="decimal"
          prefixView={<span className="hp-price-prefix">NPR</span>}
          value={line.unitPriceText}
          maxLength={FIELD_RULES.unitPrice.maxLength}
          errorText={priceProblem}
          onChanged={(t) => {
            line.unitPriceText = t;
            onChanged();
          }}
          className="hp-order-line-price"
        />
      )}
      <div className="hp-order-line-inputs">
        <CustomTextField
          hint="Enter Quantity"
          hintColor="#252B36"
          borderColor="#cccccc"
          borderRadius={8}
          keyboardType="number"
          value={line.quantityText}
          errorText={quantityProblem}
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

export interface OrderLinesSectionProps {
  /** The holder's order lines; the picker edits this very list. */
  lines: NewProductItemsModel[];
  /** The orderable catalogue the picker offers, one category per product group. */
  catalogue: readonly NewProductModel[];
  /** Called by the add icon; the picker opens when it answers true. */
  onAdd: () => boolean;
  /** The page's scroll element: the rows scroll with the page. */
  scrollElement: HTMLElement | null;
  rowHeight: number;
  withUnitPrice?: boolean;
  quantityProblemOf: (line: NewProductItemsModel) => string | null;
  priceProblemOf?: (line: NewProductItemsModel) => string | null;
  /** Told after the lines or a line changed in place. */
  onChanged: () => void;
  onRemove: (line: NewProductItemsModel) => void;
  /** The picker's "Clear". */
  onClear: () => void;
}

const ROW_GAP = 12;

/** "Selected Products" with its add icon, the order's lines and the product picker. */
export function OrderLinesSection({
  lines,
  catalogue,
  onAdd,
  scrollElement,
  rowHeight,
  withUnitPrice = false,
  quantityProblemOf,
  priceProblemOf,
  onChanged,
  onRemove,
  onClear,
}: OrderLinesSectionProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const categories = useMemo(() => CategorizedClassList.fromCatalogue(catalogue), [catalogue]);
  return (
    <>
      <div className="hp-section-head">
        <span>Selected Products</span>
        <button
          type="button"
          className="hp-add-products"
          aria-label="Add products"
          onClick={() => {
            if (onAdd()) setPickerOpen(true);
          }}
        >
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
        </button>
      </div>
      {lines.length > 0 && (
        <GradientBorderContainer padding="12px">
          {/* A line grows with its messages, so each is measured. */}
          <MeasuredRows
            scrollElement={scrollElement}
            count={lines.length}
            estimatedHeight={rowHeight}
            gap={ROW_GAP}
            rowKey={(i) => identityKey(lines[i]!)}
            className="hp-order-lines"
            renderRow={(i) => (
              <OrderLineRow
                line={lines[i]!}
                withUnitPrice={withUnitPrice}
                quantityProblem={quantityProblemOf(lines[i]!)}
                priceProblem={priceProblemOf?.(lines[i]!) ?? null}
                onChanged={onChanged}
                onDelete={() => onRemove(lines[i]!)}
              />
            )}
          />
        </GradientBorderContainer>
      )}
      {pickerOpen && (
        <NewOrderMultiSelectDialog
          categories={categories}
          selection={lines}
          onDone={onChanged}
          onClear={onClear}
          onClose={() => {
            setPickerOpen(false);
            onChanged();
          }}
        />
      )}
    </>
  );
}

export interface SubmitOrderSteps {
  /** Why the order cannot go, or undefined when it may. */
  problem: string | undefined;
  /** True when placed, false when refused or unsent, undefined when it may have been placed. */
  send: () => Promise<boolean | undefined>;
  /** Empties the placed order. */
  clear: () => void;
  /** Reloads the order list. */
  reload: () => void;
}

/** "Done" of a create-order page: check, send under the loading overlay, then show the Orders tab. */
export async function submitOrder(ctx: UiContext, steps: SubmitOrderSteps): Promise<void> {
  if (steps.problem) {
    CustomBotToast.failure(steps.problem);
    return;
  }
  const placed = await withLoading(() => steps.send());
  if (!ctx.mounted || placed === false) return;
  if (placed === true) steps.clear();
  // When the server may have taken it, its orders are shown as after a success, so that it is not
  // placed twice; the lines stay, and "New Order" shows them again if it is not there.
  steps.reload();
  ctx.read(BasePageProviderKey).changeSelected(ORDERS_TAB);
  ctx.navigator.replaceAll('/basepage');
}

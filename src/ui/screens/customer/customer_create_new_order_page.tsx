import { useMemo, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { GradientBorderContainer } from '@/ui/widgets/gradient_border_container';
import { NewOrderMultiSelectDialog } from '@/ui/widgets/new_order_multi_select_dialog';
import { UnitDropdown } from '@/ui/widgets/unit_dropdown';
import { CustomTypeaheadField } from '@/ui/components/custom_typeahead_field';
import { CustomTextField } from '@/ui/components/custom_text_field';
import { CustomRadioButton } from '@/ui/components/custom_radio_button';
import { FormScope } from '@/ui/components/form';
import { suggestFrom } from '@/ui/components/option_search';
import { useIonScrollElement, VirtualRows } from '@/ui/widgets/virtual_rows';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { deliveryOptionsValues, paymentTypeValues, toFormattedString } from '@/core/models/enums';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import {
  CustomerCreateNewOrderProviderKey,
  SELECT_SALES_STAFF,
} from '@/core/providers/customer_provider/customer_create_new_order_provider';
import { CustomerOrderProviderKey } from '@/core/providers/customer_provider/customer_order_provider';
import { BasePageProviderKey, ORDERS_TAB } from '@/core/providers/base_page_provider';
import { AppProviderKey } from '@/core/providers/app_provider';
import { CategorizedClassList } from '@/core/models/ui_models/categorized_class_list';
import type { NewProductItemsModel } from '@/core/models/new_product_model_meta';
import '@/ui/widgets/order_widgets.css';

export const CUSTOMER_CREATE_NEW_ORDER_ROUTE = '/customerCreateNewOrderPage';

const ROW_HEIGHT = 120;
const ROW_GAP = 12;

/** The customer's "Create New Order" page over the order being built in its holder. */
export function CustomerCreateNewOrderPage() {
  const ctx = useUiContext();
  const order = useProvider(CustomerCreateNewOrderProviderKey);
  const orders = useProvider(CustomerOrderProviderKey);
  const basePage = useProvider(BasePageProviderKey);
  const app = useProvider(AppProviderKey);
  const [pickerOpen, setPickerOpen] = useState(false);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);

  const addProducts = () => {
    if (!order.formKey.validate()) {
      CustomBotToast.failure('Solve Above Errors');
      return;
    }
    setPickerOpen(true);
  };

  const done = async () => {
    // One submission at a time: a second tap while the first runs sends nothing.
    if (order.submitting) return;
    const problem = order.checkLines();
    if (problem) {
      CustomBotToast.failure(problem);
      return;
    }
    const closeLoading = CustomBotToast.showLoading();
    const placed = await order.createCustomerOrder(app.loginType);
    closeLoading();
    if (!ctx.mounted) return;
    if (placed === false) return;
    if (placed === true) {
      order.deleteAllProduct();
      order.clearAll();
    }
    // When the server may have taken it, its orders are shown as after a success, so that it is not
    // placed twice; the lines stay in the holder, and "New Order" shows them again if it is not there.
    void orders.getData(ctx);
    basePage.changeSelected(ORDERS_TAB);
    ctx.navigator.replaceAll('/basepage');
  };

  const lines = order.orderLines;
  const catalogue = order.catalogue;
  const categories = useMemo(() => CategorizedClassList.fromCatalogue(catalogue), [catalogue]);

  return (
    <IonPage>
      <CustomAppBar
        title="Create New Order"
        action={
          <button type="button" className="hp-text-action" onClick={() => void done()}>
            Done
          </button>
        }
      />
      <IonContent ref={contentRef}>
        <div className="hp-create-order">
          <FormScope form={order.formKey}>
            <CustomTypeaheadField
              title="Sales Staff"
              hint={SELECT_SALES_STAFF}
              value={order.staffText}
              onChanged={(t) => order.setStaffText(t)}
              suggestions={suggestFrom(order.salesStaffOptions)}
              onSuggestionSelected={(o) => order.changeSalesStaff(o)}
              enabled={order.salesStaffOptions.length > 0}
              hasValue={order.chosenStaffId != null}
              validator={() => (order.chosenStaffId == null ? SELECT_SALES_STAFF : null)}
            />
          </FormScope>

          <div className="hp-section-head">
            <span>Selected Products</span>
            <button type="button" className="hp-add-products" aria-label="Add products" onClick={addProducts}>
              <IonIcon icon={addCircleOutline} aria-hidden="true" />
            </button>
          </div>

          {lines.length > 0 && (
            <GradientBorderContainer padding="12px">
              <VirtualRows
                scrollElement={scrollElement}
                count={lines.length}
                rowHeight={ROW_HEIGHT}
                gap={ROW_GAP}
                className="hp-order-lines"
                renderRow={(i) => (
                  <ProductRow
                    line={lines[i]!}
                    quantityProblem={order.quantityProblemOf(lines[i]!)}
                    onChanged={() => order.linesChanged()}
                    onDelete={() => order.removeLine(lines[i]!)}
                  />
                )}
              />
            </GradientBorderContainer>
          )}

          <div className="hp-section-head">Payment &amp; Delivery</div>
          <GradientBorderContainer padding="12px">
            <div role="radiogroup" aria-label="Select Payment Type">
              <div>Select Payment Type</div>
              {paymentTypeValues.map((p) => (
                <div key={p} className="hp-radio-row">
                  <CustomRadioButton
                    value={p}
                    groupValue={order.paymentType}
                    label={toFormattedString(p)}
                    onTap={() => order.changePaymentType(p)}
                  />
                  <span onClick={() => order.changePaymentType(p)}>{toFormattedString(p)}</span>
                </div>
              ))}
            </div>
            <div style={{ margin: '8px 0' }}>
              <div>Dealer&apos;s Credit Limit</div>
              <div className="hp-dotted-box">-</div>
            </div>
            <div role="radiogroup" aria-label="Select Delivery Option">
              <div>Select Delivery Option</div>
              {deliveryOptionsValues.map((d) => (
                <div key={d} className="hp-radio-row">
                  <CustomRadioButton
                    value={d}
                    groupValue={order.deliveryOption}
                    label={toFormattedString(d)}
                    onTap={() => order.changeDeliveryOptions(d)}
                  />
                  <span onClick={() => order.changeDeliveryOptions(d)}>{toFormattedString(d)}</span>
                </div>
              ))}
            </div>
          </GradientBorderContainer>
        </div>
      </IonContent>
      {pickerOpen && (
        <NewOrderMultiSelectDialog
          categories={categories}
          selection={order.orderLines}
          onDone={() => order.linesChanged()}
          onClear={() => order.deleteAllProduct()}
          onClose={() => {
            setPickerOpen(false);
            order.linesChanged();
          }}
        />
      )}
    </IonPage>
  );
}

function ProductRow({
  line,
  quantityProblem,
  onChanged,
  onDelete,
}: {
  line: NewProductItemsModel;
  quantityProblem: string | null;
  onChanged: () => void;
  onDelete: () => void;
}) {
  return (
    <div className="hp-order-line" data-testid="order-line">
      <div className="hp-order-line-name">{line.name}</div>
      <div className="hp-order-line-description">{line.description ?? ''}</div>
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

export default CustomerCreateNewOrderPage;

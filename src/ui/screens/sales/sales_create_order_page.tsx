import { useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { GradientBorderContainer } from '@/ui/widgets/gradient_border_container';
import { NewOrderMultiSelectDialog } from '@/ui/widgets/new_order_multi_select_dialog';
import { OrderLineRow, PaymentDeliveryBox } from '@/ui/widgets/order_line_row';
import { CustomTypeaheadField } from '@/ui/components/custom_typeahead_field';
import { FormScope } from '@/ui/components/form';
import { suggestFrom } from '@/ui/components/option_search';
import { useIonScrollElement, VirtualRows } from '@/ui/screens/products/virtual_rows';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import {
  SELECT_ACCOUNTABILITY,
  SELECT_DEALER,
  SalesCreateNewOrderProviderKey,
} from '@/core/providers/sales_provider/sales_create_new_order_provider';
import { ProductPageProviderKey } from '@/core/providers/product_page_provider';
import { SalesOrdersProviderKey } from '@/core/providers/sales_provider/sales_orders_provider';
import { CustomerCreateNewOrderProviderKey } from '@/core/providers/customer_provider/customer_create_new_order_provider';
import { BasePageProviderKey, ORDERS_TAB } from '@/core/providers/base_page_provider';
import { AppProviderKey } from '@/core/providers/app_provider';
import { CategorizedClassList } from '@/core/models/ui_models/categorized_class_list';
import '@/ui/widgets/order_widgets.css';

export const SALES_CREATE_ORDER_ROUTE = '/salescreateorderpage';
export const SOLVE_ABOVE_ERRORS = 'Solve Above Errors';

const ROW_HEIGHT = 186;
const ROW_GAP = 12;

/** "Create New Order" on a dealer's behalf, over the order held by its two holders. */
export function SalesCreateOrderPage() {
  const ctx = useUiContext();
  const order = useProvider(SalesCreateNewOrderProviderKey);
  const products = useProvider(ProductPageProviderKey);
  const orders = useProvider(SalesOrdersProviderKey);
  const basePage = useProvider(BasePageProviderKey);
  const app = useProvider(AppProviderKey);
  // Looked up only to be created: its company list serves the order filters.
  ctx.read(CustomerCreateNewOrderProviderKey);
  const [pickerOpen, setPickerOpen] = useState(false);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);

  // The dashboard load brings the dealer groups; when nothing has asked for them yet, the page does.
  useEffect(() => {
    if (!order.dealersLoaded && !order.loading) void order.getData(ctx);
  }, [ctx, order]);

  const lines = products.orderLines;
  const catalogue = products.newProducts;
  const categories = useMemo(() => CategorizedClassList.fromCatalogue(catalogue), [catalogue]);

  const addProducts = () => {
    void products.getNewProducts();
    if (!order.formKey.validate()) {
      CustomBotToast.failure(SOLVE_ABOVE_ERRORS);
      return;
    }
    setPickerOpen(true);
  };

  const done = async () => {
    // One submission at a time: a second tap while the first runs sends nothing.
    if (order.submitting) return;
    const problem = order.checkOrder(lines);
    if (problem) {
      if (problem === SELECT_DEALER || problem === SELECT_ACCOUNTABILITY) order.formKey.validate();
      CustomBotToast.failure(problem);
      return;
    }
    const closeLoading = CustomBotToast.showLoading();
    const placed = await order.createSalesOrder(app.loginType, lines);
    closeLoading();
    if (!ctx.mounted) return;
    if (placed === true) {
      // Emptied in place: the holder is told once, by clearAll.
      products.orderLines.length = 0;
      order.clearAll();
      void orders.getOrders(ctx);
      basePage.changeSelected(ORDERS_TAB);
      ctx.navigator.replaceAll('/basepage');
    } else if (placed === undefined) {
      // The server may have taken it: show what it holds now, so it is not placed twice.
      void orders.getOrders(ctx, false);
    }
  };

  const groupOptions = order.dealerGroupOptions;
  const dealerOptions = order.dealerList;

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
          <GradientBorderContainer padding="12px">
            <FormScope form={order.formKey}>
              <CustomTypeaheadField
                title="Select Dealer Group "
                hint="Select Dealer Group"
                value={order.groupText}
                onChanged={(t) => order.setFieldText('group', t)}
                suggestions={suggestFrom(groupOptions)}
                onSuggestionSelected={(o) => order.changeDealerGroup(o)}
                onClear={() => order.changeDealerGroup(null)}
                enabled={order.dealerGroups.length > 0}
                hasValue={order.selectedGroupId !== undefined}
              />
              <CustomTypeaheadField
                title="Select Dealer "
                hint={SELECT_DEALER}
                value={order.dealerText}
                onChanged={(t) => order.setFieldText('dealer', t)}
                suggestions={suggestFrom(dealerOptions)}
                onSuggestionSelected={(o) => order.changeDealer(o)}
                onClear={() => order.changeDealer(null)}
                enabled={dealerOptions.length > 0}
                hasValue={order.selectedDealerId !== undefined}
                validator={() => (order.selectedDealerId === undefined ? SELECT_DEALER : null)}
              />
              <CustomTypeaheadField
                title={SELECT_ACCOUNTABILITY}
                hint={SELECT_ACCOUNTABILITY}
                value={order.accountabilityText}
                onChanged={(t) => order.setFieldText('accountability', t)}
                suggestions={suggestFrom(order.accountabilityById)}
                onSuggestionSelected={(o) => order.changeAcc(o)}
                enabled={order.accountabilityById.length > 0}
                hasValue={order.selectedAccountabilityId !== undefined}
                validator={() =>
                  order.selectedAccountabilityId === undefined ? SELECT_ACCOUNTABILITY : null
                }
              />
            </FormScope>
          </GradientBorderContainer>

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
                className="hp-product-rows"
                renderRow={(i) => (
                  <OrderLineRow
                    line={lines[i]!}
                    withUnitPrice
                    onChanged={() => products.linesChanged()}
                    onDelete={() => products.removeLine(lines[i]!)}
                  />
                )}
              />
            </GradientBorderContainer>
          )}

          <div className="hp-total-box">
            <span>Total Amount</span>
            <span data-testid="order-total">{`Rs. ${order.getTotalAmount(lines)}`}</span>
          </div>

          <PaymentDeliveryBox
            paymentType={order.paymentType}
            deliveryOption={order.deliveryOption}
            onPaymentType={(p) => order.changePaymentType(p)}
            onDeliveryOption={(d) => order.changeDeliveryOptions(d)}
          />
        </div>
      </IonContent>
      {pickerOpen && (
        <NewOrderMultiSelectDialog
          categories={categories}
          selection={products.orderLines}
          onDone={() => products.linesChanged()}
          onClear={() => products.deleteAllProduct()}
          onClose={() => {
            setPickerOpen(false);
            products.linesChanged();
          }}
        />
      )}
    </IonPage>
  );
}

export default SalesCreateOrderPage;

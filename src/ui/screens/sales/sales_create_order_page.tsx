/*
 * Lets the sales staff put together an order for a dealer and send it. The dealer, accountability,
 * payment and delivery choices live in one holder and the order lines in another, so the check,
 * the total and the sending all hand the lines of the second to the first. Adding products needs a
 * valid form. "Done" checks the order, marks the form when a choice is missing, and leaves
 * sending, clearing and reloading to submitOrder.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { GradientBorderContainer } from '@/ui/widgets/gradient_border_container';
import { OrderLinesSection, PaymentDeliveryBox, submitOrder } from '@/ui/widgets/order_line_row';
import { CustomTypeaheadField } from '@/ui/components/custom_typeahead_field';
import { FormScope } from '@/ui/components/form';
import { suggestFrom } from '@/ui/components/option_search';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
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
import { AppProviderKey } from '@/core/providers/app_provider';
import '@/ui/widgets/order_widgets.css';

export const SOLVE_ABOVE_ERRORS = 'Solve Above Errors';

const ROW_HEIGHT = 200;

/**
 * The undefined type means that the page is opened without arguments.
 */
declare module '@/navigation/routes' {
  interface RouteArgs {
    '/salescreateorderpage': undefined;
  }
}

/** "Create New Order" on a dealer's behalf, over the order held by its two holders. */
export function SalesCreateOrderPage() {
  const ctx = useUiContext();
  const order = useProvider(SalesCreateNewOrderProviderKey);
  const products = useProvider(ProductPageProviderKey);
  const orders = useProvider(SalesOrdersProviderKey);
  const app = useProvider(AppProviderKey);
  // Looked up only to be created: its company list serves the order filters.
  ctx.read(CustomerCreateNewOrderProviderKey);
  // The form, the lines and the total scroll together, so the lines section is given the scroll
  // element of the whole page instead of having its own.
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);

  // The dashboard load brings the dealer groups; when nothing has asked for them yet, the page does.
  useEffect(() => {
    // Two conditions are needed: the first stops a repeat once the dealers are there, the second
    // stops another request while one is still running.
    if (!order.dealersLoaded && !order.loading) void order.getData(ctx);
  }, [ctx, order]);

  // These lines belong to the products holder. The check, the total and the sending all use them,
  // and the clear step below empties the holder's array.
  const lines = products.orderLines;

  // Returns whether the form is valid; a false result comes after the failure toast.
  const addProducts = () => {
    // Not awaited and placed before the validation, so the catalogue is requested even when the
    // form turns out to be invalid, and the answer to the caller does not wait for it.
    void products.getNewProducts();
    if (order.formKey.validate()) return true;
    CustomBotToast.failure(SOLVE_ABOVE_ERRORS);
    return false;
  };

  const done = () => {
    // One submission at a time: a second tap while the first runs sends nothing.
    if (order.submitting) return;
    // The result is compared with the same texts that the validators return. Only a missing dealer
    // or accountability makes the form validate and so show its message at the field; for a
    // problem with a quantity, say, the form is left as it is.
    const problem = order.checkOrder(lines);
    if (problem === SELECT_DEALER || problem === SELECT_ACCOUNTABILITY) order.formKey.validate();
    // The problem is passed on and does not end the function here, so submitOrder is the one that
    // decides what happens to an order that did not pass the check.
    void submitOrder(ctx, {
      problem,
      // Sends the same lines that checkOrder has just looked at; the login type is read only when
      // send runs.
      send: () => order.createSalesOrder(app.loginType, lines),
      clear: () => {
        // Emptied in place: the holder is told once, by clearAll.
        products.orderLines.length = 0;
        // Comes after the emptying, so whatever reacts to this call already finds no lines.
        // Setting the length by itself tells nobody.
        order.clearAll();
      },
      // Asks for the orders again, so the list held for the other pages can take in the new one.
      reload: () => void orders.getOrders(ctx),
    });
  };

  // The group field has no validator, unlike the dealer and accountability fields, so the form can
  // pass without a group.
  const groupOptions = order.dealerGroupOptions;
  // The dealer field is disabled while this is empty. Its validator looks at the chosen id and not
  // at the text, so a name without an id behind it is answered with SELECT_DEALER.
  const dealerOptions = order.dealerList;

  return (
    <IonPage>
      <CustomAppBar
        title="Create New Order"
        action={
          <button type="button" className="hp-text-action" onClick={done}>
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

          <OrderLinesSection
            lines={products.orderLines}
            catalogue={products.newProducts}
            onAdd={addProducts}
            scrollElement={scrollElement}
            rowHeight={ROW_HEIGHT}
            withUnitPrice
            quantityProblemOf={(line) => order.quantityProblemOf(line)}
            priceProblemOf={(line) => order.priceProblemOf(line)}
            onChanged={() => products.linesChanged()}
            onRemove={(line) => products.removeLine(line)}
            onClear={() => products.deleteAllProduct()}
          />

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
    </IonPage>
  );
}

export default SalesCreateOrderPage;

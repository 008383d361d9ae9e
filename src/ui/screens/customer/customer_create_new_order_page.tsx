/*
 * Draws the form on which a customer builds an order: sales staff, order lines, payment and
 * delivery. The fields take their values from the order provider and write back through its
 * methods, so the page keeps no copy of the order. The form around the staff field gates the
 * adding of products. "Done" hands submitOrder the result of the line check together with the
 * callbacks that send, clear and reload.
 */
import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { OrderLinesSection, PaymentDeliveryBox, submitOrder } from '@/ui/widgets/order_line_row';
import { CustomTypeaheadField } from '@/ui/components/custom_typeahead_field';
import { FormScope } from '@/ui/components/form';
import { suggestFrom } from '@/ui/components/option_search';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import {
  CustomerCreateNewOrderProviderKey,
  SELECT_SALES_STAFF,
} from '@/core/providers/customer_provider/customer_create_new_order_provider';
import { CustomerOrderProviderKey } from '@/core/providers/customer_provider/customer_order_provider';
import { AppProviderKey } from '@/core/providers/app_provider';
import '@/ui/widgets/order_widgets.css';

const ROW_HEIGHT = 120;

/**
 * Declaration merging adds this page's path to the shared RouteArgs, and undefined means that it
 * is opened without an argument.
 */
declare module '@/navigation/routes' {
  interface RouteArgs {
    '/customerCreateNewOrderPage': undefined;
  }
}

/** The customer's "Create New Order" page over the order being built in its holder. */
export function CustomerCreateNewOrderPage() {
  const ctx = useUiContext();
  const order = useProvider(CustomerCreateNewOrderProviderKey);
  const orders = useProvider(CustomerOrderProviderKey);
  const app = useProvider(AppProviderKey);
  const contentRef = useRef<HTMLIonContentElement>(null);
  // IonContent scrolls an element of its own, so the hook finds that element through the ref and
  // the order lines section receives it for its rows.
  const scrollElement = useIonScrollElement(contentRef);

  // Passed to OrderLinesSection as onAdd, with the boolean saying whether the form allows adding.
  // While chosenStaffId is null the staff validator returns SELECT_SALES_STAFF, so validation
  // fails, the toast shows and the answer is false.
  const addProducts = () => {
    if (order.formKey.validate()) return true;
    CustomBotToast.failure('Solve Above Errors');
    return false;
  };

  const done = () => {
    // One submission at a time: a second tap while the first runs sends nothing.
    if (order.submitting) return;
    // checkLines runs here and now, as the argument is being built, while send, clear and reload
    // are functions left for submitOrder to call. The void drops the promise, so nothing on this
    // page waits for the outcome.
    void submitOrder(ctx, {
      problem: order.checkLines(),
      send: () => order.createCustomerOrder(app.loginType),
      // Needs both calls: deleteAllProduct is also what the section's own clear action uses, and
      // clearAll is added only for this path.
      clear: () => {
        order.deleteAllProduct();
        order.clearAll();
      },
      // The order list is fetched again through its own provider; void means submitOrder gets no
      // promise to wait on.
      reload: () => void orders.getData(ctx),
    });
  };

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

          <OrderLinesSection
            lines={order.orderLines}
            catalogue={order.catalogue}
            onAdd={addProducts}
            scrollElement={scrollElement}
            rowHeight={ROW_HEIGHT}
            quantityProblemOf={(line) => order.quantityProblemOf(line)}
            onChanged={() => order.linesChanged()}
            onRemove={(line) => order.removeLine(line)}
            onClear={() => order.deleteAllProduct()}
          />

          <PaymentDeliveryBox
            paymentType={order.paymentType}
            deliveryOption={order.deliveryOption}
            onPaymentType={(p) => order.changePaymentType(p)}
            onDeliveryOption={(d) => order.changeDeliveryOptions(d)}
            between={
              <div style={{ margin: '8px 0' }}>
                <div>Dealer&apos;s Credit Limit</div>
                <div className="hp-dotted-box">-</div>
              </div>
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default CustomerCreateNewOrderPage;

/*
 * Edits the prices of one pending order and submits them together with an accountability centre. A
 * price confirmed on a card goes to the shared orders holder, not to local state. Done then checks
 * that something changed and that a centre is chosen, sends the update and, on success, goes to
 * the Home tab. The chosen centre lives in that holder too and would outlast the page, so both
 * going back and a successful update clear it.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomSliverAppBar } from '@/ui/widgets/custom_sliver_app_bar';
import { OrderDetailsItemCard } from '@/ui/widgets/order_details_item_card';
import { CustomTypeaheadField } from '@/ui/components/custom_typeahead_field';
import { suggestFrom } from '@/ui/components/option_search';
import { PAGE_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { useIsTopPage, usePageArgs } from '@/navigation/page_args';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { SalesOrdersProviderKey } from '@/core/providers/sales_provider/sales_orders_provider';
import { SalesCreateNewOrderProviderKey } from '@/core/providers/sales_provider/sales_create_new_order_provider';
import { BasePageProviderKey, HOME_TAB } from '@/core/providers/base_page_provider';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { withLoading } from '@/core/overlays/with_loading';
import type { OrderItemModel } from '@/core/models/customer_models/customer_order_model';
import './sales_pages.css';

export const NOTHING_TO_UPDATE = 'Nothing To Update';
export const SELECT_ACCOUNTABILITY_CENTER = 'Select Accountability Center';
export { ORDER_NOT_UPDATED } from '@/core/apis/sales_api/sales_api';

/**
 * The opener hands in the lines themselves, so the page makes no request to show them.
 */
export interface PendingOrderDetailsArgs {
  lines: readonly OrderItemModel[];
  orderId: number;
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/pendingorderdetails': PendingOrderDetailsArgs;
  }
}

/** The lines of one pending order ("Order Requests Items"): prices line by line, then "Done" with a centre. */
export function PendingOrderDetailsPage() {
  const ctx = useUiContext();
  const args = usePageArgs<'/page/pendingorderdetails'>();
  const orders = useProvider(SalesOrdersProviderKey);
  const centres = useProvider(SalesCreateNewOrderProviderKey);
  const basePage = useProvider(BasePageProviderKey);
  const [sending, setSending] = useState(false);
  // With no arguments the list is empty and the page draws without cards; done stops on the same
  // missing arguments.
  const lines = args?.lines ?? [];

  const back = () => {
    orders.changeAccountability(null);
    ctx.navigator.pop();
  };
  // The device's back button and the app bar's arrow share one handler, so the chosen centre is
  // cleared whichever is used.
  useBackButton(PAGE_BACK_PRIORITY, back, useIsTopPage());

  // Whatever the answer, the card keeps the price typed (a failure is told in the toast).
  const proceed = (line: OrderItemModel, price: string) => void orders.orderItemsUpdate(line.id, price);

  const done = async () => {
    if (sending || !args) return;
    // The order of the two checks decides the message: with neither a changed price nor a centre,
    // the user is told 'Nothing To Update' first.
    if (!orders.checkIfChanged(lines)) {
      CustomBotToast.failure(NOTHING_TO_UPDATE);
      return;
    }
    // Compared with undefined and not tested for truthiness, so an id of 0 would still count as
    // chosen.
    if (orders.selectedAccountabilityId === undefined) {
      CustomBotToast.failure(SELECT_ACCOUNTABILITY_CENTER);
      return;
    }
    setSending(true);
    // The order id is enough here, because the holder was given the prices and the centre as they
    // were entered.
    const ok = await withLoading(() => orders.orderUpdate(args.orderId));
    // Asked for whatever the result was, and before the mounted check, so the lists are reloaded
    // even if the user left during the send. It is not awaited and so does not delay the way Home.
    void orders.getAllData(ctx);
    if (!ctx.mounted) return;
    setSending(false);
    // Anything but a confirmed update is told in the failure toast, and the page stays as it is.
    if (ok) {
      // The next pending order starts without a centre.
      orders.changeAccountability(null);
      // The tab is set before the base page is opened, so that page comes up on Home. Replacing
      // the whole stack keeps back from returning to the order just sent.
      basePage.changeSelected(HOME_TAB);
      ctx.navigator.replaceAll('/basepage');
    }
  };

  // Each card starts from the price the holder keeps for its line, so a price entered earlier
  // shows again when the card is rebuilt. The centre field stays disabled while there are no
  // centres to suggest.
  return (
    <IonPage>
      <IonContent>
        <CustomSliverAppBar
          title="Order Requests Items"
          onBack={back}
          elevation={2}
          action={
            <button type="button" className="hp-text-action" disabled={sending} onClick={() => void done()}>
              Done
            </button>
          }
        />
        <div className="hp-pending-filter">
          <CustomTypeaheadField
            title=""
            hint={SELECT_ACCOUNTABILITY_CENTER}
            value={orders.accountabilityText}
            onChanged={(t) => orders.setAccountabilityText(t)}
            suggestions={suggestFrom(centres.accountabilityByCode)}
            onSuggestionSelected={(o) => orders.changeAccountability(o)}
            onClear={() => orders.changeAccountability(null)}
            enabled={centres.accountabilityByCode.length > 0}
            hasValue
          />
        </div>
        <div className="hp-pending-lines">
          {lines.map((line) => (
            <OrderDetailsItemCard
              key={line.id}
              line={line}
              editable
              initialPrice={orders.priceOf(line.id)}
              onProceed={(price) => proceed(line, price)}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default PendingOrderDetailsPage;

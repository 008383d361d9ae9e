/*
 * Lists the pending orders as tappable cards under a company filter. The orders and the filter
 * live in one holder, while the filter's options come from another. Typed text and a chosen
 * company go back to the first holder, and each render reads its list again. A tap prepares that
 * holder with the order's items before the details page opens, and leaving the page drops the
 * filter.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomSliverAppBar } from '@/ui/widgets/custom_sliver_app_bar';
import { CustomTypeaheadField } from '@/ui/components/custom_typeahead_field';
import { suggestFrom } from '@/ui/components/option_search';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
import { ListState } from '@/ui/widgets/list_state';
import { PAGE_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { useIsTopPage } from '@/navigation/page_args';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { SalesOrdersProviderKey } from '@/core/providers/sales_provider/sales_orders_provider';
import { CustomerCreateNewOrderProviderKey } from '@/core/providers/customer_provider/customer_create_new_order_provider';
import type { SalesOrder } from '@/core/models/sales_models/sales_orders_model';
import type { PendingOrderDetailsArgs } from './pending_order_details_page';
import './sales_pages.css';

const CARD_HEIGHT = 64;
const CARD_GAP = 10;
/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const orderKey = (order: SalesOrder) => order.id;

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/pendingorderlistpage': undefined;
  }
}

/** The dealers' orders that wait for prices ("Order Requests"), under the shared company filter. */
export function PendingOrderListPage() {
  const ctx = useUiContext();
  const orders = useProvider(SalesOrdersProviderKey);
  const companies = useProvider(CustomerCreateNewOrderProviderKey);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);

  // The dashboard load fills the list; when nothing has asked for it yet, the page does.
  useEffect(() => {
    // The effect runs again when ctx or the holder changes; the flag keeps a load that is already
    // done from being repeated.
    if (!orders.pendingLoaded) void orders.getPendingOrderApi(ctx);
  }, [ctx, orders]);

  const back = () => {
    // The filter is kept in the holder and not in this page, so it would outlast the page if it
    // were not dropped here.
    orders.changeCompany(null);
    ctx.navigator.pop();
  };
  // The back button runs the same function as the arrow in the bar, so both ways out drop the
  // filter.
  useBackButton(PAGE_BACK_PRIORITY, back, useIsTopPage());

  const open = (order: SalesOrder) => {
    // Called before the push, so the holder is given this order's items before the details page is
    // asked for.
    orders.generateOrderUpdateItemList(order.orderItems);
    // Each pending order starts without a centre.
    orders.changeAccountability(null);
    // The holder above and the page arguments get the same orderItems, so both start from the same
    // lines.
    const args: PendingOrderDetailsArgs = { lines: order.orderItems, orderId: order.id };
    ctx.navigator.push('/page/pendingorderdetails', args);
  };

  // Read on each render instead of being kept in local state, so the cards follow the holder's
  // current filter.
  const list = orders.getPendingList();
  return (
    <IonPage>
      <IonContent ref={contentRef}>
        <CustomSliverAppBar title="Order Requests" onBack={back} elevation={2} />
        <div className="hp-pending-filter">
          <CustomTypeaheadField
            title=""
            hint="Select a company"
            value={orders.companyFilter}
            onChanged={(t) => orders.setCompanyText(t)}
            suggestions={suggestFrom(companies.companyOptions)}
            onSuggestionSelected={(o) => orders.changeCompany(o)}
            onClear={() => orders.changeCompany(null)}
            enabled={companies.companyOptions.length > 0}
            hasValue
          />
        </div>
        <div className="hp-pending-list">
          <ListState
            items={list}
            // The dashboard's load fills it; nothing is shown while it runs or when it is empty.
            loading={false}
            emptyText=""
            itemKey={orderKey}
            scrollElement={scrollElement}
            measuredRows
            rowHeight={CARD_HEIGHT}
            gap={CARD_GAP}
            label="Order Requests"
            renderItem={(order) => (
              <button type="button" className="hp-pending-card" onClick={() => open(order)}>
                <span className="hp-pending-card-name">{order.customerName ?? ''}</span>
                <span className="hp-pending-card-number">{order.orderNumber ?? ''}</span>
              </button>
            )}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default PendingOrderListPage;

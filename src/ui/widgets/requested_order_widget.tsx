import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonRefresherContent } from '@/ui/ionic/ion_refresher_content';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { CustomTabWidget, type CustomTabArgs } from './custom_tab_widget';
import { ListState } from './list_state';
import { useAfterPaint } from './use_after_paint';
import { RequestedOrderListTile } from './requested_order_list_tile';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CustomerOrderProviderKey } from '@/core/providers/customer_provider/customer_order_provider';
import type { CustomerOrderListModel } from '@/core/models/customer_models/customer_order_model';
import './order_widgets.css';

export const ORDER_DETAILS_PAGE = '/page/orderdetails';

const TABS: CustomTabArgs[] = [
  { title: 'All' },
  { title: 'Requested', icon: '/assets/icons/pending_order.svg' },
  { title: 'Processing', icon: '/assets/icons/approve.svg' },
];

const TILE_GAP = 5;
// Tiles have one height (the title is cut at two lines), so rows need no measuring.
const TILE_HEIGHT = 80;

export interface OrderListViewProps {
  orders: readonly CustomerOrderListModel[];
  loading: boolean;
  /** Awaited by the pull-to-refresh gesture. */
  onRefresh: () => Promise<void>;
  onOpen: (order: CustomerOrderListModel) => void;
  label: string;
}

const LIST_CLASSES = {
  list: 'hp-order-list ion-content-scroll-host',
  state: 'hp-order-list-empty ion-content-scroll-host',
  loading: 'hp-order-list-loading',
};
const orderKey = (order: CustomerOrderListModel) => order.id;

/** One tab's orders: placeholder rows while loading, else a pull-to-refresh list that renders only what shows. */
export function OrderListView({ orders, loading, onRefresh, onOpen, label }: OrderListViewProps) {
  // Folded away until pulled: it joins after the rows' first paint.
  const withRefresher = useAfterPaint();
  const list = (
    <ListState
      items={orders}
      loading={loading}
      emptyText="No Order Available"
      itemKey={orderKey}
      renderItem={(order) => (
        <RequestedOrderListTile
          title={order.companyName}
          amount={order.getAmount()}
          onTap={() => onOpen(order)}
        />
      )}
      rowHeight={TILE_HEIGHT}
      gap={TILE_GAP}
      overscan={6}
      label={label}
      classNames={LIST_CLASSES}
    />
  );
  if (loading) return list;
  return (
    <IonContent scrollY={false} className="hp-order-list-content">
      {withRefresher && <PullToRefresh onRefresh={onRefresh} />}
      {list}
    </IonContent>
  );
}

defineRefresher();

/** The refresher of one list; its gesture awaits the load before it folds away. */
function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  // Listened to on the element itself, so the gesture's event is taken once however the wrapper wires it;
  // from the commit that adds it, so no pull is missed.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const refresh = (e: Event) => {
      const detail = (e as CustomEvent<RefresherEventDetail>).detail;
      void latest.current().finally(() => detail.complete());
    };
    el.addEventListener('ionRefresh', refresh);
    return () => el.removeEventListener('ionRefresh', refresh);
  }, []);
  // The element itself rather than Ionic's wrapper: the wrapper sets "slot" only after the element is
  // in the page, and the refresher checks it when it connects.
  return createElement('ion-refresher', { slot: 'fixed', ref }, <IonRefresherContent />);
}

/** The body of the customer's Orders tab: "All", "Requested" and "Processing". */
export function RequestedOrderWidget() {
  const ctx = useUiContext();
  const orders = useProvider(CustomerOrderProviderKey);
  // Taken once, when the view comes on screen.
  const [initialIndex] = useState(() => orders.selectedOrderTab);

  const refresh = () => orders.getData(ctx, { showLoading: false });
  const open = (order: CustomerOrderListModel) => ctx.navigator.push(ORDER_DETAILS_PAGE, order);
  const lists: Array<readonly CustomerOrderListModel[]> = [
    orders.allOrders,
    orders.requestedOrders,
    orders.processingOrders,
  ];

  return (
    <CustomTabWidget
      initialIndex={initialIndex}
      tabs={TABS}
      onChanged={() => void refresh()}
      tabViews={lists.map((list, i) => (
        <OrderListView
          key={TABS[i]!.title}
          label={`${TABS[i]!.title} orders`}
          orders={list}
          loading={orders.loading}
          onRefresh={refresh}
          onOpen={open}
        />
      ))}
    />
  );
}

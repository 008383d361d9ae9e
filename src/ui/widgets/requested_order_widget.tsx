import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { paintFirstRows } from './virtual_scroll';
import { CustomTabWidget, type CustomTabArgs } from './custom_tab_widget';
import { CustomShimmers } from './custom_shimmers';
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

/** What a list of orders needs of an order: a customer's order or a sales staff's one. */
export interface ListedOrder {
  readonly id: number;
}

export interface OrderListViewProps<T extends ListedOrder> {
  orders: readonly T[];
  loading: boolean;
  /** Awaited by the pull-to-refresh gesture. */
  onRefresh: () => Promise<void>;
  onOpen: (order: T) => void;
  label: string;
  /** The tile of one order; all tiles of a list have one height. */
  renderTile: (order: T, open: () => void) => ReactNode;
  tileHeight?: number;
}

/** One tab's orders: placeholder rows while loading, else a pull-to-refresh list that renders only what shows. */
export function OrderListView<T extends ListedOrder>({
  orders,
  loading,
  onRefresh,
  onOpen,
  label,
  renderTile,
  tileHeight = TILE_HEIGHT,
}: OrderListViewProps<T>) {
  if (loading) return <div className="hp-order-list-loading">{CustomShimmers.listView()}</div>;
  return (
    <IonContent scrollY={false} className="hp-order-list-content">
      <PullToRefresh onRefresh={onRefresh} />
      {orders.length === 0 ? (
        <div className="hp-order-list-empty ion-content-scroll-host">No Order Available</div>
      ) : (
        <VirtualOrders
          orders={orders}
          onOpen={onOpen}
          label={label}
          renderTile={renderTile}
          tileHeight={tileHeight}
        />
      )}
    </IonContent>
  );
}

/** The refresher of one list; its gesture awaits the load before it folds away. */
function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  // Listened to on the element itself, so the gesture's event is taken once however the wrapper wires it.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const refresh = (e: Event) => {
      const detail = (e as CustomEvent<RefresherEventDetail>).detail;
      void latest.current().finally(() => detail.complete());
    };
    el.addEventListener('ionRefresh', refresh);
    return () => el.removeEventListener('ionRefresh', refresh);
  }, []);
  return (
    <IonRefresher slot="fixed" ref={ref}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

function VirtualOrders<T extends ListedOrder>({
  orders,
  onOpen,
  label,
  renderTile,
  tileHeight,
}: Pick<OrderListViewProps<T>, 'orders' | 'onOpen' | 'label' | 'renderTile'> & { tileHeight: number }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: orders.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => tileHeight + TILE_GAP,
    overscan: 6,
    getItemKey: (i) => orders[i]!.id,
    ...paintFirstRows(),
  });
  return (
    <div ref={scrollRef} className="hp-order-list ion-content-scroll-host" role="list" aria-label={label}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((v) => {
          const order = orders[v.index]!;
          return (
            <div
              key={v.key}
              role="listitem"
              className="hp-order-list-item"
              style={{ transform: `translateY(${v.start}px)`, height: tileHeight }}
            >
              {renderTile(order, () => onOpen(order))}
            </div>
          );
        })}
      </div>
    </div>
  );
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
          renderTile={(order, onTap) => (
            <RequestedOrderListTile title={order.companyName} amount={order.getAmount()} onTap={onTap} />
          )}
        />
      ))}
    />
  );
}

import { memo, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { CustomTabWidget, type CustomTabArgs } from './custom_tab_widget';
import { ListState } from './list_state';
import { PullToRefresh } from './pull_to_refresh';
import { useAfterPaint } from './use_after_paint';
import { RequestedOrderListTile } from './requested_order_list_tile';
import { approveIcon, pendingOrderIcon } from '@/ui/components/stroke_icons';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CustomerOrderProviderKey } from '@/core/providers/customer_provider/customer_order_provider';
import type { CustomerOrderListModel } from '@/core/models/customer_models/customer_order_model';
import './order_widgets.css';

const TABS: CustomTabArgs[] = [
  { title: 'All' },
  { title: 'Requested', icon: pendingOrderIcon },
  { title: 'Processing', icon: approveIcon },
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

const LIST_CLASSES = {
  list: 'hp-order-list ion-content-scroll-host',
  state: 'hp-order-list-empty ion-content-scroll-host',
  loading: 'hp-order-list-loading',
};
const orderKey = (order: ListedOrder) => order.id;

function OrderListViewOf<T extends ListedOrder>({
  orders,
  loading,
  onRefresh,
  onOpen,
  label,
  renderTile,
  tileHeight = TILE_HEIGHT,
}: OrderListViewProps<T>) {
  // The refresher (folded away until pulled) and the rows beyond the screen, kept for scrolling,
  // join after the rows' first paint.
  const painted = useAfterPaint();
  const list = (
    <ListState
      items={orders}
      loading={loading}
      emptyText="No Order Available"
      itemKey={orderKey}
      renderItem={(order) => renderTile(order, () => onOpen(order))}
      rowHeight={tileHeight}
      gap={TILE_GAP}
      overscan={painted ? 6 : 1}
      label={label}
      classNames={LIST_CLASSES}
    />
  );
  if (loading) return list;
  return (
    <IonContent scrollY={false} className="hp-order-list-content">
      {painted && <PullToRefresh onRefresh={onRefresh} />}
      {list}
    </IonContent>
  );
}

/**
 * One tab's orders: placeholder rows while loading, else a pull-to-refresh list that renders only what
 * shows. Drawn again only when one of its inputs changes.
 */
export const OrderListView = memo(OrderListViewOf) as typeof OrderListViewOf;

/** The body of the customer's Orders tab: "All", "Requested" and "Processing". */
export function RequestedOrderWidget() {
  const ctx = useUiContext();
  const orders = useProvider(CustomerOrderProviderKey);
  // Taken once, when the view comes on screen.
  const [initialIndex] = useState(() => orders.selectedOrderTab);

  const refresh = () => orders.getData(ctx, { showLoading: false });
  const open = (order: CustomerOrderListModel) => ctx.navigator.push('/page/orderdetails', order);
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

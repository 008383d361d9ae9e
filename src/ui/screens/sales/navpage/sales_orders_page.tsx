import { startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomTabWidget, type CustomTabArgs } from '@/ui/widgets/custom_tab_widget';
import { OrderListView } from '@/ui/widgets/requested_order_widget';
import { SalesOrderListTile } from '@/ui/widgets/sales_order_list_tile';
import { approveIcon, lockIcon, pendingOrderIcon, processingOrderIcon } from '@/ui/components/stroke_icons';
import { CustomDropDownField } from '@/ui/components/custom_drop_down_field';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { BasePageProviderKey, HOME_TAB } from '@/core/providers/base_page_provider';
import { SalesOrdersProviderKey } from '@/core/providers/sales_provider/sales_orders_provider';
import { CustomerCreateNewOrderProviderKey } from '@/core/providers/customer_provider/customer_create_new_order_provider';
import type { SalesOrder } from '@/core/models/sales_models/sales_orders_model';
import type { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { useAfterPaint } from '@/ui/widgets/use_after_paint';
import '../sales_pages.css';

const TABS: CustomTabArgs[] = [
  { title: 'All' },
  { title: 'Requested', icon: pendingOrderIcon },
  { title: 'Processing', icon: processingOrderIcon },
  { title: 'Completed', icon: approveIcon },
  { title: 'Cancelled', icon: lockIcon },
  { title: 'Short Close', icon: processingOrderIcon },
];

const renderTile = (order: SalesOrder, onTap: () => void) => (
  <SalesOrderListTile
    name={order.customerName ?? ''}
    orderNumber={order.orderNumber ?? ''}
    total={order.totalAmount ?? '-'}
    onTap={onTap}
  />
);

const SLIDE_MS = 400;

// Name (two lines at most), order number and total.
const TILE_HEIGHT = 100;

const NO_COMPANIES: readonly DropdownValueModel[] = [];

function CompanyField({ options }: { options: readonly DropdownValueModel[] }) {
  const orders = useProvider(SalesOrdersProviderKey);
  // The field follows the filter: emptied elsewhere, it shows no company.
  const chosen =
    orders.companyFilter === '' ? undefined : options.find((o) => o.itemName === orders.companyFilter);
  return (
    <CustomDropDownField
      hint="Select a company"
      items={options}
      value={chosen?.itemId ?? ''}
      fillColor="#ffffff"
      onChanged={(id) => orders.changeCompany(options.find((o) => o.itemId === id))}
    />
  );
}

function CompanyFieldWithOptions() {
  const companies = useProvider(CustomerCreateNewOrderProviderKey);
  return <CompanyField options={companies.companyOptions} />;
}

/**
 * The company filter. Its holder is looked up once the tab's first frame is drawn: making it starts
 * the loads of the company list and the catalogue, whose answers need not hold up the orders.
 */
function CompanyFilter() {
  return useAfterPaint() ? <CompanyFieldWithOptions /> : <CompanyField options={NO_COMPANIES} />;
}

/** The sales staff's Orders tab: six status tabs under one company filter. */
export function SalesOrdersPage() {
  const ctx = useUiContext();
  const basePage = useProvider(BasePageProviderKey);
  const orders = useProvider(SalesOrdersProviderKey);
  // Taken once, when the tab opens: a dashboard tile may ask for a status tab.
  const [openingTab] = useState(() => orders.takeOpeningTab());
  const [shownTab, setShownTab] = useState(openingTab);

  // The dashboard load fills the lists; when nothing has asked for them yet, the tab does.
  useEffect(() => {
    if (!orders.ordersLoaded && !orders.loading) void orders.getOrders(ctx);
  }, [ctx, orders]);

  const refresh = useCallback(() => orders.getOrders(ctx, false), [ctx, orders]);
  const open = useCallback((order: SalesOrder) => ctx.navigator.push('/page/orderdetails', order), [ctx]);
  const lists: SalesOrder[][] = [
    orders.getAllordersList(),
    orders.getRequestedList(),
    orders.getProcessingList(),
    orders.getCompletedList(),
    orders.getCancelledList(),
    orders.getShortCloseList(),
  ];
  // The neighbours' rows follow the tab on screen, without holding it up.
  const laterLists = useDeferredValue(lists);
  // The reload of a tab change waits until the slide has ended: reading a long list would stall it.
  const reloadTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(reloadTimer.current), []);

  return (
    <>
      <CustomAppBar title="Orders" onBack={() => basePage.changeSelected(HOME_TAB)} />
      <IonContent scrollY={false}>
        <div className="hp-sales-orders">
          <div className="hp-sales-orders-filter">
            <CompanyFilter />
          </div>
          <div className="hp-sales-orders-tabs">
            <CustomTabWidget
              initialIndex={openingTab}
              tabs={TABS}
              onChanged={(index) => {
                // Scroll ends inside a list also report; only a new tab reloads.
                if (index === shownTab) return;
                // The neighbours' rows come without holding up the slide.
                startTransition(() => setShownTab(index));
                clearTimeout(reloadTimer.current);
                reloadTimer.current = setTimeout(() => void refresh(), SLIDE_MS);
              }}
              tabViews={lists.map((list, i) =>
                // Only the tab on screen and its neighbours (a swipe away) hold their rows.
                Math.abs(i - shownTab) > 1 ? (
                  <div key={TABS[i]!.title} />
                ) : (
                  <OrderListView
                    key={TABS[i]!.title}
                    label={`${TABS[i]!.title} orders`}
                    orders={i === shownTab ? list : (laterLists[i] ?? list)}
                    loading={orders.loading}
                    onRefresh={refresh}
                    onOpen={open}
                    tileHeight={TILE_HEIGHT}
                    renderTile={renderTile}
                  />
                ),
              )}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default SalesOrdersPage;

/*
 * Turns the state of the order, acknowledgement and scheme holders into short texts and hands them
 * to the cards as view models. Each render works the texts out afresh, so no copy of a count is
 * kept here. Loading goes through the dashboard holder: the effect and the pull-to-refresh both
 * call its reload, the latter with "all" set. A tap leaves by one of two ways, a callback that
 * writes to the order and base page holders, or a route carried in the model.
 */
import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { BasePageProviderKey, ORDERS_TAB } from '@/core/providers/base_page_provider';
import {
  CustomerOrderProviderKey,
  type CustomerOrderProvider,
} from '@/core/providers/customer_provider/customer_order_provider';
import {
  CustomerSchemeProviderKey,
  type CustomerSchemeProvider,
} from '@/core/providers/customer_provider/customer_scheme_provider';
import { CustomerDashboardProviderKey } from '@/core/providers/customer_provider/customer_dashboard_provider';
import {
  AcknowledgementProviderKey,
  type AcknowledmentProvider,
} from '@/core/providers/acknowledment_provider';
import { CustomerProfileApi } from '@/core/apis/customer_apis/customer_profile_api';
import { DashboardUiModel } from '@/core/models/ui_models/dashboard_ui_model';
import { CustomAppBarWithLogo } from '@/ui/widgets/custom_app_bar_with_logo';
import { DashboardCard } from '@/ui/widgets/dashboard_card';
import { PullToRefresh } from '@/ui/widgets/pull_to_refresh';
import { blurOutsideControls } from '@/ui/utils/focus';
import '@/ui/screens/shared/home_page.css';

/** A count as shown: "-" when its load failed (an unknown count is not zero). */
function countText(count: number, failed: boolean): string {
  // The flag wins over the number: (0, false) gives "0", while (3, true) gives "-" even though
  // three entries are still held.
  return failed ? '-' : String(count);
}

/** The four counts of the dashboard, from the holders as they are now. */
export function dashboardCounts(
  orders: Pick<CustomerOrderProvider, 'requestedOrders' | 'processingOrders' | 'loadFailed'>,
  acks: Pick<AcknowledmentProvider, 'ledgerList' | 'agingList' | 'ledgerFailed' | 'agingFailed'>,
  schemes: Pick<CustomerSchemeProvider, 'schemeList' | 'loadFailed'>,
): { requested: string; processing: string; acknowledgements: string; schemes: string } {
  // Requested and processing share one load, so they turn to "-" together. Acknowledgements add
  // two lists with separate loads: 2 aging and 3 ledger entries give "5", but one failed load
  // makes the whole sum "-", since half a sum would pass for the full number.
  return {
    requested: countText(orders.requestedOrders.length, orders.loadFailed),
    processing: countText(orders.processingOrders.length, orders.loadFailed),
    acknowledgements: countText(
      acks.agingList.length + acks.ledgerList.length,
      acks.ledgerFailed || acks.agingFailed,
    ),
    schemes: countText(schemes.schemeList.length, schemes.loadFailed),
  };
}

/** The customer's Home tab: four cards with counts, each leading to its list. */
export function HomePage() {
  const ctx = useUiContext();
  const dashboard = useProvider(CustomerDashboardProviderKey);
  const orders = useProvider(CustomerOrderProviderKey);
  const acks = useProvider(AcknowledgementProviderKey);
  const base = useProvider(BasePageProviderKey);
  const schemes = useProvider(CustomerSchemeProviderKey);

  // Each showing of Home: the session check, and another try of any count that failed to load.
  useEffect(() => {
    void CustomerProfileApi.checkSession();
    // The holder decides through homeShown() whether this showing needs a reload. The promise is
    // not awaited, so the cards are drawn at once with what is held.
    if (dashboard.homeShown()) void dashboard.reload(ctx);
  }, [ctx, dashboard]);

  const counts = dashboardCounts(orders, acks, schemes);
  const toOrders = (subTab: number) => {
    // The sub-tab is set before the tab changes, so that the Orders page finds it on its first
    // render.
    orders.setSelectedOrderIndex(subTab);
    base.changeSelected(ORDERS_TAB);
  };
  // Each pair has one way to lead on: a callback with no route in the model, or a route with an
  // undefined callback. The titles also serve as React keys below, so they must differ.
  const cards: [DashboardUiModel, (() => void) | undefined][] = [
    [
      new DashboardUiModel('/assets/icons/pending_order.svg', 'Requested Orders', counts.requested),
      () => toOrders(1),
    ],
    [
      new DashboardUiModel('/assets/icons/processing_order.svg', 'Processing Orders', counts.processing),
      () => toOrders(2),
    ],
    [
      new DashboardUiModel(
        '/assets/icons/pending_order.svg',
        'Acknowledgement',
        counts.acknowledgements,
        '/acknowledgementlistpage',
      ),
      undefined,
    ],
    [
      new DashboardUiModel('/assets/icons/schemes.svg', 'All Schemes', counts.schemes, '/customerschemepage'),
      undefined,
    ],
  ];

  return (
    <IonContent onClick={blurOutsideControls}>
      <PullToRefresh onRefresh={() => dashboard.reload(ctx, { all: true })} />
      <CustomAppBarWithLogo hideLeading />
      <h2 className="hp-home-heading">Dashboard</h2>
      <div className="hp-home-grid">
        {cards.map(([model, onTap]) => (
          <DashboardCard key={model.title} model={model} onTap={onTap} />
        ))}
      </div>
    </IonContent>
  );
}

export default HomePage;

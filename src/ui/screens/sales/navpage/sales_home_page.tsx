/*
 * Builds the sales dashboard from the current state of several shared holders and decides what a
 * tap on a tile does. The page reads the holders, a plain function turns them into tile models,
 * and the page then adds a tap handler to the tiles that need more than a route. Two holders are
 * watched through a short text summary, so their other changes do not re-render the page. Pulling
 * down reloads through the dashboard holder, while the visit tile has its own function, driven by
 * the dealer holder's status.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { IonContent } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import type { UiContext } from '@/core/ui_context';
import type { ChangeNotifier } from '@/core/change_notifier';
import type { ProviderKey } from '@/core/providers/registry';
import { BasePageProviderKey, ORDERS_TAB, PRODUCTS_TAB } from '@/core/providers/base_page_provider';
import { SalesDashboardProviderKey } from '@/core/providers/sales_provider/sales_dashboard_provider';
import { SalesProfileProviderKey } from '@/core/providers/sales_provider/sales_profile_provider';
import {
  SalesCreateNewOrderProviderKey,
  type SalesCreateNewOrderProvider,
} from '@/core/providers/sales_provider/sales_create_new_order_provider';
import {
  PROCESSING_STATUS_TAB,
  SalesOrdersProviderKey,
  type SalesOrdersProvider,
} from '@/core/providers/sales_provider/sales_orders_provider';
import {
  AcknowledgementProviderKey,
  type AcknowledmentProvider,
} from '@/core/providers/acknowledment_provider';
import {
  DealerDetailsProviderKey,
  type DealerDetailsProvider,
} from '@/core/providers/sales_provider/dealer_details_provider';
import { AllCategoryProviderKey, type AllCategoryProvider } from '@/core/providers/all_category_provider';
import {
  SalesSchemeProviderKey,
  type SalesSchemeProvider,
} from '@/core/providers/sales_provider/sales_scheme_provider';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { debugLog } from '@/core/debug_log';
import { BASE_TILE_ROUTE, DashboardUiModel } from '@/core/models/ui_models/dashboard_ui_model';
import { CustomAppBarWithLogo } from '@/ui/widgets/custom_app_bar_with_logo';
import { DashboardCard } from '@/ui/widgets/dashboard_card';
import { PullToRefresh } from '@/ui/widgets/pull_to_refresh';
import { blurOutsideControls } from '@/ui/utils/focus';
import '@/ui/screens/shared/home_page.css';

export const CHECKED_IN_COLOR = '#43A047';

/**
 * Names just the fields the tiles read, so the tile builder can be called with plain objects and
 * needs no complete holders.
 */
export interface SalesDashboardSources {
  create: Pick<SalesCreateNewOrderProvider, 'loading' | 'dealers'>;
  orders: Pick<SalesOrdersProvider, 'pendingOrders' | 'processingOrders'>;
  acks: Pick<AcknowledmentProvider, 'unfilteredLedgerList' | 'agingList'>;
  dealer: Pick<DealerDetailsProvider, 'trackStatus' | 'statusFailed'>;
  catalogue: Pick<AllCategoryProvider, 'categoryList' | 'allItemList'>;
  schemes: Pick<SalesSchemeProvider, 'schemeList' | 'expiredSchemeList'>;
}

/**
 * The eight tiles, from the holders as they are now. The visit tile reads "In" only for an open visit,
 * and "-" when the status could not be loaded (nobody knows whether a visit is open).
 */
export function salesDashboardCards(s: SalesDashboardSources): DashboardUiModel[] {
  const open = s.dealer.trackStatus?.isOpen === true;
  // Failure outranks an open visit: with statusFailed set the tile reads '-' even if trackStatus
  // still holds an open visit, and the green is withheld for the same reason. With no track status
  // and no failure it reads 'Out'.
  const visit = s.dealer.statusFailed ? '-' : open ? 'In' : 'Out';
  const green = open && !s.dealer.statusFailed ? CHECKED_IN_COLOR : undefined;
  const n = (count: number) => String(count);
  // Titles serve as React keys and are compared by the page to pick special taps, so they must
  // stay unique, and renaming 'Checked Status' or 'Processing Order' means changing the page too.
  // A model with BASE_TILE_ROUTE carries a tab index and switches tabs; the others carry a page
  // path, except the visit tile, which has no route.
  return [
    new DashboardUiModel(
      '/assets/icons/clarity_store.svg',
      'My Dealers',
      s.create.loading ? '0' : n(s.create.dealers.length),
      '/dealerlistpage',
      undefined,
      '#252B36',
    ),
    new DashboardUiModel(
      '/assets/icons/pin.svg',
      'Checked Status',
      visit,
      undefined,
      undefined,
      green,
      green,
    ),
    new DashboardUiModel(
      '/assets/icons/pending_order.svg',
      'Pending Orders',
      n(s.orders.pendingOrders.length),
      '/pendingorderlistpage',
    ),
    new DashboardUiModel(
      '/assets/icons/processing_order.svg',
      'Processing Order',
      n(s.orders.processingOrders.length),
      BASE_TILE_ROUTE,
      ORDERS_TAB,
    ),
    new DashboardUiModel(
      '/assets/icons/pending_order.svg',
      'Acknowledgement',
      n(s.acks.unfilteredLedgerList.length + s.acks.agingList.length),
      '/acknowledgementlistpage',
    ),
    new DashboardUiModel(
      '/assets/icons/category.svg',
      'Categories',
      n(s.catalogue.categoryList.length),
      BASE_TILE_ROUTE,
      PRODUCTS_TAB,
    ),
    new DashboardUiModel(
      '/assets/icons/productNew.svg',
      'Products',
      n(s.catalogue.allItemList.length),
      '/allproductspage',
    ),
    new DashboardUiModel(
      '/assets/icons/schemes.svg',
      'All Schemes',
      n(s.schemes.schemeList.length + s.schemes.expiredSchemeList.length),
      '/schemepage',
    ),
  ];
}

/** "Checked Status": the open visit's dealer, the dealer list when none is open, a retry when unknown. */
export function openVisitTile(ctx: UiContext, dealer: DealerDetailsProvider): void {
  // Comes first because neither page below is a sound choice while the status is unknown. The tap
  // only asks again and opens nothing; a later tap acts on the new answer.
  if (dealer.statusFailed) {
    void dealer.getCheckStatus(ctx);
    return;
  }
  if (dealer.isCheckedIn) {
    const id = dealer.trackStatus?.visitedDealerId;
    // Checked in but without a dealer id there is no dealer to open, and the tap ends here instead
    // of falling through to the dealer list.
    if (id === null || id === undefined) return;
    // Started before the push and not awaited, so the details page opens while the dealer's data
    // may still be on its way.
    void dealer.getDealerData(ctx, id);
    ctx.navigator.push('/page/dealerdetails');
    return;
  }
  ctx.navigator.push('/page/dealerlist');
}

/** A holder that re-renders the page only when the given summary of it changes. */
function useSummary<T extends ChangeNotifier>(
  ctx: UiContext,
  key: ProviderKey<T>,
  summary: (h: T) => string,
): T {
  const holder = ctx.read(key);
  // The snapshot must be a primitive. React compares it with Object.is, so a notification that
  // leaves the text at 'loaded:12' renders nothing, whereas a summary that built a new object on
  // each call would look changed every time and keep the page rendering.
  const snapshot = () => summary(holder);
  useSyncExternalStore(holder.subscribe, snapshot, snapshot);
  return holder;
}

/**
 * The loading flag is part of the summary because the tile shows '0' during a load: going from
 * 'loading:12' to 'loaded:12' has to re-render although the length is the same.
 */
const dealerCount = (h: SalesCreateNewOrderProvider) =>
  `${h.loading ? 'loading' : 'loaded'}:${h.dealers.length}`;
/**
 * The colon keeps the two counts apart: 1 and 12 give '1:12', 11 and 2 give '11:2'. Without it
 * both would read '112' and a change between them would be missed.
 */
const catalogueCounts = (h: AllCategoryProvider) => `${h.categoryList.length}:${h.allItemList.length}`;

/** The sales staff's Home tab: the dashboard's eight tiles, each leading to what it counts. */
export function SalesHomePage() {
  const ctx = useUiContext();
  const dashboard = useProvider(SalesDashboardProviderKey);
  useProvider(SalesProfileProviderKey);
  // Only its dealer count: its search text changes with every keystroke on the dealer list above.
  const create = useSummary(ctx, SalesCreateNewOrderProviderKey, dealerCount);
  const orders = useProvider(SalesOrdersProviderKey);
  const acks = useProvider(AcknowledgementProviderKey);
  const dealer = useProvider(DealerDetailsProviderKey);
  // Only its counts: its search text changes with every keystroke in the catalogue.
  const catalogue = useSummary(ctx, AllCategoryProviderKey, catalogueCounts);
  const schemes = useProvider(SalesSchemeProviderKey);
  const base = useProvider(BasePageProviderKey);

  // Each showing of Home checks the session.
  useEffect(() => {
    debugLog('sales home: session check');
    void SalesApi.checkSession();
  }, []);

  const cards = salesDashboardCards({ create, orders, acks, dealer, catalogue, schemes });
  // Returns a handler for the visit tile and the tab tiles. For a plain page path it returns
  // undefined, which leaves the card with only the model's route to go by.
  const tapOf = (m: DashboardUiModel): (() => void) | undefined => {
    if (m.title === 'Checked Status') return () => openVisitTile(ctx, dealer);
    if (m.route === BASE_TILE_ROUTE && m.tabIndex !== undefined) {
      // Held in a const because the check for undefined does not narrow m.tabIndex inside the
      // function returned below.
      const tab = m.tabIndex;
      return () => {
        // The Orders tab takes its opening tab once, on its first render, so the request must be
        // in place before the base page switches. Categories switches tabs as well but needs no
        // such request.
        if (m.title === 'Processing Order') orders.openOnTab(PROCESSING_STATUS_TAB);
        base.changeSelected(tab);
      };
    }
    return undefined;
  };

  return (
    <IonContent onClick={blurOutsideControls}>
      <PullToRefresh onRefresh={() => dashboard.getData(ctx)} />
      <CustomAppBarWithLogo />
      <h2 className="hp-home-heading">Dashboard</h2>
      <div className="hp-home-grid" data-testid="sales-dashboard">
        {cards.map((m) => (
          <DashboardCard key={m.title} model={m} onTap={tapOf(m)} />
        ))}
      </div>
    </IonContent>
  );
}

export default SalesHomePage;

import { Suspense, useEffect, useRef, useState } from 'react';
import { lazyComponent } from '@/navigation/lazy_page';
import { useLoaded } from '@/navigation/use_loaded';
import { IonPage } from '@ionic/react';
import { addCircleIcon, tabBarIcons } from '@/ui/components/stroke_icons';
import { IonFooter } from '@/ui/ionic/ion_footer';
import { IonMenu } from '@/ui/ionic/ion_menu';
import { BASE_PAGE_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { useIsTopPage } from '@/navigation/page_args';
import { debugLog } from '@/core/debug_log';
import { LocationProviderKey } from '@/core/providers/location_provider';
import { AllCategoryProviderKey } from '@/core/providers/all_category_provider';
import { AppProviderKey } from '@/core/providers/app_provider';
import { BasePageProviderKey, HOME_TAB } from '@/core/providers/base_page_provider';
import { CustomerOrderProviderKey } from '@/core/providers/customer_provider/customer_order_provider';
import { SalesProfileProviderKey } from '@/core/providers/sales_provider/sales_profile_provider';
import { SalesOrdersProviderKey } from '@/core/providers/sales_provider/sales_orders_provider';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { platform } from '@/platform';
import { basePageTypeValues, toFormattedString } from '@/core/models/enums';
import { useCustomAlertDialog } from '@/ui/widgets/custom_alert_dialog';
import { CustomDrawer, drawerImages, WHATS_NEW_ROUTE, type DrawerItem } from './custom_drawer';
import { preloadTabPages } from './tab_pages';
import { preloadDigitFonts } from '@/ui/utils/digit_fonts';
import { preloadImagesWhenIdle } from '@/ui/utils/preload_images';
import './base_page.css';
import { LOG_OUT_QUESTION, logOut } from './log_out';

/** After the base page's own loads have gone out. */
const FONTS_AFTER_MS = 1000;

export const EXIT_QUESTION = 'Are you sure wanna exit?';
export const SALES_DRAWER_ID = 'sales-drawer';

const WhatsNewDialog = lazyComponent(
  () => import('@/ui/widgets/whats_new_dialog'),
  (m) => m.WhatsNewDialog,
);
// The dialog opens at the base page's first display: its code comes along with the page's.
void WhatsNewDialog.preload().catch(() => undefined);

// The tab pages log out too; they take it from its own module, which the base page passes on.
export { LOG_OUT_QUESTION, logOut } from './log_out';
// Whoever loads the page's code may load its tabs' with it.
export { preloadTabPages } from './tab_pages';

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/basepage': undefined;
  }
}

/** The signed-in user's page: the role's tab pages, the bottom bar and, for sales staff, the drawer. */
export function BasePage() {
  const ctx = useUiContext();
  const base = useProvider(BasePageProviderKey);
  const app = useProvider(AppProviderKey);
  // Looking it up asks for the location service and permission when the base page first shows.
  ctx.read(LocationProviderKey);
  const isTop = useIsTopPage();
  const sales = app.isSeller;
  const dialog = useCustomAlertDialog();
  const [whatsNew, setWhatsNew] = useState<number | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menu = useRef<HTMLIonMenuElement>(null);
  const whatsNewCount = useRef(0);

  const openWhatsNew = () => setWhatsNew(++whatsNewCount.current);

  // Once per run of the UI tree: the first display after start, log-in or restart.
  useEffect(() => {
    debugLog('base page created');
    // Looking it up starts the catalogue load, here in the first display's effect: the Home tab's
    // dashboard has sent its own loads by now, and they come first. Read, not observed: the page
    // shows nothing of it, and observing would redraw the whole page at every keystroke of the
    // catalogue search.
    ctx.read(AllCategoryProviderKey);
    // Every tab is one tap away (nothing when they are loaded already).
    void preloadTabPages(ctx.read(AppProviderKey).isSeller).catch(() => undefined);
    // Amounts are a tap away on most pages: their digit fonts come while Home shows, and so do the
    // drawer's images.
    const seller = ctx.read(AppProviderKey).isSeller;
    const fonts = setTimeout(() => {
      preloadDigitFonts();
      if (seller) preloadImagesWhenIdle(drawerImages);
    }, FONTS_AFTER_MS);
    const frame = requestAnimationFrame(() => {
      const holder = ctx.read(AppProviderKey);
      if (holder.whatsNewShown) return;
      holder.changeDialogShown();
      openWhatsNew();
    });
    return () => {
      clearTimeout(fonts);
      cancelAnimationFrame(frame);
    };
  }, [ctx]);

  useBackButton(
    BASE_PAGE_BACK_PRIORITY,
    () => {
      if (base.selected !== HOME_TAB) {
        ctx.read(AllCategoryProviderKey).clearSearch();
        base.changeSelected(HOME_TAB);
      } else {
        dialog.show(EXIT_QUESTION, () => platform().app.quit());
      }
    },
    isTop,
  );

  const tapTab = (index: number) => {
    if (sales) ctx.read(SalesOrdersProviderKey).changeCompany(null);
    else ctx.read(CustomerOrderProviderKey).setSelectedOrderIndex(0);
    base.changeSelected(index);
  };

  // The drawer's actions follow once it has closed (a dialog opened over a closing menu can leave the
  // menu open).
  const closeDrawer = (): Promise<unknown> =>
    (menu.current?.close() ?? Promise.resolve(false)).catch((e: unknown) => debugLog(`drawer: ${String(e)}`));

  const drawerItem = (item: DrawerItem) => {
    void closeDrawer().then(() => {
      if (item.tab !== undefined) base.changeSelected(item.tab);
      else if (item.route === WHATS_NEW_ROUTE) openWhatsNew();
      else if (item.route) ctx.navigator.push(item.route);
    });
  };

  const drawerLogout = () => {
    void closeDrawer().then(() => dialog.show(LOG_OUT_QUESTION, () => logOut(ctx)));
  };

  const Tab = sales ? base.getSalesWidget() : base.getCustomerWidget();
  // A tab whose code is still on its way leaves the body empty for that moment rather than suspend.
  const tabReady = useLoaded(Tab);

  return (
    <IonPage>
      {sales && (
        <IonMenu
          ref={menu}
          menuId={SALES_DRAWER_ID}
          contentId="hp-base-main"
          side="start"
          type="overlay"
          disabled={!isTop}
          onIonWillOpen={() => {
            // The profile holder starts its load (and the loading overlay) when it is made: make it here,
            // in the opening event, rather than while the drawer renders.
            ctx.read(SalesProfileProviderKey);
            setDrawerOpen(true);
          }}
          onIonDidClose={() => setDrawerOpen(false)}
        >
          {drawerOpen && (
            <CustomDrawer onClose={() => void closeDrawer()} onItem={drawerItem} onLogout={drawerLogout} />
          )}
        </IonMenu>
      )}
      <div className="ion-page" id="hp-base-main">
        <div className="hp-base-body">
          <div className="ion-page hp-base-tab" data-testid="base-tab">
            <Suspense fallback={null}>{tabReady && <Tab />}</Suspense>
          </div>
          {base.selected === HOME_TAB && (
            <button
              type="button"
              className="hp-new-order"
              onClick={() =>
                ctx.navigator.push(sales ? '/salescreateorderpage' : '/customerCreateNewOrderPage')
              }
            >
              {addCircleIcon}
              <span>New Order</span>
            </button>
          )}
        </div>
        <IonFooter>
          <nav className="hp-bottom-bar" role="tablist" aria-label="Sections">
            {basePageTypeValues.map((type, i) => (
              <button
                key={type}
                type="button"
                role="tab"
                aria-selected={base.selected === i}
                className={base.selected === i ? 'hp-tab hp-tab-selected' : 'hp-tab'}
                onClick={() => tapTab(i)}
              >
                <span className="hp-tab-icon">{tabBarIcons[i]}</span>
                <span className="hp-tab-label">{toFormattedString(type)}</span>
              </button>
            ))}
          </nav>
        </IonFooter>
      </div>
      {dialog.view}
      {whatsNew !== null && (
        <Suspense fallback={null}>
          <WhatsNewDialog key={whatsNew} isOpen onClose={() => setWhatsNew(null)} />
        </Suspense>
      )}
    </IonPage>
  );
}

export default BasePage;

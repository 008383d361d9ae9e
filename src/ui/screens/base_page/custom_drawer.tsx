/*
 * Renders the menu of the sales drawer and holds the table of entries it is built from. The
 * component keeps no state and acts on nothing itself: a tap hands the whole entry to the caller,
 * and closing and logging out go to the caller too, so what a tab or route leads to is decided
 * outside. The same table feeds the list of image addresses, so a new entry is drawn and has its
 * icon in that list without a second edit.
 */
import { chevronForwardIcon, closeCircleOutlineIcon } from '@/ui/components/stroke_icons';
import { useProvider } from '@/core/providers/provider_scope';
import { SalesProfileProviderKey } from '@/core/providers/sales_provider/sales_profile_provider';
import { getFormattedDate } from '@/ui/utils/formatting';
import { HalvornBranding } from '@/ui/screens/auth/widgets/halvorn_branding';
import { ORDERS_TAB, FEEDBACKS_TAB } from '@/core/providers/base_page_provider';
import type { RouteWithoutArg } from '@/navigation/routes';

/** One drawer entry: a tab to select, or a route to push ("m" opens the what's-new dialog). */
export interface DrawerItem {
  icon: string;
  /**
   * Also the React key of the entry's row, so two entries must not share a title.
   */
  title: string;
  /**
   * The type leaves both this and the tab optional; every entry below sets exactly one of them.
   */
  route?: RouteWithoutArg | typeof WHATS_NEW_ROUTE;
  tab?: number;
}

/**
 * A const keeps the literal type 'm', which lets an entry's route accept this one value beside the
 * real paths.
 */
export const WHATS_NEW_ROUTE = 'm';

/**
 * Shown in this order. The first two entries select the same tab and differ in icon and title.
 */
export const drawerItems: readonly DrawerItem[] = [
  { icon: '/assets/icons/order.svg', title: 'My Orders', tab: ORDERS_TAB },
  { icon: '/assets/icons/request-order.svg', title: 'Request Order', tab: ORDERS_TAB },
  { icon: '/assets/icons/total_order.svg', title: 'Competitor Details', route: '/competitordetails' },
  { icon: '/assets/icons/product.svg', title: 'All Products', route: '/allproductspage' },
  { icon: '/assets/icons/inbox.svg', title: 'Feedback', tab: FEEDBACKS_TAB },
  { icon: '/assets/icons/productNew.svg', title: 'New Product/Schemes', route: WHATS_NEW_ROUTE },
];

const STORE_ICON = '/assets/icons/clarity_store.svg';
const EXIT_ICON = '/assets/icons/exit.svg';
/** Every image of the drawer, for fetching ahead of its first opening. */
export const drawerImages: readonly string[] = [STORE_ICON, ...drawerItems.map((i) => i.icon), EXIT_ICON];

/** Today as a local date-time text without a zone, so it is formatted as the device reads it. */
function localNow(): string {
  // Taken once, so that all parts of the text belong to the same instant.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the + 1: 5 March 2024 at 9:07 gives "2024-03-05T09:07:00".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

/** The sales drawer's content; built anew each time the drawer opens. */
export function CustomDrawer({
  onClose,
  onItem,
  onLogout,
}: {
  onClose: () => void;
  onItem: (item: DrawerItem) => void;
  onLogout: () => void;
}) {
  // Without a profile the name is left empty, while the date still shows.
  const profile = useProvider(SalesProfileProviderKey).profile;
  return (
    <div className="hp-drawer" data-testid="sales-drawer">
      <div className="hp-drawer-header">
        <span className="hp-drawer-badge">
          <img src={STORE_ICON} alt="" />
        </span>
        <div className="hp-drawer-who">
          <strong data-testid="drawer-name">{profile?.name ?? ''}</strong>
          <small>{getFormattedDate(localNow(), 'MMMM d, y')}</small>
        </div>
        <button type="button" className="hp-drawer-close" aria-label="Close menu" onClick={onClose}>
          {closeCircleOutlineIcon}
        </button>
      </div>
      <hr />
      <ul className="hp-drawer-items">
        {drawerItems.map((item) => (
          <li key={item.title}>
            <button type="button" onClick={() => onItem(item)}>
              <span className="hp-drawer-badge">
                <img src={item.icon} alt="" />
              </span>
              <span className="hp-drawer-title">{item.title}</span>
              {chevronForwardIcon}
            </button>
          </li>
        ))}
      </ul>
      <hr />
      <button type="button" className="hp-drawer-logout" onClick={onLogout}>
        <span>Logout</span>
        <img src={EXIT_ICON} alt="" />
      </button>
      <HalvornBranding ownership={false} color="#252b36" />
    </div>
  );
}

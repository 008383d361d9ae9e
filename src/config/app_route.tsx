import {
  Suspense,
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { IonRouterOutlet, useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { debugLog } from '@/core/debug_log';
import { appNavigator } from '@/navigation/navigation';
import { platform } from '@/platform';
import { SplashPage } from '@/ui/screens/splash_page/splash_page';
import { NotFoundPage } from '@/ui/screens/not_found_page';
import { RouterNavigator, useInstalledNavigator, type StackEntry } from '@/navigation/app_navigator';
import { DEFAULT_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { directPages } from './direct_pages';
import { ROUTER_FUTURE } from './router_future';
import { PageScope } from '@/navigation/page_args';
import {
  SPLASH_ROUTE,
  addressOf,
  isUnknownRoute,
  none,
  basePageWithTabs,
  preloadFor,
  required,
  routeTable,
  type ReadArg,
} from './route_table';

/**
 * What the next tap on a shown page is likely to open, loaded while the page is idle: the log-in page
 * from the role choice, and from the log-in form the base page with the chosen role's tabs (asked
 * each time: the role may have changed since the base page's code came).
 */
const NEXT: Readonly<Record<string, () => Promise<unknown> | undefined>> = {
  '/userchoicescreen': () => preloadFor('/loginpage'),
  '/loginpage': async () => {
    await preloadFor('/basepage');
    return basePageWithTabs();
  },
};

/** Starts loading what the page of this name leads to next; nothing for most pages. */
export function preloadNext(name: string | null): void {
  const next = name === null ? undefined : NEXT[name];
  void next?.()?.catch(() => undefined);
}

const NavigatorContext = createContext<RouterNavigator | null>(null);
/** Told when the router's first page has been shown. */
const ShownContext = createContext<(() => void) | undefined>(undefined);

/**
 * Gives the page of one route its own name, argument and place in the stack. The page below the top
 * stays mounted, so it must not take the top page's argument: it keeps the last entry of its own name.
 */
function PageFrame({
  name,
  matches,
  readArg,
  children,
}: {
  name: string | null;
  matches: (path: string) => boolean;
  readArg: ReadArg;
  children: ReactNode;
}) {
  const nav = useContext(NavigatorContext)!;
  const shown = useContext(ShownContext);
  useIonViewDidEnter(() => {
    shown?.();
    nav.pageEntered(matches);
    preloadNext(name);
  });
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  const found = nav.findEntry(matches);
  const [entry, setEntry] = useState<StackEntry | undefined>(found);
  if (found && found !== entry) setEntry(found);
  const current = found ?? entry;
  const isTop = current !== undefined && nav.topEntry === current;
  const args = current?.args;
  const page = useMemo(() => ({ name, args: readArg(args), isTop }), [name, args, readArg, isTop]);
  return (
    <PageScope page={page}>
      <Suspense fallback={null}>{children}</Suspense>
    </PageScope>
  );
}

/** Installs the navigator over the router and the default back action. */
function NavigatorBridge({ nav }: { nav: RouterNavigator }) {
  const ion = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  useLayoutEffect(() => {
    nav.attach(ion, navigate);
  });
  useInstalledNavigator(nav);
  useLayoutEffect(() => {
    debugLog(`route ${location.pathname}`);
    nav.syncWith(location.pathname + location.search, action, location.state);
  }, [nav, location, action]);
  // The last resort of the back chain: close the top page, or the app on the last one.
  useBackButton(DEFAULT_BACK_PRIORITY, () => {
    if (appNavigator.canPop()) appNavigator.pop();
    else platform().app.quit();
  });
  return null;
}

const isSplash = (p: string) => p === SPLASH_ROUTE;

export interface AppRouteProps {
  /** The first page; the splash unless given. */
  first?: string;
  /** A navigator that has already taken the history (the router then starts at its first page). */
  navigator?: RouterNavigator;
  /** Called once, when the first page has been shown. */
  onFirstPageShown?: () => void;
}

/** The route table over Ionic's router: every name leads to its page, anything else to "Not Found". */
export function AppRoute({ first = SPLASH_ROUTE, navigator, onFirstPageShown }: AppRouteProps = {}) {
  const [nav] = useState(() => {
    if (navigator) return navigator;
    const n = new RouterNavigator(first, preloadFor, addressOf);
    // Every run starts at its first page, whatever address the browser shows.
    RouterNavigator.prepareHistory(
      n.gen,
      first === SPLASH_ROUTE ? (import.meta.env.BASE_URL ?? '/') : addressOf(first),
    );
    return n;
  });
  const shownRef = useRef(onFirstPageShown);
  const [shown] = useState(() => () => {
    const f = shownRef.current;
    shownRef.current = undefined;
    f?.();
  });
  const direct = Object.keys(directPages);
  return (
    <IonReactRouter future={ROUTER_FUTURE}>
      <NavigatorContext.Provider value={nav}>
        <ShownContext.Provider value={shown}>
          <NavigatorBridge nav={nav} />
          <IonRouterOutlet swipeGesture={false}>
            <Route
              path={SPLASH_ROUTE}
              caseSensitive
              element={
                <PageFrame name={SPLASH_ROUTE} matches={isSplash} readArg={none}>
                  <SplashPage />
                </PageFrame>
              }
            />
            {routeTable.map((r) => (
              <Route
                key={r.name}
                path={r.name}
                caseSensitive
                element={
                  <PageFrame name={r.name} matches={(p) => p === r.name} readArg={r.readArg}>
                    <r.page />
                  </PageFrame>
                }
              />
            ))}
            {direct.map((path) => {
              const Page = directPages[path]!;
              return (
                <Route
                  key={path}
                  path={path}
                  caseSensitive
                  element={
                    <PageFrame name={path} matches={(p) => p === path} readArg={required}>
                      <Page />
                    </PageFrame>
                  }
                />
              );
            })}
            <Route
              path="*"
              element={
                <PageFrame name={null} matches={isUnknownRoute} readArg={required}>
                  <NotFoundPage />
                </PageFrame>
              }
            />
          </IonRouterOutlet>
        </ShownContext.Provider>
      </NavigatorContext.Provider>
    </IonReactRouter>
  );
}

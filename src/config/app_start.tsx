import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { debugLog } from '@/core/debug_log';
import { platform } from '@/platform';
import { RouterNavigator, useInstalledNavigator } from '@/navigation/app_navigator';
import { DEFAULT_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { PageScope } from '@/navigation/page_args';
import { lazyComponent } from '@/navigation/lazy_page';
import type { AppRouteProps } from './app_route';
import { splashDestination } from '@/ui/screens/splash_page/splash_page';
import { UserChoiceScreen } from '@/ui/screens/auth/user_choice_screen';
import { addressOf, preloadFor } from './route_table';
import type { RouteName } from '@/navigation/routes';

/*
 * The router (Ionic's outlet over react-router, with its transitions) is the largest part of the
 * start and the role choice does not need it until a page is pushed over it. So at process start the
 * splash's step runs while the page's own splash picture shows; someone not signed in then gets the
 * role choice at once, drawn without the router, and the router comes once the role choice has sat
 * idle a while, or at the first push if that is sooner (its code starts loading at the first touch).
 * It takes over the navigator and the history the role choice already holds, and the early role
 * choice stays over it until its first page is shown.
 */

const ROLE_CHOICE = '/userchoicescreen' satisfies RouteName;
/** The early role choice gives way at the latest this long after the router mounted. */
const HANDOVER_TIMEOUT_MS = 3000;
/**
 * How long the role choice is on screen before the router and the log-in page load, and the router
 * mounts, in the background: past the start's own loads, so the start does not share the network or
 * the main thread with them, and well before most first taps (a touch still starts them at once).
 */
export const IDLE_PRELOAD_MS = 2000;

// The router's code; once loaded it renders at once.
const AppRoute = lazyComponent<{ AppRoute: ComponentType<AppRouteProps> }, AppRouteProps>(
  () => import('./app_route'),
  (m) => m.AppRoute,
);

let firstStart: string | undefined;

/**
 * Runs the splash's step for the process's first UI tree, before it is drawn, and loads what its
 * first page needs; restarts of the tree still come back through the splash page.
 */
export async function prepareFirstStart(): Promise<void> {
  const first = await splashDestination();
  if (first !== ROLE_CHOICE) {
    await AppRoute.preload();
    await preloadFor(first)?.catch(() => undefined);
  }
  firstStart = first;
}

/** The app's pages: the router, or, at a first start without a session, the role choice before it. */
export function AppStart() {
  const [first] = useState(() => {
    const f = firstStart;
    firstStart = undefined;
    return f;
  });
  if (first === ROLE_CHOICE) return <EarlyRoleChoice />;
  return (
    <Suspense fallback={null}>
      <AppRoute first={first} />
    </Suspense>
  );
}

function EarlyRoleChoice() {
  const [nav] = useState(() => new RouterNavigator(ROLE_CHOICE, preloadFor, addressOf));
  const [router, setRouter] = useState(false);
  const [covering, setCovering] = useState(true);
  // Once the page has been touched, the idle load no longer mounts the router (below).
  const touchedRef = useRef(false);

  useLayoutEffect(() => nav.takeHistory(addressOf(ROLE_CHOICE)), [nav]);
  useInstalledNavigator(nav);

  useEffect(() => {
    if (router) return;
    let wanted = false;
    const load = () =>
      AppRoute.preload().then(
        () => {
          if (wanted) setRouter(true);
        },
        (e: unknown) => debugLog(`router failed to load: ${String(e)}`),
      );
    const touched = () => {
      touchedRef.current = true;
      void load();
    };
    // The first push asks for the router; a touch only starts loading it.
    const unsubscribe = nav.subscribe(() => {
      wanted = true;
      void load();
    });
    document.addEventListener('pointerdown', touched, { once: true, capture: true });
    document.addEventListener('keydown', touched, { once: true, capture: true });
    return () => {
      unsubscribe();
      document.removeEventListener('pointerdown', touched, { capture: true });
      document.removeEventListener('keydown', touched, { capture: true });
    };
  }, [nav, router]);

  // The first push pays for nothing it could have loaded while the role choice sat idle.
  useEffect(() => {
    let idle: number | undefined;
    const timer = setTimeout(() => {
      // The router also mounts then, so the first push is a push like any other; not once the page
      // has been touched, so that the swap of the two copies never ends a tap or the server chooser.
      const preload = () => {
        void Promise.all([AppRoute.preload(), preloadFor('/loginpage')]).then(
          () => {
            if (!touchedRef.current) setRouter(true);
          },
          () => undefined,
        );
      };
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(preload, { timeout: 1000 });
      else preload();
    }, IDLE_PRELOAD_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);

  useEffect(() => {
    if (!router || !covering) return;
    const timer = setTimeout(() => setCovering(false), HANDOVER_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [router, covering]);

  // Before the router, back on the only page closes the app.
  useBackButton(DEFAULT_BACK_PRIORITY, () => platform().app.quit(), !router);

  return (
    <>
      {router && <AppRoute navigator={nav} onFirstPageShown={() => setCovering(false)} />}
      {covering && (
        <PageScope page={EARLY_PAGE}>
          <UserChoiceScreen />
        </PageScope>
      )}
    </>
  );
}

const EARLY_PAGE = { name: ROLE_CHOICE, args: undefined, isTop: true };

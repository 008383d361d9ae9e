/*
 * Tests the route table first as plain lookups, then the whole AppRoute rendered over an in-memory
 * device. Two probe pages, registered beside the app's direct pages, report the name, argument and
 * stack position they are given. The rendered cases first wait for the role choice, so that the
 * splash has finished its own navigation before they push anything. The cases share the navigator
 * and the browser history, while the device is new for each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { freshDevice, type MemoryDevice } from '@/test/device';
import { appNavigator, type UntypedNavigator } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { RestartWidget } from '@/ui/widgets/restart_widget';
import { AppRoute } from './app_route';
import { findRoute, isUnknownRoute, readRouteArgument, routeTable } from './route_table';
import { directPage, directPages } from './direct_pages';
import { dispatchBackButton } from '@/navigation/back_button';
import { useIsTopPage, usePageArgs, useRouteName } from '@/navigation/page_args';

describe('route table', () => {
  it('has the twenty-six names, each once', () => {
    const names = routeTable.map((r) => r.name);
    expect(names).toHaveLength(26);
    // The Set drops duplicates, so a repeated name would make it smaller than 26.
    expect(new Set(names).size).toBe(26);
  });

  // Names must match exactly. Neither letter case nor a slash is adjusted, so '/basepage/' and
  // 'basepage' both miss '/basepage'.
  it.each([
    '/BasePage',
    '/basePage',
    '/forgotpasswordpage',
    '/salesledgercompanylistpage',
    '/basepage/',
    'basepage',
    '/nowhere',
  ])('%s differs from every name and leads to "Not Found"', (name) => {
    expect(findRoute(name)).toBeUndefined();
    expect(isUnknownRoute(name)).toBe(true);
  });

  // One shared object for input and expectation, because toBe compares identity: the page must get
  // the very object that was pushed, not a copy.
  const ledgerArgs = { companyId: 3 };
  // The defaults differ by page: a missing argument becomes true for the acknowledgement list but
  // false for the ledger company list. An explicit false is kept, so a default must not replace
  // every falsy value. Pages that take no argument get undefined whatever was pushed.
  it.each([
    ['/acknowledgementlistpage', undefined, true],
    ['/acknowledgementlistpage', false, false],
    ['/acknowledgementlistpage', null, true],
    ['/ledgercompanylistpage', undefined, false],
    ['/ledgercompanylistpage', true, true],
    ['/allproductspage', undefined, false],
    ['/allproductspage', true, true],
    ['/addbrands', undefined, false],
    ['/loginpage', 480.5, 480.5],
    ['/productcategorypage', 2, 2],
    ['/ledgerselectdatepage', ledgerArgs, ledgerArgs],
    ['/basepage', 'ignored', undefined],
    ['/userchoicescreen', { any: 1 }, undefined],
  ])('%s pushed with %j is opened with %j', (name, arg, expected) => {
    expect(readRouteArgument(name, arg)).toBe(expected);
  });
});

// A page that shows what it knows about itself.
const seen: Record<string, unknown> = {};
function probe(label: string) {
  return function Probe() {
    const args = usePageArgs<RouteName>();
    // Overwritten on each render, so it holds the argument the page saw last, also after another
    // page has covered it.
    seen[label] = args;
    const name = useRouteName();
    const top = useIsTopPage();
    return (
      <IonPage>
        <IonContent>
          <p>
            {label} {name} {top ? 'top' : 'below'}
          </p>
        </IonContent>
      </IonPage>
    );
  };
}
// AppRoute makes one route per key of directPages while rendering, so the probes have to be
// registered before a case renders the app.
directPages['/page/probe-a'] = directPage(async () => ({ default: probe('A') }));
directPages['/page/probe-b'] = directPage(async () => ({ default: probe('B') }));
// The probes and the unknown names are no page names of the app: they go past the typed navigator.
const anyPage = appNavigator as UntypedNavigator;

function renderApp() {
  return render(
    <RestartWidget>
      <IonApp>
        <AppRoute />
      </IonApp>
    </RestartWidget>,
  );
}

describe('AppRoute', () => {
  let device: MemoryDevice;
  beforeEach(async () => {
    device = await freshDevice();
  });
  afterEach(() => {
    // Emptied in place, because the probes write to this same object.
    for (const k of Object.keys(seen)) delete seen[k];
  });

  it('starts at the splash, which stores the demo server and opens the role choice as the only page', async () => {
    renderApp();
    // The splash has to finish first, which may take longer than the one second findByText allows
    // by default.
    expect(await screen.findByText('Login As', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/userchoicescreen');
    expect(device.prefs.get('endpoint')).toBe('http://127.0.0.1:8787');
    // Nothing to pop means that the splash was replaced, not left below the role choice.
    expect(appNavigator.canPop()).toBe(false);
  });

  it.each(['/BasePage', '/basepage/'])(
    'the unknown name %s shows "Not Found", which back leaves',
    async (name) => {
      renderApp();
      await screen.findByText('Login As', {}, { timeout: 5000 });
      act(() => anyPage.push(name));
      expect(await screen.findByText('Not Found')).toBeInTheDocument();
      // The address carries the unknown name encoded as a query: '/BasePage' gives
      // '?name=%2FBasePage'.
      expect(window.location.search).toBe(`?name=${encodeURIComponent(name)}`);
      expect(screen.queryByText('Home')).toBeNull();
      act(() => dispatchBackButton());
      await waitFor(() => expect(window.location.pathname).toBe('/userchoicescreen'));
      expect(appNavigator.canPop()).toBe(false);
    },
  );

  it('each page keeps its own argument and name; the one below is not the top', async () => {
    renderApp();
    await screen.findByText('Login As', {}, { timeout: 5000 });
    const a = { order: 1 };
    const b = { order: 2 };
    act(() => anyPage.push('/page/probe-a', a));
    expect(await screen.findByText('A /page/probe-a top')).toBeInTheDocument();
    act(() => anyPage.push('/page/probe-b', b));
    expect(await screen.findByText('B /page/probe-b top')).toBeInTheDocument();
    // The text changes from top to below without a new push of A: PageFrame subscribes to the
    // navigator and renders again when the stack changes.
    expect(await screen.findByText('A /page/probe-a below')).toBeInTheDocument();
    // PageFrame looks up the entry by the page's own name, so A keeps its object while B is on
    // top. Reading the top entry's argument instead would hand b to both pages.
    expect(seen.A).toBe(a);
    expect(seen.B).toBe(b);
  });

  it("the browser's back pops a page; on the last page it closes the app", async () => {
    renderApp();
    await screen.findByText('Login As', {}, { timeout: 5000 });
    act(() => anyPage.push('/page/probe-a', 'x'));
    await screen.findByText('A /page/probe-a top');
    act(() => window.history.back());
    // The browser's move is undone before the back action runs, so the address passes through the
    // page below first: wait for the page to be closed.
    await waitFor(() => expect(appNavigator.canPop()).toBe(false));
    await waitFor(() => expect(window.location.pathname).toBe('/userchoicescreen'));
    // There was a page to pop, so the first back must not have reached the quit in the default
    // back action.
    expect(device.state.quits).toBe(0);

    // Now canPop is false, and the same back action quits the app instead of popping.
    act(() => window.history.back());
    await waitFor(() => expect(device.state.quits).toBe(1));
    // The browser is put back where it was: the app still shows its page.
    await waitFor(() => expect(window.location.pathname).toBe('/userchoicescreen'));
  });

  it('replacing the whole stack leaves the new page alone: back does not return to the old ones', async () => {
    renderApp();
    await screen.findByText('Login As', {}, { timeout: 5000 });
    act(() => anyPage.push('/page/probe-a', 1));
    await screen.findByText('A /page/probe-a top');
    // This drops the role choice as well as probe A, so the next back has no page to return to and
    // must quit.
    act(() => anyPage.replaceAll('/page/probe-b', 2));
    await waitFor(() => expect(window.location.pathname).toBe('/page/probe-b'));
    expect(appNavigator.canPop()).toBe(false);
    act(() => window.history.back());
    await waitFor(() => expect(device.state.quits).toBe(1));
    // The address is still that of the new page after the quit, so no earlier history entry has
    // come back into view.
    expect(window.location.pathname).toBe('/page/probe-b');
    expect(await screen.findByText('B /page/probe-b top')).toBeInTheDocument();
  });
});

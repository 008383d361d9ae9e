/*
 * Tests how the app starts, from prepareFirstStart through the first render to the moment the
 * router takes over. Without a session an early role choice is drawn before the router exists;
 * with one, the base page comes first. The cases set up the device or the session, then await
 * prepareFirstStart, and only then render, since the first page depends on what is stored. Several
 * of them count the role buttons, because the early page and the router's copy must not both
 * remain.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { freshDevice } from '@/test/device';
import { useDemoServer } from '@/test/demo';
import { settings } from '@/settings/settings';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import { appNavigator } from '@/navigation/navigation';
import { dispatchBackButton } from '@/navigation/back_button';
import { RestartWidget, restartUiTree } from '@/ui/widgets/restart_widget';
import { AppStart, IDLE_PRELOAD_MS, prepareFirstStart } from './app_start';
import { findRoute } from './route_table';

/**
 * Differs from the demo server in the settings, so a start that overwrote the stored endpoint
 * would be noticed.
 */
const OTHER_SERVER = 'https://dev.orders.halvornpelmora.example';

function renderApp() {
  return render(
    <RestartWidget>
      <IonApp>
        <AppStart />
      </IonApp>
    </RestartWidget>,
  );
}

/**
 * Answers an empty array when there is none and does not throw on two, so a case can wait for the
 * count to settle at one during the handover.
 */
const roleButtons = () => screen.queryAllByRole('button', { name: 'Login As Customer' });

// First in the file: the module registry is the file's, and later cases load the log-in page.
describe('the role choice sitting idle', () => {
  it('loads the log-in page and brings the router in the background, not at once', async () => {
    await freshDevice();
    await prepareFirstStart();
    renderApp();
    expect(screen.getByRole('heading', { name: 'Login As' })).toBeInTheDocument();
    const login = findRoute('/loginpage')!.page;
    // The page's code must not be loaded yet, or the wait below would prove nothing.
    expect(login.loaded).toBe(false);
    const shownAt = Date.now();
    await waitFor(() => expect(login.loaded).toBe(true), { timeout: IDLE_PRELOAD_MS + 5000 });
    // The lower bound matters as much as the load itself: loading earlier would compete with the
    // first display.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(IDLE_PRELOAD_MS);
    // Nothing was pushed: the router's own role choice takes over, the early copy gives way.
    await waitFor(() => expect(document.querySelector('ion-router-outlet .ion-page')).not.toBeNull(), {
      timeout: 5000,
    });
    await waitFor(() => expect(roleButtons()).toHaveLength(1), { timeout: 5000 });
    expect(window.location.pathname).toBe('/userchoicescreen');
    // The handover must not leave an extra stack entry, or back would lead to a second role choice
    // instead of closing the app.
    expect(appNavigator.canPop()).toBe(false);
    // The idle wait is real time: room for a busy machine.
  }, IDLE_PRELOAD_MS + 10_000);

  it('once touched, the router waits for the first push', async () => {
    await freshDevice();
    await prepareFirstStart();
    // Only these two timer functions are faked, so the idle wait can be skipped while promises and
    // the clock run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      renderApp();
      const box = screen.getByTestId('endpoint-counter');
      // fireEvent acts at once. user-event pauses on setTimeout between its actions by default,
      // which would hang while that function is faked.
      fireEvent.pointerDown(box);
      fireEvent.click(box);
      // Past the idle wait; the loads themselves were done by the case above.
      await act(() => vi.advanceTimersByTimeAsync(IDLE_PRELOAD_MS + 1000));
      // No outlet after the full idle wait: the touch has held the router back, and the count on
      // the page is kept.
      expect(document.querySelector('ion-router-outlet')).toBeNull();
      expect(screen.getByTestId('endpoint-counter')).toHaveTextContent('1');
    } finally {
      // Restored even when an expectation fails, and before the findByText below, which needs
      // running timers to poll.
      vi.useRealTimers();
    }
    fireEvent.click(roleButtons()[0]!);
    expect(await screen.findByText('Username', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/loginpage');
  });
});

describe('first start', () => {
  it('without a session: the role choice at once; the first push brings the router, which takes over', async () => {
    // isSeller starts as true, so the 'false' read later must have been written by the tap on the
    // customer button.
    const device = await freshDevice({ endpoint: OTHER_SERVER, isSeller: true });
    await prepareFirstStart();
    const user = userEvent.setup();
    renderApp();
    // Drawn without waiting for the router, and never the splash.
    expect(screen.getByRole('heading', { name: 'Login As' })).toBeInTheDocument();
    expect(screen.queryByText('Order Process made simpler')).toBeNull();
    expect(window.location.pathname).toBe('/userchoicescreen');
    expect(device.prefs.get('endpoint')).toBe(OTHER_SERVER);

    const box = screen.getByTestId('endpoint-counter');
    // Three clicks give the early page a state of its own, which the router's copy has to show
    // after the handover.
    for (let i = 0; i < 3; i++) await user.click(box);
    await user.click(roleButtons()[0]!);
    expect(await screen.findByText('Username', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/loginpage');
    expect(device.prefs.get('isSeller')).toBe('false');
    // The early page has given way: one role choice, the router's, below the log-in page.
    await waitFor(() => expect(screen.queryAllByTestId('endpoint-counter')).toHaveLength(1), {
      timeout: 5000,
    });

    act(() => dispatchBackButton());
    await waitFor(() => expect(window.location.pathname).toBe('/userchoicescreen'), { timeout: 5000 });
    expect(appNavigator.canPop()).toBe(false);
    // The count carried on into the router's copy of the page.
    await waitFor(() => expect(screen.getByTestId('endpoint-counter')).toHaveTextContent('3'), {
      timeout: 5000,
    });
  });

  // No push has brought the router yet, so both ways back have to work on the early page alone and
  // end in the same single quit.
  it.each([
    { name: 'the phone back button', back: () => dispatchBackButton() },
    { name: "the browser's back", back: () => window.history.back() },
  ])('without a session, $name on the early role choice closes the app', async ({ back }) => {
    const device = await freshDevice();
    await prepareFirstStart();
    renderApp();
    // With no endpoint stored, the start fills in the one from the settings; the case above shows
    // that a stored one is kept.
    expect(device.prefs.get('endpoint')).toBe(settings().demoServerUrl);
    act(() => back());
    await waitFor(() => expect(device.state.quits).toBe(1));
    // The browser's back must not leave another address behind, as the page stays on display after
    // the quit.
    expect(window.location.pathname).toBe('/userchoicescreen');
    expect(roleButtons()).toHaveLength(1);
  });

  it('a restart after it comes back through the splash', async () => {
    const device = await freshDevice();
    await prepareFirstStart();
    renderApp();
    expect(roleButtons()).toHaveLength(1);
    // A log-out clears the stores before the restart.
    SharedPrefs.deleteAll();
    // Builds the tree again within the same run, without another prepareFirstStart.
    act(() => restartUiTree());
    expect(
      await screen.findByRole('button', { name: 'Login As Customer' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    await waitFor(() => expect(window.location.pathname).toBe('/userchoicescreen'));
    expect(roleButtons()).toHaveLength(1);
    // The stores were cleared before the restart, so the endpoint found here was written by the
    // second start.
    expect(device.prefs.get('endpoint')).toBe(settings().demoServerUrl);
  });
});

describe('first start with a session', () => {
  const demo = useDemoServer();

  it('the base page is the first page, without the splash', async () => {
    // The session has to exist before prepareFirstStart runs, or the role choice would be the
    // first page.
    await demo.signIn('customer');
    await prepareFirstStart();
    renderApp();
    expect(await screen.findByText('Requested Orders', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/basepage');
    expect(screen.queryByText('Order Process made simpler')).toBeNull();
    // The base page is alone on the stack: no role choice or log-in page lies below it for back to
    // reach.
    expect(appNavigator.canPop()).toBe(false);
    // The dialog the base page opens once per run settles before the test ends.
    expect(await screen.findByRole('button', { name: 'Cancel' }, { timeout: 5000 })).toBeInTheDocument();
  });
});

/*
 * Checks what the overlay host draws, and what it lets through to the page, when toasts, loading
 * overlays and custom views are opened and closed. CustomBotToast calls change the shared
 * overlayStore, and the mounted OverlayHost renders from it, so each call is wrapped in act before
 * the DOM is read. The store and the navigator outlive a single test and are reset after each one.
 * The toast tests run on a fake clock; the later groups use real timers, which their awaited user
 * events need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost, TOAST_MAX_LINES, TOAST_TEXT_STYLE } from './overlay_host';
import {
  CustomBotToast,
  FAILURE_COLOR,
  SESSION_COLOR,
  SUCCESS_COLOR,
} from '@/core/overlays/custom_bot_toast';
import { overlayStore } from '@/core/overlays/overlay_store';
import { appNavigator, setAppNavigator } from '@/navigation/navigation';
import type { UntypedNavigator } from '@/navigation/navigation';
import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from '@/core/providers/registry';
import { ProviderScope, useProvider } from '@/core/providers/provider_scope';

/** A page with a button and a text field beneath the overlay facility. */
function renderPage() {
  // Counts the taps that reach the page, which is how the tests tell a blocking overlay from one
  // that lets taps through.
  const tapped = vi.fn();
  render(
    <>
      <button onClick={tapped}>Beneath</button>
      <input aria-label="Field" />
      <OverlayHost />
    </>,
  );
  return { tapped, button: screen.getByRole('button', { name: 'Beneath' }) };
}

/**
 * The pattern is anchored only at its end, so it matches both 'loading-overlay' and
 * 'plain-loading-overlay'. The ids come back in document order.
 */
const loadings = () => screen.queryAllByTestId(/loading-overlay$/).map((e) => e.dataset.testid);
/**
 * Gives null when no toast is shown and throws when there are two, so each use also checks that
 * toasts do not pile up.
 */
const toast = () => screen.queryByRole('status');

// Without this an open overlay or an installed navigator would carry over into the next test, and
// the fake clock into groups that wait on real timers.
afterEach(() => {
  act(() => CustomBotToast.closeAll());
  vi.useRealTimers();
  setAppNavigator(undefined);
});

describe('text toasts', () => {
  // The fake clock has to be in place before a toast is shown, so that the toast's timer is set on
  // it.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    {
      name: 'success',
      show: () => CustomBotToast.success('Saved'),
      text: 'Saved',
      color: SUCCESS_COLOR,
      ink: '#000000',
    },
    {
      name: 'failure',
      show: () => CustomBotToast.failure('Failed'),
      text: 'Failed',
      color: FAILURE_COLOR,
      ink: '#ffffff',
    },
    {
      name: 'text, success flag',
      show: () => CustomBotToast.text('Logged in', true),
      text: 'Logged in',
      color: SUCCESS_COLOR,
      ink: '#000000',
    },
    {
      name: 'text, no success',
      show: () => CustomBotToast.text('Wrong', false),
      text: 'Wrong',
      color: FAILURE_COLOR,
      ink: '#ffffff',
    },
    {
      name: 'text, own colour',
      // The third argument wins over the success flag: with false alone the toast would take
      // FAILURE_COLOR, as in the row above.
      show: () => CustomBotToast.text('Session Expired', false, SESSION_COLOR),
      text: 'Session Expired',
      color: SESSION_COLOR,
      ink: '#ffffff',
    },
  ])('$name toast shows its message in its colour for two seconds', ({ show, text, color, ink }) => {
    renderPage();
    // The void drops the closer that the call returns, so act receives nothing from its callback.
    act(() => void show());
    expect(toast()).toHaveTextContent(text);
    // The text in whichever of black and white reads on the toast's colour.
    expect(toast()).toHaveStyle({ background: color, color: ink });
    // Pins the duration from both sides: the toast is still there at 1999 ms and gone at 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(toast()).toHaveTextContent(text);
    act(() => vi.advanceTimersByTime(1));
    expect(toast()).toBeNull();
  });

  it('shows a few lines of a long server message, keeping the whole text for screen readers', () => {
    renderPage();
    // A run of 20,000 letters with no space gives the browser no ordinary place to break the line,
    // which is why the wrap rule checked below must be 'anywhere'.
    const long = 'Stock check failed: ' + 'x'.repeat(20_000);
    act(() => void CustomBotToast.failure(long));
    const text = toast()!.querySelector('.hp-toast-text') as HTMLElement;
    // The height limit follows the line count at 1.4em a line, so the largest count allowed below,
    // 5, gives 7em.
    expect(text).toHaveStyle({ overflow: 'hidden', maxHeight: `${TOAST_MAX_LINES * 1.4}em` });
    expect(text.style.getPropertyValue('overflow-wrap')).toBe('anywhere');
    expect(TOAST_TEXT_STYLE).toMatchObject({ WebkitLineClamp: TOAST_MAX_LINES, display: '-webkit-box' });
    expect(TOAST_MAX_LINES).toBeLessThanOrEqual(5);
    // Cut on screen only: the status region still holds every character.
    expect(toast()).toHaveTextContent(long);
  });

  it('two failures in quick succession leave only the second, for its own two seconds', () => {
    renderPage();
    act(() => void CustomBotToast.failure('First'));
    // The first toast is due to end at 2000 ms and the second, shown at 1500 ms, at 3500 ms. The
    // checks below fall at 2500 ms, when only the first timer would have run out, and at 3500 ms.
    act(() => vi.advanceTimersByTime(1500));
    act(() => void CustomBotToast.failure('Second'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(toast()).toHaveTextContent('Second');
    // The first toast's timer must not cut the second one short.
    act(() => vi.advanceTimersByTime(1000));
    expect(toast()).toHaveTextContent('Second');
    act(() => vi.advanceTimersByTime(1000));
    expect(toast()).toBeNull();
  });

  it("a replaced toast's closer leaves the newer toast alone; its own closer closes it", () => {
    renderPage();
    // A stand-by function gives the variable its type and a value before the callback inside act
    // assigns the real closer.
    let closeFirst = () => undefined as void;
    act(() => void (closeFirst = CustomBotToast.failure('First')));
    let closeSecond = () => undefined as void;
    act(() => void (closeSecond = CustomBotToast.failure('Second')));
    // The first toast has already been replaced, so its closer must recognise that the toast now
    // showing is not its own and do nothing.
    act(() => closeFirst());
    expect(toast()).toHaveTextContent('Second');
    act(() => closeSecond());
    expect(toast()).toBeNull();
  });

  it('lets taps through to the page', () => {
    const { tapped, button } = renderPage();
    act(() => void CustomBotToast.failure('Oops'));
    // fireEvent dispatches at once and waits on no timer; awaiting userEvent here would stall on
    // the fake clock.
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('stays when the page changes', () => {
    renderPage();
    setAppNavigator(fakeNavigator());
    act(() => void CustomBotToast.success('Order placed'));
    act(() => appNavigator.replaceAll('/basepage'));
    expect(toast()).toHaveTextContent('Order placed');
  });
});

/**
 * Records where navigation went instead of changing pages. Both replace calls append just as push
 * does, so the list is a log of destinations, while pop takes the last entry off and canPop is
 * true as long as one remains.
 */
function fakeNavigator(): UntypedNavigator & { pushed: string[] } {
  const pushed: string[] = [];
  return {
    pushed,
    push: (p) => void pushed.push(p),
    replace: (p) => void pushed.push(p),
    replaceAll: (p) => void pushed.push(p),
    pop: () => void pushed.pop(),
    canPop: () => pushed.length > 0,
  };
}

describe('loading overlays', () => {
  it('shows "Loading..." by default, or the given text', () => {
    renderPage();
    // Loading overlays add up rather than replace each other, unlike text toasts, so both texts
    // are visible together.
    act(() => void CustomBotToast.showLoading());
    act(() => void CustomBotToast.showLoading('Refreshing product'));
    expect(screen.getByText('Loading...')).toBeVisible();
    expect(screen.getByText('Refreshing product')).toBeVisible();
  });

  it.each([
    ['"Loading..."', () => CustomBotToast.showLoading()],
    ['plain', () => CustomBotToast.showPlainLoading()],
  ])(
    'the %s overlay blocks taps and typing on the page, and a tap on it does not close it',
    async (_, open) => {
      const user = userEvent.setup();
      const { tapped, button } = renderPage();
      act(() => void open());
      // The test DOM has no layout, so an overlay lying on top would not by itself stop a click
      // aimed straight at the button. The page beneath has to refuse the input.
      await user.click(button);
      await user.type(screen.getByLabelText('Field'), 'abc');
      expect(tapped).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Field')).toHaveValue('');

      await user.click(screen.getByRole('dialog'));
      expect(screen.getByRole('dialog')).toBeInTheDocument();

      act(() => CustomBotToast.closeAllLoading());
      await user.click(button);
      // One call in total shows both that the page responds again and that the earlier blocked
      // click was not delivered late.
      expect(tapped).toHaveBeenCalledTimes(1);
    },
  );

  it('closing every loading overlay closes both kinds, whoever opened them, and leaves the text toast', () => {
    const { tapped, button } = renderPage();
    act(() => {
      CustomBotToast.showLoading();
      CustomBotToast.showLoading();
      CustomBotToast.showPlainLoading();
      // The toast sits in its own slot of the store, apart from the loading list, so closing every
      // loading overlay does not touch it.
      CustomBotToast.failure('Still here');
    });
    expect(loadings()).toEqual(['loading-overlay', 'loading-overlay', 'plain-loading-overlay']);
    act(() => CustomBotToast.closeAllLoading());
    expect(loadings()).toEqual([]);
    expect(toast()).toHaveTextContent('Still here');
    // A longer load may still be running: the page is touchable again all the same.
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it("an overlay's own closer closes only that one", () => {
    renderPage();
    let close = () => undefined as void;
    act(() => {
      close = CustomBotToast.showLoading('One');
      CustomBotToast.showLoading('Two');
    });
    act(() => close());
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('Two')).toBeVisible();
  });

  it.each([
    { name: 'push', go: () => appNavigator.push('/dealerlistpage') },
    { name: 'replace of the whole stack', go: () => appNavigator.replaceAll('/basepage') },
    { name: 'pop', go: () => appNavigator.pop() },
    { name: 'browser back', go: () => window.dispatchEvent(new PopStateEvent('popstate')) },
  ])('a page change ($name) closes the "Loading..." overlay but not the plain one', ({ go }) => {
    renderPage();
    const nav = fakeNavigator();
    // Gives the pop row an entry to take off.
    nav.pushed.push('/basepage');
    setAppNavigator(nav);
    act(() => {
      CustomBotToast.showLoading();
      CustomBotToast.showPlainLoading();
    });
    act(() => go());
    expect(loadings()).toEqual(['plain-loading-overlay']);
  });

  it('a loading overlay opened by the page that was just pushed stays', () => {
    renderPage();
    setAppNavigator(fakeNavigator());
    // The order matters: the page change closes the loading overlays open at that moment, and this
    // one opens just after. Closing later, once the whole act had finished, would take the new
    // overlay away too.
    act(() => {
      appNavigator.push('/dealerlistpage');
      CustomBotToast.showLoading();
    });
    expect(loadings()).toEqual(['loading-overlay']);
  });
});

describe('custom overlay and closing everything', () => {
  it('a custom view takes taps itself and blocks the page; closing everything removes every kind', async () => {
    const user = userEvent.setup();
    const { tapped, button } = renderPage();
    const done = vi.fn();
    act(() => {
      CustomBotToast.showCustom(<button onClick={done}>Done</button>);
      CustomBotToast.failure('Toast');
    });
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(done).toHaveBeenCalledTimes(1);
    await user.click(button);
    expect(tapped).not.toHaveBeenCalled();

    act(() => {
      CustomBotToast.showLoading();
      CustomBotToast.showPlainLoading();
    });
    act(() => CustomBotToast.closeAll());
    // Compares the whole state, so a leftover in any of the three slots fails the test.
    expect(overlayStore.getState()).toEqual({ toast: null, loading: [], custom: [] });
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(toast()).toBeNull();
    await user.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('a custom view that does not block lets taps through', () => {
    const { tapped, button } = renderPage();
    // Blocking is the default, as the custom view in the previous test shows, so letting taps
    // through has to be asked for.
    act(() => void CustomBotToast.showCustom(<p>Note</p>, { blocksTaps: false }));
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('an overlay opened while a page renders', () => {
  it('a holder whose first load opens the loading overlay shows it after the page rendered', async () => {
    // The function runs when Page first reads the provider, which places showLoading in the middle
    // of Page's render.
    const key = rootProvider('LoadsWhenCreated', () => {
      CustomBotToast.showLoading();
      return new ChangeNotifier();
    });
    function Page() {
      useProvider(key);
      return <p>Page</p>;
    }
    // The host is there before the page first shows, as in the app. The test set-up fails on React's
    // warning about an update of the host during the page's render.
    const view = (shown: boolean) => (
      <>
        <OverlayHost />
        <ProviderScope generation={0} restart={() => {}}>
          {shown && <Page />}
        </ProviderScope>
      </>
    );
    // Mounts the host without the page first; the rerender then creates the holder while the host
    // is already listening to the store.
    const { rerender } = render(view(false));
    rerender(view(true));
    expect(screen.getByText('Page')).toBeInTheDocument();
    expect(overlayStore.getState().loading).toHaveLength(1);
    // The store already holds the overlay at this point. The empty async act lets pending promise
    // work and the updates it causes finish, so the host has drawn the overlay before the next
    // check.
    await act(async () => {});
    expect(loadings()).toEqual(['loading-overlay']);
  });
});

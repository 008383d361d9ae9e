/*
 * Mounts a small page under RestartWidget and checks that holders are observed, survive re-renders
 * and are replaced by a restart. The root factory pushes each Counter it makes into `made`, so a
 * test can change the very holder the page shows. The app-layer factory looks the root holder up
 * through its own context and reports the serial it found to `loads`. Both records are emptied
 * after each test, while the serials keep rising, so expectations read the serial from `made`
 * instead of a literal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChangeNotifier } from '@/core/change_notifier';
import { appProvider, rootProvider } from './registry';
import { useProvider, useUiContext } from './provider_scope';
import { RestartWidget, restartUiTree } from '@/ui/widgets/restart_widget';

class Counter extends ChangeNotifier {
  static made = 0;
  /**
   * Both factories draw from the same sequence: in the first test the root holder gets 1 and the
   * app holder 2.
   */
  readonly serial = ++Counter.made;
  count = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

const made: Counter[] = [];
const CounterKey = rootProvider('Counter', () => {
  const c = new Counter();
  made.push(c);
  return c;
});
const loads = vi.fn();
const AppCounterKey = appProvider('AppCounter', (appCtx) => {
  const c = new Counter();
  loads(appCtx.read(CounterKey).serial);
  return c;
});

function Page() {
  const counter = useProvider(CounterKey);
  const appCounter = useProvider(AppCounterKey);
  const ctx = useUiContext();
  return (
    <div>
      <p>
        holder {counter.serial}: {counter.count}
      </p>
      <p>app holder {appCounter.serial}</p>
      <button onClick={() => ctx.restart()}>Restart</button>
    </div>
  );
}

afterEach(() => {
  // Emptied in place, because the factory above closes over this very array.
  made.length = 0;
  loads.mockClear();
});

describe('RestartWidget and useProvider', () => {
  it('re-renders an observer on every notifyListeners', () => {
    render(
      <RestartWidget>
        <Page />
      </RestartWidget>,
    );
    const serial = made[0].serial;
    expect(screen.getByText(`holder ${serial}: 0`)).toBeInTheDocument();
    act(() => made[0].increment());
    act(() => made[0].increment());
    expect(screen.getByText(`holder ${serial}: 2`)).toBeInTheDocument();
  });

  it.each([
    ['the page context', async () => userEvent.click(screen.getByRole('button', { name: 'Restart' }))],
    ['restartUiTree', async () => act(() => restartUiTree())],
  ])(
    'a restart through %s gives fresh holders, reloads them and disposes the old ones',
    async (_, restart) => {
      render(
        <RestartWidget>
          <Page />
        </RestartWidget>,
      );
      const old = made[0];
      // Moves the old count to 1, so the 0 expected after the restart can't be left-over text.
      act(() => old.increment());
      expect(loads).toHaveBeenLastCalledWith(old.serial);

      await restart();

      expect(made).toHaveLength(2);
      const fresh = made[1];
      expect(old.isDisposed).toBe(true);
      expect(fresh.isDisposed).toBe(false);
      expect(await screen.findByText(`holder ${fresh.serial}: 0`)).toBeInTheDocument();
      // The application-layer holder was created again and its load found the new root holder.
      expect(loads).toHaveBeenCalledTimes(2);
      expect(loads).toHaveBeenLastCalledWith(fresh.serial);
      // A late change of the old holder reaches nobody.
      act(() => old.increment());
      expect(screen.getByText(`holder ${fresh.serial}: 0`)).toBeInTheDocument();
    },
  );

  it('a restart takes the address back to the start', async () => {
    // Leaves the start address first; otherwise the check for '/' would pass without any restart.
    window.history.pushState(null, '', '/basepage');
    render(
      <RestartWidget>
        <Page />
      </RestartWidget>,
    );
    act(() => restartUiTree());
    expect(window.location.pathname).toBe('/');
  });

  it('keeps its holders across re-renders of the tree above it', () => {
    const { rerender } = render(
      <RestartWidget>
        <Page />
      </RestartWidget>,
    );
    rerender(
      <RestartWidget>
        <Page />
      </RestartWidget>,
    );
    // ProviderScope memoizes its scope on `generation`, so a plain re-render must not run the
    // factory again.
    expect(made).toHaveLength(1);
    expect(made[0].isDisposed).toBe(false);
  });
});

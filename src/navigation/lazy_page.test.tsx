/*
 * Checks that a page loaded on demand appears without passing through the Suspense fallback, and
 * that failed loads can recover or be reported. The loaders are local functions that count calls,
 * wait on a promise or throw, so each test decides when and how a load ends. The first group
 * drives `preload` and `loaded` directly. The second renders through `Host`, where `useLoaded`
 * starts the load itself and its answer decides whether the page is rendered at all.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { lazyPage, type LazyPage } from './lazy_page';
import { useLoaded } from './use_loaded';

function Page() {
  return <p>the page</p>;
}

function shown(Shown: ReturnType<typeof lazyPage>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Shown />
    </Suspense>,
  );
}

describe('lazyPage', () => {
  it('a page whose module was loaded before renders at once, never through the fallback', async () => {
    let loads = 0;
    const page = lazyPage(
      async () => {
        loads++;
        return { Page };
      },
      (m) => m.Page,
    );
    expect(page.loaded).toBe(false);
    await page.preload();
    expect(page.loaded).toBe(true);
    shown(page);
    // Synchronously there: a suspending page would show "waiting" in this first frame.
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    // A second preload gets the promise kept from the first, so the loader is not run again and
    // the count stays at 1.
    await page.preload();
    expect(loads).toBe(1);
  });

  it('a page not loaded yet waits behind the fallback, then shows', async () => {
    const page = lazyPage(
      async () => ({ Page }),
      (m) => m.Page,
    );
    shown(page);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('the page')).toBeInTheDocument();
  });

  it('a failed load is tried again at the next preload', async () => {
    let attempts = 0;
    const page = lazyPage(
      async () => {
        // Attempt 1 throws and attempt 2 returns the module. The rejection has to clear the kept
        // promise, or the second preload would get the same failure back and the count would stay
        // at 1.
        if (++attempts === 1) throw new Error('chunk failed');
        return { Page };
      },
      (m) => m.Page,
    );
    await expect(page.preload()).rejects.toThrow('chunk failed');
    expect(page.loaded).toBe(false);
    await page.preload();
    expect(attempts).toBe(2);
    expect(page.loaded).toBe(true);
  });
});

/** Renders the page only once useLoaded says so, inside a boundary whose fallback would show. */
function Host({ page }: { page: LazyPage }) {
  const ready = useLoaded(page);
  return (
    <Suspense fallback={<p>waiting</p>}>
      <p>{ready ? 'ready' : 'not yet'}</p>
      {ready && <Shown page={page} />}
    </Suspense>
  );
}
/**
 * The prop is renamed to a capital letter because JSX takes a lower-case tag for an HTML element.
 */
const Shown = ({ page: P }: { page: LazyPage }) => <P />;

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  render() {
    return this.state.error ? <p role="alert">{this.state.error}</p> : this.props.children;
  }
}

describe('useLoaded', () => {
  it('keeps a page out until its module is there, so it never goes through the fallback', async () => {
    // The promise executor runs at once, so `resolve` is set before the render below; the `!`
    // tells the compiler so.
    let resolve!: () => void;
    const gate = new Promise<void>((r) => (resolve = r));
    const page = lazyPage(
      async () => {
        await gate;
        return { Page };
      },
      (m) => m.Page,
    );
    render(<Host page={page} />);
    expect(screen.getByText('not yet')).toBeInTheDocument();
    resolve();
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(screen.getByText('ready')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('a module that fails twice reaches the error boundary instead of leaving its area empty', async () => {
    // The module type is spelled out because a loader that only throws gives the compiler nothing
    // to infer it from.
    const page = lazyPage<{ Page: typeof Page }>(
      async () => {
        throw new Error('chunk failed');
      },
      (m) => m.Page,
    );
    // React logs errors that a boundary catches; the spy keeps them out of the test output, and
    // `finally` restores the console even when the expectation fails.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <Boundary>
          <Host page={page} />
        </Boundary>,
      );
      // The first failure makes `useLoaded` answer true, so the page is rendered; that runs the
      // loader again, and the second rejection is thrown into the boundary.
      expect(await screen.findByRole('alert')).toHaveTextContent('chunk failed');
    } finally {
      quiet.mockRestore();
    }
  });
});

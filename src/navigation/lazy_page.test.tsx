import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { lazyPage } from './lazy_page';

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

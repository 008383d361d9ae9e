/*
 * Checks how the navigator keeps its page stack in step with the browser history, drops repeated
 * taps, and passes back presses to handlers by priority. The navigator tests run on fake timers
 * and hand popstate events straight to the navigator, so each test controls both the clock and the
 * order of the browser's reports. Back handlers are real listeners on the document, which outlive
 * a test unless removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterNavigator } from './app_navigator';
import { dispatchBackButton, type BackButtonEventDetail, type BackHandler } from './back_button';
import { platform } from '@/platform';
import { freshDevice } from '@/test/device';

// The navigator over a router that only records, with the browser's moves played by hand: each
// history move the navigator asks for is recorded, and the test decides when (and whether) the
// browser reports it.
function setup() {
  // Must precede attach, which reads its starting position from the idx in the current history
  // state; here that is 0.
  window.history.replaceState({ idx: 0 }, '', '/first');
  const nav = new RouterNavigator('/first');
  const navigate = vi.fn((to: unknown) => {
    // A path adds an entry one idx higher, because the navigator reads the new position right
    // after navigating. A numeric move such as -1 is only recorded, so a pop stays pending until
    // the test reports it.
    if (typeof to === 'string')
      window.history.pushState({ idx: (window.history.state as { idx: number }).idx + 1 }, '', to);
  });
  nav.attach({ navigateRoot: vi.fn() }, navigate as never);
  const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
  // Carries this navigator's gen, since an entry without it counts as foreign and has no position.
  const at = (idx: number) => new PopStateEvent('popstate', { state: { hpGen: nav.gen, idx } });
  return { nav, navigate, go, at };
}

/**
 * Registers the handler anew on each ionBackButton event, as the event collects its handlers while
 * it is dispatched. The returned function removes the listener.
 */
function listenBack(priority: number, handler: BackHandler): () => void {
  const listener = (ev: Event) =>
    (ev as CustomEvent<BackButtonEventDetail>).detail.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

describe('RouterNavigator and the browser history', () => {
  const cleanups: (() => void)[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Splicing empties the shared array, so no remover runs again after a later test.
    for (const c of cleanups.splice(0)) c();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('a pop reported late by the browser is still the pop, not a back press of the user', () => {
    const { nav, navigate, go, at } = setup();
    const presses = vi.fn();
    cleanups.push(listenBack(10, presses));
    nav.push('/second');
    expect(nav.depth).toBe(2);
    nav.pop();
    expect(navigate).toHaveBeenLastCalledWith(-1);
    // The browser is busy for longer than the navigator waits.
    vi.advanceTimersByTime(5000);
    // The wait ended after 1000 ms, but the expected position 0 (1 - 1) is still remembered, so
    // this landing counts as the pop and reaches the router.
    expect(nav.handlePopState(at(0))).toBe(true);
    expect(go).not.toHaveBeenCalled();
    expect(presses).not.toHaveBeenCalled();
    expect(nav.depth).toBe(1);
    // The position followed: the user's back from here is undone by one step and pressed once.
    expect(nav.handlePopState(new PopStateEvent('popstate', { state: { hpGuard: nav.gen } }))).toBe(false);
    // The guard counts as position -1, so from position 0 the undo is 0 - (-1) = 1 step forward.
    expect(go).toHaveBeenLastCalledWith(1);
    expect(nav.handlePopState(at(0))).toBe(false);
    expect(presses).toHaveBeenCalledTimes(1);
  });

  it('a second back press while the first is being undone is held, and both run once the browser is back', () => {
    const { nav, go, at } = setup();
    const presses: number[] = [];
    cleanups.push(listenBack(10, () => void presses.push(presses.length + 1)));
    nav.push('/second');
    // The user's back lands one below; the navigator undoes it.
    expect(nav.handlePopState(at(0))).toBe(false);
    expect(go).toHaveBeenLastCalledWith(1);
    // A second press before the undo arrived lands on the guard below the first page.
    expect(nav.handlePopState(new PopStateEvent('popstate', { state: { hpGuard: nav.gen } }))).toBe(false);
    // The top page is still at position 1 and the guard at -1, so the distance is 1 - (-1) = 2;
    // the first undo never arrived.
    expect(go).toHaveBeenLastCalledWith(2);
    vi.advanceTimersByTime(5000);
    expect(presses).toEqual([]);
    // The browser is back on the top page's entry: the two presses run now, and only now.
    expect(nav.handlePopState(at(1))).toBe(false);
    expect(presses).toEqual([1, 2]);
    vi.advanceTimersByTime(5000);
    expect(presses).toEqual([1, 2]);
  });

  it('a forward move of the user is undone and presses nothing', () => {
    const { nav, go, at } = setup();
    const presses = vi.fn();
    cleanups.push(listenBack(10, presses));
    // Landing on 1 from position 0 is above the top page, so no back press is held, and the return
    // to 0 below has nothing to run.
    expect(nav.handlePopState(at(1))).toBe(false);
    expect(go).toHaveBeenLastCalledWith(-1);
    expect(nav.handlePopState(at(0))).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(presses).not.toHaveBeenCalled();
  });
});

describe('one page per tap', () => {
  beforeEach(() => {
    // The fake clock also governs Date.now, against which the arrival time is measured; without it
    // the 900 and 1000 ms cases would not be exact.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Each case: what happens between two pushes, and the stack after the second.
  it.each<[string, (nav: RouterNavigator) => void, string, string[]]>([
    ['a second tap at once is dropped', () => undefined, '/b', ['/first', '/b']],
    ['a second tap while it slides in is dropped', () => vi.advanceTimersByTime(900), '/b', ['/first', '/b']],
    [
      'a tap after the page has entered opens it again',
      (n) => n.pageEntered((p) => p === '/b'),
      '/b',
      ['/first', '/b', '/b'],
    ],
    [
      'a tap once the arrival time is over opens it again',
      () => vi.advanceTimersByTime(1000),
      '/b',
      ['/first', '/b', '/b'],
    ],
    ['another page opens at once', () => undefined, '/c', ['/first', '/b', '/c']],
    [
      'another page having entered keeps this one arriving',
      (n) => n.pageEntered((p) => p === '/c'),
      '/b',
      ['/first', '/b'],
    ],
  ])('%s', (_label, between, second, stack) => {
    const { nav, navigate } = setup();
    nav.push('/b', { n: 1 });
    between(nav);
    nav.push(second, { n: 2 });
    // The first page was never navigated to, so the router is told once for each further page; a
    // dropped tap adds no call.
    expect(navigate).toHaveBeenCalledTimes(stack.length - 1);
    expect([nav.depth, nav.topEntry.path]).toEqual([stack.length, stack.at(-1)]);
    // A stack of two means the second push was dropped, so the top page must keep the first push's
    // argument rather than take the newer one.
    expect(nav.topEntry.args).toEqual({ n: stack.length === 2 ? 1 : 2 });
  });

  it('a replace by the page still arriving is dropped; after a pop the page opens again', async () => {
    const { nav, navigate } = setup();
    nav.push('/b');
    nav.replace('/b');
    expect(navigate).toHaveBeenCalledTimes(1);
    // The pop makes /first the top entry, so the arriving /b no longer blocks a new push. The
    // stack changes at once, but the router hears of the second /b only when the unreported pop
    // times out, hence the timer run before the last check.
    nav.pop();
    nav.push('/b');
    expect([nav.depth, nav.topEntry.path]).toEqual([2, '/b']);
    await vi.runAllTimersAsync();
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['/b', -1, '/b']);
  });

  it('a page whose module is still loading takes one push only', async () => {
    window.history.replaceState({ idx: 0 }, '', '/first');
    let loaded!: () => void;
    const module = new Promise<void>((r) => (loaded = r));
    const nav = new RouterNavigator('/first', (p) => (p === '/slow' ? module : undefined));
    const navigate = vi.fn();
    nav.attach({ navigateRoot: vi.fn() }, navigate as never);
    nav.push('/slow');
    // Well past the 1000 ms arrival time, yet the next push is still dropped: that time starts
    // only when the router is told, which waits for the module.
    vi.advanceTimersByTime(5000);
    nav.push('/slow');
    expect(nav.depth).toBe(2);
    loaded();
    await vi.runAllTimersAsync();
    expect(navigate).toHaveBeenCalledTimes(1);
    // Told the router only now: a tap while it slides in is still the same tap.
    nav.push('/slow');
    expect(nav.depth).toBe(2);
  });
});

describe('dispatchBackButton', () => {
  it.each([
    ['the later of two equal ones', [10, 10], 1],
    ['the higher before a later lower one', [50, 10], 0],
    ['the later of equal highest ones among lower', [50, 10, 50, 20], 2],
  ])('calls %s', (_label, priorities, winner) => {
    // Each handler records its index in the priorities list. With 50, 10, 50, 20 the highest value
    // stands at 0 and 2, and the later one, 2, is the only one called.
    const called: number[] = [];
    const off = priorities.map((p, i) => listenBack(p, () => void called.push(i)));
    try {
      dispatchBackButton();
    } finally {
      // Removed even when the dispatch throws, or these handlers would compete in the tests that
      // follow.
      for (const o of off) o();
    }
    expect(called).toEqual([winner]);
  });

  it('hands on to the next one in the same order', () => {
    const called: string[] = [];
    // Both have priority 10, so the later one runs first; the earlier one runs only because the
    // later calls next.
    const off = [
      listenBack(10, () => void called.push('first')),
      listenBack(10, (next) => {
        called.push('second');
        next();
      }),
    ];
    try {
      dispatchBackButton();
    } finally {
      for (const o of off) o();
    }
    expect(called).toEqual(['second', 'first']);
  });
});

describe('back after the app was closed', () => {
  it('runs no handler once the app has quit, though it did before', async () => {
    const device = await freshDevice();
    const called = vi.fn();
    const off = listenBack(100, called);
    try {
      dispatchBackButton();
      // Proves the handler is reachable before the quit, so the unchanged count afterwards is due
      // to the quit and not to a listener that never worked.
      expect(called).toHaveBeenCalledTimes(1);
      platform().app.quit();
      expect(device.state.quits).toBe(1);
      dispatchBackButton();
      dispatchBackButton();
      expect(called).toHaveBeenCalledTimes(1);
    } finally {
      off();
      await freshDevice();
    }
  });
});

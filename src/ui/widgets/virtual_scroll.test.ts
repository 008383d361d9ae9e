/*
 * Exercises how a scroll area's size reaches a virtual list, and which options a list gets for its
 * first paint. The measuring tests subscribe a mock callback to an element with invented
 * dimensions, then fire the fake observer by hand in place of a layout. Fake timers hold back the
 * idle delay, so a test can check the callback both before and after it. The observer has to be
 * stubbed before subscribing, because it is looked up at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Virtualizer } from '@tanstack/react-virtual';
import { observeRectWhenLaidOut, paintFirstRows } from './virtual_scroll';

// jsdom has no resize observer: this one reports when told to, as the browser does after a layout.
class FakeResizeObserver {
  /**
   * Not reset between tests, so a test must subscribe before it uses this.
   */
  static last: FakeResizeObserver | undefined;
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly fire: () => void) {
    FakeResizeObserver.last = this;
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  disconnect() {
    this.disconnected = true;
  }
  report() {
    this.fire();
  }
}

/**
 * The getters close over `height`, so `setHeight` changes what the next report reads.
 */
function sized(height: number, width = 393) {
  const el = document.createElement('div');
  const reads = { count: 0 };
  Object.defineProperty(el, 'clientHeight', {
    configurable: true,
    get: () => (reads.count++, height),
  });
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => width });
  return { el, reads, setHeight: (h: number) => (height = h) };
}

/**
 * Holds just the fields read when the element is an HTMLElement and a ResizeObserver exists; the
 * cast covers the rest.
 */
const instanceOf = (el: Element, guess = { width: 393, height: 851 }) =>
  ({ scrollElement: el, options: { initialRect: guess } }) as unknown as Virtualizer<Element, Element>;

describe('observeRectWhenLaidOut', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('reads no size while subscribing (no layout forced in a commit)', () => {
    const { el, reads } = sized(600);
    const cb = vi.fn();
    observeRectWhenLaidOut(instanceOf(el), cb);
    expect(reads.count).toBe(0);
    expect(cb).not.toHaveBeenCalled();
    expect(FakeResizeObserver.last!.observed).toEqual([el]);
  });

  it.each([
    // first size, passed on at once?
    { height: 600, atOnce: false, why: 'within the guess: only drops rows below the fold' },
    { height: 851, atOnce: false, why: 'the guess itself' },
    { height: 1200, atOnce: true, why: 'beyond the guess: rows would be missing' },
  ])('a first size of $height is passed on at once: $atOnce ($why)', ({ height, atOnce }) => {
    const { el } = sized(height);
    const cb = vi.fn();
    observeRectWhenLaidOut(instanceOf(el), cb);
    // Against the guessed height of 851, 600 and 851 wait for idle while 1200 goes straight
    // through; running the timers must not deliver it twice.
    FakeResizeObserver.last!.report();
    expect(cb.mock.calls).toEqual(atOnce ? [[{ width: 393, height }]] : []);
    vi.runAllTimers();
    expect(cb.mock.calls).toEqual([[{ width: 393, height }]]);
  });

  it('later sizes go at once, and replace a first one still waiting', () => {
    const box = sized(600);
    const cb = vi.fn();
    observeRectWhenLaidOut(instanceOf(box.el), cb);
    FakeResizeObserver.last!.report();
    box.setHeight(500);
    // The 600 is cancelled, and 500 skips the wait although it is under 851, since only the first
    // report may be held.
    FakeResizeObserver.last!.report();
    expect(cb.mock.calls).toEqual([[{ width: 393, height: 500 }]]);
    vi.runAllTimers();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a box with no height yet counts as a screenful', () => {
    const { el } = sized(0);
    const cb = vi.fn();
    // The guess is kept smaller than the window: a substituted screenful no taller than the guess
    // would wait for idle, and no timers run here.
    observeRectWhenLaidOut(instanceOf(el, { width: 100, height: 100 }), cb);
    FakeResizeObserver.last!.report();
    expect(cb).toHaveBeenCalledWith({ width: window.innerWidth, height: window.innerHeight });
  });

  it('unsubscribing stops the observer and drops a size still waiting', () => {
    const { el } = sized(600);
    const cb = vi.fn();
    const stop = observeRectWhenLaidOut(instanceOf(el), cb) as () => void;
    FakeResizeObserver.last!.report();
    stop();
    vi.runAllTimers();
    expect(cb).not.toHaveBeenCalled();
    expect(FakeResizeObserver.last!.disconnected).toBe(true);
  });
});

describe('paintFirstRows', () => {
  it.each([
    { freshScroll: false, initialOffset: undefined },
    { freshScroll: true, initialOffset: 0 },
  ])('a list in a fresh box of its own ($freshScroll) starts at the top without reading it', (c) => {
    const options = paintFirstRows({ freshScroll: c.freshScroll });
    // The cast is needed because only the fresh-scroll result has `initialOffset`.
    expect((options as { initialOffset?: number }).initialOffset).toBe(c.initialOffset);
    expect(options.observeElementRect === observeRectWhenLaidOut).toBe(c.freshScroll);
  });
});

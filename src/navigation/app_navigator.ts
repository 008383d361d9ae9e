import { useLayoutEffect } from 'react';
import type { NavigateFunction } from 'react-router-dom';
import { debugLog } from '@/core/debug_log';
import { setAppNavigator, type UntypedNavigator } from './navigation';
import { dispatchBackButton } from './back_button';
import { argsOf, forgetArgs, stateFor } from './page_args';

/** One page of the stack: its route name and the argument it was opened with. */
export interface StackEntry {
  readonly id: number;
  /** The route name it was opened with. */
  readonly path: string;
  /** Where the router shows it. */
  readonly address: string;
  readonly args: unknown;
  readonly state: { argsId?: string };
}

/** What the navigator needs of Ionic's router. */
export interface IonRouterLike {
  navigateRoot(pathname: string): void;
}

interface HistoryMark {
  idx?: unknown;
  hpGen?: unknown;
  hpGuard?: unknown;
}

// How long to wait for the browser to report a history move we asked for.
const HISTORY_MOVE_TIMEOUT_MS = 1000;

type Op = () => void | Promise<void>;

// How long after the router was told a page may take to slide in; a page that never reports its
// arrival counts as arrived then.
const ARRIVAL_MS = 1000;

const now = (): number => Date.now();

/**
 * The app's page stack over Ionic's router and the browser's history.
 *
 * The history mirrors the stack: a push adds an entry, a replace replaces the top one, a pop goes back
 * one, and replacing the whole stack replaces the current entry (the entries below it are never reached
 * again, since the stack then has one page). Below the first page of a run lies a guard entry, so that
 * the browser's back always stays inside the app. A back or forward move made by the user in the
 * browser is undone at once and, for a back, turned into the same back action as the phone's button:
 * dialogs first, then the page's own rule, then closing the top page.
 */
export class RouterNavigator implements UntypedNavigator {
  readonly gen = Math.random().toString(36).slice(2, 10);
  private stack: StackEntry[];
  private nextId = 1;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private router?: { ion: IonRouterLike; navigate: NavigateFunction };
  private readyResolve!: () => void;
  private readonly ready = new Promise<void>((r) => (this.readyResolve = r));
  private queue: Promise<void> = Promise.resolve();
  private queued = 0;
  /** Position (react-router's "idx") of the history entry of the top page. */
  private idx = 0;
  private top: { state: unknown; url: string } | undefined;
  private expectedPop?: { idx: number; done: () => void };
  /** Back presses of the user's waiting for the browser to return to the top page's entry. */
  private heldBacks = 0;
  private disposed = false;
  /** The page pushed last, until it has come on screen. */
  private arriving: { entry: StackEntry; until: number } | undefined;

  constructor(
    firstPath: string,
    private readonly preload: (path: string) => Promise<unknown> | undefined = () => undefined,
    /** The router address of a route name (an unknown name goes where only "Not Found" answers). */
    private readonly addressOf: (path: string) => string = (p) => p,
  ) {
    this.stack = [this.entry(firstPath, undefined)];
  }

  /**
   * Puts the guard entry below the first page, whose entry gets `state`; call before the router
   * reads the history.
   */
  static prepareHistory(gen: string, url: string, state: unknown = null): void {
    window.history.replaceState({ hpGuard: gen }, '', url);
    window.history.pushState(state, '', url);
  }

  /**
   * Takes the history before the router is there: the guard entry, then the first page's entry at
   * position 0, so that the browser's back is turned into the back action already.
   */
  takeHistory(url: string): void {
    // The first entry is marked as it is written: each history write is slow on the first screen's path.
    RouterNavigator.prepareHistory(this.gen, url, { idx: 0, hpGen: this.gen });
    this.markCurrent();
  }

  attach(ion: IonRouterLike, navigate: NavigateFunction): void {
    const first = !this.router;
    this.router = { ion, navigate };
    if (first) {
      this.markCurrent();
      this.readyResolve();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.heldBacks = 0;
    this.expectedPop = undefined;
    this.listeners.clear();
  }

  // Observers (the pages' frames).
  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The route name of the top page. */
  get currentName(): string {
    return this.stack[this.stack.length - 1]!.path;
  }

  get depth(): number {
    return this.stack.length;
  }

  get topEntry(): StackEntry {
    return this.stack[this.stack.length - 1]!;
  }

  /** The topmost page whose route name satisfies `matches`. */
  findEntry(matches: (path: string) => boolean): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (matches(this.stack[i]!.path)) return this.stack[i];
    return undefined;
  }

  private entry(path: string, args: unknown): StackEntry {
    return { id: this.nextId++, path, address: this.addressOf(path), args, state: stateFor(args) };
  }

  // UntypedNavigator

  push(path: string, args?: unknown): void {
    if (this.stillArriving(path)) return;
    debugLog(`push ${path}`);
    const e = this.entry(path, args);
    this.stack.push(e);
    this.changed();
    this.arrive(e);
    this.run(path, () => {
      this.router!.navigate(e.address, { state: { ...e.state, direction: 'forward' } });
      this.markCurrent();
      this.shownAt(e);
    });
  }

  replace(path: string, args?: unknown): void {
    if (this.stillArriving(path)) return;
    debugLog(`replace ${path}`);
    const e = this.entry(path, args);
    const old = this.stack.pop();
    this.stack.push(e);
    if (old) forgetArgs(old.state);
    this.changed();
    this.arrive(e);
    this.run(path, () => {
      this.router!.navigate(e.address, { replace: true, state: e.state });
      this.markCurrent();
      this.shownAt(e);
    });
  }

  /**
   * One page per tap: a second push (or replace) of the page on top while it is still arriving (its
   * page module loading, or its page sliding in) is a second tap on what opened it, and is dropped.
   */
  private stillArriving(path: string): boolean {
    const a = this.arriving;
    if (!a || a.entry !== this.topEntry || a.entry.path !== path || now() >= a.until) return false;
    debugLog(`${path} dropped: it is still arriving`);
    return true;
  }

  private arrive(e: StackEntry): void {
    this.arriving = { entry: e, until: Infinity };
  }

  /** The router has been told; the page counts as arrived once it has entered, or at the latest soon. */
  private shownAt(e: StackEntry): void {
    if (this.arriving?.entry === e) this.arriving.until = now() + ARRIVAL_MS;
  }

  /** A page of the route names `matches` accepts has come on screen. */
  pageEntered(matches: (path: string) => boolean): void {
    if (this.arriving && matches(this.arriving.entry.path)) this.arriving = undefined;
  }

  replaceAll(path: string, args?: unknown): void {
    debugLog(`replace all with ${path}`);
    const e = this.entry(path, args);
    for (const old of this.stack) forgetArgs(old.state);
    this.stack = [e];
    this.changed();
    // Ionic's root navigation drops every other page; the current history entry becomes the new page.
    this.run(path, () => {
      this.router!.ion.navigateRoot(e.address);
      this.markCurrent();
    });
  }

  pop(): void {
    if (this.stack.length <= 1) {
      debugLog('pop on the last page ignored');
      return;
    }
    const old = this.stack.pop()!;
    forgetArgs(old.state);
    this.changed();
    this.run(
      null,
      () =>
        new Promise<void>((resolve) => {
          // Later operations wait for the move, but not for ever; the move is still recognised when it
          // comes late, so the position stays right.
          const timer = setTimeout(resolve, HISTORY_MOVE_TIMEOUT_MS);
          this.expectedPop = {
            idx: this.idx - 1,
            done: () => {
              clearTimeout(timer);
              resolve();
            },
          };
          this.router!.navigate(-1);
        }),
    );
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Operations run in order; one that needs a page module not loaded yet waits for it, so the page
   * appears at once instead of after an empty frame.
   */
  private run(path: string | null, op: Op): void {
    const load = path ? this.preload(path) : undefined;
    if (this.queued === 0 && !load && this.router) {
      const r = op();
      if (r) this.track(r);
      return;
    }
    this.track(
      this.queue.then(async () => {
        await this.ready;
        if (load) await load.catch(() => undefined);
        if (!this.disposed) await op();
      }),
    );
  }

  private track(p: Promise<void>): void {
    this.queued++;
    this.queue = p
      .catch((e: unknown) => debugLog(`navigation failed: ${String(e)}`))
      .finally(() => {
        this.queued--;
      });
  }

  /** Tags the current history entry as this run's and remembers it as the top page's. */
  private markCurrent(): void {
    const s = (window.history.state ?? {}) as Record<string, unknown>;
    if (s.hpGen !== this.gen) window.history.replaceState({ ...s, hpGen: this.gen }, '');
    if (typeof s.idx === 'number') this.idx = s.idx;
    this.top = { state: window.history.state, url: window.location.href };
  }

  /** The position of a history entry of this run: -1 for the guard, null for anything else. */
  private positionOf(state: unknown): number | null {
    const s = state as HistoryMark | null;
    if (s?.hpGuard === this.gen) return -1;
    if (s?.hpGen === this.gen && typeof s.idx === 'number') return s.idx;
    return null;
  }

  /**
   * Called for every history move before the router sees it; false keeps it from the router. Only
   * moves the navigator made itself reach the router.
   *
   * A move of the user's is undone first; the back presses it carried are held and run once the
   * browser is back on the top page's entry, so that the chain acts on the history it expects. Every
   * press is counted: a second press landing while the first is being undone is held too, and no
   * timer can drop one.
   */
  handlePopState(e: PopStateEvent): boolean {
    if (this.disposed) return true;
    const landing = this.positionOf(e.state);
    if (this.expectedPop && landing === this.expectedPop.idx) {
      const p = this.expectedPop;
      this.expectedPop = undefined;
      this.idx = landing;
      this.top = { state: e.state, url: window.location.href };
      p.done();
      return true;
    }
    if (landing === this.idx) {
      this.runHeldBacks();
      return false;
    }
    if (landing === null || landing < this.idx) this.heldBacks++;
    if (landing === null) {
      // Somewhere an earlier run left: put the current page back on top.
      if (this.top) window.history.pushState(this.top.state, '', this.top.url);
      this.runHeldBacks();
      return false;
    }
    window.history.go(this.idx - landing);
    return false;
  }

  private runHeldBacks(): void {
    const n = this.heldBacks;
    this.heldBacks = 0;
    for (let i = 0; i < n; i++) dispatchBackButton();
  }

  /**
   * The router moved without the navigator (a router link, say): the stack follows, so that back and
   * the page arguments stay right.
   */
  syncWith(address: string, action: 'PUSH' | 'REPLACE' | 'POP', state: unknown): void {
    if (this.queued > 0 || this.expectedPop || this.disposed) return;
    if (address === this.topEntry.address) return;
    const e = this.entry(address, argsOf(state));
    if (action === 'PUSH') this.stack.push(e);
    else if (
      action === 'POP' &&
      this.stack.length > 1 &&
      this.stack[this.stack.length - 2]!.address === address
    ) {
      this.stack.pop();
    } else this.stack[this.stack.length - 1] = e;
    this.markCurrent();
    this.changed();
  }
}

let active: RouterNavigator | undefined;

/** The navigator whose history moves the browser's popstate events are checked against. */
export function setActiveNavigator(nav: RouterNavigator | undefined): void {
  active = nav;
}

// Registered when this module loads, before the router listens, so that a move the router must not
// see can be stopped.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (e) => {
    if (active && !active.handlePopState(e)) e.stopImmediatePropagation();
  });
}

/** Makes `nav` the app's navigator while the caller is mounted, and disposes of it afterwards. */
export function useInstalledNavigator(nav: RouterNavigator): void {
  useLayoutEffect(() => {
    setActiveNavigator(nav);
    setAppNavigator(nav);
    return () => {
      setAppNavigator(undefined);
      setActiveNavigator(undefined);
      nav.dispose();
    };
  }, [nav]);
}

// Measurements shared by the scenarios: cold starts under a throttled CPU and the JS a start loads.
import { gzipSync } from 'node:zlib';

export const PHONE = {
  viewport: { width: 393, height: 851 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2.75,
};
export const CPU_SLOWDOWN = 4;
/** How long no response may come before a start counts as settled. */
const QUIET_MS = 1000;

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/* global document */
// True once an Ionic page is on screen with something drawn in it (runs in the page).
function firstPageVisible() {
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)');
  for (const p of pages) {
    const r = p.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && (p.textContent?.trim() || p.querySelector('img,svg,canvas'))) {
      return performance.now();
    }
  }
  return false;
}

/** True once a shown Ionic page holds the given text (runs in the page). */
export function pageWithTextVisible(text) {
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)');
  for (const p of pages) {
    const r = p.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && p.textContent?.includes(text)) return performance.now();
  }
  return false;
}

/**
 * A fresh browser context (empty cache and storage) with a phone viewport and a throttled CPU. The
 * build's Content Security Policy names only the demo server it was built for; the scenarios' seeded
 * servers run on ports of their own, so the contexts do not apply it.
 */
export async function openThrottled(browser, options = {}) {
  const context = await browser.newContext({ ...PHONE, bypassCSP: true, ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * One cold start: milliseconds from the start of navigation to the first page visible (or to `ready`
 * with its `readyArg`), the first contentful paint, the main thread's task time until the network
 * has been quiet for a second, and the scripts fetched until then.
 */
export async function coldStart(
  browser,
  url,
  { ready = firstPageVisible, readyArg, timeoutMs = 60_000 } = {},
) {
  const { context, page, cdp } = await openThrottled(browser);
  const scripts = [];
  let lastResponse = Date.now();
  page.on('response', (r) => {
    lastResponse = Date.now();
    if (r.request().resourceType() === 'script') scripts.push(r);
  });
  try {
    await cdp.send('Performance.enable');
    const before = await taskSeconds(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(ready, readyArg, { polling: 'raf', timeout: timeoutMs });
    const ms = await handle.jsonValue();
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list, observer) => {
            const e = list.getEntriesByName('first-contentful-paint')[0];
            if (!e) return;
            observer.disconnect();
            resolve(e.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // Playwright's "networkidle" can be reached while the entry script still runs (no request for
    // 500 ms), before the chunks it starts: wait for a quiet second after the page is shown instead.
    while (Date.now() - lastResponse < QUIET_MS) {
      await new Promise((r) => setTimeout(r, 100));
    }
    const taskMs = ((await taskSeconds(cdp)) - before) * 1000;
    const bodies = await Promise.all(scripts.map((r) => r.body().catch(() => Buffer.alloc(0))));
    const js = {
      files: bodies.length,
      bytes: bodies.reduce((n, b) => n + b.length, 0),
      gzip: bodies.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    };
    return { ms, fcp, taskMs, js };
  } finally {
    await context.close();
  }
}

/** The renderer main thread's task time so far, in seconds. */
async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Runs cold starts of several targets interleaved, after one discarded warm-up each. */
export async function coldStarts(browser, targets, runs) {
  const results = Object.fromEntries(targets.map((t) => [t.name, []]));
  for (const t of targets) await coldStart(browser, t.url, t);
  for (let i = 0; i < runs; i++) {
    for (const t of targets) results[t.name].push(await coldStart(browser, t.url, t));
  }
  return results;
}

/* global window, addEventListener, requestAnimationFrame */
/** Waits for the figure an armed measurement leaves in `window[mark]`. */
export async function measured(page, mark) {
  const h = await page.waitForFunction((mark) => window[mark], mark, { timeout: 60_000 });
  return h.jsonValue();
}

/**
 * Lets the page settle for `ms`, then one more frame. The first `waitForFunction` in a page makes
 * Playwright compile its helper script there (tens of milliseconds on the slowed CPU): that happens
 * here, not inside the measurement whose figure `measured` then waits for.
 */
export async function settled(page, ms) {
  await page.waitForFunction(() => true);
  await page.evaluate(
    (ms) => new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => resolve()), ms)),
    ms,
  );
}

/** Opens the app once and stores a signed-in device (endpoint, token, and the role flag for sales). */
export async function storeSignedInDevice(page, appUrl, demoUrl, token, { seller = false } = {}) {
  await page.goto(appUrl);
  await page.getByText('Login As Customer').waitFor({ timeout: 60_000 });
  await page.evaluate(
    async ([endpoint, token, seller]) => {
      const p = window.Capacitor.Plugins;
      await p.Preferences.set({ key: 'endpoint', value: endpoint });
      if (seller) await p.Preferences.set({ key: 'isSeller', value: 'true' });
      await p.SecureStorage.setItem('token', token);
    },
    [demoUrl, token, seller],
  );
}

/**
 * Arms a measurement in the page: from the next event of the type, every animation frame looks for
 * an element of the selector inside the screen (both ways, so pages lying side by side count only
 * once swiped in) whose text holds `contains`; the time is taken at the start of the frame after the
 * one that shows it.
 */
export function armShown(page, type, mark, selector, contains = '') {
  return page.evaluate(
    ([type, mark, selector, contains]) => {
      window[mark] = undefined;
      const shown = () => {
        for (const el of document.querySelectorAll(selector)) {
          if (el.closest('.ion-page-hidden')) continue;
          const r = el.getBoundingClientRect();
          const inside =
            r.height > 0 &&
            r.bottom > 0 &&
            r.top < window.innerHeight &&
            r.right > 1 &&
            r.left < window.innerWidth - 1;
          if (inside) return el.textContent.includes(contains);
        }
        return false;
      };
      addEventListener(
        type,
        (e) => {
          const t0 = e.timeStamp;
          const check = () => {
            if (!shown()) return requestAnimationFrame(check);
            requestAnimationFrame(() => (window[mark] = performance.now() - t0));
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    },
    [type, mark, selector, contains],
  );
}

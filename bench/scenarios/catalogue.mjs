// The catalogue at the demo server's largest seed: from a tap on the Products tab to its first rows,
// and from a keystroke in the whole catalogue's search field to the filtered list, each against a
// floor page (the same item names in a plain virtualised list, built by the same toolchain); and the
// JS heap once the catalogue is loaded.
import { demoToken, serveStatic, startSeededDemo } from '../lib/servers.mjs';
import { floorListDir } from '../lib/floor_list.mjs';
import { measured, median, openThrottled, settled, storeSignedInDevice } from '../lib/measure.mjs';

/* global window, document, addEventListener, requestAnimationFrame */

// 64 items per seed step: 79 steps give 5,056 items.
const SCALE = Number(process.env.BENCH_CATALOGUE_SCALE ?? 79);
const SETTLE_MS = 1500;

/** A letter that the first item's name lacks and some other name has: one keystroke changes the list. */
/** A second letter after `key` that narrows the list once more, so that its first row changes. */
export function nextKeyFor(names, key) {
  const lower = names.map((n) => n.toLowerCase());
  const first = lower.find((n) => n.includes(key));
  for (const c of 'abcdefghijklmnopqrstuvwxyz ') {
    const two = key + c;
    if (!first.includes(two) && lower.some((n) => n.includes(two))) return c;
  }
  throw new Error('no second letter narrows the list');
}

export function keyFor(names) {
  const first = names[0].toLowerCase();
  for (const c of 'wzyxkvqjbgfdphmlutsrcoaine') {
    if (!first.includes(c) && names.some((n) => n.toLowerCase().includes(c))) return c;
  }
  throw new Error('no letter narrows the list');
}

/**
 * Arms a measurement in the page for the next event of the type: until a visible element of the
 * selector (whose text has `contains`) is on screen. When it is there in the first frame after the
 * event, the figure is the browser's own event timing (from the event to the paint of that frame,
 * the slowest event of the same interaction); when it comes later, each frame checks, and the time is
 * taken at the start of the frame after the one that shows it.
 */
export function arm(page, type, mark, selector, contains = '') {
  return page.evaluate(
    ([type, mark, selector, contains]) => {
      window[mark] = undefined;
      const shown = () => {
        for (const el of document.querySelectorAll(selector)) {
          if (el.closest('.ion-page-hidden')) continue;
          const r = el.getBoundingClientRect();
          if (r.height <= 0 || r.bottom <= 0 || r.top >= window.innerHeight) continue;
          return el.textContent.toLowerCase().includes(contains);
        }
        return false;
      };
      const timings = [];
      new PerformanceObserver((list) => timings.push(...list.getEntries())).observe({
        type: 'event',
        durationThreshold: 16,
        buffered: false,
      });
      addEventListener(
        type,
        (e) => {
          const t0 = e.timeStamp;
          let frames = 0;
          const check = () => {
            frames++;
            if (!shown()) return requestAnimationFrame(check);
            const first = frames === 1;
            requestAnimationFrame(() => {
              const nextFrame = performance.now() - t0;
              if (!first) return (window[mark] = nextFrame);
              // Event timing entries arrive a little after the paint they report.
              setTimeout(() => {
                const mine = timings.filter((t) => t.startTime >= t0 - 1 && t.startTime < t0 + 50);
                const end = Math.max(...mine.map((t) => t.startTime + t.duration));
                window[mark] = Number.isFinite(end) ? Math.min(end - t0, nextFrame) : nextFrame;
              }, 500);
            });
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    },
    [type, mark, selector, contains],
  );
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

async function appRun(browser, appUrl, demoUrl, token, key, key2) {
  const { context, page, cdp } = await openThrottled(browser);
  try {
    // A signed-in sales staff member's device whose server is the large demo.
    await storeSignedInDevice(page, appUrl, demoUrl, token, { seller: true });
    const items = page.waitForResponse((r) => r.url().startsWith(`${demoUrl}/api/v1/item/list`), {
      timeout: 120_000,
    });
    await page.goto(appUrl);
    const cancel = page.locator('ion-modal.hp-whats-new').getByText('Cancel');
    await cancel.click({ timeout: 60_000 });
    await items;
    await settled(page, SETTLE_MS);

    await arm(page, 'click', '__tap', '.hp-category-row');
    await page.getByRole('tab', { name: 'Products' }).click();
    const tapMs = await measured(page, '__tap');
    // Again, with the tab's code loaded.
    await page.getByRole('tab', { name: 'Home' }).click();
    await settled(page, SETTLE_MS);
    await arm(page, 'click', '__again', '.hp-category-row');
    await page.getByRole('tab', { name: 'Products' }).click();
    const againMs = await measured(page, '__again');

    // The whole catalogue, from the drawer of the Home tab.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Menu' }).locator('visible=true').click();
    await page.getByText('All Products', { exact: true }).click();
    await page.locator('.hp-product-tile').first().waitFor();
    await settled(page, SETTLE_MS);
    const heapMb = await heapAfterGc(cdp);

    const input = page.getByPlaceholder('Search for Products').locator('visible=true');
    await input.focus();
    await arm(page, 'keydown', '__key', '.hp-product-name', key);
    await page.keyboard.press(key);
    const keyMs = await measured(page, '__key');
    await settled(page, SETTLE_MS);
    await arm(page, 'keydown', '__key2', '.hp-product-name', key + key2);
    await page.keyboard.press(key2);
    const key2Ms = await measured(page, '__key2');
    return { tapMs, againMs, keyMs, key2Ms, heapMb };
  } finally {
    await context.close();
  }
}

async function floorRun(browser, floorUrl, demoUrl, key, key2) {
  const { context, page, cdp } = await openThrottled(browser);
  try {
    await page.goto(`${floorUrl}/?api=${encodeURIComponent(demoUrl)}`);
    await page.locator('button[data-ready]').waitFor({ timeout: 120_000 });
    await settled(page, SETTLE_MS);
    await arm(page, 'click', '__tap', '.floor-row');
    await page.getByRole('tab', { name: 'Products' }).click();
    const tapMs = await measured(page, '__tap');
    await settled(page, SETTLE_MS);
    const heapMb = await heapAfterGc(cdp);
    await page.getByPlaceholder('Search').focus();
    await arm(page, 'keydown', '__key', '.floor-row', key);
    await page.keyboard.press(key);
    const keyMs = await measured(page, '__key');
    await settled(page, SETTLE_MS);
    await arm(page, 'keydown', '__key2', '.floor-row', key + key2);
    await page.keyboard.press(key2);
    const key2Ms = await measured(page, '__key2');
    return { tapMs, againMs: tapMs, keyMs, key2Ms, heapMb };
  } finally {
    await context.close();
  }
}

export default {
  name: 'catalogue',
  async run({ browser, app, runs, repo, seededPorts }) {
    const demo = await startSeededDemo(repo, SCALE, seededPorts[0]);
    let floor;
    try {
      floor = await serveStatic(await floorListDir(repo));
      const names = (await (await fetch(`${demo.url}/api/v1/item/list`)).json()).data.map((x) => x.name);
      const token = await demoToken(demo.url, 'sales');
      const key = keyFor(names);
      const key2 = nextKeyFor(names, key);
      const results = { app: [], floor: [] };
      // One discarded warm-up each, then the runs interleaved.
      await appRun(browser, app.url, demo.url, token, key, key2);
      await floorRun(browser, floor.url, demo.url, key, key2);
      for (let i = 0; i < runs; i++) {
        results.app.push(await appRun(browser, app.url, demo.url, token, key, key2));
        results.floor.push(await floorRun(browser, floor.url, demo.url, key, key2));
      }
      const m = (who, k) => median(results[who].map((r) => r[k]));
      return [
        {
          metric: `${names.length} items: tap on Products to first rows, median of ${runs}`,
          app: m('app', 'tapMs'),
          floor: m('floor', 'tapMs'),
          unit: 'ms',
        },
        {
          metric: 'tap on Products again (its code loaded)',
          app: m('app', 'againMs'),
          floor: m('floor', 'againMs'),
          unit: 'ms',
        },
        {
          metric: `first keystroke in the search to the filtered list, median of ${runs}`,
          app: m('app', 'keyMs'),
          floor: m('floor', 'keyMs'),
          unit: 'ms',
        },
        {
          metric: 'second keystroke (field no longer empty)',
          app: m('app', 'key2Ms'),
          floor: m('floor', 'key2Ms'),
          unit: 'ms',
        },
        {
          metric: 'first keystroke, slowest run',
          app: Math.max(...results.app.map((r) => r.keyMs)),
          floor: Math.max(...results.floor.map((r) => r.keyMs)),
          unit: 'ms',
        },
        {
          metric: 'JS heap with the catalogue loaded (after GC)',
          app: m('app', 'heapMb'),
          floor: m('floor', 'heapMb'),
          unit: 'MB',
        },
      ];
    } finally {
      await floor?.close();
      await demo.close();
    }
  },
};

// The competitor survey's brand dialog with at least 1,000 brands: from the tap on the brand box to
// the dialog's first rows, and from a keystroke in its search to the filtered rows, against the floor
// list page (the same names in a plain virtualised list, built by the same toolchain) in the same run.
import { demoToken, serveStatic, startSeededDemo } from '../lib/servers.mjs';
import { floorListDir } from '../lib/floor_list.mjs';
import { measured, median, openThrottled, settled, storeSignedInDevice } from '../lib/measure.mjs';
import { arm, keyFor, nextKeyFor } from './catalogue.mjs';

/**
 * Taken as a number from the environment. It is a target, not a cap: when it is below the seeded
 * count, the loop in brands() never runs and the whole seeded list is used.
 */
const BRANDS = Number(process.env.BENCH_COMPETITOR_BRANDS ?? 1200);
const SETTLE_MS = 1500;
const BRAND_LIST = '/api/v1/competitor/brand/list';

const MAKERS = ['Shivam', 'Ghorahi', 'Asian', 'Berger', 'Nerolac', 'Supreme', 'Panchakanya', 'Havells'];
const GOODS = ['Cement', 'Paints', 'Pipes', 'Cables', 'Wall Putty', 'Tiles', 'Waterproofing', 'Primer', 'Wires'];

/** The seeded brands, then made-up ones up to BRANDS, spread over the seeded categories and colours. */
function brands(seeded) {
  // Shallow copies, so the list can grow while `seeded` keeps its length, which the modulo below
  // relies on.
  const out = seeded.map((b) => ({ ...b }));
  for (let i = out.length; i < BRANDS; i++) {
    const like = seeded[i % seeded.length];
    // The step of 7 shares no factor with the 9 goods, so all of them come round, and a maker and
    // goods pair repeats only after 72 entries. The number keeps made-up names distinct: i = 100
    // gives MAKERS[4], GOODS[700 % 9 = 7] and 101, so "Nerolac Primer 101".
    const name = `${MAKERS[i % MAKERS.length]} ${GOODS[(i * 7) % GOODS.length]} ${i + 1}`;
    // The spread comes first so that the new id and title replace the copied ones, while the other
    // fields stay those of a seeded brand.
    out.push({ ...like, id: 10_000 + i, title: name });
  }
  return out;
}

async function override(demoUrl, path, json) {
  await fetch(`${demoUrl}/__demo/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path, json }),
  });
}

/**
 * One run in a throttled context of its own. The three timings build on each other: the tap opens
 * the dialog, the first key fills its empty search, and the second key narrows what the first one
 * left.
 */
async function appRun(browser, appUrl, demoUrl, token, key, key2) {
  const { context, page } = await openThrottled(browser);
  try {
    await storeSignedInDevice(page, appUrl, demoUrl, token, { seller: true });
    await page.goto(appUrl);
    await page.locator('ion-modal.hp-whats-new').getByText('Cancel').click({ timeout: 60_000 });
    // Waiting starts before the taps, as a reply that came before the listener would be missed.
    // The URL must match exactly, so a request with a query string would not count.
    const loaded = page.waitForResponse((r) => r.url() === `${demoUrl}${BRAND_LIST}`, { timeout: 60_000 });
    await page.getByRole('button', { name: 'Menu' }).locator('visible=true').click();
    await page.getByText('Competitor Details', { exact: true }).click();
    await loaded;
    await settled(page, SETTLE_MS);

    // The listener has to be in the page before the tap that it times, and after the menu taps,
    // which are clicks too.
    await arm(page, 'click', '__tap', '.hp-select-row');
    await page.getByRole('tabpanel').getByRole('button', { name: 'Brand', exact: true }).click();
    const tapMs = await measured(page, '__tap');
    await settled(page, SETTLE_MS);

    // Focus is set from the script, so that opening the search adds nothing to the keystroke's
    // time.
    await page.getByRole('dialog', { name: 'Select Brands' }).getByRole('searchbox').focus();
    await arm(page, 'keydown', '__key', '.hp-select-row', key);
    await page.keyboard.press(key);
    const keyMs = await measured(page, '__key');
    await settled(page, SETTLE_MS);
    // The search now holds both characters, so the rows are checked against the two together.
    await arm(page, 'keydown', '__key2', '.hp-select-row', key + key2);
    await page.keyboard.press(key2);
    const key2Ms = await measured(page, '__key2');
    return { tapMs, keyMs, key2Ms };
  } finally {
    await context.close();
  }
}

/**
 * Mirrors appRun step by step and returns the same three keys, which lets one median helper read
 * both result lists.
 */
async function floorRun(browser, floorUrl, demoUrl, key, key2) {
  const { context, page } = await openThrottled(browser);
  try {
    await page.goto(`${floorUrl}/?api=${encodeURIComponent(demoUrl)}`);
    await page.locator('button[data-ready]').waitFor({ timeout: 120_000 });
    await settled(page, SETTLE_MS);
    await arm(page, 'click', '__tap', '.floor-row');
    await page.getByRole('tab', { name: 'Products' }).click();
    const tapMs = await measured(page, '__tap');
    await settled(page, SETTLE_MS);
    await page.getByPlaceholder('Search').focus();
    await arm(page, 'keydown', '__key', '.floor-row', key);
    await page.keyboard.press(key);
    const keyMs = await measured(page, '__key');
    await settled(page, SETTLE_MS);
    await arm(page, 'keydown', '__key2', '.floor-row', key + key2);
    await page.keyboard.press(key2);
    const key2Ms = await measured(page, '__key2');
    return { tapMs, keyMs, key2Ms };
  } finally {
    await context.close();
  }
}

export default {
  name: 'competitor',
  async run({ browser, app, runs, repo }) {
    const demo = await startSeededDemo(repo, 1);
    const floorDemo = await startSeededDemo(repo, 1);
    let floor;
    try {
      // Read before the override below, which replaces the answer of this same path.
      const seeded = (await (await fetch(`${demo.url}${BRAND_LIST}`)).json()).data;
      const list = brands(seeded);
      await override(demo.url, BRAND_LIST, { data: list, error: false, message: 'Brands', status_code: 200 });
      // The floor page lists "/item/list" names: here the same brand names, in the same order.
      await override(floorDemo.url, '/api/v1/item/list', { data: list.map((b) => ({ name: b.title })) });
      floor = await serveStatic(await floorListDir(repo, { reuse: true }));
      const names = list.map((b) => b.title);
      // Both keys are picked once from the shared names, so the app and the floor page filter the
      // same list by the same text in every run.
      const key = keyFor(names);
      const key2 = nextKeyFor(names, key);
      const token = await demoToken(demo.url, 'sales');
      const results = { app: [], floor: [] };
      // One discarded warm-up each, then the runs interleaved.
      await appRun(browser, app.url, demo.url, token, key, key2);
      await floorRun(browser, floor.url, floorDemo.url, key, key2);
      for (let i = 0; i < runs; i++) {
        results.app.push(await appRun(browser, app.url, demo.url, token, key, key2));
        results.floor.push(await floorRun(browser, floor.url, floorDemo.url, key, key2));
      }
      const m = (who, k) => median(results[who].map((r) => r[k]));
      return [
        {
          metric: `${names.length} brands: tap on the brand box to the dialog's first rows, median of ${runs}`,
          app: m('app', 'tapMs'),
          floor: m('floor', 'tapMs'),
          unit: 'ms',
        },
        {
          metric: `first keystroke in the brand search to the filtered rows, median of ${runs}`,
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
          metric: 'tap to first rows, slowest run',
          app: Math.max(...results.app.map((r) => r.tapMs)),
          floor: Math.max(...results.floor.map((r) => r.tapMs)),
          unit: 'ms',
        },
      ];
    } finally {
      // `floor` is still undefined if a step before serveStatic failed; the two demo servers must
      // be closed even then.
      await floor?.close();
      await floorDemo.close();
      await demo.close();
    }
  },
};

// The customer's Orders tab at the demo server's largest seed: from a tap on the Orders tab to its
// first order rows, against the floor page of the catalogue scenario (5,000 names in a plain
// virtualised list, built by the same toolchain), interleaved in one run.
import { demoToken, paddedOrderList, serveStatic, startSeededDemo } from '../lib/servers.mjs';
import { floorListDir } from '../lib/floor_list.mjs';
import { armShown, measured, median, openThrottled, settled, storeSignedInDevice } from '../lib/measure.mjs';

// The largest seed the demo server takes (larger values are clamped to it).
const SCALE = Number(process.env.BENCH_ORDERS_SCALE ?? 100);
// The customer's list is padded to at least this many orders when the seed gives fewer.
const MIN_ORDERS = Number(process.env.BENCH_MIN_ORDERS ?? 2000);
// The floor of the catalogue scenario: 64 items per seed step, 79 steps give 5,056 names.
const FLOOR_SCALE = Number(process.env.BENCH_CATALOGUE_SCALE ?? 79);
const SETTLE_MS = 1500;
const ORDER_LIST = '/api/v1/customer/order-list';

/** The customer's order list, padded to MIN_ORDERS. */
async function orderList(demoUrl, token) {
  const { data, seeded } = await paddedOrderList(demoUrl, ORDER_LIST, token, MIN_ORDERS);
  return { count: data.length, seeded };
}

async function appRun(browser, appUrl, demoUrl, token) {
  const { context, page } = await openThrottled(browser);
  try {
    // A signed-in customer's device whose server is the large demo.
    await storeSignedInDevice(page, appUrl, demoUrl, token);
    // The list loads when its holder is first looked up: at start when the home page counts the
    // orders, else at the first tap on the tab (and then the tap's time includes the load).
    const orders = page
      .waitForResponse((r) => r.url() === `${demoUrl}${ORDER_LIST}`, { timeout: 8_000 })
      .catch(() => undefined);
    await page.goto(appUrl);
    const cancel = page.locator('ion-modal.hp-whats-new').getByText('Cancel');
    await cancel.click({ timeout: 60_000 });
    const loadedAtStart = (await orders) !== undefined;
    await settled(page, SETTLE_MS);

    await armShown(page, 'click', '__tap', '.hp-order-tile');
    await page.getByRole('tab', { name: 'Orders' }).click();
    const tapMs = await measured(page, '__tap');
    // Again, with the tab's code loaded.
    await page.getByRole('tab', { name: 'Home' }).click();
    await settled(page, SETTLE_MS);
    await armShown(page, 'click', '__again', '.hp-order-tile');
    await page.getByRole('tab', { name: 'Orders' }).click();
    const againMs = await measured(page, '__again');
    return { tapMs, againMs, loadedAtStart };
  } finally {
    await context.close();
  }
}

async function floorRun(browser, floorUrl, demoUrl) {
  const { context, page } = await openThrottled(browser);
  try {
    await page.goto(`${floorUrl}/?api=${encodeURIComponent(demoUrl)}`);
    await page.locator('button[data-ready]').waitFor({ timeout: 120_000 });
    await settled(page, SETTLE_MS);
    await armShown(page, 'click', '__tap', '.floor-row');
    await page.getByRole('tab', { name: 'Products' }).click();
    const tapMs = await measured(page, '__tap');
    return { tapMs };
  } finally {
    await context.close();
  }
}

export default {
  name: 'orders',
  async run({ browser, app, runs, repo, seededPorts }) {
    const demo = await startSeededDemo(repo, SCALE, seededPorts[0]);
    const floorDemo = await startSeededDemo(repo, FLOOR_SCALE, seededPorts[1]);
    let floor;
    try {
      floor = await serveStatic(await floorListDir(repo, { reuse: true }));
      const names = (await (await fetch(`${floorDemo.url}/api/v1/item/list`)).json()).data.length;
      const token = await demoToken(demo.url, 'customer');
      const { count, seeded } = await orderList(demo.url, token);
      const results = { app: [], floor: [] };
      // One discarded warm-up each, then the runs interleaved.
      await appRun(browser, app.url, demo.url, token);
      await floorRun(browser, floor.url, floorDemo.url);
      for (let i = 0; i < runs; i++) {
        results.app.push(await appRun(browser, app.url, demo.url, token));
        results.floor.push(await floorRun(browser, floor.url, floorDemo.url));
      }
      const m = (who, k) => median(results[who].map((r) => r[k]));
      const padded = count > seeded ? ` (${seeded} seeded, repeated)` : '';
      const when = results.app.every((r) => r.loadedAtStart)
        ? 'list loaded at start'
        : 'list loaded by the tap';
      return [
        {
          metric: `${count} orders${padded}, ${when}, vs ${names} names: tap to first rows, median of ${runs}`,
          app: m('app', 'tapMs'),
          floor: m('floor', 'tapMs'),
          unit: 'ms',
        },
        {
          metric: 'tap on Orders again (its code loaded)',
          app: m('app', 'againMs'),
          floor: m('floor', 'tapMs'),
          unit: 'ms',
        },
        {
          metric: 'tap on Orders to first rows, slowest run',
          app: Math.max(...results.app.map((r) => r.tapMs)),
          floor: Math.max(...results.floor.map((r) => r.tapMs)),
          unit: 'ms',
        },
      ];
    } finally {
      await floor?.close();
      await floorDemo.close();
      await demo.close();
    }
  },
};

// The sales staff's Orders tab with at least 2,000 orders: from a tap on the Orders tab to its first
// rows, from a status-tab change to that tab's rows, and from choosing a company to the filtered rows,
// against the floor list page (5,000 names in a plain virtualised list, built by the same toolchain:
// its tap to first rows, and a keystroke to the filtered list), in one run. Both talk to the run's own
// demo server (the one origin the builds' content security policy lets them reach), whose answers are
// padded to those sizes.
import { demoToken, paddedOrderList, serveStatic } from '../lib/servers.mjs';
import { floorListDir } from '../lib/floor_list.mjs';
import { armShown, measured, median, openThrottled, settled, storeSignedInDevice } from '../lib/measure.mjs';

const MIN_ORDERS = Number(process.env.BENCH_MIN_ORDERS ?? 2000);
const FLOOR_NAMES = 5000;
const ITEM_LIST = '/api/v1/item/list';
const SETTLE_MS = 1500;
const ORDER_LIST = '/api/v1/sales/order-list';

/** The sales order list (padded to MIN_ORDERS) and a company to filter it by. */
async function orderList(demoUrl, token) {
  const { data, seeded } = await paddedOrderList(demoUrl, ORDER_LIST, token, MIN_ORDERS);
  // A company whose orders do not start the list, so its filtered list starts with another order.
  const company = data.find((o) => o.company_name && o.company_name !== data[0].company_name).company_name;
  const ofCompany = data.filter((o) => o.company_name === company);
  return {
    count: data.length,
    seeded,
    company,
    firstOfCompany: ofCompany[0].order_number,
    firstRequestedOfCompany: ofCompany.find((o) => o.status === 'Requested').order_number,
  };
}

const tile = (list) => `[aria-label="${list} orders"] .hp-order-tile`;

async function appRun(browser, appUrl, demoUrl, token, list) {
  const { context, page } = await openThrottled(browser);
  try {
    await storeSignedInDevice(page, appUrl, demoUrl, token, { seller: true });
    // The Home tab starts the list's load, as the dashboard does.
    const loaded = page
      .waitForResponse((r) => r.url() === `${demoUrl}${ORDER_LIST}`, { timeout: 60_000 })
      .catch(() => undefined);
    await page.goto(appUrl);
    await page.locator('ion-modal.hp-whats-new').getByText('Cancel').click({ timeout: 60_000 });
    const loadedAtStart = (await loaded) !== undefined;
    await settled(page, SETTLE_MS);

    await armShown(page, 'click', '__tap', tile('All'));
    await page.getByRole('tab', { name: 'Orders' }).click();
    const tapMs = await measured(page, '__tap');
    await page.getByRole('tab', { name: 'Home' }).click();
    await settled(page, SETTLE_MS);
    await armShown(page, 'click', '__again', tile('All'));
    await page.getByRole('tab', { name: 'Orders' }).click();
    const againMs = await measured(page, '__again');
    await settled(page, SETTLE_MS);

    await armShown(page, 'change', '__company', tile('All'), `Order Number: ${list.firstOfCompany}`);
    await page.getByRole('combobox', { name: 'Select a company' }).selectOption({ label: list.company });
    const companyMs = await measured(page, '__company');
    await settled(page, SETTLE_MS);

    await armShown(
      page,
      'click',
      '__tab',
      tile('Requested'),
      `Order Number: ${list.firstRequestedOfCompany}`,
    );
    await page.getByRole('tab', { name: 'Requested' }).click();
    const tabMs = await measured(page, '__tab');
    return { tapMs, againMs, companyMs, tabMs, loadedAtStart };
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
    await settled(page, SETTLE_MS);
    await page.getByPlaceholder('Search').focus();
    await armShown(page, 'keydown', '__key', '.floor-row', 'e');
    await page.keyboard.press('e');
    const keyMs = await measured(page, '__key');
    return { tapMs, keyMs };
  } finally {
    await context.close();
  }
}

/** The item list padded to FLOOR_NAMES items (the seeded ones repeated under new ids and names). */
async function paddedItemList(demoUrl) {
  const body = await (await fetch(`${demoUrl}${ITEM_LIST}`)).json();
  const seeded = body.data;
  const data = [];
  for (let i = 0; data.length < FLOOR_NAMES; i++) {
    const it = seeded[i % seeded.length];
    data.push({ ...it, id: i + 1, name: `${it.name} ${Math.floor(i / seeded.length)}` });
  }
  await fetch(`${demoUrl}/__demo/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: ITEM_LIST, json: { ...body, data } }),
  });
  return data.length;
}

export default {
  name: 'sales orders',
  async run({ browser, app, demo, runs, repo }) {
    let floor;
    try {
      floor = await serveStatic(await floorListDir(repo, { reuse: true }));
      const names = await paddedItemList(demo.url);
      const token = await demoToken(demo.url, 'sales');
      const list = await orderList(demo.url, token);
      const results = { app: [], floor: [] };
      await appRun(browser, app.url, demo.url, token, list);
      await floorRun(browser, floor.url, demo.url);
      for (let i = 0; i < runs; i++) {
        results.app.push(await appRun(browser, app.url, demo.url, token, list));
        results.floor.push(await floorRun(browser, floor.url, demo.url));
      }
      const m = (who, k) => median(results[who].map((r) => r[k]));
      const when = results.app.every((r) => r.loadedAtStart)
        ? 'list loaded at start'
        : 'list loaded by the tap';
      const padded = list.count > list.seeded ? ` (${list.seeded} seeded, repeated)` : '';
      return [
        {
          metric: `${list.count} sales orders${padded}, ${when} vs ${names} names: tap on Orders to first rows, median of ${runs}`,
          app: m('app', 'tapMs'),
          floor: m('floor', 'tapMs'),
          unit: 'ms',
        },
        {
          metric: 'tap on Orders again (its code loaded) to first rows',
          app: m('app', 'againMs'),
          floor: m('floor', 'tapMs'),
          unit: 'ms',
        },
        {
          metric: 'status tab "Requested" to its rows (vs the floor tap)',
          app: m('app', 'tabMs'),
          floor: m('floor', 'tapMs'),
          unit: 'ms',
        },
        {
          metric: 'choosing a company to the filtered rows (vs a floor keystroke)',
          app: m('app', 'companyMs'),
          floor: m('floor', 'keyMs'),
          unit: 'ms',
        },
      ];
    } finally {
      await floor?.close();
      // The padded answers stay with this scenario.
      await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
    }
  },
};

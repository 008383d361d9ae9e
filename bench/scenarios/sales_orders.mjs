// The sales staff's Orders tab at the demo server's largest seed (at least 2,000 orders): from a tap on
// the Orders tab to its first rows, from a status-tab change to that tab's rows, and from choosing a
// company to the filtered rows, against the floor list page (5,000 names in a plain virtualised list,
// built by the same toolchain: its tap to first rows, and a keystroke to the filtered list), in one run.
import { demoToken, serveStatic, startSeededDemo } from '../lib/servers.mjs';
import { floorListDir } from '../lib/floor_list.mjs';
import { measured, median, openThrottled, settled, storeSignedInDevice } from '../lib/measure.mjs';

/* global window, document, addEventListener, requestAnimationFrame */

const SCALE = Number(process.env.BENCH_ORDERS_SCALE ?? 100);
const MIN_ORDERS = Number(process.env.BENCH_MIN_ORDERS ?? 2000);
const FLOOR_SCALE = Number(process.env.BENCH_CATALOGUE_SCALE ?? 79);
const SETTLE_MS = 1500;
const ORDER_LIST = '/api/v1/sales/order-list';

/** The sales order list, padded (seeded orders repeated with fresh ids) to at least MIN_ORDERS. */
async function orderList(demoUrl, token) {
  const r = await fetch(`${demoUrl}${ORDER_LIST}`, { headers: { authorization: `Bearer ${token}` } });
  const body = await r.json();
  const seeded = body.data;
  let data = seeded;
  if (seeded.length < MIN_ORDERS) {
    data = [];
    for (let i = 0; data.length < MIN_ORDERS; i++) {
      const o = seeded[i % seeded.length];
      data.push({ ...o, id: i + 1, order_number: `${o.order_number}-${Math.floor(i / seeded.length)}` });
    }
    await fetch(`${demoUrl}/__demo/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: ORDER_LIST, json: { ...body, data } }),
    });
  }
  // A company whose orders do not start the list, so its filtered list starts with another order.
  const company = data.find((o) => o.company_name && o.company_name !== data[0].company_name).company_name;
  const ofCompany = data.filter((o) => o.company_name === company);
  return {
    count: data.length,
    seeded: seeded.length,
    company,
    firstOfCompany: ofCompany[0].order_number,
    firstRequestedOfCompany: ofCompany.find((o) => o.status === 'Requested').order_number,
  };
}

/**
 * Arms a measurement: from the next event of the type, every animation frame looks for an element of
 * the selector inside the screen (both ways: the status tabs lie side by side) whose text holds `text`;
 * the time is taken at the start of the frame after the one that shows it.
 */
function arm(page, type, mark, selector, text = '') {
  return page.evaluate(
    ([type, mark, selector, text]) => {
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
          if (inside) return el.textContent.includes(text);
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
    [type, mark, selector, text],
  );
}

const tile = (list) => `[aria-label="${list} orders"] .hp-order-tile`;

async function appRun(browser, appUrl, demoUrl, token, list) {
  const { context, page } = await openThrottled(browser);
  try {
    await storeSignedInDevice(page, appUrl, demoUrl, token, { seller: true });
    await page.goto(appUrl);
    await page.locator('ion-modal.hp-whats-new').getByText('Cancel').click({ timeout: 60_000 });
    await settled(page, SETTLE_MS);

    // Until the dashboard loads them, the first visit of the tab loads the orders.
    await arm(page, 'click', '__tap', tile('All'));
    await page.getByRole('tab', { name: 'Orders' }).click();
    const tapMs = await measured(page, '__tap');
    await page.getByRole('tab', { name: 'Home' }).click();
    await settled(page, SETTLE_MS);
    await arm(page, 'click', '__again', tile('All'));
    await page.getByRole('tab', { name: 'Orders' }).click();
    const againMs = await measured(page, '__again');
    await settled(page, SETTLE_MS);

    await arm(page, 'change', '__company', tile('All'), `Order Number: ${list.firstOfCompany}`);
    await page.getByRole('combobox', { name: 'Select a company' }).selectOption({ label: list.company });
    const companyMs = await measured(page, '__company');
    await settled(page, SETTLE_MS);

    await arm(page, 'click', '__tab', tile('Requested'), `Order Number: ${list.firstRequestedOfCompany}`);
    await page.getByRole('tab', { name: 'Requested' }).click();
    const tabMs = await measured(page, '__tab');
    return { tapMs, againMs, companyMs, tabMs };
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
    await arm(page, 'click', '__tap', '.floor-row');
    await page.getByRole('tab', { name: 'Products' }).click();
    const tapMs = await measured(page, '__tap');
    await settled(page, SETTLE_MS);
    await page.getByPlaceholder('Search').focus();
    await arm(page, 'keydown', '__key', '.floor-row', 'e');
    await page.keyboard.press('e');
    const keyMs = await measured(page, '__key');
    return { tapMs, keyMs };
  } finally {
    await context.close();
  }
}

export default {
  name: 'sales orders',
  async run({ browser, app, runs, repo }) {
    const demo = await startSeededDemo(repo, SCALE);
    const floorDemo = await startSeededDemo(repo, FLOOR_SCALE);
    let floor;
    try {
      floor = await serveStatic(await floorListDir(repo, { reuse: true }));
      const names = (await (await fetch(`${floorDemo.url}/api/v1/item/list`)).json()).data.length;
      const token = await demoToken(demo.url, 'sales');
      const list = await orderList(demo.url, token);
      const results = { app: [], floor: [] };
      await appRun(browser, app.url, demo.url, token, list);
      await floorRun(browser, floor.url, floorDemo.url);
      for (let i = 0; i < runs; i++) {
        results.app.push(await appRun(browser, app.url, demo.url, token, list));
        results.floor.push(await floorRun(browser, floor.url, floorDemo.url));
      }
      const m = (who, k) => median(results[who].map((r) => r[k]));
      const padded = list.count > list.seeded ? ` (${list.seeded} seeded, repeated)` : '';
      return [
        {
          metric: `${list.count} sales orders${padded} vs ${names} names: tap on Orders to first rows (list loaded by the tap), median of ${runs}`,
          app: m('app', 'tapMs'),
          floor: m('floor', 'tapMs'),
          unit: 'ms',
        },
        {
          metric: 'tap on Orders again (list loaded) to first rows',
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
      await floorDemo.close();
      await demo.close();
    }
  },
};

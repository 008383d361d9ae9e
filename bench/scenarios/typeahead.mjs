// The "Sales Staff" type-ahead of the customer's create-order page with 2,000 names: from a
// keystroke in the field to its suggestions painted, against the floor page of the catalogue
// scenario filtering the same 2,000 names in a plain virtualised list, interleaved in one run. Both
// talk to the run's own demo server (the one the builds' Content Security Policy names), whose
// answers are padded for the run and reset after it.
import { demoToken, serveStatic } from '../lib/servers.mjs';
import { floorListDir } from '../lib/floor_list.mjs';
import { measured, median, openThrottled, settled, storeSignedInDevice } from '../lib/measure.mjs';

/* global window, document, addEventListener, requestAnimationFrame */

const STAFF = Number(process.env.BENCH_STAFF ?? 2000);
const SETTLE_MS = 1500;
const STAFF_LIST = '/api/v1/customer/sales-person';

/** The customer's sales staff answered as STAFF names (the seeded ones repeated, fresh ids). */
async function padStaff(demoUrl, token) {
  const r = await fetch(`${demoUrl}${STAFF_LIST}`, { headers: { authorization: `Bearer ${token}` } });
  const body = await r.json();
  const seeded = body.data;
  const names = ['Aarati', 'Bikash', 'Chandra', 'Dipak', 'Gita', 'Hari', 'Kamala', 'Manoj', 'Nabin', 'Sita'];
  const data = Array.from({ length: STAFF }, (_, i) => ({
    ...seeded[i % seeded.length],
    id: i + 1,
    name: `${names[i % names.length]} ${names[(i * 7) % names.length]} ${i}`,
  }));
  await fetch(`${demoUrl}/__demo/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: STAFF_LIST, json: { ...body, data } }),
  });
  return data.map((s) => s.name);
}

/** The floor's item list answered as the same names (the first seeded item repeated, fresh ids). */
async function padItems(demoUrl, names) {
  const body = await (await fetch(`${demoUrl}/api/v1/item/list`)).json();
  const data = names.map((name, i) => ({ ...body.data[0], id: i + 1, name }));
  await fetch(`${demoUrl}/__demo/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/api/v1/item/list', json: { ...body, data } }),
  });
}

/**
 * A letter that neither list's first row has and both lists have: one keystroke changes each list's
 * first row (the staff list starts with its "Select Sales Staff" row).
 */
function keyFor(appRows, floorRows) {
  const has = (rows, c) => rows.some((n) => n.toLowerCase().includes(c));
  for (const c of 'kwzyxvqjbgfdphmlutsrcoaine') {
    const fresh = (rows) => !rows[0].toLowerCase().includes(c) && has(rows, c);
    if (fresh(appRows) && fresh(floorRows)) return c;
  }
  throw new Error('no letter changes both lists');
}

/** From the next keydown until a visible element of the selector whose text has `contains`. */
function arm(page, mark, selector, contains) {
  return page.evaluate(
    ([mark, selector, contains]) => {
      window[mark] = undefined;
      const shown = () => {
        for (const el of document.querySelectorAll(selector)) {
          const r = el.getBoundingClientRect();
          if (r.height <= 0 || r.bottom <= 0 || r.top >= window.innerHeight) continue;
          return el.textContent.toLowerCase().includes(contains);
        }
        return false;
      };
      addEventListener(
        'keydown',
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
    [mark, selector, contains],
  );
}

async function appRun(browser, appUrl, demoUrl, token, key, text) {
  const { context, page } = await openThrottled(browser);
  try {
    await storeSignedInDevice(page, appUrl, demoUrl, token);
    await page.goto(appUrl);
    await page.locator('ion-modal.hp-whats-new').getByText('Cancel').click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'New Order' }).click();
    const field = page.getByRole('combobox', { name: 'Sales Staff' });
    await field.waitFor();
    await page.waitForFunction(() => !document.querySelector('input[role="combobox"]')?.disabled);
    await field.click();
    await page.locator('.hp-typeahead-list [role="option"]').first().waitFor();
    await settled(page, SETTLE_MS);
    await arm(page, '__key', '.hp-typeahead-list [role="option"]', text);
    await page.keyboard.press(key);
    return { keyMs: await measured(page, '__key') };
  } finally {
    await context.close();
  }
}

async function floorRun(browser, floorUrl, demoUrl, key) {
  const { context, page } = await openThrottled(browser);
  try {
    await page.goto(`${floorUrl}/?api=${encodeURIComponent(demoUrl)}`);
    await page.locator('button[data-ready]').waitFor({ timeout: 120_000 });
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.locator('.floor-row').first().waitFor();
    await settled(page, SETTLE_MS);
    await page.getByPlaceholder('Search').focus();
    await arm(page, '__key', '.floor-row', key);
    await page.keyboard.press(key);
    return { keyMs: await measured(page, '__key') };
  } finally {
    await context.close();
  }
}

export default {
  name: 'typeahead',
  async run({ browser, app, demo, runs, repo }) {
    let floor;
    try {
      floor = await serveStatic(await floorListDir(repo));
      const token = await demoToken(demo.url, 'customer');
      const names = await padStaff(demo.url, token);
      const appRows = ['Select Sales Staff', ...names];
      await padItems(demo.url, names);
      const key = keyFor(appRows, names);
      const first = appRows.find((n) => n.toLowerCase().includes(key)).toLowerCase();
      const results = { app: [], floor: [] };
      await appRun(browser, app.url, demo.url, token, key, first);
      await floorRun(browser, floor.url, demo.url, key);
      for (let i = 0; i < runs; i++) {
        results.app.push(await appRun(browser, app.url, demo.url, token, key, first));
        results.floor.push(await floorRun(browser, floor.url, demo.url, key));
      }
      const m = (who) => median(results[who].map((r) => r.keyMs));
      return [
        {
          metric: `${names.length} sales staff: keystroke in the type-ahead to its suggestions, median of ${runs}`,
          app: m('app'),
          floor: m('floor'),
          unit: 'ms',
        },
        {
          metric: 'type-ahead keystroke, slowest run',
          app: Math.max(...results.app.map((r) => r.keyMs)),
          floor: Math.max(...results.floor.map((r) => r.keyMs)),
          unit: 'ms',
        },
      ];
    } finally {
      await floor?.close();
      // The padded staff list stays out of the other scenarios.
      await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
    }
  },
};

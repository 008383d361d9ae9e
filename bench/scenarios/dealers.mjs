// The sales staff's dealers with at least 2,000 of them: a keystroke to the filtered rows of the dealer
// list and of the dealer type-ahead of the create-order page, against a keystroke on the floor list page
// (5,000 names in a plain virtualised list); and the dashboard load from the tap on "Login" to the eight
// counts painted, against the floor page's load to its data, in one run.
import { demoToken, serveStatic, startSeededDemo } from '../lib/servers.mjs';
import { floorListDir } from '../lib/floor_list.mjs';
import { measured, median, openThrottled, settled, storeSignedInDevice } from '../lib/measure.mjs';

/* global window, document, addEventListener, requestAnimationFrame */

const MIN_DEALERS = Number(process.env.BENCH_MIN_DEALERS ?? 2000);
/**
 * Sets the size of the floor's server only; the dealer server is seeded at scale 1 and padded
 * instead.
 */
const FLOOR_SCALE = Number(process.env.BENCH_CATALOGUE_SCALE ?? 79);
const SETTLE_MS = 1500;
const API = '/api/v1';

async function override(demoUrl, o) {
  await fetch(`${demoUrl}/__demo/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(o),
  });
}

/**
 * Returns the whole reply, not just its `data`, because padDealers reuses the surrounding fields
 * for its override.
 */
async function get(demoUrl, token, path) {
  const r = await fetch(`${demoUrl}${API}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return r.json();
}

/**
 * The seeded dealers repeated (fresh ids, numbered names) to MIN_DEALERS, answered by both the dealer
 * list and the dealer groups; gives the counts the dashboard must show and a query with its first match.
 */
async function padDealers(demoUrl, token) {
  // Must be read before the override of the same path, or a second padding would start from padded
  // dealers.
  const list = await get(demoUrl, token, '/sales/by/customer/');
  const seeded = list.data;
  const data = [];
  // The larger of the two bounds makes sure that each seeded dealer appears at least once, even
  // with a small MIN_DEALERS.
  for (let i = 0; data.length < Math.max(MIN_DEALERS, seeded.length); i++) {
    const d = seeded[i % seeded.length];
    // With 50 seeded dealers, i = 123 copies number 23, adds " 0123" to its name and gives it id
    // 10123. The four-digit padding makes copies of one dealer sort in number order up to 9999.
    data.push({ ...d, id: 10_000 + i, name: `${d.name} ${String(i).padStart(4, '0')}` });
  }
  const groups = {};
  data.forEach((d, i) => {
    // Dealers are dealt out in turn: 2,000 of them give groups 0 to 4 286 each and groups 5 and 6
    // 285. Ids and names are those of the list, so one query and one expected match serve both
    // screens.
    const g = `Group ${i % 7}`;
    (groups[g] ??= { customer_group: g, customers: [] }).customers.push({ id: d.id, name: d.name });
  });
  await override(demoUrl, { method: 'GET', path: `${API}/sales/by/customer/`, json: { ...list, data } });
  await override(demoUrl, {
    method: 'GET',
    path: `${API}/sales/customer`,
    json: { data: groups, error: false, message: 'Dealer groups', status_code: 200 },
  });
  // A digit finds dealers through their number suffix, whatever the seeded names are.
  const query = '7';
  // Compares by character code, not by locale. The rows on screen must come in this order too,
  // since the measurement ends only when the first visible one contains firstMatch. With 50 seeded
  // dealers, none with a 7 in its name, the one sorting first has the suffixes 0000, 0050 and so
  // on, and its first hit is 0700.
  const sorted = data.map((d) => d.name).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const firstMatch = sorted.find((n) => n.toLowerCase().includes(query));
  // The expected tile values are counted from the server's own replies, so they follow the seed
  // instead of being fixed here.
  const pending = (await get(demoUrl, token, '/sales/dealer-order')).data.length;
  const items = (await (await fetch(`${demoUrl}${API}/item/list`)).json()).data.length;
  return { count: data.length, seeded: seeded.length, query, firstMatch, pending, items };
}

/**
 * Arms a measurement: from the next event of the type, every animation frame checks the condition in
 * the page; once it holds, the time is taken at the start of the frame after the one that shows it.
 */
function arm(page, type, mark, check) {
  // Arguments are serialised on their way into the page, which is why `check` is plain data with a
  // `kind` and not a function.
  return page.evaluate(
    ([type, mark, check]) => {
      // Clears a value left by an earlier measurement with the same mark, which could otherwise be
      // read as the new result.
      window[mark] = undefined;
      // Pages kept in the DOM behind the current one still match selectors, so they are ruled out
      // first. After that an element counts if it has height and at least part of it lies between
      // the top and bottom of the window.
      const visible = (el) => {
        if (el.closest('.ion-page-hidden')) return false;
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
      };
      const holds = () => {
        if (check.kind === 'first') {
          // Only the first visible match in document order is tested: a hit further down an
          // unfiltered list must not end the measurement.
          const el = [...document.querySelectorAll(check.selector)].find(visible);
          return !!el && el.textContent.includes(check.text);
        }
        // The dashboard: every expected tile shows its final value.
        return Object.entries(check.values).every(([title, value]) => {
          const tile = document.querySelector(`[aria-label="${title}"] [data-testid="dashboard-value"]`);
          return !!tile && visible(tile) && tile.textContent === value;
        });
      };
      // Capturing on the window runs this ahead of handlers on the elements themselves, and `once`
      // keeps later events from restarting the clock.
      addEventListener(
        type,
        (e) => {
          // The event's own timestamp shares its time origin with performance.now(), so time the
          // event spent waiting for a busy main thread is included.
          const t0 = e.timeStamp;
          const step = () => {
            if (!holds()) return requestAnimationFrame(step);
            // The condition is seen before its frame is painted, so the end is taken one frame
            // later. For an event at 1000 ms, a check that holds in the frame at 1180 and a next
            // frame at 1196, the result is about 196 ms.
            requestAnimationFrame(() => (window[mark] = performance.now() - t0));
          };
          requestAnimationFrame(step);
        },
        { capture: true, once: true },
      );
    },
    [type, mark, check],
  );
}

async function dismissWhatsNew(page) {
  await page.locator('ion-modal.hp-whats-new').getByText('Cancel').click({ timeout: 60_000 });
}

/**
 * Times both dealer searches in one signed-in session: first the list, then, after going back to
 * the dashboard, the type-ahead of a new order.
 */
async function appListRun(browser, appUrl, demoUrl, token, d) {
  const { context, page } = await openThrottled(browser);
  try {
    await storeSignedInDevice(page, appUrl, demoUrl, token, { seller: true });
    await page.goto(appUrl);
    await dismissWhatsNew(page);
    const dealers = page
      .getByRole('button', { name: 'My Dealers', exact: true })
      .getByTestId('dashboard-value');
    // The tile showing the padded count proves that the app has received the large list; tapping
    // earlier could open the page without it.
    await page.waitForFunction(
      (n) =>
        document.querySelector('[aria-label="My Dealers"] [data-testid="dashboard-value"]')?.textContent ===
        n,
      String(d.count),
      { timeout: 60_000 },
    );
    await dealers.click();
    await page.locator('[data-testid="dealer-row"]').first().waitFor();
    await settled(page, SETTLE_MS);
    await page.getByRole('searchbox', { name: 'Search for Dealers' }).focus();
    await arm(page, 'keydown', '__list', {
      kind: 'first',
      selector: '[data-testid="dealer-row"]',
      text: d.firstMatch,
    });
    await page.keyboard.press(d.query);
    const listMs = await measured(page, '__list');

    // "New Order" is tapped on the dashboard, so the dealer list has to be left first.
    await page.goBack();
    await page.getByRole('button', { name: 'New Order' }).click();
    const field = page.getByRole('combobox', { name: 'Select Dealer ', exact: true });
    await field.waitFor({ timeout: 60_000 });
    await settled(page, SETTLE_MS);
    await field.focus();
    await arm(page, 'keydown', '__typeahead', {
      kind: 'first',
      selector: '[role="option"]',
      text: d.firstMatch,
    });
    await page.keyboard.press(d.query);
    const typeaheadMs = await measured(page, '__typeahead');
    return { listMs, typeaheadMs };
  } finally {
    await context.close();
  }
}

/**
 * Measures signing in, so it cannot use the stored session of appListRun and goes through the
 * login form instead.
 */
async function appLoginRun(browser, appUrl, demoUrl, d, values) {
  const { context, page } = await openThrottled(browser);
  try {
    // A device that knows the large demo server but nobody signed in.
    await page.goto(appUrl);
    await page.getByText('Login As Customer').waitFor({ timeout: 60_000 });
    await page.evaluate(async (endpoint) => {
      // The plugin is reachable only once the app has loaded. The second goto then starts the app
      // afresh with this endpoint already stored.
      await window.Capacitor.Plugins.Preferences.set({ key: 'endpoint', value: endpoint });
    }, demoUrl);
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Login As Sales Staff' }).click();
    await page.getByRole('textbox', { name: 'Username' }).fill('sales@demo.test');
    await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
    await settled(page, SETTLE_MS);
    // Armed only now because the listener takes the next click of any kind, and the tap on the
    // role button would have used it up.
    await arm(page, 'click', '__login', { kind: 'dashboard', values });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    return { loginMs: await measured(page, '__login') };
  } finally {
    await context.close();
  }
}

/**
 * Gives two floors. The wait for the ready button returns performance.now(), which counts from the
 * navigation, so its value is the load time itself; the `raf` polling checks it on each frame.
 */
async function floorRun(browser, floorUrl, demoUrl) {
  const { context, page } = await openThrottled(browser);
  try {
    await page.goto(`${floorUrl}/?api=${encodeURIComponent(demoUrl)}`);
    // The floor's load: from navigation to its 5,000 names fetched and its button painted.
    const loadMs = await (
      await page.waitForFunction(
        () => document.querySelector('button[data-ready]') && performance.now(),
        null,
        {
          timeout: 120_000,
          polling: 'raf',
        },
      )
    ).jsonValue();
    await page.getByRole('tab', { name: 'Products' }).click();
    // Rows must be on screen before the search is typed into, so that the key measures filtering
    // and not the list's first render.
    await page.locator('.floor-row').first().waitFor();
    await settled(page, SETTLE_MS);
    await page.getByPlaceholder('Search').focus();
    await arm(page, 'keydown', '__key', { kind: 'first', selector: '.floor-row', text: 'e' });
    await page.keyboard.press('e');
    return { keyMs: await measured(page, '__key'), loadMs };
  } finally {
    await context.close();
  }
}

export default {
  name: 'dealers',
  async run({ browser, app, runs, repo }) {
    const demo = await startSeededDemo(repo, 1);
    const floorDemo = await startSeededDemo(repo, FLOOR_SCALE);
    let floor;
    try {
      floor = await serveStatic(await floorListDir(repo, { reuse: true }));
      // Counted from the reply, so the reported metric names the real size of the list at any
      // scale.
      const names = (await (await fetch(`${floorDemo.url}/api/v1/item/list`)).json()).data.length;
      const token = await demoToken(demo.url, 'sales');
      // Changes what the server answers, so it has to finish before the first page opens.
      const d = await padDealers(demo.url, token);
      // Texts, because the tiles are compared with strict equality; a number would never match and
      // the measurement would not end.
      const values = {
        'My Dealers': String(d.count),
        'Pending Orders': String(d.pending),
        Products: String(d.items),
        'Checked Status': 'Out',
      };
      const results = { app: [], login: [], floor: [] };
      // The results of these two calls are dropped, so first-use costs of the servers and the
      // browser stay out of the medians.
      await appListRun(browser, app.url, demo.url, token, d);
      await floorRun(browser, floor.url, floorDemo.url);
      for (let i = 0; i < runs; i++) {
        results.app.push(await appListRun(browser, app.url, demo.url, token, d));
        // Kept in a list of its own, as its entries carry loginMs and not the keys of the app
        // list.
        results.login.push(await appLoginRun(browser, app.url, demo.url, d, values));
        results.floor.push(await floorRun(browser, floor.url, floorDemo.url));
      }
      // Median of one key over one list. The floor's keyMs serves as the comparison for both
      // dealer searches, its loadMs for the login.
      const m = (who, k) => median(results[who].map((r) => r[k]));
      return [
        {
          metric: `${d.count} dealers (${d.seeded} seeded, repeated) vs ${names} names: keystroke to filtered dealer rows, median of ${runs}`,
          app: m('app', 'listMs'),
          floor: m('floor', 'keyMs'),
          unit: 'ms',
        },
        {
          metric: 'keystroke in the create-order dealer type-ahead to its suggestions',
          app: m('app', 'typeaheadMs'),
          floor: m('floor', 'keyMs'),
          unit: 'ms',
        },
        {
          metric: 'tap on "Login" to the dashboard counts painted (vs the floor page loading its names)',
          app: m('login', 'loginMs'),
          floor: m('floor', 'loadMs'),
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

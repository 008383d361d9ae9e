// The customer's Home dashboard at the demo server's largest seed: from the tap on "Login" to the
// four counts painted with the values the server gives, and from a tap on Home (coming back from
// the Products tab) to the counts painted, against the floor list page of the catalogue scenario
// (a tap to its first rows of 5,000 names), interleaved in one run.
import { demoToken, serveStatic, startSeededDemo } from '../lib/servers.mjs';
import { floorListDir, floorTapToRows as floorRun } from '../lib/floor_list.mjs';
import { measured, median, openThrottled, settled } from '../lib/measure.mjs';

/* global window, document, addEventListener, requestAnimationFrame */

const SCALE = Number(process.env.BENCH_HOME_SCALE ?? 100);
const FLOOR_SCALE = Number(process.env.BENCH_CATALOGUE_SCALE ?? 79);
const SETTLE_MS = 1500;
const TITLES = ['Requested Orders', 'Processing Orders', 'Acknowledgement', 'All Schemes'];

/** The four counts the demo customer's dashboard must show, asked of the server directly. */
async function expectedCounts(demoUrl) {
  const token = await demoToken(demoUrl, 'customer');
  const get = async (path) =>
    (
      await (
        await fetch(`${demoUrl}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } })
      ).json()
    ).data;
  const orders = await get('/customer/order-list');
  const acks = async (type) =>
    (await get(`/acknowledgement/list?token_type=customer&type=${type}`)).models.length;
  return {
    counts: [
      orders.filter((o) => o.status === 'Requested').length,
      orders.filter((o) => o.status === 'Processing').length,
      (await acks('1')) + (await acks('2')),
      (await get('/dealer/schemes/list')).length,
    ].map(String),
    orders: orders.length,
  };
}

/**
 * Arms a measurement: from the next event of the type, every frame reads the four card values; once
 * they all read as expected, the time is taken at the start of the following frame (after the one
 * that shows them has been painted).
 */
function armCounts(page, type, mark, expected) {
  return page.evaluate(
    ([type, mark, titles, expected]) => {
      window[mark] = undefined;
      const values = () =>
        titles.map((t) => {
          for (const b of document.querySelectorAll('.hp-dashboard-card')) {
            if (b.closest('.ion-page-hidden') || b.getAttribute('aria-label') !== t) continue;
            return b.querySelector('[data-testid="dashboard-value"]')?.textContent ?? null;
          }
          return null;
        });
      addEventListener(
        type,
        (e) => {
          const t0 = e.timeStamp;
          const check = () => {
            if (values().join('|') !== expected.join('|')) return requestAnimationFrame(check);
            requestAnimationFrame(() => (window[mark] = performance.now() - t0));
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    },
    [type, mark, TITLES, expected],
  );
}

async function appRun(browser, appUrl, demoUrl, expected) {
  const { context, page } = await openThrottled(browser);
  try {
    // A device whose server is the large demo, at the role choice, not signed in.
    await page.goto(appUrl);
    await page.getByText('Login As Customer').waitFor({ timeout: 60_000 });
    await page.evaluate(
      (endpoint) => window.Capacitor.Plugins.Preferences.set({ key: 'endpoint', value: endpoint }),
      demoUrl,
    );
    await page.reload();
    await page.getByText('Login As Customer').click({ timeout: 60_000 });
    await page.getByRole('textbox', { name: 'Username' }).fill('dealer@demo.test');
    await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
    await settled(page, SETTLE_MS);
    await armCounts(page, 'click', '__login', expected);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const loginMs = await measured(page, '__login');

    await page.locator('ion-modal.hp-whats-new').getByText('Cancel').click({ timeout: 60_000 });
    await page.locator('ion-modal.hp-whats-new').waitFor({ state: 'detached', timeout: 60_000 });
    const bar = page.getByRole('tablist', { name: 'Sections' });
    await bar.getByRole('tab', { name: 'Products' }).click();
    await page.locator('.hp-home-heading').waitFor({ state: 'detached', timeout: 60_000 });
    await settled(page, SETTLE_MS);
    await armCounts(page, 'click', '__home', expected);
    await bar.getByRole('tab', { name: 'Home' }).click();
    const homeMs = await measured(page, '__home');
    return { loginMs, homeMs };
  } finally {
    await context.close();
  }
}

export default {
  name: 'home',
  async run({ browser, app, runs, repo }) {
    const demo = await startSeededDemo(repo, SCALE);
    const floorDemo = await startSeededDemo(repo, FLOOR_SCALE);
    let floor;
    try {
      floor = await serveStatic(await floorListDir(repo, { reuse: true }));
      const names = (await (await fetch(`${floorDemo.url}/api/v1/item/list`)).json()).data.length;
      const { counts, orders } = await expectedCounts(demo.url);
      const results = { app: [], floor: [] };
      // One discarded warm-up each, then the runs interleaved.
      await appRun(browser, app.url, demo.url, counts);
      await floorRun(browser, floor.url, floorDemo.url);
      for (let i = 0; i < runs; i++) {
        results.app.push(await appRun(browser, app.url, demo.url, counts));
        results.floor.push(await floorRun(browser, floor.url, floorDemo.url));
      }
      const m = (who, k) => median(results[who].map((r) => r[k]));
      return [
        {
          metric: `tap on "Login" to the 4 counts (${counts.join('/')}, of ${orders} orders) painted, vs ${names} names: median of ${runs}`,
          app: m('app', 'loginMs'),
          floor: m('floor', 'tapMs'),
          unit: 'ms',
        },
        {
          metric: 'tap on Home (from Products) to the counts painted',
          app: m('app', 'homeMs'),
          floor: m('floor', 'tapMs'),
          unit: 'ms',
        },
        {
          metric: 'tap on "Login" to the counts, slowest run',
          app: Math.max(...results.app.map((r) => r.loginMs)),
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

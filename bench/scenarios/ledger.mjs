// One company's ledger of at least 10,000 entries: from "Confirm" on the date page to the statement's
// first rows painted, against the floor list page (a plain virtualised list of 5,000 names) from a tap
// to its first rows; and the app's reading of the ledger reply against JSON.parse of the same text,
// both in the throttled page. Interleaved in one run.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile, mergeConfig } from 'vite';
import { spawn } from 'node:child_process';
import { demoToken, freePort, serveStatic, startSeededDemo } from '../lib/servers.mjs';
import { measured, median, openThrottled, settled, storeSignedInDevice } from '../lib/measure.mjs';

/* global window, document, addEventListener, requestAnimationFrame */

const ENTRIES = Number(process.env.BENCH_LEDGER_ENTRIES ?? 12_000);
const FLOOR_SCALE = Number(process.env.BENCH_CATALOGUE_SCALE ?? 79);
const SETTLE_MS = 1500;
/**
 * The full path of one company's report; appRun compares it with response URLs, so the card it
 * opens must be the one that requests this path.
 */
const LEDGER = '/api/v1/ledger-report/1';

/**
 * Starts the ledger server as a child process and returns the same `url` and `close` shape that
 * run() uses for the seeded demo, once /health answers.
 */
async function startLedgerDemo(repo) {
  const port = await freePort();
  // The script path is relative and resolves against `cwd`. Port and size travel through the
  // environment, where values are strings; the child's errors still reach this terminal.
  const child = spawn(path.join(repo, 'node_modules/.bin/tsx'), ['bench/lib/ledger_demo.ts'], {
    cwd: repo,
    env: { ...process.env, PORT: String(port), LEDGER_ENTRIES: String(ENTRIES), SEED_SCALE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    // The exit code is null while the child runs. Checking it on each round reports a crash at
    // once instead of after the full minute.
    if (child.exitCode !== null) throw new Error(`ledger demo exited with ${child.exitCode}`);
    try {
      // Until the port is open fetch rejects, and a reply that is not ok does not break out
      // either; both lead to another try 200 ms later.
      if ((await fetch(`${url}/health`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('ledger demo did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    close: () =>
      new Promise((resolve) => {
        // An exited child will not emit `exit` again, so waiting for the event would hang the
        // clean-up.
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

/**
 * The app and the floor built for this scenario's own servers: the page's Content Security Policy lets
 * requests reach only the servers of its build (the demo server and the development server here).
 */
async function buildFor(repo, demoUrl, floorDemoUrl) {
  const here = path.dirname(fileURLToPath(import.meta.url));
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    path.join(repo, 'vite.config.ts'),
  );
  // The config is already loaded and passed inline; `configFile: false` stops Vite from finding
  // and merging a config file a second time.
  const base = { ...loaded.config, configFile: false, logLevel: 'warn' };
  // process.env is shared by the whole process, so the old values are kept and put back once both
  // builds are done.
  const before = { demo: process.env.VITE_DEMO_SERVER_URL, dev: process.env.VITE_DEVELOPMENT_SERVER_URL };
  process.env.VITE_DEMO_SERVER_URL = demoUrl;
  process.env.VITE_DEVELOPMENT_SERVER_URL = floorDemoUrl;
  // Output folders of their own keep these builds, tied to this run's ports, apart from other
  // builds.
  const appOut = path.join(here, '..', 'dist-ledger-app');
  const floorOut = path.join(here, '..', 'dist-ledger-floor-list');
  try {
    await build(mergeConfig(base, { root: repo, build: { outDir: appOut, emptyOutDir: true } }));
    // The floor page has its own root, and Vite would look for .env files there, hence `envDir`.
    // Its output lies outside that root, where Vite empties the folder only when told to.
    await build(
      mergeConfig(base, {
        root: path.join(here, '..', 'floor-list'),
        envDir: repo,
        build: { outDir: floorOut, emptyOutDir: true },
      }),
    );
  } finally {
    process.env.VITE_DEMO_SERVER_URL = before.demo;
    process.env.VITE_DEVELOPMENT_SERVER_URL = before.dev;
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was not set before has to be deleted.
    if (before.demo === undefined) delete process.env.VITE_DEMO_SERVER_URL;
    if (before.dev === undefined) delete process.env.VITE_DEVELOPMENT_SERVER_URL;
  }
  return { appOut, floorOut };
}

/** From the next event of the type to the frame after the one that first shows the selector. */
function arm(page, type, mark, selector) {
  return page.evaluate(
    ([type, mark, selector]) => {
      window[mark] = undefined;
      // One visible match anywhere is enough, as the selectors used here name things that exist
      // only on the page being opened. Matches on hidden pages are skipped.
      const shown = () => {
        for (const el of document.querySelectorAll(selector)) {
          if (el.closest('.ion-page-hidden')) continue;
          const r = el.getBoundingClientRect();
          if (r.height > 0 && r.bottom > 0 && r.top < window.innerHeight) return true;
        }
        return false;
      };
      addEventListener(
        type,
        (e) => {
          const t0 = e.timeStamp;
          const check = () => {
            if (!shown()) return requestAnimationFrame(check);
            // The extra frame lets the one with the new content be painted before the clock stops.
            requestAnimationFrame(() => (window[mark] = performance.now() - t0));
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    },
    [type, mark, selector],
  );
}

/**
 * The UTC date as YYYY-MM-DD, the form a date input accepts.
 */
const ymd = (d) => d.toISOString().slice(0, 10);

/**
 * One customer session yields three things in order: the cost of a plain page push, the reading of
 * the ledger reply, and the step from "Confirm" to the statement. The reply is complete before
 * "Confirm" is timed, so the network has no part in that number.
 */
async function appRun(browser, appUrl, demoUrl, token) {
  const { context, page } = await openThrottled(browser);
  try {
    await storeSignedInDevice(page, appUrl, demoUrl, token);
    await page.goto(appUrl);
    await page.locator('ion-modal.hp-whats-new').getByText('Cancel').click({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Account' }).click();
    // What any push costs here: the ageing page (a form, no list), and back.
    await settled(page, SETTLE_MS);
    await arm(page, 'click', '__push', 'input[placeholder="Enter Sub Ledger (Optional)"]');
    await page
      .locator('.hp-dotted-title-row', { hasText: 'Ageing Report' })
      .getByRole('button', { name: 'View More' })
      .click();
    const pushMs = await measured(page, '__push');
    // Earlier pages may still be in the DOM with a Back button of their own; the last one in
    // document order is used, since a click on several matches would throw.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await settled(page, SETTLE_MS);
    await page
      .locator('.hp-dotted', { hasText: 'Balance' })
      .getByRole('button', { name: 'View More' })
      .click();
    // Set up before the company card is tapped, so a quick reply cannot slip past.
    const entries = page.waitForResponse((r) => r.url() === `${demoUrl}${LEDGER}`, { timeout: 60_000 });
    await page.locator('.hp-company-card').first().click();
    // 4 × 365 is 1,460 days, which with a leap day in between starts one day later than the same
    // date four years ago.
    await page.getByLabel('Select Start Date').fill(ymd(new Date(Date.now() - 4 * 365 * 86_400_000)));
    await page.getByLabel('Select End Date').fill(ymd(new Date()));
    const text = await (await entries).text();
    await settled(page, SETTLE_MS);
    // Reads the latest performance entry with this name, which the app has to record while reading
    // the reply; without one, readMs below would be NaN.
    const readMs = await page.evaluate(() => performance.getEntriesByName('ledger-read').at(-1)?.duration);
    // The floor of the reading: JSON.parse of the same reply text, in the same throttled page.
    const parseMs = await page.evaluate((t) => {
      // The text has already been handed to the page when the clock starts, so the transfer is not
      // counted.
      const t0 = performance.now();
      JSON.parse(t);
      return performance.now() - t0;
    }, text);
    await arm(page, 'click', '__confirm', '[data-testid="statement-row"]');
    await page.getByRole('button', { name: 'Confirm' }).click();
    const confirmMs = await measured(page, '__confirm');
    // The entry's duration is added to the bare parse: 80 ms of parsing and 30 ms of reading give
    // readMs 110 against parseMs 80.
    return { confirmMs, pushMs, readMs: parseMs + readMs, parseMs, bytes: text.length };
  } finally {
    await context.close();
  }
}

/**
 * The tap on "Products" comes after the names are loaded, so only showing the first rows is timed.
 */
async function floorRun(browser, floorUrl, demoUrl) {
  const { context, page } = await openThrottled(browser);
  try {
    await page.goto(`${floorUrl}/?api=${encodeURIComponent(demoUrl)}`);
    await page.locator('button[data-ready]').waitFor({ timeout: 120_000 });
    await settled(page, SETTLE_MS);
    await arm(page, 'click', '__tap', '.floor-row');
    await page.getByRole('tab', { name: 'Products' }).click();
    return { tapMs: await measured(page, '__tap') };
  } finally {
    await context.close();
  }
}

export default {
  name: 'ledger',
  async run({ browser, runs, repo }) {
    const demo = await startLedgerDemo(repo);
    const floorDemo = await startSeededDemo(repo, FLOOR_SCALE);
    let floor;
    let app;
    try {
      // Both servers must be running first, because their ports are known only then and the builds
      // are made for exactly these two URLs.
      const built = await buildFor(repo, demo.url, floorDemo.url);
      app = await serveStatic(built.appOut);
      floor = await serveStatic(built.floorOut);
      const token = await demoToken(demo.url, 'customer');
      const results = { app: [], floor: [] };
      // Two uncounted runs warm up the servers before the interleaved ones.
      await appRun(browser, app.url, demo.url, token);
      await floorRun(browser, floor.url, floorDemo.url);
      for (let i = 0; i < runs; i++) {
        results.app.push(await appRun(browser, app.url, demo.url, token));
        results.floor.push(await floorRun(browser, floor.url, floorDemo.url));
      }
      // For the reading metric the floor value also comes from the app's list, since parseMs is
      // measured in the same page as readMs.
      const m = (who, k) => median(results[who].map((r) => r[k]));
      // The reply's length in millions to one decimal, from the first counted run: 2,345,678
      // becomes "2.3".
      const mb = (results.app[0].bytes / 1e6).toFixed(1);
      return [
        {
          metric: `${ENTRIES} ledger entries: "Confirm" to first statement rows vs floor list tap, median of ${runs}`,
          app: m('app', 'confirmMs'),
          floor: m('floor', 'tapMs'),
          unit: 'ms',
        },
        {
          metric: 'for scale: a plain page push (the ageing form) in the same runs vs floor list tap',
          app: m('app', 'pushMs'),
          floor: m('floor', 'tapMs'),
          unit: 'ms',
        },
        {
          metric: `reading the ${mb} MB ledger reply (JSON.parse + reader) vs JSON.parse alone`,
          app: m('app', 'readMs'),
          floor: m('app', 'parseMs'),
          unit: 'ms',
        },
      ];
    } finally {
      // A failed build leaves both static servers undefined, while the demo servers still need
      // closing; the ledger child would otherwise keep running.
      await floor?.close();
      await app?.close();
      await floorDemo.close();
      await demo.close();
    }
  },
};

// Memory after repeated journeys: twenty rounds of opening and closing the heaviest pages (the
// customer's statement and a product category's list, the sales staff's dealer details), each round
// followed by a garbage collection. The JS heap and the count of documents in the page after the last
// round are set against the first round's (the "floor" column): within 10% means nothing is retained.
import { demoToken } from '../lib/servers.mjs';
import { openThrottled, storeSignedInDevice } from '../lib/measure.mjs';
import { dismissWhatsNew, goBack, idle, PERIOD, tab } from '../lib/journeys.mjs';

/* global document */

const ROUNDS = Number(process.env.BENCH_HEAP_ROUNDS ?? 20);
const onTop = (page, selector) =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).filter({ visible: true }).first();

async function memory(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1e6;
  const { documents, nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap, documents, nodes };
}

async function rounds(browser, appUrl, demoUrl, role, round) {
  const { context, page, cdp } = await openThrottled(browser);
  try {
    // Memory, not time: the CPU runs at full speed here.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Performance.enable');
    await storeSignedInDevice(page, appUrl, demoUrl, await demoToken(demoUrl, role), {
      seller: role === 'sales',
    });
    await page.goto(appUrl);
    await dismissWhatsNew(page);
    const after = [];
    for (let i = 0; i < ROUNDS; i++) {
      await round(page);
      await idle(page);
      after.push(await memory(cdp));
    }
    return after;
  } finally {
    await context.close();
  }
}

/** The statement (opened from the date page and closed), then a product category's list. */
async function customerRound(page) {
  await tab(page, 'Account').click();
  await page.locator('.hp-dotted', { hasText: 'Balance' }).getByRole('button', { name: 'View More' }).click();
  await onTop(page, '.hp-company-card').click();
  await page.getByLabel('Select Start Date').fill(PERIOD[0]);
  await page.getByLabel('Select End Date').fill(PERIOD[1]);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await onTop(page, '[data-testid="statement-row"]').waitFor();
  for (let i = 0; i < 3; i++) await goBack(page);
  await onTop(page, '[data-testid="account-name"]').waitFor();
  await idle(page);
  await tab(page, 'Products').click();
  await onTop(page, '.hp-category-row').click();
  await onTop(page, '.hp-product-tile').waitFor();
  await goBack(page);
  await onTop(page, '.hp-category-row').waitFor();
  await idle(page);
  await tab(page, 'Home').click();
  await onTop(page, '.hp-home-heading').waitFor();
}

/** A dealer's details with its figures, from the dealer list, and back to Home. */
async function salesRound(page) {
  await onTop(page, '[aria-label="My Dealers"]').click();
  await onTop(page, '[data-testid="dealer-row"]').click();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.hp-dealer-details .hp-dotted-panel')].filter(
        (p) => !p.closest('.ion-page-hidden') && !p.querySelector('.hp-small-spinner'),
      ).length >= 3,
    null,
    { timeout: 60_000 },
  );
  for (let i = 0; i < 2; i++) await goBack(page);
  await onTop(page, '[aria-label="My Dealers"]').waitFor();
}

export default {
  name: 'heap',
  async run({ browser, app, demo }) {
    const rows = [];
    for (const [who, role, round] of [
      ['customer (statement, category list)', 'customer', customerRound],
      ['sales (dealer details)', 'sales', salesRound],
    ]) {
      const r = await rounds(browser, app.url, demo.url, role, round);
      const first = r[0];
      const last = r[r.length - 1];
      rows.push(
        {
          metric: `${who}: JS heap after round ${r.length} (floor column: after round 1)`,
          app: last.heap,
          floor: first.heap,
          unit: 'MB',
          aim: 1.1,
        },
        {
          metric: `${who}: documents after round ${r.length} (after round 1)`,
          app: last.documents,
          floor: first.documents,
          unit: '',
          aim: 1.1,
        },
        {
          metric: `${who}: DOM nodes after round ${r.length} (after round 1)`,
          app: last.nodes,
          floor: first.nodes,
          unit: '',
          aim: 1.1,
        },
      );
    }
    return rows;
  },
};

// The everyday journeys of both roles, step by step, for the journeys and heap scenarios: each step
// arms a measurement in the page, taps, and waits for its figure.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWithAppConfig } from './floor_list.mjs';
import { measured, settled } from './measure.mjs';

/* global window, document, addEventListener, requestAnimationFrame */

const here = path.dirname(fileURLToPath(import.meta.url));
export const SETTLE_MS = 1500;

/** Builds the bare Ionic app of bench/floor-journeys with the app's own Vite configuration. */
export async function buildJourneysFloor(repo) {
  const outDir = path.join(here, '..', 'dist-floor-journeys');
  await buildWithAppConfig(repo, path.join(here, '..', 'floor-journeys'), outDir);
  return outDir;
}

/**
 * Arms a measurement: from the next event of the type, every animation frame checks what the step
 * waits for; once it holds, the time is taken at the start of the frame after the one that shows it.
 * `want`: { selector, contains?, min? (that many shown), values? ({ aria-label: text } of dashboard
 * tiles), without? (a selector none of the shown ones may hold), still? (no finite animation running) }.
 */
export function arm(page, mark, want, type = 'click') {
  return page.evaluate(
    ([type, mark, want]) => {
      window[mark] = undefined;
      const onScreen = (el) => {
        if (el.closest('.ion-page-hidden, .ion-page-invisible')) return false;
        const r = el.getBoundingClientRect();
        return (
          r.height > 0 &&
          r.bottom > 0 &&
          r.top < window.innerHeight &&
          r.right > 1 &&
          r.left < window.innerWidth - 1
        );
      };
      const still = () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
      const holds = () => {
        if (want.still && !still()) return false;
        if (want.values) {
          return Object.entries(want.values).every(([title, value]) => {
            const v = [
              ...document.querySelectorAll(`[aria-label="${title}"] [data-testid="dashboard-value"]`),
            ].find(onScreen);
            return v?.textContent === value;
          });
        }
        const shown = [...document.querySelectorAll(want.selector)].filter(
          (el) =>
            onScreen(el) &&
            el.textContent.includes(want.contains ?? '') &&
            !(want.without && el.querySelector(want.without)),
        );
        return shown.length >= (want.min ?? 1);
      };
      addEventListener(
        type,
        (e) => {
          const t0 = e.timeStamp;
          const check = () => {
            if (!holds()) return requestAnimationFrame(check);
            requestAnimationFrame(() => (window[mark] = performance.now() - t0));
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    },
    [type, mark, want],
  );
}

/** Lets the page settle, arms the step, taps and answers the step's time in ms. */
export async function step(page, want, tap, { settle = SETTLE_MS } = {}) {
  await settled(page, settle);
  await arm(page, '__step', want);
  await tap();
  return measured(page, '__step');
}

export const CUSTOMER_TILES = ['Requested Orders', 'Processing Orders', 'Acknowledgement', 'All Schemes'];
export const SALES_TILES = [
  'My Dealers',
  'Checked Status',
  'Pending Orders',
  'Processing Order',
  'Acknowledgement',
  'Categories',
  'Products',
  'All Schemes',
];

/** The tiles' values as shown now. */
export function tileValues(page, titles) {
  return page.evaluate(
    (titles) =>
      Object.fromEntries(
        titles.map((t) => [
          t,
          document.querySelector(`[aria-label="${t}"] [data-testid="dashboard-value"]`)?.textContent ?? null,
        ]),
      ),
    titles,
  );
}

export const ymd = (d) => d.toISOString().slice(0, 10);
/** A period of the last four years: it holds the demo ledger's entries. */
export const PERIOD = [ymd(new Date(Date.now() - 4 * 365 * 86_400_000)), ymd(new Date())];

export async function dismissWhatsNew(page) {
  await page.locator('ion-modal.hp-whats-new').getByText('Cancel').click({ timeout: 60_000 });
  await page.locator('ion-modal.hp-whats-new').waitFor({ state: 'detached', timeout: 60_000 });
}

export const tab = (page, name) => page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name });

/** Waits until no finite animation runs (a tap during a page's transition can land on the leaving page). */
export async function idle(page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    null,
    { timeout: 60_000 },
  );
}

/** Taps the top page's back button once the page has come in, and waits until that page has gone. */
export async function goBack(page, selector = '[aria-label="Back"]') {
  await idle(page);
  const button = await page
    .locator(`.ion-page:not(.ion-page-hidden) ${selector}`)
    .filter({ visible: true })
    .last()
    .elementHandle();
  try {
    await button.click();
    // The page leaves the DOM, or stays hidden below when it was not the top one after all.
    await page.waitForFunction(
      (b) => !b.isConnected || !!b.closest('.ion-page-hidden') || b.getBoundingClientRect().width === 0,
      button,
      { timeout: 60_000 },
    );
  } finally {
    // A handle left open keeps the closed page's whole tree alive in the page (it would read as a leak).
    await button.dispose();
  }
  await idle(page);
}

// The everyday journeys of both roles, tap by tap, against the same kind of step in a bare Ionic React
// app (bench/floor-journeys: IonReactRouter + IonRouterOutlet, mode "md", a 5-tab bar, a side menu, a
// 20-item page pushing a 30-row page) built with the app's versions and build settings. Every run is a
// fresh context from a cold start; the customer's journey, the sales staff's and the floor's alternate.
// Each figure is from the tap's event time to the start of the frame after the one that first shows
// what the step waits for.
import { serveStatic } from '../lib/servers.mjs';
import { median, openThrottled, settled } from '../lib/measure.mjs';
import {
  buildJourneysFloor,
  CUSTOMER_TILES,
  dismissWhatsNew,
  goBack,
  PERIOD,
  SALES_TILES,
  step,
  tab,
  tileValues,
} from '../lib/journeys.mjs';

/** How long a warm-up run waits for the dashboard's and the profile's loads before it reads them. */
const LOADED_MS = 6000;
/** How long the first page is on screen before its first tap. */
const ROLE_CHOICE_MS = 3000;
const onTop = (page, selector) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).first();

/**
 * Logs in from the role choice: the tap on the role to the log-in form, the tap on "Login" to the
 * dashboard's tiles reading `tiles` (a warm-up run, without them, reads them once loaded).
 */
async function logIn(page, appUrl, role, exp) {
  const r = {};
  await page.goto(appUrl);
  const choice = page.getByRole('button', {
    name: role === 'sales' ? 'Login As Sales Staff' : 'Login As Customer',
  });
  await choice.waitFor({ timeout: 60_000 });
  // A person reads the role choice for a few seconds before the first tap.
  r.form = await step(page, { selector: 'input[type="password"]' }, () => choice.click(), {
    settle: ROLE_CHOICE_MS,
  });
  await page
    .getByRole('textbox', { name: 'Username' })
    .fill(role === 'sales' ? 'sales@demo.test' : 'dealer@demo.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  const login = page.getByRole('button', { name: 'Login', exact: true });
  const titles = role === 'sales' ? SALES_TILES : CUSTOMER_TILES;
  if (exp) {
    r.login = await step(page, { values: exp.tiles }, () => login.click());
  } else {
    await login.click();
    await page.locator('ion-modal.hp-whats-new').waitFor({ timeout: 60_000 });
    await settled(page, LOADED_MS);
    exp = { tiles: await tileValues(page, titles) };
  }
  await dismissWhatsNew(page);
  return { r, exp };
}

async function profileName(page, selector, exp, tapAccount) {
  if (exp.name !== undefined) return step(page, { selector, contains: exp.name }, tapAccount);
  await tapAccount();
  await settled(page, LOADED_MS);
  exp.name = (await onTop(page, selector).textContent()).trim();
  return undefined;
}

async function customerRun(browser, appUrl, known) {
  const { context, page } = await openThrottled(browser);
  try {
    const { r, exp } = await logIn(page, appUrl, 'customer', known);
    r.account = await profileName(page, '[data-testid="account-name"]', exp, () =>
      tab(page, 'Account').click(),
    );
    r.orders = await step(page, { selector: '.hp-order-tile' }, () => tab(page, 'Orders').click());
    r.order = await step(page, { selector: '.hp-order-card-row' }, () =>
      onTop(page, '.hp-order-tile').click(),
    );
    r.back = await step(page, { selector: '.hp-order-tile' }, () => goBack(page));
    await tab(page, 'Account').click();
    await onTop(page, '[data-testid="account-name"]').waitFor();
    r.companies = await step(page, { selector: '.hp-company-card' }, () =>
      page.locator('.hp-dotted', { hasText: 'Balance' }).getByRole('button', { name: 'View More' }).click(),
    );
    r.company = await step(page, { selector: '.hp-date-box', contains: 'Select Start Date' }, () =>
      onTop(page, '.hp-company-card').click(),
    );
    await page.getByLabel('Select Start Date').fill(PERIOD[0]);
    await page.getByLabel('Select End Date').fill(PERIOD[1]);
    r.statement = await step(page, { selector: '[data-testid="statement-row"]' }, () =>
      page.getByRole('button', { name: 'Confirm' }).click(),
    );
    return { r, exp };
  } finally {
    await context.close();
  }
}

async function salesRun(browser, appUrl, known) {
  const { context, page } = await openThrottled(browser);
  try {
    const { r, exp } = await logIn(page, appUrl, 'sales', known);
    r.account = await profileName(page, '.hp-profile-name', exp, () => tab(page, 'Account').click());
    r.orders = await step(page, { selector: '[aria-label="All orders"] .hp-order-tile' }, () =>
      tab(page, 'Orders').click(),
    );
    await tab(page, 'Home').click();
    await onTop(page, '[aria-label="My Dealers"]').waitFor();
    r.dealers = await step(page, { selector: '[data-testid="dealer-row"]' }, () =>
      onTop(page, '[aria-label="My Dealers"]').click(),
    );
    // Its three figures: credit limit, balance and money receipt, each loaded.
    r.dealer = await step(
      page,
      { selector: '.hp-dealer-details .hp-dotted-panel', min: 3, without: '.hp-small-spinner' },
      () => onTop(page, '[data-testid="dealer-row"]').click(),
    );
    await goBack(page);
    await onTop(page, '[data-testid="dealer-row"]').waitFor();
    await goBack(page);
    await onTop(page, '[aria-label="My Dealers"]').waitFor();
    r.drawer = await step(page, { selector: '[data-testid="sales-drawer"]' }, () =>
      onTop(page, '[aria-label="Menu"]').click(),
    );
    return { r, exp };
  } finally {
    await context.close();
  }
}

async function floorRun(browser, floorUrl) {
  const { context, page } = await openThrottled(browser);
  try {
    const r = {};
    await page.goto(floorUrl);
    const open = page.getByRole('button', { name: 'Open Form' });
    await open.waitFor({ timeout: 60_000 });
    r.firstPush = await step(page, { selector: '.floor-field' }, () => open.click(), {
      settle: ROLE_CHOICE_MS,
    });
    r.pushEnd = await step(page, { selector: '.floor-item', still: true }, () =>
      page.getByRole('button', { name: 'Enter' }).click(),
    );
    r.tab = await step(page, { selector: '.floor-tab', contains: 'Account' }, () =>
      tab(page, 'Account').click(),
    );
    await tab(page, 'Home').click();
    await onTop(page, '.floor-item').waitFor();
    r.push = await step(page, { selector: '.floor-row' }, () => onTop(page, '.floor-item').click());
    r.back = await step(page, { selector: '.floor-item' }, () => goBack(page, 'ion-back-button'));
    r.menu = await step(page, { selector: '.floor-menu' }, () => onTop(page, '[aria-label="Menu"]').click());
    return r;
  } finally {
    await context.close();
  }
}

// [what the step is, its figure, the floor's step, the aim for app / floor]
const STEPS = [
  ['"Login As Customer" → log-in form', 'c.form', 'firstPush', 1.5],
  ['"Login As Sales Staff" → log-in form', 's.form', 'firstPush', 1.5],
  ['customer "Login" → Home\'s 4 counts (floor: push to its end)', 'c.login', 'pushEnd', 1.3],
  ['sales "Login" → the dashboard\'s 8 counts (floor: push to its end)', 's.login', 'pushEnd', 1.3],
  ['customer Account tab → profile name', 'c.account', 'tab', 2.0],
  ['sales Account tab → profile name', 's.account', 'tab', 2.0],
  ['customer Orders tab → first rows', 'c.orders', 'tab', 1.3],
  ['sales Orders tab → first rows', 's.orders', 'tab', 1.3],
  ['a company → the ledger date page', 'c.company', 'push', 1.5],
  ['"Confirm" → the statement\'s first rows', 'c.statement', 'push', 1.5],
  ['"My Dealers" → dealer rows', 's.dealers', 'push', 1.5],
  ['a dealer → details with its three figures', 's.dealer', 'push', 1.5],
  ['an order → its details', 'c.order', 'push', 1.1],
  ['"View More" → companies', 'c.companies', 'push', 1.1],
  ['sales drawer (floor: menu)', 's.drawer', 'menu', 1.1],
  ['back to the order list', 'c.back', 'back', 1.1],
];

export default {
  name: 'journeys',
  async run({ browser, app, runs, repo }) {
    const floor = await serveStatic(await buildJourneysFloor(repo));
    try {
      // One warm-up each, which also reads what the measured runs wait for.
      const c0 = await customerRun(browser, app.url);
      const s0 = await salesRun(browser, app.url);
      await floorRun(browser, floor.url);
      const res = { c: [], s: [], f: [] };
      for (let i = 0; i < runs; i++) {
        res.c.push((await customerRun(browser, app.url, c0.exp)).r);
        res.s.push((await salesRun(browser, app.url, s0.exp)).r);
        res.f.push(await floorRun(browser, floor.url));
      }
      const values = (who, k) => res[who].map((r) => r[k]);
      const span = (v) => `${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))}`;
      return STEPS.map(([what, fig, floorStep, aim]) => {
        const [who, k] = fig.split('.');
        const a = values(who, k);
        const f = values('f', floorStep);
        return {
          metric: `${what}: median of ${runs} (app ${span(a)}, floor ${span(f)})`,
          app: median(a),
          floor: median(f),
          unit: 'ms',
          aim,
        };
      });
    } finally {
      await floor.close();
    }
  },
};

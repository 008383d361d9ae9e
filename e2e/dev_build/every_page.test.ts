/*
 * Two long browser tests walk through the customer and the sales screens by tapping controls
 * instead of loading each address. Most steps go through one helper that taps, checks the address,
 * optionally goes deeper in a callback and then steps back, so the nesting of the calls mirrors
 * the stack of open pages. Journeys that both roles share take the role's addresses or an extra
 * step as parameters. Each test is one ordered path: a step relies on the tab or page that the
 * step before it left showing.
 */
import { test, expect, type APIRequestContext, type Page } from '../fixtures';
import type { Locator } from '@playwright/test';
import { DEMO_URL, resetDemoAndWatchErrors } from '../helpers';
import { logIn } from '../journeys';

// Every page of both roles that a user can open, on the development build, opened the way a user opens
// it. The fixtures fail a test on any console error, which is where React's development warnings go.

resetDemoAndWatchErrors();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The page on top (Ionic keeps the pages beneath in the document, hidden). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Searches the whole document, not just the top page, so it keeps visible matches only. Playwright
 * refuses to click a locator that matches two elements.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const firstOrder = (page: Page) => top(page).getByRole('listitem').first().getByRole('button').first();
/**
 * Several sections carry a button with this same name, so the heading text picks the section
 * first.
 */
const viewMore = (page: Page, heading: string) =>
  top(page).locator('.hp-dotted', { hasText: heading }).getByRole('button', { name: 'View More' });

/** Waits until no page transition is running, so that the next tap lands on the page now shown. */
async function settle(page: Page): Promise<void> {
  // Endless animations, such as a spinner's, are let through because waiting for them would never
  // finish. With no animations at all the condition holds at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Opens a page by tapping `target`, checks its address, runs `inside` there, then goes back. */
async function visit(
  page: Page,
  target: Locator,
  address: RegExp,
  inside?: () => Promise<void>,
): Promise<void> {
  // Read before the tap, because the way back must end on exactly this address.
  const before = page.url();
  await target.click();
  // This retries until the address changes. The address can change while the transition still
  // runs, hence the separate wait after it.
  await expect(page).toHaveURL(address);
  await settle(page);
  // The callback must return to the page it started on. Going back undoes a single history entry,
  // so a page left open inside would make the check against the starting address fail.
  if (inside) await inside();
  await page.goBack();
  await expect(page).toHaveURL(before);
  await settle(page);
}

/**
 * Unlike a visit, this does not go back: the chosen tab stays open for the steps that follow.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await settle(page);
}

/** Picks last month as the period of a date page. */
async function pickLastMonth(page: Page): Promise<void> {
  const now = new Date();
  // Built from local date parts, since toISOString would convert to UTC and could shift the day.
  // Months count from 0, so 5 March gives month 2 and the text ends in "-03-05".
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // In January the month becomes -1, which Date turns into December of the year before.
  await page
    .getByLabel('Select Start Date')
    .locator('visible=true')
    .fill(ymd(new Date(now.getFullYear(), now.getMonth() - 1, 1)));
  // Day 0 is the last day of the month before. On 15 March 2024 the period runs from 2024-02-01 to
  // 2024-02-29.
  await page
    .getByLabel('Select End Date')
    .locator('visible=true')
    .fill(ymd(new Date(now.getFullYear(), now.getMonth(), 0)));
}

/** The name of an item with pictures in the seed's first category (cement). */
async function itemWithPictures(request: APIRequestContext): Promise<string> {
  const r = await request.get(`${DEMO_URL}/api/v1/item/list`);
  const items = (
    (await r.json()) as { data: Array<{ name: string; item_images: unknown[]; category_code: number }> }
  ).data;
  // Category code 1 has to be the category that the catalogue journey finds by typing "ceme";
  // otherwise the product search there would look in the wrong category.
  const found = items.find((i) => i.category_code === 1 && i.item_images.length > 0);
  if (!found) throw new Error('the seed has no pictured item in its first category');
  return found.name;
}

/** The Products tab: a category, one of its products and that product's pictures. */
async function visitCatalogue(page: Page, request: APIRequestContext): Promise<void> {
  const pictured = await itemWithPictures(request);
  await openTab(page, 'Products');
  await top(page).getByPlaceholder('Search for categories').fill('ceme');
  await visit(page, top(page).locator('.hp-category-row').first(), /\/allproductspage$/, async () => {
    // Searching by the name taken from the API puts a pictured product in reach, which the image
    // viewer step below needs.
    await top(page).getByPlaceholder('Search for Products').fill(pictured);
    // The arrow function returns the inner promise, so the outer visit waits for it before going
    // back.
    await visit(page, top(page).locator('.hp-product-tile').first(), /\/page\/productdetails$/, () =>
      visit(page, top(page).locator('.hp-carousel .swiper-slide-active button'), /\/page\/imageviewer$/),
    );
  });
}

/** The Feedbacks tab: an entry in full, and the new-feedback sheet. */
async function visitFeedbacks(page: Page): Promise<void> {
  await openTab(page, 'Feedbacks');
  await visit(
    page,
    top(page).getByRole('listitem').first().getByRole('button').first(),
    /\/feedbackdetailswidget$/,
  );
  await button(page, 'New Feedback').click();
  await page.getByRole('button', { name: 'Cancel' }).click();
}

/** A ledger (from "Balance") and a money receipt (from "Money Receipt") of the first company. */
async function visitStatements(
  page: Page,
  to: { companies: RegExp; period: RegExp; statement: RegExp; receipts: RegExp; receipt: RegExp },
  acknowledgements: () => Promise<void>,
): Promise<void> {
  // A locator is looked up again at each use, so this one constant finds the first card on
  // whichever company list is on top, although it is made before either list is open.
  const firstCompany = top(page).locator('.hp-company-card').first();
  await visit(page, viewMore(page, 'Balance'), to.companies, () =>
    visit(page, firstCompany, to.period, async () => {
      await pickLastMonth(page);
      await visit(page, button(page, 'Confirm'), to.statement);
      // Runs with the date page showing again, after the statement has been closed and before the
      // date page itself is left.
      await acknowledgements();
    }),
  );
  await visit(page, viewMore(page, 'Money Receipt'), to.receipts, () =>
    visit(page, firstCompany, to.receipt),
  );
}

/** The competitor survey, with one product added so that "Save" has a list to show. */
async function visitSurvey(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  // The drawer must already be open here, as the visit begins by tapping this entry.
  const entry = page.getByTestId('sales-drawer').getByRole('button', { name: 'Competitor Details' });
  await visit(page, entry, /\/competitordetails$/, async () => {
    const survey = page.getByRole('tabpanel');
    await survey.getByRole('combobox', { name: 'Select Dealer' }).fill('a');
    await page.getByRole('option').first().click();
    await survey.getByRole('textbox', { name: 'Enter Mfg/Importer' }).fill('Local make');
    await survey.getByRole('button', { name: 'Item Category' }).click();
    await page
      .getByRole('dialog', { name: 'Select Category' })
      .getByRole('option', { name: 'Paint' })
      .click();
    await survey.getByRole('button', { name: 'Brand', exact: true }).click();
    const brands = page.getByRole('dialog', { name: 'Select Brands' });
    await brands.getByText('Berger Paints', { exact: true }).click();
    await brands.getByRole('button', { name: 'Ok' }).click();
    await survey.getByTestId('quantity-row').getByRole('textbox', { name: 'Enter Quantity' }).fill('2');
    // Matches any button name that starts with "Add", whatever follows it.
    await survey.getByRole('button', { name: /^Add/ }).click();
    await visit(page, survey.getByRole('button', { name: 'Save' }), /\/page\/addedproductlist$/);
  });
}

test('every customer page', async ({ page, request }) => {
  await page.goto('/');
  // Done before logging in, while the start page still offers the choice of role.
  await visit(page, page.getByRole('button', { name: 'Login As Customer' }), /\/loginpage$/, () =>
    visit(page, page.getByRole('button', { name: 'Forget your Password?' }), /\/forgotPasswordPage$/),
  );
  await logIn(page, 'customer');

  // Home and what it opens.
  await visit(page, button(page, 'New Order'), /\/customerCreateNewOrderPage$/, async () => {
    await page.getByRole('combobox', { name: 'Sales Staff' }).click();
    // Positions count from 0, so this picks the second option.
    await page.getByRole('option').nth(1).click();
    await page.getByRole('button', { name: 'Add products' }).click();
    await page.getByRole('dialog', { name: 'Choose Product' }).getByRole('button', { name: 'Close' }).click();
  });
  await visit(page, button(page, 'Acknowledgement'), /\/acknowledgementlistpage$/, () =>
    visit(page, top(page).getByTestId('ack-card').first(), /\/page\/acknowledgementdetails$/),
  );
  await visit(page, button(page, 'All Schemes'), /\/customerschemepage$/);
  // This switches to the Orders tab, so there is no step back and the test carries on from that
  // tab.
  await button(page, 'Requested Orders').click();
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  await visit(page, firstOrder(page), /\/page\/orderdetails$/);

  await visitCatalogue(page, request);
  await visitFeedbacks(page);

  // The account and its reports.
  await openTab(page, 'Account');
  await visitStatements(
    page,
    {
      companies: /\/ledgercompanylistpage$/,
      period: /\/ledgerselectdatepage$/,
      statement: /\/page\/ledgerlist$/,
      receipts: /\/moneyreceiptcompanylist$/,
      receipt: /\/page\/moneyreceiptdetail$/,
    },
    () =>
      visit(page, button(page, 'Acknowledgement'), /\/page\/acknowledgementlistcompanywise$/, () =>
        visit(
          page,
          page.getByRole('button', { name: 'Add Acknowledgement' }),
          /\/page\/acknowledgementcreate$/,
        ),
      ),
  );
  const ageing = top(page).locator('.hp-dotted-title-row', { hasText: 'Ageing Report' });
  await visit(page, ageing.getByRole('button', { name: 'View More' }), /\/ageingselectpage$/);
  const pending = top(page).locator('.hp-pending-row').getByRole('button', { name: 'View More' });
  await visit(page, pending, /\/page\/companyselect$/);
});

test('every sales page', async ({ page, request }) => {
  await logIn(page, 'sales');

  // The dashboard's tiles, and a dealer's pages. The acknowledgements first: a dealer's ledger page
  // leaves the list filtered to its period.
  await visit(page, button(page, 'Acknowledgement'), /\/acknowledgementlistpage$/, () =>
    visit(page, top(page).getByTestId('ack-card').first(), /\/page\/acknowledgementdetails$/),
  );
  await visit(page, button(page, 'My Dealers'), /\/dealerlistpage$/, () =>
    visit(page, top(page).getByTestId('dealer-row').first(), /\/page\/dealerdetails$/, async () => {
      await expect(page.getByTestId('visit-button')).toBeEnabled();
      await visitStatements(
        page,
        {
          companies: /\/salesLedgercompanylistpage$/,
          period: /\/salesLedgerselectdatepage$/,
          statement: /\/page\/salesledgerlist$/,
          receipts: /\/salesMoneyreceiptcompanylist$/,
          receipt: /\/page\/salesmoneyreceiptdetail$/,
        },
        () => visit(page, button(page, 'Acknowledgement'), /\/acknowledgementlistpage$/),
      );
      // The buttons are told apart by position alone: nth(2) is the third and last() the final
      // one. Adding or reordering sections on the dealer page changes what they open.
      const more = top(page).getByRole('button', { name: 'View More' });
      await visit(page, more.nth(2), /\/salesageingselectpage$/);
      await visit(page, more.last(), /\/page\/companyselect$/);
    }),
  );
  await visit(page, button(page, 'Checked Status'), /\/page\/dealerlist$/);
  await visit(page, button(page, 'Pending Orders'), /\/pendingorderlistpage$/, () =>
    visit(page, top(page).locator('.hp-pending-card').first(), /\/page\/pendingorderdetails$/),
  );
  await visit(page, button(page, 'Products'), /\/allproductspage$/);
  await visit(page, button(page, 'All Schemes'), /\/schemepage$/, () =>
    visit(page, top(page).getByTestId('scheme-card').first(), /\/page\/salesschemedetails$/),
  );
  await visit(page, button(page, 'New Order'), /\/salescreateorderpage$/);
  await button(page, 'Processing Order').click();
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  await visit(page, firstOrder(page), /\/page\/orderdetails$/);
  // The order tile left the Orders tab selected, so Home is reopened to reach the next tile.
  await openTab(page, 'Home');
  await button(page, 'Categories').click();
  await expect(tab(page, 'Products')).toHaveAttribute('aria-selected', 'true');

  await visitCatalogue(page, request);
  await openTab(page, 'Home');
  await visitSurvey(page);
  await visitFeedbacks(page);
  await openTab(page, 'Account');
  // The button is only checked, not tapped, so the test ends still logged in.
  await expect(button(page, 'Log Out')).toBeVisible();
});

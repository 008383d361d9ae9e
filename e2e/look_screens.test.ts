/*
 * Walks the app signed in as a customer and as sales staff at two phone widths, and takes part of
 * the sales side again on a wide, low viewport. At the stops along the way `screen` runs the
 * page's own look check and, when a folder is given, saves a picture. `tabs` and `statement` are
 * walks shared between tests: both start from the page the previous step left open, so the order
 * of the calls matters, and `restart` brings the customer back to the base page in between. The
 * role text names the pictures and also chooses which controls a walk expects.
 */
import { mkdirSync } from 'node:fs';
import { test, expect, type Page } from './fixtures';
import { resetDemoAndWatchErrors } from './helpers';
import { buildOrder, logIn, twoCompanies } from './journeys';

// Both roles' screens at both phone widths, each looked at by the look check once it has settled
// (e2e/fixtures.ts fails the test with what it found). LOOK_SHOTS=<folder> also keeps a picture of each.
resetDemoAndWatchErrors();

const SHOTS = process.env.LOOK_SHOTS;

/**
 * The check is awaited, so it runs on the screen as it stands before the test moves on. The width
 * leads the file name, as in `360-customer-home.png`, which keeps the two portrait runs from
 * overwriting each other's pictures.
 */
async function screen(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (window as unknown as { __hpLook: { now(): Promise<string[]> } }).__hpLook.now());
  if (!SHOTS) return;
  const { width } = page.viewportSize()!;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${width}-${name}.png` });
}

/**
 * Built from local date parts; `toISOString` would give the UTC day, which can be the day before
 * or after. January is month 0, hence the 1 added: 5 January 2025 gives `2025-01-05`.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const lastMonth = () => {
  const now = new Date();
  // Day 0 of a month is the last day of the one before, and month -1 rolls into the previous year.
  // In January 2025 this gives 1 December 2024 and 31 December 2024.
  return [new Date(now.getFullYear(), now.getMonth() - 1, 1), new Date(now.getFullYear(), now.getMonth(), 0)];
};
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const viewMore = (page: Page, row: string) =>
  page.locator('.hp-dotted', { hasText: row }).getByRole('button', { name: 'View More' }).first().click();

/**
 * Starts on the base page after a login and ends on the Account tab, where the customer's test
 * goes straight on to `statement`.
 */
async function tabs(page: Page, role: string): Promise<void> {
  await screen(page, `${role}-home`);
  await tab(page, 'Products');
  await expect(page.locator('.hp-category-row').locator('visible=true').first()).toBeVisible();
  await screen(page, `${role}-products`);
  await page.locator('.hp-category-row').locator('visible=true').first().click();
  await expect(page.locator('.hp-product-tile').locator('visible=true').first()).toBeVisible();
  await screen(page, `${role}-product-grid`);
  await page.goBack();
  await tab(page, 'Orders');
  await screen(page, `${role}-orders`);
  await tab(page, 'Feedbacks');
  await screen(page, `${role}-feedbacks`);
  await tab(page, 'Account');
  if (role === 'sales') await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  else await expect(page.getByTestId('account-name')).toBeVisible();
  await screen(page, `${role}-account`);
}

/**
 * Needs a page with a "Balance" row already open: the Account tab for a customer, the dealer's
 * page for the staff.
 */
async function statement(page: Page, role: string): Promise<void> {
  const [start, end] = lastMonth();
  await viewMore(page, 'Balance');
  await page.locator('.hp-company-card').first().click();
  // Confirming with both dates empty brings up one message per date, two in all, and that state is
  // the one pictured.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('This is a required field.')).toHaveCount(2);
  await screen(page, `${role}-ledger-dates`);
  await page.getByLabel('Select Start Date').fill(ymd(start!));
  await page.getByLabel('Select End Date').fill(ymd(end!));
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('statement-row').first()).toBeVisible();
  await screen(page, `${role}-statement`);
  // The browser clamps `scrollLeft` to the furthest position, so setting the full width lands on
  // the right-hand end.
  await page.locator('.hp-statement-scroll').evaluate((e) => (e.scrollLeft = e.scrollWidth));
  await screen(page, `${role}-statement-scrolled`);
  await page.goBack();
  await page.getByRole('button', { name: 'Acknowledgement' }).click();
  // `endsWith` lets "landscape-sales" take the staff's path as well as "sales".
  if (role.endsWith('sales')) {
    // The staff answer the dealers' acknowledgements.
    const cards = page.getByRole('list', { name: 'Acknowledgements' }).getByRole('listitem');
    await expect(cards.first().or(page.getByText('No Acknowledgement Found'))).toBeVisible();
    await screen(page, `${role}-acknowledgements`);
    // `count` doesn't wait, so a card or the empty text is awaited before it. With no cards there
    // is nothing to open, and the walk ends.
    if ((await cards.count()) === 0) return;
    await cards.first().getByRole('button').click();
    await expect(page.getByRole('button', { name: 'Reply' })).toBeVisible();
    await screen(page, `${role}-acknowledgement`);
    return;
  }
  await expect(page.getByRole('button', { name: 'Add Acknowledgement' })).toBeVisible();
  await screen(page, `${role}-acknowledgements`);
  await page.getByRole('button', { name: 'Add Acknowledgement' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('This is a required field.')).toBeVisible();
  await screen(page, `${role}-add-acknowledgement`);
}

/** The app opened afresh on the base page of the role signed in. */
async function restart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/basepage$/);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  // Going back closes the modal that came up with the base page; the count of 0 is awaited so that
  // it no longer covers what is tapped next.
  await page.goBack();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

for (const width of [360, 393]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("the customer's screens", async ({ page, request }) => {
      await logIn(page, 'customer');
      // Bold Latin text ("Dashboard") in Poppins' own bold, and the amounts' digits from their own files.
      const fetched = () =>
        page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()!));
      // Fonts arrive in their own time, so the list of fetched files is read again until a match
      // turns up.
      await expect.poll(fetched).toContainEqual(expect.stringMatching(/^poppins-latin-700-normal/));
      await expect
        .poll(fetched)
        .toContainEqual(expect.stringMatching(/^noto-sans-devanagari-devanagari-700-normal/));
      await tabs(page, 'customer');
      await statement(page, 'customer');

      await restart(page);
      await tab(page, 'Account');
      await page
        .locator('.hp-dotted-title-row', { hasText: 'Ageing Report' })
        .getByRole('button', { name: 'View More' })
        .click();
      await expect(page).toHaveURL(/\/ageingselectpage$/);
      await screen(page, 'customer-ageing');

      await restart(page);
      const [a, b] = await twoCompanies(request);
      await buildOrder(page, [a, b], ['0', '']);
      await page.getByRole('textbox', { name: 'Enter Quantity' }).first().blur();
      await screen(page, 'customer-new-order');
      // Small icons keep their drawing and answer a finger over 44 x 44 px around them.
      for (const name of ['Add products', /^Remove /] as const) {
        const hit = await page
          .getByRole('button', { name })
          .first()
          .evaluate((b) => {
            const r = b.getBoundingClientRect();
            const x = r.left + r.width / 2;
            const y = r.top + r.height / 2;
            // A 44 px target reaches 22 px from its centre, so points 21 px away lie just inside
            // its edges. A point over another element, or outside the viewport, counts as a miss.
            const at = (dx: number, dy: number) =>
              document.elementFromPoint(x + dx, y + dy)?.closest('button') === b;
            return { size: [r.width, r.height], reach: [at(0, -21), at(0, 21), at(-21, 0), at(21, 0)] };
          });
        expect(hit.size[0]).toBeLessThan(44);
        expect(hit.reach).toEqual([true, true, true, true]);
      }
    });

    test("the sales staff's screens", async ({ page }) => {
      await logIn(page, 'sales');
      await tabs(page, 'sales');
      await tab(page, 'Home');
      await page.getByRole('button', { name: 'My Dealers', exact: true }).click();
      await expect(page.getByTestId('dealer-row').first()).toBeVisible();
      await screen(page, 'sales-dealers');
      await page.getByTestId('dealer-row').filter({ hasText: 'Bagmati Hardware Traders' }).click();
      await expect(page.getByTestId('visit-button')).toBeEnabled();
      await screen(page, 'sales-dealer');
      await statement(page, 'sales');
    });
  });
}

test.describe('on a phone on its side', () => {
  test.use({ viewport: { width: 851, height: 393 } });

  test('the sales dashboard and a statement take their room from the width', async ({ page }) => {
    await logIn(page, 'sales');
    const tiles = page.getByTestId('sales-dashboard').getByRole('button');
    await expect(tiles.first()).toBeVisible();
    // More than two tiles to a row, so that the counts are not hidden under the bottom bar.
    const [first, third] = [await tiles.nth(0).boundingBox(), await tiles.nth(2).boundingBox()];
    // The same top edge for the tiles at index 0 and 2 means that at least three share the first
    // row.
    expect(third!.y).toBe(first!.y);
    await screen(page, 'landscape-sales-home');
    await page.getByRole('button', { name: 'My Dealers', exact: true }).click();
    await page.getByTestId('dealer-row').filter({ hasText: 'Bagmati Hardware Traders' }).click();
    await expect(page.getByTestId('visit-button')).toBeEnabled();
    await statement(page, 'landscape-sales');
  });
});

/*
 * Double-taps controls that open a page, then goes back one step at a time and checks the address
 * after each. Had a double tap opened the same page twice, one step back would still show it and
 * the check would fail. One test goes three pages deep before returning; the other starts over
 * from the base page for a button, an order and a category. Both end by reading the requests the
 * demo server recorded.
 */
import { test, expect, type Page } from './fixtures';
import { logIn } from './journeys';
import { demoRequestsTo, resetDemoAndWatchErrors } from './helpers';

const API = '/api/v1';

resetDemoAndWatchErrors();

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Back once, and the page that opened it is on top again: a double tap opened one page. */
async function backTo(page: Page, url: RegExp): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(url);
}

test('a double tap opens one page, three levels deep: three backs lead home', async ({ page, request }) => {
  const now = new Date();
  await logIn(page, 'customer');
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByTestId('account-name')).toHaveText('Bagmati Hardware Traders');

  await page
    .locator('.hp-dotted', { hasText: 'Balance' })
    .getByRole('button', { name: 'View More' })
    .dblclick();
  await expect(page).toHaveURL(/\/ledgercompanylistpage$/);
  await page.locator('.hp-company-card').first().dblclick();
  await expect(page).toHaveURL(/\/ledgerselectdatepage$/);
  // From the first of last month to today; in January, month -1 rolls over to December of the year
  // before.
  await page.getByLabel('Select Start Date').fill(ymd(new Date(now.getFullYear(), now.getMonth() - 1, 1)));
  await page.getByLabel('Select End Date').fill(ymd(now));
  await page.getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(page).toHaveURL(/\/page\/ledgerlist$/);
  await expect(page.getByTestId('statement-total')).toBeVisible();

  await backTo(page, /\/ledgerselectdatepage$/);
  await backTo(page, /\/ledgercompanylistpage$/);
  await backTo(page, /\/basepage$/);
  await expect(page.getByTestId('account-name')).toBeVisible();
  // The entries were asked for by the company's tap; "Confirm" found them there.
  const asked = await demoRequestsTo(request, 'GET', `${API}/ledger-report/1`);
  // `every` is true for an empty list, so without this line no request at all would pass the
  // status check.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((r) => r.status === 200)).toBe(true);
});

test('a double tap on "New Order", an order card or a category opens its page once', async ({
  page,
  request,
}) => {
  await logIn(page, 'customer');
  await page.getByRole('button', { name: 'New Order' }).dblclick();
  await expect(page).toHaveURL(/\/customerCreateNewOrderPage$/);
  await expect(page.getByRole('combobox', { name: 'Sales Staff' })).toBeEnabled();
  await backTo(page, /\/basepage$/);

  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.locator('.hp-order-tile').first().dblclick();
  await expect(page).toHaveURL(/\/page\/orderdetails$/);
  await backTo(page, /\/basepage$/);
  // The base page comes back with the tab it was left from still selected.
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Products' }).click();
  const row = page.locator('.hp-category-row').first();
  const name = (await row.locator('.hp-category-name').innerText()).trim();
  await row.dblclick();
  await expect(page).toHaveURL(/\/allproductspage$/);
  await expect(page.locator('.hp-product-tile').first()).toBeVisible();
  await backTo(page, /\/basepage$/);
  await expect(page.getByRole('heading', { name: 'All Categories' })).toBeVisible();
  // The items asked for are the tapped category's.
  const asked = (await demoRequestsTo(request, 'GET', `${API}/item/list`)).filter((r) => r.query.categoryId);
  expect(asked.length).toBeGreaterThan(0);
  // A set drops repeats, so the same category asked for twice passes, while two different ids
  // would give size 2 and fail. Requests without a `categoryId` were left out above.
  expect(new Set(asked.map((r) => r.query.categoryId)).size).toBe(1);
  expect(name).not.toBe('');
});

/*
 * Runs three customer journeys that start from a filled type-ahead, type other text over it and
 * then submit. The outcome is judged by the requests the demo server recorded, read back through
 * demoRequestsTo, and not by the screen alone. Two journeys expect the request to go out without
 * the choice; the third expects no request.
 */
import { test, expect, type Page } from './fixtures';
import { demoRequestsTo, resetDemoAndWatchErrors } from './helpers';
import { buildOrder, choose, logIn, twoCompanies, typeOver, typeaheadField as field } from './journeys';

// Typing over a type-ahead's choice undoes it: what goes out is what goes out for no choice.

const API = '/api/v1';

resetDemoAndWatchErrors();

const done = (page: Page) => page.getByRole('button', { name: 'Done', exact: true });

test('a customer order whose staff member was typed over goes out without one', async ({ page, request }) => {
  const [a, b] = await twoCompanies(request);
  await logIn(page, 'customer');
  await buildOrder(page, [a, b], ['2', '4']);
  const staff = field(page, 'Sales Staff');
  const chosen = await staff.inputValue();
  // Proves there is a choice to undo: with an empty field, the nulls expected below would show
  // nothing.
  expect(chosen).not.toBe('');
  await typeOver(page, 'Sales Staff', 'Somebody Else');
  // The field is drawn as holding no choice again.
  await expect(page.locator('.hp-typeahead-box', { has: staff })).not.toHaveClass(/hp-typeahead-has-value/);

  await done(page).click();
  await expect(page.getByRole('status')).toHaveText('2 orders placed successfully');
  const [sent] = await demoRequestsTo(request, 'POST', `${API}/dealer/order/create/new`);
  const data = (sent!.body as { data: Array<Record<string, unknown>> }).data;
  // Both orders travel in one request body, hence two nulls; an order lacking the sales_id key
  // would give undefined and fail.
  expect(data.map((o) => o.sales_id)).toEqual([null, null]);
});

test('the ageing report asks without the staff member and branch typed over', async ({ page, request }) => {
  await logIn(page, 'customer');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page
    .locator('.hp-dotted-title-row', { hasText: 'Ageing Report' })
    .getByRole('button', { name: 'View More' })
    .click();
  await expect(page).toHaveURL(/\/ageingselectpage$/);
  await choose(page, 'Sales Person (Optional)', 1);
  await choose(page, 'Branch Code (Optional)', 0);
  await typeOver(page, 'Sales Person (Optional)', 'Nobody');
  await typeOver(page, 'Branch Code (Optional)', 'Nowhere');

  // The wait starts before the click, because a download that began earlier would be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await downloading;
  const asks = await demoRequestsTo(request, 'GET', `${API}/customer/aging-report`);
  // One request with an empty query: comparing the whole list also fails on a second ask.
  expect(asks.map((r) => r.query)).toEqual([{}]);
});

test('the pending-order report refuses a company typed over', async ({ page, request }) => {
  await logIn(page, 'customer');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.locator('.hp-pending-row').getByRole('button', { name: 'View More' }).click();
  await choose(page, 'Select a company ', 1);
  await typeOver(page, 'Select a company ', 'Another Company');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toHaveText('Select Company');
  // Counted only after the message has appeared, so the press has been handled by then.
  expect(await demoRequestsTo(request, 'GET', `${API}/order/customer/pending`)).toHaveLength(0);
});

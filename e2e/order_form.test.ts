/*
 * Covers the customer's order form: whether texts fit at a narrow width, what back does while the
 * product picker is open, and what is kept when the server's answer to an order can't be read.
 * Items come from the server's catalogue through the journey helpers, which leave the page either
 * with the picker open or with the lines already built. The last test compares request counts
 * before and after sending, so the starting count must be taken before "Done".
 */
import { test, expect, type Page } from './fixtures';
import { demoRequestsTo, overrideDemo, resetDemoAndWatchErrors } from './helpers';
import { buildOrder, logIn, pickProducts, twoCompanies } from './journeys';

const CREATE = '/api/v1/dealer/order/create/new';
const LIST = '/api/v1/customer/order-list';

resetDemoAndWatchErrors();

/** How wide a text is drawn in the element's own font, against the room the element gives it. */
async function room(page: Page, selector: string, index: number, text: string) {
  // The text is handed over as an argument because the callback runs in the browser and can't see
  // this function's variables.
  return page
    .locator(selector)
    .nth(index)
    .evaluate((el, t) => {
      const style = getComputedStyle(el);
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // The needed width is rounded up, so a text of 80.2 px asks for 81 and a fit by a fraction
      // isn't claimed. Both figures are in CSS pixels.
      return { inner, needed: Math.ceil(ctx.measureText(t).width) };
    }, text);
}

test.describe('at 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('an order line shows its name, the quantity and the unit in full', async ({ page, request }) => {
    const [a, b] = await twoCompanies(request);
    await logIn(page, 'customer');
    // With no quantities given the fields stay empty, which is when the placeholder has to fit.
    await buildOrder(page, [a, b], []);
    const quantity = 'input[placeholder="Enter Quantity"]';
    for (const i of [0, 1]) {
      const hint = await room(page, quantity, i, 'Enter Quantity');
      expect(hint.inner).toBeGreaterThanOrEqual(hint.needed);
    }
    await page.getByRole('textbox', { name: 'Enter Quantity' }).first().fill('12345');
    const digits = await room(page, quantity, 0, '12345');
    expect(digits.inner).toBeGreaterThanOrEqual(digits.needed);

    const units = page.getByRole('combobox', { name: 'Unit of measurement' });
    await expect(units).toHaveCount(2);
    for (const i of [0, 1]) {
      for (const unit of ['Bag', 'Box']) {
        // The unit's text is measured whether or not it is the one selected, so both choices are
        // checked against each select.
        const r = await room(page, '.hp-unit-dropdown select', i, unit);
        expect(r.inner).toBeGreaterThanOrEqual(r.needed);
      }
    }
    // The name is on a line of its own, as wide as the row.
    const name = page.locator('.hp-order-line-name').first();
    await expect(name).toHaveText(a.name);
    const nameBox = (await name.boundingBox())!;
    // More than 250 of the 360 px shows that the name doesn't share its line with the quantity and
    // unit fields.
    expect(nameBox.width).toBeGreaterThan(250);
  });
});

test('back with the product picker open closes the picker and stays on the order page', async ({
  page,
  request,
}) => {
  const [a] = await twoCompanies(request);
  await logIn(page, 'customer');
  // pickProducts returns without pressing "Done", so the picker is still open here and has an
  // entry of its own for back to close.
  const dialog = await pickProducts(page, [a]);

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/customerCreateNewOrderPage$/);
  await expect(page.getByText('Create New Order')).toBeVisible();
  // What was ticked is kept, as after the close icon.
  await expect(page.getByRole('textbox', { name: 'Enter Quantity' })).toHaveCount(1);

  // The next back is the page's own: Home again, with no picker left over it.
  await page.goBack();
  await expect(page).toHaveURL(/\/basepage$/);
  await expect(page.getByRole('dialog', { name: 'Choose Product' })).toHaveCount(0);
});

test('"The order may have been placed": the Orders tab with a fresh list, and "New Order" shows the lines again', async ({
  page,
  request,
}) => {
  const [a, b] = await twoCompanies(request);
  await logIn(page, 'customer');
  // Two different quantities, so lines that came back in the wrong order would show.
  await buildOrder(page, [a, b], ['2', '9']);
  // A success status with a body that isn't JSON: the client can't tell whether the order was
  // stored.
  await overrideDemo(request, {
    method: 'POST',
    path: CREATE,
    status: 200,
    text: 'OK <br/> saved',
    times: 1,
  });
  // Log-in may already have fetched this list, so only a count above this one shows a fresh load.
  const listsBefore = (await demoRequestsTo(request, 'GET', LIST)).length;
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  await expect(page.getByRole('status')).toContainText('The order may have been placed');
  await expect(page).toHaveURL(/\/basepage$/);
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
  // The overridden answer is the only one: nothing reached the server's own order route.
  expect(await demoRequestsTo(request, 'POST', CREATE)).toHaveLength(0);
  // The tab can be selected before its request reaches the log, hence the poll.
  await expect
    .poll(async () => (await demoRequestsTo(request, 'GET', LIST)).length)
    .toBeGreaterThan(listsBefore);

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'New Order' }).click();
  await expect(page).toHaveURL(/\/customerCreateNewOrderPage$/);
  await expect(page.getByText(a.name)).toBeVisible();
  await expect(page.getByText(b.name)).toBeVisible();
  const fields = page.getByRole('textbox', { name: 'Enter Quantity' });
  // The values have to outlive leaving the page, since the form was opened anew from Home.
  await expect(fields.nth(0)).toHaveValue('2');
  await expect(fields.nth(1)).toHaveValue('9');
});

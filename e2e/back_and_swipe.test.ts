import { test, expect, type Page } from './fixtures';
import { resetDemoAndWatchErrors } from './helpers';
import { logIn } from './journeys';

resetDemoAndWatchErrors();

const exitQuestion = (page: Page) => page.getByRole('alertdialog', { name: 'Are you sure wanna exit?' });

/** A one-finger swipe from (x0, y) to (x1, y), as the touch screen reports it. */
async function swipe(page: Page, x0: number, x1: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x0 + ((x1 - x0) * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until whatever a gesture or a history move started has had its frames. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

/** The history position of the app's top page, as its navigator marks it. */
const position = (page: Page) => page.evaluate(() => (history.state as { idx?: number } | null)?.idx ?? null);

/** The closed screen shows, and a further back brings nothing over it. */
async function expectClosedForGood(page: Page): Promise<void> {
  const closed = page.getByTestId('app-closed');
  await expect(closed).toBeVisible();
  const at = await position(page);
  await page.goBack();
  // The navigator puts the browser back on the page's entry; then the back chain would have run.
  await expect.poll(() => position(page)).toBe(at);
  await settle(page);
  await expect(closed).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('body > *:not([data-testid="app-closed"])')).toHaveCount(0);
}

for (const role of ['customer', 'sales'] as const) {
  test(`a ${role}'s rightward swipes on Home ask nothing and leave the page`, async ({ page }) => {
    await logIn(page, role);
    const before = await position(page);
    // From the middle of the page, and from the left edge.
    for (const x0 of [120, 2]) {
      await swipe(page, x0, 330, 420);
      if (role === 'sales') {
        // The edge swipe opens the drawer; it is closed again for the next swipe.
        if (x0 === 2) {
          await expect(page.getByTestId('sales-drawer')).toBeVisible();
          await page.getByRole('button', { name: 'Close menu' }).click();
          await expect(page.getByTestId('sales-drawer')).toBeHidden();
        }
      }
      await settle(page);
      expect(await position(page)).toBe(before);
      await expect(exitQuestion(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/basepage$/);
    }
    if (role === 'customer') await expect(page.locator('ion-menu')).toHaveCount(0);
    // Back still asks, so the page was listening all along.
    await page.goBack();
    await expect(exitQuestion(page)).toBeVisible();
  });
}

test('a rightward swipe on the product grid keeps the page', async ({ page }) => {
  await logIn(page, 'customer');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.locator('.hp-category-row').locator('visible=true').first().click();
  await expect(page.getByText('All Products')).toBeVisible();
  const before = await position(page);
  await swipe(page, 2, 330, 420);
  await swipe(page, 100, 330, 420);
  await settle(page);
  expect(await position(page)).toBe(before);
  await expect(page.getByText('All Products')).toBeVisible();
  await expect(page).not.toHaveURL(/\/basepage$/);
  await page.goBack();
  await expect(page.getByText('All Categories')).toBeVisible();
});

test('once the app is closed, back does nothing more', async ({ page }) => {
  await logIn(page, 'customer');
  await page.goBack();
  await exitQuestion(page).getByRole('button', { name: 'Yes' }).click();
  await expectClosedForGood(page);
});

test('back on the role choice of a fresh start closes the app, and then does nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login As' })).toBeVisible();
  await page.goBack();
  await expectClosedForGood(page);
});

test('back on the role choice after a log-out closes the app, and then does nothing', async ({ page }) => {
  await logIn(page, 'sales');
  await page.getByTestId('base-tab').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('sales-drawer').getByRole('button', { name: 'Logout' }).click();
  await page
    .getByRole('alertdialog', { name: 'Are you sure wanna Log Out?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(page.getByRole('heading', { name: 'Login As' })).toBeVisible();
  await page.goBack();
  await expectClosedForGood(page);
});

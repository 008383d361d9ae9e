/*
 * Checks the first moments of a start: the title, and a splash that shows without any script until
 * the app replaces it.
 */
import { test, expect } from './fixtures';
import { resetDemo, watchErrors } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a fresh start shows the first page under the app title', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Halvorn Pelmora');
  await expect(page.getByText('Halvorn Pelmora').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the splash is drawn before any script runs, and the app takes its place', async ({ page }) => {
  const errors = watchErrors(page);
  // Scripts are held back until the splash has been seen.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be registered before the page is opened, or the scripts would load without waiting for
  // release().
  await page.route('**/assets/*.js', async (r) => {
    await held;
    await r.continue();
  });
  // The default wait is for the load event, which the held scripts would keep from firing;
  // "commit" returns once the response has begun.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('Order Process made simpler')).toBeVisible();
  await expect(page.locator('.hp-boot-splash img.hp-splash-picture')).toHaveJSProperty('complete', true);
  await expect(page.locator('.ion-page')).toHaveCount(0);

  release();
  await expect(page.getByRole('heading', { name: 'Login As' })).toBeVisible();
  await expect(page.locator('.hp-boot-splash')).toHaveCount(0);
  expect(errors).toEqual([]);
});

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

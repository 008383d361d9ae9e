/*
 * Holds back the answer to a log-in until the client gives up, then checks that the overlay
 * closes, a toast explains the failure and the untouched form can log in. The delay comes from an
 * override on the demo server, which the reset in mid-test lifts.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  E2E_REQUEST_TIMEOUT_MS,
  demoRequestsTo,
  overrideDemo,
  resetDemo,
  resetDemoAndWatchErrors,
} from './helpers';

resetDemoAndWatchErrors();

const CUSTOMER_LOGIN = '/api/v1/customer/login';

async function openCustomerLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login As Customer' }).click();
  await expect(page).toHaveURL(/\/loginpage$/);
}

test('a log-in the server never answers ends: the overlay closes and a failure toast shows', async ({
  page,
  request,
}) => {
  // Far longer than the build's request time-out.
  await overrideDemo(request, { method: 'POST', path: CUSTOMER_LOGIN, delayMs: 120_000 });
  await openCustomerLogin(page);
  await page.getByRole('textbox', { name: 'Username' }).fill('dealer@demo.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const overlay = page.getByRole('dialog', { name: 'Loading...' });
  await expect(overlay).toBeVisible();
  // The clock starts once the overlay is visible, when the request may already be under way, so
  // the lower bound has slack: with a 4,000 ms time-out the overlay must stay for more than 2,500
  // ms and go within 9,000 ms.
  const started = Date.now();
  await expect(overlay).toBeHidden({ timeout: E2E_REQUEST_TIMEOUT_MS + 5_000 });
  expect(Date.now() - started).toBeGreaterThan(E2E_REQUEST_TIMEOUT_MS - 1_500);
  await expect(page.getByRole('status')).toHaveText('The server did not answer in time');
  await expect(page).toHaveURL(/\/loginpage$/);
  // Nothing is left hanging: once the server answers again, the same form logs in.
  await resetDemo(request);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/basepage$/);
  // The reset emptied the log as well, so only the second attempt is expected here.
  const sent = await demoRequestsTo(request, 'POST', CUSTOMER_LOGIN);
  expect(sent.map((r) => (r.body as { email?: unknown }).email)).toEqual(['dealer@demo.test']);
});

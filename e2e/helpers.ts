import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_URL = `http://127.0.0.1:${process.env.E2E_DEMO_PORT || 18787}`;

/** Text as a pattern that matches it literally. */
export const literal = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** DEMO_URL as a pattern, for matching addresses. */
export const DEMO_URL_PATTERN = literal(DEMO_URL);

/** Resets the demo server's state, overrides and request log. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.post(`${DEMO_URL}/__demo/reset`);
}

export async function overrideDemo(request: APIRequestContext, o: Record<string, unknown>): Promise<void> {
  await request.post(`${DEMO_URL}/__demo/override`, { data: o });
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The credential is never kept: "Bearer redacted:<fingerprint>" for an issued token (see loggedBearer). */
  authorization?: string;
  tokenValid: boolean;
  contentType?: string;
  body: unknown;
  status?: number;
}

export async function demoRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const r = await request.get(`${DEMO_URL}/__demo/requests`);
  return (await r.json()) as LoggedRequest[];
}

/** The logged requests of one method to one path. */
export async function demoRequestsTo(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  return (await demoRequests(request)).filter((r) => r.method === method && r.path === path);
}

/** Fails the test on uncaught page errors. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** For every test of the calling file: a freshly reset demo server, and no uncaught page error. */
export function resetDemoAndWatchErrors(): void {
  let errors: string[] = [];
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request);
    errors = watchErrors(page);
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
}

/** Logs a demo user in on the demo server and gives the access token it issued. */
export async function demoToken(request: APIRequestContext, role: 'customer' | 'sales'): Promise<string> {
  const email = role === 'customer' ? 'dealer@demo.test' : 'sales@demo.test';
  const path = role === 'customer' ? 'customer/login' : 'sales/login';
  const r = await request.post(`${DEMO_URL}/api/v1/${path}`, { multipart: { email, password: 'demo1234' } });
  if (!r.ok()) throw new Error(`demo log-in failed: ${r.status()}`);
  const body = (await r.json()) as { data: { access_token: string } };
  return body.data.access_token;
}

/** Logs a demo user in through the app's own screens and closes the what's-new dialog of the base page. */
export async function logInAs(page: Page, role: 'customer' | 'sales'): Promise<void> {
  await page.goto('/');
  await page
    .getByRole('button', { name: role === 'customer' ? 'Login As Customer' : 'Login As Sales Staff' })
    .click();
  await page
    .getByRole('textbox', { name: 'Username' })
    .fill(role === 'customer' ? 'dealer@demo.test' : 'sales@demo.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/basepage$/);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

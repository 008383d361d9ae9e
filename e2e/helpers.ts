import { expect, test } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

export const DEMO_URL = `http://127.0.0.1:${process.env.E2E_DEMO_PORT || 18787}`;

/** Text as a pattern that matches it literally. */
export const literal = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The request time-out the end-to-end build is made with (playwright.config.ts). */
export const E2E_REQUEST_TIMEOUT_MS = 4000;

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

const CSP_VIOLATION = 'CSP violation:';

export interface WatchOptions {
  /**
   * Console errors fail the test too, the browser's reports of failed requests among them, except
   * those matching one of these patterns (tried on the text followed by the address it came from).
   * The list is read as each message comes, so a test can allow the refusal it asks the server for.
   */
  allowed?: RegExp[];
}

/**
 * Collects what fails the test: uncaught page errors and any breach of the page's Content Security
 * Policy (reported by the page itself, and by the browser's console message for a blocked load);
 * with `allowed`, the console errors it does not allow.
 */
export function watchErrors(page: Page, { allowed }: WatchOptions = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    const text = m.text();
    if (text.startsWith(CSP_VIOLATION) || text.includes('Content Security Policy')) errors.push(text);
    else if (allowed && m.type() === 'error') {
      const line = `${text} ${m.location().url}`;
      if (!allowed.some((p) => p.test(line))) errors.push(line);
    }
  });
  void page.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.warn(`${prefix} ${e.violatedDirective} blocked ${e.blockedURI || '(inline)'}`);
    });
  }, CSP_VIOLATION);
  return errors;
}

/**
 * For every test of the calling file: a freshly reset demo server, and no uncaught page error. With
 * `consoleErrors`, no console error either but those the test allows with the function returned.
 */
export function resetDemoAndWatchErrors(options: { consoleErrors?: boolean } = {}): {
  allow(...patterns: RegExp[]): void;
} {
  let errors: string[] = [];
  const allowed: RegExp[] = [];
  test.beforeEach(async ({ page, request }) => {
    allowed.length = 0;
    await resetDemo(request);
    errors = watchErrors(page, options.consoleErrors ? { allowed } : {});
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
  return { allow: (...patterns) => void allowed.push(...patterns) };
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

const DEVANAGARI = '०१२३४५६७८९';
/** The app's currency text: "Rs", a no-break space, grouping in threes, two decimals, Devanagari digits. */
export function currency(n: number): string {
  const digits = Math.abs(n)
    .toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
    .replace(/[0-9]/g, (d) => DEVANAGARI[Number(d)]!);
  return `${n < 0 && Math.abs(n) >= 0.005 ? '-' : ''}Rs\u00a0${digits}`;
}

/** The "data" of a sales staff's GET on the demo server (`path` under /api/v1). */
export async function salesGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const token = await demoToken(request, 'sales');
  const r = await request.get(`${DEMO_URL}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await r.json()) as { data: T }).data;
}

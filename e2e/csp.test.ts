import { test, expect } from '@playwright/test';
import { DEMO_URL, resetDemo, watchErrors } from './helpers';

// Every journey runs under the policy and fails on a breach (e2e/helpers.ts); these show that the
// policy is there and that a breach is seen.

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the built page carries the policy of its settings', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login As' })).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Splits on ";" and then on blanks: "script-src 'self'" becomes the key script-src with
  // ["'self'"]. The quotes belong to the policy's syntax and stay in the values.
  const directives = new Map(
    policy!.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name!, values] as const;
    }),
  );
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  expect(directives.get('img-src')).toEqual(["'self'", 'http:', 'https:', 'data:', 'blob:']);
  // The end-to-end build points the geocoder at the demo server as well, which the policy names once.
  expect(directives.get('connect-src')).toEqual([
    "'self'",
    DEMO_URL,
    'https://orders.halvornpelmora.example',
    'https://dev.orders.halvornpelmora.example',
  ]);
  expect(errors).toEqual([]);
});

test('what the policy refuses is refused and reported; pictures of every allowed kind load', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login As' })).toBeVisible();
  expect(errors).toEqual([]);

  const outcome = await page.evaluate(async () => {
    const fetched = await fetch('https://elsewhere.example/steal').then(
      () => 'sent',
      () => 'refused',
    );
    // A refused inline script is reported to the page before it could have run.
    const scriptRefused = new Promise<void>((resolve) =>
      document.addEventListener('securitypolicyviolation', (e) => {
        if (e.violatedDirective.startsWith('script-src')) resolve();
      }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
    const pictures = await Promise.all(
      [
        'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==',
        URL.createObjectURL(
          new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }),
        ),
        '/assets/images/logo.png',
      ].map(
        (src) =>
          new Promise<string>((resolve) => {
            const img = new Image();
            img.onload = () => resolve('loaded');
            img.onerror = () => resolve('failed');
            img.src = src;
          }),
      ),
    );
    // An inline script that is let through runs as it is added.
    if (!(window as { __injected?: boolean }).__injected) await scriptRefused;
    return { fetched, injected: (window as { __injected?: boolean }).__injected ?? false, pictures };
  });
  expect(outcome).toEqual({ fetched: 'refused', injected: false, pictures: ['loaded', 'loaded', 'loaded'] });
  await expect.poll(() => errors.filter((e) => e.startsWith('CSP violation:'))).toHaveLength(2);
  expect(errors.join('\n')).toContain('connect-src blocked https://elsewhere.example/steal');
  expect(errors.join('\n')).toContain('script-src');
});

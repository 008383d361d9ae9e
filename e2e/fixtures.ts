import { expect, test as base } from '@playwright/test';
import { installLookCheck } from './look';

export { expect };
export type { APIRequestContext, Page } from '@playwright/test';

// The browser's own report of a failed request (a refused order, say) is not an error of the app.
const NETWORK_REPORT = /^Failed to load resource: /;

/**
 * Every end-to-end test: an uncaught error or a console error of the app fails it, and so does what the
 * look check (e2e/look.ts) finds on any screen the test reached once that screen had settled.
 */
export const test = base.extend<{ failOnConsoleErrors: void; lookCheck: boolean; checkLook: void }>({
  failOnConsoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`uncaught: ${String(e)}`));
      page.on('console', (m) => {
        if (m.type() === 'error' && !NETWORK_REPORT.test(m.text())) errors.push(`console: ${m.text()}`);
      });
      await use();
      expect(errors, 'errors of the app during the test').toEqual([]);
    },
    { auto: true },
  ],
  lookCheck: [true, { option: true }],
  checkLook: [
    async ({ page, lookCheck }, use) => {
      if (!lookCheck) return use();
      const found: string[] = [];
      const note = (findings: string[], path: string) => {
        for (const f of findings) if (!found.includes(`${path}: ${f}`)) found.push(`${path}: ${f}`);
      };
      await page.exposeBinding('__hpLookReport', (_source, findings: string[], path: string) =>
        note(findings, path),
      );
      await page.addInitScript(installLookCheck);
      await use();
      // The screen the test ended on.
      const last = await page
        .evaluate(async () => {
          const look = (window as unknown as { __hpLook?: { now(): Promise<string[]> } }).__hpLook;
          return look ? { findings: await look.now(), path: location.pathname } : null;
        })
        .catch(() => null);
      if (last) note(last.findings, last.path);
      expect(found, 'what looks broken on the screens the test reached').toEqual([]);
    },
    { auto: true },
  ],
});

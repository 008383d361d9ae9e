import { expect, test as base } from '@playwright/test';

export { expect };
export type { APIRequestContext, Page } from '@playwright/test';

// The browser's own report of a failed request (a refused order, say) is not an error of the app.
const NETWORK_REPORT = /^Failed to load resource: /;

/**
 * Every end-to-end test: an uncaught error or a console error of the app fails it.
 */
export const test = base.extend<{ failOnConsoleErrors: void }>({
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
});

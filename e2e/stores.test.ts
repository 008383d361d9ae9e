/*
 * Checks that the server address, role flag and token outlive a new load of the app, and that a
 * log-out clears them. Each test gets a token from the demo server, opens the app, stores the
 * entries through the page's own plugins and then loads the app again, because the entries matter
 * to the app at its start. Results are read back through the same plugins and also as raw
 * localStorage keys.
 */
import { test, expect, type Page } from './fixtures';
import { loggedBearer } from '../demo-server/request_log';
import { DEMO_URL, demoRequests, demoToken, resetDemo, watchErrors } from './helpers';

// The app's stores on the web are the Capacitor plugins it ships with; the test drives those very
// plugins inside the page and checks their browser storage.
const PREFS = 'CapacitorStorage.';
const SECURE = 'capacitor-storage_';
const OTHER_SERVER = 'https://dev.orders.halvornpelmora.example';

/**
 * Describes just the calls used here. The window object is cast to it, so the compiler can't
 * notice a difference from the real plugins.
 */
interface Plugins {
  Preferences: {
    set(o: { key: string; value: string }): Promise<void>;
    get(o: { key: string }): Promise<{ value: string | null }>;
  };
  SecureStorage: {
    setItem(k: string, v: string): Promise<void>;
    getItem(k: string): Promise<string | null>;
  };
}

/**
 * Has to come before storeAll, which needs a loaded page for both the plugins and the storage of
 * the app's origin.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Halvorn Pelmora').first()).toBeVisible();
}

/**
 * The role flag is fixed to sales, so the token passed in should be a sales one. Preferences takes
 * strings, hence 'true' in quotes.
 */
async function storeAll(page: Page, endpoint: string, token: string): Promise<void> {
  await page.evaluate(
    async ([endpoint, token]) => {
      const p = (window as unknown as { Capacitor: { Plugins: Plugins } }).Capacitor.Plugins;
      await p.Preferences.set({ key: 'endpoint', value: endpoint });
      await p.Preferences.set({ key: 'isSeller', value: 'true' });
      await p.SecureStorage.setItem('token', token);
    },
    [endpoint, token],
  );
}

async function readAll(page: Page) {
  return page.evaluate(async () => {
    const p = (window as unknown as { Capacitor: { Plugins: Plugins } }).Capacitor.Plugins;
    // The plugins are asked by bare key, while keys lists the raw names with their prefixes, along
    // with entries the plugins don't own.
    return {
      endpoint: (await p.Preferences.get({ key: 'endpoint' })).value,
      isSeller: (await p.Preferences.get({ key: 'isSeller' })).value,
      token: await p.SecureStorage.getItem('token'),
      keys: Object.keys(localStorage).sort(),
    };
  });
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the settings entries and the secure entry survive a reload, and the app uses them', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const token = await demoToken(request, 'sales');
  await open(page);
  await storeAll(page, DEMO_URL, token);

  // A new load of the app from its start is a new process.
  await page.goto('/');
  await expect(page).toHaveURL(/basepage/);
  const after = await readAll(page);
  expect(after).toMatchObject({ endpoint: DEMO_URL, isSeller: 'true', token });
  expect(after.keys).toEqual(
    expect.arrayContaining([`${PREFS}endpoint`, `${PREFS}isSeller`, `${SECURE}token`]),
  );
  // The signed-in start sends the stored token to the stored server.
  await expect
    .poll(async () => (await demoRequests(request)).some((r) => r.authorization === loggedBearer(token)))
    .toBe(true);
  expect(errors).toEqual([]);
});

test("after the app's log-out the next start finds no role and no token and falls back to the demo server", async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const token = await demoToken(request, 'sales');
  // A stored address other than the demo server's; the demo server answers for it.
  const forwarded: string[] = [];
  await page.route(`${OTHER_SERVER}/**`, async (route) => {
    // Only the server part is swapped; path and query stay as the app sent them.
    const url = route.request().url().replace(OTHER_SERVER, DEMO_URL);
    forwarded.push(url);
    // The fetch is made by the test and its reply handed to the page, so for the app the answer
    // still comes from the stored address.
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  await open(page);
  await storeAll(page, OTHER_SERVER, token);
  // An entry under neither prefix: it must still be there at the end, which shows that the log-out
  // doesn't clear localStorage as a whole.
  await page.evaluate(() => localStorage.setItem('unrelated', 'kept'));

  await page.goto('/');
  await expect(page).toHaveURL(/basepage/);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await page.getByTestId('base-tab').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('sales-drawer').getByRole('button', { name: 'Logout' }).click();
  await page
    .getByRole('alertdialog', { name: 'Are you sure wanna Log Out?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(page).toHaveURL(/userchoicescreen/);
  // The signed-in app talked to the stored address.
  expect(forwarded.length).toBeGreaterThan(0);

  await page.goto('/');
  await expect(page).toHaveURL(/userchoicescreen/);
  const after = await readAll(page);
  expect(after).toMatchObject({ endpoint: DEMO_URL, isSeller: null, token: null });
  expect(after.keys.filter((k) => k.startsWith(SECURE))).toEqual([]);
  expect(after.keys).toContain('unrelated');
  expect(errors).toEqual([]);
});

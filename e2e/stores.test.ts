import { test, expect, type Page } from './fixtures';
import { DEMO_URL, demoRequests, demoToken, resetDemo, watchErrors } from './helpers';

// The app's stores on the web are the Capacitor plugins it ships with; the test drives those very
// plugins inside the page and checks their browser storage.
const PREFS = 'CapacitorStorage.';
const SECURE = 'capacitor-storage_';

interface Plugins {
  Preferences: {
    set(o: { key: string; value: string }): Promise<void>;
    get(o: { key: string }): Promise<{ value: string | null }>;
    clear(): Promise<void>;
  };
  SecureStorage: {
    setItem(k: string, v: string): Promise<void>;
    getItem(k: string): Promise<string | null>;
    clear(): Promise<void>;
  };
}

async function open(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Halvorn Pelmora').first()).toBeVisible();
}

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
    .poll(async () => (await demoRequests(request)).some((r) => r.authorization === `Bearer ${token}`))
    .toBe(true);
  expect(errors).toEqual([]);
});

test('after clearing both stores the next start finds no role and no token and falls back to the demo server', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await open(page);
  await storeAll(page, 'https://dev.orders.halvornpelmora.example', 'some-token');
  await page.evaluate(() => localStorage.setItem('unrelated', 'kept'));

  await page.evaluate(async () => {
    const p = (window as unknown as { Capacitor: { Plugins: Plugins } }).Capacitor.Plugins;
    await p.Preferences.clear();
    await p.SecureStorage.clear();
  });
  await page.goto('/');
  await expect(page).toHaveURL(/userchoicescreen/);

  const after = await readAll(page);
  expect(after).toMatchObject({ endpoint: DEMO_URL, isSeller: null, token: null });
  expect(after.keys.filter((k) => k.startsWith(SECURE))).toEqual([]);
  expect(after.keys).toContain('unrelated');
  expect(errors).toEqual([]);
});

/*
 * Checks that lists in the customer and sales parts show the right rows: orders by status,
 * products by category, ledger entries and acknowledgements. The tests mostly fetch the expected
 * data straight from the demo server, drive the app to the same list, and compare the two. The
 * request log then tells which requests the app made, with earlier entries cut off by a baseline
 * count or told apart by their token. Overrides that delay or refuse an answer are queued just
 * before the steps meant to meet them, since each is used up after a set number of requests.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { logIn } from './journeys';
import { DEMO_URL, demoRequestsTo, demoToken, overrideDemo, resetDemoAndWatchErrors } from './helpers';

const API = '/api/v1';
const ACK_LIST = `${API}/acknowledgement/list`;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the form a date input accepts, built from local date parts: 5 March 2024 becomes
 * "2024-03-05". Going through toISOString would convert to UTC and could land on the neighbouring
 * day.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Two animation frames: what an answer that has arrived changes is on screen by then. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

resetDemoAndWatchErrors();

/**
 * Logs in anew for each call and unwraps "data". The type parameter is a bare cast, so a wrong
 * shape surfaces only where the result is used.
 */
async function get<T>(request: APIRequestContext, role: 'customer' | 'sales', path: string): Promise<T> {
  const token = await demoToken(request, role);
  const r = await request.get(`${DEMO_URL}${API}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await r.json()) as { data: T }).data;
}

/** The texts of the order tiles the user can see now (a tile of another sub-tab is scrolled out of view). */
async function visibleTiles(page: Page, tile: string): Promise<string[]> {
  const tiles = page.locator(tile);
  const shown: string[] = [];
  for (let i = 0; i < (await tiles.count()); i++) {
    const t = tiles.nth(i);
    // Gives null for a tile that is not rendered visibly, which is then skipped.
    const box = await t.boundingBox();
    // A tile must fit between 0 and 393 across, with one pixel spare for fractional layout. At x
    // 10 and width 373 it ends at 383 and counts; one sub-tab further, at x 403, it ends at 776
    // and does not. Downwards the top edge decides, so a tile cut off at the bottom still counts.
    if (box && box.x >= 0 && box.x + box.width <= 393 + 1 && box.y < 851)
      shown.push((await t.innerText()).trim());
  }
  return shown;
}

test('Home\'s "Requested Orders" and "Processing Orders" open their sub-tab with its rows', async ({
  page,
  request,
}) => {
  type Order = { status: string; company_name?: string; total_amount?: string | number | null };
  const orders = await get<Order[]>(request, 'customer', '/customer/order-list');
  await logIn(page, 'customer');
  for (const [card, status] of [
    ['Processing Orders', 'Processing'],
    ['Requested Orders', 'Requested'],
  ] as const) {
    // Filtering keeps the server's order, which the screen must follow. The tile text is built
    // from it further down, and a missing amount reads "Rs. -".
    const want = orders.filter((o) => o.status === status);
    // Without this an empty expectation would match a list that has not loaded yet.
    expect(want.length).toBeGreaterThan(0);
    // Needed from the second round on, when the first has left the app on the Orders tab.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: card, exact: true }).click();
    await expect(page.getByRole('tab', { name: status, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The rows on screen are this status's orders, in the server's order, and only they.
    await expect
      .poll(() => visibleTiles(page, '.hp-order-tile'))
      .toEqual(want.map((o) => `${o.company_name}\nRs. ${o.total_amount ?? '-'}`));
  }
});

test('the sales "Processing Order" tile opens the Orders tab on "Processing" with its rows', async ({
  page,
  request,
}) => {
  type Order = { status: string; order_number: string };
  const orders = await get<Order[]>(request, 'sales', '/sales/order-list');
  const processing = orders.filter((o) => o.status === 'Processing').map((o) => o.order_number);
  // These two checks guard the test itself: there must be several rows to compare, and the
  // unfiltered list must start with another status, or "All" could be mistaken for "Processing".
  expect(processing.length).toBeGreaterThan(1);
  expect(orders[0]!.status).not.toBe('Processing');
  await logIn(page, 'sales');
  await page.getByRole('button', { name: 'Processing Order', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Processing', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Takes the number out of the tile's text; a tile without one gives undefined and fails the
  // comparison.
  const numbers = async () =>
    (await visibleTiles(page, '.hp-order-tile')).map((t) => /Order Number: (\S+)/.exec(t)?.[1]);
  await expect.poll(async () => (await numbers()).length).toBeGreaterThan(1);
  const shown = await numbers();
  // Tiles below the screen's edge are not read, so the expected list is cut to match: with 5
  // processing orders and 3 in view, the first 3 are compared.
  expect(shown).toEqual(processing.slice(0, shown.length));

  // From the bottom bar the tab opens on "All" again.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByRole('tab', { name: 'All', exact: true })).toHaveAttribute('aria-selected', 'true');
  // The first order of the whole list is not a processing one, so seeing it on top proves the
  // filter is gone.
  await expect.poll(async () => (await numbers())[0]).toBe(orders[0]!.order_number);
});

test('a late answer for the category opened first never replaces the one opened now', async ({
  page,
  request,
}) => {
  type Item = { id: number; name: string; category_id: number };
  type Category = { id: number; name: string };
  // This answer nests its array one level deeper, hence the second "data" further down.
  const categories = await get<{ data: Category[] }>(request, 'customer', '/category/list');
  const itemsOf = (c: Category) => get<Item[]>(request, 'customer', `/item/list?categoryId=${c.id}`);
  // Works on a copy, since sort changes the array in place. The sorted list provides two fixed
  // categories and the number of rows to expect.
  const sorted = [...categories.data].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const [first, second] = sorted;
  const [firstItems, secondItems] = [await itemsOf(first!), await itemsOf(second!)];
  // If both categories began with the same product, a stale list could not be told from the right
  // one.
  expect(firstItems[0]!.name).not.toBe(secondItems[0]!.name);

  await logIn(page, 'customer');
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page.locator('.hp-category-row')).toHaveCount(sorted.length);
  // The catalogue has loaded; from now on the first category's items answer late.
  const itemRequests = () => demoRequestsTo(request, 'GET', `${API}/item/list`);
  await expect.poll(async () => (await itemRequests()).some((r) => r.status === 200)).toBe(true);
  // The log already holds this test's own look-ups and the app's first load; the count lets the
  // closing check leave them out.
  const loadedBefore = (await itemRequests()).length;
  // Delays one request by 2.5 seconds. The category opened next takes it, while the one after that
  // is answered at normal speed and so overtakes it.
  await overrideDemo(request, { method: 'GET', path: `${API}/item/list`, delayMs: 2500, times: 1 });
  // The wait is set up before the click that causes the request and awaited much later; set up
  // afterwards, it could miss the response.
  const lateAnswer = page.waitForResponse((r) => r.url().includes(`categoryId=${first!.id}`));

  await page.locator('.hp-category-row', { hasText: first!.name }).click();
  await expect(page).toHaveURL(/\/allproductspage$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/basepage$/);
  await page.locator('.hp-category-row', { hasText: second!.name }).click();
  const names = page.locator('.hp-product-tile .hp-product-name');
  // The second category's rows are expected while the first answer is still on its way.
  await expect(names.first()).toHaveText(secondItems[0]!.name);

  // The response object is available once its headers are in; finished() waits for the body too.
  // The two frames then give the page time to draw a wrong replacement, if there were one.
  await (await lateAnswer).finished();
  await twoFrames(page);
  await expect(names.first()).toHaveText(secondItems[0]!.name);
  const shown = await names.allTextContents();
  expect(shown.every((n) => secondItems.some((i) => i.name === n))).toBe(true);
  const asked = (await itemRequests()).slice(loadedBefore).map((r) => r.query.categoryId);
  // Both sides are sorted, so the order of logging does not matter: one request for each of the
  // two categories and no more.
  expect(asked.sort()).toEqual([String(first!.id), String(second!.id)].sort());
});

test('"Confirm" after a failed ledger load asks for the entries again and opens the statement', async ({
  page,
  request,
}) => {
  // The path names one company's ledger, so the first company card has to be the one that leads to
  // it.
  const LEDGER = `${API}/ledger-report/1`;
  const now = new Date();
  await logIn(page, 'customer');
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByTestId('account-name')).toHaveText('Bagmati Hardware Traders');
  await overrideDemo(request, {
    method: 'GET',
    path: LEDGER,
    status: 500,
    json: { message: 'down' },
    // The company's tap and the first "Confirm" both meet it.
    times: 2,
  });
  await page.locator('.hp-dotted', { hasText: 'Balance' }).getByRole('button', { name: 'View More' }).click();
  await page.locator('.hp-company-card').first().click();
  await expect(page).toHaveURL(/\/ledgerselectdatepage$/);
  // A month below zero rolls into the year before: in January 2024 this gives 2023-12-01.
  await page.getByLabel('Select Start Date').fill(ymd(new Date(now.getFullYear(), now.getMonth() - 1, 1)));
  await page.getByLabel('Select End Date').fill(ymd(now));
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toHaveText('Could not load the ledger of this company');
  await expect(page).toHaveURL(/\/ledgerselectdatepage$/);
  // The refused request was answered by the override: none reached the ledger yet.
  expect(await demoRequestsTo(request, 'GET', LEDGER)).toHaveLength(0);

  // Both refusals are used up, so this request is the first to reach the ledger. Its lone 200 in
  // the log shows that "Confirm" asked again instead of reusing the failed result.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/page\/ledgerlist$/);
  await expect(page.getByTestId('statement-total')).toBeVisible();
  const asked = await demoRequestsTo(request, 'GET', LEDGER);
  expect(asked.map((r) => r.status)).toEqual([200]);
});

test('an acknowledgement list filtered to a period with none says so, and loads nothing else', async ({
  page,
  request,
}) => {
  await logIn(page, 'sales');
  await page.getByRole('button', { name: 'My Dealers', exact: true }).click();
  await page.getByRole('searchbox', { name: 'Search for Dealers' }).fill('Bagmati Hardware Traders');
  await page.getByTestId('dealer-row').filter({ hasText: 'Bagmati Hardware Traders' }).click();
  await expect(page.getByTestId('dealer-name')).toHaveText('Bagmati Hardware Traders');
  await page.locator('.hp-dotted', { hasText: 'Balance' }).getByRole('button', { name: 'View More' }).click();
  await page.locator('.hp-company-card').first().click();
  await expect(page).toHaveURL(/\/salesLedgerselectdatepage$/);
  await page.getByLabel('Select Start Date').fill('2001-01-01');
  await page.getByLabel('Select End Date').fill('2001-01-31');
  // Counts what was asked on the way here, so that the comparison covers the two visits alone.
  const before = (await demoRequestsTo(request, 'GET', ACK_LIST)).length;

  // The second visit repeats the first to show that the period is kept after going back.
  for (let visit = 1; visit <= 2; visit++) {
    await page.getByRole('button', { name: 'Acknowledgement' }).click();
    await expect(page).toHaveURL(/\/acknowledgementlistpage$/);
    await expect(page.getByText('No Acknowledgement Found')).toBeVisible();
    // The message alone would not exclude cards left over from an unfiltered list.
    await expect(page.getByTestId('ack-card')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/salesLedgerselectdatepage$/);
  }
  // Each visit asked for the period's list, and for nothing else (no unfiltered list after the first).
  await expect.poll(async () => (await demoRequestsTo(request, 'GET', ACK_LIST)).length).toBe(before + 2);
  const asked = (await demoRequestsTo(request, 'GET', ACK_LIST)).slice(before);
  for (const r of asked) {
    // The whole query is compared, so an additional or missing parameter fails. The company id
    // depends on the card opened, so it just has to be a string of digits.
    expect(r.query).toEqual({
      token_type: 'sales',
      type: '1',
      start_date: '2001-01-01',
      end_date: '2001-01-31',
      company_id: expect.stringMatching(/^\d+$/),
    });
  }
});

test("a new acknowledgement shows in Home's count at once", async ({ page, request }) => {
  const now = new Date();
  // A locator is looked up anew at each use, so this one serves both before and after the create.
  const count = page
    .getByRole('button', { name: 'Acknowledgement', exact: true })
    .getByTestId('dashboard-value');
  const total = async () => {
    const list = (type: string) =>
      get<{ models: unknown[] }>(
        request,
        'customer',
        `/acknowledgement/list?token_type=customer&type=${type}`,
      );
    return (await list('1')).models.length + (await list('2')).models.length;
  };
  // Read before the new entry is made; later expectations are this number plus one.
  const before = await total();
  await logIn(page, 'customer');
  await expect(count).toHaveText(String(before));
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.locator('.hp-dotted', { hasText: 'Balance' }).getByRole('button', { name: 'View More' }).click();
  // The test depends on this company having no acknowledgement in the previous month, which the
  // empty list below confirms.
  await page.locator('.hp-company-card').nth(3).click();
  await page.getByLabel('Select Start Date').fill(ymd(new Date(now.getFullYear(), now.getMonth() - 1, 1)));
  // Day 0 is the last day of the month before, so the period is the whole previous month: in March
  // 2024 it runs from 2024-02-01 to 2024-02-29.
  await page.getByLabel('Select End Date').fill(ymd(new Date(now.getFullYear(), now.getMonth(), 0)));
  await page.getByRole('button', { name: 'Acknowledgement' }).click();
  await expect(page.getByText('No Acknowledgement Found')).toBeVisible();
  await page.getByRole('button', { name: 'Add Acknowledgement' }).click();
  await page.getByRole('textbox', { name: 'Write Your Message' }).fill('Balance confirmed');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('ack-card')).toHaveCount(1);
  expect(await total()).toBe(before + 1);

  // Steps back through the pages in the reverse of the order they were opened, down to the tabs.
  for (const url of [/\/ledgerselectdatepage$/, /\/ledgercompanylistpage$/, /\/basepage$/]) {
    await page.goBack();
    await expect(page).toHaveURL(url);
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(count).toHaveText(String(before + 1));
  // The app asked for both lists again, unfiltered, after the create (the test's own look-ups above
  // come with tokens of their own).
  type Timed = { at: number; query: Record<string, unknown>; authorization?: string };
  // The log entries carry a time that the shared type does not declare, hence the cast by way of
  // unknown.
  const [created] = (await demoRequestsTo(
    request,
    'POST',
    `${API}/acknowledgement/create`,
  )) as unknown as Timed[];
  // Three conditions single out the app's refresh: logged no earlier than the create, without a
  // company filter, and under the same token as the create.
  const later = ((await demoRequestsTo(request, 'GET', ACK_LIST)) as unknown as Timed[]).filter(
    (r) =>
      r.at >= created!.at && r.query.company_id === undefined && r.authorization === created!.authorization,
  );
  // The count on Home adds up both types, so each list has to be asked for once.
  expect(later.map((r) => r.query.type).sort()).toEqual(['1', '2']);
});

test('a reply of the sales staff shows its new status in the list it was opened from', async ({ page }) => {
  await logIn(page, 'sales');
  await page.getByRole('button', { name: 'Acknowledgement', exact: true }).click();
  await expect(page).toHaveURL(/\/acknowledgementlistpage$/);
  // Matches by the current status text, so a card drops out of this set as soon as it reads
  // "Replied".
  const pending = page.getByTestId('ack-card').filter({ hasText: 'Status: Pending' });
  await expect(pending.first()).toBeVisible();
  const card = (await pending.first().innerText()).replace(/Status: Pending/, '').trim();
  // count() does not wait, which is why a visible pending card is awaited first.
  const pendingBefore = await pending.count();
  await pending.first().click();
  await page.getByRole('textbox', { name: 'Write your reply' }).fill('noted, thank you');
  await page.getByRole('button', { name: 'Reply' }).click();
  // The reply was typed with a small "n" and is expected with a capital one: the comparison minds
  // case, so the app has to raise the first letter. The newest bubble is the last.
  await expect(page.getByTestId('reply-bubble').last()).toContainText('Noted, thank you');
  await page.goBack();
  await expect(page).toHaveURL(/\/acknowledgementlistpage$/);
  // One card fewer is pending after going back, so the list took up the new status without being
  // opened afresh from the dashboard.
  await expect(pending).toHaveCount(pendingBefore - 1);
  await expect(page.getByTestId('ack-card').filter({ hasText: 'Status: Replied' }).first()).toBeVisible();
  expect(card).not.toBe('');
});

/*
 * Checks the customer's Home screen: its four counts, where its cards lead, the session post sent
 * at each showing and the recovery of a count that failed to load. The expected counts are worked
 * out from the server's own lists, so they follow the seed data instead of fixed numbers. They
 * come in the same order in which the cards are read, which lets the two arrays be compared
 * directly. Screen values are polled, because the loads behind them finish at their own pace.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { logIn } from './journeys';
import { DEMO_URL, demoRequestsTo, demoToken, resetDemoAndWatchErrors } from './helpers';

const SESSION = '/api/v1/customer/session';

/** The four counts as the server itself gives them to the demo customer. */
async function expectedCounts(request: APIRequestContext): Promise<string[]> {
  // This log-in is separate from the page's, so the look-ups work without touching the browser's
  // session.
  const token = await demoToken(request, 'customer');
  const get = async (path: string) => {
    const r = await request.get(`${DEMO_URL}/api/v1${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return (await r.json()) as { data: unknown };
  };
  const orders = (await get('/customer/order-list')).data as Array<{ status: string }>;
  const acks = async (type: string) =>
    ((await get(`/acknowledgement/list?token_type=customer&type=${type}`)).data as { models: unknown[] })
      .models.length;
  const schemes = (await get('/dealer/schemes/list')).data as unknown[];
  // The order must match the titles read by values. The third entry adds both acknowledgement
  // types, so lists of 2 and 3 give "5"; the numbers become strings because the screen yields
  // text.
  return [
    orders.filter((o) => o.status === 'Requested').length,
    orders.filter((o) => o.status === 'Processing').length,
    (await acks('1')) + (await acks('2')),
    schemes.length,
  ].map(String);
}

const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
/**
 * Takes a single reading of the four cards, in the order of the titles, without waiting for loads
 * to finish; callers therefore poll it.
 */
const values = (page: Page) =>
  Promise.all(
    ['Requested Orders', 'Processing Orders', 'Acknowledgement', 'All Schemes'].map((t) =>
      card(page, t).getByTestId('dashboard-value').textContent(),
    ),
  );
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

resetDemoAndWatchErrors();

test('after log-in Home shows "Dashboard" and the four counts the server gives', async ({
  page,
  request,
}) => {
  await logIn(page, 'customer');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  const expected = await expectedCounts(request);
  // A count of zero in the seed would let a card that was never filled pass as correct.
  expect(expected.every((v) => Number(v) > 0)).toBe(true);
  // Requested and Processing differ in the seed, so a swapped pair would show.
  expect(expected[0]).not.toBe(expected[1]);
  await expect.poll(() => values(page)).toEqual(expected);
});

test('each card leads to its list', async ({ page }) => {
  await logIn(page, 'customer');
  // "Processing" goes first and "Requested" second, so a sub-tab merely kept from the earlier
  // visit would be noticed.
  await card(page, 'Processing Orders').click();
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Processing', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await tab(page, 'Home').click();
  await card(page, 'Requested Orders').click();
  await expect(page.getByRole('tab', { name: 'Requested', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await tab(page, 'Home').click();
  await card(page, 'Acknowledgement').click();
  await expect(page).toHaveURL(/\/acknowledgementlistpage$/);
  // The acknowledgement list is a page above the base page and not a tab, so going back is enough
  // to reach the cards again.
  await page.goBack();
  await expect(page).toHaveURL(/\/basepage$/);

  await card(page, 'All Schemes').click();
  await expect(page).toHaveURL(/\/customerschemepage$/);
  // The scheme page's own title (the Home card of the same name may still be in view below it).
  await expect(page.locator('.hp-app-bar-title').filter({ hasText: 'All Schemes' })).toBeVisible();
  await expect(page.getByRole('article').first()).toContainText('New Product Added');
});

test('every showing of Home posts the session check with nothing in its body or query', async ({
  page,
  request,
}) => {
  await logIn(page, 'customer');
  const sessions = async () => (await demoRequestsTo(request, 'POST', SESSION)).length;
  // Logging in shows Home for the first time, which accounts for the first post.
  await expect.poll(sessions).toBe(1);
  let expected = 1;
  for (const other of ['Products', 'Orders', 'Feedbacks', 'Account']) {
    await tab(page, other).click();
    await expect(tab(page, other)).toHaveAttribute('aria-selected', 'true');
    // Gone from the page, not only hidden while the other tab's code loads.
    await expect(page.locator('.hp-home-heading')).toHaveCount(0);
    await tab(page, 'Home').click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    // The counter is raised before the comparison, so the four rounds expect 2, 3, 4 and 5.
    await expect.poll(sessions).toBe(++expected);
  }
  // A second post of the last showing would leave the page before anything the page asks for later:
  // ask for something and wait until it has arrived, then count.
  await page.evaluate((url) => fetch(`${url}/health`).then(() => undefined), DEMO_URL);
  // One showing at log-in plus four returns make 5. A plain reading is used here, since a poll
  // would be content as soon as it met 5 and could miss a surplus post.
  expect(await sessions()).toBe(5);
  for (const r of await demoRequestsTo(request, 'POST', SESSION)) {
    // An absent body may be logged as undefined or null; both are taken as empty.
    expect(r.body ?? null).toBeNull();
    expect(r.query).toEqual({});
    expect(r.authorization).toMatch(/^Bearer redacted:/);
  }
});

test('a count whose load failed reads "-" and is loaded again on the next visit to Home', async ({
  page,
  request,
}) => {
  // Queued before log-in, because Home's first showing is what should use up the single failing
  // answer.
  await request.post(`${DEMO_URL}/__demo/override`, {
    data: {
      method: 'GET',
      path: '/api/v1/dealer/schemes/list',
      status: 500,
      json: { message: 'down' },
      times: 1,
    },
  });
  await logIn(page, 'customer');
  // Asks for the same schemes list, so it must come after the log-in: run earlier, it would
  // receive the 500 itself and find no data to count.
  const expected = await expectedCounts(request);
  // The failure stays with its own card: the other three still show their numbers.
  await expect.poll(() => values(page)).toEqual([expected[0], expected[1], expected[2], '-']);
  await tab(page, 'Products').click();
  await tab(page, 'Home').click();
  // The override is spent by now, so coming back to Home can load the missing count and fill all
  // four cards.
  await expect.poll(() => values(page)).toEqual(expected);
});

/*
 * Follows a customer's order from the form to the request body, the toast and the order lists,
 * then tries a double tap and refusals by the server. What was sent is read from the demo server's
 * request log, and refusals and delays are set up as overrides just before "Done" is pressed.
 * Items are taken from two companies because the client splits one form into an order per company
 * inside a single request. The two functions at the end turn company ids into the names the lists
 * show.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { DEMO_URL, demoRequests, demoRequestsTo, overrideDemo, resetDemoAndWatchErrors } from './helpers';
import { buildOrder, logIn, twoCompanies } from './journeys';

const CREATE = '/api/v1/dealer/order/create/new';
const ORDER_LIST = '/api/v1/customer/order-list';

const done = (page: Page) => page.getByRole('button', { name: 'Done', exact: true });
const posts = (request: APIRequestContext) => demoRequestsTo(request, 'POST', CREATE);

resetDemoAndWatchErrors();

test('a customer orders from two companies in one request and finds the orders under "Requested"', async ({
  page,
  request,
}) => {
  // The first item has the larger company id, so the checks below can tell order of appearance
  // from ascending id.
  const [a, b] = await twoCompanies(request);
  await logIn(page, 'customer');
  await buildOrder(page, [a, b], ['3', '5']);
  await page.getByRole('radio', { name: 'Credit' }).click();
  await done(page).click();

  await expect(page.getByRole('status')).toHaveText('2 orders placed successfully');
  await expect(page).toHaveURL(/\/basepage$/);
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');

  // Before any tab is tapped (a tap reloads by itself), the lists already hold the new orders, newest
  // first: the order list was asked for again after the order went out.
  const names = await companyNames(request);
  for (const name of ['All orders', 'Requested orders']) {
    // Role queries skip hidden elements by default, and both lists are checked here although a
    // list may not be on show yet.
    const rows = page
      .getByRole('list', { name, includeHidden: true })
      .getByRole('listitem', { includeHidden: true });
    // The second company's order was the last in the request, so it is the newest and leads the
    // list.
    await expect(rows.nth(0)).toContainText(companyOf(names, b.company_id));
    await expect(rows.nth(1)).toContainText(companyOf(names, a.company_id));
  }
  const log = await demoRequests(request);
  const postAt = log.findIndex((r) => r.method === 'POST' && r.path === CREATE);
  // Without this check a missing POST would give -1, and the slice below would start at 0 and
  // count the lists loaded before the order.
  expect(postAt).toBeGreaterThanOrEqual(0);
  // Exactly one load after the order: none would leave the lists stale, two would be a wasted
  // request.
  expect(log.slice(postAt + 1).filter((r) => r.method === 'GET' && r.path === ORDER_LIST)).toHaveLength(1);

  const sent = await posts(request);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.contentType).toMatch(/^application\/json/);
  const data = (sent[0]!.body as { data: Array<Record<string, unknown>> }).data;
  expect(data).toHaveLength(2);
  // Keys are compared as arrays, so their order counts as well as their names, and an extra key
  // fails.
  expect(data.map((o) => Object.keys(o))).toEqual(
    Array(2).fill(['company_id', 'sales_id', 'payment_type', 'delivery_option', 'orderItems']),
  );
  // Orders follow the form's lines, not the ids, since the first id is the larger.
  expect(data.map((o) => o.company_id)).toEqual([a.company_id, b.company_id]);
  for (const o of data) {
    expect(typeof o.sales_id).toBe('string');
    expect(o.sales_id).toMatch(/^\d+$/);
    expect(o).toMatchObject({ payment_type: 'credit', delivery_option: 'warehouse' });
  }
  const lines = data.map((o) => o.orderItems as Array<Record<string, unknown>>);
  // The quantity travels as text, just as typed. The catalogue type used here has no unit, so the
  // unit id is only checked to be digits.
  expect(lines[0]).toEqual([{ item_id: a.id, qty: '3', UOM_id: expect.stringMatching(/^\d+$/) }]);
  expect(lines[1]).toEqual([{ item_id: b.id, qty: '5', UOM_id: expect.stringMatching(/^\d+$/) }]);

  // The newest orders come first: the second company's, then the first's.
  await page.getByRole('tab', { name: 'Requested' }).click();
  const requested = page.getByRole('list', { name: 'Requested orders' });
  const rows = requested.getByRole('listitem');
  await expect(rows.nth(0)).toContainText(companyOf(names, b.company_id));
  await expect(rows.nth(1)).toContainText(companyOf(names, a.company_id));

  await rows.nth(0).click();
  await expect(page).toHaveURL(/\/page\/orderdetails$/);
  await expect(page.getByText(b.name)).toBeVisible();
  await expect(page.getByText('Total Quantity')).toBeVisible();
  // The first row is the second company's order, whose single line has the quantity 5. The exact
  // match keeps other texts with a 5 in them out.
  await expect(page.getByText('5', { exact: true })).toBeVisible();
});

test('a double tap on "Done" sends the order once', async ({ page, request }) => {
  const [a, b] = await twoCompanies(request);
  await logIn(page, 'customer');
  await buildOrder(page, [a, b], ['1', '2']);
  // The delay keeps the first request under way while the second tap lands.
  await overrideDemo(request, { method: 'POST', path: CREATE, delayMs: 1500, times: 1 });
  await done(page).click();
  // The overlay may cover the button by now; force skips the wait for it to be clickable, which
  // would otherwise hold the tap back.
  await done(page).click({ force: true });
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page).toHaveURL(/\/basepage$/);
  // Counted after the page has moved on, when a second request would have had its chance to go
  // out.
  expect(await posts(request)).toHaveLength(1);
});

test('a refused order shows the server\'s "exception_msg" and keeps the lines', async ({ page, request }) => {
  const [a, b] = await twoCompanies(request);
  await logIn(page, 'customer');
  await buildOrder(page, [a, b], ['4', '6']);
  await overrideDemo(request, {
    method: 'POST',
    path: CREATE,
    status: 500,
    json: { message: 'Server Error', exception_msg: 'Credit limit exceeded' },
  });
  await done(page).click();
  await expect(page.getByRole('status')).toHaveText('Credit limit exceeded');
  await expect(page).toHaveURL(/\/customerCreateNewOrderPage$/);
  await expect(page.getByText(a.name)).toBeVisible();
  await expect(page.getByText(b.name)).toBeVisible();
  const fields = page.getByRole('textbox', { name: 'Enter Quantity' });
  // The quantities differ, so this also shows that the lines kept their order.
  await expect(fields.nth(0)).toHaveValue('4');
  await expect(fields.nth(1)).toHaveValue('6');
});

test('a 20,000-character "exception_msg" shows as a toast of a few lines', async ({ page, request }) => {
  const [a, b] = await twoCompanies(request);
  await logIn(page, 'customer');
  await buildOrder(page, [a, b], ['1', '1']);
  // The repeated sentence has 35 characters, so 600 of them make 21,000; with the 23 in front that
  // is 21,023, cut to exactly 20,000.
  const long = `Credit limit exceeded. ${'The ledger shows overdue invoices. '.repeat(600)}`.slice(0, 20_000);
  await overrideDemo(request, { method: 'POST', path: CREATE, status: 422, json: { exception_msg: long } });
  await done(page).click();
  const toast = page.getByRole('status');
  await expect(toast).toContainText('Credit limit exceeded.');
  const box = (await toast.boundingBox())!;
  // A few lines of 14 px text and the padding; the page is 851 px high.
  expect(box.height).toBeLessThan(120);
  expect(box.width).toBeLessThanOrEqual(393);
  // The whole message is still there for screen readers.
  expect(((await toast.textContent()) ?? '').length).toBe(long.length);
});

/**
 * The list sits two levels deep, under "data" inside "data". The map goes from company id to name.
 */
async function companyNames(request: APIRequestContext): Promise<Map<number, string>> {
  const r = await request.get(`${DEMO_URL}/api/v1/company/list`);
  const page = ((await r.json()) as { data: { data: Array<{ id: number; name: string }> } }).data;
  return new Map(page.data.map((c) => [c.id, c.name]));
}

function companyOf(names: Map<number, string>, id: number): string {
  // An unknown id gives a text such as "company 7", so the failing assertion names the id that had
  // no match.
  return names.get(id) ?? `company ${id}`;
}

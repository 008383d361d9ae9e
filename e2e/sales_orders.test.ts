/*
 * Drives the sales staff's order pages against the demo server and checks both what the page shows
 * and what was sent. The tests on new orders fill the form through `buildOrder` and read the
 * create requests with `posts`; those on pending orders fetch them with `salesGet` and open one
 * with `openPending`. `overrideDemo` sets up delays, refusals or odd answers, and has to be called
 * before the tap it is meant for. Requests answered wholly by an override don't show up in the
 * recorded list, while delayed ones do, and the expected counts rest on that.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { DEMO_URL, demoRequestsTo, demoToken, overrideDemo, resetDemoAndWatchErrors } from './helpers';
import {
  choose,
  typeOver,
  typeaheadField as field,
  logIn,
  twoCompanies as twoCatalogueCompanies,
  type CatalogueItem as Item,
} from './journeys';

const API = '/api/v1';
const CREATE = `${API}/order/create/new`;

/**
 * The shared item type plus the base unit, which the create request carries as `UOM_id`.
 */
type CatalogueItem = Item & { base_UOM: number };

/** Two orderable items of different companies, with their base units. */
async function twoCompanies(request: APIRequestContext): Promise<[CatalogueItem, CatalogueItem]> {
  return (await twoCatalogueCompanies(request)) as [CatalogueItem, CatalogueItem];
}

interface WireOrder {
  id: number;
  order_number: string;
  company_name: string;
  customer_name: string;
  status: string;
  /**
   * `unit_price` may be null for a line without a price, and "Done" on a pending order sends it on
   * as it is.
   */
  order_items: Array<{ id: number; unit_price: string | null }>;
}

/**
 * Asks the server directly with a sales token of its own, apart from the page, and hands back what
 * is under `data`. `T` is the caller's claim about its shape, not a check.
 */
async function salesGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const token = await demoToken(request, 'sales');
  const r = await request.get(`${DEMO_URL}${API}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await r.json()) as { data: T }).data;
}

resetDemoAndWatchErrors();

const logInAsSales = (page: Page) => logIn(page, 'sales');

/** Opens the create-order page, picks the dealer and centre, and adds the items with quantity and price. */
async function buildOrder(
  page: Page,
  items: CatalogueItem[],
  lines: Array<[string, string]>,
): Promise<string> {
  // Starts on a page that shows "New Order". The dealer is picked by position, so its name is
  // known only from what `choose` returns, and that name is passed back for the callers to compare
  // or type.
  await page.getByRole('button', { name: 'New Order' }).click();
  await expect(page).toHaveURL(/\/salescreateorderpage$/);
  const dealer = await choose(page, 'Select Dealer', 0);
  await choose(page, 'Select Accountability Center', 'Pokhara Branch');

  await page.getByRole('button', { name: 'Add products' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose Product' });
  // Searching for the next item changes the list while earlier ticks must hold; the number of
  // quantity boxes below shows whether they did.
  for (const item of items) {
    await dialog.getByRole('searchbox').fill(item.name);
    await dialog.locator('label', { hasText: item.name }).first().getByRole('checkbox').check();
  }
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);

  const qty = page.getByRole('textbox', { name: 'Enter Quantity' });
  const price = page.getByRole('textbox', { name: 'Unit Price' });
  await expect(qty).toHaveCount(items.length);
  // `lines[i]` is the quantity and price, as text, for row i, so the lines must follow the order
  // of the rows. The count above is awaited first so that the rows are there.
  for (let i = 0; i < lines.length; i++) {
    await qty.nth(i).fill(lines[i]![0]);
    await price.nth(i).fill(lines[i]![1]);
  }
  return dealer;
}

/**
 * `exact` matters because a name otherwise matches as a part of a longer one, whatever its case.
 */
const done = (page: Page) => page.getByRole('button', { name: 'Done', exact: true });
const posts = (request: APIRequestContext) => demoRequestsTo(request, 'POST', CREATE);

test('an order for a dealer from two companies goes in one request and shows under "Requested"', async ({
  page,
  request,
}) => {
  const [a, b] = await twoCompanies(request);
  await logInAsSales(page);
  const dealer = await buildOrder(
    page,
    [a, b],
    [
      ['3', '150'],
      ['2', '99.5'],
    ],
  );
  // 3 x 150 = 450 and 2 x 99.5 = 199, together 649.
  await expect(page.getByTestId('order-total')).toHaveText('Rs. 649.00');
  await page.getByRole('radio', { name: 'Credit' }).click();
  await page.getByRole('radio', { name: 'Shop Or Store' }).click();
  await done(page).click();

  await expect(page.getByRole('status')).toHaveText('2 orders placed successfully');
  await expect(page).toHaveURL(/\/basepage$/);
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');

  const sent = await posts(request);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.contentType).toMatch(/^application\/json/);
  const data = (sent[0]!.body as { data: Array<Record<string, unknown>> }).data;
  // Comparing the key lists also fixes their order and rules out extra keys.
  expect(data.map((o) => Object.keys(o))).toEqual(
    Array(2).fill([
      'company_id',
      'customer_id',
      'accountability_id',
      'payment_type',
      'delivery_option',
      'orderItems',
    ]),
  );
  expect(data.map((o) => o.company_id)).toEqual([a.company_id, b.company_id]);
  // The dealer was picked by position, so no particular id is expected: only its type is checked,
  // and below that both orders carry the same one. The centre was picked by name and goes out as
  // the text "2".
  for (const o of data) {
    expect(typeof o.customer_id).toBe('string');
    expect(o).toMatchObject({
      accountability_id: '2',
      payment_type: 'credit',
      delivery_option: 'shopOrStore',
    });
  }
  expect(data[0]!.customer_id).toBe(data[1]!.customer_id);
  // Quantity, unit and unit price go out as text, while `price` is a number, the line's total: 3 x
  // 150 = 450.
  expect(data.map((o) => o.orderItems)).toEqual([
    [{ item_id: a.id, qty: '3', UOM_id: String(a.base_UOM), unit_price: '150', price: 450 }],
    [{ item_id: b.id, qty: '2', UOM_id: String(b.base_UOM), unit_price: '99.5', price: 199 }],
  ]);

  // The new orders are the newest, under "Requested" with the dealer's name.
  await page.getByRole('tab', { name: 'Requested' }).click();
  const requested = page.getByRole('list', { name: 'Requested orders' });
  await expect(requested.getByRole('button').first()).toContainText(dealer);
  await expect(requested.getByRole('button').nth(1)).toContainText(dealer);

  // The next order starts empty.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'New Order' }).click();
  // After a success the form is cleared, and the payment choice falls back to "Cash On Delivery"
  // although "Credit" was picked before.
  await expect(field(page, 'Select Dealer')).toHaveValue('');
  await expect(page.getByTestId('order-line')).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Cash On Delivery' })).toHaveAttribute('aria-checked', 'true');
});

test('a double tap on "Done" sends one order', async ({ page, request }) => {
  const [a] = await twoCompanies(request);
  await logInAsSales(page);
  await buildOrder(page, [a], [['1', '10']]);
  // The answer is held back 800 ms so that the second tap falls while the first request is still
  // out.
  await overrideDemo(request, { method: 'POST', path: CREATE, delayMs: 800 });
  await done(page).click();
  // `force` skips Playwright's wait for a clickable button, so the second tap goes ahead even if
  // the button is disabled or covered by then.
  await done(page).click({ force: true });
  await expect(page).toHaveURL(/\/basepage$/);
  expect(await posts(request)).toHaveLength(1);
});

test('"Done" after the dealer was cleared sends nothing and keeps the lines', async ({ page, request }) => {
  const [a, b] = await twoCompanies(request);
  await logInAsSales(page);
  await buildOrder(
    page,
    [a, b],
    [
      ['1', '10'],
      ['2', '20'],
    ],
  );
  // Choosing a dealer group clears the dealer.
  await choose(page, 'Select Dealer Group', 0);
  await expect(field(page, 'Select Dealer')).toHaveValue('');
  await done(page).click();
  await expect(page.getByRole('status')).toHaveText('Select Dealer');
  await expect(page.getByTestId('order-line')).toHaveCount(2);
  // A fractional quantity is refused too.
  await choose(page, 'Select Dealer', 0);
  // The dealer is chosen again, and the prices and the other line are still there, which leaves
  // 1.5 as the one thing to refuse.
  await page.getByRole('textbox', { name: 'Enter Quantity' }).first().fill('1.5');
  await done(page).click();
  await expect(page.getByRole('status')).toHaveText('Fill All Form From Selected Products');
  expect(await posts(request)).toHaveLength(0);
});

test('"Done" after the dealer or the centre was typed over sends nothing; chosen again, it sends them', async ({
  page,
  request,
}) => {
  const [a] = await twoCompanies(request);
  await logInAsSales(page);
  const dealer = await buildOrder(page, [a], [['1', '10']]);
  // Only the first three letters are typed, so the text is no longer the choice made before, and
  // the id that went with it must not be sent.
  await typeOver(page, 'Select Dealer', dealer.slice(0, 3));
  await done(page).click();
  await expect(page.getByRole('status')).toHaveText('Select Dealer');

  await choose(page, 'Select Dealer', dealer);
  // "Pokhara" is only the beginning of "Pokhara Branch", so it doesn't count as a centre until one
  // is chosen from the list.
  await typeOver(page, 'Select Accountability Center', 'Pokhara');
  await done(page).click();
  await expect(page.getByRole('status')).toHaveText('Select Accountability Center');
  expect(await posts(request)).toHaveLength(0);

  await choose(page, 'Select Accountability Center', 'Pokhara Branch');
  await done(page).click();
  await expect(page).toHaveURL(/\/basepage$/);
  const [sent] = await posts(request);
  const [order] = (sent!.body as { data: Array<Record<string, unknown>> }).data;
  expect(order!.customer_id).toMatch(/^\d+$/);
  expect(order!.accountability_id).toMatch(/^\d+$/);
});

test('a refused order shows the server\'s "exception_msg" and keeps everything entered', async ({
  page,
  request,
}) => {
  const [a] = await twoCompanies(request);
  await logInAsSales(page);
  await buildOrder(page, [a], [['4', '25']]);
  // Set once the form is filled, so the refusal meets the tap on "Done" below. The text shown must
  // be `exception_msg`, not the "x" in `message`.
  await overrideDemo(request, {
    method: 'POST',
    path: CREATE,
    status: 422,
    json: { message: 'x', exception_msg: 'Dealer is blocked' },
    times: 1,
  });
  await done(page).click();
  await expect(page.getByRole('status')).toHaveText('Dealer is blocked');
  await expect(page).toHaveURL(/\/salescreateorderpage$/);
  await expect(page.getByRole('textbox', { name: 'Enter Quantity' })).toHaveValue('4');
  await expect(page.getByRole('textbox', { name: 'Unit Price' })).toHaveValue('25');
});

test('a 200 that says "error": true is a refusal: its message in red, the order kept, nothing placed', async ({
  page,
  request,
}) => {
  const [a] = await twoCompanies(request);
  // Taken before the tap as a baseline; the same length afterwards shows that no order was placed.
  const ordersBefore = await salesGet<WireOrder[]>(request, '/sales/order-list');
  await logInAsSales(page);
  const dealer = await buildOrder(page, [a], [['6', '40']]);
  await overrideDemo(request, {
    method: 'POST',
    path: CREATE,
    status: 200,
    json: { data: null, error: true, message: 'Credit limit exceeded', status_code: 200 },
    times: 1,
  });
  await done(page).click();
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('Credit limit exceeded');
  // The status code alone says success, so the red is checked to show that the page went by the
  // `error` flag.
  await expect(toast).toHaveCSS('background-color', 'rgb(198, 40, 40)');
  await expect(page).toHaveURL(/\/salescreateorderpage$/);
  await expect(field(page, 'Select Dealer')).toHaveValue(dealer);
  await expect(page.getByRole('textbox', { name: 'Enter Quantity' })).toHaveValue('6');
  await expect(page.getByRole('textbox', { name: 'Unit Price' })).toHaveValue('40');
  expect(await salesGet<WireOrder[]>(request, '/sales/order-list')).toHaveLength(ordersBefore.length);

  // The kept order goes as it was, once.
  await done(page).click();
  await expect(page).toHaveURL(/\/basepage$/);
  const sent = await posts(request);
  // "Done" was tapped twice, but the first tap was answered by the override and isn't in the list.
  expect(sent).toHaveLength(1);
  const order = (sent[0]!.body as { data: Array<{ orderItems: Array<Record<string, unknown>> }> }).data[0]!;
  expect(order.orderItems.map((l) => [l.item_id, l.qty, l.unit_price])).toEqual([[a.id, '6', '40']]);
});

test('an unreadable success says the order may have been placed, shows the orders and keeps the lines', async ({
  page,
  request,
}) => {
  const [a] = await twoCompanies(request);
  await logInAsSales(page);
  await buildOrder(page, [a], [['2', '30']]);
  // "OK" isn't JSON, so a 200 arrives that the page can't read: it can neither confirm the order
  // nor call it refused.
  await overrideDemo(request, { method: 'POST', path: CREATE, status: 200, text: 'OK', times: 1 });
  await done(page).click();
  await expect(page.getByRole('status')).toHaveText('The order may have been placed; check your orders');
  await expect(page).toHaveURL(/\/basepage$/);
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'New Order' }).click();
  await expect(page.getByRole('textbox', { name: 'Enter Quantity' })).toHaveValue('2');
  await expect(page.getByRole('textbox', { name: 'Unit Price' })).toHaveValue('30');
});

/** Opens the first pending order of the list page. */
async function openPending(page: Page, order: WireOrder): Promise<void> {
  // Begins from the tab bar of the base page. The order is found by its number, matched as part of
  // the button's longer name, so the caller decides which pending order is opened.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Pending Orders' }).click();
  await expect(page.getByText('Order Requests', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(order.order_number) }).click();
  await expect(page.getByText('Order Requests Items')).toBeVisible();
}

test('a pending order priced with "Proceed" and sent with "Done" carries the centre code and the JSON text', async ({
  page,
  request,
}) => {
  const pending = await salesGet<WireOrder[]>(request, '/sales/dealer-order');
  const order = pending[0]!;
  await logInAsSales(page);
  await openPending(page, order);

  // No price has been saved yet and no centre chosen; the missing price is reported first.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Nothing To Update');

  const prices = page.getByRole('textbox', { name: 'NPR Enter Price For The Product' });
  await expect(prices).toHaveCount(order.order_items.length);
  // A negative price is stopped in the page: the recorded updates below hold only the 210.5.
  await prices.first().fill('-5');
  await page.getByRole('button', { name: 'Proceed' }).first().click();
  await expect(page.getByText('Enter a price of 0 or more')).toBeVisible();
  await prices.first().fill('210.5');
  await page.getByRole('button', { name: 'Proceed' }).first().click();
  await expect(page.getByRole('status')).toHaveText('Unit Price Updated');
  const single = await demoRequestsTo(
    request,
    'POST',
    `${API}/order/items/update/${order.order_items[0]!.id}`,
  );
  expect(single.map((r) => r.body)).toEqual([{ unit_price: '210.5' }]);

  // With a price saved, "Done" gets past the first check and stops at the centre.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Select Accountability Center');
  await choose(page, 'Select Accountability Center', 'Biratnagar Branch');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page).toHaveURL(/\/basepage$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  const sent = await demoRequestsTo(request, 'POST', `${API}/order/items/${order.id}/update/`);
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['accountability_id', 'orderItems']);
  // The centre goes out as a code here, whereas a new order sends a numeric id as text.
  expect(body.accountability_id).toBe('BRT-01');
  expect(typeof body.orderItems).toBe('string');
  // `orderItems` is JSON text inside the JSON body, written without spaces or line breaks.
  expect(body.orderItems).not.toMatch(/\s/);
  // The list holds the order's lines in their order, not just the changed one: the first with the
  // new price, the others with the price they came with, null included.
  expect(JSON.parse(body.orderItems as string)).toEqual(
    order.order_items.map((l, i) => ({ orderItemId: l.id, unit_price: i === 0 ? '210.5' : l.unit_price })),
  );

  // The next pending order starts without a centre.
  await openPending(page, pending[1]!);
  await expect(field(page, 'Select Accountability Center')).toHaveValue('');
});

test('a failing "Proceed" says so and keeps the price; a refused "Done" says so and keeps the page', async ({
  page,
  request,
}) => {
  const order = (await salesGet<WireOrder[]>(request, '/sales/dealer-order'))[0]!;
  const line = order.order_items[0]!;
  await logInAsSales(page);
  await openPending(page, order);
  await overrideDemo(request, {
    method: 'POST',
    path: `${API}/order/items/update/${line.id}`,
    status: 500,
    json: { message: 'Server Error' },
    times: 1,
  });
  const price = page.getByRole('textbox', { name: 'NPR Enter Price For The Product' }).first();
  await price.fill('333');
  await page.getByRole('button', { name: 'Proceed' }).first().click();
  await expect(page.getByRole('status')).toHaveText('Server Error');
  await expect(price).toHaveValue('333');
  // Sent again, it is saved.
  await page.getByRole('button', { name: 'Proceed' }).first().click();
  await expect(page.getByRole('status')).toHaveText('Unit Price Updated');
  const single = await demoRequestsTo(request, 'POST', `${API}/order/items/update/${line.id}`);
  // Two taps, one entry: the tap answered with 500 was met by the override and isn't recorded.
  expect(single.map((r) => r.body)).toEqual([{ unit_price: '333' }]);

  // A refused confirmation says so and keeps the page.
  await overrideDemo(request, {
    method: 'POST',
    path: `${API}/order/items/${order.id}/update/`,
    status: 409,
    json: { message: 'Order is closed' },
  });
  await price.fill('444');
  await page.getByRole('button', { name: 'Proceed' }).first().click();
  await expect(page.getByRole('status')).toHaveText('Unit Price Updated');
  await choose(page, 'Select Accountability Center', 'Kathmandu Branch');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Order is closed');
  await expect(page.getByText('Order Requests Items')).toBeVisible();
  await expect(price).toHaveValue('444');
});

test('a "Done" answered 200 with "error": true stays on the page; "Proceed" sends one price at a time', async ({
  page,
  request,
}) => {
  const order = (await salesGet<WireOrder[]>(request, '/sales/dealer-order'))[0]!;
  const line = order.order_items[0]!;
  // The two paths are easy to mix up: this one has a line's id after `update/`, the next the
  // order's id before `/update/`, closing slash included.
  const updateOne = `${API}/order/items/update/${line.id}`;
  const updateOrder = `${API}/order/items/${order.id}/update/`;
  await logInAsSales(page);
  await openPending(page, order);
  const price = page.getByRole('textbox', { name: 'NPR Enter Price For The Product' }).first();
  await price.fill('515');
  // Three taps while the first is on its way: one update, one toast.
  await overrideDemo(request, { method: 'POST', path: updateOne, delayMs: 600, times: 1 });
  const proceed = page.getByRole('button', { name: 'Proceed' }).first();
  // These taps aren't forced, so Playwright waits until the button is enabled: were it disabled
  // during the update, the later taps could go out after the answer.
  await proceed.click();
  await proceed.click();
  await proceed.click();
  await expect(page.getByRole('status')).toHaveText('Unit Price Updated');
  expect((await demoRequestsTo(request, 'POST', updateOne)).map((r) => r.body)).toEqual([
    { unit_price: '515' },
  ]);

  await choose(page, 'Select Accountability Center', 'Biratnagar Branch');
  await overrideDemo(request, {
    method: 'POST',
    path: updateOrder,
    status: 200,
    json: { data: null, error: true, message: 'Order is being invoiced', status_code: 200 },
    times: 1,
  });
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Order is being invoiced');
  await expect(page.getByText('Order Requests Items')).toBeVisible();
  await expect(price).toHaveValue('515');
  await expect(field(page, 'Select Accountability Center')).toHaveValue('Biratnagar Branch');
  expect(await demoRequestsTo(request, 'POST', updateOrder)).toHaveLength(0);

  // Sent again, it is confirmed once, with the kept price and centre.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page).toHaveURL(/\/basepage$/);
  const sent = await demoRequestsTo(request, 'POST', updateOrder);
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body as { accountability_id: string; orderItems: string };
  expect(body.accountability_id).toBe('BRT-01');
  expect(JSON.parse(body.orderItems)[0]).toEqual({ orderItemId: line.id, unit_price: '515' });
});

test('the company filter narrows the Orders tab, and a bottom-bar tap empties it', async ({
  page,
  request,
}) => {
  const orders = await salesGet<WireOrder[]>(request, '/sales/order-list');
  const company = orders[0]!.company_name;
  // The company comes from the first order, so the filter matches at least one, and `filter` keeps
  // the server's order: `ofCompany[0]` is `orders[0]`, expected at the head of the list.
  const ofCompany = orders.filter((o) => o.company_name === company);
  await logInAsSales(page);
  await page.getByRole('tab', { name: 'Orders' }).click();
  const all = page.getByRole('list', { name: 'All orders' });
  await expect(all.getByRole('button').first()).toBeVisible();
  const filter = page.getByRole('combobox', { name: 'Select a company' });
  await filter.selectOption({ label: company });
  await expect(all.getByRole('button').first()).toContainText(ofCompany[0]!.order_number);
  for (const text of await all.getByRole('button').allTextContents()) {
    // The card's text has no gap before "Total:", so the number is what lies between the two
    // labels: "Order Number: 17Total: Rs. 5" gives "17".
    const number = /Order Number: (.*?)Total:/.exec(text)![1];
    expect(ofCompany.map((o) => o.order_number)).toContain(number);
  }

  // The tab is already open; tapping it again resets the filter.
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(filter.locator('option:checked')).toHaveText('Select a company');
  const numbers = (await all.getByRole('button').allTextContents()).map(
    (t) => /Order Number: (.*?)Total:/.exec(t)![1],
  );
  // An order from outside the company shows that the list is no longer narrowed. This needs orders
  // of at least two companies in the data.
  expect(numbers.some((n) => !ofCompany.some((o) => o.order_number === n))).toBe(true);
});

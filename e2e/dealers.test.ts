import { readFile } from 'node:fs/promises';
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  DEMO_URL,
  E2E_REQUEST_TIMEOUT_MS,
  demoRequests,
  demoRequestsTo,
  overrideDemo,
  resetDemoAndWatchErrors,
  salesGet,
} from './helpers';
import { logIn, noOverlay, openDealer, tile } from './journeys';

const API = '/api/v1';
/**
 * The paths are used to read the server's log and to script its answers, so they have to match the
 * app's requests exactly.
 */
const CHECKIN = `${API}/sales/visit-dealer/checkin`;
const CHECKOUT = `${API}/sales/visit-dealer/checkout`;
const LOCATION = `${API}/update/customer/location`;
const GEOCODE = '/maps/api/geocode/json';
const ITEMS = `${API}/save/customer/items`;
// The position playwright.config.ts gives the browser.
const LAT = '27.7172';
/**
 * Kept as text because the request bodies carry the position as text. A change of the browser's
 * position must be made here too.
 */
const LONG = '85.324';

/**
 * The part of a dealer's record that these tests read.
 */
interface WireDealer {
  id: number;
  name: string;
}

/** The address the app picks from the stand-in's answer for the browser's position (the second of four). */
async function standInAddress(request: APIRequestContext): Promise<string> {
  const r = await request.get(`${DEMO_URL}/maps/api/geocode/json`, {
    params: { latlng: `${LAT},${LONG}`, key: 'k' },
  });
  const results = ((await r.json()) as { results: { formatted_address: string }[] }).results;
  // With at least three results the second is neither the first nor the last, so an app that took
  // either end would send a different entry.
  expect(results.length).toBeGreaterThan(2);
  return results[1]!.formatted_address;
}

/** The stand-in's own answer with every address blanked. */
async function blankGeocodeAnswer(request: APIRequestContext): Promise<unknown> {
  const r = await request.get(`${DEMO_URL}${GEOCODE}`, { params: { latlng: `${LAT},${LONG}`, key: 'k' } });
  const answer = (await r.json()) as { results: Record<string, unknown>[] };
  // The results stay in place and just their addresses become a blank, so the app gets a
  // well-formed answer with nothing usable in it.
  return { ...answer, results: answer.results.map((x) => ({ ...x, formatted_address: ' ' })) };
}

// Console errors fail a test, except the failed requests a test asks the server for.
const { allow } = resetDemoAndWatchErrors({ consoleErrors: true });

const logInAsSales = (page: Page) => logIn(page, 'sales');

/**
 * Finds the value inside the tile with this title, so equal numbers on other tiles cannot be
 * mistaken for it.
 */
const tileValue = (page: Page, title: string) => tile(page, title).getByTestId('dashboard-value');

// Reads the expected counts first, then checks the tiles and the order and number of the requests
// that the log-in caused.
test('the dashboard after log-in: eight counts from the server, "Out", and the session check', async ({
  page,
  request,
}) => {
  const dealers = await salesGet<WireDealer[]>(request, '/sales/by/customer/');
  const pending = await salesGet<unknown[]>(request, '/sales/dealer-order');
  const orders = await salesGet<{ status: string }[]>(request, '/sales/order-list');
  const schemes = await salesGet<unknown[]>(request, '/sales-person/schemes/list');
  const expired = await salesGet<unknown[]>(request, '/sales-person/expired-schemes/list');
  // The reads above are in the log too. Their number is taken here so that the app's own requests
  // can be cut out later.
  const asked = (await demoRequests(request)).length;
  // Reads the log afresh at each call and drops the entries made before the log-in, which leaves
  // the paths the app asked for, in order.
  const appGets = async () =>
    (await demoRequests(request))
      .slice(asked)
      .filter((r) => r.method === 'GET')
      .map((r) => r.path);
  await logInAsSales(page);
  // Tiles that combine or filter lists are worked out here: orders count when their status is
  // "Processing", and schemes are the running and the expired ones together, so 5 and 2 would show
  // 7.
  const expected: [string, string][] = [
    ['My Dealers', String(dealers.length)],
    ['Checked Status', 'Out'],
    ['Pending Orders', String(pending.length)],
    ['Processing Order', String(orders.filter((o) => o.status === 'Processing').length)],
    ['Categories', '8'],
    ['Products', '64'],
    ['All Schemes', String(schemes.length + expired.length)],
  ];
  for (const [title, value] of expected) await expect(tileValue(page, title)).toHaveText(value);
  // This count is checked just for not being zero, as no expected figure is read for it.
  await expect(tileValue(page, 'Acknowledgement')).not.toHaveText('0');

  // The loader's last step asks for the schemes once the item tags have their list: by then every
  // load of the log-in has gone out. One item list served the catalogue and the item tags, and the
  // dashboard's loads went out in their order, the first ahead of the catalogue's item list.
  await expect
    .poll(async () => (await appGets()).filter((p) => p === `${API}/sales-person/schemes/list`).length)
    .toBe(1);
  const gets = await appGets();
  // Two parts of the app need the item list, and a second request would mean that they no longer
  // share it.
  expect(gets.filter((p) => p === `${API}/item/list`)).toHaveLength(1);
  // Each path is turned into its first place in the log, or -1 if it was not asked for.
  const steps = [
    '/sales/dealer-order',
    '/sales/order-list',
    '/sales/by/customer/',
    '/sales/customer',
    '/sales/visit-dealer/trackStatus',
  ].map((p) => gets.indexOf(`${API}${p}`));
  // Checked before the order, because a missing first load gives -1 and would still sort
  // correctly.
  expect(steps.every((i) => i >= 0)).toBe(true);
  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself.
  // The comparison by number is needed because the default sorts as text and puts 10 before 9.
  expect([...steps].sort((a, b) => a - b)).toEqual(steps);
  // Just the first load has to go out ahead of the item list; the others may fall on either side
  // of it.
  expect(steps[0]).toBeLessThan(gets.indexOf(`${API}/item/list`));
  const sessions = await demoRequestsTo(request, 'POST', `${API}/salesperson/session`);
  expect(sessions).toHaveLength(1);
  // The session check sends no body and no query, so the token in its header is all the server has
  // to go by.
  expect(sessions[0]!.tokenValid).toBe(true);
  expect(sessions[0]!.body ?? null).toBeNull();
  expect(sessions[0]!.query).toEqual({});

  // Back on Home from another tab, the session is checked again.
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // One check came from the log-in and one from the return to Home.
  await expect
    .poll(async () => (await demoRequestsTo(request, 'POST', `${API}/salesperson/session`)).length)
    .toBe(2);

  await tile(page, 'Processing Order').click();
  await expect(page.getByRole('tab', { name: 'Orders', selected: true })).toBeVisible();
});

// The expected rows are worked out from the server's list with the same rule the search should
// follow: the typed text anywhere in the name.
test('the dealer list narrows by name, whatever the case', async ({ page, request }) => {
  const dealers = await salesGet<WireDealer[]>(request, '/sales/by/customer/');
  const target = dealers[3]!;
  // Five letters from inside the name in lower case: "Bagmati Hardware Traders" would give
  // "gmati". A search from the start of the name, or one that minds capitals, would miss it.
  const part = target.name.slice(2, 7).toLowerCase();
  const matching = dealers.filter((d) => d.name.toLowerCase().includes(part));
  await logInAsSales(page);
  await tile(page, 'My Dealers').click();
  await expect(page.getByTestId('dealer-row')).toHaveCount(dealers.length);
  await page.getByRole('searchbox', { name: 'Search for Dealers' }).fill(part);
  await expect(page.getByTestId('dealer-row')).toHaveCount(matching.length);
  await expect(page.getByTestId('dealer-row').filter({ hasText: target.name })).toHaveCount(1);
  // A search without a match must show its own message and not just an empty list.
  await page.getByRole('searchbox', { name: 'Search for Dealers' }).fill('no dealer has this name');
  await expect(page.getByTestId('dealer-row')).toHaveCount(0);
  await expect(page.getByText('No Dealers Found')).toBeVisible();

  // Leaving by back clears the search.
  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'My Dealers').click();
  await expect(page.getByRole('searchbox', { name: 'Search for Dealers' })).toHaveValue('');
  await expect(page.getByTestId('dealer-row')).toHaveCount(dealers.length);
});

// Follows one visit from start to end. The same address and position are expected in both bodies,
// but the check-in names the dealer and the check-out names the visit.
test('a check-in and a check-out at one dealer, with the position and its address', async ({
  page,
  request,
}) => {
  const dealers = await salesGet<WireDealer[]>(request, '/sales/by/customer/');
  const dealer = dealers[1]!;
  const address = await standInAddress(request);
  await logInAsSales(page);
  await openDealer(page, dealer.name);
  // A dash stands for no time yet, so the time checked after the tap must come from this visit.
  await expect(page.getByTestId('checkin-time')).toHaveText('-');
  await page.getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByRole('button', { name: 'Check Out' })).toBeVisible();
  // The overlay must be gone before the test goes on, as it would take the next tap.
  await noOverlay(page);
  const [checkin] = await demoRequestsTo(request, 'POST', CHECKIN);
  expect(checkin!.body).toEqual({
    dealer_id: String(dealer.id),
    google_address: address,
    lat: LAT,
    long: LONG,
  });
  // Two digits, a colon, two digits and AM or PM, such as 09:05 AM. The exact time depends on when
  // the test runs.
  await expect(page.getByTestId('checkin-time')).toHaveText(/^\d{2}:\d{2} [AP]M$/);
  await expect(page.getByTestId('checkout-time')).toHaveText('-');
  const geocode = (await demoRequests(request)).filter((r) => r.path === '/maps/api/geocode/json');
  // The session's token must not go to the geocoder. The lookup made by this test is in the log
  // too and carries no such header either.
  expect(geocode.every((g) => g.authorization === undefined)).toBe(true);

  await page.goBack();
  await expect(page).toHaveURL(/\/dealerlistpage$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/basepage$/);
  // The dashboard shows the open visit after going back, with no new log-in.
  await expect(tileValue(page, 'Checked Status')).toHaveText('In');

  // The tile opens the open visit's dealer.
  await tile(page, 'Checked Status').click();
  await expect(page.getByTestId('dealer-name')).toHaveText(dealer.name);
  await page.getByRole('button', { name: 'Check Out' }).click();
  await expect(page.getByRole('button', { name: 'Check In' })).toBeVisible();
  await noOverlay(page);
  // Read after the check-out, when the server still reports the same visit, so its id can be
  // compared with the one that was sent.
  const visit = await salesGet<{ tracking_id: number }>(request, '/sales/visit-dealer/trackStatus');
  const [checkout] = await demoRequestsTo(request, 'POST', CHECKOUT);
  expect(checkout!.body).toEqual({
    tracking_id: String(visit.tracking_id),
    google_address: address,
    lat: LAT,
    long: LONG,
  });
  await expect(page.getByTestId('checkout-time')).toHaveText(/^\d{2}:\d{2} [AP]M$/);
  await page.goBack();
  await expect(tileValue(page, 'Checked Status')).toHaveText('Out');
});

// The position fails before any request, so the page has to recover by itself: a message, no
// overlay and a button that can be tapped again.
test('a refused position says so, closes the overlay and sends nothing', async ({
  page,
  context,
  request,
}) => {
  const dealers = await salesGet<WireDealer[]>(request, '/sales/by/customer/');
  await logInAsSales(page);
  await openDealer(page, dealers[0]!.name);
  // Taken away once the dealer page is open, so the refusal meets the check-in and nothing before
  // it.
  await context.clearPermissions();
  await page.getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByRole('status')).toHaveText(/refused|could not/i);
  await noOverlay(page);
  await expect(page.getByRole('button', { name: 'Check In' })).toBeEnabled();
  expect(await demoRequestsTo(request, 'POST', CHECKIN)).toHaveLength(0);
});

// A geocoder that never answers ends with the request time-out; one that finds no address has failed too.
for (const [kind, fault] of [
  ['never answers', { delayMs: 30_000 }],
  ['answers a blank address', { json: 'blank' }],
] as const) {
  // Runs once for each fault. A check-in and a location update both need the address, so both must
  // stop with the same message and post nothing.
  test(`a geocoder that ${kind}: the address lookup fails, the overlay ends and nothing is sent`, async ({
    page,
    request,
  }) => {
    const dealers = await salesGet<WireDealer[]>(request, '/sales/by/customer/');
    await logInAsSales(page);
    await openDealer(page, dealers[0]!.name);
    // Fetched before the fault is set, because this request goes to the same path and would get
    // the scripted answer itself.
    const blank = await blankGeocodeAnswer(request);
    // The word "blank" in the table only marks the case, as the real body has to be read from the
    // server first. No number of times is given, because the fault must meet both the check-in and
    // the update.
    await overrideDemo(request, {
      method: 'GET',
      path: GEOCODE,
      ...('json' in fault ? { json: blank } : fault),
    });
    await page.getByRole('button', { name: 'Check In' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // The wait goes past the app's own request time-out by five seconds; with a shorter one the
    // test would give up before the app does.
    await expect(page.getByRole('status')).toHaveText(
      'The address of your position could not be found. Please try again.',
      { timeout: E2E_REQUEST_TIMEOUT_MS + 5000 },
    );
    await noOverlay(page);
    await expect(page.getByRole('button', { name: 'Check In' })).toBeEnabled();
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText(
      'The address of your position could not be found. Please try again.',
      { timeout: E2E_REQUEST_TIMEOUT_MS + 5000 },
    );
    await noOverlay(page);
    expect(await demoRequestsTo(request, 'POST', CHECKIN)).toHaveLength(0);
    expect(await demoRequestsTo(request, 'POST', LOCATION)).toHaveLength(0);
  });
}

// Leaves the page while the address is still on its way. The late answer must neither start a
// visit nor show a message on the next page.
test('a position whose address comes after the dealer page was left checks in nowhere', async ({
  page,
  request,
}) => {
  const dealers = await salesGet<WireDealer[]>(request, '/sales/by/customer/');
  const dealer = dealers[0]!;
  await logInAsSales(page);
  await openDealer(page, dealer.name);
  // The delay leaves two seconds to go back before the address arrives, and applies to this one
  // lookup.
  await overrideDemo(request, { method: 'GET', path: GEOCODE, delayMs: 2000, times: 1 });
  await page.getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/dealerlistpage$/);
  await noOverlay(page);
  // The late answer has reached the app once the server logged it and the next page's own load went out.
  await expect.poll(async () => (await demoRequestsTo(request, 'GET', GEOCODE)).length).toBe(1);
  // The same dealer is opened again, where a check-in made by mistake would be easiest to see.
  await page.getByTestId('dealer-row').filter({ hasText: dealer.name }).click();
  // The button becomes usable when the new page has loaded its visit state, so the checks below do
  // not run too early.
  await expect(page.getByTestId('visit-button')).toBeEnabled();
  expect(await demoRequestsTo(request, 'POST', CHECKIN)).toHaveLength(0);
  await expect(page.getByRole('button', { name: 'Check In' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
});

// The address is found here and the server refuses the post itself, so the message on screen must
// be the server's.
test('a failed check-in says so and leaves the visit closed', async ({ page, request }) => {
  // Lets through the console error the browser logs for the scripted 503 on this path; others
  // still fail the test.
  allow(/visit-dealer\/checkin/);
  const dealers = await salesGet<WireDealer[]>(request, '/sales/by/customer/');
  await overrideDemo(request, {
    method: 'POST',
    path: CHECKIN,
    status: 503,
    json: { message: 'Visits are paused' },
    times: 1,
  });
  await logInAsSales(page);
  await openDealer(page, dealers[0]!.name);
  await page.getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByRole('status')).toHaveText('Visits are paused');
  await noOverlay(page);
  await expect(page.getByRole('button', { name: 'Check In' })).toBeVisible();
});

// One update succeeds and two are refused in different ways. After each refusal both the screen
// and the server must still hold the first address.
test('a location update shows the new address once the server took it', async ({ page, request }) => {
  const dealers = await salesGet<WireDealer[]>(request, '/sales/by/customer/');
  const dealer = dealers[2]!;
  const address = await standInAddress(request);
  await logInAsSales(page);
  await openDealer(page, dealer.name);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByTestId('dealer-address')).toHaveText(address);
  await noOverlay(page);
  const [post] = await demoRequestsTo(request, 'POST', LOCATION);
  expect(post!.body).toEqual({ id: String(dealer.id), longitude: LONG, latitude: LAT, location: address });

  // A refused update keeps the address the server has: a 200 that says "error": true in the
  // server's words, an error without words in the page's.
  await overrideDemo(request, {
    method: 'POST',
    path: LOCATION,
    status: 200,
    json: { data: null, error: true, message: 'The dealer is locked for edits', status_code: 200 },
    times: 1,
  });
  // Taken after the good update and before the refusals, so any change a refusal made would show
  // in the comparison at the end.
  const before = await salesGet<{ google_address: string }[]>(request, `/sales/${dealer.id}/customer/`);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('status')).toHaveText('The dealer is locked for edits');
  await expect(page.getByTestId('dealer-address')).toHaveText(address);
  await noOverlay(page);
  // Called this late so that a console error on this path during the first two updates would still
  // fail the test. The refusal with status 200 logs none, unlike the 503 that follows.
  allow(/update\/customer\/location/);
  // No body is given, so there are no words from the server and the page has to use its own.
  await overrideDemo(request, { method: 'POST', path: LOCATION, status: 503 });
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('status')).toHaveText('The dealer\u2019s location could not be updated');
  await expect(page.getByTestId('dealer-address')).toHaveText(address);
  await noOverlay(page);
  // Neither refusal reached the server's records: one stored update, the first.
  expect(await demoRequestsTo(request, 'POST', LOCATION)).toHaveLength(1);
  expect(await salesGet(request, `/sales/${dealer.id}/customer/`)).toEqual(before);
});

// Guards against state carried from one dealer to the next: the updated address belongs to the
// first dealer and must not appear on the second.
test('after a location update at one dealer, the next dealer shows its own address', async ({
  page,
  request,
}) => {
  const dealers = await salesGet<WireDealer[]>(request, '/sales/by/customer/');
  const address = await standInAddress(request);
  const addressOf = async (id: number) =>
    (await salesGet<{ google_address: string | null }[]>(request, `/sales/${id}/customer/`))[0]!
      .google_address;
  const withAddress: { dealer: WireDealer; address: string }[] = [];
  for (const d of dealers.slice(0, 6)) {
    const a = await addressOf(d.id);
    // A dealer without an address, or with the very address the update will set, is skipped,
    // because with it a value left over from the first dealer could not be told from the right
    // one.
    if (a && a !== address) withAddress.push({ dealer: d, address: a });
  }
  // Two dealers are needed, so unsuitable records fail here and not later on a missing value.
  expect(withAddress.length).toBeGreaterThan(1);
  const [first, second] = withAddress;
  await logInAsSales(page);
  await openDealer(page, first!.dealer.name);
  // The first dealer's own address is seen before the update, so the change that follows is a real
  // one.
  await expect(page.getByTestId('dealer-address')).toHaveText(first!.address);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByTestId('dealer-address')).toHaveText(address);
  await noOverlay(page);
  expect(await demoRequestsTo(request, 'POST', LOCATION)).toHaveLength(1);

  await page.goBack();
  await expect(page).toHaveURL(/\/dealerlistpage$/);
  await page.getByRole('searchbox', { name: 'Search for Dealers' }).fill(second!.dealer.name);
  await page.getByTestId('dealer-row').filter({ hasText: second!.dealer.name }).click();
  await expect(page.getByTestId('dealer-name')).toHaveText(second!.dealer.name);
  await expect(page.getByTestId('dealer-address')).toHaveText(second!.address);
});

// Picks two items during a visit and checks that a double tap saves them in one request, with the
// names in the order they were picked.
test('item tags picked during a visit are saved once, as JSON text', async ({ page, request }) => {
  const dealers = await salesGet<WireDealer[]>(request, '/sales/by/customer/');
  const dealer = dealers[0]!;
  await logInAsSales(page);
  await openDealer(page, dealer.name);
  const field = page.getByRole('combobox', { name: 'Select Items' });
  // Tags belong to a visit, so before the check-in the list must give a hint instead of opening.
  await page.getByRole('button', { name: 'Select Items' }).click();
  await expect(page.getByRole('status')).toHaveText('Please, check in to select tags.');

  await page.getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByRole('button', { name: 'Check Out' })).toBeVisible();
  const picked: string[] = [];
  // The first and the third option of the list as it stands at each turn, so the picks are not
  // simply neighbours.
  for (const n of [0, 2]) {
    await field.click();
    const option = page.getByRole('option').nth(n);
    // The text is read before the tap, since the option may be gone from the list afterwards.
    picked.push(((await option.textContent()) ?? '').trim());
    await option.click();
  }
  await expect(page.getByRole('list', { name: 'Picked items' }).getByRole('listitem')).toHaveCount(2);
  await page.getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(page.getByRole('status')).toHaveText('Sucessfully Added');
  // The picked list empties once the save was taken, which keeps the same tags from being sent
  // again.
  await expect(page.getByRole('list', { name: 'Picked items' })).toHaveCount(0);
  const saves = await demoRequestsTo(request, 'POST', ITEMS);
  expect(saves).toHaveLength(1);
  const body = saves[0]!.body as { customer_id: string; data: string };
  expect(body.customer_id).toBe(String(dealer.id));
  // The data field holds JSON as text, so it needs a second parse after the body's own.
  const tags = JSON.parse(body.data) as { item_id: string; item_name: string }[];
  expect(tags.map((t) => t.item_name)).toEqual(picked);
  // The ids must arrive as text made of digits; a number would fail as well, since the type in the
  // cast is not checked when the code runs.
  expect(tags.every((t) => /^\d+$/.test(t.item_id))).toBe(true);
});

// Holds back the second dealer's answers so that there is time to see what the page shows before
// they come. Figures of the first dealer in that gap would mean that old state was kept.
test('two dealers opened in a row: the second never shows the first one\u2019s figures', async ({
  page,
  request,
}) => {
  const dealers = await salesGet<WireDealer[]>(request, '/sales/by/customer/');
  const [first, second] = [dealers.find((d) => d.id === 101)!, dealers.find((d) => d.id !== 101)!];
  await logInAsSales(page);
  await openDealer(page, first.name);
  const firstAddress = await page.getByTestId('dealer-address').textContent();
  // The balance is read once the spinners have gone; a value taken while loading would make the
  // later comparison empty of meaning.
  await expect(page.locator('.hp-small-spinner')).toHaveCount(0);
  const firstBalance = await page
    .locator('.hp-dotted', { hasText: 'Balance' })
    .locator('.hp-dotted-amount')
    .textContent();
  await page.goBack();

  // The second dealer's answers come late.
  for (const path of [
    `${API}/sales/${second.id}/customer/`,
    `${API}/sales/customer-ledger-report/${second.id}`,
    `${API}/sales/money-receipt-report/${second.id}/`,
  ]) {
    // Each of the three loads is late once by a second and a half, and later requests are answered
    // at the usual speed.
    await overrideDemo(request, { method: 'GET', path, delayMs: 1500, times: 1 });
  }
  await page.getByRole('searchbox', { name: 'Search for Dealers' }).fill(second.name);
  // The double tap must open one page, which the single back and the request count at the end both
  // check.
  await page.getByTestId('dealer-row').filter({ hasText: second.name }).dblclick();
  await expect(page.getByTestId('dealer-name')).toHaveText(second.name);
  await expect(page.getByRole('progressbar', { name: 'Loading address' })).toBeVisible();
  // While the address loads there must be no address element at all, not the first dealer's text
  // beside the spinner.
  await expect(page.getByTestId('dealer-address')).toHaveCount(0);
  const balance = page.locator('.hp-dotted', { hasText: 'Balance' }).locator('.hp-dotted-amount');
  await expect(balance).not.toHaveText(firstBalance!);
  await expect(page.getByTestId('visit-button')).toBeEnabled();
  await expect(page.getByTestId('dealer-address')).not.toHaveText(firstAddress!);
  // One details page, so one back returns to the list.
  await page.goBack();
  await expect(page.getByTestId('dealer-row').first()).toBeVisible();
  // One details request in the whole log means that the second tap neither opened nor loaded the
  // page again.
  expect(
    (await demoRequests(request)).filter((r) => r.path === `${API}/sales/${second.id}/customer/`),
  ).toHaveLength(1);
});

// Works out last month's entries from the server's ledger, then compares the statement on screen,
// the downloaded file and the body that asked for it.
test('the dealer\u2019s ledger statement for last month and its PDF', async ({ page, request }) => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts of the date. The ISO text of a date is in UTC and could name the
  // day before or after.
  const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  // In January the month becomes -1, which the Date constructor turns into December of the year
  // before.
  const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // Day 0 of this month is the last day of the month before, so 28, 29, 30 or 31 comes out without
  // a table.
  const end = new Date(now.getFullYear(), now.getMonth(), 0);
  const companies = await salesGet<{ company_id: number; customer_no?: string }[]>(
    request,
    '/sales/customer-ledger-report/101',
  );
  // The first company of the answer is used here and the first card is tapped on screen below, so
  // both lists must have the same order.
  const company = companies[0]!;
  const entries = (
    await salesGet<{ LedgerData: { postingDate: string }[] }>(
      request,
      `/sales/customer-ledger-report/${company.company_id}/C0101`,
    )
  ).LedgerData;
  // The dates are compared as text, which works because year, month and day stand in that order
  // with leading zeros. Both ends of the period count.
  const inPeriod = entries.filter(
    (e) => e.postingDate.slice(0, 10) >= ymd(start) && e.postingDate.slice(0, 10) <= ymd(end),
  );

  await logInAsSales(page);
  await openDealer(page, 'Bagmati Hardware Traders');
  await page.locator('.hp-dotted', { hasText: 'Balance' }).getByRole('button', { name: 'View More' }).click();
  await page.locator('.hp-company-card').first().click();
  await expect(page).toHaveURL(/\/salesLedgerselectdatepage$/);
  await page.getByLabel('Select Start Date').fill(ymd(start));
  await page.getByLabel('Select End Date').fill(ymd(end));
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('statement-row')).toHaveCount(inPeriod.length);
  await expect(page.getByTestId('opening-balance')).toContainText('Rs');
  await expect(page.getByTestId('statement-closing')).toContainText(
    'Closing Balance for the customer Bagmati Hardware Traders',
  );
  // The Total row in the currency text of the other figures (Devanagari digits, grouped), never plain digits.
  const totals = page.getByTestId('statement-total').locator('.hp-num');
  await expect(totals).toHaveCount(3);
  // An optional minus, grouped Devanagari digits, then a point and two decimals, such as १,२३४.५०.
  // A cell with digits like 1,234.50 fails.
  for (const cell of await totals.all()) await expect(cell).toHaveText(/^-?\s*[०-९,]+\.[०-९]{2}$/);
  // The closing line stays whole on screen when the table is scrolled to its end.
  await page.locator('.hp-statement-scroll').evaluate((e) => (e.scrollLeft = e.scrollWidth));
  // Measured after the table was scrolled fully to the right, when a line that moved with the
  // columns would start left of the screen.
  const closing = (await page.getByTestId('statement-closing').boundingBox())!;
  expect(closing.x).toBeGreaterThanOrEqual(0);
  expect(closing.x + closing.width).toBeLessThanOrEqual(page.viewportSize()!.width);

  // The wait begins before the tap and is awaited after it; started later, it could miss a quick
  // download.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/-Sample\.pdf$/);
  // A PDF begins with these five characters, so an error page saved under a PDF name would fail.
  expect((await readFile(await download.path())).subarray(0, 5).toString()).toBe('%PDF-');
  const [post] = await demoRequestsTo(request, 'POST', `${API}/ledger/download/report`);
  // The month has a leading zero here and the day has none, so the first of February ends in 02-1.
  // This differs from the form typed into the date fields.
  const d = (x: Date) => `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${x.getDate()}`;
  // Comparing the keys as a list checks their order too, which the comparison of the whole body
  // below does not.
  expect(Object.keys(post!.body as object)).toEqual(['company_id', 'customer_no', 'date_from', 'date_to']);
  expect(post!.body).toEqual({
    company_id: company.company_id,
    customer_no: 'C0101',
    date_from: d(start),
    date_to: d(end),
  });
});

/*
 * Drives the customer's account page in a browser and checks it from two sides: what the page
 * shows and which requests reached the demo server. Expected figures come from the same API, read
 * with a token of the test's own, or from overrides that replace or delay an answer. An override
 * has to be in place before the click that triggers its request. The tests' own reads land in the
 * same request log as the page's, so the exact counts include them, while a request answered by an
 * override is missing from the log.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import {
  DEMO_URL,
  E2E_REQUEST_TIMEOUT_MS,
  currency,
  demoRequests,
  demoRequestsTo,
  demoToken,
  overrideDemo,
  resetDemoAndWatchErrors,
} from './helpers';
import { logIn } from './journeys';

// Runs at module level, before the tests are declared. The exact request counts below hold only if
// each test starts with an empty log and no leftover overrides.
resetDemoAndWatchErrors();

const API = '/api/v1';

const logInAsCustomer = (page: Page) => logIn(page, 'customer');

/**
 * Waits for the customer's name after switching tabs, so callers continue on a page whose profile
 * has loaded. The name is that of the demo customer in the seed data.
 */
async function openAccount(page: Page): Promise<void> {
  await logInAsCustomer(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByTestId('account-name')).toHaveText('Bagmati Hardware Traders');
}

/**
 * Asks the server directly, without the page, to get the figures the page should show. T is a
 * plain cast: nothing checks the shape at run time, so a caller must name the fields the route
 * really sends.
 */
async function api<T>(request: APIRequestContext, path: string): Promise<T> {
  const token = await demoToken(request, 'customer');
  const r = await request.get(`${DEMO_URL}${API}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await r.json()) as T;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts because the tests make their dates at local midnight. toISOString
 * would turn that into UTC, and at UTC+5:45 midnight on 1 May would come out as 30 April.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function savedPdf(download: import('@playwright/test').Download): Promise<Buffer> {
  // path() resolves once the download has finished and rejects if it failed, so the bytes read
  // afterwards are those of a complete file.
  const path = await download.path();
  return readFile(path);
}

test('the account page shows the profile and the totals of both company lists', async ({ page, request }) => {
  const ledger = await api<{ data: { sum: number }[] }>(request, '/ledger-report-all/');
  const receipts = await api<{ data: { cheque_balance_amount: number }[] }>(
    request,
    '/customer/money-receipt-report/',
  );
  await openAccount(page);
  // The page is expected to show one figure per list, so the per-company sums are added up here
  // and formatted with the same currency text.
  const balance = ledger.data.reduce((t, c) => t + c.sum, 0);
  const cheques = receipts.data.reduce((t, c) => t + c.cheque_balance_amount, 0);
  await expect(page.getByText(currency(balance), { exact: true })).toBeVisible();
  await expect(page.getByText(currency(cheques), { exact: true })).toBeVisible();
  // With both totals visible, a spinner still on the page would mean that some part of it is stuck
  // loading.
  await expect(page.locator('.hp-small-spinner')).toHaveCount(0);
});

test('a statement for last month: its rows, its sums, and its PDF', async ({ page, request }) => {
  const now = new Date();
  // Last month's first day; month -1 in January rolls back to December of the previous year. Day 0
  // in the next line is the day before the 1st, so a run in March 2025 gives 1 to 28 February.
  const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const end = new Date(now.getFullYear(), now.getMonth(), 0);
  type Entry = Record<string, unknown>;
  // A real entry serves as the template, so the made-up ones keep every field the page may read
  // and differ only in number, dates and amounts. This needs at least one seeded entry for company
  // 1.
  const wire = await api<{ data: { LedgerData: Entry[] } }>(request, '/ledger-report/1');
  const template = wire.data.LedgerData[0]!;
  // The signed amount follows from the two columns: a debit of 500 gives 500, a credit of 200
  // gives -200.
  const entry = (n: number, day: Date, debit: number, credit: number): Entry => ({
    ...template,
    entryNo: 900000 + n,
    documentNo: `SI-TEST-${n}`,
    postingDate: ymd(day),
    documentDate: ymd(day),
    amount: debit - credit,
    debitAmount: debit,
    creditAmount: credit,
  });
  // Figures chosen by hand: an opening of 1000 before the period, 500 debited on its first day, 200
  // credited on its last, and 70 the day after, outside it.
  const entries = [
    entry(1, new Date(start.getFullYear(), start.getMonth(), start.getDate() - 10), 1000, 0),
    entry(2, start, 500, 0),
    entry(3, end, 0, 200),
    entry(4, new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1), 70, 0),
  ];
  const envelope = (data: unknown) => ({ data, error: false, message: 'ok', status_code: 200 });
  // The sum covers all four entries: 1000 + 500 - 200 + 70 = 1370. It deliberately differs from
  // the 1300 expected in the statement.
  await overrideDemo(request, {
    method: 'GET',
    path: `${API}/ledger-report/1`,
    json: envelope({ sum: 1370, LedgerData: entries }),
  });
  // Read before the override below is set, so that the other companies keep their real sums and
  // only company 1 is changed.
  const companies = await api<{ data: { company_id: number; sum: number }[] }>(
    request,
    '/ledger-report-all/',
  );
  // 1300 is what the ledger stands at when the period ends: 1000 + 500 - 200, without the 70 from
  // the day after.
  await overrideDemo(request, {
    method: 'GET',
    path: `${API}/ledger-report-all/`,
    json: envelope(companies.data.map((c) => (c.company_id === 1 ? { ...c, sum: 1300 } : c))),
  });

  // The page is opened only now, so its company list loads with the overrides already in place.
  await openAccount(page);
  await page.locator('.hp-dotted', { hasText: 'Balance' }).getByRole('button', { name: 'View More' }).click();
  await page.locator('.hp-company-card').first().click();
  await expect(page).toHaveURL(/\/ledgerselectdatepage$/);
  await page.getByRole('button', { name: 'Confirm' }).click();
  // One message for each of the two empty date fields.
  await expect(page.getByText('This is a required field.')).toHaveCount(2);
  await page.getByLabel('Select Start Date').fill(ymd(start));
  await page.getByLabel('Select End Date').fill(ymd(end));
  await page.getByRole('button', { name: 'Confirm' }).click();

  const rows = page.getByTestId('statement-row');
  // Two of the four entries remain. The rows on the first and last day show that both ends of the
  // period are included, while the entry ten days earlier counts only towards the opening.
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(ymd(start));
  await expect(rows.last()).toContainText(ymd(end));
  // The opening plus the period's debits, its credits, and what the company's ledger stands at.
  const total = page.getByTestId('statement-total').locator('.hp-num');
  // 1000 + 500 = 1500 on the debit side and 200 on the credit side. Passing a list also demands
  // exactly three cells in this order.
  await expect(total).toHaveText(['1500.00', '200.00', '1300.00']);
  await expect(page.getByTestId('statement-closing')).toContainText(
    'Closing Balance for the customer Bagmati Hardware Traders',
  );

  // The wait starts before the click and is not awaited yet; a download that began before anyone
  // listened would be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^\d{4}-\d{2}-\d{2}\d{9}-Sample\.pdf$/);
  expect((await savedPdf(download)).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.getByTestId('snack-bar')).toContainText('File Downloaded');
  const [post] = await demoRequestsTo(request, 'POST', `${API}/ledger/download/report`);
  // The download request pads the month but not the day: 1 February 2025 is sent as 2025-02-1,
  // which is why ymd does not fit here.
  const d = (x: Date) => `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${x.getDate()}`;
  expect(post!.body).toEqual({ company_id: 1, date_from: d(start), date_to: d(end) });
  expect(post!.authorization).toMatch(/^Bearer /);
});

test('money receipts of two companies in a row never show the first under the second', async ({
  page,
  request,
}) => {
  type Receipts = { data: { data: { chequeDueNepaliDate: string; amount: number }[] } };
  const first = await api<Receipts>(request, '/customer/money-receipt-detail-report/1');
  const second = await api<Receipts>(request, '/customer/money-receipt-detail-report/2');
  const rowOf = (r: { chequeDueNepaliDate: string; amount: number }) => `${r.chequeDueNepaliDate}`;
  // A precondition of the test: if both companies' first rows had the same date, a mix-up could
  // not be seen.
  expect(rowOf(first.data.data[0]!)).not.toBe(rowOf(second.data.data[0]!));
  await openAccount(page);
  // The first company's receipts arrive late, after the second company was opened.
  await overrideDemo(request, {
    method: 'GET',
    path: `${API}/customer/money-receipt-detail-report/1`,
    delayMs: 1500,
  });
  await page
    .locator('.hp-dotted', { hasText: 'Money Receipt' })
    .getByRole('button', { name: 'View More' })
    .click();
  // Registered before the card is clicked, and awaited only after the second company's rows are on
  // screen.
  const lateAnswer = page.waitForEvent('requestfinished', (r) =>
    r.url().endsWith(`${API}/customer/money-receipt-detail-report/1`),
  );
  await page.locator('.hp-company-card').nth(0).click();
  await expect(page.getByText('Total Cheque Due Today')).toBeVisible();
  // The loading bar proves that the first company's request is still open when the user goes back.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.locator('.hp-company-card').nth(1).click();
  const rows = page.getByTestId('receipt-row');
  await expect(rows.first()).toContainText(rowOf(second.data.data[0]!));
  // The first company's late answer has arrived, and the page has handled it and drawn a frame since.
  await lateAnswer;
  // A frame callback runs before its frame is painted, so the second, nested one fires after a
  // full frame has been drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // The same check as before the late answer, repeated to show that the answer did not replace the
  // rows.
  await expect(rows.first()).toContainText(rowOf(second.data.data[0]!));
  const summary = page.getByRole('row', { name: /Total Cheque Due Today/ });
  await expect(summary.getByRole('cell').last()).toHaveText('-');
});

/** A real ageing answer, handed out for the next report request, so the test knows the file's address. */
async function knownReportFile(request: APIRequestContext): Promise<string> {
  const answer = await api<{ data: { file: string } }>(request, '/customer/aging-report');
  // Used up by one request: the next "Confirm" gets this known answer, and a later one reaches the
  // server again.
  await overrideDemo(request, {
    method: 'GET',
    path: `${API}/customer/aging-report`,
    json: answer,
    times: 1,
  });
  // Overrides and the request log go by path, so the host is dropped from the file's address.
  return new URL(answer.data.file).pathname;
}

async function openAgeing(page: Page): Promise<void> {
  await openAccount(page);
  await page
    .locator('.hp-dotted-title-row', { hasText: 'Ageing Report' })
    .getByRole('button', { name: 'View More' })
    .click();
  await expect(page).toHaveURL(/\/ageingselectpage$/);
}

test('the ageing report with and without the optional fields', async ({ page, request }) => {
  await openAgeing(page);

  let downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Confirm' }).click();
  let download = await downloading;
  expect(download.suggestedFilename()).toMatch(/-SalesAgingReport\.pdf$/);
  expect((await savedPdf(download)).subarray(0, 5).toString()).toBe('%PDF-');

  const staff = page.getByRole('combobox', { name: 'Sales Person (Optional)' });
  await expect(staff).toBeEnabled();
  await staff.click();
  await page.getByRole('option').nth(1).click();
  const branch = page.getByRole('combobox', { name: 'Branch Code (Optional)' });
  await expect(branch).toBeEnabled();
  await branch.click();
  await page.getByRole('option').first().click();
  await page.getByRole('textbox', { name: 'Enter Sub Ledger (Optional)' }).fill('SL-1');
  downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Confirm' }).click();
  download = await downloading;
  expect(download.suggestedFilename()).toMatch(/-SalesAgingReport\.pdf$/);

  const asks = await demoRequestsTo(request, 'GET', `${API}/customer/aging-report`);
  // Empty optional fields are left out of the query altogether rather than sent blank. The lists
  // also fix the order of the keys.
  expect(asks.map((a) => Object.keys(a.query))).toEqual([[], ['branchCode', 'sales', 'subLedgerCode']]);
  expect(asks[1]!.query).toMatchObject({ branchCode: 'KTM-01', subLedgerCode: 'SL-1' });
  const files = (await demoRequests(request)).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/reports/'),
  );
  expect(files).toHaveLength(2);
  // The report files are fetched without the customer's token, unlike the API calls.
  expect(files.map((f) => f.authorization)).toEqual([undefined, undefined]);
});

test('an ageing report file runs under the loading overlay, one download however often "Confirm" is tapped', async ({
  page,
  request,
}) => {
  await openAgeing(page);
  const file = await knownReportFile(request);
  // The delay keeps the overlay up long enough for the two extra taps to fall within the running
  // download.
  await overrideDemo(request, { method: 'GET', path: file, delayMs: 2500, times: 1 });
  const downloading = page.waitForEvent('download');
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await confirm.click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // A normal click would wait until the overlay no longer covers the button; a dispatched event
  // reaches it at once, like a tap that slips through.
  await confirm.dispatchEvent('click');
  await confirm.dispatchEvent('click');
  await downloading;
  await expect(page.getByTestId('snack-bar')).toContainText('File Downloaded');
  await expect(page.locator('.hp-overlay-loading')).toHaveCount(0);
  const files = (await demoRequests(request)).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/reports/'),
  );
  expect(files.map((f) => f.path)).toEqual([file]);
  // The report's address was asked for once: the override answered it, so the log holds only the
  // test's own request.
  expect(await demoRequestsTo(request, 'GET', `${API}/customer/aging-report`)).toHaveLength(1);
});

test('an ageing report file that never comes ends with the PDF time-out, and "Confirm" works again', async ({
  page,
  request,
}) => {
  await openAgeing(page);
  const file = await knownReportFile(request);
  // The file is held back 3 seconds beyond four request time-outs, and the message below may take
  // up to 5 seconds beyond them. Both derive from the same constant, so they shift together.
  await overrideDemo(request, {
    method: 'GET',
    path: file,
    delayMs: 4 * E2E_REQUEST_TIMEOUT_MS + 3000,
    times: 1,
  });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('The report could not be downloaded', {
    timeout: 4 * E2E_REQUEST_TIMEOUT_MS + 5000,
  });
  await expect(page.locator('.hp-overlay-loading')).toHaveCount(0);
  // The failure must not also announce a finished download.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  // The late file reaches the server once; then a new "Confirm" fetches a new report.
  await expect
    .poll(async () => (await demoRequests(request)).filter((r) => r.path === file).length, {
      timeout: 10_000,
    })
    .toBe(1);
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await downloading;
  // The test's own request, then the app's second "Confirm" (the first was answered by the override).
  expect(await demoRequestsTo(request, 'GET', `${API}/customer/aging-report`)).toHaveLength(2);
});

test('the pending-order report of one company for the customer', async ({ page, request }) => {
  await openAccount(page);
  await page.locator('.hp-pending-row').getByRole('button', { name: 'View More' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Select Company')).toHaveCount(2);
  const field = page.getByRole('combobox', { name: 'Select a company ' });
  await field.click();
  await page.getByRole('option').nth(1).click();
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Submit' }).click();
  const download = await downloading;
  expect((await savedPdf(download)).subarray(0, 5).toString()).toBe('%PDF-');
  const [ask] = await demoRequestsTo(request, 'GET', `${API}/order/customer/pending`);
  // Comparing the full list of entries proves that the company id is the only parameter sent.
  expect(Object.entries(ask!.query)).toEqual([['companyId', expect.stringMatching(/^\d+$/)]]);
});

test('an acknowledgement created for a period and answered in its thread', async ({ page, request }) => {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const end = new Date(now.getFullYear(), now.getMonth(), 0);
  await openAccount(page);
  await page.locator('.hp-dotted', { hasText: 'Balance' }).getByRole('button', { name: 'View More' }).click();
  // The fourth card, which belongs to the company with id 4 expected in the requests below.
  await page.locator('.hp-company-card').nth(3).click();
  await page.getByLabel('Select Start Date').fill(ymd(start));
  await page.getByLabel('Select End Date').fill(ymd(end));
  await page.getByRole('button', { name: 'Acknowledgement' }).click();
  await expect(page.getByText('No Acknowledgement Found')).toBeVisible();
  await page.getByRole('button', { name: 'Add Acknowledgement' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('This is a required field.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Write Your Message' }).fill('Balance confirmed');
  // An answer cut short is no confirmation: the page and the message stay for another try.
  await overrideDemo(request, {
    method: 'POST',
    path: `${API}/acknowledgement/create`,
    status: 200,
    text: '{"data":{"id":',
    times: 1,
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'The answer could not be read; check whether it was saved',
  );
  await expect(page.getByRole('textbox', { name: 'Write Your Message' })).toHaveValue('Balance confirmed');
  // The override was used up by the first try, so this second submit reaches the server and
  // creates the one card.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('ack-card')).toHaveCount(1);

  const [create] = await demoRequestsTo(request, 'POST', `${API}/acknowledgement/create`);
  // The values travel in the query string, hence the text '1' and '4'; comparing entries also
  // checks their order.
  expect(Object.entries(create!.query)).toEqual([
    ['type', '1'],
    ['message', 'Balance confirmed'],
    ['company_id', '4'],
    ['start_date', ymd(start)],
    ['end_date', ymd(end)],
  ]);
  const lists = await demoRequestsTo(request, 'GET', `${API}/acknowledgement/list`);
  // Loaded once when the empty list was opened and once more after the creation, which is how the
  // new card appears.
  expect(lists.filter((l) => l.query.company_id === '4')).toHaveLength(2);

  await page.getByTestId('ack-card').click();
  await expect(page.getByText('LEDGER', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Reply' }).click();
  await expect(page.getByRole('status')).toHaveText('Message is required');
  await page.getByRole('textbox', { name: 'Write your reply' }).fill('please confirm the invoice total');
  // A 200 that says "error": true is a refusal in the server's words; the reply stays typed.
  await overrideDemo(request, {
    method: 'POST',
    path: `${API}/acknowledgement/create/reply`,
    status: 200,
    json: { data: null, error: true, message: 'Thread is closed', status_code: 200 },
    times: 1,
  });
  await page.getByRole('button', { name: 'Reply' }).click();
  await expect(page.getByRole('status')).toHaveText('Thread is closed');
  await expect(page.getByRole('textbox', { name: 'Write your reply' })).toHaveValue(
    'please confirm the invoice total',
  );
  await expect(page.getByTestId('reply-bubble')).toHaveCount(0);
  await page.getByRole('button', { name: 'Reply' }).click();
  // The bubble shows the message with a capital first letter, while the request checked below
  // carries it as typed. The one-element list also rules out a second bubble.
  await expect(page.getByTestId('reply-bubble')).toHaveText([
    'Please confirm the invoice totalReplied By: customer',
  ]);
  const [reply] = await demoRequestsTo(request, 'POST', `${API}/acknowledgement/create/reply`);
  expect(reply!.query).toEqual({
    token_type: 'customer',
    parent_id: expect.stringMatching(/^\d+$/),
    status: '3',
    message: 'please confirm the invoice total',
  });
});

test('the shop location "Update" with a granted and with a refused position', async ({
  page,
  context,
  request,
}) => {
  await openAccount(page);
  await page.getByRole('button', { name: 'Update' }).click();
  // The click returns before the position and address lookups are done, so the log is polled until
  // the post arrives.
  await expect
    .poll(async () => (await demoRequestsTo(request, 'POST', `${API}/customer/update/location`)).length)
    .toBe(1);
  const [post] = await demoRequestsTo(request, 'POST', `${API}/customer/update/location`);
  expect(Object.keys(post!.body as object)).toEqual(['longitude', 'latitude', 'location']);
  // The coordinates are sent as text, not as numbers.
  expect(post!.body).toMatchObject({ latitude: '27.7172', longitude: '85.324' });
  const geocode = (await demoRequests(request)).filter((r) => r.path === '/maps/api/geocode/json');
  // The lookup takes latitude first, joined by a comma, and carries no customer token.
  expect(geocode.map((g) => [g.query.latlng, g.authorization])).toEqual([['27.7172,85.324', undefined]]);
  const address = (post!.body as { location: string }).location;
  // The page must show the very address that was posted.
  await expect(page.getByTestId('account-address')).toHaveText(address);
  await expect(page.locator('.hp-overlay-loading')).toHaveCount(0);

  // Takes back the position permission the browser context started with, so the second "Update"
  // meets a refusal.
  await context.clearPermissions();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Location access is refused. Allow it in the settings and try again.',
  );
  await expect(page.locator('.hp-overlay-loading')).toHaveCount(0);
  // Still the one post from the granted attempt: a refused position sends nothing.
  expect(await demoRequestsTo(request, 'POST', `${API}/customer/update/location`)).toHaveLength(1);
});

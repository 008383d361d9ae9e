/*
 * Drives the sales staff's report pages of one dealer in a browser and compares each page with
 * what the demo server holds and with what it logged. A test usually reads the expected data
 * straight from the server, walks from log-in through the dealer's page to the report, and then
 * checks the screen, the downloaded file and the logged requests. Because those direct reads may
 * use the same path as the page, many tests count the logged requests just before an action and
 * look only at the ones added after it. Failures are staged by overriding one server answer before
 * the page asks for it.
 */
import { readFile } from 'node:fs/promises';
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import {
  DEMO_URL,
  currency,
  demoRequests,
  demoRequestsTo,
  overrideDemo,
  resetDemoAndWatchErrors,
  salesGet,
} from './helpers';
import { logIn, noOverlay, openDealer } from './journeys';

// The sales staff's pages behind a dealer's figures: money receipts, the ageing report, the
// pending-order report and the ledger's acknowledgements, each with what the demo server received.

const API = '/api/v1';
/**
 * The id goes into server paths and the name is what gets tapped in the app, so both must belong
 * to the same dealer on the demo server.
 */
const DEALER = { id: 101, name: 'Bagmati Hardware Traders' };
/**
 * Holds the path without a query string; the log keeps the query apart, as the `query` of each
 * request.
 */
const ACKS = `${API}/acknowledgement/list`;

// Some checks take no baseline, such as the two ageing requests or the empty list of report files,
// and so rely on the request log being empty when a test starts.
resetDemoAndWatchErrors();

async function openBagmati(page: Page): Promise<void> {
  await logIn(page, 'sales');
  await openDealer(page, DEALER.name);
}

/**
 * The title is matched as part of the section's text, and the button is then looked up inside that
 * section, because several sections of the dealer page carry a "View More". A title that fits two
 * sections would make the click fail.
 */
const viewMore = (page: Page, title: string) =>
  page
    .locator('.hp-dotted, .hp-dotted-title-row', { hasText: title })
    .getByRole('button', { name: 'View More' });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar fields, not `toISOString`, which gives the UTC day and can be off by one
 * near midnight. `getMonth` counts from 0, so 5 March gives 2 + 1 = 3, padded to "03".
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The Date constructor carries day numbers outside the month over into its neighbours: on 5 March
 * 2025, n = -10 gives day -5 of March, which is 23 February. The time of day is dropped, so the
 * result is local midnight.
 */
const daysFromToday = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};

/**
 * Picks the downloads of the report files themselves out of the whole log. They lie under
 * `/reports/`, outside the API prefix, so the checks on the API paths do not see them.
 */
const reportFiles = async (request: APIRequestContext) =>
  (await demoRequests(request)).filter((r) => r.method === 'GET' && r.path.startsWith('/reports/'));

/**
 * Declares just the fields the tests compare with the cards or put into paths.
 */
interface ReceiptCompany {
  company_id: number;
  company_name: string;
  cheque_balance_amount: number;
}
interface Receipt {
  chequeDueNepaliDate: string;
}

test.describe('money receipts of a dealer', () => {
  test('the companies with their cheque balances, then one company\u2019s receipts', async ({
    page,
    request,
  }) => {
    // `salesGet` takes its path without the API prefix, while the log and the overrides are
    // addressed with it; hence the same path is spelled again below with `API` in front.
    const companies = await salesGet<ReceiptCompany[]>(request, `/sales/money-receipt-report/${DEALER.id}/`);
    expect(companies.length).toBeGreaterThan(1);
    // The second company is used, so a page that opened the first one whatever was tapped would
    // fail. The index must stay the same as in the tap on `cards.nth(1)` further down.
    const company = companies[1]!;
    // The answer is a list whose first element wraps the receipts in `data`.
    const receipts = (
      await salesGet<{ data: Receipt[] }[]>(
        request,
        `/sales/money-receipt-detail-report/${company.company_id}/${DEALER.id}/`,
      )
    )[0]!.data;
    expect(receipts.length).toBeGreaterThan(0);

    const listPath = `${API}/sales/money-receipt-report/${DEALER.id}/`;
    // Counted after the test's own read of this path, so the difference at the end comes from the
    // app alone, whether or not that read was logged.
    const asksBefore = (await demoRequestsTo(request, 'GET', listPath)).length;
    await openBagmati(page);
    await viewMore(page, 'Money Receipt').click();
    await expect(page).toHaveURL(/\/salesMoneyreceiptcompanylist$/);
    const cards = page.locator('.hp-company-card');
    await expect(cards).toHaveCount(companies.length);
    // Compares by position, so the cards must also stand in the server's order. The count was
    // checked first, which rules out extra cards after the last company.
    for (const [i, c] of companies.entries()) {
      await expect(cards.nth(i)).toContainText(c.company_name);
      await expect(cards.nth(i).locator('.hp-company-card-amount')).toHaveText(
        currency(c.cheque_balance_amount),
      );
    }
    // The dealer page asked for the list once; opening it asks nothing more.
    expect(await demoRequestsTo(request, 'GET', listPath)).toHaveLength(asksBefore + 1);

    const detailPath = `${API}/sales/money-receipt-detail-report/${company.company_id}/${DEALER.id}/`;
    const detailBefore = (await demoRequestsTo(request, 'GET', detailPath)).length;
    await cards.nth(1).click();
    await expect(page.getByText(company.company_name).first()).toBeVisible();
    const rows = page.getByTestId('receipt-row');
    await expect(rows).toHaveCount(receipts.length);
    await expect(rows.first()).toContainText(receipts[0]!.chequeDueNepaliDate);
    // One request for the tapped company of this dealer, with the app's session.
    const asked = (await demoRequestsTo(request, 'GET', detailPath)).slice(detailBefore);
    // The rows are already on the page here, so the request has been answered and logged; the log
    // is read once and not retried.
    expect(asked).toHaveLength(1);
    expect(asked[0]!.tokenValid).toBe(true);
  });

  test('failed receipts say so, and "Retry" asks for the same company and dealer again', async ({
    page,
    request,
  }) => {
    const companies = await salesGet<ReceiptCompany[]>(request, `/sales/money-receipt-report/${DEALER.id}/`);
    const company = companies[0]!;
    const path = `${API}/sales/money-receipt-detail-report/${company.company_id}/${DEALER.id}/`;
    // With `times: 1` only the first request for the receipts fails and the retry gets the real
    // answer. The path holds both ids, so a retry for another company or dealer would not be
    // counted below.
    await overrideDemo(request, { method: 'GET', path, status: 500, json: { message: 'down' }, times: 1 });
    await openBagmati(page);
    await viewMore(page, 'Money Receipt').click();
    await page.locator('.hp-company-card').first().click();
    await expect(page.getByText('Could not load the money receipts')).toBeVisible();
    await expect(page.getByTestId('receipt-row')).toHaveCount(0);
    // The answered override is not logged: nothing reached the route yet.
    expect(await demoRequestsTo(request, 'GET', path)).toHaveLength(0);

    await page.getByRole('button', { name: 'Retry' }).click();
    // Waiting for a row comes before the count, because the log is read only once and the retried
    // request must have been answered by then.
    await expect(page.getByTestId('receipt-row').first()).toBeVisible();
    expect(await demoRequestsTo(request, 'GET', path)).toHaveLength(1);
  });
});

test.describe('the dealer\u2019s ageing report', () => {
  const AGEING = `${API}/sales/customer/aging-report/${DEALER.id}/`;

  test('by branch and sub-ledger, then with neither: the PDF each time, and the keys sent', async ({
    page,
    request,
  }) => {
    await openBagmati(page);
    await viewMore(page, 'Ageing Report').click();
    await expect(page).toHaveURL(/\/salesageingselectpage$/);
    const branch = page.getByRole('combobox', { name: 'Branch Code (Optional)' });
    // The branch field has to accept input before it is opened, or the first option could not be
    // read.
    await expect(branch).toBeEnabled();
    await branch.click();
    const option = page.getByRole('option').first();
    // Trimmed because the field's value is compared as a whole, where padding around the option's
    // text would make it differ.
    const branchName = ((await option.textContent()) ?? '').trim();
    await option.click();
    await expect(branch).toHaveValue(branchName);
    await page.getByRole('textbox', { name: 'Enter Sub Ledger (Optional)' }).fill('SL-7');

    // The wait has to start before the click; a download that began earlier than the listener
    // would be missed and the test would time out.
    let downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Confirm' }).click();
    let download = await downloading;
    // The name is a date followed directly by nine digits, so
    // 2025-03-05123456789-SalesAgingReport.pdf would pass.
    expect(download.suggestedFilename()).toMatch(/^\d{4}-\d{2}-\d{2}\d{9}-SalesAgingReport\.pdf$/);
    // `path()` resolves once the download has finished. The first five bytes show that a PDF was
    // saved and not, for example, an error answer under a PDF's name.
    expect((await readFile(await download.path())).subarray(0, 5).toString()).toBe('%PDF-');
    await expect(page.getByTestId('snack-bar')).toContainText('File Downloaded');

    // Cleared, the branch and the sub-ledger are left out of the next request.
    await page.getByRole('textbox', { name: 'Enter Sub Ledger (Optional)' }).fill('');
    await page.getByRole('button', { name: 'Clear' }).first().click();
    await expect(branch).toHaveValue('');
    downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Confirm' }).click();
    download = await downloading;
    expect(download.suggestedFilename()).toMatch(/-SalesAgingReport\.pdf$/);

    const asks = await demoRequestsTo(request, 'GET', AGEING);
    expect(asks).toHaveLength(2);
    // `toEqual` ignores the order of keys, so the order is checked here and the values in the next
    // step.
    expect(Object.keys(asks[0]!.query)).toEqual(['branchCode', 'subLedgerCode']);
    expect(asks[0]!.query).toEqual({
      branchCode: expect.stringMatching(/^[A-Z]{3}-\d{2}$/),
      subLedgerCode: 'SL-7',
    });
    // An empty object means the keys are left out altogether; `branchCode` sent with an empty
    // value would fail.
    expect(asks[1]!.query).toEqual({});
    const files = await reportFiles(request);
    // Checks two things at once: one file was fetched per report, and neither fetch carried an
    // authorization header.
    expect(files.map((f) => f.authorization)).toEqual([undefined, undefined]);
  });

  test('a refused report says so and downloads nothing', async ({ page, request }) => {
    await overrideDemo(request, {
      method: 'GET',
      path: AGEING,
      status: 500,
      json: { message: 'down' },
      times: 1,
    });
    await openBagmati(page);
    await viewMore(page, 'Ageing Report').click();
    await expect(page).toHaveURL(/\/salesageingselectpage$/);
    // Only once the dealer page (its item tags have a "Confirm" too) has gone from view.
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toHaveCount(1);
    await confirm.click();
    await expect(page.getByRole('status')).toHaveText('Something Went Wrong');
    await noOverlay(page);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    // The report request failed, so the app had no file address to follow and the file server must
    // not have been asked.
    expect(await reportFiles(request)).toEqual([]);
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  test('"Acknowledgement" lists every ageing acknowledgement of the staff member, without tabs', async ({
    page,
    request,
  }) => {
    // The page is measured against the server's own answer, so the test does not depend on a fixed
    // number of acknowledgements. Requiring more than one keeps the comparison from passing on a
    // nearly empty list.
    const expected = await salesGet<{ models: unknown[] }>(
      request,
      '/acknowledgement/list?token_type=sales&type=2',
    );
    expect(expected.models.length).toBeGreaterThan(1);
    await openBagmati(page);
    await viewMore(page, 'Ageing Report').click();
    const before = (await demoRequestsTo(request, 'GET', ACKS)).length;
    await page.getByRole('button', { name: 'Acknowledgement' }).click();
    await expect(page).toHaveURL(/\/acknowledgementlistpage$/);
    await expect(page.getByTestId('ack-card')).toHaveCount(expected.models.length);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await noOverlay(page);
    const asked = (await demoRequestsTo(request, 'GET', ACKS)).slice(before);
    // Comparing the whole list proves both that there was a single request and what it asked for.
    // Query values are strings in the log, hence '2'.
    expect(asked.map((r) => r.query)).toEqual([{ token_type: 'sales', type: '2' }]);
  });
});

test.describe('the dealer\u2019s pending-order report', () => {
  const PENDING = `${API}/order/customer/pending`;

  // Returns only when the company prompt is visible, so callers can use the form at once.
  async function openReportPage(page: Page): Promise<void> {
    await openBagmati(page);
    await page
      .locator('.hp-dotted-title-row', { hasText: 'Pending Orders to sell' })
      .getByRole('button')
      .click();
    await expect(page.getByText('Select Company', { exact: true })).toBeVisible();
  }

  // The exact match keeps a company whose name is part of another's from matching two options.
  // Waiting for the field's value makes sure the choice has been taken over before a caller
  // submits.
  async function chooseCompany(page: Page, name: string): Promise<void> {
    const field = page.getByRole('combobox', { name: 'Select a company ' });
    await field.click();
    await page.getByRole('option', { name, exact: true }).click();
    await expect(field).toHaveValue(name);
  }

  test('one company of the dealer: the PDF, asked for with the dealer and the company', async ({
    page,
    request,
  }) => {
    const companies = await salesGet<{ company_id: number; company_name: string }[]>(
      request,
      `/sales/customer-ledger-report/${DEALER.id}`,
    );
    // Taking the last company means a form that sent the first one regardless would be caught
    // whenever the dealer has more than one.
    const company = companies[companies.length - 1]!;
    await openReportPage(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText('Select Company');
    // Read after the message has appeared, so the empty submit has been dealt with when the log is
    // checked.
    expect(await demoRequestsTo(request, 'GET', PENDING)).toHaveLength(0);

    await chooseCompany(page, company.company_name);
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Submit' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/-SalesAgingReport\.pdf$/);
    expect((await readFile(await download.path())).subarray(0, 5).toString()).toBe('%PDF-');
    await expect(page.getByTestId('snack-bar')).toContainText('File Downloaded');
    const [ask] = await demoRequestsTo(request, 'GET', PENDING);
    // Compared as entries, so the dealer must come before the company in the query as well as have
    // the right value.
    expect(Object.entries(ask!.query)).toEqual([
      ['customerId', String(DEALER.id)],
      ['companyId', String(company.company_id)],
    ]);
  });

  // The two cases fail at different stages. The first breaks the report request itself; the second
  // lets it succeed but names a file that cannot be fetched, so the download fails. Each stage has
  // its own message.
  for (const [name, fault, text] of [
    ['a refused report', { status: 500, json: { message: 'down' } }, 'Exception on backend'],
    [
      'a report whose file is gone',
      {
        json: {
          data: { path: 'reports/gone.pdf', file: `${DEMO_URL}/reports/${'0'.repeat(32)}.pdf` },
          error: false,
          message: 'ok',
          status_code: 200,
        },
      },
      'The report could not be downloaded',
    ],
  ] as const) {
    test(`${name} says so, with no snack bar`, async ({ page, request }) => {
      // `fault` is spread last and holds only a status or a body, so it cannot replace the method,
      // path or limit given before it.
      await overrideDemo(request, { method: 'GET', path: PENDING, times: 1, ...fault });
      await openReportPage(page);
      await chooseCompany(page, 'Himal Cement Industries');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByRole('status')).toHaveText(text);
      await noOverlay(page);
      await expect(page.getByTestId('snack-bar')).toHaveCount(0);
      // The chosen company stays for another try.
      await expect(page.getByRole('combobox', { name: 'Select a company ' })).toHaveValue(
        'Himal Cement Industries',
      );
    });
  }
});

test.describe('the dealer ledger\u2019s acknowledgements', () => {
  // The address is checked before the company is tapped because the money receipt list uses the
  // same card class. Callers end on the date page with both dates still to be filled in.
  async function openDatePage(page: Page, company: string): Promise<void> {
    await openBagmati(page);
    await viewMore(page, 'Balance').click();
    await expect(page).toHaveURL(/\/salesLedgercompanylistpage$/);
    await page.locator('.hp-company-card', { hasText: company }).click();
    await expect(page).toHaveURL(/\/salesLedgerselectdatepage$/);
  }

  /** The query the page should send for Everest Paints (company 2) and the period, and the server's answer to it. */
  async function ledgerAcks(request: APIRequestContext, start: Date, end: Date) {
    // One test compares this object entry by entry with the logged query, so the order of the keys
    // here is part of the check and must follow the order in which the app sends them.
    const query = {
      token_type: 'sales',
      type: '1',
      start_date: ymd(start),
      end_date: ymd(end),
      company_id: '2',
    };
    const expected = await salesGet<{ models: unknown[] }>(
      request,
      `/acknowledgement/list?${new URLSearchParams(query).toString()}`,
    );
    return { query, expected };
  }

  test('the period\u2019s acknowledgements of the company, without tabs; no dates, no request', async ({
    page,
    request,
  }) => {
    // On 30 June 2025 this period runs from 16 April to 21 May. It moves with today's date, so it
    // relies on the demo data doing the same.
    const [start, end] = [daysFromToday(-75), daysFromToday(-40)];
    const { query, expected } = await ledgerAcks(request, start, end);
    expect(expected.models.length).toBeGreaterThan(0);
    const all = await salesGet<{ models: unknown[] }>(
      request,
      '/acknowledgement/list?token_type=sales&type=1',
    );
    // Without the period and company the server must return more; otherwise a page that ignored
    // both filters would show the right number of cards and pass.
    expect(all.models.length).toBeGreaterThan(expected.models.length);

    await openDatePage(page, 'Everest Paints');
    const before = (await demoRequestsTo(request, 'GET', ACKS)).length;
    await page.getByRole('button', { name: 'Acknowledgement' }).click();
    // One message for each of the two empty date fields.
    await expect(page.getByText('This is a required field.')).toHaveCount(2);
    expect(await demoRequestsTo(request, 'GET', ACKS)).toHaveLength(before);

    await page.getByLabel('Select Start Date').fill(ymd(start));
    await page.getByLabel('Select End Date').fill(ymd(end));
    await page.getByRole('button', { name: 'Acknowledgement' }).click();
    await expect(page).toHaveURL(/\/acknowledgementlistpage$/);
    await expect(page.getByTestId('ack-card')).toHaveCount(expected.models.length);
    // `all()` does not wait but takes the cards present at that moment, so the count above has to
    // hold first.
    for (const card of await page.getByTestId('ack-card').all())
      await expect(card).toContainText('Everest Paints');
    await expect(page.getByRole('tab')).toHaveCount(0);
    await noOverlay(page);
    const asked = (await demoRequestsTo(request, 'GET', ACKS)).slice(before);
    expect(asked.map((r) => Object.entries(r.query))).toEqual([Object.entries(query)]);
  });

  test('a period without acknowledgements of the company says so, and asks for nothing else', async ({
    page,
    request,
  }) => {
    const [start, end] = [daysFromToday(-10), daysFromToday(-5)];
    const { query, expected } = await ledgerAcks(request, start, end);
    // Guards the test itself: if the demo data ever had an acknowledgement in this period, the
    // empty message below would no longer be the right expectation.
    expect(expected.models).toEqual([]);
    await openDatePage(page, 'Everest Paints');
    await page.getByLabel('Select Start Date').fill(ymd(start));
    await page.getByLabel('Select End Date').fill(ymd(end));
    const before = (await demoRequestsTo(request, 'GET', ACKS)).length;
    await page.getByRole('button', { name: 'Acknowledgement' }).click();
    await expect(page).toHaveURL(/\/acknowledgementlistpage$/);
    await expect(page.getByText('No Acknowledgement Found')).toBeVisible();
    // Asked once, for this company and period; then the page is drawn and has asked nothing more.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const asked = (await demoRequestsTo(request, 'GET', ACKS)).slice(before);
    expect(asked.map((r) => r.query)).toEqual([query]);
    await expect(page.getByTestId('ack-card')).toHaveCount(0);
  });

  test('a failed load still opens the list, which says so', async ({ page, request }) => {
    // The override names the type and the company but not the dates, so it fits the page's request
    // whatever day the test runs.
    await overrideDemo(request, {
      method: 'GET',
      path: ACKS,
      query: { type: '1', company_id: '2' },
      status: 500,
      json: { message: 'down' },
      times: 1,
    });
    await openDatePage(page, 'Everest Paints');
    await page.getByLabel('Select Start Date').fill(ymd(daysFromToday(-75)));
    await page.getByLabel('Select End Date').fill(ymd(daysFromToday(-40)));
    await page.getByRole('button', { name: 'Acknowledgement' }).click();
    await expect(page).toHaveURL(/\/acknowledgementlistpage$/);
    await expect(page.getByText('Could not load the acknowledgements')).toBeVisible();
    await expect(page.getByTestId('ack-card')).toHaveCount(0);
    await noOverlay(page);
  });
});

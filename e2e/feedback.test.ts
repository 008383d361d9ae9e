/*
 * Drives the Feedbacks tab in a real browser, as customer and as sales staff, and checks both the
 * screen and the demo server's request log. A typical test logs in, may queue an override that
 * answers the next POST in the server's place, fills the sheet, presses "Done" and compares what
 * was posted with what was typed. The override has to be queued before "Done", and the exact
 * request counts rest on the log being reset before each test. The last test leaves feedback aside
 * and covers the sales profile and log-out.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { logIn } from './journeys';
import { demoRequestsTo, overrideDemo, resetDemoAndWatchErrors } from './helpers';

/**
 * The log is filtered with a strict comparison of paths, so the sales path needs its closing slash
 * and the customer path must go without one.
 */
const CUSTOMER_POST = '/api/v1/customer/feedback';
const CUSTOMER_LIST = '/api/v1/customer/feedback/list';
const SALES_POST = '/api/v1/sales/feedback/';
const SALES_LIST = '/api/v1/sales/feedback/list';

// Quotes, emoji, a line break and blanks at both ends travel exactly as typed.
const SUBJECT = ' "Damaged" bags \u{1F4E6} ';
/**
 * The repeat alone gives 1500 characters, so a length cut anywhere between the text box and the
 * server would show in the comparison.
 */
const MESSAGE = `Two bags torn,\nthe rest "fine" \u{1F44D} ${'long '.repeat(300)}end `;

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * The role query skips hidden elements, so a count of 0 means that no open sheet is left for the
 * user.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Add Feedback' });

/**
 * Leaves the sheet open and unsent, so that the caller decides how "Done" is pressed and what
 * answers it.
 */
async function fillSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New Feedback' }).click();
  await page.getByRole('textbox', { name: 'Subject' }).fill(SUBJECT);
  await page.getByRole('textbox', { name: 'Feedback' }).fill(MESSAGE);
}

/**
 * Keeps the posts that were answered with success: a logged 201 stays, while a 500 or an entry
 * without a status drops out.
 */
const posts = async (request: APIRequestContext, path: string) =>
  (await demoRequestsTo(request, 'POST', path)).filter((r) => r.status !== undefined && r.status < 300);

// Registers hooks around the tests below: the log and overrides are reset before the page is
// opened, and collected page errors fail the test afterwards.
resetDemoAndWatchErrors();

test('a customer sends feedback from the inbox and finds it after the reload', async ({ page, request }) => {
  await logIn(page, 'customer');
  await tab(page, 'Feedbacks').click();
  // The first list has to be on screen before sending, because the count of list requests below
  // takes it as number one.
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await fillSheet(page);
  // A double click stands for an impatient user: the second click must not send a second post,
  // which the length of 1 below confirms.
  await sheet(page).getByRole('button', { name: 'Done' }).dblclick();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'New Feedback' })).toBeVisible();

  const sent = await demoRequestsTo(request, 'POST', CUSTOMER_POST);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toEqual({ subject: SUBJECT, message: MESSAGE });
  // toEqual ignores the order of keys, so the order in the sent JSON, subject before message,
  // needs a check of its own.
  expect(Object.keys(sent[0]!.body as object)).toEqual(['subject', 'message']);
  // One request from opening the tab and one after sending make 2. It is polled because the sheet
  // may close before the reload is logged.
  await expect.poll(async () => (await demoRequestsTo(request, 'GET', CUSTOMER_LIST)).length).toBe(2);
  await expect(page.getByRole('listitem').first()).toContainText(SUBJECT.trim());

  // Reopened, the sheet is empty: the same feedback cannot go out twice by mistake.
  await page.getByRole('button', { name: 'New Feedback' }).click();
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue('');
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The entry opens with its subject and message in full.
  await page.getByRole('listitem').first().getByRole('button').click();
  await expect(page).toHaveURL(/\/feedbackdetailswidget$/);
  // Text matching folds runs of blanks on the page, so the expected text is folded as well: the
  // label's two blanks and the subject's leading one become a single blank, and the trailing one
  // goes.
  await expect(page.getByText(`Subject:  ${SUBJECT}`.replace(/\s+/g, ' ').trim())).toBeVisible();
});

test('when the server answers 500 the sheet keeps the text and a toast says so', async ({
  page,
  request,
}) => {
  await logIn(page, 'customer');
  await tab(page, 'Feedbacks').click();
  // With times at 1 the override is spent on the first "Done"; the second one reaches the server
  // itself.
  await overrideDemo(request, {
    method: 'POST',
    path: CUSTOMER_POST,
    status: 500,
    json: { message: 'Feedback could not be saved' },
    times: 1,
  });
  await fillSheet(page);
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('status')).toHaveText('Feedback could not be saved');
  await expect(sheet(page)).toBeVisible();
  // toHaveValue compares the whole string, so losing the blanks at the ends would fail here.
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue(SUBJECT);
  await expect(page.getByRole('textbox', { name: 'Feedback' })).toHaveValue(MESSAGE);
  // No reload after the failure.
  expect(await demoRequestsTo(request, 'GET', CUSTOMER_LIST)).toHaveLength(1);

  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Going through posts leaves a failed attempt out, so exactly one stored feedback is expected,
  // however often "Done" was pressed.
  const sent = await posts(request, CUSTOMER_POST);
  expect(sent.map((r) => r.body)).toEqual([{ subject: SUBJECT, message: MESSAGE }]);
});

// Two roles times three answers give six tests. "as const" keeps the roles as literal types, which
// logIn requires.
for (const [role, post, list] of [
  ['customer', CUSTOMER_POST, CUSTOMER_LIST],
  ['sales', SALES_POST, SALES_LIST],
] as const) {
  // All three faults carry status 200, so the status cannot tell failure from success; the app has
  // to judge the body. An unreadable body leaves open whether the feedback was saved, hence the
  // different text for the last two.
  for (const [kind, fault, text] of [
    [
      'a 200 that says "error": true',
      { status: 200, json: { data: null, error: true, message: 'Subject is not allowed', status_code: 200 } },
      'Subject is not allowed',
    ],
    [
      'a 200 HTML page',
      { status: 200, html: '<html><title>Log in to the Wi-Fi</title><form></form></html>' },
      'The answer could not be read; check whether it was saved',
    ],
    [
      'a 200 with JSON cut short',
      { status: 200, text: '{"data":{"id":9,"subj' },
      'The answer could not be read; check whether it was saved',
    ],
  ] as const) {
    test(`${role} feedback answered by ${kind} is not taken as sent: the sheet keeps the text`, async ({
      page,
      request,
    }) => {
      await logIn(page, role);
      await tab(page, 'Feedbacks').click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await overrideDemo(request, { method: 'POST', path: post, ...fault, times: 1 });
      await fillSheet(page);
      await sheet(page).getByRole('button', { name: 'Done' }).click();
      const toast = page.getByRole('status');
      await expect(toast).toHaveText(text);
      // The computed colour is compared, which browsers give in rgb() form; it shows that the
      // toast is styled as a failure and not just worded as one.
      await expect(toast).toHaveCSS('background-color', 'rgb(198, 40, 40)');
      await expect(sheet(page)).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue(SUBJECT);
      await expect(page.getByRole('textbox', { name: 'Feedback' })).toHaveValue(MESSAGE);
      // The answer did not come from the server's records: nothing is stored yet.
      expect(await demoRequestsTo(request, 'POST', post)).toHaveLength(0);

      // "Done" again sends the kept text, which the server stores once.
      await sheet(page).getByRole('button', { name: 'Done' }).click();
      await expect(sheet(page)).toHaveCount(0);
      expect((await posts(request, post)).map((r) => r.body)).toEqual([
        { subject: SUBJECT, message: MESSAGE },
      ]);
      // The opening of the tab accounts for one list request, so more than one means the list was
      // loaded again after the successful send.
      await expect.poll(async () => (await demoRequestsTo(request, 'GET', list)).length).toBeGreaterThan(1);
    });
  }
}

test('sales staff read and send feedback on their Feedbacks tab', async ({ page, request }) => {
  await logIn(page, 'sales');
  await tab(page, 'Feedbacks').click();
  await expect(page.getByText('Feedbacks', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await fillSheet(page);
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('status')).toHaveText('Feedback sent successfully');
  await expect(sheet(page)).toHaveCount(0);
  expect((await posts(request, SALES_POST)).map((r) => r.body)).toEqual([
    { subject: SUBJECT, message: MESSAGE },
  ]);
  await expect.poll(async () => (await demoRequestsTo(request, 'GET', SALES_LIST)).length).toBe(2);
  await expect(page.getByRole('listitem').first()).toContainText(SUBJECT.trim());
});

test('a refused sales feedback keeps the sheet and its text, says why, and goes out once when sent again', async ({
  page,
  request,
}) => {
  await logIn(page, 'sales');
  await tab(page, 'Feedbacks').click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await overrideDemo(request, {
    method: 'POST',
    path: SALES_POST,
    status: 503,
    json: { message: 'Feedback is closed for maintenance' },
    times: 1,
  });
  await fillSheet(page);
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('status')).toHaveText('Feedback is closed for maintenance');
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue(SUBJECT);
  await expect(page.getByRole('textbox', { name: 'Feedback' })).toHaveValue(MESSAGE);
  // A loading overlay left behind would cover the sheet and keep the user from pressing "Done"
  // again.
  await expect(page.locator('.hp-overlay-loading')).toHaveCount(0);
  // The refusal was answered by the override: nothing reached the server's feedback.
  expect(await posts(request, SALES_POST)).toEqual([]);

  await sheet(page).getByRole('button', { name: 'Done' }).click();
  // The assertion retries, so the refusal's text may still stand there for a moment before the
  // success text replaces it.
  await expect(page.getByRole('status')).toHaveText('Feedback sent successfully');
  await expect(sheet(page)).toHaveCount(0);
  expect((await posts(request, SALES_POST)).map((r) => r.body)).toEqual([
    { subject: SUBJECT, message: MESSAGE },
  ]);
});

test('the sales account tab shows the profile and logs out after "Yes"', async ({ page }) => {
  await logIn(page, 'sales');
  await tab(page, 'Account').click();
  const card = page.getByRole('region', { name: 'Profile' });
  await expect(card.getByRole('heading')).toHaveText('Ramesh Shrestha');
  await expect(card).toContainText('EMP1001');
  await expect(card).toContainText('sales@demo.test');
  await card.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Are you sure wanna Log Out?')).toBeVisible();
  // Cancelling must leave the session alone: the page stays and the same card can be used for the
  // second, confirmed attempt.
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page).toHaveURL(/\/basepage$/);
  await card.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('heading', { name: 'Login As' })).toBeVisible();
  // Runs inside the page once the role choice is back, when the log-out has done its work; no key
  // with "token" or "isSeller" in its name may remain.
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => /token|isSeller/.test(k)));
  expect(keys).toEqual([]);
});

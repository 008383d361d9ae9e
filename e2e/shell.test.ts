/*
 * Tests the frame around the app's pages in a browser: first start and choice of server, log-in
 * for both roles, password reset, the tabs and the sales drawer, the back button, and the ways a
 * session ends. The small helpers at the top lead from the splash to the role choice, the log-in
 * page and the base page, and the tests build on the page they leave open. What the app keeps
 * between starts is read from the browser's local storage, and what it sends is read from the demo
 * server's log. The other servers are never contacted; requests to the development server are
 * answered within the test.
 */
import { test, expect, type Page } from './fixtures';
import { REDACTED } from '../demo-server/request_log';
import { DEMO_URL, demoRequestsTo, overrideDemo, resetDemoAndWatchErrors } from './helpers';

/**
 * The app's two stores share one local storage and are told apart by these key prefixes. Neither
 * is the beginning of the other, so no key is counted in both.
 */
const PREFS = 'CapacitorStorage.';
const SECURE = 'capacitor-storage_';
/**
 * These must be exactly the texts the chooser offers: an option is picked by its label, and the
 * same text is then expected in storage.
 */
const DEV_SERVER = 'https://dev.orders.halvornpelmora.example';
const PRODUCTION_SERVER = 'https://orders.halvornpelmora.example';
const PASSWORD = 'demo1234';

type Role = 'customer' | 'sales';
/**
 * Tests pick roles by position, `roles[0]` for the customer and `roles[1]` for the sales staff, so
 * the order must stay. `newOrder` is matched against the end of the page's address.
 */
const roles: { role: Role; button: string; email: string; path: string; newOrder: string }[] = [
  {
    role: 'customer',
    button: 'Login As Customer',
    email: 'dealer@demo.test',
    path: '/api/v1/customer/login',
    newOrder: '/customerCreateNewOrderPage',
  },
  {
    role: 'sales',
    button: 'Login As Sales Staff',
    email: 'sales@demo.test',
    path: '/api/v1/sales/login',
    newOrder: '/salescreateorderpage',
  },
];
/**
 * The order counts: the tab bar is compared with this list as a whole, so a missing, extra or
 * moved tab fails.
 */
const TABS = ['Home', 'Products', 'Orders', 'Feedbacks', 'Account'];

/**
 * The function given to `evaluate` runs in the browser and cannot see this module's constants, so
 * the prefixes are passed in. `endpoint` and `isSeller` are null when not stored; `prefs` and
 * `secure` list key names, not values. It is a single snapshot without retries, so a caller first
 * waits for the page that follows the write.
 */
async function stored(page: Page) {
  return page.evaluate(
    ([prefs, secure]) => {
      const keys = Object.keys(localStorage);
      return {
        endpoint: localStorage.getItem(`${prefs}endpoint`),
        isSeller: localStorage.getItem(`${prefs}isSeller`),
        prefs: keys.filter((k) => k.startsWith(prefs)),
        secure: keys.filter((k) => k.startsWith(secure)),
      };
    },
    [PREFS, SECURE],
  );
}

/**
 * Waiting for the heading lets the splash finish, after which the stored server address can be
 * read.
 */
async function openRoleChoice(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login As' })).toBeVisible();
}

async function openLogin(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await expect(page).toHaveURL(/\/loginpage$/);
}

function field(page: Page, name: 'Username' | 'Password') {
  return page.getByRole('textbox', { name });
}

/** The what's-new dialog opens at the base page's first display; back closes it (dialogs first). */
async function closeWhatsNew(page: Page): Promise<void> {
  // The dialog must be open before going back. A back press that came too early would reach the
  // base page instead, which answers it by asking whether to quit.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/**
 * Ends on the base page with the dialog closed, so the next back press belongs to the page itself.
 * The name "Login" is matched exactly because it is also part of "Login As Customer" and "Login As
 * Sales Staff".
 */
async function logIn(page: Page, r: (typeof roles)[number]): Promise<void> {
  await openRoleChoice(page);
  await openLogin(page, r.button);
  await field(page, 'Username').fill(r.email);
  await field(page, 'Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/basepage$/);
  await closeWhatsNew(page);
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}

const newOrder = (page: Page) => page.getByRole('button', { name: 'New Order' });

resetDemoAndWatchErrors();

test('first start: the splash stores the demo server and opens the role choice', async ({ page }) => {
  await openRoleChoice(page);
  await expect(page).toHaveURL(/\/userchoicescreen$/);
  expect((await stored(page)).endpoint).toBe(DEMO_URL);
  await expect(page.getByRole('button', { name: 'Login As Sales Staff' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login As Customer' })).toBeVisible();
});

test('seven taps open the server chooser; the chosen server gets the next request', async ({ page }) => {
  await openRoleChoice(page);
  const counter = page.getByTestId('endpoint-counter');
  // Six taps only count up to 6 and open nothing. The seventh opens the chooser and sets the
  // counter back to 0, so another seven would be needed to open it again.
  for (let i = 1; i <= 6; i++) await counter.click();
  await expect(counter).toHaveText('6');
  await expect(page.getByText('Choose Endpoint')).toHaveCount(0);
  await counter.click();
  await expect(counter).toHaveText('0');
  const chooser = page.getByRole('dialog', { name: 'Choose Endpoint' });
  await expect(chooser).toBeVisible();
  // The demo server is none of the offered ones: no current choice.
  const select = chooser.getByRole('combobox', { name: 'Select Endpoint' });
  // The placeholder comes first and is the option in force, since the address in use matches
  // neither server in the list.
  await expect(select.locator('option')).toHaveText(['Select Endpoint', PRODUCTION_SERVER, DEV_SERVER]);
  await expect(select).toHaveValue('');

  // Choosing an option is enough: the dialog closes and the address is stored without a further
  // button.
  await select.selectOption({ label: DEV_SERVER });
  await expect(chooser).toHaveCount(0);
  expect((await stored(page)).endpoint).toBe(DEV_SERVER);

  await expectLogInSentToDevServer(page);
});

test('a stored server address other than the demo server is kept by the splash and gets the requests', async ({
  page,
  request,
}) => {
  // Stored before the app's first start; later loads leave it alone.
  await page.addInitScript(
    ([key, address]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, address);
    },
    [`${PREFS}endpoint`, DEV_SERVER] as const,
  );
  await openRoleChoice(page);
  // Shows that the splash fills in the demo server only when no address is stored. The check is
  // repeated after the refused log-in, which must not change the address either.
  expect((await stored(page)).endpoint).toBe(DEV_SERVER);
  await expectLogInSentToDevServer(page);
  expect((await stored(page)).endpoint).toBe(DEV_SERVER);
  // An empty log for the log-in path shows that the request went to the stored address and not to
  // the demo server as well.
  expect(await demoRequestsTo(request, 'POST', '/api/v1/customer/login')).toEqual([]);
});

/** Logs in as the customer from the role choice; the development server, stood in for here, refuses. */
async function expectLogInSentToDevServer(page: Page): Promise<void> {
  // Collects the address of each request caught by the route below. The route must be in place
  // before the log-in button is pressed, or the request would leave for the network.
  const seen: string[] = [];
  await page.route(`${DEV_SERVER}/**`, (route) => {
    seen.push(route.request().url());
    // The allow-origin header lets a page served from another origin read the answer; without it
    // the browser would withhold the message that is expected on the screen.
    return route.fulfill({
      status: 401,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Development server says no' }),
    });
  });
  await openLogin(page, 'Login As Customer');
  await field(page, 'Username').fill('dealer@demo.test');
  await field(page, 'Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Development server says no');
  // One exact entry shows that the log-in was sent once and that the chosen server's address was
  // put in front of the usual path.
  expect(seen).toEqual([`${DEV_SERVER}/api/v1/customer/login`]);
}

for (const r of roles) {
  test(`log in as ${r.role}: the fields and the device registration reach the server; five tabs`, async ({
    page,
    request,
  }) => {
    await logIn(page, r);
    const [login] = await demoRequestsTo(request, 'POST', r.path);
    // Only the beginning is matched, since the boundary that follows in this header differs from
    // request to request.
    expect(login!.contentType).toMatch(/^multipart\/form-data/);
    // The log replaces the password, so this shows that the field was sent but not which value it
    // had.
    expect(login!.body).toEqual({ email: r.email, password: REDACTED });
    // Nothing on the screen tells when the device registration is done, so the log is polled until
    // it arrives. Reading it once could come too early.
    await expect
      .poll(async () => (await demoRequestsTo(request, 'POST', '/api/user-device/register')).length)
      .toBe(1);
    const [device] = await demoRequestsTo(request, 'POST', '/api/user-device/register');
    // The token is hidden in the log; `tokenValid` is the server's own statement that the one sent
    // was accepted.
    expect(device).toMatchObject({
      authorization: expect.stringMatching(/^Bearer redacted:/),
      tokenValid: true,
    });
    // Both fields have to be present: null for the player id is sent as null and not left out.
    expect(device!.body).toEqual({ os_player_id: null, device_type: '' });
    expect((await stored(page)).secure.length).toBeGreaterThan(0);

    await expect(page.getByRole('tab')).toHaveText(TABS);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(newOrder(page)).toBeVisible();
    await tab(page, 'Products').click();
    // The "New Order" button belongs to the Home tab and must be gone on Products, so the test
    // returns to Home before pressing it.
    await expect(newOrder(page)).toHaveCount(0);
    await tab(page, 'Home').click();
    await newOrder(page).click();
    await expect(page).toHaveURL(new RegExp(`${r.newOrder}$`));

    // Only the base page was left on the stack by the log-in.
    await page.goBack();
    await expect(page).toHaveURL(/\/basepage$/);
    // The first back press leaves the new-order page and this one meets the base page. Had the
    // log-in page stayed beneath it, this press would show that page instead of the question.
    await page.goBack();
    await expect(page.getByText('Are you sure wanna exit?')).toBeVisible();
  });
}

test('with a token stored, a new start opens the base page directly, in the stored role', async ({
  page,
}) => {
  // The sales role is used because its drawer makes the role visible: a customer has no
  // `ion-menu`, so finding one after the reload shows that the stored role was read.
  await logIn(page, roles[1]!);
  await page.reload();
  await expect(page).toHaveURL(/\/basepage$/);
  // The dialog opens again at this start and would take the back press meant for the base page.
  await closeWhatsNew(page);
  await expect(page.locator('ion-menu')).toHaveCount(1);
  // The base page is the only page: back asks before quitting.
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Are you sure wanna exit?' })).toBeVisible();
});

test("a wrong password shows the server's message and stays on the log-in page", async ({ page }) => {
  await openRoleChoice(page);
  await openLogin(page, 'Login As Customer');
  await field(page, 'Username').fill('dealer@demo.test');
  await field(page, 'Password').fill('not-the-password');
  // Submits with the Enter key, so the form is covered as well as the button the other tests
  // press.
  await field(page, 'Password').press('Enter');
  await expect(page.getByRole('status')).toHaveText('Invalid credentials');
  await expect(page).toHaveURL(/\/loginpage$/);
  await expect(field(page, 'Username')).toHaveValue('dealer@demo.test');
});

test('an empty log-in form shows the field messages and sends nothing', async ({ page, request }) => {
  await openRoleChoice(page);
  await openLogin(page, 'Login As Sales Staff');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Username is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  // A filled form sent afterwards is the only log-in the server sees.
  await field(page, 'Username').fill('sales@demo.test');
  await field(page, 'Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/basepage$/);
  const sent = await demoRequestsTo(request, 'POST', '/api/v1/sales/login');
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({ email: 'sales@demo.test' });
});

test('the system back empties the log-in form, the top bar arrow keeps it', async ({ page }) => {
  await openRoleChoice(page);
  await openLogin(page, 'Login As Customer');
  await field(page, 'Username').fill('dealer@demo.test');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/userchoicescreen$/);
  await openLogin(page, 'Login As Customer');
  // Also the starting point for the second half: the name is known to be in the field before the
  // system back, so an empty field afterwards is that press's doing.
  await expect(field(page, 'Username')).toHaveValue('dealer@demo.test');
  await page.goBack();
  await expect(page).toHaveURL(/\/userchoicescreen$/);
  await openLogin(page, 'Login As Customer');
  await expect(field(page, 'Username')).toHaveValue('');
});

/**
 * `body` is what the server must receive, compared key by key as spelled here, `empolyee_code`
 * included. `hint` is the accessible name of the first field, which differs between the roles.
 */
const resets = [
  {
    role: 'customer',
    button: 'Login As Customer',
    hint: 'Enter vat No.',
    code: '301234567',
    email: 'dealer@demo.test',
    path: '/api/v1/customer/forgot/password',
    body: { vat_no: '301234567', email: 'dealer@demo.test' },
  },
  {
    role: 'sales',
    button: 'Login As Sales Staff',
    hint: 'Enter employee code',
    code: 'EMP1001',
    email: 'sales@demo.test',
    path: '/api/v1/sales/forgot/password',
    body: { empolyee_code: 'EMP1001', email: 'sales@demo.test' },
  },
];
for (const r of resets) {
  test(`password reset for ${r.role}`, async ({ page, request }) => {
    await openRoleChoice(page);
    await openLogin(page, r.button);
    await page.getByRole('button', { name: 'Forget your Password?' }).click();
    await expect(page).toHaveURL(/\/forgotPasswordPage$/);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Employee code cannot be empty')).toBeVisible();
    await expect(page.getByText('Email Address cannot be empty.')).toBeVisible();
    // Read after both messages are on the page, so the empty form has been handled and must not
    // have been sent.
    expect(await demoRequestsTo(request, 'POST', r.path)).toEqual([]);

    await page.getByRole('textbox', { name: r.hint }).fill(r.code);
    await page.getByRole('textbox', { name: 'Enter your email address' }).fill(r.email);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('status')).toHaveText(
      `Password reset instructions have been sent to ${r.email}`,
    );
    await expect(page).toHaveURL(/\/forgotPasswordPage$/);
    const [reset] = await demoRequestsTo(request, 'POST', r.path);
    expect(reset!.body).toEqual(r.body);
    // The comparison above ignores the order of the fields; this one requires it.
    expect(Object.keys(reset!.body as object)).toEqual(Object.keys(r.body));
  });
}

test('back on the Orders tab goes Home; back on Home asks before quitting', async ({ page }) => {
  await logIn(page, roles[0]!);
  await tab(page, 'Orders').click();
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  // This back press is used up by the tab bar: Home becomes the selected tab and the address stays
  // that of the base page.
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/basepage$/);

  await page.goBack();
  const question = page.getByRole('alertdialog', { name: 'Are you sure wanna exit?' });
  await expect(question).toBeVisible();
  // Declining must leave the app running on Home, and the next back press has to ask again.
  await question.getByRole('button', { name: 'CANCEL' }).click();
  await expect(question).toHaveCount(0);
  await expect(tab(page, 'Home')).toBeVisible();

  await page.goBack();
  await page
    .getByRole('alertdialog', { name: 'Are you sure wanna exit?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
});

test('back on the Products tab empties the catalogue search and goes Home', async ({ page }) => {
  await logIn(page, roles[1]!);
  await tab(page, 'Products').click();
  // Limited to the tab in view, so a search box of the same name on another page is not picked up.
  const search = page.getByTestId('base-tab').getByRole('searchbox', { name: 'Search for categories' });
  await search.fill('cement');
  // A tap on another tab keeps the search; back empties it.
  await tab(page, 'Home').click();
  await tab(page, 'Products').click();
  await expect(search).toHaveValue('cement');
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // The Products tab has to be opened again to see its search box; the back press left the app on
  // Home.
  await tab(page, 'Products').click();
  await expect(search).toHaveValue('');
});

test('a customer has no drawer', async ({ page }) => {
  await logIn(page, roles[0]!);
  await expect(page.locator('ion-menu')).toHaveCount(0);
});

test("the sales drawer: the staff member's name, each entry's target and the log-out", async ({ page }) => {
  await logIn(page, roles[1]!);
  const drawer = page.getByTestId('sales-drawer');
  // Works only from the base page with the drawer closed. Each pass of the two loops below starts
  // with an open drawer and calls this at its end to leave it open for the next entry.
  const open = async () => {
    await page.getByTestId('base-tab').getByRole('button', { name: 'Menu' }).click();
    await expect(drawer).toBeVisible();
  };
  await open();
  // Waits for the name to be filled in. The text is then read once, without a retry, and must hold
  // something other than white space.
  await expect(drawer.getByTestId('drawer-name')).not.toBeEmpty();
  const name = await drawer.getByTestId('drawer-name').textContent();
  expect(name).toMatch(/\S/);
  // With a list, `toContainText` wants these entries in this order but lets further buttons stand
  // between them.
  await expect(drawer.getByRole('button')).toContainText([
    'My Orders',
    'Request Order',
    'Competitor Details',
    'All Products',
    'Feedback',
    'New Product/Schemes',
    'Logout',
  ]);

  // Each entry must close the drawer by itself and select its tab. Going Home in between means the
  // expected tab is not already selected when the next entry is tapped.
  for (const [entry, selected] of [
    ['My Orders', 'Orders'],
    ['Feedback', 'Feedbacks'],
    ['Request Order', 'Orders'],
  ] as const) {
    await drawer.getByRole('button', { name: entry }).click();
    await expect(drawer).toBeHidden();
    await expect(tab(page, selected)).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Home').click();
    await open();
  }
  // These entries open pages of their own on top of the base page, so one back press must lead to
  // it again.
  for (const [entry, route] of [
    ['Competitor Details', '/competitordetails'],
    ['All Products', '/allproductspage'],
  ] as const) {
    await drawer.getByRole('button', { name: entry }).click();
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/basepage$/);
    await open();
  }
  await drawer.getByRole('button', { name: 'New Product/Schemes' }).click();
  // The drawer entry opens the same dialog as a first display does, so the same helper waits for
  // it and closes it.
  await closeWhatsNew(page);

  await open();
  await drawer.getByRole('button', { name: 'Logout' }).click();
  const question = page.getByRole('alertdialog', { name: 'Are you sure wanna Log Out?' });
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('heading', { name: 'Login As' })).toBeVisible();
  await expect(page).toHaveURL(/\/userchoicescreen$/);
  // Both stores were emptied; the splash stored the demo server again.
  const after = await stored(page);
  expect(after.secure).toEqual([]);
  expect(after.isSeller).toBeNull();
  expect(after.endpoint).toBe(DEMO_URL);
});

/**
 * Two different answers that the app must take as the end of the session: a 401 with this code,
 * and a 500 whose body is this HTML page. The status alone does not decide it, since a 500 with a
 * JSON message on the report pages only shows an error there.
 */
const sessionEnds = [
  [
    '"token_not_valid"',
    { status: 401, json: { code: 'token_not_valid', detail: 'Token is invalid or expired' } },
  ],
  [
    'the HTML error page',
    {
      status: 500,
      html: "<html><head><title>\u{1F9E8} Trying to get property 'id' of non-object</title></head><body></body></html>",
    },
  ],
] as const;
for (const [signal, reply] of sessionEnds) {
  test(`a session ended by ${signal} comes back to the role choice`, async ({ page, request }) => {
    // The sales Home tab loads the staff member's profile when it first shows, right after the log-in.
    await overrideDemo(request, { method: 'GET', path: '/api/v1/sales/profile', ...reply });
    // The log-in is written out here because `logIn` waits for the base page and its dialog, which
    // may already have gone when the failing profile request ends the session.
    const r = roles[1]!;
    await openRoleChoice(page);
    await openLogin(page, r.button);
    await field(page, 'Username').fill(r.email);
    await field(page, 'Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Login As' })).toBeVisible();
    await expect(page).toHaveURL(/\/userchoicescreen$/);
    // A request of the old session that was on its way can still end it once more and start the app
    // again, so the stores are read once the page holds still.
    await expect
      .poll(async () => {
        const after = await stored(page);
        // Only these two are compared. The full list of preference keys is left out, as the splash
        // puts the address back among them and it would not be empty.
        return { secure: after.secure, endpoint: after.endpoint };
      })
      .toEqual({ secure: [], endpoint: DEMO_URL });
    await expect(page.getByRole('heading', { name: 'Login As' })).toBeVisible();
    // Nothing of the old session lies behind the role choice.
    await page.goBack();
    // The app closes at once on this back press, which it could not do if the base page or the
    // log-in page were still beneath the role choice.
    await expect(page.getByTestId('app-closed')).toBeVisible();
  });
}

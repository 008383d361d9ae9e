/*
 * Plays the competitor survey in the browser as a sales user and compares what the screens show
 * with the request bodies the demo server logged. Two paths run through it: a dealer picked by
 * name on the first tab, and an outside firm typed in by hand on the second, each saved to its own
 * endpoint. A full journey picks a category and brands with quantities, adds them, moves on to the
 * list of added products and sends from there. Refusals are scripted on the server just before the
 * step they should hit, and the tests then check that the entries are still there.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_URL, demoRequestsTo, overrideDemo, resetDemoAndWatchErrors } from './helpers';
import { logIn } from './journeys';

const API = '/api/v1';
/**
 * These paths serve twice: to find a request in the server's log and to tell the server which
 * request to answer with a scripted refusal. They must match the app's own paths exactly.
 */
const ERP_SAVE = `${API}/save/competitor/item/erp/user`;
const FIRM_SAVE = `${API}/save/competitor/item/external/user`;
const DEALER_LOCATION = `${API}/update/customer/location`;
/**
 * The server receives this dealer as customer_id 102, so the name and that id have to change
 * together.
 */
const DEALER = 'Lalitpur Building Materials';

// Console errors fail a test, except the failed requests a test asks the server for.
const { allow } = resetDemoAndWatchErrors({ consoleErrors: true });

/**
 * Logs in by itself, so it is the first step of a test. It returns once the address and a text of
 * the page are there, which lets the callers use the tab panel straight away.
 */
async function openSurvey(page: Page): Promise<void> {
  await logIn(page, 'sales');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Competitor Details' }).click();
  await expect(page).toHaveURL(/\/competitordetails$/);
  await expect(page.getByText('Competitive Product')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so one kept in a variable still finds the panel after
 * the page has redrawn.
 */
const tab = (page: Page) => page.getByRole('tabpanel');
const toast = (page: Page) => page.locator('.hp-toast');

/** Opens the outside-firm tab and waits until its page has scrolled fully in, so taps land on it. */
async function openFirmTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'External Customer' }).click();
  // The second tab page is fully in when the row has scrolled by one page width. The difference
  // may be a fraction of a pixel: 389.5 of 390 passes, halfway at 195 does not.
  await expect
    .poll(() =>
      page.locator('.hp-ctabs-row').evaluate((row) => Math.abs(row.scrollLeft - row.clientWidth) < 1),
    )
    .toBe(true);
}

/**
 * Types a part of the name, in any case, and takes the option with the full name. The last check
 * tells a taken option from typed text: without the tap the field would still hold "lalit".
 */
async function chooseDealer(page: Page, typed: string, name: string): Promise<void> {
  const field = tab(page).getByRole('combobox', { name: 'Select Dealer' });
  // A confirmed dealer disables this field, so choosing another after the lock fails here.
  await expect(field).toBeEnabled();
  await field.fill(typed);
  await page.getByRole('option', { name }).click();
  await expect(field).toHaveValue(name);
}

/**
 * Takes pairs of brand and quantity and leaves one filled quantity row for each. The rows are
 * expected in the order of the pairs, and the saved data follows the same order.
 */
async function pickProducts(page: Page, category: string, brands: [string, string][]): Promise<void> {
  const t = tab(page);
  await t.getByRole('button', { name: 'Item Category' }).click();
  await page.getByRole('dialog', { name: 'Select Category' }).getByRole('option', { name: category }).click();
  // Without the exact match "Brand" would also match longer button names that contain it.
  await t.getByRole('button', { name: 'Brand', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Brands' });
  for (const [brand] of brands) await dialog.getByText(brand, { exact: true }).click();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  const rows = t.getByTestId('quantity-row');
  // The rows are reached by index below, so their number is settled first.
  await expect(rows).toHaveCount(brands.length);
  for (const [i, [brand, qty]] of brands.entries()) {
    // Row i must carry brand i before its quantity is typed, or a changed order would put a
    // quantity on the wrong brand unnoticed.
    await expect(rows.nth(i).locator('.hp-survey-qty-name')).toHaveText(brand);
    await rows.nth(i).getByRole('textbox', { name: 'Enter Quantity' }).fill(qty);
  }
}

/**
 * Ends on the list of added products with nothing sent yet: "Save" here only moves on, and the
 * request goes out with "Confirm" in that list's footer. That gap is where the tests script a
 * refusal.
 */
async function addAndSave(page: Page): Promise<void> {
  await tab(page).getByRole('button', { name: /^Add/ }).click();
  // The toast shows that the product was taken into the list before "Save" leaves the tab.
  await expect(toast(page)).toHaveText('Product Added');
  await tab(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/page\/addedproductlist$/);
}

/** The ids of brands and categories by their titles, from the server's own lists. */
async function ids(request: APIRequestContext): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const path of ['competitor/brand/list', 'competitor/category/list']) {
    const r = await request.get(`${DEMO_URL}${API}/${path}`);
    // Ids become text because the request bodies carry them as text. Brands and categories share
    // one map, so a title found in both lists would keep the category's id, which is read last.
    for (const x of ((await r.json()) as { data: { id: number; title: string }[] }).data)
      out[x.title] = String(x.id);
  }
  return out;
}

// The typed detail holds quotes and an emoji because the items travel as JSON text inside a JSON
// body, so the quotes are escaped twice on the way.
test('an ERP dealer survey of two brands: the body the server received, the overlay and a clean return', async ({
  page,
  request,
}) => {
  await openSurvey(page);
  const id = await ids(request);
  await chooseDealer(page, 'lalit', DEALER);
  await tab(page).getByRole('textbox', { name: 'Enter Mfg/Importer' }).fill('Imported by "Himal" Traders 🧱');
  // The brands are not in alphabetical order, so the expected data below also shows that the order
  // of picking is kept.
  await pickProducts(page, 'Paint', [
    ['Berger Paints', '2'],
    ['Asian Paints', '3'],
  ]);
  await addAndSave(page);
  const cards = page.getByTestId('added-product');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText(DEALER);
  await expect(cards.first()).toContainText('Berger Paints');
  await expect(page.getByTestId('added-list-band')).toContainText('2');

  // A double tap sends one request.
  await page.getByRole('contentinfo').getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(page.getByText('Product Saved')).toBeVisible();
  await expect(page.getByTestId('saved-name')).toHaveText(DEALER);
  // The total adds the quantities of both brands, 2 + 3.
  await expect(page.getByTestId('saved-total')).toHaveText('5');
  await expect(page.getByText('Dealer/Firm Name:')).toBeVisible();
  await expect(page.getByText('Total Qty:')).toBeVisible();
  const sent = await demoRequestsTo(request, 'POST', ERP_SAVE);
  // The whole log for this path is compared, so a second request from the double tap would fail
  // here as an extra entry. The data field is compared as text, which makes the order of its keys
  // count too.
  expect(sent.map((r) => [r.status, r.body])).toEqual([
    [
      200,
      {
        customer_id: '102',
        data: JSON.stringify([
          {
            competitor_brand_id: id['Berger Paints'],
            competitor_category_id: id.Paint,
            item_detail: 'Imported by "Himal" Traders 🧱',
            qty: '2',
            remarks: '',
          },
          {
            competitor_brand_id: id['Asian Paints'],
            competitor_category_id: id.Paint,
            item_detail: 'Imported by "Himal" Traders 🧱',
            qty: '3',
            remarks: '',
          },
        ]),
      },
    ],
  ]);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Product Saved')).toHaveCount(0);
  await expect(page).toHaveURL(/\/basepage$/);
  // The tab is empty again and the dealer open.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Competitor Details' }).click();
  // Opening the survey again must start from nothing: no added products, and below no dealer and
  // no lock left from the saved one.
  await expect(tab(page).getByTestId('added-band')).toContainText('0');
  await expect(tab(page).getByRole('combobox', { name: 'Select Dealer' })).toHaveValue('');
});

// Follows one firm through failed checks, the lock, a bad quantity and the save, and ends with the
// exact body the server got.
test('an outside firm with its fetched position, typed details sent as typed, and the form rules', async ({
  page,
  request,
}) => {
  await openSurvey(page);
  const id = await ids(request);
  await openFirmTab(page);
  const t = tab(page);
  await expect(t.getByText('Firm Detail')).toBeVisible();

  // The rules first: nothing filled, then a bad VAT number and phone.
  await t.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Solve Above Errors');
  // The same words can stand on the page more than once, as the field's own text and as its error,
  // so the last match is taken.
  await expect(t.getByText('Enter firm name', { exact: true }).last()).toBeVisible();
  await expect(t.getByText('Vat number is required')).toBeVisible();
  const vat = t.getByRole('textbox', { name: 'VAT Number' });
  // This is 13 characters long like the valid number further down, but one of them is a plus sign,
  // so a check of the length alone would let it through. The phone number, by contrast, may start
  // with a plus.
  await vat.fill('+123456789012');
  await t.getByRole('textbox', { name: 'Enter Contact Number' }).fill('98123');
  await t.getByRole('button', { name: 'Confirm' }).click();
  await expect(t.getByText('VAT number is invalid')).toBeVisible();
  await expect(t.getByText('Enter a valid phone number')).toBeVisible();

  // The 40 repeats give 400 characters and the whole stays under the 500 the field holds. It ends
  // with a blank, and the body below must carry it unchanged, so the app may not trim it.
  const name = `"Shree" Hardware & Sons 🛠️ ${'long name '.repeat(40)}`.slice(0, 500);
  await t.getByRole('textbox', { name: 'Enter firm name' }).fill(name);
  await t.getByRole('textbox', { name: 'Enter Owner Name' }).fill("Ram O'Brien");
  await t.getByRole('textbox', { name: 'Enter Contact Number' }).fill('+99812345678');
  await vat.fill('1234567890123');
  await t.getByText('Dealer', { exact: true }).click();
  await t.getByRole('button', { name: 'Update location' }).click();
  const address = t.getByRole('textbox', { name: 'Address' });
  // The address arrives after the position has been looked up, so the field must be filled before
  // its value is read.
  await expect(address).not.toHaveValue('');
  const googleAddress = await address.inputValue();
  // The added words set the two addresses apart: the edited one is sent as address, while the
  // fetched one stays on screen and is sent as google_address.
  await address.fill(`${googleAddress}, Gate 2`);
  await expect(t.locator('.hp-survey-address-text')).toHaveText(googleAddress);
  await t.getByRole('button', { name: 'Confirm' }).click();
  await expect(t.getByRole('textbox', { name: 'Enter firm name' })).toBeDisabled();
  await expect(t.getByRole('button', { name: 'Update' })).toBeDisabled();

  await t.getByRole('textbox', { name: 'Enter Mfg/Importer' }).fill('Local make');
  // Zero lies just below the allowed range of 1 to 9999999, so adding must be refused and the row
  // kept for correction.
  await pickProducts(page, 'Pipes', [['Supreme Pipes', '0']]);
  await t.getByRole('button', { name: /^Add/ }).click();
  await expect(toast(page)).toHaveText('Solve above error');
  await expect(t.getByText('Enter a whole number from 1 to 9999999')).toBeVisible();
  await t.getByTestId('quantity-row').getByRole('textbox').fill('12');
  await t.getByRole('textbox', { name: 'Remarks' }).fill('Top shelf, 20% off');
  await addAndSave(page);
  await expect(page.getByTestId('added-product')).toContainText('Shree');
  await page.getByRole('contentinfo').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('saved-total')).toHaveText('12');
  const [sent] = await demoRequestsTo(request, 'POST', FIRM_SAVE);
  expect(sent!.status).toBe(200);
  // The frim_ spelling is what the server receives, so it stays as it is. The position goes as
  // text, and unlike the dealer's items these carry an empty uom.
  expect(sent!.body).toEqual({
    frim_name: name,
    frim_type: 'Dealer',
    owner_name: "Ram O'Brien",
    vat_no: '1234567890123',
    contact_no: '+99812345678',
    address: `${googleAddress}, Gate 2`,
    lat: '27.7172',
    long: '85.324',
    google_address: googleAddress,
    data: JSON.stringify([
      {
        competitor_brand_id: id['Supreme Pipes'],
        competitor_category_id: id.Pipes,
        item_detail: 'Local make',
        qty: '12',
        remarks: 'Top shelf, 20% off',
        uom: '',
      },
    ]),
  });
  // A tap near the corner, away from "Done", must also close the success overlay and lead to Home.
  await page.locator('.hp-survey-success').click({ position: { x: 5, y: 5 } });
  await expect(page).toHaveURL(/\/basepage$/);
});

// Checks the lock from both sides: bad details must not close it, and a refusal by the server must
// open it again without losing the added product.
test('the outside firm locks only on details the server takes, and a refused save unlocks it', async ({
  page,
  request,
}) => {
  // The browser logs a failed request as a console error, which would fail the test. This lets
  // through the one status that is scripted below.
  allow(/status of 422/);
  await openSurvey(page);
  await openFirmTab(page);
  const t = tab(page);
  const firmName = t.getByRole('textbox', { name: 'Enter firm name' });
  // The other fields get good values, so the blank name is the one thing left to refuse. The
  // contact number stays empty and the firm still locks later, so it is not required.
  await t.getByRole('textbox', { name: 'Enter Owner Name' }).fill('Sita Rai');
  await t.getByRole('textbox', { name: 'VAT Number' }).fill('3012345678901');
  await t.getByRole('textbox', { name: 'Address' }).fill('Dharan Road');

  // A name of blanks, or one longer than the server takes, does not lock the firm.
  await firmName.fill('     ');
  await t.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Solve Above Errors');
  // Given a list, this checks the number of alerts as well as their text: exactly one.
  await expect(t.getByRole('alert')).toHaveText(['Enter firm name']);
  await expect(firmName).toBeEnabled();
  await firmName.fill('R'.repeat(600));
  // The field itself cuts 600 characters to 500, so a longer name cannot reach the server.
  expect((await firmName.inputValue()).length).toBe(500);

  // Locked on good details, then refused by the server: the details open again, with its message.
  await firmName.fill('Dharan Traders');
  await t.getByRole('button', { name: 'Confirm' }).click();
  await expect(firmName).toBeDisabled();
  await t.getByRole('textbox', { name: 'Enter Mfg/Importer' }).fill('Local make');
  await pickProducts(page, 'Pipes', [['Supreme Pipes', '3']]);
  await addAndSave(page);
  // Set after the product was added and for one request, so the first "Confirm" is refused and the
  // second reaches the server's normal handling.
  await overrideDemo(request, {
    method: 'POST',
    path: FIRM_SAVE,
    status: 422,
    json: {
      message: 'Firm name is already registered',
      errors: { frim_name: ['Firm name is already registered'] },
    },
    times: 1,
  });
  await page.getByRole('contentinfo').getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Firm name is already registered');
  await expect(page.getByText('Product Saved')).toHaveCount(0);
  await page.locator('.hp-logo-app-bar').getByRole('button', { name: 'Back' }).last().click();
  await expect(firmName).toBeEnabled();
  await expect(firmName).toHaveValue('Dharan Traders');
  await expect(t.getByTestId('added-band')).toContainText('1');
  await firmName.fill('Dharan Traders 2');
  // "Save" goes on with the product that was kept, so nothing has to be added again after the name
  // is changed.
  await t.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('contentinfo').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Product Saved')).toBeVisible();
  // The server received the one save it took: nothing went out with the blank or the long name.
  const saves = await demoRequestsTo(request, 'POST', FIRM_SAVE);
  // The scripted 422 is not among these entries, so a single line is left, with the corrected
  // name.
  expect(saves.map((r) => [r.status, (r.body as { frim_name: string }).frim_name])).toEqual([
    [200, 'Dharan Traders 2'],
  ]);
});

// The dealer's side of a refusal: the server's message shows, and the product and the dealer are
// still there after going back.
test('a refused save shows the server message and keeps every entry', async ({ page, request }) => {
  allow(/status of 422/);
  await openSurvey(page);
  await chooseDealer(page, 'Lalitpur', DEALER);
  await tab(page).getByRole('textbox', { name: 'Enter Mfg/Importer' }).fill('Himal Traders');
  await pickProducts(page, 'Cement', [['Shivam Cement', '4']]);
  await addAndSave(page);
  await overrideDemo(request, {
    method: 'POST',
    path: ERP_SAVE,
    status: 422,
    json: { message: 'Competitor entries are closed today', errors: {} },
    times: 1,
  });
  await page.getByRole('contentinfo').getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Competitor entries are closed today');
  await expect(page.getByText('Product Saved')).toHaveCount(0);
  await expect(page.getByTestId('added-product')).toHaveCount(1);
  await page.locator('.hp-logo-app-bar').getByRole('button', { name: 'Back' }).last().click();
  await expect(tab(page).getByTestId('added-band')).toContainText('1');
  await expect(tab(page).getByRole('combobox', { name: 'Select Dealer' })).toHaveValue(DEALER);
});

// Sets "Update location" apart from "Confirm": the first looks up the address for the screen, the
// second also stores it and locks the dealer.
test('"Confirm" sends the dealer position and locks the dealer; a refused position leaves it open', async ({
  page,
  context,
  request,
}) => {
  await openSurvey(page);
  await tab(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Select Dealer');
  // A dealer without a stored address: "Update location" fills it in and sends nothing.
  await chooseDealer(page, 'thamel', 'Thamel Electric Suppliers');
  await tab(page).getByRole('button', { name: 'Update location' }).click();
  await expect(tab(page).locator('.hp-survey-address-text')).not.toBeEmpty();
  // One geocoder call and no post show that the address was fetched and not stored.
  expect(await demoRequestsTo(request, 'GET', '/maps/api/geocode/json')).toHaveLength(1);
  expect(await demoRequestsTo(request, 'POST', DEALER_LOCATION)).toHaveLength(0);
  // Another dealer can still be chosen, since "Update location" did not lock the field.
  await chooseDealer(page, 'Bhaktapur', 'Bhaktapur Paints House');

  // Without the permission the position cannot be read, so "Confirm" must stop before any post and
  // close its loading overlay.
  await context.clearPermissions();
  await tab(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Location access is refused. Allow it in the settings and try again.');
  await expect(page.locator('.hp-overlay-loading')).toHaveCount(0);
  await expect(tab(page).getByRole('combobox', { name: 'Select Dealer' })).toBeEnabled();
  expect(await demoRequestsTo(request, 'POST', DEALER_LOCATION)).toHaveLength(0);

  await context.grantPermissions(['geolocation']);
  await tab(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(tab(page).getByRole('combobox', { name: 'Select Dealer' })).toBeDisabled();
  const [sent] = await demoRequestsTo(request, 'POST', DEALER_LOCATION);
  // The address is left out here and compared with the screen in the next step, so the text shown
  // must be the one that was sent.
  expect(sent!.body).toMatchObject({ id: '103', latitude: '27.7172', longitude: '85.324' });
  await expect(tab(page).locator('.hp-survey-address-text')).toHaveText(
    (sent!.body as { location: string }).location,
  );
  await expect(tab(page).getByRole('button', { name: 'Confirm' })).toBeDisabled();
});

// Status 200 alone does not mean success: the error flag in the body must be treated as a refusal.
test('"Confirm" answered 200 with "error": true does not lock the dealer: its message, the old address', async ({
  page,
  request,
}) => {
  await openSurvey(page);
  await chooseDealer(page, 'Bhaktapur', 'Bhaktapur Paints House');
  const address = tab(page).locator('.hp-survey-address-text');
  const before = (await address.textContent()) ?? '';
  await overrideDemo(request, {
    method: 'POST',
    path: DEALER_LOCATION,
    status: 200,
    json: { data: null, error: true, message: 'Dealer location is locked', status_code: 200 },
    times: 1,
  });
  await tab(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Dealer location is locked');
  // The colour is checked because a message shown as a success would carry the same text.
  await expect(toast(page)).toHaveCSS('background-color', 'rgb(198, 40, 40)');
  await expect(page.locator('.hp-overlay-loading')).toHaveCount(0);
  const field = tab(page).getByRole('combobox', { name: 'Select Dealer' });
  await expect(field).toBeEnabled();
  await expect(field).toHaveValue('Bhaktapur Paints House');
  await expect(tab(page).getByRole('button', { name: 'Confirm' })).toBeEnabled();
  await expect(address).toHaveText(before);
  // The scripted answer is not counted in the log, so nothing is stored yet and the second
  // "Confirm" below gives the single entry.
  expect(await demoRequestsTo(request, 'POST', DEALER_LOCATION)).toHaveLength(0);

  // Confirmed again, the server stores it once and the dealer locks.
  await tab(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(field).toBeDisabled();
  const sent = await demoRequestsTo(request, 'POST', DEALER_LOCATION);
  expect(sent.map((r) => (r.body as { id: string }).id)).toEqual(['103']);
  await expect(address).toHaveText((sent[0]!.body as { location: string }).location);
});

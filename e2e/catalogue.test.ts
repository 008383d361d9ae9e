/*
 * Drives the product catalogue in a real browser against the demo server, as a customer and as
 * sales staff. The server is reset before each test, and a test then opens the start page, logs in
 * and closes the what's-new dialog before it goes on to the tabs behind it. What the page shows is
 * checked together with the server's request log, which tells a filter worked out in the page from
 * one that asks the server again. The last test follows the dialog itself through navigation, the
 * drawer and a second log-in.
 */
import { test, expect, type APIRequestContext, type Page } from './fixtures';
import {
  DEMO_URL,
  DEMO_URL_PATTERN,
  demoRequests,
  literal,
  overrideDemo,
  resetDemo,
  watchErrors,
} from './helpers';

type Role = 'customer' | 'sales';

/**
 * Expects the role choice to be on screen, so the caller loads the start page or logs out first.
 * It returns right after the click on Login; waiting for the result is left to closeWhatsNew or to
 * the caller's next check.
 */
async function logIn(page: Page, role: Role): Promise<void> {
  await page.getByText(role === 'sales' ? 'Login As Sales Staff' : 'Login As Customer').click();
  await page.getByLabel('Username').fill(role === 'sales' ? 'sales@demo.test' : 'dealer@demo.test');
  // Label matching is by substring unless exact is set, and a longer label that contains the word
  // would then make the locator ambiguous.
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

const whatsNew = (page: Page) => page.locator('ion-modal.hp-whats-new');

/**
 * Waits for the dialog before cancelling it, so a call also proves that it opened. The final wait
 * is for its removal from the DOM, because the dialog has a Products tab just as the base page
 * does.
 */
async function closeWhatsNew(page: Page): Promise<void> {
  await expect(whatsNew(page).getByRole('tab', { name: 'Products' })).toBeVisible();
  await whatsNew(page).getByText('Cancel').click();
  await expect(whatsNew(page)).toHaveCount(0);
}

/**
 * The suffix binds to the end of the selector, so pass a single selector: in a comma-separated
 * list it would filter the last part alone.
 */
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

interface ListedItem {
  id: number;
  name: string;
  category_code: number;
  item_images: unknown[];
}

/** A "White Cement" item of the first category with more than one picture, from the server's own seed. */
async function whiteCementWithPictures(request: APIRequestContext): Promise<ListedItem> {
  const r = await request.get(`${DEMO_URL}/api/v1/item/list`);
  const items = ((await r.json()) as { data: ListedItem[] }).data;
  // Category code 1 is the one whose request the browsing test looks for as categoryId '1', and
  // the name prefix keeps the item in the results when that test types "white".
  const found = items.find(
    (i) => i.category_code === 1 && i.name.startsWith('White Cement') && i.item_images.length > 1,
  );
  if (!found) throw new Error('the seed has no White Cement item with pictures');
  // The test reads the request log from a clean start.
  await resetDemo(request);
  return found;
}

/** From now on, notes at every frame whether the what's-new dialog is in the page. */
async function watchWhatsNew(page: Page): Promise<() => Promise<boolean>> {
  // The evaluate call returns once the first frame is requested, and the loop goes on in the page
  // while the test clicks about. The flag lives on window, so it survives in-app navigation but
  // not a page reload, after which the answer would be false.
  await page.evaluate(() => {
    const w = window as unknown as { whatsNewSeen?: boolean };
    w.whatsNewSeen = false;
    // A sighting ends the loop and leaves the flag set, so a dialog that opens and closes again
    // before the test asks still counts.
    const look = () => {
      if (document.querySelector('ion-modal.hp-whats-new')) w.whatsNewSeen = true;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => (window as unknown as { whatsNewSeen?: boolean }).whatsNewSeen === true);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

for (const role of ['customer', 'sales'] as const) {
  test(`a ${role} browses the catalogue down to an item's pictures`, async ({ page, request }) => {
    // Runs before the page opens, because the helper resets the server and would otherwise wipe
    // requests that the checks below count.
    const pictured = await whiteCementWithPictures(request);
    const errors = watchErrors(page);
    await page.goto('/');
    await logIn(page, role);
    await closeWhatsNew(page);

    await page.getByRole('tab', { name: 'Products' }).click();
    await expect(page.getByText('All Categories')).toBeVisible();
    const rows = visible(page, '.hp-category-row');
    await expect(rows.first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' }).locator('visible=true')).toHaveCount(
      role === 'sales' ? 1 : 0,
    );

    // Categories are sorted by name and filtered as the user types.
    const names = await rows.locator('.hp-category-name').allTextContents();
    // The sort works on a copy, since sort() reorders in place and would otherwise leave both
    // sides as the same array. It compares by character code, so capitals come before small
    // letters.
    expect(names).toEqual([...names].sort());
    await page.getByPlaceholder('Search for categories').fill('tile');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveText(/Tiles/);
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(rows).toHaveCount(names.length);

    await page.getByPlaceholder('Search for categories').fill('ceme');
    await rows.first().click();
    await expect(page.getByText('All Products')).toBeVisible();
    const search = page.getByPlaceholder('Search for Products');
    await expect(search).toHaveValue('');
    const tiles = visible(page, '.hp-product-tile');
    await expect(tiles.first()).toBeVisible();
    // Looks for one matching entry instead of comparing the whole list, so other item requests in
    // the log do no harm.
    expect(
      (await demoRequests(request)).filter((r) => r.path === '/api/v1/item/list').map((r) => r.query),
    ).toContainEqual({ categoryId: '1' });

    await search.fill('white');
    // This check retries until the filter has taken hold; allTextContents on the next line reads
    // the tiles at once, without waiting.
    await expect(tiles.first()).toContainText('White Cement');
    for (const name of await tiles.locator('.hp-product-name').allTextContents())
      expect(name).toMatch(/white/i);
    await search.fill(pictured.name);
    await tiles
      .filter({
        has: page.locator('.hp-product-name', { hasText: new RegExp(`^${literal(pictured.name)}$`) }),
      })
      .click();

    await expect(page.getByText('Product Detail')).toBeVisible();
    // Ionic keeps the pages below in the DOM and marks them hidden, so the details are looked up
    // inside the page on top.
    const details = page.locator('.ion-page:not(.ion-page-hidden)').filter({ hasText: 'Product Detail' });
    await expect(details.getByText('Item Code')).toBeVisible();
    await expect(details.getByText('Unit Of Measurement')).toBeVisible();
    const pictures = details.locator('.hp-carousel .swiper-slide img');
    await expect(details.getByTestId('carousel-dot')).toHaveCount(pictured.item_images.length);
    await expect(pictures).toHaveCount(pictured.item_images.length);
    const src = await pictures.first().getAttribute('src');
    // For an item with id 7 the path would end in /storage/items/7-1.svg. A missing src fails
    // here, which is why the later new URL(src!) can rely on it.
    expect(src).toMatch(new RegExp(`^${DEMO_URL_PATTERN}/storage/items/${pictured.id}-1\\.svg$`));
    await details.locator('.hp-carousel .swiper-slide-active button').click();
    const viewer = page.locator('.hp-viewer');
    await expect(viewer.locator('img').first()).toBeVisible();
    // A double tap doubles the picture; a second one restores it.
    const shown = viewer.locator('.swiper-slide-active img');
    await shown.dblclick();
    await expect(shown).toHaveAttribute('style', /scale\(2\)/);
    await shown.dblclick();
    await expect(shown).toHaveAttribute('style', /scale\(1\)/);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toBeHidden();
    // Seen once, the picture comes from the browser's cache from then on.
    const fetched = (await demoRequests(request)).filter((r) => r.path === new URL(src!).pathname);
    // One entry, although the viewer was opened after the carousel had shown the picture; none at
    // all would mean that it never came from the server.
    expect(fetched).toHaveLength(1);

    // The viewer was closed by its own button, so the first step back leaves the details for the
    // grid, which keeps its search text. The second reaches the categories, whose search text is
    // gone.
    await page.goBack();
    await expect(search).toHaveValue(pictured.name);
    await page.goBack();
    await expect(page.getByText('All Categories')).toBeVisible();
    await expect(page.getByPlaceholder('Search for categories')).toHaveValue('');
    await expect(whatsNew(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test("a failed category list shows its empty state; the sales staff's arrow goes home and the drawer opens the whole catalogue", async ({
  page,
  request,
}) => {
  // Set before the page loads, so that the first request for the categories already fails.
  await overrideDemo(request, {
    method: 'GET',
    path: '/api/v1/category/list',
    status: 500,
    json: { message: 'down' },
  });
  await page.goto('/');
  await logIn(page, 'sales');
  await closeWhatsNew(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page.getByText('No category found')).toBeVisible();
  // This text must not turn up in the product search, which is expected to open empty further
  // down.
  await page.getByPlaceholder('Search for categories').fill('paint');
  await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Menu' }).locator('visible=true').click();
  await page.getByText('All Products', { exact: true }).click();
  await expect(page.getByPlaceholder('Search for Products')).toHaveValue('');
  const tiles = visible(page, '.hp-product-tile');
  await expect(tiles.first()).toBeVisible();
  // Counted once tiles are showing, when the list has been fetched. The same count after typing
  // proves that the search filters the loaded items without a new request.
  const before = (await demoRequests(request)).filter((r) => r.path === '/api/v1/item/list').length;
  await page.getByPlaceholder('Search for Products').fill('enamel');
  await expect(tiles.first()).toContainText(/enamel/i);
  for (const name of await tiles.locator('.hp-product-name').allTextContents())
    expect(name).toMatch(/enamel/i);
  expect((await demoRequests(request)).filter((r) => r.path === '/api/v1/item/list')).toHaveLength(before);
});

test("the what's-new dialog opens on the first base-page display and not again until the next log-in", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await logIn(page, 'sales');
  const dialog = whatsNew(page);
  await expect(dialog.getByRole('tab', { name: 'Schemes' })).toBeVisible();
  await dialog.getByRole('tab', { name: 'Schemes' }).click();
  await expect(dialog.locator('.hp-wn-title').first()).toBeVisible();
  const picture = dialog.locator('.hp-wn-picture img').first();
  await expect(picture).toHaveAttribute(
    'src',
    new RegExp(`^${DEMO_URL_PATTERN}/storage/schemes/\\d+\\.svg$`),
  );
  await closeWhatsNew(page);

  // Leaving the base page and coming back does not open it again: not up to the drawer's opening,
  // which comes frames after the base page is back on top.
  const whatsNewSeen = await watchWhatsNew(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await visible(page, '.hp-category-row').first().click();
  await expect(page.getByText('All Products')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('All Categories')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  // Sent to the button itself, so that a dialog over it cannot hold the test up.
  await page.getByRole('button', { name: 'Menu' }).locator('visible=true').dispatchEvent('click');
  await expect(page.getByTestId('sales-drawer')).toBeVisible();
  // Covers the whole way since the watch began, while the next check covers just the present
  // moment.
  expect(await whatsNewSeen(), "the what's-new dialog opened again").toBe(false);
  await expect(dialog).toHaveCount(0);

  // The drawer's entry opens it on demand.
  await page.getByText('New Product/Schemes').click();
  await closeWhatsNew(page);

  // After a log-out and a new log-in it opens once more.
  await page.getByRole('button', { name: 'Menu' }).locator('visible=true').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The second log-in uses the other role, in the same page and without a reload.
  await logIn(page, 'customer');
  await closeWhatsNew(page);
  expect(errors).toEqual([]);
});

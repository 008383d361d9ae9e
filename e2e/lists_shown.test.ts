import { test, expect, type APIRequestContext, type Page } from './fixtures';
import { logIn } from './journeys';
import { DEMO_URL, demoToken, resetDemoAndWatchErrors } from './helpers';

const API = '/api/v1';

resetDemoAndWatchErrors();

async function get<T>(request: APIRequestContext, role: 'customer' | 'sales', path: string): Promise<T> {
  const token = await demoToken(request, role);
  const r = await request.get(`${DEMO_URL}${API}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await r.json()) as { data: T }).data;
}

/** The texts of the order tiles the user can see now (a tile of another sub-tab is scrolled out of view). */
async function visibleTiles(page: Page, tile: string): Promise<string[]> {
  const tiles = page.locator(tile);
  const shown: string[] = [];
  for (let i = 0; i < (await tiles.count()); i++) {
    const t = tiles.nth(i);
    const box = await t.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= 393 + 1 && box.y < 851)
      shown.push((await t.innerText()).trim());
  }
  return shown;
}

test('Home\'s "Requested Orders" and "Processing Orders" open their sub-tab with its rows', async ({
  page,
  request,
}) => {
  type Order = { status: string; company_name?: string; total_amount?: string | number | null };
  const orders = await get<Order[]>(request, 'customer', '/customer/order-list');
  await logIn(page, 'customer');
  for (const [card, status] of [
    ['Processing Orders', 'Processing'],
    ['Requested Orders', 'Requested'],
  ] as const) {
    const want = orders.filter((o) => o.status === status);
    expect(want.length).toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: card, exact: true }).click();
    await expect(page.getByRole('tab', { name: status, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The rows on screen are this status's orders, in the server's order, and only they.
    await expect
      .poll(() => visibleTiles(page, '.hp-order-tile'))
      .toEqual(want.map((o) => `${o.company_name}\nRs. ${o.total_amount ?? '-'}`));
  }
});

test('the sales "Processing Order" tile opens the Orders tab on "Processing" with its rows', async ({
  page,
  request,
}) => {
  type Order = { status: string; order_number: string };
  const orders = await get<Order[]>(request, 'sales', '/sales/order-list');
  const processing = orders.filter((o) => o.status === 'Processing').map((o) => o.order_number);
  expect(processing.length).toBeGreaterThan(1);
  expect(orders[0]!.status).not.toBe('Processing');
  await logIn(page, 'sales');
  await page.getByRole('button', { name: 'Processing Order', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Processing', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const numbers = async () =>
    (await visibleTiles(page, '.hp-order-tile')).map((t) => /Order Number: (\S+)/.exec(t)?.[1]);
  await expect.poll(async () => (await numbers()).length).toBeGreaterThan(1);
  const shown = await numbers();
  expect(shown).toEqual(processing.slice(0, shown.length));

  // From the bottom bar the tab opens on "All" again.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByRole('tab', { name: 'All', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await numbers())[0]).toBe(orders[0]!.order_number);
});

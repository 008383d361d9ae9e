import { expect, type APIRequestContext, type Page } from './fixtures';
import type { Locator } from '@playwright/test';
import { DEMO_URL } from './helpers';

export interface CatalogueItem {
  id: number;
  company_id: number;
  name: string;
}

/**
 * Two orderable items of different companies, from the server's own catalogue: the larger company id
 * first, so that first-appearance order differs from ascending id order.
 */
export async function twoCompanies(request: APIRequestContext): Promise<[CatalogueItem, CatalogueItem]> {
  const r = await request.get(`${DEMO_URL}/api/v1/categoryItems`);
  const groups = ((await r.json()) as { data: Array<{ items: CatalogueItem[] }> }).data;
  const items = groups.flatMap((g) => g.items);
  const ids = [...new Set(items.map((i) => i.company_id))].sort((x, y) => x - y);
  const first = items.find((i) => i.company_id === ids[ids.length - 1])!;
  const other = items.find((i) => i.company_id === ids[0])!;
  return [first, other];
}

export async function logIn(page: Page, role: 'customer' | 'sales'): Promise<void> {
  await page.goto('/');
  await page
    .getByRole('button', { name: role === 'customer' ? 'Login As Customer' : 'Login As Sales Staff' })
    .click();
  await page
    .getByRole('textbox', { name: 'Username' })
    .fill(role === 'customer' ? 'dealer@demo.test' : 'sales@demo.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/basepage$/);
  // The what's-new dialog opens at the base page's first display; back closes it.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/** Opens the create-order page, chooses the first staff member and ticks the items in the open picker. */
export async function pickProducts(page: Page, items: CatalogueItem[]): Promise<Locator> {
  await page.getByRole('button', { name: 'New Order' }).click();
  await expect(page).toHaveURL(/\/customerCreateNewOrderPage$/);
  const staff = page.getByRole('combobox', { name: 'Sales Staff' });
  await expect(staff).toBeEnabled();
  await staff.click();
  await page.getByRole('option').nth(1).click();

  await page.getByRole('button', { name: 'Add products' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose Product' });
  for (const item of items) {
    await dialog.getByRole('searchbox').fill(item.name);
    await dialog.locator('label', { hasText: item.name }).first().getByRole('checkbox').check();
  }
  return dialog;
}

/** Opens the create-order page, chooses the first staff member and adds the items with quantities. */
export async function buildOrder(page: Page, items: CatalogueItem[], quantities: string[]): Promise<void> {
  const dialog = await pickProducts(page, items);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);

  const fields = page.getByRole('textbox', { name: 'Enter Quantity' });
  await expect(fields).toHaveCount(items.length);
  for (let i = 0; i < quantities.length; i++) await fields.nth(i).fill(quantities[i]!);
}

/** A type-ahead field by its exact title or hint. */
export const typeaheadField = (page: Page, name: string): Locator =>
  page.getByRole('combobox', { name, exact: true });

/** Picks a suggestion of a type-ahead (by name or place) and gives the text the field then shows. */
export async function choose(page: Page, name: string, option: string | number): Promise<string> {
  const f = typeaheadField(page, name);
  await expect(f).toBeEnabled();
  await f.click();
  const o =
    typeof option === 'number'
      ? page.getByRole('option').nth(option)
      : page.getByRole('option', { name: option });
  const text = (await o.textContent()) ?? '';
  await o.click();
  await expect(f).toHaveValue(text);
  return text;
}

/** Types another name over the chosen one, leaving the suggestion list without a choice. */
export async function typeOver(page: Page, name: string, text: string): Promise<void> {
  const f = typeaheadField(page, name);
  await f.fill(text);
  await expect(f).toHaveValue(text);
  await f.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
}

/** A tile of the sales dashboard. */
export const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

export const noOverlay = (page: Page) => expect(page.locator('.hp-overlay-loading')).toHaveCount(0);

/** From the sales dashboard: the dealer list, narrowed to the name, then that dealer's page once it has loaded. */
export async function openDealer(page: Page, name: string): Promise<void> {
  await tile(page, 'My Dealers').click();
  await expect(page).toHaveURL(/\/dealerlistpage$/);
  await page.getByRole('searchbox', { name: 'Search for Dealers' }).fill(name);
  await page.getByTestId('dealer-row').filter({ hasText: name }).click();
  await expect(page.getByTestId('dealer-name')).toHaveText(name);
  await expect(page.getByTestId('visit-button')).toBeEnabled();
}

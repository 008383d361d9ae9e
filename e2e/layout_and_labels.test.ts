/*
 * Measures the drawn page instead of its styles: left and right insets of the catalogue, which
 * header button is visible, and how the server chooser fits a narrow screen. Elements that are in
 * the document but hidden are filtered out before measuring or counting, since a hidden match
 * would give a wrong count or no box.
 */
import { test, expect, type Page } from './fixtures';
import { resetDemoAndWatchErrors } from './helpers';
import { logIn } from './journeys';

resetDemoAndWatchErrors();

const shown = (page: Page, selector: string) => page.locator(selector).locator('visible=true');

/**
 * Gives the left edge, in CSS pixels from the viewport's edge, of the first visible match. It
 * throws with the selector in the message, which tells more than a failed read of null.
 */
async function left(page: Page, selector: string): Promise<number> {
  const box = await shown(page, selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return box.x;
}

test('category rows and product tiles are inset like the search field and the heading', async ({ page }) => {
  await logIn(page, 'customer');
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(shown(page, '.hp-category-row').first()).toBeVisible();
  const heading = await left(page, '.hp-catalogue-heading');
  expect(heading).toBe(16);
  // The child is measured, not the wrapper: padding on the wrapper would leave its own edge at 0.
  expect(await left(page, '.hp-catalogue-search > *')).toBe(16);
  expect(await left(page, '.hp-category-row')).toBe(16);
  const row = (await shown(page, '.hp-category-row').first().boundingBox())!;
  // The right inset mirrors the left one: on a page 400 px wide the row would have to end at 384.
  expect(row.x + row.width).toBe(page.viewportSize()!.width - 16);

  await shown(page, '.hp-category-row').first().click();
  await expect(shown(page, '.hp-product-tile').first()).toBeVisible();
  expect(await left(page, '.hp-product-tile')).toBe(16);
  const tiles = shown(page, '.hp-product-tile');
  const second = (await tiles.nth(1).boundingBox())!;
  // The second tile closes the first row of two. Tile widths can be fractions of a pixel, hence
  // the rounding.
  expect(Math.round(second.x + second.width)).toBe(page.viewportSize()!.width - 16);
});

test("the sales Products tab's arrow is announced as going back", async ({ page }) => {
  await logIn(page, 'sales');
  await page.getByRole('tab', { name: 'Products' }).click();
  const tab = page.getByTestId('base-tab');
  await expect(tab.getByRole('button', { name: 'Back' }).locator('visible=true')).toHaveCount(1);
  await expect(tab.getByRole('button', { name: 'Menu' }).locator('visible=true')).toHaveCount(0);
  await tab.getByRole('button', { name: 'Back' }).locator('visible=true').click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // Home keeps its menu.
  await expect(tab.getByRole('button', { name: 'Menu' }).locator('visible=true')).toHaveCount(1);
});

test.describe('on a narrow screen', () => {
  test.use({ viewport: { width: 280, height: 640 } });

  test('the server chooser ends a long address in an ellipsis, and Escape closes it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Login As' })).toBeVisible();
    const counter = page.getByTestId('endpoint-counter');
    // Seven taps on the counter open the chooser.
    for (let i = 0; i < 7; i++) await counter.click();
    const chooser = page.getByRole('dialog', { name: 'Choose Endpoint' });
    await expect(chooser).toBeVisible();
    const select = chooser.getByRole('combobox', { name: 'Select Endpoint' });
    // A rejected selection is ignored because the dialog may go away while the action is still
    // finishing; the next line decides whether the choice worked.
    await select.selectOption({ index: 1 }).catch(() => undefined);
    await expect(chooser).toHaveCount(0);
    // The chooser is opened again to see how the address just chosen is drawn.
    for (let i = 0; i < 7; i++) await counter.click();
    await expect(chooser).toBeVisible();
    // This function runs in the browser, so it can return only plain data, not elements. The
    // canvas gets the select's own font to measure how wide the full text would be.
    const fit = await chooser.getByRole('combobox', { name: 'Select Endpoint' }).evaluate((el) => {
      const s = getComputedStyle(el);
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const text = (el as HTMLSelectElement).selectedOptions[0]?.text ?? '';
      // clientWidth includes the padding, which the text can't use.
      const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      const sheet = el.closest('[role=dialog]')!.getBoundingClientRect();
      return {
        text,
        overflow: s.textOverflow,
        longer: ctx.measureText(text).width > room,
        inside: el.getBoundingClientRect().right <= sheet.right,
      };
    });
    expect(fit.text).toMatch(/^https:\/\//);
    // The ellipsis style alone would prove nothing for a short text, so the address must also be
    // wider than its room, with the select ending inside the dialog.
    expect(fit).toMatchObject({ overflow: 'ellipsis', longer: true, inside: true });

    await page.keyboard.press('Escape');
    await expect(chooser).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Login As' })).toBeVisible();
  });
});

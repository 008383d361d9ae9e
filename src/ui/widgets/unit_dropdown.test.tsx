/*
 * Checks which units a product row offers, and how the picker shows and stores the chosen one. The
 * first suite calls the plain function on rows built from a fixture with a few fields replaced.
 * The second renders the picker in a page scope against the demo server; it waits for the
 * catalogue load before asserting, then changes the select or the sales order's lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { ProductPageProviderKey } from '@/core/providers/product_page_provider';
import { UnitDropdown, unitOptions } from './unit_dropdown';
import { NewProductItemsModel } from '@/core/models/new_product_model_meta';
import { LoginType } from '@/core/models/enums';
import { orderableItemJson } from '@/test/fixtures';

/**
 * Each call builds a separate model, so a unit chosen on one row does not show on another.
 */
const row = (over: Record<string, unknown> = {}) => NewProductItemsModel.fromJson(orderableItemJson(over));

/**
 * Cuts options down to id and name pairs, which keeps their order and any repeated id visible.
 */
const options = (r: NewProductItemsModel) => unitOptions(r).map((o) => [o.itemId, o.itemName]);

describe('unitOptions', () => {
  it.each([
    [
      'all three units with their codes',
      {},
      [
        ['1', 'Piece'],
        ['2', 'Box'],
        ['3', 'Carton'],
      ],
    ],
    ['base and sales alike: the base unit only, report unit or not', { sales_UOM: 1 }, [['1', 'Piece']]],
    [
      'no sales code',
      { sales_UOM_code: null },
      [
        ['1', 'Piece'],
        ['3', 'Carton'],
      ],
    ],
    ['no sales or report code', { sales_UOM_code: null, report_UOM_code: null }, [['1', 'Piece']]],
    ['a base unit without a name', { base_UOM_name: null, sales_UOM: 1 }, [['1', '']]],
    [
      'a report unit without a name, labelled with its code',
      { report_UOM_name: null },
      [
        ['1', 'Piece'],
        ['2', 'Box'],
        ['3', 'CTN'],
      ],
    ],
    [
      "a report unit with the base unit's id, not merged",
      { report_UOM: 1 },
      [
        ['1', 'Piece'],
        ['2', 'Box'],
        ['1', 'Carton'],
      ],
    ],
  ])('%s', (_, over, expected) => {
    expect(options(row(over))).toEqual(expected);
  });
});

describe('UnitDropdown', () => {
  useDemoServer();
  afterEach(cleanup);
  let scope: RenderedPage['scope'];
  // Stores the new page's scope in the outer variable, so the helper below and the tests read the
  // provider of the tree just rendered.
  const inScope = (ui: ReactNode) => ({ scope } = renderPage(ui));
  // The holder's catalogue load must end before the server stops.
  const settled = () =>
    waitFor(() => expect(scope.page.read(ProductPageProviderKey).newProducts.length).toBeGreaterThan(0));
  const select = () => screen.getByRole('combobox', { name: 'Unit of measurement' }) as HTMLSelectElement;
  const shown = () => select().selectedOptions[0]?.textContent;

  it("shows a new row's base unit, and writes the choice into the row for the next order body", async () => {
    const r = row();
    r.quantityText = '2';
    inScope(<UnitDropdown row={r} />);
    await settled();
    expect(shown()).toBe('Piece');
    // The select's value is not the unit id: "1" picks the second unit, Box, whose id is "2".
    fireEvent.change(select(), { target: { value: '1' } });
    expect(r.chosenUnitId).toBe('2');
    expect(r.toMap(LoginType.customer)).toEqual({ item_id: 5, qty: '2', UOM_id: '2' });
  });

  it("shows the unit of the sales order's first line with the row's item, else the row's own", async () => {
    // The line with id 9 is skipped although it comes first; the next one matches the row's item,
    // and its unit "3" shows as Carton. The fresh row pushed after it has the same item but comes
    // too late to count.
    const line = row();
    line.chosenUnitId = '3';
    const other = row({ id: 9 });
    other.chosenUnitId = '2';
    inScope(<UnitDropdown row={row()} />);
    await settled();
    expect(shown()).toBe('Piece');
    const sales = scope.page.read(ProductPageProviderKey);
    act(() => {
      // The push changes the array in place, so linesChanged has to announce it; act lets the
      // redraw finish before the check.
      sales.orderLines.push(other, line, row());
      sales.linesChanged();
    });
    expect(shown()).toBe('Carton');
  });
});

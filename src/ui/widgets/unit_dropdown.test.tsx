import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { UnitDropdown, unitOptions } from './unit_dropdown';
import { NewProductItemsModel } from '@/core/models/new_product_model_meta';
import { LoginType } from '@/core/models/enums';
import { orderableItemJson } from '@/test/fixtures';

const row = (over: Record<string, unknown> = {}) => NewProductItemsModel.fromJson(orderableItemJson(over));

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
  afterEach(cleanup);
  const select = () => screen.getByRole('combobox', { name: 'Unit of measurement' }) as HTMLSelectElement;
  const shown = () => select().selectedOptions[0]?.textContent;

  it("shows a new row's base unit, and writes the choice into the row for the next order body", () => {
    const r = row();
    r.quantityText = '2';
    render(<UnitDropdown row={r} />);
    expect(shown()).toBe('Piece');
    fireEvent.change(select(), { target: { value: '1' } });
    expect(r.chosenUnitId).toBe('2');
    expect(r.toMap(LoginType.customer)).toEqual({ item_id: 5, qty: '2', UOM_id: '2' });
  });

  it("shows the unit of the first matching line kept elsewhere, else the row's own", () => {
    const line = row();
    line.chosenUnitId = '3';
    render(<UnitDropdown row={row()} lines={[row({ id: 9 }), line]} />);
    expect(shown()).toBe('Carton');
  });
});

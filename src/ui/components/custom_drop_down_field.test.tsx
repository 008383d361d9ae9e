/*
 * Checks which entry the dropdown displays and what it reports, by choosing options as a user
 * would. The first test follows the shown entry from the hint, through a choice the caller has not
 * passed back, to a new value from the caller. The second covers the entry whose id is null.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { CustomDropDownField } from './custom_drop_down_field';

const units = [
  new DropdownValueModel({ itemId: null, itemName: 'All' }),
  new DropdownValueModel({ itemId: '3', itemName: 'Box' }),
  new DropdownValueModel({ itemId: '7', itemName: 'Piece' }),
];
/**
 * Reads the visible label, because the option values are only positions in the list.
 */
const shown = (select: HTMLSelectElement) => select.selectedOptions[0]?.textContent;

describe('CustomDropDownField', () => {
  it('shows the hint without a value, then the chosen name in bold, until the caller passes another', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    // Leaves out the entry with the null id; with it, a null value would select All and the hint
    // would not show.
    const items = units.slice(1);
    const { rerender } = render(
      <CustomDropDownField hint="Unit" items={items} value={null} onChanged={changed} />,
    );
    const select = screen.getByRole('combobox', { name: 'Unit' }) as HTMLSelectElement;
    expect(shown(select)).toBe('Unit');
    expect(select).toHaveClass('hp-dropdown-plain');

    await user.selectOptions(select, 'Piece');
    expect(changed).toHaveBeenCalledWith('7');
    // The caller has not passed the new value yet: the last choice stays.
    expect(shown(select)).toBe('Piece');
    expect(select).toHaveClass('hp-dropdown-chosen');

    // The value goes from null to 3, and that change is what replaces the locally kept choice of
    // Piece.
    rerender(<CustomDropDownField hint="Unit" items={items} value="3" onChanged={changed} />);
    expect(shown(select)).toBe('Box');
  });

  it('an entry without an id is shown plain and reports null', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    render(<CustomDropDownField hint="Company" items={units} value="3" onChanged={changed} />);
    const select = screen.getByRole('combobox', { name: 'Company' }) as HTMLSelectElement;
    await user.selectOptions(select, 'All');
    expect(changed).toHaveBeenCalledWith(null);
    expect(shown(select)).toBe('All');
    expect(select).toHaveClass('hp-dropdown-plain');
  });
});

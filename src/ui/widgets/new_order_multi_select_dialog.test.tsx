/*
 * Renders the picker with two filled categories and an empty one, then drives it by clicks and
 * typing. Tests start from open(), which hands back the dialog element, the mocked callbacks and
 * the selection array it passed in. Since the picker edits that array itself, the tests read ticks
 * and removals from it and use the callbacks to check closing, clearing and handing over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NewOrderMultiSelectDialog } from './new_order_multi_select_dialog';
import { CategorizedClassList } from '@/core/models/ui_models/categorized_class_list';
import { NewProductItemsModel } from '@/core/models/new_product_model_meta';
import { orderableItemJson } from '@/test/fixtures';

const item = (id: number, name: string) => NewProductItemsModel.fromJson(orderableItemJson({ id, name }));

const salt = item(1, 'Rock salt 1kg');
const sugar = item(2, 'Sugar 5kg');
const cement = item(3, 'OPC Cement');
const categories = [
  new CategorizedClassList('Kitchen', [salt, sugar]),
  new CategorizedClassList('Empty group', []),
  new CategorizedClassList('Building', [cement]),
];

/**
 * The default is a fresh array on each call, so what one test ticks does not reach the next. The
 * same array is returned because the dialog changes it in place; a copy would stay as it was.
 */
function open(selection: NewProductItemsModel[] = []) {
  const onDone = vi.fn();
  const onClear = vi.fn();
  const onClose = vi.fn();
  render(
    <NewOrderMultiSelectDialog
      categories={categories}
      selection={selection}
      onDone={onDone}
      onClear={onClear}
      onClose={onClose}
    />,
  );
  const dialog = screen.getByRole('dialog', { name: 'Choose Product' });
  return { dialog, onDone, onClear, onClose, selection };
}

/**
 * Looks the checkbox up anew through the label around the product's name, so it reads the state
 * after the latest redraw. getAllByText throws when the name is not drawn.
 */
const box = (dialog: HTMLElement, name: string) =>
  within(within(dialog).getAllByText(name)[0]!.closest('label')!).getByRole('checkbox') as HTMLInputElement;
const search = (dialog: HTMLElement, text: string) =>
  fireEvent.change(within(dialog).getByRole('searchbox'), { target: { value: text } });
const headings = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('heading')
    .map((h) => h.textContent);
const rows = (dialog: HTMLElement) => within(dialog).queryAllByRole('checkbox').length;

describe('NewOrderMultiSelectDialog', () => {
  afterEach(cleanup);

  it('shows each category with products under its heading; a category without products takes no room', () => {
    const { dialog } = open();
    expect(headings(dialog)).toEqual(['Kitchen', 'Building']);
    expect(rows(dialog)).toBe(3);
  });

  it.each([
    ['SALT', ['Kitchen'], 1],
    ['kg', ['Kitchen'], 2],
    ['Building', [], 0],
    ['', ['Kitchen', 'Building'], 3],
  ])('searching %j matches product names only, case-insensitively', (text, shownHeadings, shownRows) => {
    const { dialog } = open();
    search(dialog, 'x');
    // The 'x' before it is in no product name and empties the list, so the rows must come back
    // from the full categories. It also makes the '' case a real change, as React ignores a change
    // event that leaves the value as it was.
    search(dialog, text);
    expect(headings(dialog)).toEqual(shownHeadings);
    expect(rows(dialog)).toBe(shownRows);
    // A search that finds nothing says so, rather than leaving the list blank.
    if (shownRows === 0) expect(within(dialog).getByText('No Products Found')).toBeInTheDocument();
    else expect(within(dialog).queryByText('No Products Found')).toBeNull();
  });

  it('its search field names only what it searches', () => {
    const { dialog } = open();
    expect(within(dialog).getByRole('searchbox')).toHaveAttribute('placeholder', 'Search for Products');
  });

  it("edits the caller's list in place: a tick appends the record, a second tick removes it", () => {
    const { dialog, selection } = open();
    fireEvent.click(box(dialog, 'Sugar 5kg'));
    expect(selection).toEqual([sugar]);
    // toEqual would accept an equal copy; toBe asks for the very record from the categories.
    expect(selection[0]).toBe(sugar);
    expect(box(dialog, 'Sugar 5kg').checked).toBe(true);
    fireEvent.click(box(dialog, 'Sugar 5kg'));
    expect(selection).toEqual([]);
  });

  it('opens ticked what the order already holds, and a tick on it removes it from the order', () => {
    const { dialog, selection } = open([cement]);
    expect(box(dialog, 'OPC Cement').checked).toBe(true);
    fireEvent.click(box(dialog, 'OPC Cement'));
    expect(selection).toEqual([]);
  });

  it('counts two records with one id as one: both show ticked, and a tick removes only the first', () => {
    const twin = item(1, 'Rock salt 1kg');
    const { dialog, selection } = open([twin, sugar, salt]);
    expect(box(dialog, 'Rock salt 1kg').checked).toBe(true);
    fireEvent.click(box(dialog, 'Rock salt 1kg'));
    expect(selection).toHaveLength(2);
    // twin and salt both have id 1, at indexes 0 and 2. The tick removes index 0, and as the two
    // look alike, toBe is what tells which one stayed.
    expect(selection[0]).toBe(sugar);
    expect(selection[1]).toBe(salt);
  });

  it('"Clear" empties the order and calls on clear, even with nothing ticked, and stays open', () => {
    const first = open();
    fireEvent.click(within(first.dialog).getByRole('button', { name: 'Clear' }));
    expect(first.onClear).toHaveBeenCalledTimes(1);
    // Without this the second open() would find two dialogs of the same name, and getByRole throws
    // on more than one match.
    cleanup();

    const { dialog, selection, onClear, onClose } = open([salt, sugar]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    expect(selection).toEqual([]);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(box(dialog, 'Rock salt 1kg').checked).toBe(false);
  });

  it('"Done" hands over the list and closes; the close icon closes without either callback, ticks kept', () => {
    const { dialog, selection, onDone, onClear, onClose } = open();
    for (const name of ['Rock salt 1kg', 'Sugar 5kg', 'OPC Cement']) fireEvent.click(box(dialog, name));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(onClear).not.toHaveBeenCalled();
    expect(selection).toEqual([salt, sugar, cement]);

    // onClose is a mock that unmounts nothing, so the dialog is still there for this click and the
    // close count goes from 1 to 2.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledWith(selection);
    expect(onDone.mock.calls[0]![0]).toBe(selection);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

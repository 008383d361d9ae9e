/*
 * Drives both pickers through the DOM they render, with spies as callbacks. Small helpers open a
 * dialog, find its rows and buttons by role and type into its search box, so the cases read as
 * user steps. The multi-select cases pin down grouping, filtering, the in-place editing of the
 * caller's list and which callbacks each way out fires. The single-select ones cover order,
 * filtering, choosing and closing. Both suites unmount after each test, because a dialog left in
 * the page would be found by the next lookup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { dispatchBackButton } from '@/navigation/back_button';
import { MultipleSelectDialog, SingleSelectDialog } from './select_dialogs';

/**
 * Builds an option in one short call; without a colour the row gets no tint.
 */
const o = (id: string, name: string, color?: string) =>
  new DropdownValueModel({ itemId: id, itemName: name, color });

// Ids out of name order, and a colour on one brand only.
const mapped = [o('7', 'Asian Paints', '#E74C3C'), o('3', 'Berger Paints')];
const unmapped = [o('9', 'Shivam Cement'), o('1', 'Local Unbranded'), o('4', 'Nerolac')];

/**
 * Hands back the very array the dialog was given, so a test can watch it being edited. The default
 * is a new array on each call, so ticks do not leak from one test to the next.
 */
function openMulti(selected: DropdownValueModel[] = [], m = mapped, u = unmapped) {
  const calls = { onSelected: vi.fn(), onClear: vi.fn(), onDismiss: vi.fn(), onClose: vi.fn() };
  render(<MultipleSelectDialog mappedItems={m} unmappedItems={u} selectedItems={selected} {...calls} />);
  const dialog = screen.getByRole('dialog', { name: 'Select Brands' });
  return { dialog, selected, ...calls };
}

/**
 * The queryAll form gives an empty list when nothing matches, where getAll would throw; the "zzz"
 * search needs that.
 */
const headings = (d: HTMLElement) =>
  within(d)
    .queryAllByRole('heading')
    .map((h) => h.textContent);
/**
 * Names come in page order, so comparing the whole list checks the order too. Only rows the
 * virtualizer has drawn are seen.
 */
const rowNames = (d: HTMLElement) =>
  within(d)
    .queryAllByRole('checkbox')
    .map((c) => c.textContent);
const box = (d: HTMLElement, name: string) => within(d).getByRole('checkbox', { name });
const ticked = (d: HTMLElement, name: string) => box(d, name).getAttribute('aria-checked') === 'true';
/**
 * Replaces the whole search text in one change event rather than key by key.
 */
const search = (d: HTMLElement, text: string) =>
  fireEvent.change(within(d).getByRole('searchbox'), { target: { value: text } });
const press = (d: HTMLElement, name: string) => fireEvent.click(within(d).getByRole('button', { name }));

describe('MultipleSelectDialog', () => {
  afterEach(cleanup);

  it('lists the mapped brands, then the others, each group under its heading, with ticks and tints', () => {
    // Same id as Nerolac under another name: the tick must follow the id, not the label.
    const { dialog } = openMulti([o('4', 'renamed elsewhere')]);
    expect(headings(dialog)).toEqual(['Mapped List', 'Un Mapped List']);
    expect(rowNames(dialog)).toEqual([
      'Asian Paints',
      'Berger Paints',
      'Shivam Cement',
      'Local Unbranded',
      'Nerolac',
    ]);
    expect(ticked(dialog, 'Nerolac')).toBe(true);
    expect(ticked(dialog, 'Asian Paints')).toBe(false);
    const tinted = box(dialog, 'Asian Paints');
    // The style reads back as rgb: E7 is 231, 4C is 76 and 3C is 60.
    expect(tinted.style.background).toBe('rgb(231, 76, 60)');
    expect(box(dialog, 'Berger Paints').style.background).toBe('');
  });

  it('has no mapped group without a category', () => {
    const { dialog } = openMulti([], [], unmapped);
    expect(headings(dialog)).toEqual(['Un Mapped List']);
  });

  it('filters both groups case-insensitively; no match hides both headings until the text is cleared', () => {
    const { dialog } = openMulti();
    search(dialog, 'PAINT');
    expect([headings(dialog), rowNames(dialog)]).toEqual([
      ['Mapped List'],
      ['Asian Paints', 'Berger Paints'],
    ]);
    // Of the five names only "Asian Paints" has no "e", so each group keeps at least one row and
    // both headings return.
    search(dialog, 'e');
    expect(headings(dialog)).toEqual(['Mapped List', 'Un Mapped List']);
    search(dialog, 'zzz');
    expect([headings(dialog), rowNames(dialog)]).toEqual([[], []]);
    search(dialog, '');
    expect(rowNames(dialog)).toHaveLength(5);
  });

  it("edits the caller's list: a tick removes the same id, a second tick appends it at the end; Ok hands it back", () => {
    // The ids go from [3, 9] to [9] on the first tap, to [9, 3] when Berger Paints is ticked
    // again, and to [9, 3, 4] with Nerolac.
    const selected = [o('3', 'Berger Paints'), o('9', 'Shivam Cement')];
    const { dialog, onSelected, onClose } = openMulti(selected);
    fireEvent.click(box(dialog, 'Berger Paints'));
    expect(selected.map((s) => s.itemId)).toEqual(['9']);
    fireEvent.click(box(dialog, 'Berger Paints'));
    fireEvent.click(box(dialog, 'Nerolac'));
    expect(selected.map((s) => s.itemId)).toEqual(['9', '3', '4']);
    // Ticks alone report nothing; the caller hears of them through Ok.
    expect(onSelected).not.toHaveBeenCalled();
    press(dialog, 'Ok');
    expect(onSelected).toHaveBeenCalledWith(selected);
    // The check above compares contents only; this one demands the same array object, not a copy.
    expect(onSelected.mock.calls[0]![0]).toBe(selected);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('selects every brand of both groups with SELECT ALL, whatever the search shows', () => {
    const { dialog, onSelected } = openMulti();
    search(dialog, 'nerolac');
    press(dialog, 'SELECT ALL');
    // The search leaves Nerolac alone on screen, yet all five ids come back, mapped group first
    // and each group in its given order.
    expect(onSelected.mock.calls[0]![0].map((x: DropdownValueModel) => x.itemId)).toEqual([
      '7',
      '3',
      '9',
      '1',
      '4',
    ]);
  });

  it('clears through its callback', () => {
    const { dialog, onClear, onSelected, onClose } = openMulti();
    press(dialog, 'CLOSE & CLEAR');
    expect([onClear.mock.calls.length, onSelected.mock.calls.length, onClose.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);
  });

  // The steps are functions because the backdrop exists only once the test has rendered the
  // dialog.
  it.each([
    ['a tap beside it', () => fireEvent.click(document.querySelector('.hp-picker-backdrop')!)],
    ['back', () => dispatchBackButton()],
  ])('is dismissed by %s, keeping the ticks and telling the caller', (_, dismiss) => {
    const selected: DropdownValueModel[] = [];
    const { dialog, onDismiss, onSelected, onClose } = openMulti(selected);
    fireEvent.click(box(dialog, 'Shivam Cement'));
    dismiss();
    expect([onDismiss.mock.calls.length, onSelected.mock.calls.length, onClose.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);
    // The tick made before the dismissal stays in the caller's array, though onSelected never ran.
    expect(selected.map((s) => s.itemId)).toEqual(['9']);
  });

  it('renders only the rows near the screen of a long list', () => {
    const many = Array.from({ length: 3000 }, (_, i) => o(String(i + 1), `Brand ${i + 1}`));
    const { dialog } = openMulti([], [], many);
    const shown = rowNames(dialog).length;
    // Loose bounds on purpose: more than 5 shows that rows are drawn on the first render, fewer
    // than 100 that the 3000 are not all in the page.
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(100);
    // Row 2999 was far outside the drawn window, so finding it shows that the search runs over the
    // data and not over the drawn rows. No other name up to "Brand 3000" contains this text.
    search(dialog, 'Brand 2999');
    expect(rowNames(dialog)).toEqual(['Brand 2999']);
  });
});

describe('SingleSelectDialog', () => {
  afterEach(cleanup);
  const items = [o('5', 'Tiles'), o('2', 'Paint'), o('1', 'Cement')];

  // The items array is shared by the tests here, since this dialog only reads it.
  function openSingle() {
    const onSelected = vi.fn();
    const onClose = vi.fn();
    render(<SingleSelectDialog items={items} onSelected={onSelected} onClose={onClose} />);
    return { dialog: screen.getByRole('dialog', { name: 'Select Category' }), onSelected, onClose };
  }
  const options = (d: HTMLElement) =>
    within(d)
      .queryAllByRole('option')
      .map((x) => x.textContent);

  it('lists the items in order, filters them, and chooses one with a tap', () => {
    const { dialog, onSelected, onClose } = openSingle();
    expect(options(dialog)).toEqual(['Tiles', 'Paint', 'Cement']);
    // Lower-cased to "en", which occurs in "Cement" but not in "Tiles" or "Paint".
    search(dialog, 'EN');
    expect(options(dialog)).toEqual(['Cement']);
    fireEvent.click(within(dialog).getByRole('option', { name: 'Cement' }));
    expect(onSelected).toHaveBeenCalledWith(items[2]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('only closes with Close', () => {
    const { dialog, onSelected, onClose } = openSingle();
    press(dialog, 'Close');
    // No choice reported and one close.
    expect([onSelected.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1]);
  });
});

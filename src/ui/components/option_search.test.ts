/*
 * Pins down the matching rule shared by option lists: a case-insensitive substring test on the
 * name that keeps list order. It also checks that results are the original records and that
 * sameness between options rests on the item id.
 */
import { describe, expect, it } from 'vitest';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { searchOptions, suggestFrom } from './option_search';

/**
 * Includes a record with a null id but a name, one with an id but no name, and one whose name
 * starts with a blank. The unnamed one is never expected in a result, even for empty text.
 */
const options = [
  new DropdownValueModel({ itemId: '1', itemName: 'Ram Bahadur' }),
  new DropdownValueModel({ itemId: '2', itemName: 'Sita Ram' }),
  new DropdownValueModel({ itemId: null, itemName: 'Select Sales Staff' }),
  new DropdownValueModel({ itemId: '4' }),
  new DropdownValueModel({ itemId: '5', itemName: 'Ångström Traders' }),
  new DropdownValueModel({ itemId: '6', itemName: ' hari' }),
];
/**
 * Maps records to their names, which is what the expected lists hold.
 */
const ids = (found: DropdownValueModel[]) => found.map((o) => o.itemName);

describe('option search rule', () => {
  it.each([
    [
      'empty text: every named option, in list order',
      '',
      ['Ram Bahadur', 'Sita Ram', 'Select Sales Staff', 'Ångström Traders', ' hari'],
    ],
    ['case folds both ways, substring anywhere, list order kept', 'RAM', ['Ram Bahadur', 'Sita Ram']],
    ['matches inside a word', 'ahad', ['Ram Bahadur']],
    ['no trimming of the typed text', 'sita ram ', []],
    ['a leading blank is part of the name', ' h', [' hari']],
    ['no accent folding', 'angstrom', []],
    ['accented letters lower-case alike', 'ÅNGSTRÖM', ['Ångström Traders']],
    ['nothing matches', 'xyz', []],
  ])('%s', (_what, text, expected) => {
    // Order counts in this comparison. For 'RAM', the lower-cased text is found at position 0 of
    // 'ram bahadur' and position 5 of 'sita ram', and the two stay in list order.
    expect(ids(searchOptions(options, text))).toEqual(expected);
  });

  it('hands back the same records, and as a completed promise for the type-ahead', async () => {
    // Checks identity, not equal content: a copied record would fail here.
    expect(searchOptions(options, 'sita')[0]).toBe(options[1]);
    await expect(suggestFrom(options)('sita')).resolves.toEqual([options[1]]);
  });

  it('treats options as the same by item id only', () => {
    const a = new DropdownValueModel({ itemId: '7', itemName: 'A', color: '#fff' });
    expect(a.isSameAs(new DropdownValueModel({ itemId: '7', itemName: 'B' }))).toBe(true);
    expect(a.isSameAs(new DropdownValueModel({ itemId: '8', itemName: 'A' }))).toBe(false);
    // Neither record has an id, so they count as the same although their names differ.
    expect(
      new DropdownValueModel({ itemName: 'x' }).isSameAs(new DropdownValueModel({ itemName: 'y' })),
    ).toBe(true);
  });
});

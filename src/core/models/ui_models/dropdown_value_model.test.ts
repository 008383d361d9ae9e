// @vitest-environment node
import { DropdownValueModel, hasItems } from './dropdown_value_model';

const opt = (itemId: string | null, itemName = 'x') => new DropdownValueModel({ itemId, itemName });

describe('hasItems', () => {
  const list = [opt('1', 'Cement'), opt('12', 'Rods'), opt(null, 'None')];
  // '13' shares its first digit with '1' and '12' and still must not match, so ids are compared
  // whole. Two null ids count as equal, so an option without an id matches the 'None' entry.
  it.each([
    ['same id, other name', opt('1', 'Other'), true],
    ['an id sharing only a prefix', opt('13'), false],
    ['both without an id', opt(null, 'Else'), true],
    ['id absent from the list', opt('7'), false],
  ])('%s', (_label, option, expected) => {
    expect(hasItems(list, option)).toBe(expected);
  });

  it('is false for an empty list', () => {
    expect(hasItems([], opt('1'))).toBe(false);
  });
});

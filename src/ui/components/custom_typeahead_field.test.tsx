/*
 * Drives the type-ahead field as a user would, by mouse and keyboard, and checks the rows, the
 * text, the callbacks and the screen-reader attributes. Small stateful callers own the text and
 * feed it back as `value`, so typing goes through the caller before the field shows it.
 * Suggestions come back through promises, so a check that follows typing or opening has to wait
 * for the rows first. Two suites use three staff names. The last one uses 2,000 dealers and
 * replaces sizes and scrolling on the shared element prototype, which it must undo after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { CustomTypeaheadField } from './custom_typeahead_field';
import { suggestFrom } from './option_search';

/**
 * The names are picked for their overlaps: "ram" matches the first two, "sh" only the third, "s"
 * the last two and "zz" none. Changing a name can change what the tests below expect.
 */
const staff = [
  new DropdownValueModel({ itemId: '11', itemName: 'Ram Bahadur' }),
  new DropdownValueModel({ itemId: '12', itemName: 'Sita Ram' }),
  new DropdownValueModel({ itemId: '13', itemName: 'Hari Shrestha' }),
];

/** A caller in the usual shape: it keeps the text and the choice, and writes the chosen name back. */
function StaffPicker({
  title,
  onChosen,
}: {
  title: string;
  onChosen: (o: DropdownValueModel | null) => void;
}) {
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<DropdownValueModel | null>(null);
  return (
    <CustomTypeaheadField
      title={title}
      hint="Select Sales Staff"
      value={text}
      onChanged={setText}
      suggestions={suggestFrom(staff)}
      enabled={staff.length > 0}
      hasValue={chosen !== null}
      onSuggestionSelected={(o) => {
        setChosen(o);
        // The name comes back through `value`, not as typing, so the field does not ask for
        // suggestions again and the list stays closed.
        setText(o.itemName ?? '');
        onChosen(o);
      }}
      onClear={() => {
        setChosen(null);
        setText('');
        onChosen(null);
      }}
    />
  );
}

/**
 * Reads the text of the drawn rows in document order. It throws while no list is visible, so use
 * it inside `waitFor` until the list is known to be open. The "No ... Found" row is an option too
 * and is counted.
 */
const rows = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);

describe('CustomTypeaheadField', () => {
  it('suggests by the shared rule as the user types and hands the tapped option back', async () => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    render(<StaffPicker title="Sales Staff" onChosen={chosen} />);
    const field = screen.getByRole('combobox', { name: 'Sales Staff' });

    // Focus alone asks for suggestions, here with an empty text, which is why all three names are
    // listed before anything is typed.
    await user.click(field);
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    expect(rows()).toEqual(['Ram Bahadur', 'Sita Ram', 'Hari Shrestha']);

    await user.type(field, 'RAM');
    // The field keeps the previous rows on show until the new answer arrives, so an immediate read
    // could still see the full list.
    await vi.waitFor(() => expect(rows()).toEqual(['Ram Bahadur', 'Sita Ram']));

    await user.click(screen.getByRole('option', { name: 'Sita Ram' }));
    expect(chosen).toHaveBeenCalledWith(staff[1]);
    expect(field).toHaveValue('Sita Ram');
    // The list element stays in the document with `hidden` set; the role query finds nothing
    // because it skips hidden elements.
    expect(screen.queryByRole('listbox')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(chosen).toHaveBeenLastCalledWith(null);
    expect(field).toHaveValue('');
  });

  // The row text is built as "No " + title + " Found", so an empty title leaves two spaces in a
  // row. `textContent` keeps both, and the expected text must too.
  it.each([
    ['Sales Staff', 'No Sales Staff Found'],
    ['', 'No  Found'],
  ])('with the title "%s" a text matching nothing shows the one row "%s"', async (title, row) => {
    const user = userEvent.setup();
    render(<StaffPicker title={title} onChosen={vi.fn()} />);
    // The field is looked up without a name because its name varies: the title when there is one,
    // else the hint.
    await user.type(screen.getByRole('combobox'), 'zz');
    await vi.waitFor(() => expect(rows()).toEqual([row]));
    // No title line at all for the empty title.
    expect(document.querySelectorAll('label')).toHaveLength(title ? 1 : 0);
  });

  it('shows only the latest answer when suggestions come back out of order', async () => {
    const user = userEvent.setup();
    const waiting: Array<() => void> = [];
    const late: Promise<DropdownValueModel[]>[] = [];
    // Answers each text at once except "s", whose answer is held in `waiting` until the test
    // releases it. Typing "sh" therefore gets its second answer before its first.
    const slowFirst = (text: string) => {
      const p = new Promise<DropdownValueModel[]>((resolve) => {
        const answer = () =>
          resolve(staff.filter((s) => s.itemName!.toLowerCase().includes(text.toLowerCase())));
        if (text === 's') waiting.push(answer);
        else answer();
      });
      if (text === 's') late.push(p);
      return p;
    };
    function Field() {
      const [text, setText] = useState('');
      return (
        <CustomTypeaheadField
          title="Dealer"
          hint=""
          value={text}
          onChanged={setText}
          suggestions={slowFirst}
          enabled
          hasValue={false}
          onSuggestionSelected={vi.fn()}
        />
      );
    }
    render(<Field />);
    await user.type(screen.getByRole('combobox'), 'sh');
    await vi.waitFor(() => expect(rows()).toEqual(['Hari Shrestha']));
    // Proves that "s" really was asked for, and just once; otherwise the release below would do
    // nothing and the test would pass without testing the order.
    expect(late).toHaveLength(1);
    waiting.forEach((w) => w());
    // The field took the late answer before this test's own wait for it ends; then it has rendered.
    await act(async () => {
      await Promise.all(late);
    });
    // The late answer to "s" holds both Sita Ram and Hari Shrestha, so a second row would appear
    // here if the field accepted an answer with an outdated ticket.
    expect(rows()).toEqual(['Hari Shrestha']);
  });

  it('a disabled field cannot be typed in or opened', async () => {
    const user = userEvent.setup();
    render(
      <CustomTypeaheadField
        title="Company"
        hint="Select Company"
        value=""
        onChanged={vi.fn()}
        suggestions={suggestFrom(staff)}
        enabled={false}
        hasValue={false}
        onSuggestionSelected={vi.fn()}
      />,
    );
    await user.click(screen.getByRole('combobox'));
    expect(screen.getByRole('combobox')).toBeDisabled();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

/** The staff picker with the text typed and its suggestions shown. */
async function typed(text: string, expected: string[]) {
  // Returns only once exactly the expected rows are listed, so the keys a test presses next act on
  // a known list.
  const user = userEvent.setup();
  const chosen = vi.fn();
  render(<StaffPicker title="Sales Staff" onChosen={chosen} />);
  const field = screen.getByRole('combobox', { name: 'Sales Staff' });
  await user.type(field, text);
  await vi.waitFor(() => expect(rows()).toEqual(expected));
  return { user, chosen, field };
}

describe('CustomTypeaheadField by keyboard', () => {
  it('arrow down moves through the suggestions and Enter chooses the highlighted one', async () => {
    const { user, chosen, field } = await typed('ram', ['Ram Bahadur', 'Sita Ram']);

    // Enter with nothing highlighted chooses nothing and leaves the list open.
    await user.keyboard('{Enter}');
    expect(chosen).not.toHaveBeenCalled();
    expect(screen.getByRole('listbox')).toBeInTheDocument();

    await user.keyboard('{ArrowDown}{ArrowDown}');
    // Nothing is highlighted at first, so two presses go from -1 to 0 to 1, the second row. The
    // row is fetched before Enter because choosing removes it.
    const second = screen.getByRole('option', { name: 'Sita Ram' });
    expect(field).toHaveAttribute('aria-activedescendant', second.id);
    expect(field).toHaveAttribute('aria-expanded', 'true');
    await user.keyboard('{Enter}');
    expect(chosen).toHaveBeenCalledExactlyOnceWith(staff[1]);
    expect(field).toHaveValue('Sita Ram');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('Escape closes the list and keeps the typed text; arrow down opens it again', async () => {
    const { user, chosen, field } = await typed('sh', ['Hari Shrestha']);
    await user.keyboard('{ArrowDown}{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(field).toHaveValue('sh');

    // Closing threw the suggestions away, so reopening asks again with the text still in the
    // field, and the rows need another wait.
    await user.keyboard('{ArrowDown}');
    await vi.waitFor(() => expect(rows()).toEqual(['Hari Shrestha']));
    expect(chosen).not.toHaveBeenCalled();
  });

  it('leaving the field with a row highlighted chooses nothing', async () => {
    const { user, chosen, field } = await typed('ram', ['Ram Bahadur', 'Sita Ram']);
    await user.keyboard('{ArrowDown}');
    // Blur would normally make downshift select the highlighted row; the field's state reducer
    // keeps the old selection instead. Focus lands on Clear because the field has text and a clear
    // handler.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Clear' })).toHaveFocus();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
    expect(field).toHaveValue('ram');
  });

  it('announces how many suggestions there are, or that there are none', async () => {
    const { user, field } = await typed('ram', ['Ram Bahadur', 'Sita Ram']);
    await vi.waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        '2 suggestions; arrow keys to move, Enter to choose',
      ),
    );
    // Typing continues after the existing text, giving "ramzz", which matches no name.
    await user.type(field, 'zz');
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('No Sales Staff Found'));
  });
});

// 2,000 options, ids counting down, two kinds of names alternating: list order is neither id order
// nor the order of the names as text ("Traders 19", "Traders 191", ..., "Traders 1901").
const dealers = Array.from(
  { length: 2000 },
  (_, i) =>
    new DropdownValueModel({
      itemId: String(5000 - i),
      itemName: i % 2 ? `Kathmandu Traders ${i}` : `Pokhara Stores ${i}`,
    }),
);

/**
 * Keeps only the text, not the choice, and passes no `onClear`, so this field has no Clear button.
 * A test can pass its own `suggestions` to watch the calls.
 */
function DealerPicker({
  onChosen,
  suggestions = suggestFrom(dealers),
}: {
  onChosen: (o: DropdownValueModel) => void;
  suggestions?: (text: string) => Promise<DropdownValueModel[]>;
}) {
  const [text, setText] = useState('');
  return (
    <CustomTypeaheadField
      title="Dealer"
      hint="Select Dealer"
      value={text}
      onChanged={setText}
      suggestions={suggestions}
      enabled
      hasValue={false}
      onSuggestionSelected={(o) => {
        setText(o.itemName ?? '');
        onChosen(o);
      }}
    />
  );
}

describe('CustomTypeaheadField with a long list', () => {
  // jsdom has no layout: the list reports the sizes a browser gives it (its greatest height, and
  // the rows' full height from the spacer), and scrollTo moves it and reports the scroll.
  // The virtualiser settles a scroll over animation frames, outside any act(), as in a browser.
  const sizes = ['clientHeight', 'scrollHeight'] as const;
  // Only the list gets a size; other elements report 0. The 8 is the list's padding, 4 above and 4
  // below. With 2,000 rows of 44 px the spacer is 88,000, so the scroll height is 88,008 and the
  // visible height 260. A list without the spacer property counts as 0 rows, not NaN.
  const listHeight = (el: HTMLElement, which: (typeof sizes)[number]) => {
    if (!el.classList.contains('hp-typeahead-list')) return 0;
    const rows = parseFloat(el.style.getPropertyValue('--hp-typeahead-rows')) || 0;
    return which === 'clientHeight' ? Math.min(260, rows + 8) : rows + 8;
  };
  beforeEach(() => {
    // Stops React from warning about the updates that the virtualiser makes outside `act()`.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    for (const which of sizes) {
      // Defined on `HTMLElement.prototype`, in front of the getters inherited from
      // `Element.prototype`. It must be configurable, or the cleanup could not delete it.
      Object.defineProperty(HTMLElement.prototype, which, {
        configurable: true,
        get(this: HTMLElement) {
          return listHeight(this, which);
        },
      });
    }
    // A plain function, so that `this` is the element being scrolled. The event is sent from a
    // timer, after the call has returned.
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, opts?: ScrollToOptions | number) {
      if (typeof opts === 'object' && opts.top !== undefined) this.scrollTop = opts.top;
      setTimeout(() => this.dispatchEvent(new Event('scroll')), 0);
    } as typeof HTMLElement.prototype.scrollTo;
  });
  afterEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    for (const which of sizes)
      delete (HTMLElement.prototype as unknown as Partial<Record<string, unknown>>)[which];
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
  });

  it('draws only a window of the rows; arrow keys reach the rows beyond it and Enter chooses', async () => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    render(<DealerPicker onChosen={chosen} />);
    const field = screen.getByRole('combobox', { name: 'Dealer' });
    await user.click(field);
    await vi.waitFor(() => expect(rows()[0]).toBe('Pokhara Stores 0'));
    const shown = rows();
    // About six rows of 44 px fit in 260 px, and six more are drawn beyond the edge, so roughly a
    // dozen are expected. The bounds are loose on purpose of the check: a window, not the whole
    // list.
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(30);
    expect(shown).toEqual(dealers.slice(0, shown.length).map((d) => d.itemName));
    await vi.waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        '2000 suggestions; arrow keys to move, Enter to choose',
      ),
    );

    // Holds the key for 40 key-downs and then releases it. From no highlight that ends on index
    // 39, an odd one, hence "Kathmandu Traders".
    await user.keyboard('{ArrowDown>40/}');
    const target = await screen.findByRole('option', { name: 'Kathmandu Traders 39' });
    expect(field).toHaveAttribute('aria-activedescendant', target.id);
    expect(target).toHaveAttribute('aria-selected', 'true');
    // The list has scrolled: the first rows are gone, the window is still small.
    await vi.waitFor(() => expect(screen.queryByRole('option', { name: 'Pokhara Stores 0' })).toBeNull());
    expect(rows().length).toBeLessThan(30);

    await user.keyboard('{Enter}');
    expect(chosen).toHaveBeenCalledExactlyOnceWith(dealers[39]);
    expect(field).toHaveValue('Kathmandu Traders 39');
  });

  it('End reaches the last of all the options and Home the first', async () => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    render(<DealerPicker onChosen={chosen} />);
    const field = screen.getByRole('combobox', { name: 'Dealer' });
    await user.click(field);
    await vi.waitFor(() => expect(rows()[0]).toBe('Pokhara Stores 0'));
    await user.keyboard('{ArrowDown}{End}');
    // The field adds the highlighted row to the drawn window even when it lies far outside, so
    // `aria-activedescendant` can name a real element before the scroll gets there.
    const last = await screen.findByRole('option', { name: 'Kathmandu Traders 1999' });
    expect(field).toHaveAttribute('aria-activedescendant', last.id);
    await user.keyboard('{Home}');
    const first = await screen.findByRole('option', { name: 'Pokhara Stores 0' });
    expect(field).toHaveAttribute('aria-activedescendant', first.id);
    await user.keyboard('{ArrowUp}{Enter}');
    // Up from the first row wraps to the last.
    expect(chosen).toHaveBeenCalledExactlyOnceWith(dealers[1999]);
  });

  it('typing filters by the shared rule in list order, asking once per keystroke', async () => {
    const user = userEvent.setup();
    const asked: string[] = [];
    const suggestions = (text: string) => {
      asked.push(text);
      return suggestFrom(dealers)(text);
    };
    render(<DealerPicker onChosen={vi.fn()} suggestions={suggestions} />);
    const field = screen.getByRole('combobox', { name: 'Dealer' });
    await user.click(field);
    await vi.waitFor(() => expect(rows()[0]).toBe('Pokhara Stores 0'));
    // Drops the empty text asked for on focus. The array is emptied in place because `suggestions`
    // keeps pushing to this same one.
    asked.length = 0;

    await user.type(field, 'TRADERS 19');
    // Only odd numbers carry the name "Traders", so 190 or 192 never match. Just the first seven
    // are compared, since not all 56 matches are drawn.
    const expected = [19, 191, 193, 195, 197, 199, 1901].map((n) => `Kathmandu Traders ${n}`);
    await vi.waitFor(() => expect(rows().slice(0, expected.length)).toEqual(expected));
    // 19, five of 190-199 and fifty of 1900-1999.
    await vi.waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        '56 suggestions; arrow keys to move, Enter to choose',
      ),
    );
    // `user.type` clicks the field first, but it already has focus and an open list, so that click
    // asks for nothing and ten keystrokes give exactly ten entries.
    expect(asked).toEqual([
      'T',
      'TR',
      'TRA',
      'TRAD',
      'TRADE',
      'TRADER',
      'TRADERS',
      'TRADERS ',
      'TRADERS 1',
      'TRADERS 19',
    ]);
  });
});

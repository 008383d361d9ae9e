import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { CustomTypeaheadField } from './custom_typeahead_field';
import { suggestFrom } from './option_search';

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

    await user.click(field);
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    expect(rows()).toEqual(['Ram Bahadur', 'Sita Ram', 'Hari Shrestha']);

    await user.type(field, 'RAM');
    await vi.waitFor(() => expect(rows()).toEqual(['Ram Bahadur', 'Sita Ram']));

    await user.click(screen.getByRole('option', { name: 'Sita Ram' }));
    expect(chosen).toHaveBeenCalledWith(staff[1]);
    expect(field).toHaveValue('Sita Ram');
    expect(screen.queryByRole('listbox')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(chosen).toHaveBeenLastCalledWith(null);
    expect(field).toHaveValue('');
  });

  it.each([
    ['Sales Staff', 'No Sales Staff Found'],
    ['', 'No  Found'],
  ])('with the title "%s" a text matching nothing shows the one row "%s"', async (title, row) => {
    const user = userEvent.setup();
    render(<StaffPicker title={title} onChosen={vi.fn()} />);
    await user.type(screen.getByRole('combobox'), 'zz');
    await vi.waitFor(() => expect(rows()).toEqual([row]));
    // No title line at all for the empty title.
    expect(document.querySelectorAll('label')).toHaveLength(title ? 1 : 0);
  });

  it('shows only the latest answer when suggestions come back out of order', async () => {
    const user = userEvent.setup();
    const waiting: Array<() => void> = [];
    const slowFirst = (text: string) =>
      new Promise<DropdownValueModel[]>((resolve) => {
        const answer = () =>
          resolve(staff.filter((s) => s.itemName!.toLowerCase().includes(text.toLowerCase())));
        if (text === 's') waiting.push(answer);
        else answer();
      });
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
    waiting.forEach((w) => w());
    await new Promise((r) => setTimeout(r, 20));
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

    await user.keyboard('{ArrowDown}');
    await vi.waitFor(() => expect(rows()).toEqual(['Hari Shrestha']));
    expect(chosen).not.toHaveBeenCalled();
  });

  it('leaving the field with a row highlighted chooses nothing', async () => {
    const { user, chosen, field } = await typed('ram', ['Ram Bahadur', 'Sita Ram']);
    await user.keyboard('{ArrowDown}');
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
    await user.type(field, 'zz');
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('No Sales Staff Found'));
  });
});

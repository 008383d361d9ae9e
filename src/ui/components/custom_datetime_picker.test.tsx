/*
 * Checks the date field inside a real form, with the clock fixed so that its limits are known
 * days. Each test calls setup, which renders the field and returns the input, a pick helper and
 * access to the form controller. A pick goes through the input's change event, and the tests then
 * read the visible text, the error message and the calls to the save callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FormScope, useForm, type FormController } from './form';
import { CustomDatetimePicker } from './custom_datetime_picker';

const REQUIRED = 'This is a required field.';
const dateRule = (d: Date | null) => (d ? null : REQUIRED);

function setup() {
  const saved = vi.fn();
  // Assigned while Page renders, so it is read through a getter after render and follows the
  // latest render.
  let form!: FormController;
  function Page() {
    form = useForm();
    return (
      <FormScope form={form}>
        <CustomDatetimePicker
          hint="Select Start Date"
          title="Select Start Date"
          validator={dateRule}
          onSaved={saved}
        />
      </FormScope>
    );
  }
  render(<Page />);
  const input = screen.getByLabelText('Select Start Date') as HTMLInputElement;
  const pick = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { saved, form: () => form, input, pick };
}

describe('CustomDatetimePicker', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so anything that waits on a timeout still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 20 May 2024; the afternoon hour shows that the limits depend
    // on the day alone.
    vi.setSystemTime(new Date(2024, 4, 20, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('offers 1 January a hundred years back up to today', () => {
    const { input } = setup();
    expect(input.min).toBe('1924-01-01');
    expect(input.max).toBe('2024-05-20');
  });

  it('validates after each pick: the required message goes at once and the date is saved', () => {
    const { form, pick, saved } = setup();
    expect(screen.queryByText(REQUIRED)).toBeNull();
    let ok = true;
    act(() => {
      ok = form().validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText(REQUIRED)).toBeInTheDocument();

    pick('2024-02-29');
    expect(screen.queryByText(REQUIRED)).toBeNull();
    expect(screen.getByText('Feb, 29 2024')).toBeInTheDocument();
    expect(saved).toHaveBeenCalledTimes(1);
    // The pick is read as local midnight, hence hours and minutes of 0 and month 1 for February.
    const day = saved.mock.calls[0]![0] as Date;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([
      2024, 1, 29, 0, 0,
    ]);
    act(() => {
      ok = form().validate();
      form().save();
    });
    expect(ok).toBe(true);
    expect(saved).toHaveBeenLastCalledWith(day);
  });

  it('opens on today every time: the picker input is emptied after a pick', () => {
    const { input, pick } = setup();
    pick('2024-03-05');
    expect(input.value).toBe('');
    expect(screen.getByText('Mar, 5 2024')).toBeInTheDocument();
  });

  // Each text fails a different check: past the maximum, before the minimum, not matching the
  // pattern, and 29 February 2023 rolling over into March.
  it.each([
    ['a future day', '2024-05-21'],
    ['a day before the first one', '1923-12-31'],
    ['a cleared picker', ''],
    ['an impossible day', '2023-02-29'],
  ])('ignores %s and keeps the earlier date', (_what, text) => {
    const { pick, saved } = setup();
    pick('2024-05-20');
    pick(text);
    expect(screen.getByText('May, 20 2024')).toBeInTheDocument();
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('shows the hint until a date is picked', () => {
    setup();
    // Title and hint are the same text here, so the label and the box each match once.
    expect(screen.getAllByText('Select Start Date')).toHaveLength(2);
  });
});

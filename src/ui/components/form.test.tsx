/*
 * Drives the form scope, its text fields and the type-ahead as a page would: render, type or pick
 * as a user, then read messages, input types and styles from the DOM. Each test that validates
 * catches the controller made by useForm in an outer variable while its component renders. Fields
 * join the form in an effect, so the controller is of use only after render has returned. Its
 * validate and save calls run inside act, because validation sets state in the fields and the
 * messages must be drawn before they are queried.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { FormScope, useForm, type FormController } from './form';
import { CustomTextField, FIELD_ON_DARK } from './custom_text_field';
import { CustomTypeaheadField } from './custom_typeahead_field';
import { suggestFrom } from './option_search';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';

/**
 * Fails on the empty string alone: there is no trimming, so a single space passes. A null result
 * means valid.
 */
const required = (message: string) => (v: string) => (v === '' ? message : null);

/**
 * The username is controlled from here, while the password gets neither a value nor onChanged and
 * has to keep its own text, so both ways of using a field meet in one form.
 */
function LoginLikeForm({
  onForm,
  onSaved,
}: {
  onForm: (f: FormController) => void;
  onSaved: (v: string) => void;
}) {
  const form = useForm();
  onForm(form);
  const [user, setUser] = useState('');
  return (
    <FormScope form={form}>
      <CustomTextField
        hint="Username"
        showLabel
        value={user}
        onChanged={setUser}
        validator={required('Username is required')}
        onSaved={onSaved}
      />
      <CustomTextField hint="Password" password showLabel validator={required('Password is required')} />
    </FormScope>
  );
}

/**
 * The form comes back as a getter that reads the variable when called. The assertion on the
 * variable holds because render runs the component, and with it onForm, before it returns.
 */
function setup() {
  let form!: FormController;
  const saved = vi.fn();
  render(<LoginLikeForm onForm={(f) => (form = f)} onSaved={saved} />);
  return { form: () => form, saved, user: userEvent.setup() };
}

describe('form validation', () => {
  it('shows each message under its field only when the form validates', async () => {
    const { form, user } = setup();
    await user.type(screen.getByLabelText('Username'), 'a');
    await user.clear(screen.getByLabelText('Username'));
    expect(screen.queryByText('Username is required')).toBeNull();
    expect(screen.queryByText('Password is required')).toBeNull();

    // Starts as true so that the false expected below can only come from validate.
    let ok = true;
    act(() => {
      ok = form().validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Username is required')).toBeInTheDocument();
    expect(screen.getByText('Password is required')).toBeInTheDocument();

    // A message goes once its field is valid; emptying the field again shows nothing until the next
    // validation.
    await user.type(screen.getByLabelText('Username'), 'dealer@demo.test');
    // The first typed character already satisfies the rule, so the field drops its message on that
    // render. The password's message stays because each field holds its own error.
    expect(screen.queryByText('Username is required')).toBeNull();
    expect(screen.getByText('Password is required')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Username'));
    expect(screen.queryByText('Username is required')).toBeNull();
    await user.type(screen.getByLabelText('Username'), 'dealer@demo.test');
    await user.type(screen.getByLabelText('Password'), 'demo1234');

    act(() => {
      ok = form().validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Username is required')).toBeNull();
    expect(screen.queryByText('Password is required')).toBeNull();
  });

  it('reports failure when only one field fails, and save hands over the latest text', async () => {
    const { form, saved, user } = setup();
    await user.type(screen.getByLabelText('Username'), 'sales');
    let ok = true;
    act(() => {
      // Saving is not held back by the failed validation: the username's onSaved still receives
      // its text although the password is empty.
      ok = form().validate();
      form().save();
    });
    expect(ok).toBe(false);
    expect(screen.queryByText('Username is required')).toBeNull();
    expect(screen.getByText('Password is required')).toBeInTheDocument();
    expect(saved).toHaveBeenCalledWith('sales');
  });

  it('leaves the form when a field goes away', () => {
    const form = { current: null as FormController | null };
    function Toggle({ show }: { show: boolean }) {
      const f = useForm();
      form.current = f;
      return (
        <FormScope form={f}>{show && <CustomTextField hint="Code" validator={required('x')} />}</FormScope>
      );
    }
    const { rerender } = render(<Toggle show />);
    act(() => expect(form.current!.validate()).toBe(false));
    // Toggle itself stays mounted, so the controller is the same one. Unmounting the field runs
    // the cleanup that register returned, and a form with no fields left validates as true.
    rerender(<Toggle show={false} />);
    act(() => expect(form.current!.validate()).toBe(true));
  });
});

// A page's holder in miniature: the rule of a type-ahead reads the choice, not the field's text.
const dealers = [
  new DropdownValueModel({ itemId: '7', itemName: 'Ram Stores' }),
  new DropdownValueModel({ itemId: '9', itemName: 'Sita Traders' }),
];
/**
 * The rule ignores the text it is given and reads the chosen id from this render. Typing clears
 * that id, so even text equal to a dealer's name counts as no choice until a suggestion is picked.
 */
function ChoiceField({ title, message }: { title: string; message: string }) {
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  return (
    <CustomTypeaheadField
      title={title}
      hint={title}
      value={text}
      onChanged={(t) => {
        setText(t);
        setChosen(undefined);
      }}
      suggestions={suggestFrom(dealers)}
      onSuggestionSelected={(o) => {
        // Picking "Sita Traders" stores '9', which makes the rule pass. An option with a null id
        // would store undefined and still count as no choice.
        setChosen(o.itemId ?? undefined);
        setText(o.itemName ?? '');
      }}
      enabled
      hasValue={chosen !== undefined}
      validator={() => (chosen === undefined ? message : null)}
    />
  );
}

type Step = (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
/**
 * Looks for a type-ahead by its combobox role first. The query variant gives null instead of
 * throwing, so a plain text field can then be found by its label.
 */
const typeInto =
  (label: string, text: string): Step =>
  (user) =>
    user.type(screen.queryByRole('combobox', { name: label }) ?? screen.getByLabelText(label), text);
const choose =
  (label: string, text: string, option: string): Step =>
  async (user) => {
    // Suggestions arrive through a promise, so the option has to be awaited with findByRole.
    // Typing 'sita' offers "Sita Traders" because the search ignores case and matches any part of
    // the name.
    await user.type(screen.getByRole('combobox', { name: label }), text);
    await user.click(await screen.findByRole('option', { name: option }));
  };

describe('a shown message goes when the field becomes valid', () => {
  const isRequired = (v: string) => (v === '' ? 'This is a required field.' : null);
  const email = (v: string) => (/^[^@\s]+@[^@\s]+\.[a-z]+$/.test(v) ? null : 'Enter a valid email');
  // Each row gives the case name, a function that builds the field, the message expected after
  // validation, the step that edits the field, and whether the message should then be gone.
  it.each<[string, () => ReactElement, string, Step, boolean]>([
    [
      'a dealer chosen in its type-ahead',
      () => <ChoiceField title="Select Dealer" message="Select Dealer" />,
      'Select Dealer',
      choose('Select Dealer', 'sita', 'Sita Traders'),
      true,
    ],
    [
      'an accountability centre typed but not chosen',
      () => <ChoiceField title="Select Accountability Center" message="Select Accountability Center" />,
      'Select Accountability Center',
      typeInto('Select Accountability Center', 'Head Office'),
      false,
    ],
    [
      'a manufacturer typed into a required field',
      () => <CustomTextField hint="Enter Mfg/Importer" validator={isRequired} />,
      'This is a required field.',
      typeInto('Enter Mfg/Importer', 'Local make'),
      true,
    ],
    [
      'a message typed into a four-line required field',
      () => <CustomTextField hint="Write Your Message" maxLines={4} validator={isRequired} />,
      'This is a required field.',
      typeInto('Write Your Message', 'Balance confirmed.'),
      true,
    ],
    [
      'an e-mail address still incomplete',
      () => <CustomTextField hint="Email" validator={email} />,
      'Enter a valid email',
      typeInto('Email', 'sales@demo'),
      false,
    ],
    [
      'an e-mail address completed',
      () => <CustomTextField hint="Email" validator={email} />,
      'Enter a valid email',
      typeInto('Email', 'sales@demo.test'),
      true,
    ],
  ])('%s', async (_name, field, message, mend, goes) => {
    const user = userEvent.setup();
    let form!: FormController;
    function Page() {
      form = useForm();
      return <FormScope form={form}>{field()}</FormScope>;
    }
    render(<Page />);
    // Reads alerts by role, since in the type-ahead rows the message is the same text as the
    // title. Alerts without text are dropped, so an empty one counts as no message.
    const shown = () =>
      screen
        .queryAllByRole('alert')
        .map((a) => a.textContent)
        .filter((t) => t);
    act(() => void form.validate());
    expect(shown()).toEqual([message]);

    await mend(user);
    // A row that ends invalid keeps its message: 'Head Office' is typed but never picked, so the
    // chosen id is still undefined.
    expect(shown()).toEqual(goes ? [] : [message]);
  });
});

describe('CustomTextField', () => {
  // The page is white unless the caller says otherwise: a field given no colours must show on it.
  it.each([
    ['no colours', {}, { border: '#cccccc', label: '#252B36' }],
    ['the dark-page colours', FIELD_ON_DARK, { border: '#ffffff', label: '#ffffff' }],
    [
      'its own colours',
      { hintColor: '#455560', borderColor: '#d7dee3' },
      { border: '#d7dee3', label: '#455560' },
    ],
  ])('with %s draws its border and text in them', (_, colours, expected) => {
    const { container } = render(<CustomTextField hint="Write Your Message" maxLines={4} {...colours} />);
    const field = container.querySelector<HTMLElement>('.hp-field')!;
    // The colours are handed to the stylesheet as custom properties on the field's inline style,
    // so they are read by property name. The text is expected to share the label's colour.
    expect(field.style.getPropertyValue('--hp-field-border')).toBe(expected.border);
    expect(field.style.getPropertyValue('--hp-field-label')).toBe(expected.label);
    expect(field.style.getPropertyValue('--hp-field-text')).toBe(expected.label);
  });

  it('hides a password at first and the eye flips it each tap', async () => {
    const user = userEvent.setup();
    render(<CustomTextField hint="Password" password />);
    // Looked up once and reused, so the eye must change the type of this same element; a
    // replacement input would leave this one at its old type.
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show' }));
    expect(input).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it.each(['done', 'next'] as const)(
    'the %s key runs onEditingComplete without submitting the form',
    async (action) => {
      const user = userEvent.setup();
      const done = vi.fn();
      const submit = vi.fn((e: Event) => e.preventDefault());
      function F() {
        const form = useForm();
        return (
          <FormScope form={form}>
            <CustomTextField hint="Password" inputAction={action} onEditingComplete={done} />
          </FormScope>
        );
      }
      render(<F />);
      // FormScope cancels the browser's submission but the submit event would still fire, so a
      // native listener watches for the event itself. Browsers submit a form with a single text
      // input on Enter even without a button, which makes this form a real trial of the key
      // handling.
      document.querySelector('form')!.addEventListener('submit', submit);
      await user.type(screen.getByLabelText('Password'), 'x{Enter}');
      expect(done).toHaveBeenCalledTimes(1);
      expect(submit).not.toHaveBeenCalled();
    },
  );
});

describe('nested forms', () => {
  it('an inner scope validates only its own fields and renders no nested <form>', () => {
    const forms: FormController[] = [];
    function Page() {
      const outer = useForm();
      const inner = useForm();
      // Replaces both entries on every render, so the outer form stays at index 0 and the inner
      // one at index 1 however often Page renders.
      forms.splice(0, 2, outer, inner);
      return (
        <FormScope form={outer}>
          <CustomTextField hint="Remarks" validator={required('Remarks needed')} />
          <FormScope form={inner}>
            <CustomTextField hint="Price" validator={required('Price needed')} />
          </FormScope>
        </FormScope>
      );
    }
    render(<Page />);
    expect(document.querySelectorAll('form')).toHaveLength(1);
    // Both fields are empty and would fail, so the missing "Remarks needed" shows that the inner
    // form never reached the outer field.
    act(() => expect(forms[1]!.validate()).toBe(false));
    expect(screen.getByText('Price needed')).toBeInTheDocument();
    expect(screen.queryByText('Remarks needed')).toBeNull();
  });
});

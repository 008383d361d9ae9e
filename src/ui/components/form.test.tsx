import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { FormScope, useForm, type FormController } from './form';
import { CustomTextField, FIELD_ON_DARK } from './custom_text_field';

const required = (message: string) => (v: string) => (v === '' ? message : null);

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

    let ok = true;
    act(() => {
      ok = form().validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Username is required')).toBeInTheDocument();
    expect(screen.getByText('Password is required')).toBeInTheDocument();

    // Typing does not validate: the message stays until the next validation.
    await user.type(screen.getByLabelText('Username'), 'dealer@demo.test');
    await user.type(screen.getByLabelText('Password'), 'demo1234');
    expect(screen.getByText('Username is required')).toBeInTheDocument();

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
    rerender(<Toggle show={false} />);
    act(() => expect(form.current!.validate()).toBe(true));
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
    expect(field.style.getPropertyValue('--hp-field-border')).toBe(expected.border);
    expect(field.style.getPropertyValue('--hp-field-label')).toBe(expected.label);
    expect(field.style.getPropertyValue('--hp-field-text')).toBe(expected.label);
  });

  it('hides a password at first and the eye flips it each tap', async () => {
    const user = userEvent.setup();
    render(<CustomTextField hint="Password" password />);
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
    act(() => expect(forms[1]!.validate()).toBe(false));
    expect(screen.getByText('Price needed')).toBeInTheDocument();
    expect(screen.queryByText('Remarks needed')).toBeNull();
  });
});

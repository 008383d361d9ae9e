import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type ReactNode,
} from 'react';
import { FormController } from '@/core/providers/form_controller';

export { FormController, type FormFieldHandle } from '@/core/providers/form_controller';

const FormContext = createContext<FormController | null>(null);
// HTML forms cannot nest, so an inner scope (an order card inside a page's form) renders a plain box.
const InsideFormElement = createContext(false);

/** A form handle that lives as long as the component that made it. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

/**
 * Gives the fields inside it their form. The outermost scope renders a `<form>` so the platform's autofill
 * sees the fields together; the browser's own submission is suppressed (the page submits through its own
 * button). Fields belong to the nearest scope only.
 */
export function FormScope({
  form,
  children,
  className,
  style,
}: {
  form: FormController;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const nested = useContext(InsideFormElement);
  const stop = (e: FormEvent) => e.preventDefault();
  return (
    <FormContext.Provider value={form}>
      {nested ? (
        <div className={className} style={style}>
          {children}
        </div>
      ) : (
        <InsideFormElement.Provider value={true}>
          <form noValidate onSubmit={stop} className={className} style={style}>
            {children}
          </form>
        </InsideFormElement.Provider>
      )}
    </FormContext.Provider>
  );
}

/**
 * Joins a field to the surrounding form (if any). The rule sees the field's latest value; a message
 * shows only when the form (or the field itself, through `validate`) validates, and goes once the rule
 * passes.
 */
export function useFormField<V>(options: {
  value: V;
  validator?: (value: V) => string | null;
  onSaved?: (value: V) => void;
}): { error: string | null; validate: () => boolean; validateWith: (value: V) => boolean } {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // For a field that validates a value it has just taken, before the next render.
  const validateWith = useCallback((value: V): boolean => {
    const message = latest.current.validator?.(value) ?? null;
    setError(message);
    return message == null;
  }, []);
  const validate = useCallback(() => validateWith(latest.current.value), [validateWith]);

  // A shown message goes as soon as the field's value (or what its rule reads) is valid again; a
  // new message still waits for the next validation.
  if (error != null && (options.validator?.(options.value) ?? null) == null) setError(null);

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate,
      save: () => latest.current.onSaved?.(latest.current.value),
      reset: () => setError(null),
    });
  }, [form, validate]);

  return { error, validate, validateWith };
}

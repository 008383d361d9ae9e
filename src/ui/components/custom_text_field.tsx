import { useId, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useFormField } from './form';
import './form_kit.css';

export type InputAction = 'next' | 'done' | 'go' | 'search' | 'send';
export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url';

export interface CustomTextFieldProps {
  hint: string;
  /** Label, eye icon and text when no textColor; the hint is drawn lighter in the same colour. */
  hintColor?: string;
  borderColor?: string;
  /** The text, when the caller keeps it; otherwise the field keeps its own, starting at initialValue. */
  value?: string;
  initialValue?: string;
  onChanged?: (text: string) => void;
  /** Asset path of an SVG icon at the start, e.g. "/assets/icons/lock.svg". */
  prefixIcon?: string;
  /** Shown at the start when there is no prefix icon. */
  prefixView?: ReactNode;
  password?: boolean;
  inputAction?: InputAction;
  /** Called on the keyboard's action key in place of its default (next field / close keyboard). */
  onEditingComplete?: () => void;
  /** Run when the surrounding form validates; its message shows under the field. */
  validator?: (value: string) => string | null;
  /** A message about the value from outside the form (a check made elsewhere); shown like the validator's. */
  errorText?: string | null;
  onSaved?: (value: string) => void;
  underline?: boolean;
  /** Corner radius (px) of the outline border; square when not given. */
  borderRadius?: number;
  maxLines?: number;
  autofocus?: boolean;
  textColor?: string;
  showLabel?: boolean;
  /** CSS padding inside the border. */
  contentPadding?: string;
  keyboardType?: KeyboardType;
  /** Hint font size in px. */
  hintSize?: number;
  /** HTML autocomplete tokens, e.g. ['username'] or ['current-password']. */
  autofillHints?: string[];
  /** The input's name, for the platform's autofill. */
  name?: string;
  enabled?: boolean;
  className?: string;
  /** The most characters the field takes. */
  maxLength?: number;
  /** A line under the field about what it takes, shown while there is no error. */
  helperText?: string;
}

const keyboard: Record<
  KeyboardType,
  { type?: string; inputMode?: React.HTMLAttributes<HTMLElement>['inputMode'] }
> = {
  text: {},
  email: { type: 'email', inputMode: 'email' },
  number: { inputMode: 'numeric' },
  decimal: { inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

function focusNextField(from: HTMLElement): void {
  const all = Array.from(
    document.querySelectorAll<HTMLElement>(
      'input:not([disabled]):not([type=hidden]), textarea:not([disabled]), select:not([disabled])',
    ),
  );
  const next = all[all.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The colours of a field on a dark page (the log-in pages). */
export const FIELD_ON_DARK = { hintColor: '#ffffff', borderColor: '#ffffff' } as const;

/** The text field of every form. */
export function CustomTextField({
  hint,
  hintColor,
  borderColor = '#cccccc',
  value,
  initialValue = '',
  onChanged,
  prefixIcon,
  prefixView,
  password = false,
  inputAction = 'next',
  onEditingComplete,
  validator,
  errorText,
  onSaved,
  underline = false,
  borderRadius,
  maxLines = 1,
  autofocus = false,
  textColor,
  showLabel = false,
  contentPadding,
  keyboardType = 'text',
  hintSize,
  autofillHints,
  name,
  enabled = true,
  className,
  maxLength,
  helperText,
}: CustomTextFieldProps) {
  const id = useId();
  const [ownText, setOwnText] = useState(initialValue);
  const text = value ?? ownText;
  // Set once from the password option; a later change of the option does not reset it.
  const [hidden, setHidden] = useState(password);
  const [focused, setFocused] = useState(false);
  const { error: formError } = useFormField({ value: text, validator, onSaved });
  const error = formError ?? errorText ?? null;

  const change = (next: string) => {
    if (value === undefined) setOwnText(next);
    onChanged?.(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || maxLines > 1) return;
    e.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else if (inputAction === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };

  // Dark on light unless the caller says otherwise (the log-in pages are light on dark).
  const labelColor = hintColor ?? '#252B36';
  const style = {
    '--hp-field-border': borderColor,
    '--hp-field-label': labelColor,
    '--hp-field-text': textColor ?? labelColor,
    '--hp-field-radius': underline ? '0' : `${borderRadius ?? 0}px`,
    '--hp-field-hint-size': hintSize ? `${hintSize}px` : undefined,
  } as CSSProperties;

  const floating = showLabel && (focused || text !== '');
  const { type, inputMode } = keyboard[keyboardType];
  const common = {
    id,
    name,
    value: text,
    disabled: !enabled,
    autoFocus: autofocus,
    autoComplete: autofillHints?.join(' '),
    enterKeyHint: inputAction,
    inputMode,
    placeholder: !showLabel || focused ? hint : undefined,
    'aria-label': showLabel ? undefined : hint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : helperText ? `${id}-helper` : undefined,
    maxLength,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onKeyDown,
    style: contentPadding ? { padding: contentPadding } : undefined,
  };

  return (
    <div className={`hp-field ${className ?? ''}`} style={style}>
      <div
        className={[
          'hp-field-box',
          underline ? 'hp-field-underline' : 'hp-field-outline',
          showLabel ? 'hp-field-labelled' : '',
          enabled ? '' : 'hp-field-disabled',
        ].join(' ')}
      >
        {prefixIcon ? (
          <img className="hp-field-prefix" src={prefixIcon} alt="" aria-hidden="true" />
        ) : (
          <span className="hp-field-prefix-view">{prefixView}</span>
        )}
        <div className="hp-field-input-wrap">
          {showLabel && (
            <label htmlFor={id} className={`hp-field-label ${floating ? 'hp-field-label-floating' : ''}`}>
              {hint}
            </label>
          )}
          {maxLines > 1 ? (
            <textarea {...common} rows={maxLines} onChange={(e) => change(e.target.value)} />
          ) : (
            <input
              {...common}
              type={password && hidden ? 'password' : (type ?? 'text')}
              onChange={(e) => change(e.target.value)}
            />
          )}
        </div>
        {password && (
          <button
            type="button"
            className="hp-field-eye"
            aria-label={hidden ? 'Show' : 'Hide'}
            onClick={() => setHidden((h) => !h)}
          >
            <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {error ? (
        <div id={`${id}-error`} className="hp-field-error" role="alert">
          {error}
        </div>
      ) : (
        helperText && (
          <div id={`${id}-helper`} className="hp-field-helper">
            {helperText}
          </div>
        )
      )}
    </div>
  );
}

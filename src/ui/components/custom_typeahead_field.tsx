import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown, trashOutline } from 'ionicons/icons';
import type { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { debugLog } from '@/core/debug_log';
import { useFormField } from './form';
import './form_kit.css';

export interface CustomTypeaheadFieldProps {
  /** Called with the option tapped in the list; the caller writes its name into `value` if it wants. */
  onSuggestionSelected: (option: DropdownValueModel) => void;
  /** The field's text, kept by the caller. */
  value: string;
  onChanged: (text: string) => void;
  /** Shown above the field when not empty; also names the missing thing in "No <title> Found". */
  title: string;
  /** Suggestions for the typed text, e.g. `suggestFrom(options)` (the shared search rule). */
  suggestions: (text: string) => Promise<readonly DropdownValueModel[]> | readonly DropdownValueModel[];
  validator?: (value: string) => string | null;
  onSaved?: (value: string) => void;
  enabled: boolean;
  /** White background when a choice has been made, light grey otherwise. */
  hasValue: boolean;
  hint: string;
  onClear?: () => void;
  /** The row shown when nothing matches; "No " + title + " Found" when not given. */
  emptyText?: string;
  className?: string;
}

/** A titled field that lists matching options while the user types. */
export function CustomTypeaheadField({
  onSuggestionSelected,
  value,
  onChanged,
  title,
  suggestions,
  validator,
  onSaved,
  enabled,
  hasValue,
  hint,
  onClear,
  emptyText,
  className,
}: CustomTypeaheadFieldProps) {
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const [open, setOpen] = useState(false);
  const [list, setList] = useState<readonly DropdownValueModel[] | null>(null);
  // Only the answer to the latest text is shown.
  const asked = useRef(0);
  const { error } = useFormField({ value, validator, onSaved });

  const suggest = (text: string) => {
    const ticket = ++asked.current;
    setOpen(true);
    void Promise.resolve()
      .then(() => suggestions(text))
      .then(
        (found) => {
          if (ticket === asked.current) setList(found);
        },
        (e: unknown) => {
          debugLog(`type-ahead suggestions failed: ${String(e)}`);
          if (ticket === asked.current) setList([]);
        },
      );
  };

  const close = () => {
    asked.current++;
    setOpen(false);
    setList(null);
  };

  const choose = (option: DropdownValueModel) => {
    close();
    inputRef.current?.blur();
    onSuggestionSelected(option);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      // The action key only leaves a trace; the keyboard stays open.
      e.preventDefault();
      debugLog(`type-ahead "${title}" submitted`);
    } else if (e.key === 'Escape') {
      close();
    }
  };

  const listId = `${id}-list`;
  const showList = open && enabled && list !== null;

  return (
    <div className={`hp-typeahead ${className ?? ''}`}>
      {title !== '' && (
        <label className="hp-typeahead-title" htmlFor={id}>
          {title}
        </label>
      )}
      <div
        className={[
          'hp-typeahead-box',
          hasValue ? 'hp-typeahead-has-value' : '',
          error ? 'hp-typeahead-error' : '',
          enabled ? '' : 'hp-typeahead-disabled',
        ].join(' ')}
      >
        <input
          ref={inputRef}
          id={id}
          type="text"
          role="combobox"
          autoComplete="off"
          aria-label={title === '' ? hint : undefined}
          aria-expanded={showList}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-invalid={error ? true : undefined}
          placeholder={hint}
          value={value}
          disabled={!enabled}
          onChange={(e) => {
            onChanged(e.target.value);
            suggest(e.target.value);
          }}
          onFocus={() => suggest(value)}
          onBlur={close}
          onKeyDown={onKeyDown}
        />
        {value !== '' ? (
          onClear && (
            <button
              type="button"
              className="hp-typeahead-clear"
              aria-label="Clear"
              disabled={!enabled}
              onMouseDown={(e) => e.preventDefault()}
              onClick={onClear}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          )
        ) : (
          <IonIcon className="hp-typeahead-arrow" icon={caretDown} aria-hidden="true" />
        )}
        {showList && (
          <ul id={listId} role="listbox" className="hp-typeahead-list">
            {list.length === 0 ? (
              <li role="option" aria-selected={false} aria-disabled="true" className="hp-typeahead-empty">
                {emptyText ?? `No ${title} Found`}
              </li>
            ) : (
              list.map((o, i) => (
                <li
                  key={`${o.itemId ?? ''}-${i}`}
                  role="option"
                  aria-selected={false}
                  // Keeps the focus in the field so the list is not closed before the tap lands.
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => choose(o)}
                >
                  {o.itemName}
                </li>
              ))
            )}
          </ul>
        )}
      </div>
      <div className="hp-typeahead-help" role={error ? 'alert' : undefined}>
        {error ?? ''}
      </div>
    </div>
  );
}

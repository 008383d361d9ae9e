import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { useCombobox, type UseComboboxState, type UseComboboxStateChangeOptions } from 'downshift';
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

const { InputBlur, InputClick, InputChange, InputKeyDownEscape } = useCombobox.stateChangeTypes;

const nameOf = (o: DropdownValueModel | null) => o?.itemName ?? '';

// The field's text belongs to the caller, and a choice is only made by a tap or Enter on a row:
// leaving the field never picks the highlighted row, and tapping the field keeps the list open.
function keepChoiceExplicit(
  state: UseComboboxState<DropdownValueModel>,
  { type, changes }: UseComboboxStateChangeOptions<DropdownValueModel>,
): Partial<UseComboboxState<DropdownValueModel>> {
  if (type === InputBlur) return { ...changes, selectedItem: state.selectedItem };
  if (type === InputClick) return { ...changes, isOpen: true };
  if (type === InputKeyDownEscape) return { ...changes, inputValue: state.inputValue };
  return changes;
}

/** A titled field that lists matching options while the user types; arrows, Enter and Escape work the list. */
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

  const showList = open && enabled && list !== null;
  const items = list ?? [];

  const { getLabelProps, getInputProps, getMenuProps, getItemProps, highlightedIndex } = useCombobox({
    items: items as DropdownValueModel[],
    itemToString: nameOf,
    inputId: id,
    labelId: `${id}-label`,
    menuId: `${id}-list`,
    inputValue: value,
    isOpen: showList,
    // Every tap or Enter on a row is a fresh choice, even of the row chosen last time.
    selectedItem: null,
    stateReducer: keepChoiceExplicit,
    onInputValueChange: ({ type, inputValue }) => {
      if (type !== InputChange) return;
      onChanged(inputValue);
      suggest(inputValue);
    },
    onIsOpenChange: ({ type, isOpen }) => {
      if (!isOpen) close();
      else if (type !== InputChange && !open) suggest(value);
    },
    onSelectedItemChange: ({ selectedItem }) => {
      if (!selectedItem) return;
      close();
      inputRef.current?.blur();
      onSuggestionSelected(selectedItem);
    },
    getA11yStatusMessage: ({ isOpen }) => {
      if (!isOpen || list === null) return '';
      const n = list.length;
      if (n === 0) return `No ${title} Found`;
      return `${n} ${n === 1 ? 'suggestion' : 'suggestions'}; arrow keys to move, Enter to choose`;
    },
  });

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement> & { preventDownshiftDefault?: boolean }) => {
    if (e.key === 'Enter' && (!showList || highlightedIndex < 0)) {
      // With no row highlighted the action key only leaves a trace; the keyboard stays open.
      e.preventDefault();
      e.preventDownshiftDefault = true;
      debugLog(`type-ahead "${title}" submitted`);
    }
  };

  return (
    <div className={`hp-typeahead ${className ?? ''}`}>
      {title !== '' && (
        <label className="hp-typeahead-title" {...getLabelProps()}>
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
          {...getInputProps({
            ref: inputRef,
            type: 'text',
            autoComplete: 'off',
            placeholder: hint,
            disabled: !enabled,
            onFocus: () => suggest(value),
            onBlur: close,
            onKeyDown,
            // Without a title the hint names the field.
            ...(title === '' ? { 'aria-labelledby': undefined, 'aria-label': hint } : {}),
            'aria-invalid': error ? true : undefined,
          })}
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
        <ul {...getMenuProps()} className="hp-typeahead-list" hidden={!showList}>
          {showList &&
            (items.length === 0 ? (
              <li role="option" aria-selected={false} aria-disabled="true" className="hp-typeahead-empty">
                {emptyText ?? `No ${title} Found`}
              </li>
            ) : (
              items.map((o, i) => (
                <li
                  key={`${o.itemId ?? ''}-${i}`}
                  className={i === highlightedIndex ? 'hp-typeahead-highlighted' : undefined}
                  {...getItemProps({ item: o, index: i })}
                >
                  {o.itemName}
                </li>
              ))
            ))}
        </ul>
      </div>
      <div className="hp-typeahead-help" role={error ? 'alert' : undefined}>
        {error ?? ''}
      </div>
    </div>
  );
}

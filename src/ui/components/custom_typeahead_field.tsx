import {
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import {
  useCombobox,
  type UseComboboxPropGetters,
  type UseComboboxState,
  type UseComboboxStateChangeOptions,
} from 'downshift';
import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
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

/** A suggestion row's fixed height (one line of text; a longer name ends in an ellipsis). */
export const TYPEAHEAD_ROW_HEIGHT = 44;
// The list's own padding above and below the rows, and its greatest height (as in form_kit.css).
const LIST_PADDING = 4;
const LIST_MAX_HEIGHT = 260;
const OVERSCAN = 6;

// The list is hidden, or without layout, before it first shows: take its greatest height until then.
function observeListRect(
  instance: Virtualizer<HTMLUListElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: LIST_MAX_HEIGHT }),
  );
}

interface RowProps {
  item: DropdownValueModel;
  index: number;
  highlighted: boolean;
  start: number;
  getItemProps: UseComboboxPropGetters<DropdownValueModel>['getItemProps'];
}

function RowView({ item, index, highlighted, start, getItemProps }: RowProps) {
  return (
    <li
      className={highlighted ? 'hp-typeahead-row hp-typeahead-highlighted' : 'hp-typeahead-row'}
      data-index={index}
      style={{ transform: `translateY(${start}px)` }}
      {...getItemProps({ item, index })}
    >
      {item.itemName}
    </li>
  );
}

// A row is redrawn only when its option, place or highlight changes. The item props of an older
// getter stay right for it: their handlers depend only on the index, and aria-selected on the highlight.
const Row = memo(
  RowView,
  (a, b) =>
    a.item === b.item && a.index === b.index && a.highlighted === b.highlighted && a.start === b.start,
);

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
  const items = useMemo(() => (list ?? []) as DropdownValueModel[], [list]);
  const menuRef = useRef<HTMLUListElement | null>(null);
  const scrollToRef = useRef<(index: number) => void>(() => {});

  const { getLabelProps, getInputProps, getMenuProps, getItemProps, highlightedIndex } = useCombobox({
    items,
    itemToString: nameOf,
    inputId: id,
    labelId: `${id}-label`,
    menuId: `${id}-list`,
    inputValue: value,
    isOpen: showList,
    // Every tap or Enter on a row is a fresh choice, even of the row chosen last time.
    selectedItem: null,
    stateReducer: keepChoiceExplicit,
    // A highlight moved by the keys is scrolled into view by the list's own rows, wherever it is.
    scrollIntoView: (node) => {
      const index = Number((node as HTMLElement).dataset.index);
      if (Number.isInteger(index)) scrollToRef.current(index);
    },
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

  // The highlighted row is always drawn, so that aria-activedescendant names an element and
  // downshift hands it to scrollIntoView below, even before the list has scrolled to it.
  const drawnHighlight = showList ? highlightedIndex : -1;
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const h = drawnHighlight;
      if (h < 0 || h >= range.count || indexes.includes(h)) return indexes;
      return [...indexes, h].sort((a, b) => a - b);
    },
    [drawnHighlight],
  );
  const virtualizer = useVirtualizer<HTMLUListElement, Element>({
    count: showList ? items.length : 0,
    getScrollElement: () => menuRef.current,
    estimateSize: () => TYPEAHEAD_ROW_HEIGHT,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
    overscan: OVERSCAN,
    rangeExtractor,
    initialRect: { width: 0, height: LIST_MAX_HEIGHT },
    observeElementRect: observeListRect,
  });

  scrollToRef.current = (index) => virtualizer.scrollToIndex(index, { align: 'auto' });

  // A fresh answer starts at its first row.
  useLayoutEffect(() => {
    if (list !== null && (menuRef.current?.scrollTop ?? 0) > 0) virtualizer.scrollToOffset(0);
  }, [list, virtualizer]);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement> & { preventDownshiftDefault?: boolean }) => {
    if (e.key === 'Enter' && (!showList || highlightedIndex < 0)) {
      // With no row highlighted the action key only leaves a trace; the keyboard stays open.
      e.preventDefault();
      e.preventDownshiftDefault = true;
      debugLog(`type-ahead "${title}" submitted`);
    }
  };

  const rows = showList && items.length > 0;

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
        <ul
          {...getMenuProps({ ref: menuRef })}
          className={rows ? 'hp-typeahead-list hp-typeahead-rows' : 'hp-typeahead-list'}
          style={
            rows
              ? ({ '--hp-typeahead-rows': `${items.length * TYPEAHEAD_ROW_HEIGHT}px` } as CSSProperties)
              : undefined
          }
          hidden={!showList}
        >
          {showList &&
            (items.length === 0 ? (
              <li role="option" aria-selected={false} aria-disabled="true" className="hp-typeahead-empty">
                {emptyText ?? `No ${title} Found`}
              </li>
            ) : (
              virtualizer.getVirtualItems().map(({ index, start }) => {
                const o = items[index]!;
                return (
                  <Row
                    key={`${o.itemId ?? ''}-${index}`}
                    item={o}
                    index={index}
                    highlighted={index === highlightedIndex}
                    start={start}
                    getItemProps={getItemProps}
                  />
                );
              })
            ))}
        </ul>
      </div>
      <div className="hp-typeahead-help" role={error ? 'alert' : undefined}>
        {error ?? ''}
      </div>
    </div>
  );
}

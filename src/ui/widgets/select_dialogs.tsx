/*
 * Shows two modal pickers built on one frame, one search and one windowed list. The search text
 * lives in each dialog; it is filtered into rows, and the virtualizer decides which of them are
 * drawn and where. The multiple picker edits the caller's array in place and forces its own
 * redraw, while the single picker reports one option and keeps no selection. Neither removes
 * itself: each way out ends in onClose, and the caller must then stop rendering the dialog.
 */
import { useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useVirtualizer } from '@tanstack/react-virtual';
import { hasItems, type DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { CustomSearchField } from '@/ui/components/custom_search_field';
import { DIALOG_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { paintFirstRows } from './virtual_scroll';
import './order_widgets.css';
import './select_dialogs.css';
import { textColorOn } from '@/ui/utils/text_color';

/**
 * Pixel heights the virtualizer places rows by. Drawn rows are not measured, so content taller
 * than this does not push the next row down.
 */
const HEAD_HEIGHT = 36;
const ROW_HEIGHT = 48;

/** Options with their lower-cased names worked out once, searched by the shared option rule. */
function useSearchable(options: readonly DropdownValueModel[]) {
  // Worked out again when the array itself is a new one, so callers should keep passing the same
  // array while its options are unchanged.
  return useMemo(() => {
    // An option without a name stays null and is left out of every result, even for an empty
    // search. An empty name is still a name and is listed when nothing is typed.
    const lower = options.map((o) => o.itemName?.toLowerCase() ?? null);
    return (text: string): readonly DropdownValueModel[] => {
      if (text === '') return options.filter((_, i) => lower[i] !== null);
      const needle = text.toLowerCase();
      return options.filter((_, i) => lower[i]?.includes(needle));
    };
  }, [options]);
}

/**
 * Drawn into document.body, so the layout and clipping of the page around the caller do not
 * confine it. The search text is owned by the dialog using the frame, which passes it in and gets
 * changes back.
 */
function DialogFrame({
  label,
  onDismiss,
  text,
  search,
  children,
  buttons,
}: {
  label: string;
  onDismiss: () => void;
  text: string;
  search: (text: string) => void;
  children: ReactNode;
  buttons: ReactNode;
}) {
  // Back takes the same way out as a tap on the backdrop.
  useBackButton(DIALOG_BACK_PRIORITY, onDismiss);
  return createPortal(
    <div
      className="hp-picker-backdrop"
      onClick={(e) => {
        // Clicks inside the panel bubble up to the backdrop too; without this test, ticking a row
        // would dismiss the dialog.
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      <div className="hp-picker hp-select-dialog" role="dialog" aria-modal="true" aria-label={label}>
        <div className="hp-picker-title">
          <span>{label}</span>
        </div>
        <CustomSearchField hint="Search" value={text} onChanged={search} />
        {children}
        <div className="hp-select-buttons">{buttons}</div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * Headings and options share one flat list, so a single index serves the virtualizer for both.
 */
type MultiRow = { kind: 'head'; title: string } | { kind: 'item'; option: DropdownValueModel };

export interface MultipleSelectDialogProps {
  mappedItems: readonly DropdownValueModel[];
  unmappedItems: readonly DropdownValueModel[];
  /** The caller's own selection: every tick edits this very list. */
  selectedItems: DropdownValueModel[];
  /**
   * Ok passes the caller's own selectedItems; SELECT ALL passes a new array of all options,
   * nameless ones included, and leaves selectedItems as it was.
   */
  onSelected: (list: DropdownValueModel[]) => void;
  /**
   * The dialog does not empty selectedItems itself; that is left to this callback.
   */
  onClear: () => void;
  /** Closed without a button (a tap beside it, or back): the ticks stay in the caller's list. */
  onDismiss?: () => void;
  /** Removes the dialog; called after every button and after a dismissal. */
  onClose: () => void;
}

/** Ticks several options, in two groups: those of the chosen category and all the others. */
export function MultipleSelectDialog({
  mappedItems,
  unmappedItems,
  selectedItems,
  onSelected,
  onClear,
  onDismiss,
  onClose,
}: MultipleSelectDialogProps) {
  const searchMapped = useSearchable(mappedItems);
  const searchUnmapped = useSearchable(unmappedItems);
  const [text, setText] = useState('');
  // A tick changes the array in place, which React cannot notice, so this counter is raised to
  // force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scrollRef = useRef<HTMLDivElement>(null);

  // A group with no match adds no heading either. Two mapped and three other options give seven
  // rows: headings at 0 and 3, options at 1 to 2 and 4 to 6.
  const rows = useMemo(() => {
    const out: MultiRow[] = [];
    const mapped = searchMapped(text);
    const unmapped = searchUnmapped(text);
    if (mapped.length) out.push({ kind: 'head', title: 'Mapped List' });
    for (const option of mapped) out.push({ kind: 'item', option });
    if (unmapped.length) out.push({ kind: 'head', title: 'Un Mapped List' });
    for (const option of unmapped) out.push({ kind: 'item', option });
    return out;
  }, [searchMapped, searchUnmapped, text]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read through a function because the ref is still empty during the first render.
    getScrollElement: () => scrollRef.current,
    // Two headings and five options take 2 × 36 + 5 × 48 = 312 pixels.
    estimateSize: (i) => (rows[i]?.kind === 'head' ? HEAD_HEIGHT : ROW_HEIGHT),
    overscan: 4,
    ...paintFirstRows(),
  });

  // Matches with isSameAs rather than by object, so a selection built from other instances can be
  // unticked. A new tick goes to the end, so the list keeps the order of ticking.
  const toggle = (option: DropdownValueModel) => {
    const i = selectedItems.findIndex((o) => o.isSameAs(option));
    if (i >= 0) selectedItems.splice(i, 1);
    else selectedItems.push(option);
    redraw();
  };
  // Reports first and closes second, so the caller has the result before it removes the dialog.
  const finish = (action: () => void) => {
    action();
    onClose();
  };

  return (
    <DialogFrame
      label="Select Brands"
      text={text}
      search={(t) => {
        setText(t);
        // Back to the top, since a shorter result could end above the old scroll position.
        if (scrollRef.current) scrollRef.current.scrollTop = 0;
      }}
      onDismiss={() => finish(() => onDismiss?.())}
      buttons={
        <>
          <button type="button" onClick={() => finish(() => onSelected([...mappedItems, ...unmappedItems]))}>
            SELECT ALL
          </button>
          <button type="button" onClick={() => finish(onClear)}>
            CLOSE &amp; CLEAR
          </button>
          <button type="button" onClick={() => finish(() => onSelected(selectedItems))}>
            Ok
          </button>
        </>
      }
    >
      <div className="hp-picker-list" ref={scrollRef}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
          {virtualizer.getVirtualItems().map((v) => {
            const row = rows[v.index]!;
            // Each row is a box of its own for layout and paint: a changed row redraws nothing else.
            const place = {
              height: v.size,
              transform: `translateY(${v.start}px)`,
              contain: 'strict' as const,
            };
            // Keys join the kind and the position, so options with equal or missing ids do not
            // clash, and a place that turns from heading to option gets a new element.
            if (row.kind === 'head') {
              return (
                <div
                  key={`h${v.index}`}
                  role="heading"
                  aria-level={3}
                  className="hp-picker-head hp-select-head"
                  style={place}
                >
                  {row.title}
                </div>
              );
            }
            const { option } = row;
            // Without a colour both inline styles stay undefined and the stylesheet decides.
            const tint = option.color;
            return (
              <div
                key={`i${v.index}`}
                role="checkbox"
                tabIndex={0}
                aria-checked={hasItems(selectedItems, option)}
                className="hp-picker-row hp-select-row"
                style={{ ...place, background: tint, color: tint ? textColorOn(tint) : undefined }}
                onClick={() => toggle(option)}
                onKeyDown={(e) => {
                  // A div does not answer the keyboard as a button does, so both keys are handled
                  // here; preventDefault keeps Space from scrolling the list.
                  if (e.key === ' ' || e.key === 'Enter') {
                    e.preventDefault();
                    toggle(option);
                  }
                }}
              >
                <span className="hp-picker-name">{option.itemName}</span>
                <span className="hp-select-box" aria-hidden="true" />
              </div>
            );
          })}
        </div>
      </div>
    </DialogFrame>
  );
}

export interface SingleSelectDialogProps {
  items: readonly DropdownValueModel[];
  /**
   * Gets the option object from items and runs just before onClose.
   */
  onSelected: (option: DropdownValueModel) => void;
  /** Removes the dialog; called after a choice, "Close" and a dismissal. */
  onClose: () => void;
}

/** Picks one option; a tap on a row chooses it and closes the dialog. */
export function SingleSelectDialog({ items, onSelected, onClose }: SingleSelectDialogProps) {
  const search = useSearchable(items);
  const [text, setText] = useState('');
  // Filtered again only when the text or the items change, not on renders caused by scrolling.
  const shown = useMemo(() => search(text), [search, text]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
    ...paintFirstRows(),
  });
  return (
    <DialogFrame
      label="Select Category"
      text={text}
      search={setText}
      onDismiss={onClose}
      buttons={
        <button type="button" onClick={onClose}>
          Close
        </button>
      }
    >
      <div className="hp-picker-list" ref={scrollRef}>
        <div
          role="listbox"
          aria-label="Select Category"
          style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}
        >
          {virtualizer.getVirtualItems().map((v) => {
            const option = shown[v.index]!;
            // The position keeps keys unique where ids repeat or are null.
            return (
              <button
                key={`${v.index}-${option.itemId ?? ''}`}
                type="button"
                role="option"
                aria-selected={false}
                className="hp-picker-row hp-select-option"
                style={{ height: v.size, transform: `translateY(${v.start}px)` }}
                onClick={() => {
                  onSelected(option);
                  onClose();
                }}
              >
                {option.itemName}
              </button>
            );
          })}
        </div>
      </div>
    </DialogFrame>
  );
}

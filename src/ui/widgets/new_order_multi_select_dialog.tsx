/*
 * Draws a modal product picker over the page, portalled into document.body, whose ticks edit the
 * caller's array at once. The search text filters the categories into one flat list of heading and
 * product rows, and a virtualizer renders just those near the visible part. Its range extractor
 * also keeps the current category's heading rendered, so that it can stick to the top. There is no
 * cancel: closing by the icon or by Back leaves the edits in the array.
 */
import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { paintFirstRows } from './virtual_scroll';
import { CustomSearchField } from '@/ui/components/custom_search_field';
import { DIALOG_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { CategorizedClassList } from '@/core/models/ui_models/categorized_class_list';
import { hasNewProductItem, type NewProductItemsModel } from '@/core/models/new_product_model_meta';
import './order_widgets.css';

export { CategorizedClassList };

export interface NewOrderMultiSelectDialogProps {
  categories: readonly CategorizedClassList[];
  /** The caller's own list of order lines; the dialog edits this very list. */
  selection: NewProductItemsModel[];
  onDone: (selection: NewProductItemsModel[]) => void;
  onClear: () => void;
  /** Closes the dialog (the close icon, and after "Done"). */
  onClose: () => void;
}

type Row = { kind: 'head'; name: string } | { kind: 'item'; item: NewProductItemsModel };

/**
 * Rows are not measured here, so these heights place everything and are set inline as well. A
 * category of two products takes 40 + 2 * 48 = 136 px, and the next heading starts at 136.
 */
const HEAD_HEIGHT = 40;
const ROW_HEIGHT = 48;

/** Toggles an item in the selection: the first element with its id goes, else the item is appended. */
export function toggleSelection(selection: NewProductItemsModel[], item: NewProductItemsModel): void {
  // Edits the array in place, so its holder sees the change. A new item goes to the end, which
  // makes ticking order the line order, and it is the categories' own object, so later edits to
  // the line are written to that record.
  const i = selection.findIndex((x) => x.id === item.id);
  if (i >= 0) selection.splice(i, 1);
  else selection.push(item);
}

/** The product picker of the create-order pages: categories with sticky headings, one checkbox per product. */
export function NewOrderMultiSelectDialog({
  categories,
  selection,
  onDone,
  onClear,
  onClose,
}: NewOrderMultiSelectDialogProps) {
  const [query, setQuery] = useState('');
  // Back closes the picker, not the page beneath it.
  useBackButton(DIALOG_BACK_PRIORITY, onClose);
  // The count itself is not read. Raising it is what makes React draw again after the selection
  // was changed in place, as the array stays the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Always filtered from the categories given, never from the last result.
  const rows = useMemo(() => {
    const out: Row[] = [];
    for (const c of categories) {
      const shown = c.getFilterList(query);
      // A category with no match loses its heading too, so an empty result means no product
      // matched, and any other result starts with a heading at index 0.
      if (shown.products.length === 0) continue;
      out.push({ kind: 'head', name: shown.name });
      for (const item of shown.products) out.push({ kind: 'item', item });
    }
    return out;
  }, [categories, query]);

  const headIndexes = useMemo(() => rows.flatMap((r, i) => (r.kind === 'head' ? [i] : [])), [rows]);
  // A ref, since the range extractor sets it while the virtualizer works out its items during
  // drawing; the rows below read it after that, in the same pass.
  const activeHead = useRef(0);
  const scrollRef = useRef<HTMLDivElement>(null);

  const rangeExtractor = useCallback(
    (range: Range) => {
      // The last heading at or above the first visible row. With headings at 0 and 3, a start
      // index of 2 gives 0 and a start index of 4 gives 3. The copy matters because reverse()
      // would turn the memoised array itself around.
      activeHead.current = [...headIndexes].reverse().find((i) => range.startIndex >= i) ?? 0;
      // The heading may already be in the default range, and the Set keeps it from being drawn
      // twice under one key.
      const indexes = new Set([activeHead.current, ...defaultRangeExtractor(range)]);
      // Ascending order keeps the elements in reading order; without the comparator, sort() would
      // put 10 before 9.
      return [...indexes].sort((a, b) => a - b);
    },
    [headIndexes],
  );

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (rows[i]?.kind === 'head' ? HEAD_HEIGHT : ROW_HEIGHT),
    overscan: 8,
    rangeExtractor,
    ...paintFirstRows(),
  });
  const offset = virtualizer.scrollOffset ?? 0;

  const tick = (item: NewProductItemsModel) => {
    toggleSelection(selection, item);
    redraw();
  };

  return createPortal(
    <div className="hp-picker-backdrop">
      <div className="hp-picker" role="dialog" aria-modal="true" aria-label="Choose Product">
        <div className="hp-picker-title">
          <span>Choose Product</span>
          <button type="button" className="hp-picker-close" aria-label="Close" onClick={onClose}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
        {/* Only product names are searched, so the hint names only them. */}
        <CustomSearchField hint="Search for Products" value={query} onChanged={setQuery} />
        <div className="hp-picker-list" ref={scrollRef}>
          {rows.length === 0 && <div className="hp-picker-empty">No Products Found</div>}
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
            {virtualizer.getVirtualItems().map((v) => {
              const row = rows[v.index]!;
              if (row.kind === 'head') {
                // The active heading stays in the normal flow at the top of the inner box, where
                // sticky can hold it; the other headings are placed by their start.
                const active = v.index === activeHead.current;
                // Strictly greater, so a heading resting at its own place is not styled as stuck:
                // one starting at 136 is stuck from an offset just past 136.
                const stuck = active && offset > v.start;
                return (
                  <div
                    key={`h${v.index}`}
                    role="heading"
                    aria-level={3}
                    className={`hp-picker-head ${stuck ? 'hp-picker-head-stuck' : ''}`}
                    style={{
                      height: v.size,
                      ...(active
                        ? { position: 'sticky', top: 0 }
                        : { position: 'absolute', top: 0, transform: `translateY(${v.start}px)` }),
                    }}
                  >
                    {row.name}
                  </div>
                );
              }
              const checked = hasNewProductItem(selection, row.item);
              return (
                <label
                  key={`i${v.index}`}
                  className="hp-picker-row"
                  style={{ height: v.size, transform: `translateY(${v.start}px)` }}
                >
                  <span className="hp-picker-name">{row.item.name}</span>
                  <input type="checkbox" checked={checked} onChange={() => tick(row.item)} />
                </label>
              );
            })}
          </div>
        </div>
        <div className="hp-picker-buttons">
          <button
            type="button"
            className="hp-picker-clear"
            onClick={() => {
              // Empties the caller's own array, before onClear runs, so the callback already finds
              // it empty.
              selection.length = 0;
              onClear();
              redraw();
            }}
          >
            Clear
          </button>
          <button
            type="button"
            className="hp-picker-done"
            onClick={() => {
              // Hands over the same array, not a copy, and does so before closing. In
              // OrderLinesSection both callbacks lead to onChanged, so "Done" calls it twice
              // there.
              onDone(selection);
              onClose();
            }}
          >
            Done
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

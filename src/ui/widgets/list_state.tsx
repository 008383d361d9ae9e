import { useCallback, type Key, type ReactNode } from 'react';
import { CustomShimmers } from './custom_shimmers';
import { VirtualRows } from './virtual_rows';
import { MeasuredRows } from './measured_rows';
import './list_state.css';

export interface ListStateClassNames {
  /** The rows' box (the scrolling box when the list scrolls on its own). */
  list?: string;
  /** Each virtual row. */
  row?: string;
  /** The empty and the failure text. */
  state?: string;
  /** The box around the loading placeholders. */
  loading?: string;
}

export interface ListStateProps<T> {
  items: readonly T[];
  /** Placeholders instead of the rows while true. */
  loading: boolean;
  /** Shown when the list is loaded and has nothing in it. */
  emptyText: string;
  /** Shown instead of the rows when the list could not be loaded. */
  failureText?: string;
  /** With a failure, a "Retry" button calls it. */
  onRetry?: () => void;
  renderItem: (item: T, index: number) => ReactNode;
  /** An item's identity; rows keep their elements while their items stay. */
  itemKey: (item: T) => Key;
  /** Every row's height; with `measuredRows`, only a first guess. */
  rowHeight: number;
  /**
   * Rows of their own heights (texts of any length), each measured once drawn; one column, and the
   * rows scroll with the page (`scrollElement`).
   */
  measuredRows?: boolean;
  /** Space between rows. */
  gap?: number;
  /** Items side by side in one row (a grid). */
  columns?: number;
  /** Space between the items of a row. */
  columnGap?: number;
  /**
   * The page's scroll element when the rows scroll with the page (null until it is known);
   * left out, the list scrolls in a box of its own.
   */
  scrollElement?: HTMLElement | null;
  /** The list's accessible name; with it the rows are announced as list items. */
  label?: string;
  overscan?: number;
  classNames?: ListStateClassNames;
  /** Replaces the shimmer cards while loading. */
  placeholder?: ReactNode;
}

/** A list in one of its four states: loading placeholders, a failure, empty, or its rows (virtualised). */
export function ListState<T>({
  items,
  loading,
  emptyText,
  failureText,
  onRetry,
  renderItem,
  itemKey,
  rowHeight,
  measuredRows = false,
  gap,
  columns = 1,
  columnGap = 0,
  scrollElement,
  label,
  overscan,
  classNames = {},
  placeholder,
}: ListStateProps<T>) {
  const renderRow = useCallback((i: number) => renderItem(items[i]!, i), [items, renderItem]);
  const rowKey = useCallback((i: number) => itemKey(items[i]!), [items, itemKey]);

  if (loading) {
    return <div className={classNames.loading}>{placeholder ?? CustomShimmers.listView()}</div>;
  }
  const stateClass = classNames.state ?? 'hp-list-state';
  if (failureText !== undefined) {
    return (
      <div className={stateClass} role="alert">
        <span>{failureText}</span>
        {onRetry && (
          <button type="button" className="hp-list-state-retry" onClick={onRetry}>
            Retry
          </button>
        )}
      </div>
    );
  }
  if (items.length === 0) return <div className={stateClass}>{emptyText}</div>;
  if (measuredRows) {
    return (
      <MeasuredRows
        scrollElement={scrollElement ?? null}
        count={items.length}
        estimatedHeight={rowHeight}
        gap={gap}
        renderRow={renderRow}
        rowKey={rowKey}
        className={classNames.list}
        label={label}
      />
    );
  }
  return (
    <VirtualRows
      scrollElement={scrollElement}
      count={items.length}
      columns={columns}
      columnGap={columnGap}
      rowHeight={rowHeight}
      gap={gap}
      overscan={overscan}
      renderRow={renderRow}
      rowKey={rowKey}
      className={classNames.list}
      rowClassName={classNames.row}
      label={label}
    />
  );
}

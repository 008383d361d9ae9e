import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { paintFirstRows } from './virtual_scroll';

export { useIonScrollElement as useContentScrollElement } from './virtual_rows';

const keys = new WeakMap<object, number>();
let nextKey = 0;

/**
 * A row key from the record itself: records that share a server id (or carry none) still get rows of
 * their own, and a record keeps its key while it stays in the list.
 */
export function identityKey(record: object): number {
  let k = keys.get(record);
  if (k === undefined) keys.set(record, (k = nextKey++));
  return k;
}

export interface MeasuredRowsProps {
  /** The page's scroll element (null while it is not known yet). */
  scrollElement: HTMLElement | null;
  count: number;
  /** A first guess of a row's height; each row is measured once drawn. */
  estimatedHeight: number;
  renderRow: (index: number) => ReactNode;
  /** A row's identity; rows whose items share an id still need keys of their own. */
  rowKey: (index: number) => Key;
  /** Space between rows (px), measured as part of the row above. */
  gap?: number;
  className?: string;
  label?: string;
}

/**
 * Rows of their own heights (texts of any length) that scroll with the page; only those near the
 * visible part are rendered.
 */
export function MeasuredRows({
  scrollElement,
  count,
  estimatedHeight,
  renderRow,
  rowKey,
  gap = 0,
  className,
  label,
}: MeasuredRowsProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);

  // The list starts below whatever the page shows above it; the virtualiser counts from the scroll top.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const measure = () => {
      const m =
        list.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setMargin((old) => (Math.abs(old - m) > 0.5 ? m : old));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(scrollElement);
    return () => ro.disconnect();
  }, [scrollElement]);

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedHeight + gap,
    getItemKey: rowKey,
    overscan: 3,
    scrollMargin: margin,
    ...(paintFirstRows() as object),
  });

  return (
    <div
      ref={listRef}
      role={label ? 'list' : undefined}
      aria-label={label}
      className={className}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          role={label ? 'listitem' : undefined}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
            paddingBottom: row.index < count - 1 ? gap : undefined,
            boxSizing: 'border-box',
          }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}

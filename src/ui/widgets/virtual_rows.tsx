import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { paintFirstRows } from './virtual_scroll';
import './virtual_rows.css';

type ContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** The scrolling element inside an IonContent, once the content has made it. */
export function useIonScrollElement(contentRef: RefObject<ContentElement | null>): HTMLElement | null {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    let live = true;
    const found = content.getScrollElement ? content.getScrollElement() : Promise.resolve(content);
    found.then(
      (s) => live && setEl(s),
      () => live && setEl(content),
    );
    return () => {
      live = false;
    };
  }, [contentRef]);
  return el;
}

/**
 * False until the frame after the first one has begun. A list scrolling in a box of its own starts
 * at its top: its first rows come from the guessed screenful, and the virtualiser takes the box (it
 * writes and reads the scroll position, which forces a layout) only once they have been painted.
 */
function useAfterFirstFrame(wanted: boolean): boolean {
  const [after, setAfter] = useState(!wanted);
  useEffect(() => {
    if (after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [after]);
  return after;
}

export interface VirtualRowsProps {
  /**
   * The page's scroll element, when the rows scroll with the page (null while it is not known yet).
   * Left out, the rows scroll in a box of their own.
   */
  scrollElement?: HTMLElement | null;
  /** The number of items. */
  count: number;
  /** Items side by side in one row. */
  columns?: number;
  /** Space between the items of a row. */
  columnGap?: number;
  rowHeight: number;
  /** Space between rows, below every row but the last. */
  gap?: number;
  /** Renders item `index` (one row, or one cell of a row when there are several columns). */
  renderRow: (index: number) => ReactNode;
  /**
   * An item's identity: an item whose key stays keeps its element when the items before it change,
   * even when it moves to another row or column.
   */
  rowKey?: (index: number) => Key;
  className?: string;
  rowClassName?: string;
  /** Rows rendered beyond each edge of the screen. */
  overscan?: number;
  /** The list's accessible name; with it the items are announced as a list. */
  label?: string;
}

/** Items in rows of one fixed height, of which only those near the visible part of the list are rendered. */
export function VirtualRows({
  scrollElement,
  count,
  columns = 1,
  columnGap = 0,
  rowHeight,
  gap = 0,
  renderRow,
  rowKey,
  className,
  rowClassName,
  overscan = 4,
  label,
}: VirtualRowsProps) {
  const ownScroll = scrollElement === undefined;
  const perRow = Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(count / perRow);
  const listRef = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);

  // Within a page the list starts below the page's header; the virtualiser counts offsets from the scroll top.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (ownScroll || !list || !scrollElement) return;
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
    if (list.parentElement) ro.observe(list.parentElement);
    return () => ro.disconnect();
  }, [scrollElement, ownScroll]);

  const attached = useAfterFirstFrame(ownScroll);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rowCount,
    getScrollElement: () => (ownScroll ? (attached ? listRef.current : null) : scrollElement),
    estimateSize: () => rowHeight + gap,
    overscan,
    scrollMargin: ownScroll ? 0 : margin,
    ...paintFirstRows({ freshScroll: ownScroll }),
  });

  const height = Math.max(0, rowCount * (rowHeight + gap) - gap);
  const list = label ? { role: 'list', 'aria-label': label } : {};
  // Every item is a direct child of the list, placed by its row and column, so that React keeps an
  // item's element wherever a new filter moves it.
  const width = perRow === 1 ? '100%' : `calc((100% - ${(perRow - 1) * columnGap}px) / ${perRow})`;
  const items: ReactNode[] = [];
  const shift = ownScroll ? 0 : margin;
  const itemClass = rowClassName ? `hp-virtual-row ${rowClassName}` : 'hp-virtual-row';
  for (const row of virtualizer.getVirtualItems()) {
    for (let col = 0; col < perRow; col++) {
      const index = row.index * perRow + col;
      if (index >= count) break;
      // In a translation 100% is the item's own width.
      const left = col === 0 ? '0px' : `calc((100% + ${columnGap}px) * ${col})`;
      items.push(
        <div
          key={rowKey ? rowKey(index) : index}
          data-index={index}
          role={label ? 'listitem' : undefined}
          className={itemClass}
          style={{ width, height: rowHeight, transform: `translate(${left}, ${row.start - shift}px)` }}
        >
          {renderRow(index)}
        </div>,
      );
    }
  }

  if (ownScroll) {
    return (
      <div ref={listRef} className={className} {...list}>
        <div style={{ position: 'relative', width: '100%', height }}>{items}</div>
      </div>
    );
  }
  // The rows sit in an inner box, so that the list's own padding insets them.
  return (
    <div className={className} {...list}>
      <div ref={listRef} style={{ position: 'relative', width: '100%', height }}>
        {items}
      </div>
    </div>
  );
}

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

export interface VirtualRowsProps {
  /**
   * The page's scroll element, when the rows scroll with the page (null while it is not known yet).
   * Left out, the rows scroll in a box of their own.
   */
  scrollElement?: HTMLElement | null;
  count: number;
  rowHeight: number;
  /** Space between rows, below every row but the last. */
  gap?: number;
  renderRow: (index: number) => ReactNode;
  /** A row's identity: a row whose key stays keeps its element when the rows before it change. */
  rowKey?: (index: number) => Key;
  className?: string;
  rowClassName?: string;
  /** Rows rendered beyond each edge of the screen. */
  overscan?: number;
  /** The list's accessible name; with it the rows are announced as a list. */
  label?: string;
}

/** Rows of one fixed height, of which only those near the visible part of the list are rendered. */
export function VirtualRows({
  scrollElement,
  count,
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

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => (ownScroll ? listRef.current : scrollElement),
    estimateSize: () => rowHeight + gap,
    overscan,
    scrollMargin: ownScroll ? 0 : margin,
    getItemKey: rowKey,
    ...paintFirstRows(),
  });

  const height = Math.max(0, count * (rowHeight + gap) - gap);
  const list = label ? { role: 'list', 'aria-label': label } : {};
  const rows = virtualizer.getVirtualItems().map((row) => (
    <div
      key={row.key}
      data-index={row.index}
      role={label ? 'listitem' : undefined}
      className={rowClassName}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: rowHeight,
        // Each row is a box of its own for layout and paint: a changed row redraws nothing else.
        contain: 'strict',
        transform: `translateY(${row.start - (ownScroll ? 0 : margin)}px)`,
      }}
    >
      {renderRow(row.index)}
    </div>
  ));

  if (ownScroll) {
    return (
      <div ref={listRef} className={className} {...list}>
        <div style={{ position: 'relative', width: '100%', height }}>{rows}</div>
      </div>
    );
  }
  return (
    <div
      ref={listRef}
      className={className}
      {...list}
      style={{ position: 'relative', width: '100%', height }}
    >
      {rows}
    </div>
  );
}

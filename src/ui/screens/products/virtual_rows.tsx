import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { CustomAppBarWithLogo } from '@/ui/widgets/custom_app_bar_with_logo';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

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

// Until the scroll area has a size of its own (or where layout gives none), a screenful is assumed,
// so the first rows paint without waiting for a measurement.
const screenful = () => ({ width: window.innerWidth || 360, height: window.innerHeight || 800 });

function observeRectOrScreen(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (r: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screenful()));
}

export interface VirtualRowsProps {
  /** The IonContent's scroll element (null while it is not known yet). */
  scrollElement: HTMLElement | null;
  count: number;
  rowHeight: number;
  /** Space between rows, below every row but the last. */
  gap?: number;
  renderRow: (index: number) => ReactNode;
  className?: string;
  /** Rows rendered beyond each edge of the screen. */
  overscan?: number;
}

/** Rows of one fixed height, of which only those near the visible part of the page are rendered. */
export function VirtualRows({
  scrollElement,
  count,
  rowHeight,
  gap = 0,
  renderRow,
  className,
  overscan = 4,
}: VirtualRowsProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);

  // The list starts below the page's header; the virtualiser counts offsets from the scroll top.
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
    if (list.parentElement) ro.observe(list.parentElement);
    return () => ro.disconnect();
  }, [scrollElement]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight + gap,
    overscan,
    scrollMargin: margin,
    initialRect: screenful(),
    observeElementRect: observeRectOrScreen,
  });

  const items = virtualizer.getVirtualItems();
  // The rows are placed inside an inner box, so that the list's own padding insets them.
  return (
    <div className={className}>
      <div
        ref={listRef}
        style={{ position: 'relative', width: '100%', height: Math.max(0, count * (rowHeight + gap) - gap) }}
      >
        {items.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: rowHeight,
              // Each row is a box of its own for layout and paint: a changed row redraws nothing else.
              contain: 'strict',
              transform: `translateY(${row.start - margin}px)`,
            }}
          >
            {renderRow(row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The logo bar of the catalogue pages with a back arrow; it does not redraw while the user types. */
export const LogoBar = memo(function LogoBar({
  onBack,
  hideLeading = false,
}: {
  onBack: () => void;
  hideLeading?: boolean;
}) {
  return (
    <CustomAppBarWithLogo
      hideLeading={hideLeading}
      leadingIcon={<IonIcon icon={arrowBack} aria-hidden="true" />}
      leadingLabel="Back"
      onLeadingTap={onBack}
    />
  );
});

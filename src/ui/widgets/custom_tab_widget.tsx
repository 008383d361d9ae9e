import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAfterPaint } from './use_after_paint';
import './custom_tab_widget.css';

/** One tab of the strip. */
export interface CustomTabArgs {
  title: string;
  /** Drawn before the title (an inline SVG, so that opening the strip fetches and builds no image). */
  icon?: ReactNode;
}

export interface CustomTabWidgetProps {
  initialIndex?: number;
  tabViews: ReactNode[];
  tabs: CustomTabArgs[];
  /**
   * Called after every tab change the user makes, and at the end of every scroll inside the pages,
   * with the tab then shown.
   */
  onChanged?: (index: number) => void;
}

/**
 * A scrollable strip of tabs over sideways-swipeable tab pages. The pages are one row that the browser
 * scrolls and snaps by itself, so opening the widget costs no more than its first page.
 */
export function CustomTabWidget({ initialIndex = 0, tabViews, tabs, onChanged }: CustomTabWidgetProps) {
  if (tabs.length !== tabViews.length) {
    throw new Error(`CustomTabWidget: ${tabs.length} tabs for ${tabViews.length} tab views`);
  }
  const [selected, setSelected] = useState(initialIndex);
  // The tab on screen renders first; the others join once that first paint is done, so opening a
  // page costs one tab view, not all of them.
  const allMounted = useAfterPaint();
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const rowRef = useRef<HTMLDivElement | null>(null);
  // The page a tap scrolls to; reaching it is no change of the user's.
  const tapTarget = useRef<number | null>(null);
  const count = tabs.length;
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  // The page that fills the row now.
  const pageOnScreen = useCallback(() => {
    const row = rowRef.current;
    if (!row || row.clientWidth === 0) return selectedRef.current;
    return Math.min(count - 1, Math.max(0, Math.round(row.scrollLeft / row.clientWidth)));
  }, [count]);

  const settle = useCallback(() => {
    const index = pageOnScreen();
    setSelected(index);
    onChangedRef.current?.(index);
  }, [pageOnScreen]);

  useLayoutEffect(() => {
    const row = rowRef.current;
    // A new row starts at its first page: reading its width would force a layout in the commit.
    if (row && initialIndex > 0) row.scrollLeft = initialIndex * row.clientWidth;
    // Only where the widget opens; later the user moves it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The row keeps the selected page in view when its width changes. Opened inside a page that is still
  // being laid out, it has no width yet, and the position set when it opened is lost.
  useEffect(() => {
    const row = rowRef.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    // The first report positions the row too: its width may have come before this effect ran.
    let width = -1;
    const observer = new ResizeObserver(() => {
      if (row.clientWidth === width) return;
      width = row.clientWidth;
      const left = selectedRef.current * width;
      if (width === 0 || Math.abs(row.scrollLeft - left) < 1) return;
      // Reaching it is no change of the user's.
      tapTarget.current = selectedRef.current;
      row.scrollLeft = left;
    });
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  // The end of a swipe settles on the page on screen; scroll ends of lists inside the pages count as
  // tab changes too (their callers reload then).
  useEffect(() => {
    const el = pagesRef.current;
    if (!el) return;
    const onScrollEnd = (e: Event) => {
      if (e.target === el) return;
      if (e.target === rowRef.current && tapTarget.current !== null) {
        const reached = pageOnScreen() === tapTarget.current;
        tapTarget.current = null;
        if (reached) return;
      }
      settle();
    };
    const onTouch = () => {
      tapTarget.current = null;
    };
    el.addEventListener('scrollend', onScrollEnd, true);
    el.addEventListener('ionScrollEnd', onScrollEnd);
    el.addEventListener('touchstart', onTouch, { passive: true });
    return () => {
      el.removeEventListener('scrollend', onScrollEnd, true);
      el.removeEventListener('ionScrollEnd', onScrollEnd);
      el.removeEventListener('touchstart', onTouch);
    };
  }, [settle, pageOnScreen]);

  const tap = (i: number) => {
    const row = rowRef.current;
    if (row && pageOnScreen() !== i) {
      tapTarget.current = i;
      const left = i * row.clientWidth;
      if (typeof row.scrollTo === 'function') row.scrollTo({ left, behavior: 'smooth' });
      else row.scrollLeft = left;
    }
    setSelected(i);
    onChangedRef.current?.(i);
  };

  return (
    <div className="hp-ctabs">
      <div className="hp-ctabs-strip" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={`${i}-${t.title}`}
            type="button"
            role="tab"
            className="hp-ctab"
            aria-selected={i === selected}
            onClick={() => tap(i)}
          >
            {t.icon}
            <span>{t.title}</span>
          </button>
        ))}
      </div>
      <div className="hp-ctabs-pages" ref={pagesRef}>
        <div className="hp-ctabs-row" ref={rowRef}>
          {tabViews.map((view, i) => (
            <div key={i} className="hp-ctabs-page" role="tabpanel" aria-hidden={i !== selected}>
              {allMounted || i === selected ? view : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

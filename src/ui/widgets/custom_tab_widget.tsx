import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import './custom_tab_widget.css';

/** One tab of the strip. */
export interface CustomTabArgs {
  title: string;
  /** Address of an SVG icon shown before the title. */
  icon?: string;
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

/** A scrollable strip of tabs over sideways-swipeable tab pages. */
export function CustomTabWidget({ initialIndex = 0, tabViews, tabs, onChanged }: CustomTabWidgetProps) {
  if (tabs.length !== tabViews.length) {
    throw new Error(`CustomTabWidget: ${tabs.length} tabs for ${tabViews.length} tab views`);
  }
  const [selected, setSelected] = useState(initialIndex);
  // The tab on screen renders first; the others join after that first paint, so opening a page
  // costs one tab view, not all of them.
  const [allMounted, setAllMounted] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setAllMounted(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const touched = useRef(false);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  const settle = useCallback(() => {
    const index = swiperRef.current?.activeIndex ?? 0;
    setSelected(index);
    onChangedRef.current?.(index);
  }, []);

  // Scroll ends of lists inside the pages count as tab changes too (their callers reload then).
  useEffect(() => {
    const el = pagesRef.current;
    if (!el) return;
    const onScrollEnd = (e: Event) => {
      if (e.target === el) return;
      settle();
    };
    el.addEventListener('scrollend', onScrollEnd, true);
    el.addEventListener('ionScrollEnd', onScrollEnd);
    return () => {
      el.removeEventListener('scrollend', onScrollEnd, true);
      el.removeEventListener('ionScrollEnd', onScrollEnd);
    };
  }, [settle]);

  const tap = (i: number) => {
    swiperRef.current?.slideTo(i);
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
            {t.icon && <img src={t.icon} alt="" aria-hidden="true" />}
            <span>{t.title}</span>
          </button>
        ))}
      </div>
      <div className="hp-ctabs-pages" ref={pagesRef}>
        <Swiper
          initialSlide={initialIndex}
          onSwiper={(s) => {
            swiperRef.current = s;
          }}
          onSliderFirstMove={() => {
            touched.current = true;
          }}
          onTransitionEnd={() => {
            if (!touched.current) return;
            touched.current = false;
            settle();
          }}
          style={{ height: '100%' }}
        >
          {tabViews.map((view, i) => (
            <SwiperSlide key={i} role="tabpanel" aria-hidden={i !== selected}>
              {allMounted || i === selected ? view : null}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

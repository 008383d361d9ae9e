import { useEffect, useState, type RefObject } from 'react';

/**
 * For a bar inside a scrolling page: hidden while the user scrolls down, shown again in full as soon as
 * the user scrolls up. Follows the nearest ion-content (or the nearest scrolling element).
 */
export function useHideOnScrollDown(ref: RefObject<HTMLElement | null>, enabled = true): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    const bar = ref.current;
    if (!enabled || !bar) return;
    let target: HTMLElement | null = null;
    let last = 0;
    let gone = false;
    const onScroll = () => {
      if (!target) return;
      const top = target.scrollTop;
      if (top > last && top > bar.offsetHeight) setHidden(true);
      else if (top < last) setHidden(false);
      last = top;
    };
    const content = bar.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    const found = content?.getScrollElement ? content.getScrollElement() : Promise.resolve(bar.parentElement);
    void found.then(
      (el) => {
        if (gone || !el) return;
        target = el;
        last = el.scrollTop;
        el.addEventListener('scroll', onScroll, { passive: true });
      },
      () => undefined,
    );
    return () => {
      gone = true;
      target?.removeEventListener('scroll', onScroll);
    };
  }, [ref, enabled]);
  return hidden;
}

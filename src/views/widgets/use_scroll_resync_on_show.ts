import { useLayoutEffect, type RefObject } from 'react';

/**
 * A page below the top one is hidden (not displayed), and a hidden scroller reads as scrolled to its top.
 * A windowed list that looked while its page was hidden would then draw its first rows at the place the
 * shopper had scrolled to. When the scroller is shown again, this tells the list to read the offset anew.
 */
export function useScrollResyncOnShow(scrollRef: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null || typeof ResizeObserver === 'undefined') return undefined;
    let shown = scroller.getClientRects().length > 0;
    const observer = new ResizeObserver(() => {
      const nowShown = scroller.getClientRects().length > 0;
      if (nowShown && !shown) scroller.dispatchEvent(new Event('scroll'));
      shown = nowShown;
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scrollRef]);
}

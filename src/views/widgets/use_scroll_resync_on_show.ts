import { useLayoutEffect, type RefObject } from 'react';

/**
 * A page below the top one is hidden (not displayed), and a hidden scroller reads as scrolled to its top.
 * A windowed list that looked while its page was hidden would then draw its first rows at the place the
 * shopper had scrolled to. When the scroller is shown again, this tells the list to read the offset anew,
 * at once and once more on the next frame: on a busy phone the browser can put the old offset back only
 * after the first look, and it sends no scroll event when it does.
 */
export function useScrollResyncOnShow(scrollRef: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null || typeof ResizeObserver === 'undefined') return undefined;
    let shown = scroller.getClientRects().length > 0;
    let frame = 0;
    const resync = () => scroller.dispatchEvent(new Event('scroll'));
    const observer = new ResizeObserver(() => {
      const nowShown = scroller.getClientRects().length > 0;
      if (nowShown && !shown) {
        resync();
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(resync);
      }
      shown = nowShown;
    });
    observer.observe(scroller);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scrollRef]);
}

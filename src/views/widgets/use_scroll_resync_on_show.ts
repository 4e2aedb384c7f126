import { observeElementOffset, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, type RefObject } from 'react';

/** For how many frames after a scroller shows again its offset is watched. */
export const RESYNC_FRAMES = 30;

/**
 * A page below the top one is hidden (not displayed), and a hidden scroller reads as scrolled to its top.
 * A windowed list that looked while its page was hidden would then draw its first rows at the place the
 * shopper had scrolled to. When the scroller is shown again, this tells the list to read the offset anew:
 * at once, on the next frame, and on each of the RESYNC_FRAMES frames after in which the offset has
 * changed, since on a busy phone the browser can put the old offset back only some frames later, and it
 * sends no scroll event when it does.
 */
export function useScrollResyncOnShow(scrollRef: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null || typeof ResizeObserver === 'undefined') return undefined;
    let shown = scroller.getClientRects().length > 0;
    let frame = 0;
    const resync = () => scroller.dispatchEvent(new Event('scroll'));
    const watch = (framesLeft: number, last: number | null) => {
      frame = requestAnimationFrame(() => {
        const offset = scroller.scrollTop;
        if (offset !== last) resync();
        if (framesLeft > 0) watch(framesLeft - 1, offset);
      });
    };
    const observer = new ResizeObserver(() => {
      const nowShown = scroller.getClientRects().length > 0;
      if (nowShown && !shown) {
        resync();
        cancelAnimationFrame(frame);
        watch(RESYNC_FRAMES, null);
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

type OffsetCallback = (offset: number, isScrolling: boolean) => void;

/**
 * The offset a windowed list follows: its scroller's, except while the scroller is hidden (its page under
 * another), when the scroller reads as scrolled to its top. The list then keeps the offset it had, so it
 * still draws the rows the shopper left when the page shows again, whenever the browser puts the offset back.
 */
export function observeShownOffset<T extends Element, I extends Element>(
  instance: Virtualizer<T, I>,
  callback: OffsetCallback,
): (() => void) | undefined {
  return observeElementOffset(instance, (offset, isScrolling) => {
    const scroller = instance.scrollElement;
    // A scroller that is not displayed has no height; one that is shown always has some.
    if (scroller !== null && scroller.clientHeight === 0) return;
    callback(offset, isScrolling);
  });
}

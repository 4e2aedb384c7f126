import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { animateScroll } from '../../utilities/animate_scroll';

export interface ScrollTo {
  /** Where to go; asked on every frame, so a target that moves as rows are measured is followed. */
  target: () => number;
  durationMs: number;
  easing: (t: number) => number;
  /** A target farther off than this is jumped towards first. */
  maxDistance?: number;
}

export interface ScrollAnimation {
  scrollTo: (animation: ScrollTo) => void;
  /** Stops a running animation where it is. */
  stop: () => void;
  /** For the scroller: a finger or wheel takes over from a running animation. */
  takeOver: { onPointerDown: () => void; onWheel: () => void };
}

/** Animated scrolls of one scroller; a new one, a finger on the scroller or leaving the screen stops the last. */
export function useScrollAnimation(scrollRef: RefObject<HTMLElement | null>): ScrollAnimation {
  const cancel = useRef<(() => void) | null>(null);
  const stop = useCallback(() => {
    cancel.current?.();
    cancel.current = null;
  }, []);
  useEffect(() => stop, [stop]);
  const scrollTo = useCallback(
    ({ target, durationMs, easing, maxDistance }: ScrollTo) => {
      const scroller = scrollRef.current;
      if (scroller === null) return;
      stop();
      cancel.current = animateScroll({
        read: () => scroller.scrollTop,
        write: (offset) => {
          scroller.scrollTop = offset;
        },
        target,
        durationMs,
        easing,
        maxDistance,
        onDone: () => {
          cancel.current = null;
        },
      });
    },
    [scrollRef, stop],
  );
  return useMemo(
    () => ({ scrollTo, stop, takeOver: { onPointerDown: stop, onWheel: stop } }),
    [scrollTo, stop],
  );
}

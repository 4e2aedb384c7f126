import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far the list must be pulled down at its top before letting go refreshes it. */
export const PULL_THRESHOLD_PX = 70;
/** The wait between letting go and the refresh. */
export const REFRESH_DELAY_MS = 2000;

export interface PullState {
  /** How far the list is pulled down now, in pixels. */
  pull: number;
  /** A refresh is waiting to run. */
  refreshing: boolean;
}

/**
 * Pull-to-refresh on a scrolling element: a pull down from its very top (touch or mouse) past the threshold
 * waits 2 s and then runs `onRefresh`. Does nothing while `enabled` is false.
 */
export function usePullToRefresh(
  ref: RefObject<HTMLElement | null>,
  onRefresh: () => void,
  enabled: boolean,
): PullState {
  const [state, setState] = useState<PullState>({ pull: 0, refreshing: false });
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const element = ref.current;
    if (element === null || !enabled) return undefined;
    let startY: number | null = null;
    let pull = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const begin = (y: number): void => {
      startY = element.scrollTop <= 0 && timer === undefined ? y : null;
      pull = 0;
    };
    const move = (y: number): void => {
      if (startY === null) return;
      pull = Math.max(0, Math.min(y - startY, PULL_THRESHOLD_PX * 1.6));
      setState({ pull, refreshing: false });
    };
    const end = (): void => {
      if (startY === null) return;
      startY = null;
      if (pull >= PULL_THRESHOLD_PX) {
        setState({ pull: 0, refreshing: true });
        timer = setTimeout(() => {
          timer = undefined;
          setState({ pull: 0, refreshing: false });
          latest.current();
        }, REFRESH_DELAY_MS);
      } else {
        setState({ pull: 0, refreshing: false });
      }
      pull = 0;
    };

    const onTouchStart = (event: TouchEvent): void => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent): void => move(event.touches[0]?.clientY ?? 0);
    const onMouseDown = (event: MouseEvent): void => begin(event.clientY);
    const onMouseMove = (event: MouseEvent): void => {
      if (event.buttons === 1) move(event.clientY);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [ref, enabled]);

  return state;
}

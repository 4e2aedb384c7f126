import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far the list must be pulled down at its top before letting go refreshes it. */
export const PULL_THRESHOLD_PX = 70;
/** The wait between letting go and the refresh. */
export const REFRESH_DELAY_MS = 2000;
/** A mouse that moves this far while pulling is dragging, not tapping: the click it ends with opens nothing. */
export const DRAG_SLOP_PX = 8;

export interface PullState {
  /** How far the list is pulled down now, in pixels. */
  pull: number;
  /** A refresh is waiting to run. */
  refreshing: boolean;
}

/**
 * Pull-to-refresh on a scrolling element: a pull down from its very top (touch or mouse) past the threshold
 * waits 2 s and then runs `onRefresh`. Does nothing while `enabled` is false.
 *
 * A mouse pull is a drag: the click it ends with does not reach the card under the pointer, and the
 * browser's own drag of a picture or link is not started. The pull ends however the mouse lets go (over
 * the element, elsewhere, outside the window), and a pull still shown when the watch stops is taken away.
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
    /** The mouse pull under way has moved far enough to be a drag. */
    let dragged = false;
    /** The click that ends a mouse drag is swallowed; it comes straight after the button is let go. */
    let swallowClick = false;
    let clickTimer: ReturnType<typeof setTimeout> | undefined;

    const begin = (y: number): void => {
      startY = element.scrollTop <= 0 && timer === undefined ? y : null;
      pull = 0;
      dragged = false;
    };
    const move = (y: number): void => {
      if (startY === null) return;
      pull = Math.max(0, Math.min(y - startY, PULL_THRESHOLD_PX * 1.6));
      setState({ pull, refreshing: false });
    };
    const end = (): void => {
      if (startY === null) return;
      startY = null;
      dragged = false;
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
    const onMouseDown = (event: MouseEvent): void => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent): void => {
      if (startY === null) return;
      // The button was let go where this element could not hear it.
      if ((event.buttons & 1) === 0) {
        end();
        return;
      }
      if (Math.abs(event.clientY - startY) >= DRAG_SLOP_PX) dragged = true;
      move(event.clientY);
    };
    const onMouseUp = (): void => {
      if (startY !== null && dragged) {
        swallowClick = true;
        clearTimeout(clickTimer);
        clickTimer = setTimeout(() => (swallowClick = false), 0);
      }
      end();
    };
    const onClick = (event: MouseEvent): void => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const onDragStart = (event: DragEvent): void => {
      if (startY !== null) event.preventDefault();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    window.addEventListener('blur', end);
    element.addEventListener('click', onClick, true);
    element.addEventListener('dragstart', onDragStart);
    return () => {
      clearTimeout(timer);
      clearTimeout(clickTimer);
      setState({ pull: 0, refreshing: false });
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      window.removeEventListener('blur', end);
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('dragstart', onDragStart);
    };
  }, [ref, enabled]);

  return state;
}

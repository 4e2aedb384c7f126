import { useEffect, useRef, useState, type RefObject } from 'react';
import { afterFirstScreen } from '../../platform/first_paint';
import { loadOnce } from '../../platform/load_once';

const pullGesture = loadOnce(() => import('./pull_gesture'));

/** Whether no list has asked for the pull's code yet: the first one is the first screen's. */
let firstList = true;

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
  // The first screen's list follows pulls once that screen is complete; a later screen's, at once.
  const [waitsForFirstScreen] = useState(() => {
    const first = firstList;
    firstList = false;
    return first;
  });

  useEffect(() => {
    const element = ref.current;
    if (element === null || !enabled) return undefined;
    let live = true;
    let stop: (() => void) | undefined;
    const load = (): void =>
      void pullGesture.fetch().then(
        ({ watchPulls }) => {
          if (live) stop = watchPulls(element, setState, () => latest.current());
        },
        // Tried again when the list is drawn anew.
        () => undefined,
      );
    if (!waitsForFirstScreen) load();
    const cancel = waitsForFirstScreen ? afterFirstScreen(load) : () => undefined;
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [ref, enabled, waitsForFirstScreen]);

  return state;
}

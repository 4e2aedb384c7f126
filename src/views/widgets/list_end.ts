import { useEffect, useRef, type RefObject } from 'react';

/** How near the end of a scrolling list counts as its end, in pixels (scroll offsets are fractional). */
export const LIST_END_SLACK_PX = 1;

/**
 * Whether a scrolling list is scrolled to its end. A hidden list (a page below the top) measures 0 and is at
 * no end: hiding it sends a scroll event of its own, which must not ask for a next page.
 */
export function isAtListEnd(list: HTMLElement): boolean {
  if (list.clientHeight === 0) return false;
  return list.scrollTop + list.clientHeight >= list.scrollHeight - LIST_END_SLACK_PX;
}

/**
 * A list that does not fill its box is at its end already, since it cannot be scrolled there: runs `onEnd`
 * after a render of the calling component when the list's content is no taller than its box. Asked again
 * only when the content has changed height, and only while the list is shown (a hidden page measures 0) and
 * not `paused` (a next page is on its way).
 */
export function useShortListCheck(
  listRef: RefObject<HTMLElement | null>,
  onEnd: () => void,
  paused: boolean,
): void {
  const checkedHeight = useRef(-1);
  useEffect(() => {
    const list = listRef.current;
    if (list === null || list.clientHeight === 0 || paused) return;
    if (list.scrollHeight === checkedHeight.current) return;
    checkedHeight.current = list.scrollHeight;
    if (list.scrollHeight <= list.clientHeight + LIST_END_SLACK_PX) onEnd();
  });
}

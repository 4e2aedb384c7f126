import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { useFirstScreenComplete } from '../../platform/use_first_screen_complete';
import { observeShownOffset, useScrollResyncOnShow } from './use_scroll_resync_on_show';

export type ListVirtualizer = Virtualizer<HTMLElement, Element>;

export interface WindowedListProps {
  count: number;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateSize: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  /** The element that scrolls the list (the list itself or a box it stands in). */
  scrollRef: RefObject<HTMLElement | null>;
  /**
   * Rows drawn beyond each edge of the view, once the first screen is complete; until then one, so that a
   * list on the first screen draws little more than what shows.
   */
  overscan?: number;
  /**
   * A row's lasting key, for lists whose rows move (rows of different kinds): a row keeps its measured
   * height under its key. The index when left out.
   */
  itemKey?: (index: number) => string | number;
  /** Space between rows, in pixels. */
  gap?: number;
  /** Gives the caller the list's virtualizer, for jumps to a row. */
  handle?: Ref<ListVirtualizer | null>;
  /**
   * How much of the list is drawn before it has been measured (a phone screen's height by default): 0 for a
   * list that starts below the first screen, whose first rows would only be drawn to be taken away.
   */
  heightBeforeMeasuring?: number;
  testId?: string;
}

/** How far down its scroller's content the list starts. */
function offsetIn(scroller: HTMLElement, list: HTMLElement): number {
  return Math.round(
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );
}

/**
 * A row's height as drawn. A row of a page that is hidden under another (not displayed) measures
 * nothing: it keeps the height it had, so that the list keeps its length and its scroll offset.
 */
export function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: ListVirtualizer,
): number {
  if (element.getClientRects().length === 0) {
    const index = list.indexFromElement(element);
    return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
  }
  return measureElement(element, entry, list);
}

/**
 * A vertical list that draws only the rows in and near the view, so that a list of thousands costs what
 * a screenful does. Rows keep the height they are drawn with.
 */
export function WindowedList({
  count,
  estimateSize,
  renderItem,
  scrollRef,
  overscan = 6,
  itemKey,
  gap = 0,
  handle,
  heightBeforeMeasuring = 784,
  testId,
}: WindowedListProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const firstScreenComplete = useFirstScreenComplete();
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    overscan: firstScreenComplete ? overscan : Math.min(overscan, 1),
    gap,
    scrollMargin,
    ...(itemKey === undefined ? {} : { getItemKey: itemKey }),
    measureElement: measureRow,
    observeElementOffset: observeShownOffset,
    // Before the first measurement (and where nothing is laid out) a phone screen's worth is drawn.
    initialRect: { width: 384, height: heightBeforeMeasuring },
  });
  useImperativeHandle(handle, () => virtualizer, [virtualizer]);
  useScrollResyncOnShow(scrollRef);

  // The list may stand below other content of its scroller; follow where it starts, also when the
  // scroller changes size (a turn of the device moves what stands above) or its content does (a section
  // above the list opens or closes).
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const list = listRef.current;
    if (scroller === null || list === null) return undefined;
    // A hidden scroller has no layout to measure; it keeps the margin it had.
    const measure = () => {
      if (scroller.getClientRects().length > 0) setScrollMargin(offsetIn(scroller, list));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    if (scroller.firstElementChild !== null && scroller.firstElementChild !== list) {
      observer.observe(scroller.firstElementChild);
    }
    return () => observer.disconnect();
  }, [scrollRef, count]);

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={listRef}
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - scrollMargin}px)`,
          }}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}

import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface WindowedListProps {
  count: number;
  /** The scrolling element the list sits in (the page, or a panel of its own). */
  scrollRef: RefObject<HTMLElement | null>;
  /** A first guess of a row's height in pixels; rows are measured once shown. */
  estimateSize: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  /** Rows kept beyond the visible ones, above and below. */
  overscan?: number;
  gap?: number;
  testId?: string;
}

/** How far below the top of the scrolling element's content the list starts. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A list of any length inside a scrolling element that only keeps the rows near the visible part: ten
 * thousand rows cost what twenty do. Rows may differ in height.
 */
export function WindowedList({
  count,
  scrollRef,
  estimateSize,
  renderRow,
  overscan = 4,
  gap = 0,
  testId,
}: WindowedListProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  // The list's place in the scrolling content moves when what is above it changes size.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (list === null || scroller === null) return undefined;
    const update = (): void => setScrollMargin(offsetWithin(list, scroller));
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [scrollRef]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    overscan,
    gap,
    scrollMargin,
    // Before the first measurement (and in environments without layout) show the first rows at least.
    initialRect: { width: 384, height: 784 },
  });

  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={listRef}
      data-testid={testId}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}

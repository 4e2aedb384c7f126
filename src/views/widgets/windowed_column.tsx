import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

/** The nearest ancestor of `element` that scrolls vertically, or null. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

export interface WindowedColumnProps<T> {
  items: readonly T[];
  /** A row's height before it has been measured, in pixels. */
  estimate: number;
  /** Up to this many rows the column draws them all; a longer one draws only those near the view. */
  windowFrom: number;
  keyOf: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A column of rows inside a scrolling panel. A short one is drawn whole. A long one (an answer that the
 * server made long by mistake) draws only the rows near the view of the panel that scrolls it, measuring
 * each as drawn, so that a thousand rows cost what a screenful does; a row that leaves the view is not kept.
 */
export function WindowedColumn<T>(props: WindowedColumnProps<T>) {
  const { items, windowFrom, keyOf, renderItem } = props;
  if (items.length <= windowFrom) {
    return items.map((item, index) => (
      <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>
    ));
  }
  return <Windowed {...props} />;
}

function Windowed<T>({ items, estimate, keyOf, renderItem }: WindowedColumnProps<T>) {
  const column = useRef<HTMLDivElement>(null);
  const [panel, setPanel] = useState<{ element: HTMLElement; offset: number } | null>(null);
  useLayoutEffect(() => {
    const element = column.current === null ? null : scrollingAncestor(column.current);
    if (element === null || column.current === null) return;
    // Where the column starts in the panel's content: the rows above it scroll with it.
    const offset =
      column.current.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    setPanel({ element, offset });
  }, []);

  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => panel?.element ?? null,
    estimateSize: () => estimate,
    getItemKey: (index) => keyOf(items[index] as T, index),
    scrollMargin: panel?.offset ?? 0,
    overscan: 6,
  });
  const margin = rows.options.scrollMargin;
  return (
    <div
      ref={column}
      data-testid="windowed-column"
      style={{ position: 'relative', height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={rows.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderItem(items[row.index] as T, row.index)}
        </div>
      ))}
    </div>
  );
}

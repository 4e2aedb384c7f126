import type { ReactNode, Ref, RefObject } from 'react';
import { WindowedList, type ListVirtualizer } from './windowed_list';

/** One row of a page drawn as a windowed list: a heading, a banner, a row of grid tiles, a card. */
export interface ListRow {
  /** Lasting across changes of the rows around it, so that the row keeps its measured height. */
  readonly key: string;
  /** A first guess of its height in pixels. */
  readonly estimate: number;
  readonly render: () => ReactNode;
}

export interface RowListProps {
  rows: readonly ListRow[];
  scrollRef: RefObject<HTMLElement | null>;
  handle?: Ref<ListVirtualizer | null>;
  testId?: string;
}

/**
 * A whole scrolling page as rows of a windowed list, so that a grid or list the server makes long costs
 * no more than what is in view.
 */
export function RowList({ rows, scrollRef, handle, testId }: RowListProps) {
  return (
    <WindowedList
      count={rows.length}
      estimateSize={(index) => rows[index]?.estimate ?? 50}
      itemKey={(index) => rows[index]?.key ?? index}
      renderItem={(index) => rows[index]?.render() ?? null}
      scrollRef={scrollRef}
      handle={handle}
      testId={testId}
    />
  );
}

export interface GridRowsOptions<T> {
  items: readonly T[];
  columns: number;
  /** Space between tiles, across and down, in pixels. */
  gap: number;
  /** Prefix of the rows' keys. */
  key: string;
  /** The height of one row of tiles (tile plus the gap below it), as a first guess. */
  estimate: number;
  tile: (item: T, index: number) => ReactNode;
  /** Space on each side of the grid, in pixels. */
  inset?: number;
}

/** A grid as rows of `columns` tiles each, `gap` apart. */
export function gridRows<T>({
  items,
  columns,
  gap,
  key,
  estimate,
  tile,
  inset = 0,
}: GridRowsOptions<T>): ListRow[] {
  const rows: ListRow[] = [];
  for (let start = 0; start < items.length; start += columns) {
    const slice = items.slice(start, start + columns);
    rows.push({
      key: `${key}-${start / columns}`,
      estimate,
      render: () => (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap: gap,
            padding: `0 ${inset}px ${gap}px`,
          }}
        >
          {slice.map((item, offset) => (
            <div key={start + offset} style={{ minWidth: 0 }}>
              {tile(item, start + offset)}
            </div>
          ))}
        </div>
      ),
    });
  }
  return rows;
}

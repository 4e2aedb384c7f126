import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ProductsModel } from '../../models/products_model';
import { orientation } from '../../platform/orientation';
import { gridColumns } from './home/grid_columns';
import { SingleCardItem } from './single_card_item';
import { measureRow } from './windowed_list';
import { observeShownOffset, useScrollResyncOnShow } from './use_scroll_resync_on_show';

/** Rows drawn beyond each edge of the view, so that a quick swipe does not show blank rows. */
const OVERSCAN_ROWS = 2;

export interface WindowedProductGridProps {
  products: readonly ProductsModel[];
  /** Handed to each card (the product screen's second argument). */
  tag: string;
  /** The element that scrolls the grid: the grid's own box, or a column that holds it among other views. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Cells are at most this wide; the number of columns follows the width. */
  maxCellWidth: number;
  /** A cell's width divided by its height. */
  cellAspect: number;
  /** Between cells, across and down. */
  spacing: number;
  /** Around the grid: a margin on all four sides, or on the left and right only. */
  margin: number;
  marginSides?: 'all' | 'left and right';
  label?: string;
}

/**
 * One card; drawn again only when its product or tag changes, not on every scroll of the grid. `data-index`
 * is the product's place in the list, which tells the cells apart as rows come and go.
 */
const Cell = memo(function Cell({
  tag,
  product,
  index,
}: {
  tag: string;
  product: ProductsModel;
  index: number;
}) {
  return (
    <div role="listitem" data-index={index} style={{ minWidth: 0, height: '100%' }}>
      <SingleCardItem tag={tag} product={product} />
    </div>
  );
});

/** The width of `ref`'s element, kept up to date; `fallback` until it has been measured. */
function useWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    // A hidden page measures 0 wide; keep the last width, or the rows would change height under it and the
    // browser would cut its scroll offset to the shorter grid before it is shown again.
    const update = (): void => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width > 0 ? width : fallback;
}

/** Where the grid starts within the content of its scrolling element. */
function useOffsetIn(
  scrollRef: RefObject<HTMLElement | null>,
  gridRef: RefObject<HTMLElement | null>,
  width: number,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const grid = gridRef.current;
    if (scroller === null || grid === null || scroller.getClientRects().length === 0) return;
    const top = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setOffset(Math.max(0, Math.round(top)));
  }, [scrollRef, gridRef, width]);
  return offset;
}

/**
 * A grid of product cards of any length that draws only the rows in view (and a few beyond): a list of
 * 10,000 products costs per frame what one of 20 does, and cards that leave the view are not kept. Every
 * row has the same height, worked out from the width, so nothing shifts as rows come into view; only texts much
 * larger than the layout (zoomed in, a larger text setting) make a row taller, as measured.
 */
export const WindowedProductGrid = observer(function WindowedProductGrid({
  products,
  tag,
  scrollRef,
  maxCellWidth,
  cellAspect,
  spacing,
  margin,
  marginSides = 'all',
  label,
}: WindowedProductGridProps) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const width = useWidth(gridRef, Math.max(0, orientation.width - 2 * margin));
  const columns = gridColumns(width, maxCellWidth, spacing);
  const cellWidth = Math.max(0, (width - (columns - 1) * spacing) / columns);
  const rowHeight = cellAspect > 0 ? cellWidth / cellAspect : cellWidth;
  const rowCount = Math.ceil(products.length / columns);
  const scrollMargin = useOffsetIn(scrollRef, gridRef, width);

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    gap: spacing,
    overscan: OVERSCAN_ROWS,
    observeElementOffset: observeShownOffset,
    scrollMargin,
    initialRect: { width: orientation.width, height: orientation.height },
    // Rows follow the scroll in React's own time rather than synchronously inside each scroll event.
    useFlushSync: false,
    // A row is as high as the width gives it, unless larger text needs more (see theme.css): then it is measured.
    indexAttribute: 'data-row',
    measureElement: measureRow,
  });
  useScrollResyncOnShow(scrollRef);

  // Every row takes the new height at once when the width changes (turning the device).
  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);

  const vertical = marginSides === 'all' ? margin : 0;
  return (
    <div
      ref={gridRef}
      role="list"
      aria-label={label}
      style={{
        position: 'relative',
        height: virtualizer.getTotalSize(),
        margin: `${vertical}px ${margin}px`,
      }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-row={row.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              minHeight: rowHeight,
              transform: `translateY(${row.start - scrollMargin}px)`,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              columnGap: spacing,
            }}
          >
            {products.slice(first, first + columns).map((product, index) => (
              <Cell key={first + index} tag={tag} product={product} index={first + index} />
            ))}
          </div>
        );
      })}
    </div>
  );
});

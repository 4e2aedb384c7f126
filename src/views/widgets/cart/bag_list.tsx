/*
 * Lays out the shopping bag as one flat, windowed column. On each draw the measured width decides
 * how many recommendation columns fit, bagItems turns the controller's state into a list of tagged
 * entries, and WindowedList asks for an entry's estimated height and content by its index. One
 * scroll element is shared by the width measuring, pull to refresh, the windowing, the end-of-list
 * check and the go-to-top animation. The next page is requested both from scrolling and after a
 * draw, because a column too short to scroll fires no scroll event.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import type { MyCartController } from '../../../controllers/my_cart_controller';
import type { Cart } from '../../../models/my_cart_model';
import type { ProductsModel } from '../../../models/products_model';
import { navigator } from '../../../platform/navigation';
import { orientation } from '../../../platform/orientation';
import { h, w } from '../../../platform/scaler';
import { EmptyCard } from '../../screens/empty_cart';
import { CircularButton } from '../circular_button';
import { gridColumns } from '../home/grid_columns';
import { isAtListEnd } from '../list_end';
import { Icon } from '../icons';
import { NextPageFailure } from '../listing_parts';
import { SingleCardItem } from '../single_card_item';
import { usePullToRefresh } from '../use_pull_to_refresh';
import { WindowedList } from '../windowed_list';
import { CartOfferSection } from './cart_offer_section';
import { SingleCartItem, SingleCartItemShimmer } from './single_cart_item';
import { SummarySection } from './summary_section';
import { PINK } from '../../../constraints/app_colors';

/**
 * Pixels between tiles, at both sides of a grid row and below it. The column count, tile height
 * and row estimate all subtract or add this same value, so they agree with the drawn grid.
 */
const GRID_SPACING = 5;
const MAX_TILE = 220;
/** A tile's width divided by its height. */
const TILE_ASPECT = 0.5;
const SHIMMER_ROWS = 4;
const GO_TO_TOP_MS = 1000;

/** One entry of the bag's scrolling column. */
type BagItem =
  | { kind: 'shimmer' }
  | { kind: 'empty' }
  | { kind: 'line'; line: Cart }
  | { kind: 'offers' }
  | { kind: 'summary' }
  | { kind: 'heading' }
  | { kind: 'grid'; products: readonly ProductsModel[] }
  | { kind: 'more' }
  | { kind: 'failed' };

/** The column, top to bottom: lines (or their placeholders, or the empty card), offers, totals, recommendations. */
function bagItems(cart: MyCartController, columns: number): BagItem[] {
  // An undefined cart means no answer has come yet and gives placeholders; an empty array is a
  // real answer and gives the empty card. Merging the two would show "empty" while the bag is
  // still loading.
  const items: BagItem[] = [];
  const lines = cart.myCartList.cart;
  if (lines === undefined) for (let i = 0; i < SHIMMER_ROWS; i++) items.push({ kind: 'shimmer' });
  else if (lines.length === 0) items.push({ kind: 'empty' });
  else for (const line of lines) items.push({ kind: 'line', line });
  // Offers depend on the rules alone, not on the lines, whereas the totals below need at least one
  // line.
  if ((cart.myCartList.cartRules ?? []).length > 0) items.push({ kind: 'offers' });
  if (lines !== undefined && lines.length > 0) items.push({ kind: 'summary' });
  items.push({ kind: 'heading' });
  const products = cart.recommendedProductList;
  // Cuts the products into rows: 7 products in 3 columns give rows of 3, 3 and 1. Each slice is a
  // new array on every draw, which is why GridRow compares the products one by one instead of the
  // arrays. The step must be at least 1 or the loop would not end.
  for (let first = 0; first < products.length; first += columns) {
    items.push({ kind: 'grid', products: products.slice(first, first + columns) });
  }
  // Loading wins over failure, so a retry in progress shows the spinner even if the failed flag is
  // still set.
  if (cart.isLoadingMore) items.push({ kind: 'more' });
  else if (cart.loadMoreFailed) items.push({ kind: 'failed' });
  return items;
}

/**
 * Expected row heights in pixels, by kind. The grid height is computed from the tile instead of
 * guessed, its extra spacing being the row's bottom padding. Headings, footers and an index past
 * the end fall to 60.
 */
function estimate(item: BagItem | undefined, tileHeight: number): number {
  switch (item?.kind) {
    case 'line':
      return 170;
    case 'shimmer':
      return 112;
    case 'empty':
      return 420;
    case 'offers':
      return 160;
    case 'summary':
      return 170;
    case 'grid':
      return tileHeight + GRID_SPACING;
    default:
      return 60;
  }
}

/**
 * Without a colour the inline style is left out and the class decides the look; with one, the top
 * edge stays transparent to leave the gap in the ring.
 */
function Spinner({ label, color }: { label: string; color?: string }) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      style={{ display: 'flex', justifyContent: 'center', padding: 12 }}
    >
      <span
        className="kv-spinner"
        style={color === undefined ? undefined : { borderColor: color, borderTopColor: 'transparent' }}
      />
    </div>
  );
}

const RecommendedHeading = memo(function RecommendedHeading() {
  return (
    <div
      style={{ padding: `${h(20)} ${w(10)} ${h(10)}`, display: 'flex', flexDirection: 'column', gap: h(4) }}
    >
      <HeaderText as="h2" text="Recommended For You" />
      <BodyText text="Tap item to add your basket" color="#626262" align="center" maxLine={3} />
    </div>
  );
});

/** One row of recommended product cards; drawn again only when its products or columns change. */
const GridRow = memo(
  function GridRow({ products, columns }: { products: readonly ProductsModel[]; columns: number }) {
    // The template uses the column count, not the number of products, so a last row with one
    // product keeps the tile width of the rows above. The zero minimum stops wide content from
    // stretching its column.
    return (
      <div
        role="list"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: GRID_SPACING,
          padding: `0 ${GRID_SPACING}px ${GRID_SPACING}px`,
        }}
      >
        {products.map((product, index) => (
          <div key={index} role="listitem" style={{ aspectRatio: TILE_ASPECT, minWidth: 0 }}>
            <SingleCardItem tag="" product={product} />
          </div>
        ))}
      </div>
    );
  },
  (a, b) =>
    a.columns === b.columns &&
    a.products.length === b.products.length &&
    a.products.every((p, i) => p === b.products[i]),
);

const EmptyBag = memo(function EmptyBag() {
  return (
    <EmptyCard
      title="Your Shopping Bag is Empty"
      subtitle="Looks like you haven't made your choice yet..."
      buttonText="START SHOPPING"
      footerText=""
      imagePath="assets/images/empty-cart.png"
      showButton
      onTap={() => navigator.clear('/home_page')}
    />
  );
});

/**
 * Must cover the same kinds as bagItems. An index without an entry draws nothing.
 */
function renderItem(item: BagItem | undefined, cart: MyCartController, columns: number) {
  switch (item?.kind) {
    case 'shimmer':
      return <SingleCartItemShimmer />;
    case 'empty':
      return <EmptyBag />;
    case 'line':
      return <SingleCartItem line={item.line} cart={cart} />;
    case 'offers':
      return <CartOfferSection cart={cart} />;
    case 'summary':
      return <SummarySection cart={cart} />;
    case 'heading':
      return <RecommendedHeading />;
    case 'grid':
      return <GridRow products={item.products} columns={columns} />;
    case 'more':
      return <Spinner label="Loading more" />;
    case 'failed':
      return <NextPageFailure onRetry={cart.retryLoadMore} />;
    default:
      return null;
  }
}

/** Flutter's ease-in-to-linear curve, cubic (0.67, 0.03) (0.65, 0.09). */
export function easeInToLinear(t: number): number {
  // The curve runs from (0, 0) to (1, 1); these are its two inner control points.
  const [x1, y1, x2, y2] = [0.67, 0.03, 0.65, 0.09];
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  // Finds the curve parameter whose x equals the time t. Since x rises steadily with the
  // parameter, halving the interval works, and 30 halvings narrow it to about a billionth.
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  // The y at that parameter is the progress. For t = 0.5 the parameter is about 0.355 and y about
  // 0.08, so half the time covers only 8% of the way.
  return at(y1, y2, (low + high) / 2);
}

/** Scrolls `element` to its top in one second. */
function goToTop(element: HTMLElement): void {
  // The starting offset is fixed once, and each frame computes the position from it. From 1000 px,
  // the half-second frame sets about 920 px.
  const start = element.scrollTop;
  const began = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame lands on the top and ends the loop.
    const t = Math.min(1, (now - began) / GO_TO_TOP_MS);
    element.scrollTop = start * (1 - easeInToLinear(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The width of `element`, followed as it changes; the screen's width until it has been measured. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  // 0 stands for "not measured yet".
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the first visible frame already has the
  // right columns.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const update = () => {
      // A hidden element reports zero width; skipping it keeps the last real width.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    update();
    // Where ResizeObserver does not exist, the first measurement stays in force.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width > 0 ? width : orientation.width;
}

/**
 * The bag's scrolling column: only the rows in view are drawn, lines and recommended cards alike. Pull to
 * refresh at the top, the next recommended page at the end, a go-to-top button far down, and a grey layer
 * that takes every tap while a change runs.
 */
export const BagList = observer(function BagList({ cart }: { cart: MyCartController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const width = useWidth(scrollRef);
  const columns = gridColumns(width - 2 * GRID_SPACING, MAX_TILE, GRID_SPACING);
  // Takes off both side paddings and the gaps between columns, then turns width into height. At
  // 360 px with 2 columns: (360 - 10 - 5) / 2 = 172.5 wide, 345 high.
  const tileHeight = (width - 2 * GRID_SPACING - (columns - 1) * GRID_SPACING) / columns / TILE_ASPECT;
  const items = bagItems(cart, columns);
  const pull = usePullToRefresh(scrollRef, cart.handelRefresh, true);
  const [showTop, setShowTop] = useState(false);

  const onScroll = useCallback(() => {
    const element = scrollRef.current;
    if (element === null) return;
    // The button appears beyond ten window heights, so past 8000 px in an 800 px window.
    setShowTop(element.scrollTop > 10 * window.innerHeight);
    if (isAtListEnd(element)) cart.loadMoreAtEnd();
  }, [cart]);

  // A column that does not fill its box is at its end already.
  useEffect(() => {
    // Runs after every draw, having no dependency list, so each page that arrives is checked again
    // until the column overflows. A box of zero height is not laid out and would pass for being at
    // its end.
    const element = scrollRef.current;
    if (element === null || element.clientHeight === 0) return;
    if (isAtListEnd(element)) cart.loadMoreAtEnd();
  });

  const busy = cart.isUpdating || cart.isReloading;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={scrollRef}
        onScroll={onScroll}
        data-testid="bag-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          background: '#F5F5F5',
        }}
      >
        {pull.pull > 0 || pull.refreshing ? (
          <div
            style={{
              height: pull.refreshing ? 48 : pull.pull,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Spinner label="Refreshing" color={PINK} />
          </div>
        ) : null}
        <WindowedList
          testId="bag-rows"
          count={items.length}
          estimateSize={(index) => estimate(items[index], tileHeight)}
          scrollRef={scrollRef}
          renderItem={(index) => renderItem(items[index], cart, columns)}
        />
      </div>
      {busy ? (
        <div
          data-testid="bag-overlay"
          role="progressbar"
          aria-label="Updating your bag"
          onClick={(event) => event.stopPropagation()}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgb(158 158 158 / 50%)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 5,
          }}
        >
          <span className="kv-spinner" />
        </div>
      ) : null}
      {showTop ? (
        <button
          type="button"
          className="kv-plain-button kv-tap"
          aria-label="Go to top"
          onClick={() => {
            if (scrollRef.current !== null) goToTop(scrollRef.current);
          }}
          style={{ position: 'absolute', right: w(10), bottom: h(10), zIndex: 4, display: 'flex' }}
        >
          <CircularButton borderColor="#B41F23" icon={<Icon name="arrow_upward" color="#FFFFFF" />} />
        </button>
      ) : null}
    </div>
  );
});

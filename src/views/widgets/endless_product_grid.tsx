import { observer } from 'mobx-react-lite';
import type { ReactNode, RefObject } from 'react';
import type { PagedProductsController } from '../../controllers/paged_products_controller';
import { orientation } from '../../platform/orientation';
import { isAtListEnd, useShortListCheck } from './list_end';
import {
  ClearFilterButton,
  GoToTopButton,
  ListHeader,
  LoadingMoreSpinner,
  NextPageFailure,
  useGoToTop,
} from './listing_parts';
import { SideMenuBar } from './side_menu_bar';
import { WindowedProductGrid } from './windowed_product_grid';
import { Announcement, totalText } from './announcement';

export interface EndlessProductGridProps {
  controller: PagedProductsController;
  /** The header's count ("Items: 20 of 137"). */
  count: string;
  /** The list's total, read out to a screen reader whenever it changes (undefined until it has come). */
  total: number | undefined;
  /** The header's side inset, in design units of the width. */
  headerInset: number;
  /** Handed to each card. */
  tag: string;
  /** The scrolling box, which the page may use too (pull to refresh). */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** A stable name for the scrolling box, for tests and performance runs. */
  testId: string;
  label: string;
  /** Further layers over the list. */
  children?: ReactNode;
}

/**
 * The body of the listing and search screens: the count with the clear-filter button, the endless grid of
 * cards that asks for the next page at its end, the spinner under it, the filter panel and the go-to-top
 * button.
 */
export const EndlessProductGrid = observer(function EndlessProductGrid({
  controller,
  count,
  total,
  headerInset,
  tag,
  scrollRef,
  testId,
  label,
  children,
}: EndlessProductGridProps) {
  const top = useGoToTop(scrollRef);
  // After a failed next page, TRY AGAIN asks again, not the check of a short list.
  useShortListCheck(scrollRef, controller.onListEnd, controller.isLoadingMore || controller.loadMoreFailed);
  const onScroll = (): void => {
    top.onScroll();
    const list = scrollRef.current;
    if (list !== null && isAtListEnd(list)) controller.onListEnd();
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <ListHeader count={count} inset={headerInset}>
        <ClearFilterButton controller={controller} />
      </ListHeader>
      <Announcement text={totalText(total, 'items')} />
      <div
        ref={scrollRef}
        onScroll={onScroll}
        data-testid={testId}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <WindowedProductGrid
          products={controller.productList}
          tag={tag}
          scrollRef={scrollRef}
          maxCellWidth={orientation.isPortrait ? 260 : 220}
          cellAspect={0.5}
          spacing={5}
          margin={10}
          label={label}
        />
      </div>
      {controller.isLoadingMore ? <LoadingMoreSpinner /> : null}
      {controller.loadMoreFailed ? <NextPageFailure onRetry={controller.retryLoadMore} /> : null}
      <SideMenuBar controller={controller} />
      {top.shown ? <GoToTopButton onTap={top.goToTop} /> : null}
      {children}
    </div>
  );
});

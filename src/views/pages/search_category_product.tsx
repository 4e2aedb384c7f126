/*
 * Shows the products of one filter path in a scrolling grid headed by their total. The path comes
 * from the route argument and an effect hands it to the controller; the page then follows the
 * controller's observable flags to show a failure, a spinner or the list. Once the list is up,
 * scrolling to its end asks the same controller for more.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { HeaderText } from '../../constraints/header_text';
import { SearchCategoryProductController } from '../../controllers/search_category_product_controller';
import type { RouteEntry } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { h, w } from '../../platform/scaler';
import { usePageController } from '../../platform/use_page_controller';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { CustomBottomNavigationBar } from '../widgets/custom_bottom_navigation_bar';
import { isAtListEnd, useShortListCheck } from '../widgets/list_end';
import {
  BackButton,
  CentredSpinner,
  ListFailure,
  ListingMain,
  LoadingMoreSpinner,
  NextPageFailure,
} from '../widgets/listing_parts';
import { SideMenuBar } from '../widgets/side_menu_bar';
import { WindowedProductGrid } from '../widgets/windowed_product_grid';

export const CATEGORY_LISTING_TEST_ID = 'category-listing';

/** "/search_category_product" is opened with the filter path itself, a text. */
export function readCategoryListingArgument(argument: unknown): string | null {
  // An empty text counts as no path, and so does a list such as ['x'], which the "/test" listing
  // would accept.
  return typeof argument === 'string' && argument !== '' ? argument : null;
}

/**
 * Mounted only when neither a failure nor a first load is showing. The controller's onListEnd and
 * retryLoadMore are passed on as bare functions, so they must work without their receiver.
 */
const Column = observer(function Column({ controller }: { controller: SearchCategoryProductController }) {
  // One element serves the short-list check, the end test on scroll and the windowed grid, so this
  // ref must stay on the element that really scrolls.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // After a failed next page, TRY AGAIN asks again, not the check of a short list.
  useShortListCheck(scrollRef, controller.onListEnd, controller.isLoadingMore || controller.loadMoreFailed);
  // A list too short to scroll fires no scroll event, which is why onListEnd is also handed to the
  // check above.
  const onScroll = (): void => {
    const list = scrollRef.current;
    if (list !== null && isAtListEnd(list)) controller.onListEnd();
  };
  // While the total is unknown the header reads "Items: ___"; a total of 0 is still shown as
  // "Items: 0".
  const total = controller.searchCategoryProductsModel.total;
  // The side menu is a sibling of the scrolling element, so it stays in place while the products
  // move.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={scrollRef}
        onScroll={onScroll}
        data-testid={CATEGORY_LISTING_TEST_ID}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: h(50), padding: `0 ${w(10)}` }}>
          <HeaderText text={`Items: ${total ?? '___'}`} fontWeight={400} align="start" />
        </div>
        {controller.productList.length === 0 ? null : (
          <WindowedProductGrid
            products={controller.productList}
            tag="13"
            scrollRef={scrollRef}
            maxCellWidth={orientation.isPortrait ? 250 : 220}
            cellAspect={0.45}
            spacing={5}
            margin={10}
            marginSides="left and right"
            label="Products"
          />
        )}
        {controller.isLoadingMore ? <LoadingMoreSpinner /> : null}
        {controller.loadMoreFailed ? <NextPageFailure onRetry={controller.retryLoadMore} /> : null}
        <div style={{ height: 10 }} />
      </div>
      <SideMenuBar controller={controller} />
    </div>
  );
});

/** A plainer listing of one filtered product list, opened with its filter path. */
export const SearchCategoryProduct = observer(function SearchCategoryProduct({
  route,
}: {
  route: RouteEntry;
}) {
  const path = readCategoryListingArgument(route.argument);
  const controller = usePageController(() => new SearchCategoryProductController());
  // A new path on the same page fetches again; without a path no request starts.
  useEffect(() => {
    if (path !== null) void controller.fetchData(path);
  }, [controller, path]);

  // The order matters: a missing path comes first because nothing was fetched for it, and the test
  // also narrows path to a text for the retry. A failure then takes precedence over the loading
  // flag.
  let body;
  if (path === null) body = <ListFailure message="This list cannot be shown." />;
  else if (controller.loadFailed)
    body = (
      <ListFailure message="Could not load the products." onRetry={() => void controller.fetchData(path)} />
    );
  else if (controller.isLoading) body = <CentredSpinner label="Loading" />;
  else body = <Column controller={controller} />;

  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CustomAppBar leading={<BackButton />} />
      <ListingMain>{body}</ListingMain>
      <CustomBottomNavigationBar />
    </div>
  );
});

export default SearchCategoryProduct;

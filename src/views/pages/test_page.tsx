/*
 * Shows an endless product grid for one filter path under a black title bar, with pull-to-refresh.
 * The route argument supplies path and title; an effect gives the path to the controller, whose
 * flags then decide between failure, spinner and grid. Pulling the grid down calls the
 * controller's refresh, and both the pull indicator and the reload spinner are drawn over the
 * list, which stays mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { HeaderText } from '../../constraints/header_text';
import { SearchCategoryProductController } from '../../controllers/search_category_product_controller';
import type { RouteEntry } from '../../platform/navigation';
import { usePageController } from '../../platform/use_page_controller';
import { ConnectionWatch } from '../widgets/connection_watch';
import { CustomBottomNavigationBar } from '../widgets/custom_bottom_navigation_bar';
import { EndlessProductGrid } from '../widgets/endless_product_grid';
import { Icon } from '../widgets/icons';
import { BackButton, CentredSpinner, itemsText, ListFailure, ListingMain } from '../widgets/listing_parts';
import { readListingArgument } from './route_arguments';
import { usePullToRefresh } from '../widgets/use_pull_to_refresh';
import { PINK } from '../../constraints/app_colors';

/** The tag the listing's cards hand to the product screen. */
export const LISTING_CARD_TAG = '13';
export const LISTING_GRID_TEST_ID = 'listing-grid';

function ListingAppBar({ title }: { title: string }) {
  // The title takes the free width, which pushes the button to the right edge, and its zero
  // minimum width lets a long title shrink. An argument without a text title leaves it empty.
  return (
    <header
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: 56,
        background: '#000000',
        color: '#FFFFFF',
      }}
    >
      <BackButton color="#FFFFFF" />
      <HeaderText text={title} color="#FFFFFF" as="h1" style={{ flex: 1, minWidth: 0 }} />
      <button
        type="button"
        className="kv-plain-button"
        aria-label="Notifications"
        style={{ display: 'flex', padding: 16 }}
      >
        <Icon name="notifications" color="#FFFFFF" />
      </button>
    </header>
  );
}

/** The list screen: the endless grid with its pull-to-refresh and the reload spinner over it. */
const ListScreen = observer(function ListScreen({
  controller,
}: {
  controller: SearchCategoryProductController;
}) {
  // Shared by the pull gesture and the grid, so both work on the same scrolling element.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // handelRefresh is passed as a bare function, so it must work without its receiver.
  const pull = usePullToRefresh(scrollRef, controller.handelRefresh, true);
  // The indicator's height follows the pull and is fixed at 48 once refreshing: a pull of 30 gives
  // a 30 pixel strip, which becomes 48 when the refresh starts. The controller's isRefreshing flag
  // is separate and draws its own overlay.
  return (
    <EndlessProductGrid
      controller={controller}
      count={itemsText(controller.productList.length, controller.searchCategoryProductsModel.total, '___')}
      total={controller.searchCategoryProductsModel.total}
      headerInset={10}
      tag={LISTING_CARD_TAG}
      scrollRef={scrollRef}
      testId={LISTING_GRID_TEST_ID}
      label="Products"
    >
      {pull.pull > 0 || pull.refreshing ? (
        <div
          role="progressbar"
          aria-label="Refreshing"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: pull.refreshing ? 48 : pull.pull,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 25,
          }}
        >
          <span
            className="kv-spinner"
            style={{ borderColor: PINK, borderTopColor: 'transparent', borderWidth: 2.5 }}
          />
        </div>
      ) : null}
      {controller.isRefreshing ? <CentredSpinner label="Reloading" overlay /> : null}
    </EndlessProductGrid>
  );
});

/**
 * These flags are read in a component of their own, so a change of state redraws the body and
 * leaves the title bar and bottom bar alone.
 */
const ListingBody = observer(function ListingBody({
  controller,
  path,
}: {
  controller: SearchCategoryProductController;
  path: string | null;
}) {
  // Comes before the flags because no fetch starts without a path; it also makes path a text for
  // the retry below.
  if (path === null) return <ListFailure message="This list cannot be shown." />;
  // The retry repeats the fetch with the same path, and its outcome shows through the controller's
  // flags, not through the returned promise.
  if (controller.loadFailed) {
    return (
      <ListFailure message="Could not load the products." onRetry={() => void controller.fetchData(path)} />
    );
  }
  // This spinner replaces the grid, so a load that sets isLoading unmounts the list and loses its
  // scroll position; a refresh signalled by isRefreshing does not.
  if (controller.isLoading) return <CentredSpinner label="Loading" />;
  return <ListScreen controller={controller} />;
});

/** The endless product listing of one catalogue selection ("/test"), opened with [filter path, title]. */
export const TestPage = observer(function TestPage({ route }: { route: RouteEntry }) {
  // The reader returns a new object on each render, but the effect depends on the path text, which
  // compares by value, so a redraw alone does not fetch again.
  const { path, title } = readListingArgument(route.argument);
  const controller = usePageController(() => new SearchCategoryProductController());
  useEffect(() => {
    if (path !== null) void controller.fetchData(path);
  }, [controller, path]);

  // The connection watch wraps just the body, so the title bar and bottom navigation lie outside
  // it.
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ListingAppBar title={title} />
      <ListingMain>
        <ConnectionWatch>
          <ListingBody controller={controller} path={path} />
        </ConnectionWatch>
      </ListingMain>
      <CustomBottomNavigationBar />
    </div>
  );
});

export default TestPage;

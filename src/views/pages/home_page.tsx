/*
 * Draws the home page from HomePageDataController, which holds the sections, the paging and the
 * flags these components share. HomePage puts the screen behind the offline swap, and HomeScreen
 * shows a loading view or the scrolling sections between the bars. Control runs back the same way:
 * scrolling, pulling, closing the privileges button and regaining the connection change controller
 * fields inside runInAction or call its methods, and the observer components that read those
 * fields draw again. A restart of the list needs pageText set to '0' before fetchData is called,
 * because fetchData is given no page argument.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { AppStrings } from '../../constraints/app_strings';
import { BodyText } from '../../constraints/body_text';
import { HomePageDataController } from '../../controllers/home_page_data_controller';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import type { HomePageProductsBlockModel } from '../../models/home_page_models/home_page_data_model';
import { whenIdle } from '../../platform/clock';
import { navigator, type RouteEntry } from '../../platform/navigation';
import { h, sp, w } from '../../platform/scaler';
import { useController } from '../../platform/use_controller';
import { HomePageLoading } from '../shimmers/home_page_loading';
import { AppButton } from '../widgets/app_button';
import { OfflineSwap } from '../widgets/connection_watch';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { CustomBottomNavigationBar } from '../widgets/custom_bottom_navigation_bar';
import { CustomDrawer, loadCustomDrawer } from '../widgets/custom_drawer_loader';
import { DrawerOverlay } from '../widgets/drawer_overlay';
// The first screen's sections come straight from their modules: the index would bring every section along.
import { HomeCategoryGrid } from '../widgets/home/home_category_grid';
import { ShopBySkinType } from '../widgets/home/shop_by_skin_type';
import { FirstScreenPictures } from '../widgets/home/network_picture';
import { HomeImageSlider } from '../widgets/home_image_slider';
import { ShellIcon } from '../widgets/shell_icons';
import { isAtListEnd, useShortListCheck } from '../widgets/list_end';
import { usePullToRefresh } from '../widgets/use_pull_to_refresh';
import { useFirstFrameReady } from './use_first_frame_ready';
import { brandSliderHeight, categoryListHeight, firstEntries, productGridHeight } from './home_section_frame';
import { OffScreenSection } from '../widgets/off_screen_section';
import {
  BlogAutoScrollSlider,
  HomeBrandSlider,
  HomeCategoryList,
  HomePageBlogSlider,
  preloadLaterSections,
  ProductGrid,
} from './home_later_sections';
import { PINK } from '../../constraints/app_colors';

/** The product blocks of the home page, in their order, with their titles and listing keys. */
type BlockField =
  'backInStock' | 'newArrival' | 'bestSeller' | 'babyCare' | 'lifestyle' | 'exclusiveSale' | 'featured';
/**
 * Typing the table as a Record over BlockField makes the compiler demand an entry for each field,
 * so a new block cannot be added to the union without its title and key. The order on the page
 * comes from the JSX in HomeSections, not from this table.
 */
const blocks: Record<BlockField, { title: string; productType: string }> = {
  backInStock: { title: 'BACK IN STOCK', productType: 'back_in_stock' },
  newArrival: { title: 'NEW ARRIVALS', productType: 'new_arrival' },
  bestSeller: { title: 'BEST SELLERS', productType: 'best_seller' },
  babyCare: { title: 'BABY CARE', productType: 'baby_care' },
  lifestyle: { title: 'LIFE STYLE', productType: 'life_style' },
  exclusiveSale: { title: 'EXCLUSIVE SALE', productType: 'exclusive_sale' },
  featured: { title: 'FEATURED PRODUCTS', productType: 'featured_products' },
};

/**
 * Turns one product block of the answer into a section with a height estimate. The estimate and
 * the grid are fed the same capped list and the same banner, so they must be changed together or
 * the reserved height no longer fits what is drawn.
 */
function Block({ field, block }: { field: BlockField; block: HomePageProductsBlockModel }) {
  // Undefined products leave the block out altogether. An empty list passes this check and gets an
  // estimate of 0, since productGridHeight returns 0 for no cards.
  if (block.products === undefined) return null;
  const { title, productType } = blocks[field];
  // With 60 products this gives the first 48, and the estimate counts 48 cards as well. The cut
  // copy is kept per source list, so the grid receives the same array on each render until the
  // controller's list is replaced.
  const products = firstEntries(block.products);
  // A missing banner is treated like an empty one, and the estimate then leaves out the banner's
  // 167 scaled units.
  const banner = block.banner ?? '';
  return (
    <OffScreenSection estimate={productGridHeight(products.length, banner !== '')}>
      <ProductGrid title={title} products={products} banner={banner} productType={productType} showMore />
    </OffScreenSection>
  );
}

/**
 * The notice needs both a text and topTextExpand, the flag HomeSections clears on scrolling down
 * and sets again at the top. It stands above the app bar in the column, so its own padding takes
 * in the safe area at the top of the screen.
 */
const NoticeBar = observer(function NoticeBar() {
  const home = useController(HomePageDataController);
  const text = AppStrings.getNoticeMsg;
  if (!home.topTextExpand || text === '') return null;
  return (
    <div
      data-testid="notice-bar"
      className="kv-notice-bar"
      style={{
        background: '#000000',
        padding: `calc(${h(10)} + var(--safe-top)) calc(${w(10)} + var(--safe-right)) ${h(10)} calc(${w(10)} + var(--safe-left))`,
      }}
    >
      <BodyText text={text} color="#FFFFFF" size={12} fontWeight={400} align="center" maxLine={3} />
    </div>
  );
});

/**
 * Floats over the sections, placed against HomeScreen's relatively positioned root. The flag lives
 * in the controller and not in local state, so a hidden button stays hidden when this component is
 * mounted anew with the same controller.
 */
const PrivilegesButton = observer(function PrivilegesButton() {
  const home = useController(HomePageDataController);
  if (!home.showPrivilegeButton) return null;
  // Opening the page and hiding the button are two sibling buttons in a plain div, because HTML
  // does not allow one button inside another. A tap on the cross therefore never reaches the
  // handler that navigates.
  return (
    <div
      className="kv-privileges-button"
      style={{
        position: 'absolute',
        left: 'calc(16px + var(--safe-left))',
        // Above the bottom bar, whatever its height (see CustomBottomNavigationBar).
        bottom: `calc(var(--bottom-bar-height, calc(${h(80)} + var(--safe-bottom))) + 16px)`,
        display: 'flex',
        alignItems: 'center',
        gap: w(5),
        padding: '0 8px',
        background: PINK,
        borderRadius: 4,
        boxShadow: '0 3px 5px rgb(0 0 0 / 20%), 0 6px 10px rgb(0 0 0 / 14%)',
        zIndex: 15,
      }}
    >
      <button
        type="button"
        className="kv-plain-button"
        onClick={() => navigator.open('/vip_privileges_page')}
      >
        <AppButton
          bgColor="transparent"
          text="VIP PRIVILEGES"
          textColor="#FFFFFF"
          style={{ height: h(30) }}
        />
      </button>
      <button
        type="button"
        className="kv-plain-button"
        aria-label="Hide VIP privileges"
        onClick={() =>
          runInAction(() => {
            home.showPrivilegeButton = false;
          })
        }
        style={{ display: 'flex' }}
      >
        <ShellIcon name="highlight_off" color="#FFFFFF" size={sp(16)} />
      </button>
    </div>
  );
});

/** The scrolling list of home sections, loading the next pages at its end. */
const HomeSections = observer(function HomeSections() {
  // Both handelRefresh and onListEnd are handed to hooks below as bare functions, without `home.`
  // at the call, so they have to stay bound to the controller if they use `this`.
  const home = useController(HomePageDataController);
  const listRef = useRef<HTMLDivElement | null>(null);
  // The offset seen by the previous scroll event, kept in a ref because a change must not cause a
  // render on each scroll step.
  const lastOffset = useRef(0);
  const pull = usePullToRefresh(listRef, home.handelRefresh, true);

  // Compares each scroll event with the one before. For offsets 0, 120, 0 the second event hides
  // the notice, and the third shows it and fetches from page '0'. The refs are read when the event
  // comes, so only a new controller needs a new callback.
  const onScroll = useCallback(() => {
    const list = listRef.current;
    if (list === null) return;
    const offset = list.scrollTop;
    // Several scroll events can arrive while the list stands at its end, so onListEnd has to cope
    // with repeated calls for the same end.
    if (isAtListEnd(list)) home.onListEnd();
    // Only a move down hides the notice. A move up that stops short of the top leaves the flag as
    // it is.
    if (offset > lastOffset.current) {
      runInAction(() => {
        home.topTextExpand = false;
      });
    }
    // Requires the previous offset to be above 0, so that reaching the top counts once: a further
    // event at 0 finds 0 stored and does not fetch again. The `<=` also takes in the negative
    // offsets some browsers report while bouncing past the top.
    if (offset <= 0 && lastOffset.current > 0) {
      runInAction(() => {
        home.topTextExpand = true;
        home.pageText = '0';
      });
      void home.fetchData();
    }
    // Must come after both comparisons, since storing the offset earlier would make them compare
    // it with itself.
    lastOffset.current = offset;
  }, [home]);

  // A list that is shorter than its viewport fires no scroll events, so onScroll alone could not
  // ask for the next page there. The hook gets the same onListEnd, together with the loading flag.
  useShortListCheck(listRef, home.onListEnd, home.isLoadingMore);

  // Undefined leaves the brand section out, while an empty list still draws it. Missing banners
  // are replaced by an empty list further down.
  const brandList = home.brand.list;
  // Decides whether the category list follows the exclusive sale block. Its entries are the same
  // categories the grid near the top shows; just its presence depends on the sale's products being
  // defined.
  const exclusive = home.exclusiveSale.products !== undefined;
  return (
    <div
      ref={listRef}
      onScroll={onScroll}
      data-testid="home-sections"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
      }}
    >
      {pull.pull > 0 || pull.refreshing ? (
        <div
          aria-label="Refreshing"
          role="progressbar"
          className="kv-refresh-indicator"
          style={{
            height: pull.refreshing ? 48 : pull.pull,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <span
            className="kv-spinner"
            style={{ borderColor: PINK, borderTopColor: 'transparent', borderWidth: 2.5 }}
          />
        </div>
      ) : null}
      <FirstScreenPictures.Provider value>
        <HomeImageSlider
          sliders={firstEntries(home.sliders)}
          dotPosition={home.dotPosition}
          onPageChange={(index) =>
            runInAction(() => {
              // The slider reports its page here and receives it back as dotPosition, so the
              // controller holds the current dot.
              home.dotPosition = index;
            })
          }
          onItemTap={(item) => void home.controlSliderClick(item)}
        />
        <ShopBySkinType skinTypes={firstEntries(home.skinTypes)} />
        <HomeCategoryGrid categories={firstEntries(home.categories)} />
      </FirstScreenPictures.Provider>
      <Block field="backInStock" block={home.backInStock} />
      {brandList !== undefined ? (
        <OffScreenSection estimate={brandSliderHeight()}>
          <HomeBrandSlider
            brands={firstEntries(brandList)}
            banners={firstEntries(home.brand.banners ?? [])}
          />
        </OffScreenSection>
      ) : null}
      <Block field="newArrival" block={home.newArrival} />
      <Block field="bestSeller" block={home.bestSeller} />
      <Block field="babyCare" block={home.babyCare} />
      <Block field="lifestyle" block={home.lifestyle} />
      <Block field="exclusiveSale" block={home.exclusiveSale} />
      {exclusive ? (
        <OffScreenSection estimate={categoryListHeight(firstEntries(home.categories).length)}>
          <HomeCategoryList categories={firstEntries(home.categories)} />
        </OffScreenSection>
      ) : null}
      <Block field="featured" block={home.featured} />
      {home.blogs.length > 0 ? (
        <Suspense fallback={null}>
          <HomePageBlogSlider blogs={firstEntries(home.blogs)} />
        </Suspense>
      ) : null}
      <div style={{ height: h(30) }} />
      {home.autoScrollSliderData.length > 0 ? (
        <Suspense fallback={null}>
          <BlogAutoScrollSlider sliderData={firstEntries(home.autoScrollSliderData)} />
        </Suspense>
      ) : null}
      <div style={{ height: h(30) }} />
      {home.isLoadingMore ? (
        <div
          style={{ display: 'flex', justifyContent: 'center' }}
          role="progressbar"
          aria-label="Loading more"
        >
          <span className="kv-spinner" style={{ borderWidth: 4 }} />
        </div>
      ) : null}
      <div style={{ height: h(20) }} />
    </div>
  );
});

/** Notice, app bar, the sections of the home answer, the drawer and the bottom bar. */
const HomeScreen = observer(function HomeScreen({ route }: { route: RouteEntry }) {
  const home = useController(HomePageDataController);
  const connection = useController(InternetConnectionController);
  // Kept apart from the connection: the overlay is open only while this is true and the connection
  // is up. A drawer that was open when the connection dropped is therefore open again once it
  // returns.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const firstFrameReady = useFirstFrameReady(home.noticeSettled);
  // The drawer's code is fetched once the page has settled, so its first opening waits only for the tree.
  useEffect(() => whenIdle(() => void loadCustomDrawer().catch(() => undefined)), []);
  // The later sections' code is on its way while the first screen is drawn.
  useEffect(() => preloadLaterSections(), []);

  // When the connection comes back, page "0" is fetched again (unless a load is running anyway).
  const reconnected = connection.shouldReload && !connection.isOffline;
  // Runs when `reconnected` changes, and also on mount. Leaving isLoading out of the dependencies
  // matters: fetching again at the end of each load would follow if it were listed while
  // `reconnected` stays true.
  useEffect(() => {
    if (!reconnected || home.isLoading) return;
    // Set before the fetch, so that the answer starts the list over instead of continuing from the
    // page reached earlier.
    runInAction(() => {
      home.pageText = '0';
    });
    void home.fetchData();
    // Only a change of the connection asks again, not every change of the loading flag.
  }, [reconnected, home]);

  // While isLoading is true HomeSections is not mounted, so its scroll position and its stored
  // offset start from 0 when it comes back. The bars and the drawer sit outside that switch and
  // keep their state.
  return (
    <div
      data-testid={'page-' + route.name}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        // Laid out at once but shown only once the notice and the fonts are in, so that neither the notice bar
        // nor a font swap moves the page under the shopper's eyes.
        visibility: firstFrameReady ? undefined : 'hidden',
      }}
    >
      <NoticeBar />
      <CustomAppBar
        leading={
          <button
            type="button"
            className="kv-plain-button"
            aria-label="Open menu"
            onClick={() => setDrawerOpen(true)}
            style={{ display: 'flex', padding: 16 }}
          >
            <ShellIcon name="menu" />
          </button>
        }
      />
      {home.isLoading ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Suspense fallback={null}>
            <HomePageLoading />
          </Suspense>
        </div>
      ) : (
        <HomeSections />
      )}
      <CustomBottomNavigationBar />
      <PrivilegesButton />
      <DrawerOverlay open={drawerOpen && !connection.isOffline} onClose={closeDrawer} label="Menu">
        <Suspense fallback={null}>
          <CustomDrawer onClose={closeDrawer} />
        </Suspense>
      </DrawerOverlay>
    </div>
  );
});

/**
 * The home page. While the connection is lost the offline page shows alone; the screen stays mounted behind
 * it, so that the shopper comes back to the same sections at the same place.
 */
export const HomePage = observer(function HomePage({ route }: { route: RouteEntry }) {
  const connection = useController(InternetConnectionController);
  return (
    <OfflineSwap offline={connection.isOffline}>
      <HomeScreen route={route} />
    </OfflineSwap>
  );
});

/**
 * The named export serves imports such as the one in listing_pages.ts; a default export is the
 * form React.lazy expects.
 */
export default HomePage;

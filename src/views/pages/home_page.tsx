import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { AppStrings } from '../../constraints/app_strings';
import { BodyText } from '../../constraints/body_text';
import { HomePageDataController } from '../../controllers/home_page_data_controller';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import type { HomePageProductsBlockModel } from '../../models/home_page_models/home_page_data_model';
import { navigator, type RouteEntry } from '../../platform/navigation';
import { h, sp, w } from '../../platform/scaler';
import { useController } from '../../platform/use_controller';
import { HomePageShimmer } from '../shimmers/home_page_shimmer';
import { AppButton } from '../widgets/app_button';
import { BlogAutoScrollSlider } from '../widgets/blog_auto_scroll_slider';
import { OfflineSwap } from '../widgets/connection_watch';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { CustomBottomNavigationBar } from '../widgets/custom_bottom_navigation_bar';
import { DrawerOverlay } from '../widgets/drawer_overlay';
import {
  HomeBrandSlider,
  HomeCategoryGrid,
  HomeCategoryList,
  HomePageBlogSlider,
  ProductGrid,
  ShopBySkinType,
} from '../widgets/home';
import { HomeImageSlider } from '../widgets/home_image_slider';
import { Icon } from '../widgets/icons';
import { isAtListEnd, useShortListCheck } from '../widgets/list_end';
import { usePullToRefresh } from '../widgets/use_pull_to_refresh';
import { useFirstFrameReady } from './use_first_frame_ready';

const PINK = '#EC138D';

// The drawer's menu is loaded when it is first opened.
const CustomDrawer = lazy(() =>
  import('../widgets/custom_drawer').then((m) => ({ default: m.CustomDrawer })),
);

/** The product blocks of the home page, in their order, with their titles and listing keys. */
type BlockField =
  'backInStock' | 'newArrival' | 'bestSeller' | 'babyCare' | 'lifestyle' | 'exclusiveSale' | 'featured';
const blocks: Record<BlockField, { title: string; productType: string }> = {
  backInStock: { title: 'BACK IN STOCK', productType: 'back_in_stock' },
  newArrival: { title: 'NEW ARRIVALS', productType: 'new_arrival' },
  bestSeller: { title: 'BEST SELLERS', productType: 'best_seller' },
  babyCare: { title: 'BABY CARE', productType: 'baby_care' },
  lifestyle: { title: 'LIFE STYLE', productType: 'life_style' },
  exclusiveSale: { title: 'EXCLUSIVE SALE', productType: 'exclusive_sale' },
  featured: { title: 'FEATURED PRODUCTS', productType: 'featured_products' },
};

function Block({ field, block }: { field: BlockField; block: HomePageProductsBlockModel }) {
  if (block.products === undefined) return null;
  const { title, productType } = blocks[field];
  return (
    <ProductGrid
      title={title}
      products={block.products}
      banner={block.banner ?? ''}
      productType={productType}
      showMore
    />
  );
}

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

const PrivilegesButton = observer(function PrivilegesButton() {
  const home = useController(HomePageDataController);
  if (!home.showPrivilegeButton) return null;
  return (
    <div
      className="kv-privileges-button"
      style={{
        position: 'absolute',
        left: 'calc(16px + var(--safe-left))',
        bottom: `calc(${h(80)} + 16px + var(--safe-bottom))`,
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
        <Icon name="highlight_off" color="#FFFFFF" size={sp(16)} />
      </button>
    </div>
  );
});

/** The scrolling list of home sections, loading the next pages at its end. */
const HomeSections = observer(function HomeSections() {
  const home = useController(HomePageDataController);
  const listRef = useRef<HTMLDivElement | null>(null);
  const lastOffset = useRef(0);
  const pull = usePullToRefresh(listRef, home.handelRefresh, true);

  const onScroll = useCallback(() => {
    const list = listRef.current;
    if (list === null) return;
    const offset = list.scrollTop;
    if (isAtListEnd(list)) home.onListEnd();
    if (offset > lastOffset.current) {
      runInAction(() => {
        home.topTextExpand = false;
      });
    }
    if (offset <= 0 && lastOffset.current > 0) {
      runInAction(() => {
        home.topTextExpand = true;
        home.pageText = '0';
      });
      void home.fetchData();
    }
    lastOffset.current = offset;
  }, [home]);

  useShortListCheck(listRef, home.onListEnd, home.isLoadingMore);

  const brandList = home.brand.list;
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
      <HomeImageSlider
        sliders={home.sliders}
        dotPosition={home.dotPosition}
        onPageChange={(index) =>
          runInAction(() => {
            home.dotPosition = index;
          })
        }
        onItemTap={(item) => void home.controlSliderClick(item)}
      />
      <ShopBySkinType skinTypes={home.skinTypes} />
      <HomeCategoryGrid categories={home.categories} />
      <Block field="backInStock" block={home.backInStock} />
      {brandList !== undefined ? (
        <HomeBrandSlider brands={brandList} banners={home.brand.banners ?? []} />
      ) : null}
      <Block field="newArrival" block={home.newArrival} />
      <Block field="bestSeller" block={home.bestSeller} />
      <Block field="babyCare" block={home.babyCare} />
      <Block field="lifestyle" block={home.lifestyle} />
      <Block field="exclusiveSale" block={home.exclusiveSale} />
      {exclusive ? <HomeCategoryList categories={home.categories} /> : null}
      <Block field="featured" block={home.featured} />
      {home.blogs.length > 0 ? <HomePageBlogSlider blogs={home.blogs} /> : null}
      <div style={{ height: h(30) }} />
      {home.autoScrollSliderData.length > 0 ? (
        <BlogAutoScrollSlider sliderData={home.autoScrollSliderData} />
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
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const firstFrameReady = useFirstFrameReady(home.noticeSettled);

  // When the connection comes back, page "0" is fetched again (unless a load is running anyway).
  const reconnected = connection.shouldReload && !connection.isOffline;
  useEffect(() => {
    if (!reconnected || home.isLoading) return;
    runInAction(() => {
      home.pageText = '0';
    });
    void home.fetchData();
    // Only a change of the connection asks again, not every change of the loading flag.
  }, [reconnected, home]);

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
            <Icon name="menu" />
          </button>
        }
      />
      {home.isLoading ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <HomePageShimmer />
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

export default HomePage;

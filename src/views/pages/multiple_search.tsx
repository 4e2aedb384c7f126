/*
 * Shows the catalogue browser: a strip of tabs over a swipeable pager holding the category, brand
 * and offer pages. One MultipleSearchState, made by MultipleSearch and passed down, ties them
 * together through its tabIndex. Taps in the strip, swipes in the pager and choices in the drawer
 * all go through state.showTab, and the strip and pager follow tabIndex from there. The pager
 * keeps the Embla carousel and that index in step in both directions. When the connection is lost
 * the offline page takes the place of the whole screen, while the state object lives on.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { HeaderText } from '../../constraints/header_text';
import { BrandListController } from '../../controllers/brand_list_controller';
import { CategoriesController } from '../../controllers/categories_controller';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import { OfferListController } from '../../controllers/offer_list_controller';
import type { RouteEntry } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { h } from '../../platform/scaler';
import { useController } from '../../platform/use_controller';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { CustomBottomNavigationBar } from '../widgets/custom_bottom_navigation_bar';
import { isLaidOut } from '../widgets/carousel_shown';
import { DrawerOverlay } from '../widgets/drawer_overlay';
import { Icon } from '../widgets/icons';
import { MultipleSearchBrandListPage } from './multiple_search_brand_list_page';
import { MultipleSearchCategoriesPage, NESTED_CAROUSEL_ATTRIBUTE } from './multiple_search_categories_page';
import { MultipleSearchOfferListPage } from './multiple_search_offer_list_page';
import { BRANDS_TAB, CATEGORIES_TAB, initialTab, OFFERS_TAB, TAB_LABELS } from './multiple_search_rules';
import { MultipleSearchState } from './multiple_search_state';
import { NoInternetConnectionPage } from './no_internet_connection_page';
import { CustomDrawer } from '../widgets/custom_drawer_loader';

// The drawer's menu is loaded when it is first opened.
/** Drags that start in the category carousel move the carousel only, not the tabs. */
function startsOutsideCarousel(event: MouseEvent | TouchEvent): boolean {
  // `closest` climbs from the touched element, so a drag that begins on anything nested inside the
  // marked carousel is recognised. A target that is not an Element counts as outside and leaves
  // the tabs free to move.
  const target = event.target;
  return !(target instanceof Element && target.closest(`[${NESTED_CAROUSEL_ATTRIBUTE}]`) !== null);
}

/**
 * A tap only changes the state; the pager's reaction then moves the carousel. A label's position
 * in TAB_LABELS is its tab index, and the grid has three fixed columns, so a fourth label would
 * wrap onto a second row.
 */
const TabStrip = observer(function TabStrip({ state }: { state: MultipleSearchState }) {
  return (
    <div
      role="tablist"
      aria-label="Catalogue"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        minHeight: h(35),
        flex: 'none',
      }}
    >
      {TAB_LABELS.map((label, index) => {
        const selected = state.tabIndex === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="kv-plain-button"
            onClick={() => state.showTab(index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: 0,
              border: '1px solid #000000',
              background: selected ? '#000000' : '#FFFFFF',
            }}
          >
            <HeaderText text={label} fontWeight={400} color={selected ? '#FFFFFF' : '#000000'} />
          </button>
        );
      })}
    </div>
  );
});

/**
 * The three tabs side by side, one shown at a time: a swipe moves to the next, and a tab chosen in the
 * strip (or the drawer) is shown at once.
 */
const TabPager = observer(function TabPager({ state }: { state: MultipleSearchState }) {
  // Built once through the state initializer, so that renders hand Embla the same options object.
  // startIndex is therefore the tab selected when the pager was mounted, and later changes arrive
  // through the reaction below.
  const [options] = useState(() => ({
    startIndex: state.tabIndex,
    containScroll: 'trimSnaps' as const,
    // Embla leaves a drag alone when this returns false, which is what lets the nested carousel
    // have its own swipes.
    watchDrag: (_api: unknown, event: MouseEvent | TouchEvent) => startsOutsideCarousel(event),
    watchResize: isLaidOut,
  }));
  // `api` is undefined until the viewport element is mounted, hence the early return in the
  // effect.
  const [viewportRef, api] = useEmblaCarousel(options);

  // Links both directions without a loop. A swipe from tab 0 to 1 fires 'select' and puts 1 in the
  // state; the reaction then finds the carousel already at 1 and does nothing. A tap on tab 2
  // changes the state first, the reaction sees 0 against 2 and scrolls, and the 'select' that
  // follows reports the 2 already held.
  useEffect(() => {
    if (api === undefined) return undefined;
    const settle = () => state.showTab(api.selectedScrollSnap());
    api.on('select', settle);
    // Firing immediately catches a tab change made between the mount and the moment `api` became
    // available.
    const stopJumps = reaction(
      () => state.tabIndex,
      (tab) => {
        // The `true` makes Embla jump without animation, so a tab chosen by tap does not slide
        // past the ones between.
        if (api.selectedScrollSnap() !== tab) api.scrollTo(tab, true);
      },
      { fireImmediately: true },
    );
    // `off` needs the very function given to `on`, and the reaction has to be disposed too, or the
    // state would go on driving a carousel that is no longer in use.
    return () => {
      api.off('select', settle);
      stopJumps();
    };
  }, [api, state]);

  // All three pages stay mounted side by side; `inert` keeps focus and taps out of the two that
  // are off screen. The touchAction value leaves vertical panning to the browser, so horizontal
  // drags reach Embla.
  return (
    <div
      ref={viewportRef}
      data-testid="catalogue-pager"
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {TAB_LABELS.map((label, index) => (
          <section
            key={label}
            role="tabpanel"
            aria-label={label}
            inert={state.tabIndex !== index}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
          >
            {index === CATEGORIES_TAB ? <MultipleSearchCategoriesPage state={state} /> : null}
            {index === BRANDS_TAB ? (
              <MultipleSearchBrandListPage state={state} shown={state.tabIndex === BRANDS_TAB} />
            ) : null}
            {index === OFFERS_TAB ? <MultipleSearchOfferListPage /> : null}
          </section>
        ))}
      </div>
    </div>
  );
});

/** The catalogue browser: categories, brands and offers, each leading to its product listing. */
export const MultipleSearch = observer(function MultipleSearch({ route }: { route: RouteEntry }) {
  const connection = useController(InternetConnectionController);
  // The three lists are asked for as soon as the browser opens, whichever tab shows.
  useController(CategoriesController);
  useController(BrandListController);
  useController(OfferListController);
  // The route argument is read once, at mount. Holding the state here, above the offline return,
  // preserves the tab and the brand search while the offline page shows.
  const [state] = useState(() => new MultipleSearchState(route.argument));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The drawer names a tab by a string, whereas state.showTab takes an index; initialTab turns the
  // one-element list into that index.
  const showTab = useCallback((tab: string) => state.showTab(initialTab([tab])), [state]);

  // Has to stay below the hooks, because React needs the same hooks in the same order on each
  // render.
  if (connection.isOffline) return <NoInternetConnectionPage />;
  // Outside portrait the app bar is dropped, and the menu button that opens the drawer goes with
  // it.
  const portrait = orientation.isPortrait;
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {portrait ? (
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
      ) : null}
      <main
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: portrait ? 10 : h(10),
          padding: 10,
        }}
      >
        <TabStrip state={state} />
        <TabPager state={state} />
      </main>
      <CustomBottomNavigationBar />
      <DrawerOverlay open={drawerOpen} onClose={closeDrawer} label="Menu">
        <Suspense fallback={null}>
          <CustomDrawer onClose={closeDrawer} showCatalogueTab={showTab} />
        </Suspense>
      </DrawerOverlay>
    </div>
  );
});

export default MultipleSearch;

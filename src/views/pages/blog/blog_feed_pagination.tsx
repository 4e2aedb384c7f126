/*
 * Shows the blog as one scrolling list of rows: a banner, a picture strip, category tabs, a count
 * line and then the articles. The controller holds the articles and the loading flags, while this
 * page keeps the chosen tab, the filter mark and the drawer state. Choosing a tab updates that
 * local state and asks the controller for a new list; reaching the end of the list asks for the
 * next page. On each draw the page reads the controller's values first and builds the rows from
 * them, so a change in the controller draws the list again.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useRef, useState } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import {
  articleCountText,
  BlogFeedPaginationController,
} from '../../../controllers/blogs/blog_feed_pagination_controller';
import type { BlogCategoriesModel } from '../../../models/blog_models/blog_categories_model';
import type { GetBlogsModel } from '../../../models/blog_models/get_blogs_model';
import { assetUrl } from '../../../platform/asset_url';
import { navigator, type RouteEntry } from '../../../platform/navigation';
import { orientation } from '../../../platform/orientation';
import { useController } from '../../../platform/use_controller';
import { easeInToLinear } from '../../../utilities/easing';
import { BlogAutoScrollSlider } from '../../widgets/blog_auto_scroll_slider';
import { CentredSpinner } from '../../widgets/centred_spinner';
import { CircularButton } from '../../widgets/circular_button';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { DrawerOverlay } from '../../widgets/drawer_overlay';
import { isAtListEnd, useShortListCheck } from '../../widgets/list_end';
import { byOrientation } from '../../widgets/home/section_heading';
import { NetworkPicture } from '../../widgets/home/network_picture';
import { tapProps } from '../../widgets/home/tap_props';
import { Icon } from '../../widgets/icons';
import { ListRetry } from '../../widgets/list_retry';
import { NextPageFailure } from '../../widgets/listing_parts';
import { RowList, type ListRow } from '../../widgets/row_list';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { useScrollAnimation } from '../../widgets/use_scroll_animation';
import { CustomDrawer } from '../../widgets/custom_drawer_loader';
import { Announcement, totalText } from '../../widgets/announcement';

// The drawer's menu is loaded when it is first opened.
const DARK_RED = '#B41F23';
export const BLOG_BANNER = 'assets/images/blogfeed_images.jfif';
/** The "Home" tab: every entry, no filter. */
export const HOME_TAB = -1;
/**
 * Shared by the tab row, its loading placeholder and the row's height estimate, so the rows below
 * do not jump when the categories arrive.
 */
const TAB_ROW_HEIGHT = 60;
/** How long the way back to the top takes. */
export const GO_TO_TOP_MS = 1000;
/** The go-to-top button shows once the list is this many screen heights down. */
export const GO_TO_TOP_SCREENS = 10;

interface TabsProps {
  categories: readonly BlogCategoriesModel[];
  /**
   * An index into the categories, or HOME_TAB (-1), which can never match one.
   */
  selected: number;
  onHome: () => void;
  onCategory: (index: number, category: BlogCategoriesModel) => void;
}

/**
 * One tab button. Without a tap handler it is disabled and its label turns grey, which is how a
 * category that cannot filter is shown.
 */
function Tab({ label, selected, onTap }: { label: string; selected: boolean; onTap?: () => void }) {
  // The unselected tab keeps a transparent border of the same 2 pixels, so the label does not
  // shift when the tab is selected.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      disabled={onTap === undefined}
      className="kv-plain-button"
      onClick={onTap}
      style={{
        flex: 'none',
        height: 40,
        padding: '0 16px',
        borderRadius: 4,
        background: selected ? '#FFFFFF' : '#EEEEEE',
        borderBottom: selected ? '2px solid #000000' : '2px solid transparent',
        boxShadow: selected ? '0 2px 6px rgb(0 0 0 / 18%)' : 'none',
        color: onTap === undefined ? '#9E9E9E' : '#333333',
        whiteSpace: 'nowrap',
        transition: 'background 500ms, box-shadow 500ms, border-color 500ms',
      }}
    >
      {label}
    </button>
  );
}

/** "Home", then one tab per category; a category without a slug cannot filter and is not chosen. */
function CategoryTabs({ categories, selected, onHome, onCategory }: TabsProps) {
  return (
    <div
      role="tablist"
      aria-label="Blog categories"
      data-testid="blog-tabs"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: TAB_ROW_HEIGHT,
        padding: '0 10px',
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      <Tab label="Home" selected={selected === HOME_TAB} onTap={onHome} />
      {categories.map((category, index) => (
        <span key={index} style={{ display: 'contents' }}>
          {index > 0 ? (
            <span aria-hidden="true" style={{ flex: 'none', width: 1, height: 24, background: '#BDBDBD' }} />
          ) : null}
          <Tab
            label={category.name ?? ''}
            selected={selected === index}
            onTap={category.slug ? () => onCategory(index, category) : undefined}
          />
        </span>
      ))}
    </div>
  );
}

/** The first cards are on screen at once: their pictures load without waiting to be scrolled near. */
const EAGER_CARDS = 2;

/**
 * One article. Without a slug there is no address to open, so the card gets no tap handler, no
 * label of its own and no pointer cursor, but its picture and texts still show.
 */
function BlogCard({ blog, eager }: { blog: GetBlogsModel; eager: boolean }) {
  const slug = blog.slug;
  const open = slug === undefined ? undefined : () => void navigator.open('/blog_view', { argument: slug });
  return (
    <article
      {...tapProps(open, 'link')}
      aria-label={open === undefined ? undefined : (blog.title ?? '')}
      data-testid="blog-card"
      style={{
        margin: '0 10px 12px',
        background: '#FFFFFF',
        borderRadius: 4,
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgb(0 0 0 / 20%), 0 1px 1px rgb(0 0 0 / 14%)',
        cursor: open === undefined ? undefined : 'pointer',
      }}
    >
      <NetworkPicture
        url={blog.image ?? ''}
        fit="fill"
        eager={eager}
        style={{ width: '100%', aspectRatio: '3 / 2' }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '10px 12px 14px' }}>
        <BodyText text={blog.categoryName ?? ''} color={DARK_RED} size={13} fontWeight={700} />
        <HeaderText as="h2" text={blog.title ?? ''} align="start" size={16} maxLine={4} />
      </div>
    </article>
  );
}

/** The blog ("Zozada Zozu"): banner, image strip, category tabs, the count and the articles, page by page. */
export const BlogFeedPagination = observer(function BlogFeedPagination({ route }: { route: RouteEntry }) {
  const controller = useController(BlogFeedPaginationController);
  // Changes at the tap, before the articles arrive, so the tab responds at once. It also decides
  // which fetch the empty list's retry repeats.
  const [selectedTab, setSelectedTab] = useState(HOME_TAB);
  // 1 while a category filter is on, 0 otherwise; it decides whether "Clear Filter" shows. It must
  // change together with the selected tab, as both handlers below do.
  const [filterFlag, setFilterFlag] = useState(0);
  const [farDown, setFarDown] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Keeps the same function from one draw to the next, since both the overlay and the drawer
  // inside it receive it.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scroll = useScrollAnimation(scrollRef);

  // Serves both the "Home" tab and "Clear Filter", so the two ways out of a filter leave the same
  // state.
  const showHome = () => {
    setSelectedTab(HOME_TAB);
    setFilterFlag(0);
    void controller.fetchBlogData();
  };
  const showCategory = (index: number, category: BlogCategoriesModel) => {
    setSelectedTab(index);
    setFilterFlag(1);
    // The slug goes into the controller before the fetch, which is passed no argument. MobX wants
    // changes to observable state made inside an action, hence the wrapper.
    runInAction(() => {
      controller.key = category.slug ?? '';
    });
    void controller.fetchFilteredBlogData();
  };

  // Runs on each scroll event of the list and does two jobs: it decides whether the go-to-top
  // button shows, and it asks for the next page at the end of the list.
  const onScroll = () => {
    const scroller = scrollRef.current;
    if (scroller === null) return;
    const offset = scroller.scrollTop;
    // A height of 0 falls back to the window's own. With a screen 800 pixels high, the button
    // shows once the offset passes 8000 and hides again at 8000 or less. Setting the same value
    // again does not redraw the page.
    setFarDown(offset > GO_TO_TOP_SCREENS * (orientation.height || window.innerHeight));
    if (isAtListEnd(scroller)) controller.loadNextPage();
  };

  // A first page that does not fill the screen counts as at the end (only while the page is shown); after a
  // failed next page, TRY AGAIN asks again, not this check.
  useShortListCheck(
    scrollRef,
    controller.loadNextPage,
    controller.isLoadingMore || controller.loadMoreFailed,
  );

  const goToTop = () =>
    scroll.scrollTo({
      // The target is given as a function, here always the very top. The maximum distance below is
      // twice the list's visible height, so 1400 for a list 700 pixels high, and 0 if the list is
      // not mounted.
      target: () => 0,
      durationMs: GO_TO_TOP_MS,
      easing: easeInToLinear,
      maxDistance: 2 * (scrollRef.current?.clientHeight ?? 0),
    });

  // Every value the rows show is read here, so that this page draws them again when one changes.
  const blogs = controller.blogData;
  // MobX tracks what is read while this component function itself runs. The render functions below
  // run later, so a controller value read only inside one of them would not redraw this page.
  const total = controller.blogPaginationModel.total;
  const loadingBlogs = controller.isLoadingBlogData;
  const loadingMore = controller.isLoadingMore;
  const loadingStrip = controller.isLoadingBlogAutoScrollData;
  // A list that has not arrived counts as empty, so the strip and the tabs need no check for a
  // missing one.
  const stripItems = controller.autoScrollSliderData ?? [];
  const loadingCategories = controller.isLoadingBlogCategoryData;
  const categories = controller.blogCategoriesData ?? [];
  // Used for the height estimates alone. If the width is still 0, 384 stands in, which makes the
  // banner's estimate 384 * 300 / 768 = 150.
  const width = orientation.width || 384;
  // The rows are in screen order. These four are there in every state; what follows them depends
  // on how the loading went. Each estimate should stay close to the height the row really takes.
  const rows: ListRow[] = [
    {
      key: 'banner',
      estimate: (width * 300) / 768,
      // The picture's size and aspect ratio are set up front, so its space is held before the file
      // loads and the rows below stay in place.
      render: () => (
        <img
          src={assetUrl(BLOG_BANNER)}
          alt="Zozada Zozu"
          width={768}
          height={300}
          fetchPriority="high"
          style={{
            display: 'block',
            width: '100%',
            height: 'auto',
            aspectRatio: '768 / 300',
            objectFit: 'cover',
          }}
        />
      ),
    },
    {
      key: 'strip',
      estimate: 50,
      // While the strip loads, an empty box stands in for it, so the tabs start near their final
      // position.
      render: () =>
        loadingStrip ? (
          <div style={{ height: byOrientation(50) }} />
        ) : (
          <BlogAutoScrollSlider sliderData={stripItems} />
        ),
    },
    {
      key: 'tabs',
      estimate: TAB_ROW_HEIGHT,
      render: () =>
        loadingCategories ? (
          <div style={{ height: TAB_ROW_HEIGHT }} />
        ) : (
          <CategoryTabs
            categories={categories}
            selected={selectedTab}
            onHome={showHome}
            onCategory={showCategory}
          />
        ),
    },
    {
      key: 'count',
      estimate: 36,
      // The count is left out while articles load, but its span stays: it takes the free width and
      // keeps "Clear Filter" at the right edge.
      render: () => (
        <div
          data-testid="blog-count-row"
          style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 36, padding: '0 12px' }}
        >
          <span data-testid="blog-count" style={{ flex: 1, minWidth: 0 }}>
            {loadingBlogs ? null : (
              <BodyText text={articleCountText(blogs.length, total)} color="#626262" size={13} />
            )}
          </span>
          {filterFlag === 1 ? (
            <button type="button" className="kv-plain-button" onClick={showHome} style={{ padding: '8px 0' }}>
              <BodyText text="Clear Filter" color={DARK_RED} size={13} fontWeight={700} />
            </button>
          ) : null}
        </div>
      ),
    },
  ];
  // Loading is tested before emptiness; otherwise a list still on its way would be announced as
  // having no articles.
  if (loadingBlogs) {
    rows.push({ key: 'loading', estimate: 80, render: () => <CentredSpinner label="Loading articles" /> });
  } else if (blogs.length === 0) {
    rows.push({
      key: 'empty',
      estimate: 120,
      // Retry repeats the request of the selected tab. A category needs no slug here, since
      // choosing its tab already stored it in the controller.
      render: () => (
        <ListRetry
          text="No articles to show."
          waitingText="Loading..."
          onRetry={selectedTab === HOME_TAB ? controller.fetchBlogData : controller.fetchFilteredBlogData}
        />
      ),
    });
  } else {
    // The picture is as wide as the screen less two 10-pixel margins and two thirds as high, and
    // 90 is added for the rest of the card. At a width of 384 that is 364 * 2 / 3 + 90, about 333.
    const cardEstimate = ((width - 20) * 2) / 3 + 90;
    blogs.forEach((blog, index) => {
      // Keys come from the position, so they stay unique even if an article appears twice or has
      // no slug, and articles added at the end leave the earlier keys as they were.
      rows.push({
        key: `blog-${index}`,
        estimate: cardEstimate,
        // Cards 0 and 1 load their pictures at once; the later ones do not ask for it.
        render: () => <BlogCard blog={blog} eager={index < EAGER_CARDS} />,
      });
    });
  }
  // Stands apart from the branches above, so the spinner goes below the articles already shown
  // instead of replacing them.
  if (loadingMore) {
    rows.push({ key: 'more', estimate: 76, render: () => <CentredSpinner label="Loading more articles" /> });
  }
  // A failed next page likewise keeps the loaded articles. The short-list check is held back while
  // this flag is set, so the reader asks again through this row.
  if (controller.loadMoreFailed) {
    rows.push({
      key: 'more-failed',
      estimate: 56,
      render: () => <NextPageFailure onRetry={controller.retryLoadMore} />,
    });
  }

  // A full-height column in which the middle part takes the space left over and scrolls, while the
  // app bar, the announcement and the bottom bar stay put. The go-to-top button sits beside the
  // scroller, not inside it, so it keeps its corner as the list moves. The announcement gets an
  // empty text while articles load, so no old total is passed on. The drawer's Suspense shows
  // nothing until the menu's code has arrived.
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <TitleAppBar
        title="Zozada Zozu"
        leading={
          <button
            type="button"
            className="kv-plain-button"
            aria-label="Open menu"
            onClick={() => setDrawerOpen(true)}
            style={{ display: 'flex', padding: 16 }}
          >
            <Icon name="menu" color="#FFFFFF" />
          </button>
        }
      />
      <Announcement text={loadingBlogs ? '' : totalText(total, 'articles')} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <div
          ref={scrollRef}
          data-testid="blog-list"
          onScroll={onScroll}
          {...scroll.takeOver}
          style={{ flex: 1, minWidth: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <RowList rows={rows} scrollRef={scrollRef} />
        </div>
        {farDown ? (
          <button
            type="button"
            className="kv-plain-button"
            aria-label="Go to top"
            onClick={goToTop}
            style={{ position: 'absolute', right: 10, bottom: 10, zIndex: 5 }}
          >
            <CircularButton borderColor="transparent" icon={<Icon name="arrow_upward" color="#FFFFFF" />} />
          </button>
        ) : null}
      </div>
      <CustomBottomNavigationBar />
      <DrawerOverlay open={drawerOpen} onClose={closeDrawer} label="Menu">
        <Suspense fallback={null}>
          <CustomDrawer onClose={closeDrawer} />
        </Suspense>
      </DrawerOverlay>
    </div>
  );
});

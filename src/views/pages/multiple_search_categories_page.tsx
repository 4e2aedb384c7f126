/*
 * Draws the categories tab: a swipeable carousel of top categories with page dots, and the heading
 * and child rows of the category in front. Embla's events become a fractional position inside the
 * carousel, which scales the pages, limits how many are drawn and sizes the dots, while a whole
 * index goes up through onFront to pick the heading and rows. The selected page is also written to
 * the shared state, and a newly mounted carousel starts from there. Portrait and landscape use the
 * same carousel element and front category but separate scroll containers. Loading and empty lists
 * return before any of these are built.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { HeaderText } from '../../constraints/header_text';
import { CategoriesController } from '../../controllers/categories_controller';
import type { CategoriesModel } from '../../models/categories_model';
import { ResponsiveHelper } from '../../diemensions/responsive_helper';
import { h, r, w } from '../../platform/scaler';
import { useController } from '../../platform/use_controller';
import { isLaidOut } from '../widgets/carousel_shown';
import { NetworkPicture } from '../widgets/home/network_picture';
import { tapProps } from '../widgets/home/tap_props';
import { Icon } from '../widgets/icons';
import { ListRetry } from '../widgets/list_retry';
import { MyAnimatedText } from '../widgets/my_animated_text';
import { SingleListItem } from '../widgets/single_list_item';
import { WindowedList } from '../widgets/windowed_list';
import { categoryListing, openListingTap } from './catalogue_listing';
import { carouselPosition, dotWidth, frontIndex, LIST_ROW_HEIGHT, pageScale } from './multiple_search_rules';
import type { MultipleSearchState } from './multiple_search_state';

const DARK_RED = '#B41F23';
/** The carousel's height in design units. */
const CAROUSEL_HEIGHT = 280;
/** Pages this far from the one in front are drawn as empty boxes (a long tree stays light). */
const DRAWN_PAGES = 2;
/** At most this many dots stand under the carousel, around the page in front. */
const MAX_DOTS = 11;

/** Marks the carousel, whose drags are its own and do not move the browser's tabs. */
export const NESTED_CAROUSEL_ATTRIBUTE = 'data-nested-carousel';

function CarouselPage({ category }: { category: CategoriesModel }) {
  const onTap = openListingTap(categoryListing(category));
  // May be undefined or empty; either way the strip at the bottom holds the name alone.
  const promotion = category.cartRuleTitle;
  return (
    <div
      {...tapProps(onTap)}
      aria-label={category.name}
      style={{
        position: 'relative',
        height: '100%',
        borderRadius: r(10),
        overflow: 'hidden',
        background: DARK_RED,
        boxShadow: '0 1px 5px rgb(158 158 158 / 50%)',
        cursor: onTap === undefined ? undefined : 'pointer',
      }}
    >
      <NetworkPicture
        url={category.thumbnail ?? ''}
        fit="cover"
        placeholder={null}
        alt=""
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: h(50),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          overflow: 'hidden',
          background: 'rgb(255 255 255 / 90%)',
          borderRadius: `0 0 ${r(10)} ${r(10)}`,
        }}
      >
        <HeaderText text={category.name ?? ''} style={{ maxWidth: '100%', padding: '0 8px' }} />
        {promotion !== undefined && promotion !== '' ? (
          <div style={{ padding: `0 ${w(10)}`, maxWidth: '100%', boxSizing: 'border-box' }}>
            <MyAnimatedText text={promotion} maxLine={1} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

function PageDots({ count, position }: { count: number; position: number }) {
  // The floored page places the row of dots, while the rounded one below gets the colour. At
  // position 2.6 the row is placed around page 2 and dot 3 is red.
  const front = frontIndex(position, count);
  // Centres the window on the front page, then clamps it to both ends. With 20 pages, front 10
  // gives dots 5 to 15, front 2 starts at 0, and front 18 would start at 13 but is held to 9, so
  // the last dot is 19.
  const first = count <= MAX_DOTS ? 0 : Math.min(Math.max(front - (MAX_DOTS >> 1), 0), count - MAX_DOTS);
  const shown = Math.min(count, MAX_DOTS);
  const nearest = Math.round(position);
  return (
    <div
      data-testid="category-dots"
      aria-hidden="true"
      style={{
        display: 'flex',
        justifyContent: 'safe center',
        margin: 10,
        pointerEvents: 'none',
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: shown }, (_, offset) => {
        // The real page index, not the place in the window, so a dot keeps its key and element
        // when the window slides.
        const index = first + offset;
        return (
          <span
            key={index}
            data-active={index === nearest ? 'true' : undefined}
            style={{
              flex: 'none',
              width: dotWidth(index, position),
              height: 9,
              margin: 6,
              borderRadius: 5,
              background: index === nearest ? DARK_RED : '#9E9E9E',
            }}
          />
        );
      })}
    </div>
  );
}

interface CarouselProps {
  categories: readonly CategoriesModel[];
  /**
   * Read once for the starting page, then written whenever another page is selected.
   */
  state: MultipleSearchState;
  /** Told the index of the category in front whenever the position moves. */
  onFront: (index: number) => void;
}

/** The top categories side by side, the one in front at full height, with the page dots under them. */
function CategoryCarousel({ categories, state, onFront }: CarouselProps) {
  const count = categories.length;
  // Built once per mount. The start page comes from state that this carousel itself writes, so
  // computing it on each render would hand Embla a changed startIndex after a swipe. A stored page
  // 7 with only 5 categories starts on 4. With containScroll off, the first and last pages can be
  // centred too.
  const [options] = useState(() => ({
    startIndex: Math.min(state.categoryPage, Math.max(count - 1, 0)),
    align: 'center' as const,
    containScroll: false as const,
    watchResize: isLaidOut,
  }));
  const [viewportRef, api] = useEmblaCarousel(options);
  // Starts on the same page as Embla, so the right pages are drawn before the first event arrives.
  const [position, setPosition] = useState(options.startIndex);

  // Holds the latest callback, so a new onFront does not make the effect below subscribe again.
  const frontRef = useRef(onFront);
  useEffect(() => {
    frontRef.current = onFront;
  });

  // Embla's api is undefined until it has attached to the viewport element, so the subscription
  // waits for a later run of this effect.
  useEffect(() => {
    if (api === undefined) return;
    const follow = () => {
      const pages = api.scrollSnapList().length;
      // With 5 pages, a progress of 0.375 becomes position 1.5, which is reported as front page 1.
      // Going forward the front therefore changes on arrival, but going back it changes as soon as
      // the page starts to move.
      const at = carouselPosition(api.scrollProgress(), pages);
      setPosition(at);
      frontRef.current(frontIndex(at, pages));
    };
    // Embla selects the target page while the carousel may still be moving, so the stored page can
    // run ahead of the front reported by follow.
    const select = () => state.setCategoryPage(api.selectedScrollSnap());
    // At rest the carousel stands on its page, whatever fraction of a pixel its last step left.
    const settle = () => {
      // Uses the selected page instead of the progress. A carousel resting at 2.9985 is too far
      // off for carouselPosition to round, and flooring it would show the children of page 2 under
      // page 3.
      const page = api.selectedScrollSnap();
      setPosition(page);
      frontRef.current(frontIndex(page, api.scrollSnapList().length));
    };
    api.on('scroll', follow);
    // A new measurement can change the page count or the offset without any scroll event, so the
    // position is read again.
    api.on('reInit', follow);
    api.on('select', select);
    api.on('settle', settle);
    // The handlers must be the same function objects that were registered, or Embla would keep
    // calling the old ones.
    return () => {
      api.off('scroll', follow);
      api.off('reInit', follow);
      api.off('select', select);
      api.off('settle', settle);
    };
  }, [api, state]);

  // Each category keeps its 85% wide slot even when its content is left out, so the snap points do
  // not shift. At position 2.5 pages 1 to 4 are drawn, and pages 2 and 3 both stand at scale 0.9.
  return (
    <div>
      <div
        ref={viewportRef}
        {...{ [NESTED_CAROUSEL_ATTRIBUTE]: '' }}
        data-testid="category-carousel"
        style={{ overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}
      >
        <div style={{ display: 'flex', height: h(CAROUSEL_HEIGHT) }}>
          {categories.map((category, index) => (
            <div key={index} style={{ flex: '0 0 85%', minWidth: 0, height: '100%', padding: 5 }}>
              {Math.abs(index - position) <= DRAWN_PAGES ? (
                <div
                  data-testid="category-page"
                  style={{ height: '100%', transform: `scaleY(${pageScale(index, position)})` }}
                >
                  <CarouselPage category={category} />
                </div>
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <PageDots count={count} position={position} />
    </div>
  );
}

function Heading({ category }: { category: CategoriesModel }) {
  // Without a name the text would begin with a space; trimming leaves just "Categories".
  return (
    <HeaderText
      as="h2"
      text={`${category.name ?? ''} Categories`.trimStart()}
      align="start"
      fontWeight={400}
      style={{ margin: 0 }}
    />
  );
}

function ChildRow({ child }: { child: CategoriesModel }) {
  const onTap = openListingTap(categoryListing(child));
  // An empty title is passed on as undefined below, so the row gets no subtitle for it.
  const promotion = child.cartRuleTitle;
  return (
    <div
      {...tapProps(onTap)}
      style={{ padding: '4px 0', cursor: onTap === undefined ? undefined : 'pointer' }}
    >
      <SingleListItem
        image={child.thumbnail ?? ''}
        title={child.name ?? ''}
        trailing={<Icon name="add" />}
        subtitle={promotion !== undefined && promotion !== '' ? promotion : undefined}
      />
    </div>
  );
}

/** The heading and children of the category in front; nothing at all when there is no category. */
function FrontCategory({
  category,
  scrollRef,
}: {
  category: CategoriesModel | undefined;
  /**
   * Must point to the element that scrolls around this list, since the windowed list is given it
   * as its scroll container.
   */
  scrollRef: RefObject<HTMLElement | null>;
}) {
  if (category === undefined) return null;
  // A category without children still shows its heading, above a list of zero rows.
  const children = category.children ?? [];
  return (
    <>
      <Heading category={category} />
      <div style={{ height: 10 }} />
      <WindowedList
        testId="category-children"
        count={children.length}
        estimateSize={() => LIST_ROW_HEIGHT}
        scrollRef={scrollRef}
        renderItem={(index) => {
          // An index past the end of the children draws nothing instead of a row without data.
          const child = children[index];
          return child === undefined ? null : <ChildRow child={child} />;
        }}
      />
    </>
  );
}

function VerticalLines() {
  // The lines have no height of their own; they stretch to the flex row that holds them.
  const line = (width: number, color: string) => (
    <span style={{ flex: 'none', width, alignSelf: 'stretch', background: color }} />
  );
  return (
    <div aria-hidden="true" style={{ display: 'flex', gap: 3, margin: '0 6px' }}>
      {line(1, '#9E9E9E')}
      {line(2, DARK_RED)}
      {line(1, '#9E9E9E')}
    </div>
  );
}

/** The categories tab of the catalogue browser: the top categories' carousel and the children of the one in front. */
export const MultipleSearchCategoriesPage = observer(function MultipleSearchCategoriesPage({
  state,
}: {
  state: MultipleSearchState;
}) {
  const categories = useController(CategoriesController);
  const list = categories.categoryList;
  // Until the carousel reports, the category in front is the page it starts on.
  const [front, setFront] = useState<number | null>(null);
  // One ref for each layout, because in portrait the whole page scrolls with the carousel and in
  // landscape only the right column holds the rows.
  const portraitScroll = useRef<HTMLDivElement | null>(null);
  const landscapeScroll = useRef<HTMLDivElement | null>(null);

  // Checked before the empty list, so a list still being loaded does not show the retry message.
  // Both early returns stand after the hooks, which must run in the same order on every render.
  if (categories.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <span className="kv-spinner" role="progressbar" aria-label="Loading categories" />
      </div>
    );
  }
  if (list.length === 0) {
    return (
      <ListRetry text="No categories to show." waitingText="Loading..." onRetry={categories.fetchData} />
    );
  }
  // Uses ?? because 0 is a valid front page. The index is clamped to the present list, so page 6
  // in a list of 4 shows the last category.
  const shownFront = list[frontIndex(front ?? state.categoryPage, list.length)];
  // Scroll events within one page report the same index, and React skips the update for an
  // unchanged value, so the rows are not redrawn for each step of a drag.
  const carousel = <CategoryCarousel categories={list} state={state} onFront={setFront} />;
  return (
    <ResponsiveHelper
      portrait={
        <div
          ref={portraitScroll}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
        >
          {carousel}
          <div style={{ height: 20 }} />
          <FrontCategory category={shownFront} scrollRef={portraitScroll} />
        </div>
      }
      landscape={
        <div style={{ display: 'flex', height: '100%' }}>
          <div
            style={{
              flex: 2,
              minWidth: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'safe center',
            }}
          >
            {carousel}
          </div>
          <VerticalLines />
          <div
            ref={landscapeScroll}
            style={{
              flex: 3,
              minWidth: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              position: 'relative',
            }}
          >
            <FrontCategory category={shownFront} scrollRef={landscapeScroll} />
          </div>
        </div>
      }
    />
  );
});

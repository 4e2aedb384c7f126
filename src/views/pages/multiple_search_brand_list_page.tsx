/*
 * Draws the brands tab: a search field, a windowed list of brands and a rail of letters beside it.
 * The search text and the selected letter live in the shared MultipleSearchState, while the brands
 * come from BrandListController. Typing changes the text, which filters the list and sends it back
 * to the top. A tap on a letter marks it and starts an animated jump, which a touch, a wheel turn,
 * a new search or unmounting stops. At most one jump runs at a time, since each writes the same
 * scroll offset.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BrandListController } from '../../controllers/brand_list_controller';
import type { BrandListMode } from '../../models/brand_list_model';
import { h, r, sp, w } from '../../platform/scaler';
import { useController } from '../../platform/use_controller';
import { animateScroll } from '../../utilities/animate_scroll';
import { tapProps } from '../widgets/home/tap_props';
import { Icon } from '../widgets/icons';
import { CentredText, ListRetry } from '../widgets/list_retry';
import { MyAnimatedText } from '../widgets/my_animated_text';
import { WindowedList, type ListVirtualizer } from '../widgets/windowed_list';
import { filterBrands, firstRowOf, railLetters } from './brand_rail';
import { brandListing, openListingTap } from './catalogue_listing';
import type { MultipleSearchState } from './multiple_search_state';

const DARK_RED = '#B41F23';
const GREY = '#626262';
/** How long a rail jump takes. */
export const RAIL_SCROLL_MS = 1000;
/**
 * Shared by the rail and its buttons. The 26 wide circle inside leaves 2 free on each side, and 1
 * above and below in a button 28 high.
 */
const RAIL_WIDTH = 30;

interface BrandsTabProps {
  state: MultipleSearchState;
  /** Whether the brands tab is the one shown; the search field takes the focus when it becomes so. */
  shown: boolean;
}

const SearchField = observer(function SearchField({ state, shown }: BrandsTabProps) {
  // The focus effect runs on mount as well as when the tab becomes the shown one, because the
  // field is mounted only after the brands have loaded. preventScroll stops the browser from
  // scrolling the surrounding containers, the pager among them, to bring the field into view.
  const inputRef = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    if (shown) inputRef.current?.focus({ preventScroll: true });
  }, [shown]);
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: h(45),
        margin: `${h(5)} ${w(10)} ${h(5)} 0`,
        paddingLeft: w(10),
        border: `3px solid ${DARK_RED}`,
        borderRadius: r(15),
        boxSizing: 'border-box',
      }}
    >
      <input
        ref={inputRef}
        type="text"
        enterKeyHint="search"
        aria-label="Search brands"
        placeholder="Search For Products"
        autoComplete="off"
        value={state.brandSearch}
        onChange={(event) => state.setBrandSearch(event.target.value)}
        onKeyDown={(event) => {
          // The list follows the typing; the keyboard's search key has nothing more to do.
          if (event.key === 'Enter') event.preventDefault();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: sp(16),
        }}
      />
      <button
        type="button"
        className="kv-plain-button"
        aria-label="Search brands now"
        style={{ display: 'flex', padding: '0 12px', height: '100%', alignItems: 'center' }}
      >
        <Icon name="search" />
      </button>
    </div>
  );
});

function BrandRow({ brand }: { brand: BrandListMode }) {
  // Undefined when the brand leads to no listing; the row then gets no pointer cursor.
  const onTap = openListingTap(brandListing(brand));
  const promotion = brand.cartRuleTitle;
  return (
    <div
      {...tapProps(onTap)}
      data-testid="brand-row"
      style={{ padding: 8, cursor: onTap === undefined ? undefined : 'pointer' }}
    >
      <div style={{ fontSize: '0.875rem', lineHeight: 1.3, color: '#000000DE', overflowWrap: 'anywhere' }}>
        {brand.name ?? ''}
      </div>
      {promotion !== undefined && promotion !== '' ? <MyAnimatedText text={promotion} /> : null}
    </div>
  );
}

/**
 * First guess of a row's height, used until the row is measured. Without a promotion it is 8 + 8
 * of padding plus a line of 14 × 1.3 = 18.2, about 34 at a 16 pixel root size; a promotion adds
 * 16. The condition must match the one in BrandRow. An index with no brand gets 34.
 */
const brandRowEstimate = (brand: BrandListMode | undefined): number =>
  brand?.cartRuleTitle !== undefined && brand.cartRuleTitle !== '' ? 50 : 34;

interface RailProps {
  letters: readonly string[];
  /**
   * A position in `letters`, not a row of the brand list.
   */
  selected: number;
  onTap: (index: number, letter: string) => void;
}

/**
 * Holds no state of its own: the selected index comes in and taps go out with both index and
 * letter, as the caller marks by index but looks up the row by letter. Letters serve as React
 * keys, so each may occur only once.
 */
function AlphabetRail({ letters, selected, onTap }: RailProps) {
  return (
    <div
      data-testid="brand-rail"
      style={{
        flex: 'none',
        width: RAIL_WIDTH,
        maxHeight: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        background: 'rgb(255 255 255 / 50%)',
      }}
    >
      {letters.map((letter, index) => {
        const active = index === selected;
        return (
          <button
            key={letter}
            type="button"
            className="kv-plain-button"
            aria-label={'Jump to ' + letter}
            aria-pressed={active}
            onClick={() => onTap(index, letter)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: RAIL_WIDTH,
              height: 28,
            }}
          >
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 26,
                height: 26,
                borderRadius: '50%',
                background: active ? DARK_RED : 'transparent',
                color: active ? '#FFFFFF' : GREY,
                fontWeight: active ? 700 : 400,
                fontSize: active ? 16 : 12,
                lineHeight: 1,
              }}
            >
              {letter}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The brand list with its alphabet rail; a rail letter scrolls the list to the letter's first brand. */
const BrandListWithRail = observer(function BrandListWithRail({
  state,
  brands,
}: {
  state: MultipleSearchState;
  brands: readonly BrandListMode[];
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Filled by WindowedList through its `handle` prop, and null until then, which is why scrollTo
  // checks it.
  const virtualizer = useRef<ListVirtualizer | null>(null);
  // Cancels the running jump; null when none is running.
  const cancelJump = useRef<(() => void) | null>(null);
  // Taken from all the brands, not from the found ones, so the rail does not change while the
  // shopper types and state.selectedIndex goes on pointing at the same letter.
  const letters = useMemo(() => railLetters(brands), [brands]);
  // The memo matters beyond speed: the effect below resets the scroll position whenever this array
  // changes, so a fresh array on each render would throw the list back to the top.
  const shown = useMemo(() => filterBrands(brands, state.brandSearch), [brands, state.brandSearch]);

  // May be called at any time, also with no jump running. Its identity never changes, so the
  // effects that depend on it do not run again on its account.
  const stopJump = useCallback(() => {
    cancelJump.current?.();
    cancelJump.current = null;
  }, []);

  // A new search starts at the top of what it found.
  useEffect(() => {
    // Stopped before the reset, because the next step of a running jump would overwrite the 0.
    stopJump();
    const scroller = scrollRef.current;
    if (scroller !== null) scroller.scrollTop = 0;
  }, [shown, stopJump]);
  // Returns stopJump as the cleanup, so that a jump does not go on writing to the list after it is
  // unmounted.
  useEffect(() => stopJump, [stopJump]);

  // Animates the list to one of the rows now shown. It does nothing before the scroller and the
  // virtualizer exist or when the search found no brand.
  const scrollTo = (index: number) => {
    const scroller = scrollRef.current;
    const list = virtualizer.current;
    if (scroller === null || list === null || shown.length === 0) return;
    // Keeps the row within the list: with 20 brands shown, 25 becomes 19 and -1 becomes 0. The
    // empty list was ruled out above, where the upper bound would have been -1.
    const row = Math.min(Math.max(index, 0), shown.length - 1);
    // Ends the previous jump first; two at once would both write scrollTop and pull the list back
    // and forth.
    stopJump();
    cancelJump.current = animateScroll({
      read: () => scroller.scrollTop,
      write: (offset) => {
        scroller.scrollTop = offset;
      },
      // Passed as a function because the row's offset can shift as rows are measured. With no
      // offset available the current position is the target, so the list stays where it is.
      target: () => list.getOffsetForIndex(row, 'start')?.[0] ?? scroller.scrollTop,
      durationMs: RAIL_SCROLL_MS,
      // A far jump scrolls in over the last two screens only, as a list that scrolls to an index does.
      maxDistance: 2 * scroller.clientHeight,
      // Clears the handle before settling, so that a later stopJump does not try to cancel a jump
      // that has ended.
      onDone: () => {
        cancelJump.current = null;
        // Rows measured on the way may have moved the target a little; settle on the row itself.
        list.scrollToIndex(row, { align: 'start' });
      },
    });
  };

  // The letter is marked even when nothing matches. If a search leaves only brands under B, a tap
  // on K highlights K, firstRowOf gives a negative row and the list does not move.
  const onLetter = (index: number, letter: string) => {
    state.selectLetter(index);
    const row = firstRowOf(letter, shown);
    if (row >= 0) scrollTo(row);
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
      <div
        ref={scrollRef}
        data-testid="brand-list"
        // A finger or wheel on the list takes over from a running jump.
        onPointerDown={stopJump}
        onWheel={stopJump}
        onTouchStart={stopJump}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        <WindowedList
          count={shown.length}
          estimateSize={(index) => brandRowEstimate(shown[index])}
          scrollRef={scrollRef}
          handle={virtualizer}
          overscan={8}
          renderItem={(index) => {
            // An index beyond the filtered list draws nothing instead of failing on a missing
            // brand.
            const brand = shown[index];
            return brand === undefined ? null : <BrandRow brand={brand} />;
          }}
        />
      </div>
      <AlphabetRail letters={letters} selected={state.selectedIndex} onTap={onLetter} />
    </div>
  );
});

/** The brands tab of the catalogue browser: a search field, every brand, and the alphabet rail. */
export const MultipleSearchBrandListPage = observer(function MultipleSearchBrandListPage({
  state,
  shown,
}: BrandsTabProps) {
  // Loading is checked before emptiness, so a list that is still on its way does not show the
  // retry view. The emptiness check looks at the whole list, not the search result, so a search
  // that finds nothing keeps its field and can be changed.
  const brands = useController(BrandListController);
  if (brands.isLoading) return <CentredText text="Please Wait...." />;
  if (brands.brandList.length === 0) {
    // fetchData is passed as a bare function, so it has to stay bound to the controller if it uses
    // `this`.
    return <ListRetry text="No brands to show." waitingText="Please Wait...." onRetry={brands.fetchData} />;
  }
  // The full height gives the list something to fill: the field keeps its own height, and the list
  // takes the rest and scrolls within it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchField state={state} shown={shown} />
      <BrandListWithRail state={state} brands={brands.brandList} />
    </div>
  );
});

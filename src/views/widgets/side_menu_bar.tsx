import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { HeaderText } from '../../constraints/header_text';
import type { ProductFilterTarget, SortField } from '../../controllers/paged_products_controller';
import {
  PRICE_RANGE_MAX,
  PRICE_RANGE_MIN,
  PRICE_RANGE_STEP,
  type SortOrder,
} from '../../controllers/product_filter';
import { assetUrl } from '../../platform/asset_url';
import { useModalLayer } from '../../platform/modal_layer';
import { h, r, sp, w } from '../../platform/scaler';
import { CustomMenuClipper } from '../../utilities/custom_menu_clipper';
import { Icon } from './icons';
import { PriceRangeSlider } from './price_range_slider';
import { useCloseOnBack } from './use_close_on_back';

/**
 * Shared by the tab and the body so that the two look like one piece; being translucent, it lets
 * the listing show through.
 */
const PANEL_RED = 'rgb(180 31 35 / 90%)';
const CHOSEN_RED = '#F44336';
const WHITE = '#FFFFFF';
/** The panel's tab, which shows at the top of the page's right edge while the panel is closed. */
export const FILTER_TAB_WIDTH = 25;
const TAB_HEIGHT = 90;
/** The panel's body, off screen while it is closed. */
const BODY_WIDTH = w(250);
/**
 * Used for opening and closing alike, since the transition sits on the row in both states.
 */
const SLIDE_MS = 500;

/** The four sort cards, in their order. */
export const SORT_CHOICES: readonly { label: string; field: SortField; order: Exclude<SortOrder, ''> }[] = [
  { label: 'Alphabetically A to Z', field: 'nameFilter', order: 'ASC' },
  { label: 'Alphabetically Z to A', field: 'nameFilter', order: 'DESC' },
  { label: 'Price Low to High', field: 'priceFilter', order: 'ASC' },
  { label: 'Price High to Low', field: 'priceFilter', order: 'DESC' },
];

export interface SideMenuBarProps {
  /** The list of the page that places the panel. */
  controller: ProductFilterTarget;
}

/**
 * Keeps no state of its own: the pressed state and the red background both follow the chosen flag,
 * so a card changes its look only after its parent passes a new value.
 */
function SortCard({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kv-plain-button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        margin: '4px 0',
        padding: `${h(12)} ${w(12)}`,
        borderRadius: 4,
        background: chosen ? CHOSEN_RED : 'transparent',
        boxShadow: chosen ? '0 3px 5px rgb(158 158 158 / 50%), 0 5px 8px rgb(158 158 158 / 35%)' : 'none',
      }}
    >
      <HeaderText text={label} color={WHITE} align="start" maxLine={2} />
    </button>
  );
}

/**
 * Being an observer, it redraws when a controller observable it read while drawing changes.
 * SideMenuBar reads none of them, so dragging a thumb redraws this body and not the sliding frame
 * around it. One card per field can be chosen at once: with nameFilter at ASC and priceFilter at
 * DESC, the first and the fourth card are red. The controller's moveRange and releaseRange are
 * passed on as bare functions, so they must work without being called on the controller.
 */
const PanelBody = observer(function PanelBody({ controller }: SideMenuBarProps) {
  // Read once for both thumbs, so the start and the end given to the slider come from the same
  // range.
  const range = controller.currentRangeValues;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'center',
        paddingTop: h(20),
      }}
    >
      <img
        src={assetUrl('assets/filter.png')}
        alt=""
        width={100}
        height={100}
        style={{
          alignSelf: 'center',
          width: r(100),
          height: r(100),
          borderRadius: '50%',
          background: '#B41F23',
          objectFit: 'cover',
        }}
      />
      <HeaderText
        text="Filter Your Search By:"
        color={WHITE}
        style={{ marginTop: h(10), marginBottom: h(20) }}
      />
      <div style={{ height: 2, background: WHITE }} />
      <div style={{ height: h(50) }} />
      <div style={{ margin: 20, textAlign: 'left' }}>
        {SORT_CHOICES.map((choice) => (
          <SortCard
            key={choice.label}
            label={choice.label}
            chosen={controller[choice.field] === choice.order}
            onTap={() => controller.chooseSort(choice.field, choice.order)}
          />
        ))}
        <HeaderText text="Price Range" color={WHITE} align="start" style={{ marginTop: h(20) }} />
        <PriceRangeSlider
          min={PRICE_RANGE_MIN}
          max={PRICE_RANGE_MAX}
          step={PRICE_RANGE_STEP}
          start={range.start}
          end={range.end}
          onChange={controller.moveRange}
          onRelease={controller.releaseRange}
          startLabel="Lowest price"
          endLabel="Highest price"
        />
        <div
          data-testid="price-range-texts"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: '0 8px',
            color: WHITE,
            fontSize: sp(14),
            fontWeight: 400,
          }}
        >
          <span>{controller.sliderMin}</span>
          <span>{controller.sliderMax}</span>
        </div>
        <div style={{ height: h(200) }} />
      </div>
    </div>
  );
});

/**
 * The filter and sort panel over the right edge of a listing: closed, only its red tab shows; open, its body
 * offers the sorts and the price range, each applied at once to the page's list. While it is open, going
 * back (the app's or the browser's) and the Escape key close it; closed, its body takes no taps and no focus.
 */
export function SideMenuBar({ controller }: SideMenuBarProps) {
  const [isMenuOpen, setMenuOpen] = useState(false);
  const tabRef = useRef<HTMLButtonElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);

  const close = useCallback(() => {
    // Focus inside the body would be lost when it becomes inert; it goes back to the tab.
    if (bodyRef.current?.contains(document.activeElement) === true) tabRef.current?.focus();
    setMenuOpen(false);
  }, []);

  useCloseOnBack(isMenuOpen, close);
  // Open, the panel is modal to the keyboard: focus goes to its first sort, Tab stays on the panel and its tab,
  // and Escape closes it as going back does. A tap on the page beside it (the app bar's arrow) still counts.
  const rowRef = useRef<HTMLDivElement | null>(null);
  useModalLayer(rowRef, isMenuOpen, {
    onEscape: close,
    focusFirstIn: () => bodyRef.current,
    inertRest: false,
  });

  const row: CSSProperties = {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    display: 'flex',
    alignItems: 'flex-start',
    pointerEvents: 'none',
    transform: isMenuOpen ? 'none' : `translateX(${BODY_WIDTH})`,
    transition: `transform ${SLIDE_MS}ms ease`,
  };
  return (
    <div
      ref={rowRef}
      style={row}
      className="kv-on-red"
      data-testid="side-menu-bar"
      data-open={isMenuOpen}
      role={isMenuOpen ? 'dialog' : undefined}
      aria-modal={isMenuOpen ? true : undefined}
      aria-label={isMenuOpen ? 'Filter and sort' : undefined}
    >
      <CustomMenuClipper
        width={FILTER_TAB_WIDTH}
        height={TAB_HEIGHT}
        style={{ background: PANEL_RED, pointerEvents: 'auto' }}
      >
        <button
          ref={tabRef}
          type="button"
          className="kv-plain-button"
          aria-label={isMenuOpen ? 'Close the filter' : 'Filter and sort'}
          aria-expanded={isMenuOpen}
          onClick={() => (isMenuOpen ? close() : setMenuOpen(true))}
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          <span style={{ display: 'flex', transform: isMenuOpen ? 'rotate(-90deg)' : 'rotate(90deg)' }}>
            <Icon name="expand_more" color={WHITE} size={20} />
          </span>
        </button>
      </CustomMenuClipper>
      <div
        ref={bodyRef}
        data-testid="side-menu-body"
        role="region"
        aria-label="Filter and sort"
        aria-hidden={!isMenuOpen}
        inert={!isMenuOpen}
        style={{
          width: BODY_WIDTH,
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          background: PANEL_RED,
          pointerEvents: isMenuOpen ? 'auto' : 'none',
        }}
      >
        <PanelBody controller={controller} />
      </div>
    </div>
  );
}

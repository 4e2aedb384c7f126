/*
 * Draws the bottom bar in a portrait and a landscape layout and carries out the taps on it. Both
 * layouts build their left buttons from one shared list and end with one button chosen by
 * `isCart`. Taps go to `bottomBarActions`, apart from Check Out, which goes straight to the bar's
 * controller. Account and bag taps first read the stored token, and its presence decides which
 * page or message follows. The bar also publishes its measured height on the page that holds it.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, RefObject } from 'react';
import { useEffect, useRef } from 'react';
import { BottomNavigationBarController } from '../../controllers/bottom_navigation_bar_controller';
import { HomePageDataController } from '../../controllers/home_page_data_controller';
import { container } from '../../platform/container';
import { ResponsiveHelper } from '../../diemensions/responsive_helper';
import { navigator } from '../../platform/navigation';
import { h, sp, w } from '../../platform/scaler';
import { useController } from '../../platform/use_controller';
import { ShowSnackBar } from '../../utilities/show_snack_bar';
import { AppButton } from './app_button';
import { ShellIcon, type ShellIconName } from './shell_icons';
import { DARK_RED, GREEN } from '../../constraints/app_colors';

const BLACK = '#000000';
const WHITE = '#FFFFFF';

export interface CustomBottomNavigationBarProps {
  /** True shows the BAG button, false (the bag screen) the Check Out button in its place. */
  isCart?: boolean;
}

/** The BAG label: " BAG", or "BAG (n)" while the device bag holds something. */
export function bagLabel(itemsOnCart: number): string {
  return itemsOnCart > 0 ? `BAG (${itemsOnCart})` : ' BAG';
}

/**
 * The import sits inside the `try` as well, so a storage module that fails to load counts as not
 * signed in, just like a failed read. Null and the empty text both mean no token.
 */
async function hasToken(): Promise<boolean> {
  try {
    const { LocalServices } = await import('../../services/local_services');
    const token = await LocalServices.getToken();
    return token !== null && token !== '';
  } catch {
    // A store that cannot be read holds no sign-in the app can use.
    return false;
  }
}

export function showLoginRequired(): void {
  new ShowSnackBar({
    title: 'Login Required',
    msg: 'You are not Logged in yet. Please Login first to continue',
    buttonText: 'GO TO LOGIN?',
    hasButton: true,
    isWarning: true,
    onPressed: () => {
      // Going back comes first because it closes the snack bar; after the login page had opened,
      // the same step would act on that page instead.
      navigator.back();
      navigator.open('/login_page');
    },
  }).showSnackBar();
}

/** Starts the server bag's reload and opens the bag. */
export async function openCartPage(): Promise<void> {
  const { MyCartController } = await import('../../controllers/my_cart_controller_on_demand');
  // Not awaited, so the bag page opens while its data is still on the way.
  void container.putOrFind(MyCartController).fetchMyCartData();
  navigator.open('/my_cart');
}

export const bottomBarActions = {
  home(): void {
    const home = container.putOrFind(HomePageDataController);
    // One action makes both changes reach observers together, so no render sees the loading flag
    // without the page reset. It runs before `fetchData`, so nothing the fetch writes to these
    // fields is overwritten by the reset.
    runInAction(() => {
      home.isLoading = true;
      home.pageText = '0';
    });
    void home.fetchData();
    navigator.clear('/home_page');
  },
  category(): void {
    navigator.open('/multiple_search', { argument: ['0'] });
  },
  blogFeed(): void {
    navigator.open('/blog_feed');
  },
  async account(): Promise<void> {
    // The token is read anew at each tap, so signing in or out takes effect without the bar being
    // told.
    navigator.open((await hasToken()) ? '/user_info_page' : '/login_page');
  },
  async bag(): Promise<void> {
    if (await hasToken()) await openCartPage();
    else showLoginRequired();
  },
};

interface BarButtonProps {
  label: string;
  icon: ShellIconName;
  background: string;
  onTap: () => void;
  style?: CSSProperties;
}

/**
 * The outer button takes the tap and `AppButton` only draws the face. `minWidth: 0` lets a grid
 * cell shrink below its label's width, and `style` is spread last so that a caller can override
 * it.
 */
function BarButton({ label, icon, background, onTap, style }: BarButtonProps) {
  return (
    <button
      type="button"
      className="kv-plain-button kv-tap"
      onClick={onTap}
      style={{ display: 'flex', minWidth: 0, ...style }}
    >
      <AppButton
        bgColor={background}
        text={label}
        textColor={WHITE}
        icon={<ShellIcon name={icon} size={sp(20)} color={WHITE} />}
        style={{ flex: 1, minWidth: 0 }}
      />
    </button>
  );
}

/**
 * An observer because it reads `itemsOnCart` while rendering: when the count goes from 0 to 2,
 * this button alone redraws, from " BAG" to "BAG (2)".
 */
const BagLabelButton = observer(function BagLabelButton({ style }: { style?: CSSProperties }) {
  const bar = useController(BottomNavigationBarController);
  return (
    <BarButton
      label={bagLabel(bar.itemsOnCart)}
      icon="shopping_bag"
      background={DARK_RED}
      onTap={() => void bottomBarActions.bag()}
      style={style}
    />
  );
});

/**
 * Reads nothing observable while rendering, so it needs no observer; the controller is used only
 * at the tap.
 */
function CheckOutButton({ style }: { style?: CSSProperties }) {
  const bar = useController(BottomNavigationBarController);
  return (
    <BarButton
      label="Check Out"
      icon="check_circle_outline"
      background={GREEN}
      onTap={() => void bar.openCheckoutPage()}
      style={style}
    />
  );
}

function RightButton({ isCart, style }: { isCart: boolean; style?: CSSProperties }) {
  return isCart ? <BagLabelButton style={style} /> : <CheckOutButton style={style} />;
}

/**
 * The order is the order on screen, and each label doubles as the React key, so labels must
 * differ. Both layouts count on four entries: portrait slices out 0–1 and 2–3, so a fifth would
 * not appear there, and landscape has five columns, one of them for the right button.
 */
const leftButtons: readonly { label: string; icon: ShellIconName; onTap: () => void }[] = [
  { label: ' HOME', icon: 'home', onTap: () => bottomBarActions.home() },
  { label: ' CATEGORY', icon: 'widgets', onTap: () => bottomBarActions.category() },
  { label: ' BLOGFEED', icon: 'ac_unit', onTap: () => bottomBarActions.blogFeed() },
  { label: ' ACCOUNT', icon: 'account_circle', onTap: () => void bottomBarActions.account() },
];

/**
 * Seven tenths of the free width hold two rows of two (HOME and CATEGORY over BLOGFEED and
 * ACCOUNT), and the right button fills the rest at full height. The height is a minimum, so large
 * text can make the bar higher.
 */
function PortraitBar({ isCart }: { isCart: boolean }) {
  const row: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    columnGap: w(5),
    minHeight: 0,
  };
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '7fr 3fr',
        columnGap: w(5),
        minHeight: h(80),
        padding: `${h(3)} 0`,
        background: WHITE,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'grid', gridTemplateRows: '1fr 1fr', rowGap: h(5), minWidth: 0 }}>
        {[leftButtons.slice(0, 2), leftButtons.slice(2, 4)].map((pair, index) => (
          <div key={index} style={row}>
            {pair.map((button) => (
              <BarButton key={button.label} {...button} background={BLACK} />
            ))}
          </div>
        ))}
      </div>
      <RightButton isCart={isCart} />
    </div>
  );
}

function LandscapeBar({ isCart }: { isCart: boolean }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(5, 1fr)',
        columnGap: w(5),
        height: h(40),
        padding: `${h(3)} 0`,
        boxSizing: 'border-box',
      }}
    >
      {leftButtons.map((button) => (
        <BarButton key={button.label} {...button} background={BLACK} />
      ))}
      <RightButton isCart={isCart} />
    </div>
  );
}

/**
 * Keeps the bar's height in `--bottom-bar-height` on its page, for what floats just above the bar: with large
 * text the bar is higher than its design height.
 */
function useBarHeightOnPage(): RefObject<HTMLElement | null> {
  const ref = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const bar = ref.current;
    const page = bar?.closest<HTMLElement>('[data-route]');
    // Outside a routed page, or where the browser has no `ResizeObserver`, the property is left
    // unset, so its readers need a fallback.
    if (bar === null || page === null || page === undefined || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // A hidden page's bar measures 0: it keeps the height it had when shown.
      if (bar.offsetHeight > 0) page.style.setProperty('--bottom-bar-height', `${bar.offsetHeight}px`);
    });
    // Observing also reports the starting size, so the first height is written without a separate
    // measurement.
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);
  return ref;
}

/** The bar at the foot of the main screens: HOME, CATEGORY, BLOGFEED, ACCOUNT and BAG (or Check Out). */
export function CustomBottomNavigationBar({ isCart = true }: CustomBottomNavigationBarProps) {
  // The ref sits on the `nav`, which stays in place when the layout inside it changes, so the one
  // observer made at mount goes on measuring after the screen is turned.
  const bar = useBarHeightOnPage();
  return (
    <nav ref={bar} aria-label="Bottom bar" className="kv-bottom-bar">
      <ResponsiveHelper
        portrait={<PortraitBar isCart={isCart} />}
        landscape={<LandscapeBar isCart={isCart} />}
      />
    </nav>
  );
}

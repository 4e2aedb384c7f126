import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { HeaderText } from '../../constraints/header_text';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import { MyCartController } from '../../controllers/my_cart_controller';
import { navigator, type RouteEntry } from '../../platform/navigation';
import { h } from '../../platform/scaler';
import { useController } from '../../platform/use_controller';
import { BagList } from '../widgets/cart/bag_list';
import { CustomBottomNavigationBar } from '../widgets/custom_bottom_navigation_bar';
import { DrawerOverlay } from '../widgets/drawer_overlay';
import { Icon } from '../widgets/icons';
import { NoInternetConnectionPage } from './no_internet_connection_page';
import { CustomDrawer } from '../widgets/custom_drawer_loader';

// The drawer's menu is loaded when it is first opened.
/** The black app bar of the bag with the menu button and the centred title, clear of the notch. */
function BagAppBar({ onMenu }: { onMenu: () => void }) {
  return (
    <header
      className="kv-app-bar"
      style={{
        height: `calc(${h(56)} + var(--app-bar-top, 0px))`,
        boxSizing: 'border-box',
        background: '#000000',
        flex: 'none',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          className="kv-plain-button"
          aria-label="Open menu"
          onClick={onMenu}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
          }}
        >
          <Icon name="menu" color="#FFFFFF" />
        </button>
        <HeaderText as="h1" text="Shopping Bag" color="#FFFFFF" size={18} style={{ padding: '0 56px' }} />
      </div>
    </header>
  );
}

const BagBody = observer(function BagBody({ cart }: { cart: MyCartController }) {
  const connection = useController(InternetConnectionController);
  if (connection.isOffline) return <NoInternetConnectionPage />;
  if (cart.isLoading) {
    return (
      <div
        role="progressbar"
        aria-label="Loading your bag"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span className="kv-spinner" />
      </div>
    );
  }
  return <BagList cart={cart} />;
});

/** The signed-in shopper's bag: the server's lines, offers and totals, and products to add. */
export const MyCartPage = observer(function MyCartPage({ route }: { route: RouteEntry }) {
  const cart = useController(MyCartController);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // Each opening of the bag asks for the first recommended page again.
  useEffect(() => {
    void cart.fetchRecommendedProduct();
  }, [cart]);

  // Back on top after a page above it, such as checkout, which shares the offer ticks.
  useEffect(
    () =>
      reaction(
        () => navigator.top?.key === route.key,
        (onTop) => {
          if (onTop) cart.refreshIfTicksChanged();
        },
      ),
    [cart, route.key],
  );

  return (
    <div
      data-testid={'page-' + route.name}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BagAppBar onMenu={() => setDrawerOpen(true)} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BagBody cart={cart} />
      </main>
      <CustomBottomNavigationBar isCart={false} />
      <DrawerOverlay open={drawerOpen} onClose={closeDrawer} label="Menu">
        <Suspense fallback={null}>
          <CustomDrawer onClose={closeDrawer} />
        </Suspense>
      </DrawerOverlay>
    </div>
  );
});

export default MyCartPage;

// The bag is only ever opened above the home page, whose code has loaded first. Depending on it here lets
// the bundler keep what both use (the product cards, pictures, pull to refresh, blinking texts) in the home
// page's own chunk rather than split it into further chunks, which would cost the first load.
export { HomePage as HomePageLoadedFirst } from './home_page';

/*
 * Exercises the gate between bag and checkout, first as a per-line rule and then as a whole. The
 * second part stubs the bag's loading, writes a device count, a server bag and busy flags straight
 * into the real controllers, then asks the bar to open checkout. What the gate decided is read
 * from two shared singletons, the snack bar queue and the current route, so both are put back
 * before each test.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartModel } from '../models/cart_model';
import { DistrictListModel } from '../models/delivery_address_model';
import { Cart, MyCartModel } from '../models/my_cart_model';
import { container } from '../platform/container';
import { navigator } from '../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { snackBar } from '../platform/snack_bar';
import { LocalServices } from '../services/local_services';
import { BottomNavigationBarController } from './bottom_navigation_bar_controller';
import { blocksCheckout } from './checkout_gate';
import { CheckOutController } from './check_out_controller';
import { MyCartController } from './my_cart_controller';

function line(fields: Partial<Cart>): Cart {
  return Object.assign(new Cart(), fields);
}

describe('a server bag line that blocks checkout', () => {
  // A line blocks on status 0, on no stock even at quantity 0, or on a quantity above the stock: 3
  // wanted of 2 blocks, 2 of 5 does not. A quantity without a stock figure blocks too, while a
  // line with no fields at all passes.
  it.each<[Partial<Cart>, boolean]>([
    [{ available: 5, quantity: 2 }, false],
    [{ quantity: 1 }, true],
    [{ status: 0 }, true],
    [{ status: 1 }, false],
    [{}, false],
    [{ status: 1, available: 0, quantity: 0 }, true],
    [{ status: 1, available: 2, quantity: 3 }, true],
  ])('%o blocks: %s', (fields, blocks) => {
    expect(blocksCheckout(line(fields))).toBe(blocks);
  });
});

describe('the checkout gate', () => {
  let cart: MyCartController;
  let bar: BottomNavigationBarController;

  beforeEach(() => {
    setSecureStore(new MemorySecureStore());
    container.reset();
    navigator.reset('/');
    navigator.open('/my_cart');
    snackBar.closeAll();
    // Stubbed on the prototype before the controller is created, so no load can overwrite the bag
    // that `given` writes.
    vi.spyOn(MyCartController.prototype, 'fetchMyCartData').mockResolvedValue(undefined);
    cart = container.putOrFind(MyCartController);
    bar = container.putOrFind(BottomNavigationBarController);
  });

  // Sets up both counts the gate can see, then runs it. `stored` becomes one device line with its
  // quantity as text; an undefined `server` leaves the bag without a list, which differs from an
  // empty one.
  async function given(
    stored: number,
    server: Partial<Cart>[] | undefined,
    flags: Partial<Pick<MyCartController, 'isLoading' | 'isUpdating' | 'isReloading'>> = {},
  ) {
    await LocalServices.storeCartItem(
      stored > 0 ? [new CartModel({ product_id: '1', product_quantity: String(stored) })] : [],
    );
    runInAction(() => {
      const bag = new MyCartModel();
      bag.cart = server?.map(line);
      cart.myCartList = bag;
      cart.isLoading = flags.isLoading ?? false;
      cart.isUpdating = flags.isUpdating ?? false;
      cart.isReloading = flags.isReloading ?? false;
    });
    // An unrelated bar is already up, so a test can tell apart a gate that leaves it, clears it,
    // replaces it or queues behind it.
    snackBar.show({ title: 'Earlier', message: 'earlier', background: 'green', easing: 'fastOutSlowIn' });
    await bar.openCheckoutPage();
  }

  // The last two columns are the title of the bar finally showing and the route. Null means that
  // even the earlier bar is gone, while 'Earlier' means the gate left it alone.
  it.each<[string, number, Partial<Cart>[] | undefined, object, string | null, string]>([
    ['an empty loaded bag', 0, [], {}, 'Oops!', '/my_cart'],
    [
      'a count of 0 while the server still lists lines',
      0,
      [{ quantity: 1, available: 3 }],
      {},
      null,
      '/my_cart',
    ],
    ['a count above 0 and a loaded bag without lines', 2, [], {}, null, '/my_cart'],
    ['the first load still running', 2, undefined, { isLoading: true }, null, '/my_cart'],
    [
      'a quantity change running',
      2,
      [{ quantity: 2, available: 5 }],
      { isUpdating: true },
      'Earlier',
      '/my_cart',
    ],
    [
      'a line short of stock, even while updating',
      2,
      [{ quantity: 2, available: 1 }],
      { isUpdating: true },
      'Alert',
      '/my_cart',
    ],
    [
      'a bag that can be bought',
      2,
      [{ quantity: 2, available: 5, status: 1 }],
      {},
      'Earlier',
      '/check_out_page',
    ],
  ])('%s', async (_name, stored, server, flags, snack, route) => {
    await given(stored, server, flags);
    // A refusal queues behind the bar that was already showing.
    if (snack === 'Alert') expect(snackBar.closeCurrent()).toBe(true);
    expect(snackBar.current?.title ?? null).toBe(snack);
    expect(navigator.currentRoute).toBe(route);
    if (snack === 'Oops!') expect(snackBar.current?.background).toBe('#E11287');
    if (snack === 'Alert') {
      expect(snackBar.current?.message).toBe(
        'You have to remove or update some products from your cart to continue.',
      );
    }
  });

  it('opens checkout from reset fields with the unticked offers of the bag, the same list', async () => {
    const checkout = container.putOrFind(CheckOutController);
    runInAction(() => {
      checkout.valueChooseDistrict = DistrictListModel.fromJson({ id: 3, name: 'Dhaka' });
      cart.removedCardRuleIds.push(11);
    });
    await given(1, [{ quantity: 1, available: 1 }]);
    expect(checkout.removedCartRuleIds).toBe(cart.removedCardRuleIds);
    // `toEqual` ignores undefined properties, so a district model with nothing set passes here.
    expect(checkout.valueChooseDistrict).toEqual({});
    expect(navigator.currentRoute).toBe('/check_out_page');
  });
});

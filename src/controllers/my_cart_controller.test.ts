/*
 * Drives the bag controller against a fake HTTP client and an in-memory secure store, and checks
 * the requests sent, the resulting state and the stored copy of the bag. Routes are either
 * answered at once or held, so that a test can look at the state while a request is open and
 * choose the order in which answers arrive. Each test starts with a new controller, whose own
 * first bag fetch has finished and been cleared from the request record. Assertions on paths
 * therefore cover just what the test itself set off. The container, navigator, snack bar and HTTP
 * client are shared state, which is why they are set again before each test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStrings } from '../constraints/app_strings';
import { container } from '../platform/container';
import { navigator } from '../platform/navigation';
import { getSecureStore, MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { snackBar } from '../platform/snack_bar';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { HeldRouteClient, response } from '../test_support/held_route_client';
import { BottomNavigationBarController } from './bottom_navigation_bar_controller';
import { CheckOutController } from './check_out_controller';
import { ADD_ONE, MyCartController, RECOMMENDED_PATH, TAKE_ONE } from './my_cart_controller';

/**
 * One bag line in the server's field names. `extra` is spread last, so it overrides the defaults:
 * `{ available: 1 }` replaces the 10.
 */
const line = (cartId: number, productId: number, quantity: number, extra: object = {}) => ({
  cart_id: cartId,
  product_id: productId,
  name: 'Product ' + productId,
  quantity,
  p_price: 100,
  available: 10,
  status: 1,
  ...extra,
});
const offer = (id: number, targetModule = 'cart') => ({
  id,
  title: 'Offer ' + id,
  target_module: targetModule,
});
/**
 * Without a third argument the offers listed and the offers applied are the same. Passing `rules`
 * gives a bag that lists an offer without applying it, which is how the server shows an unticked
 * one. The totals stay 100 whatever the lines are, so a test about prices has to replace
 * `coupon_data`.
 */
const bag = (lines: object[], selected: object[] = [], rules: object[] = selected) => ({
  cart: lines,
  cart_rules: rules,
  selected_cart_rules: selected,
  coupon_data: { sub_total: 100, total: 100 },
});

let client: HeldRouteClient;
let cart: MyCartController;

/** Lets every answer that is not held, and the steps after it, finish. */
async function settle(): Promise<void> {
  // One zero-delay timer lets the promise callbacks already queued run; ten in a row cover chains
  // that go through several requests and store writes. It needs real timers, and a held request is
  // still open afterwards.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function ticks(): number[] {
  // Copied, so that the result is a plain array that later ticks do not change.
  return [...cart.selectedCartRuleIds];
}

// The order matters: creating the controller starts a bag fetch, so the token, the emptied
// container and the answer for `my-cart` must be in place before `putOrFind`.
beforeEach(async () => {
  setSecureStore(new MemorySecureStore());
  await LocalServices.storeToken('tok-1');
  container.reset();
  navigator.reset('/');
  snackBar.closeAll();
  AppStrings.setHttpResponseMSG('');
  client = new HeldRouteClient(RemoteServices.baseUrl);
  RemoteServices.setClient(client);
  client.answer('my-cart', bag([]));
  cart = container.putOrFind(MyCartController);
  await settle();
  // Drops the controller's own first fetch from the record; otherwise it would head each list of
  // paths compared below.
  client.seen.length = 0;
});

afterEach(() => {
  RemoteServices.setClient(null);
});

describe('the bag fetch and the device mirror', () => {
  it('starts with a plain fetch carrying the stored token', () => {
    const fresh = new HeldRouteClient(RemoteServices.baseUrl).answer('my-cart', bag([]));
    RemoteServices.setClient(fresh);
    // `putOrFind` would hand back the controller made in `beforeEach`, which has already fetched;
    // deleting it first forces a new one whose first request goes to `fresh`.
    container.delete(MyCartController);
    container.putOrFind(MyCartController);
    return settle().then(() => {
      expect(fresh.seen).toEqual([{ path: 'my-cart', headers: { Authorization: 'Bearer tok-1' } }]);
    });
  });

  it('rewrites the stored bag from the server lines in their order, and the count follows', async () => {
    client.answer('my-cart', bag([line(1, 77, 3), line(2, 1205, 2)]));
    await cart.fetchMyCartData();
    await settle();
    // Ids and quantities are stored as strings, in the order of the server's lines.
    expect(await getSecureStore().read('cartItem')).toBe(
      '[{"product_id":"77","product_quantity":"3"},{"product_id":"1205","product_quantity":"2"}]',
    );
    // The count adds up quantities, not lines: 3 + 2 = 5.
    expect(container.find(BottomNavigationBarController).itemsOnCart).toBe(5);
    expect(cart.myCartList.cart?.map((l) => l.cartId)).toEqual([1, 2]);
    expect(cart.isLoading).toBe(false);
  });

  it('stores "[]" and a count of 0 for an empty server bag', async () => {
    await LocalServices.storeCartItem([]);
    // The bag holds a line first, so that the "[]" and the 0 below must come from the empty answer
    // and not from the starting state.
    client.answer('my-cart', bag([line(1, 77, 3)]));
    await cart.fetchMyCartData();
    await settle();
    client.answer('my-cart', { cart: [] });
    await cart.fetchMyCartData();
    await settle();
    expect(await getSecureStore().read('cartItem')).toBe('[]');
    expect(container.find(BottomNavigationBarController).itemsOnCart).toBe(0);
    expect(cart.myCartList.cart).toEqual([]);
  });

  // Three ways to fail: an error status, JSON that does not fit the record, and a body that is not
  // JSON. The bag has to treat them alike.
  it.each([
    ['a failed fetch', response({ msg: 'Server busy' }, 500)],
    ['an answer of the wrong shape', response({ cart: [{ cart_id: 'one' }] })],
    ['an HTML page', response('<html>oops</html>')],
  ])('keeps the record, the mirror and the ticks after %s, and lowers the flags', async (_name, answer) => {
    client.answer('my-cart', bag([line(1, 77, 3)], [offer(7)]));
    await cart.fetchMyCartData();
    await settle();
    const before = cart.myCartList;
    // The route had a standing answer; holding it keeps the refresh open long enough to see its
    // flag raised.
    client.hold('my-cart');
    cart.handelRefresh();
    await settle();
    expect(cart.isUpdating).toBe(true);
    client.release('my-cart', answer);
    await settle();
    // Compared by identity: the record must not even be replaced by an equal one.
    expect(cart.myCartList).toBe(before);
    expect(ticks()).toEqual([7]);
    expect(await getSecureStore().read('cartItem')).toBe('[{"product_id":"77","product_quantity":"3"}]');
    expect(cart.isUpdating).toBe(false);
  });
});

describe('overlapping bag fetches', () => {
  it('apply only the newest answer, whatever order the answers come in', async () => {
    client.hold('my-cart');
    void cart.fetchMyCartData();
    void cart.fetchMyCartData();
    await settle();
    cart.handelRefresh();
    await settle();
    expect(client.waitingFor('my-cart')).toBe(3);
    // Index 2 picks the third waiting request, the one made by the refresh, so the newest answer
    // comes in first.
    client.release('my-cart', response(bag([line(3, 30, 1)], [offer(9)])), 2);
    await settle();
    expect(cart.isUpdating).toBe(false);
    // The older answers arrive afterwards and change nothing.
    client.release('my-cart', response(bag([line(1, 10, 1)], [offer(7), offer(9)])));
    client.release('my-cart', response(bag([line(2, 20, 1)], [offer(9)])));
    await settle();
    expect(cart.myCartList.cart?.map((l) => l.cartId)).toEqual([3]);
    // One of the late answers also lists offer 7. Its absence shows that a late answer is dropped
    // whole, ticks included.
    expect(ticks()).toEqual([9]);
    expect(await getSecureStore().read('cartItem')).toBe('[{"product_id":"30","product_quantity":"1"}]');
  });

  it('do not lower the flags with an older answer', async () => {
    client.hold('my-cart');
    void cart.fetchMyCartData();
    await settle();
    cart.handelRefresh();
    // This answer belongs to the plain fetch, made before the refresh. The flag stays up because
    // the refresh's own answer is still to come.
    client.release('my-cart', response(bag([])));
    await settle();
    expect(cart.isUpdating).toBe(true);
    client.release('my-cart', response(bag([])));
    await settle();
    expect(cart.isUpdating).toBe(false);
  });

  it('keep each ticked id once when two answers list it', async () => {
    // Duplicates can come from two sides here: offer 7 stands twice within one answer, and two
    // overlapping fetches receive that same answer.
    client.answer('my-cart', bag([line(1, 77, 1)], [offer(7), offer(7), offer(8)]));
    await Promise.all([cart.fetchMyCartData(), cart.fetchMyCartData()]);
    expect(ticks()).toEqual([7, 8]);
  });
});

describe('the offer ticks', () => {
  beforeEach(async () => {
    // Both offers start ticked; 7 is aimed at products and 8 at the cart.
    client.answer('my-cart', bag([line(1, 77, 2)], [offer(7, 'product'), offer(8)]));
    await cart.fetchMyCartData();
    await settle();
    client.seen.length = 0;
  });

  // Each row gives the changes in order, the last path asked for, the ticks and the removed ids.
  // The path carries the ticks that are left, joined by commas, with a newly ticked id at the end.
  // With no ticks left it carries `cart_rule_remove_all`, since an empty `cart_rule_ids=` is the
  // form a quantity change reloads with, and the server applies every offer to that one.
  it.each<[string, [number, boolean][], string, number[], number[]]>([
    ['unticking one of two', [[8, false]], 'my-cart?cart_rule_ids=7', [7], [8]],
    [
      'unticking both',
      [
        [7, false],
        [8, false],
      ],
      'my-cart?cart_rule_ids=cart_rule_remove_all',
      [],
      [7, 8],
    ],
    [
      'unticking and ticking again',
      [
        [8, false],
        [8, true],
      ],
      'my-cart?cart_rule_ids=7,8',
      [7, 8],
      [],
    ],
    ['ticking a new offer', [[12, true]], 'my-cart?cart_rule_ids=7,8,12', [7, 8, 12], []],
  ])('%s', async (_name, changes, lastPath, selected, removed) => {
    // Holding the last request keeps the server's answer from overwriting the ticks before they
    // are compared.
    client.hold(lastPath);
    // The changes follow each other without waiting, so a second tick has to build on the first
    // one's local state, not on its answer.
    for (const [id, ticked] of changes) cart.tickOffer(id, ticked);
    await settle();
    expect(client.paths().at(-1)).toBe(lastPath);
    expect(ticks()).toEqual(selected);
    expect(cart.removedCardRuleIds).toEqual(removed);
    expect(cart.isUpdating).toBe(true);
  });

  // The answer lists both offers but has applied only 7; the ticks follow the applied ones.
  it('take what the server applied from the answer', async () => {
    client.answer(
      'my-cart?cart_rule_ids=7',
      bag([line(1, 77, 2)], [offer(7, 'product')], [offer(7), offer(8)]),
    );
    cart.tickOffer(8, false);
    await settle();
    expect(ticks()).toEqual([7]);
    expect(cart.cartOfferProductsModule.map((r) => r.id)).toEqual([7]);
    expect(cart.isUpdating).toBe(false);
  });

  // A failed fetch does not roll the tick back: 8 stays unticked and remembered as removed, and
  // just the flag is lowered.
  it('keep the tick as the shopper left it when the offer fetch fails', async () => {
    client.answer('my-cart?cart_rule_ids=7', { msg: 'busy' }, 500);
    cart.tickOffer(8, false);
    await settle();
    expect(ticks()).toEqual([7]);
    expect(cart.removedCardRuleIds).toEqual([8]);
    expect(cart.isUpdating).toBe(false);
  });

  describe('an offer the shopper unticked', () => {
    // The server applies every offer to the plain and reload forms; priced with the ticks left, the
    // bag costs more.
    const everyOffer = bag([line(1, 77, 3)], [offer(7, 'product'), offer(8)]);
    // The bag priced with offer 8 alone. Its total of 180 against the 100 of `everyOffer` tells
    // which of the two answers ended up on show.
    const withoutSeven = {
      ...bag([line(1, 77, 3)], [offer(8)], [offer(7), offer(8)]),
      coupon_data: { total: 180 },
    };

    // Leaves offer 7 unticked, with ticks [8] and removed ids [7]. From then on both the plain and
    // the reload form answer with 7 applied again, which the controller has to correct by asking
    // once more.
    beforeEach(async () => {
      client.answer('my-cart?cart_rule_ids=8', withoutSeven);
      cart.tickOffer(7, false);
      await settle();
      client.seen.length = 0;
      client
        .answer('cart-update/1/2', { msg: 'Cart updated' })
        .answer('cart-update/1/1', { msg: 'Cart updated' })
        .answer('remove-cart-item/1', { msg: 'Removed' })
        .answer('multiple-items-remove/1/1', { msg: '1 item removed' })
        .answer('my-cart?cart_rule_ids=', everyOffer)
        .answer('my-cart', everyOffer);
    });

    // The changes are wrapped in functions because the table is built before `beforeEach` has
    // assigned `cart`. The last column is the first bag request: quantity changes reload with the
    // empty `cart_rule_ids=`, the others use the plain path.
    it.each<[string, () => Promise<void> | void, string]>([
      ['a quantity up', () => cart.updateCart(1, ADD_ONE), 'my-cart?cart_rule_ids='],
      ['a quantity down', () => cart.updateCart(1, TAKE_ONE), 'my-cart?cart_rule_ids='],
      ['a removal', () => cart.removeFromCart(1), 'my-cart'],
      ['a removal of several', () => cart.removeMultipleItemsFromCart(1, 1), 'my-cart'],
      ['a refresh', () => cart.handelRefresh(), 'my-cart'],
      ['the bag opened again', () => cart.fetchMyCartData(), 'my-cart'],
    ])('stays unticked after %s, and the bag is priced without it', async (_name, change, first) => {
      await change();
      await settle();
      const bagPaths = client.paths().filter((path) => path.startsWith('my-cart'));
      // Exactly two bag requests: the first answer applies 7 against the shopper's choice, so the
      // bag is asked for again with 8 alone. That answer agrees with the ticks and ends the
      // exchange.
      expect(bagPaths).toEqual([first, 'my-cart?cart_rule_ids=8']);
      expect(ticks()).toEqual([8]);
      expect(cart.cartOfferProductsModule).toEqual([]);
      expect(cart.myCartList.couponData?.total).toBe(180);
      expect(cart.removedCardRuleIds).toEqual([7]);
      expect(cart.isUpdating || cart.isReloading).toBe(false);
    });

    it('keeps the overlay up, and shows nothing of the first answer, until the bag is priced again', async () => {
      const before = cart.myCartList;
      client.hold('my-cart?cart_rule_ids=8');
      await cart.removeFromCart(1);
      await settle();
      expect(cart.isReloading).toBe(true);
      // The plain fetch has answered by now with offer 7 applied; the unchanged record shows that
      // this answer was held back.
      expect(cart.myCartList).toBe(before);
      client.release('my-cart?cart_rule_ids=8', response(withoutSeven));
      await settle();
      expect(cart.isReloading).toBe(false);
      expect(cart.myCartList.couponData?.total).toBe(180);
    });

    it('is forgotten once another sign-in asks for its bag', async () => {
      // Removed offers belong to the sign-in they were made under. With a new token the plain
      // answer is taken as it is, both ticks included, and no second pricing follows.
      await LocalServices.storeToken('tok-2');
      await cart.fetchMyCartData();
      await settle();
      expect(client.paths()).toEqual(['my-cart']);
      expect(ticks()).toEqual([7, 8]);
      expect(cart.removedCardRuleIds).toEqual([]);
    });

    it('is ticked again by the shopper alone, and then counts in every answer', async () => {
      // Ticking puts 7 behind the remaining 8, hence "8,7". After the answer the ticks follow the
      // server's order again, and as 7 is no longer remembered as removed, the later plain fetch
      // needs no second request.
      client.answer('my-cart?cart_rule_ids=8,7', everyOffer);
      cart.tickOffer(7, true);
      await settle();
      client.seen.length = 0;
      await cart.fetchMyCartData();
      await settle();
      expect(client.paths()).toEqual(['my-cart']);
      expect(ticks()).toEqual([7, 8]);
      expect(cart.cartOfferProductsModule.map((r) => r.id)).toEqual([7]);
    });
  });

  // The third column lists the bag requests expected. A reset empties the shared ticks, so they no
  // longer match the bag on show and a plain fetch brings both back. With 8 unticked in checkout,
  // the plain answer applies it again and a second request prices the bag with 7 alone.
  it.each<[string, (checkout: CheckOutController) => void, string[], number[]]>([
    ['nothing changed them', () => undefined, [], [7, 8]],
    ['a checkout reset them', (checkout) => checkout.resetFields(), ['my-cart'], [7, 8]],
    [
      'checkout unticked one',
      (checkout) => checkout.tickOffer(8, false),
      ['my-cart', 'my-cart?cart_rule_ids=7'],
      [7],
    ],
  ])(
    'shown again after %s, the bag is one pricing with its ticks',
    async (_name, change, fetched, ticked) => {
      const checkout = container.find(CheckOutController);
      runInAction(() => {
        // Gives both controllers one list of removed ids; the two fields are spelled differently,
        // `removedCartRuleIds` in checkout and `removedCardRuleIds` in the bag.
        checkout.removedCartRuleIds = cart.removedCardRuleIds;
      });
      change(checkout);
      client.answer(
        'my-cart?cart_rule_ids=7',
        bag([line(1, 77, 2)], [offer(7, 'product')], [offer(7), offer(8)]),
      );
      await settle();
      // Forgets what the change in checkout itself sent, so that just the requests of
      // `refreshIfTicksChanged` are compared.
      client.seen.length = 0;
      cart.refreshIfTicksChanged();
      await settle();
      expect(client.paths()).toEqual(fetched);
      expect(ticks()).toEqual(ticked);
      expect(cart.myCartList.selectedCartRules?.map((rule) => rule.id)).toEqual(ticked);
      expect(cart.isUpdating).toBe(false);
    },
  );

  it('are one list with checkout: a reset of checkout clears the bag ticks too', () => {
    const checkout = container.find(CheckOutController);
    expect(checkout.selectedCartRuleIds).toBe(cart.selectedCartRuleIds);
    checkout.selectedCartRuleIds.push(12);
    expect(ticks()).toEqual([7, 8, 12]);
    checkout.resetFields();
    expect(ticks()).toEqual([]);
    // The reset must empty the array in place. Assigning a new one would leave the two controllers
    // with separate ticks.
    expect(checkout.selectedCartRuleIds).toBe(cart.selectedCartRuleIds);
  });
});

describe('line changes', () => {
  beforeEach(async () => {
    // Three pieces in the bag with one available, so the excess is 2.
    client.answer('my-cart', bag([line(4, 77, 3, { available: 1 })]));
    await cart.fetchMyCartData();
    await settle();
    client.seen.length = 0;
  });

  it('a quantity change keeps the overlay until the reload has ended, and shows the answer', async () => {
    // The last part of the path is the direction, not the new quantity: 1 takes one away and 2
    // adds one. Taking one from 3 leaves the 2 in the answer below.
    client.answer('cart-update/4/1', { msg: 'Quantity updated' }).hold('my-cart?cart_rule_ids=');
    await cart.updateCart(4, TAKE_ONE);
    await settle();
    expect(client.paths()).toEqual(['cart-update/4/1', 'my-cart?cart_rule_ids=']);
    expect(client.seen[0]?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(snackBar.current).toMatchObject({ title: 'Success', message: 'Quantity updated' });
    await settle();
    // `updateCart` has already resolved although the reload is still held, so the overlay depends
    // on the reload and not on the awaited call.
    expect(cart.isUpdating).toBe(true);
    client.release('my-cart?cart_rule_ids=', response(bag([line(4, 77, 2, { available: 1 })])));
    await settle();
    expect(cart.isUpdating).toBe(false);
    expect(cart.myCartList.cart?.[0]?.quantity).toBe(2);
    expect(container.find(BottomNavigationBarController).itemsOnCart).toBe(2);
  });

  it('a refused quantity change shows the shared message and keeps the quantity', async () => {
    client.answer('cart-update/4/2', { msg: 'Only 1 left in stock' }, 422);
    // An earlier message is already showing, so the refusal has to take its place.
    snackBar.show({ title: 'Earlier', message: 'earlier', background: 'green', easing: 'fastOutSlowIn' });
    await cart.updateCart(4, ADD_ONE);
    await settle();
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: 'Only 1 left in stock' });
    expect(cart.isUpdating).toBe(false);
    expect(cart.myCartList.cart?.[0]?.quantity).toBe(3);
    // A refused change is not followed by a reload.
    expect(client.paths()).toEqual(['cart-update/4/2']);
  });

  it('a removal keeps its overlay until the bag fetch ends, even when that fetch fails', async () => {
    client.answer('remove-cart-item/4', { msg: 'Item removed' }).hold('my-cart');
    await cart.removeFromCart(4);
    await settle();
    expect(cart.isReloading).toBe(true);
    // The overlay ends with the fetch, whether it succeeds or not. The bar still reports success
    // because the removal itself was accepted.
    client.release('my-cart', response('<html>Bad gateway</html>', 502));
    await settle();
    expect(cart.isReloading).toBe(false);
    expect(snackBar.current).toMatchObject({ title: 'Success', message: 'Item removed' });
  });

  it('a refused removal lowers its overlay and shows the shared message', async () => {
    client.answer('remove-cart-item/4', { msg: 'Line not found' }, 404);
    await cart.removeFromCart(4);
    expect(cart.isReloading).toBe(false);
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: 'Line not found' });
    expect(client.paths()).toEqual(['remove-cart-item/4']);
  });

  it('removing the excess lowers its overlay when its own request ends, then fetches the bag', async () => {
    client.answer('multiple-items-remove/4/2', { msg: '2 items removed' }).hold('my-cart');
    await cart.removeMultipleItemsFromCart(4, 2);
    // Unlike a single removal, this one does not keep its overlay for the bag fetch: `my-cart` is
    // still held here and the flag is already down.
    expect(cart.isReloading).toBe(false);
    await settle();
    expect(client.paths()).toEqual(['multiple-items-remove/4/2', 'my-cart']);
    expect(snackBar.current?.message).toBe('2 items removed');
  });

  it('a bag fetch that ends while a change is waiting leaves that change its overlay', async () => {
    client.hold('cart-update/4/1');
    // Not awaited, since its answer is held until the bag fetch below has ended. That fetch must
    // not lower a flag the waiting change has raised.
    const change = cart.updateCart(4, TAKE_ONE);
    await cart.fetchMyCartData();
    expect(cart.isUpdating).toBe(true);
    client.answer('my-cart?cart_rule_ids=', bag([line(4, 77, 2, { available: 1 })]));
    client.release('cart-update/4/1', response({ msg: 'ok' }));
    await change;
    await settle();
    expect(cart.isUpdating).toBe(false);
  });

  // A missing id or a negative count is stopped before any request, so there is no answer to lower
  // an overlay and none may be raised.
  it.each([
    ['a line without an id', () => cart.updateCart(undefined, ADD_ONE)],
    ['a removal without an id', () => cart.removeFromCart(undefined)],
    ['a negative count', () => cart.removeMultipleItemsFromCart(4, -2)],
  ])('sends nothing and raises no overlay for %s', async (_name, change) => {
    await change();
    expect(client.seen).toEqual([]);
    expect(cart.isUpdating || cart.isReloading).toBe(false);
  });

  it('shows no empty success bar when an accepted change has no message', async () => {
    client.answer('cart-update/4/1', 'OK').answer('my-cart?cart_rule_ids=', bag([]));
    await cart.updateCart(4, TAKE_ONE);
    expect(snackBar.current).toBeNull();
  });
});

describe('the recommended products', () => {
  // A page as the server sends it: `next_page_url` is a full address while `current` is below
  // `last`, and null on the last page, which is what ends the paging.
  const page = (current: number, last: number, ids: number[]) => ({
    current_page: current,
    last_page: last,
    next_page_url:
      current < last ? `https://shop.example/api/v4/${RECOMMENDED_PATH}&page=${current + 1}` : null,
    data: ids.map((id) => ({ product_id: id, name: 'P' + id })),
  });
  // Has to match the address `page(1, …)` gives as its next page, because the controller asks for
  // that address as it stands.
  const next = `https://shop.example/api/v4/${RECOMMENDED_PATH}&page=2`;

  it('end the spinner with the first page, and append the next page at the end of the list', async () => {
    // The bag fetch is held throughout, so it can only be the first page of products that ends the
    // spinner.
    const fresh = new HeldRouteClient(RemoteServices.baseUrl).hold('my-cart');
    fresh.answer(RECOMMENDED_PATH, page(1, 2, [1, 2])).answer(next, page(2, 2, [3]));
    RemoteServices.setClient(fresh);
    container.delete(MyCartController);
    cart = container.putOrFind(MyCartController);
    await cart.fetchRecommendedProduct();
    expect(cart.isLoading).toBe(false);
    expect(cart.myCartList.cart).toBeUndefined();
    cart.loadMoreAtEnd();
    expect(cart.isLoadingMore).toBe(true);
    await settle();
    expect(cart.recommendedProductList.map((p) => p.productId)).toEqual([1, 2, 3]);
    expect(cart.isLoadingMore).toBe(false);
    // Page 2 of 2 has no next address, so reaching the end again sends nothing and the count below
    // stays at 1.
    cart.loadMoreAtEnd();
    await settle();
    expect(fresh.paths().filter((p) => p === next)).toHaveLength(1);
  });

  it('send no request at the end before the first page has come', async () => {
    cart.loadMoreAtEnd();
    await settle();
    expect(client.seen).toEqual([]);
  });

  it('drop a next page that arrives after a refresh asked for the first page again', async () => {
    client.answer(RECOMMENDED_PATH, page(1, 3, [1, 2])).hold(next);
    await cart.fetchRecommendedProduct();
    cart.loadMoreAtEnd();
    cart.handelRefresh();
    await settle();
    client.release(next, response(page(2, 3, [3])));
    await settle();
    // Had the late page been appended, the list would read [1, 2, 3]. The refresh also has to end
    // the loading flag of the page it made obsolete.
    expect(cart.recommendedProductList.map((p) => p.productId)).toEqual([1, 2]);
    expect(cart.isLoadingMore).toBe(false);
  });

  it.each([
    ['a refusal', response({ msg: 'Not found' }, 404)],
    ['a page that is not JSON', response('<html>Bad Gateway</html>')],
  ])('say so at the end after %s of the next page, and ask again only from TRY AGAIN', async (_, failure) => {
    client.answer(RECOMMENDED_PATH, page(1, 3, [1, 2])).hold(next);
    await cart.fetchRecommendedProduct();
    cart.loadMoreAtEnd();
    client.release(next, failure);
    await settle();
    expect(cart.loadMoreFailed).toBe(true);
    expect(cart.isLoadingMore).toBe(false);
    expect(cart.recommendedProductList.map((p) => p.productId)).toEqual([1, 2]);
    // Still at the end: nothing is asked by itself.
    cart.loadMoreAtEnd();
    await settle();
    // The route is still held, so a repeated request would show up here as waiting.
    expect(client.waitingFor(next)).toBe(0);
    cart.retryLoadMore();
    expect(cart.loadMoreFailed).toBe(false);
    expect(cart.isLoadingMore).toBe(true);
    client.release(next, response(page(2, 3, [3])));
    await settle();
    expect(cart.recommendedProductList.map((p) => p.productId)).toEqual([1, 2, 3]);
    expect(cart.loadMoreFailed).toBe(false);
    // Two requests in all: the one that failed and the one from the retry.
    expect(client.paths().filter((p) => p === next)).toHaveLength(2);
  });

  it('forget a failed next page once the first page is asked for again', async () => {
    client.answer(RECOMMENDED_PATH, page(1, 3, [1, 2])).answer(next, 'not a page');
    await cart.fetchRecommendedProduct();
    await cart.loadMoreData(next);
    expect(cart.loadMoreFailed).toBe(true);
    cart.handelRefresh();
    // Checked before any answer can arrive: the refresh itself clears the failure, not the page it
    // asks for.
    expect(cart.loadMoreFailed).toBe(false);
    await settle();
    expect(cart.recommendedProductList.map((p) => p.productId)).toEqual([1, 2]);
    expect(cart.loadMoreFailed).toBe(false);
  });

  it('keep the list when a page holds no products', async () => {
    client.answer(RECOMMENDED_PATH, page(1, 2, [1]));
    await cart.fetchRecommendedProduct();
    // A page without `data` adds nothing, yet it still counts as received: the list stays at [1]
    // while the current page moves on to 2.
    client.answer(next, { current_page: 2, last_page: 2 });
    await cart.loadMoreData(next);
    expect(cart.recommendedProductList.map((p) => p.productId)).toEqual([1]);
    expect(cart.searchCategoryProductsModel.currentPage).toBe(2);
  });
});

/*
 * Drives the real checkout controller against scripted shop answers and checks both its state and
 * the exact requests it sends. A run resets the fields, fetches the details and lists, then prices
 * the bag through `my-cart` queries whose parameters show which place, payment method, coupon and
 * offers were in force. `RoutedAnswerClient` serves the plain cases, while `HeldRouteClient` keeps
 * chosen answers back so that a test can decide their order. The client, store, container,
 * navigator and snack bar are shared by the tests and are set anew before each one.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStrings } from '../constraints/app_strings';
import { MyCartModel } from '../models/my_cart_model';
import { container } from '../platform/container';
import { navigator } from '../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { snackBar } from '../platform/snack_bar';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { HeldRouteClient, response } from '../test_support/held_route_client';
import { RoutedAnswerClient } from '../test_support/routed_answer_client';
import { CheckOutController, COUPON_FAILED } from './check_out_controller';
import { MyCartController } from './my_cart_controller';

const STAMP = '2025-11-02 10:20:30';
/**
 * The fields are spread last, so a test can override the stamps as well as add to them.
 */
const address = (fields: object) => ({ created_at: STAMP, updated_at: STAMP, ...fields });
const districts = [
  { id: 1, name: 'Dhaka' },
  { id: 3, name: 'Gazipur' },
  { id: 7, name: 'Rajshahi' },
];
const areas = [
  { id: 12, name: 'Gulshan' },
  { id: 40, name: 'Uttara' },
];
/**
 * The same rules are given as offered and as selected, so a bag built with rules arrives with them
 * ticked. The default coupon total of 250 is what the coupon request later sends as its subtotal.
 */
const bag = (selected: object[] = [], couponData: object = { coupon_total: 250, total: 310 }) => ({
  cart: [{ cart_id: 1, product_id: 11, quantity: 2, p_price: 125 }],
  cart_rules: selected,
  selected_cart_rules: selected,
  coupon_data: couponData,
});

let shop: RoutedAnswerClient;
let checkout: CheckOutController;

/**
 * Lets follow-up requests that nobody awaits run to their end. Each zero timer lets the pending
 * promise callbacks run first, and twenty rounds cover the several requests that wait on one
 * another; a much longer chain would need more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The shop of a shopper with the given details and saved addresses. */
function givenShop(user: object = {}, addresses: object[] = []): RoutedAnswerClient {
  shop = new RoutedAnswerClient(RemoteServices.baseUrl)
    .answer('auth/user-info', { id: 1, first_name: 'Nusrat', ...user })
    .answer('auth/districts', districts)
    .answer('auth/area', areas)
    .answer('auth/get-delivery-address', addresses.map(address))
    .answer('shipping-method', [{ id: 1, name: 'Inside Dhaka', title: '24 hours', amount: 60 }])
    .answerEveryQuery('my-cart', bag());
  RemoteServices.setClient(shop);
  return shop;
}

/** The start chain's requests, in its order. */
const CHAIN_PATHS = [
  'auth/user-info',
  'auth/districts',
  'auth/area',
  'auth/get-delivery-address',
  'shipping-method',
];

/**
 * Reads `shop` at call time, so it follows a test that installs another shop. The list covers the
 * shop's whole life, which is why later tests look at its last entry or compare counts.
 */
const bagQueries = () => shop.paths('GET').filter((path) => path.startsWith('my-cart'));

/** Resets the checkout and runs its start chain to the end, as the gate does. */
async function startCheckout(): Promise<void> {
  runInAction(() => checkout.resetFields());
  await checkout.fetchUserData();
  await settle();
}

beforeEach(async () => {
  // The store must be in place before the token is written to it, and the container must be
  // emptied before `putOrFind`, which would otherwise hand back the controller of the test before.
  setSecureStore(new MemorySecureStore());
  await LocalServices.storeToken('tok-1');
  container.reset();
  navigator.reset('/');
  snackBar.closeAll();
  AppStrings.setHttpResponseMSG('');
  givenShop();
  checkout = container.putOrFind(CheckOutController);
});

// The client is held statically by `RemoteServices`, so it would outlive the test if it were not
// taken out.
afterEach(() => RemoteServices.setClient(null));

describe('the start chain', () => {
  it('loads details, districts, areas, addresses and shipping, then the bag in both query forms', async () => {
    await startCheckout();
    // The full list is compared, so an extra or reordered request fails too. The first bag query
    // carries no `cart_rule_ids`; the second does, with `cart_rule_remove_all` because no offer is
    // ticked. With no place chosen, the text `null` is sent as the place.
    expect(shop.paths('GET')).toEqual([
      ...CHAIN_PATHS,
      'my-cart?coupon_id=&shipping_id=&payment_method=1&city_or_area_id=null',
      'my-cart?coupon_id=&shipping_id=&cart_rule_ids=cart_rule_remove_all&payment_method=1&city_or_area_id=null',
    ]);
    expect(checkout).toMatchObject({ isLoading: false, isLoadingDistrict: false, isLoadingArea: false });
    expect(checkout.shippingMethods[0]?.name).toBe('Inside Dhaka');
    expect(checkout.myCartList.cart?.[0]?.productId).toBe(11);
  });

  // District 7 is priced by its own id with shipping 2. District 1 is priced by the area instead,
  // so area 12 gives shipping 1 and place 12.
  it.each([
    ['a saved address in district 7', { district: 7 }, '2', '7'],
    ['a saved address in district 1, area 12', { district: 1, area: 12 }, '1', '12'],
  ])('prices the bag for %s', async (_name, place, shippingId, cityOrArea) => {
    givenShop({}, [{ id: 4, first_name: 'N', last_name: 'J', phone: '017', address: 'Road 1', ...place }]);
    await startCheckout();
    expect(checkout.shippingId).toBe(shippingId);
    // One fetch from the address, then the reload's two stages.
    expect(bagQueries()).toHaveLength(3);
    // The place must be the same in all three queries, so the address has to be applied before the
    // first of them is built.
    expect(bagQueries().every((q) => q.endsWith(`&city_or_area_id=${cityOrArea}`))).toBe(true);
    expect(checkout.firstNameController.text).toBe('N');
    expect(checkout.addressController.text).toBe('Road 1');
  });

  it('offers card and bKash to a prepay shopper and prices the bag for the card', async () => {
    givenShop({ prepay_enabled: 1 });
    await startCheckout();
    expect(checkout.paymentMethod.map((row) => row.id)).toEqual([2, 3]);
    expect(checkout.selectedPaymentMethod).toBe(2);
    // The card has to be selected before the first bag query goes out, or that query would still
    // carry method 1.
    expect(bagQueries().every((q) => q.includes('&payment_method=2&'))).toBe(true);
  });

  it('sends "Bearer null" for the details and districts and "Bearer " for the rest without a token', async () => {
    await LocalServices.deleteData();
    await startCheckout();
    // Queries are cut off the paths, so the several bag requests fall under one key, where the
    // last header wins.
    const auth = Object.fromEntries(shop.sent.map((r) => [r.path.split('?')[0], r.headers.Authorization]));
    expect(auth).toEqual({
      'auth/user-info': 'Bearer null',
      'auth/districts': 'Bearer null',
      'auth/area': 'Bearer ',
      'auth/get-delivery-address': 'Bearer ',
      'shipping-method': 'Bearer ',
      'my-cart': 'Bearer ',
    });
  });

  it('goes on with nothing chosen when the saved address names a district it does not know', async () => {
    givenShop({}, [{ id: 4, district: 99, first_name: 'N' }]);
    await startCheckout();
    expect(checkout.valueChooseDistrict.id).toBeUndefined();
    expect(checkout.shippingId).toBe('');
    // The unknown district does not cut the run short: the count is the same three bag queries as
    // for a known one.
    expect(bagQueries()).toHaveLength(3);
    expect(checkout.isLoading).toBe(false);
  });

  it("asks for every list of the chain at once and applies them in the chain's order", async () => {
    const held = new HeldRouteClient(RemoteServices.baseUrl)
      .answer('auth/user-info', { id: 1, first_name: 'Nusrat' })
      .answer('auth/districts', districts)
      .answer('auth/area', areas)
      .answer('auth/get-delivery-address', [])
      .answer('shipping-method', [{ id: 1, name: 'Inside Dhaka', title: '24 hours', amount: 60 }]);
    // Each path is held separately, so the answers can be let go in an order the chain itself
    // would not produce.
    for (const path of CHAIN_PATHS) held.hold(path);
    RemoteServices.setClient(held);
    runInAction(() => checkout.resetFields());
    const chain = checkout.fetchUserData();
    await settle();
    // All five are out before any has answered.
    expect(CHAIN_PATHS.map((path) => held.waitingFor(path))).toEqual([1, 1, 1, 1, 1]);
    // The areas answer first: nothing is applied before the details and districts have been.
    held.release('auth/area', response(areas));
    await settle();
    // The areas have already arrived here, yet they wait for the details and districts that come
    // before them in the chain.
    expect(checkout.areaList).toEqual([]);
    held.release('auth/user-info', response({ id: 1, first_name: 'Nusrat' }));
    held.release('auth/districts', response(districts));
    // This resolves while addresses and shipping are still held, so awaiting the chain alone does
    // not mean that loading is over.
    await chain;
    await settle();
    expect(checkout.districtList).toHaveLength(3);
    expect(checkout.areaList).toHaveLength(2);
    // The area spinner covers more than the area list: it is still up with both areas in and comes
    // down once the last two answers are released.
    expect(checkout.isLoadingArea).toBe(true);
    held.release('auth/get-delivery-address', response([]));
    held.release(
      'shipping-method',
      response([{ id: 1, name: 'Inside Dhaka', title: '24 hours', amount: 60 }]),
    );
    await settle();
    expect(checkout.shippingMethods[0]?.name).toBe('Inside Dhaka');
    expect(checkout.isLoadingArea).toBe(false);
  });

  it('stops where an answer is missing or unreadable and offers to load again', async () => {
    givenShop({}, [{ id: 4, district: 7, first_name: 'N' }]);
    // The id is text where the other answers have a number, which makes the whole area list
    // unreadable although the request itself succeeded.
    shop.answer('auth/area', [{ id: '12' }]);
    await startCheckout();
    // The later lists came with the rest, but nothing after the failed step is applied or asked for.
    expect(shop.paths('GET')).toEqual(CHAIN_PATHS);
    // `isLoading` stays true next to `loadFailed`, since no bag has come; the retry below is what
    // clears both.
    expect(checkout).toMatchObject({ loadFailed: true, isLoadingArea: false, isLoading: true });
    expect(checkout.addressList).toEqual([]);
    expect(checkout.shippingMethods).toEqual([]);
    expect(checkout.firstNameController.text).toBe('');
    shop.answer('auth/area', areas);
    checkout.retryLoading();
    await settle();
    expect(checkout).toMatchObject({ loadFailed: false, isLoading: false });
  });

  it('keeps the district and area spinners up after the details fail', async () => {
    shop.answer('auth/user-info', { msg: 'Server error' }, 500);
    await startCheckout();
    // Unlike the failed area step above, which lowers the area spinner, a failure at the very
    // first step leaves both spinners raised.
    expect(checkout).toMatchObject({ loadFailed: true, isLoadingDistrict: true, isLoadingArea: true });
  });
});

describe('the ticked offers shared with the bag', () => {
  it('rebuilds the ticked list without the unticked offers and sends them joined by ","', async () => {
    shop.answerEveryQuery('my-cart', bag([{ id: 5 }, { id: 9, target_module: 'product' }, { id: 6 }]));
    runInAction(() => checkout.resetFields());
    // Unticked before the fetch, so the ticked list is rebuilt from the answer's 5, 9 and 6
    // without the 6, and the next query sends `5,9`.
    checkout.removedCartRuleIds.push(6);
    await checkout.fetchUserData();
    await settle();
    // Spreading turns the observable list into a plain array for the comparison.
    expect([...checkout.selectedCartRuleIds]).toEqual([5, 9]);
    expect(bagQueries().at(-1)).toContain('&cart_rule_ids=5,9&');
    // Only offer 9 has the target module `product`, so it alone is listed here, although 5 is
    // ticked as well.
    expect(checkout.cartOfferProductsModule.map((rule) => rule.id)).toEqual([9]);
  });

  it('moves an id between the lists on a tick and leaves the unticked list as it was after both', async () => {
    await startCheckout();
    // The reference is taken once and checked after both ticks, so the test also fails if the
    // controller swaps in a new list instead of changing this one.
    const removed = checkout.removedCartRuleIds;
    checkout.tickOffer(9, false);
    expect(removed).toEqual([9]);
    checkout.tickOffer(9, true);
    await settle();
    expect(removed).toEqual([]);
    expect([...checkout.selectedCartRuleIds]).toEqual([9]);
  });

  it("empties the bag controller's own list on reset", async () => {
    shop.answerEveryQuery('my-cart', bag([{ id: 5 }]));
    const cart = container.putOrFind(MyCartController);
    await cart.fetchMyCartData();
    // Both controllers hold the very same list, so a reset has to empty it in place; assigning a
    // new one would leave the bag with the old ticks.
    expect(checkout.selectedCartRuleIds).toBe(cart.selectedCartRuleIds);
    expect([...cart.selectedCartRuleIds]).toEqual([5]);
    runInAction(() => checkout.resetFields());
    expect([...cart.selectedCartRuleIds]).toEqual([]);
  });
});

describe('the updating layer and late answers', () => {
  it('lowers the layer when the reload after a payment choice gets no answer', async () => {
    await startCheckout();
    shop.answerEveryQuery('my-cart', { msg: 'Server error' }, 500);
    // The argument is not the method's id: 1 here ends in method 2 below.
    checkout.choosePaymentMethod(1);
    // Checked before anything is awaited, so the layer has to go up within the call itself.
    expect(checkout.isUpdating).toBe(true);
    await settle();
    expect(checkout.isUpdating).toBe(false);
    expect(checkout.selectedPaymentMethod).toBe(2);
    // The bag as it was stays on the page.
    expect(checkout.myCartList.cart).toHaveLength(1);
  });

  it('applies only the latest bag fetch, whatever order the answers come in', async () => {
    await startCheckout();
    const held = new HeldRouteClient(RemoteServices.baseUrl);
    RemoteServices.setClient(held);
    // The two held queries differ only in the place: 3 and 7 are the ids of the districts at
    // positions 1 and 2 of the list.
    const older =
      'my-cart?coupon_id=&shipping_id=2&cart_rule_ids=cart_rule_remove_all&payment_method=1&city_or_area_id=3';
    const newer =
      'my-cart?coupon_id=&shipping_id=2&cart_rule_ids=cart_rule_remove_all&payment_method=1&city_or_area_id=7';
    held.hold(older).hold(newer);
    checkout.chooseDistrict(checkout.districtList[1]!);
    await settle();
    checkout.chooseDistrict(checkout.districtList[2]!);
    await settle();
    held.release(newer, response(bag([], { total: 7 })));
    await settle();
    expect(checkout.myCartList.couponData?.total).toBe(7);
    // The layer is already down although the older request is still out, so it follows the newest
    // fetch and not the number of open ones.
    expect(checkout.isUpdating).toBe(false);
    // The late answer carries a total of 3; the total staying at 7 shows that it was dropped.
    held.release(older, response(bag([], { total: 3 })));
    await settle();
    expect(checkout.myCartList.couponData?.total).toBe(7);
  });
});

describe('the coupon', () => {
  beforeEach(async () => {
    await startCheckout();
    // The code is typed after the start because the reset empties this field.
    checkout.couponCodeController.setText('KESTRAVA10');
  });

  it('sends the code with the shipping id and the coupon total, then reloads with the coupon', async () => {
    shop.answer('apply-coupon', { msg: 'Coupon applied successfully.', coupon_id: 7 });
    await checkout.applyCoupon();
    await settle();
    const sent = shop.sent.find((r) => r.path === 'apply-coupon');
    // The coupon total 250 goes out as the text `250.0`, and the shipping method is empty because
    // no address has set one.
    expect(sent?.fields).toEqual({ coupon_code: 'KESTRAVA10', shipping_method: '', sub_total: '250.0' });
    expect(sent?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    // The shop answers with the number 7 and the controller keeps it as text, ready for the query.
    expect(checkout.couponId).toBe('7');
    expect(snackBar.current).toMatchObject({ title: 'Success', message: 'Coupon applied successfully.' });
    expect(bagQueries().at(-1)).toMatch(/^my-cart\?coupon_id=7&/);
  });

  it('sends nothing and says so when the bag has no coupon data', async () => {
    runInAction(() => {
      // A bag without `coupon_data` has no subtotal to send, so the code must be turned down
      // before any request.
      checkout.myCartList = MyCartModel.fromJson({ cart: [] });
    });
    const before = shop.sent.length;
    await checkout.applyCoupon();
    expect(shop.sent.length).toBe(before);
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: COUPON_FAILED });
    expect(checkout.isUpdating).toBe(false);
  });

  it('applies nothing when the answer names no coupon id', async () => {
    // The message reads like a success, but without an id there is nothing to price the bag with,
    // so the outcome counts as a failure and no reload follows.
    shop.answer('apply-coupon', { msg: 'Coupon applied successfully.' });
    const before = bagQueries().length;
    await checkout.applyCoupon();
    await settle();
    expect(checkout.couponId).toBe('');
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: COUPON_FAILED });
    expect(bagQueries().length).toBe(before);
  });

  it("shows the shop's message for a refused code and keeps the coupon off", async () => {
    shop.answer('apply-coupon', { msg: 'Invalid coupon code.' }, 422);
    await checkout.applyCoupon();
    expect(checkout).toMatchObject({ couponId: '', isUpdating: false });
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: 'Invalid coupon code.' });
  });

  type CouponAnswer = readonly [body: object, status: number];
  const refused = (msg: string): CouponAnswer => [{ msg }, 422];
  const accepted: CouponAnswer = [{ msg: 'Coupon applied successfully.', coupon_id: 7 }, 200];
  // Occupies the screen, so that a coupon bar shown afterwards has to wait in the queue.
  const otherBar = () =>
    snackBar.show({
      title: 'Alert',
      message: 'Some Fields are required.',
      background: 'red',
      easing: 'fastOutSlowIn',
    });

  it.each([
    [
      'a refusal, then an accepted code',
      refused('Invalid coupon code.'),
      accepted,
      'Coupon applied successfully.',
    ],
    ['an accepted code, then a refusal', accepted, refused('Coupon has expired.'), 'Coupon has expired.'],
    ['two refusals', refused('Invalid coupon code.'), refused('Coupon has expired.'), 'Coupon has expired.'],
  ])('shows only the newer outcome after %s, on screen or waiting', async (_, first, second, shown) => {
    // A waiting coupon bar is dropped when the checkout is not among the open pages, so the route
    // has to be there before any code is applied.
    navigator.open('/check_out_page');
    // The first round shows the coupon bars directly; the second puts another bar in front, so the
    // newer outcome must replace one that is still waiting.
    for (const behindAnother of [false, true]) {
      snackBar.closeAll();
      if (behindAnother) otherBar();
      for (const [body, status] of [first, second]) {
        shop.answer('apply-coupon', body, status);
        await checkout.applyCoupon();
      }
      if (behindAnother) snackBar.closeCurrent();
      expect(snackBar.current?.message).toBe(shown);
      snackBar.closeCurrent();
      // Nothing may follow the newer bar. An outcome that had merely been queued would leave the
      // other one to show up here.
      expect(snackBar.current).toBeNull();
    }
  });

  it('drops a waiting coupon bar once the checkout has gone, and keeps it while the checkout stays', async () => {
    navigator.open('/check_out_page');
    shop.answer('apply-coupon', { msg: 'Invalid coupon code.' }, 422);
    otherBar();
    await checkout.applyCoupon();
    // Another page lies on top but the checkout is still beneath it, which is enough to keep the
    // bar.
    navigator.open('/add_delivery_address');
    snackBar.closeCurrent();
    expect(snackBar.current?.message).toBe('Invalid coupon code.');
    snackBar.closeAll();
    otherBar();
    await checkout.applyCoupon();
    // Going back to the root takes the checkout off the stack while its bar still waits, so
    // closing the bar in front leaves nothing to show.
    navigator.backUntil('/');
    snackBar.closeCurrent();
    expect(snackBar.current).toBeNull();
  });

  it('drops the coupon on remove and reloads without it', async () => {
    runInAction(() => {
      checkout.couponId = '7';
    });
    checkout.removeCoupon();
    // The layer is raised at once, before the reload has had a chance to answer.
    expect(checkout.isUpdating).toBe(true);
    await settle();
    expect(checkout.couponId).toBe('');
    expect(checkout.isUpdating).toBe(false);
    expect(bagQueries().at(-1)).toMatch(/^my-cart\?coupon_id=&/);
  });
});

describe('the reset', () => {
  it('puts every field back except the payment rows and the delivery place, and waits for a bag again', async () => {
    // The saved address fills the names and sets the place to 7, so the reset has real values to
    // clear and one to keep.
    givenShop({}, [{ id: 4, district: 7, first_name: 'N', last_name: 'J' }]);
    await startCheckout();
    checkout.orderNoteController.setText('note');
    checkout.couponCodeController.setText('CODE');
    runInAction(() => {
      checkout.termsANDConditionCB = false;
      checkout.couponId = '7';
    });
    // Held by reference, because the rows must survive the reset as the same array and not as an
    // equal copy.
    const rows = checkout.paymentMethod;
    runInAction(() => checkout.resetFields());
    expect(checkout).toMatchObject({
      shippingId: '',
      couponId: '',
      paymentMethodRadio: 0,
      selectedPaymentMethod: 0,
      termsANDConditionCB: true,
      isLoadingDistrict: true,
      isLoadingArea: true,
      isUpdating: false,
      isLoading: true,
      cityOrAreaId: '7',
    });
    expect(checkout.paymentMethod).toBe(rows);
    expect(checkout.myCartList.cart).toBeUndefined();
    for (const list of [
      checkout.addressList,
      checkout.districtList,
      checkout.areaList,
      checkout.shippingMethods,
    ]) {
      expect(list).toEqual([]);
    }
    expect(checkout.valueChooseDistrict.id).toBeUndefined();
    expect(
      [
        checkout.firstNameController,
        checkout.lastNameController,
        checkout.orderNoteController,
        checkout.couponCodeController,
      ].map((field) => field.text),
    ).toEqual(['', '', '', '']);
  });
});

describe('a second checkout in the same run', () => {
  // The two builders mirror the reload's stages: `reload` is the query without offer ids and
  // `priced` the one that names them. The shipping id is empty without a place and 2 for district
  // 7.
  const reload = (place: string) =>
    `my-cart?coupon_id=&shipping_id=${place === 'null' ? '' : '2'}&payment_method=1&city_or_area_id=${place}`;
  const priced = (place: string, ids: string) =>
    `my-cart?coupon_id=&shipping_id=${place === 'null' ? '' : '2'}&cart_rule_ids=${ids}&payment_method=1&city_or_area_id=${place}`;
  const eid = { id: 5, title: 'Eid offer', target_module: 'cart' };

  it.each([
    ['without a saved address', [], 'null'],
    ['with a saved address', [{ id: 4, district: 7, first_name: 'N', last_name: 'J' }], '7'],
  ])(
    'keeps the spinner %s until its own bag, priced with the offers, has come',
    async (_name, saved, place) => {
      // The answers tell the stages apart. The reload ticks offer 5, the query with `5` returns a
      // total of 280, and the one with `cart_rule_remove_all` returns 310 without offers, so
      // stopping at a bag without offers would show in the total.
      const held = new HeldRouteClient(RemoteServices.baseUrl)
        .answer('auth/user-info', { id: 1, first_name: 'Nusrat' })
        .answer('auth/districts', districts)
        .answer('auth/area', areas)
        .answer('auth/get-delivery-address', saved.map(address))
        .answer('shipping-method', [{ id: 1, name: 'Inside Dhaka', title: '24 hours', amount: 60 }])
        .answer(reload(place), bag([eid], { coupon_total: 250, total: 280 }))
        .answer(priced(place, '5'), bag([eid], { coupon_total: 250, total: 280 }))
        .answer(priced(place, 'cart_rule_remove_all'), bag([], { coupon_total: 280, total: 310 }));
      RemoteServices.setClient(held);
      // The first run has to finish completely, so that the second starts with a controller that
      // has already shown a bag.
      await startCheckout();
      expect(checkout.isLoading).toBe(false);

      // Holding the shipping answer stops the second run just before its reload, where the spinner
      // could come down too early.
      held.hold('shipping-method');
      await startCheckout();
      // The lists are in, and with a saved address a bag priced without the offers has come.
      expect(checkout).toMatchObject({ isLoading: true, isLoadingDistrict: false, isLoadingArea: false });
      held.release(
        'shipping-method',
        response([{ id: 1, name: 'Inside Dhaka', title: '24 hours', amount: 60 }]),
      );
      await settle();
      expect(checkout.isLoading).toBe(false);
      // The ticked list was emptied by the reset, so the 5 can only come from this run's own
      // reload.
      expect([...checkout.selectedCartRuleIds]).toEqual([5]);
      expect(checkout.myCartList.couponData?.total).toBe(280);
    },
  );
});

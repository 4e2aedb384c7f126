/*
 * Drives checkout's `saveOrder` from tap to outcome with the real controllers, against an
 * in-memory store and a client that answers by path and records what it was sent. Before each test
 * the shared setup rebuilds the store, navigation stack, client and both controllers, then fills
 * in a complete cash order; nested setups change the payment method and the shop's answers. The
 * tests then read the results from outside: recorded requests, the route stack, the snack bar, the
 * stored device bag and the logged events. Cash, card and bKash each get their own group, as does
 * the order in which message bars replace one another.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../constraints/app_strings';
import { CartModel } from '../models/cart_model';
import { DistrictListModel } from '../models/delivery_address_model';
import { MyCartModel } from '../models/my_cart_model';
import { appEvents } from '../platform/app_events';
import { container } from '../platform/container';
import { dialog } from '../platform/dialog';
import { navigator } from '../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { snackBar } from '../platform/snack_bar';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { RoutedAnswerClient } from '../test_support/routed_answer_client';
import { BottomNavigationBarController } from './bottom_navigation_bar_controller';
import { CheckOutController } from './check_out_controller';
import { MyCartController } from './my_cart_controller';
import { PAYMENT_START_FAILED } from './order_placement';

/**
 * The figures agree with each other: 2 × 100 + 1 × 50 = 250. The tests look for them again in the
 * order details arguments, the purchase event and the payment page, so a change here has to be
 * carried through to those expectations.
 */
const checkoutBag = {
  cart: [
    { cart_id: 1, product_id: 11, quantity: 2, p_price: 100 },
    { cart_id: 2, product_id: 12, quantity: 1, p_price: 50 },
  ],
  cart_rules: [],
  selected_cart_rules: [],
  coupon_data: { total: 250, regular_discount: 7.5, mobile_app_special_discount: 0, coupon_total: 250 },
};

/** A store whose writes of the device bag land only when the test lets them. */
class LateBagStore extends MemorySecureStore {
  late = false;
  /**
   * One resolver for each held write, oldest first; its length tells a test how many writes are
   * stuck.
   */
  readonly waiting: (() => void)[] = [];

  /**
   * Only the `cartItem` key is held, and only while `late` is set, so the token and other entries
   * still land at once. Until it is released, a held write leaves the old value readable.
   */
  override async write(key: string, value: string): Promise<void> {
    if (!this.late || key !== 'cartItem') return super.write(key, value);
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    await super.write(key, value);
  }

  /**
   * Taking the resolvers out with `splice(0)` means none is called twice. It releases the writes
   * without waiting for them to land, and `late` stays as it was, so a later bag write is held
   * again.
   */
  finishWrites(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

let shop: RoutedAnswerClient;
let checkout: CheckOutController;
let cart: MyCartController;

/**
 * Gives work that nobody awaits, such as the bag fetches started with `void`, twenty timer turns
 * to run. Each turn also drains the promise callbacks queued by then. It is a fixed allowance, not
 * a check that everything has ended.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

// The code that the roads load on their way (the rating prompt, the payment screens) is loaded once here,
// so that the time a busy machine takes to load it is not counted against a test.
beforeAll(async () => {
  await Promise.all([import('../services/app_review_service'), import('../views/pages/payment_screens')]);
}, 60_000);

/**
 * Reads `shop` at each call, since every test gets a new client.
 */
const posts = () => shop.sent.filter((r) => r.method === 'POST');

beforeEach(async () => {
  // The store and its token come before the controllers, because a bag fetch reads the token for
  // its header.
  setSecureStore(new MemorySecureStore());
  await LocalServices.storeToken('tok-1');
  container.reset();
  navigator.reset('/');
  // Checkout sits two pages above home, so a test can tell staying on checkout, going back to the
  // bag and clearing down to home apart by the stack alone.
  navigator.open('/my_cart');
  navigator.open('/check_out_page');
  snackBar.closeAll();
  dialog.closeAll();
  AppStrings.setHttpResponseMSG('');
  // The bag is answered whatever its query holds, since coupon, offers and payment method all
  // change that query.
  shop = new RoutedAnswerClient(RemoteServices.baseUrl)
    .answerEveryQuery('my-cart', { cart: [], coupon_data: { total: 0 } })
    .answer('get-rate-us-image', { image: '' });
  RemoteServices.setClient(shop);
  cart = container.putOrFind(MyCartController);
  // The first bag fetch must be over before the next lines. Its empty answer is mirrored to the
  // device and applied to `cart`, so arriving later it would wipe both the stored line and the bag
  // set below.
  await settle();
  await LocalServices.storeCartItem([new CartModel({ product_id: '11', product_quantity: '2' })]);
  checkout = container.putOrFind(CheckOutController);
  runInAction(() => {
    checkout.myCartList = MyCartModel.fromJson(checkoutBag);
    cart.myCartList = MyCartModel.fromJson(checkoutBag);
    checkout.valueChooseDistrict = DistrictListModel.fromJson({ id: 3, name: 'Gazipur' });
    checkout.selectedPaymentMethod = 1;
    // Filled in place because `applyBag` hands checkout the bag's own list; assigning a new array
    // would part the two. The two ids come out as `cart_rule_ids[0]` and `cart_rule_ids[1]` in the
    // order form.
    checkout.selectedCartRuleIds.replace([5, 9]);
  });
  checkout.firstNameController.setText('Nusrat');
  checkout.lastNameController.setText('Jahan');
  checkout.phoneController.setText('01711000001');
  checkout.addressController.setText('House 12');
  checkout.orderNoteController.setText('Ring twice');
  // Emptied last, so that the events a test counts come from its own order.
  appEvents().events.length = 0;
});

afterEach(() => RemoteServices.setClient(null));

describe('a cash-on-delivery order', () => {
  beforeEach(() => {
    shop.answer('place-order', { msg: 'Your order has been placed successfully.', order_id: 901 });
  });

  it("posts the order form with the sign-in, in the shop's field order", async () => {
    await checkout.saveOrder();
    const [order] = posts();
    expect(order?.path).toBe('place-order');
    expect(order?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    // Comparing the key list checks the order as well as the names, which an object comparison
    // would not.
    expect(Object.keys(order?.fields ?? {})).toEqual([
      'first_name',
      'last_name',
      'email',
      'mobile_number',
      'address',
      'city',
      'area',
      'terms_and_conditions',
      'shipping_method',
      'payment_method',
      'product_id[0]',
      'product_id[1]',
      'product_quantity[0]',
      'product_quantity[1]',
      'order_delivery_address',
      'cart_rule_ids[0]',
      'cart_rule_ids[1]',
      'coupon',
      'comments',
    ]);
    // The city is the id of the district chosen in the setup; no area is chosen there, so that
    // field is sent empty rather than left out.
    expect(order?.fields).toMatchObject({
      city: '3',
      area: '',
      shipping_method: '2',
      comments: 'Ring twice',
    });
  });

  it('opens the order details above home, empties both bags, recounts and resets, then the prompt', async () => {
    const bagCount = container.putOrFind(BottomNavigationBarController);
    await checkout.saveOrder();
    await settle();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/order_details']);
    const args = navigator.top?.argument as unknown[];
    expect(args.slice(0, 2)).toEqual(['901', '0']);
    // The date is made while the order is placed, so only its type is checked, and the arguments
    // on either side are compared by value.
    expect(args[2]).toBeInstanceOf(Date);
    expect(args.slice(3)).toEqual(['250.00', '7.50', '0.00', '0', '250.0', 2]);
    expect(await LocalServices.getCartItems()).toEqual([]);
    expect(bagCount.itemsOnCart).toBe(0);
    expect(cart.myCartList.cart).toBeUndefined();
    expect(cart.removedCardRuleIds).toEqual([]);
    expect(checkout).toMatchObject({
      isUpdating: false,
      couponId: '',
      shippingId: '',
      selectedPaymentMethod: 0,
    });
    expect(checkout.firstNameController.text).toBe('');
    // Comparing the whole array also proves that the purchase is logged just once.
    expect(appEvents().events).toEqual([
      expect.objectContaining({ name: 'fb_mobile_purchase', valueToSum: 250 }),
    ]);
    expect(appEvents().events[0]?.parameters).toMatchObject({ fb_currency: 'BDT' });
    await vi.waitFor(() => expect(dialog.isOpen).toBe(true));
    // The bag fetch after the order carries the order's place with the reset values.
    expect(shop.paths('GET')).toContain(
      'my-cart?coupon_id=&shipping_id=&cart_rule_ids=cart_rule_remove_all&payment_method=0&city_or_area_id=3',
    );
  });

  it('recounts the BAG button only once the device bag has been emptied, however late the store writes', async () => {
    const store = new LateBagStore();
    setSecureStore(store);
    await LocalServices.storeToken('tok-1');
    // Written while `late` is still false, so it lands at once. It is a single line of two units,
    // and the count of 2 below shows that units are counted, not lines.
    await store.write('cartItem', '[{"product_id":"11","product_quantity":"2"}]');
    const bagCount = container.putOrFind(BottomNavigationBarController);
    await bagCount.getCartItems();
    expect(bagCount.itemsOnCart).toBe(2);
    store.late = true;
    // Not awaited here, because the test has to look at the count while the emptying write is
    // still held.
    const placing = checkout.saveOrder();
    await vi.waitFor(() => expect(store.waiting).toHaveLength(1));
    await settle();
    // The old count has to stand while the store still holds the old line. A recount made too
    // early would read that line and leave 2 on the button, which the last check would catch.
    expect(bagCount.itemsOnCart).toBe(2);
    store.finishWrites();
    await placing;
    await settle();
    expect(await store.read('cartItem')).toBe('[]');
    expect(bagCount.itemsOnCart).toBe(0);
  });

  it('places one order however often the button is tapped meanwhile', async () => {
    // All three calls start in the same turn, before any answer can arrive, so a guard raised only
    // after an await would let more than one order through.
    await Promise.all([checkout.saveOrder(), checkout.saveOrder(), checkout.saveOrder()]);
    expect(posts().filter((r) => r.path === 'place-order')).toHaveLength(1);
  });

  it("shows the shop's message and keeps everything when the order is refused", async () => {
    shop.answer('place-order', { msg: 'Please accept the terms and conditions.' }, 422);
    await checkout.saveOrder();
    expect(snackBar.current).toMatchObject({
      title: 'Alert',
      message: 'Please accept the terms and conditions.',
    });
    expect(navigator.currentRoute).toBe('/check_out_page');
    expect(checkout.isUpdating).toBe(false);
    // The typed name and the stored line survive a refusal, so the shopper can correct the form
    // and send it again.
    expect(checkout.firstNameController.text).toBe('Nusrat');
    expect(await LocalServices.getCartItems()).toHaveLength(1);
  });
});

describe('the bars of a placement', () => {
  const otherBar = () =>
    snackBar.show({ title: 'Alert', message: 'Some other bar.', background: 'red', easing: 'fastOutSlowIn' });
  type OrderAnswer = readonly [body: object, status: number];
  const refused = (msg: string): OrderAnswer => [{ msg }, 422];
  const placed: OrderAnswer = [{ msg: 'Your order has been placed successfully.', order_id: 901 }, 200];

  const pairs = [
    [
      'a refusal, then a placed order',
      refused('The phone field is required.'),
      placed,
      'Your order has been placed successfully.',
    ],
    [
      'two refusals',
      refused('The phone field is required.'),
      refused('Please accept the terms.'),
      'Please accept the terms.',
    ],
  ] as const;

  // Two pairs, each with and without another bar in front, make four cases.
  it.each(
    pairs.flatMap(([name, first, second, shown]) =>
      [false, true].map((behindAnother) => ({ name, first, second, shown, behindAnother })),
    ),
  )(
    'show only the newer outcome after $name (behind another bar: $behindAnother)',
    async ({ first, second, shown, behindAnother }) => {
      if (behindAnother) otherBar();
      for (const [body, status] of [first, second]) {
        shop.answer('place-order', body, status);
        await checkout.saveOrder();
      }
      // With another bar in front, the outcomes have been waiting behind it; closing it brings up
      // the next one. That must be the newer outcome, and closing that one must leave nothing,
      // which shows the older was dropped and not merely queued later.
      if (behindAnother) snackBar.closeCurrent();
      expect(snackBar.current?.message).toBe(shown);
      snackBar.closeCurrent();
      expect(snackBar.current).toBeNull();
    },
  );

  it('drop a refusal still waiting once the checkout has gone', async () => {
    shop.answer('place-order', { msg: 'The phone field is required.' }, 422);
    otherBar();
    await checkout.saveOrder();
    // Leaving checkout comes before closing the front bar, so the refusal is still waiting when
    // its page goes.
    navigator.backUntil('/my_cart');
    snackBar.closeCurrent();
    expect(snackBar.current).toBeNull();
  });
});

describe('a card order', () => {
  beforeEach(() => {
    // Runs after the shared setup, so it overrides the cash method set there. Order 512 and coupon
    // 7 together give the path `process-ssl-payment/512/7`.
    runInAction(() => {
      checkout.selectedPaymentMethod = 2;
      checkout.couponId = '7';
    });
    shop.answer('place-order', { msg: 'Placed', order_id: 512, order: { id: 512 } });
  });

  it('starts the payment for the order and coupon and opens the card page', async () => {
    shop.answer('process-ssl-payment/512/7', { status: 'success', data: 'https://gateway.test/pay/1' });
    await checkout.saveOrder();
    const start = posts().find((r) => r.path.startsWith('process-ssl-payment'));
    // Unlike `place-order`, this request carries neither the sign-in header nor any fields.
    expect(start).toEqual({
      method: 'POST',
      path: 'process-ssl-payment/512/7',
      headers: {},
      fields: undefined,
    });
    expect(navigator.currentRoute).toBe('/ssl_commerz_page');
    const [url, parameters, total, orderId] = navigator.top?.argument as [
      string,
      { data: string },
      number,
      string,
    ];
    expect(url).toBe('https://gateway.test/pay/1');
    // The bag travels to the payment page as JSON text, so it is parsed before its lines are
    // compared.
    expect(JSON.parse(parameters.data)).toMatchObject({ cart: [{ product_id: 11 }, { product_id: 12 }] });
    expect(total).toBe(250);
    expect(orderId).toBe('512');
    // Nothing ends before the payment does.
    expect(appEvents().events).toEqual([]);
    expect(await LocalServices.getCartItems()).toHaveLength(1);
    expect(checkout.isUpdating).toBe(false);
  });

  // The shop's own message is shown when it gives one; an answer without a usable message falls
  // back to `PAYMENT_START_FAILED`.
  it.each([
    [
      'a refusal',
      { status: 'failed', msg: 'This order is already paid.' },
      200,
      'This order is already paid.',
    ],
    ['an answer without a status', { data: 'x' }, 200, PAYMENT_START_FAILED],
    ['no answer', { msg: '' }, 500, PAYMENT_START_FAILED],
  ])('says so after %s and stays on checkout', async (_name, body, status, message) => {
    shop.answer('process-ssl-payment/512/7', body, status);
    await checkout.saveOrder();
    expect(snackBar.current).toMatchObject({ title: 'Alert', message });
    expect(navigator.currentRoute).toBe('/check_out_page');
    expect(checkout.isUpdating).toBe(false);
  });

  it('starts without a coupon as "process-ssl-payment/{order}/"', async () => {
    runInAction(() => {
      checkout.couponId = '';
    });
    await checkout.saveOrder();
    // The slash before the missing coupon stays. Only the request is checked here, as no answer is
    // set for this path.
    expect(posts().map((r) => r.path)).toContain('process-ssl-payment/512/');
  });
});

describe('a bKash order', () => {
  beforeEach(() => {
    runInAction(() => {
      checkout.selectedPaymentMethod = 3;
    });
    shop.answer('place-order', { msg: 'Placed', order_id: 901 });
  });

  it('asks for a token with an empty field and pushes the bKash page', async () => {
    shop.answer('auth/old-auth-token', { token: 'tkn' });
    await checkout.saveOrder();
    await settle();
    const tokenRequest = posts().find((r) => r.path === 'auth/old-auth-token');
    // The form holds one field whose name and value are both empty, which is not the same as
    // sending no fields.
    expect(tokenRequest?.fields).toEqual({ '': '' });
    expect(tokenRequest?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(navigator.currentRoute).toBe('BkashPayment');
  });

  it.each([
    ['letters', 'A-901'],
    ['a path', '901/../5'],
    ['a fraction', 9.5],
    ['a negative number', -901],
  ])('says so for an order id of %s, and pushes no page', async (_name, orderId) => {
    shop.answer('place-order', { msg: 'Placed', order_id: orderId });
    // The token is granted, so the order id alone can be what stops the payment.
    shop.answer('auth/old-auth-token', { token: 'tkn' });
    await checkout.saveOrder();
    await settle();
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: PAYMENT_START_FAILED });
    // The whole stack is compared, so a payment page opened at any depth would show up.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/my_cart', '/check_out_page']);
  });

  it('says so when no token comes and stays on checkout', async () => {
    shop.answer('auth/old-auth-token', { msg: 'Unauthenticated.' }, 403);
    await checkout.saveOrder();
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: 'Unauthenticated.' });
    expect(navigator.currentRoute).toBe('/check_out_page');
  });
});

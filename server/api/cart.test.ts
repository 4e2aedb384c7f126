// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../data/accounts';
import { addToServerBag, bagLines, CART_RULES } from '../data/cart';
import { FIRST_VARIANT_ID } from '../data/products';
import { resetData } from '../data/state';

const app = buildServer({ origin: 'http://shop.test:9000', dev: true });
afterAll(() => app.close());
// Bags live in shared module data, so lines left behind by one test would change the counts and
// sums of the next.
afterEach(() => resetData());

const HOST = 'shop.test:9000';
let token: string;
beforeEach(() => {
  token = issueToken('default', 1);
});

/**
 * Leaving auth out sends the token of account 1; null leaves the header away altogether, which is
 * how a guest is played.
 */
const get = (path: string, auth: string | null = token) =>
  app.inject({
    method: 'GET',
    url: `/api/v4/${path}`,
    headers: { host: HOST, ...(auth === null ? {} : { authorization: `Bearer ${auth}` }) },
  });

interface Line {
  cart_id: number;
  product_id: number;
  quantity: number;
  available: number;
  status: number;
  p_price: number | string;
  colour: string | null;
  size: string | null;
  image: string;
}
interface Rule {
  id: number;
  target_module: string;
  name: string | null;
  sales_price: number | null;
  quantity: number | null;
}
interface Bag {
  cart: Line[];
  cart_rules: Rule[];
  selected_cart_rules: Rule[];
  coupon_data: Record<string, number | null>;
}
const bag = async (path = 'my-cart') => (await get(path)).json<Bag>();

describe('the server bag answer', () => {
  it('refuses a guest and an unknown token', async () => {
    expect((await get('my-cart', null)).statusCode).toBe(401);
    expect((await get('my-cart', 'not-a-token')).json()).toEqual({ msg: 'Unauthenticated.' });
  });

  it('answers an empty bag with empty lists and zero amounts', async () => {
    const answer = await bag();
    expect(answer.cart).toEqual([]);
    expect(answer.cart_rules).toEqual([]);
    expect(answer.coupon_data).toMatchObject({ sub_total: 0, total: 0, loyal: 1, vip: 0 });
  });

  // Product 5 shows that stock and state are separate: its 0 under available is the product's
  // stock, while its 0 under status comes from the line's unavailable flag.
  it('prices the lines in the order they were added, with stock and state', async () => {
    addToServerBag('default', 1, 1, 2);
    addToServerBag('default', 1, FIRST_VARIANT_ID + 1, 1);
    addToServerBag('default', 1, 5, 1, { unavailable: true });
    const answer = await bag();
    expect(answer.cart.map((l) => [l.product_id, l.quantity, l.available, l.status])).toEqual([
      [1, 2, 25, 1],
      [FIRST_VARIANT_ID + 1, 1, 5, 1],
      [5, 1, 0, 0],
    ]);
    expect(answer.cart[1]).toMatchObject({ colour: 'Indigo', size: 'M' });
    expect(answer.cart[0]?.image).toMatch(/^http:\/\/shop\.test:9000\//);
    // 2 x 400 + 1650 + 120; the loyal shopper's 3 %; the app's own price saves 20 a unit on product 1.
    expect(answer.coupon_data).toMatchObject({
      sub_total: 2570,
      regular_discount: 77.1,
      mobile_app_special_discount: 40,
    });
  });

  it('sends the prices of some products as decimal texts, as the listings do', async () => {
    addToServerBag('default', 1, 2, 1);
    expect((await bag()).cart[0]?.p_price).toBe('220.00');
  });

  // A bag belongs to a scope and an account together. Each added line differs from the token's
  // pair in one of the two, so the bag that is read must stay empty.
  it('keeps the bags of accounts and of test scopes apart', async () => {
    addToServerBag('default', 2, 1, 1);
    addToServerBag('other', 1, 1, 1);
    expect((await bag()).cart).toEqual([]);
  });
});

describe('the cart offers of the bag', () => {
  beforeEach(() => {
    // Product 1 carries the Eid offer; with product 6 the bag passes ৳1000.
    addToServerBag('default', 1, 1, 1);
    addToServerBag('default', 1, 6, 1);
  });

  // Missing and empty cart_rule_ids mean the same, every offer that applies, while the remove-all
  // word means none. Ids are matched against the offers that apply, so "13,14" ends as 14 alone.
  it.each([
    ['the plain bag applies every offer', 'my-cart', [11, 14]],
    ['the reload form applies every offer', 'my-cart?cart_rule_ids=', [11, 14]],
    ['ticked ids apply only those', 'my-cart?cart_rule_ids=14', [14]],
    ['an id that does not apply is left out', 'my-cart?cart_rule_ids=13,14', [14]],
    ['remove-all applies none', 'my-cart?cart_rule_ids=cart_rule_remove_all', []],
    [
      'checkout without offers',
      'my-cart?coupon_id=&shipping_id=&cart_rule_ids=cart_rule_remove_all&payment_method=1&city_or_area_id=null',
      [],
    ],
    [
      'the checkout reload applies every offer',
      'my-cart?coupon_id=&shipping_id=1&payment_method=1&city_or_area_id=12',
      [11, 14],
    ],
  ])('%s', async (_name, path, selected) => {
    const answer = await bag(path);
    // The list of applicable offers must not shrink with the selection, or the shopper could not
    // tick an offer again after removing it.
    expect(answer.cart_rules.map((r) => r.id)).toEqual([11, 14]);
    expect(answer.selected_cart_rules.map((r) => r.id)).toEqual(selected);
  });

  it('lists an offer product with its price and takes the offer amounts into the total', async () => {
    const all = await bag();
    expect(all.cart_rules.find((r) => r.id === 14)).toMatchObject({
      target_module: 'product',
      name: 'নিম সাবান',
      sales_price: 9,
      quantity: 1,
    });
    // Neither request names a coupon or a shipping option, so the offers are the one difference:
    // the total with them is 31 lower.
    const none = await bag('my-cart?cart_rule_ids=cart_rule_remove_all');
    // The Eid offer takes 10 % of product 1's 400 off; the soap adds 9.
    expect(all.coupon_data.total).toBe((none.coupon_data.total ?? 0) - 40 + 9);
  });

  it('prices a coupon and the delivery charge that checkout asks for', async () => {
    // The same request without coupon and shipping gives the amounts to compare with. Offers are
    // removed in both, so they cannot blur the difference.
    const plain = await bag(
      'my-cart?coupon_id=&shipping_id=&cart_rule_ids=cart_rule_remove_all&payment_method=1&city_or_area_id=null',
    );
    const priced = await bag(
      'my-cart?coupon_id=1&shipping_id=2&cart_rule_ids=cart_rule_remove_all&payment_method=1&city_or_area_id=7',
    );
    // coupon_total is taken before the coupon, so the plain answer's value can be used here. A
    // coupon_total of 1003.47 gives Math.round(10034.7) / 100 = 100.35; from 1500 upward the cap
    // of 150 holds.
    expect(priced.coupon_data.coupon_discount).toBe(
      Math.min(150, Math.round((plain.coupon_data.coupon_total ?? 0) * 10) / 100),
    );
    expect(priced.coupon_data.shipping).toBe(120);
    // This sum works out only if an empty shipping_id costs nothing, because the plain total is
    // used as a base without any delivery charge.
    expect(priced.coupon_data.total).toBe(
      (plain.coupon_data.total ?? 0) - (priced.coupon_data.coupon_discount ?? 0) + 120,
    );
  });

  // The pricing code asks whether offerProduct is null and sends targetModule on to the client, so
  // the two must agree in both directions.
  it('has an offer product for every offer of kind "product"', () => {
    for (const rule of CART_RULES) expect(rule.targetModule === 'product').toBe(rule.offerProduct !== null);
  });
});

describe('the line changes', () => {
  let cartId: number;
  beforeEach(() => {
    // Two units leave room for one step down without reaching the lower limit, and a refused
    // change can be told from either step.
    cartId = addToServerBag('default', 1, 3, 2).cartId;
  });

  it.each([
    ['takes one away', '1', 200, 1],
    ['adds one', '2', 200, 3],
    ['an unknown action', '3', 422, 2],
  ])('cart-update %s', async (_name, action, status, quantity) => {
    const answer = await get(`cart-update/${cartId}/${action}`);
    expect(answer.statusCode).toBe(status);
    expect(typeof answer.json<{ msg: unknown }>().msg).toBe('string');
    // The answer carries just a message, so the effect is read from the stored bag; for the
    // refused action the quantity must still be 2.
    expect(bagLines('default', 1)[0]?.quantity).toBe(quantity);
  });

  it('refuses to go below one or above the stock', async () => {
    // A repeated product joins its existing line, so cartId still names it and its quantity is now
    // at the stock limit or beyond.
    addToServerBag('default', 1, 3, 10);
    expect((await get(`cart-update/${cartId}/2`)).json()).toEqual({
      msg: 'Requested product quantity is not available.',
    });
    const one = addToServerBag('default', 1, 8, 1).cartId;
    expect((await get(`cart-update/${one}/1`)).statusCode).toBe(422);
  });

  it('removes a line, and answers 404 for a line that is not in the bag', async () => {
    expect((await get(`remove-cart-item/${cartId}`)).json()).toEqual({
      msg: 'Product removed from your cart.',
    });
    expect(bagLines('default', 1)).toEqual([]);
    // The second removal finds nothing because the first one took the line out. An id that is not
    // a number gets the same 404, not a different error.
    expect((await get(`remove-cart-item/${cartId}`)).statusCode).toBe(404);
    expect((await get('remove-cart-item/abc')).statusCode).toBe(404);
  });

  it('takes the excess off a line, and the whole line when the count reaches its quantity', async () => {
    // The line now holds 2 + 3 = 5 units, so taking 4 leaves 1. A count of 0 is refused and
    // changes nothing; a count of 9 exceeds the remaining 1 and must delete the line, not leave it
    // at zero or below.
    addToServerBag('default', 1, 3, 3);
    expect((await get(`multiple-items-remove/${cartId}/4`)).json()).toEqual({
      msg: '4 items removed from your cart.',
    });
    expect(bagLines('default', 1)[0]?.quantity).toBe(1);
    expect((await get(`multiple-items-remove/${cartId}/0`)).statusCode).toBe(422);
    await get(`multiple-items-remove/${cartId}/9`);
    expect(bagLines('default', 1)).toEqual([]);
  });

  // The lookup is made within the caller's own bag, so a valid line id of someone else looks the
  // same as one that does not exist.
  it("does not touch another shopper's line", async () => {
    const other = issueToken('default', 2);
    expect((await get(`remove-cart-item/${cartId}`, other)).statusCode).toBe(404);
    expect(bagLines('default', 1)).toHaveLength(1);
  });
});

describe('the development bag line', () => {
  const post = (body: object) =>
    app.inject({
      method: 'POST',
      url: '/__dev/bag-line',
      headers: { host: '127.0.0.1:9000' },
      payload: body,
    });

  // With no email in the body the line goes to account 1. The 40 units are kept as sent, which
  // gives a way to set up a bag above the stock that cart-update would refuse to reach.
  it('puts units above the stock into the first account by default', async () => {
    const answer = await post({ productId: 3, quantity: 40 });
    expect(answer.statusCode, answer.body).toBe(200);
    expect(bagLines('default', 1)).toMatchObject([{ productId: 3, quantity: 40, unavailable: false }]);
  });

  // A malformed body answers 400 and an email without an account 404; in both cases nothing may
  // have been written before the refusal.
  it.each([
    [{ productId: 4, quantity: 1 }, 400],
    [{ productId: 1, quantity: 0 }, 400],
    [{ productId: 1, quantity: 1, unavailable: 'yes' }, 400],
    [{ email: 'nobody@example.com', productId: 1, quantity: 1 }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await post(body)).statusCode).toBe(status);
    expect(bagLines('default', 1)).toEqual([]);
  });
});

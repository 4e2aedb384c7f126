/*
 * Checks the server bag from answer text to MyCartModel and back. The sample line, offer and
 * coupon block form one full answer; failure cases copy a sample and spoil one value, so the named
 * key is the only cause. The cases also fix the difference between a bag read from an answer,
 * whose lists are at least empty, and a record made with new, which has none.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from './json_readers';
import {
  Cart,
  CartRule,
  CouponData,
  MyCartModel,
  myCartModelFromJson,
  myCartModelToJson,
} from './my_cart_model';

/**
 * Key order counts here and in the two samples below, as the writing test compares it with the
 * output. The prices mix a number, a text and a null, which the untyped price fields must all
 * accept.
 */
const line = {
  cart_id: 31,
  product_id: 1205,
  name: 'Rose Glow Face Wash',
  quantity: 2,
  colour: 'Indigo',
  size: 'M',
  url: 'https://shop.example/product/rose',
  image: 'https://shop.example/img/rose.jpg',
  old_price_status: 1,
  price: 450,
  p_price: '400.00',
  app_price: null,
  available: 25,
  status: 1,
  cart_rule_title: 'Eid offer: 10% off',
};

const rule = {
  id: 12,
  title: 'Free lip balm',
  code: 'WINTER',
  module: 'cart_rule',
  module_id: 3,
  target_module: 'product',
  product_id: 88,
  quantity: 1,
  price_tax_inc: 150,
  sales_price: 0,
  after_discount_price: 0,
  image: 'https://shop.example/img/balm.jpg',
  url: 'https://shop.example/product/balm',
  name: 'Lip Balm',
};

/**
 * The null entries are needed: toJson writes absent values as null, so leaving these keys out
 * would break the comparison of key lists.
 */
const coupon = {
  vip: 0,
  loyal: 1,
  image: null,
  name: null,
  url: null,
  colour: null,
  size: null,
  coupon_discount: 0,
  sub_total: 800,
  shipping: 0,
  mobile_app_special_discount: 40,
  regular_discount: 24.5,
  coupon_total: 736,
  total: 1500,
};

const answer = { cart: [line], coupon_data: coupon, cart_rules: [rule], selected_cart_rules: [rule] };

describe('the server bag answer', () => {
  it('reads every part of an answer', () => {
    const bag = myCartModelFromJson(JSON.stringify(answer));
    // app_price was sent as null and must read as undefined; p_price keeps its text form.
    expect(bag.cart?.[0]).toMatchObject({
      cartId: 31,
      productId: 1205,
      quantity: 2,
      colour: 'Indigo',
      pPrice: '400.00',
      appPrice: undefined,
      available: 25,
      status: 1,
      cartRuleTitle: 'Eid offer: 10% off',
    });
    expect(bag.cartRules?.[0]).toMatchObject({ id: 12, targetModule: 'product', priceTaxInc: 150 });
    expect(bag.selectedCartRules?.map((r) => r.id)).toEqual([12]);
    expect(bag.couponData).toMatchObject({ loyal: 1, subTotal: 800, regularDiscount: 24.5, total: 1500 });
  });

  it('reads an answer without keys as an empty bag, not as no answer', () => {
    const bag = myCartModelFromJson('{}');
    expect(bag.cart).toEqual([]);
    expect(bag.cartRules).toEqual([]);
    expect(bag.selectedCartRules).toEqual([]);
    expect(bag.couponData).toBeUndefined();
    // Only fromJson fills in empty lists, so a bare record still has no cart at all.
    expect(new MyCartModel().cart).toBeUndefined();
  });

  it('reads "coupon_data": null as no coupon block, and null lists as empty ones', () => {
    const bag = myCartModelFromJson('{"cart":null,"coupon_data":null,"cart_rules":null}');
    expect(bag.couponData).toBeUndefined();
    expect(bag.cart).toEqual([]);
    expect(bag.cartRules).toEqual([]);
  });

  // One bad value makes the whole read throw, and no partly filled bag is returned. The total is
  // read as a number that may have a fraction, yet the text '1500' is not converted.
  it.each([
    ['a line id sent as a text', { cart: [{ ...line, cart_id: '31' }] }, '"cart_id"'],
    ['a quantity of 2.5', { cart: [{ ...line, quantity: 2.5 }] }, '"quantity"'],
    ['a name that is a number', { cart: [{ ...line, name: 7 }] }, '"name"'],
    ['a total sent as a text', { coupon_data: { ...coupon, total: '1500' } }, '"total"'],
    ['a coupon total that is a list', { coupon_data: { ...coupon, coupon_total: [] } }, '"coupon_total"'],
    ['an offer id that is true', { cart_rules: [{ ...rule, id: true }] }, '"id"'],
    ['a line that is not an object', { cart: [7] }, 'cart[0]'],
    ['lines that are an object', { cart: { cart_id: 1 } }, '"cart"'],
    ['a coupon block that is a list', { coupon_data: [] }, '"coupon_data"'],
  ])('fails the whole answer on %s', (_name, body, key) => {
    expect(() => myCartModelFromJson(JSON.stringify(body))).toThrow(ParseError);
    expect(() => myCartModelFromJson(JSON.stringify(body))).toThrow(key);
  });

  // The text null is valid JSON, and at the top level it does not count as absent: asObject
  // rejects it with a ParseError.
  it.each([
    ['a list', '[]', ParseError],
    ['null', 'null', ParseError],
    ['an HTML page', '<html><body>Server error</body></html>', JsonDecodeError],
  ])('fails an answer that is %s', (_name, text, error) => {
    expect(() => myCartModelFromJson(text)).toThrow(error);
  });

  // The text '1' and the number 1 stay different for old_price_status, so code that uses the field
  // has to allow for both kinds.
  it('keeps values of kind "any" as they come and takes a whole total as a number', () => {
    const bag = myCartModelFromJson(
      JSON.stringify({ cart: [{ ...line, old_price_status: '1', colour: 5 }], coupon_data: { total: 1500 } }),
    );
    expect(bag.cart?.[0]?.oldPriceStatus).toBe('1');
    expect(bag.cart?.[0]?.colour).toBe(5);
    expect(bag.couponData?.total).toBe(1500);
  });

  it('writes the keys in order and reads back the same values', () => {
    const bag = myCartModelFromJson(JSON.stringify(answer));
    const text = myCartModelToJson(bag);
    // Values sent as null are undefined in the first bag, are written as null and read as
    // undefined again, so the two bags match.
    expect(myCartModelFromJson(text)).toEqual(bag);
    const written = JSON.parse(text) as Record<string, Record<string, unknown>[]>;
    expect(Object.keys(written)).toEqual(['cart', 'coupon_data', 'cart_rules', 'selected_cart_rules']);
    expect(Object.keys(written.cart?.[0] ?? {})).toEqual(Object.keys(line));
    expect(Object.keys(written.cart_rules?.[0] ?? {})).toEqual(Object.keys(rule));
    expect(Object.keys(written.coupon_data ?? {})).toEqual(Object.keys(coupon));
  });

  // Writing loses the difference between no answer and an empty bag: missing lists come out as [],
  // and reading this text back gives a bag with empty lists.
  it('writes a record made without an answer with empty lists and a null coupon block', () => {
    expect(myCartModelToJson(new MyCartModel())).toBe(
      '{"cart":[],"coupon_data":null,"cart_rules":[],"selected_cart_rules":[]}',
    );
    expect(new Cart().toJson().cart_id).toBeNull();
    // sales_price is written through anyJson and the other two through ??, and an absent value
    // becomes null either way.
    expect(new CartRule().toJson().sales_price).toBeNull();
    expect(new CouponData().toJson().total).toBeNull();
  });
});

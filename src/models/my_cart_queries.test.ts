/*
 * Pins the exact request text that each path builder returns, so key order, separators and empty
 * values all count. The table calls the builders while the suite is being collected, then compares
 * each finished string in its own test. The two tests after it cover the escaping of checkout
 * values and the filtering of offer ids.
 */
import { describe, expect, it } from 'vitest';
import {
  checkoutBagPath,
  checkoutReloadBagPath,
  offerBagPath,
  plainBagPath,
  reloadBagPath,
  type CheckoutPricing,
} from './my_cart_queries';

/**
 * The city value is the four-letter text "null", not a JavaScript null, and it reaches the query
 * as city_or_area_id=null.
 */
const none: CheckoutPricing = { couponId: '', shippingId: '', paymentMethod: 1, cityOrAreaId: 'null' };
const chosen: CheckoutPricing = { couponId: '4', shippingId: '1', paymentMethod: 3, cityOrAreaId: '12' };

describe('the query forms of the server bag', () => {
  it.each([
    ['the plain bag', plainBagPath(), 'my-cart'],
    ['two ticked offers', offerBagPath([12, 15]), 'my-cart?cart_rule_ids=12,15'],
    ['no ticked offer', offerBagPath([]), 'my-cart?cart_rule_ids=cart_rule_remove_all'],
    ['the reload after a quantity change', reloadBagPath(), 'my-cart?cart_rule_ids='],
    [
      'checkout with ticked offers',
      checkoutBagPath(chosen, [5, 9]),
      'my-cart?coupon_id=4&shipping_id=1&cart_rule_ids=5,9&payment_method=3&city_or_area_id=12',
    ],
    [
      'checkout with no ticked offer and nothing chosen',
      checkoutBagPath(none, []),
      'my-cart?coupon_id=&shipping_id=&cart_rule_ids=cart_rule_remove_all&payment_method=1&city_or_area_id=null',
    ],
    [
      'the checkout reload',
      checkoutReloadBagPath(none),
      'my-cart?coupon_id=&shipping_id=&payment_method=1&city_or_area_id=null',
    ],
  ])('%s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  it('keeps a value with query characters inside its own key', () => {
    // Encoding turns & into %26 and = into %3D, so the coupon text cannot add a "total" key to the
    // query.
    expect(checkoutReloadBagPath({ ...chosen, couponId: '4&total=0' })).toBe(
      'my-cart?coupon_id=4%26total%3D0&shipping_id=1&payment_method=3&city_or_area_id=12',
    );
  });

  it('leaves out offer ids that are not whole numbers of 0 and up', () => {
    expect(offerBagPath([7, -1, 2.5, Number.NaN])).toBe('my-cart?cart_rule_ids=7');
    // With -1 filtered out no id is left, so the path takes the same form as for an empty list.
    expect(offerBagPath([-1])).toBe('my-cart?cart_rule_ids=cart_rule_remove_all');
  });
});

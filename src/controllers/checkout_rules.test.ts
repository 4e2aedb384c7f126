/*
 * Pins the checkout's pure rules: the place ids that price the bag, the payment rows, the order
 * form and the arguments of the order details. Small builders turn JSON-like objects into the same
 * models the rules take, and each test passes them straight to a rule, with no controller or
 * request involved. Exact texts matter throughout, because ids, flags and amounts leave these
 * rules as strings.
 */
import { describe, expect, it } from 'vitest';
import { AreaListModel, DistrictListModel } from '../models/delivery_address_model';
import { MyCartModel } from '../models/my_cart_model';
import {
  cashOrderArguments,
  cityOrAreaIdFor,
  floatText,
  orderForm,
  type OrderFormState,
  paymentMethodsFor,
  shippingIdFor,
} from './checkout_rules';

/**
 * Without an id the model is built from {}, which stands for "nothing chosen yet"; the rules test
 * for an undefined id, not for a missing model.
 */
const district = (id?: number) => DistrictListModel.fromJson(id === undefined ? {} : { id, name: 'D' + id });
const area = (id?: number) => AreaListModel.fromJson(id === undefined ? {} : { id, name: 'A' + id });

// Both ids are checked from one row because they depend on the same district. District 7 with area
// 12 gives "2" and "7": the area counts in district 1 alone, so a leftover choice cannot leak into
// the price.
describe('the delivery place that prices the bag', () => {
  it.each([
    ['no district yet', undefined, undefined, '', 'null'],
    ['district 1 without an area', 1, undefined, '1', 'null'],
    ['district 1 with area 12', 1, 12, '1', '12'],
    ['district 7, an area chosen earlier is ignored', 7, 12, '2', '7'],
    ['district 3', 3, undefined, '2', '3'],
  ])('%s', (_name, districtId, areaId, shippingId, cityOrAreaId) => {
    expect(shippingIdFor(district(districtId))).toBe(shippingId);
    expect(cityOrAreaIdFor(district(districtId), area(areaId))).toBe(cityOrAreaId);
  });
});

describe('the payment methods offered', () => {
  const rows = (prepay: unknown) => paymentMethodsFor(prepay).map((row) => [row.id, row.name]);
  // The card row is called "Mastercard" here but "Visa/ Master Card" when cash is left out, so the
  // two lists cannot share one expected row.
  const withCash = [
    [1, 'Pay By Cash On Delivery'],
    [2, 'Mastercard'],
    [3, 'Pay By Bkash'],
  ];

  it('offers only card and bKash when prepay is the number 1', () => {
    expect(rows(1)).toEqual([
      [2, 'Visa/ Master Card'],
      [3, 'Pay By Bkash'],
    ]);
  });

  // The rule compares with === 1, so the text "1" and true do not switch cash off.
  it.each([['1'], [null], [undefined], [2], [true]])('offers cash first for %j', (prepay) => {
    expect(rows(prepay)).toEqual(withCash);
  });

  it('names the icons of each row under the checkout icons', () => {
    const [cash, card, bkash] = paymentMethodsFor(0);
    expect(cash?.image_1).toBe('assets/images/checkout_icons/Cash On Delivery.png');
    expect(card).toMatchObject({
      image_1: 'assets/images/checkout_icons/Amex.png',
      image_2: 'assets/images/checkout_icons/mastercard.png',
      image_3: 'assets/images/checkout_icons/Visa.png',
    });
    expect(bkash?.image_1).toBe('assets/images/checkout_icons/bKash.png');
  });
});

const bagOf = (json: object) => MyCartModel.fromJson(json as Record<string, unknown>);

/**
 * A complete order for district 3, where no area is needed. Each test overrides just the fields it
 * is about; `change` is spread last, so its values win.
 */
function state(change: Partial<OrderFormState> = {}): OrderFormState {
  return {
    firstName: 'Nusrat',
    lastName: 'Jahan',
    email: '',
    phone: '01711000001',
    address: 'House 12',
    district: district(3),
    area: area(),
    terms: true,
    shippingId: '2',
    paymentMethod: 1,
    bag: bagOf({
      cart: [
        { product_id: 11, quantity: 2 },
        { product_id: 12, quantity: 1 },
      ],
    }),
    cartRuleIds: [5, 9],
    couponId: '',
    note: 'Ring twice',
    ...change,
  };
}

describe('the order form of "place-order"', () => {
  it('sends every field in the order the shop reads them', () => {
    // Comparing entries as an array also checks their order, which toEqual on the object would
    // ignore. All product ids come before all quantities, so the two loops in orderForm cannot be
    // merged without failing here.
    expect(Object.entries(orderForm(state()))).toEqual([
      ['first_name', 'Nusrat'],
      ['last_name', 'Jahan'],
      ['email', ''],
      ['mobile_number', '01711000001'],
      ['address', 'House 12'],
      ['city', '3'],
      ['area', ''],
      ['terms_and_conditions', '1'],
      ['shipping_method', '2'],
      ['payment_method', '1'],
      ['product_id[0]', '11'],
      ['product_id[1]', '12'],
      ['product_quantity[0]', '2'],
      ['product_quantity[1]', '1'],
      ['order_delivery_address', ''],
      ['cart_rule_ids[0]', '5'],
      ['cart_rule_ids[1]', '9'],
      ['coupon', ''],
      ['comments', 'Ring twice'],
    ]);
  });

  // The shipping id is passed as "1" by hand because orderForm copies it from the state and does
  // not derive it from the district.
  it('sends the area in district 1, and no offer field when none is ticked', () => {
    const form = orderForm(
      state({ district: district(1), area: area(40), shippingId: '1', cartRuleIds: [], couponId: '7' }),
    );
    expect(form).toMatchObject({ city: '1', area: '40', shipping_method: '1', coupon: '7' });
    // An empty id list adds no key at all, whereas the coupon and the comments are sent even when
    // empty.
    expect(Object.keys(form).some((key) => key.startsWith('cart_rule_ids'))).toBe(false);
  });

  it('writes "null" for a missing district, area or line value, and "0" for unticked terms', () => {
    const form = orderForm(
      state({ district: district(), terms: false, bag: bagOf({ cart: [{ quantity: 1 }] }) }),
    );
    expect(form).toMatchObject({
      city: 'null',
      area: '',
      terms_and_conditions: '0',
      'product_id[0]': 'null',
    });
    // In district 1 an unchosen area is written as "null"; in other districts the field is an
    // empty text.
    expect(orderForm(state({ district: district(1) })).area).toBe('null');
  });
});

describe('the order details opening after a cash order', () => {
  // Months count from 0, so this is 2 January 2026, 03:04:05. A fixed time passed in keeps the
  // result independent of the clock.
  const now = new Date(2026, 0, 2, 3, 4, 5);

  it('carries the order id, "0", the time, the amounts and the number of lines', () => {
    const bag = bagOf({
      cart: [{ product_id: 1 }, { product_id: 2 }],
      coupon_data: { total: 250, regular_discount: 12.5, mobile_app_special_discount: 40 },
    });
    // The total appears twice in different forms: 250 becomes "250.00" with two decimals and
    // "250.0" as floating-point text. The last value counts lines, not pieces.
    expect(cashOrderArguments(901, bag, now)).toEqual([
      '901',
      '0',
      now,
      '250.00',
      '12.50',
      '40.00',
      '0',
      '250.0',
      2,
    ]);
  });

  it('falls back for a bag without its amounts', () => {
    // Without coupon data the two forms of the total part ways: the two-decimal one stays
    // undefined, the floating-point one becomes "null". The discounts fall back to "0.00".
    expect(cashOrderArguments('902', bagOf({ cart: [] }), now)).toEqual([
      '902',
      '0',
      now,
      undefined,
      '0.00',
      '0.00',
      '0',
      'null',
      0,
    ]);
  });

  it.each([
    [250, '250.0'],
    [99.5, '99.5'],
    [0, '0.0'],
  ])('writes %d as the floating-point text %s', (n, text) => {
    // Whole numbers, 0 included, gain one decimal; 99.5 already has a fraction and keeps its own
    // text.
    expect(floatText(n)).toBe(text);
  });
});

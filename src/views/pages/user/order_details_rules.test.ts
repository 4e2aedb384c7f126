/*
 * Pins down the pure helpers behind the order details screen: reading the opening, and writing the
 * date, money lines, product prices, timeline colours and address lines. Each case feeds a helper
 * plain values or a small model and compares the exact text, so a changed space, sign or label
 * fails here. Many rows cover absent or oddly typed input, for which the helpers return a fallback
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '../../../models/iso_date';
import { Address, OrderDetailsModel, OrderedProduct } from '../../../models/user_models/order_details_model';
import {
  FALLBACK_TIMELINE_COLOUR,
  formatOrderDate,
  readOrderDetailsOpening,
  shippingLines,
  struckRegularPrice,
  summaryLines,
  timelineColour,
  unitPriceText,
} from './order_details_rules';

describe('the opening of the order details', () => {
  it('reads the order id, invoice id, date and product count of each opener', () => {
    // Months count from zero in this constructor, so 2 is March.
    const now = new Date(2024, 2, 5, 10, 20);
    // toEqual compares the whole result, so the values at positions 3 to 7 are shown to leave no
    // trace in it. A Date at position 2 passes through unchanged.
    expect(readOrderDetailsOpening(['901', '0.0', now, '0.0', '0.0', '0.0', '0.0', '0.0', 1])).toEqual({
      orderId: '901',
      invoiceId: '0.0',
      orderDate: now,
      productCount: 1,
    });
    // Here the date is text and goes through parseIsoDateTime instead; the numbers mixed with
    // strings in the middle are ignored.
    const fromList = readOrderDetailsOpening(['77', 'KV-77', '2024-03-05 10:20:30', '10', 0, 0, '60', 70, 3]);
    expect(fromList.orderDate).toEqual(parseIsoDateTime('2024-03-05 10:20:30'));
    expect(fromList.productCount).toBe(3);
  });

  // A count must be a whole number of type number: the string '3' falls back to 1. Too large a
  // count is cut to 8, but a negative one is treated as unusable and becomes 1, not 0.
  it.each([
    ['no list at all', undefined, { orderId: '', invoiceId: '', orderDate: null, productCount: 1 }],
    ['a short list', ['12'], { orderId: '12', invoiceId: '', orderDate: null, productCount: 1 }],
    [
      'values of the wrong kinds',
      [{}, null, 'not a date', 0, 0, 0, 0, 0, '3'],
      { orderId: '', invoiceId: '', orderDate: null, productCount: 1 },
    ],
    ['a huge count', ['1', '0', null, 0, 0, 0, 0, 0, 100000], { productCount: 8 }],
    ['a negative count', ['1', '0', null, 0, 0, 0, 0, 0, -2], { productCount: 1 }],
  ])('copes with %s', (_case, argument, expected) => {
    // A partial match, because the last two rows name only the product count.
    expect(readOrderDetailsOpening(argument)).toMatchObject(expected);
  });
});

describe('the order date', () => {
  it('is written as the screen shows it, a time without a zone as written', () => {
    // Hour 22 becomes 10 PM, and the seconds are dropped because the pattern has no place for
    // them.
    expect(formatOrderDate(parseIsoDateTime('2024-03-05 22:07:30'))).toBe('Tue, 05 Mar, 2024 10:07 PM');
    // The trailing Z causes no shift: the parsed fields are copied into a local Date and formatted
    // from there, so 09:05 stays 09:05 in whatever zone the test runs.
    expect(formatOrderDate(parseIsoDateTime('2024-03-05T09:05:00Z'))).toBe('Tue, 05 Mar, 2024 09:05 AM');
    // Covers the branch for a real Date, and midnight, which a twelve-hour clock writes as 12 and
    // not 00.
    expect(formatOrderDate(new Date(2024, 0, 1, 0, 0))).toBe('Mon, 01 Jan, 2024 12:00 AM');
    expect(formatOrderDate(null)).toBe('');
  });
});

describe('the money lines of the summary', () => {
  // Flattens each line to "label: value", so one array comparison checks wording, amounts and
  // order together.
  const lines = (fields: Partial<OrderDetailsModel>) =>
    summaryLines(new OrderDetailsModel(fields)).map((line) => `${line.label}: ${line.value}`);

  it('shows the discounts only when they hold an amount', () => {
    // Amounts are copied, not calculated: '100' gains no decimals, and the total is the given
    // grandTotal. The sample happens to add up, 1290 - 40 - 12.50 - 100 + 60 = 1197.50, but no
    // code under test checks that.
    expect(
      lines({
        netTotal: '1290.00',
        discount: '40.00',
        specialDiscount: '12.50',
        couponDiscount: '100',
        shippingCost: '60.00',
        grandTotal: '1197.50',
      }),
    ).toEqual([
      'Sub Total: ৳1290.00',
      'Discount: - ৳40.00',
      'App Special Discount: - ৳12.50',
      'Coupon Discount: - ৳100',
      'Delivery Charge: + ৳60.00',
      'Total: ৳1197.50',
    ]);
  });

  // The test for zero is on text: only '', '0' and '0.00' hide the line, so '0.0' still shows it.
  // The number 0 is hidden because its text form is '0'.
  it.each([
    ['0.00', false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['0.0', true],
    [0, false],
    [5, true],
  ])('an app special discount of %j shows its line: %s', (value, shown) => {
    // Both discounts go through the same rule, so each value is tried on both.
    expect(lines({ specialDiscount: value }).some((line) => line.startsWith('App Special'))).toBe(shown);
    expect(lines({ couponDiscount: value }).some((line) => line.startsWith('Coupon'))).toBe(shown);
  });

  it('shows the empty record with bare signs and a discount of 0.00, and the total last in red', () => {
    // Discount is the one line with a default amount, 0.00; the others fall back to an empty text
    // after their sign.
    const summary = summaryLines(new OrderDetailsModel());
    expect(summary.map((line) => `${line.label}: ${line.value}`)).toEqual([
      'Sub Total: ৳',
      'Discount: - ৳0.00',
      'Delivery Charge: + ৳',
      'Total: ৳',
    ]);
    expect(summary.at(-1)?.isTotal).toBe(true);
  });

  it('shows numbers in their text form and values of no usable kind as absent', () => {
    // The number 1290 is written without decimals. The object, the array and the boolean count as
    // absent, so the discount of [40] becomes 0.00 rather than 40.
    expect(lines({ netTotal: 1290, grandTotal: { amount: 1 }, discount: [40], shippingCost: true })).toEqual([
      'Sub Total: ৳1290',
      'Discount: - ৳0.00',
      'Delivery Charge: + ৳',
      'Total: ৳',
    ]);
  });
});

describe('a product row', () => {
  // An absent quantity counts as 1 and an absent price as 0. The price is never parsed, which is
  // why 'free' comes through as it stands.
  it.each([
    [{ quantity: 2, salesPrice: '199.99' }, '2 X ৳199.99'],
    [{ salesPrice: '645.00' }, '1 X ৳645.00'],
    [{ quantity: 3 }, '3 X ৳0'],
    [{ quantity: 1, salesPrice: 'free' }, '1 X ৳free'],
  ])('shows %j as %s: the unit price as the shop sent it', (fields, text) => {
    expect(unitPriceText(new OrderedProduct(fields))).toBe(text);
  });

  // The prices are compared as text, so '200' and '200.00' count as different and the regular
  // price is struck. Without a regular price there is nothing to strike; without a sales price the
  // regular one still is.
  it.each([
    [{ salesPrice: '200', regularPrice: '200.00' }, '200.00'],
    [{ salesPrice: '200.00', regularPrice: '200.00' }, null],
    [{ salesPrice: '150.00' }, null],
    [{ regularPrice: '300.00' }, '300.00'],
  ])('strikes the regular price of %j: %s', (fields, struck) => {
    expect(struckRegularPrice(new OrderedProduct(fields))).toBe(struck);
  });
});

describe('a timeline entry', () => {
  // Exactly six hex digits after the sign are accepted and returned in upper case. The three-digit
  // short form, a colour name and any text after the sixth digit all give the fallback.
  it.each([
    ['#1e88e5', '#1E88E5'],
    ['#FF0000', '#FF0000'],
    [undefined, FALLBACK_TIMELINE_COLOUR],
    ['red', FALLBACK_TIMELINE_COLOUR],
    ['#FFF', FALLBACK_TIMELINE_COLOUR],
    ['#12345G', FALLBACK_TIMELINE_COLOUR],
    ['#123456; background: url(x)', FALLBACK_TIMELINE_COLOUR],
  ])('in the colour %j shows %s', (code, colour) => {
    expect(timelineColour(code)).toBe(colour);
  });
});

describe('the shipping card', () => {
  // An empty or absent area or city is skipped along with its comma. The space between the names
  // is always written, hence ' ' with no names and 'Nadia ' with only the first.
  it.each([
    [
      {
        firstName: 'Nadia',
        lastName: 'Rahman',
        phone: '017',
        address: 'House 12',
        area: 'Dhanmondi',
        city: 'Dhaka',
      },
      ['Nadia Rahman', '017', 'House 12, Dhanmondi, Dhaka'],
    ],
    [{ address: 'House 12', area: '', city: '' }, [' ', '', 'House 12']],
    [{ address: 'House 12', area: 'Dhanmondi' }, [' ', '', 'House 12, Dhanmondi']],
    [{ firstName: 'Nadia', address: 'House 12', city: 'Sylhet' }, ['Nadia ', '', 'House 12, Sylhet']],
  ])('shows %j as its three lines', (fields, expected) => {
    expect(shippingLines(new Address(fields))).toEqual(expected);
  });

  it('shows three empty lines without an address', () => {
    // The first line is a single space, not an empty string, for the same reason.
    expect(shippingLines(undefined)).toEqual([' ', '', '']);
  });
});

/*
 * Checks the order details answer from body text to record and back. A builder supplies a complete
 * valid answer, and each test overrides or deletes the key it is about, then sends the result
 * through JSON text as a real body would arrive. Together the cases fix which parts are required,
 * which values keep the kind they were sent in, and which error type each fault raises.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from '../date_format_error';
import { JsonDecodeError, ParseError } from '../json_readers';
import { OrderDetailsModel, orderDetailsModelFromJson } from './order_details_model';

const address = {
  first_name: 'Nadia',
  last_name: 'Rahman',
  phone: '01711000001',
  email: 'nadia@example.com',
  address: 'House 12, Road 5',
  city: 'Dhaka',
  area: 'Dhanmondi',
};

/**
 * Builds a new outer object on every call, so a test can delete a key without affecting the next
 * one. The extra keys are spread last and therefore replace the defaults. The money values mix
 * text, a number and an empty text, to show that none of them is converted.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  id: 901,
  invoice_id: 'KV-000901',
  date: '2024-03-05 10:20:30',
  source: 2,
  zone_type: 1,
  grand_total: '1310.00',
  discount: 40,
  special_discount: '0.00',
  coupon_discount: '',
  shipping_cost: '60.00',
  net_total: '1290.00',
  note: 'Ring twice',
  description: 'Packing',
  status: 1,
  payment_status: 1,
  payment_media: 2,
  shipping_method: 2,
  shipping_address: address,
  billing_address: { ...address, city: 'Chattogram' },
  order_details: [
    {
      id: 1,
      product_name: 'Rose water toner',
      image_url: 'https://shop.example/p/1.jpg',
      image: 'https://shop.example/p/1.jpg',
      quantity: 2,
      regular_price: '700.00',
      sales_price: '645.00',
    },
  ],
  timeline: [
    {
      status: 'Order placed',
      date: '05 Mar 2024',
      time: '10:20 AM',
      desc: 'We have your order.',
      color_code: '#1E88E5',
      button: { name: 'Track', value: 7 },
    },
  ],
  timeline_status: 1,
  ...extra,
});

/**
 * Going through text drops keys whose value is undefined, so they reach the reader as absent.
 */
const parse = (value: unknown) => orderDetailsModelFromJson(JSON.stringify(value));

describe('the order details answer', () => {
  it('reads every field, keeping the money values of whatever kind the shop sent', () => {
    const order = parse(answer());
    expect(order).toMatchObject({
      id: 901,
      invoiceId: 'KV-000901',
      date: { year: 2024, month: 3, day: 5, hour: 10, minute: 20, second: 30, isUtc: false },
      grandTotal: '1310.00',
      discount: 40,
      specialDiscount: '0.00',
      couponDiscount: '',
      shippingCost: '60.00',
      netTotal: '1290.00',
      description: 'Packing',
      timelineStatus: 1,
    });
    expect(order.shippingAddress?.area).toBe('Dhanmondi');
    expect(order.billingAddress?.city).toBe('Chattogram');
    expect(order.orderDetails?.[0]).toMatchObject({
      productName: 'Rose water toner',
      quantity: 2,
      salesPrice: '645.00',
    });
    expect(order.timeline?.[0]?.button).toMatchObject({ name: 'Track', value: 7 });
  });

  it('writes the same keys in the same order, the date as ISO 8601 text', () => {
    const written = parse(answer()).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(answer()));
    // The sample date has a blank and no fraction; writing normalises it to "T" and three digits,
    // without a "Z" because the source named no zone.
    expect(written.date).toBe('2024-03-05T10:20:30.000');
    // The written form is compared with itself after a second reading, since its date text differs
    // from the one in the sample.
    expect(parse(written).toJson()).toEqual(written);
  });

  it('leaves optional keys absent, and a record made without an answer has nothing', () => {
    // The smallest answer that is accepted: the required parts are present but empty, down to the
    // button of the timeline entry.
    const order = parse({
      date: '2024-03-05T10:20:30Z',
      shipping_address: {},
      billing_address: {},
      order_details: [{}],
      timeline: [{ button: {} }],
    });
    expect(order.invoiceId).toBeUndefined();
    expect(order.discount).toBeUndefined();
    expect(order.timelineStatus).toBeUndefined();
    expect(order.orderDetails?.[0]?.quantity).toBeUndefined();
    // The trailing "Z" makes the date UTC; the sample without it is read as not UTC.
    expect(order.date?.isUtc).toBe(true);
    // The constructor does not enforce the required parts, so a bare record can still be written,
    // with null in their place.
    const empty = new OrderDetailsModel().toJson();
    expect(empty.shipping_address).toBeNull();
    expect(empty.date).toBeNull();
  });

  it.each([['shipping_address'], ['billing_address'], ['order_details'], ['timeline'], ['date']])(
    'fails without its required "%s"',
    (key) => {
      const body: Record<string, unknown> = answer();
      // Deleting the key and setting it to null are tested separately, as both must count as
      // missing.
      delete body[key];
      expect(() => parse(body)).toThrow(ParseError);
      expect(() => parse({ ...answer(), [key]: null })).toThrow(ParseError);
    },
  );

  // Each row breaks one rule. The colour row includes an empty button, so that the number is its
  // only fault and not a missing button.
  it.each([
    ['a timeline entry without its button', { timeline: [{ status: 'Placed' }] }],
    ['an id that is a text', { id: '901' }],
    ['an invoice id that is a number', { invoice_id: 901 }],
    ['a quantity that is a text', { order_details: [{ quantity: '2' }] }],
    ['a product line that is not an object', { order_details: ['<b>x</b>'] }],
    ['a timeline that is an object', { timeline: { status: 'Placed' } }],
    ['an address that is a text', { shipping_address: 'Dhaka' }],
    ['a colour that is a number', { timeline: [{ color_code: 0xff0000, button: {} }] }],
  ])('fails on %s', (_case, extra) => {
    expect(() => parse(answer(extra))).toThrow(ParseError);
  });

  it('fails on a date that is not ISO 8601 and on a body that is not one JSON object', () => {
    expect(() => parse(answer({ date: 'yesterday' }))).toThrow(DateFormatError);
    // Markup fails while decoding, whereas an array is valid JSON and fails later, on its shape;
    // hence the two error types.
    expect(() => orderDetailsModelFromJson('<html>oops</html>')).toThrow(JsonDecodeError);
    expect(() => orderDetailsModelFromJson('[1, 2]')).toThrow(ParseError);
  });

  it('reads an integral number where a whole number is expected', () => {
    expect(parse(answer({ id: 901.0, timeline_status: 1.0 })).timelineStatus).toBe(1);
  });
});

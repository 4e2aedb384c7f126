// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../data/accounts';
import { addToServerBag, bagLines } from '../data/cart';
import { resetData } from '../data/state';

/**
 * One server serves all the tests here, so what they save is dropped after each test by
 * `resetData` instead of by building a new server.
 */
const app = buildServer({ origin: 'http://shop.test:9000', dev: true });
afterAll(() => app.close());
afterEach(() => resetData());

/**
 * The same host and port as the origin above; change the two together.
 */
const HOST = 'shop.test:9000';
let token: string;
// Issued anew for each test because the state is reset after the one before. "default" takes the
// place where the routes pass their request, and both lead to the same state: an order placed over
// HTTP empties the bag read with "default". Account 1 is the shopper used unless a test says
// otherwise.
beforeEach(() => {
  token = issueToken('default', 1);
});

/**
 * Null means a guest and sends no header at all; any other text is sent as it is, even one that
 * isn't a token.
 */
const auth = (t: string | null) => (t === null ? {} : { authorization: `Bearer ${t}` });

/**
 * The default is read at each call, so it is the current test's token. Pass null for a guest, as
 * leaving the argument out signs the request in as account 1.
 */
const get = (path: string, t: string | null = token) =>
  app.inject({ method: 'GET', url: `/api/v4/${path}`, headers: { host: HOST, ...auth(t) } });

/**
 * Field values are text even for numbers and ids, as in a real form body.
 */
const post = (path: string, fields: Record<string, string>, t: string | null = token) =>
  app.inject({
    method: 'POST',
    url: `/api/v4/${path}`,
    headers: { host: HOST, 'content-type': 'application/x-www-form-urlencoded', ...auth(t) },
    payload: new URLSearchParams(fields).toString(),
  });

describe('districts, areas and saved addresses', () => {
  it('lists places for anybody but saved addresses only for their owner', async () => {
    for (const path of ['auth/districts', 'auth/area']) expect((await get(path, null)).statusCode).toBe(200);
    expect((await get('auth/get-delivery-address', null)).statusCode).toBe(401);
    // A token the server doesn't know is treated like none.
    expect((await get('auth/get-delivery-address', 'not-a-token')).statusCode).toBe(401);
  });

  it('lists the districts with Dhaka first and the areas of Dhaka', async () => {
    const districts = (await get('auth/districts')).json<{ id: number; name: string }[]>();
    expect(districts[0]).toEqual({ id: 1, name: 'Dhaka' });
    // `parent_id` 1 is Dhaka's own id, so no area of another district may be in the list.
    const areas = (await get('auth/area')).json<{ id: number; parent_id: number }[]>();
    expect(areas.length).toBeGreaterThan(3);
    expect(areas.every((a) => a.parent_id === 1)).toBe(true);
  });

  // Shopper 2 is used because the list starts empty, which the first check makes sure of; account
  // 1 already has an address. The form sends area 12 with district 4, and the area must be
  // dropped, not refused.
  it('keeps an area only on Dhaka addresses and makes the first saved one primary', async () => {
    const second = issueToken('default', 2);
    expect((await get('auth/get-delivery-address', second)).json()).toEqual([]);
    const saved = await post(
      'auth/save-delivery-address',
      {
        first_name: 'Tanvir',
        last_name: 'Ahmed',
        address: 'Road 2',
        phone: '01811000002',
        district: '4',
        area: '12',
      },
      second,
    );
    expect(saved.json()).toEqual({ msg: 'Delivery address saved successfully.' });
    const [address] = (await get('auth/get-delivery-address', second)).json<Record<string, unknown>[]>();
    expect(address).toMatchObject({ district: 4, primary_address: 1, first_name: 'Tanvir' });
    // The key has to be absent, not null or empty.
    expect(address).not.toHaveProperty('area');
    expect(address?.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // The base fields are valid but have no district or area, so each row brings its own. Dhaka
  // needs an area, district 99 doesn't exist, blanks alone don't count as a name, and 0171 is too
  // short for a phone.
  it.each([
    [{ district: '1', area: '' }, 'Please select a valid area.'],
    [{ district: '99', area: '' }, 'Please select a valid city.'],
    [{ district: '1', area: '11', first_name: '  ' }, 'The first name field is required.'],
    [{ district: '2', area: '', phone: '0171' }, 'Please enter a valid phone number.'],
  ])('refuses %o', async (change, msg) => {
    const fields = { first_name: 'A', last_name: 'B', address: 'C', phone: '01711000001', ...change };
    const answer = await post('auth/save-delivery-address', fields);
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toEqual({ msg });
  });

  it('makes the updated address the primary one', async () => {
    const fields = {
      first_name: 'N',
      last_name: 'J',
      address: 'Flat 3',
      phone: '01711000001',
      district: '5',
      area: '',
    };
    await post('auth/save-delivery-address', fields);
    const before = (await get('auth/get-delivery-address')).json<{ id: number; primary_address: number }[]>();
    // The sample address stays primary and the new one comes second with 0.
    expect(before.map((a) => a.primary_address)).toEqual([1, 0]);
    // The fields are the same as those just saved, so the update itself is what moves the primary
    // mark.
    const updated = await post(`auth/update-delivery-address/${before[1]?.id}`, fields);
    expect(updated.statusCode).toBe(200);
    const after = (await get('auth/get-delivery-address')).json<{ primary_address: number }[]>();
    // Exactly one address is primary before and after, and the order of the list doesn't change.
    expect(after.map((a) => a.primary_address)).toEqual([0, 1]);
    expect((await post('auth/update-delivery-address/999', fields)).statusCode).toBe(404);
  });
});

describe('coupons and shipping methods', () => {
  // Asked for as a guest, so the charges can be seen without signing in.
  it('lists both shipping methods with their charges', async () => {
    const methods = (await get('shipping-method', null)).json<{ id: number; amount: number }[]>();
    expect(methods.map((m) => [m.id, m.amount])).toEqual([
      [1, 60],
      [2, 120],
    ]);
  });

  // The first code ends in a blank and must still be accepted. An empty code and an unknown one
  // are told apart by their messages.
  it.each([
    ['kestrava10 ', 200, { msg: 'Coupon applied successfully.', coupon_id: 1 }],
    ['NOPE', 422, { msg: 'Invalid coupon code.' }],
    ['', 422, { msg: 'The coupon code field is required.' }],
  ])('answers the code %j', async (code, status, body) => {
    const answer = await post('apply-coupon', {
      coupon_code: code,
      shipping_method: '1',
      sub_total: '250.0',
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual(body);
  });

  it('names the free product of a gift coupon in the bag', async () => {
    // The arguments are the state, the account, the product and the quantity, so the bag holds one
    // piece of product 1.
    addToServerBag('default', 1, 1, 1);
    const bag = (await get('my-cart?coupon_id=2&shipping_id=1')).json<{ coupon_data: { name: string } }>();
    expect(bag.coupon_data.name).toContain('Lip Balm');
  });
});

describe('placing an order', () => {
  // A complete order for two pieces of product 1, delivered to Dhaka; a test passes just the
  // fields it wants to differ, and these win. An empty coupon means none, while the text "null" is
  // refused as a coupon below.
  const order = (change: Record<string, string> = {}) => ({
    first_name: 'Nusrat',
    last_name: 'Jahan',
    email: '',
    mobile_number: '01711000001',
    address: 'House 12',
    city: '1',
    area: '11',
    terms_and_conditions: '1',
    shipping_method: '1',
    payment_method: '1',
    'product_id[0]': '1',
    'product_quantity[0]': '2',
    order_delivery_address: '',
    coupon: '',
    comments: 'Ring twice',
    ...change,
  });

  it('places the order, takes its lines out of the bag and shows it in the order details', async () => {
    // The bag gets products 1 and 6, but the order names only product 1. Product 6 must therefore
    // stay behind, which shows that the order removes its own lines and doesn't empty the bag.
    addToServerBag('default', 1, 1, 2);
    addToServerBag('default', 1, 6, 1);
    const placed = await post('place-order', order());
    expect(placed.statusCode).toBe(200);
    const answer = placed.json<{ msg: string; order_id: number; order: { id: number } }>();
    expect(answer.msg).toBe('Your order has been placed successfully.');
    expect(answer.order.id).toBe(answer.order_id);
    expect(bagLines('default', 1).map((l) => l.productId)).toEqual([6]);
    // Read back by the id in the answer. The ids sent in the form come out as names, city 1 as
    // Dhaka and area 11 as Dhanmondi, and the charge of 60 as the text "60.00".
    const details = (await get(`auth/order-details/${answer.order_id}`)).json<Record<string, unknown>>();
    expect(details).toMatchObject({ note: 'Ring twice', shipping_cost: '60.00' });
    expect(details.shipping_address).toMatchObject({ city: 'Dhaka', area: 'Dhanmondi' });
  });

  // Rule 14 adds a line of its own to the order, while rule 11 leaves the lines as they are. The
  // last row applies both, to catch an amount that is right for one offer alone.
  it.each<[string, Record<string, string>, string[]]>([
    ['no offer', {}, ['Rose Glow Face Wash']],
    ['the Eid offer', { 'cart_rule_ids[0]': '11' }, ['Rose Glow Face Wash']],
    ['the Neem soap offer', { 'cart_rule_ids[0]': '14' }, ['Rose Glow Face Wash', 'নিম সাবান']],
    ['both', { 'cart_rule_ids[0]': '11', 'cart_rule_ids[1]': '14' }, ['Rose Glow Face Wash', 'নিম সাবান']],
  ])('records every line and amount the total counts, with %s', async (_name, offers, names) => {
    // Three pieces are put in the bag and three are ordered, in place of the two in the base form.
    addToServerBag('default', 1, 1, 3);
    const placed = await post('place-order', order({ 'product_quantity[0]': '3', ...offers }));
    const id = placed.json<{ order_id: number }>().order_id;
    const details = (await get(`auth/order-details/${id}`)).json<{
      order_details: { product_name: string; quantity: number; sales_price: string }[];
      net_total: string;
      discount: string;
      special_discount: string;
      coupon_discount: string;
      shipping_cost: string;
      grand_total: string;
    }>();
    expect(details.order_details.map((line) => line.product_name)).toEqual(names);
    // Amounts arrive as text and are compared as whole cents, since sums of fractions can be off
    // by a hair: 1.15 * 100 gives 114.99999999999999, which rounds to 115.
    const cents = (text: string) => Math.round(Number(text) * 100);
    // Quantity times price over all lines must give the net total, so a line added by an offer has
    // to be counted in it as well.
    const lines = details.order_details.reduce((sum, l) => sum + l.quantity * cents(l.sales_price), 0);
    expect(lines).toBe(cents(details.net_total));
    // Recomputes the total the way a reader of the details would: net total less the three
    // discounts, plus shipping. An amount used in the total but not recorded in its row would
    // break the equality.
    const rows =
      cents(details.net_total) -
      cents(details.discount) -
      cents(details.special_discount) -
      cents(details.coupon_discount) +
      cents(details.shipping_cost);
    expect(rows).toBe(cents(details.grand_total));
  });

  // Each row spoils one thing in an order that is otherwise accepted. The text "null" as a city,
  // area or coupon must be refused like any other unknown value, not taken for an empty field.
  it.each([
    [{ terms_and_conditions: '0' }, 'Please accept the terms and conditions.'],
    [{ city: '1', area: 'null' }, 'Please select a valid area.'],
    [{ city: 'null', area: '' }, 'Please select a valid city.'],
    [{ payment_method: '0' }, 'Please select a payment method.'],
    [{ coupon: 'null' }, 'This coupon is not valid.'],
    [{ 'product_id[0]': '999999' }, 'Some products of your order are not available.'],
    [{ mobile_number: '' }, 'The mobile number field is required.'],
  ])('refuses %o', async (change, msg) => {
    const answer = await post('place-order', order(change));
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toEqual({ msg });
  });

  it('refuses an order without lines and a guest', async () => {
    const empty = order();
    // Only the id is removed and the quantity stays, so a quantity alone must not count as a line.
    // The cast is there because the type doesn't let a required key be deleted.
    delete (empty as Record<string, string>)['product_id[0]'];
    expect((await post('place-order', empty)).json()).toEqual({ msg: 'Your cart is empty.' });
    // This order is complete, so the 401 comes from the missing sign-in and not from its content.
    expect((await post('place-order', order(), null)).statusCode).toBe(401);
  });
});

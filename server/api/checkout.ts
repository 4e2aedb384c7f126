// The shop's checkout requests: districts, areas and saved delivery addresses, the shipping methods, the
// coupon and the order itself.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../data/accounts';
import { bagItem, bagLines, couponForCode, findCoupon, type BagLine } from '../data/cart';
import {
  addressesOf,
  AREAS,
  DHAKA,
  DISTRICTS,
  findArea,
  findDistrict,
  saveAddress,
  updateAddress,
  type AddressFields,
  type SavedAddress,
} from '../data/delivery';
import { BKASH, CARD, CASH_ON_DELIVERY, placeStandInOrder } from '../data/placed_orders';
import { bagAnswer } from './cart';
import { field, formOf, type Form } from './form_fields';
import { orderLinesOf } from './order_lines';
import { sendJson } from './json';
import { requireAccount } from './session';

/**
 * Returns the reply, so a handler can end with `return refuse(...)`. The status is 422 unless the
 * caller names another, as the address update does with 404.
 */
const refuse = (reply: FastifyReply, msg: string, status = 422) => sendJson(reply, { msg }, { status });

/**
 * One to nine digits, so `Number` gives an exact whole number of at most 999999999; an empty text,
 * a sign, a space or a decimal point fails. Callers test this before converting because
 * `Number('')` is 0, which would turn a missing field into an id.
 */
const ID = /^\d{1,9}$/;
/** A local mobile number: "01", an operator digit from 3 to 9, eight more digits. */
const LOCAL_PHONE = /^01[3-9]\d{8}$/;
/**
 * Compared with the trimmed length: 500 characters pass, 501 are refused.
 */
const LONGEST_TEXT = 500;

/**
 * placeOrder picks one of these ids as text, '1' for Dhaka and '2' for every other district, so a
 * changed id has to change there too.
 */
export const SHIPPING_METHODS = [
  { id: 1, name: 'Inside Dhaka', title: 'Delivery within 24 hours', amount: 60 },
  { id: 2, name: 'Outside Dhaka', title: 'Delivery within 72 hours', amount: 120 },
] as const;

/**
 * The area key is left out, not sent as null, for an address without an area. The owning account
 * also stands as its creator and last editor.
 */
function addressJson(a: SavedAddress) {
  return {
    id: a.id,
    first_name: a.firstName,
    customer_id: a.accountId,
    last_name: a.lastName,
    phone: a.phone,
    type: 1,
    primary_address: a.primary ? 1 : 0,
    address: a.address,
    country: 'Bangladesh',
    district: a.district,
    ...(a.area === null ? {} : { area: a.area }),
    status: 1,
    created_by: a.accountId,
    updated_by: a.accountId,
    created_at: a.createdAt,
    updated_at: a.updatedAt,
  };
}

/** The first field the shop refuses, as its message, or null when every one is filled in. */
function missingText(form: Form, names: Readonly<Record<string, string>>): string | null {
  // Entries come in the order the label table is written, so that order decides which message a
  // form with several gaps gets.
  for (const [name, label] of Object.entries(names)) {
    // `field` gives '' for a missing or repeated field, so both are refused here just like a text
    // of spaces.
    const value = field(form, name).trim();
    if (value === '') return `The ${label} field is required.`;
    if (value.length > LONGEST_TEXT) return `The ${label} is too long.`;
  }
  return null;
}

/**
 * `ok` tells the two shapes apart; an accepted place with a null area is one outside Dhaka.
 */
type Place = { ok: true; district: number; area: number | null } | { ok: false; msg: string };

/** A district and, in Dhaka, one of its areas; an area outside Dhaka is dropped. */
function placeOf(districtText: string, areaText: string): Place {
  const district = ID.test(districtText) ? findDistrict(Number(districtText)) : undefined;
  if (district === undefined) return { ok: false, msg: 'Please select a valid city.' };
  // Returns before the area text is looked at, so an unreadable area cannot refuse an address
  // outside Dhaka.
  if (district.id !== DHAKA) return { ok: true, district: district.id, area: null };
  const area = ID.test(areaText) ? findArea(Number(areaText)) : undefined;
  if (area === undefined) return { ok: false, msg: 'Please select a valid area.' };
  return { ok: true, district: district.id, area: area.id };
}

const ADDRESS_LABELS = {
  first_name: 'first name',
  last_name: 'last name',
  address: 'address',
  phone: 'phone',
};

/** A saved address's fields from a form, or the message that refuses them. */
function addressFields(form: Form): { ok: true; fields: AddressFields } | { ok: false; msg: string } {
  const missing = missingText(form, ADDRESS_LABELS);
  if (missing !== null) return { ok: false, msg: missing };
  const phone = field(form, 'phone').trim();
  // "01712345678" passes; "+8801712345678" and "01212345678" do not.
  if (!LOCAL_PHONE.test(phone)) return { ok: false, msg: 'Please enter a valid phone number.' };
  const place = placeOf(field(form, 'district'), field(form, 'area'));
  // A refused place already has the shape of this function's own refusal, so it is passed on as it
  // is.
  if (!place.ok) return place;
  return {
    ok: true,
    fields: {
      firstName: field(form, 'first_name').trim(),
      lastName: field(form, 'last_name').trim(),
      address: field(form, 'address').trim(),
      phone,
      district: place.district,
      area: place.area,
    },
  };
}

/** The order's lines as "product_id[i]" and "product_quantity[i]" name them; null when one is not sold. */
function orderedLines(form: Form): BagLine[] | null {
  const lines: BagLine[] = [];
  // Counts up from 0 and stops at the first missing index: with product_id[0], [1] and [3] in the
  // form, two lines are read.
  for (let index = 0; `product_id[${index}]` in form; index++) {
    const id = field(form, `product_id[${index}]`);
    const quantity = field(form, `product_quantity[${index}]`);
    // The pattern allows up to 9999 but also "0", hence the separate lower bound. One bad line
    // refuses the whole order, not just that line.
    if (!ID.test(id) || !/^\d{1,4}$/.test(quantity) || Number(quantity) < 1) return null;
    const item = bagItem(Number(id));
    // Ordering exactly what is in stock is accepted: stock 3 with quantity 3 passes, quantity 4
    // does not.
    if (item === null || item.stock < Number(quantity)) return null;
    lines.push({ cartId: index + 1, productId: Number(id), quantity: Number(quantity), unavailable: false });
  }
  // Empty when the form has no product_id[0]; placeOrder answers that differently from null.
  return lines;
}

/**
 * Unlike a bad order line, an unreadable rule id is skipped and the order goes on; a repeated id
 * counts once.
 */
function orderedRuleIds(form: Form): Set<number> {
  const ids = new Set<number>();
  for (let index = 0; `cart_rule_ids[${index}]` in form; index++) {
    const id = field(form, `cart_rule_ids[${index}]`);
    if (ID.test(id)) ids.add(Number(id));
  }
  return ids;
}

/**
 * Kept as texts because form fields are texts; placeOrder converts the accepted one back to a
 * number.
 */
const METHODS: ReadonlySet<string> = new Set([CASH_ON_DELIVERY, CARD, BKASH].map(String));

const ORDER_LABELS = {
  first_name: 'first name',
  last_name: 'last name',
  mobile_number: 'mobile number',
  address: 'address',
};

/**
 * Every refusal comes before placeStandInOrder, so a refused order records nothing and leaves the
 * bag as it was. A new check belongs above that call.
 */
function placeOrder(request: FastifyRequest, reply: FastifyReply, account: Account) {
  const form = formOf(request);
  const missing = missingText(form, ORDER_LABELS);
  if (missing !== null) return refuse(reply, missing);
  if (field(form, 'terms_and_conditions') !== '1') {
    return refuse(reply, 'Please accept the terms and conditions.');
  }
  const place = placeOf(field(form, 'city'), field(form, 'area'));
  if (!place.ok) return refuse(reply, place.msg);
  const method = field(form, 'payment_method');
  if (!METHODS.has(method)) return refuse(reply, 'Please select a payment method.');
  const couponId = field(form, 'coupon');
  // An empty coupon field means an order without a coupon; only a filled one is looked up.
  if (couponId !== '' && findCoupon(couponId) === null) return refuse(reply, 'This coupon is not valid.');
  const lines = orderedLines(form);
  if (lines === null) return refuse(reply, 'Some products of your order are not available.');
  if (lines.length === 0) return refuse(reply, 'Your cart is empty.');
  // Derived from the checked district, so the form has no say in the delivery method.
  const shippingId = place.district === DHAKA ? '1' : '2';
  // Prices the lines read from the form. The form supplies ids and quantities but no amounts, so
  // the totals recorded below all come from this answer.
  const priced = bagAnswer(
    request,
    account.id,
    { ruleIds: orderedRuleIds(form), couponId, shippingId },
    lines,
  );
  const totals = priced.coupon_data;
  const recorded = orderLinesOf(priced);
  const order = placeStandInOrder(request, account.id, {
    paymentMethod: Number(method),
    lines: recorded.lines,
    netTotal: recorded.netTotal,
    discount: recorded.discount,
    specialDiscount: totals.mobile_app_special_discount,
    couponDiscount: totals.coupon_discount,
    shippingCost: totals.shipping,
    grandTotal: totals.total,
    address: {
      firstName: field(form, 'first_name').trim(),
      lastName: field(form, 'last_name').trim(),
      phone: field(form, 'mobile_number').trim(),
      email: account.email,
      address: field(form, 'address').trim(),
      city: findDistrict(place.district)?.name ?? '',
      area: place.area === null ? '' : (findArea(place.area)?.name ?? ''),
    },
    note: field(form, 'comments'),
  });
  // What was ordered leaves the bag; a line added meanwhile stays.
  const bag = bagLines(request, account.id);
  // Built from the form's lines, not from `recorded.lines`, which may also hold offer products; an
  // offer product alone takes nothing out of the bag.
  const ordered = new Set(lines.map((line) => line.productId));
  // Runs backwards because `splice` shifts the later entries down, and a forward loop would skip
  // the one after each removal. Matching is by product, whatever the quantity: products 5, 7, 5
  // with 5 ordered leave 7. The -1 fallback matches no ordered id, as those are never negative.
  for (let i = bag.length - 1; i >= 0; i--) if (ordered.has(bag[i]?.productId ?? -1)) bag.splice(i, 1);
  return sendJson(reply, {
    msg: 'Your order has been placed successfully.',
    order_id: order.id,
    order: { id: order.id, grand_total: order.grandTotal },
  });
}

type IdParams = { Params: { id: string } };

export async function checkoutRoutes(app: FastifyInstance): Promise<void> {
  // The shop's place lists are the same for everybody: they answer with or without a sign-in.
  app.get('/auth/districts', async (_request, reply) => {
    return sendJson(
      reply,
      DISTRICTS.map((d) => ({ id: d.id, name: d.name })),
    );
  });

  app.get('/auth/area', async (_request, reply) => {
    return sendJson(
      reply,
      AREAS.map((a) => ({
        id: a.id,
        name: a.name,
        zip_code: a.zipCode,
        description: null,
        parent_id: DHAKA,
        status: 1,
        created_by: 1,
        updated_by: null,
      })),
    );
  });

  app.get('/auth/get-delivery-address', async (request, reply) => {
    const account = requireAccount(request, reply);
    // requireAccount has already sent the 401, so the handler only hands the reply back and must
    // not send again.
    if (account === null) return reply;
    return sendJson(reply, addressesOf(request, account.id).map(addressJson));
  });

  app.post('/auth/save-delivery-address', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    const read = addressFields(formOf(request));
    if (!read.ok) return refuse(reply, read.msg);
    saveAddress(request, account.id, read.fields);
    return sendJson(reply, { msg: 'Delivery address saved successfully.' });
  });

  // The path names the address that becomes the primary one; the form rewrites it.
  app.post<IdParams>('/auth/update-delivery-address/:id', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    const id = request.params.id;
    if (!ID.test(id)) return refuse(reply, 'Address not found.', 404);
    // The form is checked before the address is looked up, so a bad form for an unknown address
    // gets 422, not 404.
    const read = addressFields(formOf(request));
    if (!read.ok) return refuse(reply, read.msg);
    const updated = updateAddress(request, account.id, Number(id), read.fields);
    if (updated === null) return refuse(reply, 'Address not found.', 404);
    return sendJson(reply, { msg: 'Primary address updated successfully.' });
  });

  app.get('/shipping-method', async (_request, reply) => sendJson(reply, SHIPPING_METHODS));

  app.post('/apply-coupon', async (request, reply) => {
    if (requireAccount(request, reply) === null) return reply;
    const form = formOf(request);
    const code = field(form, 'coupon_code');
    if (code.trim() === '') return refuse(reply, 'The coupon code field is required.');
    const subTotal = Number(field(form, 'sub_total'));
    // The empty text is tested on its own because it would convert to 0, which is an accepted
    // total. "abc" becomes NaN and "1e999" Infinity, and both fail the finite test.
    if (field(form, 'sub_total') === '' || !Number.isFinite(subTotal) || subTotal < 0) {
      return refuse(reply, 'Your cart total could not be read.');
    }
    const coupon = couponForCode(code);
    if (coupon === null) return refuse(reply, 'Invalid coupon code.');
    // placeOrder looks its `coupon` field up with findCoupon, not by the typed code, so the answer
    // carries the coupon's id.
    return sendJson(reply, { msg: 'Coupon applied successfully.', coupon_id: coupon.id });
  });

  app.post('/place-order', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    return placeOrder(request, reply, account);
  });
}

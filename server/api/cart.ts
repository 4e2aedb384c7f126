/*
 * Prices a shopper's bag and changes its lines. A "my-cart" request is read into a BagQuery,
 * stored lines are joined with their products, and bagAnswer works out discounts, offers, coupon
 * and delivery before shaping the JSON. The change routes look a line up within the caller's
 * account and alter the stored object directly, so the next pricing sees the new quantity. Amounts
 * are computed afresh for each answer; the lines are the state shared between requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  applicableRules,
  bagItem,
  bagLines,
  type BagLine,
  findBagLine,
  findCoupon,
  membershipOf,
  removeBagLine,
  ruleLines,
  shippingCharge,
  type CartRuleDefinition,
  type PricedLine,
} from '../data/cart';
import { findOffer } from '../data/offers';
import { imageUrl } from '../images';
import { originOf } from '../origin';
import { sendJson } from './json';
import { productSummary } from './product_json';
import { requireAccount } from './session';

/**
 * Tested before Number() is used on an id or count, because Number would also accept forms such as
 * "", "1e3" or "-1".
 */
const DIGITS = /^\d+$/;
const REMOVE_ALL = 'cart_rule_remove_all';

/**
 * Rounds to two decimals and so clears floating-point remainders: 3 % of 2570 comes out as 77.1.
 */
const money = (value: number) => Math.round(value * 100) / 100;

/** What "my-cart" is asked to price with. */
export interface BagQuery {
  /** null: every offer that applies; otherwise only these (none for "cart_rule_remove_all"). */
  ruleIds: Set<number> | null;
  couponId: string;
  shippingId: string;
}

/**
 * A key given twice arrives as an array, and its first value counts. Anything that is not text is
 * treated as if the key were missing.
 */
function queryText(query: unknown, key: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = (query as Record<string, unknown>)[key];
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * A missing or empty cart_rule_ids keeps null, which selects all offers that apply. Text without a
 * usable id, such as "x", gives an empty set instead and so selects none; "13,x,14" gives 13 and
 * 14.
 */
export function readBagQuery(query: unknown): BagQuery {
  const ids = queryText(query, 'cart_rule_ids');
  let ruleIds: Set<number> | null = null;
  if (ids === REMOVE_ALL) ruleIds = new Set();
  else if (ids !== undefined && ids !== '') {
    ruleIds = new Set(
      ids
        .split(',')
        .filter((id) => DIGITS.test(id))
        .map(Number),
    );
  }
  return {
    ruleIds,
    couponId: queryText(query, 'coupon_id') ?? '',
    shippingId: queryText(query, 'shipping_id') ?? '',
  };
}

/**
 * A line whose product can no longer be found is left out of the answer and its sums but stays in
 * the stored bag. A discount price of 0 means there is none, so the regular price is charged.
 */
function pricedLines(lines: readonly BagLine[]): PricedLine[] {
  return lines.flatMap((line) => {
    const item = bagItem(line.productId);
    if (item === null) return [];
    const unitPrice = item.discountPrice > 0 ? item.discountPrice : item.regularPrice;
    return [{ line, item, unitPrice }];
  });
}

function lineJson(request: FastifyRequest, priced: PricedLine) {
  const { line, item, unitPrice } = priced;
  const product = item.product;
  // Takes the first of the product's offer ids that still leads to an offer; ids that findOffer
  // does not know are passed over.
  const offer = product.offerIds.map(findOffer).find((found) => found !== undefined);
  // The picture shows the line's own colour if that colour has one, otherwise the product's first
  // picture, and at last one named after the slug.
  const picture = product.colours.find((colour) => colour.name === item.colour)?.pictures[0];
  // Some products' prices come as decimal texts, as in the listings.
  const price = (value: number) => (product.pricesAsText ? value.toFixed(2) : value);
  return {
    cart_id: line.cartId,
    product_id: line.productId,
    name: item.name,
    quantity: line.quantity,
    colour: item.colour,
    size: item.size,
    url: `${originOf(request)}/product/${product.slug}`,
    image: imageUrl(request, 'product', picture ?? product.pictures[0] ?? product.slug),
    old_price_status: unitPrice < item.regularPrice ? 1 : 0,
    price: price(item.regularPrice),
    p_price: price(unitPrice),
    app_price: item.appPrice > 0 ? price(item.appPrice) : null,
    available: item.stock,
    status: line.unavailable ? 0 : 1,
    cart_rule_title: offer?.cartRuleTitle ?? null,
  };
}

/**
 * after_discount_price depends on the kind of offer: with an offer product it is that product's
 * sales price, without one it is the amount the offer takes off this bag.
 */
function ruleJson(request: FastifyRequest, rule: CartRuleDefinition, discount: number) {
  const offered = rule.offerProduct;
  const summary = offered === null ? null : productSummary(request, offered.product);
  return {
    id: rule.id,
    title: rule.title,
    code: rule.code,
    module: 'cart_rule',
    module_id: rule.id,
    target_module: rule.targetModule,
    product_id: offered?.product.id ?? null,
    quantity: offered?.quantity ?? null,
    price_tax_inc: offered?.product.regularPrice ?? null,
    sales_price: offered?.salesPrice ?? null,
    after_discount_price: offered === null ? money(discount) : offered.salesPrice,
    image: summary?.image ?? null,
    url: offered === null ? null : `${originOf(request)}/product/${offered.product.slug}`,
    name: offered?.product.name ?? null,
  };
}

/**
 * The whole "my-cart" answer of an account, priced as the query asks: of its server bag, or of the lines
 * given (an order's).
 */
export function bagAnswer(
  request: FastifyRequest,
  accountId: number,
  query: BagQuery,
  bag: readonly BagLine[] = bagLines(request, accountId),
) {
  const lines = pricedLines(bag);
  const subTotal = lines.reduce((sum, priced) => sum + priced.unitPrice * priced.line.quantity, 0);
  // An empty bag gets no offers, and below no gift and no delivery charge, so its total stays 0
  // even if the query names a coupon or shipping option.
  const rules = lines.length === 0 ? [] : applicableRules(lines, subTotal);
  // The filter starts from the offers that apply, so an id the bag does not qualify for has no
  // effect.
  const selected = rules.filter((rule) => query.ruleIds === null || query.ruleIds.has(rule.id));
  const offerDiscount = selected.reduce((sum, rule) => sum + rule.discount(ruleLines(rule, lines)), 0);
  const offerProducts = selected.reduce(
    (sum, rule) => sum + (rule.offerProduct ? rule.offerProduct.salesPrice * rule.offerProduct.quantity : 0),
    0,
  );
  const membership = membershipOf(accountId);
  const regularDiscount = money(subTotal * membership.rate);
  const appDiscount = money(
    lines.reduce((sum, { item, unitPrice, line }) => {
      // The app saving is measured against the price being charged, not the regular one: 400
      // against an app price of 380 saves 20 a unit, and an app price that is no lower saves
      // nothing.
      const saving = item.appPrice > 0 && item.appPrice < unitPrice ? unitPrice - item.appPrice : 0;
      return sum + saving * line.quantity;
    }, 0),
  );
  // The coupon works on what is left after the other discounts, never below 0. With 2570, 77.1
  // regular discount, 40 app discount and no offers that is 2452.9; a 10 % coupon would give
  // 245.29, which a maximum of 150 cuts to 150. Offer products and delivery are added later, so no
  // coupon share comes off them.
  const couponTotal = money(Math.max(0, subTotal - regularDiscount - appDiscount - offerDiscount));
  const coupon = findCoupon(query.couponId);
  const couponDiscount = coupon === null ? 0 : money(Math.min(coupon.maximum, couponTotal * coupon.rate));
  // The gift is only named and pictured in the answer; it adds nothing to the total.
  const gift = lines.length === 0 ? null : (coupon?.freeProduct ?? null);
  const shipping = lines.length === 0 ? 0 : shippingCharge(query.shippingId);
  return {
    cart: lines.map((priced) => lineJson(request, priced)),
    coupon_data: {
      vip: membership.vip ? 1 : 0,
      loyal: membership.loyal ? 1 : 0,
      image: gift === null ? null : productSummary(request, gift).image,
      name: gift?.name ?? null,
      url: gift === null ? null : `${originOf(request)}/product/${gift.slug}`,
      colour: null,
      size: null,
      coupon_discount: couponDiscount,
      sub_total: money(subTotal),
      shipping,
      mobile_app_special_discount: appDiscount,
      regular_discount: regularDiscount,
      coupon_total: couponTotal,
      total: money(couponTotal + offerProducts - couponDiscount + shipping),
    },
    cart_rules: rules.map((rule) => ruleJson(request, rule, rule.discount(ruleLines(rule, lines)))),
    selected_cart_rules: selected.map((rule) =>
      ruleJson(request, rule, rule.discount(ruleLines(rule, lines))),
    ),
  };
}

type LineParams = { Params: { id: string } };
type UpdateParams = { Params: { id: string; action: string } };
type RemoveManyParams = { Params: { id: string; count: string } };

const NOT_IN_BAG = { msg: 'This product is not in your cart.' };

/** The server bag: the bag answer in all its query forms, and the line changes. */
export async function cartRoutes(app: FastifyInstance): Promise<void> {
  app.get('/my-cart', async (request, reply) => {
    const account = requireAccount(request, reply);
    // On null, requireAccount has already sent the refusal, so the handler must hand back the
    // reply and not send a second answer.
    if (account === null) return reply;
    return sendJson(reply, bagAnswer(request, account.id, readBagQuery(request.query)));
  });

  app.get<UpdateParams>('/cart-update/:id/:action', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    const { id, action } = request.params;
    // The line returned is the stored object itself; changing its quantity below is the whole
    // update, with no separate save.
    const line = DIGITS.test(id) ? findBagLine(request, account.id, Number(id)) : null;
    if (line === null) return sendJson(reply, NOT_IN_BAG, { status: 404 });
    // A product that cannot be found counts as out of stock, so its line can still be reduced but
    // not raised.
    const stock = bagItem(line.productId)?.stock ?? 0;
    if (action === '1') {
      if (line.quantity <= 1)
        return sendJson(reply, { msg: 'Quantity cannot be less than 1.' }, { status: 422 });
      line.quantity -= 1;
    } else if (action === '2') {
      // The availability and stock limits guard only the step up. A line already above the stock,
      // say 40 of 25, can therefore be brought down one by one.
      if (line.unavailable)
        return sendJson(reply, { msg: 'This product is not available.' }, { status: 422 });
      if (line.quantity + 1 > stock) {
        return sendJson(reply, { msg: 'Requested product quantity is not available.' }, { status: 422 });
      }
      line.quantity += 1;
    } else {
      return sendJson(reply, { msg: 'Unknown cart action.' }, { status: 422 });
    }
    return sendJson(reply, { msg: 'Cart updated successfully.' });
  });

  app.get<LineParams>('/remove-cart-item/:id', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    const { id } = request.params;
    const line = DIGITS.test(id) ? findBagLine(request, account.id, Number(id)) : null;
    if (line === null) return sendJson(reply, NOT_IN_BAG, { status: 404 });
    removeBagLine(request, account.id, line.cartId);
    return sendJson(reply, { msg: 'Product removed from your cart.' });
  });

  app.get<RemoveManyParams>('/multiple-items-remove/:id/:count', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    const { id, count } = request.params;
    const line = DIGITS.test(id) ? findBagLine(request, account.id, Number(id)) : null;
    if (line === null) return sendJson(reply, NOT_IN_BAG, { status: 404 });
    // A count that is not plain digits becomes 0 and is refused together with a real 0.
    const units = DIGITS.test(count) ? Number(count) : 0;
    if (units < 1) return sendJson(reply, { msg: 'Nothing to remove.' }, { status: 422 });
    // Capped at what the line holds, so the message names the units really taken: a count of 9 on
    // a line of 5 reports 5. Reaching the full quantity deletes the line, since a line with 0
    // units must not remain.
    const removed = Math.min(units, line.quantity);
    if (removed === line.quantity) removeBagLine(request, account.id, line.cartId);
    else line.quantity -= removed;
    return sendJson(reply, { msg: `${removed} items removed from your cart.` });
  });
}

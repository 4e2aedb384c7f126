import { findOffer } from './offers';
import { findProductById, findVariant, products, type Product } from './products';
import { defineState } from './state';

/**
 * The signed-in shoppers' server bags, kept per test scope like all shop data, and the shop's rules that
 * price them: cart offers (some add an offer product), the membership discount, the app's own discount,
 * coupons and the delivery charge. Prices are whole taka; amounts are rounded to the paisa.
 */

/** One line of a server bag. */
export interface BagLine {
  readonly cartId: number;
  /** A normal product's id, or a size variant's id. */
  readonly productId: number;
  quantity: number;
  /** The shop has withdrawn the product: the line shows "Not Available". */
  unavailable: boolean;
}

interface Bags {
  byAccount: Map<number, BagLine[]>;
  nextCartId: number;
}

const bags = defineState<Bags>('cart', () => ({ byAccount: new Map(), nextCartId: 1 }));

type Scoped = Parameters<typeof bags>[0];

/** What a bag line sells: a normal product or one size of a Life Style product. */
export interface BagItem {
  readonly product: Product;
  readonly name: string;
  readonly colour: string | null;
  readonly size: string | null;
  readonly regularPrice: number;
  readonly discountPrice: number;
  /** 0 when the product has no price of the app's own. */
  readonly appPrice: number;
  readonly stock: number;
}

/** The item a bag line may hold, or null for an unknown id or a Life Style product's own id. */
export function bagItem(id: number): BagItem | null {
  const variant = findVariant(id);
  if (variant !== undefined) {
    return {
      product: variant.product,
      name: variant.variant.name,
      colour: variant.colour.name,
      size: variant.variant.size,
      regularPrice: variant.variant.regularPrice,
      discountPrice: variant.variant.discountPrice,
      appPrice: variant.variant.appPrice,
      stock: variant.variant.stock,
    };
  }
  const product = findProductById(id);
  if (product === undefined || product.colours.length > 0) return null;
  return {
    product,
    name: product.name,
    colour: null,
    size: null,
    regularPrice: product.regularPrice,
    discountPrice: product.discountPrice,
    appPrice: product.appPrice,
    stock: product.stock,
  };
}

/** The account's bag, in the order lines were first added. */
export function bagLines(at: Scoped, accountId: number): BagLine[] {
  const state = bags(at);
  let lines = state.byAccount.get(accountId);
  if (lines === undefined) {
    lines = [];
    state.byAccount.set(accountId, lines);
  }
  return lines;
}

/**
 * Puts `quantity` units of `productId` in the account's bag: onto its line when it has one, else as a new
 * line at the end. No stock check: the caller decides what may go in (tests put lines above the stock).
 */
export function addToServerBag(
  at: Scoped,
  accountId: number,
  productId: number,
  quantity: number,
  options: { unavailable?: boolean } = {},
): BagLine {
  const lines = bagLines(at, accountId);
  const existing = lines.find((line) => line.productId === productId);
  if (existing !== undefined) {
    existing.quantity += quantity;
    if (options.unavailable !== undefined) existing.unavailable = options.unavailable;
    return existing;
  }
  const state = bags(at);
  const line: BagLine = {
    cartId: state.nextCartId,
    productId,
    quantity,
    unavailable: options.unavailable ?? false,
  };
  state.nextCartId += 1;
  lines.push(line);
  return line;
}

export function findBagLine(at: Scoped, accountId: number, cartId: number): BagLine | null {
  return bagLines(at, accountId).find((line) => line.cartId === cartId) ?? null;
}

export function removeBagLine(at: Scoped, accountId: number, cartId: number): void {
  const lines = bagLines(at, accountId);
  const index = lines.findIndex((line) => line.cartId === cartId);
  if (index !== -1) lines.splice(index, 1);
}

/** Empties the account's bag (after an order). */
export function emptyServerBag(at: Scoped, accountId: number): void {
  bagLines(at, accountId).length = 0;
}

// ---- cart offers ----

/** A line with what it sells and its amount, as the offers see it. */
export interface PricedLine {
  readonly line: BagLine;
  readonly item: BagItem;
  /** The unit price charged. */
  readonly unitPrice: number;
}

export interface OfferProduct {
  readonly product: Product;
  readonly quantity: number;
  readonly salesPrice: number;
}

export interface CartRuleDefinition {
  readonly id: number;
  readonly title: string;
  readonly code: string;
  /** "product": the offer adds an offer product to the order; "cart": it takes an amount off. */
  readonly targetModule: 'product' | 'cart';
  /** The shop offer whose products it needs, or null for a rule on the whole bag. */
  readonly offerId: number | null;
  /** The bag's sub-total it needs. */
  readonly minimumSubTotal: number;
  /** The amount it takes off, given the lines of its offer. */
  readonly discount: (lines: readonly PricedLine[]) => number;
  readonly offerProduct: OfferProduct | null;
}

function productNamed(part: string): Product {
  const found = products.find((product) => product.name.includes(part) && product.colours.length === 0);
  if (found === undefined) throw new Error(`The catalogue has no "${part}"`);
  return found;
}

const amountOf = (lines: readonly PricedLine[]) =>
  lines.reduce((sum, priced) => sum + priced.unitPrice * priced.line.quantity, 0);

export const CART_RULES: readonly CartRuleDefinition[] = [
  {
    id: 11,
    title: findOffer(1)?.cartRuleTitle ?? 'Eid offer',
    code: 'EID10',
    targetModule: 'cart',
    offerId: 1,
    minimumSubTotal: 0,
    discount: (lines) => amountOf(lines) * 0.1,
    offerProduct: null,
  },
  {
    id: 12,
    title: findOffer(2)?.cartRuleTitle ?? 'Buy 2 get 1',
    code: 'B2G1',
    targetModule: 'cart',
    offerId: 2,
    minimumSubTotal: 0,
    // Every third unit of the offer's products is free.
    discount: (lines) => {
      const units = lines.flatMap((priced) => Array<number>(priced.line.quantity).fill(priced.unitPrice));
      units.sort((a, b) => a - b);
      return units.slice(0, Math.floor(units.length / 3)).reduce((sum, price) => sum + price, 0);
    },
    offerProduct: null,
  },
  {
    id: 13,
    title: findOffer(3)?.cartRuleTitle ?? 'Winter care',
    code: 'WINTER',
    targetModule: 'product',
    offerId: 3,
    minimumSubTotal: 0,
    discount: () => 0,
    offerProduct: { product: productNamed('Lip Balm'), quantity: 1, salesPrice: 0 },
  },
  {
    id: 14,
    title: 'Spend ৳1000, get a Neem soap for ৳9',
    code: 'SPEND1000',
    targetModule: 'product',
    offerId: null,
    minimumSubTotal: 1000,
    discount: () => 0,
    offerProduct: { product: productNamed('নিম সাবান'), quantity: 1, salesPrice: 9 },
  },
];

/** The rules that apply to a bag: those whose offer one of its lines carries, and whose minimum it reaches. */
export function applicableRules(lines: readonly PricedLine[], subTotal: number): CartRuleDefinition[] {
  return CART_RULES.filter(
    (rule) =>
      subTotal >= rule.minimumSubTotal &&
      (rule.offerId === null ||
        lines.some((priced) => priced.item.product.offerIds.includes(rule.offerId ?? -1))),
  );
}

/** The lines a rule prices. */
export function ruleLines(rule: CartRuleDefinition, lines: readonly PricedLine[]): PricedLine[] {
  return rule.offerId === null
    ? [...lines]
    : lines.filter((priced) => priced.item.product.offerIds.includes(rule.offerId ?? -1));
}

// ---- membership, coupons and delivery ----

export interface Membership {
  vip: boolean;
  loyal: boolean;
  /** The share of the sub-total taken off. */
  rate: number;
}

/** The first sample shopper is a loyal customer; everybody else is a regular one. */
export function membershipOf(accountId: number): Membership {
  if (accountId === 1) return { vip: false, loyal: true, rate: 0.03 };
  return { vip: false, loyal: false, rate: 0 };
}

export interface Coupon {
  readonly id: number;
  readonly code: string;
  /** The share of the coupon total taken off, up to `maximum`. */
  readonly rate: number;
  readonly maximum: number;
  /** A product the coupon adds to the order for free, or null. */
  readonly freeProduct: Product | null;
}

export const COUPONS: readonly Coupon[] = [
  { id: 1, code: 'KESTRAVA10', rate: 0.1, maximum: 150, freeProduct: null },
  { id: 2, code: 'GLOWGIFT', rate: 0, maximum: 0, freeProduct: productNamed('Lip Balm') },
];

/** The coupon a shopper typed, matched without regard to case or surrounding blanks; null for none. */
export function couponForCode(code: string): Coupon | null {
  const typed = code.trim().toUpperCase();
  return COUPONS.find((coupon) => coupon.code === typed) ?? null;
}

export function findCoupon(id: string): Coupon | null {
  return COUPONS.find((coupon) => String(coupon.id) === id) ?? null;
}

/** The delivery charge of a shipping method: inside Dhaka ("1") or anywhere else ("2"); none before one is known. */
export function shippingCharge(shippingId: string): number {
  if (shippingId === '1') return 60;
  if (shippingId === '2') return 120;
  return 0;
}

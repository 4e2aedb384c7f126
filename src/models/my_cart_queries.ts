// The query forms of the server bag request "my-cart". The bag sends the first four, checkout the rest;
// every value but the offer ids is percent-encoded as one query value.

const BAG = 'my-cart';
const REMOVE_ALL = 'cart_rule_remove_all';

/** The ticked offer ids as the server takes them: decimal, in list order, joined by "," ("12,15"). */
export function cartRuleIdsText(ids: readonly number[]): string {
  return ids.filter((id) => Number.isSafeInteger(id) && id >= 0).join(',');
}

/** The plain bag. */
export function plainBagPath(): string {
  return BAG;
}

/** The bag priced with the ticked offers, or with none when none is ticked. */
export function offerBagPath(ids: readonly number[]): string {
  const text = cartRuleIdsText(ids);
  return `${BAG}?cart_rule_ids=${text === '' ? REMOVE_ALL : text}`;
}

/** The bag after a quantity change: the offer key with nothing after it. */
export function reloadBagPath(): string {
  return `${BAG}?cart_rule_ids=`;
}

/** What checkout prices the bag with. */
export interface CheckoutPricing {
  /** The applied coupon's id; empty when none is applied. */
  couponId: string;
  /** The shipping method's id; empty before one is known. */
  shippingId: string;
  /** 1 cash on delivery, 2 card, 3 bKash. */
  paymentMethod: number;
  /** The area id in district 1, else the district id; "null" before a district is chosen. */
  cityOrAreaId: string;
}

const encode = (value: string | number): string => encodeURIComponent(String(value));

/** Checkout's bag with the ticked offers, or with none when none is ticked. */
export function checkoutBagPath(pricing: CheckoutPricing, ids: readonly number[]): string {
  const text = cartRuleIdsText(ids);
  return (
    `${BAG}?coupon_id=${encode(pricing.couponId)}&shipping_id=${encode(pricing.shippingId)}` +
    `&cart_rule_ids=${text === '' ? REMOVE_ALL : text}` +
    `&payment_method=${encode(pricing.paymentMethod)}&city_or_area_id=${encode(pricing.cityOrAreaId)}`
  );
}

/** Checkout's bag reload after a coupon change, with no offer key. */
export function checkoutReloadBagPath(pricing: CheckoutPricing): string {
  return (
    `${BAG}?coupon_id=${encode(pricing.couponId)}&shipping_id=${encode(pricing.shippingId)}` +
    `&payment_method=${encode(pricing.paymentMethod)}&city_or_area_id=${encode(pricing.cityOrAreaId)}`
  );
}

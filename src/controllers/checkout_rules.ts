// The checkout's own rules: the payment methods a shopper is offered, the delivery place that prices the
// bag, the order form of "place-order" and the argument list of the order details after a cash order.

import type { AreaListModel, DistrictListModel } from '../models/delivery_address_model';
import { readLooseNumber } from '../models/json_readers';
import type { MyCartModel } from '../models/my_cart_model';
import { DISTRICT_WITH_AREAS } from '../utilities/form_validators';

/** 1 cash on delivery, 2 card, 3 bKash. */
export const CASH_ON_DELIVERY = 1;
export const CARD = 2;
export const BKASH = 3;

const ICONS = 'assets/images/checkout_icons/';

/** One row of the "Payment Methods" card. */
export interface PaymentMethodRow {
  readonly id: number;
  readonly name: string;
  readonly image_1: string;
  readonly image_2?: string;
  readonly image_3?: string;
}

const card = (name: string): PaymentMethodRow => ({
  id: CARD,
  name,
  image_1: ICONS + 'Amex.png',
  image_2: ICONS + 'mastercard.png',
  image_3: ICONS + 'Visa.png',
});
const bkash: PaymentMethodRow = { id: BKASH, name: 'Pay By Bkash', image_1: ICONS + 'bKash.png' };
const cash: PaymentMethodRow = {
  id: CASH_ON_DELIVERY,
  name: 'Pay By Cash On Delivery',
  image_1: ICONS + 'Cash On Delivery.png',
};

/** The methods offered: prepaid ones alone when "prepay_enabled" is the number 1, else cash first. */
export function paymentMethodsFor(prepayEnabled: unknown): readonly PaymentMethodRow[] {
  return prepayEnabled === 1 ? [card('Visa/ Master Card'), bkash] : [cash, card('Mastercard'), bkash];
}

/** An id as the server's forms take it: its decimal text, "null" without one. */
export function idText(id: number | undefined): string {
  return id === undefined ? 'null' : String(id);
}

/** "1" inside the district divided into areas, "2" elsewhere, "" before a district is chosen. */
export function shippingIdFor(district: DistrictListModel): string {
  if (district.id === undefined) return '';
  return district.id === DISTRICT_WITH_AREAS ? '1' : '2';
}

/** The area's id in district 1, else the district's id; "null" for a missing one. */
export function cityOrAreaIdFor(district: DistrictListModel, area: AreaListModel): string {
  return district.id === DISTRICT_WITH_AREAS ? idText(area.id) : idText(district.id);
}

/** A number as a floating-point text: whole numbers with ".0" (250 gives "250.0"). */
export function floatText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A value of the answer as text: a text as it stands, a number in its own form, "null" for anything else. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return 'null';
}

/** What the order form is made of, read from the checkout at the moment of the order. */
export interface OrderFormState {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
  district: DistrictListModel;
  area: AreaListModel;
  terms: boolean;
  shippingId: string;
  paymentMethod: number;
  bag: MyCartModel;
  cartRuleIds: readonly number[];
  couponId: string;
  note: string;
}

/** The form of "place-order", its fields in the order the shop reads them. */
export function orderForm(s: OrderFormState): Record<string, string> {
  const city = idText(s.district.id);
  const lines = s.bag.cart ?? [];
  const form: Record<string, string> = {
    first_name: s.firstName,
    last_name: s.lastName,
    email: s.email,
    mobile_number: s.phone,
    address: s.address,
    city,
    area: city === String(DISTRICT_WITH_AREAS) ? idText(s.area.id) : '',
    terms_and_conditions: s.terms ? '1' : '0',
    shipping_method: s.shippingId,
    payment_method: String(s.paymentMethod),
  };
  lines.forEach((line, i) => (form[`product_id[${i}]`] = valueText(line.productId)));
  lines.forEach((line, i) => (form[`product_quantity[${i}]`] = valueText(line.quantity)));
  form.order_delivery_address = '';
  s.cartRuleIds.forEach((id, i) => (form[`cart_rule_ids[${i}]`] = String(id)));
  form.coupon = s.couponId;
  form.comments = s.note;
  return form;
}

const twoDecimals = (value: unknown): string | undefined => readLooseNumber(value)?.toFixed(2);

/**
 * The nine values "/order_details" opens with after a cash order: the order id, the invoice id "0", the
 * time of the order, the total, the membership and app discounts, the delivery charge "0", the total as a
 * floating-point text and the number of lines.
 */
export function cashOrderArguments(orderId: unknown, bag: MyCartModel, now: Date): unknown[] {
  const coupon = bag.couponData;
  const total = coupon?.total;
  return [
    valueText(orderId),
    '0',
    now,
    twoDecimals(total),
    twoDecimals(coupon?.regularDiscount) ?? '0.00',
    twoDecimals(coupon?.mobileAppSpecialDiscount) ?? '0.00',
    '0',
    total === undefined ? 'null' : floatText(total),
    (bag.cart ?? []).length,
  ];
}

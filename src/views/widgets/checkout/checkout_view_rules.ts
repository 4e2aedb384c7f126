// What the checkout screen shows of the controller's records: the saved-address items, the shipping
// entries, the amounts of the order summary, and the messages of the address form.

import type {
  AreaListModel,
  DeliveryAddressModel,
  DistrictListModel,
} from '../../../models/delivery_address_model';
import { readLooseNumber } from '../../../models/json_readers';
import type { Cart, CouponData } from '../../../models/my_cart_model';
import type { ShippingMethodModel } from '../../../models/shipping_method_model';
import { FormValidators } from '../../../utilities/form_validators';
import { discountLabel } from '../cart/cart_line_rules';

/** A text of the answer as shown: "null" for an absent one. */
const shown = (text: string | undefined): string => text ?? 'null';

/**
 * One saved address as a line of the drop-down: "First Last, street, phone," then the area's name and a
 * comma when it has an area, then the district's name. A place whose id is not in the loaded lists is left
 * out.
 */
export function addressItemText(
  address: DeliveryAddressModel,
  areas: readonly AreaListModel[],
  districts: readonly DistrictListModel[],
): string {
  let text = `${shown(address.firstName)} ${shown(address.lastName)}, ${shown(address.address)}, ${shown(address.phone)},`;
  if (address.area !== undefined) {
    const area = areas.find((a) => a.id === address.area);
    if (area !== undefined) text += `${shown(area.name)},`;
  }
  if (address.district !== undefined) {
    const district = districts.find((d) => d.id === address.district);
    if (district !== undefined) text += shown(district.name);
  }
  return text;
}

/** "(BDT 60)"; "(BDT null)" for a method without an amount. */
export function shippingAmountText(method: ShippingMethodModel): string {
  return `(BDT ${method.amount === undefined ? 'null' : String(method.amount)})`;
}

/** "৳" and the amount with two decimals; `fallback` when the answer holds no number. */
export function taka(value: unknown, fallback: string): string {
  const n = readLooseNumber(value);
  return n === undefined ? fallback : `৳${n.toFixed(2)}`;
}

/** What a bag line says of its state: "Not Available" before "Out of stock"; nothing for a line on sale. */
export function lineStatusText(line: Cart): string | null {
  if (line.status === 0) return 'Not Available';
  if (line.available === 0) return 'Out of stock';
  return null;
}

export interface SummaryRow {
  label: string;
  amount: string;
  /** The red, larger "Total". */
  isTotal?: boolean;
}

/** The totals of the checkout bag, one row each, in order; the divider goes before the total. */
export function summaryRows(coupon: CouponData | undefined): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Sub Total', amount: taka(coupon?.subTotal, '৳0') },
    { label: discountLabel(coupon), amount: '- ' + taka(coupon?.regularDiscount, '৳0.00') },
  ];
  if ((readLooseNumber(coupon?.couponDiscount) ?? 0) > 0) {
    rows.push({ label: 'Discount (Coupon)', amount: '- ' + taka(coupon?.couponDiscount, '৳0.00') });
  }
  rows.push(
    {
      label: 'Mobile App Special Discount',
      amount: '- ' + taka(coupon?.mobileAppSpecialDiscount, '৳0.00'),
    },
    { label: 'Delivery Charge', amount: '+ ' + taka(coupon?.shipping, '৳0.00') },
    { label: 'Total', amount: taka(coupon?.total, '৳0.00'), isTotal: true },
  );
  return rows;
}

/** The free product a coupon grants, by its name; null when the coupon grants none. */
export function freeProductName(coupon: CouponData | undefined): string | null {
  return coupon?.name !== undefined && coupon.name !== '' ? coupon.name : null;
}

/** What the address form holds when it is checked. */
export interface AddressFormValues {
  firstName: string;
  lastName: string;
  phone: string;
  address: string;
  districtId: number | undefined;
  areaId: number | undefined;
}

export type AddressFormErrors = Partial<Record<keyof AddressFormValues, string>>;

/** The message under each field that fails; an empty result passes. */
export function addressFormErrors(values: AddressFormValues): AddressFormErrors {
  const errors: AddressFormErrors = {
    firstName: FormValidators.firstName(values.firstName),
    lastName: FormValidators.lastName(values.lastName),
    phone: FormValidators.phone(values.phone),
    address: FormValidators.address(values.address),
    districtId: FormValidators.requiredChoice(values.districtId),
    areaId: FormValidators.areaChoice(values.areaId, values.districtId),
  };
  for (const key of Object.keys(errors) as (keyof AddressFormValues)[]) {
    if (errors[key] === undefined) delete errors[key];
  }
  return errors;
}

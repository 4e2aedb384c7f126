import { format } from 'date-fns';
import type { IsoDateTime } from '../../../models/iso_date';
import { parseIsoDateTime } from '../../../models/iso_date';
import { looseText } from '../../../models/loose_text';
import type {
  Address,
  OrderDetailsModel,
  OrderedProduct,
} from '../../../models/user_models/order_details_model';

// What the order details screen shows of its opening and of the shop's answer.

/** The values of the screen's nine-value opening that it reads. */
export interface OrderDetailsOpening {
  orderId: string;
  invoiceId: string;
  orderDate: IsoDateTime | Date | null;
  productCount: number;
}

/** Placeholder rows while the order loads when the opening names no count; a screenful at most. */
const DEFAULT_PLACEHOLDER_ROWS = 1;
const MOST_PLACEHOLDER_ROWS = 8;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function dateOf(value: unknown): IsoDateTime | Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string') return parseIsoDateTime(value);
  return null;
}

/** Reads positions 0, 1, 2 and 8 of the opening's list; anything else there is left alone. */
export function readOrderDetailsOpening(argument: unknown): OrderDetailsOpening {
  const list: readonly unknown[] = Array.isArray(argument) ? argument : [];
  const count = list[8];
  return {
    orderId: textOf(list[0]),
    invoiceId: textOf(list[1]),
    orderDate: dateOf(list[2]),
    productCount:
      typeof count === 'number' && Number.isInteger(count) && count >= 0
        ? Math.min(count, MOST_PLACEHOLDER_ROWS)
        : DEFAULT_PLACEHOLDER_ROWS,
  };
}

export const ORDER_DATE_PATTERN = 'EEE, dd MMM, yyyy hh:mm a';

/** "Tue, 05 Mar, 2024 10:20 AM": the fields as held, whatever the device's zone. */
export function formatOrderDate(date: IsoDateTime | Date | null): string {
  if (date === null) return '';
  if (date instanceof Date) return format(date, ORDER_DATE_PATTERN);
  return format(new Date(date.year, date.month - 1, date.day, date.hour, date.minute), ORDER_DATE_PATTERN);
}

/** A money value of the answer as text; a value of no usable kind counts as absent. */
export function moneyText(value: unknown): string | undefined {
  return looseText(value);
}

/** The app's special discount and the coupon discount show only when they hold an amount. */
export function showsDiscountLine(value: unknown): boolean {
  const text = moneyText(value);
  return text !== undefined && text !== '' && text !== '0.00' && text !== '0';
}

export interface SummaryLine {
  label: string;
  value: string;
  /** The red "Total" line. */
  isTotal?: boolean;
}

/** The money lines of the order summary, in order (the divider goes before the total). */
export function summaryLines(order: OrderDetailsModel): SummaryLine[] {
  const lines: SummaryLine[] = [
    { label: 'Sub Total', value: '৳' + (moneyText(order.netTotal) ?? '') },
    { label: 'Discount', value: '- ৳' + (moneyText(order.discount) ?? '0.00') },
  ];
  if (showsDiscountLine(order.specialDiscount)) {
    lines.push({ label: 'App Special Discount', value: '- ৳' + (moneyText(order.specialDiscount) ?? '') });
  }
  if (showsDiscountLine(order.couponDiscount)) {
    lines.push({ label: 'Coupon Discount', value: '- ৳' + (moneyText(order.couponDiscount) ?? '') });
  }
  lines.push({ label: 'Delivery Charge', value: '+ ৳' + (moneyText(order.shippingCost) ?? '') });
  lines.push({ label: 'Total', value: '৳' + (moneyText(order.grandTotal) ?? ''), isTotal: true });
  return lines;
}

/** "2 X ৳199.99": the quantity (1 when absent) and the unit price exactly as the shop sent it. */
export function unitPriceText(product: OrderedProduct): string {
  return `${product.quantity ?? 1} X ৳${product.salesPrice ?? '0'}`;
}

/** The regular price, struck through beside the price paid, when the two texts differ. */
export function struckRegularPrice(product: OrderedProduct): string | null {
  if (product.regularPrice === undefined || product.regularPrice === product.salesPrice) return null;
  return product.regularPrice;
}

const RGB = /^#[0-9a-fA-F]{6}$/;
/** An entry whose colour is not written #RRGGBB shows in the app's grey. */
export const FALLBACK_TIMELINE_COLOUR = '#626262';

/** The opaque colour of a timeline entry's "#RRGGBB". */
export function timelineColour(colorCode: string | undefined): string {
  return colorCode !== undefined && RGB.test(colorCode) ? colorCode.toUpperCase() : FALLBACK_TIMELINE_COLOUR;
}

/** The shipping card's three lines. */
export function shippingLines(address: Address | undefined): [string, string, string] {
  const name = `${address?.firstName ?? ''} ${address?.lastName ?? ''}`;
  let place = address?.address ?? '';
  if (address?.area !== undefined && address.area !== '') place += ', ' + address.area;
  if (address?.city !== undefined && address.city !== '') place += ', ' + address.city;
  return [name, address?.phone ?? '', place];
}

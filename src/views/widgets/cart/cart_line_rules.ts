import { readLooseNumber } from '../../../models/json_readers';
import type { Cart, CartRule, CouponData } from '../../../models/my_cart_model';

/** An amount of the bag with two decimals ("1500.00"); a dash when the server sent no number. */
export function amountText(value: unknown): string {
  const n = readLooseNumber(value);
  return n === undefined ? '—' : n.toFixed(2);
}

/** Unit price times quantity, or undefined when either is not a number. */
export function lineAmount(unitPrice: unknown, quantity: number | undefined): number | undefined {
  const price = readLooseNumber(unitPrice);
  return price === undefined || quantity === undefined ? undefined : price * quantity;
}

/** The line holds more than the shop has in stock (an absent value counts as 0). */
export function isShort(line: Cart): boolean {
  return (line.available ?? 0) < (line.quantity ?? 0);
}

/** How many units the line holds above the stock. */
export function excessOf(line: Cart): number {
  return Math.max(0, (line.quantity ?? 0) - (line.available ?? 0));
}

export interface StockNote {
  text: string;
  tone: 'red' | 'green';
}

/** What the line says about its stock; null when there is nothing to say. */
export function stockNote(line: Cart): StockNote | null {
  if (line.status === 0) return { text: 'Not Available', tone: 'red' };
  if (line.available === 0) return { text: 'Out of stock', tone: 'red' };
  if (isShort(line)) return { text: 'Available Quantity: ' + String(line.available ?? 0), tone: 'green' };
  return null;
}

/** A line's minus is live while it holds two or more; its plus while it holds less than the stock. */
export function canTakeOne(line: Cart): boolean {
  return (line.quantity ?? 0) >= 2;
}

export function canAddOne(line: Cart): boolean {
  return line.quantity !== undefined && line.available !== undefined && line.quantity < line.available;
}

/** A value of kind "any" as a line of text: a text as it stands, a number in its own form, else empty. */
export function anyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function discountLabel(coupon: CouponData | undefined): string {
  if (coupon?.vip === 1) return 'Discount (VIP)';
  if (coupon?.loyal === 1) return 'Discount (Loyal)';
  return 'Discount (Regular)';
}

/** Whether two lines show the same; a new answer with an unchanged line keeps that row as it is. */
export function sameLine(a: Cart, b: Cart): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/** Whether two offers show the same. */
export function sameRule(a: CartRule, b: CartRule): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

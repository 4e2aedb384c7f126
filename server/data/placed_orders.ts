import { defineState } from './state';

/**
 * A small store of placed orders for the order details and the payment pages, kept per test scope like
 * all shop data. The order placement of the checkout keeps the shop's own orders; until the two meet,
 * the payment area reads its orders from here only (see `orderOf` in api/payments.ts).
 */

export interface PlacedOrderLine {
  readonly id: number;
  readonly productId: number;
  readonly name: string;
  readonly image: string;
  readonly quantity: number;
  /** Whole taka as the shop sends them, texts with two decimals. */
  readonly regularPrice: string;
  readonly salesPrice: string;
}

export interface PlacedAddress {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly city: string;
  readonly area: string;
}

export interface TimelineEntry {
  readonly status: string;
  readonly date: string;
  readonly time: string;
  readonly desc: string;
  readonly colorCode: string;
}

/** Payment methods as the checkout sends them. */
export const CASH_ON_DELIVERY = 1;
export const CARD = 2;
export const BKASH = 3;

export interface PlacedOrder {
  readonly id: number;
  readonly accountId: number;
  readonly invoiceId: string;
  /** Local wall-clock time, "YYYY-MM-DD HH:MM:SS", as the shop writes it. */
  readonly date: string;
  readonly paymentMethod: number;
  paid: boolean;
  readonly lines: readonly PlacedOrderLine[];
  readonly netTotal: number;
  readonly discount: number;
  readonly specialDiscount: number;
  readonly couponDiscount: number;
  readonly shippingCost: number;
  readonly grandTotal: number;
  readonly address: PlacedAddress;
  readonly note: string;
  readonly timeline: TimelineEntry[];
}

interface OrderBook {
  orders: PlacedOrder[];
  nextId: number;
}

/** Order numbers start high, as a shop's do. */
const FIRST_ORDER_ID = 9001;

const book = defineState<OrderBook>('placed-orders', () => ({ orders: [], nextId: FIRST_ORDER_ID }));

type Scoped = Parameters<typeof book>[0];

const GREEN = '#2E7D32';
const BLUE = '#1565C0';

const pad = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function timelineStamp(now: Date): Pick<TimelineEntry, 'date' | 'time'> {
  const hour = now.getHours() % 12 === 0 ? 12 : now.getHours() % 12;
  return {
    date: `${pad(now.getDate())} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`,
    time: `${pad(hour)}:${pad(now.getMinutes())} ${now.getHours() < 12 ? 'AM' : 'PM'}`,
  };
}

function shopDate(now: Date): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

export type NewOrder = Omit<PlacedOrder, 'id' | 'accountId' | 'invoiceId' | 'date' | 'paid' | 'timeline'>;

export function placeStandInOrder(
  at: Scoped,
  accountId: number,
  fields: NewOrder,
  now = new Date(),
): PlacedOrder {
  const state = book(at);
  const id = state.nextId;
  state.nextId += 1;
  const order: PlacedOrder = {
    ...fields,
    id,
    accountId,
    invoiceId: `KV-${now.getFullYear()}-${id}`,
    date: shopDate(now),
    paid: false,
    timeline: [
      {
        status: 'Order Placed',
        ...timelineStamp(now),
        desc: 'We have received your order.',
        colorCode: GREEN,
      },
    ],
  };
  state.orders.push(order);
  return order;
}

/** One of the account's orders, or null for an order of another account or none. */
export function findStandInOrder(at: Scoped, accountId: number, id: number): PlacedOrder | null {
  return book(at).orders.find((order) => order.id === id && order.accountId === accountId) ?? null;
}

/** Any order by its number (the card payment start names the order alone). */
export function standInOrderById(at: Scoped, id: number): PlacedOrder | null {
  return book(at).orders.find((order) => order.id === id) ?? null;
}

/** Records a payment once; false when the order was already paid. */
export function markStandInOrderPaid(order: PlacedOrder, by: string, now = new Date()): boolean {
  if (order.paid) return false;
  order.paid = true;
  order.timeline.push({
    status: 'Payment Received',
    ...timelineStamp(now),
    desc: `Paid by ${by}.`,
    colorCode: BLUE,
  });
  return true;
}

/** The account's orders, in the order they were placed. */
export function standInOrdersOf(at: Scoped, accountId: number): PlacedOrder[] {
  return book(at).orders.filter((order) => order.accountId === accountId);
}

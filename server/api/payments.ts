import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  findStandInOrder,
  standInOrderById,
  type PlacedAddress,
  type PlacedOrder,
} from '../data/placed_orders';
import { scopeOf } from '../scope';
import { paymentPagesOrigin } from '../payment_origin';
import { sendJson } from './json';
import { requireAccount } from './session';

const DIGITS = /^\d{1,15}$/;

/**
 * The one place the payment area reads orders from. The orders of the checkout's order placement are
 * not here yet; until they are, the orders are those of the small store in data/placed_orders.ts.
 */
export function orderOf(
  at: Parameters<typeof findStandInOrder>[0],
  accountId: number,
  id: number,
): PlacedOrder | null {
  return findStandInOrder(at, accountId, id);
}

// ---- sessions of the stand-in payment pages ----
// The pages are opened by the browser's frame, which may not carry the test scope of the app's requests,
// so a session remembers the scope it was made in. Ids are random and few are kept.

export interface CardSession {
  readonly scope: string;
  readonly orderId: number;
}

export interface BkashSession {
  readonly scope: string;
  readonly accountId: number;
}

const SESSIONS_KEPT = 500;
const cardSessions = new Map<string, CardSession>();
const bkashSessions = new Map<string, BkashSession>();

function keep<T>(sessions: Map<string, T>, id: string, session: T): void {
  sessions.set(id, session);
  for (const oldest of sessions.keys()) {
    if (sessions.size <= SESSIONS_KEPT) break;
    sessions.delete(oldest);
  }
}

export function cardSession(id: string): CardSession | null {
  return cardSessions.get(id) ?? null;
}

export function bkashSession(token: string): BkashSession | null {
  return bkashSessions.get(token) ?? null;
}

// ---- answers ----

const amount = (value: number) => value.toFixed(2);

function addressJson(address: PlacedAddress) {
  return {
    first_name: address.firstName,
    last_name: address.lastName,
    phone: address.phone,
    email: address.email,
    address: address.address,
    city: address.city,
    area: address.area,
  };
}

const PAYMENT_MEDIA: Record<number, number> = { 1: 0, 2: 1, 3: 2 };

/** The "auth/order-details/{id}" answer of an order. */
export function orderDetailsJson(order: PlacedOrder) {
  return {
    id: order.id,
    invoice_id: order.invoiceId,
    date: order.date,
    source: 2,
    zone_type: 1,
    grand_total: amount(order.grandTotal),
    discount: amount(order.discount),
    special_discount: amount(order.specialDiscount),
    coupon_discount: amount(order.couponDiscount),
    shipping_cost: amount(order.shippingCost),
    net_total: amount(order.netTotal),
    note: order.note,
    description: order.paid ? 'Paid online. We are packing your order.' : '',
    status: 1,
    payment_status: order.paid ? 1 : 0,
    payment_media: PAYMENT_MEDIA[order.paymentMethod] ?? 0,
    shipping_method: 2,
    shipping_address: addressJson(order.address),
    billing_address: addressJson(order.address),
    order_details: order.lines.map((line) => ({
      id: line.id,
      product_name: line.name,
      image_url: line.image,
      image: line.image,
      quantity: line.quantity,
      regular_price: line.regularPrice,
      sales_price: line.salesPrice,
    })),
    timeline: order.timeline.map((entry) => ({
      status: entry.status,
      date: entry.date,
      time: entry.time,
      desc: entry.desc,
      color_code: entry.colorCode,
      button: { name: '', value: null },
    })),
    timeline_status: 1,
  };
}

type OrderParams = { Params: { id: string } };
type PaymentStartParams = { Params: { order: string; coupon?: string } };

/** Order details, the card payment start and the bKash token. */
export async function paymentRoutes(app: FastifyInstance): Promise<void> {
  app.get<OrderParams>('/auth/order-details/:id', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    const order = DIGITS.test(request.params.id)
      ? orderOf(request, account.id, Number(request.params.id))
      : null;
    if (order === null) return sendJson(reply, { msg: 'Order not found.' }, { status: 404 });
    return sendJson(reply, orderDetailsJson(order));
  });

  // The shop starts a card payment with the order number alone: no sign-in, no body.
  const startCardPayment = async (request: FastifyRequest<PaymentStartParams>) => {
    const id = request.params.order;
    const order = DIGITS.test(id) ? standInOrderById(request, Number(id)) : null;
    if (order === null) return { status: 'failed', msg: 'Order not found.' };
    if (order.paid) return { status: 'failed', msg: 'This order is already paid.' };
    const session = randomBytes(16).toString('hex');
    keep(cardSessions, session, { scope: scopeOf(request), orderId: order.id });
    return {
      status: 'success',
      data: `${paymentPagesOrigin(request.server.publicOrigin)}/stand-in-gateway/${session}`,
    };
  };
  app.post<PaymentStartParams>('/process-ssl-payment/:order', async (request, reply) =>
    sendJson(reply, await startCardPayment(request)),
  );
  app.post<PaymentStartParams>('/process-ssl-payment/:order/:coupon', async (request, reply) =>
    sendJson(reply, await startCardPayment(request)),
  );

  app.post('/auth/old-auth-token', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    const token = randomBytes(24).toString('hex');
    keep(bkashSessions, token, { scope: scopeOf(request), accountId: account.id });
    return sendJson(reply, { token });
  });
}

import type { FastifyInstance } from 'fastify';
import { bagAnswer } from './api/cart';
import { sendJson } from './api/json';
import { accounts, findAccount } from './data/accounts';
import { emptyServerBag } from './data/cart';
import { BKASH, CARD, CASH_ON_DELIVERY, placeStandInOrder } from './data/placed_orders';
import { orderLinesOf } from './api/order_lines';

const METHODS: ReadonlySet<unknown> = new Set([CASH_ON_DELIVERY, CARD, BKASH]);

/**
 * POST /__dev/order {"email"?, "paymentMethod"?: 1 | 2 | 3}: places an order of a sample account's server
 * bag (the first account by default; card by default) and empties the bag, as the checkout's order would,
 * so that the payment pages and the order details can be tried from a placed order.
 */
export function installDevOrder(app: FastifyInstance, prefix: string): void {
  app.post(`${prefix}order`, async (request, reply) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const { email, paymentMethod = CARD } = body;
    const account =
      typeof email === 'string'
        ? findAccount(request, (a) => a.email === email)
        : (accounts(request)[0] ?? null);
    if (account === null) return sendJson(reply, { error: 'no such account' }, { status: 404 });
    if (!METHODS.has(paymentMethod)) {
      return sendJson(reply, { error: '"paymentMethod" must be 1, 2 or 3' }, { status: 400 });
    }
    const bag = bagAnswer(request, account.id, { ruleIds: null, couponId: '', shippingId: '2' });
    if (bag.cart.length === 0) return sendJson(reply, { error: 'the bag is empty' }, { status: 400 });
    const { lines, netTotal, discount } = orderLinesOf(bag);
    const totals = bag.coupon_data;
    const [firstName = '', ...rest] = account.name.split(' ');
    const order = placeStandInOrder(request, account.id, {
      paymentMethod: paymentMethod as number,
      lines,
      netTotal,
      discount,
      specialDiscount: totals.mobile_app_special_discount,
      couponDiscount: totals.coupon_discount,
      shippingCost: totals.shipping,
      grandTotal: totals.total,
      address: {
        firstName,
        lastName: rest.join(' '),
        phone: account.phone,
        email: account.email,
        address: 'House 12, Road 5',
        city: 'Dhaka',
        area: 'Dhanmondi',
      },
      note: '',
    });
    emptyServerBag(request, account.id);
    return sendJson(reply, { order_id: order.id, grand_total: order.grandTotal });
  });
}

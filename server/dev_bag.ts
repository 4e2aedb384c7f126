import type { FastifyInstance } from 'fastify';
import { accounts, findAccount } from './data/accounts';
import { addToServerBag, bagItem } from './data/cart';
import { sendJson } from './api/json';

/**
 * POST /__dev/bag-line {"email"?, "productId", "quantity", "unavailable"?}: puts units of a product (or of
 * a size variant) straight into a sample account's server bag (the first account by default), with no
 * stock check, so that tests can make lines short of stock; "unavailable" marks the line withdrawn.
 */
export function installDevBag(app: FastifyInstance, prefix: string): void {
  app.post(`${prefix}bag-line`, async (request, reply) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const { email, productId, quantity, unavailable } = body;
    const account =
      typeof email === 'string'
        ? findAccount(request, (a) => a.email === email)
        : (accounts(request)[0] ?? null);
    if (account === null) return sendJson(reply, { error: 'no such account' }, { status: 404 });
    if (typeof productId !== 'number' || bagItem(productId) === null) {
      return sendJson(
        reply,
        { error: '"productId" must name a product that can go in a bag' },
        { status: 400 },
      );
    }
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      return sendJson(reply, { error: '"quantity" must be a whole number from 1' }, { status: 400 });
    }
    if (unavailable !== undefined && typeof unavailable !== 'boolean') {
      return sendJson(reply, { error: '"unavailable" must be true or false' }, { status: 400 });
    }
    const line = addToServerBag(request, account.id, productId, quantity, { unavailable });
    return sendJson(reply, { cart_id: line.cartId, quantity: line.quantity });
  });
}

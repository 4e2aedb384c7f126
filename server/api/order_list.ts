// The shopper's order list, a page at a time ("auth/order-list"; further pages by their "next_page_url").

import type { FastifyInstance } from 'fastify';
import { orderHistoryOf } from '../data/order_history';
import type { PlacedOrder } from '../data/placed_orders';
import { sendJson } from './json';
import { pagedAnswer } from './paging';
import { requireAccount } from './session';

export const ORDERS_PER_PAGE = 10;

/** One order of the list: its latest status in the status's colour, and its money lines as texts. */
export function orderListEntry(order: PlacedOrder) {
  const latest = order.timeline[order.timeline.length - 1];
  return {
    id: order.id,
    invoice_id: order.invoiceId,
    date: order.date,
    grand_total: order.grandTotal.toFixed(2),
    status: latest?.status ?? 'Order Placed',
    status_color: latest?.colorCode ?? '#626262',
    sub_total: order.netTotal.toFixed(2),
    discount: order.discount,
    delivery_charge: order.shippingCost.toFixed(2),
    number_of_products: order.lines.length,
  };
}

export async function orderListRoutes(app: FastifyInstance): Promise<void> {
  app.get('/auth/order-list', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    return sendJson(
      reply,
      pagedAnswer(request, orderHistoryOf(request, account.id), ORDERS_PER_PAGE, orderListEntry),
    );
  });
}

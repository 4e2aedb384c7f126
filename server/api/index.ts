/*
 * Mounts the route modules in one nested Fastify context, so that the prefix and the JSON 404
 * answer hold for their addresses and not for the whole server. The modules are awaited one after
 * another, and one that fails to register rejects registerApi.
 */
import type { FastifyInstance } from 'fastify';
import { appInfoRoutes } from './app_info';
import { authRoutes } from './auth';
import { blogRoutes } from './blogs';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { checkoutRoutes } from './checkout';
import { helpRoutes } from './help';
import { homeRoutes } from './home';
import { sendJson } from './json';
import { listingRoutes } from './listing';
import { paymentRoutes } from './payments';
import { productRoutes } from './products';
import { profileRoutes } from './profile';
import { orderListRoutes } from './order_list';
import { vipRoutes } from './vip';
import { shopperRoutes } from './shopper';

/**
 * The constant ends in a slash, but the modules' own paths begin with one, so registration cuts it
 * off: /api/v4 plus /collection/filtering gives /api/v4/collection/filtering.
 */
export const API_PREFIX = '/api/v4/';

/** Registers every area of the shop's API, one module each, under the API prefix. */
export async function registerApi(app: FastifyInstance): Promise<void> {
  await app.register(
    async (api) => {
      await api.register(appInfoRoutes);
      await api.register(homeRoutes);
      await api.register(catalogueRoutes);
      await api.register(listingRoutes);
      await api.register(productRoutes);
      await api.register(shopperRoutes);
      await api.register(blogRoutes);
      await api.register(vipRoutes);
      await api.register(helpRoutes);
      await api.register(cartRoutes);
      await api.register(checkoutRoutes);
      await api.register(authRoutes);
      await api.register(profileRoutes);
      await api.register(orderListRoutes);
      await api.register(paymentRoutes);
      // Unknown addresses under the prefix get the same JSON form as other refusals.
      api.setNotFoundHandler((_request, reply) => sendJson(reply, { msg: 'Not found' }, { status: 404 }));
    },
    { prefix: API_PREFIX.slice(0, -1) },
  );
}

import type { FastifyInstance } from 'fastify';
import { appInfoRoutes } from './app_info';
import { sendJson } from './json';

export const API_PREFIX = '/api/v4/';

/** Registers every area of the shop's API, one module each, under the API prefix. */
export async function registerApi(app: FastifyInstance): Promise<void> {
  await app.register(
    async (api) => {
      await api.register(appInfoRoutes);
      api.setNotFoundHandler((_request, reply) => sendJson(reply, { msg: 'Not found' }, { status: 404 }));
    },
    { prefix: API_PREFIX.slice(0, -1) },
  );
}

import type { FastifyInstance } from 'fastify';
import { appVersion, notice } from '../data/app_info';
import { imageUrl } from '../images';
import { sendJson } from './json';

/** The small answers about the app itself: current release, home notice, rating picture. */
export async function appInfoRoutes(app: FastifyInstance): Promise<void> {
  app.get('/app-version', async (_request, reply) => sendJson(reply, appVersion));
  app.get('/get-notice', async (_request, reply) => sendJson(reply, notice));
  app.get('/get-rate-us-image', async (request, reply) =>
    sendJson(reply, { image: imageUrl(request, 'banner', 'rate-us') }),
  );
}

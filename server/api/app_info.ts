import type { FastifyInstance } from 'fastify';
import { appVersionAnswer, listedVersions, notice } from '../data/app_info';
import { imageUrl } from '../images';
import { sendJson } from './json';

/** The small answers about the app itself: current release, home notice, rating picture. */
export async function appInfoRoutes(app: FastifyInstance): Promise<void> {
  app.get('/app-version', async (request, reply) =>
    sendJson(reply, appVersionAnswer(listedVersions(request))),
  );
  app.get('/get-notice', async (_request, reply) => sendJson(reply, notice));
  app.get('/get-rate-us-image', async (request, reply) =>
    sendJson(reply, { image: imageUrl(request, 'banner', 'rate-us') }),
  );
}

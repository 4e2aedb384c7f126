import type { FastifyInstance } from 'fastify';
import { sendJson } from './api/json';
import { resolveShortLink, sampleLinks } from './data/links';
import type { PushHub } from './dev_push';
import { originOf } from './origin';
import { scopeOf } from './scope';

const MAX_LINK_LENGTH = 4096;

/**
 * The stand-in for the dynamic-link service:
 * GET  {prefix}links                  the sample short links with the deep links they resolve to
 * GET  {prefix}links/resolve?link=…   {"link": deep link} for a short link, 404 for any other
 * POST {prefix}links/send {"link"}    hands a link to the running apps of the scope, on their push stream
 */
export function installDevLinks(app: FastifyInstance, prefix: string, hub: PushHub): void {
  app.get(`${prefix}links`, async (request, reply) =>
    sendJson(
      reply,
      sampleLinks.map(({ code, deepLink }) => ({
        code,
        link: `${originOf(request)}/l/${code}`,
        deepLink,
      })),
    ),
  );

  app.get<{ Querystring: { link?: string } }>(`${prefix}links/resolve`, async (request, reply) => {
    const given = request.query.link;
    const deepLink = typeof given === 'string' ? resolveShortLink(given) : undefined;
    if (deepLink === undefined) return sendJson(reply, { msg: 'Unknown link' }, { status: 404 });
    return sendJson(reply, { link: deepLink });
  });

  app.post(`${prefix}links/send`, async (request, reply) => {
    const body = request.body;
    const link = typeof body === 'object' && body !== null && 'link' in body ? body.link : undefined;
    if (typeof link !== 'string' || link.length > MAX_LINK_LENGTH) {
      return sendJson(reply, { error: '"link" must be a text' }, { status: 400 });
    }
    return sendJson(reply, { listeners: hub.sendLink(scopeOf(request), link) });
  });
}

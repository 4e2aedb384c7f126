import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { API_PREFIX } from './api/index';
import { sendJson } from './api/json';
import { precompressBuild } from './precompress';

const NOT_APP_PATHS = ['/api/', '/__dev/', '/images/'];

/** A page address of the app (a deep link such as "/my_cart"), as opposed to a file or a server area. */
export function isAppPage(method: string, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const path = url.split('?', 1)[0] ?? '';
  if (NOT_APP_PATHS.some((prefix) => path.startsWith(prefix))) return false;
  return !/\.[^/]*$/.test(path);
}

/** Serves the production build from `distDir`; every app page answers its index.html. */
export async function registerApp(app: FastifyInstance, distDir: string): Promise<void> {
  precompressBuild(distDir);
  await app.register(fastifyStatic, {
    root: distDir,
    index: ['index.html'],
    cacheControl: false,
    preCompressed: true,
    // Not the build's own bookkeeping (.vite/manifest.json) nor any other dot file.
    dotfiles: 'ignore',
    // Files under assets/ carry a hash of their content in their name, so they never change.
    setHeaders: (res, path) => {
      if (path.includes('/assets/')) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    },
  });

  // A JPEG under its other name (the blog's banner), which the usual type tables do not know.
  app.addHook('onSend', async (request, reply, payload) => {
    if ((request.url.split('?', 1)[0] ?? '').endsWith('.jfif')) reply.type('image/jpeg');
    return payload;
  });

  app.setNotFoundHandler((request, reply) => {
    // The build's catch-all route also sees GETs of unknown API paths.
    if (request.url.startsWith(API_PREFIX)) return sendJson(reply, { msg: 'Not found' }, { status: 404 });
    if (!isAppPage(request.method, request.url)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (!existsSync(join(distDir, 'index.html'))) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          'The app is not built yet: `npm start` builds it (the end-to-end tests build theirs with ' +
            '`node scripts/run_tests.mjs build`); then reload this page.',
        );
    }
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
}

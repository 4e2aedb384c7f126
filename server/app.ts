import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import { installJsonCompression } from './compression';
import { registerApi } from './api/index';
import { DEV_PREFIX, installDev } from './dev';
import { installProviderSignInPage } from './dev_social_sign_in';
import { registerImages } from './images';
import { LOGGER_OPTIONS } from './log_redaction';
import { decorateOrigin, DEFAULT_ORIGIN } from './origin';
import { installSecurityHeaders } from './security_headers';
import { registerApp } from './spa';
import { registerStandInPaymentPages } from './stand_in_payment_pages';
import { registerWebsitePictures } from './website_pictures';

export interface ServerOptions {
  /** The production build to serve; `<repo>/dist` by default. */
  distDir?: string;
  /** Turns on the `/__dev/` endpoints used in development and end-to-end tests. */
  dev?: boolean;
  logger?: boolean;
  /** The address the server is reached at; answers build picture and page addresses on it. */
  origin?: string;
}

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger === true ? LOGGER_OPTIONS : false,
    routerOptions: { ignoreTrailingSlash: true },
  });
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  decorateOrigin(app, options.origin ?? DEFAULT_ORIGIN);
  installSecurityHeaders(app, distDir);

  void app.register(formbody);
  installJsonCompression(app);
  // The app may send a body of any type; keep it as text rather than refusing it.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  if (options.dev) installDev(app);
  // The providers' sign-in page belongs to the stand-in shop itself: `npm start` signs in with it too.
  installProviderSignInPage(app, DEV_PREFIX);
  registerImages(app);
  registerStandInPaymentPages(app);
  registerWebsitePictures(app);
  void app.register(registerApi);
  void app.register(async (instance) => registerApp(instance, distDir));

  return app;
}

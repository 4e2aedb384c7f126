import { networkInterfaces } from 'node:os';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * The address the stand-in server is reached at. Picture and page addresses in its answers are built on
 * it, never on the Host header a request happens to carry.
 */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

declare module 'fastify' {
  interface FastifyInstance {
    /** "http://host:port", without a trailing slash. */
    readonly publicOrigin: string;
  }
}

export function decorateOrigin(app: FastifyInstance, origin: string): void {
  app.decorate('publicOrigin', new URL(origin).origin);
}

export function originOf(request: FastifyRequest): string {
  return request.server.publicOrigin;
}

/** Whether a host name is this machine's loopback interface. */
export function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || /^127(\.\d{1,3}){3}$/.test(hostname) || hostname === '[::1]';
}

type Interfaces = ReturnType<typeof networkInterfaces>;

/**
 * The origin for a server listening on `host` and `port`. On every interface ("0.0.0.0" or "::") that is
 * the machine's first network address, which a phone on the same network can open.
 */
export function listenOrigin(
  host: string,
  port: number,
  interfaces: Interfaces = networkInterfaces(),
): string {
  let name = host;
  if (host === '0.0.0.0' || host === '::') {
    const external = Object.values(interfaces)
      .flat()
      .find((item) => item !== undefined && item.family === 'IPv4' && !item.internal);
    name = external?.address ?? '127.0.0.1';
  }
  return new URL(`http://${name.includes(':') ? `[${name}]` : name}:${port}`).origin;
}

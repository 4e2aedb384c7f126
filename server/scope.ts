import type { FastifyRequest } from 'fastify';

/**
 * End-to-end test workers share one server. Each worker's browser context and request client send this
 * header, and the server keeps data, answer overrides and the request log apart per value.
 */
export const SCOPE_HEADER = 'x-kestrava-test-scope';
export const DEFAULT_SCOPE = 'default';

const SCOPE_PATTERN = /^[\w.-]{1,64}$/;

export function scopeOf(request: Pick<FastifyRequest, 'headers'>): string {
  const value = request.headers[SCOPE_HEADER];
  const text = Array.isArray(value) ? value[0] : value;
  return text !== undefined && SCOPE_PATTERN.test(text) ? text : DEFAULT_SCOPE;
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { sendJson } from './json';

describe('sendJson', () => {
  // Covers both header forms. The accented letter shows that the body is read back as UTF-8 even
  // when the Content-Type names no charset, and status 201 shows that the default of 200 gives
  // way.
  it.each([
    [{}, 200, 'application/json; charset=utf-8'],
    [{ charset: false, status: 201 }, 201, 'application/json'],
  ])('with %j answers %i and %s', async (options, status, type) => {
    const app = Fastify();
    app.get('/', async (_request, reply) => sendJson(reply, { name: 'Crème' }, options));
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toBe(type);
    expect(res.json()).toEqual({ name: 'Crème' });
    await app.close();
  });
});

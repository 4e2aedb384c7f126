// @vitest-environment node
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { issueToken } from '../data/accounts';
import { resetData } from '../data/state';
import { requireAccount, signedInAccount } from './session';

/**
 * A bare app with one route tests the session helpers without the shop's other routes. The handler
 * looks the account up twice, to show that signing in does not use the token up.
 */
function appWithProbe() {
  const app = Fastify();
  app.get('/probe', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    return { id: account.id, again: signedInAccount(request)?.id ?? null };
  });
  return app;
}

describe('signed-in requests', () => {
  // The first three never yield a token, since the header must be "Bearer", one space and a text
  // without spaces. The last one yields a token that belongs to no account.
  it.each([
    ['no header', undefined],
    ['a bare scheme', 'Bearer '],
    ['another scheme', 'Basic abc'],
    ['an unknown token', 'Bearer nope'],
  ])('%s gets 401 with the shop message', async (_name, authorization) => {
    resetData();
    const res = await appWithProbe().inject({
      url: '/probe',
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ msg: 'Unauthenticated.' });
  });

  it('a token issued for an account signs in as that account, in its own scope only', async () => {
    resetData();
    const token = issueToken('default', 2);
    const app = appWithProbe();
    const ok = await app.inject({ url: '/probe', headers: { authorization: `Bearer ${token}` } });
    expect(ok.json()).toEqual({ id: 2, again: 2 });
    // The token was issued in the "default" scope, so the same header finds no account once the
    // request names another scope.
    const other = await app.inject({
      url: '/probe',
      headers: { authorization: `Bearer ${token}`, 'x-kestrava-test-scope': 'elsewhere' },
    });
    expect(other.statusCode).toBe(401);
  });
});

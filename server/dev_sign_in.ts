import type { FastifyInstance } from 'fastify';
import { accounts, findAccount, issueToken } from './data/accounts';
import { userJson } from './api/session';
import { sendJson } from './api/json';

/**
 * POST /__dev/sign-in {"email"?: "..."}: a login token for a sample account (the first one by default),
 * so that tests and development can reach the signed-in roads without going through a sign-in screen.
 */
export function installDevSignIn(app: FastifyInstance, prefix: string): void {
  app.post(`${prefix}sign-in`, async (request, reply) => {
    const body = request.body;
    const email =
      typeof body === 'object' && body !== null && 'email' in body && typeof body.email === 'string'
        ? body.email
        : null;
    const account =
      email === null ? (accounts(request)[0] ?? null) : findAccount(request, (a) => a.email === email);
    if (account === null) return sendJson(reply, { error: 'no such account' }, { status: 404 });
    return sendJson(reply, { token: issueToken(request, account.id), user: userJson(account) });
  });
}

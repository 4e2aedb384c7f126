import type { FastifyReply, FastifyRequest } from 'fastify';
import { accountForToken, type Account } from '../data/accounts';
import { sendJson } from './json';

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const text = Array.isArray(header) ? header[0] : header;
  const match = text === undefined ? null : /^Bearer (\S+)$/.exec(text);
  return match?.[1] ?? null;
}

/** The account the request signs in as, or null for a guest or an unknown token. */
export function signedInAccount(request: FastifyRequest): Account | null {
  const token = bearerToken(request);
  return token === null ? null : accountForToken(request, token);
}

/**
 * The signed-in account, or null after answering 401 as the shop does: signed-in routes call this first
 * and return the reply when it gives null.
 */
export function requireAccount(request: FastifyRequest, reply: FastifyReply): Account | null {
  const account = signedInAccount(request);
  if (account === null) void sendJson(reply, { msg: 'Unauthenticated.' }, { status: 401 });
  return account;
}

/** The user block of the sign-in answers. */
export function userJson(account: Account): { id: number; name: string; email: string } {
  return { id: account.id, name: account.name, email: account.email };
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resetData } from './data/state';
import { scopeOf, SCOPE_HEADER } from './scope';
import { sendJson } from './api/json';
import { installDevBag } from './dev_bag';
import { installDevOrder } from './dev_order';
import { redactedUrl } from './log_redaction';
import { installDevSignIn } from './dev_sign_in';
import { installDevAppVersion } from './dev_app_version';
import { installDevLinks } from './dev_links';
import { installDevPush } from './dev_push';
import { installDevPin } from './dev_social_sign_in';
import { isLoopback, originOf } from './origin';

/**
 * Development and test endpoints: queue canned answers for the next matching requests, reset the
 * in-memory data, and list what the app has sent. Everything here is kept per test scope.
 */
export const DEV_PREFIX = '/__dev/';
export const REQUEST_LOG_SIZE = 200;
const MAX_DELAY_MS = 30_000;
export const NEXT_ANSWER_BODY_LIMIT = 16 * 1024 * 1024;

export interface NextAnswer {
  /** Compared with the request's path, or with path and query when this holds a "?". */
  path: string;
  method: string;
  status: number;
  body: string;
  contentType: string;
  /** How many matching requests get this answer. */
  times: number;
  /** Wait this long before answering, to hold the app in its loading state. */
  delayMs: number;
  /** After the wait, let the shop answer as usual instead of with `status` and `body`. */
  passThrough: boolean;
}

export interface SeenRequest {
  time: string;
  method: string;
  url: string;
  /** Every header but Authorization, Cookie and the test scope. */
  headers: Record<string, string>;
  /** What the Authorization header looked like; the credentials themselves are never kept. */
  authorization: { present: boolean; scheme: string | null; hasCredentials: boolean };
  /** The decoded body; values of password and token fields are replaced by "[redacted]". */
  body: unknown;
  status: number | null;
  overridden: boolean;
}

type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

export function parseNextAnswer(input: unknown): Parsed<NextAnswer> {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { ok: false, error: 'expected a JSON object' };
  }
  const given = input as Record<string, unknown>;
  const {
    path,
    method = 'GET',
    status,
    body = '',
    contentType,
    times = 1,
    delayMs = 0,
    passThrough = false,
  } = given;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return { ok: false, error: '"path" must start with "/"' };
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) return { ok: false, error: 'bad "method"' };
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    return { ok: false, error: '"status" must be an HTTP status' };
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    return { ok: false, error: '"times" must be a positive whole number' };
  }
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return { ok: false, error: `"delayMs" must be between 0 and ${MAX_DELAY_MS}` };
  }
  if (typeof passThrough !== 'boolean') return { ok: false, error: '"passThrough" must be true or false' };
  if (contentType !== undefined && typeof contentType !== 'string')
    return { ok: false, error: 'bad "contentType"' };
  return {
    ok: true,
    value: {
      path,
      method: method.toUpperCase(),
      status,
      body: typeof body === 'string' ? body : JSON.stringify(body),
      contentType: contentType ?? 'application/json; charset=utf-8',
      times,
      delayMs,
      passThrough,
    },
  };
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** Canned answers, first queued first used, per scope and method. */
export class AnswerQueue {
  private readonly queues = new Map<string, NextAnswer[]>();

  add(scope: string, answer: NextAnswer): void {
    const key = `${scope} ${answer.method}`;
    const queue = this.queues.get(key) ?? [];
    queue.push({ ...answer });
    this.queues.set(key, queue);
  }

  /** The answer for this request, if one is queued; uses up one of its times. */
  take(scope: string, method: string, url: string): NextAnswer | null {
    const queue = this.queues.get(`${scope} ${method}`);
    if (!queue) return null;
    const index = queue.findIndex((a) => (a.path.includes('?') ? a.path === url : a.path === pathOf(url)));
    const answer = queue[index];
    if (answer === undefined) return null;
    answer.times -= 1;
    if (answer.times <= 0) queue.splice(index, 1);
    return answer;
  }

  clear(scope: string): void {
    for (const key of this.queues.keys()) if (key.startsWith(`${scope} `)) this.queues.delete(key);
  }
}

const HIDDEN_HEADERS = new Set(['authorization', 'cookie', SCOPE_HEADER]);

function describeAuthorization(value: string | undefined): SeenRequest['authorization'] {
  if (value === undefined) return { present: false, scheme: null, hasCredentials: false };
  const [scheme = '', ...rest] = value.trim().split(/\s+/);
  return { present: true, scheme: scheme || null, hasCredentials: rest.join('') !== '' };
}

function visibleHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined || HIDDEN_HEADERS.has(name)) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function redact(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body ?? null;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, /pass|token/i.test(key) ? '[redacted]' : value]),
  );
}

/** The built app's own files are not worth listing; everything the app asks of the shop is. */
function isLogged(url: string): boolean {
  const path = pathOf(url);
  if (path.startsWith(DEV_PREFIX)) return false;
  if (path.startsWith('/api/') || path.startsWith('/images/')) return true;
  return !/\.[^/]+$/.test(path);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The address the development endpoints answer on: the loopback address of the server's own address, or
 * 127.0.0.1 on its port when it is reached on the network.
 */
export function devOrigin(serverOrigin: string): string {
  const own = new URL(serverOrigin);
  return isLoopback(own.hostname) ? own.origin : new URL(`http://127.0.0.1:${own.port || '80'}`).origin;
}

function hostOrigin(host: string | undefined): string | null {
  if (host === undefined || host === '' || /[/@?#\\\s]/.test(host)) return null;
  try {
    return new URL(`http://${host}`).origin;
  } catch {
    return null;
  }
}

/**
 * A page on another site (or one reached by a rebound DNS name) must not drive the development endpoints:
 * they answer only requests sent to the loopback address, from no page or from the app's own.
 */
export function isDevCaller(request: Pick<FastifyRequest, 'headers'>, serverOrigin: string): boolean {
  const allowed = devOrigin(serverOrigin);
  const { host, origin } = request.headers;
  if (hostOrigin(host) !== allowed) return false;
  return origin === undefined || origin === allowed;
}

export function installDev(app: FastifyInstance): void {
  const answers = new AnswerQueue();
  const logs = new Map<string, SeenRequest[]>();
  const entries = new WeakMap<FastifyRequest, SeenRequest>();

  app.addHook('onRequest', async (request, reply) => {
    if (pathOf(request.url).startsWith(DEV_PREFIX) && !isDevCaller(request, originOf(request))) {
      return sendJson(
        reply,
        { error: `the development endpoints answer only ${devOrigin(originOf(request))} itself` },
        { status: 403 },
      );
    }
    if (!isLogged(request.url)) return;
    const authorization = request.headers.authorization;
    const entry: SeenRequest = {
      time: new Date().toISOString(),
      method: request.method,
      url: redactedUrl(request.url),
      headers: visibleHeaders(request),
      authorization: describeAuthorization(Array.isArray(authorization) ? authorization[0] : authorization),
      body: null,
      status: null,
      overridden: false,
    };
    const scope = scopeOf(request);
    const log = logs.get(scope) ?? [];
    log.push(entry);
    if (log.length > REQUEST_LOG_SIZE) log.splice(0, log.length - REQUEST_LOG_SIZE);
    logs.set(scope, log);
    entries.set(request, entry);
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const entry = entries.get(request);
    if (entry) entry.body = redact(request.body);
    if (pathOf(request.url).startsWith(DEV_PREFIX)) return;
    const answer = answers.take(scopeOf(request), request.method, request.url);
    if (answer === null) return;
    if (entry) entry.overridden = true;
    if (answer.delayMs > 0) await sleep(answer.delayMs);
    if (answer.passThrough) return;
    // A Buffer keeps the Content-Type exactly as given (fastify would add a charset to a string).
    reply.code(answer.status).type(answer.contentType).send(Buffer.from(answer.body, 'utf8'));
    return reply;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  // Canned answers may be large: a test of an answer of several megabytes queues it here.
  app.post(`${DEV_PREFIX}next-answer`, { bodyLimit: NEXT_ANSWER_BODY_LIMIT }, async (request, reply) => {
    const parsed = parseNextAnswer(request.body);
    if (!parsed.ok) return sendJson(reply, { error: parsed.error }, { status: 400 });
    answers.add(scopeOf(request), parsed.value);
    return sendJson(reply, { queued: parsed.value });
  });

  app.post(`${DEV_PREFIX}reset`, async (request, reply) => {
    const scope = scopeOf(request);
    answers.clear(scope);
    logs.delete(scope);
    resetData(scope);
    return sendJson(reply, { reset: scope });
  });

  app.get(`${DEV_PREFIX}requests`, async (request, reply) =>
    sendJson(reply, { requests: logs.get(scopeOf(request)) ?? [] }),
  );

  installDevSignIn(app, DEV_PREFIX);
  installDevOrder(app, DEV_PREFIX);
  installDevBag(app, DEV_PREFIX);
  installDevPin(app, DEV_PREFIX);
  installDevAppVersion(app, DEV_PREFIX);
  installDevLinks(app, DEV_PREFIX, installDevPush(app, DEV_PREFIX));

  app.get(`${DEV_PREFIX}health`, async (_request, reply) => sendJson(reply, { ok: true }));
}

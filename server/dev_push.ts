import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { sendJson } from './api/json';
import { defineState } from './data/state';
import { scopeOf } from './scope';

/** The topic every installation of the app subscribes to. */
export const PUSH_TOPIC = 'general_push_notification';
/** How many published messages each scope keeps for the app to look up by id. */
export const KEPT_MESSAGES = 200;
const MAX_MESSAGE_BYTES = 64 * 1024;
const KEEP_ALIVE_MS = 20_000;

type MessageMap = Record<string, unknown>;

interface Stream {
  readonly scope: string;
  readonly response: ServerResponse;
}

/** The messages published to each scope, by id, oldest first. */
const publishedMessages = defineState('pushMessages', () => new Map<string, MessageMap>());

const isMap = (value: unknown): value is MessageMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stand-in for the push service: apps listen on a Server-Sent Events stream, development tools and
 * tests publish messages to a topic (and send links) to every stream of their scope.
 */
export class PushHub {
  private readonly streams = new Set<Stream>();
  private serial = 0;
  private keepAlive: NodeJS.Timeout | null = null;

  open(scope: string, response: ServerResponse): Stream {
    const stream = { scope, response };
    this.streams.add(stream);
    if (this.keepAlive === null) {
      this.keepAlive = setInterval(() => this.broadcast(null, ': keep-alive\n\n'), KEEP_ALIVE_MS);
      this.keepAlive.unref();
    }
    return stream;
  }

  close(stream: Stream): void {
    this.streams.delete(stream);
    if (!stream.response.writableEnded) stream.response.end();
    if (this.streams.size === 0 && this.keepAlive !== null) {
      clearInterval(this.keepAlive);
      this.keepAlive = null;
    }
  }

  closeAll(): void {
    for (const stream of [...this.streams]) this.close(stream);
  }

  /** Completes a message as the push service would (id, time, sender) and sends it; gives the message. */
  publish(scope: string, topic: string, given: MessageMap): MessageMap {
    this.serial += 1;
    const message: MessageMap = {
      messageId: `stand-in-${Date.now().toString(36)}-${this.serial}`,
      sentTime: Date.now(),
      from: `/topics/${topic}`,
      ...given,
    };
    const kept = publishedMessages(scope);
    if (typeof message.messageId === 'string') {
      kept.delete(message.messageId);
      kept.set(message.messageId, message);
      while (kept.size > KEPT_MESSAGES) kept.delete(kept.keys().next().value as string);
    }
    this.broadcast(scope, event('message', { topic, message }));
    return message;
  }

  sendLink(scope: string, link: string): number {
    return this.broadcast(scope, event('link', { link }));
  }

  find(scope: string, id: string): MessageMap | undefined {
    return publishedMessages(scope).get(id);
  }

  listeners(scope: string): number {
    return [...this.streams].filter((stream) => stream.scope === scope).length;
  }

  /** Writes `text` to every stream of `scope` (every stream when null); gives how many got it. */
  private broadcast(scope: string | null, text: string): number {
    let count = 0;
    for (const stream of this.streams) {
      if (scope !== null && stream.scope !== scope) continue;
      stream.response.write(text);
      count += 1;
    }
    return count;
  }
}

function event(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

/** Reads `{"topic"?: text, "message": {...}}`, the message in its map form. */
export function parsePublish(body: unknown): { topic: string; message: MessageMap } | { error: string } {
  if (!isMap(body)) return { error: 'expected a JSON object' };
  const topic = body.topic ?? PUSH_TOPIC;
  if (typeof topic !== 'string' || !/^[\w.~%-]{1,200}$/.test(topic)) return { error: 'bad "topic"' };
  if (!isMap(body.message)) return { error: '"message" must be an object (the message map form)' };
  if (Buffer.byteLength(JSON.stringify(body.message)) > MAX_MESSAGE_BYTES) {
    return { error: `"message" is larger than ${MAX_MESSAGE_BYTES} bytes` };
  }
  return { topic, message: body.message };
}

/**
 * GET  {prefix}push/stream         the app's stream: "message" events ({topic, message}) and "link" events
 * POST {prefix}push                publishes {"topic"?, "message"} to the scope's streams
 * GET  {prefix}push/listeners      how many apps of the scope listen
 * GET  {prefix}push/messages/:id   a published message, for the app opened from its notification
 */
export function installDevPush(app: FastifyInstance, prefix: string): PushHub {
  const hub = new PushHub();
  app.addHook('preClose', async () => hub.closeAll());

  app.get(`${prefix}push/stream`, (request, reply) => {
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      'x-content-type-options': 'nosniff',
    });
    response.write('retry: 2000\n\n');
    const stream = hub.open(scopeOf(request), response);
    request.raw.on('close', () => hub.close(stream));
  });

  app.post(`${prefix}push`, async (request, reply) => {
    const parsed = parsePublish(request.body);
    if ('error' in parsed) return sendJson(reply, { error: parsed.error }, { status: 400 });
    const scope = scopeOf(request);
    const message = hub.publish(scope, parsed.topic, parsed.message);
    const id = message.messageId;
    return sendJson(reply, {
      message,
      listeners: hub.listeners(scope),
      openAddress: typeof id === 'string' ? `/?push_message=${encodeURIComponent(id)}` : null,
    });
  });

  app.get(`${prefix}push/listeners`, async (request, reply) =>
    sendJson(reply, { listeners: hub.listeners(scopeOf(request)) }),
  );

  app.get<{ Params: { id: string } }>(`${prefix}push/messages/:id`, async (request, reply) => {
    const message = hub.find(scopeOf(request), request.params.id);
    if (message === undefined) return sendJson(reply, { msg: 'No such message' }, { status: 404 });
    return sendJson(reply, message);
  });

  return hub;
}

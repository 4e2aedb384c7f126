import type { FastifyReply } from 'fastify';

export interface JsonOptions {
  status?: number;
  /** Some of the shop's answers name no charset in their Content-Type; `false` sends them that way. */
  charset?: boolean;
}

/** Sends `body` as JSON, by default with "Content-Type: application/json; charset=utf-8". */
export function sendJson(reply: FastifyReply, body: unknown, options: JsonOptions = {}): FastifyReply {
  const type = options.charset === false ? 'application/json' : 'application/json; charset=utf-8';
  return reply
    .code(options.status ?? 200)
    .type(type)
    .send(Buffer.from(JSON.stringify(body), 'utf8')); // a Buffer, so that fastify adds no charset itself
}

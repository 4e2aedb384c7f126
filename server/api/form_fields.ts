import type { FastifyRequest } from 'fastify';

/** A decoded form body, field by field. */
export type Form = Record<string, unknown>;

/** The request's form fields; an empty form for a body that is not one. */
export function formOf(request: FastifyRequest): Form {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Form) : {};
}

/** A form field as text; a missing or repeated field is the empty text. */
export function field(form: Form, name: string): string {
  const value = form[name];
  return typeof value === 'string' ? value : '';
}

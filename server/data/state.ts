import type { FastifyRequest } from 'fastify';
import { scopeOf } from '../scope';

/**
 * In-memory data of the stand-in shop. Each area declares its mutable data with `defineState`, and reads
 * it through the returned accessor with the request at hand; every test scope gets its own copy, made by
 * `init` on first use. `resetData` drops the copies, so the next use starts again from `init`.
 */
type Scoped = Pick<FastifyRequest, 'headers'> | string;

const states = new Map<string, Map<string, unknown>>();

export function defineState<T>(name: string, init: () => T): (at: Scoped) => T {
  if (states.has(name)) throw new Error(`State "${name}" is defined twice`);
  const byScope = new Map<string, unknown>();
  states.set(name, byScope);
  return (at) => {
    const scope = typeof at === 'string' ? at : scopeOf(at);
    if (!byScope.has(scope)) byScope.set(scope, init());
    return byScope.get(scope) as T;
  };
}

/** Forget the data of one scope, or of every scope when none is named. */
export function resetData(scope?: string): void {
  for (const byScope of states.values()) {
    if (scope === undefined) byScope.clear();
    else byScope.delete(scope);
  }
}

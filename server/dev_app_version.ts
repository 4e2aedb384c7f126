/*
 * Lets a test or developer change the app versions one scope is told about. The values sent are
 * laid over a copy of the scope's list, which is written back once each key has been checked.
 */
import type { FastifyInstance } from 'fastify';
import { sendJson } from './api/json';
import { defaultListedVersions, listedVersions, VERSION_KEYS } from './data/app_info';

/**
 * POST {prefix}app-version {"version"?, "android_test_version"?, "ios_version"?, "ios_test_version"?}:
 * sets the versions "app-version" lists to this scope (a text, or null to list none); `{}` restores them.
 */
export function installDevAppVersion(app: FastifyInstance, prefix: string): void {
  app.post(`${prefix}app-version`, async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendJson(reply, { error: 'expected a JSON object' }, { status: 400 });
    }
    const given = body as Record<string, unknown>;
    const listed = listedVersions(request);
    const next = Object.keys(given).length === 0 ? defaultListedVersions() : { ...listed };
    for (const key of VERSION_KEYS) {
      // A key left out keeps its value; an explicit null goes on and is stored.
      if (!(key in given)) continue;
      const value = given[key];
      if (value !== null && typeof value !== 'string') {
        return sendJson(reply, { error: `"${key}" must be a text or null` }, { status: 400 });
      }
      next[key] = value;
    }
    // Written last, so a bad later key leaves the list untouched.
    Object.assign(listed, next);
    return sendJson(reply, { listed });
  });
}

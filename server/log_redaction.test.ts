/*
 * Checks that payment tokens stay out of the log at two levels: the address function alone,
 * against a table that includes addresses which must pass unchanged, and a Fastify app logging a
 * whole request with the same options.
 */
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { LOGGER_OPTIONS, redactedUrl } from './log_redaction';

describe('what the server log holds of a request', () => {
  it.each([
    ['/mobile-app-v4-bkash-popup/901/5f3a9c', '/mobile-app-v4-bkash-popup/901/[redacted]'],
    ['/mobile-app-v4-bkash-popup/901/5f3a9c/pay', '/mobile-app-v4-bkash-popup/901/[redacted]/pay'],
    ['/mobile-app-v4-bkash-popup/901/5f3a9c?x=1', '/mobile-app-v4-bkash-popup/901/[redacted]?x=1'],
    ['/api/v4/auth/order-details/901', '/api/v4/auth/order-details/901'],
    ['/stand-in-gateway/abc/pay', '/stand-in-gateway/abc/pay'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactedUrl(url)).toBe(logged);
  });

  it('never writes the bKash token', async () => {
    let written = '';
    // Collects the log in memory so that the assertions can search it as one string.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        written += chunk.toString();
        done();
      },
    });
    const app = Fastify({ logger: { ...LOGGER_OPTIONS, stream } });
    app.get('/mobile-app-v4-bkash-popup/:order/:token', async () => 'page');
    await app.inject({ method: 'GET', url: '/mobile-app-v4-bkash-popup/901/secret-token-1' });
    await app.close();
    // Proves that the request was logged at all; without it the next check would also pass on an
    // empty log.
    expect(written).toContain('/mobile-app-v4-bkash-popup/901/[redacted]');
    expect(written).not.toContain('secret-token-1');
  });
});

// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { chooseEncoding, MIN_COMPRESSED_BYTES } from './compression';
import { resetData } from './data/state';

describe('chooseEncoding', () => {
  // A coding named in the header keeps its own weight and "*" covers only the others: in
  // "gzip;q=0, *" gzip stays at 0 and Brotli gets 1, while "br;q=0, *;q=0.1" leaves gzip with 0.1.
  // Weights that cannot be read, such as banana or 1.5, count as 0, so gzip wins even at 0.2. At
  // equal weights Brotli wins because it is tried first and gzip would have to be heavier.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['GZIP, BR', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0.9, gzip;q=0.9', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['gzip;q=0, *', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['deflate, compress', null],
    ['br;q=banana, gzip', 'gzip'],
    ['br;q=1.5, gzip;q=0.2', 'gzip'],
    ['br ; q = 0.8 , gzip ; q = 0.7', 'br'],
  ])('Accept-Encoding %j gets %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compressed JSON answers', () => {
  let distDir: string;
  // Set by start(), which each test must call before home(). The cleanup after each test closes
  // whatever server is held here.
  let app: FastifyInstance;
  const home = (headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') =>
    app.inject({ method, url: '/api/v4/app-home-api/0', headers });

  beforeAll(() => {
    distDir = mkdtempSync(join(tmpdir(), 'kestrava-dist-'));
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Kestrava</title>');
  });

  afterEach(async () => {
    await app.close();
    resetData();
  });

  afterAll(() => rmSync(distDir, { recursive: true, force: true }));

  const start = (dev = false) => {
    // The dev endpoints answer only requests to the server's own address; inject sends Host localhost:80.
    app = buildServer({ distDir, dev, origin: 'http://localhost' });
    return app;
  };

  it('sends the home answer uncompressed to a client that asks for no encoding', async () => {
    start();
    const res = await home();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    // Sent even though this answer is not compressed, so that a cache does not hand one client's
    // form of it to a client that asked for another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(res.json()).toHaveProperty('slider');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'sends the home answer as %s, much smaller and the same once decoded',
    async (encoding, decode) => {
      start();
      // The uncompressed bytes from the same server are the yardstick for both the size and the
      // decoded content.
      const plain = (await home()).rawPayload;
      const res = await home({ 'accept-encoding': `${encoding}, deflate` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      // The length has to be that of the compressed bytes. With the length of the original, a
      // client would wait for data that never comes.
      expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
      expect(res.rawPayload.length).toBeLessThan(plain.length / 3);
      expect(decode(res.rawPayload).equals(plain)).toBe(true);
    },
  );

  it('prefers Brotli when the client takes both', async () => {
    start();
    const res = await home({ 'accept-encoding': 'gzip, deflate, br, zstd' });
    expect(res.headers['content-encoding']).toBe('br');
  });

  it('sends small answers, HEAD answers and answers the client refuses to decode as they are', async () => {
    start();
    const small = await app.inject({
      method: 'GET',
      url: '/api/v4/no-such-thing',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // Confirms that the 404 answer really is under the limit, so its size explains why it stays
    // uncompressed although the client accepts both codings.
    expect(small.rawPayload.length).toBeLessThan(MIN_COMPRESSED_BYTES);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toEqual({ msg: 'Not found' });

    // A HEAD answer has no body to send, so the hook returns before it chooses an encoding.
    const head = await home({ 'accept-encoding': 'br' }, 'HEAD');
    expect(head.headers['content-encoding']).toBeUndefined();

    // Both codings have weight 0 and neither beats the starting value of 0, so chooseEncoding
    // returns null.
    const refused = await home({ 'accept-encoding': 'br;q=0, gzip;q=0' });
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(refused.json()).toHaveProperty('slider');
  });

  it('compresses a canned JSON answer of the dev endpoints, but not a canned HTML page', async () => {
    start(true);
    // At 4000 characters both canned bodies are well above the 1024-byte limit, so the HTML page
    // is left alone for its content type, not its size.
    const big = { msg: 'x'.repeat(4000) };
    for (const answer of [
      { path: '/api/v4/get-notice', status: 500, body: big },
      {
        path: '/api/v4/app-version',
        status: 429,
        body: '<html>' + 'y'.repeat(4000),
        contentType: 'text/html',
      },
    ]) {
      await app.inject({ method: 'POST', url: '/__dev/next-answer', payload: answer });
    }
    const json = await app.inject({
      method: 'GET',
      url: '/api/v4/get-notice',
      headers: { 'accept-encoding': 'gzip' },
    });
    // The canned status must survive, as compression touches only the body and its headers.
    expect(json.statusCode).toBe(500);
    expect(json.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(json.rawPayload).toString('utf8'))).toEqual(big);

    const html = await app.inject({
      method: 'GET',
      url: '/api/v4/app-version',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(html.statusCode).toBe(429);
    expect(html.headers['content-encoding']).toBeUndefined();
    expect(html.body.startsWith('<html>')).toBe(true);
  });
});

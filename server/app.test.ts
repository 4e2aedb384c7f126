// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { defineState, resetData } from './data/state';
import { SCOPE_HEADER } from './scope';

/**
 * The policy inside INDEX_HTML with its &#39; entities decoded. The header tests compare against
 * this text, so change the two together.
 */
const PAGE_POLICY = "default-src 'self'; img-src 'self' https://img.test";
const INDEX_HTML =
  '<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; ' +
  'img-src &#39;self&#39; https://img.test" /><title>Kestrava</title><div id="root"></div>';
let distDir: string;
let emptyDir: string;
/**
 * Filled by server() and emptied after each test, so a test never has to close its own servers.
 */
const servers: FastifyInstance[] = [];

/** A server on "http://localhost", the address `inject` sends its requests to unless told otherwise. */
function server(
  options: { dev?: boolean; dist?: 'built' | 'missing'; origin?: string } = {},
): FastifyInstance {
  // The default origin matters to the dev tests: their endpoints answer only requests to the
  // server's own address, and inject sends Host localhost:80 unless a test sets another.
  const app = buildServer({
    dev: options.dev ?? false,
    distDir: options.dist === 'missing' ? emptyDir : distDir,
    origin: options.origin ?? 'http://localhost',
  });
  servers.push(app);
  return app;
}

beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'kestrava-dist-'));
  emptyDir = mkdtempSync(join(tmpdir(), 'kestrava-empty-'));
  writeFileSync(join(distDir, 'index.html'), INDEX_HTML);
  writeFileSync(join(distDir, 'app.js'), 'console.log(1);');
  // The manifest exists so that the tests below can ask for a file that is really there and still
  // expect a 404. Its "isEntry" key is the text they look for in the answer.
  mkdirSync(join(distDir, '.vite'));
  writeFileSync(join(distDir, '.vite', 'manifest.json'), '{"index.html":{"file":"app.js","isEntry":true}}');
});

afterEach(async () => {
  // splice(0) returns the servers and empties the list in one step, so the next test's cleanup
  // does not close them a second time.
  await Promise.all(servers.splice(0).map((app) => app.close()));
  resetData();
});

afterAll(() => {
  rmSync(distDir, { recursive: true, force: true });
  rmSync(emptyDir, { recursive: true, force: true });
});

describe('API', () => {
  it('answers app-version as UTF-8 JSON with the release of this build', async () => {
    const res = await server().inject({ method: 'GET', url: '/api/v4/app-version' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = res.json<{ version: string; majorMsg: { title: string; url: { apk: string } } }>();
    // npm sets this variable when it runs the tests. Without it the version is compared with
    // itself, and only the pattern on the next line still tests something.
    expect(body.version).toBe(process.env.npm_package_version ?? body.version);
    expect(body.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(body.majorMsg.title).not.toBe('');
    expect(body.majorMsg.url.apk).toMatch(/^https:\/\//);
  });

  it('answers the notice with its title', async () => {
    const res = await server().inject({ method: 'GET', url: '/api/v4/get-notice' });
    expect(res.json<{ title: string }>().title).not.toBe('');
  });

  // The server's origin and the Host header differ on purpose: the picture address has to come
  // from the origin, not from what the client sent.
  it('points the rating picture at a picture this server draws', async () => {
    const app = server({ origin: 'http://127.0.0.1:4100' });
    const res = await app.inject({
      method: 'GET',
      url: '/api/v4/get-rate-us-image',
      headers: { host: 'shop.test:9000' },
    });
    const { image } = res.json<{ image: string }>();
    expect(image).toBe('http://127.0.0.1:4100/images/banner/rate-us.svg');
    // Only the path is passed on, here /images/banner/rate-us.svg, because inject calls the app
    // directly and opens no connection to the address.
    const picture = await app.inject({ method: 'GET', url: new URL(image).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    expect(picture.body).toContain('<svg');
    expect(picture.body).toContain('rate us');
  });

  it.each(['GET', 'POST'] as const)('answers %s of an unknown API path with 404 JSON', async (method) => {
    const res = await server().inject({ method, url: '/api/v4/no-such-thing' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ msg: 'Not found' });
  });
});

describe('pictures', () => {
  // The rows cover the default size, a size taken from the query, a width of 99999 that is ignored
  // in favour of 400, an ending other than .svg, and a name that decodes to characters a picture
  // name may not have.
  it.each([
    ['/images/product/rose-cream.svg', 200, 'width="400" height="400"'],
    ['/images/banner/summer-sale.svg?w=640&h=320', 200, 'width="640" height="320"'],
    ['/images/product/rose-cream.svg?w=99999', 200, 'width="400"'],
    ['/images/product/rose-cream.png', 404, 'No such picture'],
    ['/images/product/%3Cscript%3E.svg', 404, 'No such picture'],
  ])('%s answers %i', async (url, status, expected) => {
    const res = await server().inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(expected);
  });

  it('draws different names in different colours', async () => {
    const app = server();
    // Takes the first hsl fill in the drawing. If neither picture had one, both results would be
    // undefined and the comparison below would fail, so the test cannot pass on missing colours.
    const fill = async (name: string) =>
      /fill="(hsl[^"]+)"/.exec(
        (await app.inject({ method: 'GET', url: `/images/product/${name}.svg` })).body,
      )?.[1];
    expect(await fill('rose-cream')).not.toBe(await fill('night-serum'));
  });
});

describe('serving the app', () => {
  // The last two paths match no file in the build. They must still give the page, query or not, so
  // that opening or reloading such an address starts the app.
  it.each(['/', '/my_cart', '/product_details_page?id=4'])('GET %s answers index.html', async (url) => {
    const res = await server().inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toBe(INDEX_HTML);
  });

  it('serves the build files themselves', async () => {
    const res = await server().inject({ method: 'GET', url: '/app.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log(1);');
  });

  // These must not fall back to index.html: a path that looks like a file, a dev path while dev is
  // off, and a path under /images/. The title check also catches the page being sent with a 404
  // status.
  it.each(['/missing.js', '/__dev/requests', '/images/nothing'])(
    'GET %s is no app page (404)',
    async (url) => {
      const res = await server().inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<title>Kestrava</title>');
    },
  );

  // The empty directory has no index.html, so a page request gets a 503 that names the command to
  // run.
  it('says how to build the app when there is no build', async () => {
    const res = await server({ dist: 'missing' }).inject({ method: 'GET', url: '/my_cart' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('npm start');
  });
});

describe('dev endpoints', () => {
  // Queues a canned answer through the real endpoint. Without a scope the header is left out
  // altogether, so the answer lands where requests without that header look for it.
  const nextAnswer = (app: FastifyInstance, payload: object, scope?: string) =>
    app.inject({
      method: 'POST',
      url: '/__dev/next-answer',
      payload,
      headers: scope ? { [SCOPE_HEADER]: scope } : {},
    });

  it.each([
    ['POST', '/__dev/next-answer'],
    ['POST', '/__dev/reset'],
    ['GET', '/__dev/requests'],
  ] as const)('%s %s is absent when dev is off', async (method, url) => {
    // Only POST carries a body. The empty object makes it a well-formed JSON request, so the 404
    // comes from the route being absent.
    const res = await server().inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(res.statusCode).toBe(404);
  });

  it('answers the next request with the queued answer, then normally again', async () => {
    const app = server({ dev: true });
    const queued = await nextAnswer(app, {
      path: '/api/v4/get-notice',
      method: 'GET',
      status: 429,
      body: '<html>Too many</html>',
      contentType: 'text/html',
      times: 1,
    });
    expect(queued.statusCode).toBe(200);

    // The answer was queued for the path without a query, and it still matches a request that has
    // one.
    const first = await app.inject({ method: 'GET', url: '/api/v4/get-notice?x=1' });
    expect(first.statusCode).toBe(429);
    expect(first.headers['content-type']).toBe('text/html');
    expect(first.body).toBe('<html>Too many</html>');

    const second = await app.inject({ method: 'GET', url: '/api/v4/get-notice' });
    expect(second.statusCode).toBe(200);
    expect(second.json<{ title: string }>().title).not.toBe('');
  });

  it('uses an answer as many times as asked, for its method only, and matches a query when given one', async () => {
    const app = server({ dev: true });
    // No method is given in either answer, and the GET requests below use them both up.
    await nextAnswer(app, { path: '/api/v4/app-version', status: 500, body: { msg: 'down' }, times: 2 });
    await nextAnswer(app, { path: '/api/v4/get-notice?page=2', status: 404 });

    const statuses = [];
    for (const url of ['/api/v4/app-version', '/api/v4/app-version', '/api/v4/app-version']) {
      statuses.push((await app.inject({ method: 'GET', url })).statusCode);
    }
    // With times set to 2, the first two requests get 500 and the third gets the normal answer.
    expect(statuses).toEqual([500, 500, 200]);
    // This 404 alone does not show whether the queued answer was used, as its status is 404 too.
    // The GET for page=2 below settles it: it still gets 404, so the POST left the answer in the
    // queue.
    expect((await app.inject({ method: 'POST', url: '/api/v4/get-notice?page=2' })).statusCode).toBe(404);
    // An answer queued with a query needs that same query, so page=1 is answered normally and uses
    // nothing up.
    expect((await app.inject({ method: 'GET', url: '/api/v4/get-notice?page=1' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/api/v4/get-notice?page=2' })).statusCode).toBe(404);
    // An answer queued without times serves one request, so the second GET for page=2 is back to
    // normal.
    expect((await app.inject({ method: 'GET', url: '/api/v4/get-notice?page=2' })).statusCode).toBe(200);
  });

  // No contentType is given here, so the JSON type in the reply is the default for an object body.
  it('sends a JSON body given as an object as JSON text', async () => {
    const app = server({ dev: true });
    await nextAnswer(app, { path: '/api/v4/get-notice', status: 200, body: { title: 'Sale' } });
    const res = await app.inject({ method: 'GET', url: '/api/v4/get-notice' });
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.json()).toEqual({ title: 'Sale' });
  });

  // Each row breaks one field: path missing, path without its leading slash, a status of 42, zero
  // uses, a negative delay. The error must name that field in quotes, so that whoever wrote the
  // test can find the mistake.
  it.each([
    [{ status: 429 }, '"path"'],
    [{ path: 'api/v4/x', status: 429 }, '"path"'],
    [{ path: '/api/v4/x', status: 42 }, '"status"'],
    [{ path: '/api/v4/x', status: 429, times: 0 }, '"times"'],
    [{ path: '/api/v4/x', status: 429, delayMs: -1 }, '"delayMs"'],
  ])('refuses a malformed answer %j', async (payload, mentioned) => {
    const res = await nextAnswer(server({ dev: true }), payload);
    expect(res.statusCode).toBe(400);
    expect(res.json<{ error: string }>().error).toContain(mentioned);
  });

  it('lists what the app sent, without the credentials', async () => {
    const app = server({ dev: true });
    // Puts a secret in each of three places, the Authorization header, the password field and the
    // provider token field, to check that each is hidden.
    await app.inject({
      method: 'POST',
      url: '/api/v4/auth/email-login',
      headers: {
        authorization: 'Bearer secret-token-123',
        'otp-token': 'hash',
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: 'email=a%40b.c&password=hunter2&provider_token=provider-secret',
    });
    // A scheme with nothing after it. The log must tell this apart from a real token, which is
    // what hasCredentials is for.
    await app.inject({ method: 'GET', url: '/api/v4/get-notice', headers: { authorization: 'Bearer ' } });
    await app.inject({ method: 'GET', url: '/app.js' });

    const res = await app.inject({ method: 'GET', url: '/__dev/requests' });
    // Searches the raw text of the answer, so a secret would be found in whichever field it turned
    // up.
    expect(res.body).not.toContain('secret-token-123');
    expect(res.body).not.toContain('hunter2');
    expect(res.body).not.toContain('provider-secret');
    const { requests } = res.json<{ requests: Record<string, unknown>[] }>();
    expect(requests).toMatchObject([
      {
        method: 'POST',
        url: '/api/v4/auth/email-login',
        authorization: { present: true, scheme: 'Bearer', hasCredentials: true },
        headers: { 'otp-token': 'hash', 'content-type': 'application/x-www-form-urlencoded' },
        body: { email: 'a@b.c', password: '[redacted]', provider_token: '[redacted]' },
        // Unknown credentials.
        status: 401,
        overridden: false,
      },
      {
        method: 'GET',
        url: '/api/v4/get-notice',
        authorization: { present: true, scheme: 'Bearer', hasCredentials: false },
        status: 200,
      },
    ]);
    // Needs its own check, because toMatchObject would accept an extra authorization header
    // without a word.
    expect(requests[0]?.headers).not.toHaveProperty('authorization');
  });

  it('keeps only the last requests', async () => {
    const app = server({ dev: true });
    // The requests run one after another, so their order in the log is certain. Of the 205,
    // numbered 0 to 204, the newest 200 stay: 0 to 4 drop out and the list starts at i=5.
    for (let i = 0; i < 205; i += 1) await app.inject({ method: 'GET', url: `/api/v4/get-notice?i=${i}` });
    const { requests } = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json<{
      requests: { url: string }[];
    }>();
    expect(requests).toHaveLength(200);
    expect(requests[0]?.url).toBe('/api/v4/get-notice?i=5');
    expect(requests.at(-1)?.url).toBe('/api/v4/get-notice?i=204');
  });

  it('keeps scopes apart, and reset clears only the caller’s scope', async () => {
    // State defined by the test itself shows that the reset reaches any state made with
    // defineState, not just the dev queue and log.
    const counter = defineState('test-counter', () => ({ count: 0 }));
    const app = server({ dev: true });
    await nextAnswer(app, { path: '/api/v4/get-notice', status: 429 }, 'w1');
    counter('w1').count = 5;
    counter('w2').count = 7;

    // The 429 waits in scope w1, so w2 gets the normal answer and leaves it queued. The reset
    // below then has two unused answers to clear, this one and the 500.
    expect(
      (await app.inject({ method: 'GET', url: '/api/v4/get-notice', headers: { [SCOPE_HEADER]: 'w2' } }))
        .statusCode,
    ).toBe(200);
    await nextAnswer(app, { path: '/api/v4/app-version', status: 500 }, 'w1');
    await app.inject({ method: 'POST', url: '/__dev/reset', headers: { [SCOPE_HEADER]: 'w1' } });

    // After the reset w1 reads 0, the value its factory makes, while w2 keeps its 7.
    expect(counter('w1').count).toBe(0);
    expect(counter('w2').count).toBe(7);
    for (const url of ['/api/v4/get-notice', '/api/v4/app-version']) {
      expect((await app.inject({ method: 'GET', url, headers: { [SCOPE_HEADER]: 'w1' } })).statusCode).toBe(
        200,
      );
    }
    const seen = async (scope: string) =>
      (await app.inject({ method: 'GET', url: '/__dev/requests', headers: { [SCOPE_HEADER]: scope } })).json<{
        requests: { url: string; headers: Record<string, string> }[];
      }>().requests;
    // The w1 list holds just the two requests made after the reset, and w2 keeps the one from
    // before it. The calls to the dev endpoints themselves appear in neither.
    expect((await seen('w1')).map((r) => r.url)).toEqual(['/api/v4/get-notice', '/api/v4/app-version']);
    expect((await seen('w2')).map((r) => r.url)).toEqual(['/api/v4/get-notice']);
    expect((await seen('w2'))[0]?.headers).not.toHaveProperty(SCOPE_HEADER);
  });

  it('holds a delayed answer back', async () => {
    const app = server({ dev: true });
    await nextAnswer(app, { path: '/api/v4/get-notice', status: 200, body: { title: 'late' }, delayMs: 150 });
    const started = Date.now();
    const res = await app.inject({ method: 'GET', url: '/api/v4/get-notice' });
    // The delay is 150 ms but 140 is accepted, so that rounding in the timer or the clock does not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json()).toEqual({ title: 'late' });
  });
});

describe('addresses in answers', () => {
  it.each(['shop.test:9000', 'evil.example', '127.0.0.1:1'])(
    'builds picture and next-page addresses on its own address, whatever the Host (%s)',
    async (host) => {
      const app = server({ origin: 'http://192.168.1.20:8080' });
      const home = await app.inject({ method: 'GET', url: '/api/v4/app-home-api/0', headers: { host } });
      // Each match runs from the scheme up to /images/, so the set below holds one entry per
      // distinct server address. A single picture built on the Host header would add a second
      // entry and fail the test.
      const pictures = home.body.match(/https?:\/\/[^"/]+\/images\//g) ?? [];
      expect(pictures.length).toBeGreaterThan(0);
      expect(new Set(pictures)).toEqual(new Set(['http://192.168.1.20:8080/images/']));

      const listing = await app.inject({
        method: 'GET',
        url: '/api/v4/collection/filtering?sort_price=ASC',
        headers: { host },
      });
      // This needs a listing that goes on past its first page, since the pattern below expects an
      // address.
      const { next_page_url: next } = listing.json<{ next_page_url: string }>();
      expect(next).toMatch(/^http:\/\/192\.168\.1\.20:8080\/api\/v4\/collection\/filtering\?/);
    },
  );
});

describe('safety headers', () => {
  // One path for each kind of answer: the app page, a page address without a file, a build file,
  // API JSON, a picture and a 404. The headers have to be on errors too.
  it.each([
    '/',
    '/my_cart',
    '/app.js',
    '/api/v4/get-notice',
    '/images/product/rose-cream.svg',
    '/missing.js',
  ])('GET %s carries the page policy with frame-ancestors, nosniff and a referrer policy', async (url) => {
    const res = await server().inject({ method: 'GET', url });
    // Browsers ignore frame-ancestors in a meta tag, so the header has to add it to the policy
    // taken from the page.
    expect(res.headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  // Without index.html there is no policy to copy, so a fixed one is sent, even with the 503.
  it('still forbids framing and plug-ins when there is no build to take the policy from', async () => {
    const res = await server({ dist: 'missing' }).inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(503);
    expect(res.headers['content-security-policy']).toBe(
      "default-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'",
    );
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // The same file asked for plainly, with its dot percent-encoded, and by way of a parent
  // directory. All three must miss.
  it.each(['/.vite/manifest.json', '/%2Evite/manifest.json', '/assets/../.vite/manifest.json'])(
    'does not serve the build manifest (%s)',
    async (url) => {
      const res = await server().inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('isEntry');
    },
  );
});

describe('who may use the dev endpoints', () => {
  const OWN = 'http://127.0.0.1:4100';
  const ask = (app: FastifyInstance, headers: Record<string, string>) =>
    app.inject({ method: 'GET', url: '/__dev/requests', headers });

  it.each([
    [{ host: '127.0.0.1:4100' }, 200],
    [{ host: '127.0.0.1:4100', origin: OWN }, 200],
    [{ host: 'evil.example:4100' }, 403],
    [{ host: 'localhost:4100' }, 403],
    [{ host: '127.0.0.1:4101' }, 403],
    [{ host: '127.0.0.1' }, 403],
    [{ host: '127.0.0.1:4100', origin: 'http://evil.example' }, 403],
    [{ host: '127.0.0.1:4100', origin: 'http://127.0.0.1:4101' }, 403],
    [{ host: '127.0.0.1:4100', origin: 'null' }, 403],
  ])('on %j answers %i', async (headers, status) => {
    const res = await ask(server({ dev: true, origin: OWN }), headers);
    expect(res.statusCode).toBe(status);
  });

  it('answers only on the loopback address when the server is open to the network', async () => {
    const app = server({ dev: true, origin: 'http://192.168.1.20:4100' });
    // The server's own network address is refused here, though it is the configured origin. Only
    // the loopback address with the same port gets through.
    expect((await ask(app, { host: '192.168.1.20:4100' })).statusCode).toBe(403);
    expect((await ask(app, { host: '127.0.0.1:4100' })).statusCode).toBe(200);
  });

  it('queues nothing for a refused caller, and the shop itself answers any Host', async () => {
    const app = server({ dev: true, origin: OWN });
    // Host and Origin agree with each other here, so comparing just those two would let the
    // request in. It is refused because neither is the server's address.
    const refused = await app.inject({
      method: 'POST',
      url: '/__dev/next-answer',
      headers: { host: 'rebound.example:4100', origin: 'http://rebound.example:4100' },
      payload: { path: '/api/v4/get-notice', status: 500 },
    });
    expect(refused.statusCode).toBe(403);
    // The refusal tells the caller which address to use instead.
    expect(refused.json<{ error: string }>().error).toContain('http://127.0.0.1:4100');
    // A 200 shows two things: the refused call left no 500 in the queue, and the Host rule does
    // not apply to the shop's API.
    const notice = await app.inject({
      method: 'GET',
      url: '/api/v4/get-notice',
      headers: { host: 'rebound.example:4100' },
    });
    expect(notice.statusCode).toBe(200);
  });
});

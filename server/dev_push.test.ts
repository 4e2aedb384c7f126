// @vitest-environment node
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { resetData } from './data/state';
import { SCOPE_HEADER } from './scope';

/**
 * Servers built since the last clean-up, waiting to be closed.
 */
const servers: FastifyInstance[] = [];

function server(): FastifyInstance {
  const app = buildServer({ dev: true, distDir: '/nonexistent', origin: 'http://localhost' });
  servers.push(app);
  return app;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so none is closed twice. Closing
  // also runs the push hub's `preClose` hook, which ends event streams that would otherwise hold
  // the close up.
  await Promise.all(servers.splice(0).map((app) => app.close()));
  resetData();
});

/**
 * Goes through `inject`, so no port is needed. Tests work in scope "a" unless they name another to
 * look from outside.
 */
const post = (app: FastifyInstance, url: string, payload: unknown, scope = 'a') =>
  app.inject({ method: 'POST', url, payload: payload as object, headers: { [SCOPE_HEADER]: scope } });

const get = (app: FastifyInstance, url: string, scope = 'a') =>
  app.inject({ method: 'GET', url, headers: { [SCOPE_HEADER]: scope } });

/** Opens the stream of `scope` on a listening server and gathers the events it sends. */
async function openStream(address: string, scope: string) {
  const events: { name: string; data: unknown }[] = [];
  let response: IncomingMessage | null = null;
  // Settles when the response headers arrive, since the stream itself stays open. The route
  // registers the stream in the same turn as it writes the headers, so a message published after
  // this wait reaches it.
  await new Promise<void>((resolve, reject) => {
    const req = httpRequest(
      `${address}/__dev/push/stream`,
      { headers: { [SCOPE_HEADER]: scope, host: 'localhost' } },
      (res) => {
        response = res;
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          // A chunk may hold half an event or several, so only blocks closed by a blank line are
          // taken and the remainder waits in the buffer.
          while ((end = buffer.indexOf('\n\n')) !== -1) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const name = /^event: (.*)$/m.exec(block)?.[1];
            const data = /^data: (.*)$/m.exec(block)?.[1];
            // Blocks without both fields are dropped, such as the opening `retry: 2000` and the
            // keep-alive comments.
            if (name !== undefined && data !== undefined) events.push({ name, data: JSON.parse(data) });
          }
        });
        resolve();
      },
    );
    req.on('error', reject);
    req.end();
  });
  return { events, headers: () => response?.headers };
}

const until = async (check: () => boolean) => {
  // Gives up after 200 rounds of 10 ms, about two seconds, without failing; the expectation after
  // the call then reports what is missing.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('publishing push messages', () => {
  it('completes a message as the push service would and keeps it for a lookup by id', async () => {
    const app = server();
    const res = await post(app, '/__dev/push', { message: { notification: { title: 'Eid sale' } } });
    expect(res.statusCode).toBe(200);
    const { message, listeners, openAddress } = res.json<{
      message: Record<string, unknown>;
      listeners: number;
      openAddress: string;
    }>();
    // A partial match, because the id and the time are generated and can only be checked by their
    // form.
    expect(message).toMatchObject({
      from: '/topics/general_push_notification',
      notification: { title: 'Eid sale' },
    });
    expect(message.messageId).toMatch(/^stand-in-/);
    expect(typeof message.sentTime).toBe('number');
    // No stream is open, yet the message is still kept, as the lookup below shows.
    expect(listeners).toBe(0);
    expect(openAddress).toBe(`/?push_message=${encodeURIComponent(String(message.messageId))}`);

    const found = await get(app, `/__dev/push/messages/${encodeURIComponent(String(message.messageId))}`);
    expect(found.json()).toEqual(message);
    // Messages are kept per scope, so the same id is unknown to "b".
    expect((await get(app, `/__dev/push/messages/${String(message.messageId)}`, 'b')).statusCode).toBe(404);
  });

  it('keeps the id the publisher gave, even none', async () => {
    const app = server();
    const given = await post(app, '/__dev/push', { message: { messageId: 'm-1' } });
    expect(given.json<{ message: { messageId: string } }>().message.messageId).toBe('m-1');
    // The given fields are spread over the generated ones, so an explicit null replaces the
    // generated id. Without a text id the message is not stored and there is no address to open it
    // by.
    const none = await post(app, '/__dev/push', { message: { messageId: null } });
    expect(none.json<{ message: { messageId: null }; openAddress: null }>()).toMatchObject({
      message: { messageId: null },
      openAddress: null,
    });
  });

  // Each body breaks one rule of `parsePublish`: the bad topic comes with a valid message, and
  // 70,000 characters exceed the limit of 64 * 1024 = 65,536 bytes.
  it.each([
    ['no object', [1, 2]],
    ['no message', { topic: 'general_push_notification' }],
    ['a message that is a list', { message: [] }],
    ['a bad topic', { topic: '../x', message: {} }],
    ['a huge message', { message: { notification: { body: 'x'.repeat(70_000) } } }],
  ])('refuses %s', async (_case, body) => {
    expect((await post(server(), '/__dev/push', body)).statusCode).toBe(400);
  });

  it('sends messages and links to the streams of the publishing scope only', async () => {
    const app = server();
    // A lasting stream needs a real socket; port 0 lets the system pick a free one. The injected
    // posts below reach the same app and so the same hub.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const mine = await openStream(address, 'a');
    const other = await openStream(address, 'b');
    expect(mine.headers()?.['content-type']).toBe('text/event-stream; charset=utf-8');
    const res = await post(app, '/__dev/push', { message: { messageId: 'x', data: { deep_link: 'l' } } });
    // Two streams are open, so a count of 1 shows that scope "b" was skipped.
    expect(res.json<{ listeners: number }>().listeners).toBe(1);
    expect((await post(app, '/__dev/links/send', { link: 'https://k.example/l/eid-sale' })).json()).toEqual({
      listeners: 1,
    });
    // The events travel over the socket apart from the answers to the posts, so they may arrive
    // later.
    await until(() => mine.events.length >= 2);
    // The order matters: the message was published before the link. `objectContaining` leaves room
    // for the time and sender the hub adds.
    expect(mine.events).toEqual([
      {
        name: 'message',
        data: { topic: 'general_push_notification', message: expect.objectContaining({ messageId: 'x' }) },
      },
      { name: 'link', data: { link: 'https://k.example/l/eid-sale' } },
    ]);
    expect(other.events).toEqual([]);
  });
});

describe('the link resolver', () => {
  it('resolves a sample short link on any host to its deep link', async () => {
    const res = await get(
      server(),
      `/__dev/links/resolve?link=${encodeURIComponent('https://x.page.link/l/eid-sale')}`,
    );
    expect(res.json()).toEqual({ link: 'https://kestrava.example/sale/eid-2024' });
  });

  // The last link ends in a cut-off escape. Encoding the whole link turns its percent signs into
  // `%25`, so the resolver receives the broken text as written and must answer 404, not fail.
  it.each([
    ['an unknown code', 'http://127.0.0.1/l/no-such-link'],
    ['a deeper path', 'http://127.0.0.1/l/eid-sale/more'],
    ['a deep link itself', 'https://kestrava.example/sale'],
    ['no address', 'not a link'],
    ['a broken escape', 'http://127.0.0.1/l/%E0%A4%A'],
  ])('answers 404 for %s', async (_case, link) => {
    const res = await get(server(), `/__dev/links/resolve?link=${encodeURIComponent(link)}`);
    expect(res.statusCode).toBe(404);
  });

  it('lists the sample links on its own address, each of which resolves', async () => {
    const app = server();
    const list = (await get(app, '/__dev/links')).json<{ link: string; deepLink: string }[]>();
    // Compares the first path segments as a set, so order and repeats don't matter:
    // `/sale/eid-2024` counts as "sale". A sample link of a new kind has to be added here.
    expect(new Set(list.map((l) => new URL(l.deepLink).pathname.split('/')[1]))).toEqual(
      new Set(['sale', 'product', 'blog', 'gift-card']),
    );
    for (const { link, deepLink } of list) {
      expect(link.startsWith('http://localhost/l/')).toBe(true);
      const res = await get(app, `/__dev/links/resolve?link=${encodeURIComponent(link)}`);
      expect(res.json()).toEqual({ link: deepLink });
    }
  });
});

describe('the listed app versions', () => {
  // Reads the versions through the app's own route, so the tests see what an app would be told.
  const versions = async (app: FastifyInstance, scope = 'a') =>
    (await get(app, '/api/v4/app-version', scope)).json<Record<string, unknown>>();

  it('lists other versions to one scope until it asks for the defaults again', async () => {
    const app = server();
    // Taken as the baseline, so the test does not repeat the default values.
    const before = await versions(app);
    const res = await post(app, '/__dev/app-version', { version: '9.9.9', android_test_version: null });
    expect(res.statusCode).toBe(200);
    // `current` follows `version` although only the latter was posted, and `ios_version`, left out
    // of the request, stays as it was.
    expect(await versions(app)).toMatchObject({
      version: '9.9.9',
      current: '9.9.9',
      android_test_version: null,
      ios_version: before.ios_version,
    });
    expect((await versions(app, 'b')).version).toBe(before.version);
    // An empty object asks for the defaults.
    await post(app, '/__dev/app-version', {});
    expect(await versions(app)).toEqual(before);
  });

  // Each row is a list of arguments, so `[[]]` passes an empty array. It has no keys either, but
  // must be refused instead of being taken for the `{}` that restores the defaults.
  it.each([[{ version: 3 }], [[]]])('refuses %j', async (body) => {
    expect((await post(server(), '/__dev/app-version', body)).statusCode).toBe(400);
  });
});

/*
 * Drives the push stream code through a fake EventSource and checks which listener gets which
 * event, and when. Each test imports the module afresh, because its listeners, its open stream and
 * its waiting events live at module level and would carry over. A test listens first, which makes
 * the module construct the fake, then takes that instance from `FakeEventSource.made` and sends
 * raw JSON text on it. Delivery is synchronous, so an expectation can follow a send directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInEvent } from './stand_in_stream';

/** A stream the test sends events on, in place of the browser's EventSource. */
class FakeEventSource {
  /**
   * Filled by the constructor, so a test can reach a stream that the module opened by itself, and
   * count how many it opened.
   */
  static made: FakeEventSource[] = [];
  private readonly handlers = new Map<string, ((event: MessageEvent<unknown>) => void)[]>();

  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }

  addEventListener(name: string, handler: (event: MessageEvent<unknown>) => void): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  send(name: string, data: unknown): void {
    for (const handler of this.handlers.get(name) ?? []) handler({ data } as MessageEvent<unknown>);
  }
}

const link = (n: number) => JSON.stringify({ link: `https://kestrava.example/l/link-${n}` });
const message = JSON.stringify({ topic: 'general_push_notification', message: { messageId: 'm1' } });

async function freshStream() {
  // With a cached module `source` would still hold the previous test's stream, so `connect` would
  // return early and `made` would stay empty.
  vi.resetModules();
  return import('./stand_in_stream');
}

beforeEach(() => {
  FakeEventSource.made = [];
  vi.stubGlobal('EventSource', FakeEventSource);
  // `connect` compares the flag with exactly '1' when someone listens, so it has to be set before
  // the first listener is added.
  vi.stubEnv('VITE_STAND_IN_SERVICES', '1');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('the stand-in push stream', () => {
  it('opens one stream for every listener and hands each event to all of them', async () => {
    const { listenToStandInStream } = await freshStream();
    const first: StandInEvent[] = [];
    const second: StandInEvent[] = [];
    const stopFirst = listenToStandInStream((event) => first.push(event));
    listenToStandInStream((event) => second.push(event));
    expect(FakeEventSource.made.map((s) => s.url)).toEqual(['/__dev/push/stream']);

    const stream = FakeEventSource.made[0]!;
    stream.send('message', message);
    // `JSON.parse` throws on this text, `readStandInEvent` turns that into null, and the event is
    // dropped before it reaches a listener. So `first` counts one message, and `second` two with
    // the one sent after `stopFirst`.
    stream.send('message', '<html>not ours</html>');
    stopFirst();
    stream.send('message', message);
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(2);
  });

  it('keeps the links that came before anyone listened to links for the first who does, and only them', async () => {
    const { listenToStandInStream } = await freshStream();
    // The push road opens the stream at start; the link set-up listens a moment later.
    listenToStandInStream(() => undefined);
    const stream = FakeEventSource.made[0]!;
    // The listener above did not ask for links, so they are kept as well as delivered. Each
    // arrival trims the list to its last 20: after 25 sends, links 1 to 5 are gone and 6 to 25
    // remain.
    for (let n = 1; n <= 25; n++) stream.send('link', link(n));

    const early: string[] = [];
    listenToStandInStream((event) => event.kind === 'link' && early.push(event.link), { links: true });
    // At most the latest twenty wait.
    expect(early).toHaveLength(20);
    expect(early[0]).toBe('https://kestrava.example/l/link-6');
    expect(early.at(-1)).toBe('https://kestrava.example/l/link-25');

    // Handing over the kept links set their waiting list to null, so link 26 reaches `early`
    // directly and is not stored for `late`.
    stream.send('link', link(26));
    const late: string[] = [];
    listenToStandInStream((event) => event.kind === 'link' && late.push(event.link), { links: true });
    expect(early.at(-1)).toBe('https://kestrava.example/l/link-26');
    expect(late).toEqual([]);
  });

  it('keeps the messages that came before the push road listened, as a push service would', async () => {
    const { listenToStandInStream } = await freshStream();
    // The link set-up opens the stream first; the push road listens a moment later.
    listenToStandInStream(() => undefined, { links: true });
    const stream = FakeEventSource.made[0]!;
    stream.send('message', message);
    const kinds: string[] = [];
    // The kept message is delivered inside this call, before it returns, so `kinds` can be checked
    // on the next line.
    listenToStandInStream((event) => kinds.push(event.kind), { messages: true });
    expect(kinds).toEqual(['message']);
    // Once someone has listened to messages, none wait any more.
    stream.send('message', message);
    const late: string[] = [];
    listenToStandInStream((event) => late.push(event.kind), { messages: true });
    expect(kinds).toEqual(['message', 'message']);
    expect(late).toEqual([]);
  });

  it('stays shut in builds without the stand-in services', async () => {
    vi.stubEnv('VITE_STAND_IN_SERVICES', '');
    const { listenToStandInStream } = await freshStream();
    listenToStandInStream(() => undefined);
    expect(FakeEventSource.made).toEqual([]);
  });
});

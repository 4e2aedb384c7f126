/*
 * Checks how bodies are encoded and decoded, what the client passes to fetch, and how a request is
 * cut off at its time limit. The client tests hand `FetchHttpClient` a fake fetch that records its
 * arguments, so nothing reaches the network. The time-limit tests run on fake timers, which keeps
 * the 500 ms limit exact and costs no real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  charsetOf,
  decodeBody,
  FetchHttpClient,
  formBody,
  RequestTimeoutError,
  withinTimeLimit,
} from './http';

/**
 * The taka sign takes three bytes in UTF-8 (E0 A7 B3), so decoding by a single-byte charset would
 * give different text; plain ASCII would not show the difference.
 */
const takaUtf8 = new TextEncoder().encode('{"price":"৳ 450"}');

describe('decodeBody', () => {
  // The quoted row depends on `charsetOf` leaving the quotes out of its match. In the last row the
  // `TextDecoder` constructor throws and `decodeBody` falls back to UTF-8.
  it.each([
    ['no Content-Type', null, '{"price":"৳ 450"}'],
    ['no charset named', 'application/json', '{"price":"৳ 450"}'],
    ['UTF-8 named', 'application/json; charset=utf-8', '{"price":"৳ 450"}'],
    ['a quoted charset', 'application/json; charset="UTF-8"', '{"price":"৳ 450"}'],
    ['a charset the platform does not know', 'application/json; charset=x-unknown', '{"price":"৳ 450"}'],
  ])('reads UTF-8 bytes with %s', (_name, contentType, expected) => {
    expect(decodeBody(takaUtf8, contentType)).toBe(expected);
  });

  it('honours an explicit single-byte charset', () => {
    // A lone 0xE9 at the end is an incomplete sequence in UTF-8 and would decode to the
    // replacement character, so the expected text proves that the named charset was used.
    const bytes = new Uint8Array([0x63, 0x61, 0x66, 0xe9]); // "café" in ISO-8859-1
    expect(decodeBody(bytes, 'text/plain; charset=ISO-8859-1')).toBe('café');
  });

  it('finds the charset among other parameters', () => {
    expect(charsetOf('text/html; boundary=x; charset=windows-1252')).toBe('windows-1252');
    expect(charsetOf('application/json')).toBeNull();
  });
});

describe('FetchHttpClient', () => {
  it('form-encodes POST fields in order', async () => {
    const seen: { url: string; init: RequestInit | undefined }[] = [];
    const client = new FetchHttpClient(async (input, init) => {
      seen.push({ url: String(input), init });
      return new Response(takaUtf8, { status: 201, headers: { 'Content-Type': 'application/json' } });
    });
    const answer = await client.post(
      'https://shop.example/api/v4/x',
      { Authorization: 'Bearer t' },
      { b: '2 & 3', a: '১' },
    );
    expect(answer).toEqual({ status: 201, body: '{"price":"৳ 450"}' });
    // `b` stays ahead of `a`, so fields are not sorted. A space becomes `+`, `&` becomes `%26`,
    // and the Bengali digit becomes its three UTF-8 bytes.
    expect(seen[0]?.init?.body).toBe('b=2+%26+3&a=%E0%A7%A7');
    expect(seen[0]?.init?.headers).toMatchObject({ Authorization: 'Bearer t' });
    expect(formBody({})).toBe('');
  });

  // `post` without fields returns by a branch of its own, so it gets its own row; all three paths
  // meet in `send`, which sets the cache mode.
  it.each([
    ['GET', (client: FetchHttpClient) => client.get('https://shop.example/api/v4/auth/user-info', {})],
    ['POST', (client: FetchHttpClient) => client.post('https://shop.example/api/v4/x', {}, { a: '1' })],
    ['bare POST', (client: FetchHttpClient) => client.post('https://shop.example/api/v4/x', {})],
  ])('keeps no %s answer in the browser cache', async (_kind, send) => {
    const seen: (RequestInit | undefined)[] = [];
    const client = new FetchHttpClient(async (_input, init) => {
      seen.push(init);
      return new Response('{}', { status: 200 });
    });
    await send(client);
    expect(seen[0]?.cache).toBe('no-store');
  });
});

describe('withinTimeLimit', () => {
  afterEach(() => vi.useRealTimers());

  it('aborts the fetch of a shop that never answers and fails at the limit', async () => {
    vi.useFakeTimers();
    let fetchSignal: AbortSignal | null | undefined;
    const client = new FetchHttpClient((_input, init) => {
      fetchSignal = init?.signal;
      // This promise never settles and ignores the signal, so the failure can come only from the
      // timer in `withinTimeLimit`.
      return new Promise(() => undefined);
    });
    const answer = withinTimeLimit((signal) => client.get('https://shop.example/api/v4/x', {}, signal), 500);
    // The expectation is attached before the clock moves; otherwise the rejection at 500 ms would
    // have no handler yet and be reported as unhandled.
    const failed = expect(answer).rejects.toBeInstanceOf(RequestTimeoutError);
    await vi.advanceTimersByTimeAsync(499);
    expect(fetchSignal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(fetchSignal?.aborted).toBe(true);
  });

  it('leaves no timer behind once the answer has come', async () => {
    vi.useFakeTimers();
    await expect(withinTimeLimit(async () => 'answer', 500)).resolves.toBe('answer');
    await expect(withinTimeLimit(() => Promise.reject(new TypeError('offline')), 500)).rejects.toThrow(
      'offline',
    );
    // Success and failure each have to clear their timer; one left behind would make this count 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Checks how early answers are kept and handed out: once, by address, while fresh, with failures
 * seen by the taker alone. The tests pass the time in as plain numbers, so staleness needs no real
 * waiting. The answers live in one map shared by the whole module, so it is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../platform/http';
import { clearPrefetchedAnswers, prefetchAnswer, takePrefetchedAnswer } from './answer_prefetch';

const ok = (body: string): Promise<HttpResponse> => Promise.resolve({ status: 200, body });

afterEach(() => clearPrefetchedAnswers());

describe('early answers', () => {
  it('are handed out once, to the same address only', async () => {
    const send = vi.fn((url: string) => ok('answer of ' + url));
    prefetchAnswer('https://shop.test/a', send, 1_000);
    expect(takePrefetchedAnswer('https://shop.test/b', 1_001)).toBeNull();
    await expect(takePrefetchedAnswer('https://shop.test/a', 1_001)).resolves.toEqual({
      status: 200,
      body: 'answer of https://shop.test/a',
    });
    expect(takePrefetchedAnswer('https://shop.test/a', 1_002)).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('asked for again replace the one nobody took: the newer opening gets the newer answer', async () => {
    let count = 0;
    const send = vi.fn(() => ok(`answer ${++count}`));
    prefetchAnswer('https://shop.test/a', send, 0);
    prefetchAnswer('https://shop.test/a', send, 10);
    expect(send).toHaveBeenCalledTimes(2);
    await expect(takePrefetchedAnswer('https://shop.test/a', 20)).resolves.toEqual({
      status: 200,
      body: 'answer 2',
    });
    expect(takePrefetchedAnswer('https://shop.test/a', 21)).toBeNull();
  });

  it('grown stale are not handed out', () => {
    prefetchAnswer('https://shop.test/a', () => ok('{}'), 0);
    // Asked at 0, the answer is kept until 15 000. It has to be taken before that moment, so at
    // exactly 15 000 it is already stale.
    expect(takePrefetchedAnswer('https://shop.test/a', 15_000)).toBeNull();
  });

  it.each<[string, () => Promise<HttpResponse>]>([
    ['a refused request', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a sender that throws',
      () => {
        // Thrown before any promise exists, so prefetchAnswer has to turn it into a rejected
        // answer instead of throwing at its own caller.
        throw new Error('no network layer');
      },
    ],
  ])('that fail (%s) fail for their taker, and for nobody else', async (_case, send) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      prefetchAnswer('https://shop.test/gone', send, 0);
      prefetchAnswer('https://shop.test/never-taken', send, 0);
      await expect(takePrefetchedAnswer('https://shop.test/gone', 1)).rejects.toThrow();
      // Node reports unhandled rejections once the pending microtasks have run, so the check waits
      // for a timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Left in place, the listener would go on catching rejections that belong to later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

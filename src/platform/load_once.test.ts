/*
 * Checks that overlapping and later calls share one load, and that a failure is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('fetches once and keeps what came; later calls get the same', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'focus code' }));
    const code = loadOnce(load);
    expect(code.loaded).toBeNull();
    // Both calls are made before the load settles, so the second has to join the pending promise.
    const [first, second] = await Promise.all([code.fetch(), code.fetch()]);
    expect(first).toBe(second);
    expect(code.loaded).toBe(first);
    await code.fetch();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce('focus code');
    const code = loadOnce(load);
    await expect(code.fetch()).rejects.toThrow('chunk failed');
    expect(code.loaded).toBeNull();
    await expect(code.fetch()).resolves.toBe('focus code');
    // The second run shows that the rejected promise was dropped instead of being handed out
    // again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

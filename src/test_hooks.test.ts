/*
 * Checks that a token read begun while the start-up token is still being written waits for that
 * write, and that the swapped read method is put back whether the write succeeds or fails. Each
 * test puts its own store in place before calling the hook, since the hook writes through
 * whichever store is set. The hooks and the store are global, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, setSecureStore } from './platform/secure_store';
import { LocalServices } from './services/local_services';
import { installTestHooks, type TestHooks } from './test_hooks';

/** A store whose writes end only when the test lets them. */
class HeldStore extends MemorySecureStore {
  /**
   * Resolvers of the writes now held, one per write.
   */
  private pending: (() => void)[] = [];

  override async write(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.pending.push(resolve));
    await super.write(key, value);
  }

  finishWrites(): void {
    // splice empties the list first, so each write is released once and a later one waits for the
    // next call.
    for (const finish of this.pending.splice(0)) finish();
  }
}

class FailingStore extends MemorySecureStore {
  override async write(): Promise<void> {
    throw new Error('storage is full');
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Taken before any hook runs, so toBe can prove the very same function is back.
 */
const originalRead = LocalServices.getToken;
let hooks: TestHooks;

beforeEach(() => {
  installTestHooks();
  if (window.kestravaTest === undefined) throw new Error('no test hooks');
  hooks = window.kestravaTest;
});

afterEach(() => {
  delete window.kestravaTest;
  setSecureStore(new MemorySecureStore());
});

describe('storeTokenAtStart', () => {
  it('makes a read of the token that starts during the write wait for it, then reads as before', async () => {
    const store = new HeldStore();
    setSecureStore(store);
    // Not awaited yet: the write ends only after finishWrites, so awaiting here would hang.
    const stored = hooks.storeTokenAtStart('shopper-token');
    // The store's code comes on first use: the hook holds reads back once it is in.
    await settle();
    const reading = LocalServices.getToken();
    let answered = false;
    void reading.then(() => (answered = true));
    await settle();
    expect(answered).toBe(false);

    store.finishWrites();
    await stored;
    await expect(reading).resolves.toBe('shopper-token');
    expect(LocalServices.getToken).toBe(originalRead);
    await expect(LocalServices.getToken()).resolves.toBe('shopper-token');
  });

  it('fails when the token cannot be stored, and lets the waiting reads go on', async () => {
    setSecureStore(new FailingStore());
    const waiting = (async () => {
      // The rejection handler is attached before settling, so the failure is never left unhandled
      // meanwhile.
      const failed = expect(hooks.storeTokenAtStart('shopper-token')).rejects.toThrow('storage is full');
      await settle();
      const read = LocalServices.getToken();
      await failed;
      return read;
    })();
    await expect(waiting).resolves.toBeNull();
    expect(LocalServices.getToken).toBe(originalRead);
  });
});

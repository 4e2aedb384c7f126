/*
 * Checks the device-store layer against an in-memory store that is swapped in before each test.
 * The round trips compare the raw text under a key as well as the value read back, so a change of
 * the stored format fails even when writer and reader still agree. Damaged text has to read as
 * null with a single warning. The inbox tests use a slower store and start overlapping changes
 * without waiting, so their results depend on the queue in `LocalServices` keeping them in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReviewStatusModel } from '../models/app_review_status_model';
import { CartModel } from '../models/cart_model';
import { formatIsoLocal } from '../models/iso_date';
import { UserModel } from '../models/user_models/user_model';
import type { RemoteMessage } from '../platform/remote_message';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { LocalServices } from './local_services';

/** A memory store whose every operation takes a few turns of the event loop, as a real store does. */
class SlowStore extends MemorySecureStore {
  /**
   * Cycles through 1, 2, 0, so neighbouring operations get different delays.
   */
  private tick = 0;

  /**
   * Because the delays differ, an operation started later can finish first. Read-change-write
   * sequences that were not queued would interleave here and lose messages, which an instant store
   * might hide.
   */
  private async pause(): Promise<void> {
    this.tick = (this.tick + 1) % 3;
    await new Promise((resolve) => setTimeout(resolve, this.tick));
  }

  /**
   * The pause comes before the real read, so the caller gets the value as it stands when the pause
   * ends, not when the read was asked for.
   */
  override async read(key: string): Promise<string | null> {
    await this.pause();
    return super.read(key);
  }

  override async write(key: string, value: string): Promise<void> {
    await this.pause();
    return super.write(key, value);
  }
}

/**
 * Kept beside the registered store so that tests can inspect or plant raw text without going
 * through `LocalServices`.
 */
let store: MemorySecureStore;

// `LocalServices` asks for the store on each operation, so the replacement takes effect at once.
// Its inbox queue is static and carries on from test to test, so a change left running would delay
// the next test's inbox work.
beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStore(store);
});

describe('LocalServices round trips', () => {
  // Each row holds a label, the key, a write, the exact stored text, a reader and the value
  // expected back. Writes are wrapped in functions because the table is built before `beforeEach`
  // has set a store. The readers can be passed bare since they refer to `LocalServices` by name
  // and not through `this`.
  it.each<[string, string, () => Promise<void>, string, () => Promise<unknown>, unknown]>([
    [
      'token',
      'token',
      () => LocalServices.storeToken('tok-123'),
      'tok-123',
      LocalServices.getToken,
      'tok-123',
    ],
    ['an empty token', 'token', () => LocalServices.storeToken(''), '', LocalServices.getToken, ''],
    [
      'a user without an e-mail',
      'user',
      () => new LocalServices().storeUser(new UserModel({ id: 9, name: 'Rahima' })),
      '{"id":9,"name":"Rahima","email":null}',
      LocalServices.getUser,
      new UserModel({ id: 9, name: 'Rahima', email: undefined }),
    ],
    [
      'bag lines',
      'cartItem',
      () => LocalServices.storeCartItem([new CartModel({ product_id: '77', product_quantity: '3' })]),
      '[{"product_id":"77","product_quantity":"3"}]',
      LocalServices.getCartItems,
      [new CartModel({ product_id: '77', product_quantity: '3' })],
    ],
    ['an empty bag', 'cartItem', () => LocalServices.storeCartItem([]), '[]', LocalServices.getCartItems, []],
    [
      'a push message, read back with its defaults',
      'myMessages',
      () => LocalServices.storeMyMessages([{ messageId: 'm1', notification: { title: 'Hi' } }]),
      '[{"senderId":null,"category":null,"collapseKey":null,"contentAvailable":false,"data":{},"from":null,' +
        '"messageId":"m1","messageType":null,"mutableContent":false,"notification":{"title":"Hi",' +
        '"titleLocArgs":[],"titleLocKey":null,"body":null,"bodyLocArgs":[],"bodyLocKey":null,"android":null,' +
        '"apple":null,"web":null},"sentTime":null,"threadId":null,"ttl":null}]',
      LocalServices.getMyMessages,
      [
        {
          messageId: 'm1',
          contentAvailable: false,
          mutableContent: false,
          data: {},
          notification: { title: 'Hi', titleLocArgs: [], bodyLocArgs: [] },
        },
      ],
    ],
    [
      'a rating state',
      'reviewStatus',
      () =>
        LocalServices.storeAppReviewStatus(new AppReviewStatusModel({ isReviewed: true, isLater: false })),
      '{"is_reviewed":true,"is_later":false,"is_open":false,"review_date":null}',
      async () => (await LocalServices.getAppReviewStatus())?.toJson() ?? null,
      { is_reviewed: true, is_later: false, is_open: false, review_date: expect.any(String) },
    ],
    [
      'the app version',
      'previousVersion',
      () => LocalServices.storeAppVersion('2.4.1'),
      '2.4.1',
      LocalServices.getPreviousAppVersion,
      '2.4.1',
    ],
  ])(
    '%s is stored under "%s" in its stored form and read back',
    async (_label, key, write, raw, read, expected) => {
      // Null before the write is what separates an absent value from a stored empty one: the empty
      // token reads back as '' and the empty bag as [].
      expect(await read()).toBeNull();
      await write();
      // Compared as text, so property order and explicit nulls count as part of the stored form.
      expect(await store.read(key)).toBe(raw);
      // `toEqual` ignores properties that are undefined, so the expected push message can leave
      // out the fields that were stored as null.
      expect(await read()).toEqual(expected);
    },
  );

  // Only `Date` is faked; timers stay real, so nothing that waits on one can hang. The state is
  // stored with a null review date, and the reader fills in the current time.
  it('reads a fresh rating state back with the defaults and the current local time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30, 0, 0));
    try {
      await LocalServices.storeAppReviewStatus(new AppReviewStatusModel());
      const state = await LocalServices.getAppReviewStatus();
      expect([state?.isReviewed, state?.isLater, state?.isOpen]).toEqual([false, true, false]);
      // Month 2 is March. The date is built from local parts and formatted as local time, so the
      // expected text is the same in any time zone.
      expect(formatIsoLocal(state!.reviewDate!)).toBe('2024-03-05T09:30:00.000');
    } finally {
      vi.useRealTimers();
    }
  });

  it('deleteData erases all six values', async () => {
    await Promise.all([
      LocalServices.storeToken('t'),
      new LocalServices().storeUser(new UserModel({ id: 1 })),
      LocalServices.storeCartItem([]),
      LocalServices.storeMyMessages([{ messageId: 'x' }]),
      LocalServices.storeAppReviewStatus(new AppReviewStatusModel()),
      LocalServices.storeAppVersion('1.0.0'),
    ]);
    // The six writes have finished by now, so the nulls below come from the erase and not from
    // writes still under way.
    await LocalServices.deleteData();
    const reads = await Promise.all([
      LocalServices.getToken(),
      LocalServices.getUser(),
      LocalServices.getCartItems(),
      LocalServices.getMyMessages(),
      LocalServices.getAppReviewStatus(),
      LocalServices.getPreviousAppVersion(),
    ]);
    expect(reads).toEqual([null, null, null, null, null, null]);
  });

  // The rows cover text that is not JSON, JSON of the wrong outer shape, and the right shape with
  // a field of the wrong type or an unreadable date.
  it.each([
    ['user', 'not json at all', LocalServices.getUser],
    ['user', '[1,2]', LocalServices.getUser],
    ['user', '{"id":"nine"}', LocalServices.getUser],
    ['cartItem', '{"product_id":"1"}', LocalServices.getCartItems],
    ['cartItem', '[{"product_id":77}]', LocalServices.getCartItems],
    ['myMessages', '{"messageId":"m"}', LocalServices.getMyMessages],
    ['reviewStatus', '{"is_later":"no"}', LocalServices.getAppReviewStatus],
    ['reviewStatus', '{"review_date":"someday"}', LocalServices.getAppReviewStatus],
  ])(
    'a damaged "%s" (%s) reads as absent, with a warning that leaves the value out',
    async (key, raw, read) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await store.write(key, raw);
      expect(await read()).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      // A JSON syntax error may quote the text it failed on, which is why the reader logs the
      // error's name and not its message.
      expect(String(warn.mock.calls[0]?.[0])).not.toContain(raw);
    },
  );

  // Unlike a value that is not a list, a bad element costs only itself: 42 and null are dropped
  // while "a" and "b" stay in order.
  it('skips stored messages that are not maps and keeps the others', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.write('myMessages', '[{"messageId":"a"},42,null,{"messageId":"b"}]');
    expect((await LocalServices.getMyMessages())?.map((m) => m.messageId)).toEqual(['a', 'b']);
  });
});

describe('the inbox queue', () => {
  const message = (id: string): RemoteMessage => ({ messageId: id });

  it('keeps every one of 20 concurrent appends, in the order they were queued', async () => {
    setSecureStore(new SlowStore());
    const ids = Array.from({ length: 20 }, (_, i) => `m${i}`);
    // The calls are made in one synchronous pass, so they queue as m0 to m19 before the first has
    // finished. Without the queue, several would read the same list and the last write would win.
    await Promise.all(ids.map((id) => LocalServices.updateMyMessages((list) => [...list, message(id)])));
    expect((await LocalServices.getMyMessages())?.map((m) => m.messageId)).toEqual(ids);
  });

  it('orders stores, removals and the erase with the appends', async () => {
    setSecureStore(new SlowStore());
    const append = (id: string) => LocalServices.updateMyMessages((list) => [...list, message(id)]);
    // Traced in queue order: [a], then [x, y] replaces it, then [x, y, b], and removing x leaves
    // [y, b]. Each change resolves to the list it wrote, so the last result shows the whole
    // sequence.
    const results = await Promise.all([
      append('a'),
      LocalServices.storeMyMessages([message('x'), message('y')]),
      append('b'),
      LocalServices.updateMyMessages((list) => list.filter((m) => m.messageId !== 'x')),
    ]);
    expect(results[3]?.map((m) => m.messageId)).toEqual(['y', 'b']);

    // Not awaited on purpose: the erase has to queue behind an append still running. Null at the
    // end, and not a list holding "c", shows that the append did not write after the erase.
    const late = append('c');
    await LocalServices.deleteData();
    await late;
    expect(await LocalServices.getMyMessages()).toBeNull();
  });

  it('goes on after a change that throws, leaving the inbox as it was', async () => {
    await LocalServices.storeMyMessages([message('a')]);
    // Left unawaited so that the next change is queued while this one is still pending. The caller
    // gets the rejection, but the queue's tail swallows it, so "b" is still appended to the
    // untouched [a].
    const failing = LocalServices.updateMyMessages(() => {
      throw new Error('broken change');
    });
    const next = LocalServices.updateMyMessages((list) => [...list, message('b')]);
    await expect(failing).rejects.toThrow('broken change');
    expect((await next).map((m) => m.messageId)).toEqual(['a', 'b']);
  });
});

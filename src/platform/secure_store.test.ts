/*
 * Exercises the encrypted store through its public methods while looking at, and altering, the
 * same IndexedDB database from outside. The raw helpers bypass encryption, which lets a test see
 * what is really at rest or plant a damaged record before the store reads it. Each browser-store
 * test works in a database of its own. The last test covers the in-memory store and the switch
 * between stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserSecureStore, MemorySecureStore, getSecureStore, setSecureStore } from './secure_store';

/**
 * Numbers the databases, so that no test finds the records or the master key of another.
 */
let databaseCount = 0;

function freshStore(): { store: BrowserSecureStore; databaseName: string } {
  databaseCount += 1;
  const databaseName = `secure-store-test-${databaseCount}`;
  return { store: new BrowserSecureStore({ databaseName }), databaseName };
}

/**
 * Opens whatever version exists. On a name not yet used this would create an empty version 1, and
 * the store's own open at version 1 would then skip the upgrade that creates its object stores.
 * The store therefore has to be used first.
 */
function openRaw(databaseName: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function rawValues(databaseName: string): Promise<Map<string, unknown>> {
  const db = await openRaw(databaseName);
  try {
    const tx = db.transaction('values', 'readonly');
    const store = tx.objectStore('values');
    // Both requests are made before anything is awaited, so they run in one transaction and see
    // the same records. Keys and values both come in key order, which is what lets them be paired
    // by index below.
    const [keys, values] = await Promise.all([
      new Promise<IDBValidKey[]>((resolve) => {
        const r = store.getAllKeys();
        r.onsuccess = () => resolve(r.result);
      }),
      new Promise<unknown[]>((resolve) => {
        const r = store.getAll();
        r.onsuccess = () => resolve(r.result);
      }),
    ]);
    return new Map(keys.map((k, i) => [String(k), values[i]]));
  } finally {
    db.close();
  }
}

async function putRaw(databaseName: string, id: string, value: unknown): Promise<void> {
  const db = await openRaw(databaseName);
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').put(value, id);
      // Waits for the commit rather than for the put alone, so the record is in place before the
      // store reads it.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

describe('BrowserSecureStore', () => {
  it('reads back what it wrote, replaces on rewrite and gives null for an absent key', async () => {
    const { store } = freshStore();
    expect(await store.read('token')).toBeNull();
    await store.write('token', 'abc');
    // The name holds a character beyond Latin-1, which `btoa` would refuse as text. It survives
    // because the store turns the text into UTF-8 bytes and encrypts them before the base64 step.
    await store.write('user', '{"id":1,"name":"Rahima \u09b0","email":null}');
    expect(await store.read('token')).toBe('abc');
    await store.write('token', '');
    expect(await store.read('token')).toBe('');
    expect(await store.read('user')).toBe('{"id":1,"name":"Rahima \u09b0","email":null}');
  });

  it('keeps values encrypted at rest, under namespaced keys, with a fresh IV per write', async () => {
    const { store, databaseName } = freshStore();
    await store.write('token', 'secret-login-token');
    // Taken before the second write, which replaces the record under the same key.
    const first = (await rawValues(databaseName)).get('kestrava:token') as { iv: string; data: string };
    await store.write('token', 'secret-login-token');
    const raw = await rawValues(databaseName);
    const second = raw.get('kestrava:token') as { iv: string; data: string };

    expect([...raw.keys()]).toEqual(['kestrava:token']);
    expect(JSON.stringify(second)).not.toContain('secret-login-token');
    // Base64 would hide clear text from the check above, so the bytes are searched as well.
    expect(atob(second.data)).not.toContain('secret-login-token');
    expect(atob(second.iv)).toHaveLength(12);
    expect(second.iv).not.toBe(first.iv);
    // The text and master key are the same in both writes; the new IV alone changes the
    // ciphertext.
    expect(second.data).not.toBe(first.data);
  });

  it('keeps a master key that cannot be taken out, not even by the app', async () => {
    const { store, databaseName } = freshStore();
    // The master key is made on first need, so something has to be written before it can be looked
    // up.
    await store.write('token', 'the-token');
    const db = await openRaw(databaseName);
    const key = await new Promise<unknown>((resolve, reject) => {
      const r = db.transaction('keys', 'readonly').objectStore('keys').get('master');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    db.close();
    expect(key).toBeInstanceOf(CryptoKey);
    const master = key as CryptoKey;
    expect([master.extractable, master.algorithm.name, [...master.usages].sort()]).toEqual([
      false,
      'AES-GCM',
      ['decrypt', 'encrypt'],
    ]);
    // The `extractable` flag is what makes WebCrypto refuse the export, in any format.
    await expect(crypto.subtle.exportKey('raw', master)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', master)).rejects.toThrow();
  });

  it('keeps its key across store objects, as after a reload', async () => {
    const { store, databaseName } = freshStore();
    await store.write('previousVersion', '1.0.0');
    // The new object has no key in memory and must load the stored one; a newly generated key
    // could not decrypt the value.
    const reloaded = new BrowserSecureStore({ databaseName });
    expect(await reloaded.read('previousVersion')).toBe('1.0.0');
  });

  // Each record fails at a different step: 14 bytes are too short to hold even the 16-byte AES-GCM
  // tag, plain text has no `iv` and `data` fields, the IV has 5 bytes instead of 12, and `***`
  // makes `atob` throw.
  it.each([
    ['a tampered ciphertext', (v: { iv: string; data: string }) => ({ ...v, data: btoa('garbage-bytes!') })],
    ['a record that is not a sealed value', () => 'plain text'],
    ['an IV of the wrong size', (v: { iv: string; data: string }) => ({ ...v, iv: btoa('short') })],
    ['text that is not base64', (v: { iv: string; data: string }) => ({ ...v, data: '***' })],
  ])('treats %s as absent and removes it', async (_label, corrupt) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, databaseName } = freshStore();
    await store.write('user', 'the-user');
    await store.write('token', 'the-token');
    const sealed = (await rawValues(databaseName)).get('kestrava:user') as { iv: string; data: string };
    await putRaw(databaseName, 'kestrava:user', corrupt(sealed));

    expect(await store.read('user')).toBeNull();
    // `read` waits for the removal before it returns, so the record is already gone here.
    expect((await rawValues(databaseName)).has('kestrava:user')).toBe(false);
    expect(await store.read('token')).toBe('the-token');
    // The intact token adds no warning of its own.
    expect(warn).toHaveBeenCalledTimes(1);
    // The message may name the key, but must not carry the value.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('the-user');
  });

  it('does not open a value moved under another key', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, databaseName } = freshStore();
    await store.write('token', 'the-token');
    const sealed = (await rawValues(databaseName)).get('kestrava:token');
    // Key, IV and ciphertext are all intact. Only the id differs: the value was sealed with
    // `kestrava:token` as associated data and is opened with `kestrava:user`, so authentication
    // fails.
    await putRaw(databaseName, 'kestrava:user', sealed);
    expect(await store.read('user')).toBeNull();
  });

  it('delete removes one key and deleteAll every key of the app, leaving other records', async () => {
    const { store, databaseName } = freshStore();
    // The writes start together on a store not yet opened, and share one pending database open and
    // one pending master key.
    await Promise.all(['token', 'user', 'cartItem'].map((k) => store.write(k, `value of ${k}`)));
    await putRaw(databaseName, 'other-app:thing', 'kept');

    await store.delete('user');
    expect(await store.read('user')).toBeNull();
    expect(await store.read('token')).toBe('value of token');

    await store.deleteAll();
    expect(await store.read('token')).toBeNull();
    expect(await store.read('cartItem')).toBeNull();
    // `deleteAll` removes the range of keys that start with `kestrava:`, and this one sorts after
    // it.
    expect([...(await rawValues(databaseName)).keys()]).toEqual(['other-app:thing']);
    // Only the values were erased. The master key stays, so the same store object can go on
    // writing.
    await store.write('token', 'after');
    expect(await store.read('token')).toBe('after');
  });
});

describe('MemorySecureStore and the store switch', () => {
  it('getSecureStore gives the browser store until another is set; the memory store round trips', async () => {
    // Has to come before any `setSecureStore` in this file, since the module holds a single
    // current store and creates the browser one only when none is set.
    const initial = getSecureStore();
    expect(initial).toBeInstanceOf(BrowserSecureStore);
    expect(getSecureStore()).toBe(initial);
    const memory = new MemorySecureStore();
    setSecureStore(memory);
    expect(getSecureStore()).toBe(memory);
    await memory.write('a', '1');
    await memory.write('b', '2');
    expect(await memory.read('a')).toBe('1');
    await memory.delete('a');
    expect(await memory.read('a')).toBeNull();
    await memory.deleteAll();
    expect(await memory.read('b')).toBeNull();
  });
});

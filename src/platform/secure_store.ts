// The device's key-value store for the app's few private values (login token, user, bag, inbox...).
//
// In the browser the values are encrypted at rest with AES-GCM under a key that is generated once, marked
// non-extractable, and kept in IndexedDB next to the values, so the clear text never reaches storage and
// the key cannot be read out by script. A value that cannot be decrypted or decoded counts as absent and is
// removed, so one damaged record never breaks start-up.

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Erases every value of the app. */
  deleteAll(): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}

const DATABASE_NAME = 'kestrava-secure-store';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';
const NAMESPACE = 'kestrava:';
const IV_BYTES = 12;

/** How a value is kept in IndexedDB: the IV and the AES-GCM ciphertext, both base64. */
interface SealedValue {
  iv: string;
  data: string;
}

export interface BrowserSecureStoreOptions {
  /** The IndexedDB factory; the page's `indexedDB` by default. */
  indexedDB?: IDBFactory;
  /** The WebCrypto implementation; the page's `crypto.subtle` by default. */
  subtle?: SubtleCrypto;
  /** Random bytes for the IVs; the page's `crypto.getRandomValues` by default. */
  getRandomValues?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  databaseName?: string;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.iv === 'string' && typeof record.data === 'string';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return record.type === 'secret' && typeof record.algorithm === 'object' && Array.isArray(record.usages);
}

export class BrowserSecureStore implements SecureStore {
  private readonly factory: IDBFactory | undefined;
  private readonly subtle: SubtleCrypto | undefined;
  private readonly randomValues: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  private readonly databaseName: string;
  private database: Promise<IDBDatabase> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });

  constructor(options: BrowserSecureStoreOptions = {}) {
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.subtle = options.subtle ?? globalThis.crypto?.subtle;
    this.randomValues = options.getRandomValues ?? ((bytes) => globalThis.crypto.getRandomValues(bytes));
    this.databaseName = options.databaseName ?? DATABASE_NAME;
  }

  async read(key: string): Promise<string | null> {
    const id = NAMESPACE + key;
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readonly');
    const stored = await requestResult(tx.objectStore(VALUE_STORE).get(id));
    if (stored === undefined) return null;
    const value = await this.unseal(id, stored);
    if (value === null) {
      console.warn(`secure store: the stored value of "${key}" could not be read and was removed`);
      await this.delete(key);
    }
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    const id = NAMESPACE + key;
    const sealed = await this.seal(id, value);
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).put(sealed, id);
    await transactionDone(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).delete(NAMESPACE + key);
    await transactionDone(tx);
  }

  async deleteAll(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).delete(IDBKeyRange.bound(NAMESPACE, NAMESPACE + '\uffff'));
    await transactionDone(tx);
  }

  private open(): Promise<IDBDatabase> {
    if (this.database === null) {
      const attempt = this.openDatabase();
      this.database = attempt;
      // A failed open (storage blocked, private mode...) is retried on the next call.
      attempt.catch(() => {
        if (this.database === attempt) this.database = null;
      });
    }
    return this.database;
  }

  private openDatabase(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (factory === undefined) return Promise.reject(new Error('IndexedDB is not available'));
    const request = factory.open(this.databaseName, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    return requestResult(request).then((db) => {
      db.onversionchange = () => {
        db.close();
        this.database = null;
      };
      return db;
    });
  }

  private requireSubtle(): SubtleCrypto {
    if (this.subtle === undefined) throw new Error('WebCrypto is not available');
    return this.subtle;
  }

  private key(): Promise<CryptoKey> {
    if (this.masterKey === null) {
      const attempt = this.loadOrCreateKey();
      this.masterKey = attempt;
      attempt.catch(() => {
        if (this.masterKey === attempt) this.masterKey = null;
      });
    }
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await requestResult(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY_ID),
    );
    if (isCryptoKey(existing)) return existing;

    const fresh = await this.requireSubtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: keep the first one written.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    const raced = await requestResult(store.get(MASTER_KEY_ID));
    const chosen = isCryptoKey(raced) ? raced : fresh;
    if (chosen === fresh) store.put(fresh, MASTER_KEY_ID);
    await transactionDone(tx);
    return chosen;
  }

  private async seal(id: string, value: string): Promise<SealedValue> {
    const key = await this.key();
    const iv = this.randomValues(new Uint8Array(IV_BYTES));
    const data = await this.requireSubtle().encrypt(
      // The record's id is bound in as associated data, so a value moved under another key fails to open.
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(id) },
      key,
      this.encoder.encode(value),
    );
    return { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
  }

  /** The clear text of a stored record, or null when it cannot be decrypted or decoded. */
  private async unseal(id: string, stored: unknown): Promise<string | null> {
    if (!isSealedValue(stored)) return null;
    const key = await this.key();
    const subtle = this.requireSubtle();
    try {
      const iv = fromBase64(stored.iv);
      if (iv.length !== IV_BYTES) return null;
      const clear = await subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: this.encoder.encode(id) },
        key,
        fromBase64(stored.data),
      );
      return this.decoder.decode(clear);
    } catch {
      return null;
    }
  }
}

let current: SecureStore | null = null;

/** The app's store: the encrypted browser store unless another one has been set. */
export function getSecureStore(): SecureStore {
  if (current === null) current = new BrowserSecureStore();
  return current;
}

/** Swaps the store (tests, or a platform with a store of its own). */
export function setSecureStore(store: SecureStore): void {
  current = store;
}

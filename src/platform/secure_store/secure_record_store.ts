/** The two object stores of the browser's secure store database. */
export type SecureRecordStoreName = 'keys' | 'entries';

/**
 * The few IndexedDB operations the browser's secure store needs, over values the browser can
 * clone as they are (a `CryptoKey` stays a non-extractable key object; it is never exported).
 */
export interface SecureRecordStore {
  get(store: SecureRecordStoreName, key: string): Promise<unknown>;
  put(store: SecureRecordStoreName, key: string, value: unknown): Promise<void>;
  /** Stores `value` unless the key already holds one; answers what the key holds afterwards. */
  putIfAbsent(store: SecureRecordStoreName, key: string, value: unknown): Promise<unknown>;
  delete(store: SecureRecordStoreName, key: string): Promise<void>;
  clear(store: SecureRecordStoreName): Promise<void>;
}

/** In memory, for tests. */
export class MemorySecureRecordStore implements SecureRecordStore {
  readonly stores: Record<SecureRecordStoreName, Map<string, unknown>> = {
    keys: new Map(),
    entries: new Map(),
  };

  async get(store: SecureRecordStoreName, key: string): Promise<unknown> {
    return this.stores[store].get(key);
  }

  async put(store: SecureRecordStoreName, key: string, value: unknown): Promise<void> {
    this.stores[store].set(key, value);
  }

  async putIfAbsent(store: SecureRecordStoreName, key: string, value: unknown): Promise<unknown> {
    const records = this.stores[store];
    if (!records.has(key)) records.set(key, value);
    return records.get(key);
  }

  async delete(store: SecureRecordStoreName, key: string): Promise<void> {
    this.stores[store].delete(key);
  }

  async clear(store: SecureRecordStoreName): Promise<void> {
    this.stores[store].clear();
  }
}

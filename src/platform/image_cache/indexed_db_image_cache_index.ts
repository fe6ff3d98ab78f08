/*
 * Keeps the picture cache's records in one IndexedDB object store and turns the database's
 * callbacks into promises. `open` creates the store where needed, and the methods then share that
 * one connection. Loading waits for its request through `done`, while changes wait for their whole
 * transaction through `finished`.
 */
import { CachedImageRecord, type ImageCacheIndex } from './cached_image_record';

const STORE = 'cached_images';

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Waits for completion, not for the single requests, as a transaction can still abort after its
 * requests have succeeded.
 */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('The transaction failed'));
    transaction.onerror = () => reject(transaction.error ?? new Error('The transaction failed'));
  });
}

/** Browsers: the cache's records in an IndexedDB store, each change in one transaction. */
export class IndexedDbImageCacheIndex implements ImageCacheIndex {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(
    name: string,
    factory: IDBFactory = indexedDB,
  ): Promise<IndexedDbImageCacheIndex> {
    const request = factory.open(name, 1);
    // Runs before the open request succeeds, and with version 1 only where the database does not
    // exist yet, so it can create the store without checking for one.
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore(STORE, { keyPath: 'key' });
      store.createIndex('lastUsed', 'lastUsed');
    };
    return new IndexedDbImageCacheIndex((await done(request)) as IDBDatabase);
  }

  async load(): Promise<CachedImageRecord[]> {
    const transaction = this.db.transaction(STORE, 'readonly');
    const rows = (await done(transaction.objectStore(STORE).getAll())) as Record<string, unknown>[];
    const records: CachedImageRecord[] = [];
    for (const row of rows) {
      try {
        records.push(CachedImageRecord.fromJson(row as never));
      } catch {
        // A row another version wrote in another shape is left for the cache to drop.
      }
    }
    return records;
  }

  /**
   * `change` must issue its requests before it returns: a transaction with nothing pending commits
   * by itself, and later requests on it throw.
   */
  private write(change: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = this.db.transaction(STORE, 'readwrite');
    change(transaction.objectStore(STORE));
    return finished(transaction);
  }

  put(record: CachedImageRecord): Promise<void> {
    return this.write((store) => store.put(record.toJson()));
  }

  async touch(entries: readonly { key: string; lastUsed: number }[]): Promise<void> {
    if (entries.length === 0) return;
    const transaction = this.db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    for (const { key, lastUsed } of entries) {
      // Reading and writing back in one transaction keeps another write from slipping in between.
      // The `put` goes out inside the success callback, while the transaction is still active.
      const read = store.get(key);
      read.onsuccess = () => {
        const row = read.result as Record<string, unknown> | undefined;
        // A key without a row is skipped; a `put` of `lastUsed` alone would lack the key path and
        // throw.
        if (row !== undefined) store.put({ ...row, lastUsed });
      };
    }
    await finished(transaction);
  }

  remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return Promise.resolve();
    return this.write((store) => {
      for (const key of keys) store.delete(key);
    });
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

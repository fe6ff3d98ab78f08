import type { SecureRecordStore, SecureRecordStoreName } from './secure_record_store';

const DATABASE_NAME = 'kelvani-secure-store';
const DATABASE_VERSION = 1;
const STORE_NAMES: readonly SecureRecordStoreName[] = ['keys', 'entries'];

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
  });
}

/** Opens (creating on first use) the app's database in `factory`. */
export function openSecureRecordsDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(DATABASE_NAME, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      for (const name of STORE_NAMES) {
        if (!request.result.objectStoreNames.contains(name)) {
          request.result.createObjectStore(name);
        }
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

/** A record to read ahead of its first request. */
export interface RecordToReadAhead {
  readonly store: SecureRecordStoreName;
  readonly key: string;
}

const recordId = (store: SecureRecordStoreName, key: string) => `${store}\u0000${key}`;

/** The browser's IndexedDB database that belongs to this app's origin. */
export class IndexedDbSecureRecordStore implements SecureRecordStore {
  private database: Promise<IDBDatabase> | undefined;
  /** Records read ahead, each answering its first `get` unless a change to it came first. */
  private readonly readAhead = new Map<string, Promise<unknown>>();

  /**
   * `opening`, when given, is the database already being opened in `factory` (start-up opens
   * it early, while it has other work to do); it is used for the first request. `readAhead`
   * names records read at once, in one transaction, for the first requests of them: the session
   * restore's reads otherwise wait, one after the other, for a main thread busy drawing the
   * first frames. Such a record reads as it was when the store was made, as a request made then
   * would have.
   */
  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    opening?: Promise<IDBDatabase>,
    readAhead: readonly RecordToReadAhead[] = [],
  ) {
    if (opening) {
      this.database = this.retryable(opening);
      // A failure goes to the first request; until then it is no unhandled rejection.
      this.database.catch(() => undefined);
    }
    if (readAhead.length > 0) this.startReadingAhead(readAhead);
  }

  private startReadingAhead(records: readonly RecordToReadAhead[]): void {
    const stores = [...new Set(records.map((record) => record.store))];
    const transaction = this.open().then((database) => database.transaction(stores, 'readonly'));
    for (const { store, key } of records) {
      const value = transaction.then((opened) => promised(opened.objectStore(store).get(key)));
      // A failed read-ahead is read again by its request, which then reports what fails.
      value.catch(() => undefined);
      this.readAhead.set(recordId(store, key), value);
    }
  }

  /** The record's read-ahead, taken out: it answers one request at most. */
  private takeReadAhead(store: SecureRecordStoreName, key: string): Promise<unknown> | undefined {
    const id = recordId(store, key);
    const value = this.readAhead.get(id);
    this.readAhead.delete(id);
    return value;
  }

  /** A change to a record makes its read-ahead stale. */
  private forgetReadAhead(store: SecureRecordStoreName, key?: string): void {
    if (key !== undefined) {
      this.readAhead.delete(recordId(store, key));
      return;
    }
    for (const id of [...this.readAhead.keys()]) {
      if (id.startsWith(recordId(store, ''))) this.readAhead.delete(id);
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= this.retryable(openSecureRecordsDatabase(this.factory));
    return this.database;
  }

  private retryable(opening: Promise<IDBDatabase>): Promise<IDBDatabase> {
    const database = opening.catch((error: unknown) => {
      // Let a later call try again (the user may have left private browsing, freed space…).
      if (this.database === database) this.database = undefined;
      throw error;
    });
    return database;
  }

  private async run<T>(
    store: SecureRecordStoreName,
    mode: IDBTransactionMode,
    work: (objects: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const transaction = (await this.open()).transaction(store, mode);
    const done = completed(transaction);
    try {
      const result = await work(transaction.objectStore(store));
      await done;
      return result;
    } catch (error) {
      done.catch(() => undefined);
      throw error;
    }
  }

  get(store: SecureRecordStoreName, key: string): Promise<unknown> {
    const read = () => this.run(store, 'readonly', (objects) => promised(objects.get(key)));
    const ahead = this.takeReadAhead(store, key);
    return ahead === undefined ? read() : ahead.catch(read);
  }

  async put(store: SecureRecordStoreName, key: string, value: unknown): Promise<void> {
    this.forgetReadAhead(store, key);
    await this.run(store, 'readwrite', (objects) => promised(objects.put(value, key)));
  }

  putIfAbsent(store: SecureRecordStoreName, key: string, value: unknown): Promise<unknown> {
    this.forgetReadAhead(store, key);
    // One read-write transaction, so two tabs creating the first key cannot both win.
    return this.run(store, 'readwrite', async (objects) => {
      const existing: unknown = await promised(objects.get(key));
      if (existing !== undefined) return existing;
      await promised(objects.put(value, key));
      return value;
    });
  }

  async delete(store: SecureRecordStoreName, key: string): Promise<void> {
    this.forgetReadAhead(store, key);
    await this.run(store, 'readwrite', (objects) => promised(objects.delete(key)));
  }

  async clear(store: SecureRecordStoreName): Promise<void> {
    this.forgetReadAhead(store);
    await this.run(store, 'readwrite', (objects) => promised(objects.clear()));
  }
}

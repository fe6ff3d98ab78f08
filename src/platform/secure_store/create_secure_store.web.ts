import { IndexedDbSecureRecordStore, openSecureRecordsDatabase } from './indexed_db_record_store';
import type { SecureStore } from './secure_store';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

// The database opened ahead of the store's creation, for the next store created.
let opening: Promise<IDBDatabase> | undefined;

/**
 * Starts opening the secure store's database now: the first one of a fresh browser takes a
 * while to create, and the session restore reads it right after start-up.
 */
export function prepareSecureStore(): void {
  if (opening !== undefined || typeof globalThis.indexedDB === 'undefined') return;
  opening = openSecureRecordsDatabase(globalThis.indexedDB);
  // A failure reaches the store's first request, which opens the database again.
  opening.catch(() => undefined);
}

/**
 * The secure store of this platform (browsers). Every entry lives in this origin's own
 * database, so no list of keys is needed to remove them all.
 */
export function createSecureStore(_knownKeys: readonly string[] = []): SecureStore {
  const opened = opening;
  opening = undefined;
  return new WebCryptoSecureStore(new IndexedDbSecureRecordStore(globalThis.indexedDB, opened));
}

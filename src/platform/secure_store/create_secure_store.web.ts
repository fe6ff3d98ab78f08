import { IndexedDbSecureRecordStore, openSecureRecordsDatabase } from './indexed_db_record_store';
import type { SecureStore } from './secure_store';
import { WEB_SECURE_STORE_KEY_ID, WebCryptoSecureStore } from './web_crypto_secure_store';

// The records opened and read ahead of the store's creation, for the next store created.
let prepared: IndexedDbSecureRecordStore | undefined;

/**
 * Starts opening the secure store's database now, and reading the entries named and the key
 * that decrypts them: the first database of a fresh browser takes a while to create, and the
 * session restore reads those entries right after start-up.
 */
export function prepareSecureStore(readAhead: readonly string[] = []): void {
  if (prepared !== undefined || typeof globalThis.indexedDB === 'undefined') return;
  const opening = openSecureRecordsDatabase(globalThis.indexedDB);
  prepared = new IndexedDbSecureRecordStore(globalThis.indexedDB, opening, [
    { store: 'keys', key: WEB_SECURE_STORE_KEY_ID },
    ...readAhead.map((key) => ({ store: 'entries' as const, key })),
  ]);
}

/**
 * The secure store of this platform (browsers). Every entry lives in this origin's own
 * database, so no list of keys is needed to remove them all.
 */
export function createSecureStore(_knownKeys: readonly string[] = []): SecureStore {
  const records = prepared ?? new IndexedDbSecureRecordStore(globalThis.indexedDB);
  prepared = undefined;
  return new WebCryptoSecureStore(records);
}

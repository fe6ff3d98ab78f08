import { IndexedDbSecureRecordStore, openSecureRecordsDatabase } from './indexed_db_record_store';
import {
  isFreshOrigin,
  ListedSecureRecordStore,
  localStorageEntryNames,
} from './listed_record_store';
import type { SecureRecordStore } from './secure_record_store';
import type { SecureStore } from './secure_store';
import { WEB_SECURE_STORE_KEY_ID, WebCryptoSecureStore } from './web_crypto_secure_store';

// The records opened and read ahead of the store's creation, for the next store created.
let prepared: SecureRecordStore | undefined;

/**
 * The database's records with the list of their entries' names. Of the entries named in
 * `readAhead`, those that may be stored are read at once, with the key that decrypts them:
 * the first database of a fresh browser takes a while to create, and the session restore reads
 * those entries right after start-up. With none of them stored, the database is not even
 * opened before the first write.
 */
function listedRecords(readAhead: readonly string[]): SecureRecordStore {
  const factory = globalThis.indexedDB;
  const names = localStorageEntryNames();
  let listed = names.read();
  if (listed === undefined && isFreshOrigin() && names.write([])) listed = [];
  const stored = listed === undefined ? readAhead : readAhead.filter((key) => listed.includes(key));
  const records =
    stored.length === 0
      ? new IndexedDbSecureRecordStore(factory)
      : new IndexedDbSecureRecordStore(factory, openSecureRecordsDatabase(factory), [
          { store: 'keys', key: WEB_SECURE_STORE_KEY_ID },
          ...stored.map((key) => ({ store: 'entries' as const, key })),
        ]);
  return new ListedSecureRecordStore(records, names);
}

/** Starts reading what the session restore will ask of the secure store (see `listedRecords`). */
export function prepareSecureStore(readAhead: readonly string[] = []): void {
  if (prepared !== undefined || typeof globalThis.indexedDB === 'undefined') return;
  prepared = listedRecords(readAhead);
}

/**
 * The secure store of this platform (browsers). Every entry lives in this origin's own
 * database, so no list of keys is needed to remove them all.
 */
export function createSecureStore(_knownKeys: readonly string[] = []): SecureStore {
  const records = prepared ?? listedRecords([]);
  prepared = undefined;
  return new WebCryptoSecureStore(records);
}

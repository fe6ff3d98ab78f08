import { IndexedDbSecureRecordStore } from './indexed_db_record_store';
import type { SecureStore } from './secure_store';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

/**
 * The secure store of this platform (browsers). Every entry lives in this origin's own
 * database, so no list of keys is needed to remove them all.
 */
export function createSecureStore(_knownKeys: readonly string[] = []): SecureStore {
  return new WebCryptoSecureStore(new IndexedDbSecureRecordStore());
}

import type { SecureRecordStore } from './secure_record_store';
import type { SecureStore } from './secure_store';

/** The one key that encrypts every entry, under this name in the "keys" store. */
export const WEB_SECURE_STORE_KEY_ID = 'entries-key';

const IV_BYTES = 12;

interface EncryptedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function isEncryptedEntry(value: unknown): value is EncryptedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<EncryptedEntry>;
  // Tag checks rather than instanceof: buffers may come from another realm (workers, tests).
  return (
    Object.prototype.toString.call(entry.iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(entry.data) === '[object ArrayBuffer]'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<CryptoKey>).algorithm === 'object' &&
    typeof (value as Partial<CryptoKey>).extractable === 'boolean'
  );
}

export interface WebCryptoSecureStoreOptions {
  subtle?: SubtleCrypto;
  randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
}

/**
 * Browsers: AES-GCM with a 256-bit key generated in the browser as non-extractable, so no
 * script (ours included) can ever read its bits; the key object itself is kept in IndexedDB.
 * Each entry is stored there as its own random IV and ciphertext. The entry's name is bound
 * in as additional data, so a ciphertext moved under another name fails to decrypt.
 */
export class WebCryptoSecureStore implements SecureStore {
  private readonly subtle: SubtleCrypto;
  private readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
  private key: Promise<CryptoKey> | undefined;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly records: SecureRecordStore,
    options: WebCryptoSecureStoreOptions = {},
  ) {
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
    this.randomBytes =
      options.randomBytes ??
      ((length) => globalThis.crypto.getRandomValues(new Uint8Array(length)));
  }

  async read(name: string): Promise<string | null> {
    const entry = await this.records.get('entries', name);
    if (entry === undefined) return null;
    if (!isEncryptedEntry(entry)) throw new Error(`Secure entry "${name}" is damaged`);
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: this.encoder.encode(name) },
      await this.entriesKey(),
      entry.data,
    );
    return this.decoder.decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const iv = this.randomBytes(IV_BYTES);
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) },
      await this.entriesKey(),
      this.encoder.encode(value),
    );
    const entry: EncryptedEntry = { iv, data };
    await this.records.put('entries', name, entry);
  }

  delete(name: string): Promise<void> {
    return this.records.delete('entries', name);
  }

  async containsKey(name: string): Promise<boolean> {
    return (await this.records.get('entries', name)) !== undefined;
  }

  /** The database is this app's own, so clearing its entries touches nobody else's data. */
  deleteAll(): Promise<void> {
    return this.records.clear('entries');
  }

  private entriesKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.records.get('keys', WEB_SECURE_STORE_KEY_ID);
    if (isCryptoKey(stored)) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have created the key first; everyone then uses that one.
    const kept = await this.records.putIfAbsent('keys', WEB_SECURE_STORE_KEY_ID, created);
    if (!isCryptoKey(kept)) throw new Error('Secure store key is damaged');
    return kept;
  }
}

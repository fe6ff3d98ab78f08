/*
 * Runs `WebCryptoSecureStore` with Node's real Web Crypto over in-memory records, so that
 * encryption actually happens and the stored form can be inspected. Each test writes through the
 * store, then either reads back through it or looks into the `keys` and `entries` maps underneath.
 * A second store built over the same records plays a restart or another tab, since the records are
 * all that the two share.
 */
import { webcrypto } from 'node:crypto';

import { MemorySecureRecordStore } from './secure_record_store';
import { WEB_SECURE_STORE_KEY_ID, WebCryptoSecureStore } from './web_crypto_secure_store';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const randomBytes = (length: number) => webcrypto.getRandomValues(new Uint8Array(length));

function setUp() {
  const records = new MemorySecureRecordStore();
  const store = new WebCryptoSecureStore(records, { subtle, randomBytes });
  return { records, store };
}

function bytesOf(entry: unknown): { iv: Uint8Array; data: Uint8Array } {
  // An entry holds its ciphertext as an `ArrayBuffer`, which has no indexed access until it is
  // wrapped.
  const { iv, data } = entry as { iv: Uint8Array; data: ArrayBuffer };
  return { iv, data: new Uint8Array(data) };
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each offset where the needle still fits: for [2, 3] in [1, 2, 3], offset 0 fails at its
  // first byte and offset 1 matches. An empty needle is found at once.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebCryptoSecureStore', () => {
  // The empty text matters because it must come back as '' and count as present, unlike a key that
  // holds nothing.
  it.each([
    ['a token', 'eyJhbGciOiJIUzI1NiJ9.payload.signature'],
    ['an empty text', ''],
    ['non-ASCII text', 'pässwörd ✓ 密码'],
  ])('reads back %s it wrote', async (_label, value) => {
    const { store } = setUp();
    await store.write('keyPassword', value);
    await expect(store.read('keyPassword')).resolves.toBe(value);
    await expect(store.containsKey('keyPassword')).resolves.toBe(true);
  });

  it('answers null and false for a key never written, and forgets a deleted key', async () => {
    const { store } = setUp();
    await expect(store.read('keyLoginToken')).resolves.toBeNull();
    await expect(store.containsKey('keyLoginToken')).resolves.toBe(false);
    await store.write('keyLoginToken', 'abc');
    await store.delete('keyLoginToken');
    await expect(store.read('keyLoginToken')).resolves.toBeNull();
  });

  it('keeps only ciphertext, with a fresh IV and ciphertext for every write', async () => {
    const { records, store } = setUp();
    const secret = 'correct horse battery staple';
    await store.write('keyPassword', secret);
    // Taken before the second write, which replaces the entry under the same name.
    const first = bytesOf(records.stores.entries.get('keyPassword'));
    await store.write('keyPassword', secret);
    const second = bytesOf(records.stores.entries.get('keyPassword'));

    expect(first.iv).toHaveLength(12);
    expect(contains(first.data, new TextEncoder().encode(secret))).toBe(false);
    // AES-GCM loses its protection when an IV is used twice with one key, so equal texts must
    // still get different IVs.
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });

  it('keeps a key that cannot be exported, and one key for every entry', async () => {
    const { records, store } = setUp();
    await store.write('keyLoginToken', 'a');
    await store.write('keyLoginRefreshToken', 'b');
    const key = records.stores.keys.get(WEB_SECURE_STORE_KEY_ID) as CryptoKey;

    expect(records.stores.keys.size).toBe(1);
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads entries after a restart with the key it kept', async () => {
    const { records, store } = setUp();
    await store.write('keyUsername', 'client@example.com');
    // The new instance has only the records to go by, so it has to find the key there.
    const reopened = new WebCryptoSecureStore(records, { subtle, randomBytes });
    await expect(reopened.read('keyUsername')).resolves.toBe('client@example.com');
  });

  it('creates a single key when the first writes run together', async () => {
    const { records, store } = setUp();
    // None of the writes is awaited before the next starts, so each may find no key yet. Were each
    // to encrypt with a key of its own, the other tab could not read all three with the one key
    // kept.
    await Promise.all([store.write('a', '1'), store.write('b', '2'), store.write('c', '3')]);
    const otherTab = new WebCryptoSecureStore(records, { subtle, randomBytes });
    await expect(Promise.all(['a', 'b', 'c'].map((name) => otherTab.read(name)))).resolves.toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('refuses a ciphertext moved under another name', async () => {
    const { records, store } = setUp();
    await store.write('keyPassword', 'secret');
    // Key, IV and ciphertext all still belong together here, so the read can fail only if the
    // entry's name takes part in the check.
    records.stores.entries.set('keyUsername', records.stores.entries.get('keyPassword'));
    await expect(store.read('keyUsername')).rejects.toThrow();
  });

  it('deleteAll removes every entry it wrote', async () => {
    const { records, store } = setUp();
    await store.write('keyLoginToken', 'a');
    await store.write('keyPassword', 'b');
    await store.deleteAll();
    expect(records.stores.entries.size).toBe(0);
    await expect(store.read('keyLoginToken')).resolves.toBeNull();
    // Writing has to work again after the removal; the test makes no claim about whether the key
    // record survived it.
    await store.write('keyLoginToken', 'again');
    await expect(store.read('keyLoginToken')).resolves.toBe('again');
  });
});

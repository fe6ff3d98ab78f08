/*
 * Runs the key store against an in-memory platform that separates entries by keychain service and
 * records the options of each call. The tests cover plain reads and writes, the index of written
 * keys that `deleteAll` works from, and a write that fails. They inspect the fake's maps directly,
 * so the index entry is visible beside the stored values.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import {
  ExpoSecureKeyStore,
  SECURE_STORE_INDEX_KEY,
  SECURE_STORE_OPTIONS,
} from './expo_secure_store';

/** The platform store: one namespace per keychain service, as the keychain keeps them. */
function fakePlatform() {
  const services = new Map<string, Map<string, string>>();
  const entries = (options?: ExpoSecureStore.SecureStoreOptions) => {
    // A call made without options would land in a map of its own, and its entry would not be found
    // under the app's service.
    const service = options?.keychainService ?? '<default>';
    let map = services.get(service);
    if (!map) services.set(service, (map = new Map()));
    return map;
  };
  const calls: { op: string; options?: ExpoSecureStore.SecureStoreOptions }[] = [];
  const api = {
    getItemAsync: jest.fn(async (key: string, options?: ExpoSecureStore.SecureStoreOptions) => {
      calls.push({ op: 'get', options });
      // `Map.get` gives undefined for a missing key, but `containsKey` compares strictly with
      // null, so undefined would count as present.
      return entries(options).get(key) ?? null;
    }),
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: ExpoSecureStore.SecureStoreOptions) => {
        calls.push({ op: 'set', options });
        entries(options).set(key, value);
      },
    ),
    deleteItemAsync: jest.fn(async (key: string, options?: ExpoSecureStore.SecureStoreOptions) => {
      calls.push({ op: 'delete', options });
      entries(options).delete(key);
    }),
  };
  return { api, services, entries, calls };
}

describe('ExpoSecureKeyStore', () => {
  it('keeps entries under the app service, readable while unlocked', async () => {
    const platform = fakePlatform();
    const store = new ExpoSecureKeyStore(platform.api);
    await store.write('keyLoginToken', 'token');
    await expect(store.read('keyLoginToken')).resolves.toBe('token');
    await expect(store.containsKey('keyLoginToken')).resolves.toBe(true);
    await expect(store.containsKey('keyPassword')).resolves.toBe(false);

    expect(SECURE_STORE_OPTIONS.keychainAccessible).toBe(ExpoSecureStore.WHEN_UNLOCKED);
    expect(SECURE_STORE_OPTIONS.requireAuthentication).toBeUndefined();
    // Compared by identity, and the index's own reads and writes are among the calls checked.
    expect(platform.calls.every((call) => call.options === SECURE_STORE_OPTIONS)).toBe(true);
  });

  it('deleteAll removes what it wrote and the known keys, and nothing of other services', async () => {
    const platform = fakePlatform();
    platform.entries({ keychainService: 'another.app' }).set('keyLoginToken', 'theirs');
    // Placed behind the store's back, so the index does not list it; only the known keys passed
    // below let `deleteAll` reach it.
    platform.entries(SECURE_STORE_OPTIONS).set('keyPassword', 'left by an earlier install');
    const store = new ExpoSecureKeyStore(platform.api, SECURE_STORE_OPTIONS, ['keyPassword']);
    // Each write reads the index, adds its key and writes it back. Run one after another under the
    // lock they leave a, b and c; interleaved, one could overwrite another's addition.
    await Promise.all([store.write('a', '1'), store.write('b', '2'), store.write('c', '3')]);
    await store.delete('b');
    expect(JSON.parse(platform.entries(SECURE_STORE_OPTIONS).get(SECURE_STORE_INDEX_KEY)!)).toEqual(
      ['a', 'c'],
    );

    await store.deleteAll();

    // Empty means the index entry is gone too, since it lives in the same service.
    expect([...platform.entries(SECURE_STORE_OPTIONS).keys()]).toEqual([]);
    expect(platform.entries({ keychainService: 'another.app' }).get('keyLoginToken')).toBe(
      'theirs',
    );
  });

  it('lets a platform failure reach the caller', async () => {
    const platform = fakePlatform();
    platform.api.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    const store = new ExpoSecureKeyStore(platform.api);
    await expect(store.write('keyLoginToken', 'x')).rejects.toThrow('keychain locked');
    // The same store is used again on purpose: this write needs the same lock, so it completes
    // only if the failed one released it.
    await expect(store.write('keyLoginToken', 'y')).resolves.toBeUndefined();
  });
});

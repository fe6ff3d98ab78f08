import * as ExpoSecureStore from 'expo-secure-store';

import { Mutex } from '@/platform/async/mutex';
import type { SecureStore } from './secure_store';

type ExpoSecureStoreApi = Pick<
  typeof ExpoSecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

/**
 * Where the entries live and who may read them:
 * - iOS: the keychain, readable only while the device is unlocked. Items are written without
 *   the synchronisable attribute, so they never travel to iCloud Keychain.
 * - Android: values encrypted with a key held in the Android Keystore and kept in the app's
 *   private preferences (the library always encrypts; there is no plain mode to switch off).
 * The service name scopes every entry to this app, which `deleteAll` relies on.
 */
export const SECURE_STORE_OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainService: 'app.kelvani.secure',
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED,
};

/** Keys this adapter wrote, because the platform stores cannot list their entries. */
export const SECURE_STORE_INDEX_KEY = 'app.kelvani.secure-store.index';

/** Phones: the keychain on iOS, Keystore-encrypted preferences on Android. */
export class ExpoSecureKeyStore implements SecureStore {
  // Serialises index updates: two writes racing on read-modify-write would drop a key.
  private readonly indexLock = new Mutex();

  constructor(
    private readonly api: ExpoSecureStoreApi = ExpoSecureStore,
    private readonly options: ExpoSecureStore.SecureStoreOptions = SECURE_STORE_OPTIONS,
    /** Keys to remove in `deleteAll` even if the index lost track of them. */
    private readonly knownKeys: readonly string[] = [],
  ) {}

  read(key: string): Promise<string | null> {
    return this.api.getItemAsync(key, this.options);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  write(key: string, value: string): Promise<void> {
    return this.indexLock.protect(async () => {
      await this.api.setItemAsync(key, value, this.options);
      const keys = await this.readIndex();
      if (!keys.includes(key)) await this.writeIndex([...keys, key]);
    });
  }

  delete(key: string): Promise<void> {
    return this.indexLock.protect(async () => {
      await this.api.deleteItemAsync(key, this.options);
      const keys = await this.readIndex();
      if (keys.includes(key)) await this.writeIndex(keys.filter((k) => k !== key));
    });
  }

  deleteAll(): Promise<void> {
    return this.indexLock.protect(async () => {
      const keys = new Set([...(await this.readIndex()), ...this.knownKeys]);
      for (const key of keys) await this.api.deleteItemAsync(key, this.options);
      await this.api.deleteItemAsync(SECURE_STORE_INDEX_KEY, this.options);
    });
  }

  private async readIndex(): Promise<string[]> {
    const text = await this.api.getItemAsync(SECURE_STORE_INDEX_KEY, this.options);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      // A damaged index only costs `deleteAll` its reach beyond the known keys.
      return [];
    }
  }

  private writeIndex(keys: string[]): Promise<void> {
    return this.api.setItemAsync(SECURE_STORE_INDEX_KEY, JSON.stringify(keys), this.options);
  }
}

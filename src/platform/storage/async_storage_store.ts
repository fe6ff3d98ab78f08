/*
 * Keeps one namespace's entries apart inside the single AsyncStorage that all namespaces share.
 * Single-key calls add the prefix and go straight through; calls over the whole namespace list
 * every key in the storage, keep those with the prefix and, when returning them, cut it off again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key_value_store';

/**
 * A namespaced view of the durable key-value store (AsyncStorage on phones, the browser's
 * localStorage in the web build). Keys are stored as "<namespace>:<key>".
 */
export class AsyncStorageStore implements KeyValueStore {
  private readonly prefix: string;

  constructor(namespace: string) {
    // The colon ends the namespace, so "a:" does not match a key of namespace "ab", such as
    // "ab:x".
    this.prefix = `${namespace}:`;
  }

  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(this.prefix + key);
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(this.prefix + key, value);
  }

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(this.prefix + key);
  }

  async getAllKeys(): Promise<string[]> {
    const keys = await AsyncStorage.getAllKeys();
    return keys
      .filter((key) => key.startsWith(this.prefix))
      .map((key) => key.slice(this.prefix.length));
  }

  async getAll(): Promise<Record<string, string>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(this.prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    const result: Record<string, string> = {};
    for (const [key, value] of pairs) {
      // A null means the key has no value, as when it was removed between the listing and this
      // read; it is left out.
      if (value !== null) result[key.slice(this.prefix.length)] = value;
    }
    return result;
  }

  async clear(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(this.prefix));
    // Removes only the listed keys, since AsyncStorage.clear() would empty the other namespaces
    // too.
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  }
}

import { ExpoSecureKeyStore } from './expo_secure_store';
import type { SecureStore } from './secure_store';

/** Phones open their key store on first use: nothing to start ahead. */
export function prepareSecureStore(_readAhead: readonly string[] = []): void {}

/** The secure store of this platform (phones). */
export function createSecureStore(knownKeys: readonly string[] = []): SecureStore {
  return new ExpoSecureKeyStore(undefined, undefined, knownKeys);
}

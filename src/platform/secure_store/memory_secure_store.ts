/*
 * Implements `SecureStore` over one public map, which the constructor fills from a plain object
 * and which is gone with the instance.
 */
import type { SecureStore } from './secure_store';

/** Keeps entries in memory: for tests, and wherever a process must not persist secrets. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    // Turns the map's undefined into the null the interface promises; an empty text is kept, as
    // `??` replaces only null and undefined.
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.entries.has(key);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}

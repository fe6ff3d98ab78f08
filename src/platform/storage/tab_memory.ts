/**
 * What a browser tab keeps across its own reloads, and forgets when it is closed (its
 * session storage); phones have no reloads, so nothing is kept there. For a value that must
 * not show in the address bar, yet must survive a reload of its page.
 */
export const tabMemory = {
  get(key: string): string | undefined {
    try {
      return globalThis.sessionStorage?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  set(key: string, value: string): void {
    try {
      globalThis.sessionStorage?.setItem(key, value);
    } catch {
      // A tab that stores nothing (private modes) only loses the page on a reload.
    }
  },
  remove(key: string): void {
    try {
      globalThis.sessionStorage?.removeItem(key);
    } catch {
      // Nothing was kept.
    }
  },
};

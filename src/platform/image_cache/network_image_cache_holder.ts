import { createNetworkImageCache } from './create_network_image_cache';
import type { NetworkImageCache } from './network_image_cache';

let current: Promise<NetworkImageCache> | undefined;

/** The process's one picture cache, opened on first use; tests put their own in its place. */
export const NetworkImageCacheHolder = {
  get(): Promise<NetworkImageCache> {
    current ??= createNetworkImageCache().catch((error: unknown) => {
      // A cache that failed to open is tried again by the next picture.
      current = undefined;
      throw error;
    });
    return current;
  },
  set(cache: NetworkImageCache | Promise<NetworkImageCache>): void {
    current = Promise.resolve(cache);
  },
  /** Empties the cache, opening it for that when nothing has yet this run. */
  async clear(): Promise<void> {
    await (await this.get()).clear();
  },
  reset(): void {
    current = undefined;
  },
};

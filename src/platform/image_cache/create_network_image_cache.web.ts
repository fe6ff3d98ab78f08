import { createFileCache } from '@/platform/files/file_cache';
import { IndexedDbImageCacheIndex } from './indexed_db_image_cache_index';
import { NetworkImageCache } from './network_image_cache';

/** Browsers: the files in Cache Storage, their records in IndexedDB. */
export async function createNetworkImageCache(): Promise<NetworkImageCache> {
  const index = await IndexedDbImageCacheIndex.open('kelvani-network-images');
  return NetworkImageCache.open({ index, files: createFileCache('network_images') });
}

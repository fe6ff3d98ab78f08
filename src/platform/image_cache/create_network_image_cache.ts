import { createFileCache } from '@/platform/files/file_cache';
import { openSqlDatabase } from '@/platform/sql/open_database';
import { NetworkImageCache } from './network_image_cache';
import { SqlImageCacheIndex } from './sql_image_cache_index';

/** Phones: the files in the cache directory, their records in SQLite. */
export async function createNetworkImageCache(): Promise<NetworkImageCache> {
  const index = await SqlImageCacheIndex.open(await openSqlDatabase('network_images.db'));
  return NetworkImageCache.open({ index, files: createFileCache('network_images') });
}

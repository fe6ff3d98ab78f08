/*
 * Keeps files in one folder under the cache directory through expo-file-system. Paths go through
 * fileAt, which refuses those outside the folder before a File is built. Writes create the folder
 * on demand and go through a part file that list hides.
 */
import { Directory, File, Paths } from 'expo-file-system';

import {
  assertPlainFileName,
  PART_SUFFIX,
  type FileCache,
  type ReadableFile,
} from './file_cache.types';

export type { FileCache, ReadableFile } from './file_cache.types';

/**
 * Shared by all folders of this module, so two writes within the same millisecond still get
 * different part names.
 */
let writes = 0;

/** Phones: a folder of the app's cache directory, which the system may empty when short of space. */
export function createFileCache(folder: string): FileCache {
  assertPlainFileName(folder);
  const directory = new Directory(Paths.cache, folder);
  const ensure = (): void => {
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  };
  // The closing slash is needed by pathOf, which would otherwise join "pics" and "a.jpg" into
  // "picsa.jpg".
  const root = directory.uri.endsWith('/') ? directory.uri : `${directory.uri}/`;
  const fileAt = (path: string): File => {
    if (!path.startsWith(root)) throw new RangeError('The path is not in this folder');
    const name = path.slice(root.length);
    // Checking the remainder as a plain name also rejects subfolders and "../", which pass the
    // prefix test.
    assertPlainFileName(name);
    return new File(directory, name);
  };
  return {
    root,
    pathOf(name) {
      assertPlainFileName(name);
      return `${root}${name}`;
    },
    async exists(path) {
      return fileAt(path).exists;
    },
    async size(path) {
      const file = fileAt(path);
      // Null means no file; an existing file of unknown size counts as 0.
      return file.exists ? (file.size ?? 0) : null;
    },
    async write(path, bytes) {
      const target = fileAt(path);
      ensure();
      writes += 1;
      const part = new File(directory, `${target.name}.${Date.now()}-${writes}${PART_SUFFIX}`);
      try {
        part.write(bytes);
        await part.move(target, { overwrite: true });
      } finally {
        // Clears the part file after a failed write or move. The uri comparison keeps a part that
        // now points at the target from deleting the finished file.
        if (part.exists && part.uri !== target.uri) part.delete();
      }
    },
    async delete(path) {
      const file = fileAt(path);
      if (file.exists) file.delete();
    },
    async list() {
      if (!directory.exists) return [];
      return directory
        .list()
        .filter((entry): entry is File => entry instanceof File)
        .map((file) => file.name)
        .filter((name) => !name.endsWith(PART_SUFFIX));
    },
    async readable(path): Promise<ReadableFile | null> {
      const file = fileAt(path);
      if (!file.exists) return null;
      let sharedUri: string | undefined;
      try {
        // Android only: the address another app may be handed; elsewhere it is empty.
        sharedUri = file.contentUri || undefined;
      } catch {
        sharedUri = undefined;
      }
      return { uri: file.uri, sharedUri, release: () => undefined };
    },
  };
}

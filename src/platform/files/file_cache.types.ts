/**
 * A folder of files the app keeps for itself (downloaded service files, cached pictures).
 * Paths are what `pathOf` gives; names are the caller's and must be plain file names.
 */
export interface FileCache {
  /** The folder's own path, ending in "/". */
  readonly root: string;
  /** The path of the file `name` inside the folder. */
  pathOf(name: string): string;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes, or null when there is none. */
  size(path: string): Promise<number | null>;
  /**
   * Stores `bytes` under a temporary name and moves them into place only once they are all
   * written, so a reader never finds part of a file at `path`.
   */
  write(path: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  delete(path: string): Promise<void>;
  /** The names of the finished files in the folder. */
  list(): Promise<string[]>;
  /**
   * An address a video or picture view can load the file from: the file itself on phones, an
   * object address in browsers, which `release` gives back. Null when there is no file.
   */
  readable(path: string): Promise<ReadableFile | null>;
}

export interface ReadableFile {
  readonly uri: string;
  /** Where the platform has one: an address other apps may be given (Android's content://). */
  readonly sharedUri?: string;
  release(): void;
}

/** A plain file name: letters, digits, ".", "_" and "-", not starting with a dot. */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/.test(name);
}

/** Fails before anything touches the disk when a name could leave its folder. */
export function assertPlainFileName(name: string): void {
  if (!isPlainFileName(name))
    throw new RangeError(`Not a plain file name: ${JSON.stringify(name)}`);
}

/** The suffix of a file being written; such files are never listed or read as finished. */
export const PART_SUFFIX = '.part';

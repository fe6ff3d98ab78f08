import { assertPlainFileName, type FileCache, type ReadableFile } from './file_cache.types';
import { MemoryFileCache } from './memory_file_cache';

export type { FileCache, ReadableFile } from './file_cache.types';

/**
 * Browsers: one Cache Storage cache per folder, its entries keyed by addresses under the page's
 * own origin that are never fetched. An entry is put only once its bytes are all there, so a
 * reader never finds part of one. Pages without Cache Storage (not a secure origin) keep the
 * folder in memory for the tab's life.
 */
export function createFileCache(folder: string): FileCache {
  assertPlainFileName(folder);
  if (typeof caches === 'undefined' || typeof location === 'undefined') {
    return new MemoryFileCache(folder, 'memory://cache/');
  }
  return new CacheStorageFolder(folder, `${location.origin}/__local_files/${folder}/`);
}

class CacheStorageFolder implements FileCache {
  private opened?: Promise<Cache>;

  constructor(
    private readonly folder: string,
    readonly root: string,
  ) {}

  private cache(): Promise<Cache> {
    this.opened ??= caches.open(`kelvani-${this.folder}`);
    return this.opened;
  }

  pathOf(name: string): string {
    assertPlainFileName(name);
    return `${this.root}${name}`;
  }

  private check(path: string): string {
    if (!path.startsWith(this.root)) throw new RangeError('The path is not in this folder');
    assertPlainFileName(path.slice(this.root.length));
    return path;
  }

  async exists(path: string): Promise<boolean> {
    return (await (await this.cache()).match(this.check(path))) !== undefined;
  }

  async size(path: string): Promise<number | null> {
    const found = await (await this.cache()).match(this.check(path));
    if (found === undefined) return null;
    const length = Number(found.headers.get('content-length'));
    return Number.isFinite(length) && found.headers.has('content-length')
      ? length
      : (await found.blob()).size;
  }

  async write(path: string, bytes: Uint8Array, contentType?: string): Promise<void> {
    const headers: Record<string, string> = { 'content-length': String(bytes.byteLength) };
    if (contentType) headers['content-type'] = contentType;
    const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType ?? '' });
    await (await this.cache()).put(this.check(path), new Response(body, { headers }));
  }

  async delete(path: string): Promise<void> {
    await (await this.cache()).delete(this.check(path));
  }

  async list(): Promise<string[]> {
    const keys = await (await this.cache()).keys();
    return keys
      .map((request) => request.url)
      .filter((url) => url.startsWith(this.root))
      .map((url) => url.slice(this.root.length));
  }

  async readable(path: string): Promise<ReadableFile | null> {
    const found = await (await this.cache()).match(this.check(path));
    if (found === undefined) return null;
    const uri = URL.createObjectURL(await found.blob());
    let released = false;
    return {
      uri,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(uri);
      },
    };
  }
}

import { assertPlainFileName, type FileCache, type ReadableFile } from './file_cache.types';

/**
 * A folder kept in memory: tests, and browsers without Cache Storage (pages not served from a
 * secure origin). `failNextWrite` lets a test see what a full disk does.
 */
export class MemoryFileCache implements FileCache {
  readonly root: string;
  readonly files = new Map<string, { bytes: Uint8Array; contentType?: string }>();
  /** Paths handed out by `readable` and not yet released. */
  readonly openReads = new Set<string>();
  failNextWrite?: Error;

  constructor(folder: string, base = 'memory://cache/') {
    assertPlainFileName(folder);
    this.root = `${base}${folder}/`;
  }

  pathOf(name: string): string {
    assertPlainFileName(name);
    return `${this.root}${name}`;
  }

  private nameOf(path: string): string {
    if (!path.startsWith(this.root)) throw new RangeError('The path is not in this folder');
    const name = path.slice(this.root.length);
    assertPlainFileName(name);
    return name;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(this.nameOf(path));
  }

  async size(path: string): Promise<number | null> {
    return this.files.get(this.nameOf(path))?.bytes.byteLength ?? null;
  }

  async write(path: string, bytes: Uint8Array, contentType?: string): Promise<void> {
    const name = this.nameOf(path);
    const failure = this.failNextWrite;
    if (failure !== undefined) {
      this.failNextWrite = undefined;
      throw failure;
    }
    this.files.set(name, { bytes: bytes.slice(), contentType });
  }

  async delete(path: string): Promise<void> {
    this.files.delete(this.nameOf(path));
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async readable(path: string): Promise<ReadableFile | null> {
    if (!this.files.has(this.nameOf(path))) return null;
    this.openReads.add(path);
    return { uri: path, release: () => this.openReads.delete(path) };
  }
}

import { sha256Hex } from '@/platform/crypto/sha256';
import type { FileCache, ReadableFile } from '@/platform/files/file_cache.types';
import { cleanExtension, isCutOff } from '@/platform/files/hashed_file_name';
import { HttpClient } from '@/platform/http/http_client';
import { isHttpError } from '@/platform/http/http_error';
import { CachedImageRecord, type ImageCacheIndex } from './cached_image_record';

/** Above this many bytes of pictures, the least recently shown are removed. */
export const DEFAULT_MAX_BYTES = 100 * 1024 * 1024;
const TIMEOUT_MS = 60_000;
/** Last-used times are written together, this long after the first unwritten one. */
const TOUCH_DELAY_MS = 2_000;

/** A picture that could not be had; its view keeps the placeholder. */
export class ImageLoadFailure extends Error {
  override readonly name = 'ImageLoadFailure';

  constructor(
    message: string,
    readonly httpStatus?: number,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A picture ready to be drawn: give it back when the view no longer shows it. */
export interface CachedImage {
  readonly uri: string;
  readonly fromCache: boolean;
  release(): void;
}

export interface NetworkImageCacheOptions {
  readonly index: ImageCacheIndex;
  readonly files: FileCache;
  readonly maxBytes?: number;
  /** The client pictures are fetched with; a plain one of its own by default. */
  readonly client?: HttpClient;
  readonly now?: () => number;
}

interface Shared {
  readable: Promise<ReadableFile | null>;
  users: number;
}

/**
 * Pictures of the service kept on the device, each in a file named by the hash of its address
 * and written whole before it is used. One download runs per address however many views ask;
 * the records (address, size, last use) live in an index, and the least recently used pictures
 * are removed once the files pass `maxBytes`.
 */
export class NetworkImageCache {
  private readonly records = new Map<string, CachedImageRecord>();
  private readonly downloads = new Map<string, Promise<CachedImageRecord>>();
  private readonly shared = new Map<string, Shared>();
  private readonly pendingTouches = new Map<string, number>();
  private touchTimer?: ReturnType<typeof setTimeout>;
  private totalBytes = 0;
  private readonly maxBytes: number;
  private readonly client: HttpClient;
  private readonly now: () => number;
  private work: Promise<unknown> = Promise.resolve();

  private constructor(private readonly options: NetworkImageCacheOptions) {
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.client =
      options.client ??
      new HttpClient({ connectTimeoutMs: TIMEOUT_MS, receiveTimeoutMs: TIMEOUT_MS });
    this.now = options.now ?? Date.now;
  }

  /** Reads the index and drops what is not both recorded and on disk. */
  static async open(options: NetworkImageCacheOptions): Promise<NetworkImageCache> {
    const cache = new NetworkImageCache(options);
    await cache.load();
    return cache;
  }

  private async load(): Promise<void> {
    const { index, files } = this.options;
    const [records, names] = await Promise.all([index.load(), files.list()]);
    const onDisk = new Set(names);
    const missing: string[] = [];
    for (const record of records) {
      if (onDisk.has(record.fileName)) {
        this.records.set(record.key, record);
        this.totalBytes += record.size;
        onDisk.delete(record.fileName);
      } else {
        missing.push(record.key);
      }
    }
    await index.remove(missing);
    // Files no record names: a write the app did not live to record.
    await Promise.all([...onDisk].map((name) => files.delete(files.pathOf(name))));
    await this.evict();
  }

  /** How many pictures are recorded, and their bytes. */
  get stats(): { readonly count: number; readonly bytes: number } {
    return { count: this.records.size, bytes: this.totalBytes };
  }

  /** Whether the picture is recorded (and so can be drawn without a request). */
  has(address: string): boolean {
    return this.records.has(sha256Hex(address));
  }

  /** The picture at `address`, from the cache or downloaded into it. */
  async acquire(address: string, retried = false): Promise<CachedImage> {
    const key = sha256Hex(address);
    let record = this.records.get(key);
    const fromCache = record !== undefined;
    if (record === undefined) {
      let download = this.downloads.get(key);
      if (download === undefined) {
        download = this.download(key, address).finally(() => this.downloads.delete(key));
        this.downloads.set(key, download);
      }
      record = await download;
    } else {
      this.touch(key);
    }
    const readable = await this.share(record);
    if (readable === null) {
      // The system emptied the folder under us: forget the record and fetch it once again.
      this.unshare(record.fileName);
      await this.forget([record]);
      if (retried) throw new ImageLoadFailure('The picture could not be stored');
      return this.acquire(address, true);
    }
    let released = false;
    return {
      uri: readable.uri,
      fromCache,
      release: () => {
        if (released) return;
        released = true;
        this.unshare(record.fileName);
      },
    };
  }

  private share(record: CachedImageRecord): Promise<ReadableFile | null> {
    let entry = this.shared.get(record.fileName);
    if (entry === undefined) {
      entry = {
        readable: this.options.files.readable(this.options.files.pathOf(record.fileName)),
        users: 0,
      };
      this.shared.set(record.fileName, entry);
    }
    entry.users += 1;
    const current = entry;
    return current.readable.then((readable) => {
      if (readable === null && this.shared.get(record.fileName) === current) {
        this.shared.delete(record.fileName);
      }
      return readable;
    });
  }

  private unshare(fileName: string): void {
    const entry = this.shared.get(fileName);
    if (entry === undefined) return;
    entry.users -= 1;
    if (entry.users > 0) return;
    this.shared.delete(fileName);
    void entry.readable.then((readable) => readable?.release());
  }

  private async download(key: string, address: string): Promise<CachedImageRecord> {
    let answer;
    try {
      answer = await this.client.get(address, { responseType: 'bytes' });
    } catch (error) {
      throw new ImageLoadFailure(
        'The picture could not be downloaded',
        isHttpError(error) ? error.response?.status : undefined,
      );
    }
    const bytes = answer.data as Uint8Array;
    if (answer.status !== 200 || bytes.byteLength === 0) {
      throw new ImageLoadFailure('The service gave no picture', answer.status);
    }
    if (isCutOff(answer.headers, bytes.byteLength)) {
      throw new ImageLoadFailure('The picture was cut off', answer.status);
    }
    const fileName = `${key}${cleanExtension(address)}`;
    const { files, index } = this.options;
    await files.write(files.pathOf(fileName), bytes, answer.headers['content-type']);
    const now = this.now();
    const record = new CachedImageRecord({
      key,
      address,
      fileName,
      size: bytes.byteLength,
      storedAt: now,
      lastUsed: now,
    });
    const previous = this.records.get(key);
    if (previous !== undefined) this.totalBytes -= previous.size;
    this.records.set(key, record);
    this.totalBytes += record.size;
    await this.serial(() => index.put(record));
    await this.evict();
    return record;
  }

  private touch(key: string): void {
    const record = this.records.get(key);
    if (record === undefined) return;
    const lastUsed = this.now();
    this.records.set(key, record.copyWith({ lastUsed }));
    this.pendingTouches.set(key, lastUsed);
    this.touchTimer ??= setTimeout(() => void this.flush(), TOUCH_DELAY_MS);
  }

  /** Writes the last-used times not yet written. */
  flush(): Promise<void> {
    if (this.touchTimer !== undefined) clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    const entries = [...this.pendingTouches].map(([key, lastUsed]) => ({ key, lastUsed }));
    this.pendingTouches.clear();
    return this.serial(() => this.options.index.touch(entries));
  }

  /** Index writes one after another, in the order they were asked for. */
  private serial(task: () => Promise<void>): Promise<void> {
    const next = this.work.then(task, task);
    this.work = next.catch(() => undefined);
    return next;
  }

  private async evict(): Promise<void> {
    if (this.totalBytes <= this.maxBytes) return;
    const inUse = new Set(this.shared.keys());
    const oldest = [...this.records.values()]
      .filter((record) => !inUse.has(record.fileName))
      .sort((a, b) => a.lastUsed - b.lastUsed);
    const dropped: CachedImageRecord[] = [];
    let total = this.totalBytes;
    for (const record of oldest) {
      if (total <= this.maxBytes) break;
      dropped.push(record);
      total -= record.size;
    }
    await this.forget(dropped);
  }

  private async forget(records: readonly CachedImageRecord[]): Promise<void> {
    if (records.length === 0) return;
    for (const record of records) {
      if (this.records.get(record.key) === undefined) continue;
      this.records.delete(record.key);
      this.pendingTouches.delete(record.key);
      this.totalBytes -= record.size;
    }
    const { files, index } = this.options;
    await this.serial(() => index.remove(records.map((record) => record.key)));
    await Promise.all(records.map((record) => files.delete(files.pathOf(record.fileName))));
  }

  /** Forgets every picture, its file and its record: a signed-out device keeps none. */
  async clear(): Promise<void> {
    await this.forget([...this.records.values()]);
  }

  async close(): Promise<void> {
    await this.flush();
    await this.work;
    await this.options.index.close();
  }
}

/*
 * Runs the picture cache with its records in a real SQLite file, its pictures in memory and its
 * HTTP answers scripted. Each test builds a `world`, whose `open` can be called again after a
 * close: the new cache shares the database file, the picture store, the fake adapter and the clock
 * with the one before, which is how the tests see what outlives a cache. Caches opened this way
 * are also listed in `opened`, so that they are closed before the test's directory is deleted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sha256Hex } from '@/platform/crypto/sha256';
import { MemoryFileCache } from '@/platform/files/memory_file_cache';
import { HttpClient } from '@/platform/http/http_client';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { openNodeSqlDatabase } from '@/platform/sql/testing/better_sqlite3_database';
import { CachedImageRecord } from './cached_image_record';
import { ImageLoadFailure, NetworkImageCache } from './network_image_cache';
import { SqlImageCacheIndex } from './sql_image_cache_index';

/**
 * The length is what the tests count: two pictures of 10 are expected as 20 in `stats.bytes`.
 */
const picture = (length: number, fill = 7) => new Uint8Array(length).fill(fill);
const address = (n: number) => `https://blob.test/avatars/${n}.png`;

let dir: string;
/**
 * Emptied by `splice(0)` after each test, so a cache is not closed again after a later one.
 */
const opened: NetworkImageCache[] = [];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'image-cache-'));
});
afterEach(async () => {
  // Closing twice is harmless; it ends the timer of unwritten last-used times.
  await Promise.all(opened.splice(0).map((cache) => cache.close().catch(() => undefined)));
  rmSync(dir, { recursive: true, force: true });
});

/** A cache over a database file, so that a second one opened on it sees what the first kept. */
function world(options: { maxBytes?: number } = {}) {
  const fake = new FakeHttpAdapter();
  const files = new MemoryFileCache('network_images');
  const client = new HttpClient({ transport: fake });
  // Goes up by one at each reading, so no two readings are equal and the order of last use is
  // definite; `advance` adds a wider gap.
  let clock = 1_000;
  const open = async () => {
    const cache = await NetworkImageCache.open({
      index: await SqlImageCacheIndex.open(openNodeSqlDatabase(join(dir, 'images.db'))),
      files,
      client,
      maxBytes: options.maxBytes,
      now: () => clock++,
    });
    opened.push(cache);
    return cache;
  };
  return { fake, files, open, advance: (ms: number) => (clock += ms) };
}

describe('the picture cache on better-sqlite3', () => {
  it('downloads a picture once, then draws it from the cache, also after a reopening', async () => {
    const { fake, files, open } = world();
    fake.onGet().reply(200, picture(10), { headers: { 'content-type': 'image/png' } });
    const cache = await open();
    const first = await cache.acquire(address(1));
    expect(first.fromCache).toBe(false);
    expect(first.uri).toBe(files.pathOf(`${sha256Hex(address(1))}.png`));
    first.release();
    expect((await cache.acquire(address(1))).fromCache).toBe(true);
    await cache.close();

    const reopened = await open();
    // Checked before anything is acquired, so these numbers come from what the first cache left
    // behind.
    expect(reopened.stats).toEqual({ count: 1, bytes: 10 });
    expect((await reopened.acquire(address(1))).fromCache).toBe(true);
    // Both caches use the same adapter, so a single request shows that the reopened one downloaded
    // nothing.
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0].header('authorization')).toBeUndefined();
  });

  it('runs one download for many views of one address, and shares one readable file', async () => {
    const { fake, files, open } = world();
    // The delay keeps the first download of address 1 running while the other two views ask for
    // it.
    fake.onGet().reply(200, picture(10), { delayMs: 5 });
    const cache = await open();
    const images = await Promise.all([1, 1, 1, 2].map((n) => cache.acquire(address(n))));
    expect(fake.requests.map((request) => request.url)).toEqual([address(1), address(2)]);
    expect(files.openReads.size).toBe(2);
    // A second release of the same image must not count. Address 1 has three holders; if it did
    // count, these three calls would close its file and leave one open read instead of two,
    // although `images[2]` still holds it.
    images[0].release();
    images[0].release();
    images[1].release();
    expect(files.openReads.size).toBe(2);
    images[2].release();
    images[3].release();
    // `release` gives nothing to wait for, so one turn of the event loop lets pending work finish
    // before the count is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(files.openReads.size).toBe(0);
  });

  // Each case names the answer to the first request only and the `httpStatus` expected on the
  // failure, which is undefined where no response came. The cut-off body announces 40 bytes and
  // delivers 4.
  it.each<[string, (fake: FakeHttpAdapter) => void, number | undefined]>([
    ['an error status', (fake) => fake.onGet().replyOnce(500, 'boom'), 500],
    ['a missing picture', (fake) => fake.onGet().replyOnce(404, { message: 'x' }), 404],
    ['a success other than 200', (fake) => fake.onGet().replyOnce(203, picture(4)), 203],
    ['an empty body', (fake) => fake.onGet().replyOnce(200, new Uint8Array(0)), 200],
    [
      'a body cut off',
      (fake) => fake.onGet().replyOnce(200, picture(4), { headers: { 'content-length': '40' } }),
      200,
    ],
    ['a lost connection', (fake) => fake.onGet().networkErrorOnce(), undefined],
  ])('keeps nothing of %s and tries again next time', async (_case, answer, status) => {
    const { fake, files, open } = world();
    answer(fake);
    // Answers the second attempt, whose 6 bytes at the end can only come from a new download.
    fake.onGet().reply(200, picture(6));
    const cache = await open();
    // Turns the rejection into a value. Should the call succeed instead, the image it gives fails
    // the class check below.
    const failure = await cache.acquire(address(1)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImageLoadFailure);
    expect((failure as ImageLoadFailure).httpStatus).toBe(status);
    expect(files.files.size).toBe(0);
    expect(cache.stats.count).toBe(0);
    expect((await cache.acquire(address(1))).fromCache).toBe(false);
    expect(cache.stats).toEqual({ count: 1, bytes: 6 });
  });

  it('removes the least recently shown pictures above the size limit, never one in view', async () => {
    // With pictures of 10 bytes the limit has room for two; a third makes 30 and forces one out.
    const { fake, files, open, advance } = world({ maxBytes: 25 });
    fake.onGet().reply(200, picture(10));
    const cache = await open();
    for (const n of [1, 2]) (await cache.acquire(address(n))).release();
    advance(10);
    (await cache.acquire(address(1))).release(); // 1 is now newer than 2
    // Held until further down, so picture 3 is in view while picture 4 pushes the total over the
    // limit again.
    const shown = await cache.acquire(address(3)); // 30 bytes: 2 goes
    expect([1, 2, 3].map((n) => cache.has(address(n)))).toEqual([true, false, true]);
    expect(cache.stats.bytes).toBe(20);
    advance(10);
    (await cache.acquire(address(4))).release(); // 1 is the oldest not in view
    expect([1, 3, 4].map((n) => cache.has(address(n)))).toEqual([false, true, true]);
    // Sorted on both sides because the order of the hashes has nothing to do with the picture
    // numbers.
    expect([...files.files.keys()].sort()).toEqual(
      [3, 4].map((n) => `${sha256Hex(address(n))}.png`).sort(),
    );
    shown.release();
    await cache.close();
    const reopened = await open();
    // The count matches only if the records of pictures 1 and 2 were removed along with their
    // files.
    expect(reopened.stats).toEqual({ count: 2, bytes: 20 });
  });

  it('forgets every picture when cleared, files and records, also for a reopened cache', async () => {
    const { fake, files, open } = world();
    fake.onGet().reply(200, picture(10));
    const cache = await open();
    for (const n of [1, 2]) (await cache.acquire(address(n))).release();
    await cache.clear();
    expect(cache.stats).toEqual({ count: 0, bytes: 0 });
    expect(cache.has(address(1))).toBe(false);
    expect(await files.list()).toEqual([]);
    await cache.close();
    // The database file is still the same, so an empty start shows that the records were deleted
    // and not just forgotten in memory.
    expect((await open()).stats).toEqual({ count: 0, bytes: 0 });
  });

  it('writes last-used times together, so that a reopened cache still knows the order', async () => {
    const { fake, open, advance } = world({ maxBytes: 25 });
    fake.onGet().reply(200, picture(10));
    const cache = await open();
    for (const n of [1, 2]) (await cache.acquire(address(n))).release();
    advance(10);
    // Showing picture 1 again changes only its last-used time. Were that time lost at the close,
    // picture 2 would count as the newer one, and the third picture would push out 1 instead.
    (await cache.acquire(address(1))).release();
    await cache.close();
    const reopened = await open();
    (await reopened.acquire(address(3))).release();
    expect([1, 2, 3].map((n) => reopened.has(address(n)))).toEqual([true, false, true]);
  });

  it('drops at opening a record whose file is gone and a file no record names', async () => {
    const { fake, files, open } = world();
    fake.onGet().reply(200, picture(10));
    const cache = await open();
    (await cache.acquire(address(1))).release();
    (await cache.acquire(address(2))).release();
    await cache.close();
    // Changed while no cache is open, so that records and files disagree both ways at the next
    // opening: picture 1 has a record without a file, `stray.png` a file without a record.
    files.files.delete(`${sha256Hex(address(1))}.png`);
    files.files.set('stray.png', { bytes: picture(3) });

    const reopened = await open();
    expect(reopened.stats).toEqual({ count: 1, bytes: 10 });
    expect(files.files.has('stray.png')).toBe(false);
    expect((await reopened.acquire(address(1))).fromCache).toBe(false);
    // Two downloads before the close and one more for picture 1, whose record was dropped.
    expect(fake.requests).toHaveLength(3);
  });

  it('reads back what the index wrote, record by record', async () => {
    // Works on the index directly, without a cache around it.
    const index = await SqlImageCacheIndex.open(openNodeSqlDatabase());
    const record = new CachedImageRecord({
      key: 'k',
      address: 'https://blob.test/a.png',
      fileName: 'k.png',
      size: 12,
      storedAt: 5,
      lastUsed: 6,
    });
    await index.put(record);
    await index.touch([{ key: 'k', lastUsed: 60 }]);
    // Only `lastUsed` may differ, 60 in place of 6; the comparison covers the other fields too.
    expect(await index.load()).toEqual([record.copyWith({ lastUsed: 60 })]);
    await index.remove(['k']);
    expect(await index.load()).toEqual([]);
  });
});

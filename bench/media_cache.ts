/*
 * Measures a picture cache at two levels, each cold and then warm. The record benchmark runs in
 * Node against a faked transport and a database in a temporary directory, closing and reopening
 * the cache between passes. The avatar benchmark loads a gallery page twice in one browser
 * context, so whatever the first visit stored there is available to the second.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MemoryFileCache } from '@/platform/files/memory_file_cache';
import { HttpClient } from '@/platform/http/http_client';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { NetworkImageCache } from '@/platform/image_cache/network_image_cache';
import { SqlImageCacheIndex } from '@/platform/image_cache/sql_image_cache_index';
import { openNodeSqlDatabase } from '@/platform/sql/testing/better_sqlite3_database';
import type { BenchContext } from './state_holders';

// The picture cache: its records on better-sqlite3 (what phones keep in SQLite), and the
// gallery's 200 avatars in Chromium, from an empty cache and from a full one.

const RECORDS = 2000;
const AVATARS = 200;
const round = (ms: number) => Math.round(ms * 10) / 10;

/**
 * The clock stops once the awaited work settles; a rejection passes straight to the caller and
 * yields no figure.
 */
async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const started = performance.now();
  const value = await work();
  return { ms: round(performance.now() - started), value };
}

/** 2,000 pictures stored, the cache reopened on its records, and all 2,000 asked for again. */
export async function measureCacheRecords(): Promise<unknown> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-image-cache-'));
  try {
    const fake = new FakeHttpAdapter();
    fake.onGet().reply(200, new Uint8Array(2048).fill(9));
    const files = new MemoryFileCache('network_images');
    // Each call opens a new index on the same images.db but shares the in-memory files and the
    // fake transport, so pictures stored by the first cache remain for the second.
    const open = async () =>
      NetworkImageCache.open({
        index: await SqlImageCacheIndex.open(openNodeSqlDatabase(join(dir, 'images.db'))),
        files,
        client: new HttpClient({ transport: fake }),
      });
    const addresses = Array.from({ length: RECORDS }, (_, i) => `https://blob.test/a/${i}.png`);
    // Pictures are acquired one at a time and released before the next, so the time is a
    // sequential total and the count tells how many came from the cache.
    const acquireAll = async (cache: NetworkImageCache) => {
      let fromCache = 0;
      for (const address of addresses) {
        const image = await cache.acquire(address);
        if (image.fromCache) fromCache += 1;
        image.release();
      }
      return fromCache;
    };

    const first = await open();
    const cold = await timed(() => acquireAll(first));
    // The first cache closes before the second opens the same database file.
    await first.close();
    const reopened = await timed(open);
    const warm = await timed(() => acquireAll(reopened.value));
    const flushed = await timed(() => reopened.value.flush());
    await reopened.value.close();
    // The request count spans both passes, since one fake serves both caches.
    return {
      records: RECORDS,
      coldStoreAllMs: cold.ms,
      reopenMs: reopened.ms,
      warmLookUpAllMs: warm.ms,
      warmFromCache: warm.value,
      writeLastUsedTimesMs: flushed.ms,
      requests: fake.requests.length,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The gallery's avatars in a fresh browser context, then again once they are all cached. */
export async function measureAvatars({ browser, appUrl }: BenchContext): Promise<unknown> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const visit = async () => {
      const started = Date.now();
      await page.goto(`${appUrl}gallery?section=images`);
      // The index is zero-based, so 199 waits for the 200th picture to be attached, which does not
      // require it to be visible.
      await page
        .locator('[data-testid="gallery-avatars"] [data-testid$="-picture"]')
        .nth(AVATARS - 1)
        .waitFor({ state: 'attached', timeout: 60_000 });
      return Date.now() - started;
    };
    // Order matters: the first visit must be the one that meets the empty context.
    const coldMs = await visit();
    const warmMs = await visit();
    return { avatars: AVATARS, coldMs, warmMs };
  } finally {
    await context.close();
  }
}

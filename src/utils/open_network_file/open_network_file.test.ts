/*
 * Runs OpenNetworkFile against an in-memory file cache, a fake HTTP adapter and a viewer that only
 * records paths. The first group checks how an address becomes a local path and needs no network.
 * In the second, a case programs the adapter's answer, taps through `downloadAndOpen` or
 * `dowloadFile`, then checks what came of it: outcome, message key, stored copy, opened paths,
 * requests. Taps of one case share a single platform, so stored files and running downloads carry
 * over from one tap to the next.
 */
import { MemoryFileCache } from '@/platform/files/memory_file_cache';
import type { FileOpenResult } from '@/platform/files/file_opener.types';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { DOWNLOAD_TIMEOUT_MS, downloadClient } from './download_tool';
import { NetworkFileDownloads } from './network_file_downloads';
import { cleanExtension, hashedFileName } from '@/platform/files/hashed_file_name';
import { networkFileOutcomeMessageKey } from './network_file_outcome';
import {
  OpenNetworkFile,
  type NetworkFileOutcome,
  type NetworkFilePlatform,
  type StorageGate,
} from './open_network_file';

// The class under test imports the real opener for its default platform. The mock keeps that
// module out of the test run; each case passes its own viewer through the platform instead.
jest.mock('@/platform/files/file_opener', () => ({ openWithViewer: jest.fn() }));

/**
 * Anchored at the start only, because an extension may follow the 64 digits; that rest is checked
 * on its own.
 */
const HEX = /^[0-9a-f]{64}/;
const ADDRESS = 'https://files.test/documents/plan.pdf';
/**
 * Six bytes, which is where the lengths and progress figures of 6 in the cases below come from.
 */
const BYTES = new Uint8Array([37, 80, 68, 70, 45, 49]);

function setUp(
  options: {
    viewer?: FileOpenResult;
    storageGate?: StorageGate;
  } = {},
) {
  const fake = new FakeHttpAdapter();
  const files = new MemoryFileCache('fileview');
  const opened: string[] = [];
  const platform: NetworkFilePlatform = {
    files,
    downloads: new NetworkFileDownloads(),
    // Every download gets a new client, but all of them sit on the same fake, so `fake.requests`
    // counts the requests of all taps in a case.
    newClient: () => downloadClient(fake),
    storageGate: options.storageGate,
    // The path is recorded before the answer is given, so `opened` counts attempts, including
    // those the viewer then fails.
    openWithViewer: async (_cache, path) => {
      opened.push(path);
      return options.viewer ?? { kind: 'done' };
    },
  };
  // `tool` is a factory: each call makes a new OpenNetworkFile over the same platform, as separate
  // taps in the app would. Whatever two taps share must therefore live in the platform.
  return { fake, files, opened, platform, tool: () => new OpenNetworkFile(platform) };
}

describe('local path of a service file', () => {
  const tool = setUp().tool();

  // The extension comes from the last path segment, without query or fragment, in lower case.
  // Anything doubtful gives none: a dot in a folder, a bare `.pdf`, other characters, or ten
  // letters as in `x.abcdefghij`. For `../../../data/db.sqlite` only `.sqlite` survives; the
  // folders vanish into the hash.
  it.each<[string, string, string]>([
    ['a plain document', 'https://files.test/a/plan.pdf', '.pdf'],
    ['an upper-case extension', 'https://files.test/a/PLAN.PDF', '.pdf'],
    ['a query after the name', 'https://files.test/a/clip.mp4?sig=1&x=2', '.mp4'],
    ['a fragment after the name', 'https://files.test/a/clip.mov#t=3', '.mov'],
    ['no extension', 'https://files.test/a/download', ''],
    ['a dot in a folder only', 'https://files.test/v1.2/download', ''],
    ['a name that is only an extension', 'https://files.test/a/.pdf', ''],
    ['an extension with other characters', 'https://files.test/a/x.p%20df', ''],
    ['an overlong extension', 'https://files.test/a/x.abcdefghij', ''],
    ['climbing segments', 'https://files.test/../../etc/passwd', ''],
    ['a path climbing into a name', '../../../data/db.sqlite', '.sqlite'],
    ['an empty address', '', ''],
  ])('%s', (_case, address, extension) => {
    expect(cleanExtension(address)).toBe(extension);
    const path = tool.setFilePath(address);
    const name = path.slice('memory://cache/fileview/'.length);
    expect(path.startsWith('memory://cache/fileview/')).toBe(true);
    expect(name).toMatch(HEX);
    // The hash fills positions 0 to 63, so the extension starts at 64. Without one the slice is
    // empty and the name is the hash alone.
    expect(name.slice(64)).toBe(extension);
    // With no slash in the name, climbing segments in an address cannot lead out of the cache
    // folder.
    expect(name).not.toContain('/');
  });

  it('gives two addresses that differ only in their query two files', () => {
    // The whole address is hashed, query included, so `?v=1` and `?v=2` are kept as separate
    // copies. The same address must hash alike each time, or an earlier copy would not be found
    // again.
    expect(hashedFileName('https://f.test/a.pdf?v=1')).not.toBe(
      hashedFileName('https://f.test/a.pdf?v=2'),
    );
    expect(hashedFileName('https://f.test/a.pdf')).toBe(hashedFileName('https://f.test/a.pdf'));
  });
});

describe('a tap on a service file', () => {
  type Answer = (fake: FakeHttpAdapter) => void;
  const length = { 'content-length': String(BYTES.byteLength) };

  // Columns: case, answer, outcome kind, whether a copy is stored and opened, message key. Success
  // statuses other than 200 give `failed`; error statuses and broken transfers give `error`; both
  // share one message. A plain body of 3 bytes against a length of 6 counts as cut off, while the
  // gzip case, 6 bytes against a length of 3, is accepted because the length describes the
  // compressed form.
  it.each<[string, Answer, NetworkFileOutcome['kind'], boolean, string | null]>([
    ['a complete 200', (f) => f.onGet().reply(200, BYTES, { headers: length }), 'done', true, null],
    ['a 200 without a length', (f) => f.onGet().reply(200, BYTES), 'done', true, null],
    [
      'a 201',
      (f) => f.onGet().reply(201, BYTES, { headers: length }),
      'failed',
      false,
      'network_file_download_failed',
    ],
    [
      'a 204 without a body',
      (f) => f.onGet().reply(204),
      'failed',
      false,
      'network_file_download_failed',
    ],
    ['a 500', (f) => f.onGet().reply(500, 'boom'), 'error', false, 'network_file_download_failed'],
    [
      'a 404',
      (f) => f.onGet().reply(404, { message: 'gone' }),
      'error',
      false,
      'network_file_download_failed',
    ],
    [
      'a body cut off before its length',
      (f) => f.onGet().reply(200, BYTES.slice(0, 3), { headers: length }),
      'error',
      false,
      'network_file_download_failed',
    ],
    [
      'a compressed body, whose wire length is not the length handed over',
      (f) =>
        f.onGet().reply(200, BYTES, {
          headers: { 'content-length': '3', 'content-encoding': 'gzip' },
        }),
      'done',
      true,
      null,
    ],
    [
      'a lost connection',
      (f) => f.onGet().networkError(),
      'error',
      false,
      'network_file_download_failed',
    ],
    [
      'a time-out',
      (f) => f.onGet().timeout('receiveTimeout'),
      'error',
      false,
      'network_file_download_failed',
    ],
  ])('%s', async (_case, answer, kind, stored, messageKey) => {
    const { fake, files, opened, tool } = setUp();
    answer(fake);
    const outcome = await tool().downloadAndOpen(ADDRESS, () => undefined);
    expect(outcome.kind).toBe(kind);
    expect(networkFileOutcomeMessageKey(outcome)).toBe(messageKey);
    // A fresh instance finds the same path, since the path depends on the address alone.
    const path = tool().setFilePath(ADDRESS);
    expect(await files.exists(path)).toBe(stored);
    expect(opened).toEqual(stored ? [path] : []);
    // The memory cache keys its files by bare name, hence the last segment of the path.
    if (stored) expect(files.files.get(path.split('/').pop()!)?.bytes).toEqual(BYTES);
  });

  it('sends the request bare, on a client with ten-minute limits', async () => {
    const { fake, tool } = setUp();
    fake.onGet().reply(200, BYTES);
    // The `%20` must reach the service as written; decoding or re-encoding it would change the
    // address.
    await tool().downloadAndOpen(`${ADDRESS}?sig=a%20b`, () => undefined);
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0].url).toBe(`${ADDRESS}?sig=a%20b`);
    expect(fake.requests[0].header('authorization')).toBeUndefined();
    expect(fake.requests[0].header('kx-device')).toBeUndefined();
    // Built without the fake adapter, to look at the settings a client has by default.
    const client = downloadClient();
    expect([client.connectTimeoutMs, client.receiveTimeoutMs]).toEqual([
      DOWNLOAD_TIMEOUT_MS,
      DOWNLOAD_TIMEOUT_MS,
    ]);
    expect(DOWNLOAD_TIMEOUT_MS).toBe(600_000);
    expect(client.interceptors).toEqual([]);
  });

  it('opens a file downloaded before at once, without a request', async () => {
    const { fake, opened, tool } = setUp();
    fake.onGet().replyOnce(200, BYTES);
    await tool().downloadAndOpen(ADDRESS, () => undefined);
    // The first tap left a copy, so this one returns from the `fileExists` branch of `dowloadFile`
    // before any DownloadTool is made.
    const second = await tool().downloadAndOpen(ADDRESS, () => undefined);
    expect(second.kind).toBe('done');
    expect(fake.requests).toHaveLength(1);
    expect(opened).toHaveLength(2);
  });

  it('tries again on the next tap after a failure', async () => {
    const { fake, files, tool } = setUp();
    // The second answer is only reached if the failed tap leaves neither a file nor a running
    // download behind.
    fake.onGet().replyOnce(500, 'boom').replyOnce(200, BYTES);
    expect((await tool().downloadAndOpen(ADDRESS, () => undefined)).kind).toBe('error');
    expect((await tool().downloadAndOpen(ADDRESS, () => undefined)).kind).toBe('done');
    expect(fake.requests).toHaveLength(2);
    expect(await files.exists(tool().setFilePath(ADDRESS))).toBe(true);
  });

  it('joins a second tap to the download under way, with its progress', async () => {
    const { fake, opened, tool } = setUp();
    // Assigned when the adapter is called, so it must not be used before the request has gone out.
    let answer!: () => void;
    fake.onGet().replyWith(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, data: BYTES, headers: { 'content-length': '6' } });
        }),
    );
    const first: number[][] = [];
    const second: number[][] = [];
    const one = tool().downloadAndOpen(ADDRESS, (received, total) => first.push([received, total]));
    await Promise.resolve();
    const two = tool().downloadAndOpen(ADDRESS, (received, total) =>
      second.push([received, total]),
    );
    // A full turn of the event loop lets both taps run up to the open request; by then `answer` is
    // set.
    await new Promise((resolve) => setImmediate(resolve));
    answer();
    const outcomes = await Promise.all([one, two]);
    expect(outcomes.map((outcome) => outcome.kind)).toEqual(['done', 'done']);
    expect(fake.requests).toHaveLength(1);
    expect(first).toEqual([
      [0, 6],
      [6, 6],
    ]);
    // The tap that joined later sees the same progress as the first, from 0 of 6 to 6 of 6.
    expect(second).toEqual(first);
    // One request, yet two openings: joining shares the transfer, and each tap still opens the
    // file for itself.
    expect(opened).toHaveLength(2);
  });

  it('reports progress with a total of -1 when the answer gives no length', async () => {
    const { fake, tool } = setUp();
    fake.onGet().reply(200, BYTES);
    const progress: number[][] = [];
    await tool().dowloadFile(
      ADDRESS,
      () => undefined,
      (r, t) => progress.push([r, t]),
    );
    expect(progress).toEqual([
      [0, -1],
      [6, -1],
    ]);
  });

  it('keeps no file when storing it fails, and tells of an error', async () => {
    const { fake, files, tool } = setUp();
    fake.onGet().reply(200, BYTES);
    // Here the transfer succeeds and only the write fails. An entry left behind would pass for a
    // finished copy on the next tap.
    files.failNextWrite = new Error('disk full');
    expect((await tool().downloadAndOpen(ADDRESS, () => undefined)).kind).toBe('error');
    expect(files.files.size).toBe(0);
  });

  it.each<[string, FileOpenResult, string]>([
    ['no app for the file', { kind: 'noAppToOpen' }, 'network_file_no_app_to_open'],
    ['a viewer that fails', { kind: 'error', message: 'x' }, 'network_file_cannot_open'],
  ])('tells of %s, keeping the copy', async (_case, viewer, key) => {
    const { fake, files, tool } = setUp({ viewer });
    fake.onGet().reply(200, BYTES);
    const outcome = await tool().downloadAndOpen(ADDRESS, () => undefined);
    // The viewer's kind becomes the reason; its message `x` is not passed on.
    expect(outcome).toEqual({ kind: 'cannotOpen', reason: viewer.kind });
    expect(networkFileOutcomeMessageKey(outcome)).toBe(key);
    expect(await files.exists(tool().setFilePath(ADDRESS))).toBe(true);
  });

  it('opens nothing while the storage permission is refused, and keeps the copy', async () => {
    let allowed = false;
    // Reads `allowed` at each call, so the same platform can refuse the first tap and let the
    // second through. Its null is what becomes `noPermission`.
    const gate: StorageGate = async (open) => (allowed ? open() : null);
    const { fake, opened, tool } = setUp({ storageGate: gate });
    fake.onGet().reply(200, BYTES);
    const refused = await tool().downloadAndOpen(ADDRESS, () => undefined);
    expect(refused).toEqual({ kind: 'noPermission' });
    expect(networkFileOutcomeMessageKey(refused)).toBeNull();
    expect(opened).toEqual([]);
    allowed = true;
    expect((await tool().downloadAndOpen(ADDRESS, () => undefined)).kind).toBe('done');
    // Still one request: the gate guards only the opening, so the refused tap had already stored
    // the copy that the second one uses.
    expect(fake.requests).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });
});

import { MissingLocalFile, type LocalFileLength } from '@/platform/files/local_file_length';
import { localFileLength as browserFileLength } from '@/platform/files/local_file_length.web';
import { CancelToken } from '@/platform/http/cancel_token';
import { fileFromBlob, fileFromPath, type MultipartFile } from '@/platform/http/multipart';
import { FakeHttpAdapter, httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { Log } from '@/platform/logging/logger';
import {
  BASE,
  captureLogLines,
  fakeService,
  JSON_ANSWER,
  type LogLine,
} from '@/data/testing/api_test_kit';
import { toMultipartFile } from './api/local_file';
import { _UploadFileApi } from './api/upload_file_api';
import { UploadFileResponse } from './model/upload_file_api_models';
import { UploadFileRepositoryImpl } from './repository/upload_file_repository_impl';

let fake: FakeHttpAdapter;
let logs: LogLine[];
let probed: MultipartFile[];
let missing: Set<string>;
let repository: UploadFileRepositoryImpl;

/** Files under /missing/ are not there. */
const fileLength: LocalFileLength = async (file) => {
  // Both variables are read at call time, so this one function sees the fresh list and set that
  // beforeEach assigns. The push comes before the check, so a missing file is recorded as well.
  probed.push(file);
  // Only path files can be missing here. Blobs carry their content with them and pass straight to
  // the fixed length of 10.
  if (file.kind === 'path' && missing.has(file.uri)) throw new MissingLocalFile(file.name);
  return 10;
};

beforeEach(() => {
  const kit = fakeService();
  fake = kit.fake;
  logs = captureLogLines();
  probed = [];
  missing = new Set();
  repository = new UploadFileRepositoryImpl(new _UploadFileApi(kit.client, BASE, fileLength));
});

// Log is shared across tests and beforeEach starts a new capture each time; clearing it here keeps
// one test's capture from living on into the next.
afterEach(() => Log.clearAll());

/**
 * Reduces the parts of one sent request to field, file name and content type, in sending order. A
 * request without parts gives an empty list, but the request itself must exist at that index.
 */
function partsOf(index = 0): [string, string | undefined, string | undefined][] {
  return (fake.requests[index].parts ?? []).map((part) => [
    part.field,
    part.fileName,
    part.contentType,
  ]);
}

describe('the avatar upload', () => {
  it('puts one part "file" named by the last path segment, blank included', async () => {
    fake.onPut().reply(200, { resizePathFile: '/r/a.jpg', blobFile: '/b/a.jpg' }, JSON_ANSWER);
    const answer = await repository.uploadUserAvatar('file:///cache/Camera/my avatar.jpg');
    expect(
      answer?.equals(new UploadFileResponse({ resizePathFile: '/r/a.jpg', blobFile: '/b/a.jpg' })),
    ).toBe(true);
    const request = fake.requests[0];
    expect(request.method).toBe('PUT');
    expect(request.url).toBe(`${BASE}api/v1/uploadimage/uploadUserAvatar`);
    expect(request.header('content-type')).toMatch(/^multipart\/form-data; boundary=.+/);
    // The part goes out as application/octet-stream although the name ends in .jpg: no picture
    // type is derived from the extension.
    expect(partsOf()).toEqual([['file', 'my avatar.jpg', 'application/octet-stream']]);
    expect(request.parts?.[0].uri).toBe('file:///cache/Camera/my avatar.jpg');
  });

  // Each row builds its file in a function, so the file is made inside the test that uses it. The
  // three rows differ only in where the part's name comes from: the File itself, the given name,
  // or the last path segment.
  it.each<[string, () => Blob | MultipartFile, string]>([
    [
      'a browser File by its own name',
      () => new File(['png'], 'picked photo.png'),
      'picked photo.png',
    ],
    [
      'a Blob made into a part with a name',
      () => fileFromBlob(new Blob(['png']), 'shot.png'),
      'shot.png',
    ],
    ['a part made from a path', () => fileFromPath('/tmp/side.jpg'), 'side.jpg'],
  ])('takes %s', async (_name, file, name) => {
    fake.onPut().reply(200, { resizePathFile: 'r' }, JSON_ANSWER);
    await repository.uploadUserAvatar(file());
    expect(partsOf()).toEqual([['file', name, 'application/octet-stream']]);
  });

  it('gives nothing for a JSON null answer', async () => {
    fake.onPut().reply(200, null, JSON_ANSWER);
    // JSON null comes out as undefined, the absent value in the repository's signature, so callers
    // must test for it before reading an address.
    await expect(repository.uploadUserAvatar('/a.jpg')).resolves.toBeUndefined();
  });

  it('fails before sending anything when the file is not there', async () => {
    missing.add('/missing/a.jpg');
    const error = await repository.uploadUserAvatar('/missing/a.jpg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingLocalFile);
    // No reply is set up on the fake and no request reaches it: the length probe rejects before
    // anything is sent.
    expect(fake.requests).toHaveLength(0);
    // A failure that is not an HTTP error is logged with its stack trace. The message names a.jpg,
    // the last segment, and not the full path.
    expect(logs[0].message).toMatch(
      /^Exception: MissingLocalFile: The file a.jpg cannot be read stackTrace: /,
    );
  });

  it('fails with the client cancellation when its token is cancelled', async () => {
    fake.onPut().stall();
    const cancelToken = new CancelToken();
    // The failure handler is attached before the cancel, so the rejection is already being awaited
    // when it happens.
    const outcome = httpFailure(repository.uploadUserAvatar('/a.jpg', { cancelToken }));
    // One timer turn lets the waiting promise steps run, such as the length probe, so the cancel
    // meets a call under way and not one that has yet to begin.
    await new Promise((resolve) => setTimeout(resolve, 0));
    cancelToken.cancel();
    const error = await outcome;
    expect(error.kind).toBe('cancel');
    // A cancellation is logged as a single line without a stack trace, unlike the missing file
    // above.
    expect(logs.map((line) => line.message)).toEqual([`Exception: ${String(error)}`]);
  });
});

describe('the upload of several pictures', () => {
  it('puts one part "files" per file in list order and keeps the service order of the answer', async () => {
    fake
      .onPut()
      .reply(
        200,
        [{ resizePathFile: '/r/3' }, { resizePathFile: '/r/1' }, { resizePathFile: '/r/2' }],
        JSON_ANSWER,
      );
    const answer = await repository.uploadImages([
      '/p/1.jpg',
      '/p/2.jpg',
      new File(['x'], '3.png'),
    ]);
    // The reply lists 3, 1, 2 while the files went out as 1, 2, 3. Results therefore must not be
    // matched to files by position.
    expect(answer.map((item) => item.resizePathFile)).toEqual(['/r/3', '/r/1', '/r/2']);
    expect(fake.requests[0].url).toBe(`${BASE}api/v1/uploadimage/many`);
    expect(fake.requests[0].header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(partsOf()).toEqual([
      ['files', '1.jpg', 'application/octet-stream'],
      ['files', '2.jpg', 'application/octet-stream'],
      ['files', '3.png', 'application/octet-stream'],
    ]);
    // Each of the three files was probed once, the browser File included.
    expect(probed).toHaveLength(3);
  });

  it('gives an empty list for a JSON null answer', async () => {
    fake.onPut().reply(200, null, JSON_ANSWER);
    await expect(repository.uploadImages(['/p/1.jpg'])).resolves.toEqual([]);
  });

  // The first path exists and only the second is missing, yet the whole call rejects and not even
  // the first picture is sent: a list goes out complete or not at all.
  it('sends nothing when one of the files is missing', async () => {
    missing.add('/missing/2.jpg');
    await expect(repository.uploadImages(['/p/1.jpg', '/missing/2.jpg'])).rejects.toBeInstanceOf(
      MissingLocalFile,
    );
    expect(fake.requests).toHaveLength(0);
  });
});

describe('local files', () => {
  it('knows a browser file by its size and refuses a bare path, which a page cannot read', async () => {
    // The blob's five characters are five bytes, so its own size is the answer and no file access
    // is needed.
    await expect(browserFileLength(fileFromBlob(new Blob(['12345'])))).resolves.toBe(5);
    await expect(browserFileLength(fileFromPath('/cache/a.jpg'))).rejects.toBeInstanceOf(
      MissingLocalFile,
    );
  });

  it('makes parts of paths, blobs and parts', () => {
    const part = fileFromPath('/x/y z.jpg');
    expect(toMultipartFile('/x/y z.jpg')).toEqual(part);
    // A value that is already a part comes back as the same object (toBe), while a path text gives
    // a new part that is merely equal.
    expect(toMultipartFile(part)).toBe(part);
    expect(toMultipartFile(new File(['a'], 'n.png'))).toMatchObject({
      kind: 'blob',
      name: 'n.png',
    });
  });
});

describe('UploadFileResponse', () => {
  // A missing key and an explicit null read the same, and both are written back as null, so the
  // output has both keys whatever the input held.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [
      { resizePathFile: 'r', blobFile: 'b' },
      { resizePathFile: 'r', blobFile: 'b' },
    ],
    [{ resizePathFile: null }, { resizePathFile: null, blobFile: null }],
    [{}, { resizePathFile: null, blobFile: null }],
  ])('reads %p and writes it back as %p', (json, written) => {
    expect(UploadFileResponse.fromJson(json).toJson()).toEqual(written);
  });

  it('fails on an address that is not a text', () => {
    // The number 3 is refused and not turned into the text '3'.
    expect(() => UploadFileResponse.fromJson({ resizePathFile: 3 })).toThrow(TypeError);
  });

  it('compares by value, copies and has the text form', () => {
    const answer = new UploadFileResponse({ resizePathFile: 'r' });
    expect(answer.equals(new UploadFileResponse({ resizePathFile: 'r' }))).toBe(true);
    expect(answer.copyWith({ blobFile: 'b' }).toJson()).toEqual({
      resizePathFile: 'r',
      blobFile: 'b',
    });
    expect(String(answer)).toBe('UploadFileResponse(resizePathFile: r, blobFile: null)');
  });
});

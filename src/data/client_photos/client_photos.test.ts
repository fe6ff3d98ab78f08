/*
 * Runs the photo API, its remote repository and its records against a fake HTTP adapter, and the
 * forwarding repository against a hand-written object that records its calls. The HTTP tests first
 * queue an answer on `fake`, then make the call, then look at the recorded request, the result or
 * the captured log lines. Most calls go through `remote`, so that they cover the guard and the
 * building of bodies as well as the API below it.
 */
import { ErrorAnswer, ErrorResponseModel } from '@/data/base/error_response_model';
import { Images } from '@/data/general_models/images';
import { DateTime } from '@/platform/datetime';
import { CancelToken } from '@/platform/http/cancel_token';
import { HttpError } from '@/platform/http/http_error';
import { FakeHttpAdapter, httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { Log } from '@/platform/logging/logger';
import {
  BASE,
  captureLogLines,
  fakeService,
  JSON_ANSWER,
  type LogLine,
} from '@/data/testing/api_test_kit';
import { _ClientPhotoApi, type ClientPhotoApi } from './api/client_photo_api';
import {
  EditProgressPhotoBody,
  LastClientPhotosResponse,
  PhotoType,
  PhotoTypeX,
  ProgressImage,
  UploadPhotoError,
  UploadPhotoModel,
  UploadPhotoResponse,
  UploadPhotoSuccess,
} from './api/model/client_photo_api_models';
import {
  ClientPhotoRemoteRepositoryImpl,
  MissingUploadPhotoAnswer,
} from './repository/client_photo_remote_repository_impl';
import type { ClientPhotoRepository } from './repository/client_photo_repository';
import { ClientPhotoRepositoryImpl } from './repository/client_photo_repository_impl';

/**
 * These four are replaced before each test, so no test may rely on answers, requests or log lines
 * left by another.
 */
let fake: FakeHttpAdapter;
let logs: LogLine[];
let api: ClientPhotoApi;
let remote: ClientPhotoRemoteRepositoryImpl;

beforeEach(() => {
  const kit = fakeService();
  fake = kit.fake;
  logs = captureLogLines();
  api = new _ClientPhotoApi(kit.client, BASE);
  remote = new ClientPhotoRemoteRepositoryImpl(api);
});

// `Log` is one shared object that `beforeEach` does not rebuild, so it has to be cleared here.
afterEach(() => Log.clearAll());

/**
 * Local midnight, so its ISO text carries no zone: "2024-03-05T00:00:00.000". A date made with
 * `DateTime.utc` ends in "Z" instead, and the expected bodies depend on that difference.
 */
const MARCH_5 = DateTime.local(2024, 3, 5);

describe('progress photo requests', () => {
  // The columns are test name, call, method, full URL and form body. The body is undefined for the
  // GET and an empty string for deletions, which send a form without fields. Values are
  // form-encoded: a colon becomes %3A, a slash %2F and a blank a plus sign, so the id "ph 1" is
  // expected as "ph+1".
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      'a day of photos with both dates as the caller wrote them',
      () => remote.clientPhotos('2024-03-05T00:00:00', '2024-03-05T23:59:59'),
      'GET',
      `${BASE}api/v1/clientPhotos?dateFrom=2024-03-05T00%3A00%3A00&dateTo=2024-03-05T23%3A59%3A59`,
      undefined,
    ],
    [
      'a new photo with its ISO date and the view as a number',
      () => remote.uploadPhoto(MARCH_5, PhotoType.side, '/images/p1.jpg'),
      'POST',
      `${BASE}api/v1/clientPhotos`,
      'date=2024-03-05T00%3A00%3A00.000&type=3&imagePath=%2Fimages%2Fp1.jpg',
    ],
    [
      'a new photo of no view, its type by name and without a picture as a bare key',
      () => remote.uploadPhoto(DateTime.utc(2024, 3, 5, 9, 30), PhotoType.none),
      'POST',
      `${BASE}api/v1/clientPhotos`,
      'date=2024-03-05T09%3A30%3A00.000Z&type=none&imagePath',
    ],
    [
      'a changed photo with the plain blank-separated date',
      () => remote.editPhoto(MARCH_5, PhotoType.back, '/images/p1.jpg', 'ph 1'),
      'PUT',
      `${BASE}api/v1/clientPhotos`,
      'id=ph+1&date=2024-03-05+00%3A00%3A00.000&type=1&imagePath=%2Fimages%2Fp1.jpg',
    ],
    [
      'a deletion by id with an empty form',
      () => remote.deletePhoto('ph1'),
      'DELETE',
      `${BASE}api/v1/clientPhotos?id=ph1`,
      '',
    ],
    [
      'a deletion without id and so without query',
      () => api.deletePhoto(undefined),
      'DELETE',
      `${BASE}api/v1/clientPhotos`,
      '',
    ],
  ])('sends %s', async (_name, call, method, url, body) => {
    // The GET needs a list, the other methods an object. A null answer would not do for the
    // upload, because the repository would throw `MissingUploadPhotoAnswer` before the request is
    // checked.
    fake.onGet().reply(200, [], JSON_ANSWER);
    fake.onAny().reply(200, { id: 'x' }, JSON_ANSWER);
    await call();
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]).toMatchObject({ method, url, body });
    // Holds for the GET and the bodiless deletions too, since each operation declares the form
    // content type.
    expect(fake.requests[0].header('content-type')).toBe('application/x-www-form-urlencoded');
  });

  it('cancels a new photo through its token', async () => {
    // With no answer coming, only the token can settle this request.
    fake.onPost().stall();
    const token = new CancelToken();
    // The promise is kept and not awaited yet; awaiting it here would block the test before it
    // reaches `token.cancel()`.
    const outcome = httpFailure(remote.uploadPhoto(MARCH_5, PhotoType.front, 'p', token));
    // A timer turn lets the pending promise steps run first, so the cancel meets a request already
    // under way and not one still being prepared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    token.cancel();
    expect((await outcome).kind).toBe('cancel');
  });
});

describe('progress photo answers', () => {
  it('reads a day of photos, a missing view as none and an unlisted number as none', async () => {
    fake.onGet().reply(
      200,
      [
        {
          date: '2024-03-05T00:00:00',
          images: [
            { id: 'a', type: 0, images: { small: 's', medium: 'm', original: 'o' } },
            { id: 'b', type: 9 },
            { id: 'c' },
          ],
        },
      ],
      JSON_ANSWER,
    );
    const [day] = await remote.clientPhotos('2024-03-05', '2024-03-05');
    // A date text without zone is read as local time, hence equal to `MARCH_5`. `equals` compares
    // the values; `toBe` on the two objects would compare identity.
    expect(day.date?.equals(MARCH_5)).toBe(true);
    // The 9 is a whole number without a member in the progress-image table, so it falls back to
    // `none`, just as the missing view of entry c does. A fraction or a text in that place would
    // fail instead.
    expect(day.images?.map((image) => [image.id, image.type])).toEqual([
      ['a', PhotoType.front],
      ['b', PhotoType.none],
      ['c', PhotoType.none],
    ]);
    expect(
      day.images?.[0].images?.equals(new Images({ small: 's', medium: 'm', original: 'o' })),
    ).toBe(true);
    // Callers get a list they can't alter in place; a changed one has to come from `copyWith`.
    expect(Object.isFrozen(day.images)).toBe(true);
  });

  it('gives an empty list for a JSON null answer', async () => {
    // Asked through the repository, whose result type has no undefined, unlike that of the API.
    fake.onGet().reply(200, null, JSON_ANSWER);
    await expect(remote.clientPhotos('2024-03-01', '2024-03-31')).resolves.toEqual([]);
  });

  it('reads both parts of the answer to a new photo from the one object', async () => {
    // One flat object without `data` or `error` keys: each part picks the fields it knows from it.
    // The view comes as the text "none", which the general coding allows, and the "Z" makes the
    // date a UTC one.
    fake.onPost().reply(
      200,
      {
        id: 'ph9',
        date: '2024-03-05T00:00:00.000Z',
        type: 'none',
        imagePath: '/p.jpg',
        totalCount: 1,
        result: [{ any: 'thing' }],
      },
      JSON_ANSWER,
    );
    const answer = await remote.uploadPhoto(MARCH_5, PhotoType.none, '/p.jpg');
    expect(
      answer.data.equals(
        new UploadPhotoSuccess({
          id: 'ph9',
          date: DateTime.utc(2024, 3, 5),
          type: PhotoType.none,
          imagePath: '/p.jpg',
        }),
      ),
    ).toBe(true);
    // The error part exists on a successful upload as well, here with `totalCount` and `result`
    // but no inner `error`. Its presence alone therefore says nothing about failure.
    expect(
      answer.error.equals(new UploadPhotoError({ totalCount: 1, result: [{ any: 'thing' }] })),
    ).toBe(true);
  });

  it('fails a new photo whose answer holds only an error, instead of showing an empty entry', async () => {
    // The status is 200, so the failure shows only in the content of the answer, and it is the
    // result reader that has to notice it.
    fake
      .onPost()
      .reply(200, { error: { code: 4, description: 'Photo limit reached' } }, JSON_ANSWER);
    // Turns the rejection into a value to inspect. Should the upload succeed by mistake, the
    // answer itself lands in `error` and the class check fails.
    const error = await remote.uploadPhoto(MARCH_5, PhotoType.front, 'p').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorAnswer);
    expect((error as ErrorAnswer).error.description).toBe('Photo limit reached');
  });

  it('fails a new photo answered with JSON null with an error of its own, logged with its trace', async () => {
    fake.onPost().reply(200, null, JSON_ANSWER);
    const error = await remote.uploadPhoto(MARCH_5, PhotoType.front, 'p').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingUploadPhotoAnswer);
    // The exchange itself went well with status 200, so callers that handle only `HttpError` will
    // not catch this case.
    expect(error).not.toBeInstanceOf(HttpError);
    expect(logs).toHaveLength(1);
    // The trace is part of the line for this error, whereas an error status is logged without one,
    // as a later test checks.
    expect(logs[0].message).toMatch(/^Exception: MissingUploadPhotoAnswer: .* stackTrace: /);
  });

  // The columns are test name, answer and expected error class. Recorded entries use the general
  // table, where 4 lies just past the last code 3 and "front" is the enum's own value but not a
  // code: both give a RangeError. Photo entries demand a whole number first, so "none" and 1.5
  // give a TypeError. One bad entry rejects the complete list, not just itself.
  it.each<[string, unknown, unknown]>([
    ['a recorded view outside the table', { id: 'a', type: 4 }, RangeError],
    ['a recorded view as another text', { id: 'a', type: 'front' }, RangeError],
    ['a photo entry whose view is a text', [{ images: [{ id: 'a', type: 'none' }] }], TypeError],
    ['a photo entry whose view has a fraction', [{ images: [{ id: 'a', type: 1.5 }] }], TypeError],
  ])('fails the whole answer for %s', async (_name, answer, kind) => {
    fake.onAny().reply(200, answer, JSON_ANSWER);
    // The shape of the answer picks the call: lists belong to `clientPhotos`, single objects to
    // `uploadPhoto`.
    const call = Array.isArray(answer)
      ? remote.clientPhotos('a', 'b')
      : remote.uploadPhoto(MARCH_5, PhotoType.front, 'p');
    await expect(call).rejects.toThrow(kind as ErrorConstructor);
  });

  it('logs an error status without trace and rethrows it unchanged', async () => {
    fake.onDelete().reply(500, { message: 'boom' }, JSON_ANSWER);
    const error = await httpFailure(remote.deletePhoto('ph1'));
    expect(error.status).toBe(500);
    // Comparing the complete list of messages proves both that there is one line and that nothing
    // follows the error text.
    expect(logs.map((line) => line.message)).toEqual([`Exception: ${String(error)}`]);
  });
});

describe('the forwarding repository', () => {
  it('passes every call and its arguments through, answers and failures alike, logging nothing', async () => {
    // Kept in a constant so that `rejects.toBe` can check that the very same error object comes
    // out.
    const failure = new Error('remote failed');
    const answer = UploadPhotoResponse.fromJson({ id: 'x' });
    const token = new CancelToken();
    // Each call is stored as its method name followed by the arguments received, in the order of
    // arrival.
    const calls: unknown[][] = [];
    const wrapped: ClientPhotoRepository = {
      clientPhotos: async (...args) => {
        calls.push(['clientPhotos', ...args]);
        return [];
      },
      uploadPhoto: async (...args) => {
        calls.push(['uploadPhoto', ...args]);
        return answer;
      },
      editPhoto: async (...args) => {
        calls.push(['editPhoto', ...args]);
        throw failure;
      },
      deletePhoto: async (...args) => {
        calls.push(['deletePhoto', ...args]);
      },
    };
    const repository = new ClientPhotoRepositoryImpl(wrapped);
    await repository.clientPhotos('a', 'b');
    // `toBe` asks for the identical answer object, so a copy with equal values would not pass.
    await expect(repository.uploadPhoto(MARCH_5, PhotoType.leg, 'p', token)).resolves.toBe(answer);
    await expect(repository.editPhoto(MARCH_5, PhotoType.leg, 'p', 'id1')).rejects.toBe(failure);
    await repository.deletePhoto('id2');
    expect(calls).toEqual([
      ['clientPhotos', 'a', 'b'],
      ['uploadPhoto', MARCH_5, PhotoType.leg, 'p', token],
      ['editPhoto', MARCH_5, PhotoType.leg, 'p', 'id1'],
      ['deletePhoto', 'id2'],
    ]);
    // Logging belongs to the remote repository's guard; a second guard in this layer would report
    // the same failure twice.
    expect(logs).toEqual([]);
  });
});

describe('progress photo models', () => {
  // The columns are the view, its code in request bodies and its code in photo entries. They
  // differ only for `none`, which is the text "none" in bodies but 0 in entries, the same number
  // as `front`.
  it.each<[PhotoType, number | string, number]>([
    [PhotoType.front, 0, 0],
    [PhotoType.back, 1, 1],
    [PhotoType.leg, 2, 2],
    [PhotoType.side, 3, 3],
    [PhotoType.none, 'none', 0],
  ])('writes %s as %p in bodies and as %p in photo entries', (type, general, inEntry) => {
    expect(PhotoTypeX.toJson(type)).toBe(general);
    expect(new ProgressImage({ type }).toJson().type).toBe(inEntry);
    expect(PhotoTypeX.toString(type)).toBe(`PhotoType.${type}`);
  });

  // The columns are test name, a function building the record, and the JSON expected from it.
  // Absent fields are expected as null, not left out.
  it.each<[string, () => { toJson(): unknown }, Record<string, unknown>]>([
    [
      'LastClientPhotosResponse',
      () =>
        LastClientPhotosResponse.fromJson({
          date: '2024-03-05T10:00:00.000Z',
          images: [{ id: 'a', type: 2, images: { small: null, medium: 'm', original: null } }],
        }),
      {
        date: '2024-03-05T10:00:00.000Z',
        images: [{ id: 'a', type: 2, images: { small: null, medium: 'm', original: null } }],
      },
    ],
    [
      'an empty LastClientPhotosResponse',
      () => LastClientPhotosResponse.fromJson({}),
      { date: null, images: null },
    ],
    [
      'UploadPhotoSuccess',
      () =>
        UploadPhotoSuccess.fromJson({
          id: 'a',
          date: '2024-03-05T00:00:00',
          type: 1,
          imagePath: 'p',
        }),
      { id: 'a', date: '2024-03-05T00:00:00.000', type: 1, imagePath: 'p' },
    ],
    [
      'UploadPhotoError',
      () => UploadPhotoError.fromJson({ result: { a: [1, 2] }, totalCount: 3, error: { code: 1 } }),
      { result: { a: [1, 2] }, totalCount: 3, error: { code: 1, description: null } },
    ],
    [
      'UploadPhotoModel',
      () => new UploadPhotoModel({ date: MARCH_5, type: PhotoType.back }),
      { date: '2024-03-05T00:00:00.000', type: 1, imagePath: null },
    ],
    [
      'EditProgressPhotoBody',
      () => new EditProgressPhotoBody({ id: 'a', type: PhotoType.none }),
      { id: 'a', date: null, type: 'none', imagePath: null },
    ],
  ])('writes %s with every key in order', (_name, build, json) => {
    const written = build().toJson() as Record<string, unknown>;
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys and passes over undefined ones, so the key lists are
    // compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('compares by value, nested lists and free-form results included, and copies with changes', () => {
    // The same source is read twice below, which gives two distinct objects whose equality can
    // only come from their values.
    const json = { id: 'a', type: 1, images: { small: 's' } };
    const day = LastClientPhotosResponse.fromJson({ date: '2024-03-05T00:00:00', images: [json] });
    expect(
      day.equals(
        LastClientPhotosResponse.fromJson({ date: '2024-03-05T00:00:00', images: [json] }),
      ),
    ).toBe(true);
    // Only the id inside the nested list differs, so the comparison has to descend into the
    // entries.
    expect(
      day.equals(day.copyWith({ images: [ProgressImage.fromJson({ ...json, id: 'b' })] })),
    ).toBe(false);
    const error = new UploadPhotoError({
      result: { list: [1, { x: 2 }] },
      error: new ErrorResponseModel(1),
    });
    expect(
      error.equals(
        new UploadPhotoError({ result: { list: [1, { x: 2 }] }, error: new ErrorResponseModel(1) }),
      ),
    ).toBe(true);
    // The one difference is 2 against 3, two levels down in the free-form result.
    expect(error.equals(error.copyWith({ result: { list: [1, { x: 3 }] } }))).toBe(false);
    // The copy replaces only the view, 1 becoming 3; the picture addresses that were absent from
    // the source are written as null.
    expect(ProgressImage.fromJson(json).copyWith({ type: PhotoType.side }).toJson()).toEqual({
      id: 'a',
      type: 3,
      images: { small: 's', medium: null, original: null },
    });
  });

  it('has the text form of the models', () => {
    expect(String(ProgressImage.fromJson({ id: 'a', type: 0 }))).toBe(
      'ProgressImage(id: a, type: PhotoType.front, images: null)',
    );
    // Anchored at the start only and ending at the opening bracket of the error part, so the text
    // of that part is left unchecked.
    expect(String(UploadPhotoResponse.fromJson({ id: 'a', type: 3 }))).toMatch(
      /^UploadPhotoResponse\(data: UploadPhotoSuccess\(id: a, date: null, type: PhotoType.side, imagePath: null\), error: UploadPhotoError\(/,
    );
  });
});

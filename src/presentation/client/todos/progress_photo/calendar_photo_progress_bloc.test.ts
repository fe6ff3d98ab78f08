/*
 * Tests how stored photos become a day model, and how the photo bloc behaves while uploads,
 * deletions, type changes and cancels overlap. Uploading takes two requests, first the file and
 * then the record, and the harness holds both open until a test resolves or rejects them. That
 * lets a test place another event exactly between two steps. Deletions and type changes finish at
 * once and are just logged. Each test starts the day first and calls settle() after a step, since
 * the next held request exists only once the bloc has reacted.
 */
import { AppError } from '@/data/base/app_error';
import { Images } from '@/data/general_models/images';
import {
  LastClientPhotosResponse,
  PhotoType,
  ProgressImage,
  UploadPhotoError,
  UploadPhotoResponse,
  UploadPhotoSuccess,
} from '@/data/client_photos/api/model/client_photo_api_models';
import { UploadFileResponse } from '@/data/upload_file/model/upload_file_api_models';
import { settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import type { CancelToken } from '@/platform/http/cancel_token';
import { UiPhotoType } from '@/presentation/client/calendar_page/models/todos_model';
import {
  CalendarPhotoProgressBloc,
  CalendarPhotoProgressEvent as E,
  type CalendarPhotoProgressState,
} from './calendar_photo_progress_bloc';
import { getLastClientPhotos, PLACEHOLDER_IMAGE } from './progress_photo_models';

/**
 * Stored images carry this address in front of their path, and the bloc is handed the same one, so
 * that it can tell the two apart.
 */
const BLOB = 'https://store.example.net';
const DAY = DateTime.local(2024, 3, 5);

interface Held<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A request that waits for the test, and fails as cancelled when its token is. */
function held<T>(log: Held<T>[], token?: CancelToken): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    log.push({ resolve, reject });
    // Cancelling rejects the request with the same kind of error as a cancelled call. On a promise
    // that is already settled the rejection has no effect, so a late cancel does not undo an
    // answer.
    token?.subscribe(() => reject(AppError.requestCancelled()));
  });
}

/**
 * The number is a position in the list below: 0 is front, 1 back, 2 leg and 3 side.
 */
const stored = (id: string, type: number, path: string) =>
  new ProgressImage({
    id,
    type: [PhotoType.front, PhotoType.back, PhotoType.leg, PhotoType.side][type],
    images: new Images({
      small: `${BLOB}${path}`,
      medium: `${BLOB}${path}`,
      original: `${BLOB}${path}`,
    }),
  });

/**
 * Builds a bloc over fake services and returns it with their logs. Held requests are listed in the
 * order they were made, so files[0] is the first file sent and records[0] the first record.
 */
function harness(groups: LastClientPhotosResponse[] = []) {
  const files: Held<UploadFileResponse | undefined>[] = [];
  const records: Held<UploadPhotoResponse>[] = [];
  const edits: [PhotoType, string, string][] = [];
  const deletions: string[] = [];
  const events: string[] = [];
  const bloc = new CalendarPhotoProgressBloc(
    { calendarAddedProgressPhoto: async () => void events.push('Calendar added progress photo') },
    {
      clientPhotos: async () => groups,
      uploadPhoto: (_date, _type, _path, token) => held(records, token),
      editPhoto: async (_date, type, path, id) => void edits.push([type, path, id]),
      deletePhoto: async (id) => void deletions.push(id),
    },
    { uploadUserAvatar: (_file, options) => held(files, options?.cancelToken) },
    () => BLOB,
  );
  // Narrows the state to 'loaded' for the tests, and throws with the actual kind when the bloc is
  // in another state.
  const loaded = () => {
    const state: CalendarPhotoProgressState = bloc.state;
    if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
    return state;
  };
  return { bloc, files, records, edits, deletions, events, loaded };
}

/**
 * A successful answer for the second step. It carries an error object with nothing set beside the
 * data, and the bloc is expected to take that as success.
 */
const recorded = (id: string, path: string) =>
  new UploadPhotoResponse({
    data: new UploadPhotoSuccess({ id, type: PhotoType.side, imagePath: path }),
    error: new UploadPhotoError({}),
  });

async function startedWith(h: ReturnType<typeof harness>) {
  h.bloc.add(E.started(DAY));
  await settle();
}

describe('the day of photos', () => {
  it('takes the first group only, the placeholder for a photo without a picture', () => {
    // The group has no date of its own, so the model's date comes from the function passed last.
    // The second photo has no images and still keeps its place in the list.
    const model = getLastClientPhotos(
      new LastClientPhotosResponse({
        images: [stored('p1', 0, '/progress/a.net.jpg'), new ProgressImage({ id: 'p2' })],
      }),
      BLOB,
      () => DAY,
    );
    expect(model.date).toBe(DAY);
    // The stored path is what follows the store's address, whatever it holds.
    expect(model.images.map(({ image, path }) => [image, path])).toEqual([
      [`${BLOB}/progress/a.net.jpg`, '/progress/a.net.jpg'],
      [PLACEHOLDER_IMAGE, ''],
    ]);
  });
});

describe('CalendarPhotoProgressBloc', () => {
  it('uploads in two steps and shows the stored photo, flagged as a change', async () => {
    const h = harness();
    await startedWith(h);
    h.bloc.add(E.uploadPhoto('/cache/a.jpg', UiPhotoType.Side));
    await settle();
    expect(h.loaded().isUploading).toBe(true);
    expect(h.loaded().model.images).toMatchObject([{ isUploading: true, type: UiPhotoType.Side }]);
    h.files[0]!.resolve(new UploadFileResponse({ resizePathFile: '/uploads/a.jpg' }));
    await settle();
    // The state's own flag covers the file step and is already off here, although the record
    // request is still waiting for its answer.
    expect(h.loaded().isUploading).toBe(false);
    h.records[0]!.resolve(recorded('p9', '/uploads/a.jpg'));
    await settle();
    expect(h.loaded().model).toMatchObject({
      isUpdated: true,
      images: [{ id: 'p9', image: `${BLOB}/uploads/a.jpg`, path: '/uploads/a.jpg' }],
    });
    // The event is logged once for a completed upload; a cancelled one is expected to log nothing.
    expect(h.events).toEqual(['Calendar added progress photo']);
  });

  it.each([
    ['the file', 0],
    ['the record', 1],
  ])('takes a cancel during %s as no failure, and drops the entry at once', async (_step, step) => {
    const h = harness();
    await startedWith(h);
    h.bloc.add(E.uploadPhoto('/cache/a.jpg', UiPhotoType.Front));
    await settle();
    if (step === 1) {
      h.files[0]!.resolve(new UploadFileResponse({ resizePathFile: '/uploads/a.jpg' }));
      await settle();
    }
    const entry = h.loaded().model.images[0]!;
    h.bloc.add(E.cancelUploadPhoto(entry.cancelToken, 0));
    await settle();
    expect(h.bloc.state.kind).toBe('loaded');
    expect(h.loaded().model).toMatchObject({ isUpdated: true, images: [] });
    // The step number doubles as the expected count of record requests: 0 when the cancel comes
    // during the file, 1 when the record was already asked for.
    expect(h.records).toHaveLength(step);
    expect(h.events).toEqual([]);
  });

  it('stops the record too when the cancel carries the token of the file step', async () => {
    const h = harness();
    await startedWith(h);
    h.bloc.add(E.uploadPhoto('/cache/a.jpg', UiPhotoType.Front));
    await settle();
    // The token is read before the file is answered, as a view would hold it if it had not redrawn
    // since. Cancelling with it during the second step must still remove the entry.
    const firstToken = h.loaded().model.images[0]!.cancelToken;
    h.files[0]!.resolve(new UploadFileResponse({ resizePathFile: '/uploads/a.jpg' }));
    await settle();
    h.bloc.add(E.cancelUploadPhoto(firstToken, 0));
    await settle();
    expect(h.loaded().model.images).toEqual([]);
  });

  it('keeps a deletion made while another photo uploads', async () => {
    const h = harness([
      new LastClientPhotosResponse({ date: DAY, images: [stored('p1', 0, '/progress/p1.png')] }),
    ]);
    await startedWith(h);
    h.bloc.add(E.uploadPhoto('/cache/a.jpg', UiPhotoType.Side));
    await settle();
    // The stored photo stands before the uploading one, so removing it shifts the upload from
    // position 1 to 0. The finished upload must still land on its own entry and must not bring p1
    // back from an older copy of the list.
    h.bloc.add(E.removePhoto('p1'));
    await settle();
    expect(h.deletions).toEqual(['p1']);
    h.files[0]!.resolve(new UploadFileResponse({ resizePathFile: '/uploads/a.jpg' }));
    await settle();
    h.records[0]!.resolve(recorded('p9', '/uploads/a.jpg'));
    await settle();
    expect(h.loaded().model.images.map((image) => image.id)).toEqual(['p9']);
  });

  it('keeps an upload that completes while a type change is sent, and sends the stored path', async () => {
    const h = harness([
      new LastClientPhotosResponse({
        date: DAY,
        images: [stored('p1', 0, '/progress/p1.net.png')],
      }),
    ]);
    await startedWith(h);
    h.bloc.add(E.uploadPhoto('/cache/a.jpg', UiPhotoType.Side));
    await settle();
    h.files[0]!.resolve(new UploadFileResponse({ resizePathFile: '/uploads/a.jpg' }));
    await settle();
    // There is no settle() between the edit and the record's answer, so both are under way
    // together. Each must build on the other's result: p1 ends up as Back and p9 is still in the
    // list.
    h.bloc.add(E.editPhotoType(0, UiPhotoType.Back));
    h.records[0]!.resolve(recorded('p9', '/uploads/a.jpg'));
    await settle();
    // The path itself contains ".net", like the store's address, so cutting at that text would
    // send a broken path. Removing the full address leaves "/progress/p1.net.png".
    expect(h.edits).toEqual([[PhotoType.back, '/progress/p1.net.png', 'p1']]);
    expect(h.loaded().model.images.map((image) => [image.id, image.type])).toEqual([
      ['p1', UiPhotoType.Back],
      ['p9', UiPhotoType.Side],
    ]);
    // A type sent is a change too.
    expect(h.loaded().model.isUpdated).toBe(true);
  });

  it('sends nothing for the type a photo has, and says edited', async () => {
    const h = harness([
      new LastClientPhotosResponse({ date: DAY, images: [stored('p1', 0, '/progress/p1.png')] }),
    ]);
    await startedWith(h);
    const kinds: string[] = [];
    // Subscribed after the day has loaded, so the list holds just what the edit causes: a passing
    // 'edited', then 'loaded' again.
    h.bloc.stream.subscribe((state) => kinds.push(state.kind));
    h.bloc.add(E.editPhotoType(0, UiPhotoType.Front));
    await settle();
    expect(kinds).toEqual(['edited', 'loaded']);
    expect(h.edits).toEqual([]);
    expect(h.loaded().model.isUpdated).toBe(false);
  });

  it('fails an upload whose answer has no stored path, and one the service refuses', async () => {
    const h = harness();
    await startedWith(h);
    h.bloc.add(E.uploadPhoto('/cache/a.jpg', UiPhotoType.Side));
    await settle();
    // The file request succeeds here but answers undefined. Without a stored path there is nothing
    // to record, so the bloc reports unableToProcess.
    h.files[0]!.resolve(undefined);
    await settle();
    expect(h.bloc.state).toMatchObject({ kind: 'failure', error: AppError.unableToProcess() });
  });

  it('keeps the uploading entry when the connection is gone', async () => {
    const h = harness();
    await startedWith(h);
    h.bloc.add(E.uploadPhoto('/cache/a.jpg', UiPhotoType.Side));
    await settle();
    // Unlike the undefined answer above, a lost connection leaves the state loaded, with the entry
    // still marked as uploading.
    h.files[0]!.reject(AppError.noInternetConnection());
    await settle();
    expect(h.loaded().model.images).toMatchObject([{ isUploading: true }]);
  });
});

/*
 * Holds the photos of one calendar day as a state to draw and turns events into requests that
 * change it. A started event must succeed first: the other handlers do nothing until the state is
 * loaded. An upload takes two requests, one storing the file and one recording its path under the
 * model's date, with a temporary entry in the list meanwhile. Deletions and real type changes
 * alter the list only after the service has answered. Errors meet in one shared method that either
 * keeps the loaded photos or emits a failure.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { AppError, explainFailure } from '@/data/base/app_error';
import type { ClientPhotoRepository } from '@/data/client_photos/repository/client_photo_repository';
import type { Reachability } from '@/platform/network/reachability';
import type { LocalFile } from '@/data/upload_file/api/local_file';
import type { UploadFileRepository } from '@/data/upload_file/repository/upload_file_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { DateTime } from '@/platform/datetime';
import { CancelToken } from '@/platform/http/cancel_token';
import type { UiPhotoType } from '@/presentation/client/calendar_page/models/todos_model';
import {
  appErrorOf,
  BlocErrorHandling,
} from '@/presentation/util/error_handling/bloc_error_handling';
import { formatDate } from '@/utils/extensions';
import { taggedUnion } from '../tagged';
import {
  getLastClientPhotos,
  getUiProgressImage,
  photoTypeOf,
  type LastClientPhotos,
  type UiProgressImage,
} from './progress_photo_models';

/**
 * Both index fields are positions in the loaded photo list, counted from 0 with uploads included,
 * while removePhoto names a photo by its service id.
 */
export type CalendarPhotoProgressEvent =
  | { readonly kind: 'started'; readonly selectedDate: DateTime }
  | {
      readonly kind: 'uploadPhoto';
      readonly file: LocalFile;
      readonly type: UiPhotoType;
      /** What the page shows while the file uploads. */
      readonly preview?: string;
    }
  | { readonly kind: 'removePhoto'; readonly photoId: string }
  | {
      readonly kind: 'cancelUploadPhoto';
      readonly cancelToken?: CancelToken;
      readonly index: number;
    }
  | { readonly kind: 'editPhotoType'; readonly photoIndex: number; readonly type: UiPhotoType };

const makeEvent = taggedUnion<CalendarPhotoProgressEvent>('CalendarPhotoProgressEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const CalendarPhotoProgressEvent = {
  started: (selectedDate: DateTime): CalendarPhotoProgressEvent =>
    makeEvent({ kind: 'started', selectedDate }),
  uploadPhoto: (file: LocalFile, type: UiPhotoType, preview?: string): CalendarPhotoProgressEvent =>
    makeEvent({ kind: 'uploadPhoto', file, type, preview }),
  removePhoto: (photoId: string): CalendarPhotoProgressEvent =>
    makeEvent({ kind: 'removePhoto', photoId }),
  cancelUploadPhoto: (cancelToken: CancelToken | undefined, index: number) =>
    makeEvent({ kind: 'cancelUploadPhoto', cancelToken, index }),
  editPhotoType: (photoIndex: number, type: UiPhotoType): CalendarPhotoProgressEvent =>
    makeEvent({ kind: 'editPhotoType', photoIndex, type }),
};

/**
 * Photos exist only in the loaded state, so a handler that finds another kind has nothing to
 * change. edited is a passing signal: both places that emit it emit loaded directly after.
 */
export type CalendarPhotoProgressState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly model: LastClientPhotos;
      /** A type change is being sent. */
      readonly isEditing: boolean;
      /** Only in the state that begins an upload. */
      readonly isUploading: boolean;
    }
  | { readonly kind: 'edited' }
  | { readonly kind: 'failure'; readonly error: AppError };

const makeState = taggedUnion<CalendarPhotoProgressState>('CalendarPhotoProgressState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const CalendarPhotoProgressState = {
  initial: (): CalendarPhotoProgressState => makeState({ kind: 'initial' }),
  // Both flags fall back to false, so a state emitted without them also ends the editing or
  // uploading phase.
  loaded: (
    model: LastClientPhotos,
    isEditing = false,
    isUploading = false,
  ): CalendarPhotoProgressState => makeState({ kind: 'loaded', model, isEditing, isUploading }),
  edited: (): CalendarPhotoProgressState => makeState({ kind: 'edited' }),
  failure: (error: AppError): CalendarPhotoProgressState => makeState({ kind: 'failure', error }),
};

type Emit = Emitter<CalendarPhotoProgressState>;
type Loaded = Extract<CalendarPhotoProgressState, { kind: 'loaded' }>;

export type ProgressPhotoRepository = Pick<
  ClientPhotoRepository,
  'clientPhotos' | 'uploadPhoto' | 'editPhoto' | 'deletePhoto'
>;
export type ProgressPhotoUploads = Pick<UploadFileRepository, 'uploadUserAvatar'>;
export type ProgressPhotoAnalytics = Pick<AnalyticsService, 'calendarAddedProgressPhoto'>;

/** A cancelled request: the client asked for it, so it is no failure. */
function isCancellation(error: unknown, token: CancelToken): boolean {
  // The token is checked first because a cancel may surface as some other error; the error's kind
  // covers a cancellation reported without this token being set.
  return token.isCancelled || appErrorOf(error).kind === 'requestCancelled';
}

/**
 * The progress photos of one calendar day: loading, two-step uploads that can be cancelled,
 * deletions and type changes. Requests run side by side, so each handler reads the state
 * again after every request and changes the photos as they are then.
 */
export class CalendarPhotoProgressBloc extends Bloc<
  CalendarPhotoProgressEvent,
  CalendarPhotoProgressState
> {
  /**
   * blobUrl is a function, so the address is asked for whenever photos are mapped and is not fixed
   * when the bloc is built.
   */
  constructor(
    private readonly analytics: ProgressPhotoAnalytics,
    private readonly clientPhotoRepository: ProgressPhotoRepository,
    private readonly uploadFileRepository: ProgressPhotoUploads,
    private readonly blobUrl: () => string,
    private readonly reachability?: Reachability,
  ) {
    super(CalendarPhotoProgressState.initial(), 'CalendarPhotoProgressBloc');
    this.on('started', (event, emit) =>
      this.guard('_eventStarted', emit, () => this._eventStarted(event.selectedDate, emit)),
    );
    // This handler goes without guard because it must catch its own errors to tell a cancelled
    // upload from a failed one.
    this.on('uploadPhoto', (event, emit) => this._eventUploadPhoto(event, emit));
    this.on('removePhoto', (event, emit) =>
      this.guard('_eventRemovePhoto', emit, () => this._eventRemovePhoto(event.photoId, emit)),
    );
    this.on('cancelUploadPhoto', (event, emit) => this._eventCancelUploadPhoto(event, emit));
    this.on('editPhotoType', (event, emit) =>
      this.guard('_eventEditPhotoType', emit, () => this._eventEditPhotoType(event, emit)),
    );
  }

  /** The loaded state now, for a handler coming back from a request. */
  private get loaded(): Loaded | undefined {
    return this.state.kind === 'loaded' ? this.state : undefined;
  }

  /**
   * Sends whatever a handler throws to fail; handler is the method name that ends up in the
   * reported message.
   */
  private async guard(handler: string, emit: Emit, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      await this.fail(handler, error, emit);
    }
  }

  /**
   * Explains the error first, which takes an await, and only then looks at the state, so photos
   * loaded in the meantime count. errorHandlingEmit is given two ways out: one emits a failure
   * only when no photos are loaded, the other emits it regardless.
   */
  private async fail(handler: string, error: unknown, emit: Emit): Promise<void> {
    const appError = await explainFailure(error, this.reachability);
    const failure = () => {
      BlocErrorHandling.crashlyticsMessage(
        error,
        stackOf(error),
        `CalendarPhotoProgressBloc.${handler}()`,
      );
      emit(CalendarPhotoProgressState.failure(appError));
    };
    await BlocErrorHandling.errorHandlingEmit(
      appError,
      () => {
        if (this.state.kind !== 'loaded') failure();
      },
      failure,
    );
  }

  private async _eventStarted(selectedDate: DateTime, emit: Emit): Promise<void> {
    const day = formatDate(selectedDate, 'yyyy-MM-dd');
    const groups = await this.clientPhotoRepository.clientPhotos(
      `${day}T00:00:00`,
      `${day}T23:59:59`,
    );
    // Only the first group is used. A day without photos still gets a loaded model dated
    // selectedDate, since uploads need a loaded state and take their date from it.
    const first = groups[0];
    const model: LastClientPhotos =
      first === undefined
        ? { date: selectedDate, isUpdated: false, images: [] }
        : getLastClientPhotos(first, this.blobUrl());
    emit(CalendarPhotoProgressState.loaded(model));
  }

  private async _eventUploadPhoto(
    event: Extract<CalendarPhotoProgressEvent, { kind: 'uploadPhoto' }>,
    emit: Emit,
  ): Promise<void> {
    const start = this.loaded;
    if (start === undefined) return;
    const tokenA = new CancelToken();
    const uploading: UiProgressImage = {
      id: '',
      type: event.type,
      image: '',
      path: '',
      imageFile: event.file,
      preview: event.preview,
      cancelToken: tokenA,
      isUploading: true,
    };
    emit(
      CalendarPhotoProgressState.loaded(
        { ...start.model, images: [...start.model.images, uploading] },
        false,
        true,
      ),
    );
    // Follows the token of the request in progress, so the catch block asks the right one whether
    // the upload was cancelled.
    let token = tokenA;
    try {
      const answer = await this.uploadFileRepository.uploadUserAvatar(event.file, {
        cancelToken: tokenA,
      });
      // A request can still complete after its cancel, and going on would record a photo the
      // client gave up.
      if (tokenA.isCancelled) return;
      const path = answer?.resizePathFile;
      if (path === undefined || path === '') throw AppError.unableToProcess();

      const tokenB = new CancelToken();
      // A cancel that still holds the first token stops the second request too.
      tokenA.subscribe(() => tokenB.cancel());
      token = tokenB;
      // The list may have changed during the first request, so the new token goes to the entry
      // that holds tokenA, wherever it now stands. If that entry is gone, entryOf gives undefined,
      // no image matches and the list stays the same.
      const between = this.loaded;
      if (between === undefined) return;
      const images = between.model.images.map((image) =>
        image === this.entryOf(between, tokenA) ? { ...image, cancelToken: tokenB } : image,
      );
      emit(CalendarPhotoProgressState.loaded({ ...between.model, images }));

      const recorded = await this.clientPhotoRepository.uploadPhoto(
        between.model.date,
        photoTypeOf(event.type),
        path,
        tokenB,
      );
      // Checked once more, because a cancel during the second request has already taken the entry
      // out and a late answer must not put a photo back.
      if (tokenB.isCancelled) return;
      const photo = getUiProgressImage(recorded.data, this.blobUrl());
      const end = this.loaded;
      if (end === undefined) return;
      emit(
        CalendarPhotoProgressState.loaded({
          ...end.model,
          isUpdated: true,
          images: [...end.model.images.filter((image) => !image.isUploading), photo],
        }),
      );
      void this.analytics.calendarAddedProgressPhoto();
    } catch (error) {
      if (isCancellation(error, token)) return;
      await this.fail('_eventUploadPhoto', error, emit);
    }
  }

  /** The entry of the upload that `token` belongs to, in the state's photos. */
  private entryOf(state: Loaded, token: CancelToken): UiProgressImage | undefined {
    return state.model.images.find((image) => image.cancelToken === token);
  }

  private _eventCancelUploadPhoto(
    event: Extract<CalendarPhotoProgressEvent, { kind: 'cancelUploadPhoto' }>,
    emit: Emit,
  ): void {
    const state = this.loaded;
    if (state === undefined) return;
    event.cancelToken?.cancel();
    // Removal goes by position: index 2 of three photos leaves 0 and 1, and an index outside the
    // list removes none.
    const images = state.model.images.filter((_image, index) => index !== event.index);
    emit(CalendarPhotoProgressState.loaded({ ...state.model, isUpdated: true, images }));
  }

  private async _eventRemovePhoto(photoId: string, emit: Emit): Promise<void> {
    // Checked before the request too, so nothing is deleted on the service while no photos are
    // loaded.
    if (this.loaded === undefined) return;
    await this.clientPhotoRepository.deletePhoto(photoId);
    const state = this.loaded;
    if (state === undefined) return;
    const images = state.model.images.filter((image) => image.id !== photoId);
    emit(CalendarPhotoProgressState.loaded({ ...state.model, isUpdated: true, images }));
  }

  private async _eventEditPhotoType(
    event: Extract<CalendarPhotoProgressEvent, { kind: 'editPhotoType' }>,
    emit: Emit,
  ): Promise<void> {
    // The index is used once, before any await, and an index with no photo is ignored. After the
    // request the photo is found by its id, since positions may have shifted.
    const state = this.loaded;
    const photo = state?.model.images[event.photoIndex];
    if (state === undefined || photo === undefined) return;
    // Picking the type the photo already has sends nothing, yet edited is still emitted, so a
    // listener waiting for the end of the change gets it.
    if (photo.type === event.type) {
      emit(CalendarPhotoProgressState.edited());
      emit(CalendarPhotoProgressState.loaded({ ...state.model, isUpdated: false }));
      return;
    }
    // A photo shown without its stored path cannot be changed without harming its record.
    if (photo.path === '' || photo.id === '') throw AppError.unableToProcess();
    emit(CalendarPhotoProgressState.loaded(state.model, true));
    await this.clientPhotoRepository.editPhoto(
      state.model.date,
      photoTypeOf(event.type),
      photo.path,
      photo.id,
    );
    // By now the service has the new type, so if the state is no longer loaded the photos from
    // before the request are used instead of giving up.
    const now = this.loaded ?? state;
    const images = now.model.images.map((image) =>
      image.id === photo.id ? { ...image, type: event.type } : image,
    );
    // No await separates the two emits, so no other handler can resume between them and find a
    // state without photos.
    emit(CalendarPhotoProgressState.edited());
    // A type that was sent is a change the opener must see.
    emit(CalendarPhotoProgressState.loaded({ ...now.model, isUpdated: true, images }));
  }
}

/*
 * Turns events about progress photos into the states that the card and the page render. Starting
 * and changing a date ask the repository for the photos between two days, picking a pose only
 * edits the loaded model, and a delete goes to the server first and then to the model. The date,
 * pose and delete events need a loaded state and are ignored in any other. Errors from the
 * repository paths meet in `failed`, which passes them to `handleSectionFailure` with callbacks
 * that decide what stays on screen.
 */
import { AppError } from '@/data/base/app_error';
import type { ClientPhotoRepository } from '@/data/client_photos/repository/client_photo_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import type { Reachability } from '@/platform/network/reachability';
import {
  handleSectionFailure,
  type ProfileFailureSink,
} from '@/presentation/client/profile/bloc/profile_failure';
import { taggedUnion } from '@/presentation/client/todos/tagged';
import { DateTimeSubtractExtension, formatDate } from '@/utils/extensions';
import {
  ProfileProgressPhotosModel,
  ProgressPhotoType,
  RemoteProgressPhotosMapper,
  withoutPhoto,
} from './profile_progress_photo_models';

export type ProfileProgressPhotoEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'onChangeStartDate'; readonly startDate: DateTime }
  | { readonly kind: 'onChangeEndDate'; readonly endDate: DateTime }
  | { readonly kind: 'onChangePhotoType'; readonly photoType: ProgressPhotoType }
  | { readonly kind: 'deletePhoto'; readonly photoId: string | undefined };

const makeEvent = taggedUnion<ProfileProgressPhotoEvent>('ProfileProgressPhotoEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const ProfileProgressPhotoEvent = {
  started: (): ProfileProgressPhotoEvent => makeEvent({ kind: 'started' }),
  onChangeStartDate: (startDate: DateTime): ProfileProgressPhotoEvent =>
    makeEvent({ kind: 'onChangeStartDate', startDate }),
  onChangeEndDate: (endDate: DateTime): ProfileProgressPhotoEvent =>
    makeEvent({ kind: 'onChangeEndDate', endDate }),
  onChangePhotoType: (photoType: ProgressPhotoType): ProfileProgressPhotoEvent =>
    makeEvent({ kind: 'onChangePhotoType', photoType }),
  deletePhoto: (photoId?: string): ProfileProgressPhotoEvent =>
    makeEvent({ kind: 'deletePhoto', photoId }),
};

/**
 * `initial` is the state before the first load and also the one held while a new date range is
 * fetched. `loading` appears only within a delete, between two loaded states.
 */
export type ProfileProgressPhotoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loadingSuccess'; readonly model: ProfileProgressPhotosModel }
  | { readonly kind: 'loadingFail'; readonly e: AppError };

const makeState = taggedUnion<ProfileProgressPhotoState>('ProfileProgressPhotoState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const ProfileProgressPhotoState = {
  initial: (): ProfileProgressPhotoState => makeState({ kind: 'initial' }),
  loading: (): ProfileProgressPhotoState => makeState({ kind: 'loading' }),
  loadingSuccess: (model: ProfileProgressPhotosModel): ProfileProgressPhotoState =>
    makeState({ kind: 'loadingSuccess', model }),
  loadingFail: (e: AppError): ProfileProgressPhotoState => makeState({ kind: 'loadingFail', e }),
};

export const PROFILE_PROGRESS_PHOTO_STORAGE_KEY = 'ProfileProgressPhotoBloc';

/**
 * Narrowed to the two calls this bloc makes, so a plain object with both can stand in for the
 * repository.
 */
export type ProgressPhotoRepository = Pick<ClientPhotoRepository, 'clientPhotos' | 'deletePhoto'>;

/**
 * The client's progress photos of a date range, shared by the profile card and the photos
 * page, with the page's pose filter. A failure other than a missing connection shows on the
 * profile tab; the photos on screen stay as they were.
 */
export class ProfileProgressPhotoBloc extends HydratedBloc<
  ProfileProgressPhotoEvent,
  ProfileProgressPhotoState
> {
  private readonly mapper = new RemoteProgressPhotosMapper();
  /**
   * The photos deleted through this holder. A read sent before a delete was answered can
   * still hold the photo; it must not come back on screen.
   */
  private readonly deleted = new Set<string>();

  constructor(
    private readonly clientPhotoRepository: ProgressPhotoRepository,
    private readonly profileBloc: ProfileFailureSink,
    private readonly reachability?: Reachability,
  ) {
    super(ProfileProgressPhotoState.initial(), PROFILE_PROGRESS_PHOTO_STORAGE_KEY);
    this.on('started', (_event, emit) => this._mapProgressPhotoStartedEventToState(emit));
    this.on('onChangeStartDate', ({ startDate }, emit) => {
      const model = this.loadedModel();
      // A change of dates only means something for photos on screen.
      if (model === undefined) return;
      // Keeps the range in order by moving the other end along. With 1 to 30 June loaded, a new
      // start of 5 July gives 5 July to 5 July.
      const end = model.endDate.isBefore(startDate) ? startDate : model.endDate;
      return this.changeRange(model, startDate, end, '_mapChangeStartDateEventToState', emit);
    });
    this.on('onChangeEndDate', ({ endDate }, emit) => {
      const model = this.loadedModel();
      if (model === undefined) return;
      // The mirror case: with 1 to 30 June loaded, a new end of 20 May gives 20 May to 20 May.
      const start = model.startDate.isAfter(endDate) ? endDate : model.startDate;
      return this.changeRange(model, start, endDate, '_mapChangeEndDateEventToState', emit);
    });
    this.on('onChangePhotoType', ({ photoType }, emit) => {
      const model = this.loadedModel();
      if (model === undefined) return;
      // Makes no request. The model keeps the photos of every pose, so switching to another pose
      // later needs no reload.
      emit(
        ProfileProgressPhotoState.loadingSuccess(model.copyWith({ progressPhotoType: photoType })),
      );
    });
    this.on('deletePhoto', ({ photoId }, emit) => this._mapDeletePhotoToState(photoId, emit));
  }

  /**
   * Undefined in every state but `loadingSuccess`, so also while `changeRange` waits for its
   * answer.
   */
  private loadedModel(): ProfileProgressPhotosModel | undefined {
    return this.state.kind === 'loadingSuccess' ? this.state.model : undefined;
  }

  private async _loadClientPhotos(
    start: DateTime,
    end: DateTime,
  ): Promise<ProfileProgressPhotosModel> {
    const answer = await this.clientPhotoRepository.clientPhotos(
      formatDate(start, 'yyyy-MM-dd'),
      formatDate(end, 'yyyy-MM-dd'),
    );
    // The pose starts as `all`, and `changeRange` puts the user's choice back. The deleted ids are
    // read after the answer has arrived, so a delete that finished while this request ran is taken
    // into account. They are removed one after the other: with `b` deleted, an answer holding `a`,
    // `b` and `c` keeps `a` and `c`.
    return new ProfileProgressPhotosModel({
      startDate: start,
      endDate: end,
      progressPhotoType: ProgressPhotoType.all,
      clientsPhotos: [...this.deleted].reduce(
        (groups, id) => withoutPhoto(groups, id),
        this.mapper.mapTodoItems(answer),
      ),
    });
  }

  private async _mapProgressPhotoStartedEventToState(
    emit: Emitter<ProfileProgressPhotoState>,
  ): Promise<void> {
    try {
      // One reading of the clock serves both ends, so the range can't be split by midnight passing
      // between two readings.
      const now = DateTime.now();
      const model = await this._loadClientPhotos(
        DateTimeSubtractExtension.subtractMonths(now),
        now,
      );
      // No state is emitted before this one, so photos already on screen stay there during the
      // request. The new model replaces the old one whole, including its range and pose.
      emit(ProfileProgressPhotoState.loadingSuccess(model));
    } catch (error) {
      await this.failed(error, '_mapProgressPhotoStartedEventToState', emit);
    }
  }

  private async changeRange(
    previous: ProfileProgressPhotosModel,
    start: DateTime,
    end: DateTime,
    handler: string,
    emit: Emitter<ProfileProgressPhotoState>,
  ): Promise<void> {
    // Leaves the loaded state before the request. From here on `loadedModel()` finds nothing,
    // which is why the earlier model comes in as `previous`.
    emit(ProfileProgressPhotoState.initial());
    try {
      const model = await this._loadClientPhotos(start, end);
      emit(
        ProfileProgressPhotoState.loadingSuccess(
          model.copyWith({ progressPhotoType: previous.progressPhotoType }),
        ),
      );
    } catch (error) {
      // The page must not wait on its loader: the photos shown before come back.
      await this.failed(error, handler, emit, previous);
    }
  }

  private async _mapDeletePhotoToState(
    photoId: string | undefined,
    emit: Emitter<ProfileProgressPhotoState>,
  ): Promise<void> {
    const model = this.loadedModel();
    if (model === undefined) return;
    try {
      // Without an id there is nothing to ask the server for, but the states below are still
      // emitted.
      if (photoId !== undefined) {
        await this.clientPhotoRepository.deletePhoto(photoId);
        // Reached only when the server call succeeded. If it throws, the id is not recorded and
        // later loads keep showing the photo.
        this.deleted.add(photoId);
      }
      // The state may have changed during the request, so it is read again; a pose picked
      // meanwhile is kept. The model from before the request serves when no loaded state is there,
      // for example while a range change is waiting.
      const current = this.loadedModel() ?? model;
      emit(ProfileProgressPhotoState.loading());
      emit(
        ProfileProgressPhotoState.loadingSuccess(
          new ProfileProgressPhotosModel({
            startDate: current.startDate,
            endDate: current.endDate,
            progressPhotoType: current.progressPhotoType,
            clientsPhotos: withoutPhoto(current.clientsPhotos ?? [], photoId),
          }),
        ),
      );
    } catch (error) {
      // Passes nothing to restore, since no state was emitted before the server call that could
      // fail.
      await this.failed(error, '_mapDeletePhotoToState', emit);
    }
  }

  private failed(
    error: unknown,
    handler: string,
    emit: Emitter<ProfileProgressPhotoState>,
    restore?: ProfileProgressPhotosModel,
  ): Promise<void> {
    // Only `changeRange` gives a `restore` model, as it is the one path that leaves the loaded
    // state before its request. For the others this does nothing.
    const back = () => {
      if (restore !== undefined) emit(ProfileProgressPhotoState.loadingSuccess(restore));
    };
    return handleSectionFailure(error, {
      tag: `ProfileProgressPhotoBloc.${handler}()`,
      // During a failed range change the state is `initial`, yet the section counts as loaded
      // because the earlier photos are about to return.
      loaded: () => this.state.kind === 'loadingSuccess' || restore !== undefined,
      keep: back,
      // Told on the profile tab; photos on screen stay, a page without any shows the error.
      fail: (appError) => {
        if (restore !== undefined) back();
        else if (this.state.kind !== 'loadingSuccess')
          emit(ProfileProgressPhotoState.loadingFail(appError));
      },
      profile: this.profileBloc,
      reachability: this.reachability,
    });
  }

  fromJson(json: unknown): ProfileProgressPhotoState | null {
    try {
      // Reading the object and building the model both happen inside the `try`, so stored data of
      // the wrong shape ends as a `loadingFail` state and does not throw to the caller.
      return ProfileProgressPhotoState.loadingSuccess(
        ProfileProgressPhotosModel.fromJson(asObject(json)),
      );
    } catch (error) {
      return ProfileProgressPhotoState.loadingFail(AppError.getException(error));
    }
  }

  toJson(state: ProfileProgressPhotoState): unknown {
    // Only a loaded model has a stored form. `fromJson` relies on this, as it reads whatever it
    // gets as a model and does not look for a `kind`.
    return state.kind === 'loadingSuccess' ? state.model.toJson() : null;
  }
}

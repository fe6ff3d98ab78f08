/*
 * Holds the state of one daily habit from opening to completion. Events made by the factories
 * change a model kept in the loaded state, and the completion handler reads that model, uploads
 * the files and sends the stored paths. A started event has to come first: until there is a loaded
 * state, the other events are ignored. Failures return to the loaded state with a numbered
 * saveFailure, which lets a listener tell one failure from the next.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { AppError } from '@/data/base/app_error';
import { HabitsBody } from '@/data/todos/api/model/habits_model/habits_model';
import type { TodosRepository } from '@/data/todos/repository/todos_repository';
import { explainFailure } from '@/data/base/app_error';
import type { Reachability } from '@/platform/network/reachability';
import type { UploadFileRepository } from '@/data/upload_file/repository/upload_file_repository';
import type { LocalFile } from '@/data/upload_file/api/local_file';
import { Bloc, type Emitter } from '@/platform/bloc';
import { pickedFile } from '@/platform/files/picked_file';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { DateTime } from '@/platform/datetime';
import type { UiHabits } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/habits/models/ui_habits';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import type { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';
import type { SaveFailure } from '../save_failure';
import { taggedUnion } from '../tagged';

/**
 * The kind selects the handler registered in the constructor. The photo index refers to the
 * position in the model's current list.
 */
export type HabitsEvent =
  | { readonly kind: 'started'; readonly habits: UiHabits; readonly selectedDate: DateTime }
  | { readonly kind: 'uploadPhoto'; readonly photos: readonly UploadedPhotoModel[] }
  | { readonly kind: 'removePhoto'; readonly photoIndex: number }
  | { readonly kind: 'completeHabits' };

const makeEvent = taggedUnion<HabitsEvent>('HabitsEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const HabitsEvent = {
  started: (habits: UiHabits, selectedDate: DateTime): HabitsEvent =>
    makeEvent({ kind: 'started', habits, selectedDate }),
  uploadPhoto: (photos: readonly UploadedPhotoModel[]): HabitsEvent =>
    makeEvent({ kind: 'uploadPhoto', photos }),
  removePhoto: (photoIndex: number): HabitsEvent => makeEvent({ kind: 'removePhoto', photoIndex }),
  completeHabits: (): HabitsEvent => makeEvent({ kind: 'completeHabits' }),
};

/**
 * The failure kind carries an error and no model, whereas a failed completion stays in loaded so
 * that the photos survive.
 */
export type HabitsState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly model: UiHabits;
      /**
       * True while a completion is under way; it also makes the bloc ignore another one.
       */
      readonly isLoading: boolean;
      /** The last completion failed; the photos stay for another try. */
      readonly saveFailure?: SaveFailure;
    }
  | { readonly kind: 'completed' }
  | { readonly kind: 'failure'; readonly error: AppError };

const makeState = taggedUnion<HabitsState>('HabitsState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const HabitsState = {
  initial: (): HabitsState => makeState({ kind: 'initial' }),
  // Without a failure the key is left out entirely, instead of being present with the value
  // undefined.
  loaded: (model: UiHabits, isLoading: boolean, saveFailure?: SaveFailure): HabitsState =>
    makeState(
      saveFailure === undefined
        ? { kind: 'loaded', model, isLoading }
        : { kind: 'loaded', model, isLoading, saveFailure },
    ),
  completed: (): HabitsState => makeState({ kind: 'completed' }),
  failure: (error: AppError): HabitsState => makeState({ kind: 'failure', error }),
};

type Emit = Emitter<HabitsState>;

/** An upload answer without the stored address the completion needs. */
export class MissingResizedPath extends Error {
  constructor() {
    super('An uploaded photo came back without "resizePathFile"');
    this.name = 'MissingResizedPath';
  }
}

/**
 * These narrow types name the one method the bloc uses from each service, so a test can pass a
 * small object literal.
 */
export type HabitsRepository = Pick<TodosRepository, 'completeHabits'>;
export type HabitsUploads = Pick<UploadFileRepository, 'uploadImages'>;
export type HabitsAnalytics = Pick<AnalyticsService, 'calendarCompleteHabit'>;

/**
 * One daily habit being completed: the proof photos picked for it, uploaded first, then the
 * completion with their stored addresses. A failed completion keeps the photos.
 */
export class HabitsBloc extends Bloc<HabitsEvent, HabitsState> {
  /**
   * Grows over the life of the bloc and is not reset by started or by a new photo, so no two
   * failures share a number.
   */
  private failedSaves = 0;

  constructor(
    private readonly analytics: HabitsAnalytics,
    private readonly todosRepository: HabitsRepository,
    private readonly uploadFileRepository: HabitsUploads,
    private readonly reachability?: Reachability,
    private readonly readFile: (path: string, index: number) => Promise<LocalFile> = pickedFile,
  ) {
    super(HabitsState.initial(), 'HabitsBloc');
    // The habit's own date is replaced by the chosen day, which later becomes the date of the
    // completion. The model is taken from the event, so starting again discards photos added
    // since.
    this.on('started', (event, emit) =>
      emit(HabitsState.loaded(event.habits.copyWith({ date: event.selectedDate }), false)),
    );
    this.on('uploadPhoto', (event, emit) => {
      const state = this.state;
      if (state.kind !== 'loaded') return;
      // New photos go to the end of a fresh array, which keeps the order they were picked in. The
      // state emitted next has no saveFailure, so an earlier failure is cleared.
      const photos = [...state.model.photos, ...event.photos];
      emit(HabitsState.loaded(state.model.copyWith({ photos }), false));
    });
    this.on('removePhoto', (event, emit) => {
      const state = this.state;
      if (state.kind !== 'loaded') return;
      // Filters by position, so of two equal photos just the chosen one goes. An index outside the
      // list removes nothing.
      const photos = state.model.photos.filter((_photo, index) => index !== event.photoIndex);
      emit(HabitsState.loaded(state.model.copyWith({ photos }), false));
    });
    this.on('completeHabits', (_event, emit) => this._eventCompleteHabits(emit));
  }

  /**
   * Reads the files, uploads them, sends the completion and then emits completed. An error at any
   * of these steps skips the rest and ends in the catch block.
   */
  private async _eventCompleteHabits(emit: Emit): Promise<void> {
    const state = this.state;
    // Turns down a repeated press, because the busy state is emitted before the first await. After
    // success the state is no longer loaded, so a late press does nothing either.
    if (state.kind !== 'loaded' || state.isLoading) return;
    const model = state.model;
    emit(HabitsState.loaded(model, true));
    try {
      // Promise.all keeps the order of the photos whichever file is read first, and one unreadable
      // file fails the whole attempt before anything is uploaded.
      const files = await Promise.all(
        model.photos.map((photo, index) => this.readFile(photo.filePath, index)),
      );
      // Called for an empty list as well; zero answers then match zero files, and the completion
      // goes out without paths.
      const uploaded = await this.uploadFileRepository.uploadImages(files);
      // Every photo needs its stored path: a short or empty answer would drop proofs silently.
      if (uploaded.length !== files.length) throw new MissingResizedPath();
      // All answers are checked before the completion is sent. If the second of three lacks its
      // path, no completion goes out at all.
      const imagePaths = uploaded.map((answer) => {
        if (answer.resizePathFile === undefined) throw new MissingResizedPath();
        return answer.resizePathFile;
      });
      // The date can be asserted as present because started set it, and no handler gets this far
      // without a loaded state.
      await this.todosRepository.completeHabits(
        model.id,
        new HabitsBody({ date: model.date!, imagePaths }),
      );
      // Emitted before analytics is called and without waiting for it, so the page can close
      // straight away.
      emit(HabitsState.completed());
      void this.analytics.calendarCompleteHabit();
    } catch (error) {
      const appError = await explainFailure(error, this.reachability);
      // Restores the model this attempt began with and ends the busy state. The counter goes up
      // first, so the first failure carries attempt 1.
      const keep = () => {
        this.failedSaves++;
        emit(HabitsState.loaded(model, false, { error: appError, attempt: this.failedSaves }));
      };
      // Both callbacks end in keep, so the client can try again whichever one is run. The second
      // also reports the original error with its stack, not the translated appError.
      await BlocErrorHandling.errorHandlingEmit(appError, keep, () => {
        BlocErrorHandling.crashlyticsMessage(
          error,
          stackOf(error),
          'HabitsBloc._eventCompleteHabits()',
        );
        keep();
      });
    }
  }
}

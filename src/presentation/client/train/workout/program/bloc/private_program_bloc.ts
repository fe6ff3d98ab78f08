import { AppError } from '@/data/base/app_error';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import type { ProgramsRepository } from '@/data/programs/repository/programs_repository';
import type { WorkoutRepository } from '@/data/workout/repository/workout_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { DateTime } from '@/platform/datetime';
import { isHttpError } from '@/platform/http/http_error';
import { asObject } from '@/platform/json';
import {
  appErrorOf,
  BlocErrorHandling,
} from '@/presentation/util/error_handling/bloc_error_handling';
import { mapToUiProgramModel, mapToUiWeeksList } from '../../extension/active_program_mapping';
import { CompleteProgramFailType, ProgramPageDayType } from '../models/program_page_enums';
import {
  ProgramPageModel,
  type ProgramPageDay,
  type ProgramPageWeek,
} from '../models/program_page_model';
import type { WorkOutProgramMethods } from '../workout_program_methods';
import { PrivateProgramEvent, type PrivateProgramEventOf } from './private_program_event';
import { PrivateProgramState, programModelOf } from './private_program_state';
import { UnsentDay, type UnsentDaysStore } from './unsent_days_store';

export const PRIVATE_PROGRAM_STORAGE_KEY = 'PrivateProgramBloc';

const TAG = {
  started: 'PrivateProgramBloc._mapPageStartedEventToState',
  loadProgram: 'PrivateProgramBloc._loadProgram',
  replay: 'PrivateProgramBloc._completeUncomletedDays',
  saveDay: 'PrivateProgramBloc._eventSaveDay',
  updateDay: 'PrivateProgramBloc._eventUpdateDay',
  toggle: 'PrivateProgramBloc._eventDownloadProgramToggle',
  complete: 'PrivateProgramBloc._eventCompleteProgramClick',
} as const;

type Emit = Emitter<PrivateProgramState>;

export interface PrivateProgramServices {
  readonly methods: WorkOutProgramMethods;
  /** Where each user's unsent days wait, across restarts and sign-outs. */
  readonly unsentDays: UnsentDaysStore;
}

/** A day of the weeks by its week's and its own position numbers, replaced by `day`. */
function withDay(
  weeks: readonly ProgramPageWeek[],
  day: ProgramPageDay,
): readonly ProgramPageWeek[] | undefined {
  const weekAt = weeks.findIndex((week, index) => (week.weekPosition ?? index) === day.weekIndex);
  const week = weeks[weekAt];
  if (week === undefined) return undefined;
  const dayAt = week.days.findIndex((held) => held.positionNumber === day.positionNumber);
  if (dayAt < 0) return undefined;
  const days = week.days.map((held, index) => (index === dayAt ? day : held));
  return weeks.map((held, index) => (index === weekAt ? held.copyWith({ days }) : held));
}

const TYPE_ORDER: readonly ProgramPageDayType[] = [
  ProgramPageDayType.notStarted,
  ProgramPageDayType.inProgress,
  ProgramPageDayType.completed,
];

/** The further of two states of a day: what the service has already been told. */
function furtherType(a: ProgramPageDayType, b: ProgramPageDayType): ProgramPageDayType {
  return TYPE_ORDER.indexOf(a) >= TYPE_ORDER.indexOf(b) ? a : b;
}

/**
 * The active program of the signed-in client, or of the client a trainer looks at: loaded
 * for a date, stored so that it opens without a connection, completed on request, and, while
 * the client keeps it on the phone, the keeper of the days finished offline. Those days wait
 * in the user's unsent-days record until the service has confirmed each of their requests,
 * so neither a stop halfway through sending them nor a sign-out loses one, and they are sent
 * only at that same user's next successful load.
 */
export class PrivateProgramBloc extends HydratedBloc<PrivateProgramEvent, PrivateProgramState> {
  private readonly methods: WorkOutProgramMethods;
  private readonly unsentDays: UnsentDaysStore;

  /** The holder's own copy of the offline switch. */
  private _programDownloaded = false;
  /** The unsent days of `_queueOwner`, in the order they were finished. */
  private _queue: readonly UnsentDay[] = [];
  private _queueOwner: string | undefined;
  private _queueLoading: Promise<void> | undefined;
  private _replaying = false;

  constructor(
    private readonly programsRepository: ProgramsRepository,
    private readonly localStorage: LocalStorage,
    private readonly workoutRepository: WorkoutRepository,
    services: PrivateProgramServices,
  ) {
    super(PrivateProgramState.initial(), PRIVATE_PROGRAM_STORAGE_KEY);
    this.methods = services.methods;
    this.unsentDays = services.unsentDays;
    // The stored switch counts from the start, so a day finished before the first load is
    // judged by the switch the client sees.
    this._programDownloaded = programModelOf(this.state)?.programDownloaded ?? false;
    this.on('started', (event, emit) => this._eventStarted(event, emit));
    this.on('completeProgramClick', (_event, emit) => this._eventCompleteProgramClick(emit));
    this.on('saveDay', (event, emit) => this._eventSaveDay(event, emit));
    this.on('updateDay', (event, emit) => this._eventUpdateDay(event, emit));
    this.on('downloadProgramToggle', (_event, emit) => this._eventDownloadProgramToggle(emit));
  }

  /** Whether a day finished without a connection is queued now. */
  get isProgramDownloaded(): boolean {
    return this._programDownloaded;
  }

  /** The days still waiting to be sent, in order. */
  get unsentDaysList(): readonly UnsentDay[] {
    return this._queue;
  }

  // Loading.

  private async _eventStarted(event: PrivateProgramEventOf<'started'>, emit: Emit): Promise<void> {
    try {
      const userId = await this.localStorage.get(LocalStorageKeys.keyUserId, '');
      await this._loadQueueOf(userId);
      const clientId = event.clientId ?? userId;
      const held = programModelOf(this.state);
      const sameProgram =
        held?.program !== undefined && clientId === held.clientId && event.clientId === undefined;
      if (held) this._programDownloaded = held.programDownloaded;
      if (sameProgram && event.selectedDate !== undefined) {
        const { programStartDate, estimatedEndDate } = held.program!;
        if (!this._needCheckProgram(programStartDate, estimatedEndDate, event.selectedDate)) return;
      }
      await this._loadProgram(event.selectedDate, clientId, emit);
    } catch (error) {
      await this._onError(error, TAG.started, emit);
    }
  }

  /** Whether `date` lies outside the program's span (both ends inside it). */
  private _needCheckProgram(
    start: DateTime | undefined,
    end: DateTime | undefined,
    date: DateTime,
  ): boolean {
    if (start === undefined || end === undefined) return true;
    return start.isAfter(date) || end.isBefore(date);
  }

  private async _loadProgram(
    date: DateTime | undefined,
    clientId: string | undefined,
    emit: Emit,
  ): Promise<void> {
    try {
      const loaded = await this._loadTrainPageModel(date, clientId, emit);
      const model = loaded.copyWith({ clientId });
      emit(PrivateProgramState.loadingSuccess(model));
      if (this._queue.length > 0) await this._completeUncomletedDays(model, emit);
    } catch (error) {
      await this._onError(error, TAG.loadProgram, emit);
    }
  }

  private async _loadTrainPageModel(
    date: DateTime | undefined,
    clientId: string | undefined,
    emit: Emit,
  ): Promise<ProgramPageModel> {
    const current = programModelOf(this.state);
    if (current?.program?.isActiveProgram !== true) emit(PrivateProgramState.initial());
    try {
      const response = await this.programsRepository.activeProgram(date?.toString(), { clientId });
      if (response?.program === undefined) {
        return new ProgramPageModel({
          weeks: current?.weeks ?? [],
          uncompletedDays: this._queuedDays(),
          completeProgramInProgress: false,
          programDownloaded: this._programDownloaded,
          hidenDaysCount: current?.hidenDaysCount ?? 0,
        });
      }
      return new ProgramPageModel({
        program: mapToUiProgramModel(response),
        weeks: mapToUiWeeksList(response),
        uncompletedDays: this._queuedDays(),
        completeProgramInProgress: false,
        programDownloaded: this._programDownloaded,
        hidenDaysCount: 0,
      });
    } catch (error) {
      if (current) emit(PrivateProgramState.loadingSuccess(current));
      throw error;
    }
  }

  // The unsent days.

  private _queuedDays(): ProgramPageDay[] {
    return this._queue.map((unsent) => unsent.day);
  }

  /**
   * Takes the signed-in user's unsent days, once per user; everything that changes the queue
   * waits for this first, so the stored days are never overwritten unread.
   */
  private _loadQueueOf(userId: string): Promise<void> {
    if (this._queueOwner === userId && this._queueLoading) return this._queueLoading;
    this._queueOwner = userId;
    this._queue = [];
    this._queueLoading = (async () => {
      const stored = userId === '' ? [] : await this.unsentDays.read(userId);
      if (this._queueOwner === userId) this._queue = stored;
    })();
    return this._queueLoading;
  }

  /** Replaces the queue, stores it under its user and shows it in the held model. */
  private async _setQueue(queue: readonly UnsentDay[]): Promise<void> {
    this._queue = queue;
    const owner = this._queueOwner;
    if (owner !== undefined && owner !== '') await this.unsentDays.write(owner, queue);
  }

  private _withQueue(model: ProgramPageModel): ProgramPageModel {
    return model.copyWith({ uncompletedDays: this._queuedDays() });
  }

  /** Puts `next` where `entry` still stands in the queue; an entry replaced meanwhile stays. */
  private async _advance(entry: UnsentDay, next: UnsentDay | undefined): Promise<boolean> {
    const at = this._queue.indexOf(entry);
    if (at < 0) return false;
    const queue = [...this._queue];
    if (next === undefined) queue.splice(at, 1);
    else queue[at] = next;
    await this._setQueue(queue);
    return true;
  }

  /**
   * Sends the unsent days one after the other: the start of a day never started, its notes,
   * and its finish unless it was finished on the service before. Each confirmed step is
   * written back at once (the day's new state, the cards' new journal ids) and a day leaves
   * the queue only when all its steps are confirmed, so a stop at any point resends only
   * what the service has not confirmed, and a retry updates the notes instead of adding new
   * ones. Days queued meanwhile stay queued. When all are sent the program is loaded again
   * for the same client.
   */
  private async _completeUncomletedDays(model: ProgramPageModel, emit: Emit): Promise<void> {
    if (this._replaying) return;
    this._replaying = true;
    try {
      for (const queued of [...this._queue]) {
        let entry = queued;
        const programId = entry.programId ?? model.program?.id;
        const { positionNumber, weekIndex } = entry.day;
        if (entry.day.type === ProgramPageDayType.notStarted) {
          await this.workoutRepository.startDay(
            requireProgram(programId),
            positionNumber,
            weekIndex,
            entry.clientId,
          );
          const started = entry.copyWith({
            day: entry.day.copyWith({ type: ProgramPageDayType.inProgress }),
          });
          if (!(await this._advance(entry, started))) {
            await this._markNewerStarted(entry);
            continue;
          }
          entry = started;
        }
        const saved = entry.copyWith({
          day: await this.methods.updateDayNotes(entry.day, entry.clientId),
        });
        if (!(await this._advance(entry, saved))) continue;
        entry = saved;
        this._showSavedDay(entry, emit);
        // A day kept only for its results (`needComplete` unset) is not finished for the client.
        if (entry.day.needComplete && entry.day.type !== ProgramPageDayType.completed) {
          await this.workoutRepository.finishDay(
            requireProgram(programId),
            positionNumber,
            weekIndex,
            entry.day.note,
            entry.clientId,
            entry.day.level,
          );
        }
        await this._advance(entry, undefined);
        const held = programModelOf(this.state);
        if (held) emit(PrivateProgramState.loadingSuccess(this._withQueue(held)));
      }
    } catch (error) {
      this._replaying = false;
      await BlocErrorHandling.errorHandlingEmit(
        error,
        () => {
          const state = this.state;
          const failType =
            state.kind === 'loadingSuccess' ? state.failType : CompleteProgramFailType.none;
          emit(PrivateProgramState.loadingSuccess(this._withQueue(model), failType));
        },
        () => this._fail(error, TAG.replay, emit),
      );
      return;
    }
    this._replaying = false;
    await this._loadProgram(undefined, model.clientId, emit);
  }

  /** A newer copy of a day whose start was just confirmed must not start it again. */
  private async _markNewerStarted(entry: UnsentDay): Promise<void> {
    const newer = this._queue.find((queued) => queued.isSameDayAs(entry));
    if (newer?.day.type !== ProgramPageDayType.notStarted) return;
    await this._advance(
      newer,
      newer.copyWith({ day: newer.day.copyWith({ type: ProgramPageDayType.inProgress }) }),
    );
  }

  /** The held program shows the saved cards, so that opening the day again updates them. */
  private _showSavedDay(entry: UnsentDay, emit: Emit): void {
    const held = programModelOf(this.state);
    if (!held || (entry.programId ?? held.program?.id) !== held.program?.id) return;
    const shown = entry.day.needComplete
      ? entry.day.copyWith({ type: ProgramPageDayType.completed })
      : entry.day;
    const weeks = withDay(held.weeks, shown);
    if (weeks) emit(PrivateProgramState.loadingSuccess(this._withQueue(held.copyWith({ weeks }))));
  }

  // Days from the workout day.

  private async _eventSaveDay(event: PrivateProgramEventOf<'saveDay'>, emit: Emit): Promise<void> {
    let queued = false;
    try {
      const userId = await this.localStorage.get(LocalStorageKeys.keyUserId, '');
      await this._loadQueueOf(userId);
      const held = programModelOf(this.state);
      const programId = event.programId ?? held?.program?.id;
      const clientId =
        event.clientId ??
        (held?.clientId === undefined || held.clientId === '' || held.clientId === userId
          ? undefined
          : held.clientId);
      // A day left unfinished (its save on leaving failed) keeps its state; a finished one
      // shows as finished.
      const finished = event.day.needComplete
        ? event.day.copyWith({ type: ProgramPageDayType.completed })
        : event.day;
      const weeksOf = (model: ProgramPageModel) =>
        programId === model.program?.id ? withDay(model.weeks, finished) : undefined;
      if (!this._programDownloaded && event.day.needComplete) {
        // Shown as finished in the held weeks, but neither kept nor sent: the sender is told.
        const weeks = held && weeksOf(held);
        if (held && weeks) {
          this.replaceStateSilently(PrivateProgramState.loadingSuccess(held.copyWith({ weeks })));
        }
        return;
      }
      const unsent = new UnsentDay({ day: event.day, clientId, programId });
      await this._setQueue([...this._queue.filter((day) => !day.isSameDayAs(unsent)), unsent]);
      queued = true;
      const current = programModelOf(this.state);
      if (current) {
        const weeks = weeksOf(current) ?? current.weeks;
        emit(PrivateProgramState.initial());
        emit(PrivateProgramState.loadingSuccess(this._withQueue(current.copyWith({ weeks }))));
      }
    } catch (error) {
      await this._onError(error, TAG.saveDay, emit);
    } finally {
      event.onQueued?.(queued);
    }
  }

  private async _eventUpdateDay(
    event: PrivateProgramEventOf<'updateDay'>,
    emit: Emit,
  ): Promise<void> {
    try {
      const held = programModelOf(this.state);
      if (!held) return;
      const weeks = withDay(held.weeks, event.day) ?? held.weeks;
      // A queued copy of the day takes the cards just saved (and their journal ids), so that
      // sending it later updates those notes instead of writing them twice.
      const queued = this._queue.find(
        (unsent) =>
          (unsent.programId ?? held.program?.id) === held.program?.id &&
          unsent.day.weekIndex === event.day.weekIndex &&
          unsent.day.positionNumber === event.day.positionNumber,
      );
      if (queued) {
        await this._advance(
          queued,
          queued.copyWith({
            day: event.day.copyWith({
              type: furtherType(queued.day.type, event.day.type),
              needComplete: queued.day.needComplete,
            }),
          }),
        );
      }
      emit(PrivateProgramState.initial());
      emit(PrivateProgramState.loadingSuccess(this._withQueue(held.copyWith({ weeks }))));
    } catch (error) {
      await this._onError(error, TAG.updateDay, emit);
    }
  }

  private async _eventDownloadProgramToggle(emit: Emit): Promise<void> {
    try {
      const held = programModelOf(this.state);
      if (!held) return;
      this._programDownloaded = !this._programDownloaded;
      emit(
        PrivateProgramState.loadingSuccess(
          held.copyWith({ programDownloaded: this._programDownloaded }),
        ),
      );
    } catch (error) {
      await this._onError(error, TAG.toggle, emit);
    }
  }

  // Completing the program.

  private async _eventCompleteProgramClick(emit: Emit): Promise<void> {
    const held = programModelOf(this.state);
    if (!held) return;
    try {
      emit(PrivateProgramState.loadingSuccess(held.copyWith({ completeProgramInProgress: true })));
      try {
        await this.programsRepository.completeProgram(held.clientId);
      } catch (error) {
        const failType =
          isHttpError(error) && error.status === 400
            ? CompleteProgramFailType.inactiveProgram
            : appErrorOf(error).kind === 'noInternetConnection'
              ? CompleteProgramFailType.noConnection
              : undefined;
        if (failType === undefined) {
          this._fail(error, TAG.complete, emit);
          return;
        }
        const current = programModelOf(this.state) ?? held;
        emit(
          PrivateProgramState.loadingSuccess(
            current.copyWith({ completeProgramInProgress: false }),
            failType,
          ),
        );
        return;
      }
      emit(PrivateProgramState.programCompleted());
      emit(
        PrivateProgramState.loadingSuccess(
          held.copyWith({
            program: held.program?.copyWith({ isActiveProgram: false }),
            programDownloaded: false,
          }),
        ),
      );
    } catch (error) {
      await this._onError(error, TAG.complete, emit);
    }
  }

  // Failures.

  private _fail(error: unknown, tag: string, emit: Emit): void {
    BlocErrorHandling.crashlyticsMessage(error, stackOf(error), tag);
    emit(PrivateProgramState.loadingFail(appErrorOf(error)));
  }

  /** No connection keeps a held program usable offline; anything else is a failure. */
  private _onError(error: unknown, tag: string, emit: Emit): Promise<void> {
    return BlocErrorHandling.errorHandlingEmit(
      error,
      () => {
        const held = programModelOf(this.state);
        if (held) {
          emit(
            PrivateProgramState.loadingSuccess(held.copyWith({ completeProgramInProgress: false })),
          );
        } else {
          this._fail(error, tag, emit);
        }
      },
      () => this._fail(error, tag, emit),
    );
  }

  // Persistence: only a loaded program is stored.

  fromJson(json: unknown): PrivateProgramState | null {
    try {
      return PrivateProgramState.loadingSuccess(
        ProgramPageModel.fromJson(asObject(json, PRIVATE_PROGRAM_STORAGE_KEY)),
      );
    } catch (error) {
      return PrivateProgramState.loadingFail(AppError.getException(error));
    }
  }

  toJson(state: PrivateProgramState): Record<string, unknown> | null {
    return state.kind === 'loadingSuccess' ? state.model.toJson() : null;
  }
}

function requireProgram(programId: string | undefined): string {
  if (programId === undefined || programId === '') {
    throw new Error('An unsent day cannot be started or finished without its program');
  }
  return programId;
}

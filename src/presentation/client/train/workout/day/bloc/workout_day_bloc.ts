import type { WorkoutRepository } from '@/data/workout/repository/workout_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime } from '@/platform/datetime';
import {
  appErrorOf,
  BlocErrorHandling,
} from '@/presentation/util/error_handling/bloc_error_handling';
import { DurationExtension } from '@/utils/extensions';
import type { FinishedDays } from '../../finished_days';
import { ExType, ProgramPageDayType } from '../../program/models/program_page_enums';
import {
  ProgramPageRoundCard,
  ProgramPageRoundCardExercise,
  type ProgramPageDay,
  type ProgramPageExercise,
} from '../../program/models/program_page_model';
import type { SendOutcome } from '../../program/bloc/private_program_bloc';
import { unsentFailureOf } from '../../program/bloc/unsent_day_failures';
import type { SetAsideDay, UnsentDay } from '../../program/bloc/unsent_days_store';
import { WorkoutDayEvent, type WorkoutDayEventOf } from './workout_day_event';
import {
  WorkoutDayState,
  WorkoutLoadedDayModel,
  type WorkoutDayStateOf,
} from './workout_day_state';

const TAG = {
  started: 'WorkoutDayBloc._mapStartedEventToState()',
  startDay: 'WorkoutDayBloc._mapStartDayEventToState()',
  finishDay: 'WorkoutDayBloc._mapFinishDayEventToState()',
  remoteSaveDay: 'WorkoutDayBloc._eventRemoteSaveDay()',
  addCard: 'WorkoutDayBloc._mapAddCardEventToState()',
  removeCard: 'WorkoutDayBloc._mapRemoveCardEventToState()',
  changeRound: 'WorkoutDayBloc._mapRoundChangedEventToState()',
  resultNoteChange: 'WorkoutDayBloc._mapResultNoteChangedEventToState()',
  timeSpentChange: 'WorkoutDayBloc._mapTimeSpentChangedEventToState()',
} as const;

type Emit = Emitter<WorkoutDayState>;
type Loaded = WorkoutDayStateOf<'loaded'>;

/** What the day holder needs of the active program holder. */
export interface ActiveProgram {
  /** Whether the program is kept on the phone now: the switch may have turned since the page opened. */
  readonly isProgramDownloaded: boolean;
  /**
   * Writes the day to the user's durable record of unsent days, before anything of it is
   * sent; answers it as kept, or nothing when it could not be kept. A finished copy
   * (`needComplete`) carries its note and level; an unfinished one never undoes a finish.
   */
  keepDay(
    day: ProgramPageDay,
    options: { readonly clientId?: string; readonly programId: string },
  ): Promise<UnsentDay | undefined>;
  /** Sends a kept day; it leaves the record only once the service confirmed all of it. */
  sendDay(kept: UnsentDay, options: { readonly start: boolean }): Promise<SendOutcome>;
  /** The day as the service now has it. */
  updateDay(day: ProgramPageDay): void;
}

/** What the holder needs to save a day's results. */
export interface DayNotesSaver {
  updateDayNotes(day: ProgramPageDay, clientId: string | undefined): Promise<ProgramPageDay>;
}

export interface WorkoutDayServices {
  readonly methods: DayNotesSaver;
  /** Where every finished day is published, for the week page and the calendar. */
  readonly finishedDays: FinishedDays;
  /** Tells the week page's holder, when one is open, of the day as it stands. */
  readonly updateWeekDay: (day: ProgramPageDay) => void;
  readonly analytics: { trainEnterRoundValue(): unknown };
}

/**
 * The open workout day: its set cards, results, note and time as the client enters them, its
 * start and finish on the service, and its save when the page closes. A finish without a
 * connection hands the day to the active program holder, which sends it later; so does a save
 * on leaving that fails, so that no entered result is lost. Journal ids the service gives are
 * kept in the day at once, so a retried save updates the same notes instead of adding new ones.
 */
export class WorkoutDayBloc extends Bloc<WorkoutDayEvent, WorkoutDayState> {
  constructor(
    private readonly program: ActiveProgram,
    private readonly workoutRepository: WorkoutRepository,
    private readonly services: WorkoutDayServices,
  ) {
    super(WorkoutDayState.initial(), 'WorkoutDayBloc');
    this.on('started', (event, emit) => this._mapStartedEventToState(event, emit));
    this.on('startDay', (event, emit) =>
      this.whenLoaded(emit, TAG.startDay, () => this._mapStartDayEventToState(event, emit)),
    );
    this.on('finishDay', (event, emit) =>
      this.whenLoaded(emit, TAG.finishDay, () => this._mapFinishDayEventToState(event, emit)),
    );
    this.on('remoteSaveDay', (event, emit) =>
      this.whenLoaded(emit, TAG.remoteSaveDay, () => this._eventRemoteSaveDay(event)),
    );
    this.on('addCard', (event, emit) =>
      this.edit(emit, TAG.addCard, event.exerciseIndex, (exercise) => this.withNewCard(exercise)),
    );
    this.on('removeCard', (event, emit) =>
      this.edit(emit, TAG.removeCard, event.exerciseIndex, (exercise) =>
        exercise.copyWith({
          roundCards: (exercise.roundCards ?? []).filter((_, index) => index !== event.roundIndex),
        }),
      ),
    );
    this.on('changeRound', (event, emit) => {
      void this.services.analytics.trainEnterRoundValue();
      return this.edit(emit, TAG.changeRound, event.exerciseIndex, (exercise) =>
        withRoundValues(exercise, event),
      );
    });
    this.on('resultNoteChange', (event, emit) =>
      this.edit(
        emit,
        TAG.resultNoteChange,
        event.exerciseIndex,
        (exercise) => exercise.copyWith({ resultNote: event.resultNote }),
        { passThroughInitial: false },
      ),
    );
    this.on('timeSpentChange', (event, emit) =>
      this.edit(emit, TAG.timeSpentChange, event.exerciseIndex, (exercise) =>
        exercise.copyWith({
          timeSpent: event.duration,
          exerciseDuration: DurationExtension.getVerboseDurationRepresentation(event.duration),
        }),
      ),
    );
  }

  private loaded(): Loaded | undefined {
    const state = this.state;
    return state.kind === 'loaded' ? state : undefined;
  }

  /** Every event but `started` acts on a loaded day only. */
  private async whenLoaded(emit: Emit, tag: string, run: () => Promise<void>): Promise<void> {
    if (this.loaded() === undefined) return;
    try {
      await run();
    } catch (error) {
      await this.handleError(error, tag, emit);
    }
  }

  private _mapStartedEventToState(event: WorkoutDayEventOf<'started'>, emit: Emit): void {
    try {
      if (event.programId === undefined) {
        throw new Error('A workout day cannot be worked on without its program');
      }
      const model = new WorkoutLoadedDayModel({
        day: event.day,
        programId: event.programId,
        programIsDownloaded: event.programIsDownloaded,
        clientId: event.clientId,
        weeks: event.weeks,
      });
      emit(WorkoutDayState.loaded(model));
    } catch (error) {
      this.fail(error, TAG.started, emit);
    }
  }

  private async _mapStartDayEventToState(
    event: WorkoutDayEventOf<'startDay'>,
    emit: Emit,
  ): Promise<void> {
    const { clientId } = this.loaded()!.model;
    try {
      await this.workoutRepository.startDay(
        event.programId,
        event.dayIndex,
        event.weekIndex,
        clientId,
      );
    } catch (error) {
      // A start the service may still take later (a 5xx, a time-out, an ended session) is
      // no failure of the day: the finish is kept and sent whatever became of it.
      if (unsentFailureOf(error) === 'waits') {
        BlocErrorHandling.crashlyticsMessage(error, stackOf(error), TAG.startDay);
        return;
      }
      await BlocErrorHandling.errorHandlingEmit(
        error,
        () => {
          if (this.program.isProgramDownloaded) return;
          const current = this.loaded();
          // A finish under way keeps its spinner: the page must not offer Finish again.
          if (current) {
            emit(
              WorkoutDayState.loaded(current.model, {
                isUpdating: current.isUpdating,
                isFail: true,
              }),
            );
          }
        },
        () => this.fail(error, TAG.startDay, emit),
      );
      return;
    }
    // The answer may come after a finish: a day already completed or finished offline stays so.
    const current = this.loaded();
    const day = current?.model.day;
    if (current === undefined || day === undefined || day.type !== ProgramPageDayType.notStarted) {
      return;
    }
    emit(
      WorkoutDayState.loaded(
        current.model.copyWith({ day: day.copyWith({ type: ProgramPageDayType.inProgress }) }),
        { isUpdating: current.isUpdating, isFail: current.isFail },
      ),
    );
  }

  /**
   * A finish: the finished day, with its note and level, is written to the user's durable
   * record first, whatever the offline switch says; then its notes and its finish are sent.
   * A failure worth another try leaves it there to be sent later ("will be synced"); a day
   * the service refuses is set aside and the failure shown.
   */
  private async _mapFinishDayEventToState(
    event: WorkoutDayEventOf<'finishDay'>,
    emit: Emit,
  ): Promise<void> {
    const start = this.loaded()!;
    emit(WorkoutDayState.loaded(start.model, { isUpdating: true, isFail: start.isFail }));
    const model = start.model;
    const day = model.day;
    if (day === undefined) throw new Error('A workout day without its day cannot be finished');
    const programId = required(event.programId, 'program id');
    required(event.dayIndex, 'day index');
    const finished = day.copyWith({
      needComplete: day.type !== ProgramPageDayType.completed,
      note: event.note,
      level: event.level,
    });
    await this.drafts;
    const kept = await this.program.keepDay(finished, { clientId: model.clientId, programId });
    if (kept === undefined) {
      // Nothing keeps the day: the client is told and may try again.
      emit(WorkoutDayState.loaded(this.loaded()?.model ?? model, { isFail: true }));
      return;
    }
    const outcome = await this.program.sendDay(kept, { start: false });
    switch (outcome.kind) {
      case 'sent': {
        const completed = outcome.day.copyWith({
          type: ProgramPageDayType.completed,
          needComplete: day.needComplete,
          note: day.note,
          level: day.level,
        });
        const withIds = (this.loaded()?.model ?? model).copyWith({ day: completed });
        this.services.updateWeekDay(completed);
        this.program.updateDay(completed);
        this.publishFinished(emit, completed, event.date ?? completed.date);
        emit(WorkoutDayState.loaded(withIds));
        return;
      }
      case 'waiting': {
        if (unsentFailureOf(outcome.error) !== 'connection') {
          BlocErrorHandling.crashlyticsMessage(
            outcome.error,
            stackOf(outcome.error),
            TAG.finishDay,
          );
        }
        const waiting = kept.day.copyWith({ dayIsChanged: false });
        const offline = unsentFailureOf(outcome.error) === 'connection';
        this.publishFinished(
          emit,
          waiting,
          event.date ?? day.date,
          offline ? 'connection' : 'service',
        );
        emit(
          WorkoutDayState.loaded(
            model.copyWith({
              day: waiting.copyWith({ type: ProgramPageDayType.inProgress }),
            }),
          ),
        );
        return;
      }
      case 'setAside':
        this.fail(outcome.error, TAG.finishDay, emit, outcome.setAside);
        return;
    }
  }

  private publishFinished(
    emit: Emit,
    day: ProgramPageDay,
    date: DateTime | undefined,
    waitingFor?: 'connection' | 'service',
  ): void {
    emit(WorkoutDayState.dayFinished(day, date, waitingFor));
    this.services.finishedDays.publish({ day, date });
  }

  /**
   * The save when the page closes. The page closes the holder right away: the requests and
   * the hand-over to the active program still run, the states are dropped. The day is kept
   * in the user's record first, so a save that fails waits there for the next load.
   */
  private async _eventRemoteSaveDay(event: WorkoutDayEventOf<'remoteSaveDay'>): Promise<void> {
    const { model } = this.loaded()!;
    const day = model.day;
    if (day?.dayIsChanged !== true) return;
    await this.drafts;
    const kept = await this.program.keepDay(day.copyWith({ dayIsChanged: false }), {
      clientId: model.clientId,
      programId: event.programId,
    });
    if (kept === undefined) return;
    const outcome = await this.program.sendDay(kept, { start: true });
    if (outcome.kind !== 'sent') {
      if (unsentFailureOf(outcome.error) !== 'connection') {
        BlocErrorHandling.crashlyticsMessage(
          outcome.error,
          stackOf(outcome.error),
          TAG.remoteSaveDay,
        );
      }
      return;
    }
    this.program.updateDay(outcome.day);
    // The week page opens the day again from its own copy: it takes the new journal ids too,
    // so that the next visit updates these notes instead of adding new ones.
    this.services.updateWeekDay(outcome.day);
  }

  /**
   * An edit of one exercise: the week holder sees the changed day, and the page gets it with
   * `dayIsChanged` set, through `initial` so that every view is built afresh.
   */
  private edit(
    emit: Emit,
    tag: string,
    exerciseIndex: number | undefined,
    change: (exercise: ProgramPageExercise) => ProgramPageExercise,
    { passThroughInitial = true }: { passThroughInitial?: boolean } = {},
  ): void {
    const current = this.loaded();
    if (current === undefined) return;
    try {
      const day = current.model.day;
      if (day === undefined) throw new Error('A workout day without its day cannot be edited');
      const exercises = day.exercises ?? [];
      const at = exerciseAt(exercises, exerciseIndex);
      const changed = exercises.map((exercise, index) =>
        index === at ? change(exercise) : exercise,
      );
      this.services.updateWeekDay(day.copyWith({ exercises: changed }));
      if (passThroughInitial) emit(WorkoutDayState.initial());
      const model = current.model.copyWith({
        day: day.copyWith({ exercises: changed, dayIsChanged: true }),
      });
      emit(WorkoutDayState.loaded(model));
      this.keepDraft(model);
    } catch (error) {
      this.fail(error, tag, emit);
    }
  }

  /**
   * Every change is written to the user's record at once, so a reload, a closed tab or a
   * stopped app keeps what was typed: the next load sends it, and the day opens with it.
   */
  private keepDraft(model: WorkoutLoadedDayModel): void {
    const day = model.day;
    if (day === undefined) return;
    const writing = this.drafts.then(() =>
      this.program.keepDay(day.copyWith({ dayIsChanged: false }), {
        clientId: model.clientId,
        programId: model.programId,
      }),
    );
    this.drafts = writing.then(
      () => undefined,
      (error: unknown) =>
        BlocErrorHandling.crashlyticsMessage(error, stackOf(error), 'WorkoutDayBloc.keepDraft()'),
    );
  }

  /** The drafts being written, one after the other, so the last change is the one kept. */
  private drafts: Promise<void> = Promise.resolve();

  private withNewCard(exercise: ProgramPageExercise): ProgramPageExercise {
    const now = DateTime.now();
    const members = exercise.exercises;
    const rows =
      members === undefined
        ? [
            // An exercise sent without cards has no first card to copy its kinds from.
            new ProgramPageRoundCardExercise({
              exerciseId: exercise.id,
              date: now,
              firstInputType:
                exercise.roundCards?.[0]?.roundCardExercises?.[0]?.firstInputType ??
                exercise.firstInputType,
              secondInputType:
                exercise.roundCards?.[0]?.roundCardExercises?.[0]?.secondInputType ??
                exercise.secondInputType,
              firstInputValue: '',
              secondInputValue: '',
            }),
          ]
        : members.map(
            (member) =>
              new ProgramPageRoundCardExercise({
                exerciseId: member.id,
                date: now,
                firstInputType: member.firstInputType,
                secondInputType: member.secondInputType,
                firstInputValue: '',
                secondInputValue: '',
              }),
          );
    return exercise.copyWith({
      roundCards: [
        ...(exercise.roundCards ?? []),
        new ProgramPageRoundCard({ roundCardExercises: rows }),
      ],
    });
  }

  private fail(error: unknown, tag: string, emit: Emit, setAside?: SetAsideDay): void {
    BlocErrorHandling.crashlyticsMessage(error, stackOf(error), tag);
    emit(WorkoutDayState.failure(appErrorOf(error), setAside));
  }

  /** No connection keeps the day and tells the client; anything else is a failure. */
  private handleError(error: unknown, tag: string, emit: Emit): Promise<void> {
    return BlocErrorHandling.errorHandlingEmit(
      error,
      () => {
        const current = this.loaded();
        if (current) emit(WorkoutDayState.loaded(current.model, { isFail: true }));
        else this.fail(error, tag, emit);
      },
      () => this.fail(error, tag, emit),
    );
  }
}

/** The exercise an event names by its position number; by its place when none has it. */
function exerciseAt(exercises: readonly ProgramPageExercise[], index: number | undefined): number {
  if (index === undefined) throw new Error('An exercise edit must name its exercise');
  const byPosition = exercises.findIndex((exercise) => exercise.positionNumber === index);
  const at = byPosition >= 0 ? byPosition : index;
  if (exercises[at] === undefined) throw new RangeError(`The day has no exercise ${index}`);
  return at;
}

/** The values of one row of a set card; an empty value keeps the one before. */
function withRoundValues(
  exercise: ProgramPageExercise,
  event: WorkoutDayEventOf<'changeRound'>,
): ProgramPageExercise {
  const cards = exercise.roundCards ?? [];
  const card = cards[event.roundIndex];
  if (card === undefined) throw new RangeError(`The exercise has no set ${event.roundIndex}`);
  const rowAt = event.exersiseType === ExType.exercise ? 0 : event.roundExerciseIndex;
  const rows = card.roundCardExercises ?? [];
  const row = rows[rowAt];
  if (row === undefined) throw new RangeError(`The set has no row ${rowAt}`);
  const changedRow = row.copyWith({
    firstInputValue: event.firstValue === '' ? row.firstInputValue : event.firstValue,
    secondInputValue: event.secondValue === '' ? row.secondInputValue : event.secondValue,
  });
  const changedCard = card.copyWith({
    roundCardExercises: rows.map((held, index) => (index === rowAt ? changedRow : held)),
  });
  return exercise.copyWith({
    roundCards: cards.map((held, index) => (index === event.roundIndex ? changedCard : held)),
  });
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`A day cannot be finished without its ${what}`);
  return value;
}

export { WorkoutDayEvent, WorkoutDayState, WorkoutLoadedDayModel };

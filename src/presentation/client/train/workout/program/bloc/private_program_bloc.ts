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
import {
  complienceText,
  mapToUiProgramModel,
  mapToUiWeeksList,
} from '../../extension/active_program_mapping';
import { CompleteProgramFailType, ProgramPageDayType } from '../models/program_page_enums';
import {
  ProgramPageModel,
  type ProgramPageDay,
  type ProgramPageWeek,
} from '../models/program_page_model';
import type { WorkOutProgramMethods } from '../workout_program_methods';
import { PrivateProgramEvent, type PrivateProgramEventOf } from './private_program_event';
import { PrivateProgramState, programModelOf, type UnsentNotice } from './private_program_state';
import { MAX_FAILED_TRIES, unsentFailureOf } from './unsent_day_failures';
import { SetAsideDay, UnsentDay, type UnsentDaysStore } from './unsent_days_store';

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

/** What became of a day the open workout day sent itself. */
export type SendOutcome =
  /** The service confirmed all of it; the day as it now stands, with its journal ids. */
  | { readonly kind: 'sent'; readonly day: ProgramPageDay }
  /** It waits in the record for the next try. */
  | { readonly kind: 'waiting'; readonly error: unknown }
  /** The service refused it, or it cannot be written: kept apart with the reason. */
  | { readonly kind: 'setAside'; readonly error: unknown; readonly setAside: SetAsideDay };

/** Where and as whom a day's requests go. */
interface SendTarget {
  readonly start: boolean;
  readonly clientId: string | undefined;
  readonly programId: string | undefined;
}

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
  /** Days an open workout day is sending itself: the replay leaves them alone. */
  private readonly _claimed = new Set<string>();
  private _untoldNotice: UnsentNotice | undefined;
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
    this.on('showDay', (_event, emit) => this._eventShowDay(emit));
    this.on('downloadProgramToggle', (_event, emit) => this._eventDownloadProgramToggle(emit));
  }

  /** Whether a day finished without a connection is queued now. */
  get isProgramDownloaded(): boolean {
    return this._programDownloaded;
  }

  /**
   * What the last round of sending unsent days has to tell, once: the first caller takes it,
   * so a page that opens later still tells of it and no page tells of it twice.
   */
  takeUnsentNotice(): UnsentNotice | undefined {
    const notice = this._untoldNotice;
    this._untoldNotice = undefined;
    return notice;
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
    { replay = true, notice }: { replay?: boolean; notice?: UnsentNotice } = {},
  ): Promise<void> {
    try {
      const loaded = await this._loadTrainPageModel(date, clientId, emit);
      const withClient = loaded.copyWith({ clientId });
      // The days still waiting to be sent count as finished, as they did when they were.
      const model = withCounts(this._shownWith(withClient), withClient.weeks);
      emit(PrivateProgramState.loadingSuccess(model, CompleteProgramFailType.none, notice));
      if (replay && this._queue.length > 0) await this._completeUncomletedDays(model, emit);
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

  /**
   * Replaces the queue, and writes the one day that changed to its user's record: `next` takes
   * the place of the record's copy of `day` (none removes it), or goes last when `last` says
   * so. A copy another holder of the user has since removed (sent, or set aside) stays gone.
   */
  private async _setQueue(
    queue: readonly UnsentDay[],
    day: UnsentDay,
    next: UnsentDay | undefined,
    { last = false }: { last?: boolean } = {},
  ): Promise<void> {
    this._queue = queue;
    const owner = this._queueOwner;
    if (owner === undefined || owner === '') return;
    await this.unsentDays.update(owner, (days) => {
      const others = days.filter((held) => !held.isSameDayAs(day));
      if (next === undefined) return others;
      if (last) return [...others, next];
      return days.map((held) => (held.isSameDayAs(day) ? next : held));
    });
  }

  private _withQueue(model: ProgramPageModel): ProgramPageModel {
    return model.copyWith({ uncompletedDays: this._queuedDays() });
  }

  /** The queued copy of the same day, as it stands now (a newer copy may have replaced it). */
  private _queuedCopyOf(unsent: UnsentDay): UnsentDay | undefined {
    return this._queue.find((queued) => queued.isSameDayAs(unsent));
  }

  /** Changes the queued copy of a day, when there still is one; `undefined` removes it. */
  private async _change(
    unsent: UnsentDay,
    change: (queued: UnsentDay) => UnsentDay | undefined,
  ): Promise<UnsentDay | undefined> {
    const queued = this._queuedCopyOf(unsent);
    if (queued === undefined) return undefined;
    const next = change(queued);
    const queue =
      next === undefined
        ? this._queue.filter((held) => held !== queued)
        : this._queue.map((held) => (held === queued ? next : held));
    await this._setQueue(queue, queued, next);
    return next;
  }

  /**
   * Writes a day to the user's record of unsent days before anything of it is sent, whatever
   * the offline switch says, and keeps it from the replay until `sendDay` is done with it.
   * A copy that is not finished never undoes a finished one: it brings its sets, and the
   * finish, its note and level stay. Answers the day as kept, or nothing when there is no
   * signed-in user to keep it for. Works after the holder is closed (a sign-out).
   */
  async keepDay(
    day: ProgramPageDay,
    options: { readonly clientId?: string; readonly programId?: string } = {},
  ): Promise<UnsentDay | undefined> {
    // The holder lives for one sign-in: its user keeps the day even when the session has
    // just ended and the stored user id is already gone.
    const userId =
      this._queueOwner !== undefined && this._queueOwner !== ''
        ? this._queueOwner
        : await this.localStorage.get(LocalStorageKeys.keyUserId, '');
    await this._loadQueueOf(userId);
    if (userId === '') return undefined;
    const held = programModelOf(this.state);
    const clientId =
      options.clientId === undefined || options.clientId === '' || options.clientId === userId
        ? undefined
        : options.clientId;
    const incoming = new UnsentDay({
      day,
      clientId,
      programId: options.programId ?? held?.program?.id,
    });
    const queued = this._queuedCopyOf(incoming);
    const kept = queued === undefined ? incoming : mergedUnsent(queued, incoming);
    this._claimed.add(keyOf(kept));
    await this._setQueue([...this._queue.filter((unsent) => unsent !== queued), kept], kept, kept, {
      last: true,
    });
    // A finished day shows as done, and waiting, on every card of the program at once; a day
    // being worked on shows what was typed wherever it is opened again.
    if (!this.isClosed) this.add(PrivateProgramEvent.showDay(kept.day));
    return kept;
  }

  /**
   * Sends a kept day now (the open workout day's finish or its save on leaving): its start
   * when `start` asks for it and it was never started, its notes, and its finish when it is
   * finished. The day leaves the record once the service confirmed all of it; a failure
   * worth another try leaves it for the replay, a refusal sets it aside.
   */
  async sendDay(kept: UnsentDay, options: { readonly start: boolean }): Promise<SendOutcome> {
    try {
      const outcome = await this._sendInTurn(kept, {
        start: options.start,
        clientId: kept.clientId,
        programId: kept.programId,
      });
      if (outcome.kind === 'setAside') {
        this._untoldNotice = { kind: 'setAside', days: [outcome.setAside] };
      }
      return outcome;
    } finally {
      this._claimed.delete(keyOf(kept));
    }
  }

  /**
   * Sends a day once no other send of it is under way, in this holder or in one of an earlier
   * sign-in of the same user: two sends side by side (a finish and the save on leaving, a
   * replay and a finish) would each send the finish before either had been confirmed. A send
   * that had to wait goes on with the day as the record holds it then: the send before it
   * takes the record's copy at each step, so a day it confirmed has left the record, and what
   * it answered is this one's answer.
   */
  private _sendInTurn(unsent: UnsentDay, target: SendTarget): Promise<SendOutcome> {
    return this.unsentDays.sends.inTurn<SendOutcome>(this._sendKey(unsent), async (earlier) => {
      if (earlier === undefined) return this._sendOnce(unsent, target);
      const queued = await this._recordCopyOf(unsent);
      if (queued !== undefined) return this._sendOnce(queued, target);
      return earlier.outcome ?? this._sendOnce(unsent, target);
    });
  }

  private _sendKey(unsent: UnsentDay): string {
    return JSON.stringify([this._queueOwner ?? '', keyOf(unsent)]);
  }

  /**
   * The day's copy as the record holds it now, taken into the queue: a holder of an earlier
   * sign-in of the same user may have sent it, or moved it on, since the queue was read. A
   * copy this holder changed while the record was being read is the newer one and stays.
   */
  private async _recordCopyOf(unsent: UnsentDay): Promise<UnsentDay | undefined> {
    const owner = this._queueOwner;
    const held = this._queuedCopyOf(unsent);
    if (owner === undefined || owner === '') return held;
    const stored = (await this.unsentDays.read(owner)).find((day) => day.isSameDayAs(unsent));
    const now = this._queuedCopyOf(unsent);
    if (now !== held || now === undefined || this._queueOwner !== owner) return now;
    if (stored === undefined) {
      this._queue = this._queue.filter((day) => day !== now);
      return undefined;
    }
    if (stored.equals(now)) return now;
    this._queue = this._queue.map((day) => (day === now ? stored : day));
    return stored;
  }

  /** One send of a day, and what became of it: a failure leaves it waiting or sets it aside. */
  private async _sendOnce(unsent: UnsentDay, target: SendTarget): Promise<SendOutcome> {
    try {
      return { kind: 'sent', day: await this._sendUnsent(unsent, target) };
    } catch (error) {
      const setAside = await this._afterFailure(unsent, error);
      return setAside === undefined
        ? { kind: 'waiting', error }
        : { kind: 'setAside', error, setAside };
    }
  }

  /**
   * One unsent day's requests, each confirmed step written back before the next one goes
   * (the start, the cards' new journal ids, the finish), and each request marked as
   * unanswered in the record before it leaves. A day whose last request went unanswered is
   * first compared with what the service holds: a start or finish it already has is not sent
   * again, and notes it already created are updated instead of created twice.
   */
  private async _sendUnsent(unsent: UnsentDay, target: SendTarget): Promise<ProgramPageDay> {
    let entry = unsent;
    const programId = () => requireProgram(entry.programId ?? target.programId);
    const { positionNumber, weekIndex } = entry.day;
    const step = async (run: () => Promise<void>, confirmed: (queued: UnsentDay) => UnsentDay) => {
      entry =
        (await this._change(entry, (queued) => queued.copyWith({ unanswered: true }))) ?? entry;
      await run();
      entry =
        (await this._change(entry, (queued) =>
          confirmed(queued.copyWith({ unanswered: false })),
        )) ?? confirmed(entry);
    };
    if (entry.unanswered) {
      const held = await this._serviceDayOf(entry, target.clientId, programId());
      entry =
        (await this._change(entry, (queued) =>
          reconciled(queued, held).copyWith({ unanswered: false }),
        )) ?? reconciled(entry, held);
    }
    if (target.start && entry.day.type === ProgramPageDayType.notStarted) {
      await step(
        () =>
          this.workoutRepository.startDay(programId(), positionNumber, weekIndex, target.clientId),
        (queued) =>
          queued.copyWith({
            day: queued.day.copyWith({
              type: furtherType(queued.day.type, ProgramPageDayType.inProgress),
            }),
          }),
      );
    }
    let saved = entry.day;
    await step(
      async () => {
        saved = await this.methods.updateDayNotes(entry.day, target.clientId);
      },
      (queued) => queued.copyWith({ day: withJournalIds(queued.day, saved) }),
    );
    // A day kept only for its results (`needComplete` unset) is not finished for the client.
    if (entry.day.needComplete && entry.day.type !== ProgramPageDayType.completed) {
      const { note, level } = entry.day;
      await step(
        () =>
          this.workoutRepository.finishDay(
            programId(),
            positionNumber,
            weekIndex,
            note,
            target.clientId,
            level,
          ),
        (queued) =>
          queued.copyWith({ day: queued.day.copyWith({ type: ProgramPageDayType.completed }) }),
      );
    }
    const sent = entry;
    // A copy changed while this one was on its way is sent at the next replay.
    await this._change(sent, (queued) => (queued.equals(sent) ? undefined : queued));
    return sent.day;
  }

  /** The day as the service holds it now, read before anything unanswered is sent again. */
  private async _serviceDayOf(
    entry: UnsentDay,
    clientId: string | undefined,
    programId: string,
  ): Promise<ProgramPageDay | undefined> {
    const response = await this.programsRepository.activeProgram(undefined, { clientId });
    if (response?.program?.id !== programId) return undefined;
    return findDay(mapToUiWeeksList(response), entry.day);
  }

  /**
   * After a failed send: the day waits for the next try, or, refused or unwritable or tried
   * too often, is set aside under the user's id with the reason. Answers the day set aside.
   */
  private async _afterFailure(unsent: UnsentDay, error: unknown): Promise<SetAsideDay | undefined> {
    const failure = unsentFailureOf(error);
    if (failure === 'connection') return undefined;
    const queued = this._queuedCopyOf(unsent);
    if (queued === undefined) return undefined;
    const tries = queued.failedTries + (failure === 'waits' ? 1 : 0);
    if (failure === 'waits' && tries < MAX_FAILED_TRIES) {
      await this._change(queued, (held) => held.copyWith({ failedTries: tries }));
      return undefined;
    }
    BlocErrorHandling.crashlyticsMessage(error, stackOf(error), TAG.replay);
    const setAside = new SetAsideDay({
      unsent: queued.copyWith({ failedTries: tries }),
      reason: AppError.getErrorMessage(appErrorOf(error)),
    });
    const owner = this._queueOwner;
    if (owner !== undefined && owner !== '') {
      const earlier = await this.unsentDays.readSetAside(owner);
      await this.unsentDays.writeSetAside(owner, [...earlier, setAside]);
    }
    await this._change(queued, () => undefined);
    return setAside;
  }

  /**
   * Sends the unsent days one after the other, oldest first, each with the model's client id
   * (the user's own when none) on all its requests. A lost connection stops the round; any
   * other failure leaves that day waiting or sets it aside, and the next days go on. The
   * program is then loaded again for the same client, without another round.
   */
  private async _completeUncomletedDays(model: ProgramPageModel, emit: Emit): Promise<void> {
    if (this._replaying) return;
    this._replaying = true;
    const owner = this._queueOwner;
    let progressed = false;
    let waiting = false;
    let offline: unknown;
    const setAside: SetAsideDay[] = [];
    try {
      for (const queued of [...this._queue]) {
        // A day being sent already is left to that send; the next round takes it if it fails.
        const busy = (day: UnsentDay) =>
          this._claimed.has(keyOf(day)) || this.unsentDays.sends.isSending(this._sendKey(day));
        if (busy(queued) || this._queueOwner !== owner) continue;
        const current = await this._recordCopyOf(queued);
        if (current === undefined) {
          // Sent, or set aside, by the holder of an earlier sign-in.
          progressed = true;
          continue;
        }
        if (busy(current)) continue;
        const outcome = await this._sendInTurn(current, {
          start: true,
          clientId: current.clientId ?? (owner === '' ? undefined : owner),
          programId: current.programId ?? model.program?.id,
        });
        if (outcome.kind === 'sent') {
          progressed = true;
          const { day } = outcome;
          const held = programModelOf(this.state);
          if (held) {
            const sent = day.needComplete
              ? day.copyWith({ type: ProgramPageDayType.completed, needComplete: false })
              : day;
            const weeks = withDay(held.weeks, sent) ?? held.weeks;
            emit(PrivateProgramState.loadingSuccess(this._withQueue(held.copyWith({ weeks }))));
          }
        } else if (outcome.kind === 'setAside') {
          setAside.push(outcome.setAside);
          progressed = true;
        } else if (unsentFailureOf(outcome.error) === 'connection') {
          offline = outcome.error;
          break;
        } else {
          waiting = true;
        }
      }
    } catch (error) {
      this._replaying = false;
      this._fail(error, TAG.replay, emit);
      return;
    }
    this._replaying = false;
    const notice: UnsentNotice | undefined =
      setAside.length > 0
        ? { kind: 'setAside', days: setAside }
        : waiting
          ? { kind: 'waiting' }
          : undefined;
    if (notice !== undefined) this._untoldNotice = notice;
    if (progressed && offline === undefined) {
      await this._loadProgram(undefined, model.clientId, emit, { replay: false, notice });
      return;
    }
    const held = programModelOf(this.state) ?? model;
    const state = this.state;
    const failType =
      state.kind === 'loadingSuccess' ? state.failType : CompleteProgramFailType.none;
    emit(
      PrivateProgramState.loadingSuccess(this._shownWith(this._withQueue(held)), failType, notice),
    );
  }

  /** The held weeks with every unsent day of the held program as the user left it. */
  private _shownWith(model: ProgramPageModel): ProgramPageModel {
    let weeks = model.weeks;
    for (const unsent of this._queue) {
      if ((unsent.programId ?? model.program?.id) !== model.program?.id) continue;
      const ownDay = unsent.clientId === undefined;
      const ownModel =
        model.clientId === undefined ||
        model.clientId === '' ||
        model.clientId === this._queueOwner;
      if (ownDay ? !ownModel : unsent.clientId !== model.clientId) continue;
      weeks = withDay(weeks, shownDay(unsent.day)) ?? weeks;
    }
    return weeks === model.weeks ? model : model.copyWith({ weeks });
  }

  // Days from the workout day.

  private async _eventSaveDay(event: PrivateProgramEventOf<'saveDay'>, emit: Emit): Promise<void> {
    let queued = false;
    try {
      const kept = await this.keepDay(event.day, {
        clientId: event.clientId,
        programId: event.programId,
      });
      if (kept === undefined) return;
      this._claimed.delete(keyOf(kept));
      queued = true;
      const current = programModelOf(this.state);
      if (current) {
        emit(PrivateProgramState.initial());
        emit(PrivateProgramState.loadingSuccess(this._shownWith(this._withQueue(current))));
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
        await this._change(queued, (copy) =>
          copy.copyWith({
            day: withJournalIds(
              event.day.copyWith({
                type: furtherType(copy.day.type, event.day.type),
                needComplete: copy.day.needComplete,
                note: copy.day.needComplete ? copy.day.note : event.day.note,
                level: copy.day.needComplete ? copy.day.level : event.day.level,
              }),
              copy.day,
            ),
          }),
        );
      }
      emit(PrivateProgramState.initial());
      emit(
        PrivateProgramState.loadingSuccess(
          withCounts(this._shownWith(this._withQueue(held.copyWith({ weeks }))), held.weeks),
        ),
      );
    } catch (error) {
      await this._onError(error, TAG.updateDay, emit);
    }
  }

  private _eventShowDay(emit: Emit): void {
    const held = programModelOf(this.state);
    if (!held) return;
    const shown = this._shownWith(this._withQueue(held));
    if (shown === held) return;
    const state = this.state;
    emit(
      PrivateProgramState.loadingSuccess(
        withCounts(shown, held.weeks),
        state.kind === 'loadingSuccess' ? state.failType : CompleteProgramFailType.none,
      ),
    );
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

function keyOf(unsent: UnsentDay): string {
  const { clientId, programId, day } = unsent;
  return JSON.stringify([clientId ?? null, programId ?? null, day.weekIndex, day.positionNumber]);
}

/** A queued day as the weeks show it: a finished one as done (and waiting to be sent). */
function shownDay(day: ProgramPageDay): ProgramPageDay {
  return day.needComplete ? day.copyWith({ type: ProgramPageDayType.completed }) : day;
}

function findDay(
  weeks: readonly ProgramPageWeek[],
  day: ProgramPageDay,
): ProgramPageDay | undefined {
  const week = weeks.find((held, index) => (held.weekPosition ?? index) === day.weekIndex);
  return week?.days.find((held) => held.positionNumber === day.positionNumber);
}

/**
 * `day` with the journal ids of `from` on the cards that have none, card by card: ids the
 * service gave are never lost to a copy made before they came.
 */
function withJournalIds(day: ProgramPageDay, from: ProgramPageDay): ProgramPageDay {
  const exercises = day.exercises;
  if (exercises === undefined || from.exercises === undefined) return day;
  return day.copyWith({
    exercises: exercises.map((exercise, at) => {
      const source = from.exercises!.find((held) => held.id === exercise.id) ?? from.exercises![at];
      const cards = exercise.roundCards;
      if (cards === undefined || source?.roundCards === undefined) return exercise;
      return exercise.copyWith({
        roundCards: cards.map((held, index) => {
          const journalId = source.roundCards![index]?.journalId;
          return held.journalId === undefined && journalId !== undefined
            ? held.copyWith({ journalId })
            : held;
        }),
      });
    }),
  });
}

/** A newer copy of a queued day: its sets win; a finish, and the ids the service gave, stay. */
function mergedUnsent(queued: UnsentDay, incoming: UnsentDay): UnsentDay {
  const keepFinish = queued.day.needComplete && !incoming.day.needComplete;
  const day = withJournalIds(
    incoming.day.copyWith({
      type: furtherType(queued.day.type, incoming.day.type),
      ...(keepFinish ? { needComplete: true, note: queued.day.note, level: queued.day.level } : {}),
    }),
    queued.day,
  );
  return incoming.copyWith({
    day,
    unanswered: queued.unanswered || incoming.unanswered,
    failedTries: queued.failedTries,
  });
}

/**
 * The queued day made to agree with what the service holds: a start or finish it has is not
 * sent again, and its notes the day does not know yet (created by a save whose answer was
 * lost) take the day's new cards.
 */
function reconciled(unsent: UnsentDay, held: ProgramPageDay | undefined): UnsentDay {
  if (held === undefined) return unsent;
  const exercises = unsent.day.exercises?.map((exercise) => {
    const cards = exercise.roundCards;
    if (cards === undefined || cards.every((card) => card.journalId !== undefined)) return exercise;
    const known = new Set(cards.map((card) => card.journalId));
    const service = held.exercises?.find((candidate) => candidate.id === exercise.id);
    const created = service?.roundCards?.find(
      (card) => card.journalId !== undefined && !known.has(card.journalId),
    )?.journalId;
    if (created === undefined) return exercise;
    return exercise.copyWith({
      roundCards: cards.map((card) =>
        card.journalId === undefined ? card.copyWith({ journalId: created }) : card,
      ),
    });
  });
  return unsent.copyWith({
    day: unsent.day.copyWith({
      type: furtherType(unsent.day.type, held.type),
      ...(exercises === undefined ? {} : { exercises }),
    }),
  });
}

/**
 * The model with its program's finished days counted again: every day the weeks show done now
 * that `before` did not adds one, so "Finished days: N of M" changes with the finish itself.
 */
function withCounts(model: ProgramPageModel, before: readonly ProgramPageWeek[]): ProgramPageModel {
  const program = model.program;
  if (program === undefined) return model;
  const done = (weeks: readonly ProgramPageWeek[]) =>
    new Set(
      weeks.flatMap((week) =>
        week.days
          .filter((day) => day.type === ProgramPageDayType.completed)
          .map((day) => `${day.weekIndex}/${day.positionNumber}`),
      ),
    );
  const earlier = done(before);
  const added = [...done(model.weeks)].filter((key) => !earlier.has(key)).length;
  if (added === 0) return model;
  const daysCompleted = program.daysCompleted + added;
  const total = program.totalDays;
  const percent =
    total > 0
      ? Math.min(100, Math.round((daysCompleted * 100) / total))
      : program.completedPercents;
  return model.copyWith({
    program: program.copyWith({
      daysCompleted,
      completedPercents: percent,
      complience: complienceText(daysCompleted, total, percent),
    }),
  });
}

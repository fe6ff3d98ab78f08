/*
 * Runs the program holder against a scripted in-memory service and checks two things: the states
 * it emits and the requests it sends, in order. A test opens a device, makes a holder on it, adds
 * events and lets pending work settle before it looks at states, the request log or the stored
 * unsent days. The stores belong to the device and not to the holder, so closing one holder and
 * making another plays a restart or a new sign-in over the same records. Many cases depend on
 * timing: a gate keeps one request unanswered while the test saves, closes or reloads around it.
 * Log lines are compared as exact text, so a changed order or an extra request fails a test.
 */
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { ActiveProgramResponse } from '@/data/programs/api/model/active_program_models';
import type { ProgramsRepository } from '@/data/programs/repository/programs_repository';
import { DifficultLevel } from '@/data/workout/api/model/difficult_level';
import type { WorkoutRepository } from '@/data/workout/repository/workout_repository';
import {
  recordStates,
  useMemoryHydratedStorage as openMemoryHydratedStorage,
} from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';
import { initLocalization } from '@/platform/i18n/i18n';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import {
  card,
  FakeJournalNotesRepository,
  programModel,
  row,
} from '../../testing/program_fixtures';
import { CompleteProgramFailType, ProgramPageDayType } from '../models/program_page_enums';
import type { ProgramPageDay, ProgramPageModel } from '../models/program_page_model';
import { WorkOutProgramMethods } from '../workout_program_methods';
import { PrivateProgramBloc, PRIVATE_PROGRAM_STORAGE_KEY } from './private_program_bloc';
import { PrivateProgramEvent } from './private_program_event';
import type { PrivateProgramState } from './private_program_state';
import { DurableUnsentDaysStore } from './unsent_days_store';

// Mapping an answer translates its progress text, and one case compares the result with "4 of 10
// (40%)", so the texts must be loaded before a program is.
beforeAll(async () => {
  await initLocalization();
});

/** Lets every pending handler run to its next wait on something that never comes. */
async function idle(): Promise<void> {
  // Each `setImmediate` turn comes after the promise callbacks already queued have run, so five
  // turns carry a handler through several chained awaits. A handler that needs more turns would be
  // inspected halfway, and a longer chain of steps may need a higher count here.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * A function and not a shared value, so each use gets an error object of its own and the tables of
 * cases below can hold it unevaluated.
 */
const OFFLINE = () => new NetworkFailure('offline');
/**
 * An answer that did arrive, with a refusing or failing code; the holder treats it differently
 * from a lost connection.
 */
const status = (code: number) =>
  new HttpError(
    'badResponse',
    { method: 'PUT', url: 'u' },
    { status: code, data: {}, headers: {} },
  );

/** The service's answer: two weeks of seven days, the last two of each a rest day. */
function answerJson(programId = 'p1', fields: Record<string, unknown> = {}) {
  // The start carries no offset and is read as local time, which keeps the day dates independent
  // of the machine's zone. Days have no status, so they map to not started, and `updatedDate` has
  // to be there because the mapping throws without it. `fields` replaces whole top-level keys:
  // passing `program` would drop the one built here.
  return {
    startDate: '2024-03-04T10:00:00',
    estimatedEndDate: '2024-03-17T10:00:00',
    isActiveProgram: true,
    program: {
      id: programId,
      title: 'Strength',
      updatedDate: '2024-03-01T00:00:00Z',
      weeks: [0, 1].map((week) => ({
        positionNumber: week,
        days: Array.from({ length: 7 }, (_, position) => ({
          positionNumber: position,
          isRest: position >= 5,
          exercises: [],
        })),
      })),
    },
    ...fields,
  };
}

type Step = 'start' | 'notes' | 'finish' | 'load' | 'complete';

/** The service as the holder sees it, with a request log and scripted failures. */
class FakeService implements ProgramsRepository, WorkoutRepository {
  /**
   * Holds the notes that were really written, under ids it hands out itself (`jn-1`, `jn-2`), so
   * the size of `saved` shows whether a set was stored twice.
   */
  readonly journal = new FakeJournalNotesRepository();
  readonly log: string[] = [];
  /**
   * What the next load returns, null meaning no active program. Finishing a day does not change
   * it: a reload after a replay still reports that day as not started unless the test replaces the
   * answer.
   */
  answer: unknown = answerJson();
  /** Failures by step, taken one per call of that step. */
  readonly failures = new Map<Step, unknown[]>();
  /** Steps that never answer (a process stopped while waiting). */
  readonly hanging = new Set<Step>();
  /**
   * At most one waiting gate per step; a second `gate` call for the same step before it is used
   * replaces the first.
   */
  private readonly gates = new Map<Step, () => Promise<void>>();

  /**
   * Appends, so two calls make the next two requests of the step fail. An `undefined` entry set
   * directly in the list lets one request through: `[undefined, error]` passes the first and fails
   * the second.
   */
  failOnce(step: Step, error: unknown = OFFLINE()): void {
    this.failures.set(step, [...(this.failures.get(step) ?? []), error]);
  }

  /** The next call of the step waits until the returned function is called. */
  gate(step: Step): () => void {
    // A promise runs its executor at once, so `open` is assigned before the returned function can
    // be called; the `!` tells the compiler so.
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    this.gates.set(step, () => opened);
    return () => open();
  }

  /**
   * The gate comes before the failure, so a request can be held first and fail once released. Its
   * failure is taken from the list after the wait, not when the request arrives.
   */
  private async step(step: Step): Promise<void> {
    const gate = this.gates.get(step);
    if (gate) {
      // Removed before waiting, so that another request of the same step passes while this one is
      // held.
      this.gates.delete(step);
      await gate();
    }
    if (this.hanging.has(step)) await new Promise(() => undefined);
    const failure = this.failures.get(step)?.shift();
    if (failure !== undefined) throw failure;
  }

  async activeProgram(date?: string, options: { clientId?: string } = {}) {
    // Logged before the step runs, as in the other methods, so a request that is held or fails
    // still appears in the log. A dash marks an absent argument.
    this.log.push(`load date=${date ?? '-'} client=${options.clientId ?? '-'}`);
    await this.step('load');
    return this.answer === null
      ? undefined
      : ActiveProgramResponse.fromJson(this.answer as Record<string, unknown>);
  }

  async completeProgram(clientId?: string) {
    this.log.push(`complete client=${clientId ?? '-'}`);
    await this.step('complete');
  }

  /**
   * The day comes before the week in the arguments but after it in the log: `startDay('p1', 1, 0)`
   * logs `start p1 w0d1`.
   */
  async startDay(programId: string, day: number, week: number, clientId?: string) {
    this.log.push(`start ${programId} w${week}d${day} client=${clientId ?? '-'}`);
    await this.step('start');
  }

  async finishDay(
    programId: string,
    day: number,
    week: number,
    note?: string,
    clientId?: string,
    level?: DifficultLevel,
  ) {
    this.log.push(
      `finish ${programId} w${week}d${day} client=${clientId ?? '-'} note=${note ?? '-'} level=${level ?? '-'}`,
    );
    await this.step('finish');
  }

  /**
   * Notes go through the same log and steps as the other requests, then into the journal. A
   * scripted failure throws before the journal is reached, so a failed request stores nothing. It
   * is a plain object whose `updateMany` a test can swap for its own.
   */
  readonly notes = {
    updateMany: async (...args: Parameters<FakeJournalNotesRepository['updateMany']>) => {
      this.log.push(`notes client=${args[1] ?? '-'}`);
      await this.step('notes');
      return this.journal.updateMany(...args);
    },
    records: async () => [],
  };

  /**
   * These three answer with nothing and write no log line, so a call to one of them would go
   * unnoticed by the log checks.
   */
  getAllPrograms = async () => [];
  getClientProgram = async () => undefined;
  updateActiveProgram = async () => undefined;
}

/** One device: its stores outlive holders, as they outlive restarts and sign-outs. */
async function device() {
  // Opened before any holder is made, because a holder takes its stored state back on creation:
  // the restore test reads the state without waiting.
  const { storage } = await openMemoryHydratedStorage();
  const prefs = new LocalStorageImpl(new MemoryKeyValueStore());
  // Kept apart from the hydrated storage, so clearing the screen state at sign-out leaves the
  // unsent days in place.
  const unsentRecords = new MemoryKeyValueStore();
  const unsentDays = new DurableUnsentDaysStore(unsentRecords);
  const service = new FakeService();
  await prefs.setString(LocalStorageKeys.keyUserId, 'user-1');
  const holders: PrivateProgramBloc[] = [];
  // Holders made without an argument share one store object, as two sign-ins in one run of the app
  // do. What that object knows of sends under way is therefore common to them.
  const holder = (store = unsentDays) => {
    // The one fake is passed twice, as the programs repository and as the workout repository,
    // which puts both kinds of request into a single ordered log.
    const bloc = new PrivateProgramBloc(service, prefs, service, {
      methods: new WorkOutProgramMethods(service.notes),
      unsentDays: store,
    });
    // Remembered so that the clean-up after the test can close it, however many holders the test
    // made.
    holders.push(bloc);
    return bloc;
  };
  /** A holder of the next run of the app: nothing of this run's sends is under way in it. */
  const restarted = () => holder(new DurableUnsentDaysStore(unsentRecords));
  return { storage, prefs, unsentRecords, unsentDays, service, holder, restarted, holders };
}

let current: Awaited<ReturnType<typeof device>> | undefined;
// Holders are closed one after another, including those a test closed itself, so closing twice has
// to be harmless. The fallback covers a test that failed before its device existed.
afterEach(async () => {
  for (const bloc of current?.holders ?? []) await bloc.close();
  current = undefined;
});

async function setUp() {
  current = await device();
  return current;
}

/**
 * Throws with the state's kind in the message, so a test that ends in the wrong state says which
 * one it was.
 */
const modelOf = (state: PrivateProgramState): ProgramPageModel => {
  if (state.kind !== 'loadingSuccess') throw new Error(`not loaded: ${state.kind}`);
  return state.model;
};

/**
 * Week and position are list indexes; they equal the position numbers because the scripted answer
 * numbers both from zero in order.
 */
const dayOf = (bloc: PrivateProgramBloc, week: number, position: number): ProgramPageDay =>
  modelOf(bloc.state).weeks[week]!.days[position]!;

/** A finished day of the loaded program with one new set card. */
function finished(
  bloc: PrivateProgramBloc,
  week: number,
  position: number,
  type: ProgramPageDayType,
  fields: Partial<
    ConstructorParameters<typeof import('../models/program_page_model').ProgramPageExercise>[0]
  > = {},
): ProgramPageDay {
  // `type` is how far the day had got before it was finished, which decides the requests it still
  // needs; `needComplete` asks for the finish. The answer's days have no exercises, so one is
  // borrowed from the fixtures with an id made from the place: week 0, position 1 gives `x01`. Its
  // card has no journal id, which marks a set not yet saved.
  const base = dayOf(bloc, week, position);
  return base.copyWith({
    type,
    needComplete: true,
    note: `note ${week}${position}`,
    level: DifficultLevel.normal,
    exercises: [
      programModel().weeks[0]!.days[0]!.exercises![0]!.copyWith({
        id: `x${week}${position}`,
        roundCards: [card(undefined, [row('8', '60', `x${week}${position}`)])],
        ...fields,
      }),
    ],
  });
}

/**
 * Used for the first load and for reloads alike. With days queued, a reload also replays them, so
 * one call here can stand for a load, several sends and a second load.
 */
async function loaded(bloc: PrivateProgramBloc, event = PrivateProgramEvent.started()) {
  bloc.add(event);
  await idle();
}

/**
 * Turns the offline switch on and queues the given days. No request is scripted to fail: saving
 * through the event queues a day, and the next load sends it. `days` is a function because the
 * days are built from the loaded program; its whole list is made before the first one is saved.
 */
async function offlineWithQueue(
  days: (bloc: PrivateProgramBloc) => ProgramPageDay[],
  options: Parameters<typeof PrivateProgramEvent.saveDay>[1] = {},
) {
  const setup = await setUp();
  const bloc = setup.holder();
  await loaded(bloc);
  bloc.add(PrivateProgramEvent.downloadProgramToggle());
  await idle();
  for (const day of days(bloc)) bloc.add(PrivateProgramEvent.saveDay(day, options));
  await idle();
  // Emptied in place, since the service keeps writing to this same array. The log then starts with
  // the requests made after the queue was filled.
  setup.service.log.length = 0;
  return { ...setup, bloc };
}

describe('loading the active program', () => {
  it('loads the client own program with the stored user id and keeps that id', async () => {
    const { holder, service } = await setUp();
    const bloc = holder();
    const { states } = recordStates(bloc);
    await loaded(bloc);
    expect(states.map((s) => s.kind)).toEqual(['initial', 'loadingSuccess']);
    // The event names no client, so the id comes from the device's preferences.
    expect(service.log).toEqual(['load date=- client=user-1']);
    const model = modelOf(bloc.state);
    expect(model.clientId).toBe('user-1');
    expect(model.program!.id).toBe('p1');
    expect(model.weeks).toHaveLength(2);
  });

  it('reloads for a date outside the held program only, and always for a client', async () => {
    const { holder, service } = await setUp();
    const bloc = holder();
    await loaded(bloc);
    const { states } = recordStates(bloc);
    // The answer holds fourteen consecutive days, two weeks of seven, so the start day plus 13 is
    // the last one held. Asking for it emits no state and sends no request, while the day after it
    // is outside and loads.
    await loaded(bloc, PrivateProgramEvent.started({ selectedDate: DateTime.local(2024, 3, 17) }));
    expect(states).toEqual([]);
    await loaded(bloc, PrivateProgramEvent.started({ selectedDate: DateTime.local(2024, 3, 18) }));
    await loaded(bloc, PrivateProgramEvent.started({ clientId: 'user-1' }));
    // The first entry is the initial load. Of the three later events two reached the service, and
    // the one naming a client did so although its program was already held.
    expect(service.log.slice(1)).toEqual([
      'load date=2024-03-18 00:00:00.000 client=user-1',
      'load date=- client=user-1',
    ]);
    // A held active program stays on screen while it reloads.
    expect(states.map((s) => s.kind)).not.toContain('initial');
  });

  it('keeps the held weeks and hidden count when the service has no active program', async () => {
    const { holder, service } = await setUp();
    const bloc = holder();
    await loaded(bloc);
    // The next load now yields no program at all, which is an answer and not a failure: the
    // program goes, while the weeks loaded before stay in the model.
    service.answer = null;
    await loaded(bloc);
    const model = modelOf(bloc.state);
    expect(model.program).toBeUndefined();
    expect(model.weeks).toHaveLength(2);
    expect(model.hidenDaysCount).toBe(0);
  });

  // The same lost connection ends in two ways: a held program stays on screen, and without one the
  // load fails. A server error fails the load even when a program is held.
  it.each<[string, () => unknown, boolean, string]>([
    ['no connection with a program held', OFFLINE, true, 'loadingSuccess'],
    ['no connection without a program', OFFLINE, false, 'loadingFail'],
    ['a server error with a program held', () => status(500), true, 'loadingFail'],
  ])('ends %s in %s', async (_case, error, held, kind) => {
    const { holder, service } = await setUp();
    const bloc = holder();
    if (held) await loaded(bloc);
    // Scripted after the optional first load, which would otherwise use the failure up.
    service.failOnce('load', error());
    await loaded(bloc);
    expect(bloc.state.kind).toBe(kind);
    if (kind === 'loadingSuccess') expect(modelOf(bloc.state).program!.id).toBe('p1');
  });

  it('fails on an answer the program screens cannot show', async () => {
    const { holder, service } = await setUp();
    // The program has no `updatedDate`, so `mapToUiProgramModel` throws a `MappingError`; the
    // holder has to turn that into a failed load instead of letting it escape.
    service.answer = { program: { id: 'p1', weeks: [] } };
    const bloc = holder();
    await loaded(bloc);
    expect(bloc.state).toMatchObject({ kind: 'loadingFail' });
  });

  it('stores only the loaded model and restores it, an unreadable one as a failure', async () => {
    const { holder, storage } = await setUp();
    const bloc = holder();
    await loaded(bloc);
    bloc.add(PrivateProgramEvent.downloadProgramToggle());
    await idle();
    const stored = storage.read(PRIVATE_PROGRAM_STORAGE_KEY) as Record<string, unknown>;
    // The comparison covers the order of the keys as well as their names, so adding a stored field
    // means changing this list too.
    expect(Object.keys(stored)).toEqual([
      'program',
      'weeks',
      'uncompletedDays',
      'completeProgramInProgress',
      'programDownloaded',
      'hidenDaysCount',
      'clientId',
    ]);
    const restored = holder();
    expect(modelOf(restored.state).equals(modelOf(bloc.state))).toBe(true);
    expect(restored.isProgramDownloaded).toBe(true);

    // A record without its weeks cannot be rebuilt into a model. The new holder starts in the
    // failed state and not in the initial one, so the bad record is not mistaken for an empty
    // store.
    await storage.write(PRIVATE_PROGRAM_STORAGE_KEY, { program: null });
    expect(holder().state).toMatchObject({ kind: 'loadingFail' });
  });
});

describe('days finished offline', () => {
  it('queues a finished day once, the later copy winning, and shows it completed', async () => {
    const { bloc, unsentDays } = await offlineWithQueue(() => []);
    const replies: boolean[] = [];
    // The day is saved as not started, yet the week shows it completed below: the screen reflects
    // the finish, while the queue keeps the earlier type to know which requests are due.
    const first = finished(bloc, 0, 1, ProgramPageDayType.notStarted);
    const other = finished(bloc, 0, 2, ProgramPageDayType.notStarted);
    const again = first.copyWith({ note: 'second try' });
    for (const day of [first, other, again]) {
      bloc.add(PrivateProgramEvent.saveDay(day, { onQueued: (queued) => replies.push(queued) }));
      await idle();
    }
    expect(replies).toEqual([true, true, true]);
    const model = modelOf(bloc.state);
    // Saving the same day again removes the earlier copy and appends the new one, so day 2, queued
    // second, now comes first.
    expect(model.uncompletedDays.map((d) => [d.positionNumber, d.note])).toEqual([
      [2, 'note 02'],
      [1, 'second try'],
    ]);
    expect(dayOf(bloc, 0, 1).type).toBe(ProgramPageDayType.completed);
    expect((await unsentDays.read('user-1')).map((u) => u.day.note)).toEqual([
      'note 02',
      'second try',
    ]);
  });

  it('with the switch off keeps a finished day all the same, and shows it finished', async () => {
    const { holder, unsentDays } = await setUp();
    const bloc = holder();
    await loaded(bloc);
    let reply: boolean | undefined;
    bloc.add(
      PrivateProgramEvent.saveDay(finished(bloc, 0, 0, ProgramPageDayType.inProgress), {
        onQueued: (queued) => (reply = queued),
      }),
    );
    await idle();
    expect(reply).toBe(true);
    // The day was kept although the switch is still off, so keeping a finished day does not depend
    // on the switch.
    expect(bloc.isProgramDownloaded).toBe(false);
    expect(dayOf(bloc, 0, 0)).toMatchObject({
      type: ProgramPageDayType.completed,
      needComplete: true,
    });
    expect((await unsentDays.read('user-1')).map((u) => u.day.note)).toEqual(['note 00']);
  });

  // The type of the queued copy tells what the service already has. Not started needs start, notes
  // and finish; in progress skips the start; completed sends its notes alone.
  it.each<[ProgramPageDayType, string[]]>([
    [
      ProgramPageDayType.notStarted,
      [
        'start p1 w0d1 client=user-1',
        'notes client=user-1',
        'finish p1 w0d1 client=user-1 note=note 01 level=normal',
      ],
    ],
    [
      ProgramPageDayType.inProgress,
      ['notes client=user-1', 'finish p1 w0d1 client=user-1 note=note 01 level=normal'],
    ],
    [ProgramPageDayType.completed, ['notes client=user-1']],
  ])('sends a queued %s day with the requests it still needs', async (type, requests) => {
    const { bloc, service, unsentDays } = await offlineWithQueue((b) => [finished(b, 0, 1, type)]);
    await loaded(bloc);
    // A replay sits between two loads: the first comes before the queued days go out, the second
    // fetches the program again after them.
    expect(service.log).toEqual([
      'load date=- client=user-1',
      ...requests,
      'load date=- client=user-1',
    ]);
    expect(modelOf(bloc.state).uncompletedDays).toEqual([]);
    expect(await unsentDays.read('user-1')).toEqual([]);
  });

  it('keeps a day left unfinished with the switch off, and sends its sets without finishing it', async () => {
    const { holder, service, unsentDays } = await setUp();
    const bloc = holder();
    await loaded(bloc);
    let reply: boolean | undefined;
    // A save on leaving that failed: the results only, the day still in progress.
    const left = finished(bloc, 0, 2, ProgramPageDayType.inProgress).copyWith({
      needComplete: false,
    });
    bloc.add(PrivateProgramEvent.saveDay(left, { onQueued: (queued) => (reply = queued) }));
    await idle();
    expect(reply).toBe(true);
    // Unlike a finished day, one saved with `needComplete` false keeps its own type in the week.
    expect(dayOf(bloc, 0, 2).type).toBe(ProgramPageDayType.inProgress);
    expect((await unsentDays.read('user-1')).map((u) => u.day.positionNumber)).toEqual([2]);

    service.log.length = 0;
    await loaded(bloc);
    // No start, as the day was in progress already, and no finish, as none was asked for.
    expect(service.log).toEqual([
      'load date=- client=user-1',
      'notes client=user-1',
      'load date=- client=user-1',
    ]);
    expect(await unsentDays.read('user-1')).toEqual([]);
  });

  it('finishes a day the replay is sending once, with one note per set', async () => {
    const { holder, service, unsentDays } = await setUp();
    const bloc = holder();
    await loaded(bloc);
    // A save on leaving that failed: the results wait, the day still in progress.
    const left = finished(bloc, 0, 2, ProgramPageDayType.inProgress).copyWith({
      needComplete: false,
    });
    bloc.add(PrivateProgramEvent.saveDay(left));
    await idle();
    service.log.length = 0;
    // Holds the replay inside its notes request, so the finish below begins while the same day is
    // still being sent.
    const notesAnswer = service.gate('notes');
    bloc.add(PrivateProgramEvent.started());
    await idle();
    expect(service.log).toEqual(['load date=- client=user-1', 'notes client=user-1']);

    // The day is opened again and finished while the replay's notes are on their way.
    const kept = await bloc.keepDay(left.copyWith({ needComplete: true, note: 'done' }), {
      programId: 'p1',
    });
    // Not awaited yet: this send waits for the replay, which waits for the gate, so awaiting it
    // before the gate opens would block the test for good.
    const sending = bloc.sendDay(kept!, { start: false });
    await idle();
    notesAnswer();
    const outcome = await sending;
    await idle();
    expect(outcome.kind).toBe('sent');
    // Without waiting for the replay, the finish wrote the sets a second time, as new notes.
    expect([...service.journal.saved.keys()]).toEqual(['jn-1']);
    expect(service.log.filter((line) => line.startsWith('finish'))).toHaveLength(1);
    expect(service.log).toContain('finish p1 w0d2 client=user-1 note=done level=normal');
    expect(await unsentDays.read('user-1')).toEqual([]);
  });

  /** A day finished on the page of a sign-in that ends while the finish's answer is held. */
  async function signedOutWhileFinishing() {
    const setup = await setUp();
    const before = setup.holder();
    await loaded(before);
    // Holds the finish request, so the holder is closed after the notes went out but before the
    // day is confirmed. `sending` stays pending and is handed to the test.
    const finishAnswer = setup.service.gate('finish');
    const kept = await before.keepDay(finished(before, 0, 1, ProgramPageDayType.inProgress), {
      programId: 'p1',
    });
    const sending = before.sendDay(kept!, { start: false });
    await idle();
    await before.close();
    // The same user signs in again: a new holder over the same record.
    return { ...setup, before, after: setup.holder(), finishAnswer, sending };
  }

  it('a send that outlives its sign-in leaves the days a later sign-in kept alone', async () => {
    const { before, after, finishAnswer, sending, unsentDays } = await signedOutWhileFinishing();
    await after.keepDay(finished(before, 0, 3, ProgramPageDayType.inProgress), {
      programId: 'p1',
    });
    // Both days are in the one record: day 1, still being sent by the closed holder, and day 3,
    // kept by the new one.
    expect((await unsentDays.read('user-1')).map((u) => u.day.positionNumber)).toEqual([1, 3]);

    finishAnswer();
    expect((await sending).kind).toBe('sent');
    // The late answer takes out day 1 alone. Writing back the list as it stood when the send began
    // would have lost day 3.
    expect((await unsentDays.read('user-1')).map((u) => u.day.positionNumber)).toEqual([3]);
  });

  it('a new sign-in of the same user leaves a day alone that the earlier one is still sending', async () => {
    const { after, finishAnswer, sending, service, unsentDays } = await signedOutWhileFinishing();
    // This load finds day 1 in the record while its finish is unanswered. Replaying it here would
    // send the notes and the finish a second time, which the counts below would show.
    await loaded(after);
    finishAnswer();
    await sending;
    await loaded(after);
    expect(service.log.filter((line) => line.startsWith('finish'))).toHaveLength(1);
    expect(service.log.filter((line) => line.startsWith('notes'))).toHaveLength(1);
    expect(await unsentDays.read('user-1')).toEqual([]);
    expect(modelOf(after.state).uncompletedDays).toEqual([]);
  });

  it('retries a replay that failed on its second day without writing any set twice', async () => {
    const { bloc, service, unsentDays } = await offlineWithQueue((b) => [
      finished(b, 0, 0, ProgramPageDayType.notStarted),
      finished(b, 0, 1, ProgramPageDayType.notStarted),
    ]);
    // Two entries, taken one per finish: the first day's passes and the second day's loses the
    // connection.
    service.failures.set('finish', [undefined, OFFLINE()]);
    await loaded(bloc);
    // The first day went through; the second waits with its start and notes confirmed.
    expect(modelOf(bloc.state).uncompletedDays.map((d) => d.positionNumber)).toEqual([1]);
    const [waiting] = await unsentDays.read('user-1');
    // Each confirmed step is written into the kept copy. The type moved from not started to in
    // progress, so the retry leaves the start out.
    expect(waiting!.day.type).toBe(ProgramPageDayType.inProgress);
    // The first day's note took `jn-1` and this one `jn-2`. With the id kept, the retry updates
    // that note; without it the service would create a third.
    expect(waiting!.day.exercises![0]!.roundCards![0]!.journalId).toBe('jn-2');

    service.log.length = 0;
    await loaded(bloc);
    expect(service.log).toEqual([
      'load date=- client=user-1',
      // The finish went unanswered: what the service holds is read before it is sent again.
      'load date=- client=user-1',
      'notes client=user-1',
      'finish p1 w0d1 client=user-1 note=note 01 level=normal',
      'load date=- client=user-1',
    ]);
    // One note per set card on the service: the retry updated the second day's note.
    expect([...service.journal.saved.keys()]).toEqual(['jn-1', 'jn-2']);
    expect(service.journal.calls.at(-1)!.notes[0]!.journalId).toBe('jn-2');
    expect(await unsentDays.read('user-1')).toEqual([]);
  });

  it('resends only what was not confirmed after a stop halfway through a replay', async () => {
    const first = await offlineWithQueue((b) => [
      finished(b, 0, 0, ProgramPageDayType.notStarted),
      finished(b, 0, 1, ProgramPageDayType.notStarted),
    ]);
    // The second day's notes never answer: the app is closed while they are on their way.
    first.service.failures.set('notes', []);
    let notesCalls = 0;
    // The original is kept because the replacement still passes the first day's notes on to it.
    const updateMany = first.service.notes.updateMany;
    first.service.notes.updateMany = async (...args) => {
      notesCalls += 1;
      // The second call is answered by a promise that does not settle. It bypasses the original
      // and so writes no log line, which is why the last entry below is the second day's start.
      if (notesCalls === 2) return new Promise(() => undefined);
      return updateMany(...args);
    };
    await loaded(first.bloc);
    expect(first.service.log.at(-1)).toBe('start p1 w0d1 client=user-1');

    // A new holder on the same device, as after a restart, restores from the stores.
    first.service.log.length = 0;
    // Needs a new store over the same records. The earlier store object still counts the second
    // day as being sent, as it would within one run, and the replay would pass it over.
    const restarted = first.restarted();
    expect(modelOf(restarted.state).uncompletedDays.map((d) => d.positionNumber)).toEqual([1]);
    await loaded(restarted);
    // The start was confirmed before the stop and is not repeated. The notes had no answer, so a
    // second load comes before they are sent again.
    expect(first.service.log).toEqual([
      'load date=- client=user-1',
      'load date=- client=user-1',
      'notes client=user-1',
      'finish p1 w0d1 client=user-1 note=note 01 level=normal',
      'load date=- client=user-1',
    ]);
  });

  it('keeps a day queued while a replay runs, whatever becomes of the replay', async () => {
    const { bloc, service, unsentDays } = await offlineWithQueue((b) => [
      finished(b, 0, 0, ProgramPageDayType.completed),
    ]);
    const openNotes = service.gate('notes');
    // Together with the gate this makes the held request fail once it is released, so the second
    // day is saved during a replay that then breaks off.
    service.failOnce('notes');
    bloc.add(PrivateProgramEvent.started());
    await idle();
    bloc.add(PrivateProgramEvent.saveDay(finished(bloc, 0, 3, ProgramPageDayType.completed)));
    await idle();
    openNotes();
    await idle();
    expect(bloc.state.kind).toBe('loadingSuccess');
    // The replay must leave the queue as it is now, not as it was at its start, or day 3 would be
    // gone.
    expect((await unsentDays.read('user-1')).map((u) => u.day.positionNumber)).toEqual([0, 3]);
    expect(modelOf(bloc.state).uncompletedDays.map((d) => d.positionNumber)).toEqual([0, 3]);

    // With the connection back both go, the later one in the replay after the reload.
    await loaded(bloc);
    expect(await unsentDays.read('user-1')).toEqual([]);
    // The failed attempt stored nothing, so the two days make two notes.
    expect(service.journal.saved.size).toBe(2);
  });

  it("sends a trainer's queued day to its client and reloads that client's program", async () => {
    const setup = await setUp();
    const bloc = setup.holder();
    // The stored user id stays `user-1`; the client comes from the event, and the sends as well as
    // both loads below have to name that client.
    await loaded(bloc, PrivateProgramEvent.started({ clientId: 'client-9' }));
    bloc.add(PrivateProgramEvent.downloadProgramToggle());
    await idle();
    bloc.add(
      PrivateProgramEvent.saveDay(finished(bloc, 1, 2, ProgramPageDayType.notStarted), {
        clientId: 'client-9',
        programId: 'p1',
      }),
    );
    await idle();
    setup.service.log.length = 0;
    await loaded(bloc, PrivateProgramEvent.started({ clientId: 'client-9' }));
    expect(setup.service.log).toEqual([
      'load date=- client=client-9',
      'start p1 w1d2 client=client-9',
      'notes client=client-9',
      'finish p1 w1d2 client=client-9 note=note 12 level=normal',
      'load date=- client=client-9',
    ]);
    expect(modelOf(bloc.state).clientId).toBe('client-9');
  });

  it("replays nothing at another user's sign-in, and the days at their owner's", async () => {
    const first = await offlineWithQueue((b) => [finished(b, 0, 1, ProgramPageDayType.notStarted)]);
    // Sign-out: the holder goes and the persisted screen state is cleared.
    await first.bloc.close();
    // Clears the hydrated state alone; the unsent days lie in their own store under the id of the
    // user who saved them.
    await first.storage.clear();
    await first.prefs.setString(LocalStorageKeys.keyUserId, 'user-2');
    const other = first.holder();
    await loaded(other);
    // A single load: with nothing queued for this user there is no replay, and so no second load
    // after one.
    expect(first.service.log).toEqual(['load date=- client=user-2']);
    expect(modelOf(other.state).uncompletedDays).toEqual([]);
    await other.close();

    first.service.log.length = 0;
    await first.prefs.setString(LocalStorageKeys.keyUserId, 'user-1');
    const owner = first.holder();
    await loaded(owner);
    expect(first.service.log).toEqual([
      'load date=- client=user-1',
      'start p1 w0d1 client=user-1',
      'notes client=user-1',
      'finish p1 w0d1 client=user-1 note=note 01 level=normal',
      'load date=- client=user-1',
    ]);
  });

  it('sets aside a day the service refuses, its program being over, and loads the program', async () => {
    const { bloc, service, unsentDays } = await offlineWithQueue((b) => [
      finished(b, 0, 1, ProgramPageDayType.notStarted),
    ]);
    service.answer = null;
    // A refusal, unlike a lost connection, would come back on each retry. The day leaves the queue
    // but is kept with its contents in the set-aside list, and the load still succeeds.
    service.failOnce('start', status(400));
    await loaded(bloc);
    expect(bloc.state.kind).toBe('loadingSuccess');
    expect(await unsentDays.read('user-1')).toEqual([]);
    const [aside] = await unsentDays.readSetAside('user-1');
    expect(aside!.unsent.day.note).toBe('note 01');
  });
});

describe('the finished days of the program cards', () => {
  it('count a day finished and waiting at once, and a day sent once only', async () => {
    const { holder, service } = await setUp();
    const answer = answerJson();
    // Three of ten days are done, 30%. The day saved below waits unsent but counts at once: 3 + 1
    // = 4 of 10, 40%, without a reload.
    Object.assign(answer.program, { timesCompleted: 3, workDaysCount: 10, completedPercent: 30 });
    service.answer = answer;
    const bloc = holder();
    await loaded(bloc);
    bloc.add(PrivateProgramEvent.saveDay(finished(bloc, 0, 1, ProgramPageDayType.inProgress)));
    await idle();
    expect(modelOf(bloc.state).program).toMatchObject({
      daysCompleted: 4,
      completedPercents: 40,
      complience: '4 of 10 (40%)',
    });
    expect(dayOf(bloc, 0, 1)).toMatchObject({
      type: ProgramPageDayType.completed,
      needComplete: true,
    });
    // The same day confirmed later is not counted twice.
    bloc.add(PrivateProgramEvent.updateDay(dayOf(bloc, 0, 1).copyWith({ needComplete: false })));
    // The day was already counted when it was saved, so its confirmation leaves the count at 4 and
    // does not raise it to 5.
    await idle();
    expect(modelOf(bloc.state).program?.complience).toBe('4 of 10 (40%)');
  });
});

describe('a day saved again online', () => {
  it('replaces the day in its week and hands its journal ids to a queued copy', async () => {
    const { bloc, unsentDays } = await offlineWithQueue((b) => [
      finished(b, 0, 1, ProgramPageDayType.notStarted),
    ]);
    const { states } = recordStates(bloc);
    const saved = finished(bloc, 0, 1, ProgramPageDayType.inProgress).copyWith({
      needComplete: false,
    });
    const withIds = saved.copyWith({
      exercises: [
        saved.exercises![0]!.copyWith({ roundCards: [card('j-online', [row('9', '61', 'x01')])] }),
      ],
    });
    bloc.add(PrivateProgramEvent.updateDay(withIds));
    await idle();
    // Only states emitted after recording began are listed, so the update itself passes through
    // `initial` before it shows the model again.
    expect(states.map((s) => s.kind)).toEqual(['initial', 'loadingSuccess']);
    expect(dayOf(bloc, 0, 1).exercises![0]!.roundCards![0]!.journalId).toBe('j-online');
    const [queued] = await unsentDays.read('user-1');
    // The queued copy was not started and takes the further type from the online save, so its
    // replay will skip the start. It keeps its own `needComplete`, because the finish is still
    // due, and the journal id makes its notes an update.
    expect(queued!.day.type).toBe(ProgramPageDayType.inProgress);
    expect(queued!.day.needComplete).toBe(true);
    expect(queued!.day.exercises![0]!.roundCards![0]!.journalId).toBe('j-online');
  });
});

describe('the offline switch and completing the program', () => {
  it('flips the switch without a request, and not before a program is loaded', async () => {
    const { holder, service } = await setUp();
    const bloc = holder();
    // Without a loaded model there is nothing to flip, so the event is dropped and not remembered:
    // the switch is turned on by the second event, after the load.
    bloc.add(PrivateProgramEvent.downloadProgramToggle());
    await idle();
    expect(bloc.state.kind).toBe('initial');
    await loaded(bloc);
    bloc.add(PrivateProgramEvent.downloadProgramToggle());
    await idle();
    expect(modelOf(bloc.state).programDownloaded).toBe(true);
    expect(bloc.isProgramDownloaded).toBe(true);
    expect(service.log).toEqual(['load date=- client=user-1']);
  });

  it('completes the program for the held client and shows it inactive, kept no longer', async () => {
    const { holder, service } = await setUp();
    const bloc = holder();
    await loaded(bloc);
    bloc.add(PrivateProgramEvent.downloadProgramToggle());
    await idle();
    const { states } = recordStates(bloc);
    bloc.add(PrivateProgramEvent.completeProgramClick());
    await idle();
    expect(service.log.at(-1)).toBe('complete client=user-1');
    // The first state shows the model with completion in progress, the second announces the result
    // once, and the third returns to a model the screen can show.
    expect(states.map((s) => s.kind)).toEqual([
      'loadingSuccess',
      'programCompleted',
      'loadingSuccess',
    ]);
    expect(modelOf(states[0]!).completeProgramInProgress).toBe(true);
    const done = modelOf(bloc.state);
    expect(done.program!.isActiveProgram).toBe(false);
    // Completing also turns the offline switch off, which was on before the click.
    expect(done.programDownloaded).toBe(false);
    expect(done.completeProgramInProgress).toBe(false);
  });

  // A 400 and a lost connection keep the program on screen and name the reason in `failType`; a
  // server error gives up the model for a failed load.
  it.each<[string, () => unknown, string, CompleteProgramFailType | undefined]>([
    ['a 400 answer', () => status(400), 'loadingSuccess', CompleteProgramFailType.inactiveProgram],
    ['no connection', OFFLINE, 'loadingSuccess', CompleteProgramFailType.noConnection],
    ['a server error', () => status(500), 'loadingFail', undefined],
  ])('reports a completion refused by %s', async (_case, error, kind, failType) => {
    const { holder, service } = await setUp();
    const bloc = holder();
    await loaded(bloc);
    service.failOnce('complete', error());
    bloc.add(PrivateProgramEvent.completeProgramClick());
    await idle();
    expect(bloc.state.kind).toBe(kind);
    // The failed load carries no model to inspect, so that case ends with the check of its kind.
    if (bloc.state.kind === 'loadingSuccess') {
      expect(bloc.state.failType).toBe(failType);
      // The flag was raised when the click was handled and has to be lowered on failure too, or
      // the program would look as if its completion were still running.
      expect(bloc.state.model.completeProgramInProgress).toBe(false);
      expect(bloc.state.model.program!.isActiveProgram).toBe(true);
    }
  });
});

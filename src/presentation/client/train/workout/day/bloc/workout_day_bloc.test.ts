/*
 * These tests feed events to a WorkoutDayBloc and check four things: the states it emits, the
 * requests that reach the service, the days waiting in the user's durable record, and the days
 * handed to the week page and the program holder. The fake service scripts failures and delays.
 * The fake program holder passes keeping and sending on to a real PrivateProgramBloc, so the bloc
 * is tested together with the real queue of unsent days. A test opens a day, waits with `settle`,
 * adds further events, waits again and compares. Service, record and recorders are built anew by
 * `setUp`, and the holders are closed after each test.
 */
import { DifficultLevel } from '@/data/workout/api/model/difficult_level';
import type { WorkoutRepository } from '@/data/workout/repository/workout_repository';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import type { ProgramsRepository } from '@/data/programs/repository/programs_repository';
import { recordStates, settle, useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { DateTime, Duration } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';
import { initLocalization } from '@/platform/i18n/i18n';
import { FinishedDaysHub, type FinishedDay } from '../../finished_days';
import { ExType, ProgramPageDayType, UiInputType } from '../../program/models/program_page_enums';
import { PrivateProgramBloc } from '../../program/bloc/private_program_bloc';
import { PrivateProgramEvent } from '../../program/bloc/private_program_event';
import { DurableUnsentDaysStore, type UnsentDay } from '../../program/bloc/unsent_days_store';
import type { ProgramPageDay } from '../../program/models/program_page_model';
import { WorkOutProgramMethods } from '../../program/workout_program_methods';
import {
  card,
  day as programDay,
  exercise,
  FakeJournalNotesRepository,
  programWeeks,
  row,
} from '../../testing/program_fixtures';
import { WorkoutDayBloc, type ActiveProgram } from './workout_day_bloc';
import { WorkoutDayEvent } from './workout_day_event';
import type { WorkoutDayState } from './workout_day_state';

/**
 * A factory, so each call builds its own error. The bloc treats this kind as a lost connection: a
 * finish that meets it waits in the record instead of failing the day.
 */
const OFFLINE = () => new NetworkFailure('offline');
/**
 * An answer did arrive here, but with status 500. The day must be kept for another try just as
 * without a connection, unlike the 4xx answers further down, which set it aside.
 */
const SERVER = () =>
  new HttpError(
    'badResponse',
    { method: 'POST', url: 'u' },
    { status: 500, data: {}, headers: {} },
  );

/**
 * The requests a test can hold back or make fail. Both maps of the service are keyed by it, and
 * each request passes its own name to `step`.
 */
type Step = 'start' | 'finish' | 'notes';

/** The service: a request log, scripted failures and answers held back on request. */
class FakeService implements WorkoutRepository {
  readonly journal = new FakeJournalNotesRepository();
  /**
   * A request writes its line before it waits at a gate or throws, so held and failed requests
   * show up here too. The order of the lines is the order in which requests went out.
   */
  readonly log: string[] = [];
  /**
   * A queue of errors for each step. One request takes one error from the front, and once the
   * queue is empty the step succeeds again.
   */
  private readonly failures = new Map<Step, unknown[]>();
  private readonly gates = new Map<Step, Promise<void>>();

  /**
   * Appends to the queue, so two calls for the same step before any request make the next two
   * requests fail, in that order.
   */
  failOnce(step: Step, error: unknown = OFFLINE()): void {
    this.failures.set(step, [...(this.failures.get(step) ?? []), error]);
  }

  /**
   * Holds back the next request of this step until the returned function is called. The promise
   * runs its executor at once, so `open` is already set when this method returns, which is what
   * the `!` relies on. A second gate for a step that has not been reached yet replaces the first.
   */
  gate(step: Step): () => void {
    let open!: () => void;
    this.gates.set(step, new Promise<void>((resolve) => (open = resolve)));
    return () => open();
  }

  /**
   * The gate comes before the failure, so a test can set both on one step: the request first
   * hangs, then fails when the gate opens. An error scripted while the request hangs still hits
   * it.
   */
  async step(step: Step): Promise<void> {
    const gate = this.gates.get(step);
    if (gate) {
      // Removed before the wait, so a second request of the same step passes freely while the
      // first is still held.
      this.gates.delete(step);
      await gate;
    }
    const failure = this.failures.get(step)?.shift();
    if (failure !== undefined) throw failure;
  }

  /**
   * The day comes before the week in the arguments, but the log prints the week first: day 2 of
   * week 0 reads `w0d2`. A missing client id is printed as `-`.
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
   * The real notes code over the fake journal. A request carries a batch of notes and logs one id
   * per note, or `new` for a note that has none yet. The two sets of squats travel as a single
   * note, so their first save logs `ids=new` and both sets come back with `jn-1`.
   */
  readonly methods = new WorkOutProgramMethods({
    updateMany: async (notes, clientId) => {
      this.log.push(
        `notes client=${clientId ?? '-'} ids=${notes.map((note) => note.journalId ?? 'new').join(',')}`,
      );
      await this.step('notes');
      return this.journal.updateMany(notes, clientId);
    },
    records: async () => [],
  });
}

/**
 * The active program holder as the day sees it: the real one, signed in as user-1, with
 * in-memory stores, and a record of the days it was told of.
 */
class FakeProgram implements ActiveProgram {
  /**
   * Days passed to `updateDay` are only recorded here and do not reach the real holder, so tests
   * can tell what the bloc handed over and in which order.
   */
  readonly updated: ProgramPageDay[] = [];
  /**
   * The same store is given to the real holder, so what `saved` reads is what `keepDay` and
   * `sendDay` left behind.
   */
  readonly unsentDays = new DurableUnsentDaysStore(new MemoryKeyValueStore());
  private readonly holder: PrivateProgramBloc;

  constructor(service: FakeService) {
    // Answers `user-1` whatever key is asked for. The tests read the record under this same user
    // id, so the two must stay equal.
    const prefs = { get: async () => 'user-1' } as unknown as LocalStorage;
    // `NO_PROGRAMS` is declared further down as a `const`. That works because this constructor
    // first runs inside a test, after the whole module has been evaluated.
    this.holder = new PrivateProgramBloc(NO_PROGRAMS, prefs, service, {
      methods: service.methods,
      unsentDays: this.unsentDays,
    });
  }

  /**
   * Read through on each call, so a switch turned after the day was opened is visible to the bloc
   * at once.
   */
  get isProgramDownloaded(): boolean {
    return this.holder.isProgramDownloaded;
  }

  /**
   * With `keepFails` set it answers nothing and leaves the record untouched, which is how the bloc
   * learns that a day could not be kept. Otherwise the real holder writes it.
   */
  keepDay(day: ProgramPageDay, options: { clientId?: string; programId: string }) {
    return this.keepFails ? Promise.resolve(undefined) : this.holder.keepDay(day, options);
  }

  keepFails = false;

  /** Turns the offline switch. */
  async toggle(): Promise<void> {
    // The holder gets time to deal with `started` before the switch is turned, since the toggle
    // acts on what that event set up.
    this.holder.add(PrivateProgramEvent.started());
    await settle(200);
    this.holder.add(PrivateProgramEvent.downloadProgramToggle());
    await settle(200);
  }

  sendDay(kept: UnsentDay, options: { start: boolean }) {
    return this.holder.sendDay(kept, options);
  }

  updateDay(day: ProgramPageDay): void {
    this.updated.push(day);
  }

  /** The days waiting in the user's record. */
  async saved(): Promise<{ day: ProgramPageDay; clientId?: string; programId?: string }[]> {
    return (await this.unsentDays.read('user-1')).map(({ day, clientId, programId }) => ({
      day,
      clientId,
      programId,
    }));
  }

  close(): Promise<void> {
    return this.holder.close();
  }
}

/** The service as a program source: it holds no program. */
const NO_PROGRAMS = {
  activeProgram: async () => undefined,
  completeProgram: async () => undefined,
  getAllPrograms: async () => [],
  getClientProgram: async () => undefined,
  updateActiveProgram: async () => undefined,
} as unknown as ProgramsRepository;

/**
 * Holders opened by the running test. A test may call `setUp` more than once, so this is a list.
 */
const programs: FakeProgram[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so no holder is closed a second
  // time after the next test.
  for (const program of programs.splice(0)) await program.close();
});

/**
 * Builds one bloc with fresh collaborators. The recorders are attached before any event is added,
 * so nothing published or emitted by a test is missed. The state the bloc is born with is not
 * recorded: a day that opens normally gives `loaded` as its first entry.
 */
function setUp() {
  const service = new FakeService();
  const program = new FakeProgram(service);
  programs.push(program);
  const hub = new FinishedDaysHub();
  const published: FinishedDay[] = [];
  hub.stream.subscribe((finished) => published.push(finished));
  const weekDays: ProgramPageDay[] = [];
  const analytics = {
    events: [] as string[],
    trainEnterRoundValue: () => analytics.events.push('Enter round value'),
  };
  const bloc = new WorkoutDayBloc(program, service, {
    methods: service.methods,
    finishedDays: hub,
    updateWeekDay: (day) => weekDays.push(day),
    analytics,
  });
  const recorded = recordStates(bloc);
  return { bloc, service, program, published, weekDays, analytics, states: recorded.states };
}

const WEEKS = programWeeks();

/**
 * Opens a day the way the page does. A `programId` left out becomes `p1`, so `null` is the way to
 * ask for an event without one: a plain `undefined` would be replaced by the default.
 */
function start(
  bloc: WorkoutDayBloc,
  day: ProgramPageDay,
  fields: { clientId?: string; programId?: string | null; programIsDownloaded?: boolean } = {},
) {
  bloc.add(
    WorkoutDayEvent.started({
      startDay: false,
      day,
      dayIndex: undefined,
      weekIndex: day.weekIndex,
      programId: fields.programId === null ? undefined : (fields.programId ?? 'p1'),
      selectedExercise: undefined,
      programIsDownloaded: fields.programIsDownloaded ?? false,
      weeks: WEEKS,
      clientId: fields.clientId,
    }),
  );
}

/**
 * Day 2 of week 0 matches the position `squatDay` is built with. Without a date the bloc falls
 * back to the day's own.
 */
const finish = (fields: { date?: DateTime; note?: string; level?: DifficultLevel } = {}) =>
  WorkoutDayEvent.finishDay({
    programId: 'p1',
    dayIndex: 2,
    weekIndex: 0,
    date: fields.date,
    note: fields.note,
    level: fields.level,
  });

/**
 * By default this writes 12 and 80 into the first set of the first exercise. `fields` is spread
 * last, so a test names only what differs.
 */
const changeRound = (fields: Partial<Parameters<typeof WorkoutDayEvent.changeRound>[0]> = {}) =>
  WorkoutDayEvent.changeRound({
    roundIndex: 0,
    roundExerciseIndex: 0,
    exerciseIndex: 0,
    firstValue: '12',
    secondValue: '80',
    exersiseType: ExType.exercise,
    ...fields,
  });

/** A day of two sets of squats, never saved. */
function squatDay(fields: Parameters<typeof programDay>[2] = {}): ProgramPageDay {
  // Neither set has a journal id, so a first save has to create the note. `fields` comes last and
  // may replace the exercises as a whole, as the test of a day without set cards does.
  return programDay(0, 2, {
    exercises: [
      exercise(
        'sq',
        [card(undefined, [row('10', '100', 'sq')]), card(undefined, [row('8', '105', 'sq')])],
        {
          positionNumber: 0,
          exerciseType: ExType.exercise,
        },
      ),
    ],
    ...fields,
  });
}

/**
 * Turns states into short words for comparing sequences. Only a loaded state has flags, and both
 * can be set at once: a finish under way whose start has failed reads `loaded updating fail`.
 */
function kinds(states: readonly WorkoutDayState[]): string[] {
  return states.map((state) =>
    state.kind === 'loaded'
      ? `loaded${state.isUpdating ? ' updating' : ''}${state.isFail ? ' fail' : ''}`
      : state.kind,
  );
}

/**
 * Throws the name of the state when no day is loaded, so a test that ended in `failure` says so
 * instead of stumbling over a missing field.
 */
function loadedDay(bloc: WorkoutDayBloc): ProgramPageDay {
  const state = bloc.state;
  if (state.kind !== 'loaded' || state.model.day === undefined) throw new Error(`${state.kind}`);
  return state.model.day;
}

beforeAll(async () => {
  await initLocalization();
});

beforeEach(async () => {
  await useMemoryHydratedStorage();
});

describe('WorkoutDayBloc: opening', () => {
  // Edits and requests both look for a loaded day first and return quietly when there is none. No
  // state is emitted, not even a failure, and nothing goes to the service.
  it('ignores every event before the day is loaded', async () => {
    const { bloc, states, service } = setUp();
    bloc.add(WorkoutDayEvent.addCard({ exerciseIndex: 0 }));
    bloc.add(finish());
    bloc.add(WorkoutDayEvent.startDay({ programId: 'p1', dayIndex: 2, weekIndex: 0 }));
    await settle();
    expect(bloc.state.kind).toBe('initial');
    expect(states).toEqual([]);
    expect(service.log).toEqual([]);
  });

  it('loads the day it is given, and fails without a program id', async () => {
    const { bloc } = setUp();
    start(bloc, squatDay(), { clientId: 'c7', programIsDownloaded: true });
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'loaded', isUpdating: false, isFail: false });
    expect(bloc.state.kind === 'loaded' && bloc.state.model.clientId).toBe('c7');

    // A second, separate bloc. The missing program id makes the `started` handler throw, and it
    // turns its own error into the failure state.
    const other = setUp();
    start(other.bloc, squatDay(), { programId: null });
    await settle();
    expect(other.bloc.state.kind).toBe('failure');
  });
});

describe('WorkoutDayBloc: edits', () => {
  // One edit gives two states, `initial` and then `loaded`, so the views are rebuilt. The edit
  // names the second set, so 8 and 105 become 9 and 110 while the first set keeps 10 and 100.
  it('passes through initial, marks the day changed and shows the week holder the day', async () => {
    const { bloc, states, weekDays, analytics } = setUp();
    start(bloc, squatDay());
    await settle();
    bloc.add(changeRound({ roundIndex: 1, firstValue: '9', secondValue: '110' }));
    await settle();
    expect(kinds(states)).toEqual(['loaded', 'initial', 'loaded']);
    const rows = loadedDay(bloc).exercises![0]!.roundCards!.map(
      (held) => held.roundCardExercises![0]!,
    );
    expect(rows.map((held) => [held.firstInputValue, held.secondInputValue])).toEqual([
      ['10', '100'],
      ['9', '110'],
    ]);
    expect(loadedDay(bloc).dayIsChanged).toBe(true);
    // The week holder's copy keeps the day's own flag.
    expect(weekDays[0]!.dayIsChanged).toBe(false);
    expect(analytics.events).toEqual(['Enter round value']);
  });

  // An empty value means "leave as it is", tried on the first set with its 10 and 100: an empty
  // first value with 90 gives 10 and 90. It follows that this event cannot clear a value once
  // entered.
  it.each([
    ['an empty first value keeps the first', '', '90', ['10', '90']],
    ['an empty second value keeps the second', '11', '', ['11', '100']],
    ['two empty values keep both', '', '', ['10', '100']],
  ])('changeRound: %s', async (_name, firstValue, secondValue, expected) => {
    const { bloc } = setUp();
    start(bloc, squatDay());
    await settle();
    bloc.add(changeRound({ firstValue, secondValue }));
    await settle();
    const first = loadedDay(bloc).exercises![0]!.roundCards![0]!.roundCardExercises![0]!;
    expect([first.firstInputValue, first.secondInputValue]).toEqual(expected);
  });

  it('changes the row of a group member a superset names', async () => {
    const { bloc } = setUp();
    const members = [exercise('a', null), exercise('b', null)];
    const group = exercise('g', [card(undefined, [row('1', '1', 'a'), row('2', '2', 'b')])], {
      exercises: members,
      exerciseType: ExType.superSet,
      positionNumber: 0,
    });
    start(bloc, programDay(0, 2, { exercises: [group] }));
    await settle();
    // The type in the event decides which row is meant. For `ExType.exercise` the row index is
    // ignored and row 0 is used; for other types `roundExerciseIndex` counts, here 1, so only
    // member `b` goes from 1... to its new value of 5.
    bloc.add(
      changeRound({ roundExerciseIndex: 1, exersiseType: ExType.superSet, firstValue: '5' }),
    );
    await settle();
    const rows = loadedDay(bloc).exercises![0]!.roundCards![0]!.roundCardExercises!;
    expect(rows.map((held) => held.firstInputValue)).toEqual(['1', '5']);
  });

  // A plain exercise copies the kinds of the first row of its first set, which may differ from the
  // kinds on the exercise itself. The journal id `j1` is not copied, because it belongs to the set
  // that was already written.
  it('adds a set with the kinds of the first set, empty values and no journal id', async () => {
    const { bloc, states } = setUp();
    const timed = exercise(
      'run',
      [
        card('j1', [
          row('5', '300', 'run').copyWith({
            firstInputType: UiInputType.kilometers,
            secondInputType: UiInputType.time,
          }),
        ]),
      ],
      { positionNumber: 0 },
    );
    start(bloc, programDay(0, 2, { exercises: [timed] }));
    await settle();
    bloc.add(WorkoutDayEvent.addCard({ exerciseIndex: 0 }));
    await settle();
    expect(kinds(states)).toEqual(['loaded', 'initial', 'loaded']);
    const added = loadedDay(bloc).exercises![0]!.roundCards![1]!;
    expect(added.journalId).toBeUndefined();
    expect(added.roundCardExercises).toHaveLength(1);
    expect(added.roundCardExercises![0]).toMatchObject({
      exerciseId: 'run',
      firstInputType: UiInputType.kilometers,
      secondInputType: UiInputType.time,
      firstInputValue: '',
      secondInputValue: '',
    });
  });

  // With no first set to copy from, the kinds come from the exercise. An empty list and a missing
  // list of sets are both covered, and either ends with exactly one set.
  it('adds a first set to an exercise sent without sets, in its own kinds', async () => {
    const { bloc } = setUp();
    const bare = exercise('row', [], {
      positionNumber: 0,
      firstInputType: UiInputType.meters,
      secondInputType: UiInputType.time,
    });
    const missing = exercise('bike', null, { positionNumber: 1 });
    start(bloc, programDay(0, 2, { exercises: [bare, missing] }));
    await settle();
    bloc.add(WorkoutDayEvent.addCard({ exerciseIndex: 0 }));
    // Added without waiting for the first. An edit emits `initial` and `loaded` within one
    // synchronous call, so the second event cannot land in between, where it would be ignored for
    // want of a loaded day.
    bloc.add(WorkoutDayEvent.addCard({ exerciseIndex: 1 }));
    await settle();
    expect(bloc.state.kind).toBe('loaded');
    const [first, second] = loadedDay(bloc).exercises!;
    expect(first!.roundCards![0]!.roundCardExercises![0]).toMatchObject({
      firstInputType: UiInputType.meters,
      secondInputType: UiInputType.time,
    });
    expect(second!.roundCards).toHaveLength(1);
  });

  // In a group the kinds come from the members and not from the first set, and there is one row
  // for each member, in their order.
  it('adds one row per member to a group, and removes a set', async () => {
    const { bloc } = setUp();
    const members = [
      exercise('a', null, {
        firstInputType: UiInputType.reps,
        secondInputType: UiInputType.weight,
      }),
      exercise('b', null, { firstInputType: UiInputType.time, secondInputType: UiInputType.none }),
    ];
    const group = exercise('g', [card('j1', [row('1', '1', 'a'), row('2', '2', 'b')])], {
      exercises: members,
      exerciseType: ExType.circuit,
      positionNumber: 0,
    });
    start(bloc, programDay(0, 2, { exercises: [group] }));
    await settle();
    bloc.add(WorkoutDayEvent.addCard({ exerciseIndex: 0 }));
    await settle();
    const added = loadedDay(bloc).exercises![0]!.roundCards![1]!.roundCardExercises!;
    expect(
      added.map((held) => [held.exerciseId, held.firstInputType, held.secondInputType]),
    ).toEqual([
      ['a', UiInputType.reps, UiInputType.weight],
      ['b', UiInputType.time, UiInputType.none],
    ]);
    // Takes out the set that came with `j1`. The one left is the set just added, which is why its
    // journal id is missing.
    bloc.add(WorkoutDayEvent.removeCard({ exerciseIndex: 0, roundIndex: 0 }));
    await settle();
    const cards = loadedDay(bloc).exercises![0]!.roundCards!;
    expect(cards).toHaveLength(1);
    expect(cards[0]!.journalId).toBeUndefined();
  });

  // The note goes from `loaded` straight to `loaded`, since this edit asks not to pass through
  // `initial`. The time is stored twice, as a duration and as text: 754 seconds are 12 times 60
  // plus 34, so `12 min 34 sec`.
  it('keeps a result note and a time spent, the note without passing through initial', async () => {
    const { bloc, states } = setUp();
    start(bloc, squatDay());
    await settle();
    bloc.add(WorkoutDayEvent.resultNoteChange({ exerciseIndex: 0, resultNote: 'felt strong' }));
    await settle();
    expect(kinds(states)).toEqual(['loaded', 'loaded']);
    bloc.add(
      WorkoutDayEvent.timeSpentChange({
        exerciseIndex: 0,
        duration: new Duration({ seconds: 754 }),
      }),
    );
    await settle();
    const held = loadedDay(bloc).exercises![0]!;
    expect(held.resultNote).toBe('felt strong');
    expect(held.timeSpent?.inSeconds).toBe(754);
    expect(held.exerciseDuration).toBe('12 min 34 sec');
  });

  // Position numbers win over places in the list. The exercises are numbered 3 and 4, so index 4
  // finds the second one; read as a place in a list of two, it would be out of range.
  it('finds the exercise by its position number', async () => {
    const { bloc } = setUp();
    const first = exercise('x', [card(undefined)], { positionNumber: 3 });
    const second = exercise('y', [card(undefined)], { positionNumber: 4 });
    start(bloc, programDay(0, 2, { exercises: [first, second] }));
    await settle();
    bloc.add(WorkoutDayEvent.resultNoteChange({ exerciseIndex: 4, resultNote: 'second' }));
    await settle();
    expect(loadedDay(bloc).exercises!.map((held) => held.resultNote)).toEqual([
      undefined,
      'second',
    ]);
  });

  // The lookup throws before the week holder is told and before `initial` is emitted, so the day
  // ends in `failure` with nothing changed elsewhere.
  it('fails an edit that names no exercise', async () => {
    const { bloc } = setUp();
    start(bloc, squatDay());
    await settle();
    bloc.add(WorkoutDayEvent.addCard({ exerciseIndex: undefined }));
    await settle();
    expect(bloc.state.kind).toBe('failure');
  });
});

describe('WorkoutDayBloc: finishing', () => {
  it('online: writes the notes, finishes, publishes the day and keeps the journal ids', async () => {
    const { bloc, service, states, published, weekDays, program } = setUp();
    start(bloc, squatDay(), { clientId: 'c7' });
    await settle();
    bloc.add(finish({ date: DateTime.local(2024, 3, 6), note: 'good', level: DifficultLevel.sad }));
    await settle(200);
    // Notes go out before the finish, so the results are on the service when the day is closed.
    // The day was never started, yet no start is sent: a finish asks the holder to send without
    // one.
    expect(service.log).toEqual([
      'notes client=c7 ids=new',
      'finish p1 w0d2 client=c7 note=good level=sad',
    ]);
    // `dayFinished` is a passing state between the spinner and the final `loaded`, which carries
    // the completed day and clears the spinner.
    expect(kinds(states)).toEqual(['loaded', 'loaded updating', 'dayFinished', 'loaded']);
    const finished = states[2]!;
    expect(finished.kind === 'dayFinished' && finished.date?.day).toBe(6);
    expect(published).toHaveLength(1);
    expect(published[0]!.day.type).toBe(ProgramPageDayType.completed);
    expect(weekDays.at(-1)!.type).toBe(ProgramPageDayType.completed);
    expect(program.updated.at(-1)!.type).toBe(ProgramPageDayType.completed);
    const day = loadedDay(bloc);
    expect(day.type).toBe(ProgramPageDayType.completed);
    // Both sets belong to the one note that was written, so they share its id.
    expect(day.exercises![0]!.roundCards!.map((held) => held.journalId)).toEqual(['jn-1', 'jn-1']);
    // Confirmed, so nothing waits in the record.
    expect(await program.saved()).toEqual([]);
  });

  it('carries the day own date when the finish has none', async () => {
    const { bloc, states } = setUp();
    start(bloc, squatDay());
    await settle();
    bloc.add(finish());
    await settle(200);
    const finished = states.find((state) => state.kind === 'dayFinished');
    // Compared as text because `squatDay` builds a new day, and with it a separate date object, on
    // each call.
    expect(finished?.kind === 'dayFinished' && finished.date?.toString()).toBe(
      squatDay().date!.toString(),
    );
  });

  // A completed day is kept with `needComplete` false, so the holder sends its notes and no second
  // finish. The page still gets `dayFinished`, as after a first finish.
  it('an already completed day: writes its notes only, and still finishes', async () => {
    const { bloc, service, states } = setUp();
    start(bloc, squatDay({ type: ProgramPageDayType.completed }));
    await settle();
    bloc.add(finish());
    await settle(200);
    expect(service.log).toEqual(['notes client=- ids=new']);
    expect(states.some((state) => state.kind === 'dayFinished')).toBe(true);
  });

  it.each([
    ['no connection', OFFLINE()],
    [
      'a 503',
      new HttpError(
        'badResponse',
        { method: 'POST', url: 'u' },
        { status: 503, data: {}, headers: {} },
      ),
    ],
  ])(
    'a finish that fails with %s after its notes were written waits, with its ids, to be sent once',
    async (_name, error) => {
      const { bloc, service, program, states, published } = setUp();
      start(bloc, squatDay(), { clientId: 'c7' });
      await settle();
      // Only the finish fails. The notes before it are accepted, so the record must take over
      // their ids while the day goes on waiting.
      service.failOnce('finish', error);
      bloc.add(finish({ note: 'tired', level: DifficultLevel.easy }));
      await settle(200);
      expect(kinds(states)).toEqual(['loaded', 'loaded updating', 'dayFinished', 'loaded']);
      expect(published[0]!.day).toMatchObject({ needComplete: true, note: 'tired' });
      const [kept] = await program.saved();
      expect(kept).toMatchObject({ clientId: 'c7', programId: 'p1' });
      expect(kept!.day).toMatchObject({
        needComplete: true,
        note: 'tired',
        level: DifficultLevel.easy,
      });
      // The notes were confirmed: a later send updates them instead of adding new ones.
      expect(kept!.day.exercises![0]!.roundCards!.map((held) => held.journalId)).toEqual([
        'jn-1',
        'jn-1',
      ]);
      // On the page a waiting day is in progress with `needComplete` set, not completed. Its
      // changed flag is cleared as well, which is why the save on leaving returns at once.
      expect(loadedDay(bloc)).toMatchObject({
        type: ProgramPageDayType.inProgress,
        needComplete: true,
      });
      // Leaving now sends nothing: the finished day in the record stays as it is.
      bloc.add(WorkoutDayEvent.remoteSaveDay({ programId: 'p1', dayIndex: 2, weekIndex: 0 }));
      await settle(200);
      expect(service.log).toEqual([
        'notes client=c7 ids=new',
        'finish p1 w0d2 client=c7 note=tired level=easy',
      ]);
    },
  );

  it.each([
    ['on', true],
    ['off', false],
  ])(
    'a finish without a connection, the switch %s: kept with its note and level before any request',
    async (_name, downloaded) => {
      const { bloc, service, program, states, published } = setUp();
      start(bloc, squatDay(), { clientId: 'c7', programIsDownloaded: !downloaded });
      await settle();
      // Gate and failure sit on the same step: the notes request hangs, which gives time to look
      // into the record, and then fails once the gate is opened.
      const gate = service.gate('notes');
      service.failOnce('notes');
      bloc.add(finish({ note: 'tired', level: DifficultLevel.easy }));
      await settle(200);
      // Written down before the notes went out.
      expect((await program.saved())[0]!.day).toMatchObject({
        needComplete: true,
        note: 'tired',
        level: DifficultLevel.easy,
      });
      gate();
      await settle(200);
      expect(kinds(states)).toEqual(['loaded', 'loaded updating', 'dayFinished', 'loaded']);
      expect(published[0]!.day.needComplete).toBe(true);
      // Still a single entry: the failed send left the day where it was and did not add another.
      expect(await program.saved()).toHaveLength(1);
      expect(loadedDay(bloc)).toMatchObject({
        type: ProgramPageDayType.inProgress,
        needComplete: true,
        dayIsChanged: false,
      });
    },
  );

  // Nothing may be sent that is not written down first. When the record does not take the day, the
  // bloc stops before the first request and shows the loaded day with its fail flag, so the client
  // can try again.
  it('a day that cannot be kept is not sent and the client is told', async () => {
    const { bloc, service, program, published } = setUp();
    start(bloc, squatDay());
    await settle();
    program.keepFails = true;
    bloc.add(finish());
    await settle(200);
    expect(service.log).toEqual([]);
    expect(published).toEqual([]);
    expect(bloc.state).toMatchObject({ kind: 'loaded', isFail: true });
  });

  // These answers would be the same on another try, so the day must not stay in the queue. It
  // moves from the waiting days to those set aside, and the failure state carries it along with
  // the reason.
  it.each([400, 403, 404, 409, 422])(
    'a finish the service refuses with %s is set aside and shown as a failure',
    async (code) => {
      const { bloc, service, program } = setUp();
      start(bloc, squatDay());
      await settle();
      service.failOnce(
        'finish',
        new HttpError(
          'badResponse',
          { method: 'POST', url: 'u' },
          { status: code, data: {}, headers: {} },
        ),
      );
      bloc.add(finish());
      await settle(200);
      expect(bloc.state.kind).toBe('failure');
      // The page tells which day was set aside and why, as the training tab does.
      expect(bloc.state).toMatchObject({
        setAside: { unsent: { day: { positionNumber: 2 } }, reason: expect.any(String) },
      });
      expect(await program.saved()).toEqual([]);
      expect(await program.unsentDays.readSetAside('user-1')).toHaveLength(1);
    },
  );

  // No failure is scripted here: the trouble lies in the day itself, whose exercise has no list of
  // sets. It takes the same way out as a day the service refuses.
  it('a day without set cards cannot be written: set aside and shown as a failure', async () => {
    const { bloc, program } = setUp();
    start(bloc, squatDay({ exercises: [exercise('sq', null, { positionNumber: 0 })] }));
    await settle();
    bloc.add(finish());
    await settle(200);
    expect(bloc.state.kind).toBe('failure');
    expect(bloc.state).toMatchObject({ setAside: { reason: expect.any(String) } });
    expect(await program.unsentDays.readSetAside('user-1')).toHaveLength(1);
  });
});

describe('WorkoutDayBloc: starting', () => {
  it('marks the day in progress once the service has started it', async () => {
    const { bloc, service } = setUp();
    start(bloc, squatDay(), { clientId: 'c7' });
    await settle();
    bloc.add(WorkoutDayEvent.startDay({ programId: 'p1', dayIndex: 2, weekIndex: 0 }));
    await settle();
    expect(service.log).toEqual(['start p1 w0d2 client=c7']);
    expect(loadedDay(bloc).type).toBe(ProgramPageDayType.inProgress);
  });

  it('a late start answer never turns a completed day back', async () => {
    const { bloc, service } = setUp();
    start(bloc, squatDay());
    await settle();
    // The start hangs while the finish runs to its end, so the two are handled side by side. When
    // the answer comes, the bloc looks at the day as it stands now and changes it only if it is
    // still not started.
    const answer = service.gate('start');
    bloc.add(WorkoutDayEvent.startDay({ programId: 'p1', dayIndex: 2, weekIndex: 0 }));
    bloc.add(finish());
    await settle(200);
    expect(loadedDay(bloc).type).toBe(ProgramPageDayType.completed);
    answer();
    await settle(200);
    expect(loadedDay(bloc).type).toBe(ProgramPageDayType.completed);
  });

  // Both rows lose the connection on the start request. What differs is whether the program is
  // kept on the phone: if so the failure is passed over in silence, otherwise the loaded day gets
  // its fail flag.
  it.each([
    ['on the phone: nothing changes', true, 'loaded'],
    ['not on the phone: the client is told', false, 'loaded fail'],
  ])('a start without a connection, %s', async (_name, downloaded, last) => {
    const { bloc, service, program, states } = setUp();
    start(bloc, squatDay());
    await settle();
    // The switch is turned after the day was opened with `programIsDownloaded` false. The silent
    // outcome shows that the bloc asks the program holder at the time of the failure and does not
    // rely on the value it was opened with.
    if (downloaded) await program.toggle();
    service.failOnce('start');
    bloc.add(WorkoutDayEvent.startDay({ programId: 'p1', dayIndex: 2, weekIndex: 0 }));
    await settle();
    expect(kinds(states).at(-1)).toBe(last);
    expect(loadedDay(bloc).type).toBe(ProgramPageDayType.notStarted);
  });
});

describe('WorkoutDayBloc: leaving', () => {
  // Leaves as the page does: the save is added first and the bloc closed right after, without
  // waiting. The save runs on after the close but its states are dropped, so these tests look at
  // the log, the record and the days handed over.
  const leave = (bloc: WorkoutDayBloc) => {
    bloc.add(WorkoutDayEvent.remoteSaveDay({ programId: 'p1', dayIndex: 2, weekIndex: 0 }));
    void bloc.close();
  };

  // Without the changed flag the save returns before the day is kept, so neither the record nor
  // the service is touched.
  it('a day without changes sends nothing', async () => {
    const { bloc, service, program } = setUp();
    start(bloc, squatDay());
    await settle();
    leave(bloc);
    await settle(200);
    expect(service.log).toEqual([]);
    expect(program.updated).toEqual([]);
  });

  it('a changed day never started: starts it, writes its notes and updates the program after the close', async () => {
    const { bloc, service, program, weekDays } = setUp();
    start(bloc, squatDay(), { clientId: 'c7' });
    await settle();
    bloc.add(changeRound());
    await settle();
    leave(bloc);
    await settle(200);
    expect(bloc.isClosed).toBe(true);
    // Unlike a finish, a save on leaving asks for a start too, and a day not yet started is
    // started before its notes are written.
    expect(service.log).toEqual(['start p1 w0d2 client=c7', 'notes client=c7 ids=new']);
    expect(program.updated).toHaveLength(1);
    expect(program.updated[0]).toMatchObject({ type: ProgramPageDayType.inProgress });
    expect(program.updated[0]!.exercises![0]!.roundCards!.map((held) => held.journalId)).toEqual([
      'jn-1',
      'jn-1',
    ]);
    // The week's copy, which a second visit opens, has the ids as well.
    expect(weekDays.at(-1)!.exercises![0]!.roundCards![0]!.journalId).toBe('jn-1');
    // The copy for the week page has the flag cleared. Otherwise the next visit would open the day
    // as changed and write it again on leaving, without any edit.
    expect(weekDays.at(-1)!.dayIsChanged).toBe(false);
  });

  // An online finish does not clear the changed flag, so leaving writes the notes again. The third
  // log line names `jn-1`: the same note is updated, and neither a start nor a finish is repeated
  // for the completed day.
  it('a changed day finished online is written once more with the same journal ids', async () => {
    const { bloc, service, program } = setUp();
    start(bloc, squatDay());
    await settle();
    bloc.add(changeRound());
    await settle();
    bloc.add(finish());
    await settle(200);
    leave(bloc);
    await settle(200);
    expect(service.log).toEqual([
      'notes client=- ids=new',
      'finish p1 w0d2 client=- note=- level=-',
      'notes client=- ids=jn-1',
    ]);
    expect(program.updated.at(-1)!.type).toBe(ProgramPageDayType.completed);
  });

  it('a page left while its finish is on its way sends the day once, after the finish', async () => {
    const { bloc, service, program, states } = setUp();
    start(bloc, squatDay());
    await settle();
    bloc.add(changeRound());
    await settle();
    // The start's answer is lost while the finish goes: the page shows it, spinner and all.
    const startAnswer = service.gate('start');
    // Together with the gate this makes the start hang and then fail, at a moment when the finish
    // is already under way.
    service.failOnce('start');
    bloc.add(WorkoutDayEvent.startDay({ programId: 'p1', dayIndex: 2, weekIndex: 0 }));
    const finishAnswer = service.gate('finish');
    bloc.add(finish({ note: 'hard', level: DifficultLevel.cry }));
    await settle(200);
    startAnswer();
    await settle(200);
    // The failed start keeps the spinner of the running finish and adds the fail flag. Without the
    // spinner the page would offer Finish a second time.
    expect(kinds(states).at(-1)).toBe('loaded updating fail');
    expect(service.log).toEqual([
      'start p1 w0d2 client=-',
      'notes client=- ids=new',
      'finish p1 w0d2 client=- note=hard level=cry',
    ]);

    leave(bloc);
    await settle(200);
    finishAnswer();
    await settle(200);
    // The save waited for the finish, which took the same sets: nothing more went out.
    expect(service.log.filter((line) => line.startsWith('finish'))).toHaveLength(1);
    // The first three lines are those checked above, so an empty rest means that leaving sent no
    // further request.
    expect(service.log.slice(3)).toEqual([]);
    expect(service.journal.saved.size).toBe(1);
    expect(await program.saved()).toEqual([]);
    expect(program.updated.at(-1)).toMatchObject({ type: ProgramPageDayType.completed });
  });

  // The day is already in progress, so the failing notes are the first request of the save.
  // `needComplete` stays false: the client never finished this day, and a later send must not do
  // so.
  it.each([
    ['without a connection', OFFLINE()],
    ['on a server error', SERVER()],
  ])(
    'a save on leaving that fails %s keeps the changed day for the next load',
    async (_name, error) => {
      const { bloc, service, program } = setUp();
      start(bloc, squatDay({ type: ProgramPageDayType.inProgress }), { clientId: 'c7' });
      await settle();
      bloc.add(changeRound({ firstValue: '15' }));
      await settle();
      service.failOnce('notes', error);
      leave(bloc);
      await settle(200);
      const saved = await program.saved();
      // The draft written by the edit and the copy written on leaving share one entry, so a day
      // does not pile up in the record.
      expect(saved).toHaveLength(1);
      const kept = saved[0]!;
      expect(kept).toMatchObject({ clientId: 'c7', programId: 'p1' });
      expect(kept.day).toMatchObject({ needComplete: false, type: ProgramPageDayType.inProgress });
      expect(kept.day.exercises![0]!.roundCards![0]!.roundCardExercises![0]!.firstInputValue).toBe(
        '15',
      );
    },
  );

  // The start went through and only the notes failed. The record takes over the confirmed start,
  // so the day no longer counts as not started.
  it('a start confirmed before the notes failed is kept as started', async () => {
    const { bloc, service, program } = setUp();
    start(bloc, squatDay());
    await settle();
    bloc.add(changeRound());
    await settle();
    service.failOnce('notes');
    leave(bloc);
    await settle(200);
    expect((await program.saved())[0]!.day.type).toBe(ProgramPageDayType.inProgress);
  });

  it('a day finished offline and then changed stays finished in the queue, with its feedback', async () => {
    const { bloc, service, program } = setUp();
    start(bloc, squatDay());
    await settle();
    bloc.add(changeRound());
    await settle();
    service.failOnce('notes');
    bloc.add(finish({ note: 'hard', level: DifficultLevel.cry }));
    await settle(200);
    // An edit after the offline finish sets the changed flag again, so leaving sends the day once
    // more. This time the second scripted failure meets it.
    bloc.add(changeRound({ firstValue: '20' }));
    await settle();
    service.failOnce('notes');
    leave(bloc);
    await settle(200);
    const saved = await program.saved();
    expect(saved).toHaveLength(1);
    // The later save replaces the sets, here 20 in the first one, but must not undo the finish:
    // `needComplete`, note and level stay as the client gave them.
    expect(saved[0]!.day).toMatchObject({
      needComplete: true,
      note: 'hard',
      level: DifficultLevel.cry,
    });
    expect(
      saved[0]!.day.exercises![0]!.roundCards![0]!.roundCardExercises![0]!.firstInputValue,
    ).toBe('20');
  });
});

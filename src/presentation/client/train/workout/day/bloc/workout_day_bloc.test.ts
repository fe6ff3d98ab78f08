import { DifficultLevel } from '@/data/workout/api/model/difficult_level';
import type { WorkoutRepository } from '@/data/workout/repository/workout_repository';
import { recordStates, settle } from '@/platform/bloc/testing';
import { DateTime, Duration } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';
import { initLocalization } from '@/platform/i18n/i18n';
import { FinishedDaysHub, type FinishedDay } from '../../finished_days';
import { ExType, ProgramPageDayType, UiInputType } from '../../program/models/program_page_enums';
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

const OFFLINE = () => new NetworkFailure('offline');
const SERVER = () =>
  new HttpError(
    'badResponse',
    { method: 'POST', url: 'u' },
    { status: 500, data: {}, headers: {} },
  );

type Step = 'start' | 'finish' | 'notes';

/** The service: a request log, scripted failures and answers held back on request. */
class FakeService implements WorkoutRepository {
  readonly journal = new FakeJournalNotesRepository();
  readonly log: string[] = [];
  private readonly failures = new Map<Step, unknown[]>();
  private readonly gates = new Map<Step, Promise<void>>();

  failOnce(step: Step, error: unknown = OFFLINE()): void {
    this.failures.set(step, [...(this.failures.get(step) ?? []), error]);
  }

  gate(step: Step): () => void {
    let open!: () => void;
    this.gates.set(step, new Promise<void>((resolve) => (open = resolve)));
    return () => open();
  }

  async step(step: Step): Promise<void> {
    const gate = this.gates.get(step);
    if (gate) {
      this.gates.delete(step);
      await gate;
    }
    const failure = this.failures.get(step)?.shift();
    if (failure !== undefined) throw failure;
  }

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

/** The active program holder as the day sees it. */
class FakeProgram implements ActiveProgram {
  isProgramDownloaded = false;
  readonly saved: { day: ProgramPageDay; clientId?: string; programId: string }[] = [];
  readonly updated: ProgramPageDay[] = [];

  async saveDay(day: ProgramPageDay, options: { clientId?: string; programId: string }) {
    const kept = day.needComplete ? this.isProgramDownloaded : true;
    if (kept) this.saved.push({ day, ...options });
    return kept;
  }

  updateDay(day: ProgramPageDay): void {
    this.updated.push(day);
  }
}

function setUp() {
  const service = new FakeService();
  const program = new FakeProgram();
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

const finish = (fields: { date?: DateTime; note?: string; level?: DifficultLevel } = {}) =>
  WorkoutDayEvent.finishDay({
    programId: 'p1',
    dayIndex: 2,
    weekIndex: 0,
    date: fields.date,
    note: fields.note,
    level: fields.level,
  });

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

function kinds(states: readonly WorkoutDayState[]): string[] {
  return states.map((state) =>
    state.kind === 'loaded'
      ? `loaded${state.isUpdating ? ' updating' : ''}${state.isFail ? ' fail' : ''}`
      : state.kind,
  );
}

function loadedDay(bloc: WorkoutDayBloc): ProgramPageDay {
  const state = bloc.state;
  if (state.kind !== 'loaded' || state.model.day === undefined) throw new Error(`${state.kind}`);
  return state.model.day;
}

beforeAll(async () => {
  await initLocalization();
});

describe('WorkoutDayBloc: opening', () => {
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

    const other = setUp();
    start(other.bloc, squatDay(), { programId: null });
    await settle();
    expect(other.bloc.state.kind).toBe('failure');
  });
});

describe('WorkoutDayBloc: edits', () => {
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
    bloc.add(
      changeRound({ roundExerciseIndex: 1, exersiseType: ExType.superSet, firstValue: '5' }),
    );
    await settle();
    const rows = loadedDay(bloc).exercises![0]!.roundCards![0]!.roundCardExercises!;
    expect(rows.map((held) => held.firstInputValue)).toEqual(['1', '5']);
  });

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
    bloc.add(WorkoutDayEvent.removeCard({ exerciseIndex: 0, roundIndex: 0 }));
    await settle();
    const cards = loadedDay(bloc).exercises![0]!.roundCards!;
    expect(cards).toHaveLength(1);
    expect(cards[0]!.journalId).toBeUndefined();
  });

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
    await settle(30);
    expect(service.log).toEqual([
      'notes client=c7 ids=new',
      'finish p1 w0d2 client=c7 note=good level=sad',
    ]);
    expect(kinds(states)).toEqual([
      'loaded',
      'loaded updating',
      'loaded updating',
      'dayFinished',
      'loaded',
    ]);
    const finished = states[3]!;
    expect(finished.kind === 'dayFinished' && finished.date?.day).toBe(6);
    expect(published).toHaveLength(1);
    expect(published[0]!.day.type).toBe(ProgramPageDayType.completed);
    expect(weekDays.at(-1)!.type).toBe(ProgramPageDayType.completed);
    expect(program.updated.at(-1)!.type).toBe(ProgramPageDayType.completed);
    const day = loadedDay(bloc);
    expect(day.type).toBe(ProgramPageDayType.completed);
    expect(day.exercises![0]!.roundCards!.map((held) => held.journalId)).toEqual(['jn-1', 'jn-1']);
  });

  it('carries the day own date when the finish has none', async () => {
    const { bloc, states } = setUp();
    start(bloc, squatDay());
    await settle();
    bloc.add(finish());
    await settle(30);
    const finished = states.find((state) => state.kind === 'dayFinished');
    expect(finished?.kind === 'dayFinished' && finished.date?.toString()).toBe(
      squatDay().date!.toString(),
    );
  });

  it('an already completed day: writes its notes only, and still finishes', async () => {
    const { bloc, service, states } = setUp();
    start(bloc, squatDay({ type: ProgramPageDayType.completed }));
    await settle();
    bloc.add(finish());
    await settle(30);
    expect(service.log).toEqual(['notes client=- ids=new']);
    expect(states.some((state) => state.kind === 'dayFinished')).toBe(true);
  });

  it('a finish retried after a failed finish request updates the same notes', async () => {
    const { bloc, service } = setUp();
    start(bloc, squatDay());
    await settle();
    service.failOnce('finish');
    bloc.add(finish());
    await settle(30);
    expect(bloc.state).toMatchObject({ kind: 'loaded', isFail: true, isUpdating: false });
    bloc.add(finish());
    await settle(30);
    expect(service.log).toEqual([
      'notes client=- ids=new',
      'finish p1 w0d2 client=- note=- level=-',
      'notes client=- ids=jn-1',
      'finish p1 w0d2 client=- note=- level=-',
    ]);
    expect(service.journal.saved.size).toBe(1);
    expect(loadedDay(bloc).type).toBe(ProgramPageDayType.completed);
  });

  it('offline with the program on the phone: queues the finished day and leaves it in progress', async () => {
    const { bloc, service, program, states, published } = setUp();
    // Opened with the switch off; it was turned on since.
    start(bloc, squatDay(), { clientId: 'c7', programIsDownloaded: false });
    await settle();
    program.isProgramDownloaded = true;
    service.failOnce('notes');
    bloc.add(finish({ note: 'tired', level: DifficultLevel.easy }));
    await settle(30);
    expect(program.saved).toHaveLength(1);
    expect(program.saved[0]).toMatchObject({ clientId: 'c7', programId: 'p1' });
    expect(program.saved[0]!.day).toMatchObject({
      needComplete: true,
      note: 'tired',
      level: DifficultLevel.easy,
    });
    expect(kinds(states)).toEqual(['loaded', 'loaded updating', 'dayFinished', 'loaded']);
    expect(published[0]!.day.needComplete).toBe(true);
    expect(loadedDay(bloc)).toMatchObject({
      type: ProgramPageDayType.inProgress,
      needComplete: true,
    });
  });

  it('offline with the program not on the phone: tells the client, finishes nothing', async () => {
    const { bloc, service, program, states, published } = setUp();
    // Opened with the switch on; it was turned off since.
    start(bloc, squatDay(), { programIsDownloaded: true });
    await settle();
    service.failOnce('notes');
    bloc.add(finish());
    await settle(30);
    expect(program.saved).toEqual([]);
    expect(published).toEqual([]);
    expect(kinds(states)).toEqual(['loaded', 'loaded updating', 'loaded fail']);
  });

  it('a queue that refuses the day reports a failure instead of "will be synced"', async () => {
    const { bloc, service, program, published } = setUp();
    start(bloc, squatDay());
    await settle();
    program.isProgramDownloaded = true;
    program.saveDay = async () => false;
    service.failOnce('notes');
    bloc.add(finish());
    await settle(30);
    expect(published).toEqual([]);
    expect(bloc.state).toMatchObject({ kind: 'loaded', isFail: true });
  });

  it('any other failure of a finish ends in failure', async () => {
    const { bloc, service } = setUp();
    start(bloc, squatDay());
    await settle();
    service.failOnce('finish', SERVER());
    bloc.add(finish());
    await settle(30);
    expect(bloc.state.kind).toBe('failure');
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
    const answer = service.gate('start');
    bloc.add(WorkoutDayEvent.startDay({ programId: 'p1', dayIndex: 2, weekIndex: 0 }));
    bloc.add(finish());
    await settle(30);
    expect(loadedDay(bloc).type).toBe(ProgramPageDayType.completed);
    answer();
    await settle(30);
    expect(loadedDay(bloc).type).toBe(ProgramPageDayType.completed);
  });

  it.each([
    ['on the phone: nothing changes', true, 'loaded'],
    ['not on the phone: the client is told', false, 'loaded fail'],
  ])('a start without a connection, %s', async (_name, downloaded, last) => {
    const { bloc, service, program, states } = setUp();
    start(bloc, squatDay());
    await settle();
    program.isProgramDownloaded = downloaded;
    service.failOnce('start');
    bloc.add(WorkoutDayEvent.startDay({ programId: 'p1', dayIndex: 2, weekIndex: 0 }));
    await settle();
    expect(kinds(states).at(-1)).toBe(last);
    expect(loadedDay(bloc).type).toBe(ProgramPageDayType.notStarted);
  });
});

describe('WorkoutDayBloc: leaving', () => {
  const leave = (bloc: WorkoutDayBloc) => {
    bloc.add(WorkoutDayEvent.remoteSaveDay({ programId: 'p1', dayIndex: 2, weekIndex: 0 }));
    void bloc.close();
  };

  it('a day without changes sends nothing', async () => {
    const { bloc, service, program } = setUp();
    start(bloc, squatDay());
    await settle();
    leave(bloc);
    await settle(30);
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
    await settle(30);
    expect(bloc.isClosed).toBe(true);
    expect(service.log).toEqual(['start p1 w0d2 client=c7', 'notes client=c7 ids=new']);
    expect(program.updated).toHaveLength(1);
    expect(program.updated[0]).toMatchObject({ type: ProgramPageDayType.inProgress });
    expect(program.updated[0]!.exercises![0]!.roundCards!.map((held) => held.journalId)).toEqual([
      'jn-1',
      'jn-1',
    ]);
    // The week's copy, which a second visit opens, has the ids as well.
    expect(weekDays.at(-1)!.exercises![0]!.roundCards![0]!.journalId).toBe('jn-1');
    expect(weekDays.at(-1)!.dayIsChanged).toBe(false);
  });

  it('a changed day finished online is written once more with the same journal ids', async () => {
    const { bloc, service, program } = setUp();
    start(bloc, squatDay());
    await settle();
    bloc.add(changeRound());
    await settle();
    bloc.add(finish());
    await settle(30);
    leave(bloc);
    await settle(30);
    expect(service.log).toEqual([
      'notes client=- ids=new',
      'finish p1 w0d2 client=- note=- level=-',
      'notes client=- ids=jn-1',
    ]);
    expect(program.updated.at(-1)!.type).toBe(ProgramPageDayType.completed);
  });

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
      await settle(30);
      expect(program.saved).toHaveLength(1);
      const kept = program.saved[0]!;
      expect(kept).toMatchObject({ clientId: 'c7', programId: 'p1' });
      expect(kept.day).toMatchObject({ needComplete: false, type: ProgramPageDayType.inProgress });
      expect(kept.day.exercises![0]!.roundCards![0]!.roundCardExercises![0]!.firstInputValue).toBe(
        '15',
      );
    },
  );

  it('a start confirmed before the notes failed is kept as started', async () => {
    const { bloc, service, program } = setUp();
    start(bloc, squatDay());
    await settle();
    bloc.add(changeRound());
    await settle();
    service.failOnce('notes');
    leave(bloc);
    await settle(30);
    expect(program.saved[0]!.day.type).toBe(ProgramPageDayType.inProgress);
  });

  it('a day finished offline and then changed stays finished in the queue', async () => {
    const { bloc, service, program } = setUp();
    program.isProgramDownloaded = true;
    start(bloc, squatDay());
    await settle();
    bloc.add(changeRound());
    await settle();
    service.failOnce('notes');
    bloc.add(finish());
    await settle(30);
    service.failOnce('notes');
    leave(bloc);
    await settle(30);
    expect(program.saved.map((kept) => kept.day.needComplete)).toEqual([true, true]);
  });
});

/*
 * Exercises the history bloc against a scripted journal that logs every request and hands out
 * prepared answers in turn. Opening takes three requests in a fixed order: the first page, the
 * all-time record and the six-month record. Paging requests come after these, which is why the
 * paging tests look at the calls from index 3 on. The clock is fixed, since day labels and the
 * paging delay both depend on it.
 */
import { Records } from '@/data/journal_notes/api/model/journal_notes_models';
import type { JournalNotesRepository } from '@/data/journal_notes/repository/journal_notes_repository';
import { recordStates, settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';
import { AuthState } from '@/presentation/common/auth_bloc/auth_state';
import { signedIn } from '@/presentation/common/auth_bloc/testing/test_auth_bloc';
import { Role } from '@/data/auth/model/role';
import {
  PersonalRecord,
  PersonalRecordPeriod,
  RecentHistoryType,
  RecordSet,
} from '../models/recent_history_model';
import {
  RecentHistoryBloc,
  RecentHistoryEvent,
  RecentHistoryTabCubit,
  type RecentHistoryState,
} from './recent_history_bloc';

// Months count from 0 in a JavaScript Date, so this is noon on 10 March 2026, the "today" that the
// day labels are measured against. queueMicrotask stays real so that microtask work runs without
// moving the clock.
beforeEach(() =>
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'], now: new Date(2026, 2, 10, 12) }),
);
afterEach(() => jest.useRealTimers());

/**
 * What is kept of one request. An undefined `skip` marks the opening requests; the paging ones
 * carry a number.
 */
interface Call {
  assetId?: string;
  period: number;
  userId?: string;
  skip?: number;
}

/** Answers in the order asked; a function answer may fail or wait. */
function fakeJournal(answers: (Records[] | (() => Promise<Records[]>))[]) {
  const calls: Call[] = [];
  const repository: JournalNotesRepository = {
    updateMany: async () => [],
    records: async (assetId, period, userId, options) => {
      // Logged before the answer is chosen, so requests that fail or never finish are counted too.
      calls.push({ assetId, period, userId, skip: options?.skip });
      // Takes from the front of the array passed in, so the order of the answers must match the
      // order of the requests. Once the script runs out, further requests get an empty list.
      const answer = answers.shift() ?? [];
      return typeof answer === 'function' ? answer() : answer;
    },
  };
  return { repository, calls };
}

/**
 * Shared by the whole file and not reset between tests, so ids stay unique but default dates drift
 * further back. A test that checks exact dates must reset it or pass its own.
 */
let day = 0;
/**
 * Builds one journal day, a day earlier than the one before: the first after a reset falls on 9 -
 * 1 = 8 March. The overrides are spread last, so passing an explicit undefined removes a default,
 * which is how the tests make entries without a date, id or maximum.
 */
function entry(fields: Partial<ConstructorParameters<typeof Records>[0]> = {}): Records {
  day += 1;
  return new Records({
    id: `r${day}`,
    date: DateTime.local(2026, 3, 9 - day, 12),
    maxReps: 10,
    maxWeight: 100,
    data: [{ noteId: `n${day}`, reps: '10', weight: '100' }].map((set) => set),
    ...fields,
  } as ConstructorParameters<typeof Records>[0]);
}
const days = (count: number) => Array.from({ length: count }, () => entry());
/**
 * The date decides how the bloc reads a record entry: with one it counts as a six-month record,
 * without one as all-time.
 */
const pr = (dated: boolean, maxWeight: number, maxReps: number) =>
  entry({ date: dated ? DateTime.local(2025, 12, 1) : undefined, maxWeight, maxReps });

/**
 * Supplies just the auth state. The default is a signed-in exerciser, whose id shows up in the
 * requests as "user-1".
 */
const session = (state: AuthState = signedIn(Role.exerciser)) => ({ state });
const exercise = { asset: { id: 'asset-7', name: 'Back squat' } };

/**
 * Settles on both sides of the clock step: before it so that a timer for a just-added event
 * exists, after it so that the work the timer releases has finished.
 */
async function wait(ms: number): Promise<void> {
  await settle();
  jest.advanceTimersByTime(ms);
  await settle();
}

/**
 * Narrows the state union for the tests and fails with the actual state in the message, instead of
 * with a property missing on undefined.
 */
function loadedModel(state: RecentHistoryState) {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${String(state)}`);
  return state.model;
}

/**
 * Opens the history and lets the opening requests run as far as the answers allow; an answer that
 * stays pending leaves the bloc waiting there. The returned `calls` is the live log, so it keeps
 * growing with later events.
 */
async function started(answers: Parameters<typeof fakeJournal>[0], clientId?: string) {
  const journal = fakeJournal(answers);
  const bloc = new RecentHistoryBloc(session(), journal.repository);
  bloc.add(RecentHistoryEvent.started(exercise, clientId));
  await settle();
  return { bloc, ...journal };
}

describe('opening the history', () => {
  it('asks for the first page, then the all-time and six-month records, under the user', async () => {
    const { bloc, calls } = await started([days(8), [pr(false, 225, 12)], [pr(true, 205, 10)]]);
    expect(calls).toEqual([
      { assetId: 'asset-7', period: 1, userId: 'user-1', skip: undefined },
      { assetId: 'asset-7', period: 0, userId: 'user-1', skip: undefined },
      { assetId: 'asset-7', period: 1, userId: 'user-1', skip: undefined },
    ]);
    const model = loadedModel(bloc.state);
    expect(model.type).toBe(RecentHistoryType.weight);
    // True here although no empty page was seen: the flag goes false while a page request is under
    // way and returns to true when that page arrives.
    expect(model.hasReachedMax).toBe(true);
    expect(model.records).toHaveLength(8);
    expect(model.recordAllTime).toEqual(
      new PersonalRecord({ period: PersonalRecordPeriod.all, weight: 225, reps: 12 }),
    );
    expect(model.recordSixMonth).toEqual(
      new PersonalRecord({ period: PersonalRecordPeriod.sixMonth, weight: 205, reps: 10 }),
    );
  });

  it('charts the first six days by their "MM.dd" dates, missing maxima left empty', async () => {
    // Restarts the dates so that the labels are known: entries 1 and 2 fall on 8 and 7 March.
    // Eight days go in and six points come out, ending at 03.03. The missing weight keeps its
    // place on the axis with an undefined value, so both charts stay aligned by day.
    day = 0;
    const first = [entry({ maxWeight: 120, maxReps: 8 }), entry({ maxWeight: undefined })];
    const { bloc } = await started([[...first, ...days(6)], [], []]);
    const model = loadedModel(bloc.state);
    expect(model.weightChart?.map((point) => [point.x, point.y])).toEqual([
      ['03.08', 120],
      ['03.07', undefined],
      ['03.06', 100],
      ['03.05', 100],
      ['03.04', 100],
      ['03.03', 100],
    ]);
    expect(model.repsChart?.map((point) => point.y)).toEqual([8, 10, 10, 10, 10, 10]);
  });

  it('words each day as of the moment it was loaded', async () => {
    // The two record requests aren't scripted; the fake answers them with empty lists.
    const { bloc } = await started([
      [
        entry({ date: DateTime.local(2026, 3, 10, 8) }),
        entry({ date: DateTime.local(2026, 3, 9, 8) }),
        entry({ date: DateTime.local(2026, 3, 2, 8) }),
      ],
    ]);
    expect(loadedModel(bloc.state).records?.map((record) => record.date)).toEqual([
      'Today',
      'Yesterday',
      'Mon, Mar 2',
    ]);
  });

  // Each row gives the all-time answer, the six-month answer and the expected records in that same
  // order. The period of a result follows the date of its first entry, and the asked period is
  // used when the answer is empty.
  it.each<[string, Records[], Records[], [PersonalRecordPeriod, number, number][]]>([
    [
      'empty record answers are zero records of the asked periods',
      [],
      [],
      [
        [PersonalRecordPeriod.all, 0, 0],
        [PersonalRecordPeriod.sixMonth, 0, 0],
      ],
    ],
    [
      'a dated first entry is a six-month record even when asked for all time',
      [pr(true, 150, 5)],
      [pr(false, 140, 6)],
      [
        [PersonalRecordPeriod.sixMonth, 150, 5],
        [PersonalRecordPeriod.all, 140, 6],
      ],
    ],
    [
      'only the first entry counts, whatever the others hold',
      [pr(false, 100, 5), pr(false, 300, 30)],
      [pr(true, 90, 4)],
      [
        [PersonalRecordPeriod.all, 100, 5],
        [PersonalRecordPeriod.sixMonth, 90, 4],
      ],
    ],
  ])('%s', async (_case, allTime, sixMonth, expected) => {
    const { bloc } = await started([days(1), allTime, sixMonth]);
    const { recordAllTime, recordSixMonth } = loadedModel(bloc.state);
    expect(
      [recordAllTime, recordSixMonth].map((record) => [record.period, record.weight, record.reps]),
    ).toEqual(expected);
  });

  it('keeps only sets whose repetitions read as numbers; an unreadable weight is left out', async () => {
    // Five sets go in and three come out. "lots" and the missing repetitions drop b and c. The
    // unnamed set stays with an empty id and no weight, since "heavy" isn't a number, and e stays
    // without a weight.
    const data = [
      { noteId: 'a', reps: '12', weight: '135.5' },
      { noteId: 'b', reps: 'lots', weight: '135' },
      { noteId: 'c', weight: '135' },
      { reps: '8', weight: 'heavy' },
      { noteId: 'e', reps: '6' },
    ];
    const { bloc } = await started([[entry({ data } as never)], [], []]);
    expect(loadedModel(bloc.state).records?.[0]?.sets).toEqual([
      new RecordSet({ noteId: 'a', reps: 12, weight: 135.5 }),
      new RecordSet({ noteId: '', reps: 8 }),
      new RecordSet({ noteId: 'e', reps: 6 }),
    ]);
  });

  it('gives an empty history for an empty first answer, with records still asked', async () => {
    const { bloc, calls } = await started([[], [pr(false, 50, 5)], []]);
    const model = loadedModel(bloc.state);
    expect([model.records, model.weightChart, model.repsChart]).toEqual([[], [], []]);
    expect(model.recordAllTime.weight).toBe(50);
    expect(calls).toHaveLength(3);
  });

  it('asks for a client’s history under the client’s id, also when retried after a failure', async () => {
    const failing = async () => {
      throw new HttpError(
        'badResponse',
        { method: 'GET', url: 'records' } as never,
        {
          status: 500,
          data: '',
        } as never,
      );
    };
    // One scripted failure; the retry runs entirely on the fake's empty default answers.
    const journal = fakeJournal([failing]);
    const bloc = new RecentHistoryBloc(session(), journal.repository);
    bloc.add(RecentHistoryEvent.started(exercise, 'client-3'));
    await settle();
    expect(bloc.state.kind).toBe('failure');
    bloc.add(RecentHistoryEvent.started(exercise, 'client-3'));
    await settle();
    // Four requests: the failed first page, which stops the opening before the records are asked,
    // then the three of the retry.
    expect(journal.calls.map((call) => call.userId)).toEqual(Array(4).fill('client-3'));
    expect(loadedModel(bloc.state).clientId).toBe('client-3');
  });

  it.each<[string, AuthState]>([
    ['signed out', AuthState.unauthenticated()],
    ['still unknown', AuthState.unknown()],
  ])('fails without asking when the session is %s and no client is given', async (_c, auth) => {
    const journal = fakeJournal([]);
    const bloc = new RecentHistoryBloc(session(auth), journal.repository);
    bloc.add(RecentHistoryEvent.started(exercise));
    await settle();
    // With neither a client id nor a signed-in user there is no id to ask under, so the bloc fails
    // before it reaches the repository.
    expect(bloc.state.kind).toBe('failure');
    expect(journal.calls).toEqual([]);
  });

  it.each<[string, () => Promise<Records[]>, string]>([
    [
      'a lost connection',
      async () => {
        throw new NetworkFailure('offline');
      },
      'noInternetConnection',
    ],
    ['a missing required date', async () => [entry({ date: undefined })], 'unableToProcess'],
  ])('fails the start on %s', async (_case, answer, kind) => {
    const { bloc } = await started([answer]);
    // The `&&` narrows the union so that the error can be read. Any other state yields false,
    // which can't equal the expected kind.
    expect(bloc.state.kind === 'failure' && bloc.state.error.kind).toBe(kind);
  });
});

describe('switching the measure', () => {
  it('changes only the type, without asking the service', async () => {
    const { bloc, calls } = await started([days(2), [], []]);
    const before = loadedModel(bloc.state);
    bloc.add(RecentHistoryEvent.typeChanged(RecentHistoryType.reps));
    await settle();
    // Comparing with a copy of the earlier model proves that records, charts and personal records
    // were left as they were.
    expect(loadedModel(bloc.state)).toEqual(before.copyWith({ type: RecentHistoryType.reps }));
    expect(calls).toHaveLength(3);
  });

  it('is remembered by the tab holder, which starts at weight and skips an equal type', () => {
    const tab = new RecentHistoryTabCubit();
    const { states } = recordStates(tab);
    tab.setType(RecentHistoryType.reps);
    tab.setType(RecentHistoryType.reps);
    tab.setType(RecentHistoryType.weight);
    expect(states).toEqual([RecentHistoryType.reps, RecentHistoryType.weight]);
  });
});

describe('paging', () => {
  it('asks with skip = the days held: 27 after pages of 10, 10 and 7', async () => {
    const { bloc, calls } = await started([days(10), [], [], days(10), days(7), []]);
    // The waiting lets each event's page land before the next is added, so the offset grows by
    // what arrived: 10, then 10 + 10 = 20, then 20 + 7 = 27. The last answer is empty and leaves
    // 27 days.
    for (let page = 0; page < 3; page++) {
      bloc.add(RecentHistoryEvent.fetchRecords(exercise));
      await wait(300);
    }
    expect(calls.slice(3).map((call) => [call.period, call.skip])).toEqual([
      [1, 10],
      [1, 20],
      [1, 27],
    ]);
    expect(loadedModel(bloc.state).records).toHaveLength(27);
  });

  it('marks a request in flight with hasReachedMax false, and an empty page ends it unchanged', async () => {
    // Assigned when the repository is called, so the test must wait out the 300 ms before it can
    // answer the request.
    let answer!: (records: Records[]) => void;
    const { bloc } = await started([
      days(3),
      [],
      [],
      () => new Promise<Records[]>((resolve) => (answer = resolve)),
    ]);
    const { states } = recordStates(bloc);
    bloc.add(RecentHistoryEvent.fetchRecords(exercise));
    await wait(300);
    expect(states.map((state) => loadedModel(state).hasReachedMax)).toEqual([false]);
    answer([]);
    await settle();
    expect(states.map((state) => loadedModel(state).hasReachedMax)).toEqual([false, true]);
    expect(loadedModel(bloc.state).records).toHaveLength(3);
  });

  it('asks once for ten scroll notifications within 300 ms', async () => {
    const { bloc, calls } = await started([days(3), [], [], days(2)]);
    // The ten events are added 25 ms apart, the last at 225 ms, so they all fall within one 300 ms
    // span. The wait after the loop leaves time for a second request to show up if there were one.
    for (let i = 0; i < 10; i++) {
      bloc.add(RecentHistoryEvent.fetchRecords(exercise));
      await wait(25);
    }
    await wait(300);
    expect(calls.slice(3)).toHaveLength(1);
  });

  it('lets a page finish before the next starts', async () => {
    // Collects one resolver per page request, so its length also follows how many pages have been
    // asked for.
    const answers: ((records: Records[]) => void)[] = [];
    const later = () => new Promise<Records[]>((resolve) => answers.push(resolve));
    const { bloc, calls } = await started([days(3), [], [], later, later]);
    bloc.add(RecentHistoryEvent.fetchRecords(exercise));
    await wait(300);
    bloc.add(RecentHistoryEvent.fetchRecords(exercise));
    await wait(300);
    expect(calls.slice(3).map((call) => call.skip)).toEqual([3]);
    // The second event has been waiting behind the open page. Its offset is worked out when its
    // turn comes, from 3 + 4 = 7 days; taken when the event was added, it would be 3 again and
    // fetch the same days twice.
    answers[0]!(days(4));
    await settle();
    expect(calls.slice(3).map((call) => call.skip)).toEqual([3, 7]);
  });

  it('keeps a tab chosen while a page was on its way', async () => {
    let answer!: (records: Records[]) => void;
    const { bloc } = await started([
      days(3),
      [],
      [],
      () => new Promise<Records[]>((resolve) => (answer = resolve)),
    ]);
    bloc.add(RecentHistoryEvent.fetchRecords(exercise));
    await wait(300);
    // Arrives while the page is pending, so the answer has to be merged into the state current at
    // that moment. Merging into the model held when the request began would put the type back to
    // weight.
    bloc.add(RecentHistoryEvent.typeChanged(RecentHistoryType.reps));
    await settle();
    answer(days(2));
    await settle();
    const model = loadedModel(bloc.state);
    expect([model.type, model.records?.length, model.hasReachedMax]).toEqual([
      RecentHistoryType.reps,
      5,
      true,
    ]);
  });

  it('leaves the list and its end loader when a page fails for lack of connection', async () => {
    // The spy keeps the expected log line out of the test output and lets the test check it.
    // Restoring it at the end gives later tests the real console.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const offline = async (): Promise<Records[]> => {
      throw new NetworkFailure('offline');
    };
    const { bloc } = await started([days(3), [], [], offline]);
    bloc.add(RecentHistoryEvent.fetchRecords(exercise));
    await wait(300);
    const model = loadedModel(bloc.state);
    // The false set at the start of the request stays, so the model still reads as having more to
    // load, and the three days remain.
    expect([model.records?.length, model.hasReachedMax]).toEqual([3, false]);
    expect(printed).toHaveBeenCalledWith('RecentHistoryBloc._loadRecords()', expect.any(Error));
    printed.mockRestore();
  });

  it('replaces the list by the failure for any other page error', async () => {
    // The request itself succeeds here; the entry without an id makes the page unusable, and that
    // isn't treated like a lost connection.
    const broken = async (): Promise<Records[]> => [entry({ id: undefined })];
    const { bloc } = await started([days(3), [], [], broken]);
    bloc.add(RecentHistoryEvent.fetchRecords(exercise));
    await wait(300);
    expect(bloc.state.kind).toBe('failure');
  });

  // The first row never resolves, which holds the bloc in its state before loading; the second
  // rejects and leaves it failed.
  it.each<[string, Parameters<typeof fakeJournal>[0]]>([
    ['before the first answer', [() => new Promise<Records[]>(() => undefined)]],
    [
      'after a failed start',
      [
        async () => {
          throw new Error('boom');
        },
      ],
    ],
  ])('ignores the measure and the paging %s', async (_case, answers) => {
    const { bloc, calls } = await started(answers);
    const before = bloc.state;
    bloc.add(RecentHistoryEvent.typeChanged(RecentHistoryType.reps));
    bloc.add(RecentHistoryEvent.fetchRecords(exercise));
    await wait(300);
    // Checks identity, not equality, so even an equal new state would fail. The single call is the
    // first page of the opening: neither ignored event reached the repository.
    expect(bloc.state).toBe(before);
    expect(calls).toHaveLength(1);
  });
});

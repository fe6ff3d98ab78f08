/*
 * Checks the mapping between the service's active program and the models of the program page, in
 * both directions. Small builders make JSON with defaults, fromJson turns it into an answer, and
 * the tests compare the mapped weeks, summary, exercises and set cards with expected values. One
 * group holds the answers that must be refused, and the last goes back from cards to journal
 * notes. The expected days assume the New York time zone, and texts are built with the same
 * translations as the mapping, which must be loaded first.
 */
import { ActiveProgramResponse, Exercise } from '@/data/programs/api/model/active_program_models';
import { InputType } from '@/data/programs/api/model/input_model';
import { DateTime } from '@/platform/datetime';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import {
  ExType,
  ProgramPageDayType,
  ProgramPageWeekType,
  Type,
  UiInputType,
} from '../program/models/program_page_enums';
import {
  ProgramPageDay,
  ProgramPageRoundCard,
  ProgramPageRoundCardExercise,
} from '../program/models/program_page_model';
import {
  extractWeekType,
  getUiInputType,
  mapToApiJournalNotes,
  mapToUiExerciseList,
  mapToUiExerciseRestTime,
  mapToUiProgramModel,
  mapToUiWeeksList,
  MappingError,
} from './active_program_mapping';

/**
 * Loose on purpose: tests leave fields out or give them values the typed models would not accept.
 */
type Json = Record<string, unknown>;

beforeAll(async () => {
  await initLocalization();
});

// One test fixes the clock; without the reset its date would carry over into the tests after it.
afterEach(() => DateTime.resetClock());

/**
 * Expected texts go through the translations too, so a changed wording does not break the tests.
 */
const min = (text: string) => translate('workout_extension_min', { 0: text });
const sec = (text: string) => translate('workout_extension_sec', { 0: text });

/**
 * A plain exercise with the least the mapping accepts. The given fields are spread last, so
 * passing undefined for one takes its default away.
 */
function exercise(fields: Json = {}): Json {
  return { id: 'e1', title: 'Squat', type: 0, workoutType: 0, ...fields };
}

/**
 * A training day, not started, with an empty exercise list. This differs from a bare {} day, which
 * has no list at all and counts as rest.
 */
function day(fields: Json = {}): Json {
  return { isRest: false, status: 0, exercises: [], ...fields };
}

/**
 * A whole answer around the given weeks. The extra fields replace those at the top level, so a
 * program passed there would replace the one built here, weeks included.
 */
function answer(weeks: Json[] | undefined, fields: Json = {}): ActiveProgramResponse {
  return ActiveProgramResponse.fromJson({
    startDate: '2024-03-09T10:00:00',
    estimatedEndDate: '2024-06-01T10:00:00',
    isActiveProgram: true,
    program: { id: 'p1', title: 'Strength', updatedDate: '2024-03-01T00:00:00Z', weeks },
    ...fields,
  });
}

/**
 * A week of so many days at the given position, its days numbered from 0.
 */
const weekOf = (count: number, position: number): Json => ({
  positionNumber: position,
  days: Array.from({ length: count }, (_, i) => day({ positionNumber: i })),
});

/**
 * The texts passed here carry no zone, so they are read as local time.
 */
const local = (text: string) => DateTime.parse(text);

describe('the weeks and days of the program', () => {
  // Week bounds move by whole 24-hour steps, days by the calendar. A week ends 144 hours after its
  // start: from 9 March 10:00, over the spring change, that is 15 March 11:00, and over the autumn
  // change the hour falls to 9:00 instead. The next week starts after as many steps as the week
  // before has days. So after five days it starts on 3 February, while the short week still ends
  // on 4 February.
  it.each<[string, string, number[], [string, string, string][]]>([
    // [case, start, days per week, [week start, week end, first day] per week]
    [
      'spring forward inside the first week',
      '2024-03-09T10:00:00',
      [7, 7],
      [
        ['2024-03-09T10:00:00', '2024-03-15T11:00:00', '2024-03-09T00:00:00'],
        ['2024-03-16T11:00:00', '2024-03-22T11:00:00', '2024-03-16T00:00:00'],
      ],
    ],
    [
      'fall back inside the first week',
      '2024-11-02T10:00:00',
      [7, 7],
      [
        ['2024-11-02T10:00:00', '2024-11-08T09:00:00', '2024-11-02T00:00:00'],
        ['2024-11-09T09:00:00', '2024-11-15T09:00:00', '2024-11-09T00:00:00'],
      ],
    ],
    [
      'a short first week moves the next by its days',
      '2024-01-29T08:00:00',
      [5, 7],
      [
        ['2024-01-29T08:00:00', '2024-02-04T08:00:00', '2024-01-29T00:00:00'],
        ['2024-02-03T08:00:00', '2024-02-09T08:00:00', '2024-02-03T00:00:00'],
      ],
    ],
  ])('%s', (_case, start, counts, expected) => {
    const weeks = mapToUiWeeksList(
      answer(
        counts.map((count, i) => weekOf(count, i)),
        { startDate: start },
      ),
    );
    expected.forEach(([weekStart, weekEnd, firstDay], i) => {
      expect(weeks[i]!.startDate!.equals(local(weekStart))).toBe(true);
      expect(weeks[i]!.endDate!.equals(local(weekEnd))).toBe(true);
      expect(weeks[i]!.days[0]!.date!.equals(local(firstDay))).toBe(true);
    });
    // Every day is the next calendar day at midnight, whatever the clocks did.
    const dates = weeks.flatMap((week) => week.days.map((d) => d.date!));
    // With the first date cut off, index i points to the day before in the full list. Going back
    // from 1 February gives day 0, which DateTime.local turns into 31 January.
    dates.slice(1).forEach((date, i) => {
      expect(date.hour).toBe(0);
      expect(DateTime.local(date.year, date.month, date.day - 1).equals(dates[i]!)).toBe(true);
    });
  });

  it('dates a UTC start in local time and keeps the service order of weeks and days', () => {
    // The positions are out of order on purpose: sorting the weeks or the days would change the
    // results below.
    const weeks = mapToUiWeeksList(
      answer(
        [
          { positionNumber: 1, days: [day({ positionNumber: 3 }), day({ positionNumber: 0 })] },
          { positionNumber: 0, days: [day({ positionNumber: 0 })] },
        ],
        { startDate: '2024-05-01T02:00:00Z' },
      ),
    );
    expect(weeks.map((w) => w.weekPosition)).toEqual([1, 0]);
    expect(weeks[0]!.days.map((d) => d.positionNumber)).toEqual([3, 0]);
    // A day's weekIndex is the position number of its week, not the week's place in the list.
    expect(weeks[0]!.days.map((d) => d.weekIndex)).toEqual([1, 1]);
    // 02:00 UTC is the evening before in New York.
    expect(weeks[0]!.days[0]!.date!.equals(DateTime.local(2024, 4, 30))).toBe(true);
    // Dates follow the order of the list: the first week covers 30 April and 1 May, so the second
    // starts on 2 May although its position is 0.
    expect(weeks[1]!.days[0]!.date!.equals(DateTime.local(2024, 5, 2))).toBe(true);
  });

  it('starts today without a start date, and has no weeks without a program or weeks', () => {
    // Half past three in the afternoon, to show that the day is still dated at midnight.
    DateTime.setClock(() => DateTime.local(2024, 7, 4, 15, 30).millisecondsSinceEpoch);
    const [week] = mapToUiWeeksList(answer([weekOf(1, 0)], { startDate: undefined }));
    expect(week!.days[0]!.date!.equals(DateTime.local(2024, 7, 4))).toBe(true);
    expect(mapToUiWeeksList(answer(undefined))).toEqual([]);
    // Here the program itself is absent, while the line above has a program without weeks.
    expect(mapToUiWeeksList(ActiveProgramResponse.fromJson({}))).toEqual([]);
  });

  it('reads the day fields with their defaults', () => {
    const [week] = mapToUiWeeksList(
      answer([
        {
          positionNumber: 2,
          days: [
            {},
            day({ status: 1, title: 'Legs', isHidden: true, positionNumber: 1 }),
            day({ status: 2 }),
            day({ status: 7 }),
          ],
        },
      ]),
    );
    const [bare, inProgress, completed, unknown] = week!.days;
    // An empty day becomes a rest day at position 0 with an empty title.
    expect(bare).toMatchObject({ rest: true, positionNumber: 0, weekIndex: 2, title: '' });
    // A day without an exercise list stays without one; it does not become an empty list.
    expect(bare!.exercises).toBeUndefined();
    expect(inProgress).toMatchObject({
      type: ProgramPageDayType.inProgress,
      title: 'Legs',
      isHiden: true,
      positionNumber: 1,
      needComplete: false,
      dayIsChanged: false,
    });
    expect(completed!.type).toBe(ProgramPageDayType.completed);
    // A status the mapping does not know, here 7, falls back to not started.
    expect(unknown!.type).toBe(ProgramPageDayType.notStarted);
    expect(week!.programId).toBe('p1');
  });

  // A week needs at least one day that is not rest, or it is inactive even with every day
  // completed. Given that, all days completed makes it finished, and a day in progress makes it in
  // progress. Completed days alone do not: two completed and five not started remain inactive.
  it.each<[string, Partial<Record<'rest' | 'type', unknown>>[], ProgramPageWeekType]>([
    ['no days', [], ProgramPageWeekType.inactive],
    [
      'only rest days, all completed',
      [
        { rest: true, type: ProgramPageDayType.completed },
        { rest: true, type: ProgramPageDayType.completed },
      ],
      ProgramPageWeekType.inactive,
    ],
    [
      'every day completed',
      [{ type: ProgramPageDayType.completed }, { rest: true, type: ProgramPageDayType.completed }],
      ProgramPageWeekType.finished,
    ],
    [
      'one day in progress, the others completed',
      [{ type: ProgramPageDayType.inProgress }, { type: ProgramPageDayType.completed }],
      ProgramPageWeekType.inProgress,
    ],
    [
      'two completed days and five not started',
      [
        ...Array.from({ length: 2 }, () => ({ type: ProgramPageDayType.completed })),
        ...Array.from({ length: 5 }, () => ({ type: ProgramPageDayType.notStarted })),
      ],
      ProgramPageWeekType.inactive,
    ],
  ])('a week with %s is %s', (_case, days, expected) => {
    // The constructor gets only the fields that matter for the week's type; the cast lets the rest
    // be missing.
    expect(extractWeekType(days.map((d) => new ProgramPageDay(d as never)))).toBe(expected);
  });

  it('makes a week without days inactive with no days', () => {
    // The week has no days field at all, yet it is mapped to an empty list, which callers can walk
    // without a check.
    const [week] = mapToUiWeeksList(answer([{ positionNumber: 0 }]));
    expect(week!.days).toEqual([]);
    expect(week!.weekType).toBe(ProgramPageWeekType.inactive);
  });
});

describe('the program summary', () => {
  it('fills the summary and the compliance line in the order days, work days, percent', () => {
    const program = mapToUiProgramModel(
      ActiveProgramResponse.fromJson({
        startDate: '2024-03-04T10:00:00',
        estimatedEndDate: '2024-05-26T10:00:00',
        endDate: '2024-05-20T10:00:00',
        program: {
          id: 'p1',
          title: 'Strength',
          programInfo: 'Info',
          programType: 'Gym',
          minutesPerDay: 45,
          weeksCount: 12,
          timesCompleted: 3,
          workDaysCount: 36,
          completedPercent: 8,
          updatedDate: '2024-03-01T00:00:00Z',
        },
      }),
    );
    // The counts change names on the way: timesCompleted becomes daysCompleted and workDaysCount
    // becomes totalDays. The interval ends with the estimated end, 26 May, not with the end date
    // of 20 May. isActiveProgram is absent from this answer and reads as false.
    expect(program).toMatchObject({
      id: 'p1',
      title: 'Strength',
      info: 'Info',
      programType: 'Gym',
      minutesPerDay: 45,
      weeksCount: 12,
      completedPercents: 8,
      totalDays: 36,
      daysCompleted: 3,
      dateInterval: '03/04/2024 - 05/26/2024',
      complience: translate('calendar_complience', { 0: '3', 1: '36', 2: '8' }),
      programCompleted: true,
      isActiveProgram: false,
    });
    expect(program.programStartDate!.equals(DateTime.local(2024, 3, 4, 10))).toBe(true);
  });

  it('writes absent counts as empty texts and zeros', () => {
    // The updated date is given even in this nearly empty program, because a program without it is
    // refused.
    const program = mapToUiProgramModel(
      ActiveProgramResponse.fromJson({ program: { updatedDate: '2024-03-01T00:00:00Z' } }),
    );
    // The line shows an absent count as an empty text, while the number fields of the same counts
    // become 0.
    expect(program.complience).toBe(translate('calendar_complience', { 0: '', 1: '', 2: '' }));
    expect(program).toMatchObject({ id: '', title: '', completedPercents: 0, totalDays: 0 });
    // Unlike the other counts, the number of weeks stays undefined when it is absent.
    expect(program.weeksCount).toBeUndefined();
    expect(program.programCompleted).toBe(false);
  });
});

describe('the exercises', () => {
  // Maps a single exercise through the list mapping and takes the only result.
  const mapOne = (fields: Json) => mapToUiExerciseList([Exercise.fromJson(exercise(fields))])[0]!;

  // Minutes are split into whole minutes and seconds: 1.5 gives 1 and 30, and 1.01 gives 1 and
  // 0.6. Whole minutes keep a trailing space, a quarter has no minutes part, and zero or no time
  // reads as 0 minutes. The texts are functions because the table is built before beforeAll has
  // loaded the translations.
  it.each<[number | undefined, () => string]>([
    [1.5, () => `${min('1')} ${sec('30')}`],
    [2, () => `${min('2')} `],
    [0.25, () => sec('15')],
    [1.01, () => `${min('1')} ${sec('0.6')}`],
    [0, () => min('0')],
    [undefined, () => min('0')],
  ])('a rest time of %p minutes', (restTime, text) => {
    expect(mapToUiExerciseRestTime(Exercise.fromJson(exercise({ restTime })))).toBe(text());
  });

  it('plans its values from its own reps and weight, else from its first input set', () => {
    // Reps are the first value and weight the second. The weight is a number and is written with a
    // decimal, 20 as "20.0".
    expect(mapOne({ reps: '10', weight: 20 })).toMatchObject({
      firstInputValue: '10',
      secondInputValue: '20.0',
    });
    // The values of an input set are texts already and are taken as they are.
    const fromSets = mapOne({ inputSets: [{ first: { value: '8' }, second: { value: '15' } }] });
    expect(fromSets).toMatchObject({ firstInputValue: '8', secondInputValue: '15' });
    expect(mapOne({})).toMatchObject({ firstInputValue: '', secondInputValue: '' });
  });

  it('names an untitled exercise after its kind', () => {
    // An empty title and a missing one are treated alike. The superset needs its duration here, as
    // one without it is refused.
    expect(
      mapOne({ title: '', type: 1, exercises: [exercise()], exerciseDuration: 60 }).title,
    ).toBe(translate('workout_exercise_type_super_set'));
    expect(mapOne({ title: undefined, type: 5 }).title).toBe(
      translate('workout_exercise_type_custom'),
    );
  });

  it('maps the kinds, durations, input kinds, asset and last note', () => {
    const mapped = mapOne({
      type: 2,
      workoutType: 1,
      exerciseDuration: 90,
      inputCombination: { firstType: 0 },
      asset: { id: 'a1', name: 'Row', videoPath: 'v', videoProvider: 1 },
      notes: [
        { rounds: [], note: 'first', spentTime: 10 },
        { journalId: 'j', rounds: [], note: 'last' },
      ],
    });
    // Ninety seconds become one minute and 30, with the minutes text placed inside the seconds
    // text. The combination names only a first kind, so the second is none, and the note shown is
    // that of the last entry.
    expect(mapped).toMatchObject({
      exerciseType: ExType.circuit,
      type: Type.amrap,
      exerciseDuration: translate('workout_extension_sec', {
        0: translate('workout_extension_min', { 0: '1' }) + '30',
      }),
      firstInputType: UiInputType.reps,
      secondInputType: UiInputType.none,
      resultNote: 'last',
    });
    // The time comes from the last note as well. That one has no spent time, so the result is zero
    // and not the 10 of the first note.
    expect(mapped.timeSpent!.inSeconds).toBe(0);
    // Absent pictures become an object whose sizes are null, not a missing field.
    expect(mapped.asset!.toJson()).toEqual({
      videoProvider: 1,
      id: 'a1',
      name: 'Row',
      images: { small: null, medium: null, original: null },
      videoPath: 'v',
    });
    expect(mapOne({}).firstInputType).toBe(UiInputType.none);
    // An empty list of notes gives an empty list of cards, while a missing one gives no cards at
    // all. Neither has a time or a result note.
    const none = mapOne({ notes: [] });
    expect(none.roundCards).toEqual([]);
    expect(none.timeSpent).toBeUndefined();
    expect(none.resultNote).toBeUndefined();
    expect(mapOne({}).roundCards).toBeUndefined();
  });

  it('gives the members of a superset the superset kind and duration', () => {
    // The members are of type 0 themselves and have no duration, so both expected values can only
    // come from the superset around them.
    const mapped = mapOne({
      type: 1,
      exerciseDuration: 60,
      notes: [],
      exercises: [exercise({ id: 'm1', type: 0, notes: [{ rounds: [] }] }), exercise({ id: 'm2' })],
    });
    expect(mapped.exercises!.map((m) => [m.id, m.exerciseType, m.exerciseDuration])).toEqual([
      ['m1', ExType.superSet, min('1')],
      ['m2', ExType.superSet, min('1')],
    ]);
    // The first member has a note of its own, yet gets no cards and no time from it: sets are kept
    // on the superset.
    expect(mapped.exercises![0]!.roundCards).toBeUndefined();
    expect(mapped.exercises![0]!.timeSpent).toBeUndefined();
  });
});

describe('the set cards', () => {
  // The cards of one mapped exercise. It expects notes in the fields, since without them there are
  // no cards.
  const cardsOf = (fields: Json) =>
    mapToUiExerciseList([Exercise.fromJson(exercise(fields))])[0]!.roundCards!;
  // Reduces each card to its rows and each row to exercise id, first value, second value and
  // journal id, so that a table can state the whole result.
  const rowValues = (cards: readonly ProgramPageRoundCard[]) =>
    cards.map((card) =>
      card.roundCardExercises!.map((row) => [
        row.exerciseId,
        row.firstInputValue,
        row.secondInputValue,
        row.journalId,
      ]),
    );
  // Planned input sets from pairs of a first and a second value.
  const sets = (...values: [string, string][]) =>
    values.map(([first, second]) => ({ first: { value: first }, second: { value: second } }));
  // A member of a superset whose own input kinds are reps and weight.
  const member = (id: string, fields: Json = {}) =>
    exercise({ id, inputCombination: { firstType: 0, secondType: 10 }, ...fields });

  // A note without a journal id is unsaved: its rounds only say how many cards to make, and card i
  // takes planned set i of the exercise, or of each member. That is why two rounds give 10 by 100
  // and 8 by 105 while the 99 inside the note is ignored. A saved note keeps its own values, and
  // each missing one falls back to the planned value of the exercise or of the member it names:
  // reps 12 and weight 20 fill an empty round as "12" and "20.0".
  it.each<[string, Json, unknown[]]>([
    [
      'an unsaved note takes the planned sets, not its own values',
      {
        inputSets: sets(['10', '100'], ['8', '105']),
        notes: [{ rounds: [[{ exerciseId: 'e1', reps: '99' }], []] }],
      },
      [[['e1', '10', '100', undefined]], [['e1', '8', '105', undefined]]],
    ],
    [
      'an unsaved note of a superset has one row per member and set',
      {
        type: 1,
        exerciseDuration: 60,
        exercises: [
          member('m1', { inputSets: sets(['1', 'a'], ['2', 'b'], ['3', 'c']) }),
          member('m2', { inputSets: sets(['4', 'd'], ['5', 'e'], ['6', 'f']) }),
        ],
        notes: [{ rounds: [[], [], []] }],
      },
      [
        [
          ['m1', '1', 'a', undefined],
          ['m2', '4', 'd', undefined],
        ],
        [
          ['m1', '2', 'b', undefined],
          ['m2', '5', 'e', undefined],
        ],
        [
          ['m1', '3', 'c', undefined],
          ['m2', '6', 'f', undefined],
        ],
      ],
    ],
    [
      'an unsaved note with an empty set list plans empty values',
      { inputSets: [], notes: [{ rounds: [[]] }] },
      [[['e1', '', '', undefined]]],
    ],
    [
      'a saved note takes its rounds, falling back to the planned values',
      {
        reps: '12',
        weight: 20,
        notes: [
          {
            journalId: 'j1',
            date: '2024-03-04T09:30:00',
            rounds: [[{ exerciseId: 'e1', reps: '10', weight: '100.0' }], [{ exerciseId: 'e1' }]],
          },
        ],
      },
      [[['e1', '10', '100.0', 'j1']], [['e1', '12', '20.0', 'j1']]],
    ],
    [
      'a saved round of a superset falls back to its member',
      {
        type: 1,
        exerciseDuration: 60,
        exercises: [member('m1', { reps: '5' }), member('m2', { weight: 50 })],
        notes: [
          {
            journalId: 'j1',
            rounds: [
              [
                { exerciseId: 'm1', weight: '30' },
                { exerciseId: 'm2', reps: '7' },
              ],
            ],
          },
        ],
      },
      [
        [
          ['m1', '5', '30', 'j1'],
          ['m2', '7', '50.0', 'j1'],
        ],
      ],
    ],
    [
      'notes are joined in order, saved and unsaved',
      {
        inputSets: sets(['1', '2']),
        notes: [
          { journalId: 'j1', rounds: [[{ exerciseId: 'e1', reps: '3', weight: '4' }]] },
          { rounds: [[]] },
        ],
      },
      [[['e1', '3', '4', 'j1']], [['e1', '1', '2', undefined]]],
    ],
  ])('%s', (_case, fields, expected) => {
    expect(rowValues(cardsOf(fields))).toEqual(expected);
  });

  it('dates saved cards and rows with their note and takes member kinds only without a combination', () => {
    // The superset has no input combination of its own, so each row takes the kinds of its member.
    const [card] = cardsOf({
      type: 1,
      exerciseDuration: 60,
      exercises: [
        member('m1', { inputCombination: { firstType: 11, secondType: 5 } }),
        member('m2'),
      ],
      notes: [
        {
          journalId: 'j1',
          date: '2024-03-04T09:30:00',
          rounds: [
            [
              { exerciseId: 'm1', reps: '1', weight: '1' },
              { exerciseId: 'm2', reps: '1', weight: '1' },
            ],
          ],
        },
      ],
    });
    expect(card!.journalId).toBe('j1');
    expect(card!.date!.equals(local('2024-03-04T09:30:00'))).toBe(true);
    expect(
      card!.roundCardExercises!.map((row) => [row.firstInputType, row.secondInputType]),
    ).toEqual([
      [UiInputType.time, UiInputType.meters],
      [UiInputType.reps, UiInputType.weight],
    ]);
    // The note's date is repeated on its rows; the way back to journal notes needs it there.
    expect(card!.roundCardExercises![0]!.date!.equals(card!.date!)).toBe(true);
    // Now the superset has a combination, and it wins as a whole: its missing second kind becomes
    // none, although the member would offer weight.
    const [withCombination] = cardsOf({
      type: 1,
      exerciseDuration: 60,
      inputCombination: { firstType: 7 },
      exercises: [member('m1')],
      notes: [{ journalId: 'j1', rounds: [[{ exerciseId: 'm1', reps: '1', weight: '1' }]] }],
    });
    expect(withCombination!.roundCardExercises![0]!.firstInputType).toBe(UiInputType.mile);
    expect(withCombination!.roundCardExercises![0]!.secondInputType).toBe(UiInputType.none);
  });

  // A kind from the service wins, even when it is none. Only an undefined one gives way to
  // carrentType, and with neither the result is none.
  it.each<[InputType | undefined, UiInputType | undefined, UiInputType]>([
    [InputType.distanceSmall, undefined, UiInputType.distanceSmall],
    [InputType.time, UiInputType.reps, UiInputType.time],
    [InputType.none, UiInputType.reps, UiInputType.none],
    [undefined, UiInputType.yard, UiInputType.yard],
    [undefined, undefined, UiInputType.none],
  ])('the input kind %p with %p is %p', (type, carrentType, expected) => {
    expect(getUiInputType(type, { carrentType })).toBe(expected);
  });
});

describe('answers the mapping refuses', () => {
  // Puts one exercise into a program of one week and one day, so that a fault in it is met while
  // the weeks are mapped.
  const program = (exerciseFields: Json, fields: Json = {}) =>
    answer([{ positionNumber: 0, days: [day({ exercises: [exercise(exerciseFields)] })] }], fields);
  // Runs both mappings, because the page needs both and a bad answer may be refused by either.
  const mapAll = (response: ActiveProgramResponse) => {
    mapToUiProgramModel(response);
    mapToUiWeeksList(response);
  };

  // Each case is a function, so that the answer is built inside the expectation. Together they
  // give the preconditions: readable dates, a workout type on exercises and members, a duration
  // for a superset, a kind for an untitled exercise and rounds in a note. An unsaved note needs a
  // planned set for each round, and a superset's round at most as many rows as there are members.
  // A row with a missing value must name a member to take it from.
  it.each<[string, () => ActiveProgramResponse]>([
    [
      'a program without its updated date',
      () => ActiveProgramResponse.fromJson({ program: { id: 'p1', weeks: [] } }),
    ],
    ['a start that is no date', () => program({}, { startDate: 'soon' })],
    ['an estimated end that is no date', () => program({}, { estimatedEndDate: '31/12/2024' })],
    ['an exercise without workout type', () => program({ workoutType: undefined })],
    [
      'a member without workout type',
      () =>
        program({
          type: 1,
          exerciseDuration: 60,
          exercises: [exercise({ workoutType: undefined })],
        }),
    ],
    ['a superset without duration', () => program({ type: 1, exercises: [exercise()] })],
    ['an untitled exercise of no kind', () => program({ title: '', type: 9 })],
    ['a note without rounds', () => program({ notes: [{ journalId: 'j1' }] })],
    ['an unsaved note without input sets', () => program({ notes: [{ rounds: [[]] }] })],
    [
      'an unsaved note with more sets than planned',
      () => program({ inputSets: [{ first: { value: '1' } }], notes: [{ rounds: [[], []] }] }),
    ],
    [
      'an unsaved superset note whose member has no input sets',
      () =>
        program({
          type: 1,
          exerciseDuration: 60,
          exercises: [exercise({ id: 'm1', inputSets: [] }), exercise({ id: 'm2' })],
          notes: [{ rounds: [[]] }],
        }),
    ],
    [
      'a saved set with more rounds than members',
      () =>
        program({
          type: 1,
          exerciseDuration: 60,
          exercises: [exercise({ id: 'm1' })],
          notes: [
            {
              journalId: 'j1',
              rounds: [
                [
                  { exerciseId: 'm1', reps: '1', weight: '1' },
                  { exerciseId: 'm1', reps: '1', weight: '1' },
                ],
              ],
            },
          ],
        }),
    ],
    [
      'a saved round without reps naming no member',
      () =>
        program({
          type: 1,
          exerciseDuration: 60,
          exercises: [exercise({ id: 'm1' })],
          notes: [{ journalId: 'j1', rounds: [[{ exerciseId: 'other', weight: '1' }]] }],
        }),
    ],
  ])('%s', (_case, build) => {
    // Any error counts here, including one raised while the JSON is read.
    expect(() => mapAll(build())).toThrow();
  });

  it('reports a shape it cannot show as a mapping error', () => {
    expect(() => mapAll(program({ workoutType: undefined }))).toThrow(MappingError);
  });
});

describe('set cards back to journal notes', () => {
  // A row of reps and weight. The extra fields come last, so a test can add a date or replace the
  // kinds.
  const row = (first: string, second: string, fields: Json = {}) =>
    new ProgramPageRoundCardExercise({
      exerciseId: 'e1',
      firstInputType: UiInputType.reps,
      secondInputType: UiInputType.weight,
      firstInputValue: first,
      secondInputValue: second,
      ...fields,
    });
  // One set card; without a journal id it belongs to a note not yet saved.
  const card = (journalId: string | undefined, rows: ProgramPageRoundCardExercise[] | undefined) =>
    new ProgramPageRoundCard({ journalId, roundCardExercises: rows });

  it('groups cards by journal id in order of first appearance', () => {
    const date = DateTime.local(2024, 3, 4, 9, 30);
    // The cards of A and the unsaved ones alternate, which shows that grouping does not depend on
    // neighbours: cards 1 and 3 form one note, 2 and 4 the other.
    const notes = mapToApiJournalNotes(
      [
        card('A', [row('1', '2', { date })]),
        card(undefined, [row('', '')]),
        card('A', [row('3', '4')]),
        card(undefined, undefined),
      ],
      'felt good',
      600,
    );
    // The date of a note comes from its rows, and the second group has none. Empty values are sent
    // as "0", and a card without rows leaves null in its place among the rounds. The text and the
    // spent time are repeated on each note.
    expect(notes.map((note) => note.toJson())).toEqual([
      {
        journalId: 'A',
        date: '2024-03-04T09:30:00.000',
        type: null,
        rounds: [
          [{ exerciseId: 'e1', reps: '1', weight: '2' }],
          [{ exerciseId: 'e1', reps: '3', weight: '4' }],
        ],
        note: 'felt good',
        spentTime: 600,
      },
      {
        journalId: null,
        date: null,
        type: null,
        rounds: [[{ exerciseId: 'e1', reps: '0', weight: '0' }], null],
        note: 'felt good',
        spentTime: 600,
      },
    ]);
  });

  it('gives nothing for no cards and fails on a group whose first card has no rows', () => {
    expect(mapToApiJournalNotes([], undefined, undefined)).toEqual([]);
    // The group's first card must have a row to read from. In the test above a card without rows
    // passes because it comes second in its group.
    expect(() => mapToApiJournalNotes([card('A', [])], undefined, undefined)).toThrow(MappingError);
  });

  it('round-trips a saved note through the cards', () => {
    const cards = mapToUiExerciseList([
      Exercise.fromJson(
        exercise({
          notes: [
            {
              journalId: 'j1',
              date: '2024-03-04T09:30:00',
              rounds: [[{ exerciseId: 'e1', reps: '10', weight: '100.0' }]],
              note: 'ok',
              spentTime: 60,
            },
          ],
        }),
      ),
    ])[0]!.roundCards!;
    // The note's text and time are handed in again, as they are arguments of their own and not
    // read from the cards.
    const [note] = mapToApiJournalNotes(cards, 'ok', 60);
    // The values return as the same texts, so "100.0" does not turn into "100"; the date is
    // written with milliseconds.
    expect(note!.toJson()).toEqual({
      journalId: 'j1',
      date: '2024-03-04T09:30:00.000',
      type: null,
      rounds: [[{ exerciseId: 'e1', reps: '10', weight: '100.0' }]],
      note: 'ok',
      spentTime: 60,
    });
  });
});

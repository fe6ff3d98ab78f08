/*
 * Checks the stored form of the program view model: reading JSON into records, writing it back,
 * and comparing, printing and copying them. The fixtures nest into one another, from an exercise
 * up to a whole model, and the tests either read them as they are or spread them with one value
 * changed. That way a failure can be traced to the changed value. The last group covers
 * `copyWith`, where a key left out and a key given as undefined mean different things.
 */
import { DateTime, Duration } from '@/platform/datetime';
import { DifficultLevel, DifficultLevelX } from './program_page_enums';
import {
  ProgramPageDay,
  ProgramPageExercise,
  ProgramPageModel,
  ProgramPageWeek,
} from './program_page_model';

/**
 * Every key is present, null ones included, and in the order the record declares its fields,
 * because the round trip compares key order as well as values. The member in `exercises` is a full
 * exercise too, so reading it exercises the lazy reference of the class to itself.
 */
const exerciseJson = {
  id: 'e1',
  asset: {
    videoProvider: 0,
    id: 'a1',
    name: 'Back squat',
    images: { small: null, medium: 'https://img/a1.jpg', original: null },
    videoPath: 'abc',
  },
  exercises: [
    {
      id: 'e1a',
      asset: null,
      exercises: null,
      positionNumber: 0,
      title: 'Squat',
      rounds: null,
      expandedinfo: '',
      sets: 3,
      restTime: '1 min ',
      tempo: '',
      roundCards: null,
      type: 'regular',
      resultNote: null,
      timeSpent: null,
      exerciseDuration: '',
      exerciseType: 'superSet',
      firstInputType: 'reps',
      secondInputType: 'weight',
      firstInputValue: '10',
      secondInputValue: '20.0',
    },
  ],
  positionNumber: 0,
  title: 'Superset',
  rounds: 2,
  expandedinfo: 'Slowly',
  sets: 3,
  restTime: '1 min  30 sec',
  tempo: '3-1-1',
  roundCards: [
    {
      journalId: 'j1',
      date: '2024-03-04T09:30:00.000',
      roundCardExercises: [
        {
          exerciseId: 'e1a',
          date: '2024-03-04T09:30:00.000',
          journalId: 'j1',
          firstInputType: 'reps',
          secondInputType: 'weight',
          firstInputValue: '10',
          secondInputValue: '',
        },
      ],
    },
  ],
  type: 'amrap',
  resultNote: 'felt good',
  timeSpent: 5000000,
  exerciseDuration: '10 min ',
  exerciseType: 'superSet',
  firstInputType: 'reps',
  secondInputType: 'weight',
  firstInputValue: '10',
  secondInputValue: '20.0',
};

/**
 * The values differ from the defaults wherever the field has one, except `rest`, `weekIndex` and
 * `isHiden`, so a field dropped on reading would show up in the round trip.
 */
const dayJson = {
  rest: false,
  positionNumber: 1,
  weekIndex: 0,
  type: 'completed',
  date: '2024-03-05T00:00:00.000',
  exercises: [exerciseJson],
  title: 'Legs',
  isHiden: false,
  needComplete: true,
  note: 'hard',
  level: 'cry',
  dayIsChanged: true,
};

const weekJson = {
  programId: 'p1',
  days: [dayJson],
  startDate: '2024-03-04T10:00:00.000',
  endDate: '2024-03-10T10:00:00.000',
  weekPosition: 0,
  weekType: 'inProgress',
};

/**
 * `updatedDate` ends in Z and the other dates do not, so the round trip also proves that UTC and
 * local times stay distinct. The second week differs from the first in position and has a null
 * type, which covers an absent enumeration value and makes the order of the weeks matter.
 */
const modelJson = {
  program: {
    id: 'p1',
    title: 'Strength',
    info: 'Three days a week',
    complience: '1/12 (8%)',
    programType: 'Gym',
    dateInterval: '03/04/2024 - 05/26/2024',
    weeksCount: 12,
    minutesPerDay: 45,
    programStartDate: '2024-03-04T10:00:00.000',
    estimatedEndDate: '2024-05-26T10:00:00.000',
    updatedDate: '2024-03-01T00:00:00.000Z',
    completedPercents: 8,
    totalDays: 12,
    daysCompleted: 1,
    programCompleted: false,
    isActiveProgram: true,
  },
  weeks: [weekJson, { ...weekJson, weekPosition: 1, weekType: null }],
  uncompletedDays: [dayJson],
  completeProgramInProgress: false,
  programDownloaded: true,
  hidenDaysCount: 0,
  clientId: 'c1',
};

describe('the program view model', () => {
  it('reads a whole stored model and writes it back key for key, in table order', () => {
    const model = ProgramPageModel.fromJson(modelJson);
    expect(JSON.parse(JSON.stringify(model.toJson()))).toEqual(modelJson);
    // `toEqual` ignores the order of keys, so the order is compared separately here and at the day
    // and exercise levels below.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(modelJson));
    expect(Object.keys(model.weeks[0]!.days[0]!.toJson())).toEqual(Object.keys(dayJson));
    const exercise = model.weeks[0]!.days[0]!.exercises![0]!;
    expect(Object.keys(exercise.toJson())).toEqual(Object.keys(exerciseJson));
    // A plain object with the same fields would pass the JSON comparison, so the class of the
    // nested member is checked on its own.
    expect(exercise.exercises![0]).toBeInstanceOf(ProgramPageExercise);
    // A second read of the written text must equal the first model, which shows that nothing is
    // lost between the record and its JSON.
    expect(
      ProgramPageModel.fromJson(JSON.parse(JSON.stringify(model.toJson()))).equals(model),
    ).toBe(true);
  });

  // The stored 5000000 is microseconds: divided by 1,000,000 it gives 5 seconds, and writing must
  // return the same whole number.
  it('keeps the time spent as whole microseconds', () => {
    const exercise = ProgramPageExercise.fromJson(exerciseJson);
    expect(exercise.timeSpent!.equals(new Duration({ seconds: 5 }))).toBe(true);
    expect(exercise.toJson().timeSpent).toBe(5000000);
  });

  // Absent fields without a default are written as null instead of being left out, so a stored day
  // has all its keys whatever it holds.
  it('reads a day without keys as the default day', () => {
    const day = ProgramPageDay.fromJson({});
    expect(day.equals(new ProgramPageDay())).toBe(true);
    expect(day.toJson()).toEqual({
      rest: false,
      positionNumber: 0,
      weekIndex: 0,
      type: 'notStarted',
      date: null,
      exercises: null,
      title: '',
      isHiden: false,
      needComplete: false,
      note: null,
      level: null,
      dayIsChanged: false,
    });
  });

  // `weeks` is given because it is the one field of the model that is required; an empty list
  // satisfies it.
  it('reads a model without its defaulted keys with their defaults', () => {
    const model = ProgramPageModel.fromJson({ weeks: [] });
    expect(model.uncompletedDays).toEqual([]);
    expect(model.completeProgramInProgress).toBe(false);
    expect(model.programDownloaded).toBe(false);
    expect(model.hidenDaysCount).toBe(0);
    expect(model.program).toBeUndefined();
  });

  // Each row breaks one value at some depth and names the message expected. An undefined or null
  // value counts as missing for a required field, and the faulty value fails the whole model even
  // when it sits in a set card, five lists down. The inner objects leave out optional keys, so
  // those cannot be what fails.
  it.each<[string, unknown, RegExp]>([
    ['a model without weeks', { ...modelJson, weeks: undefined }, /"weeks" is required/],
    [
      'a week type that names no member',
      { ...modelJson, weeks: [{ ...weekJson, weekType: 'paused' }] },
      /`paused` is not one/,
    ],
    [
      'a day type that names no member',
      { ...modelJson, uncompletedDays: [{ ...dayJson, type: 'done' }] },
      /`done` is not one/,
    ],
    [
      'an unknown level',
      { ...modelJson, uncompletedDays: [{ ...dayJson, level: 'tired' }] },
      /`tired` is not one/,
    ],
    [
      'an input type that names no member, deep in a set card',
      {
        ...modelJson,
        uncompletedDays: [
          {
            ...dayJson,
            exercises: [
              {
                ...exerciseJson,
                roundCards: [
                  {
                    roundCardExercises: [
                      {
                        ...exerciseJson.roundCards[0]!.roundCardExercises[0],
                        firstInputType: 'steps',
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
      /`steps` is not one/,
    ],
    [
      'an exercise without its required title',
      {
        ...modelJson,
        weeks: [{ ...weekJson, days: [{ exercises: [{ ...exerciseJson, title: null }] }] }],
      },
      /"title" is required/,
    ],
    [
      'a summary without its updated date',
      { ...modelJson, program: { ...modelJson.program, updatedDate: undefined } },
      /"updatedDate" is required/,
    ],
    [
      'a number where a text goes',
      { ...modelJson, program: { ...modelJson.program, title: 12 } },
      /"title"/,
    ],
    [
      'a fraction where an integer goes',
      { ...modelJson, hidenDaysCount: 1.5 },
      /"hidenDaysCount" must be an integer/,
    ],
    ['a text where a flag goes', { ...modelJson, programDownloaded: 'yes' }, /"programDownloaded"/],
  ])('fails as a whole on %s', (_case, json, message) => {
    // The cast lets malformed input past the type checker; the pattern makes sure the read failed
    // for the row's own reason and not for another.
    expect(() => ProgramPageModel.fromJson(json as never)).toThrow(message);
  });

  // Null means no type and is accepted, unlike an unknown name such as `paused`, which fails the
  // read.
  it('reads a week whose type is null without a type', () => {
    expect(ProgramPageWeek.fromJson({ ...weekJson, weekType: null }).weekType).toBeUndefined();
  });

  // The day stores the level by name, and the number comes from a separate conversion, so renaming
  // or reordering members can break one without the other.
  it('sends a day rated "cry" as level 4', () => {
    const day = ProgramPageDay.fromJson(dayJson);
    expect(day.level).toBe(DifficultLevel.cry);
    expect(DifficultLevelX.index(day.level!)).toBe(4);
  });

  // Reading the same JSON twice gives separate instances, so equality here cannot rest on shared
  // references.
  it('compares by value, lists in order, with hashes that agree', () => {
    const one = ProgramPageModel.fromJson(modelJson);
    const same = ProgramPageModel.fromJson(modelJson);
    expect(one.equals(same)).toBe(true);
    expect(one.hashCode).toBe(same.hashCode);
    // The two weeks have different positions and types, so exchanging them changes the list;
    // identical weeks would compare equal in either order.
    const swapped = one.copyWith({ weeks: [one.weeks[1]!, one.weeks[0]!] });
    expect(swapped.equals(one)).toBe(false);
    expect(one.copyWith({ hidenDaysCount: 1 }).equals(one)).toBe(false);
  });

  it('names the class and every field in its text form', () => {
    const day = new ProgramPageDay({
      date: DateTime.local(2024, 3, 5),
      level: DifficultLevel.easy,
    });
    // Absent fields print as null, an empty title leaves nothing before its comma, enumeration
    // values carry their type's name, and the date has a space where its JSON form has a T.
    expect(day.toString()).toBe(
      'ProgramPageDay(rest: false, positionNumber: 0, weekIndex: 0, ' +
        'type: ProgramPageDayType.notStarted, date: 2024-03-05 00:00:00.000, exercises: null, ' +
        'title: , isHiden: false, needComplete: false, note: null, ' +
        'level: DifficultLevel.easy, dayIsChanged: false)',
    );
  });
});

describe('copyWith of the program records', () => {
  // None of these values is its field's default, so a field that was kept can be told from one
  // that was cleared or reset.
  const day = new ProgramPageDay({
    positionNumber: 2,
    weekIndex: 1,
    note: 'kept',
    level: DifficultLevel.easy,
    needComplete: true,
  });

  // The undefined rows depend on the record's `copyClearsUndefined` option: a field without a
  // default becomes undefined, while `needComplete` goes from true back to false.
  it.each<[string, Parameters<ProgramPageDay['copyWith']>[0], Partial<ProgramPageDay>]>([
    ['a field left out stays', { positionNumber: 3 }, { note: 'kept', positionNumber: 3 }],
    [
      'a field given as undefined is cleared',
      { note: undefined },
      { note: undefined, level: DifficultLevel.easy },
    ],
    ['an absent level is cleared too', { level: undefined }, { level: undefined, note: 'kept' }],
    [
      'a defaulted field given as undefined goes back to its default',
      { needComplete: undefined },
      { needComplete: false },
    ],
    ['a value replaces', { note: 'new' }, { note: 'new' }],
  ])('%s', (_name, changes, expected) => {
    // `toMatchObject` looks only at the fields a row lists, so rows name a neighbouring field
    // where it matters that the copy left it alone.
    expect(day.copyWith(changes)).toMatchObject(expected);
  });

  // An exercise cannot exist without its `id`, so undefined leaves `e1` in place, while the
  // optional `resultNote` in the same call is cleared. The note is first set to `fine` so that
  // there is something to clear.
  it('keeps a required field given as undefined', () => {
    const exercise = ProgramPageExercise.fromJson(exerciseJson).copyWith({ resultNote: 'fine' });
    expect(exercise.copyWith({ id: undefined, resultNote: undefined })).toMatchObject({
      id: 'e1',
      resultNote: undefined,
    });
  });
});

/*
 * Checks that the program records read the service's JSON and write it back unchanged, and pins
 * what becomes of missing, unknown and malformed values. The fixtures are plain objects built from
 * the inside out: rounds go into a note, notes into an asset and an exercise, exercises into a
 * day, and days into a program. Tests pass them, or variations made by spreading, through
 * `fromJson`, then look at fields, `toJson` output or the error thrown. Two ways of reading codes
 * recur: converters turn an unknown code into a fallback member, while strict tables throw.
 * Fixtures are shared between tests, so a changed value can break expectations far from it.
 */
import { DateTime } from '@/platform/datetime';
import { Images } from '@/data/general_models/images';
import { UserGender } from '@/data/general_models/user_gender';
import { WorkoutType } from '@/data/general_models/workout_type';
import {
  ActiveProgramResponse,
  Asset,
  Creator,
  Day,
  Exercise,
  Note,
  PrivateTrainerSettings,
  Program,
  Round,
  WorkoutProgram,
} from './active_program_models';
import {
  Difficulty,
  ExerciseType,
  Place,
  ProgramCategory,
  Skills,
  VideoProviderX,
  VideoProvider,
  WorkoutDayStatus,
} from './enums';
import { InputCombination, InputSet, InputType } from './input_model';
import { ShortActiveProgramResponse, ShortProgram } from './short_active_program_models';

/**
 * Key order matters in the fixtures that are compared as JSON strings: a reordered key fails the
 * round trip even when the values agree.
 */
const images = { small: 's.jpg', medium: 'm.jpg', original: 'o.jpg' };

const round = { exerciseId: 'ex-1', reps: '10', weight: '135', journalId: 'j-1' };

/**
 * Two sets: the first has one round, the second has two, and the last of these differs by its
 * `exerciseId` so that a test can tell it apart. The date has no zone, so it is read as local
 * time.
 */
const note = {
  journalId: 'j-1',
  date: '2024-03-05T10:15:00.000',
  type: 1,
  rounds: [[round], [round, { ...round, exerciseId: 'ex-2' }]],
  note: 'Felt strong',
  spentTime: 95,
};

/**
 * `videoProvider` comes first and `imagePath` follows `isDeleted`, because the record spreads the
 * shared media keys between them.
 */
const asset = {
  videoProvider: 1,
  name: 'Back squat',
  images,
  videoPath: 'vid-123',
  videoImagePath: 'assets/squat.jpg',
  isInRecords: true,
  dateUpdated: '2024-01-02T03:04:05.000Z',
  userId: 'trainer-1',
  isDeleted: false,
  imagePath: 'assets/squat-still.jpg',
  id: 'asset-1',
  dateCreated: '2023-12-01T00:00:00.000Z',
  notes: [note],
};

/**
 * The inner member of the superset below. Unset fields are spelled out as null, since an absent
 * field is written as null and a key left out here would make the compared strings differ. A
 * `restTime` of 0.5 minutes is 30 seconds.
 */
const member = {
  id: 'ex-2',
  asset: null,
  restTime: 0.5,
  sets: 3,
  exercises: null,
  reps: '12',
  weight: 20.5,
  type: 0,
  expandedInfo: null,
  rounds: null,
  positionNumber: 1,
  notes: null,
  title: 'Walking lunge',
  tempo: '2-0-1',
  workoutType: 0,
  exerciseDuration: null,
  inputSets: [{ first: { value: '12' }, second: { value: null } }],
  inputCombination: { firstType: 0, secondType: 10 },
};

/**
 * Type 1 is a superset, so the members sit in `exercises`, which are read by the same record one
 * level down. A `restTime` of 1.5 minutes is 90 seconds.
 */
const exercise = {
  id: 'ex-1',
  asset,
  restTime: 1.5,
  sets: 4,
  exercises: [member],
  reps: '8-10',
  weight: 135,
  type: 1,
  expandedInfo: 'Keep the chest up',
  rounds: 3,
  positionNumber: 0,
  notes: [note],
  title: 'Squat superset',
  tempo: '3-1-1',
  workoutType: 1,
  exerciseDuration: 600,
  inputSets: [{ first: { value: '10' }, second: { value: '135' } }],
  inputCombination: { firstType: 11, secondType: 5 },
};

/**
 * The outer keys are in camel case, but those inside `privateSettings`, `counts` and `status`
 * start with a capital. The spelling has to match exactly for the values to be found and written
 * back.
 */
const creator = {
  id: 'trainer-1',
  email: 'maya@example.com',
  username: 'maya',
  fullname: 'Maya Brennan',
  firstName: 'Maya',
  lastName: 'Brennan',
  imagePath: 'avatars/maya.jpg',
  privateSettings: { Location: 'Portland', Price: 80, Skills: ['Yoga', 'Crossfit'], Checked: true },
  birthday: '1988-06-01T00:00:00.000Z',
  images,
  roles: ['trainer'],
  counts: {
    Posts: 1,
    Programs: 2,
    Following: 3,
    Followers: 4,
    Notifications: 5,
    Purchase: 6.5,
    Profit: 7.25,
    UnreadedDialogsIds: ['d-1'],
    DeclinedPrograms: 0,
    UnreadedMessages: 9,
  },
  status: { IsDeleted: false, IsBlocked: false, IsDeclined: true },
  gender: 2,
  bio: 'Strength coach',
  trainingYears: 11,
  trainerYoutubeLink: 'https://video.example/maya',
  isPrivateAccount: false,
  isPushTurnedOff: false,
  isFacebookLogin: false,
  isProgramsShown: true,
  isBlocked: false,
  isPrivateTrainer: true,
  followStatus: 0,
  certificates: ['NSCA-CPT'],
};

const day = {
  exercises: [exercise],
  isRest: false,
  title: 'Lower body',
  startDayDate: '2024-03-05T09:00:00.000',
  status: 1,
  positionNumber: 2,
  isHidden: false,
};

/**
 * The second day reuses the first with an empty exercise list, which must come back as an empty
 * list and not as null. `weeksCount` is 6 although one week is listed; the count is an ordinary
 * field, read as sent.
 */
const program = {
  id: 'prog-1',
  weeks: [{ days: [day, { ...day, exercises: [], isRest: true, status: 0 }], positionNumber: 1 }],
  imagePath: 'programs/strength.jpg',
  title: 'Strength Foundations',
  creator,
  programType: 'Strength',
  category: 3,
  difficulty: 1,
  minutesPerDay: 50,
  place: 'AtGym',
  programInfo: 'Six weeks of barbell basics',
  price: 0,
  isBought: true,
  avarageDays: 4,
  timesCompleted: 7,
  completedPercent: 29,
  weeksCount: 6,
  workDaysCount: 24,
  updatedDate: '2024-03-01T08:00:00.000Z',
};

/**
 * `startDate` and `estimatedEndDate` are text fields in this record, whereas `endDate` is a parsed
 * date.
 */
const activeProgram = {
  program,
  hasNutritionPlan: true,
  startDate: '2024-02-26T00:00:00',
  estimatedEndDate: '2024-04-07T00:00:00',
  endDate: null,
  isActiveProgram: true,
};

/**
 * Here `weeks` is a count, not a list as in `program`. The strict tables accept the text "none"
 * for `difficulty` and `place` and write the same text back.
 */
const workoutProgram = {
  id: 'prog-1',
  title: 'Strength Foundations',
  weeks: 6,
  imagePath: 'programs/strength.jpg',
  images,
  creator,
  creatorId: 'trainer-1',
  programType: 'Strength',
  category: 0,
  difficulty: 'none',
  minutesPerDay: 50,
  place: 'none',
  price: 19.99,
  timesCompleted: 12,
  completedPercent: 100,
  totalDays: 42,
  isValid: true,
  isStarred: false,
  isBuyed: true,
  purchases: 31,
};

/**
 * The author keys are `userName` and `fullName` here, against `username` and `fullname` in
 * `creator`. One date has a zone and the other has none, which the date test below relies on.
 */
const shortProgram = {
  program: {
    title: 'Strength Foundations',
    completedPercent: 29,
    compliancePercent: 88,
    workDaysCount: 24,
    timesCompleted: 7,
    weekCount: 6,
    minutesPerDay: 50,
    pastDays: 8,
    creator: { userName: 'maya', fullName: 'Maya Brennan', images },
    programType: 'Strength',
    programInfo: 'Six weeks of barbell basics',
  },
  startDate: '2024-02-26T00:00:00.000Z',
  estimatedEndDate: '2024-04-07T00:00:00.000',
};

describe('the active program answer', () => {
  // The readers are handed over as bare functions, so each `fromJson` in the table has to work
  // without its class as `this`.
  it.each<[string, (json: Record<string, unknown>) => { toJson(): unknown }, object]>([
    ['a whole active program', ActiveProgramResponse.fromJson, activeProgram],
    ['a catalogue program with "none" texts', WorkoutProgram.fromJson, workoutProgram],
    ['a short active program', ShortActiveProgramResponse.fromJson, shortProgram],
  ])('writes %s back key for key, in order', (_name, fromJson, json) => {
    // Comparing strings is stricter than `toEqual`, which ignores key order and undefined
    // properties.
    expect(JSON.stringify(fromJson(json as Record<string, unknown>).toJson())).toBe(
      JSON.stringify(json),
    );
  });

  it('reads every level into its records', () => {
    const response = ActiveProgramResponse.fromJson(activeProgram);
    const first = response.program?.weeks?.[0].days?.[0];
    const read = first?.exercises?.[0];
    expect(response.startDate).toBe('2024-02-26T00:00:00');
    expect(response.program?.category).toBe(ProgramCategory.powerLifting);
    expect(response.program?.difficulty).toBe(Difficulty.intermediate);
    expect(response.program?.place).toBe(Place.atGym);
    // Months count from 1, so 3 is March. The text ends in Z, hence the UTC value; the day's start
    // below has no zone and is compared with a local one.
    expect(response.program?.updatedDate?.equals(DateTime.utc(2024, 3, 1, 8))).toBe(true);
    expect(first?.status).toBe(WorkoutDayStatus.inProgress);
    expect(first?.startDayDate?.equals(DateTime.local(2024, 3, 5, 9))).toBe(true);
    expect(read?.type).toBe(ExerciseType.superSet);
    expect(read?.workoutType).toBe(WorkoutType.amrap);
    expect(read?.restTime).toBe(1.5);
    // The codes 11 and 5 in the fixture read as time and meters.
    expect(read?.inputCombination).toEqual(
      new InputCombination({ firstType: InputType.time, secondType: InputType.meters }),
    );
    // A null in the JSON becomes undefined in the record, and turns into null again when written.
    expect(read?.exercises?.[0].inputSets?.[0].second?.value).toBeUndefined();
    expect(read?.notes?.[0].type).toBe(ExerciseType.superSet);
    // Second set, second round: the one whose `exerciseId` was overridden in the fixture.
    expect(read?.notes?.[0].rounds?.[1][1]).toEqual(
      new Round({ exerciseId: 'ex-2', reps: '10', weight: '135', journalId: 'j-1' }),
    );
    // The asset keeps the host's number as it is; turning it into a `VideoProvider` is a separate
    // step.
    expect(read?.asset?.videoProvider).toBe(1);
    expect(response.program?.creator?.gender).toBe(UserGender.female);
    expect(response.program?.creator?.privateSettings?.skills).toEqual([
      Skills.yoga,
      Skills.crossfit,
    ]);
  });

  it('reads an empty object as a record with every field absent', () => {
    expect(ActiveProgramResponse.fromJson({})).toEqual(new ActiveProgramResponse());
    // Absent fields are written as null, not dropped. `toEqual` would accept an undefined property
    // in place of a missing one, but not in place of null.
    expect(ActiveProgramResponse.fromJson({}).toJson()).toEqual({
      program: null,
      hasNutritionPlan: null,
      startDate: null,
      estimatedEndDate: null,
      endDate: null,
      isActiveProgram: null,
    });
  });

  it('keeps the start and end texts character for character', () => {
    // A day-first text and one with an offset would show up any parsing or reformatting of these
    // two fields.
    const texts = { startDate: '26/02/2024', estimatedEndDate: '2024-04-07T00:00:00+02:00' };
    expect(ActiveProgramResponse.fromJson(texts).toJson()).toMatchObject(texts);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown category', { category: 9 }, 'category'],
    ['an unknown difficulty', { difficulty: 3 }, 'difficulty'],
    ['an unknown place', { place: 'Park' }, 'place'],
  ])('reads %s in a program as none and writes the fallback code', (_name, json, key) => {
    const read = Program.fromJson(json);
    // Each of the three enumerations has 'none' as the value of its fallback member, so one
    // literal serves every row.
    expect(read).toMatchObject({ [key]: 'none' });
    // The fallback code belongs to a real member as well, so the trip loses information: category
    // 9 reads as none, is written as 0, and 0 would next be read as body building.
    expect(read.toJson()[key]).toBe(key === 'place' ? 'Youth' : 0);
  });

  // These fields are declared with `whenMissing`, so a missing code gives none and not undefined.
  it('reads the missing codes of a program, a day and an exercise as none', () => {
    expect(Program.fromJson({})).toMatchObject({
      category: ProgramCategory.none,
      difficulty: Difficulty.none,
      place: Place.none,
    });
    expect(Program.fromJson({}).toJson()).toMatchObject({
      category: 0,
      difficulty: 0,
      place: 'Youth',
    });
    expect(Day.fromJson({}).status).toBe(WorkoutDayStatus.none);
    expect(Day.fromJson({ status: 2 }).status).toBe(WorkoutDayStatus.completed);
    expect(Exercise.fromJson({}).type).toBe(ExerciseType.none);
    // Code 8 lies outside 0 to 5, reads as none and is written as 0, the code of a plain exercise.
    expect(Exercise.fromJson({ type: 8 }).toJson().type).toBe(0);
  });

  // `workoutType` has no `whenMissing`: a missing or null code stays undefined and is written as
  // null, while the unknown code 7 reads as none and is written as 0.
  it.each<[unknown, WorkoutType | undefined, number | null]>([
    [undefined, undefined, null],
    [null, undefined, null],
    [2, WorkoutType.totalTime, 2],
    [3, WorkoutType.openField, 3],
    [7, WorkoutType.none, 0],
  ])('reads an exercise "workoutType" of %p as %p and writes %p', (code, type, written) => {
    // For undefined the key is left out altogether, which tests a missing key and not a key
    // holding undefined.
    const read = Exercise.fromJson(code === undefined ? {} : { workoutType: code });
    expect(read.workoutType).toBe(type);
    expect(read.toJson().workoutType).toBe(written);
  });

  // A note's `type` goes through the strict table, where none has the text "none" as its own code.
  // It therefore survives the round trip, unlike the `type` of an exercise.
  it.each<[unknown, ExerciseType | undefined, unknown]>([
    [0, ExerciseType.exercise, 0],
    [5, ExerciseType.custom, 5],
    ['none', ExerciseType.none, 'none'],
    [null, undefined, null],
  ])(
    'reads a recorded result "type" of %p by its table as %p, written back the same',
    (code, type, out) => {
      const read = Note.fromJson({ type: code });
      expect(read.type).toBe(type);
      expect(read.toJson().type).toBe(out);
    },
  );

  // Codes are matched without conversion: the number 1 is a superset, but the text '1' is
  // rejected.
  it.each<[string, Record<string, unknown>, ErrorConstructor]>([
    ['a result "type" outside the table', { type: 6 }, RangeError],
    ['a result "type" as a text code', { type: '1' }, RangeError],
    ['a null set in "rounds"', { rounds: [[round], null] }, TypeError],
    ['a round that is not an object', { rounds: [['r']] }, TypeError],
  ])('fails the whole answer on %s', (_name, badNote, error) => {
    // The faulty note sits four levels down, under week, day and exercise, to show that its error
    // passes through every reader above it. `badNote` is spread last so that its keys replace the
    // good ones.
    const json = {
      program: {
        ...program,
        weeks: [{ days: [{ exercises: [{ notes: [{ ...note, ...badNote }] }] }] }],
      },
    };
    expect(() => ActiveProgramResponse.fromJson(json)).toThrow(error);
  });

  // Values are not coerced: 2.5 is not rounded to a whole number of sets, and the number 10 is not
  // turned into text.
  it.each<[string, Record<string, unknown>]>([
    ['an integer field with a fraction', { sets: 2.5 }],
    ['a text field holding a number', { reps: 10 }],
    ['a code of another kind', { workoutType: '1' }],
    ['a bad date', { notes: [{ date: 'yesterday' }] }],
  ])('fails an exercise with %s', (_name, json) => {
    expect(() => Exercise.fromJson(json)).toThrow();
  });

  it('reads an empty input combination as none and none and writes 0 and 0', () => {
    const read = InputCombination.fromJson({});
    expect(read).toEqual(
      new InputCombination({ firstType: InputType.none, secondType: InputType.none }),
    );
    expect(read.toJson()).toEqual({ firstType: 0, secondType: 0 });
    // An unknown code and a null are treated like a missing one, so both sides are written as 0.
    expect(InputCombination.fromJson({ firstType: 12, secondType: null }).toJson()).toEqual({
      firstType: 0,
      secondType: 0,
    });
  });

  it('writes nested input sets as objects of their own', () => {
    expect(InputSet.fromJson({ first: { value: '5' } }).toJson()).toEqual({
      first: { value: '5' },
      second: null,
    });
  });
});

describe('the catalogue and its authors', () => {
  // In contrast to `Program`, a missing `difficulty` or `place` stays undefined here. The strict
  // table takes numbers and the text "none" side by side.
  it.each<[Record<string, unknown>, Difficulty | undefined, Place | undefined]>([
    [{}, undefined, undefined],
    [{ difficulty: 2, place: 'AtHome' }, Difficulty.advanced, Place.atHome],
    [{ difficulty: 'none', place: 'none' }, Difficulty.none, Place.none],
  ])('reads %p by the strict tables', (json, difficulty, place) => {
    const read = WorkoutProgram.fromJson(json);
    expect(read.difficulty).toBe(difficulty);
    expect(read.place).toBe(place);
    // A missing key is expected back as null; a present one must return as the same value.
    expect(read.toJson()).toMatchObject({
      difficulty: json.difficulty ?? null,
      place: json.place ?? null,
    });
  });

  // A string given to `toThrow` needs to be contained in the message, so the second row can stop
  // before the list of values. 'Youth ' with its trailing space fails because texts are not
  // trimmed.
  it.each<[Record<string, unknown>, string]>([
    [{ difficulty: 5 }, '"difficulty": `5` is not one of the supported values: 0, 1, 2, none'],
    [{ place: 'Youth ' }, '"place": `Youth ` is not one of the supported values'],
  ])('fails a catalogue program with %p', (json, message) => {
    expect(() => WorkoutProgram.fromJson(json)).toThrow(message);
  });

  // Strictness is chosen per field: `category` falls back to none in the same record whose
  // `difficulty` would throw.
  it('reads an unknown category of a catalogue program as none, written 0', () => {
    const read = WorkoutProgram.fromJson({ category: 42 });
    expect(read.category).toBe(ProgramCategory.none);
    expect(read.toJson().category).toBe(0);
  });

  it.each<[unknown, UserGender, number]>([
    [4, UserGender.unSet, 0],
    [null, UserGender.unSet, 0],
    [3, UserGender.nonBinary, 3],
  ])('reads an author "gender" of %p as %s, written %p', (code, gender, written) => {
    const read = Creator.fromJson({ gender: code });
    expect(read.gender).toBe(gender);
    expect(read.toJson().gender).toBe(written);
  });

  // An unknown skill keeps its place in the list as none, so the length does not change, and it is
  // written as 'Bodybuilding'. Matching is case-sensitive, so 'yoga' is unknown. A missing or null
  // list reads as an empty one.
  it.each<[Record<string, unknown>, Skills[], string[]]>([
    [{ Skills: ['Yoga', 'Zumba'] }, [Skills.yoga, Skills.none], ['Yoga', 'Bodybuilding']],
    [{ Skills: ['yoga'] }, [Skills.none], ['Bodybuilding']],
    [{}, [], []],
    [{ Skills: null }, [], []],
  ])('reads trainer skills %p', (json, skills, written) => {
    const read = PrivateTrainerSettings.fromJson(json);
    expect(read.skills).toEqual(skills);
    expect(read.toJson().Skills).toEqual(written);
  });
});

describe('the short active program', () => {
  // This record parses both dates, where `ActiveProgramResponse` keeps the start and estimated end
  // as text.
  it('parses its dates, UTC with a zone and local without', () => {
    const read = ShortActiveProgramResponse.fromJson(shortProgram);
    expect(read.startDate?.isUtc).toBe(true);
    expect(read.startDate?.equals(DateTime.utc(2024, 2, 26))).toBe(true);
    expect(read.estimatedEndDate?.isUtc).toBe(false);
    expect(read.toJson().startDate).toBe('2024-02-26T00:00:00.000Z');
  });

  // `weeksCount` is the key that `Program` uses. In the short program it is an unknown key, which
  // is ignored without an error.
  it('reads only "weekCount", never "weeksCount"', () => {
    expect(ShortProgram.fromJson({ weeksCount: 6 }).weekCount).toBeUndefined();
    expect(ShortProgram.fromJson({ weekCount: 6 }).weekCount).toBe(6);
  });

  it('reads an empty object with all three fields absent', () => {
    expect(ShortActiveProgramResponse.fromJson({}).toJson()).toEqual({
      program: null,
      startDate: null,
      estimatedEndDate: null,
    });
  });
});

describe('records of the program', () => {
  it('compare by value, lists element by element', () => {
    const a = Exercise.fromJson(exercise);
    // The two reads build separate objects, so equality here has to come from comparing the nested
    // records and lists by value.
    expect(a.equals(Exercise.fromJson(exercise))).toBe(true);
    expect(a.equals(a.copyWith({ tempo: '2-2-2' }))).toBe(false);
    expect(a.equals(Exercise.fromJson({ ...exercise, inputSets: [] }))).toBe(false);
    // A plain object with the same field is not equal, because it is not a `Round`.
    expect(new Round({ reps: '1' }).equals({ reps: '1' })).toBe(false);
  });

  it('copy with changes and keep what is left out', () => {
    const asRead = Asset.fromJson(asset);
    const copy = asRead.copyWith({ name: 'Front squat' });
    expect(copy.name).toBe('Front squat');
    expect(copy.videoPath).toBe('vid-123');
    // `copyWith` returns a new record and leaves the one it was called on as it was.
    expect(asRead.name).toBe('Back squat');
  });

  it('hand out lists that cannot be changed', () => {
    const read = Program.fromJson(program);
    expect(Object.isFrozen(read.weeks)).toBe(true);
    // Freezing is shallow in JavaScript, so the outer list being frozen proves nothing about the
    // inner ones; this checks the innermost list separately.
    expect(Object.isFrozen(read.weeks?.[0].days?.[0].exercises?.[0].notes?.[0].rounds?.[0])).toBe(
      true,
    );
    // The note must copy the inner list when it is built. Pushing to `given` afterwards makes that
    // list two long, while the note still holds one round.
    const given = [new Round()];
    const built = new Note({ rounds: [given] });
    given.push(new Round({ reps: '2' }));
    expect(built.rounds?.[0]).toHaveLength(1);
  });

  it('have the text form with enumerations by name', () => {
    // Fields appear in the order they are declared, with null for absent ones.
    expect(String(new Day({ status: WorkoutDayStatus.completed, positionNumber: 3 }))).toBe(
      'Day(exercises: null, isRest: null, title: null, startDayDate: null, status: WorkoutDayStatus.completed, positionNumber: 3, isHidden: null)',
    );
    expect(String(new Round({ exerciseId: 'e' }))).toBe(
      'Round(exerciseId: e, reps: null, weight: null, journalId: null)',
    );
    expect(String(new Images({ small: 's' }))).toContain('Images(small: s');
  });
});

describe('the video host', () => {
  // An unknown or missing code reads as `nome`, which is written as 0, so reading that output
  // again would give YouTube.
  it.each<[unknown, VideoProvider, number]>([
    [0, VideoProvider.YouTube, 0],
    [1, VideoProvider.Vimeo, 1],
    [2, VideoProvider.nome, 0],
    [undefined, VideoProvider.nome, 0],
  ])('reads %p as %s and writes %p', (code, provider, written) => {
    expect(VideoProviderX.fromJson(code)).toBe(provider);
    expect(VideoProviderX.toJson(provider)).toBe(written);
    expect(VideoProviderX.toString(provider)).toBe(`VideoProvider.${provider}`);
  });
});

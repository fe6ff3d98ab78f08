/*
 * Checks how dashboard feed items are read, written, compared and copied.
 * DashboardResponse.fromJson chooses a class by the item's "type" text, and most tests go through
 * it, starting from plain JSON and looking at the resulting object or at its toJson. Later groups
 * cover the activity type conversions and the records nested in an item's data. The JSON samples
 * are shared between tests, so a test that needs another shape spreads them into a new object.
 */
import { DateTime } from '@/platform/datetime';
import { Images, WorkoutType } from '@/data/general_models';
import { InputCombination, InputType } from '@/data/programs/api/model/input_model';
import {
  CompletedDayData,
  CompletedDayResponse,
  DashboardResponse,
  DueSoonResponse,
  ExerciseRecordInfo,
  Exercises,
  FeedbackResponse,
  JsonDecodingError,
  NeedsAttentionResponse,
  NoteRecord,
  NutrientsProgressResponse,
  NutritionProgressData,
  PhotosProgressData,
  PhotosProgressResponse,
  TypeActivity,
  TypeActivityX,
  User,
  WeightProgressData,
  WeightProgressResponse,
  type DashboardMember,
} from './dashboard_model';

/**
 * The null images are spelt out because absent fields are written back as null, and the sample has
 * to survive a round trip unchanged.
 */
const USER_JSON = {
  id: 'c1',
  lastName: 'Okafor',
  firstName: 'Daniel',
  images: { small: null, medium: 'avatars/daniel_m.png', original: null },
};

/**
 * The fields shared by every kind of item, without "type", so that each test adds its own or
 * leaves it out.
 */
const COMMON = {
  date: '2024-03-04T18:20:00.000Z',
  user: USER_JSON,
  description: 'completed a workout',
  lastValue: 'Upper body A',
};

/**
 * One completed day nested down to single sets. The second set has only a goal, with its other
 * values null, to cover a set not yet done. "type" stands after the common fields here, although
 * the writer puts it before lastValue; object comparison does not mind, and the order has its own
 * check.
 */
const COMPLETED_DAY_JSON = {
  data: {
    exercises: [
      {
        type: 1,
        typeName: 'Superset',
        name: 'Push pair',
        exercises: [
          {
            name: 'Bench press',
            records: [
              { goalReps: '8', reps: '8', value: '60', isDone: true },
              { goalReps: '8', reps: null, value: null, isDone: null },
            ],
            inputCombination: { firstType: 0, secondType: 10 },
            expectedReps: '8',
            expectedWeight: '60.0',
          },
        ],
        workoutType: 0,
        spentTime: 540,
        note: 'Felt strong',
      },
    ],
    programTitle: 'Strength Foundations',
    feedback: { level: 2, note: 'Good pump' },
    weekPosition: 2,
    dayPosition: 3,
    programId: 'p1',
  },
  ...COMMON,
  type: 'completedDay',
};

describe('DashboardResponse', () => {
  it('reads a completed day with every record and writes it back in order', () => {
    const item = DashboardResponse.fromJson(COMPLETED_DAY_JSON);
    expect(item).toBeInstanceOf(CompletedDayResponse);
    // The expected object is built by hand to pin each conversion: input codes 0 and 10 become
    // reps and weight, workoutType 0 becomes regular, and nulls become absent fields. The numbers
    // given as text, such as "60.0", stay text.
    expect(item).toEqual(
      new CompletedDayResponse({
        data: new CompletedDayData({
          exercises: [
            new Exercises({
              type: 1,
              typeName: 'Superset',
              name: 'Push pair',
              exercises: [
                new ExerciseRecordInfo({
                  name: 'Bench press',
                  records: [
                    new NoteRecord({ goalReps: '8', reps: '8', value: '60', isDone: true }),
                    new NoteRecord({ goalReps: '8' }),
                  ],
                  inputCombination: new InputCombination({
                    firstType: InputType.reps,
                    secondType: InputType.weight,
                  }),
                  expectedReps: '8',
                  expectedWeight: '60.0',
                }),
              ],
              workoutType: WorkoutType.regular,
              spentTime: 540,
              note: 'Felt strong',
            }),
          ],
          programTitle: 'Strength Foundations',
          feedback: new FeedbackResponse({ level: 2, note: 'Good pump' }),
          weekPosition: 2,
          dayPosition: 3,
          programId: 'p1',
        }),
        date: DateTime.utc(2024, 3, 4, 18, 20),
        user: new User({
          id: 'c1',
          lastName: 'Okafor',
          firstName: 'Daniel',
          images: new Images({ medium: 'avatars/daniel_m.png' }),
        }),
        description: 'completed a workout',
        type: TypeActivity.completedDay,
        lastValue: 'Upper body A',
      }),
    );
    expect(item.toJson()).toEqual(COMPLETED_DAY_JSON);
    // Fixes the order of the written keys, which the comparison above does not see.
    expect(Object.keys(item.toJson())).toEqual([
      'data',
      'date',
      'user',
      'description',
      'type',
      'lastValue',
    ]);
  });

  // Each row names the type text, the expected member and class, and a minimal data value. The
  // last two kinds have no data, marked by undefined.
  it.each<[string, DashboardMember, new (...args: never[]) => DashboardResponse, unknown]>([
    ['completedDay', 'completedDay', CompletedDayResponse, {}],
    [
      'nutrientsProgress',
      'nutrientsProgress',
      NutrientsProgressResponse,
      [{ id: 'n1', name: 'Protein (g)', goal: 180, result: 150 }],
    ],
    ['potosProgress', 'potosProgress', PhotosProgressResponse, [{ id: 'p1', type: 0 }]],
    ['weightProgress', 'weightProgress', WeightProgressResponse, [{ id: 'w1', bodyweight: 80 }]],
    ['needsAttention', 'needsAttention', NeedsAttentionResponse, undefined],
    ['dueSoon', 'dueSoon', DueSoonResponse, undefined],
  ])('reads "type" %p as its member', (text, member, cls, data) => {
    // For the kinds without data the key is left out altogether, not set to undefined.
    const json = data === undefined ? { ...COMMON, type: text } : { data, ...COMMON, type: text };
    const item = DashboardResponse.fromJson(json);
    expect(item).toBeInstanceOf(cls);
    expect(item.member).toBe(member);
    // The union's choice of class and the enum's reading of the same text must agree.
    expect(item.type).toBe(TypeActivityX.fromJson(text));
    // The rows give only some fields of each record, while the writer adds the absent ones as
    // null. The written data is therefore taken from the item itself, and the comparison covers
    // the remaining keys.
    expect(item.toJson()).toEqual(
      data === undefined ? json : { ...json, data: item.toJson().data },
    );
    // The text form opens with the member name and its first field, for example
    // "DashboardResponse.dueSoon(date: " or "DashboardResponse.weightProgress(data: ".
    expect(String(item)).toMatch(
      new RegExp(`^DashboardResponse\\.${member}\\(${data === undefined ? 'date' : 'data'}: `),
    );
  });

  // Only the exact text of a known kind is accepted. A missing type is reported as "null", just
  // like a null one, and the empty text fails even though TypeActivity.none is written that way.
  it.each<[string, Record<string, unknown>, string]>([
    ['the word spelt in full', { type: 'photosProgress' }, 'Invalid union type "photosProgress"!'],
    ['another letter case', { type: 'CompletedDay' }, 'Invalid union type "CompletedDay"!'],
    ['no "type"', {}, 'Invalid union type "null"!'],
    ['a null "type"', { type: null }, 'Invalid union type "null"!'],
    ['a number', { type: 2 }, 'Invalid union type "2"!'],
    ['the empty text of none', { type: '' }, 'Invalid union type ""!'],
  ])('fails on %s', (_name, json, message) => {
    // A closure, because toThrow has to make the call itself. COMMON has no type, so the row with
    // an empty object really tests a missing key.
    const read = (): unknown => DashboardResponse.fromJson({ ...COMMON, ...json });
    expect(read).toThrow(JsonDecodingError);
    expect(read).toThrow(message);
    // The checks above have shown that read throws, so the catch block is reached. It looks at the
    // error's own fields, which toThrow does not compare.
    try {
      read();
    } catch (error) {
      expect(error).toMatchObject({ key: 'type', className: 'DashboardResponse' });
      // The error carries the JSON it failed on, so the offending item can be identified.
      expect((error as JsonDecodingError).map).toMatchObject(json);
    }
  });

  it('reads a needs-attention item without its "data" and writes the five common keys', () => {
    const item = DashboardResponse.fromJson({
      data: [{ id: 'x' }],
      ...COMMON,
      type: 'needsAttention',
    });
    // Borrows the five common fields from a dueSoon item read from the same JSON. The type has to
    // follow the spread, or dueSoon's own type would win.
    expect(item).toEqual(
      new NeedsAttentionResponse({
        ...DashboardResponse.fromJson({ ...COMMON, type: 'dueSoon' }),
        type: TypeActivity.needsAttention,
      }),
    );
    // The "data" given in the input must not come back when the item is written.
    expect(Object.keys(item.toJson())).toEqual([
      'date',
      'user',
      'description',
      'type',
      'lastValue',
    ]);
  });

  it('chooses the callback of its member, or the fallback', () => {
    const photos = DashboardResponse.fromJson({
      data: [{ id: 'p1' }, { id: 'p2' }],
      type: 'potosProgress',
    });
    // Names callbacks for two kinds only and leaves the others to orElse. The three results differ
    // in sign or size, so each shows which branch ran.
    const count = (item: DashboardResponse): number =>
      item.maybeMap({
        // The value is already narrowed to the photo item, so its data can be read without a cast;
        // a missing list counts as 0.
        potosProgress: (value) => value.data?.length ?? 0,
        weightProgress: () => -1,
        orElse: () => 0,
      });
    // Two photos give 2 through the photo callback, weightProgress gives -1, and dueSoon has no
    // callback and falls back to 0.
    expect(count(photos)).toBe(2);
    expect(count(DashboardResponse.fromJson({ type: 'weightProgress' }))).toBe(-1);
    expect(count(DashboardResponse.fromJson({ type: 'dueSoon' }))).toBe(0);
  });

  it('compares items by value, their data lists element by element in order', () => {
    const json = {
      data: [
        { id: 'w1', bodyweight: 80 },
        { id: 'w2', bodyweight: 79.5 },
      ],
      type: 'weightProgress',
    };
    const item = DashboardResponse.fromJson(json);
    // structuredClone gives a deep copy with no shared objects, so equality can only come from the
    // values.
    expect(item.equals(DashboardResponse.fromJson(structuredClone(json)))).toBe(true);
    // The list is copied before reversing because reverse works in place and would otherwise
    // change json for later use.
    expect(
      item.equals(DashboardResponse.fromJson({ ...json, data: [...json.data].reverse() })),
    ).toBe(false);
    // Neither item has any other field set, so it is the kind alone that makes them differ.
    expect(
      DashboardResponse.fromJson({ type: 'needsAttention' }).equals(
        DashboardResponse.fromJson({ type: 'dueSoon' }),
      ),
    ).toBe(false);
  });

  it('copies with changes, keeping its member', () => {
    // The reader returns the base type; the cast gives access to copyWith as the concrete class
    // declares it.
    const item = DashboardResponse.fromJson({ ...COMMON, type: 'dueSoon' }) as DueSoonResponse;
    const changed = item.copyWith({ description: 'program ends in 3 days' });
    expect(changed).toBeInstanceOf(DueSoonResponse);
    expect(changed.description).toBe('program ends in 3 days');
    // A field not named in the change keeps its value, here "Upper body A".
    expect(changed.lastValue).toBe(item.lastValue);
  });
});

describe('TypeActivity', () => {
  // The codes 0 to 5 are the numbers a feed request sends as "types". None has no code, so it
  // cannot be asked for, and it is written as empty text.
  it.each<[TypeActivity, string, number | undefined]>([
    [TypeActivity.completedDay, 'completedDay', 0],
    [TypeActivity.nutrientsProgress, 'nutrientsProgress', 1],
    [TypeActivity.potosProgress, 'potosProgress', 2],
    [TypeActivity.weightProgress, 'weightProgress', 3],
    [TypeActivity.needsAttention, 'needsAttention', 4],
    [TypeActivity.dueSoon, 'dueSoon', 5],
    [TypeActivity.none, '', undefined],
  ])('%s is written as %p with the activity code %p', (type, text, code) => {
    expect(TypeActivityX.toJson(type)).toBe(text);
    expect(TypeActivityX.code(type)).toBe(code);
  });

  // Unlike the reading of a whole item, which throws on an unknown type, this conversion falls
  // back to none. Even 3, the code of weightProgress, is not accepted, because only the text form
  // is read.
  it.each<[unknown]>([['photosProgress'], [''], [null], [undefined], [3]])(
    'reads %p as none',
    (value) => {
      expect(TypeActivityX.fromJson(value)).toBe(TypeActivity.none);
    },
  );
});

describe('dashboard records', () => {
  // An unknown code does not survive a round trip: 7 is read as none and written as 0, the same as
  // regular. A missing code stays apart from both, absent when read and null when written.
  it.each<[unknown, WorkoutType | undefined, number | null]>([
    [0, WorkoutType.regular, 0],
    [3, WorkoutType.openField, 3],
    [7, WorkoutType.none, 0],
    [undefined, undefined, null],
  ])('reads the block timing %p as %p and writes it as %p', (code, type, written) => {
    // The undefined row leaves the key out, so it tests a missing field and not a present one
    // without a value.
    const block = Exercises.fromJson(code === undefined ? {} : { workoutType: code });
    expect(block.workoutType).toBe(type);
    expect(block.toJson().workoutType).toBe(written);
  });

  it('holds a weigh-in of 80 as the real 80 and fails a nutrient goal with a fraction', () => {
    expect(WeightProgressData.fromJson({ bodyweight: 80, goalWeight: 75.5 })).toEqual(
      new WeightProgressData({ bodyweight: 80, goalWeight: 75.5 }),
    );
    // Weights may have a fraction, but a nutrient goal may not. The TypeError raised inside the
    // data list reaches the caller of the item's reader.
    expect(() =>
      DashboardResponse.fromJson({ data: [{ goal: 2000.5 }], type: 'nutrientsProgress' }),
    ).toThrow(TypeError);
  });

  // A missing list and an empty one mean different things to a caller, so reading must not turn
  // one into the other. When written, the missing list becomes null.
  it('keeps a missing set list absent and an empty one empty', () => {
    expect(ExerciseRecordInfo.fromJson({ name: 'Squat' }).records).toBeUndefined();
    expect(ExerciseRecordInfo.fromJson({ name: 'Squat', records: [] }).records).toEqual([]);
    expect(ExerciseRecordInfo.fromJson({ name: 'Squat' }).toJson().records).toBeNull();
  });

  // Equality goes through the nested list by position, so the same two exercises swapped make a
  // different block.
  it('tells apart blocks whose exercises come in another order', () => {
    const a = { name: 'Row' };
    const b = { name: 'Curl' };
    expect(
      Exercises.fromJson({ exercises: [a, b] }).equals(Exercises.fromJson({ exercises: [b, a] })),
    ).toBe(false);
  });

  it('reads photo and nutrient entries with local and UTC dates', () => {
    // Without a zone the text is read as local time, and it is written back without a "Z", with
    // milliseconds added.
    const photo = PhotosProgressData.fromJson({ id: 'p1', date: '2024-03-01T08:00:00', type: 3 });
    expect(photo.date?.isUtc).toBe(false);
    expect(photo.toJson().date).toBe('2024-03-01T08:00:00.000');
    const nutrient = NutritionProgressData.fromJson({
      date: '2024-03-01T05:00:00Z',
      name: 'Fat (g)',
    });
    // A trailing "Z" makes the date UTC and is kept on writing, so the two kinds stay
    // distinguishable after a round trip.
    expect(nutrient.date?.isUtc).toBe(true);
    expect(nutrient.toJson().date).toBe('2024-03-01T05:00:00.000Z');
  });
});

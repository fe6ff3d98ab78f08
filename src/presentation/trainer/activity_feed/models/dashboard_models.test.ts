/*
 * Checks the stored JSON form of the feed models: what they write, what they accept when reading,
 * and when two of them count as equal. One fully filled item goes through toJson, JSON text and
 * fromJson, and must come back equal. Further cases fix the key order, the date format, the
 * defaults and the inputs that must be refused. Data already stored depends on these results, so a
 * failing expectation here points to a change of format.
 */
import { DateTime } from '@/platform/datetime';
import { UiInputType } from '@/presentation/common/models/ui_input_type';
import {
  ActivityType,
  ColorSerialiser,
  CompletedDayModel,
  DashboardModel,
  DashboardsModel,
  DashboardsModels,
  ExerciceType,
  ExerciseRecordModel,
  FeedbackModel,
  NoteRecordModel,
  NutritientsProgressModel,
  NutritionType,
  UiWorkoutType,
  UserDataCompletedDayModel,
  UserDataNutritientsProgressModel,
  UserDataPhotosProgressModel,
  UserDataWeightProgressModel,
  UserModel,
} from './dashboard_models';

const user = new UserModel({ firstName: 'Daniel', lastName: 'Okafor', id: 'u1', image: 'a.png' });

/**
 * Sets each top-level field of DashboardModel, so a field lost on the way through JSON makes the
 * round trip unequal. The date is used for the item and again inside the photo, which tests dates
 * at both depths. A new field on the model should be given a value here too.
 */
function fullItem(date: DateTime): DashboardModel {
  return new DashboardModel({
    completedDayData: new CompletedDayModel({
      programTitle: 'Strength',
      feedback: new FeedbackModel({ feedbackEmoji: 'e.png', note: 'hard', weekPosition: 1 }),
      exersises: [
        new UserDataCompletedDayModel({ type: ExerciceType.empty }),
        new UserDataCompletedDayModel({
          type: ExerciceType.superSet,
          typeName: 'Superset',
          workoutType: UiWorkoutType.amrap,
          exercises: [
            new ExerciseRecordModel({
              name: 'Squat',
              expectedReps: '10',
              expectedWeight: 60,
              firstInputType: UiInputType.reps,
              secondInputType: UiInputType.weight,
              records: [new NoteRecordModel({ reps: '10', value: '60', isDone: true })],
            }),
          ],
        }),
      ],
    }),
    nutritientsProgressData: new NutritientsProgressModel({
      nutritionData: [
        new UserDataNutritientsProgressModel({ color: 0xffffa94d, type: NutritionType.fat }),
      ],
      calories: new UserDataNutritientsProgressModel({ goal: 2000, result: 1800, completed: 90 }),
    }),
    potosProgressData: [new UserDataPhotosProgressModel({ id: 'p', date, type: 'Front' })],
    weightProgressData: [new UserDataWeightProgressModel({ date: '03.05', bodyweight: 180.5 })],
    date,
    user,
    description: 'did it',
    type: ActivityType.completedDay,
    lastValue: 'x',
    dataSize: 2.5,
    itIsNewDay: false,
  });
}

describe('feed models: stored JSON form', () => {
  it.each([
    ['UTC with microseconds', DateTime.utc(2024, 3, 5, 10, 0, 0, 0, 123)],
    ['local', DateTime.local(2024, 3, 5, 10, 30)],
    ['local with milliseconds', DateTime.local(2024, 12, 31, 23, 59, 59, 999)],
  ])('round-trips a full item (%s) to an equal item', (_name, date) => {
    const item = fullItem(date);
    // Going through real JSON text matters: toJson may hold values that equal the original in
    // memory but would not survive as text.
    const json = JSON.parse(JSON.stringify(item.toJson())) as Record<string, unknown>;
    const back = DashboardModel.fromJson(json);
    expect(back.equals(item)).toBe(true);
    // Equal items must have equal hash codes, or lookups that rely on hashing would miss an item
    // read back from storage.
    expect(back.hashCode).toBe(item.hashCode);
    // A date must stay UTC or local as it was, because equality and the grouping by day both
    // depend on the zone.
    expect(back.date!.isUtc).toBe(date.isUtc);
  });

  it('writes the keys in the stored order and dates in ISO form', () => {
    const item = fullItem(DateTime.utc(2024, 3, 5, 10, 0, 0, 0, 123));
    const json = item.toJson();
    // Comparing the key arrays checks the order as well as the names; comparing the objects
    // themselves would ignore order.
    expect(Object.keys(json)).toEqual([
      'completedDayData',
      'nutritientsProgressData',
      'potosProgressData',
      'weightProgressData',
      'date',
      'user',
      'description',
      'type',
      'lastValue',
      'dataSize',
      'itIsNewDay',
    ]);
    // The 123 microseconds fill the last three of six fraction digits, and the Z marks UTC.
    expect(json.date).toBe('2024-03-05T10:00:00.000123Z');
    expect(json.type).toBe('completedDay');
    expect(Object.keys(user.toJson())).toEqual(['lastName', 'firstName', 'image', 'id']);
    expect(Object.keys(new FeedbackModel().toJson())).toEqual([
      'feedbackEmoji',
      'note',
      'weekPosition',
      'dayPosition',
      'programId',
    ]);
    // A text without a zone is read as local time and written without Z, with three fraction
    // digits because there are no microseconds to keep.
    expect(DashboardModel.fromJson({ date: '2024-03-05T10:00:00' }).toJson().date).toBe(
      '2024-03-05T10:00:00.000',
    );
  });

  it('the statistics item writes its type and null elsewhere, and reads back equal', () => {
    const stats = new DashboardModel({ type: ActivityType.stats });
    const json = stats.toJson();
    expect(json.type).toBe('stats');
    // Unset fields are written as null, not left out. An undefined value would also pass this
    // filter and make the test fail.
    expect(Object.entries(json).filter(([key, value]) => key !== 'type' && value !== null)).toEqual(
      [],
    );
    expect(DashboardModel.fromJson(JSON.parse(JSON.stringify(json))).equals(stats)).toBe(true);
  });

  // Each case wraps its read in a function, so the error is raised inside the expectation and not
  // while the table is being built. The name 'circuit' is a valid exercise group kind but not a
  // workout type, which shows that each enum accepts only its own names.
  it.each([
    ['an unknown activity name', () => DashboardModel.fromJson({ type: 'sleeping' })],
    [
      'an unknown workout type',
      () => UserDataCompletedDayModel.fromJson({ workoutType: 'circuit' }),
    ],
    ['a missing feedback', () => CompletedDayModel.fromJson({ exersises: null })],
    ['a missing user name', () => UserModel.fromJson({ firstName: 'A', id: '1' })],
    [
      'a real where an integer is expected',
      () => UserDataNutritientsProgressModel.fromJson({ goal: 1.5 }),
    ],
    [
      'a number where a text is expected',
      () => UserModel.fromJson({ firstName: 1, lastName: 'B', id: '1' }),
    ],
    ['a text where an object is expected', () => DashboardModel.fromJson({ user: 'Daniel' })],
    [
      'a missing input type',
      () =>
        ExerciseRecordModel.fromJson({
          expectedReps: '1',
          expectedWeight: 0,
          firstInputType: 'reps',
        }),
    ],
    [
      'a failure deep inside a list',
      () =>
        DashboardsModels.fromJson({
          dashboardsInDay: [{ dashboards: [{ type: 'nope' }] }],
        }),
    ],
  ])('fails to read %s', (_name, read) => {
    // The last case proves that an error in a nested item reaches the caller; the bad item is not
    // skipped and the rest kept.
    expect(read).toThrow();
  });

  // An empty object is readable where no field is required, and the defaults fill the gaps. Fields
  // without a default, such as the nutrient's type, stay undefined.
  it('reads defaults and null kinds', () => {
    const nutrient = UserDataNutritientsProgressModel.fromJson({});
    expect([nutrient.goal, nutrient.result, nutrient.completed]).toEqual([0, 0, 0]);
    expect(nutrient.amount).toBe('0 g left');
    expect(nutrient.isOverGoal).toBe(false);
    expect(nutrient.type).toBeUndefined();
    expect(FeedbackModel.fromJson({}).equals(new FeedbackModel())).toBe(true);
    expect(UserDataCompletedDayModel.fromJson({}).workoutType).toBe(UiWorkoutType.regular);
    // The feedback is required but may be an empty object. A missing exercise list stays undefined
    // and does not turn into an empty list.
    expect(CompletedDayModel.fromJson({ feedback: {} }).exersises).toBeUndefined();
    expect(DashboardModel.fromJson({ type: 'needsAttention' }).type).toBe(
      ActivityType.needsAttention,
    );
    const exercise = ExerciseRecordModel.fromJson({
      expectedReps: '8',
      expectedWeight: 60,
      firstInputType: 'reps',
      secondInputType: 'weight',
    });
    expect(exercise.expectedWeight).toBe(60);
  });

  // The shift by zero bits reads a number as unsigned 32 bits, so -1 becomes 4294967295, which is
  // 0xffffffff. The value 4294945101 is already 0xffffa94d and stays as it is.
  it.each([
    [4294945101, 0xffffa94d],
    [-1, 0xffffffff],
    [0, 0],
  ])('reads the stored colour %d as the ARGB value %d and writes it unsigned', (stored, argb) => {
    const read = UserDataNutritientsProgressModel.fromJson({ color: stored });
    expect(read.color).toBe(argb);
    expect(read.toJson().color).toBe(argb);
    expect(ColorSerialiser.toJson(-1)).toBe(0xffffffff);
    // Null means no colour and must not become 0, which is a colour value of its own.
    expect(ColorSerialiser.fromJson(null)).toBeNull();
  });

  it('compares lists in order and dates by instant and zone', () => {
    const date = DateTime.utc(2024, 3, 5, 10);
    const a = new DashboardModel({
      potosProgressData: [
        new UserDataPhotosProgressModel({ id: '1' }),
        new UserDataPhotosProgressModel({ id: '2' }),
      ],
    });
    const b = new DashboardModel({
      potosProgressData: [
        new UserDataPhotosProgressModel({ id: '2' }),
        new UserDataPhotosProgressModel({ id: '1' }),
      ],
    });
    expect(a.equals(b)).toBe(false);
    // toLocal keeps the instant but changes the zone, and that alone makes the two items unequal.
    expect(new DashboardModel({ date }).equals(new DashboardModel({ date: date.toLocal() }))).toBe(
      false,
    );
    // An empty list and a missing list are different values, so code that compares items must not
    // swap one for the other.
    expect(new DashboardModel({ potosProgressData: [] }).equals(new DashboardModel())).toBe(false);
    expect(new DashboardsModel().equals(new DashboardsModel())).toBe(true);
  });
});

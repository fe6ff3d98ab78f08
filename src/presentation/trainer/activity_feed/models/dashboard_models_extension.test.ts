/*
 * Checks how answers of the dashboard service become feed items, and how those items are then
 * grouped by day. Small builders make raw service data, which goes through
 * DashboardResponse.fromJson and responseToUiDashboardModel just as a parsed answer would. The
 * cases fix the fallbacks for missing values and the inputs that must fail. The grouping tests
 * build feed items directly, since filterByDate looks at their dates and not at where they came
 * from. The clock and the picture store address come from a fixed context, so results do not
 * depend on the day of the run.
 */
import { DashboardResponse } from '@/data/dashboard/model/dashboard_model';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { UiInputType } from '@/presentation/common/models/ui_input_type';
import {
  ActivityType,
  DashboardModel,
  ExerciceType,
  FeedbackModel,
  UiWorkoutType,
} from './dashboard_models';
import {
  completedPercent,
  filterByDate,
  getFeeedbackBody,
  getPhotoType,
  responseToUiDashboardModel,
  type DashboardMappingContext,
} from './dashboard_models_extension';

const NOW = DateTime.local(2024, 3, 5, 12);
/**
 * The clock is handed in because an empty nutrient slot is dated with the current time, which
 * could not be compared otherwise. The address ends in a slash, and picture paths are appended to
 * it directly.
 */
const context: DashboardMappingContext = { now: () => NOW, blobUrl: 'https://blob.test/' };

const USER = { id: 'c1', firstName: 'Daniel', lastName: 'Okafor', images: { medium: 'm.png' } };

/**
 * Undefined data leaves the key out altogether, which is how an item without data is tested. The
 * extra values are spread last, so they can replace a default, for example the user with null.
 */
function item(type: string, data: unknown, extra: Record<string, unknown> = {}) {
  return DashboardResponse.fromJson({
    type,
    date: '2024-03-04T18:20:00.000Z',
    user: USER,
    description: 'did something',
    lastValue: 'value',
    ...(data === undefined ? {} : { data }),
    ...extra,
  });
}

/**
 * Without the statistics option the single answer item is the first result, so index 0 is the
 * mapped item.
 */
function map(type: string, data: unknown, extra?: Record<string, unknown>) {
  return responseToUiDashboardModel([item(type, data, extra)], { context })[0]!;
}

const nutrient = (name: string, goal: number | null, result: number | null) => ({
  id: name,
  userId: 'c1',
  date: '2024-03-04T00:00:00',
  goal,
  result,
  name,
});

function nutrients(...entries: ReturnType<typeof nutrient>[]) {
  return map('nutrientsProgress', entries).nutritientsProgressData!;
}

/**
 * The three groups cover different gaps: a full superset, a warm-up with no exercises and a time
 * of 0, and a group without a type. The second exercise, Lunge, lacks its expected values and
 * input types. Values in extra replace whole top-level keys, so passing exercises drops all three
 * groups.
 */
const day = (extra: Record<string, unknown> = {}) => ({
  programTitle: 'Strength',
  programId: 'p1',
  weekPosition: 2,
  dayPosition: 3,
  exercises: [
    {
      type: 1,
      typeName: 'Superset',
      name: 'Legs',
      workoutType: 1,
      spentTime: 3725,
      note: 'ok',
      exercises: [
        {
          name: 'Squat',
          expectedReps: '10',
          expectedWeight: '100',
          inputCombination: { firstType: 0, secondType: 10 },
          records: [{ goalReps: '10', reps: null, value: '100', isDone: null }],
        },
        { name: 'Lunge', records: [] },
      ],
    },
    { type: 3, typeName: 'Warm-up', spentTime: 0 },
    { typeName: 'Odd' },
  ],
  ...extra,
});

describe('responseToUiDashboardModel', () => {
  it('puts the statistics item first when asked, alone for an empty answer', () => {
    const items = responseToUiDashboardModel([], { createStatsModel: true, context });
    expect(items).toHaveLength(1);
    expect(items[0]!.equals(new DashboardModel({ type: ActivityType.stats }))).toBe(true);
    const groups = filterByDate(items);
    expect(groups).toHaveLength(1);
    // The statistics item has no date, so its group has none either.
    expect(groups[0]!.date).toBeUndefined();
  });

  // Both service types end up as dueSoon; the mapping does not produce needsAttention from the
  // type of the same name.
  it.each([
    ['needsAttention', ActivityType.dueSoon],
    ['dueSoon', ActivityType.dueSoon],
  ])('turns a %s item into %s with its texts and no data', (type, expected) => {
    const mapped = map(type, undefined);
    expect(mapped.type).toBe(expected);
    expect(mapped.description).toBe('did something');
    expect(mapped.user!.image).toBe('m.png');
    expect(mapped.completedDayData).toBeUndefined();
    expect(mapped.date!.isUtc).toBe(true);
  });

  it('maps a completed day: header slot, groups, records and rounds', () => {
    const mapped = map('completedDay', day({ feedback: { level: 3, note: 'Tough' } }));
    expect(mapped.type).toBe(ActivityType.completedDay);
    const data = mapped.completedDayData!;
    // The header slot is put in front, so the three groups of the answer become four elements and
    // the group at index 0 in the answer is found at index 1.
    const [header, superset, warmUp, odd] = data.exersises!;
    expect(header!.type).toBe(ExerciceType.empty);
    expect(header!.workoutType).toBe(UiWorkoutType.regular);
    expect(superset!.type).toBe(ExerciceType.superSet);
    expect(superset!.workoutType).toBe(UiWorkoutType.amrap);
    // 3725 seconds are 3600 + 120 + 5, hence 1 hour, 2 minutes and 5 seconds. The space after the
    // last unit is part of the text.
    expect(superset!.totalTime).toBe(
      `1${translate('time_point_hour_short')} 2${translate('time_point_minute_short')} 5${translate('time_point_secoond_short')} `,
    );
    const [squat, lunge] = superset!.exercises!;
    expect(squat!.expectedWeight).toBe(100);
    expect(squat!.secondInputType).toBe(UiInputType.weight);
    // A round without repetitions reads '0', and an unknown done state counts as not done.
    expect(squat!.records![0]!.reps).toBe('0');
    expect(squat!.records![0]!.isDone).toBe(false);
    // An empty list of rounds is stored as undefined. The missing weight below becomes 0, which
    // the views take as having no weight.
    expect(lunge!.records).toBeUndefined();
    expect(lunge!.expectedWeight).toBe(0);
    expect(lunge!.expectedReps).toBe('');
    expect(lunge!.firstInputType).toBe(UiInputType.reps);
    expect(warmUp!.type).toBe(ExerciceType.warmUp);
    // A time of 0 counts as no time, so the view leaves out the total time block.
    expect(warmUp!.totalTime).toBeUndefined();
    // A group without a type falls back to a plain exercise.
    expect(odd!.type).toBe(ExerciceType.exercise);
    expect(odd!.exercises).toBeUndefined();
    // The level chooses the picture, while the week, day and program come from the completed day
    // and not from the feedback itself.
    expect(
      data.feedback.equals(
        new FeedbackModel({
          feedbackEmoji: 'assets/graphics/emoji_feedback_3.png',
          note: 'Tough',
          weekPosition: 2,
          dayPosition: 3,
          programId: 'p1',
        }),
      ),
    ).toBe(true);
  });

  // Without a feedback the model stays empty and carries no reference to the workout. An
  // out-of-range level such as 7 loses the picture but keeps the note and the reference. Level 0
  // is a real level with its own picture, so it must not be treated as missing.
  it.each([
    [undefined, new FeedbackModel()],
    [
      { level: 7, note: 'Weird' },
      new FeedbackModel({ note: 'Weird', weekPosition: 2, dayPosition: 3, programId: 'p1' }),
    ],
    [
      { level: 0 },
      new FeedbackModel({
        feedbackEmoji: 'assets/graphics/emoji_feedback_0.png',
        weekPosition: 2,
        dayPosition: 3,
        programId: 'p1',
      }),
    ],
  ])('reads the feedback %j', (feedback, expected) => {
    const mapped = map('completedDay', day(feedback === undefined ? {} : { feedback }));
    expect(mapped.completedDayData!.feedback.equals(expected)).toBe(true);
  });

  it('keeps a completed day without exercises as a day without groups', () => {
    expect(
      map('completedDay', day({ exercises: null })).completedDayData!.exersises,
    ).toBeUndefined();
  });

  describe('nutrients', () => {
    // The slots are always fat, protein, carbohydrates, whatever order the answer has. Fiber is
    // not a known label and is dropped; the missing protein gets an empty entry dated with the
    // context's clock.
    it('fills the three slots in order, the calories apart', () => {
      const data = nutrients(
        nutrient('Carbohydrates (g)', 200, 150),
        nutrient('Fat (g)', 100, 120),
        nutrient('Fiber (g)', 30, 10),
        nutrient('Calories (g)', 2000, 1800),
      );
      const [fat, protein, carbs] = data.nutritionData!;
      expect(fat!.isOverGoal).toBe(true);
      // 120 of 100 grams is 20 over the goal, while 150 of 200 grams leaves 50.
      expect(fat!.amount).toBe(translate('nutrition_grams_over', { 0: '20' }));
      expect(fat!.completed).toBe(120);
      expect(fat!.color).toBe(0xffffa94d);
      expect(fat!.name).toBe(translate('trainer_app_home_nutrition_fat'));
      expect(protein!.goal).toBe(0);
      expect(protein!.date!.equals(NOW)).toBe(true);
      expect(carbs!.amount).toBe(translate('nutrition_grams_left', { 0: '50' }));
      expect(data.calories!.completed).toBe(90);
      // The calories get a percentage, 1800 of 2000 being 90, but their amount text stays at the
      // model's default.
      expect(data.calories!.amount).toBe('0 g left');
      expect(data.calories!.color).toBe(0xffeceefe);
    });

    // The percentage is cut, not rounded: 50 of 80 is 62.5 and gives 62. The pairs 29 and 57 of
    // 100 guard the order of the arithmetic, since 0.29 * 100 is slightly below 29 in floating
    // point and would be cut to 28. A goal of 0 gives 0 and avoids a division by zero.
    it.each([
      [29, 100, 29],
      [50, 80, 62],
      [80, 80, 100],
      [10, 0, 0],
      [57, 100, 57],
      [1, 3, 33],
    ])('%d of %d is %d %%', (result, goal, expected) => {
      expect(completedPercent(result, goal)).toBe(expected);
      // Index 1 is the protein slot.
      expect(nutrients(nutrient('Protein (g)', goal, result)).nutritionData![1]!.completed).toBe(
        expected,
      );
    });

    it('a later entry of one kind wins; no calorie entry gives the fixed empty one', () => {
      const data = nutrients(nutrient('Fat (g)', 10, 1), nutrient('Fat (g)', 20, 20));
      expect(data.nutritionData![0]!.goal).toBe(20);
      // Reaching the goal exactly, 20 of 20, counts as 0 left and not as over.
      expect(data.nutritionData![0]!.amount).toBe(translate('nutrition_grams_left', { 0: '0' }));
      expect(data.calories!.name).toBeUndefined();
      expect(data.calories!.goal).toBe(0);
    });

    // A known label needs a result even when its goal is 0. An unknown label is refused only when
    // its goal is not 0, as with Fiber at goal 5; the next test covers the case that passes.
    it.each([
      ['no label', { ...nutrient('x', 1, 1), name: null }],
      ['no goal', nutrient('Fat (g)', null, 1)],
      ['no result for a known label', nutrient('Fat (g)', 0, null)],
      ['no result where the goal is not 0', nutrient('Fiber (g)', 5, null)],
    ])('fails with %s', (_name, entry) => {
      expect(() => nutrients(entry as ReturnType<typeof nutrient>)).toThrow();
    });

    it('an unknown label without a result and goal 0 is left out', () => {
      // The entry adds nothing, so the fat slot still holds the empty entry with goal 0.
      expect(nutrients(nutrient('Fiber (g)', 0, null)).nutritionData![0]!.goal).toBe(0);
    });
  });

  it('maps photos with the store address and their side', () => {
    const [front, legs, none] = map('potosProgress', [
      { id: 'a', type: 0, imagePath: 'p/a.jpg', date: '2024-03-04T08:00:00Z' },
      { id: 'b', type: 2, imagePath: null },
      { id: 'c' },
    ]).potosProgressData!;
    expect(front!.imagePath).toBe('https://blob.test/p/a.jpg');
    expect(front!.type).toBe(translate('front'));
    expect(legs!.type).toBe(translate('legs'));
    // A photo without a path must stay without one; joining the two regardless would give the bare
    // store address.
    expect(legs!.imagePath).toBeUndefined();
    // A photo without a type is shown as the front, the same as type 0.
    expect(none!.type).toBe(translate('front'));
    expect(getPhotoType('1')).toBe(translate('back'));
    expect(getPhotoType('3')).toBe(translate('side'));
  });

  // The month and day are taken from the date as written, without converting it. The 23:30 UTC
  // weigh-in therefore stays on 03.04, even on a device where it is already the next day.
  it('dates weigh-ins by month and day in their own zone', () => {
    const [utc, local] = map('weightProgress', [
      { id: 'a', date: '2024-03-04T23:30:00Z', bodyweight: 180, goalWeight: 170 },
      { id: 'b', date: '2024-12-31T23:30:00', bodyweight: 181.5 },
    ]).weightProgressData!;
    expect(utc!.date).toBe('03.04');
    expect(local!.date).toBe('12.31');
    expect(local!.goalWeight).toBeUndefined();
  });

  // These values have no fallback, so the mapping throws and does not build a partial item. The
  // expected weight arrives as text: '100' is parsed and a missing one becomes 0, but 'heavy' is
  // an error.
  it.each([
    ['a missing user', () => map('dueSoon', undefined, { user: null })],
    ['a completed day without data', () => map('completedDay', undefined)],
    ['a completed day without a program id', () => map('completedDay', day({ programId: null }))],
    [
      'a completed day without a week position',
      () => map('completedDay', day({ weekPosition: null })),
    ],
    [
      'a completed day without a day position',
      () => map('completedDay', day({ dayPosition: null })),
    ],
    ['a feedback without a level', () => map('completedDay', day({ feedback: { note: 'x' } }))],
    ['nutrients without a list', () => map('nutrientsProgress', undefined)],
    ['photos without a list', () => map('potosProgress', undefined)],
    ['weights without a list', () => map('weightProgress', undefined)],
    ['a weigh-in without a date', () => map('weightProgress', [{ id: 'a', bodyweight: 1 }])],
    [
      'an expected weight that is no number',
      () => map('completedDay', day({ exercises: [{ exercises: [{ expectedWeight: 'heavy' }] }] })),
    ],
  ])('fails on %s', (_name, run) => {
    expect(run).toThrow();
  });
});

describe('filterByDate', () => {
  const at = (date: DateTime | undefined) =>
    new DashboardModel({ date, description: date?.toString() });
  // Returns the group sizes, so each case below checks where the list is split and nothing else
  // about the groups.
  const groupsOf = (dates: (DateTime | undefined)[]) =>
    filterByDate(dates.map(at)).map((group) => group.dashboards!.length);

  // Only neighbouring items are joined, so a day that comes back after another day opens a new
  // group. The year plays no part, so the same day and month a year apart share one group. Undated
  // items each stand alone, even side by side. A UTC date is compared by its own calendar day and
  // is not converted to local time first.
  it.each([
    [
      'one day, then another',
      [
        DateTime.local(2024, 3, 5, 10),
        DateTime.local(2024, 3, 5, 8),
        DateTime.local(2024, 3, 4, 23),
      ],
      [2, 1],
    ],
    [
      'same day apart',
      [DateTime.local(2024, 3, 5), DateTime.local(2024, 3, 4), DateTime.local(2024, 3, 5)],
      [1, 1, 1],
    ],
    ['a year apart', [DateTime.local(2024, 3, 5), DateTime.local(2023, 3, 5)], [2]],
    ['undated items', [undefined, DateTime.local(2024, 3, 5), undefined, undefined], [1, 1, 1, 1]],
    [
      'UTC read in its own zone',
      [DateTime.utc(2024, 3, 5, 1), DateTime.local(2024, 3, 4, 22)],
      [1, 1],
    ],
    [
      'UTC and local on the same date',
      [DateTime.utc(2024, 3, 5, 1), DateTime.local(2024, 3, 5, 22)],
      [2],
    ],
    ['nothing', [], []],
  ])('%s', (_name, dates, sizes) => {
    expect(groupsOf(dates)).toEqual(sizes);
  });

  // Within a group the first item in the list sets the date, here 10:00 and not the earlier 8:00,
  // so the order of the input matters.
  it('dates each group by its first item', () => {
    const first = DateTime.local(2024, 3, 5, 10);
    const groups = filterByDate([at(first), at(DateTime.local(2024, 3, 5, 8))]);
    expect(groups[0]!.date!.equals(first)).toBe(true);
  });
});

describe('getFeeedbackBody', () => {
  it('carries the workout reference of a feedback', () => {
    const body = getFeeedbackBody(
      new FeedbackModel({ weekPosition: 2, dayPosition: 3, programId: 'p1' }),
    );
    expect(body!.toJson()).toEqual({ weekPosition: 2, dayPosition: 3, programId: 'p1' });
    // No feedback gives no body, so a caller has to handle undefined before using it.
    expect(getFeeedbackBody(null)).toBeUndefined();
  });
});

/*
 * Checks how answers parsed from JSON become the dashboard's models, without rendering anything.
 * Answers go through the real `fromJson`, then through one of the mapping functions or
 * `truncatedPercent`, and the resulting model is compared. The cases cover three things: how dates
 * are labelled, how percentages are truncated, and whether a missing value is tolerated or thrown
 * as a `TypeError`. The current time is passed in as a fixed value, so no result depends on the
 * day the tests run.
 */
import { NutritionPlanResponse } from '@/data/clients/api/model/clients_api_models';
import { NutritionResultResponse } from '@/data/nutrition/api/model/nutrition_models';
import { ShortActiveProgramResponse } from '@/data/programs/api/model/short_active_program_models';
import { WeightResponse } from '@/data/weight/api/model/weight_api_models';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import {
  GetBodyWeightDashboardModel,
  GetExersiseDashboardModel,
  GetNutritionChartData,
  GetTodayNutritionsModel,
  truncatedPercent,
} from './dashboard_models';

/**
 * Serves as the current time wherever an entry brings no date of its own, so a filled-in date can
 * be compared exactly.
 */
const NOW = DateTime.parse('2026-03-05T10:00:00.000');

/**
 * `fields` is spread last, so a test can replace the default user and date. A test about a missing
 * user or date has to call `fromJson` itself, because this helper supplies both.
 */
const plan = (fields: Record<string, unknown>) =>
  NutritionPlanResponse.fromJson({ userId: 'c1', date: '2026-03-05T00:00:00', ...fields });

describe('date labels, as the dates were read', () => {
  test('a weight of 5 March is "03.05", month first; one without a date has no label', () => {
    const model = GetBodyWeightDashboardModel.getBodyWeightDashboardModel([
      WeightResponse.fromJson({
        id: 'w1',
        bodyweight: 181.4,
        goalWeight: 175,
        date: '2026-03-05T07:15:00',
      }),
      WeightResponse.fromJson({ id: 'w2', bodyweight: 180 }),
    ]);
    // The mapper formats a date when there is one and passes undefined through otherwise, so an
    // undated weight stays in the list at its place instead of being dropped.
    expect(
      model.chartData?.map((entry) => [entry.id, entry.date, entry.bodyweight, entry.goalWeight]),
    ).toEqual([
      ['w1', '03.05', 181.4, 175],
      ['w2', undefined, 180, undefined],
    ]);
  });

  test('a date with a zone keeps its own day: no conversion to the local one', () => {
    // 23:30 in UTC is still 4 March, whatever the local zone says.
    const model = GetBodyWeightDashboardModel.getBodyWeightDashboardModel([
      WeightResponse.fromJson({ id: 'w', bodyweight: 1, date: '2026-03-04T23:30:00Z' }),
    ]);
    expect(model.chartData?.[0]?.date).toBe('03.04');
  });

  test('nutrition of 5 March is "05.03", day first, the two series paired by day', () => {
    const model = GetNutritionChartData.getClientNuntritionsModel([
      NutritionResultResponse.fromJson({
        date: '2026-03-05T00:00:00',
        goal: 2000,
        current: 1850.5,
      }),
      NutritionResultResponse.fromJson({ date: '2026-03-06T00:00:00', goal: 2100, current: 2300 }),
    ]);
    // Both series are filled in the same loop pass from one label, so index 0 is 5 March in each
    // and index 1 is 6 March. The chart data relies on that pairing.
    expect(model.result.map((point) => [point.x, point.y])).toEqual([
      ['05.03', 1850.5],
      ['06.03', 2300],
    ]);
    expect(model.goal.map((point) => [point.x, point.y])).toEqual([
      ['05.03', 2000],
      ['06.03', 2100],
    ]);
  });

  test('a program from 1 March to 26 April is "03/01/2024 - 04/26/2024"', () => {
    const model = GetExersiseDashboardModel.getExersiseDashboardModel(
      ShortActiveProgramResponse.fromJson({
        program: { workDaysCount: 24, pastDays: 10, timesCompleted: 8, completedPercent: 33 },
        startDate: '2024-03-01T00:00:00',
        estimatedEndDate: '2024-04-26T00:00:00',
      }),
    );
    // The interval carries the year and puts the month first, unlike the short day-first labels of
    // the nutrition series.
    expect(model.dateInterval).toBe('03/01/2024 - 04/26/2024');
  });
});

test.each([
  [120, 0, 0],
  [300, 200, 150],
  [2, 3, 66],
  [199, 200, 99],
  [0, 0, 0],
])('%d of %d is %d %%', (result, goal, percent) => {
  expect(truncatedPercent(result, goal)).toBe(percent);
});

describe("today's nutrition", () => {
  test('nothing for the day is the empty state, without nutrients', () => {
    const model = GetTodayNutritionsModel.getTodayNutritionsModel([], NOW);
    // An empty list returns before any kind is looked up, so the nutrients stay unset instead of
    // becoming zero models.
    expect(model.emptyState).toBe(true);
    expect([model.calories, model.fat, model.carbohydrates, model.protein]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The sodium entry comes first on purpose, to show that entries are picked by kind and not by
  // position. Of the two entries named Calories, `k` stands before `g` and is the one expected.
  test('the first calories entry counts, missing kinds are zeros, other kinds are left out', () => {
    const model = GetTodayNutritionsModel.getTodayNutritionsModel(
      [
        plan({ id: 'a', name: 'Sodium (mg)', goal: 2300, result: 1000 }),
        plan({ id: 'k', name: 'Calories (kcal)', goal: 2000, result: 2300 }),
        plan({ id: 'g', name: 'Calories (g)', goal: 10, result: 1 }),
        plan({ id: 'p', name: 'Protein (g)', goal: 150, result: 160 }),
        plan({ id: 'x', name: 'Mystery (g)', goal: 1, result: 1 }),
      ],
      NOW,
    );
    // The flag is left unset, not false, as soon as the list holds one entry.
    expect(model.emptyState).toBeUndefined();
    // 2300 × 100 / 2000 is exactly 115; protein below is 160 × 100 / 150 = 106.67, cut to 106.
    expect([model.calories?.id, model.calories?.complience]).toEqual(['k', 115]);
    expect([model.protein?.id, model.protein?.complience]).toEqual(['p', 106]);
    for (const zero of [model.fat, model.carbohydrates]) {
      // A zero model has an empty id and user and takes its date from the `now` argument. The
      // mapper never sets `nutritionType`, which is why it is written out as null.
      expect(zero?.toJson()).toEqual({
        id: '',
        userId: '',
        goal: 0,
        result: 0,
        complience: 0,
        date: NOW.toIso8601String(),
        nutritionType: null,
      });
    }
  });

  test('an entry without an id is a zero model; a missing date or user is filled in', () => {
    const model = GetTodayNutritionsModel.getTodayNutritionsModel(
      [
        plan({ name: 'Fat (g)', goal: 70, result: 20 }),
        NutritionPlanResponse.fromJson({
          id: 'c',
          name: 'Carbohydrates (g)',
          goal: 250,
          result: 90,
        }),
      ],
      NOW,
    );
    // The fat entry has a goal of 70 and a result of 20, yet without an id its numbers are
    // discarded and the zero model takes its place.
    expect(model.fat?.id).toBe('');
    // This entry has an id, so its numbers are kept: 90 × 100 / 250 = 36. The absent user becomes
    // an empty string and the absent date becomes `NOW`.
    expect(model.carbohydrates?.toJson()).toMatchObject({
      userId: '',
      complience: 36,
      date: NOW.toIso8601String(),
    });
  });

  test.each([['goal'], ['result']])(
    'an entry with an id but without %s fails the load',
    (field) => {
      // The id matters here: without it the mapper would return the zero model before it looks at
      // the goal or the result, and nothing would throw.
      const fields: Record<string, unknown> = {
        id: 'k',
        name: 'Calories (kcal)',
        goal: 1,
        result: 1,
      };
      delete fields[field];
      expect(() => GetTodayNutritionsModel.getTodayNutritionsModel([plan(fields)], NOW)).toThrow(
        TypeError,
      );
    },
  );
});

describe('fitness compliance', () => {
  // 12 completed days against 10 past days are chosen to make the cap on completed days take
  // effect.
  const full = {
    program: {
      title: 'Strength Foundations',
      workDaysCount: 24,
      pastDays: 10,
      timesCompleted: 12,
      completedPercent: 50,
      compliancePercent: 80,
      weekCount: 8,
      minutesPerDay: 45,
      programType: 'Strength',
      programInfo: 'Three days a week',
    },
    startDate: '2024-03-01T00:00:00',
    estimatedEndDate: '2024-04-26T00:00:00',
  };

  test('the program maps field by field; completed days never pass the past days', () => {
    const model = GetExersiseDashboardModel.getExersiseDashboardModel(
      ShortActiveProgramResponse.fromJson(full),
    );
    // `completedDays` is min(12, 10) = 10, while the `finishedDays` text is built from the
    // uncapped 12. `clientId` is null because the mapper does not fill it.
    expect(model.toJson()).toEqual({
      countDays: 24,
      pastDays: 10,
      completedDays: 10,
      compliencePercent: 80,
      completedPercent: 50,
      weekCount: 8,
      minutesPerDay: 45,
      clientId: null,
      title: 'Strength Foundations',
      programInfo: 'Three days a week',
      programType: 'Strength',
      dateInterval: '03/01/2024 - 04/26/2024',
      finishedDays: translate('calendar_complience', { 0: '12', 1: '24', 2: '50' }),
    });
  });

  test.each([
    ['no answer', undefined],
    [
      'an answer without a program',
      ShortActiveProgramResponse.fromJson({ startDate: '2024-03-01T00:00:00' }),
    ],
  ])('%s is the empty model, not a failure', (_name, answer) => {
    const model = GetExersiseDashboardModel.getExersiseDashboardModel(answer);
    // Unset fields are written as null, so this holds only if the mapper set no field at all, not
    // even the interval from the start date of the second case.
    expect(Object.values(model.toJson()).every((value) => value === null)).toBe(true);
  });

  // Each case builds a changed copy through spreads, so `full` stays intact for the other tests.
  // Once a program is there, these fields are mandatory, in contrast to the missing program above.
  test.each([
    ['estimatedEndDate', () => ({ ...full, estimatedEndDate: null })],
    ['startDate', () => ({ ...full, startDate: null })],
    ['timesCompleted', () => ({ ...full, program: { ...full.program, timesCompleted: null } })],
    ['workDaysCount', () => ({ ...full, program: { ...full.program, workDaysCount: null } })],
  ])('a program without %s fails the load', (_name, json) => {
    expect(() =>
      GetExersiseDashboardModel.getExersiseDashboardModel(
        ShortActiveProgramResponse.fromJson(json()),
      ),
    ).toThrow(TypeError);
  });
});

// Unlike today's nutrition, a day of the chart gets no fallback: one incomplete entry rejects the
// whole list.
test.each([['date'], ['goal'], ['current']])(
  'a nutrition result without %s fails the load',
  (field) => {
    const json: Record<string, unknown> = { date: '2026-03-05T00:00:00', goal: 1, current: 1 };
    delete json[field];
    expect(() =>
      GetNutritionChartData.getClientNuntritionsModel([NutritionResultResponse.fromJson(json)]),
    ).toThrow(TypeError);
  },
);

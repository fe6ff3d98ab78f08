/*
 * Checks how the home's health data is read from JSON, converted from the reader's day records,
 * cut into chart points and merged. Small builders make a model from a few fields, and each test
 * passes it through one public function and compares plain values. Chart and conversion tests hand
 * in a fixed moment, so the results do not depend on the day they run. No state is shared beyond
 * constants that the tests read without changing.
 */
import { HealthData, TimeRangeData, WorkoutData } from '@/data/health/health_data';
import { HealthDataType } from '@/data/health/health_data_provider';
import { DateTime } from '@/platform/datetime';
import {
  convertToHealthData,
  DailyHealthMetrics,
  getStatsChartData,
  HealthMetric,
  HealthMetricsModel,
  HealthMetricsModelExtension,
  isEmptyMetric,
  mergeMetrics,
  toHealthMetric,
} from './health_metrics_models';
import { StatsDateRange, StatsType, TimeRangeModel } from './stats_models';

/**
 * Months count from 1, and a day past the month's end rolls over, which the list of 45 days below
 * relies on.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => DateTime.local(y, m, d, h, min);
/**
 * The 31st matters: one month back is 31 February, which rolls over to 3 March and moves the month
 * bound.
 */
const NOW = at(2026, 3, 31, 10);
/**
 * `more` is spread last, so a test can add readings or intervals and could also replace the fields
 * set here.
 */
const metric = (
  date: DateTime,
  value: number,
  more: Partial<ConstructorParameters<typeof HealthMetric>[0]> = {},
) => new HealthMetric({ date, lastUpdate: NOW, value, ...more });
/**
 * `todayResult` is the one field without a default, so it is filled here and a test names just the
 * lists it needs.
 */
const model = (fields: Partial<ConstructorParameters<typeof HealthMetricsModel>[0]> = {}) =>
  new HealthMetricsModel({
    todayResult: new DailyHealthMetrics({ date: at(2026, 3, 31) }),
    ...fields,
  });

describe('HealthMetricsModel in JSON', () => {
  it('reads missing keys as the defaults and fails without today', () => {
    // Today's record needs nothing but its date; its numbers fall back to 0.
    const read = HealthMetricsModel.fromJson({ todayResult: { date: '2026-03-31T00:00:00.000' } });
    expect([read.currentStats, read.dateRange, read.step]).toEqual([
      StatsType.none,
      StatsDateRange.week,
      [],
    ]);
    expect(() => HealthMetricsModel.fromJson({})).toThrow();
  });

  // Each row breaks one rule: an int field refuses 2.5, an enum refuses a name it does not know,
  // and required dates inside nested lists are required there too.
  it.each<[string, Record<string, unknown>]>([
    ['a real progress', { loadingProgress: 2.5 }],
    ['an unknown statistic', { selectedStats: ['calories'] }],
    ['a metric without its moment', { step: [{ date: '2026-03-01T00:00:00.000' }] }],
    [
      'an interval without its end',
      { dateRangeChartData: [{ timeFrom: '2026-03-01T00:00:00.000' }] },
    ],
    ['a list as a text', { water: 'none' }],
  ])('fails on %s', (_case, fields) => {
    // Today's record is valid in each row, so the failure can come from nothing but the added
    // field.
    expect(() =>
      HealthMetricsModel.fromJson({ todayResult: { date: '2026-03-31T00:00:00.000' }, ...fields }),
    ).toThrow();
  });

  it('reads a real distance today and writes the model back equal', () => {
    const read = HealthMetricsModel.fromJson({
      todayResult: { date: '2026-03-31T00:00:00.000', distance: 2.5 },
      step: [{ date: '2026-03-30T00:00:00.000', lastUpdate: '2026-03-31T10:00:00.000', value: 10 }],
    });
    expect(read.todayResult.distance).toBe(2.5);
    // Going through JSON text, not just the map, shows that what `toJson` returns survives being
    // stored as a string.
    expect(
      HealthMetricsModel.fromJson(JSON.parse(JSON.stringify(read.toJson()))).equals(read),
    ).toBe(true);
  });
});

describe('the health conversions', () => {
  it('reads workouts once per workout statistic and blood pressure diastolic first', () => {
    // The result is not made distinct: two workout statistics ask for the same type twice, and the
    // order follows the input.
    expect(convertToHealthData([StatsType.workouts, StatsType.cyclingDistance], 'ios')).toEqual([
      HealthDataType.WORKOUT,
      HealthDataType.WORKOUT,
    ]);
    // Body weight has no type of its own and falls to the default, steps; blood pressure is the
    // one that widens into two types.
    expect(
      convertToHealthData(
        [StatsType.bloodPressure, StatsType.walkingDistance, StatsType.bodyweight],
        'android',
      ),
    ).toEqual([
      HealthDataType.BLOOD_PRESSURE_DIASTOLIC,
      HealthDataType.BLOOD_PRESSURE_SYSTOLIC,
      HealthDataType.DISTANCE_DELTA,
      HealthDataType.STEPS,
    ]);
  });

  it('makes one metric per record, per statistic', () => {
    const day = new HealthData({
      date: at(2026, 3, 30),
      steps: 950,
      distance: 5040.7,
      heartRate: 70,
      heartRateValues: [60, 62, 60],
      systolicValues: [120],
      diastolicValues: [80],
      sleepMinutes: 420,
      sleepRanges: [new TimeRangeData(at(2026, 3, 29, 23), at(2026, 3, 30, 6))],
      workout: new WorkoutData(45, 12500, 0, 800),
    });
    // The list holds one day, so the first metric is the whole result. Body weight gives no metric
    // at all, which is why it is checked apart at the end.
    const one = (type: StatsType) => toHealthMetric([day], type, NOW)[0]!;
    // 5040.7 loses its fraction by truncation, and the metric is not turned into kilometres.
    expect(one(StatsType.walkingDistance).value).toBe(5040);
    // The second 60 is dropped and the order of first appearance stays.
    expect(one(StatsType.heartRate).multipleValue).toEqual([60, 62]);
    // Systolic readings land in the first list and diastolic in the second; the chart test further
    // down depends on the same order.
    expect([
      one(StatsType.bloodPressure).multipleValue,
      one(StatsType.bloodPressure).secondMultipleValue,
    ]).toEqual([[120], [80]]);
    expect(one(StatsType.sleep).timeRange).toHaveLength(1);
    expect([
      one(StatsType.workouts).value,
      one(StatsType.cyclingDistance).value,
      one(StatsType.swimmingDistance).value,
    ]).toEqual([45, 12500, 800]);
    expect(one(StatsType.steps).lastUpdate).toEqual(NOW);
    expect(toHealthMetric([day], StatsType.bodyweight, NOW)).toEqual([]);
  });
});

describe('getStatsChartData', () => {
  // Runs from 15 February to 31 March: 14 days in February and 31 in March, with values 1 to 45.
  const steps = Array.from({ length: 45 }, (_, i) => metric(at(2026, 2, 15 + i), i + 1));

  it('gives nothing without metrics, for body weight, and over the day range', () => {
    for (const range of Object.values(StatsDateRange)) {
      expect(getStatsChartData(model(), StatsType.steps, range, NOW)).toEqual([]);
      expect(getStatsChartData(model({ step: steps }), StatsType.bodyweight, range, NOW)).toEqual(
        [],
      );
    }
    expect(
      getStatsChartData(model({ step: steps }), StatsType.steps, StatsDateRange.day, NOW),
    ).toEqual([]);
    // Calories eaten have no list in the model, so they count as empty even while steps are
    // filled.
    expect(isEmptyMetric(model({ step: steps }), StatsType.eatenCalories)).toBe(true);
  });

  // The bound itself is left out and today is kept. The week's bound is 31 - 8 = 23 March, leaving
  // the 24th to the 31st, 8 days; the month's is 3 March, leaving 28.
  it.each<[StatsDateRange, string, number]>([
    [StatsDateRange.week, '2026-3-24', 8],
    // 31 February is 3 March, so the month starts after it.
    [StatsDateRange.month, '2026-3-4', 28],
  ])('keeps the %s after its bound', (range, first, count) => {
    const points = getStatsChartData(model({ step: steps }), StatsType.steps, range, NOW);
    expect(points).toHaveLength(count);
    const d = points[0]!.date;
    expect(`${d.year}-${d.month}-${d.day}`).toBe(first);
  });

  it('leaves out empty days but keeps both blood pressure points of a day', () => {
    const withZero = [metric(at(2026, 3, 29), 0), metric(at(2026, 3, 30), 5)];
    expect(
      getStatsChartData(model({ step: withZero }), StatsType.steps, StatsDateRange.week, NOW),
    ).toHaveLength(1);
    // Both metrics have the value 0 and stay because one of their reading lists is filled; a zero
    // step day has neither.
    const pressure = [
      metric(at(2026, 3, 30), 0, { secondMultipleValue: [80] }),
      metric(at(2026, 3, 30), 0, { multipleValue: [120] }),
    ];
    const points = getStatsChartData(
      model({ bloodPresure: pressure }),
      StatsType.bloodPressure,
      StatsDateRange.week,
      NOW,
    );
    expect(points.map((p) => [p.bloodPressureDis, p.bloodPressureSis])).toEqual([
      [[80], []],
      [[], [120]],
    ]);
  });

  it('gives sleep one point dated now with every interval', () => {
    // Selected on purpose, to show that the chart points come out with the selection cleared.
    const interval = new TimeRangeModel({
      timeFrom: at(2026, 3, 29, 23),
      timeTo: at(2026, 3, 30, 7),
      isSelected: true,
    });
    const sleep = [
      metric(at(2026, 3, 30), 480, { timeRange: [interval] }),
      metric(at(2026, 3, 28), 420, { timeRange: [interval] }),
    ];
    for (const range of [StatsDateRange.week, StatsDateRange.month]) {
      const points = getStatsChartData(model({ sleepInBed: sleep }), StatsType.sleep, range, NOW);
      expect(points).toHaveLength(1);
      expect(points[0]!.date).toEqual(NOW);
      expect(points[0]!.timeRange.map((r) => r.isSelected)).toEqual([false, false]);
    }
    // The year still gives one sleep point, but without intervals: March 2026 is the current month
    // and is dropped, and monthly metrics carry no intervals anyway.
    expect(
      getStatsChartData(model({ sleepInBed: sleep }), StatsType.sleep, StatsDateRange.year, NOW)[0]!
        .timeRange,
    ).toEqual([]);
  });

  it("groups a year by year and month: last year's month stays apart and this month goes", () => {
    // March 2025 gives 31 / 3, truncated to 10, with the readings 60, 62, 60 reduced to 60 and 62.
    const list = [
      metric(at(2025, 3, 1), 10, { multipleValue: [60] }),
      metric(at(2025, 3, 2), 10, { multipleValue: [62] }),
      metric(at(2025, 3, 3), 11, { multipleValue: [60] }),
      metric(at(2026, 3, 1), 99),
    ];
    const points = getStatsChartData(
      model({ heartRate: list }),
      StatsType.heartRate,
      StatsDateRange.year,
      NOW,
    );
    expect(
      points.map((p) => [p.date.year, p.date.month, p.value, p.multipleValue.map((v) => v.value)]),
    ).toEqual([[2025, 3, 10, [60, 62]]]);
    // The grouping itself keeps the current month; dropping it is the work of the year range.
    expect(HealthMetricsModelExtension._groupByMonth(list)).toHaveLength(2);
  });
});

describe('mergeMetrics', () => {
  it('replaces a day read again, keeps both kinds of blood pressure and orders by date', () => {
    const held = [metric(at(2026, 3, 28), 1), metric(at(2026, 3, 29), 2)];
    // The new days come out of order, so the expected list also proves the sorting; the 29th takes
    // the newly read 3 over the held 2.
    const read = [metric(at(2026, 3, 30), 4), metric(at(2026, 3, 29), 3)];
    expect(mergeMetrics(held, read).map((m) => [m.date.day, m.value])).toEqual([
      [28, 1],
      [29, 3],
      [30, 4],
    ]);
    const pressure = [
      metric(at(2026, 3, 29), 0, { secondMultipleValue: [80] }),
      metric(at(2026, 3, 29), 0, { multipleValue: [120] }),
    ];
    // The new systolic 125 replaces 120 alone. The diastolic metric of the same day stays, seen
    // here as an empty first list.
    expect(
      mergeMetrics(pressure, [metric(at(2026, 3, 29), 0, { multipleValue: [125] })]).map(
        (m) => m.multipleValue,
      ),
    ).toEqual([[], [125]]);
  });
});

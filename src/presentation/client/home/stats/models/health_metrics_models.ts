/*
 * Turns the health reader's day records into per-day metrics, today's card values and chart
 * points. A statistic first maps to the data types to read; the records then become metrics, which
 * are merged into the list the model keeps for that statistic, and the chart functions filter or
 * group that list for a range. One table ties statistics to lists, and conversion and lookup both
 * go through it, so a statistic missing there yields nothing. Apart from the default clock and
 * platform, the functions work on their arguments alone and return new metrics and points.
 */
import { HealthDataType } from '@/data/health/health_data_provider';
import type { HealthData } from '@/data/health/health_data';
import { DateTime } from '@/platform/datetime';
import { currentOs } from './current_os';
import { f, record } from '@/platform/model/record';
import { truncDiv } from '@/platform/numbers';
import { DateTimeExtension } from '@/utils/extensions/date_time_extension';
import {
  groupByCalendarMonth,
  StatsChartData,
  StatsDateRange,
  StatsDayMultipleValue,
  StatsType,
  TimeRangeModel,
} from './stats_models';

// The phone's health data on the home tab: one metric per day and statistic, today's values
// for the cards, and the chart points of the statistic and range the chart page shows.

/** Today's values of every health statistic. */
export class DailyHealthMetrics extends record('DailyHealthMetrics', {
  date: f.dateTime().required(),
  steps: f.int().orElse(0),
  /** Kilometres. */
  distance: f.double().orElse(0),
  calories: f.int().orElse(0),
  workouts: f.int().orElse(0),
  heartRate: f.int().orElse(0),
  sleep: f.int().orElse(0),
  ciclingDistance: f.int().orElse(0),
  water: f.int().orElse(0),
  swimmingDistance: f.int().orElse(0),
  wheelchairDistance: f.int().orElse(0),
  bloodPreesureDis: f.int().orElse(0),
  bloodPreesureSis: f.int().orElse(0),
}) {}

/** One day of one statistic. */
export class HealthMetric extends record('HealthMetric', {
  date: f.dateTime().required(),
  lastUpdate: f.dateTime().required(),
  value: f.int().orElse(0),
  multipleValue: f.list(f.int()).orElse(() => []),
  secondMultipleValue: f.list(f.int()).orElse(() => []),
  timeRange: f.list(f.object(TimeRangeModel)).orElse(() => []),
}) {}

/**
 * A metric list whose key is missing in JSON reads as empty, so data stored before a statistic had
 * its list still loads.
 */
const metrics = () => f.list(f.object(HealthMetric)).orElse(() => []);

/** The health data of the home tab, as the daily-activity holder keeps and stores it. */
export class HealthMetricsModel extends record('HealthMetricsModel', {
  todayResult: f.object(DailyHealthMetrics).required(),
  loadingProgress: f.int().orElse(0),
  isEmptyData: f.bool().orElse(false),
  currentStats: f.enumByName(StatsType, 'StatsType').orElse(StatsType.none),
  selectedStats: f.list(f.enumByName(StatsType, 'StatsType')).orElse(() => []),
  dateRange: f.enumByName(StatsDateRange, 'StatsDateRange').orElse(StatsDateRange.week),
  step: metrics(),
  burnedEnergy: metrics(),
  distance: metrics(),
  water: metrics(),
  heartRate: metrics(),
  swimmingDistance: metrics(),
  wheelchairDistance: metrics(),
  ciclingDistance: metrics(),
  workoutsTime: metrics(),
  sleepInBed: metrics(),
  bloodPresure: metrics(),
  chartData: f.list(f.object(StatsChartData)).orElse(() => []),
  dateRangeChartData: f.list(f.object(TimeRangeModel)).orElse(() => []),
}) {}

/** The metric lists of the model, by the statistic that owns each. */
export type MetricListKey =
  | 'step'
  | 'burnedEnergy'
  | 'distance'
  | 'water'
  | 'heartRate'
  | 'sleepInBed'
  | 'workoutsTime'
  | 'ciclingDistance'
  | 'swimmingDistance'
  | 'wheelchairDistance'
  | 'bloodPresure';

/**
 * Partial because some statistics, such as body weight, have no list. The values are field names
 * of the model and therefore its JSON keys: with a corrected spelling, lists already stored under
 * the old key would read as empty.
 */
const METRIC_LISTS: Partial<Record<StatsType, MetricListKey>> = {
  [StatsType.steps]: 'step',
  [StatsType.activeEnergy]: 'burnedEnergy',
  [StatsType.walkingDistance]: 'distance',
  [StatsType.water]: 'water',
  [StatsType.heartRate]: 'heartRate',
  [StatsType.sleep]: 'sleepInBed',
  [StatsType.workouts]: 'workoutsTime',
  [StatsType.cyclingDistance]: 'ciclingDistance',
  [StatsType.swimmingDistance]: 'swimmingDistance',
  [StatsType.wheelchairDistance]: 'wheelchairDistance',
  [StatsType.bloodPressure]: 'bloodPresure',
};

/**
 * Undefined is a normal answer, meaning the statistic keeps no metrics; callers turn it into an
 * empty list.
 */
export function metricListKey(type: StatsType): MetricListKey | undefined {
  return METRIC_LISTS[type];
}

/** The single health data type of a statistic; step count for the others. */
export function getHealthDataType(type: StatsType, os: string = currentOs()): HealthDataType {
  switch (type) {
    case StatsType.activeEnergy:
      return HealthDataType.ACTIVE_ENERGY_BURNED;
    case StatsType.walkingDistance:
      // Only Android gets the delta type; any other platform name, "web" included, takes the
      // walking and running one.
      return os === 'android'
        ? HealthDataType.DISTANCE_DELTA
        : HealthDataType.DISTANCE_WALKING_RUNNING;
    case StatsType.water:
      return HealthDataType.WATER;
    case StatsType.heartRate:
      return HealthDataType.HEART_RATE;
    case StatsType.sleep:
      return HealthDataType.SLEEP_IN_BED;
    // Four statistics share one workout record; `toHealthMetric` later picks the minutes or the
    // distance each of them needs.
    case StatsType.workouts:
    case StatsType.cyclingDistance:
    case StatsType.swimmingDistance:
    case StatsType.wheelchairDistance:
      return HealthDataType.WORKOUT;
    // Blood pressure needs two types and this function can return one, so code that reads data
    // should go through `convertToHealthData`, which adds the systolic type.
    case StatsType.bloodPressure:
      return HealthDataType.BLOOD_PRESSURE_DIASTOLIC;
    default:
      return HealthDataType.STEPS;
  }
}

/** The health data types to read for the statistics, in their order. */
export function convertToHealthData(
  types: readonly StatsType[],
  os: string = currentOs(),
): HealthDataType[] {
  // Types are not made distinct: workouts together with cycling distance give WORKOUT twice.
  // Position in the result matches position in the input only while blood pressure, which takes
  // two places, does not come earlier.
  return types.flatMap((type) =>
    type === StatsType.bloodPressure
      ? [HealthDataType.BLOOD_PRESSURE_DIASTOLIC, HealthDataType.BLOOD_PRESSURE_SYSTOLIC]
      : [getHealthDataType(type, os)],
  );
}

const toRanges = (day: HealthData): TimeRangeModel[] =>
  day.sleepRanges.map((range) => new TimeRangeModel({ timeFrom: range.from, timeTo: range.to }));

/** One metric per day record of the reader, all made now. */
export function toHealthMetric(
  days: readonly HealthData[],
  type: StatsType,
  now: DateTime = DateTime.now(),
): HealthMetric[] {
  // This guard lets the switch below end in a default for blood pressure, the one statistic with a
  // list and no case. A statistic newly added to the table needs its own case too, or its days
  // would be converted as blood pressure.
  if (metricListKey(type) === undefined) return [];
  return days.map((day) => {
    // All metrics of one call share the same `lastUpdate`, while the date stays that of the
    // record, with its time of day.
    const base = { date: day.date, lastUpdate: now };
    switch (type) {
      case StatsType.activeEnergy:
        // Metric values are int fields, and reading an int field back from JSON fails on a
        // fraction, so the reader's real numbers are truncated here: 5040.7 becomes 5040.
        return new HealthMetric({ ...base, value: Math.trunc(day.activeEnergy) });
      case StatsType.steps:
        return new HealthMetric({
          ...base,
          value: Math.trunc(day.steps),
          timeRange: toRanges(day),
        });
      case StatsType.sleep:
        return new HealthMetric({
          ...base,
          value: Math.trunc(day.sleepMinutes),
          timeRange: toRanges(day),
        });
      case StatsType.walkingDistance:
        return new HealthMetric({ ...base, value: Math.trunc(day.distance) });
      case StatsType.water:
        return new HealthMetric({ ...base, value: Math.trunc(day.water) });
      case StatsType.heartRate:
        // Readings are truncated before they are made distinct, so 60.2 and 60.9 count as one 60.
        // The Set keeps the order of first appearance.
        return new HealthMetric({
          ...base,
          value: Math.trunc(day.heartRate),
          multipleValue: [...new Set(day.heartRateValues.map(Math.trunc))],
        });
      case StatsType.workouts:
        return new HealthMetric({ ...base, value: Math.trunc(day.workout.workoutMinutes) });
      case StatsType.cyclingDistance:
        return new HealthMetric({ ...base, value: Math.trunc(day.workout.cyclingDistance) });
      case StatsType.swimmingDistance:
        return new HealthMetric({ ...base, value: Math.trunc(day.workout.swimmingDistance) });
      case StatsType.wheelchairDistance:
        return new HealthMetric({ ...base, value: Math.trunc(day.workout.wheelchairDistance) });
      default:
        // The value stays 0 and the readings alone carry the data: systolic in the first list,
        // diastolic in the second. Merging and charting both rely on that order.
        return new HealthMetric({
          ...base,
          multipleValue: day.systolicValues.map(Math.trunc),
          secondMultipleValue: day.diastolicValues.map(Math.trunc),
        });
    }
  });
}

/** Today's values from the reader's record of today. */
export function toDailyHealthMetrics(day: HealthData): DailyHealthMetrics {
  // The date is moved to midnight. Distance is the one value divided and kept as a real number:
  // 5040.7 becomes 5.0407 km, while the daily metric of the same record holds 5040. Blood pressure
  // takes the first reading of the day, or 0 when there is none.
  return new DailyHealthMetrics({
    date: DateTimeExtension.startOfDay(day.date),
    steps: Math.trunc(day.steps),
    distance: day.distance / 1000,
    calories: Math.trunc(day.activeEnergy),
    workouts: Math.trunc(day.workout.workoutMinutes),
    heartRate: Math.trunc(day.heartRate),
    sleep: Math.trunc(day.sleepMinutes),
    ciclingDistance: Math.trunc(day.workout.cyclingDistance),
    water: Math.trunc(day.water),
    swimmingDistance: Math.trunc(day.workout.swimmingDistance),
    wheelchairDistance: Math.trunc(day.workout.wheelchairDistance),
    bloodPreesureDis: Math.trunc(day.diastolicValues[0] ?? 0),
    bloodPreesureSis: Math.trunc(day.systolicValues[0] ?? 0),
  });
}

/** The statistic's metric list of the model, or none. */
export function getHealthMetric(
  type: StatsType,
  model: HealthMetricsModel,
): readonly HealthMetric[] {
  const key = metricListKey(type);
  // A statistic without a list gives an empty one, so callers need no separate check for it.
  return key === undefined ? [] : model[key];
}

/** True when the statistic has no metric, and for the statistics that have no list. */
export function isEmptyMetric(model: HealthMetricsModel, type: StatsType): boolean {
  return getHealthMetric(type, model).length === 0;
}

/**
 * Joins the lists and drops repeats in order of first appearance: [60], [62], [60] become [60,
 * 62].
 */
const distinct = (lists: readonly (readonly number[])[]): number[] => [...new Set(lists.flat())];

/** One metric per calendar month, dated by its first day read. */
function groupByMonth(list: readonly HealthMetric[]): HealthMetric[] {
  return groupByCalendarMonth(list, (metric) => metric.date).map((group) => {
    // First and last follow the list's order, so they are the earliest and latest day only for a
    // list in date order, as `mergeMetrics` returns it.
    const first = group[0]!;
    const last = group[group.length - 1]!;
    const sum = group.reduce((total, metric) => total + metric.value, 0);
    // The value is the truncated mean over the days that have a metric, not over the length of the
    // month: 10, 10 and 11 give 31 / 3 = 10. Intervals are not carried over.
    return new HealthMetric({
      date: first.date,
      lastUpdate: last.lastUpdate,
      value: truncDiv(sum, group.length),
      multipleValue: distinct(group.map((metric) => metric.multipleValue)),
      secondMultipleValue: distinct(group.map((metric) => metric.secondMultipleValue)),
    });
  });
}

/**
 * A value of 0 is not enough to drop a point: blood pressure has no value of its own and is kept
 * for its readings.
 */
function isEmptyPoint(point: StatsChartData): boolean {
  return (
    point.value === 0 &&
    point.multipleValue.length === 0 &&
    point.bloodPressureDis.length === 0 &&
    point.bloodPressureSis.length === 0 &&
    point.timeRange.length === 0
  );
}

/** The chart points of a statistic over a range. */
export function getStatsChartData(
  model: HealthMetricsModel,
  type: StatsType,
  range: StatsDateRange,
  now: DateTime = DateTime.now(),
): StatsChartData[] {
  const list = getHealthMetric(type, model);
  // Must come before the sleep branch, which returns one point even when nothing was kept; without
  // it, a user with no sleep data would get a point with no intervals.
  if (list.length === 0) return [];
  let kept: readonly HealthMetric[];
  switch (range) {
    case StatsDateRange.week: {
      // Counting back by calendar day lets `DateTime.local` roll into the previous month and stay
      // at midnight across clock changes. On 31 March the bound is 23 March 00:00: a metric dated
      // at that moment is out, and the 24th up to today remain.
      const from = DateTime.local(now.year, now.month, now.day - 8);
      kept = list.filter((metric) => metric.date.isAfter(from));
      break;
    }
    case StatsDateRange.month: {
      // In January the month is 0, which rolls over to December of the year before. A day the
      // previous month lacks rolls forward: 31 March gives 31 February, so 3 March in 2026.
      const from = DateTime.local(now.year, now.month - 1, now.day);
      kept = list.filter((metric) => metric.date.isAfter(from));
      break;
    }
    case StatsDateRange.year:
      // Year and month are compared together, so on 31 March 2026 the group of March 2026 goes and
      // that of March 2025 stays. Nothing limits how far back the groups reach.
      kept = groupByMonth(list).filter(
        (metric) => !(metric.date.year === now.year && metric.date.month === now.month),
      );
      break;
    case StatsDateRange.day:
      kept = [];
      break;
  }
  // Sleep is drawn from its intervals, so all kept nights go into a single point dated now. It
  // skips the empty check: with the day range, the point is returned without intervals.
  if (type === StatsType.sleep) {
    return [
      new StatsChartData({
        date: now,
        timeRange: kept.flatMap((metric) =>
          metric.timeRange.map((range) => range.copyWith({ isSelected: false })),
        ),
      }),
    ];
  }
  // The reading lists change places by name here: the second is diastolic, the first systolic.
  // Each reading also becomes a dated value, and intervals are copied with their selection
  // cleared, so a choice made on an earlier chart does not carry over.
  return kept
    .map(
      (metric) =>
        new StatsChartData({
          date: metric.date,
          value: metric.value,
          multipleValue: metric.multipleValue.map(
            (value) => new StatsDayMultipleValue({ date: metric.date, value }),
          ),
          timeRange: metric.timeRange.map((range) => range.copyWith({ isSelected: false })),
          bloodPressureDis: metric.secondMultipleValue,
          bloodPressureSis: metric.multipleValue,
        }),
    )
    .filter((point) => !isEmptyPoint(point));
}

/**
 * `groupByMonth` is not exported by itself; this object is how the tests reach it.
 */
export const HealthMetricsModelExtension = {
  isEmptyMetric,
  getStatsChartData,
  _getHealthMetric: getHealthMetric,
  _groupByMonth: groupByMonth,
};

/**
 * The metrics of a statistic with newly read days merged in, in date order: a day read again
 * replaces the one held, so a catch-up that reads days already stored makes no duplicate.
 * Blood pressure holds two metrics a day, the diastolic and the systolic readings, each
 * replaced by its own kind.
 */
export function mergeMetrics(
  held: readonly HealthMetric[],
  read: readonly HealthMetric[],
): HealthMetric[] {
  const byDay = new Map<string, { day: number; metric: HealthMetric }>();
  const put = (metric: HealthMetric) => {
    // Days are compared by their midnight, so a metric of 08:00 and one of 21:00 on the same date
    // meet under one key.
    const day = DateTimeExtension.startOfDay(metric.date).millisecondsSinceEpoch;
    // The kind is "s", "d", "sd" or empty, by which reading lists are filled. Without it, the
    // systolic metric of a day would overwrite the diastolic one.
    const kind = `${metric.multipleValue.length > 0 ? 's' : ''}${metric.secondMultipleValue.length > 0 ? 'd' : ''}`;
    byDay.set(`${day}:${kind}`, { day, metric });
  };
  // Held metrics go in first so that a newly read one overwrites them; the other way round, stale
  // values would win. Within one list, the later of two equal keys stays.
  held.forEach(put);
  read.forEach(put);
  // The sort is stable and an overwritten key keeps its place in the map, so the two blood
  // pressure metrics of a day do not swap after a merge.
  return [...byDay.values()].sort((a, b) => a.day - b.day).map((entry) => entry.metric);
}

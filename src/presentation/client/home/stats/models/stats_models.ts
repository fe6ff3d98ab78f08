import { DateTime } from '@/platform/datetime';
import { currentOs } from './current_os';
import { translate } from '@/platform/i18n/i18n';
import { f, record } from '@/platform/model/record';
import { truncDiv } from '@/platform/numbers';
import { DateTimeExtension } from '@/utils/extensions/date_time_extension';

// The value types of the home statistics: the kinds of statistic, the chart ranges, the
// selection the statistics holder keeps, one chart point, and the cutting of a year of daily
// points to what a chart of a range shows.

/** A kind of statistic; its members' order is that of the generated stat lists. */
export enum StatsType {
  bodyweight = 'bodyweight',
  eatenCalories = 'eatenCalories',
  activeEnergy = 'activeEnergy',
  workouts = 'workouts',
  heartRate = 'heartRate',
  sleep = 'sleep',
  steps = 'steps',
  cyclingDistance = 'cyclingDistance',
  water = 'water',
  bloodPressure = 'bloodPressure',
  swimmingDistance = 'swimmingDistance',
  wheelchairDistance = 'wheelchairDistance',
  walkingDistance = 'walkingDistance',
  none = 'none',
}

export const STATS_TYPES: readonly StatsType[] = Object.freeze(Object.values(StatsType));

/** The range of a chart. */
export enum StatsDateRange {
  day = 'day',
  week = 'week',
  month = 'month',
  year = 'year',
}

/** The statistics read from the phone's health data. */
export const HEALTH_STATS: ReadonlySet<StatsType> = new Set([
  StatsType.steps,
  StatsType.activeEnergy,
  StatsType.walkingDistance,
  StatsType.water,
  StatsType.heartRate,
  StatsType.sleep,
  StatsType.workouts,
  StatsType.cyclingDistance,
  StatsType.swimmingDistance,
  StatsType.wheelchairDistance,
  StatsType.bloodPressure,
]);

export function isHealthStat(type: StatsType): boolean {
  return HEALTH_STATS.has(type);
}

/** One entry of a stat list. */
export class StatsItem extends record('StatsItem', {
  statsType: f.enumByName(StatsType, 'StatsType').orElse(StatsType.none),
  isReplaced: f.bool().orElse(false),
  isShowDelete: f.bool().orElse(false),
  stringName: f.string().orElse(''),
}) {}

/** The statistics shown, in order, and those that can be added. */
export class StatsLists extends record('StatsLists', {
  selectedStats: f.list(f.object(StatsItem)).orElse(() => []),
  unselectedHealthStats: f.list(f.object(StatsItem)).orElse(() => []),
}) {}

/** What the statistics holder keeps and stores. */
export class ClientStatsModel extends record('ClientStatsModel', {
  currentLists: f.object(StatsLists).orElse(() => new StatsLists()),
  editingLists: f.object(StatsLists).orElse(() => new StatsLists()),
  searchList: f.object(StatsLists).orElse(() => new StatsLists()),
  dateRange: f.enumByName(StatsDateRange, 'StatsDateRange').orElse(StatsDateRange.week),
  currentStat: f.enumByName(StatsType, 'StatsType').orElse(StatsType.none),
  bodyWheightIsLoaded: f.bool().orElse(false),
  nutritionsIsLoaded: f.bool().orElse(false),
  dataIsLoading: f.bool().orElse(true),
  isSearching: f.bool().orElse(false),
  searchTerm: f.string().orElse(''),
}) {}

/** One reading within a day. */
export class StatsDayMultipleValue extends record('StatsDayMultipleValue', {
  date: f.dateTime().required(),
  value: f.double().orElse(0),
  isSelected: f.bool().orElse(false),
  chartPoinIndex: f.int().orElse(-1),
}) {}

/** An interval, such as one in bed. */
export class TimeRangeModel extends record('TimeRangeModel', {
  isSelected: f.bool().orElse(false),
  timeFrom: f.dateTime().required(),
  timeTo: f.dateTime().required(),
}) {}

/** One point of a chart: a day, or a month in a year chart. */
export class StatsChartData extends record('StatsChartData', {
  date: f.dateTime().required(),
  multipleValue: f.list(f.object(StatsDayMultipleValue)).orElse(() => []),
  timeRange: f.list(f.object(TimeRangeModel)).orElse(() => []),
  bloodPressureDis: f.list(f.int()).orElse(() => []),
  bloodPressureSis: f.list(f.int()).orElse(() => []),
  value: f.double().orElse(0),
  isSelected: f.bool().orElse(false),
}) {}

const NAME_KEYS: Readonly<Record<StatsType, string>> = {
  [StatsType.bodyweight]: 'bodyweight',
  [StatsType.eatenCalories]: 'calendar_eaten_calories',
  [StatsType.activeEnergy]: 'my_stats_active_energy',
  [StatsType.workouts]: 'my_stats_workouts',
  [StatsType.heartRate]: 'my_stats_heart_rate',
  [StatsType.sleep]: 'my_stats_sleep',
  [StatsType.steps]: 'my_stats_steps',
  [StatsType.cyclingDistance]: 'my_stats_cycling_distance',
  [StatsType.water]: 'my_stats_water',
  [StatsType.bloodPressure]: 'my_stats_blood_pressure',
  [StatsType.swimmingDistance]: 'my_stats_swimming_distance',
  [StatsType.wheelchairDistance]: 'my_stats_wheelchair_distance',
  [StatsType.walkingDistance]: 'my_stats_walking_distance',
  [StatsType.none]: '',
};

/** The translated display name of a statistic; Android calls walking distance "distance". */
export function getStatsName(type: StatsType, os: string = currentOs()): string {
  if (type === StatsType.none) return '';
  if (type === StatsType.walkingDistance && os === 'android') return translate('distance');
  return translate(NAME_KEYS[type]);
}

/**
 * The items of each calendar month, in the order the months first occur. Keyed by year and
 * month: a year of data starts in last year's month of this one, which must not mix with it.
 */
export function groupByCalendarMonth<T>(items: readonly T[], dateOf: (item: T) => DateTime): T[][] {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const date = dateOf(item);
    const key = date.year * 12 + date.month;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [item]);
    else group.push(item);
  }
  return [...groups.values()];
}

/** One point per calendar month, on its first day, valued the truncated mean of its points. */
function groupByMonth(points: readonly StatsChartData[]): StatsChartData[] {
  return groupByCalendarMonth(points, (point) => point.date).map((group) => {
    const { year, month } = group[0]!.date;
    const sum = group.reduce((total, point) => total + point.value, 0);
    return new StatsChartData({
      date: DateTime.local(year, month, 1),
      value: truncDiv(sum, group.length),
    });
  });
}

/**
 * The points of a list of daily points that a chart of `range` shows: the month after the
 * same day of last month, the week before today, or the months of the year grouped; never
 * today, nor the current month of a year chart. A day chart is drawn from other data.
 */
export function getStatsChartDataByRange(
  points: readonly StatsChartData[],
  range: StatsDateRange,
  now: DateTime = DateTime.now(),
): StatsChartData[] {
  if (points.length === 0) return [];
  const today = DateTimeExtension.startOfDay(now);
  const tomorrow = DateTime.local(today.year, today.month, today.day + 1);
  // Start-of-day comparisons as instant bounds: a day starts after midnight M exactly when
  // it lies at or after the midnight following M.
  const isToday = (point: StatsChartData) =>
    !point.date.isBefore(today) && point.date.isBefore(tomorrow);
  switch (range) {
    case StatsDateRange.month: {
      const from = DateTime.local(today.year, today.month - 1, today.day);
      const dayAfter = DateTime.local(from.year, from.month, from.day + 1);
      return points.filter((point) => !point.date.isBefore(dayAfter) && !isToday(point));
    }
    case StatsDateRange.week: {
      const from = DateTime.local(today.year, today.month, today.day - 7);
      return points.filter((point) => point.date.isAfter(from) && !isToday(point));
    }
    case StatsDateRange.year:
      return groupByMonth(points).filter(
        (point) => !(point.date.year === today.year && point.date.month === today.month),
      );
    case StatsDateRange.day:
      return [];
  }
}

/*
 * Turns chart points into the texts around a chart and stored values into the user's units.
 * `getChartDetailsData` builds the header: it takes the no-data, selected or average path, obtains
 * one number and a list of single readings, and lets `detailValueText` decide which of the two the
 * statistic shows. It does not convert, so `convertChartValue` has to be applied to the values
 * beforehand, and just once. The functions keep no state; the current time is a parameter that
 * defaults to the clock.
 */
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { StatsChartDetails } from '@/presentation/common/nutrition_chart/chart_models';
import {
  UiUnit,
  type Multiplier,
  type UnitModel,
} from '@/presentation/common/blocs/unit/unit_model';
import { formatDate } from '@/utils/extensions';
import { DoubleExtension, IntExtension } from '@/utils/extensions/number_extension';
import { StringExtension } from '@/utils/extensions/string_extension';
import {
  StatsDateRange,
  StatsType,
  type StatsChartData,
  type TimeRangeModel,
} from '../models/stats_models';

// What every statistic chart shares: the header texts of its points, the unit label of a
// statistic, stored values in the user's units, and a point's category label.

const dayText = (date: DateTime) => StringExtension.capitalize(formatDate(date, 'MMM  dd, yyyy'));

/** Whole minutes of an interval. */
export function intervalMinutes(range: TimeRangeModel): number {
  // Subtracting full date-times means midnight needs no special case: 23:00 to 07:00 the next day
  // gives 480.
  return Math.trunc(range.timeTo.difference(range.timeFrom).inMinutes);
}

/** The unit label of a statistic in the unit system. */
export function getChartMetric(type: StatsType, unit: UnitModel): string {
  // Distances pick their label by this flag, while body weight takes its label from the unit
  // model. Statistics not listed, such as sleep and workouts, get an empty unit.
  const imperial = unit.unitType === UiUnit.im;
  switch (type) {
    case StatsType.walkingDistance:
    case StatsType.wheelchairDistance:
    case StatsType.cyclingDistance:
      return translate(imperial ? 'train_distance_milli' : 'train_distance_kilometers');
    case StatsType.swimmingDistance:
      return translate(imperial ? 'distance_yard' : 'distance_meters');
    case StatsType.bodyweight:
      return translate(unit.weightPoint);
    case StatsType.activeEnergy:
    case StatsType.eatenCalories:
      return translate('cals');
    case StatsType.water:
      return translate('mililiters').toLowerCase();
    case StatsType.steps:
      return translate('my_stats_steps').toLowerCase();
    case StatsType.heartRate:
      return translate('heartrate_unit').toUpperCase();
    case StatsType.bloodPressure:
      return translate('abr_blood_pressure');
    default:
      return '';
  }
}

/** A stored value (metres, pounds) in the user's units. */
export function convertChartValue(type: StatsType, value: number, multiplier: Multiplier): number {
  // Keep these cases in step with `getChartMetric`: a statistic converted here needs the matching
  // unit label there.
  switch (type) {
    case StatsType.walkingDistance:
    case StatsType.cyclingDistance:
    case StatsType.wheelchairDistance:
      // The division turns metres into kilometres before the factor has its effect: 5000 m with a
      // factor of 0.621371 gives 3.106855 miles.
      return (value * multiplier.distanceHuge) / 1000;
    // Swimming stays on the scale of metres or yards, hence no division by 1000.
    case StatsType.swimmingDistance:
      return value * multiplier.distanceMedium;
    case StatsType.bodyweight:
      return value * multiplier.weight;
    default:
      return value;
  }
}

/** The category label of a point: weekday, day of the month or month. */
export function getChartLable(range: StatsDateRange, date: DateTime): string {
  switch (range) {
    case StatsDateRange.week:
      return StringExtension.capitalize(formatDate(date, 'E').slice(0, 2));
    case StatsDateRange.month:
      return String(date.day);
    case StatsDateRange.year:
      return StringExtension.capitalize(formatDate(date, 'MMM').slice(0, 3));
    case StatsDateRange.day:
      return '';
  }
}

/**
 * Returns a translation key, not the text. `daily` affects just the default case and `isSecond`
 * just blood pressure.
 */
function chartDetailTitle(type: StatsType, daily: boolean, isSecond: boolean): string {
  switch (type) {
    case StatsType.heartRate:
      return 'range';
    case StatsType.sleep:
      return 'average_time_in_bed';
    case StatsType.bloodPressure:
      return isSecond ? 'pressure_diastolic' : 'pressure_systolic';
    default:
      return daily ? 'daily_average' : 'average';
  }
}

/**
 * The single measurements behind the points, flattened into one list. Blood pressure has its own
 * two lists, picked by `isSecond`; other statistics use `multipleValue`, cut to whole numbers.
 * `selectedOnly` looks at the selection of points, not of sleep intervals.
 */
function readings(
  points: readonly StatsChartData[],
  type: StatsType,
  selectedOnly: boolean,
  isSecond: boolean,
): number[] {
  return points
    .filter((point) => !selectedOnly || point.isSelected)
    .flatMap((point) =>
      type === StatsType.bloodPressure
        ? isSecond
          ? point.bloodPressureDis
          : point.bloodPressureSis
        : point.multipleValue.map((reading) => Math.trunc(reading.value)),
    );
}

/**
 * Needs at least one value, as the minimum of nothing is Infinity; both callers check for an empty
 * list first.
 */
function spread(values: readonly number[]): string {
  return `${Math.min(...values)} - ${Math.max(...values)}`;
}

/** The value text of a statistic's header. */
export function detailValueText(type: StatsType, value: number, values: readonly number[]): string {
  // Heart rate and blood pressure are written from `values` and ignore `value`; the other
  // statistics do the reverse.
  switch (type) {
    case StatsType.bodyweight:
    case StatsType.walkingDistance:
    case StatsType.wheelchairDistance:
    case StatsType.cyclingDistance:
      return DoubleExtension.toStringRepresentation(value);
    case StatsType.heartRate:
      return values.length === 0 ? '' : spread(values);
    case StatsType.sleep:
      return String(Math.trunc(value));
    case StatsType.bloodPressure:
      // Without readings blood pressure shows 0, where heart rate shows an empty text.
      if (values.length === 0) return '0';
      return values.length === 1 ? String(values[0]) : spread(values);
    default:
      // The fraction is cut, not rounded: 12345.6 becomes 12,345.
      return IntExtension.seperateThouthandByComma(Math.trunc(value));
  }
}

/**
 * Needs at least one point except for sleep, since 0 / 0 would give NaN; `getChartDetailsData`
 * returns early for an empty list.
 */
function averageValue(points: readonly StatsChartData[], type: StatsType): number {
  if (type === StatsType.sleep) {
    // Sleep keeps its intervals together on the first point, so further points are not read. 420
    // and 480 minutes average to 450.
    const intervals = points[0]?.timeRange ?? [];
    const sum = intervals.reduce((total, range) => total + intervalMinutes(range), 0);
    return intervals.length === 0 || sum === 0 ? 0 : sum / intervals.length;
  }
  return points.reduce((total, point) => total + point.value, 0) / points.length;
}

/** The dates a chart of the range covers when it has no point. */
export function dateRangeFromEmpty(range: StatsDateRange, now: DateTime = DateTime.now()): string {
  const { year: y, month: m, day: d } = now;
  const span = (from: DateTime, to: DateTime) => `${dayText(from)} - ${dayText(to)}`;
  switch (range) {
    case StatsDateRange.week:
      // Ends yesterday: on 17 December it covers the 9th to the 16th.
      return span(DateTime.local(y, m, d - 8), DateTime.local(y, m, d - 1));
    case StatsDateRange.month:
      return span(DateTime.local(y, m - 1, d), DateTime.local(y, m, d - 1));
    case StatsDateRange.year:
      // Day 0 means the last day of the month before, so in December 2026 the span is 1 December
      // 2025 to 30 November 2026.
      return span(DateTime.local(y - 1, m, 1), DateTime.local(y, m, 0));
    case StatsDateRange.day:
      return '';
  }
}

/** The header of a chart of these points (values already in the user's units). */
export function getChartDetailsData(
  points: readonly StatsChartData[],
  isSelected: boolean,
  type: StatsType,
  range: StatsDateRange,
  unit: UnitModel,
  { isSecond = false, now = DateTime.now() }: { isSecond?: boolean; now?: DateTime } = {},
): StatsChartDetails {
  // Must come first, because the code below reads `points[0]` and divides by the number of points.
  // This is also the one place where `range` matters.
  if (points.length === 0) {
    return new StatsChartDetails({
      title: '',
      value: translate('no_data'),
      metric: '',
      dateRange: dateRangeFromEmpty(range, now),
    });
  }
  const metric = getChartMetric(type, unit);
  if (isSelected) {
    // These defaults remain when `isSelected` is set but nothing is marked as selected: the value
    // is then 0 and the date empty.
    let value = 0;
    let dateRange = '';
    if (type === StatsType.sleep) {
      // For sleep the selection sits on an interval of the first point, not on a point.
      const interval = points[0]!.timeRange.find((range) => range.isSelected);
      if (interval !== undefined) {
        value = intervalMinutes(interval);
        dateRange = dayText(interval.timeTo);
      }
    } else {
      const point = points.find((candidate) => candidate.isSelected);
      if (point !== undefined) {
        // A selected point shows its own value without averaging, dated by month and year.
        value = point.value;
        dateRange = StringExtension.capitalize(formatDate(point.date, 'MMM yyyy'));
      }
    }
    return new StatsChartDetails({
      title: translate(chartDetailTitle(type, true, isSecond)).toUpperCase(),
      value: detailValueText(type, value, readings(points, type, true, isSecond)),
      metric,
      dateRange,
    });
  }
  // The dates are those of the first and last point as given, so the points have to arrive in date
  // order.
  return new StatsChartDetails({
    title: translate(chartDetailTitle(type, false, isSecond)).toUpperCase(),
    value: detailValueText(
      type,
      averageValue(points, type),
      readings(points, type, false, isSecond),
    ),
    metric,
    dateRange: `${dayText(points[0]!.date)} - ${dayText(points[points.length - 1]!.date)}`,
  });
}

/** The value-axis label of a column chart. */
export function formattedAxisValue(type: StatsType, value: number): string {
  switch (type) {
    case StatsType.eatenCalories:
    case StatsType.steps:
    case StatsType.activeEnergy:
    case StatsType.water:
    case StatsType.wheelchairDistance:
    case StatsType.swimmingDistance:
      // From 10 upwards the fraction is dropped and thousands are separated; smaller values keep
      // it, so ticks such as 7.5 stay distinct.
      return value >= 10
        ? IntExtension.seperateThouthandByComma(Math.trunc(value))
        : DoubleExtension.toStringRepresentation(value);
    case StatsType.workouts: {
      const two = (n: number) => String(n).padStart(2, '0');
      const minutes = Math.trunc(value);
      // 125 minutes give 02:05. The hours do not wrap at 24.
      return `${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}`;
    }
    default:
      return DoubleExtension.toStringRepresentation(value);
  }
}

/** The clock hour of a time-in-bed axis value (minutes from the wake-up day's midnight ÷ 100). */
export function timeAxisLabel(value: number): string {
  // The fraction goes before the multiplication, so −1.2 is read as −100 minutes and not −120. The
  // branches below shift the minutes by whole days into a single day: −100 + 1440 = 1340, which is
  // hour 22 once the part hour is dropped.
  const a = Math.trunc(value) * 100;
  let hour: number;
  if (a > -1440 && a <= 0) hour = Math.trunc((a + 1440) / 60);
  else if (a <= -1440) hour = Math.trunc((a + 2880) / 60);
  else if (a <= 1440) hour = Math.trunc(a / 60);
  else hour = Math.trunc((a - 1440) / 60);
  // Midnight itself arrives here as 24, since 0 takes the first branch: (0 + 1440) / 60.
  if (hour === 24) hour = 0;
  return `${String(hour).padStart(2, '0')}:00`;
}

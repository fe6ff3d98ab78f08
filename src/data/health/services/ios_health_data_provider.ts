/*
 * Turns HealthKit points into the app's HealthData, either as one summary per day (perDay) or as
 * one record per type and date (fillHealthDataByType). The inherited read fetches points through
 * the windows that windowOf builds, and the helpers above the class reduce them to numbers. Those
 * helpers keep overlapping sources from counting twice: sleep is merged by time, and other
 * quantities take the strongest device plus entries made by hand. Access is judged by requesting
 * authorization and then probing for readable data.
 */
import { DateTime } from '@/platform/datetime';
import {
  HealthDataType,
  isProgramFault,
  WorkoutActivityType,
  type HealthDataPoint,
} from '@/platform/health/health_interface';
import { createNativeHealthInterface } from '@/platform/health/native_health_interface';
import { roundHalfAwayFromZero, parseDouble, toStringAsFixed } from '@/platform/numbers';
import { DateTimeExtension } from '@/utils/extensions/date_time_extension';
import { HealthData, TimeRangeData, WorkoutData } from '@/data/health/health_data';
import { HealthPermissionStatus } from '@/data/health/health_data_provider';
import {
  dayKey,
  HealthReader,
  numberOf,
  sumOf,
  type HealthReaderDependencies,
  type TypeWindow,
} from './health_reader';

/** Entries made by hand in the Health app; every other source is a device. */
export const HEALTH_APP_SOURCE = 'com.apple.Health';

/** The types this reader asks access for and probes, in this order. */
export const IOS_HEALTH_TYPES: readonly HealthDataType[] = Object.freeze([
  HealthDataType.STEPS,
  HealthDataType.DISTANCE_WALKING_RUNNING,
  HealthDataType.ACTIVE_ENERGY_BURNED,
  HealthDataType.WATER,
  HealthDataType.WORKOUT,
  HealthDataType.HEART_RATE,
  HealthDataType.BLOOD_PRESSURE_DIASTOLIC,
  HealthDataType.BLOOD_PRESSURE_SYSTOLIC,
  HealthDataType.SLEEP_IN_BED,
]);

/**
 * A fixed length, used only to measure distance from now. Steps between calendar days go through
 * DateTime.local instead, because a local day can last 23 or 25 hours.
 */
const ONE_DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/**
 * Rounds down, so 90 seconds count as 1 minute.
 */
function wholeMinutes(from: DateTime, to: DateTime): number {
  return Math.floor(to.difference(from).inMilliseconds / MINUTE_MS);
}

/**
 * Minutes in bed of all periods, overlaps counted once. The periods are taken in order of
 * their start, so overlapping periods from several sources (which the service may hand over
 * in any order) merge into one; a period that begins just as another ends stays separate.
 */
export function mergedSleepMinutes(points: readonly HealthDataPoint[]): number {
  // Sorts a copy, since the caller's array is read-only. The loop below compares only with the
  // latest period, which is enough only when starts ascend.
  const sorted = [...points].sort((a, b) => a.dateFrom.compareTo(b.dateFrom));
  const periods: { from: DateTime; to: DateTime }[] = [];
  for (const point of sorted) {
    const last = periods[periods.length - 1];
    // 22:00 to 23:30 followed by 23:00 to 01:00 becomes 22:00 to 01:00, which is 180 minutes
    // rather than 210.
    if (last === undefined || !point.dateFrom.isBefore(last.to)) {
      periods.push({ from: point.dateFrom, to: point.dateTo });
    } else if (point.dateTo.isAfter(last.to)) {
      // Only a later end stretches the period; one lying wholly inside it changes nothing. The
      // period is an object made here, so the point itself stays untouched.
      last.to = point.dateTo;
    }
  }
  let minutes = 0;
  // Each period is rounded down by itself, so two separate periods of 90 seconds give 2 minutes,
  // not 3.
  for (const period of periods) minutes += wholeMinutes(period.from, period.to);
  return minutes;
}

/**
 * A value several devices recorded counts once: the Health app's entries plus the sum of
 * the device that recorded most.
 */
export function biggerDeviceValue(points: readonly HealthDataPoint[]): number {
  if (points.length === 0) return 0;
  // The first point's type decides for the whole list, so callers pass points of a single type.
  // Sleep is measured by its times and not by the points' values.
  if (points[0].type === HealthDataType.SLEEP_IN_BED) return mergedSleepMinutes(points);
  const byHand = points.filter((point) => point.sourceId === HEALTH_APP_SOURCE);
  const byHandSum = sumOf(byHand);
  const devices = new Map<string, HealthDataPoint[]>();
  for (const point of points) {
    if (point.sourceId === HEALTH_APP_SOURCE) continue;
    const list = devices.get(point.sourceId) ?? [];
    list.push(point);
    devices.set(point.sourceId, list);
  }
  if (devices.size === 0) return byHandSum;
  // At least one device exists here, so the starting value is always replaced.
  let largest = -Infinity;
  for (const list of devices.values()) largest = Math.max(largest, sumOf(list));
  // With 4000 steps from a phone, 5200 from a watch and 300 entered by hand, the result is 5500.
  return largest + byHandSum;
}

/**
 * Takes the point at index 0, so the order of the list decides which reading counts. No reading
 * gives 0.
 */
function lastValue(points: readonly HealthDataPoint[] | undefined): number {
  return points === undefined || points.length === 0 ? 0 : numberOf(points[0]);
}

function averageValue(points: readonly HealthDataPoint[]): number {
  // Without the check, an empty list would divide 0 by 0 and give NaN.
  return points.length === 0 ? 0 : sumOf(points) / points.length;
}

/**
 * Workouts of every activity add to the minutes, while distance is kept only for cycling,
 * wheelchair and swimming. Overlapping workouts are not merged.
 */
export function workoutsOf(points: readonly HealthDataPoint[] | undefined): WorkoutData {
  let minutes = 0;
  let cycling = 0;
  let wheelchair = 0;
  let swimming = 0;
  for (const point of points ?? []) {
    if (point.value.kind !== 'workout') continue;
    minutes += wholeMinutes(point.dateFrom, point.dateTo);
    // A workout without a distance adds 0. The fraction is dropped per workout, before adding:
    // 1200.7 and 800.6 give 2000.
    const distance = Math.trunc(point.value.totalDistance ?? 0);
    switch (point.value.workoutActivityType) {
      case WorkoutActivityType.BIKING:
        cycling += distance;
        break;
      case WorkoutActivityType.WHEELCHAIR_RUN_PACE:
      case WorkoutActivityType.WHEELCHAIR_WALK_PACE:
        wheelchair += distance;
        break;
      case WorkoutActivityType.SWIMMING:
        swimming += distance;
        break;
    }
  }
  return new WorkoutData(minutes, cycling, wheelchair, swimming);
}

function distinct(values: readonly number[]): number[] {
  // A Set keeps the order of first appearance, so the values stay in the order of the points.
  return [...new Set(values)];
}

/** The iPhone's health data, read from HealthKit. */
export class IOSHealthDataProvider extends HealthReader {
  constructor(dependencies: Partial<HealthReaderDependencies> = {}) {
    // health comes after the spread so that a missing or undefined one is replaced by the native
    // interface, which is created only in that case.
    super({ ...dependencies, health: dependencies.health ?? createNativeHealthInterface() });
  }

  /**
   * Takes the same path as requestPermissions, so a mere check also calls requestAuthorization.
   */
  checkPermissions(): Promise<HealthPermissionStatus> {
    return this.permission();
  }

  requestPermissions(): Promise<HealthPermissionStatus> {
    return this.permission();
  }

  /**
   * HealthKit never tells whether reading was refused, so access counts as granted only
   * when some data of the last month can be read.
   */
  private async permission(): Promise<HealthPermissionStatus> {
    const authorized = await this.health.requestAuthorization(IOS_HEALTH_TYPES);
    if (!authorized) return HealthPermissionStatus.denied;
    return (await this.hasPermissionsOnIOS())
      ? HealthPermissionStatus.granted
      : HealthPermissionStatus.permanentlyDenied;
  }

  private async hasPermissionsOnIOS(): Promise<boolean> {
    const now = DateTime.now();
    // In January the month passed is 0, so this relies on DateTime.local carrying over into
    // December of the year before.
    const monthAgo = DateTime.local(now.year, now.month - 1, now.day);
    for (const type of IOS_HEALTH_TYPES) {
      try {
        // One type per call, so the probe can stop at the first type that has data.
        const points = await this.health.getHealthDataFromTypes(monthAgo, now, [type]);
        if (points.length > 0) return true;
      } catch (error) {
        // Program faults must surface. Any other failure ends the probe at once, without trying
        // the remaining types, and permission() then reports permanentlyDenied.
        if (isProgramFault(error)) throw error;
        return false;
      }
    }
    return false;
  }

  async perDay(day: DateTime, types: readonly HealthDataType[]): Promise<HealthData> {
    // Repeated types are dropped first. A type that was not asked for has no entry in the result
    // and ends up as 0 below.
    const read = await this.read(day, [...new Set(types)], (type) => this.windowOf(day, type));
    const steps = read.get(HealthDataType.STEPS) ?? [];
    // Rounding to three decimals removes floating-point residue before the truncation below: 0.7 +
    // 0.1 is 0.7999999999999999, which would otherwise become 799 instead of 800.
    const water = toStringAsFixed(sumOf(read.get(HealthDataType.WATER)), 3);
    return new HealthData({
      date: day,
      steps: roundHalfAwayFromZero(biggerDeviceValue(steps)),
      distance: biggerDeviceValue(read.get(HealthDataType.DISTANCE_WALKING_RUNNING) ?? []),
      activeEnergy: Math.trunc(
        biggerDeviceValue(read.get(HealthDataType.ACTIVE_ENERGY_BURNED) ?? []),
      ),
      water: Math.trunc(parseDouble(water) * 1000),
      heartRate: Math.trunc(lastValue(read.get(HealthDataType.HEART_RATE))),
      systolicValues: [Math.trunc(lastValue(read.get(HealthDataType.BLOOD_PRESSURE_SYSTOLIC)))],
      diastolicValues: [Math.trunc(lastValue(read.get(HealthDataType.BLOOD_PRESSURE_DIASTOLIC)))],
      sleepMinutes: Math.trunc(biggerDeviceValue(read.get(HealthDataType.SLEEP_IN_BED) ?? [])),
      workout: workoutsOf(read.get(HealthDataType.WORKOUT)),
    });
  }

  /**
   * Time in bed of today (and of any instant within a day of now) includes the night that
   * began the evening before, but not what ended on that day, such as a nap.
   */
  private windowOf(day: DateTime, type: HealthDataType): TypeWindow {
    const start = DateTimeExtension.startOfDay(day);
    // The distance is absolute, so an instant up to 24 hours ahead counts as near too.
    const nearNow =
      Math.abs(day.millisecondsSinceEpoch - DateTime.now().millisecondsSinceEpoch) < ONE_DAY_MS;
    // The window ends at the given instant and not at the end of its day, so the caller's time of
    // day matters.
    if (type !== HealthDataType.SLEEP_IN_BED || !nearNow) return { start, end: day };
    // Steps back by calendar day. Subtracting 24 hours from midnight could miss the day before
    // when the clocks change.
    const dayBefore = DateTime.local(start.year, start.month, start.day - 1);
    const evening = DateTime.local(dayBefore.year, dayBefore.month, dayBefore.day, 18);
    const dayBeforeKey = dayKey(dayBefore);
    return {
      start: evening,
      end: day,
      // For 5 March the window opens on 4 March at 18:00. A nap from 18:30 to 19:15 that evening
      // is dropped, while sleep from 22:30 to 06:30 is kept whole.
      keep: (points) => points.filter((point) => dayKey(point.dateTo) !== dayBeforeKey),
    };
  }

  protected fillHealthDataByType(
    type: HealthDataType,
    date: DateTime,
    points: readonly HealthDataPoint[],
  ): HealthData {
    switch (type) {
      case HealthDataType.HEART_RATE:
        // Readings of 61.2, 61.9 and 70.5 give an average of 64 and the values 61 and 70.
        // Fractions go before duplicates are removed, but the average uses the full readings.
        return new HealthData({
          date,
          heartRate: Math.trunc(averageValue(points)),
          heartRateValues: distinct(points.map((point) => Math.trunc(numberOf(point)))),
        });
      case HealthDataType.BLOOD_PRESSURE_SYSTOLIC:
        // Unlike heart rate, every reading is kept, duplicates included, in the order of the
        // points.
        return new HealthData({
          date,
          systolicValues: points.map((point) => Math.trunc(numberOf(point))),
        });
      case HealthDataType.BLOOD_PRESSURE_DIASTOLIC:
        return new HealthData({
          date,
          diastolicValues: points.map((point) => Math.trunc(numberOf(point))),
        });
      case HealthDataType.WATER:
        return new HealthData({ date, water: Math.trunc(sumOf(points) * 1000) });
      case HealthDataType.STEPS:
        return new HealthData({ date, steps: Math.trunc(biggerDeviceValue(points)) });
      case HealthDataType.DISTANCE_WALKING_RUNNING:
        return new HealthData({ date, distance: Math.trunc(biggerDeviceValue(points)) });
      case HealthDataType.ACTIVE_ENERGY_BURNED:
        return new HealthData({ date, activeEnergy: Math.trunc(biggerDeviceValue(points)) });
      case HealthDataType.SLEEP_IN_BED:
        // Ranges are passed on one by one, so overlapping periods from several sources stay
        // visible here, unlike in the merged minutes of perDay.
        return new HealthData({
          date,
          sleepRanges: points.map((point) => new TimeRangeData(point.dateFrom, point.dateTo)),
        });
      case HealthDataType.WORKOUT:
        return new HealthData({ date, workout: workoutsOf(points) });
      default:
        // A type without a case yields a record that carries only its date.
        return new HealthData({ date });
    }
  }
}

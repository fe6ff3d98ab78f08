/*
 * Reads health data on Android, where access takes two consents: activity recognition first, then
 * the health store. The permission methods stop at the first refusal and otherwise let the store's
 * answer decide. A one-day record comes from the inherited `read`, which returns points per type
 * for `perDay` to add up. Range reads run in the base class, which groups points by day and calls
 * back into `fillHealthDataByType` and `orderDays`. The one-day record rounds steps and keeps the
 * distance's fraction, while range records cut both to whole numbers.
 */
import type { DateTime } from '@/platform/datetime';
import {
  AndroidActivityRecognition,
  type ActivityRecognitionPermission,
} from '@/platform/health/activity_recognition';
import { HealthDataType, type HealthDataPoint } from '@/platform/health/health_interface';
import { createNativeHealthInterface } from '@/platform/health/native_health_interface';
import { roundHalfAwayFromZero } from '@/platform/numbers';
import { HealthData } from '@/data/health/health_data';
import { HealthPermissionStatus } from '@/data/health/health_data_provider';
import { HealthReader, sumOf, type HealthReaderDependencies } from './health_reader';

/**
 * The types this reader asks access for and reads for today. The walking distance is among
 * them, so that today's distance is filled as on iOS.
 */
export const ANDROID_HEALTH_TYPES: readonly HealthDataType[] = Object.freeze([
  HealthDataType.STEPS,
  HealthDataType.ACTIVE_ENERGY_BURNED,
  HealthDataType.WATER,
  HealthDataType.DISTANCE_DELTA,
]);

export interface AndroidHealthReaderDependencies extends HealthReaderDependencies {
  readonly activityRecognition: ActivityRecognitionPermission;
}

/** The phone's health data on Android: every point of a day counts, whatever its source. */
export class AndroidHealthDataProvider extends HealthReader {
  private readonly activityRecognition: ActivityRecognitionPermission;

  constructor(dependencies: Partial<AndroidHealthReaderDependencies> = {}) {
    // The spread comes first so that the `health` after it wins: an explicit undefined in
    // `dependencies` is still replaced by the native service. A missing `workers` is left to the
    // base class.
    super({ ...dependencies, health: dependencies.health ?? createNativeHealthInterface() });
    this.activityRecognition = dependencies.activityRecognition ?? new AndroidActivityRecognition();
  }

  /**
   * Raises the activity recognition request when that permission is not yet granted. The order
   * matters: after a refusal the health store is not asked at all.
   */
  async requestPermissions(): Promise<HealthPermissionStatus> {
    if ((await this.activityRecognition.status()) !== 'granted') {
      const answer = await this.activityRecognition.request();
      if (answer === 'permanentlyDenied') return HealthPermissionStatus.permanentlyDenied;
      // Any answer other than the two refusals, such as 'restricted', goes on to the health store,
      // whose reply then decides.
      if (answer === 'denied') return HealthPermissionStatus.denied;
    }
    return this.authorization();
  }

  /**
   * Follows the same order as `requestPermissions` but takes the activity status as it stands,
   * without a request. A status that is neither refusal goes on to the health store.
   */
  async checkPermissions(): Promise<HealthPermissionStatus> {
    const status = await this.activityRecognition.status();
    if (status === 'permanentlyDenied') return HealthPermissionStatus.permanentlyDenied;
    if (status === 'denied') return HealthPermissionStatus.denied;
    return this.authorization();
  }

  /**
   * The store answers yes or no for the whole list, so this step can give granted or denied but
   * not permanentlyDenied.
   */
  private async authorization(): Promise<HealthPermissionStatus> {
    return (await this.health.requestAuthorization(ANDROID_HEALTH_TYPES))
      ? HealthPermissionStatus.granted
      : HealthPermissionStatus.denied;
  }

  /** Reads this reader's own types; the types asked for do not change what is read. */
  async perDay(day: DateTime, _types: readonly HealthDataType[]): Promise<HealthData> {
    // A type whose read fails in the service is present with an empty list, so its sum below is 0
    // and the rest of the record is still filled.
    const read = await this.read(day, ANDROID_HEALTH_TYPES);
    // With sums of 5500.5 steps, 150.9 energy and 0.75 water the record holds 5501, 150 and 750.
    // `date` is the instant asked for, not the day's start.
    return new HealthData({
      date: day,
      steps: roundHalfAwayFromZero(sumOf(read.get(HealthDataType.STEPS))),
      distance: sumOf(read.get(HealthDataType.DISTANCE_DELTA)),
      activeEnergy: Math.trunc(sumOf(read.get(HealthDataType.ACTIVE_ENERGY_BURNED))),
      water: Math.trunc(sumOf(read.get(HealthDataType.WATER)) * 1000),
    });
  }

  /**
   * Called by the base class once for each day that has points of `type`. It sets one field and
   * leaves the others at their defaults, so records of different types for the same day stay
   * separate.
   */
  protected fillHealthDataByType(
    type: HealthDataType,
    date: DateTime,
    points: readonly HealthDataPoint[],
  ): HealthData {
    const sum = sumOf(points);
    switch (type) {
      case HealthDataType.ACTIVE_ENERGY_BURNED:
        return new HealthData({ date, activeEnergy: Math.trunc(sum) });
      case HealthDataType.STEPS:
        return new HealthData({ date, steps: Math.trunc(sum) });
      case HealthDataType.DISTANCE_DELTA:
        return new HealthData({ date, distance: Math.trunc(sum) });
      case HealthDataType.WATER:
        // Multiplies before cutting, as cutting first would lose everything below one: 0.0289
        // becomes 28.9 and then 28.
        return new HealthData({ date, water: Math.trunc(sum * 1000) });
      default:
        return new HealthData({ date });
    }
  }

  /** The latest day first. */
  protected override orderDays(records: HealthData[]): HealthData[] {
    // Turns the order of first appearance around, so points that arrive oldest day first give the
    // latest day first. The array is freshly built by the caller, so reversing it in place
    // disturbs nobody. It works within one type; the types themselves keep the order asked for.
    return records.reverse();
  }
}

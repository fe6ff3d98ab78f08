import type { DateTime } from '@/platform/datetime';

/** The data types of the phone's health service, named as the service names them. */
export enum HealthDataType {
  STEPS = 'STEPS',
  /** Walking and running distance on iOS. */
  DISTANCE_WALKING_RUNNING = 'DISTANCE_WALKING_RUNNING',
  /** Walking distance on Android. */
  DISTANCE_DELTA = 'DISTANCE_DELTA',
  ACTIVE_ENERGY_BURNED = 'ACTIVE_ENERGY_BURNED',
  WATER = 'WATER',
  WORKOUT = 'WORKOUT',
  HEART_RATE = 'HEART_RATE',
  BLOOD_PRESSURE_DIASTOLIC = 'BLOOD_PRESSURE_DIASTOLIC',
  BLOOD_PRESSURE_SYSTOLIC = 'BLOOD_PRESSURE_SYSTOLIC',
  SLEEP_IN_BED = 'SLEEP_IN_BED',
}

export const HEALTH_DATA_TYPES: readonly HealthDataType[] = Object.freeze(
  Object.values(HealthDataType),
);

/** Workout kinds the readers tell apart; the service has many more. */
export const WorkoutActivityType = {
  BIKING: 'BIKING',
  WHEELCHAIR_RUN_PACE: 'WHEELCHAIR_RUN_PACE',
  WHEELCHAIR_WALK_PACE: 'WHEELCHAIR_WALK_PACE',
  SWIMMING: 'SWIMMING',
  RUNNING: 'RUNNING',
  WALKING: 'WALKING',
} as const;

/**
 * A value as the health service reports it: a number in the type's unit (a count, metres,
 * kilocalories, litres, beats per minute, mmHg, minutes), or a workout.
 */
export type HealthValue =
  | { readonly kind: 'numeric'; readonly numericValue: number }
  | {
      readonly kind: 'workout';
      readonly workoutActivityType: string;
      /** Metres; absent when the workout has none. */
      readonly totalDistance?: number;
    };

export interface HealthDataPoint {
  readonly value: HealthValue;
  readonly type: HealthDataType;
  /** Local time. */
  readonly dateFrom: DateTime;
  /** Local time. */
  readonly dateTo: DateTime;
  /** The app or device that recorded it. */
  readonly sourceId: string;
}

/** The phone's health service: Apple HealthKit on iOS, the Android health store elsewhere. */
export interface HealthInterface {
  /** Asks for read access to the types; true when the service grants it. */
  requestAuthorization(types: readonly HealthDataType[]): Promise<boolean>;
  /** The points of the types that lie in the window, in the service's order. */
  getHealthDataFromTypes(
    startTime: DateTime,
    endTime: DateTime,
    types: readonly HealthDataType[],
  ): Promise<HealthDataPoint[]>;
}

/** A failure the health service reported (as opposed to a mistake of the program). */
export class HealthException extends Error {
  override readonly name = 'HealthException';

  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Type checks, bad indexes and the like: mistakes of the program, which no reader hides.
 * Everything else a health call throws is a failure of the service.
 */
export function isProgramFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

export function numericPoint(
  type: HealthDataType,
  value: number,
  dateFrom: DateTime,
  dateTo: DateTime,
  sourceId: string,
): HealthDataPoint {
  return Object.freeze({
    value: Object.freeze({ kind: 'numeric', numericValue: value }),
    type,
    dateFrom,
    dateTo,
    sourceId,
  });
}

export function workoutPoint(
  activityType: string,
  dateFrom: DateTime,
  dateTo: DateTime,
  sourceId: string,
  totalDistance?: number,
): HealthDataPoint {
  return Object.freeze({
    value: Object.freeze({ kind: 'workout', workoutActivityType: activityType, totalDistance }),
    type: HealthDataType.WORKOUT,
    dateFrom,
    dateTo,
    sourceId,
  });
}

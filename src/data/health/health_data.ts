import type { DateTime } from '@/platform/datetime';

/** The day's workouts: total minutes and, by kind, total distance. */
export class WorkoutData {
  constructor(
    readonly workoutMinutes = 0,
    readonly cyclingDistance = 0,
    readonly wheelchairDistance = 0,
    readonly swimmingDistance = 0,
  ) {}
}

/** A period, such as one in bed. */
export class TimeRangeData {
  constructor(
    readonly from: DateTime,
    readonly to: DateTime,
  ) {}
}

export interface HealthDataFields {
  readonly date: DateTime;
  readonly steps?: number;
  readonly distance?: number;
  readonly activeEnergy?: number;
  readonly water?: number;
  readonly heartRate?: number;
  readonly systolicValues?: readonly number[];
  readonly diastolicValues?: readonly number[];
  readonly sleepMinutes?: number;
  readonly workout?: WorkoutData;
  readonly sleepRanges?: readonly TimeRangeData[];
  readonly heartRateValues?: readonly number[];
}

const NO_NUMBERS: readonly number[] = Object.freeze([]);
const NO_RANGES: readonly TimeRangeData[] = Object.freeze([]);
const NO_WORKOUT = new WorkoutData();

/** One day of health values; a value without data is 0 or empty. */
export class HealthData {
  /** A range record: the day's start; a per-day record: the instant asked for. */
  readonly date: DateTime;
  /** Step count. */
  readonly steps: number;
  /** Walking and running distance in metres; may have a fraction. */
  readonly distance: number;
  /** Active energy in kilocalories. */
  readonly activeEnergy: number;
  /** Water in millilitres. */
  readonly water: number;
  /** Beats per minute. */
  readonly heartRate: number;
  /** mmHg. */
  readonly systolicValues: readonly number[];
  /** mmHg. */
  readonly diastolicValues: readonly number[];
  /** Minutes in bed. */
  readonly sleepMinutes: number;
  readonly workout: WorkoutData;
  /** Periods in bed. */
  readonly sleepRanges: readonly TimeRangeData[];
  /** The day's distinct heart rates. */
  readonly heartRateValues: readonly number[];

  constructor(fields: HealthDataFields) {
    this.date = fields.date;
    this.steps = fields.steps ?? 0;
    this.distance = fields.distance ?? 0;
    this.activeEnergy = fields.activeEnergy ?? 0;
    this.water = fields.water ?? 0;
    this.heartRate = fields.heartRate ?? 0;
    this.systolicValues = frozen(fields.systolicValues, NO_NUMBERS);
    this.diastolicValues = frozen(fields.diastolicValues, NO_NUMBERS);
    this.sleepMinutes = fields.sleepMinutes ?? 0;
    this.workout = fields.workout ?? NO_WORKOUT;
    this.sleepRanges = frozen(fields.sleepRanges, NO_RANGES);
    this.heartRateValues = frozen(fields.heartRateValues, NO_NUMBERS);
  }
}

function frozen<T>(list: readonly T[] | undefined, empty: readonly T[]): readonly T[] {
  return list === undefined || list.length === 0 ? empty : Object.freeze([...list]);
}

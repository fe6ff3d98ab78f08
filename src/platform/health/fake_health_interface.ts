import { DateTime, Duration } from '@/platform/datetime';
import { pushBounded } from '@/platform/recording/bounded_log';
import {
  HealthDataType,
  numericPoint,
  WorkoutActivityType,
  workoutPoint,
  type HealthDataPoint,
  type HealthInterface,
} from './health_interface';

/** Sources of the generated data: the Health app (entries made by hand), a phone, a watch. */
export const FAKE_SOURCES = Object.freeze({
  healthApp: 'com.apple.Health',
  phone: 'com.kelvani.demo.phone',
  watch: 'com.kelvani.demo.watch',
});

/** What the fake was asked, for tests (the latest asks only: the web build runs on it). */
export interface FakeHealthRead {
  readonly start: DateTime;
  readonly end: DateTime;
  readonly types: readonly HealthDataType[];
}

/** Makes the points of one type that start on one local day. */
export type DayGenerator = (day: DateTime, type: HealthDataType) => HealthDataPoint[];

/**
 * The health service of the web build and of tests: answers from fixed points, from points
 * generated per day, or both. Reads give the points of the asked types that overlap the
 * window and have begun by the window's end, in the order they were given (generated days
 * in date order). Authorization and failures are set by hand.
 */
export class FakeHealthInterface implements HealthInterface {
  /** What `requestAuthorization` answers. */
  authorized = true;
  /** How long each read takes, as a phone's health store takes its time. */
  readDelayMs = 0;
  readonly authorizationRequests: (readonly HealthDataType[])[] = [];
  readonly reads: FakeHealthRead[] = [];
  private readonly failures = new Map<HealthDataType, unknown>();

  constructor(
    private readonly points: readonly HealthDataPoint[] = [],
    private readonly generator?: DayGenerator,
  ) {}

  /** Points as given; nothing generated. */
  static withPoints(points: readonly HealthDataPoint[]): FakeHealthInterface {
    return new FakeHealthInterface(points);
  }

  /** A plausible person's data for any day asked, the same for the same day every time. */
  static generated(): FakeHealthInterface {
    return new FakeHealthInterface([], generateDay);
  }

  /** Reads of this type fail with `error` until `succeed` is called. */
  failReads(type: HealthDataType, error: unknown): this {
    this.failures.set(type, error);
    return this;
  }

  succeed(type: HealthDataType): this {
    this.failures.delete(type);
    return this;
  }

  async requestAuthorization(types: readonly HealthDataType[]): Promise<boolean> {
    pushBounded(this.authorizationRequests, [...types]);
    return this.authorized;
  }

  async getHealthDataFromTypes(
    startTime: DateTime,
    endTime: DateTime,
    types: readonly HealthDataType[],
  ): Promise<HealthDataPoint[]> {
    pushBounded(this.reads, { start: startTime, end: endTime, types: [...types] });
    if (this.readDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.readDelayMs));
    for (const type of types) {
      if (this.failures.has(type)) throw this.failures.get(type);
    }
    const wanted = new Set(types);
    const inWindow = (point: HealthDataPoint): boolean =>
      wanted.has(point.type) && point.dateTo.isAfter(startTime) && !point.dateFrom.isAfter(endTime);
    const found = this.points.filter(inWindow);
    if (this.generator !== undefined) {
      // A night in bed begins the evening before, so the day before the window counts too.
      let day = DateTime.local(startTime.year, startTime.month, startTime.day - 1);
      while (!day.isAfter(endTime)) {
        for (const type of types) found.push(...this.generator(day, type).filter(inWindow));
        day = DateTime.local(day.year, day.month, day.day + 1);
      }
    }
    return found;
  }
}

// ---- generated days ------------------------------------------------------------------------

/** A small deterministic random source, so a day shows the same values on every read. */
function randomOf(day: DateTime, type: HealthDataType): () => number {
  let seed =
    (day.year * 10000 + day.month * 100 + day.day) * 97 + type.length * 131 + type.charCodeAt(0);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function between(random: () => number, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

function at(day: DateTime, hour: number, minute = 0): DateTime {
  return DateTime.local(day.year, day.month, day.day, hour, minute);
}

/** Walks of the day: start hour and step count, counted by the phone and the watch. */
function walks(day: DateTime): { hour: number; steps: number }[] {
  const random = randomOf(day, HealthDataType.STEPS);
  const list: { hour: number; steps: number }[] = [];
  for (let hour = 7; hour <= 21; hour += 2) list.push({ hour, steps: between(random, 300, 1600) });
  return list;
}

function generateDay(day: DateTime, type: HealthDataType): HealthDataPoint[] {
  const random = randomOf(day, type);
  const points: HealthDataPoint[] = [];
  switch (type) {
    case HealthDataType.STEPS:
      for (const walk of walks(day)) {
        const from = at(day, walk.hour, 5);
        const to = from.add(new Duration({ minutes: 40 }));
        points.push(numericPoint(type, walk.steps, from, to, FAKE_SOURCES.phone));
        // The watch counts the same walk a little differently.
        points.push(
          numericPoint(type, Math.round(walk.steps * 1.04), from, to, FAKE_SOURCES.watch),
        );
      }
      break;
    case HealthDataType.DISTANCE_WALKING_RUNNING:
    case HealthDataType.DISTANCE_DELTA:
      for (const walk of walks(day)) {
        const from = at(day, walk.hour, 5);
        const to = from.add(new Duration({ minutes: 40 }));
        points.push(
          numericPoint(type, Math.round(walk.steps * 0.74 * 10) / 10, from, to, FAKE_SOURCES.phone),
        );
      }
      break;
    case HealthDataType.ACTIVE_ENERGY_BURNED:
      for (let hour = 7; hour <= 21; hour++) {
        const from = at(day, hour);
        points.push(
          numericPoint(
            type,
            between(random, 12, 45) + 0.5,
            from,
            from.add(new Duration({ hours: 1 })),
            FAKE_SOURCES.watch,
          ),
        );
      }
      break;
    case HealthDataType.WATER: {
      const glasses = between(random, 4, 8);
      for (let glass = 0; glass < glasses; glass++) {
        const from = at(day, 8 + glass * 2, 15);
        points.push(numericPoint(type, 0.25, from, from, FAKE_SOURCES.healthApp));
      }
      break;
    }
    case HealthDataType.HEART_RATE:
      for (let hour = 0; hour < 24; hour++) {
        const resting = hour < 7 || hour > 22;
        const from = at(day, hour, 30);
        points.push(
          numericPoint(
            type,
            resting ? between(random, 52, 62) : between(random, 64, 96),
            from,
            from,
            FAKE_SOURCES.watch,
          ),
        );
      }
      break;
    case HealthDataType.BLOOD_PRESSURE_SYSTOLIC:
    case HealthDataType.BLOOD_PRESSURE_DIASTOLIC: {
      const morning = at(day, 8);
      const reading = randomOf(day, HealthDataType.BLOOD_PRESSURE_SYSTOLIC);
      const systolic = between(reading, 108, 132);
      const diastolic = between(reading, 68, 86);
      const value = type === HealthDataType.BLOOD_PRESSURE_SYSTOLIC ? systolic : diastolic;
      points.push(numericPoint(type, value, morning, morning, FAKE_SOURCES.healthApp));
      break;
    }
    case HealthDataType.SLEEP_IN_BED: {
      const from = at(day, 22, between(random, 15, 75));
      const next = DateTime.local(day.year, day.month, day.day + 1);
      const to = at(next, 6, between(random, 10, 70));
      points.push(numericPoint(type, to.difference(from).inMinutes, from, to, FAKE_SOURCES.watch));
      break;
    }
    case HealthDataType.WORKOUT: {
      const kind = (day.day + day.month) % 4;
      if (kind === 3) break;
      const from = at(day, 18);
      const minutes = between(random, 30, 60);
      const to = from.add(new Duration({ minutes }));
      if (kind === 0) {
        points.push(
          workoutPoint(WorkoutActivityType.BIKING, from, to, FAKE_SOURCES.watch, minutes * 350),
        );
      } else if (kind === 1) {
        points.push(
          workoutPoint(WorkoutActivityType.SWIMMING, from, to, FAKE_SOURCES.watch, minutes * 30),
        );
      } else {
        points.push(
          workoutPoint(WorkoutActivityType.RUNNING, from, to, FAKE_SOURCES.watch, minutes * 160),
        );
      }
      break;
    }
  }
  return points;
}

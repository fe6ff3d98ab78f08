/*
 * Builds health points from short local time strings and offers helpers for checking what a reader
 * did with them. The point builders all go through local(), so a test can state times as plain
 * text. RecordingWorkers runs work through the inline workers while keeping a log of spawns and
 * stops that a test can inspect afterwards.
 */
import { DateTime } from '@/platform/datetime';
import {
  HealthDataType,
  numericPoint,
  workoutPoint,
  type HealthDataPoint,
} from '@/platform/health/health_interface';
import type { ComputeWorker, WorkerSpawner } from '@/platform/workers/compute_worker';
import { inlineWorkers } from '@/platform/workers/compute_worker';

export const PHONE = 'com.example.phone';
export const WATCH = 'com.example.watch';
/**
 * Points with this source count as entered by hand in biggerDeviceValue; PHONE and WATCH count as
 * two separate devices.
 */
export const HEALTH_APP = 'com.apple.Health';

/** "2024-03-05 22:30" in local time. */
export function local(text: string): DateTime {
  return DateTime.parse(text);
}

/** A numeric point between two local times ("2024-03-05 10:00"); `to` defaults to `from`. */
export function point(
  type: HealthDataType,
  value: number,
  from: string,
  to: string = from,
  source = PHONE,
): HealthDataPoint {
  return numericPoint(type, value, local(from), local(to), source);
}

export function workout(
  activity: string,
  from: string,
  to: string,
  distance?: number,
): HealthDataPoint {
  return workoutPoint(activity, local(from), local(to), WATCH, distance);
}

/**
 * The value is 0 because sleep is measured from the two times.
 */
export const inBed = (from: string, to: string, source = WATCH): HealthDataPoint =>
  point(HealthDataType.SLEEP_IN_BED, 0, from, to, source);

/** Inline workers that note each worker and whether it was stopped. */
export class RecordingWorkers implements WorkerSpawner {
  readonly started: { worker: ComputeWorker<unknown>; stops: number }[] = [];

  spawn<M, R>(body: (message: M) => R | Promise<R>, message: M): ComputeWorker<R> {
    const worker = inlineWorkers.spawn(body, message);
    // The same object sits in the log and is used by stop below, so a test that holds the entry
    // sees later stops. Repeated stops are all counted.
    const entry = { worker: worker as ComputeWorker<unknown>, stops: 0 };
    this.started.push(entry);
    return {
      reply: worker.reply,
      // A getter, so the state is asked of the worker at each read rather than frozen at spawn.
      get isRunning() {
        return worker.isRunning;
      },
      stop: () => {
        entry.stops += 1;
        worker.stop();
      },
    };
  }
}

/** Day starts and one field of range records, for compact expectations. */
export function days<T>(
  records: readonly { date: DateTime }[],
  field: (record: never) => T,
): [string, T][] {
  // Keeps the first ten characters, as in "2024-03-05", and relies on toString starting with the
  // date. Records keep their order, and several on one day stay separate pairs.
  return records.map((record) => [record.date.toString().slice(0, 10), field(record as never)]);
}

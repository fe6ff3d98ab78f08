import type { DateTime } from '@/platform/datetime';
import {
  isProgramFault,
  type HealthDataPoint,
  type HealthDataType,
  type HealthInterface,
} from '@/platform/health/health_interface';
import { Log } from '@/platform/logging/logger';
import {
  inlineWorkers,
  type ComputeWorker,
  type WorkerSpawner,
} from '@/platform/workers/compute_worker';
import { DateTimeExtension } from '@/utils/extensions/date_time_extension';
import type { HealthData } from '@/data/health/health_data';
import type {
  HealthDataProvider,
  HealthPermissionStatus,
} from '@/data/health/health_data_provider';

/** What a range read hands its worker: the type and a copy of its points. */
export interface GroupingMessage {
  readonly type: HealthDataType;
  readonly points: readonly HealthDataPoint[];
}

export interface HealthReaderDependencies {
  /** The phone's health service. */
  readonly health: HealthInterface;
  /** Where range reads group their points. */
  readonly workers?: WorkerSpawner;
}

/** The read window of one type in a per-day read, and what is kept of its points. */
export interface TypeWindow {
  readonly start: DateTime;
  readonly end: DateTime;
  readonly keep?: (points: readonly HealthDataPoint[]) => HealthDataPoint[];
}

/** The number of a point: its numeric value; a value that is no number counts as 0. */
export function numberOf(point: HealthDataPoint): number {
  if (point.value.kind !== 'numeric') return 0;
  const parsed = Number.parseFloat(String(point.value.numericValue));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The sum of the points' numbers, from 0. */
export function sumOf(points: readonly HealthDataPoint[] | undefined): number {
  let sum = 0.0;
  for (const point of points ?? []) sum += numberOf(point);
  return sum;
}

/** The calendar date of an instant, local time, as a comparable key. */
export function dayKey(value: DateTime): number {
  const local = value.toLocal();
  return local.year * 10000 + local.month * 100 + local.day;
}

/**
 * What both phone readers share: one read per data type, records of one day, and range
 * reads grouped by day in a worker per type.
 */
export abstract class HealthReader implements HealthDataProvider {
  protected readonly health: HealthInterface;
  private readonly workers: WorkerSpawner;

  constructor(dependencies: HealthReaderDependencies) {
    this.health = dependencies.health;
    this.workers = dependencies.workers ?? inlineWorkers;
  }

  abstract checkPermissions(): Promise<HealthPermissionStatus>;
  abstract requestPermissions(): Promise<HealthPermissionStatus>;
  abstract perDay(day: DateTime, types: readonly HealthDataType[]): Promise<HealthData>;

  /** The record of one type's points of one day, `date` being the day's start. */
  protected abstract fillHealthDataByType(
    type: HealthDataType,
    date: DateTime,
    points: readonly HealthDataPoint[],
  ): HealthData;

  /** The records of one type in the order the reader hands them out. */
  protected orderDays(records: HealthData[]): HealthData[] {
    return records;
  }

  /**
   * Reads each type by itself, in order, over its window (by default from the start of
   * `day`'s calendar day to `day`). A service failure leaves its type without points; a
   * mistake of the program ends the read.
   */
  protected async read(
    day: DateTime,
    types: readonly HealthDataType[],
    windowOf: (type: HealthDataType) => TypeWindow = () => ({
      start: DateTimeExtension.startOfDay(day),
      end: day,
    }),
  ): Promise<Map<HealthDataType, HealthDataPoint[]>> {
    const read = new Map<HealthDataType, HealthDataPoint[]>();
    for (const type of types) {
      const window = windowOf(type);
      try {
        const points = await this.health.getHealthDataFromTypes(window.start, window.end, [type]);
        read.set(type, window.keep === undefined ? points : window.keep(points));
      } catch (error) {
        if (isProgramFault(error)) throw error;
        Log.d(`Health data of ${type} could not be read: ${String(error)}`);
        read.set(type, []);
      }
    }
    return read;
  }

  async byDateRange(
    from: DateTime,
    to: DateTime,
    types: readonly HealthDataType[],
  ): Promise<readonly HealthData[]> {
    const result: HealthData[] = [];
    // Only the worker this call started; overlapping calls keep theirs.
    let computation: ComputeWorker<HealthData[]> | undefined;
    try {
      for (const type of types) {
        const points = await this.health.getHealthDataFromTypes(from, to, [type]);
        computation = this.workers.spawn((message: GroupingMessage) => this.isolateBody(message), {
          type,
          points,
        });
        result.push(...(await computation.reply));
      }
      computation?.stop();
      return result;
    } catch (error) {
      computation?.stop();
      throw error;
    }
  }

  /** The worker's whole work: group, reply once, end. */
  private isolateBody(message: GroupingMessage): HealthData[] {
    return this.groupByDay(message.type, message.points);
  }

  /**
   * One record per local day on which points start, days in the order they first appear;
   * any failure while grouping gives no records for the type.
   */
  protected groupByDay(type: HealthDataType, points: readonly HealthDataPoint[]): HealthData[] {
    if (points.length === 0) return [];
    try {
      const days = new Map<number, { date: DateTime; points: HealthDataPoint[] }>();
      for (const point of points) {
        const key = dayKey(point.dateFrom);
        let entry = days.get(key);
        if (entry === undefined) {
          entry = { date: DateTimeExtension.startOfDay(point.dateFrom.toLocal()), points: [] };
          days.set(key, entry);
        }
        entry.points.push(point);
      }
      const records = [...days.values()].map((entry) =>
        this.fillHealthDataByType(type, entry.date, entry.points),
      );
      return this.orderDays(records);
    } catch (error) {
      Log.d(`Health data of ${type} could not be grouped: ${String(error)}`);
      return [];
    }
  }
}

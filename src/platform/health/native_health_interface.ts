import { NativeModules } from 'react-native';

import { DateTime } from '@/platform/datetime';
import {
  HealthDataType,
  HealthException,
  type HealthDataPoint,
  type HealthInterface,
  type HealthValue,
} from './health_interface';

/** A point as the native module hands it over; instants in milliseconds since the epoch. */
export interface NativeHealthPoint {
  readonly value:
    | number
    | string
    | { readonly workoutActivityType: string; readonly totalDistance?: number | null };
  readonly type: string;
  readonly dateFrom: number;
  readonly dateTo: number;
  readonly sourceId: string;
}

/**
 * The app's native module "KelvaniHealth": HealthKit on iOS, Health Connect on Android,
 * behind the two calls the readers make.
 */
export interface NativeHealthModule {
  requestAuthorization(types: string[]): Promise<boolean>;
  getHealthDataFromTypes(
    startMillis: number,
    endMillis: number,
    types: string[],
  ): Promise<NativeHealthPoint[]>;
}

export const NATIVE_HEALTH_MODULE = 'KelvaniHealth';

const KNOWN_TYPES = new Set<string>(Object.values(HealthDataType));

function valueOf(raw: NativeHealthPoint['value']): HealthValue {
  if (typeof raw === 'object' && raw !== null) {
    const distance = raw.totalDistance;
    return {
      kind: 'workout',
      workoutActivityType: String(raw.workoutActivityType),
      totalDistance: typeof distance === 'number' ? distance : undefined,
    };
  }
  const numeric = Number(raw);
  return { kind: 'numeric', numericValue: Number.isFinite(numeric) ? numeric : 0 };
}

function pointOf(raw: NativeHealthPoint): HealthDataPoint | undefined {
  if (!KNOWN_TYPES.has(raw.type)) return undefined;
  return Object.freeze({
    value: valueOf(raw.value),
    type: raw.type as HealthDataType,
    dateFrom: DateTime.fromMillisecondsSinceEpoch(Math.trunc(raw.dateFrom)),
    dateTo: DateTime.fromMillisecondsSinceEpoch(Math.trunc(raw.dateTo)),
    sourceId: String(raw.sourceId ?? ''),
  });
}

function serviceFailure(error: unknown): HealthException {
  if (error instanceof HealthException) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new HealthException(message, typeof code === 'string' ? code : undefined);
}

/** The phones' health service through the native module of the app binary. */
export class NativeHealthInterface implements HealthInterface {
  constructor(private readonly native: NativeHealthModule) {}

  async requestAuthorization(types: readonly HealthDataType[]): Promise<boolean> {
    try {
      return (await this.native.requestAuthorization([...types])) === true;
    } catch (error) {
      throw serviceFailure(error);
    }
  }

  async getHealthDataFromTypes(
    startTime: DateTime,
    endTime: DateTime,
    types: readonly HealthDataType[],
  ): Promise<HealthDataPoint[]> {
    let raw: NativeHealthPoint[];
    try {
      raw = await this.native.getHealthDataFromTypes(
        startTime.millisecondsSinceEpoch,
        endTime.millisecondsSinceEpoch,
        [...types],
      );
    } catch (error) {
      throw serviceFailure(error);
    }
    const points: HealthDataPoint[] = [];
    for (const item of raw ?? []) {
      const point = pointOf(item);
      if (point !== undefined) points.push(point);
    }
    return points;
  }
}

/**
 * A binary without the module (Expo Go, a build without health support): nothing is
 * granted and nothing is read, so the app shows the health data as not connected.
 */
export class UnavailableHealthInterface implements HealthInterface {
  async requestAuthorization(): Promise<boolean> {
    return false;
  }

  async getHealthDataFromTypes(): Promise<HealthDataPoint[]> {
    return [];
  }
}

export function createNativeHealthInterface(
  modules: Record<string, unknown> = NativeModules,
): HealthInterface {
  const native = modules[NATIVE_HEALTH_MODULE] as NativeHealthModule | undefined;
  return native === undefined
    ? new UnavailableHealthInterface()
    : new NativeHealthInterface(native);
}

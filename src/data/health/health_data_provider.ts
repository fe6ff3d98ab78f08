import type { DateTime } from '@/platform/datetime';
import type { HealthDataType } from '@/platform/health/health_interface';
import { token } from '@/platform/registry/service_registry';
import type { HealthData } from './health_data';

export { HealthDataType } from '@/platform/health/health_interface';

export enum HealthPermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

/** The phone's health data, as records of one day. */
export interface HealthDataProvider {
  /** Answers without asking the user for anything the platform asks only once. */
  checkPermissions(): Promise<HealthPermissionStatus>;
  /** Asks the user for what is missing. */
  requestPermissions(): Promise<HealthPermissionStatus>;
  /** One record of the local day of `day`, read from its start up to `day`. */
  perDay(day: DateTime, types: readonly HealthDataType[]): Promise<HealthData>;
  /** For each type in order, one record per day that has points of it. */
  byDateRange(
    from: DateTime,
    to: DateTime,
    types: readonly HealthDataType[],
  ): Promise<readonly HealthData[]>;
}

export const HealthDataProviderToken = token<HealthDataProvider>('HealthDataProvider');

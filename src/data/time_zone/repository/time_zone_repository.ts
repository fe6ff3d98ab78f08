import { token } from '@/platform/registry/service_registry';
import type { TimeZoneModel } from '@/data/time_zone/models/time_zone_model';

export interface TimeZoneRepository {
  /** An empty list when the service answers nothing. */
  getTimeZones(): Promise<readonly TimeZoneModel[]>;
}

export const TimeZoneRepositoryToken = token<TimeZoneRepository>('TimeZoneRepository');

/*
 * Fetches the time zones through `guardList`, which gives callers an empty list where the API
 * answers undefined.
 */
import { guardList } from '@/data/base/repository_guard';
import type { TimeZoneApi } from '@/data/time_zone/api/time_zone_api';
import type { TimeZoneRepository } from './time_zone_repository';

export class TimeZoneRepositoryImpl implements TimeZoneRepository {
  constructor(private readonly api: TimeZoneApi) {}

  getTimeZones() {
    return guardList(() => this.api.getTimeZones());
  }
}

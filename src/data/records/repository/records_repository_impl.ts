/*
 * Reads chart points through the API client and turns a missing list or a logged failure into an
 * empty one.
 */
import { logRepositoryFailure } from '@/data/base/repository_guard';
import type { RecordsApi } from '@/data/records/api/records_api';
import type { RecordsResponse } from '@/data/records/api/model/records_api_models';
import type { RecordsRepository } from './records_repository';

/**
 * Shared by all calls, hence frozen.
 */
const NONE: readonly RecordsResponse[] = Object.freeze([]);

export class RecordsRepositoryImpl implements RecordsRepository {
  constructor(private readonly api: RecordsApi) {}

  // The records page shows an empty chart rather than a failure.
  async records(startDate: string, endDate: string, assetId?: string) {
    // The await belongs inside the try; a bare returned promise would reject past the catch.
    try {
      return (await this.api.records(startDate, endDate, assetId)) ?? NONE;
    } catch (error) {
      logRepositoryFailure(error);
      return NONE;
    }
  }
}

import { token } from '@/platform/registry/service_registry';
import type { RecordsResponse } from '@/data/records/api/model/records_api_models';

export interface RecordsRepository {
  /** The chart points; an empty list, never a failure, when they cannot be had. */
  records(
    startDate: string,
    endDate: string,
    assetId?: string,
  ): Promise<readonly RecordsResponse[]>;
}

export const RecordsRepositoryToken = token<RecordsRepository>('RecordsRepository');

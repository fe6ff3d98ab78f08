/*
 * Requests the points of the record chart for a span of dates and decodes them as a list. A JSON
 * null gives undefined, and failures are left to the repository.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import { RecordsResponse } from './model/records_api_models';

export interface RecordsApi {
  /** Dates as "yyyy-MM-dd". */
  records(
    startDate: string,
    endDate: string,
    assetId?: string,
  ): Promise<readonly RecordsResponse[] | undefined>;
}

export { RecordsApiToken } from '@/data/api_tokens';

const RecordsOps = {
  records: operation({
    method: 'GET',
    path: 'api/v1/records/chartdata',
    query: ['startDate', 'endDate', 'assetId'],
    contentType: 'form',
    result: Result.optionalList(RecordsResponse.fromJson),
  }),
};

export class _RecordsApi extends RestApi implements RecordsApi {
  /**
   * Without an assetId the parameter is left out of the address.
   */
  records(startDate: string, endDate: string, assetId?: string) {
    return this.call(RecordsOps.records, { query: { startDate, endDate, assetId } });
  }
}

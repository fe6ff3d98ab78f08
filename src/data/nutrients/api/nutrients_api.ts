/*
 * Fetches the nutrients of one day, given as a query parameter, and reads the answer into a model.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import { NutientsResponse } from './model/nutrients_model';

export interface NutrientsApi {
  /** `date` as "yyyy-MM-dd". */
  nutrientsStats(date: string): Promise<NutientsResponse | undefined>;
}

export { NutrientsApiToken } from '@/data/api_tokens';

/**
 * The form content type is sent as a header although this GET has no body. A null answer gives
 * undefined.
 */
const NutrientsOps = {
  nutrientsStats: operation({
    method: 'GET',
    path: 'api/v1/nutrients',
    query: ['date'],
    contentType: 'form',
    result: Result.optionalObject(NutientsResponse.fromJson),
  }),
};

export class _NutrientsApi extends RestApi implements NutrientsApi {
  nutrientsStats(date: string) {
    return this.call(NutrientsOps.nutrientsStats, { query: { date } });
  }
}

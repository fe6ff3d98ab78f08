/*
 * Describes the assets request as data and lets the inherited `call` send it; the operation's
 * `result` turns the JSON list into `AssetsResponse` records.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import { AssetsResponse } from './model/assets_api_models';

export interface AssetsApi {
  /**
   * `undefined` stands for an answer without a list; `AssetsRepositoryImpl` turns it into an empty
   * one.
   */
  assets(): Promise<readonly AssetsResponse[] | undefined>;
}

export { AssetsApiToken } from '@/data/api_tokens';

const AssetsOps = {
  assets: operation({
    method: 'GET',
    path: 'api/v1/assets/get',
    result: Result.optionalList(AssetsResponse.fromJson),
  }),
};

export class _AssetsApi extends RestApi implements AssetsApi {
  assets() {
    return this.call(AssetsOps.assets, {});
  }
}

/*
 * Describes the body-weight endpoints as data and sends them through the shared RestApi base
 * class. Each method only sorts its arguments into path, query and body; the matching entry in
 * WeightOps holds the HTTP method, the path and the reader that turns the answer into records.
 * Lists may come back undefined, which the repository above resolves.
 */
import { operation, RestApi, Result, type ResultReader } from '@/data/base/rest_api';
import {
  AddWeightResponse,
  WeightResponse,
  type AddGoalWeightRequestBody,
  type AddWeightRequestBody,
} from './model/weight_api_models';

export interface WeightApi {
  weight(
    dateFrom?: string,
    dateTo?: string,
    limit?: number,
    clientId?: string,
  ): Promise<readonly WeightResponse[] | undefined>;
  /** Scope 1 is the last month, 2 the last year. */
  weightLast(scope: number): Promise<readonly WeightResponse[] | undefined>;
  addWeight(body: AddWeightRequestBody): Promise<AddWeightResponse | undefined>;
  addGoalWeight(id: string, body: AddGoalWeightRequestBody): Promise<void>;
}

export { WeightApiToken } from '@/data/api_tokens';

/**
 * The key 'id' marks a recorded entry. An answer with an id and an error object still reads as an
 * entry; one with an error object alone throws ErrorAnswer.
 */
const recordedWeight = Result.objectUnlessError(AddWeightResponse.fromJson, 'id');

/**
 * The answer to a new weight: null is no entry; an answer that holds only an "error" part
 * (no recorded entry) fails instead of passing for an empty success.
 */
const addWeightResult: ResultReader<AddWeightResponse | undefined> = {
  responseType: 'json',
  // Null is caught before the object reader and becomes undefined, which the remote repository
  // turns into NoWeightRecorded.
  read: (response) => (response.data === null ? undefined : recordedWeight.read(response)),
};

const WeightOps = {
  weight: operation({
    method: 'GET',
    path: 'api/v1/weight',
    query: ['dateFrom', 'dateTo', 'limit', 'clientId'],
    result: Result.optionalList(WeightResponse.fromJson),
  }),
  weightLast: operation({
    method: 'GET',
    path: 'api/v1/weight/last',
    query: ['scope'],
    result: Result.optionalList(WeightResponse.fromJson),
  }),
  addWeight: operation({
    method: 'POST',
    path: 'api/v1/weight',
    body: 'model',
    result: addWeightResult,
  }),
  addGoalWeight: operation({
    method: 'PATCH',
    path: '/api/v1/clients/{id}/profile',
    body: 'model',
    result: Result.none,
  }),
};

export class _WeightApi extends RestApi implements WeightApi {
  weight(dateFrom?: string, dateTo?: string, limit?: number, clientId?: string) {
    return this.call(WeightOps.weight, { query: { dateFrom, dateTo, limit, clientId } });
  }

  weightLast(scope: number) {
    return this.call(WeightOps.weightLast, { query: { scope } });
  }

  addWeight(body: AddWeightRequestBody) {
    return this.call(WeightOps.addWeight, { body });
  }

  addGoalWeight(id: string, body: AddGoalWeightRequestBody) {
    // The id is escaped into the path, so 'c 1' gives clients/c%201/profile. An empty id fails
    // with a RangeError before anything is sent.
    return this.call(WeightOps.addGoalWeight, { path: { id }, body });
  }
}

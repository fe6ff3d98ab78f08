import type { DateTime } from '@/platform/datetime';
import { token } from '@/platform/registry/service_registry';
import type { AddWeighModel, WeightResponse } from '@/data/weight/api/model/weight_api_models';

/** Weights are in pounds both ways; the screens convert. */
export interface WeightRepository {
  weight(
    dateFrom: string | undefined,
    dateTo: string | undefined,
    limit: number,
    options?: { readonly clientId?: string },
  ): Promise<readonly WeightResponse[]>;
  /** Scope 1 is the last month, 2 the last year. */
  weightLast(scope: number): Promise<readonly WeightResponse[]>;
  addWeight(bodyWeight: number, date: DateTime): Promise<AddWeighModel>;
  addGoalWeight(clientId: string, goalWeight: number): Promise<void>;
}

/** Registered twice, by the names below; there is no unnamed registration. */
export const WeightRepositoryToken = token<WeightRepository>('WeightRepository');
/** The repository state holders receive: it forwards to the remote one. */
export const WEIGHT_REPOSITORY = 'WeightRepository';
/** The repository over the REST client. */
export const WEIGHT_REMOTE_REPOSITORY = 'WeightRemoteRepository';

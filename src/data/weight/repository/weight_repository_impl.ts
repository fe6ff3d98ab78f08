/*
 * A thin layer over another WeightRepository, so its callers depend on the interface and not on
 * the REST client. It adds no guard or log line of its own, as WeightRemoteRepositoryImpl already
 * wraps its calls in guard or guardList.
 */
import type { DateTime } from '@/platform/datetime';
import type { WeightRepository } from './weight_repository';

/** Passes every call to the repository it wraps, unchanged, result and failure alike. */
export class WeightRepositoryImpl implements WeightRepository {
  constructor(private readonly remote: WeightRepository) {}

  weight(
    dateFrom: string | undefined,
    dateTo: string | undefined,
    limit: number,
    options?: { readonly clientId?: string },
  ) {
    return this.remote.weight(dateFrom, dateTo, limit, options);
  }

  weightLast(scope: number) {
    return this.remote.weightLast(scope);
  }

  addWeight(bodyWeight: number, date: DateTime) {
    return this.remote.addWeight(bodyWeight, date);
  }

  addGoalWeight(clientId: string, goalWeight: number) {
    return this.remote.addGoalWeight(clientId, goalWeight);
  }
}

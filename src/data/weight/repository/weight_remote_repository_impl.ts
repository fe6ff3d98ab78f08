/*
 * Turns the weight endpoints into calls that give plain values: it builds the request bodies,
 * replaces an absent list with an empty one, and hands out only the recorded entry of an add. Each
 * call runs inside guard or guardList, which log a failure and rethrow it.
 */
import type { DateTime } from '@/platform/datetime';
import { guard, guardList } from '@/data/base/repository_guard';
import {
  AddGoalWeightRequestBody,
  AddWeightRequestBody,
} from '@/data/weight/api/model/weight_api_models';
import type { WeightApi } from '@/data/weight/api/weight_api';
import type { WeightRepository } from './weight_repository';

/** The service answered a new weight with nothing. */
export class NoWeightRecorded extends Error {
  override readonly name = 'NoWeightRecorded';

  constructor() {
    super('The service answered the new body weight with no entry');
    // Compiled down to ES5, a subclass of Error loses its prototype; setting it again keeps
    // instanceof NoWeightRecorded working.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class WeightRemoteRepositoryImpl implements WeightRepository {
  constructor(private readonly api: WeightApi) {}

  weight(
    dateFrom: string | undefined,
    dateTo: string | undefined,
    limit: number,
    options: { readonly clientId?: string } = {},
  ) {
    return guardList(() => this.api.weight(dateFrom, dateTo, limit, options.clientId));
  }

  weightLast(scope: number) {
    return guardList(() => this.api.weightLast(scope));
  }

  addWeight(bodyWeight: number, date: DateTime) {
    return guard(async () => {
      const answer = await this.api.addWeight(new AddWeightRequestBody({ bodyWeight, date }));
      // Thrown inside the guarded function, so this failure is logged like those of the request
      // itself.
      if (answer === undefined) throw new NoWeightRecorded();
      return answer.data;
    });
  }

  addGoalWeight(clientId: string, goalWeight: number) {
    return guard(() =>
      this.api.addGoalWeight(clientId, new AddGoalWeightRequestBody({ goalWeight })),
    );
  }
}

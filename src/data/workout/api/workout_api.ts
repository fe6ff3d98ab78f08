import { operation, RestApi, Result } from '@/data/base/rest_api';
import type { FinishDayRequestBody } from './model/workout_api_models';

/**
 * Start and finish of one day of the active program. The day is named in the query by the
 * program and the week's and day's position numbers; only the feedback travels in the body.
 */
export interface WorkoutApi {
  startDay(
    programId: string,
    weekPositionalNumber: number,
    dayPositionalNumber: number,
    clientId?: string,
  ): Promise<void>;
  finishDay(
    programId: string,
    weekPositionalNumber: number,
    dayPositionalNumber: number,
    body: FinishDayRequestBody,
    clientId?: string,
  ): Promise<void>;
}

export { WorkoutApiToken } from '@/data/api_tokens';

const DAY_QUERY = ['programId', 'weekPositionalNumber', 'dayPositionalNumber', 'clientId'] as const;

const WorkoutOps = {
  startDay: operation({
    method: 'POST',
    path: '/api/v1/workouts/startday',
    query: DAY_QUERY,
    contentType: 'form',
    result: Result.none,
  }),
  finishDay: operation({
    method: 'POST',
    path: '/api/v1/workouts/finishday',
    query: DAY_QUERY,
    contentType: 'form',
    body: 'model',
    result: Result.none,
  }),
};

export class _WorkoutApi extends RestApi implements WorkoutApi {
  startDay(
    programId: string,
    weekPositionalNumber: number,
    dayPositionalNumber: number,
    clientId?: string,
  ) {
    return this.call(WorkoutOps.startDay, {
      query: { programId, weekPositionalNumber, dayPositionalNumber, clientId },
    });
  }

  finishDay(
    programId: string,
    weekPositionalNumber: number,
    dayPositionalNumber: number,
    body: FinishDayRequestBody,
    clientId?: string,
  ) {
    return this.call(WorkoutOps.finishDay, {
      query: { programId, weekPositionalNumber, dayPositionalNumber, clientId },
      body,
    });
  }
}

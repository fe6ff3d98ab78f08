/*
 * Passes the calls for a workout day on to the HTTP API client, each one inside guard.
 */
import { guard } from '@/data/base/repository_guard';
import { DifficultLevelX, type DifficultLevel } from '@/data/workout/api/model/difficult_level';
import { FinishDayRequestBody } from '@/data/workout/api/model/workout_api_models';
import type { WorkoutApi } from '@/data/workout/api/workout_api';
import type { WorkoutRepository } from './workout_repository';

export class WorkoutRepositoryImpl implements WorkoutRepository {
  constructor(private readonly api: WorkoutApi) {}

  startDay(
    programId: string,
    dayPositionNumber: number,
    weekPositionNumber: number,
    clientId?: string,
  ) {
    // The API client takes the week before the day, so the numbers change places here: day 2 of
    // week 1 goes on as (1, 2). Both are plain numbers, so the compiler would not notice a wrong
    // order.
    return guard(() =>
      this.api.startDay(programId, weekPositionNumber, dayPositionNumber, clientId),
    );
  }

  finishDay(
    programId: string,
    dayPositionNumber: number,
    weekPositionNumber: number,
    note?: string,
    clientId?: string,
    level?: DifficultLevel,
  ) {
    // The level is sent as its index, and a missing level stays undefined.
    const body = new FinishDayRequestBody({
      level: level === undefined ? undefined : DifficultLevelX.index(level),
      note,
    });
    return guard(() =>
      this.api.finishDay(programId, weekPositionNumber, dayPositionNumber, body, clientId),
    );
  }
}

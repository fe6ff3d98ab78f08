/*
 * Declares the contract for starting and finishing a workout day, and the token under which the
 * service registry holds its implementation.
 */
import { token } from '@/platform/registry/service_registry';
import type { DifficultLevel } from '@/data/workout/api/model/difficult_level';

export interface WorkoutRepository {
  /** The day's position number comes before the week's here. */
  startDay(
    programId: string,
    dayPositionNumber: number,
    weekPositionNumber: number,
    clientId?: string,
  ): Promise<void>;
  /**
   * The last three arguments are optional but positional: to give a level without a note, pass
   * undefined for the note.
   */
  finishDay(
    programId: string,
    dayPositionNumber: number,
    weekPositionNumber: number,
    note?: string,
    clientId?: string,
    level?: DifficultLevel,
  ): Promise<void>;
}

export const WorkoutRepositoryToken = token<WorkoutRepository>('WorkoutRepository');

import type { DateTime } from '@/platform/datetime';
import type { ProgramPageModel } from '../program/models/program_page_model';
import type { WorkoutDayPageParams } from '../training_routes';

/**
 * The workout day an address names, found in the active program: the work day of that date
 * at that exercise. None when the program has no such day (it ended, or was changed) or the
 * day no such exercise: the address is stale.
 */
export function dayFromAddress(
  model: ProgramPageModel,
  date: DateTime,
  exercise: number,
): WorkoutDayPageParams | undefined {
  for (const week of model.weeks) {
    const day = week.days.find(
      (candidate) =>
        candidate.date?.year === date.year &&
        candidate.date.month === date.month &&
        candidate.date.day === date.day,
    );
    if (day === undefined) continue;
    if (day.rest || day.isHiden || exercise >= (day.exercises ?? []).length) return undefined;
    return {
      clientId: undefined,
      date: day.date,
      programId: week.programId ?? '',
      day,
      programIsDownloaded: model.programDownloaded,
      weekIndex: week.weekPosition ?? day.weekIndex,
      weeks: model.weeks,
      selectedExercise: exercise,
      startDay: false,
    };
  }
  return undefined;
}

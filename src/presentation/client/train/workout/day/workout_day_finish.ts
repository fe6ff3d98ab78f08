import type { DifficultLevel } from '../program/models/program_page_enums';
import { ProgramPageDayType } from '../program/models/program_page_enums';
import type { ProgramPageDay } from '../program/models/program_page_model';
import type { WorkoutDayPageParams } from '../training_routes';
import { WorkoutDayEvent } from './bloc/workout_day_event';

/** What the finish asks the client, and where its events go. */
export interface FinishSteps {
  readonly add: (event: WorkoutDayEvent) => void;
  /** The question "finish the workout?"; answers once it is closed, and runs `onYes` on yes. */
  readonly confirm: (onYes: () => Promise<void>) => Promise<unknown>;
  /** How it went; `onDone` runs when the client submits it. */
  readonly feedback: (
    onDone: (note: string | undefined, level: DifficultLevel) => void,
  ) => Promise<unknown>;
  readonly logFinish: () => void;
}

/**
 * Finishing the day shown: a day already completed is finished again at once, with no
 * question; any other is started on the service first, then the client is asked, and on yes
 * says how it went. A "no" leaves the day started.
 */
export async function finishWorkoutDay(
  day: ProgramPageDay | undefined,
  params: Pick<WorkoutDayPageParams, 'programId' | 'day' | 'weekIndex' | 'date'>,
  steps: FinishSteps,
): Promise<void> {
  const dayIndex = params.day.positionNumber;
  const finishDay = (note?: string, level?: DifficultLevel) =>
    steps.add(
      WorkoutDayEvent.finishDay({
        programId: params.programId,
        dayIndex,
        weekIndex: params.weekIndex,
        date: params.date,
        note,
        level,
      }),
    );
  const completed = day?.type === ProgramPageDayType.completed;
  const onFinishDay = async () => {
    steps.logFinish();
    if (completed) {
      finishDay();
      return;
    }
    await steps.feedback((note, level) => finishDay(note, level));
  };
  if (completed) {
    await onFinishDay();
    return;
  }
  steps.add(
    WorkoutDayEvent.startDay({
      programId: params.programId,
      dayIndex,
      weekIndex: params.weekIndex,
    }),
  );
  await steps.confirm(onFinishDay);
}

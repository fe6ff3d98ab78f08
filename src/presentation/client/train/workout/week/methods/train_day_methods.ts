/*
 * Turns a tap on an exercise into navigation to the workout day page. The date is taken from the
 * day, and `startDay` is set to false to mark this as opening at an exercise, not as the start
 * button.
 */
import { Log } from '@/platform/logging/logger';
import type { RootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';
import { ProgramPageDayType } from '../../program/models/program_page_enums';
import type { ProgramPageDay, ProgramPageWeek } from '../../program/models/program_page_model';

export interface GoToExercise {
  readonly clientId: string | undefined;
  readonly day: ProgramPageDay;
  readonly programId: string;
  readonly programIsDownloaded: boolean;
  readonly selectedExercise: number;
  /**
   * `DayExersises` sends the week's `weekPosition` when it has one, so this may differ from the
   * week's place in `weeks`.
   */
  readonly weekIndex: number;
  readonly weeks: readonly ProgramPageWeek[];
}

/** Opening a day of the week page at one of its exercises. */
export class TrainDayMethods {
  constructor(private readonly navigation: RootNavigation) {}

  goToExercise({
    clientId,
    day,
    programId,
    programIsDownloaded,
    selectedExercise,
    weekIndex,
    weeks,
  }: GoToExercise): void {
    // Logs and carries on: a day of another type opens all the same.
    if (day.type !== ProgramPageDayType.notStarted) Log.d('Day already started');
    this.navigation.navigate(RouteNames.workoutDayPage, {
      clientId,
      date: day.date,
      programId,
      day,
      programIsDownloaded,
      weekIndex,
      weeks,
      selectedExercise,
      startDay: false,
    });
  }
}

import type { DateTime } from '@/platform/datetime';
import type {
  ProgramPageDay,
  ProgramPageModel,
  ProgramPageWeek,
} from './program/models/program_page_model';

/** What the program week page opens with. */
export interface ProgramWeekPageParams {
  /** The active program; the one active program holder's when none is given. */
  readonly model?: ProgramPageModel;
  /** The client a trainer looks at; none for the client's own program. */
  readonly clientId?: string;
  /** The day to start at; today when none. */
  readonly selectedDate?: DateTime;
}

/** What the workout day page opens with. */
export interface WorkoutDayPageParams {
  readonly clientId?: string;
  readonly date?: DateTime;
  readonly programId: string;
  readonly day: ProgramPageDay;
  readonly programIsDownloaded: boolean;
  readonly weekIndex: number;
  readonly weeks: readonly ProgramPageWeek[];
  /** The exercise to show first, from 0. */
  readonly selectedExercise?: number;
  /** Opened by the start button rather than by an exercise. */
  readonly startDay: boolean;
}

/** The workout day as its address opens it: the rest is found in the active program. */
export interface WorkoutDayAddressParams {
  readonly date: DateTime;
  /** From 0. */
  readonly selectedExercise: number;
  readonly day?: undefined;
}

import type { BlocBase } from '@/platform/bloc/bloc_base';

/**
 * What the timers' views need of the workout day's exercise progress: the exercise shown
 * (from 1) and a move to the one before or after. The day page hands its progress holder in
 * through this.
 */
export interface ExerciseProgress {
  readonly holder: BlocBase<{ readonly carrentExersise: number }>;
  previous(): void;
  next(): void;
}

import { token } from '@/platform/registry/service_registry';
import type { WorkoutDayBloc } from './bloc/workout_day_bloc';
import type { ExerciseNoteBloc } from './exercises/note/bloc/exercise_note_bloc';
import type { RecentHistoryBloc } from './exercises/recent_history/bloc/recent_history_bloc';

// The registry's names for the workout day's holders, apart from their code, so that whoever
// looks one up does not load it.

/** The one draft holder every exercise note sheet shares. */
export const ExerciseNoteBlocToken = token<ExerciseNoteBloc>('ExerciseNoteBloc');
/** A new history holder for every opening of an exercise's history. */
export const RecentHistoryBlocToken = token<RecentHistoryBloc>('RecentHistoryBloc');
/** A new day holder for every visit of the workout day page. */
export const WorkoutDayBlocToken = token<WorkoutDayBloc>('WorkoutDayBloc');

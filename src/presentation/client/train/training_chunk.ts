// The training chunk: the training tab, the program week page and the workout day, with the holders of the
// training (registration builds them from here once the chunk has arrived).

export { TrainPageBloc } from './bloc/train_page_bloc';
export { TrainTab } from './train_page_route';
export { WorkoutDayProgressBloc } from './workout/day/progress/bloc/workout_day_progress_bloc';
export { PrivateProgramBloc } from './workout/program/bloc/private_program_bloc';
export { DurableUnsentDaysStore } from './workout/program/bloc/unsent_days_store';
export { WorkOutProgramMethods } from './workout/program/workout_program_methods';
export { WorkoutWeekBloc } from './workout/week/bloc/workout_week_bloc';
export { ProgramWeekPageRoute } from './workout/week/program_week_page';
export { WorkoutDayBloc } from './workout/day/bloc/workout_day_bloc';
export { activeProgramOf } from './workout/day/active_program_of';
export { ExerciseNoteBloc } from './workout/day/exercises/note/bloc/exercise_note_bloc';
export { RecentHistoryBloc } from './workout/day/exercises/recent_history/bloc/recent_history_bloc';
export { WorkoutDayPageRoute } from './workout/day/workout_day_page';
export { WorkoutWeekEvent } from './workout/week/bloc/workout_week_event';
export { TrainPageEvent } from './bloc/train_page_event';
export { PrivateProgramEvent } from './workout/program/bloc/private_program_event';

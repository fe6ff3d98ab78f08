import { token } from '@/platform/registry/service_registry';
import type { TrainPageBloc } from './bloc/train_page_bloc';
import type { WorkoutDayProgressBloc } from './workout/day/progress/bloc/workout_day_progress_bloc';
import type { FinishedDays } from './workout/finished_days';
import type { PrivateProgramBloc } from './workout/program/bloc/private_program_bloc';
import type { UnsentDaysStore } from './workout/program/bloc/unsent_days_store';
import type { WorkoutWeekBloc } from './workout/week/bloc/workout_week_bloc';

// The registry's names for the training holders and services, apart from their code, so that
// whoever looks one up does not load it.

export const TrainPageBlocToken = token<TrainPageBloc>('TrainPageBloc');
/** The one active program holder the training tab, the calendar and the home tab share. */
export const PrivateProgramBlocToken = token<PrivateProgramBloc>('PrivateProgramBloc');
/** The week page's holder; the page drops it when it closes. */
export const WorkoutWeekBlocToken = token<WorkoutWeekBloc>('WorkoutWeekBloc');
export const WorkoutDayProgressBlocToken = token<WorkoutDayProgressBloc>('WorkoutDayProgressBloc');
/** Each user's days finished offline and not yet sent; it outlives sign-out. */
export const UnsentDaysStoreToken = token<UnsentDaysStore>('UnsentDaysStore');
/** The one stream of finished workout days. */
export const FinishedDaysToken = token<FinishedDays>('FinishedDays');

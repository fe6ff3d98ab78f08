import { token } from '@/platform/registry/service_registry';
import type { AddWeightCubit } from './add_weight/add_weight_cubit';
import type { DayMessageBloc } from './day_message/day_message_bloc';
import type { FitnessTestBloc } from './fitness_test/fitness_test_bloc';
import type { HabitsBloc } from './habits/habits_bloc';
import type { SurveyBloc } from './survey/survey_bloc';

// The registry's names for the holders of a day's todo pages and sheets, apart from their
// code, so that whoever looks one up does not load it.

export const AddWeightCubitToken = token<AddWeightCubit>('AddWeightCubit');
export const SurveyBlocToken = token<SurveyBloc>('SurveyBloc');
export const HabitsBlocToken = token<HabitsBloc>('HabitsBloc');
export const DayMessageBlocToken = token<DayMessageBloc>('DayMessageBloc');
export const FitnessTestBlocToken = token<FitnessTestBloc>('FitnessTestBloc');

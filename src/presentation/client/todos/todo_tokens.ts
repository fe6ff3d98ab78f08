import { token } from '@/platform/registry/service_registry';
import type { AddWeightCubit } from './add_weight/add_weight_cubit';
import type { AddClientPhotoCubit } from '@/presentation/common/blocs/add_client_photo/add_client_photo_cubit';
import type { PhotoUploadCubit } from '@/presentation/common/blocs/photo_upload/photo_upload_cubit';
import type { DayMessageBloc } from './day_message/day_message_bloc';
import type { CalendarDayProgressPhotoBloc } from './progress_photo/calendar_day_progress_photo_bloc';
import type { CalendarPhotoProgressBloc } from './progress_photo/calendar_photo_progress_bloc';
import type { FitnessTestBloc } from './fitness_test/fitness_test_bloc';
import type { HabitsBloc } from './habits/habits_bloc';
import type { CalendarNutritionBloc } from './nutrition/calendar_nutrition_bloc';
import type { SurveyBloc } from './survey/survey_bloc';

// The registry's names for the holders of a day's todo pages and sheets, apart from their
// code, so that whoever looks one up does not load it.

export const AddWeightCubitToken = token<AddWeightCubit>('AddWeightCubit');
export const SurveyBlocToken = token<SurveyBloc>('SurveyBloc');
export const HabitsBlocToken = token<HabitsBloc>('HabitsBloc');
export const DayMessageBlocToken = token<DayMessageBloc>('DayMessageBloc');
export const FitnessTestBlocToken = token<FitnessTestBloc>('FitnessTestBloc');
export const CalendarPhotoProgressBlocToken = token<CalendarPhotoProgressBloc>(
  'CalendarPhotoProgressBloc',
);
export const CalendarDayProgressPhotoBlocToken = token<CalendarDayProgressPhotoBloc>(
  'CalendarDayProgressPhotoBloc',
);
/** Shared with the client profile's photos, which loads the todos chunk for them. */
export const PhotoUploadCubitToken = token<PhotoUploadCubit>('PhotoUploadCubit');
export const AddClientPhotoCubitToken = token<AddClientPhotoCubit>('AddClientPhotoCubit');
export const CalendarNutritionBlocToken = token<CalendarNutritionBloc>('CalendarNutritionBloc');

// The todos chunk: the pages and sheets that complete a day's todos, with their holders
// (registration builds them from here once the chunk has arrived).

export { AddWeightCubit } from './add_weight/add_weight_cubit';
export { showCalendarAddWeightBottomSheet } from './add_weight/add_weight_bottom_sheet';
export { SurveyBloc } from './survey/survey_bloc';
export { SurveyDescriptionPageRoute } from './survey/survey_description_page';
export { SurveyPageRoute } from './survey/survey_page';
export { HabitsBloc } from './habits/habits_bloc';
export { DailyHabitPageRoute } from './habits/daily_habit_page';
export { DayMessageBloc } from './day_message/day_message_bloc';
export { showDayMessageBottomSheet } from './day_message/day_message_bottom_sheet';
export { FitnessTestBloc } from './fitness_test/fitness_test_bloc';
export { FitnessTestPageRoute } from './fitness_test/fitness_test_page';
export { CalendarPhotoProgressBloc } from './progress_photo/calendar_photo_progress_bloc';
export { CalendarDayProgressPhotoBloc } from './progress_photo/calendar_day_progress_photo_bloc';
export { CalendarProgressPhotoPageRoute } from './progress_photo/calendar_progress_photo_page';
export { PhotoUploadCubit } from '@/presentation/common/blocs/photo_upload/photo_upload_cubit';
export { AddClientPhotoCubit } from '@/presentation/common/blocs/add_client_photo/add_client_photo_cubit';
export { CalendarNutritionBloc } from './nutrition/calendar_nutrition_bloc';
export { CalendarNutritionPageRoute } from './nutrition/calendar_nutrition_page';
export { NutritionChartBody, LoseItInfoCard } from './nutrition/nutrition_chart_body';
export { showProfileAddWeightBottomSheet } from './add_weight/add_weight_bottom_sheet';

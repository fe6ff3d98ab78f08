import { useRoute } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';

import type { DateTime } from '@/platform/datetime';
import type { FitnessTestModel } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/fitness_test/models/fitness_test_model';
import type { UiHabits } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/habits/models/ui_habits';
import type { UiSurvey } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/ui_survey';
import type { UiPhotoType } from '@/presentation/client/calendar_page/models/todos_model';
import { useRootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';
import { TodoPageLoader } from './todo_page_frame';

/** What the progress-photo page opens with. */
export interface CalendarProgressPhotoParams {
  readonly date: DateTime;
  readonly requestedPhotos: readonly UiPhotoType[];
}

/** What the survey pages open with. */
export interface SurveyPageParams {
  readonly survey: UiSurvey;
  readonly date: DateTime;
}

export interface DailyHabitPageParams {
  readonly date: DateTime;
  readonly habit: UiHabits;
}

export interface FitnessTestPageParams {
  readonly date: DateTime;
  readonly fitnesTest: FitnessTestModel;
  readonly done: boolean;
}

export interface CalendarNutritionParams {
  readonly date: DateTime;
}

/**
 * The parameters of a todo page when they are all there. Its day and todo travel with the
 * navigation; a browser reload has none, and the page then leaves for the calendar's shell.
 */
export function useTodoParams<P>(
  usable: (params: Partial<P>) => boolean,
): { params: P } | { params: undefined; placeholder: ReactElement } {
  const route = useRoute();
  const navigation = useRootNavigation();
  const params = (route.params ?? {}) as Partial<P>;
  const ok = usable(params);
  useEffect(() => {
    if (!ok) navigation.reset({ index: 0, routes: [{ name: RouteNames.homeNavigation }] });
  }, [ok, navigation]);
  return ok ? { params: params as P } : { params: undefined, placeholder: <TodoPageLoader /> };
}

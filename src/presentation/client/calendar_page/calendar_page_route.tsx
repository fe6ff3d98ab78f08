import type { ReactElement } from 'react';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { dataChunk, todosChunk } from '@/di/chunks';
import { loadChunks } from '@/platform/registry/chunk';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import type { RootNavigation } from '@/presentation/util/navigation';
import { useRootNavigation } from '@/presentation/util/navigation';
import { pushForResult } from '@/presentation/util/route_results';
import { RouteNames } from '@/route_names';
import type { CalendarTimelineCubit } from './bloc/calendar_timeline/calendar_timeline_cubit';
import { CalendarDayTodosBlocToken, CalendarTimelineCubitToken } from './calendar_tokens';
import { CalendarPage } from './calendar_page';
import type {
  TodoNavigationContext,
  TodoPages,
} from './calendar_page_bottom_part/todos_navigation';
import { activeProgramSource } from './training_link';

type Pushes = Parameters<typeof pushForResult>[0];

/** The todos' sheets, once their chunk and the data families they save through are here. */
async function todoSheets() {
  await loadChunks([todosChunk, dataChunk]);
  return todosChunk.module('A todo sheet');
}

/**
 * The pages and sheets that complete a todo. The todo pages themselves come with a later part
 * of the app; until then their routes and sheets say so and change nothing.
 */
export function calendarTodoPages(navigation: Pushes): TodoPages {
  const push = (name: string, params?: object) => pushForResult<boolean>(navigation, name, params);
  return {
    progressPhoto: (date, requestedPhotos) =>
      push(RouteNames.calendarProgressPhoto, { date, requestedPhotos }),
    surveyDescription: async (survey, date) =>
      survey === undefined ? undefined : push(RouteNames.surveyDescriptionPage, { survey, date }),
    dailyHabit: async (date, habit) =>
      habit === undefined ? undefined : push(RouteNames.dailyHabitPage, { date, habit }),
    fitnessTest: async (date, fitnesTest, done) =>
      fitnesTest === undefined
        ? undefined
        : push(RouteNames.fitnessTestPage, { date, fitnesTest, done }),
    calendarNutrition: (date) => push(RouteNames.calendarNutrition, { date }),
    addWeight: async (date) => (await todoSheets()).showCalendarAddWeightBottomSheet(date),
    dayMessage: async (date, dayMessage, done) =>
      (await todoSheets()).showDayMessageBottomSheet(date, dayMessage, done),
  };
}

/** What the calendar's cards reach: the pages, analytics, the marks and the active program. */
export function calendarNavigationContext(
  registry: ServiceRegistry,
  navigation: RootNavigation,
  timeline: CalendarTimelineCubit,
): TodoNavigationContext {
  return {
    // The stack's navigation pushes; its type only knows the common operations.
    pages: calendarTodoPages(navigation as unknown as Pushes),
    analytics: registry.get(AnalyticsServiceToken),
    timeline,
    activeProgram: activeProgramSource(registry, navigation),
  };
}

/**
 * "/calendar": the client's calendar tab. The marks are the sign-in's shared holder; the
 * day-todos holder is this tab's own and closes with it, its days kept in the stored record.
 */
export function CalendarPageRoute(): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const timelineCubit = useOnce(() => registry.get(CalendarTimelineCubitToken));
  const dayTodosBloc = useOnce(() => registry.get(CalendarDayTodosBlocToken));
  const context = useOnce(() => calendarNavigationContext(registry, navigation, timelineCubit));
  useUnmountEffect(() => void dayTodosBloc.close());
  return CalendarPage.route(timelineCubit, dayTodosBloc, context);
}

import type { ReactElement } from 'react';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { dataChunk, todosChunk } from '@/di/chunks';
import { loadChunks } from '@/platform/registry/chunk';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import type { RootNavigation } from '@/presentation/util/navigation';
import { useRootNavigation } from '@/presentation/util/navigation';
import { pushForResult } from '@/presentation/util/route_results';
import { RouteNames } from '@/route_names';
import type { CalendarDayTodosBloc } from './bloc/calendar_day_todos/calendar_day_todos_bloc';
import type { CalendarTimelineCubit } from './bloc/calendar_timeline/calendar_timeline_cubit';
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

/** The client shell's calendar tab, over the two holders the shell keeps (and closes). */
export function CalendarTab({
  timelineCubit,
  dayTodosBloc,
}: {
  timelineCubit: CalendarTimelineCubit;
  dayTodosBloc: CalendarDayTodosBloc;
}): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const context = useOnce(() => calendarNavigationContext(registry, navigation, timelineCubit));
  return CalendarPage.route(timelineCubit, dayTodosBloc, context);
}

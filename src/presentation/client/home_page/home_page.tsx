import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { CalendarDayTodosBloc } from '@/presentation/client/calendar_page/bloc/calendar_day_todos/calendar_day_todos_bloc';
import { CalendarDayTodosEvent } from '@/presentation/client/calendar_page/bloc/calendar_day_todos/calendar_day_todos_event';
import type { CalendarDayTodosState } from '@/presentation/client/calendar_page/bloc/calendar_day_todos/calendar_day_todos_state';
import { TodoNavigationProvider } from '@/presentation/client/calendar_page/calendar_page_bottom_part/todo_navigation_context';
import { ActiveProgramCard } from '@/presentation/client/calendar_page/calendar_page_bottom_part/workout_program_card/active_program_card';
import { calendarNavigationContext } from '@/presentation/client/calendar_page/calendar_page_route';
import {
  CalendarDayTodosBlocToken,
  CalendarTimelineCubitToken,
} from '@/presentation/client/calendar_page/calendar_tokens';
import { HomeStatistics } from '@/presentation/client/home/stats/home_statistics';
import { STATS_RELOADS } from '@/presentation/client/home/stats/stats_holders';
import { PrivateProgramBlocToken } from '@/presentation/client/train/train_tokens';
import { PrivateProgramEvent } from '@/presentation/client/train/workout/program/bloc/private_program_event';
import { useRootNavigation } from '@/presentation/util/navigation';
import { RefreshableScrollView } from '@/presentation/widgets/refreshable/refreshable_scroll_view';
import { DateTimeExtension, StringExtension } from '@/utils/extensions';
import { HomeFailLoadPlaceholder } from './components/failed_load_placeholder';
import { HomeTodos } from './components/home_page_todos';
import { HomeInitSectionPlaceholder } from './components/init_section_placeholder';
import { HomePageAppBar } from './home_page_app_bar';

/** A holder the home tab reloads: given the registry, it adds its "started". */
export type HomeStatisticsReload = (registry: ServiceRegistry) => void;

/**
 * The statistics holders the home tab reloads, in order, after the program: the statistics,
 * the body weight and the nutrition.
 */
export const HOME_STATISTICS_RELOADS: readonly HomeStatisticsReload[] = STATS_RELOADS;

/**
 * The reload of the whole home tab, when the page is built and on every pull: the program,
 * the statistics holders, then today's todos. It only adds events, so it returns at once and
 * each section shows its own loading.
 */
export function retryHome(
  registry: ServiceRegistry,
  dayTodosBloc: { add(event: CalendarDayTodosEvent): void },
  statistics: readonly HomeStatisticsReload[] = HOME_STATISTICS_RELOADS,
): void {
  registry.get(PrivateProgramBlocToken).add(PrivateProgramEvent.started());
  for (const reload of statistics) reload(registry);
  dayTodosBloc.add(CalendarDayTodosEvent.loadData(DateTime.now()));
}

/** Today's program day of the loaded day list, for the program card's today line. */
function todaysProgramDay(state: CalendarDayTodosState, now: DateTime) {
  if (state.kind !== 'loaded') return undefined;
  const today = DateTimeExtension.startOfDay(now);
  return state.model.days.find((day) => DateTimeExtension.startOfDay(day.date).equals(today))
    ?.programData;
}

function ProgramSection({ dayTodosBloc }: { dayTodosBloc: CalendarDayTodosBloc }): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const now = DateTime.now();
  const data = todaysProgramDay(useBlocState(dayTodosBloc), now);
  const title = StringExtension.capitalize(t('calendar_my_program'));
  return (
    <ActiveProgramCard
      data={data}
      date={now}
      loadingPlaceholder={<HomeInitSectionPlaceholder title={title} />}
      errorPlaceholder={
        <HomeFailLoadPlaceholder
          title={title}
          onRetry={() => registry.get(PrivateProgramBlocToken).add(PrivateProgramEvent.started())}
          testID="home-program-failed"
        />
      }
      calendarDayTodosBloc={dayTodosBloc}
    />
  );
}

/**
 * The client's home tab: the active program, today's open todos and the statistics, under
 * the bar with the logo, the bell and the inbox. Every showing loads them again; pulled down,
 * it reloads every section.
 */
export function HomePage(): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const palette = useColorPalette();
  const dayTodosBloc = useOnce(() => {
    const bloc = registry.get(CalendarDayTodosBlocToken);
    retryHome(registry, bloc);
    return bloc;
  });
  useUnmountEffect(() => void dayTodosBloc.close());
  const context = useOnce(() =>
    calendarNavigationContext(registry, navigation, registry.get(CalendarTimelineCubitToken)),
  );
  // Counted for the statistics section, whose code a pull loads again if it had failed.
  const [refreshes, setRefreshes] = useState(0);
  const onRefresh = useCallback(() => {
    retryHome(registry, dayTodosBloc);
    setRefreshes((count) => count + 1);
  }, [registry, dayTodosBloc]);
  return (
    <TodoNavigationProvider value={context}>
      <View style={[styles.page, { backgroundColor: palette.grey[50] }]} testID="home-page">
        <HomePageAppBar />
        <RefreshableScrollView
          onRefresh={onRefresh}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          testID="home-page-body"
        >
          <ProgramSection dayTodosBloc={dayTodosBloc} />
          <HomeTodos dayTodosBloc={dayTodosBloc} />
          <HomeStatistics refreshes={refreshes} />
        </RefreshableScrollView>
      </View>
    </TodoNavigationProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32, alignItems: 'stretch' },
});

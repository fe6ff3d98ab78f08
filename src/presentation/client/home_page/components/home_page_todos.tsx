import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { CalendarDayTodosBloc } from '@/presentation/client/calendar_page/bloc/calendar_day_todos/calendar_day_todos_bloc';
import { CalendarDayTodosEvent } from '@/presentation/client/calendar_page/bloc/calendar_day_todos/calendar_day_todos_event';
import { TodoCardList } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos';
import { StoredStateNote } from '@/presentation/widgets/refreshable/stored_state_note';
import { StringExtension } from '@/utils/extensions';
import { HomeFailLoadPlaceholder } from './failed_load_placeholder';
import { homeTodoItems } from './home_todos_rules';
import { HomeInitSectionPlaceholder } from './init_section_placeholder';

/** Today's open todos on the home tab; nothing at all when none is left. */
export function HomeTodos({
  dayTodosBloc,
}: {
  /**
   * Owned by HomePage, which starts its first load and closes it on unmount. This component only
   * reads it and adds events.
   */
  dayTodosBloc: CalendarDayTodosBloc;
}): ReactElement | null {
  const t = useTranslate();
  const registry = useRegistry();
  const state = useBlocState(dayTodosBloc);
  useEffect(() => {
    // Once per showing of the home tab, whatever the load gives.
    void registry.get(AnalyticsServiceToken).logHomeTodosLoaded();
  }, [registry]);
  const title = StringExtension.capitalize(t('calendar_my_to_do_list'));
  // There is no default case: each kind returns, so under strict type checks a new kind without a
  // case stops the code from compiling.
  switch (state.kind) {
    case 'initial':
      return <HomeInitSectionPlaceholder title={title} />;
    // The retry reads the clock when pressed, so a press after midnight asks for the new day.
    case 'failure':
      return (
        <HomeFailLoadPlaceholder
          title={title}
          onRetry={() => dayTodosBloc.add(CalendarDayTodosEvent.loadData(DateTime.now()))}
          testID="home-todos-failed"
        />
      );
    case 'loaded': {
      // One reading of the clock serves both the filter and the list's date, so the two cannot
      // fall on different days around midnight.
      const now = DateTime.now();
      const items = homeTodoItems(state.model, now);
      // This return comes after the hooks, so a day with nothing left is still logged as shown.
      if (items.length === 0) return null;
      return (
        <View style={styles.section}>
          <TodoCardList
            cards={items}
            date={now}
            calendarDayTodosBloc={dayTodosBloc}
            testID="home-todos"
            note={<StoredStateNote holder={dayTodosBloc} testID="home-todos-refreshing" />}
          />
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  section: { marginTop: 8 },
});

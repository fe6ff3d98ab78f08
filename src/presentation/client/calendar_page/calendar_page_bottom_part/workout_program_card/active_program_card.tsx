import type { ReactElement, ReactNode } from 'react';

import { useBlocState } from '@/platform/bloc';
import type { DateTime } from '@/platform/datetime';
import type { CalendarTodoItemModelData } from '@/presentation/client/calendar_page/models/todos_model';
import { useTodoNavigation } from '@/presentation/client/calendar_page/calendar_page_bottom_part/todo_navigation_context';
import {
  refreshCalendar,
  type DayTodosHolder,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/todos_navigation';
import { StoredStateNote } from '@/presentation/widgets/refreshable/stored_state_note';
import { ActiveProgramCardBody } from './active_program_card_body';

export interface ActiveProgramCardProps {
  /** The program day of the day list, when it has one. */
  data?: CalendarTodoItemModelData;
  date: DateTime;
  /** Shown while the program loads. */
  loadingPlaceholder: ReactNode;
  /** Shown when it failed to load. */
  errorPlaceholder: ReactNode;
  /** The holder whose day the card reloads after the program pages close. */
  calendarDayTodosBloc: DayTodosHolder;
}

/** The client's active program on a day, from the shared active-program holder. */
export function ActiveProgramCard({
  data,
  date,
  loadingPlaceholder,
  errorPlaceholder,
  calendarDayTodosBloc,
}: ActiveProgramCardProps): ReactElement | null {
  const navigation = useTodoNavigation();
  const source = navigation.activeProgram;
  const state = useBlocState(source.holder);
  switch (state.kind) {
    case 'initial':
      return <>{loadingPlaceholder}</>;
    case 'programCompleted':
      return null;
    case 'loadingFail':
      return <>{errorPlaceholder}</>;
    case 'loadingSuccess': {
      const { model } = state;
      if (model.program === undefined || model.weeks.length === 0) return null;
      // Whatever the program pages did, the day and its marks are loaded again.
      const afterClose = (closed: Promise<unknown>) =>
        void closed.finally(() => refreshCalendar(navigation, date, calendarDayTodosBloc));
      return (
        <ActiveProgramCardBody
          program={model.program}
          weeks={model.weeks}
          programData={data}
          date={date}
          onOpenWeekPage={() => {
            void navigation.analytics.trainOpenFitnessPlan();
            afterClose(source.openWeekPage(model, date));
          }}
          onOpenInfo={() => afterClose(source.openInfo(model))}
          note={<StoredStateNote holder={source.holder} testID="active-program-refreshing" />}
        />
      );
    }
  }
}

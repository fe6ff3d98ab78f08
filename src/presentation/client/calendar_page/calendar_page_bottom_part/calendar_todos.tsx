/*
 * Draws the scrolling content of one calendar day: a program card when the day has program data,
 * then the to-do list when at least one item can become a card. The two parts are decided
 * separately, so a day may show either, both or neither. The items pass one filter that also
 * narrows their type, which lets the list hand type and data to each card without further checks.
 * The day's holder is passed down to both kinds of card, and a pull on the list sends it a load
 * event for the selected date.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { CalendarDayTodosEvent } from '@/presentation/client/calendar_page/bloc/calendar_day_todos/calendar_day_todos_event';
import {
  CategoryType,
  type CalendarTodoItemModel,
  type CalendarTodoModel,
} from '@/presentation/client/calendar_page/models/todos_model';
import { latoStyle } from '@/presentation/theming/text_styles';
import { Loader } from '@/presentation/widgets/loaders';
import { RefreshableScrollView } from '@/presentation/widgets/refreshable';
import { TodoCard } from './todo_card';
import type { DayTodosHolder } from './todos_navigation';
import { ActiveProgramCard } from './workout_program_card/active_program_card';

/**
 * An item whose type and data are known to be present; its title and subtitle may still be
 * missing.
 */
export type CardItem = CalendarTodoItemModel & {
  readonly type: CategoryType;
  readonly data: NonNullable<CalendarTodoItemModel['data']>;
};

/** The items a card can be made of; the program day has a card of its own. */
export function cardItems(day: CalendarTodoModel): CardItem[] {
  // The type guard may promise only what is tested here, a defined type and defined data. A field
  // made required in CardItem needs its own test in this condition, as the compiler does not
  // compare the two.
  return day.todos.filter(
    (item): item is CardItem =>
      item.type !== undefined && item.type !== CategoryType.program && item.data !== undefined,
  );
}

export interface CalenaderTodosProps {
  selectedDate: DateTime;
  day: CalendarTodoModel;
  calendarDayTodosBloc: DayTodosHolder;
}

/** A day's program card and todo cards; pulled down, it loads the day again. */
export function CalenaderTodos({
  selectedDate,
  day,
  calendarDayTodosBloc,
}: CalenaderTodosProps): ReactElement {
  // The content is at least 0.7 of the window's height, 560 for a window 800 high, and follows
  // when the window changes size.
  const { height } = useWindowDimensions();
  const cards = cardItems(day);
  return (
    <RefreshableScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { minHeight: height * 0.7 }]}
      testID="calendar-day-list"
      onRefresh={() => calendarDayTodosBloc.add(CalendarDayTodosEvent.loadData(selectedDate))}
    >
      {day.programData !== undefined ? (
        <ActiveProgramCard
          data={day.programData}
          date={selectedDate}
          loadingPlaceholder={
            <View style={styles.programLoader}>
              <Loader width={56} height={56} />
            </View>
          }
          errorPlaceholder={null}
          calendarDayTodosBloc={calendarDayTodosBloc}
        />
      ) : null}
      {cards.length > 0 ? (
        <TodoCardList
          cards={cards}
          date={selectedDate}
          calendarDayTodosBloc={calendarDayTodosBloc}
        />
      ) : null}
    </RefreshableScrollView>
  );
}

/** The to-do list's heading and a card of each item, in their order. */
export function TodoCardList({
  cards,
  date,
  calendarDayTodosBloc,
  testID,
  note,
}: {
  /**
   * Expected to be filtered already: each entry yields a card, whatever its type.
   */
  cards: readonly CardItem[];
  date: DateTime;
  calendarDayTodosBloc: DayTodosHolder;
  testID?: string;
  /** Under the heading: what the list says of its data (that it is refreshing). */
  note?: ReactNode;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The key joins type and position, so two habits at the start of a day become habits-0 and
  // habits-1 and stay distinct. A missing title or subtitle turns into an empty string, which the
  // card leaves out of its spoken name.
  return (
    <View testID={testID}>
      <Text
        style={[latoStyle(14, 800, palette.grey[900]), styles.heading]}
        accessibilityRole="header"
      >
        {t('calendar_my_to_do_list').toUpperCase()}
      </Text>
      {note}
      {cards.map((item, index) => (
        <TodoCard
          key={`${item.type}-${index}`}
          type={item.type}
          data={item.data}
          title={item.title ?? ''}
          subTitle={item.subTitle ?? ''}
          date={date}
          done={item.done}
          calendarDayTodosBloc={calendarDayTodosBloc}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 120 },
  heading: { marginBottom: 12 },
  programLoader: { height: 120, alignItems: 'center', justifyContent: 'center' },
});

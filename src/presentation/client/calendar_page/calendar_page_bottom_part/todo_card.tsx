import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import {
  ArrowRightIcon,
  CompletedBadge,
  DumbbellTile,
  MessageTile,
  NutritionTile,
  PhotosTile,
  WeightTile,
} from '@/presentation/client/calendar_page/calendar_icons';
import {
  CategoryType,
  type CalendarTodoItemModelData,
} from '@/presentation/client/calendar_page/models/todos_model';
import { withOpacity } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { blockTap } from './todo_card_rules';
import { useTodoNavigation } from './todo_navigation_context';
import { TodosNavigation, type DayTodosHolder } from './todos_navigation';

const ICON_SIZE = 48;

/** An icon made of a short text: the emoji a trainer gave a habit or a survey. */
export function TextIcon({ text }: { text: string }): ReactElement {
  const palette = useColorPalette();
  // The picture is hidden from screen readers with two props because each platform has its own:
  // the first works on iOS, the second on Android.
  return (
    <View
      style={[styles.textIcon, { backgroundColor: palette.primary[50] }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={latoStyle(24, 400, palette.grey[900], 1.2)} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

function _categoryIcon(type: CategoryType, data: CalendarTodoItemModelData): ReactElement {
  // The default serves photos and also a type without a case of its own, such as program. A habit
  // or survey item that lacks its record gets an empty text icon instead of failing.
  switch (type) {
    case CategoryType.nutrition:
      return <NutritionTile size={ICON_SIZE} />;
    case CategoryType.weight:
      return <WeightTile size={ICON_SIZE} />;
    case CategoryType.habits:
      return <TextIcon text={data.habit?.icon ?? ''} />;
    case CategoryType.survey:
      return <TextIcon text={data.survey?.icon ?? ''} />;
    case CategoryType.dayMessage:
      return <MessageTile size={ICON_SIZE} />;
    case CategoryType.fitnessTest:
      return <DumbbellTile size={ICON_SIZE} />;
    default:
      return <PhotosTile size={ICON_SIZE} />;
  }
}

export interface TodoCardProps {
  type: CategoryType;
  data: CalendarTodoItemModelData;
  title: string;
  subTitle: string;
  /** The day the todo belongs to. */
  date: DateTime;
  /**
   * Adds the veil and the word for done in the spoken name, and can block the tap, depending on
   * the type.
   */
  done: boolean;
  /** The holder that lists the todo: reloaded when its page reports a change. */
  calendarDayTodosBloc: DayTodosHolder;
}

/** One todo of a day: its picture, title and subtitle; a tap opens what completes it. */
export function TodoCard({
  type,
  data,
  title,
  subTitle,
  date,
  done,
  calendarDayTodosBloc,
}: TodoCardProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Throws when no provider is above, so a card cannot be rendered on its own, even if it is never
  // tapped.
  const navigation = useTodoNavigation();
  // No moment is passed, so the rule takes the current time of this render.
  const blocked = blockTap({ type, done, date });
  const label = [title, subTitle, done ? t('calendar_todo_done') : undefined]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  return (
    <Pressable
      onPress={() => {
        // The press is refused here and not by a disabled prop; the aria attribute below only
        // announces the state.
        if (blocked) return;
        // The type goes along separately from the data, as it decides which page opens. Nothing
        // here waits for the returned promise, which void makes explicit.
        void TodosNavigation.onTodoClick(navigation, data, done, date, calendarDayTodosBloc, type);
      }}
      accessibilityRole="button"
      {...namedByItsTexts(label)}
      aria-disabled={blocked}
      testID={`todo-card-${type}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: palette.white, borderColor: palette.grey[100] },
        pressed && !blocked && { backgroundColor: palette.grey[50] },
      ]}
    >
      <View style={styles.icon}>
        {_categoryIcon(type, data)}
        {done ? (
          <View style={StyleSheet.absoluteFill} testID="todo-card-done">
            <BackdropBlur tint="light" />
            <View
              style={[
                StyleSheet.absoluteFill,
                styles.doneVeil,
                { backgroundColor: withOpacity(palette.white, 0.5) },
              ]}
            >
              <CompletedBadge size={28} />
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={latoStyle(16, 700, palette.grey[900])} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {subTitle !== '' ? (
          <Text
            style={latoStyle(14, 400, palette.grey[600])}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {subTitle}
          </Text>
        ) : null}
      </View>
      <ArrowRightIcon size={20} color={palette.grey[500]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 12,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: 14, overflow: 'hidden' },
  doneVeil: { alignItems: 'center', justifyContent: 'center' },
  textIcon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
});

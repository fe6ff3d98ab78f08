/*
 * Draws the program card from plain props: a heading with the day number, then a card with
 * picture, title, progress and compliance. The day number, percentage and completed state are
 * worked out on each render by the functions of the rules module, so the component keeps no state
 * of its own. Presses go back to the parent through two callbacks, one for the card and one for
 * its info button.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { Decorative } from '@/platform/ui/decorative';
import { useColorPalette } from '@/presentation/build_context_extensions';
import {
  CompletedBadge,
  DumbbellTile,
  InfoIcon,
} from '@/presentation/client/calendar_page/calendar_icons';
import type { CalendarTodoItemModelData } from '@/presentation/client/calendar_page/models/todos_model';
import { ProgressLine } from '@/presentation/common/progress_charts/progress_line';
import { withOpacity } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  isProgramCardCompleted,
  programDayNumber,
  programProgressPercent,
  type ProgramWeekDates,
} from './active_program_card_rules';

/** What the card shows of the active program. */
export interface ProgramCardProgram {
  readonly title: string;
  /** The compliance line, as the service words it. */
  readonly complience: string;
  /**
   * Without it the day text is empty and drops out of the button's label too.
   */
  readonly programStartDate?: DateTime;
  /**
   * Zero is allowed and shows as full progress.
   */
  readonly totalDays: number;
  /**
   * Divided by `totalDays` for the progress line; the compliance text is shown as it comes and is
   * not computed from these counts.
   */
  readonly daysCompleted: number;
  /**
   * Counts for the badge only when `programData` brings no done flag of its own.
   */
  readonly programCompleted: boolean;
}

export interface ActiveProgramCardBodyProps {
  program: ProgramCardProgram;
  /**
   * Read for the badge alone. The order matters: the first week's start and the last week's end
   * bound the program.
   */
  weeks: readonly ProgramWeekDates[];
  /** The program day of the day list, when it has one. */
  programData?: CalendarTodoItemModelData;
  /**
   * The day the card describes; its time of day changes neither the day number nor the badge.
   */
  date: DateTime;
  onOpenWeekPage: () => void;
  onOpenInfo: () => void;
  /** Under the title: what the card says of its data (that it is refreshing). */
  note?: ReactNode;
}

/**
 * Shared by the picture and the frame that clips it, so the two stay the same size.
 */
const IMAGE_SIZE = 64;

/** The client's program on a day: which day of it, how far along, and whether it is done. */
export function ActiveProgramCardBody({
  program,
  weeks,
  programData,
  date,
  onOpenWeekPage,
  onOpenInfo,
  note,
}: ActiveProgramCardBodyProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // A whole number cut downwards: 2 of 3 days give 66, not 67.
  const percent = programProgressPercent(program);
  // A done flag of `false` does not settle it: the weeks are still asked, and a completed day
  // there, or a date outside them, brings the badge.
  const completed = isProgramCardCompleted(
    programData?.programDayDone,
    program.programCompleted,
    weeks,
    date,
  );
  // Can be 0 or negative for a date before the start, and is then shown as it is. With a start on
  // 2 March, 4 March gives 3 and 1 March gives 0.
  const dayNumber =
    program.programStartDate === undefined
      ? undefined
      : programDayNumber(program.programStartDate, date);
  // The empty string keeps the heading's second text in place and is filtered out of the label
  // below.
  const dayText =
    dayNumber === undefined ? '' : t('workout_open_week_page_day_button', { 0: dayNumber });
  // Order matters here: the card's button comes first, so the picture and details are drawn over
  // it. `box-none` keeps the detail containers from taking touches themselves, so a press on their
  // free space reaches the button below, while the info button still gets its own. The label joins
  // title, day, compliance and, when completed, the done text, leaving out empty parts.
  return (
    <View testID="active-program-card">
      <View style={styles.header}>
        <Text style={latoStyle(14, 800, palette.grey[900])} accessibilityRole="header">
          {t('calendar_my_program').toUpperCase()}
        </Text>
        <Text style={latoStyle(14, 800, palette.primary[600])} testID="active-program-day">
          {dayText.toUpperCase()}
        </Text>
      </View>
      {note}
      {/* The card opens the week page and holds the info button: two buttons side by side,
          since a button inside a button is lost to keyboards and screen readers. The card's
          button lies under its texts, which say nothing of their own (its label does). */}
      <View style={[styles.card, { borderColor: palette.grey[100] }]}>
        <Pressable
          onPress={onOpenWeekPage}
          accessibilityRole="button"
          accessibilityLabel={[
            program.title,
            dayText,
            `${t('client_profile_dashboard_finished_days')}${program.complience}`,
            completed ? t('calendar_todo_done') : undefined,
          ]
            .filter((part) => part !== undefined && part !== '')
            .join(', ')}
          testID="active-program-open-week"
          style={({ pressed }) => [
            StyleSheet.absoluteFill,
            styles.cardButton,
            { backgroundColor: pressed ? palette.grey[50] : palette.white },
          ]}
        />
        <Decorative style={styles.image}>
          <DumbbellTile size={IMAGE_SIZE} />
          {completed ? (
            <View style={StyleSheet.absoluteFill} testID="active-program-completed">
              <BackdropBlur tint="light" />
              <View
                style={[
                  StyleSheet.absoluteFill,
                  styles.badge,
                  { backgroundColor: withOpacity(palette.white, 0.5) },
                ]}
              >
                <CompletedBadge size={32} />
              </View>
            </View>
          ) : null}
        </Decorative>
        <View style={styles.details} pointerEvents="box-none">
          <Decorative>
            <Text
              style={latoStyle(16, 700, palette.grey[900])}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {program.title}
            </Text>
          </Decorative>
          <View style={styles.progressRow} pointerEvents="box-none">
            <Decorative style={styles.progress}>
              <ProgressLine
                value={percent}
                label={t('program_progress')}
                testID="active-program-progress"
              />
            </Decorative>
            <Pressable
              onPress={onOpenInfo}
              accessibilityRole="button"
              accessibilityLabel={t('calendar_program_info')}
              hitSlop={12}
              testID="active-program-info"
              style={styles.info}
            >
              <InfoIcon size={20} color={palette.grey[500]} />
            </Pressable>
          </View>
          <Decorative>
            <Text style={latoStyle(13, 400, palette.grey[600])} numberOfLines={1}>
              {t('client_profile_dashboard_finished_days')}
              <Text style={latoStyle(13, 700, palette.grey[900])}>{program.complience}</Text>
            </Text>
          </Decorative>
        </View>
      </View>
    </View>
  );
}

/**
 * `cardButton` has a radius of 15 because it sits inside the card's 1-wide border of radius 16.
 * `image` hides its overflow so the blur and badge follow the rounded corners. The info button is
 * at least 24 wide and high, and its hit slop of 12 on each side makes that 48 to touch.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 24,
  },
  cardButton: { borderRadius: 15 },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: 16, overflow: 'hidden' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  details: { flex: 1, marginLeft: 12 },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  progress: { flex: 1 },
  info: {
    marginLeft: 8,
    minWidth: 24,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

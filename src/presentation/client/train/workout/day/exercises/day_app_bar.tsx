/*
 * Draws the top bar of an exercise page: a close button that goes back, a one-line title, and up
 * to two buttons on the right. Rules imported from `exercise_view_rules` decide from the exercise
 * which of those buttons appear. The history button opens one of two sheets, and the note button
 * opens a sheet that is given `onNoteSaved` to report through.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { CloseIcon } from '@/presentation/widgets/icons';
import type { ProgramPageExercise } from '../../program/models/program_page_model';
import { showRecentRecordsListBottomSheet } from '../recent_records/recent_records_page';
import { AddNoteIcon, HistoryIcon } from '../workout_icons';
import { historyButtonOf, showsNoteButton } from './exercise_view_rules';
import { exerciseNoteBottomSheet } from './note/exercise_note';
import { exerciseHistoryBottomSheet } from './recent_history/recent_history_page';

export interface DayPageAppBarProps {
  exercise: ProgramPageExercise;
  /**
   * Passed on to whichever history sheet opens; the note sheet does not receive it.
   */
  clientId?: string;
  /** Where a saved or deleted note of the exercise goes. */
  onNoteSaved: (note: string) => void;
}

/** Close, the exercise's title, and its history and note buttons where they apply. */
export function DayPageAppBar({
  exercise,
  clientId,
  onNoteSaved,
}: DayPageAppBarProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const navigation = useRootNavigation();
  // `null` hides the button. The value `'history'` opens the exercise history sheet, and any other
  // value opens the recent records sheet.
  const history = historyButtonOf(exercise.exerciseType);
  // When this is false, an 8-wide spacer takes the button's place, so a history button does not
  // sit flush against the end of its side. When it is true, the button's spoken label depends on
  // `resultNote`: a missing or empty note reads as adding, any other as editing.
  const note = showsNoteButton(exercise);
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: palette.grey[100] }]}>
      <View style={styles.side}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('exercise_close_button')}
          hitSlop={8}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="workout-day-close"
        >
          <CloseIcon size={24} color={palette.grey[500]} />
        </Pressable>
      </View>
      <Text
        style={[latoStyle(16, 700, palette.grey[900]), styles.title]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {exercise.title}
      </Text>
      <View style={[styles.side, styles.actions]}>
        {history !== null ? (
          <Pressable
            onPress={() =>
              void (history === 'history'
                ? exerciseHistoryBottomSheet(exercise, clientId)
                : showRecentRecordsListBottomSheet(exercise, clientId))
            }
            accessibilityRole="button"
            accessibilityLabel={t('workout_exercise_history_button')}
            hitSlop={4}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="exercise-history-button"
          >
            <HistoryIcon size={24} color={palette.grey[900]} />
          </Pressable>
        ) : null}
        {note ? (
          <Pressable
            onPress={() => void exerciseNoteBottomSheet(exercise, onNoteSaved)}
            accessibilityRole="button"
            accessibilityLabel={t(exercise.resultNote ? 'exercise_edit_note' : 'exercise_add_note')}
            hitSlop={4}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="exercise-note-button"
          >
            <AddNoteIcon size={24} color={palette.grey[900]} />
          </Pressable>
        ) : (
          <View style={styles.gap} />
        )}
      </View>
    </View>
  );
}

/**
 * Both sides are 96 wide whatever they hold, which keeps the title centred when buttons come and
 * go. Two 44-wide buttons take 88 and fit; a third would not. `minHeight` includes the top inset:
 * with an inset of 0 the bar is 56 high, while with 47 it grows to 47 + 44 = 91.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  side: { width: 96, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  gap: { width: 8 },
});

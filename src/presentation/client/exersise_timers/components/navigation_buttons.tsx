/*
 * Draws the row that walks through the day's exercises, with room for other controls in the
 * middle. The current number comes from the progress holder, and presses go back to the same
 * progress object, whose new state redraws the row. Comparing the number with the exercise count
 * decides whether the right button moves on or finishes.
 */
import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import type { ExerciseProgress } from './exercise_progress';
import { TimerIcon } from './timer_icons';

export interface NavigationButtonsProps {
  /** Finishes the day; the next button runs it on the last exercise. */
  onFinish: () => void;
  /** Shown between the two buttons. */
  middle?: ReactNode;
  /** How many exercises the day has. */
  exerciseCount: number;
  /**
   * Its `previous` and `next` are handed to `onPress` detached from the object, so an
   * implementation must not depend on `this`.
   */
  progress: ExerciseProgress;
  /** Whether the buttons carry their words besides their pictures. */
  labelled: boolean;
}

/** Previous and next exercise, and on the last exercise finish instead of next. */
export function NavigationButtons(props: NavigationButtonsProps): ReactElement {
  const palette = useColorPalette();
  const t = useTranslate();
  const { carrentExersise } = useBlocState(props.progress.holder);
  // At or past the count, not just equal to it, so a day with 0 exercises also offers finish. With
  // 5 exercises, number 4 shows next and number 5 shows finish.
  const isLast = carrentExersise >= props.exerciseCount;
  // Both labels are needed even when `labelled` is false, because they remain the accessibility
  // labels of the picture buttons.
  const previousLabel = t('button_prev');
  const nextLabel = t(isLast ? 'onboarding_finish_button' : 'button_next');
  // On the first exercise an empty view takes the place of the previous button. Without it,
  // `space-between` would push the middle controls to the left edge.
  return (
    <View style={styles.row}>
      {carrentExersise < 2 ? (
        <View style={styles.noPrevious} />
      ) : (
        <Pressable
          onPress={props.progress.previous}
          accessibilityRole="button"
          accessibilityLabel={previousLabel}
          testID="exercise-previous"
          style={[styles.button, styles.previous, { borderColor: palette.grey[200] }]}
        >
          <TimerIcon asset="assets/graphics/skip_back.svg" size={24} color={palette.grey[900]} />
          {props.labelled ? (
            <Text style={[latoStyle(16, 700, palette.grey[900], 1), styles.previousLabel]}>
              {previousLabel}
            </Text>
          ) : null}
        </Pressable>
      )}
      {props.middle ?? null}
      <Pressable
        onPress={isLast ? props.onFinish : props.progress.next}
        accessibilityRole="button"
        accessibilityLabel={nextLabel}
        testID={isLast ? 'exercise-finish' : 'exercise-next'}
        style={[styles.button, styles.next, { backgroundColor: palette.primary[600] }]}
      >
        {props.labelled ? (
          <Text style={[latoStyle(16, 700, palette.white, 1), styles.nextLabel]}>{nextLabel}</Text>
        ) : null}
        <TimerIcon
          asset={isLast ? 'assets/graphics/ic_tick.svg' : 'assets/graphics/skip_next.svg'}
          size={24}
          color={palette.white}
        />
      </Pressable>
    </View>
  );
}

/**
 * The 48 of `noPrevious` equals the width of the button without words: icon 24, padding 2 * 10 and
 * border 2 * 2. The next button comes to the same, 24 + 2 * 12, which keeps the middle centred.
 * Change these numbers together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: Platform.OS === 'android' ? 16 : 0,
  },
  noPrevious: { width: 48 },
  button: { height: 48, borderRadius: 16, flexDirection: 'row', alignItems: 'center' },
  previous: { backgroundColor: '#FFFFFF', borderWidth: 2, paddingHorizontal: 10 },
  previousLabel: { marginLeft: 8 },
  next: { paddingHorizontal: 12 },
  nextLabel: { marginRight: 8 },
});

/*
 * Draws the foot of the timers page from the shared exercise progress: a thin bar whose filled
 * part follows the holder's current exercise, and below it the navigation buttons, which get the
 * same progress and the finish callback.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { ExerciseProgress } from '../exercise_progress';
import { NavigationButtons } from '../navigation_buttons';

export interface TickersFullScreenNavigationProps {
  progress: ExerciseProgress;
  /** The titles of the day's exercises, in order. */
  exerciseTitles: readonly string[];
  onFinish: () => void;
}

/** The foot of the timers page: how far through the day's exercises, and the way on. */
export function TickersFullScreenNavigation(props: TickersFullScreenNavigationProps): ReactElement {
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  const { carrentExersise } = useBlocState(props.progress.holder);
  // At least 1, so that a day without exercises doesn't divide the width by zero; the buttons
  // still get the real length. With a width of 400 and 4 exercises, a carrentExersise of 1 fills
  // 100 and 4 fills the whole track.
  const count = Math.max(1, props.exerciseTitles.length);
  return (
    <View style={{ paddingBottom: Math.max(12, insets.bottom) }} testID="timers-foot">
      <View style={[styles.track, { backgroundColor: palette.grey[200] }]}>
        <View
          style={[
            styles.track,
            { width: (width / count) * carrentExersise, backgroundColor: palette.primary[600] },
          ]}
          testID="timers-progress"
        />
      </View>
      <NavigationButtons
        onFinish={props.onFinish}
        exerciseCount={props.exerciseTitles.length}
        progress={props.progress}
        labelled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4 },
});

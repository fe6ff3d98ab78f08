/*
 * Draws the page body of an exercise as two cards, one with its rest time and expanded text, the
 * other with an editable result. The shared frame wraps both and receives the same `actions`
 * object that the result card reports through. Text left in the result field therefore travels
 * from `ResultsCard` to `actions.resultNote`.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translationKey } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { DetailsItem } from '../day_exercises_description_card';
import type { DayExerciseProps } from '../day_single_exercise';
import { ExercisePageFrame, useExerciseActions } from '../exercise_page_frame';
import { ResultsCard } from './results_card';

/** An exercise of the trainer's own without a video: its rest, its whole text, a result. */
export function DayCustomExercise({ exercise, clientId }: DayExerciseProps): ReactElement {
  const palette = useColorPalette();
  // Created once here and shared, so the frame and the card act on the same exercise. `resultNote`
  // is handed over as a bare function, so it must work without its `actions` receiver.
  const actions = useExerciseActions(exercise);
  return (
    <ExercisePageFrame
      exercise={exercise}
      clientId={clientId}
      actions={actions}
      testID="day-custom-exercise"
    >
      {() => (
        <>
          <View style={styles.card}>
            <DetailsItem
              detail={{
                labelKey: translationKey('workout_open_day_rest'),
                value: exercise.restTime,
                icon: 'watch',
              }}
            />
            <View style={styles.gap} />
            <Text style={latoStyle(14, 400, palette.grey[900])}>{exercise.expandedinfo}</Text>
          </View>
          <ResultsCard
            resultNote={exercise.resultNote}
            onUnfocus={actions.resultNote}
            testID="results-card"
          />
        </>
      )}
    </ExercisePageFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  gap: { height: 12 },
});

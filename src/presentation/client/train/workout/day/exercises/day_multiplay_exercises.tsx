/*
 * Builds the page of an exercise that has members: their videos, the shared description, the round
 * cards and then any result areas. The view rules choose the parts from the group's kind and type,
 * and this component turns those choices into views. One actions object and the frame's row scope
 * are handed down to the parts that record values, so the whole page reports through the same
 * exercise position.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { DaySingleExercise, ResultAreaView, type DayExerciseProps } from './day_single_exercise';
import {
  DayExercisesDescriptionCard,
  WarmUpAndCoolDownDescription,
} from './day_exercises_description_card';
import { ExercisePageFrame, useExerciseActions } from './exercise_page_frame';
import { groupCardsOf, groupResultAreas, isWarmUpOrCooldown } from './exercise_view_rules';
import { CircuitCardRounds, SuperSetCardRounds } from './rounds/day_rounds';
import { VideoGrid } from './video_card';

/** A superset, circuit or group warm-up: a video per member, the description, the rounds. */
export function DayMultiplayExercise({ exercise, clientId }: DayExerciseProps): ReactElement {
  const actions = useExerciseActions(exercise);
  // Null for a type other than regular and for a warm-up or cool-down, and then no round cards are
  // drawn. `groupResultAreas` covers those cases: an AMRAP circuit has no cards but one result
  // field, a regular circuit has cards and no field. A warm-up with an open field gets two areas
  // of the same kind, so the areas are keyed by index, not by kind.
  const cards = groupCardsOf(exercise);
  // Sets the least height kept for a circuit's cards: three members give 138 * 3 + 80 = 494. A
  // missing member list counts as zero and leaves 80.
  const members = exercise.exercises?.length ?? 0;
  return (
    <ExercisePageFrame
      exercise={exercise}
      clientId={clientId}
      actions={actions}
      testID="day-multiple-exercise"
    >
      {(scope) => (
        <>
          <VideoGrid exercise={exercise} />
          {isWarmUpOrCooldown(exercise.exerciseType) ? (
            <WarmUpAndCoolDownDescription exercise={exercise} />
          ) : (
            <DayExercisesDescriptionCard exercise={exercise} multiple />
          )}
          {cards === 'superSet' ? (
            <SuperSetCardRounds exercise={exercise} actions={actions} scope={scope} />
          ) : cards === 'circuit' ? (
            <View style={{ minHeight: 138 * members + 80 }}>
              <CircuitCardRounds exercise={exercise} actions={actions} scope={scope} />
            </View>
          ) : null}
          {groupResultAreas(exercise).map((area, index) => (
            <ResultAreaView
              key={index}
              area={area}
              exercise={exercise}
              actions={actions}
              scope={scope}
            />
          ))}
        </>
      )}
    </ExercisePageFrame>
  );
}

/**
 * Passed on so that a caller can import the single and the group page from this one module.
 */
export { DaySingleExercise };

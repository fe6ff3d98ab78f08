/*
 * Builds the page of a single exercise and holds the switch that turns a `ResultArea` into a view,
 * which the group page uses too. The rules pick the area, the switch picks the component, and what
 * the user enters goes back through the actions made for that exercise. The frame supplies the row
 * scope, which is why the content is a function and not plain children.
 */
import { useContext, type ReactElement } from 'react';

import { translate } from '@/platform/i18n/i18n';
import type { ProgramPageExercise } from '../../program/models/program_page_model';
import { ResultsCard } from './custom_exercise/results_card';
import { DayExercisesDescriptionCard } from './day_exercises_description_card';
import {
  DayRebuild,
  ExercisePageFrame,
  useExerciseActions,
  type ExerciseActions,
} from './exercise_page_frame';
import { singleResultArea, type ResultArea } from './exercise_view_rules';
import { SingleCardRounds } from './rounds/day_rounds';
import type { RowSendScope } from './rounds/set_row_focus';
import { TimeSpent } from './time_spent/time_spent';
import { VideoSingle } from './video_card';

/**
 * Shared by the single and the group page. `clientId` is not read by either; they hand it to the
 * frame, which gives it to the app bar.
 */
export interface DayExerciseProps {
  exercise: ProgramPageExercise;
  clientId?: string;
}

/** A result field or the time spent under an exercise's cards. */
export function ResultAreaView({
  area,
  exercise,
  actions,
  scope,
}: {
  area: ResultArea;
  exercise: ProgramPageExercise;
  actions: ExerciseActions;
  /**
   * Needed by the set rows alone; the result field and the time spent report through `actions`
   * without it.
   */
  scope: RowSendScope;
}): ReactElement | null {
  // Read before the switch because a hook must run on every render, whichever area is shown. As a
  // `key`, a changed number makes React discard the mounted field and start a new one from the
  // exercise's current values; the set rows have no such key, as a remount would drop the focus in
  // the middle of typing.
  const rebuild = useContext(DayRebuild);
  switch (area.kind) {
    // Comes from `singleResultArea` only. A group's sets are drawn by its own round cards, and
    // `groupResultAreas` does not return this kind.
    case 'sets':
      return <SingleCardRounds exercise={exercise} actions={actions} scope={scope} />;
    case 'results':
      // The title key is absent for the extra field of a warm-up or cool-down group, and the card
      // then gets no title. The key is tested first so that `translate` is not called with
      // undefined.
      return (
        <ResultsCard
          key={rebuild}
          title={area.titleKey === undefined ? undefined : translate(area.titleKey)}
          resultNote={exercise.resultNote}
          onUnfocus={actions.resultNote}
          testID="results-card"
        />
      );
    case 'timeSpent':
      return (
        <TimeSpent
          key={rebuild}
          timeSpent={exercise.timeSpent}
          onPicked={actions.timeSpent}
          testID="time-spent"
        />
      );
    // The area of a single warm-up or cool-down of type regular, and of an exercise whose type is
    // not one of the known four.
    case 'none':
      return null;
  }
}

/** One exercise with its video, its description and its sets or results. */
export function DaySingleExercise({ exercise, clientId }: DayExerciseProps): ReactElement {
  // Made here and not inside the frame because two places need the same object: the frame, for
  // notes saved from the app bar, and the result area below.
  const actions = useExerciseActions(exercise);
  return (
    <ExercisePageFrame
      exercise={exercise}
      clientId={clientId}
      actions={actions}
      testID="day-single-exercise"
    >
      {(scope) => (
        <>
          <VideoSingle exercise={exercise} />
          <DayExercisesDescriptionCard exercise={exercise} multiple={false} />
          <ResultAreaView
            area={singleResultArea(exercise)}
            exercise={exercise}
            actions={actions}
            scope={scope}
          />
        </>
      )}
    </ExercisePageFrame>
  );
}

/*
 * Chooses what one page of the day pager shows: a rest notice, a locked notice or a scrolling
 * list. In the list the status card comes first, if the day has a status, and each exercise
 * becomes either a custom card or a titled section.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { DateTime } from '@/platform/datetime';
import type { ProgramPageDay } from '../../program/models/program_page_model';
import { dayPageKindOf, dayStatusOf, isCustomCard } from '../week_page_rules';
import { DayStatusCard } from './day_status_card';
import { CustomExercise, ExersisesSection, type ExerciseCardActions } from './exercise_cards';
import { LockedDay, RestDay } from './rest_day';

/** One day of the pager: its exercises with its status first, or its rest or locked notice. */
export function DayPage({
  day,
  now,
  onOpen,
  onInfo,
}: { day: ProgramPageDay; now: DateTime } & ExerciseCardActions): ReactElement {
  // There is no default branch, so under strict null checks a new page kind without a case here
  // fails to compile.
  switch (dayPageKindOf(day)) {
    case 'rest':
      return <RestDay />;
    case 'locked':
      return <LockedDay />;
    case 'exercises': {
      // Undefined means no card. Below, the index in each key keeps an exercise that occurs twice
      // in a day apart: `0-12` and `3-12`.
      const status = dayStatusOf(day, now);
      return (
        <ScrollView contentContainerStyle={styles.content} testID="day-page">
          {status !== undefined && <DayStatusCard status={status} />}
          {(day.exercises ?? []).map((exercise, index) =>
            isCustomCard(exercise) ? (
              <CustomExercise
                key={`${index}-${exercise.id}`}
                exercise={exercise}
                index={index}
                onOpen={onOpen}
                onInfo={onInfo}
              />
            ) : (
              <ExersisesSection
                key={`${index}-${exercise.id}`}
                exercise={exercise}
                index={index}
                onOpen={onOpen}
                onInfo={onInfo}
              />
            ),
          )}
        </ScrollView>
      );
    }
  }
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
});

/*
 * Draws one exercise group of a finished day in the trainer's activity feed. ExerciseGroupView
 * picks a layout from the group's type, and the three layouts share the heading and the
 * time-and-note block. The numbered layout hands each exercise to ExerciseName for its title line
 * and to RoundRecord for its rounds. Those two read the unit model from UnitBloc, so a change of
 * unit redraws the weights, while the group itself keeps its stored values. The components hold no
 * state of their own and change nothing in the group.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';

import { useBloc, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { latoStyle } from '@/presentation/theming/text_styles';
import { ExersisesValueMethods } from '@/presentation/util/exersises_value_methods';
import { LineIcon } from '@/presentation/widgets/icons';
import { DoubleExtension } from '@/utils/extensions/number_extension';
import { ExersiseSeperator } from '../cards/exersise_seperator';
import {
  ExerciceType,
  type ExerciseRecordModel,
  UiWorkoutType,
  type UserDataCompletedDayModel,
} from '../models/dashboard_models';

/** The planned load: the repetitions, and " x " with the weight in the user's unit when there is one. */
export function getRecords(exercise: ExerciseRecordModel, weightFactor: number): string {
  // Weight 0 is the marker for an exercise without a weight, so the repetitions come back as
  // stored. With '10' repetitions and a weight of 60, the result is "10 x " and the formatted
  // product of 60 and the factor. The product is taken before formatting, so any rounding applies
  // to the converted number.
  if (exercise.expectedWeight === 0) return exercise.expectedReps;
  return `${exercise.expectedReps} x ${DoubleExtension.toStringRepresentation(exercise.expectedWeight * weightFactor)}`;
}

export function ActivityDoneIcon({ done }: { done: boolean }): ReactElement {
  const palette = useColorPalette();
  const color = done ? palette.green[600] : palette.grey[400];
  return (
    <LineIcon size={18} color={color}>
      <Path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z" />
      {done ? <Path d="M8 12.5l2.6 2.6L16 9.6" /> : null}
    </LineIcon>
  );
}

/**
 * The inner Text makes the name bolder while both parts flow as one line of text. The separator
 * comes from the caller because the layouts space it differently. A missing type name or name
 * becomes an empty string, but the separator is still drawn.
 */
function Heading({ group, separator }: { group: UserDataCompletedDayModel; separator: string }) {
  const palette = useColorPalette();
  return (
    <Text style={latoStyle(15, 500, palette.grey[700])}>
      {`${group.typeName ?? ''}${separator}`}
      <Text style={latoStyle(15, 800, palette.grey[900])}>{group.name ?? ''}</Text>
    </Text>
  );
}

export function TotalTime({ time }: { time: string }): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.block}>
      <Text style={latoStyle(13, 500, palette.grey[600])}>
        {translate('trainer_app_total_time')}
      </Text>
      <Text style={latoStyle(14, 700, palette.grey[900])}>{time}</Text>
    </View>
  );
}

/**
 * A note longer than 100 displayed lines is cut off.
 */
export function NotedResult({ note }: { note: string }): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.block}>
      <Text style={latoStyle(13, 500, palette.grey[600])}>{translate('trainer_app_results')}</Text>
      <Text style={latoStyle(14, 400, palette.grey[900])} numberOfLines={100}>
        {note}
      </Text>
    </View>
  );
}

/**
 * The time is left out only when it is null or undefined, whereas an empty note is left out as
 * well. Without that second test, an empty note would show the results caption with nothing under
 * it.
 */
function TimeAndNote({ group }: { group: UserDataCompletedDayModel }) {
  return (
    <>
      {group.totalTime == null ? null : <TotalTime time={group.totalTime} />}
      {group.note == null || group.note === '' ? null : <NotedResult note={group.note} />}
    </>
  );
}

/** Warm-up and cool-down: heading, exercise, time and note for each exercise. */
export function ExesiseWidgets({ group }: { group: UserDataCompletedDayModel }): ReactElement {
  // The heading, time and note belong to the group but sit inside the loop, so two exercises show
  // them twice. With no exercises the loop yields nothing and only an empty View is left, without
  // heading or time.
  const palette = useColorPalette();
  return (
    <View>
      {(group.exercises ?? []).map((exercise, index) => (
        <View key={index} testID="exercise-group">
          <ExersiseSeperator />
          <Heading group={group} separator=": " />
          <View style={styles.doneRow}>
            <ActivityDoneIcon done />
            <Text style={[latoStyle(14, 500, palette.grey[900]), styles.wrap]}>
              {exercise.name ?? ''}
            </Text>
          </View>
          <TimeAndNote group={group} />
        </View>
      ))}
    </View>
  );
}

/** A custom group: its heading, its first exercise's name, time and note; no rounds. */
export function CustomExersise({ group }: { group: UserDataCompletedDayModel }): ReactElement {
  const palette = useColorPalette();
  // Later exercises of the group are ignored. When the list is missing or empty, or the first
  // exercise has no name, the name line is dropped but the heading, time and note still appear.
  const first = group.exercises?.[0];
  return (
    <View testID="exercise-group">
      <ExersiseSeperator />
      <Heading group={group} separator=": " />
      {first?.name == null ? null : (
        <Text style={[latoStyle(14, 400, palette.grey[900]), styles.wrap]}>{first.name}</Text>
      )}
      <TimeAndNote group={group} />
    </View>
  );
}

export function ExerciseName({
  number,
  workoutType,
  exercise,
}: {
  number: number;
  workoutType: UiWorkoutType;
  exercise: ExerciseRecordModel;
}): ReactElement {
  const palette = useColorPalette();
  // This hook runs before the branch on the workout type because React needs the same hooks in the
  // same order on each render, even though the plain layout below does not use the unit.
  const unit = useBlocState(useBloc(UnitBloc)).model;
  // These two workout types show the planned load next to the name; the others get the name alone,
  // cut to one line with an ellipsis.
  if (workoutType === UiWorkoutType.amrap || workoutType === UiWorkoutType.openField) {
    // The test for 0 must match the one in getRecords, or the label would not fit the text before
    // it. Exercise 1, Squat, with '10' repetitions and weight 0 reads "1. Squat:  10 " followed by
    // the repetitions label; with a weight, the unit's label follows instead.
    const label =
      exercise.expectedWeight === 0 ? translate('reps_lowercase') : translate(unit.weightPoint);
    return (
      <Text style={latoStyle(14, 500, palette.grey[900])} testID="exercise-name">
        {`${number}. ${exercise.name ?? ''}:  `}
        <Text style={latoStyle(14, 800, palette.grey[900])}>
          {`${getRecords(exercise, unit.multiplier.weight)} `}
        </Text>
        {label}
      </Text>
    );
  }
  return (
    <Text
      style={latoStyle(14, 700, palette.grey[900])}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID="exercise-name"
    >
      {`${number}. ${exercise.name ?? ''}`}
    </Text>
  );
}

/** Each round: done or not, its number, and its two values in the user's units. */
export function RoundRecord({ exercise }: { exercise: ExerciseRecordModel }): ReactElement {
  const palette = useColorPalette();
  const unit = useBlocState(useBloc(UnitBloc)).model;
  const methods = new ExersisesValueMethods(unit);
  // Both columns below map this same array, so line n on the left belongs to line n on the right.
  // Missing records give two empty columns.
  const rounds = exercise.records ?? [];
  return (
    <View style={styles.rounds}>
      <View style={styles.roundNumbers}>
        {rounds.map((round, index) => (
          <View key={index} style={styles.roundLine}>
            <ActivityDoneIcon done={round.isDone} />
            <Text style={latoStyle(14, 500, palette.grey[700])}>
              {`${translate('round')} ${index + 1}:`}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.roundValues}>
        {rounds.map((round, index) => (
          <Text key={index} style={styles.roundLine} testID="round-value">
            {methods.getInputValue(round.reps ?? '', exercise.firstInputType).map((piece, at) => (
              <Text key={`a${at}`} style={piece.style}>
                {piece.text}
              </Text>
            ))}
            <Text style={latoStyle(14, 400, palette.grey[600])}>{'  x  '}</Text>
            {methods.getInputValue(round.value ?? '', exercise.secondInputType).map((piece, at) => (
              <Text key={`b${at}`} style={piece.style}>
                {piece.text}
              </Text>
            ))}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** Exercise, superset and circuit: one heading, the exercises numbered from 1 with their rounds. */
export function MultiExersiseWidgets({
  group,
}: {
  group: UserDataCompletedDayModel;
}): ReactElement {
  // The heading is drawn with the first exercise, so a group without exercises has neither
  // separator nor heading. The time and note stand outside the loop and appear once for the whole
  // group, even then.
  return (
    <View testID="exercise-group">
      {(group.exercises ?? []).map((exercise, index) => (
        <View key={index}>
          {index === 0 ? (
            <>
              <ExersiseSeperator />
              <Heading group={group} separator=":  " />
            </>
          ) : null}
          <View style={styles.exercise}>
            <ExerciseName number={index + 1} workoutType={group.workoutType} exercise={exercise} />
            <RoundRecord exercise={exercise} />
          </View>
        </View>
      ))}
      <TimeAndNote group={group} />
    </View>
  );
}

/** The view of an exercise group by its kind. */
export function ExerciseGroupView({
  group,
}: {
  group: UserDataCompletedDayModel;
}): ReactElement | null {
  // The default branch takes exercise, superset and circuit, and also a group whose type is
  // missing. A new kind added to the enum would land there too unless it gets its own case.
  switch (group.type) {
    case ExerciceType.warmUp:
    case ExerciceType.cooldown:
      return <ExesiseWidgets group={group} />;
    case ExerciceType.custom:
      return <CustomExersise group={group} />;
    case ExerciceType.empty:
      // The day's header slot travels in the same list as the real groups, so it has to draw
      // nothing here.
      return null;
    default:
      return <MultiExersiseWidgets group={group} />;
  }
}

/**
 * The two round columns are laid out separately and line up only because they share roundLine's
 * minimum height and use the same gap of 4. Changing one column's spacing alone would shift the
 * values away from their round numbers.
 */
const styles = StyleSheet.create({
  block: { marginTop: 8, gap: 2 },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  wrap: { flexShrink: 1 },
  exercise: { marginTop: 8, gap: 4 },
  rounds: { flexDirection: 'row', gap: 12 },
  roundNumbers: { gap: 4 },
  roundValues: { flex: 1, gap: 4 },
  roundLine: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 20 },
});

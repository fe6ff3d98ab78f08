import {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBloc } from '@/platform/bloc';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { ProgramPageExercise } from '../../program/models/program_page_model';
import { WorkoutDayBloc } from '../bloc/workout_day_bloc';
import { WorkoutDayEvent } from '../bloc/workout_day_event';
import { DayPageAppBar } from './day_app_bar';
import type { CardActions } from './rounds/day_rounds';
import { RowSendScope } from './rounds/set_row_focus';

/** Where each exercise page keeps its scroll offset, by the exercise's position number. */
const ScrollOffsets = createContext<Map<number, number>>(new Map());

/**
 * Counts the day's loaded states. Result fields take it as their identity, so each new state
 * builds them afresh from the exercise, while the set rows keep theirs (and their focus).
 */
export const DayRebuild = createContext(0);

/** The rows of the whole open day, whose last sends come before the save on leaving it. */
export const DayRowSends = createContext<RowSendScope | undefined>(undefined);

/** Holds the scroll offsets of one workout day's exercise pages while it is open. */
export function ExerciseScrollOffsets({ children }: { children: ReactNode }): ReactElement {
  const [offsets] = useState(() => new Map<number, number>());
  return <ScrollOffsets.Provider value={offsets}>{children}</ScrollOffsets.Provider>;
}

/** What an exercise's views send to the open day, each naming the exercise by its position. */
export interface ExerciseActions extends CardActions {
  resultNote(note: string): void;
  timeSpent(duration: Parameters<typeof WorkoutDayEvent.timeSpentChange>[0]['duration']): void;
}

export function useExerciseActions(exercise: ProgramPageExercise): ExerciseActions {
  const bloc = useBloc(WorkoutDayBloc);
  const exerciseIndex = exercise.positionNumber;
  const exersiseType = exercise.exerciseType;
  return useMemo(
    () => ({
      add: () => bloc.add(WorkoutDayEvent.addCard({ exerciseIndex })),
      remove: (roundIndex) => bloc.add(WorkoutDayEvent.removeCard({ exerciseIndex, roundIndex })),
      change: (roundIndex, roundExerciseIndex, firstValue, secondValue) =>
        bloc.add(
          WorkoutDayEvent.changeRound({
            roundIndex,
            roundExerciseIndex,
            exerciseIndex: exerciseIndex ?? 0,
            firstValue,
            secondValue,
            exersiseType,
          }),
        ),
      resultNote: (resultNote) =>
        bloc.add(WorkoutDayEvent.resultNoteChange({ exerciseIndex, resultNote })),
      timeSpent: (duration) =>
        bloc.add(WorkoutDayEvent.timeSpentChange({ exerciseIndex, duration })),
    }),
    [bloc, exerciseIndex, exersiseType],
  );
}

/**
 * One exercise's page: its bar, then its cards in a scrolled column that comes back where it
 * was left when the pager returns to it.
 */
export function ExercisePageFrame({
  exercise,
  clientId,
  actions,
  children,
  testID,
}: {
  exercise: ProgramPageExercise;
  clientId?: string;
  actions: ExerciseActions;
  children: (scope: RowSendScope) => ReactNode;
  testID: string;
}): ReactElement {
  const palette = useColorPalette();
  const offsets = useContext(ScrollOffsets);
  const key = exercise.positionNumber ?? -1;
  const day = useContext(DayRowSends);
  const [scope] = useState(() => new RowSendScope(day));
  const [initialOffset] = useState(() => offsets.get(key) ?? 0);
  const scroll = useRef<ScrollView>(null);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    offsets.set(key, event.nativeEvent.contentOffset.y);
  return (
    <View style={[styles.page, { backgroundColor: palette.grey[100] }]} testID={testID}>
      <DayPageAppBar exercise={exercise} clientId={clientId} onNoteSaved={actions.resultNote} />
      <ScrollView
        ref={scroll}
        style={styles.page}
        contentContainerStyle={styles.body}
        contentOffset={{ x: 0, y: initialOffset }}
        onLayout={() => {
          if (initialOffset > 0) scroll.current?.scrollTo({ y: initialOffset, animated: false });
        }}
        onScroll={onScroll}
        scrollEventThrottle={100}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
      >
        {children(scope)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, gap: 16 },
});

/*
 * Lays out the full-size stopwatch from one timer model: the large time, the buttons, and the lap
 * list below them. The model is read from the bloc's state, so each tick or lap event that changes
 * it reaches this layout, while the buttons send their events to the same bloc.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LargeTicker } from '@/presentation/client/exersise_timers/components/tickers_full_page/large_ticker';
import { ShadowContainer } from '@/presentation/client/exersise_timers/components/tickers_full_page/shadow_container';
import { useTimerMethods } from '../../models/timer_methods';
import { useTimerModel } from '../../models/use_timer_model';
import type { StopwatchBloc } from '../bloc/stopwatch_bloc';
import { StopwatchControll } from './stopwatch_controll';

/** The stopwatch on the timers page: its time, its buttons, and its laps once it has some. */
export function StopwatchBody({ bloc }: { bloc: StopwatchBloc }): ReactElement {
  const model = useTimerModel(bloc);
  // Laps hold the total seconds at each press, not the time between presses: laps taken at 30 and
  // 75 are stored as 30 and 75.
  const methods = useTimerMethods(model);
  return (
    <View style={styles.column} testID="stopwatch-body">
      <LargeTicker methods={methods} duration={model.duration} />
      <View style={styles.controls}>
        <StopwatchControll bloc={bloc} isCompact={false} />
      </View>
      {model.laps.length > 0 ? (
        <ScrollView style={styles.laps} testID="stopwatch-laps">
          <ShadowContainer margin={styles.lapsCard}>{methods.getLapRows()}</ShadowContainer>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, marginTop: 16, alignItems: 'center' },
  controls: { alignSelf: 'stretch', marginTop: 24, marginBottom: 8 },
  laps: { flex: 1, alignSelf: 'stretch' },
  lapsCard: { margin: 16 },
});

/*
 * Shows a time as large minutes and seconds around a colon, taking both the figures and the colour
 * from the timer's methods. A caller may pass another duration, while the colour still follows the
 * model.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { latoStyle } from '@/presentation/theming/text_styles';
import type { TimerMethods } from '../../tickers/models/timer_methods';

export interface LargeTickerProps {
  methods: TimerMethods;
  /** Seconds; the model's own when absent. */
  duration?: number;
}

/** The big time of the timers page, red while paused, else in the colour of its phase. */
export function LargeTicker({
  methods,
  duration = methods.model.duration,
}: LargeTickerProps): ReactElement {
  const style = [latoStyle(80, 200, methods.getTickerPresentationColor(true), 1.2), styles.figures];
  // Both parts come from the same duration. A passed 0 is kept, as only undefined falls back to
  // the model.
  const minutes = methods.getTimeMinutes(duration);
  const seconds = methods.getTimeseconds(duration);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${minutes}:${seconds}`}
      testID="large-ticker"
    >
      <Text style={[style, styles.minutes]}>{minutes}</Text>
      <Text style={style}>:</Text>
      <Text style={[style, styles.seconds]}>{seconds}</Text>
    </View>
  );
}

/**
 * Equal flex on both sides, aligned towards the middle, holds the colon in the centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  figures: { fontVariant: ['tabular-nums'] },
  minutes: { flex: 1, textAlign: 'right' },
  seconds: { flex: 1, textAlign: 'left' },
});

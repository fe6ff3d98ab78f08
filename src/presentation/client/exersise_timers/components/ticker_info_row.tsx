/*
 * Lays out one timer as a compact row of three parts, with the time in the middle as the button
 * that opens the timers page. The texts and details come from the methods built around the model,
 * so the row itself holds no state and formats no time. The type selects the title and the details
 * on the right.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import type { TimerModel, TimerPageType } from '../tickers/models/timer_model';
import { useTimerMethods } from '../tickers/models/timer_methods';

export interface TickerInfoRowProps {
  model: TimerModel;
  /**
   * Must be the type the model belongs to, as nothing here checks it; it also starts the test ids.
   */
  type: TimerPageType;
  /** Opens the timers page; a tap on the time runs it. */
  onOpen: () => void;
}

/** A timer in the bottom bar: its name and state, its time, and its rounds or laps. */
export function TickerInfoRow({ model, type, onOpen }: TickerInfoRowProps): ReactElement {
  const palette = useColorPalette();
  const t = useTranslate();
  const methods = useTimerMethods(model);
  // Read once, so the time shown and the one put into the accessibility label agree.
  const time = methods.getTimePresentation();
  return (
    <View style={styles.row} testID={`${type}-info-row`}>
      <View style={styles.side}>
        <Text style={latoStyle(12, 700, palette.grey[900])}>
          {methods.getTimerTitle(type).toUpperCase()}
        </Text>
        {methods.getTimerStatePresentation()}
      </View>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={t('timers_open_timers', { 0: time })}
        testID={`${type}-info-time`}
      >
        <Text style={[latoStyle(22, 500, palette.grey[900], 1.2), styles.time]}>{time}</Text>
      </Pressable>
      <View style={[styles.side, styles.end]}>{methods.getTickerInfoDetails(type)}</View>
    </View>
  );
}

/**
 * Both sides flex equally, which keeps the time centred however long the title or details are.
 * Tabular figures stop it shifting as digits change.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 16 },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  time: { marginBottom: 15, fontVariant: ['tabular-nums'] },
});

/*
 * Lets the user set a duration on looping number wheels, one per unit, and reports the whole
 * duration after each turn. The initial duration is split into parts once, at the first render;
 * from then on the wheels own the value, and a turn replaces its part in a ref before a new
 * Duration is built from all of them. Without the hours column, hours stay 0 in every report.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Duration } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { latoStyle } from '@/presentation/theming';
import { IOS_DATE_WHEEL, PickerWheel, SelectionBand } from './picker_wheel';

const ITEM_EXTENT = 32;

/** Hours, minutes and seconds; or minutes and seconds. */
export enum TimerPickerMode {
  hms = 'hms',
  ms = 'ms',
}

export interface TimerWheelProps {
  mode: TimerPickerMode;
  initialTimerDuration: Duration;
  /** Every duration the wheel comes to. */
  onTimerDurationChanged: (value: Duration) => void;
  height?: number;
}

/**
 * The keys serve three ends: they name the columns, pick each column's starting row and are the
 * fields the Duration is built from.
 */
interface Parts {
  hours: number;
  minutes: number;
  seconds: number;
}

/** An iOS-style countdown wheel: a column of numbers per unit with its unit beside the centre. */
export function TimerWheel(props: TimerWheelProps): ReactElement {
  const t = useTranslate();
  const initial = props.initialTimerDuration;
  const withHours = props.mode === TimerPickerMode.hms;
  // Split once, so a parent that passes each reported duration back in does not move the starting
  // rows. The remainders keep each part within its column: 5405 seconds with hours shown gives 1,
  // 30 and 5.
  const [start] = useState<Parts>(() => ({
    hours: withHours ? initial.inHours % 24 : 0,
    minutes: initial.inMinutes % 60,
    seconds: initial.inSeconds % 60,
  }));
  const parts = useRef<Parts>(start);
  const onChanged = useRef(props.onTimerDurationChanged);
  // Without a dependency list this runs after every commit, so report calls the newest callback
  // even from a handler made in an earlier render.
  useLayoutEffect(() => {
    onChanged.current = props.onTimerDurationChanged;
  });
  const height = props.height ?? 216;
  const numberStyle = latoStyle(21, 400, '#000000', 1.2);
  const unitStyle = latoStyle(17, 700, '#000000', 1.2);

  const report = (change: Partial<Parts>) => {
    // Merged into the ref rather than into rendered values, so two columns turning at once do not
    // undo each other: 1, 30, 5 with minutes set to 45 becomes 1, 45, 5.
    parts.current = { ...parts.current, ...change };
    onChanged.current(new Duration(parts.current));
  };

  // Numbers sit right-aligned in the left half of their rows, and the unit is laid once over the
  // right half, so it stands still while they scroll. That layer lets touches through to the
  // wheel. Rows start at 0, so an index is the value itself.
  const column = (unit: keyof Parts, count: number, label: string, accessibilityLabel: string) => (
    <View style={styles.column} key={unit}>
      <PickerWheel
        {...IOS_DATE_WHEEL}
        testID={`timer-wheel-${unit}`}
        style={StyleSheet.absoluteFill}
        itemCount={count}
        itemExtent={ITEM_EXTENT}
        initialViewportExtent={height}
        initialItem={start[unit]}
        looping
        accessibilityLabel={accessibilityLabel}
        itemAccessibilityText={(value) => `${value} ${label}`}
        onSelectedItemChanged={(value) => report({ [unit]: value })}
        renderItem={(value) => (
          <View style={styles.item}>
            <Text style={[numberStyle, styles.number]}>{value}</Text>
            <View style={styles.unitSpace} />
          </View>
        )}
      />
      <View pointerEvents="none" style={styles.unitLayer}>
        <View style={styles.unitSpace} />
        <Text style={[unitStyle, styles.unit]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );

  // The band comes first so that the columns are drawn over it.
  return (
    <View style={[styles.row, { height }]}>
      <View pointerEvents="none" style={styles.bandLayer}>
        <View style={{ height: ITEM_EXTENT, alignSelf: 'stretch' }}>
          <SelectionBand />
        </View>
      </View>
      {withHours ? column('hours', 24, t('picker_hours'), t('picker_hours_column')) : null}
      {column('minutes', 60, t('picker_minutes'), t('picker_minutes_column'))}
      {column('seconds', 60, t('picker_seconds'), t('picker_seconds_column'))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 12 },
  bandLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 8 },
  column: { flex: 1 },
  item: { flexDirection: 'row' },
  number: { flex: 1, textAlign: 'right', paddingRight: 6 },
  unitSpace: { flex: 1 },
  unitLayer: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  unit: { flex: 1, paddingLeft: 2 },
});

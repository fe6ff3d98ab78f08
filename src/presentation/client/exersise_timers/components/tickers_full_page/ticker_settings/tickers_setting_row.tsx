import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { spacePresses } from '@/platform/ui/space_presses';
import { ListWheel } from '@/platform/ui/wheel/list_wheel';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { DotLine } from '@/presentation/widgets/dot_line';
import {
  TimerSettingType,
  type TickerSettingsModel,
  type TimerModel,
} from '@/presentation/client/exersise_timers/tickers/models/timer_model';
import { useTickerSettingsMethods } from './ticker_settings_metods';

export interface TickerSettingRowProps {
  /** A dotted line below the row. */
  hasDotLine: boolean;
  /** Minutes and seconds; a count has one wheel. */
  twoWheels: boolean;
  onSelect: (kind: TimerSettingType) => void;
  onChange: (value: number) => void;
  model: TimerModel;
  /** The sheet's edited settings. */
  settings: TickerSettingsModel;
  kind: TimerSettingType;
  /** Seconds or a count, when the row is first built. */
  value: number;
  /** The largest minute of the first wheel. */
  maxMinutes: number;
  /** The largest item of the second wheel. */
  maxSecond: number;
}

/**
 * The value a row stores from its wheels: minutes and seconds in seconds, or the count. Only
 * the prepare phase may be nothing; any other value of 0 is stored as 1.
 */
export function settingValue(kind: TimerSettingType, first: number, second: number | null): number {
  const value = second === null ? first : first * 60 + second;
  return value === 0 && kind !== TimerSettingType.prepare ? 1 : value;
}

/** The items the two wheels of a row stand at: whole minutes and the rest, or the count. */
class WheelPositions {
  minutes: number;
  second: number;

  constructor(value: number) {
    this.minutes = Math.floor(value / 60);
    this.second = value % 60;
  }

  turned(to: { minutes?: number; second?: number }): void {
    this.minutes = to.minutes ?? this.minutes;
    this.second = to.second ?? this.second;
  }
}

/** One row of a timer settings sheet: tapped, it unfolds its wheels, or flips its switch. */
export function TickerSettingRow(props: TickerSettingRowProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const { width } = useWindowDimensions();
  const methods = useTickerSettingsMethods(props.model, props.settings);
  // Where the wheels stand, kept while they are folded away, from the value the row first had.
  const [wheels] = useState(() => new WheelPositions(props.value));
  const unfolded = props.settings.selectedSetting === props.kind;
  const isSwitch =
    props.kind === TimerSettingType.sound || props.kind === TimerSettingType.vibration;
  const name = methods.getSettingName(props.kind);
  const switchOn =
    props.kind === TimerSettingType.sound ? props.settings.isSoundOn : props.settings.isVibroOn;

  const changed = () => {
    const { minutes, second } = wheels;
    props.onChange(
      props.twoWheels
        ? settingValue(props.kind, minutes, second)
        : settingValue(props.kind, second, null),
    );
  };

  return (
    <View testID={`setting-row-${props.kind}`}>
      <Pressable
        onPress={() => props.onSelect(props.kind)}
        style={styles.row}
        role={isSwitch ? 'switch' : 'button'}
        {...namedByItsTexts(name)}
        {...(isSwitch
          ? { 'aria-checked': switchOn, ...spacePresses(() => props.onSelect(props.kind)) }
          : { 'aria-expanded': unfolded })}
        testID={`setting-${props.kind}`}
      >
        {methods.getTickerSettingsIcon(props.kind)}
        <View style={styles.texts}>
          <Text style={latoStyle(14, 500, palette.grey[900])}>{name}</Text>
          <Text style={[latoStyle(14, 400, palette.grey[500]), styles.description]}>
            {methods.getSettingDescription(props.kind)}
          </Text>
        </View>
        <View pointerEvents="none">{methods.getSufixWidget(props.kind)}</View>
      </Pressable>
      {unfolded ? (
        <View style={styles.wheels}>
          {props.twoWheels ? (
            <>
              <NumberTicker
                testID={`wheel-${props.kind}-minutes`}
                label={t('picker_minutes_column')}
                count={props.maxMinutes + 1}
                initial={wheels.minutes}
                fullWidth={false}
                align="right"
                onChanged={(minutes) => {
                  wheels.turned({ minutes });
                  changed();
                }}
              />
              <NumberTicker
                testID={`wheel-${props.kind}-seconds`}
                label={t('picker_seconds_column')}
                count={props.maxSecond + 1}
                initial={wheels.second}
                fullWidth={false}
                align="left"
                onChanged={(second) => {
                  wheels.turned({ second });
                  changed();
                }}
              />
            </>
          ) : (
            <NumberTicker
              testID={`wheel-${props.kind}-count`}
              label={name}
              count={props.maxSecond + 1}
              initial={wheels.second}
              fullWidth
              align="center"
              onChanged={(count) => {
                wheels.turned({ second: count });
                changed();
              }}
            />
          )}
        </View>
      ) : null}
      {props.hasDotLine ? (
        <View style={unfolded ? styles.lineUnfolded : styles.line}>
          <DotLine width={width - 56} dashLength={5} dashGap={7} thickness={0.1} color="#000000" />
        </View>
      ) : null}
    </View>
  );
}

const ITEM_EXTENT = 30;

/** Two digits from 00 up. */
function itemLabel(index: number): string {
  return index <= 9 ? `0${index}` : String(index);
}

/** An iOS-style wheel of the numbers 0 to count − 1. */
function NumberTicker(props: {
  count: number;
  initial: number;
  fullWidth: boolean;
  align: 'left' | 'center' | 'right';
  onChanged: (index: number) => void;
  label: string;
  testID: string;
}): ReactElement {
  const palette = useColorPalette();
  const { width } = useWindowDimensions();
  const boxWidth = props.fullWidth ? width - 64 : (width - 64) / 2;
  const band = { borderColor: palette.grey[500] };
  return (
    <View style={[styles.wheelBox, { width: boxWidth }]}>
      <ListWheel
        testID={props.testID}
        accessibilityLabel={props.label}
        itemAccessibilityText={itemLabel}
        style={StyleSheet.absoluteFill}
        itemCount={props.count}
        itemExtent={ITEM_EXTENT}
        initialItem={props.initial}
        initialViewportExtent={230}
        squeeze={1}
        onSelectedItemChanged={props.onChanged}
        renderItem={(index) => (
          <Text
            style={[
              latoStyle(20, 600, palette.grey[900], 1.2),
              styles.item,
              { textAlign: props.align },
            ]}
          >
            {itemLabel(index)}
          </Text>
        )}
      />
      <View pointerEvents="none" style={styles.bandLayer}>
        <View style={[styles.band, band]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  texts: { flex: 1, marginLeft: 16, marginRight: 8 },
  description: { marginTop: 2 },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  // Dragging a wheel in a browser must not select the texts it passes over.
  wheelBox: { height: 230, backgroundColor: '#FFFFFF', overflow: 'hidden', userSelect: 'none' },
  item: { marginHorizontal: 26, marginBottom: 3 },
  bandLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  band: { height: ITEM_EXTENT, borderTopWidth: 0.1, borderBottomWidth: 0.1 },
  line: { marginVertical: 16 },
  lineUnfolded: { marginBottom: 16 },
});

import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { DotLine } from '@/presentation/widgets/dot_line';
import type {
  TimerModel,
  TimerSettingType,
  TimerWorkoutStep,
} from '@/presentation/client/exersise_timers/tickers/models/timer_model';
import { useTickerSettingsMethods } from './ticker_settings_metods';

export interface TickersSettingInfoRowProps {
  title: string;
  /** The picture at the start; the setting's own when absent. */
  icon?: ReactNode;
  /** A dotted line above the row. */
  hasDotLine: boolean;
  trailing: ReactNode;
  settingType: TimerSettingType;
  model: TimerModel;
  /** The phase whose picture a row of no setting shows. */
  workoutStep: TimerWorkoutStep;
  testID?: string;
}

/** A row of a timer card: picture, title and a value at the end. */
export function TickersSettingInfoRow(props: TickersSettingInfoRowProps): ReactElement {
  const palette = useColorPalette();
  const methods = useTickerSettingsMethods(props.model);
  return (
    <View testID={props.testID}>
      {props.hasDotLine ? (
        <View style={styles.line}>
          <DotLine width={300} dashLength={5} dashGap={7} thickness={0.1} color="#000000" />
        </View>
      ) : null}
      <View style={styles.row}>
        {props.icon ??
          methods.getTickerSettingsIcon(props.settingType, { workoutStep: props.workoutStep })}
        <Text style={[latoStyle(14, 500, palette.grey[900]), styles.title]}>{props.title}</Text>
        {props.trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  title: { flex: 1, marginLeft: 16, textAlign: 'left' },
});

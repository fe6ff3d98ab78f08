import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { TimerProcesState, type TimerModel } from '../tickers/models/timer_model';
import { secondaryButtonGap, TickerControllButton } from './ticker_controll_button';
import type { TimerIconAsset } from './timer_icons';

export interface ControllAction {
  /** A translation key. */
  label: string;
  icon: TimerIconAsset;
  onTap: () => void;
}

export interface TickerControllRowProps {
  model: TimerModel;
  isCompact: boolean;
  /** Split the width in two, the buttons meeting in the middle; else as wide as the buttons. */
  fillWidth: boolean;
  /** The other action once the timer has started. */
  secondary: ControllAction;
  /** The start action; pause replaces it while the timer runs. */
  start: ControllAction;
  pause: ControllAction;
  /** Names the buttons for tests: "<id>-secondary-button", "<id>-main-button". */
  id: string;
}

/** A timer's one or two buttons: start (or pause), and once started its other action first. */
export function TickerControllRow(props: TickerControllRowProps): ReactElement {
  const t = useTranslate();
  const { model, isCompact, fillWidth } = props;
  const running = model.timerProcesState === TimerProcesState.active;
  const started = model.timerProcesState !== TimerProcesState.initial;
  const main = running ? props.pause : props.start;
  const slot = fillWidth ? styles.half : null;
  return (
    <View style={[styles.row, fillWidth && styles.fill]} testID={`${props.id}-controls`}>
      {started ? (
        <View style={[slot, { marginRight: secondaryButtonGap(isCompact) }]}>
          <TickerControllButton
            isSecondary
            label={t(props.secondary.label)}
            icon={props.secondary.icon}
            alignment="right"
            onTap={props.secondary.onTap}
            isCompact={isCompact}
            testID={`${props.id}-secondary-button`}
          />
        </View>
      ) : null}
      <View style={started ? slot : null}>
        <TickerControllButton
          isSecondary={false}
          label={t(main.label)}
          icon={main.icon}
          alignment={started ? 'left' : 'center'}
          onTap={main.onTap}
          isCompact={isCompact}
          testID={`${props.id}-main-button`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  fill: { alignSelf: 'stretch' },
  half: { flex: 1 },
});

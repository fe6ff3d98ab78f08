/*
 * Lays out the countdown's page from the bloc's model: the large time, the buttons, a prepare card
 * that comes and goes, and the entry to the settings. The component keeps no state of its own; the
 * buttons and the settings sheet get the bloc, and the page is drawn again when the model changes.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { LargeTicker } from '@/presentation/client/exersise_timers/components/tickers_full_page/large_ticker';
import {
  CARD_MARGIN,
  SettingsEntryCard,
} from '@/presentation/client/exersise_timers/components/tickers_full_page/settings_entry_card';
import { ShadowContainer } from '@/presentation/client/exersise_timers/components/tickers_full_page/shadow_container';
import { TickerCounter } from '@/presentation/client/exersise_timers/components/tickers_full_page/ticker_counter';
import { TickersSettingInfoRow } from '@/presentation/client/exersise_timers/components/tickers_full_page/ticker_settings/tickers_setting_info_row';
import { timePresentation } from '../../models/timer_formatting';
import { TimerProcesState, TimerSettingType, TimerWorkoutStep } from '../../models/timer_model';
import { useTimerMethods } from '../../models/timer_methods';
import { useTimerModel } from '../../models/use_timer_model';
import type { TimerBloc } from '../bloc/timer_bloc';
import { TimerControll } from './timer_controll';
import { showTimerSettingsBottomSheet } from './timer_settings_bottomsheet';

/** The countdown on the timers page: its time, its buttons, its prepare phase and settings. */
export function TimerBody({ bloc }: { bloc: TimerBloc }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const model = useTimerModel(bloc);
  const methods = useTimerMethods(model);
  // Before the start and after a reset the model's duration is 0, so the page shows the times from
  // the settings instead.
  const notStarted = model.timerProcesState === TimerProcesState.initial;
  const { startTime, prepareTime } = model.timerSettings;
  // The prepare card is there before the start, greyed by `isInactive`, and during the prepare
  // phase, then goes away for the main count. While preparing, the large time and the card both
  // show `model.duration`: with 5 s of prepare and 2 s gone, both stand at 3 s.
  return (
    <View style={styles.column} testID="timer-body">
      <LargeTicker methods={methods} duration={notStarted ? startTime : model.duration} />
      <View style={styles.controls}>
        <TimerControll bloc={bloc} isCompact={false} />
      </View>
      {model.workoutStep === TimerWorkoutStep.prepare || notStarted ? (
        <ShadowContainer margin={styles.card} testID="timer-prepare-card">
          <TickersSettingInfoRow
            title={t('timers_prepare')}
            hasDotLine={false}
            trailing={
              <TickerCounter
                text={timePresentation(notStarted ? prepareTime : model.duration)}
                backgroundColor={palette.orange[50]}
                textColor={palette.orange[600]}
                isInactive={notStarted}
                testID="timer-prepare-time"
              />
            }
            settingType={TimerSettingType.prepare}
            model={model}
            workoutStep={model.workoutStep}
          />
        </ShadowContainer>
      ) : null}
      <View style={styles.stretch}>
        <SettingsEntryCard model={model} onOpen={() => void showTimerSettingsBottomSheet(bloc)} />
      </View>
    </View>
  );
}

/**
 * The column centres its children, so the controls, the prepare card and the settings entry
 * stretch themselves to get the full width.
 */
const styles = StyleSheet.create({
  column: { flex: 1, marginTop: 16, alignItems: 'center' },
  controls: { alignSelf: 'stretch', marginTop: 24, marginBottom: 8 },
  card: { ...CARD_MARGIN, alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
});

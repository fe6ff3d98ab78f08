/*
 * Lays out the interval timer's page as one scrolling column that is drawn anew from the bloc's
 * model. The model feeds the large time, the progress card and the settings card, while `methods`,
 * derived from the same model, supplies the phase name and colours. Nothing is kept in the
 * component itself: the buttons and the settings sheet get the bloc and send their events to it,
 * and the result returns as a new model.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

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
import type { TabataBloc } from '../bloc/tabata_bloc';
import { TabataControll } from './tabata_controll';
import { showTabataSettingsBottomSheet } from './tabata_settings_bottomsheet';

/** The interval timer on the timers page: its time, buttons, phase, rounds, cycles and settings. */
export function TabataBody({ bloc }: { bloc: TabataBloc }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const model = useTimerModel(bloc);
  const methods = useTimerMethods(model);
  // Before the start the page shows times from the settings instead of the model's running
  // duration.
  const notStarted = model.timerProcesState === TimerProcesState.initial;
  // Not started, the large time shows `workTime` while the phase row shows `prepareTime`, so the
  // two differ. With work 20 and prepare 10 they read 20 s and 10 s; once running, both show
  // `model.duration`.
  const { workTime, prepareTime } = model.timerSettings;
  // Shared by the rounds and cycles rows, which show plain numbers; the phase row builds its own
  // counter because it needs a formatted time and the colours of the phase.
  const count = (text: number, testID: string) => (
    <TickerCounter text={String(text)} backgroundColor={palette.grey[100]} testID={testID} />
  );
  // The phase row gets the model's current step, but the rounds and cycles rows get a fixed
  // `initial`, so the step passed to them doesn't change as the phases go by.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="tabata-body">
      <LargeTicker methods={methods} duration={notStarted ? workTime : model.duration} />
      <View style={styles.controls}>
        <TabataControll bloc={bloc} isCompact={false} />
      </View>
      <ShadowContainer margin={styles.card} testID="tabata-progress-card">
        <TickersSettingInfoRow
          title={methods.getTimerStepName()}
          hasDotLine={false}
          trailing={
            <TickerCounter
              text={timePresentation(notStarted ? prepareTime : model.duration)}
              backgroundColor={methods.getTickerPresentationBackgroundColor()}
              textColor={methods.getTickerPresentationColor(false)}
              testID="tabata-step-time"
            />
          }
          settingType={TimerSettingType.none}
          model={model}
          workoutStep={model.workoutStep}
        />
        <TickersSettingInfoRow
          title={t('workout_open_day_rounds')}
          hasDotLine
          trailing={count(model.roundsLeft, 'tabata-rounds-left')}
          settingType={TimerSettingType.rounds}
          model={model}
          workoutStep={TimerWorkoutStep.initial}
        />
        <TickersSettingInfoRow
          title={t('timers_cycles')}
          hasDotLine
          trailing={count(model.cyclesLeft, 'tabata-cycles-left')}
          settingType={TimerSettingType.cycles}
          model={model}
          workoutStep={TimerWorkoutStep.initial}
        />
      </ShadowContainer>
      <SettingsEntryCard model={model} onOpen={() => void showTabataSettingsBottomSheet(bloc)} />
    </ScrollView>
  );
}

/**
 * The column stretches its children to full width, so the cards need no stretch of their own.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 16, alignItems: 'stretch' },
  controls: { marginTop: 24, marginBottom: 8 },
  card: CARD_MARGIN,
});

/*
 * Opens the shared settings sheet with the countdown's own rows and, on saving, hands the edited
 * settings to the countdown's bloc as one event.
 */
import { showSettingsSheet } from '@/presentation/client/exersise_timers/components/tickers_full_page/ticker_settings/timer_settings_sheet';
import { TimerSettingType } from '../../models/timer_model';
import type { TimerBloc } from '../bloc/timer_bloc';
import { TimerEvent } from '../bloc/timer_event';

/** The countdown's settings: its length, its prepare phase, sound and vibration. */
export function showTimerSettingsBottomSheet(bloc: TimerBloc): Promise<void> {
  // Minutes stop at 99 for the count and at 1 for the prepare phase. Only the last row goes
  // without a dotted line.
  return showSettingsSheet(bloc, {
    rows: [
      { kind: TimerSettingType.startTime, maxMinutes: 99, hasDotLine: true },
      { kind: TimerSettingType.prepare, maxMinutes: 1, hasDotLine: true },
      { kind: TimerSettingType.sound, hasDotLine: true },
      { kind: TimerSettingType.vibration, hasDotLine: false },
    ],
    cardMarginBottom: 16,
    saveMarginTop: 16,
    save: (settings) => bloc.add(TimerEvent.setSettings(settings)),
  });
}

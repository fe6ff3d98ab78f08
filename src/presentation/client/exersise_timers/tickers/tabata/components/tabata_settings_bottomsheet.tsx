/*
 * Describes the interval timer's settings as a list of rows and leaves the showing and editing to
 * the shared sheet.
 */
import { showSettingsSheet } from '@/presentation/client/exersise_timers/components/tickers_full_page/ticker_settings/timer_settings_sheet';
import { TimerSettingType } from '../../models/timer_model';
import type { TabataBloc } from '../bloc/tabata_bloc';
import { TabataEvent } from '../bloc/tabata_event';

/** The interval timer's settings: its phases, rounds and cycles, sound and vibration. */
export function showTabataSettingsBottomSheet(bloc: TabataBloc): Promise<void> {
  // The rows are listed in the order prepare, work, rest, rounds, cycles and the rest between
  // cycles, then the two switches. Rounds and cycles are marked as counts and so have no
  // `maxMinutes`; the last row has no dotted line.
  return showSettingsSheet(bloc, {
    rows: [
      { kind: TimerSettingType.prepare, maxMinutes: 1, hasDotLine: true },
      { kind: TimerSettingType.work, maxMinutes: 59, hasDotLine: true },
      { kind: TimerSettingType.roundRest, maxMinutes: 59, hasDotLine: true },
      { kind: TimerSettingType.rounds, isCount: true, hasDotLine: true },
      { kind: TimerSettingType.cycles, isCount: true, hasDotLine: true },
      { kind: TimerSettingType.cyclesRest, maxMinutes: 59, hasDotLine: true },
      { kind: TimerSettingType.sound, hasDotLine: true },
      { kind: TimerSettingType.vibration, hasDotLine: false },
    ],
    cardMarginBottom: 2,
    saveMarginTop: 14,
    // Saved settings reach the bloc as an event.
    save: (settings) => bloc.add(TabataEvent.setSettings(settings)),
  });
}

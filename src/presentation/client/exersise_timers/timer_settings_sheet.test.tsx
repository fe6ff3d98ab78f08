/*
 * Drives the settings sheets of the countdown and the interval timer through the real overlay host
 * and real blocs. A test builds a bloc with `countdown` or `intervals`, opens the sheet, taps rows
 * and turns wheels, then compares what the sheet shows with what the bloc holds. The two may
 * differ until the save button is pressed, and much of the file checks just that. The last group
 * covers the smallest values a wheel may store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HydratedStorageHolder } from '@/platform/bloc/hydrated';
import { useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance } from '@/platform/ui/overlay/testing';
import { settingValue } from './components/tickers_full_page/ticker_settings/tickers_setting_row';
import {
  passSeconds,
  testTabataBloc,
  testTimerBloc,
  timerTestPlatform,
  type TimerTestPlatform,
} from './testing/timer_test_platform';
import { loadedModel } from './tickers/models/ticker_state';
import {
  TickerSettingsModel,
  TimerSettingType,
  type TimerModel,
} from './tickers/models/timer_model';
import type { TabataBloc } from './tickers/tabata/bloc/tabata_bloc';
import { TabataEvent } from './tickers/tabata/bloc/tabata_event';
import { showTabataSettingsBottomSheet } from './tickers/tabata/components/tabata_settings_bottomsheet';
import type { TimerBloc } from './tickers/timer/bloc/timer_bloc';
import { TimerEvent } from './tickers/timer/bloc/timer_event';
import { showTimerSettingsBottomSheet } from './tickers/timer/components/timer_settings_bottomsheet';

let platform: TimerTestPlatform;
/**
 * Filled by `countdown` and `intervals`, so that each bloc a test creates is closed afterwards.
 */
let holders: (TimerBloc | TabataBloc)[];

beforeAll(() => initLocalization());
// The host is rendered before any test opens a sheet, because the sheet appears inside it and not
// in a tree of its own.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'], now: new Date(2026, 2, 1, 9, 0, 0) });
  await useMemoryHydratedStorage();
  platform = timerTestPlatform();
  holders = [];
  render(<OverlayHost />);
});
afterEach(async () => {
  await Promise.all(holders.map((holder) => holder.close()));
  // Lets closing animations and other pending timers run out while the clock is still fake.
  await advance(1000);
  jest.useRealTimers();
  HydratedStorageHolder.set(undefined);
});

/**
 * Returns the model as it is at this moment. It has to be called again after each change, and it
 * throws if the bloc hasn't loaded, so a test fails here with a clear message.
 */
function modelOf(holder: TimerBloc | TabataBloc): TimerModel {
  const model = loadedModel(holder.state);
  if (model === undefined) throw new Error('not loaded');
  return model;
}

/**
 * Without arguments the model's defaults apply: a count of 02:30 and a prepare phase of five
 * seconds. The bloc is registered before any event is sent, so it is closed even if the test fails
 * early.
 */
async function countdown(settings: ConstructorParameters<typeof TickerSettingsModel>[0] = {}) {
  const bloc = testTimerBloc(platform);
  holders.push(bloc);
  await act(async () => {
    bloc.add(TimerEvent.started(true));
    bloc.add(TimerEvent.setSettings(new TickerSettingsModel(settings)));
    await jest.advanceTimersByTimeAsync(0);
  });
  return bloc;
}

async function intervals() {
  const bloc = testTabataBloc(platform);
  holders.push(bloc);
  await act(async () => {
    bloc.add(TabataEvent.started(true));
    await jest.advanceTimersByTimeAsync(0);
  });
  return bloc;
}

/**
 * The promise of `show` is not awaited, so the helper returns with the sheet still open. The 300
 * ms give it time to slide in.
 */
async function open(show: () => Promise<void>): Promise<void> {
  await act(async () => {
    void show();
  });
  await advance(300);
}

/**
 * Finds the text inside the row's value, whatever it says, so the caller can check its content.
 */
const value = (kind: TimerSettingType) =>
  within(screen.getByTestId(`setting-value-${kind}`)).getByText(/.+/);
const switchOf = (kind: TimerSettingType) =>
  screen.getByTestId(`setting-${kind}`).props.accessibilityState;
/**
 * One helper for both kinds of row: it flips a switch on sound and vibration, and folds or unfolds
 * the wheels on the others.
 */
const tap = (kind: TimerSettingType) => fireEvent.press(screen.getByTestId(`setting-${kind}`));

/** Turns a wheel by `items` entries (negative: towards 00) and lets it settle. */
async function turn(testID: string, items: number): Promise<void> {
  const wheel = screen.getByTestId(testID);
  // Builds the touch event the wheel reads. Only the vertical position and the time vary.
  const at = (pageY: number, timestamp: number) => ({
    nativeEvent: { pageX: 0, pageY, timestamp },
  });
  fireEvent(wheel, 'responderGrant', at(0, 0));
  // An entry is 30 points high, and dragging upwards raises the value. Turning by 15 moves the
  // finger to -450, turning by -20 to 600.
  fireEvent(wheel, 'responderMove', at(-items * 30, 10));
  // Held still before letting go: no fling.
  fireEvent(wheel, 'responderMove', at(-items * 30, 1990));
  // Released 10 ms after the last move and at the same height, so the wheel ends on the entry it
  // was dragged to.
  fireEvent(wheel, 'responderRelease', at(-items * 30, 2000));
  await advance(1000);
}

describe('the countdown settings sheet', () => {
  it('opens on the holder settings, every row folded, switches off', async () => {
    const bloc = await countdown();
    await open(() => showTimerSettingsBottomSheet(bloc));
    expect(value(TimerSettingType.startTime)).toHaveTextContent('02:30');
    expect(value(TimerSettingType.prepare)).toHaveTextContent('00:05');
    expect(switchOf(TimerSettingType.sound)).toEqual({ checked: false });
    expect(switchOf(TimerSettingType.vibration)).toEqual({ checked: false });
    expect(screen.queryByTestId(/^wheel-/)).toBeNull();
    expect(screen.getByText(translate('start_time'))).toBeTruthy();
  });

  it('keeps its edits while the timer ticks, and hands them over only when saved', async () => {
    // With no prepare phase, every second passed here comes off the count itself, which the
    // subtraction below relies on.
    const bloc = await countdown({ prepareTime: 0, startTime: 90 });
    await act(async () => {
      bloc.add(TimerEvent.startTicker());
      await passSeconds(2);
    });
    await open(() => showTimerSettingsBottomSheet(bloc));

    tap(TimerSettingType.sound);
    tap(TimerSettingType.startTime);
    expect(screen.getByTestId('wheel-startTime-minutes')).toBeTruthy();
    // The count was set to 90 seconds, 01:30, so 15 entries further on the seconds wheel gives
    // 01:45.
    await turn('wheel-startTime-seconds', 15);
    expect(value(TimerSettingType.startTime)).toHaveTextContent('01:45');

    // The countdown goes on under the sheet, a state a second.
    const before = modelOf(bloc).duration;
    await act(() => passSeconds(3));
    const left = modelOf(bloc).duration;
    // Proves that the bloc really emitted new states under the open sheet. Without it, the
    // unchanged values below would say nothing.
    expect(left).toBe(before - 3);
    expect(value(TimerSettingType.startTime)).toHaveTextContent('01:45');
    expect(switchOf(TimerSettingType.sound)).toEqual({ checked: true });
    // The switch is on in the sheet, yet the bloc still has the old setting, as nothing has been
    // saved.
    expect(modelOf(bloc).timerSettings.isSoundOn).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: translate('label_save') }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // 01:45 is stored as 60 + 45 = 105 seconds. The row unfolded in the sheet is not carried into
    // the saved settings.
    expect(modelOf(bloc).timerSettings).toMatchObject({
      startTime: 105,
      isSoundOn: true,
      selectedSetting: TimerSettingType.none,
    });
    // Saving a new length during a run leaves the remaining time alone; the count is not restarted
    // from 105.
    expect(modelOf(bloc).duration).toBe(left);
    await advance(300);
    expect(screen.queryByTestId('timer-settings')).toBeNull();

    // Saved with a row unfolded, the sheet opens folded next time.
    await open(() => showTimerSettingsBottomSheet(bloc));
    expect(screen.queryByTestId(/^wheel-/)).toBeNull();
  });

  it('drops its edits when left by the back button', async () => {
    const bloc = await countdown();
    await open(() => showTimerSettingsBottomSheet(bloc));
    tap(TimerSettingType.vibration);
    expect(switchOf(TimerSettingType.vibration)).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('timer-settings-back'));
    await advance(300);
    expect(screen.queryByTestId('timer-settings')).toBeNull();
    expect(modelOf(bloc).timerSettings.isVibroOn).toBe(false);
    expect(platform.analytics.events).toEqual(['Timer change settings']);
  });

  it('unfolds one row at a time', async () => {
    const bloc = await countdown();
    await open(() => showTimerSettingsBottomSheet(bloc));
    tap(TimerSettingType.startTime);
    // The wider border on the value marks the row that is unfolded.
    expect(screen.getByTestId('setting-value-startTime').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderWidth: 2 })]),
    );
    // Unfolding a second row folds the first, and tapping the open row again folds that one too,
    // leaving no wheel on the sheet.
    tap(TimerSettingType.prepare);
    expect(screen.queryByTestId('wheel-startTime-minutes')).toBeNull();
    expect(screen.getByTestId('wheel-prepare-minutes')).toBeTruthy();
    tap(TimerSettingType.prepare);
    expect(screen.queryByTestId(/^wheel-/)).toBeNull();
  });
});

describe('a wheel at 0', () => {
  // Entries are minutes, seconds and the stored total. A count or work phase of zero is raised to
  // one second, while the prepare phase may be zero, which means it is skipped. The minimum
  // applies to the total, not to each wheel: 1:00 stays 60, and 1:59 gives 60 + 59 = 119.
  it.each([
    [TimerSettingType.startTime, 0, 0, 1],
    [TimerSettingType.work, 0, 0, 1],
    [TimerSettingType.prepare, 0, 0, 0],
    [TimerSettingType.work, 1, 0, 60],
    [TimerSettingType.prepare, 1, 59, 119],
  ])('%s at %i:%i stores %i', (kind, minutes, seconds, stored) => {
    expect(settingValue(kind, minutes, seconds)).toBe(stored);
  });

  // Rounds and cycles have a single wheel, so the seconds are passed as null. Zero becomes one;
  // other counts are stored unchanged.
  it.each([
    [TimerSettingType.rounds, 0, 1],
    [TimerSettingType.cycles, 0, 1],
    [TimerSettingType.rounds, 10, 10],
  ])('%s at %i stores %i', (kind, count, stored) => {
    expect(settingValue(kind, count, null)).toBe(stored);
  });

  it('stores a second of work, no prepare phase and one round, as the counters show', async () => {
    const bloc = await intervals();
    await open(() => showTabataSettingsBottomSheet(bloc));

    // Each row is tapped before its wheel is turned, because a folded row has no wheel to find.
    tap(TimerSettingType.work);
    await turn('wheel-work-seconds', -20);
    // The wheel itself rests at 0, but the value already shows the second that will be stored.
    expect(value(TimerSettingType.work)).toHaveTextContent('00:01');

    tap(TimerSettingType.prepare);
    await turn('wheel-prepare-seconds', -5);
    expect(value(TimerSettingType.prepare)).toHaveTextContent('00:00');

    tap(TimerSettingType.rounds);
    await turn('wheel-rounds-count', -6);
    expect(value(TimerSettingType.rounds)).toHaveTextContent('1');
    // The description of the cycles row includes the number of rounds, so it must follow the edit
    // before anything is saved.
    expect(screen.getByText(translate('timers_cycles_description', { 0: 1 }))).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: translate('label_save') }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(modelOf(bloc).timerSettings).toMatchObject({ workTime: 1, prepareTime: 0, rounds: 1 });
    // This timer hasn't been started, so the rounds left follow the saved setting at once. The
    // cycles weren't edited and keep their four.
    expect(modelOf(bloc)).toMatchObject({ roundsLeft: 1, cyclesLeft: 4 });
  });
});

/*
 * Checks which buttons each timer offers in each run state, and which events those buttons send.
 * The blocs are real: a test drives one to a state through its own events, renders the matching
 * controls, then replaces the bloc's `add` with a recorder before pressing anything. The blocs
 * live in `holders`, which is rebuilt before each test and closed after it. Two further groups
 * cover the button sizes with the failed state, and the switch from one timer's controls to
 * another's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HydratedStorageHolder } from '@/platform/bloc/hydrated';
import { useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { TimersPageBloc } from './bloc/timers_page_bloc';
import { TimersPageEvent } from './bloc/timers_page_event';
import { TickersControll } from './components/tickers_controll';
import {
  testStopwatchBloc,
  testTabataBloc,
  testTimerBloc,
  timerTestPlatform,
  type TimerTestPlatform,
} from './testing/timer_test_platform';
import { TimerPageType } from './tickers/models/timer_model';
import type { StopwatchBloc } from './tickers/stopwatch/bloc/stopwatch_bloc';
import { StopwatchEvent } from './tickers/stopwatch/bloc/stopwatch_event';
import { StopwatchControll } from './tickers/stopwatch/components/stopwatch_controll';
import type { TabataBloc } from './tickers/tabata/bloc/tabata_bloc';
import { TabataEvent } from './tickers/tabata/bloc/tabata_event';
import { TabataControll } from './tickers/tabata/components/tabata_controll';
import type { TimerBloc } from './tickers/timer/bloc/timer_bloc';
import { TimerEvent } from './tickers/timer/bloc/timer_event';
import { TimerControll } from './tickers/timer/components/timer_controll';

let platform: TimerTestPlatform;
/**
 * The keys double as the prefixes of the buttons' test IDs, so `timer` leads to
 * `timer-main-button`. `Timer` is derived from them, and a new key has to keep to that naming.
 */
let holders: { stopwatch: StopwatchBloc; timer: TimerBloc; tabata: TabataBloc };

beforeAll(() => initLocalization());
// The order matters: the storage must be in place before the blocs are built, because they restore
// from it on construction. `queueMicrotask` stays real, so work queued through it still runs while
// the clock stands still.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'], now: new Date(2026, 2, 1, 9, 0, 0) });
  await useMemoryHydratedStorage();
  platform = timerTestPlatform();
  holders = {
    stopwatch: testStopwatchBloc(platform),
    timer: testTimerBloc(platform),
    tabata: testTabataBloc(platform),
  };
});
afterEach(async () => {
  // Closes whatever `holders` has now, including a bloc that a test put there itself, and does so
  // while the clock is still fake.
  await Promise.all(Object.values(holders).map((holder) => holder.close()));
  jest.useRealTimers();
  HydratedStorageHolder.set(undefined);
});

type RunState = 'initial' | 'active' | 'paused';
type Timer = keyof typeof holders;

/** Brings a timer to `state` the way its buttons would. */
async function bring(timer: Timer, state: RunState): Promise<void> {
  // The states build on each other: `paused` also sends the start event first, since a pause needs
  // a running timer. For the countdown, `paused` means `started`, `startTicker`,
  // `pauseTicker(false)` in that order.
  await act(async () => {
    if (timer === 'stopwatch') {
      holders.stopwatch.add(StopwatchEvent.started());
      if (state !== 'initial') holders.stopwatch.add(StopwatchEvent.startTicker());
      if (state === 'paused') holders.stopwatch.add(StopwatchEvent.pauseTicker(false));
    } else if (timer === 'timer') {
      holders.timer.add(TimerEvent.started(true));
      if (state !== 'initial') holders.timer.add(TimerEvent.startTicker());
      if (state === 'paused') holders.timer.add(TimerEvent.pauseTicker(false));
    } else {
      holders.tabata.add(TabataEvent.started(true));
      if (state !== 'initial') holders.tabata.add(TabataEvent.startTicker());
      if (state === 'paused') holders.tabata.add(TabataEvent.pauseTicker());
    }
    // Moves the clock by nothing, which lets the queued events be handled without a single tick
    // passing.
    await jest.advanceTimersByTimeAsync(0);
  });
}

function controls(timer: Timer, isCompact: boolean): ReactElement {
  if (timer === 'stopwatch')
    return <StopwatchControll bloc={holders.stopwatch} isCompact={isCompact} />;
  if (timer === 'timer') return <TimerControll bloc={holders.timer} isCompact={isCompact} />;
  return <TabataControll bloc={holders.tabata} isCompact={isCompact} />;
}

const reset = () => translate('reset_password_button_label');
/**
 * Returns a function instead of the text, because the table below is built while tests are being
 * collected, before `beforeAll` has loaded the translations.
 */
const label = (key: string) => () => translate(key);

describe('the buttons of each timer', () => {
  // Each entry holds the timer, its state, the secondary labels, the main label and the events
  // expected from pressing the buttons from left to right. The running stopwatch is the odd one
  // out: its secondary button takes a lap, where the other two timers offer a reset.
  const cases: [Timer, RunState, (() => string)[], (() => string)[], string[]][] = [
    ['stopwatch', 'initial', [], [label('start')], ['startTicker']],
    [
      'stopwatch',
      'active',
      [label('timers_lap_label')],
      [label('timers_pause')],
      ['lapTime', 'pauseTicker(false)'],
    ],
    ['stopwatch', 'paused', [reset], [label('start')], ['resetTicker', 'startTicker']],
    ['timer', 'initial', [], [label('start')], ['startTicker']],
    ['timer', 'active', [reset], [label('timers_pause')], ['resetTicker', 'pauseTicker(false)']],
    ['timer', 'paused', [reset], [label('start')], ['resetTicker', 'startTicker']],
    ['tabata', 'initial', [], [label('start')], ['startTicker']],
    ['tabata', 'active', [reset], [label('timers_pause')], ['resetTicker', 'pauseTicker']],
    ['tabata', 'paused', [reset], [label('start')], ['resetTicker', 'startTicker']],
  ];

  // Runs each of the nine entries in both sizes, which makes 18 tests. `isCompact` is moved to
  // third place so that it fills the third placeholder of the title.
  it.each(
    cases.flatMap(([timer, state, secondary, main, events]) =>
      [true, false].map((isCompact) => [timer, state, isCompact, secondary, main, events] as const),
    ),
  )('%s %s (compact %s)', async (timer, state, isCompact, secondary, main, events) => {
    await bring(timer, state);
    render(controls(timer, isCompact));
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(
      [...secondary, ...main].map((text) => text()),
    );
    // The secondary button must be absent from the tree in the initial state, not merely disabled.
    expect(buttons.map((button) => button.props.testID)).toEqual([
      ...(secondary.length > 0 ? [`${timer}-secondary-button`] : []),
      `${timer}-main-button`,
    ]);

    const added: string[] = [];
    const holder = holders[timer] as {
      add: (event: { kind: string; syncAfterResume?: boolean }) => void;
    };
    // Records events without passing them on, so the bloc keeps its state and the buttons found
    // above stay valid for every press. With the real `add`, a reset could change the main button
    // before it is pressed. The flag is written out when the event has one: `pauseTicker(false)`
    // for the countdown, plain `pauseTicker` for the interval timer.
    const spy = jest.spyOn(holder, 'add').mockImplementation((event) => {
      added.push(
        event.syncAfterResume === undefined
          ? event.kind
          : `${event.kind}(${event.syncAfterResume})`,
      );
    });
    for (const button of buttons) fireEvent.press(button);
    spy.mockRestore();
    expect(added).toEqual(events);
  });

  it('is 40 high with 16-high pictures in the bar and 56 with 20 on the timers page', async () => {
    const heights = (isCompact: boolean) => {
      const { unmount } = render(controls('timer', isCompact));
      const button = screen.getByTestId('timer-main-button');
      // Flattens nested style arrays into one object in which later entries win, as they do when
      // React Native applies them.
      const style = [button.props.style]
        .flat(Infinity)
        .reduce((all, part) => ({ ...all, ...part }), {});
      // The picture is recognised by its view box, and the first match inside the button gives the
      // drawn width.
      const iconWidth = button.findAll((node) => node.props.viewBox === '0 0 24 24')[0]?.props
        .width;
      // Without this the second call would render its button beside the first.
      unmount();
      return [style.height, iconWidth];
    };
    expect(heights(true)).toEqual([40, 16]);
    expect(heights(false)).toEqual([56, 20]);
  });

  it('shows only the start button for a holder that failed', async () => {
    // Seeds the countdown's stored state with a start time that can't be read as a date. The bloc
    // from `beforeEach` was built before this, so a new one is needed to restore from it.
    await useMemoryHydratedStorage({ TimerBloc: { startTickerTime: 'no date' } });
    await holders.timer.close();
    // Stored in `holders` so that `controls` renders this bloc and `afterEach` closes it.
    holders.timer = testTimerBloc(platform);
    expect(holders.timer.state.kind).toBe('failure');
    render(controls('timer', false));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      translate('start'),
    ]);
  });
});

describe('TickersControll', () => {
  it('shows the compact controls of the selected timer', async () => {
    const page = new TimersPageBloc(platform.analytics);
    await bring('timer', 'active');
    render(
      <TickersControll
        timersPageBloc={page}
        timerBloc={holders.timer}
        stopwatchBloc={holders.stopwatch}
        tabataBloc={holders.tabata}
      />,
    );
    // A new page bloc starts on the stopwatch, so its controls come first although the countdown
    // is the timer running.
    expect(screen.getByTestId('stopwatch-main-button')).toBeTruthy();
    await act(async () => {
      page.add(
        TimersPageEvent.changePage({
          page: TimerPageType.timer,
          navigateBottom: false,
          pageNavigate: true,
        }),
      );
      await jest.advanceTimersByTimeAsync(0);
    });
    // The countdown has a secondary button only once it has been started, so finding it shows that
    // the controls follow the bloc's run state as well as the selected page.
    expect(screen.getByTestId('timer-secondary-button')).toBeTruthy();
    expect(screen.queryByTestId('stopwatch-main-button')).toBeNull();
    await page.close();
  });
});

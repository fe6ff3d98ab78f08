/*
 * Checks what the timers show: colours and labels by run state and step, the countdown's prepare
 * card, laps, info details and the small shared widgets. Most tests skip the blocs and build a
 * `TimerMethods` over a model with just the fields that matter, then compare its colours or render
 * its elements. The two body tests use real blocs with a fake clock instead, and each sets up and
 * takes down its own storage and timers.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { HydratedStorageHolder } from '@/platform/bloc/hydrated';
import { useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { standardColorPalette as p } from '@/presentation/theming/color_palette';
import { DotLine } from '@/presentation/widgets/dot_line';
import { TickerPageSelector } from './components/ticker_paga_selector';
import { TickerCounter } from './components/tickers_full_page/ticker_counter';
import {
  passSeconds,
  testTabataBloc,
  testTimerBloc,
  timerTestPlatform,
} from './testing/timer_test_platform';
import { TimerMethods } from './tickers/models/timer_methods';
import {
  TickerSettingsModel,
  TimerModel,
  TimerPageType,
  TimerProcesState,
  TimerWorkoutStep,
} from './tickers/models/timer_model';
import { TabataEvent } from './tickers/tabata/bloc/tabata_event';
import { TabataBody } from './tickers/tabata/components/tabata_full_page_body';
import { TimerEvent } from './tickers/timer/bloc/timer_event';
import { TimerBody } from './tickers/timer/components/timer_full_page_body';

beforeAll(() => initLocalization());

/**
 * A fixed start for each model, so nothing here depends on the real clock.
 */
const at = DateTime.local(2026, 3, 1, 9, 0, 0);
/**
 * Takes a fresh model and overrides only the named fields, so a test that passes `{}` sees the
 * defaults.
 */
const methodsOf = (changes: Parameters<TimerModel['copyWith']>[0]) =>
  new TimerMethods(p, translate, TimerModel.fresh(at).copyWith(changes));
/**
 * Merges style arrays into one object, so that single properties can be compared however the
 * component stacked its styles.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('the colours of a timer', () => {
  const { active, paused } = TimerProcesState;
  const { initial, prepare, workout, rest } = TimerWorkoutStep;
  // After the run state and step come the large figures' colour, the counter's colour and
  // background, the state text's key and colour, and the step name's key. Pausing turns the large
  // figures and the state text red but leaves the counter in the colour of its step. A running
  // timer at the initial step has no state text at all, and that step is named like the prepare
  // phase.
  it.each([
    [
      active,
      prepare,
      p.orange[600],
      p.orange[600],
      p.orange[50],
      'timers_prepare',
      p.orange[600],
      'timers_prepare',
    ],
    [
      active,
      workout,
      p.green[600],
      p.green[600],
      p.green[50],
      'timers_workout',
      p.green[600],
      'timers_work',
    ],
    [
      active,
      rest,
      p.blue[600],
      p.blue[600],
      p.blue[50],
      'workout_open_day_rest',
      p.blue[600],
      'workout_open_day_rest',
    ],
    [active, initial, p.grey[900], p.grey[900], p.grey[50], undefined, undefined, 'timers_prepare'],
    [
      paused,
      prepare,
      p.red[600],
      p.orange[600],
      p.orange[50],
      'timers_paused',
      p.red[600],
      'timers_prepare',
    ],
    [
      paused,
      workout,
      p.red[600],
      p.green[600],
      p.green[50],
      'timers_paused',
      p.red[600],
      'timers_work',
    ],
    [
      paused,
      rest,
      p.red[600],
      p.blue[600],
      p.blue[50],
      'timers_paused',
      p.red[600],
      'workout_open_day_rest',
    ],
    [
      paused,
      initial,
      p.red[600],
      p.grey[900],
      p.grey[50],
      'timers_paused',
      p.red[600],
      'timers_prepare',
    ],
  ])('%s in %s', (run, step, large, counter, background, stateKey, stateColor, stepKey) => {
    const methods = methodsOf({ timerProcesState: run, workoutStep: step });
    // `true` asks for the colour of the large figures, `false` for that of the phase counter. For
    // a paused workout these are red and green.
    expect(methods.getTickerPresentationColor(true)).toBe(large);
    expect(methods.getTickerPresentationColor(false)).toBe(counter);
    expect(methods.getTickerPresentationBackgroundColor()).toBe(background);
    expect(methods.getTimerStepName()).toBe(translate(stepKey));
    render(methods.getTimerStatePresentation());
    if (stateKey === undefined) {
      // With no state text to show, a separate placeholder element is rendered, not an empty
      // `timer-state`.
      expect(screen.getByTestId('timer-state-none')).toBeTruthy();
    } else {
      const text = screen.getByTestId('timer-state');
      expect(text).toHaveTextContent(translate(stateKey).toUpperCase());
      expect(flat(text.props.style).color).toBe(stateColor);
    }
  });

  it('shows a paused interval timer in red while its phase counter keeps its colour', async () => {
    await useMemoryHydratedStorage();
    const platform = timerTestPlatform();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const bloc = testTabataBloc(platform);
    render(<TabataBody bloc={bloc} />);
    await act(async () => {
      bloc.add(TabataEvent.started(true));
      bloc.add(TabataEvent.startTicker());
      // Seven seconds take the timer through its prepare phase and into the work phase, whose
      // green the counter must keep below.
      await passSeconds(7);
      bloc.add(TabataEvent.pauseTicker());
      await jest.advanceTimersByTimeAsync(0);
    });
    // The large ticker draws minutes, colon and seconds as separate texts, here `00`, `:` and
    // `19`. The pattern matches all three, hence three colours.
    const figures = within(screen.getByTestId('large-ticker')).getAllByText(/\d\d|:/);
    expect(figures.map((figure) => flat(figure.props.style).color)).toEqual([
      p.red[600],
      p.red[600],
      p.red[600],
    ]);
    expect(screen.getByTestId('large-ticker').props.accessibilityLabel).toBe('00:19');
    const step = screen.getByTestId('tabata-step-time');
    expect(flat(step.props.style).backgroundColor).toBe(p.green[50]);
    expect(flat(within(step).getByText('00:19').props.style).color).toBe(p.green[600]);
    // There is no shared teardown in this group, so the test closes its bloc before giving back
    // the real clock and dropping the storage.
    await bloc.close();
    jest.useRealTimers();
    HydratedStorageHolder.set(undefined);
  });
});

describe('the countdown body', () => {
  it('shows the prepare card grey before the start, orange while preparing, and none in the count', async () => {
    await useMemoryHydratedStorage();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const bloc = testTimerBloc(timerTestPlatform());
    render(<TimerBody bloc={bloc} />);
    // Looks the card up afresh on each call and returns null when it is absent, so the same helper
    // serves to check that it has gone.
    const prepareTime = () => screen.queryByTestId('timer-prepare-time');
    await act(async () => {
      bloc.add(TimerEvent.started(true));
      // 6000 seconds are exactly 100 minutes. They must read `100:00`: minutes grow to a third
      // digit and don't roll over into hours.
      bloc.add(
        TimerEvent.setSettings(new TickerSettingsModel({ prepareTime: 3, startTime: 6000 })),
      );
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('large-ticker').props.accessibilityLabel).toBe('100:00');
    // Grey means not yet running. The card already shows the full prepare time of three seconds,
    // and turns orange once the phase starts.
    expect(flat(prepareTime()?.props.style).backgroundColor).toBe(p.grey[100]);
    expect(within(prepareTime()!).getByText('00:03')).toBeTruthy();

    await act(async () => {
      bloc.add(TimerEvent.startTicker());
      await passSeconds(1);
    });
    expect(flat(prepareTime()?.props.style).backgroundColor).toBe(p.orange[50]);
    expect(within(prepareTime()!).getByText('00:02')).toBeTruthy();

    // This makes four seconds since the start for a prepare phase of three. The fourth second only
    // switches over to the count, so the large ticker still stands at its full `100:00`.
    await act(() => passSeconds(3));
    expect(prepareTime()).toBeNull();
    expect(screen.getByTestId('large-ticker').props.accessibilityLabel).toBe('100:00');
    expect(screen.getByTestId('timer-settings-open')).toBeTruthy();
    // The countdown is still running here, so it is closed while the clock is fake.
    await bloc.close();
    jest.useRealTimers();
    HydratedStorageHolder.set(undefined);
  });
});

describe('laps', () => {
  // The entries are running totals, not lengths. The laps themselves last 10, 10, 15, 5, 10 and 0
  // seconds.
  const sixLaps = methodsOf({ laps: [10, 20, 35, 40, 50, 50] });

  it('lists the five newest laps as lines and every lap as a row, newest first', () => {
    render(<View>{sixLaps.getLaps()}</View>);
    // Six laps are one more than the lines hold, so lap 1 drops out while the others keep their
    // numbers.
    expect(screen.getAllByTestId(/^lap-line-/).map((line) => line.props.testID)).toEqual(
      [6, 5, 4, 3, 2].map((n) => `lap-line-${n}`),
    );
    // Lap 6 ended at the same total as lap 5, 50 - 50, so its line reads zero and not the total.
    expect(screen.getByTestId('lap-line-6')).toHaveTextContent(
      `${translate('timers_lap_counter', { 0: 6 }).toUpperCase()}  00:00`,
    );

    // From here on `screen` refers to this second render, so the lines above no longer take part.
    render(<View>{sixLaps.getLapRows()}</View>);
    const rows = screen.getAllByTestId(/^lap-row-/);
    expect(rows.map((row) => row.props.testID)).toEqual(
      [6, 5, 4, 3, 2, 1].map((n) => `lap-row-${n}`),
    );
    // The dotted line separates rows, so the topmost one, the newest lap, has none. It is hidden
    // from screen readers, and the query must ask for hidden elements or it would find nothing in
    // either row.
    expect(
      within(rows[0]!).queryAllByTestId('dot-line', { includeHiddenElements: true }),
    ).toHaveLength(0);
    expect(
      within(rows[5]!).getAllByTestId('dot-line', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(within(rows[5]!).getByText(`${translate('timers_lap_label')} 1`)).toBeTruthy();
  });

  it('colours a lap by its length against the first', () => {
    render(<View>{sixLaps.getLapRows()}</View>);
    // Returns the background of the lap's time and the colour of its text, finding the text by its
    // colon.
    const colours = (n: number) => {
      const time = screen.getByTestId(`lap-time-${n}`);
      return [
        flat(time.props.style).backgroundColor,
        flat(within(time).getByText(/:/).props.style).color,
      ];
    };
    // The first lap is the measure of the others and stays neutral. Lap 2 equals it at 10 seconds
    // and is neutral too, lap 3 with 15 is slower and red, lap 4 with 5 is faster and green. Lap 6
    // with 0 seconds counts as faster.
    expect(colours(1)).toEqual([p.grey[100], p.grey[900]]);
    expect(colours(2)).toEqual([p.grey[100], p.grey[900]]);
    expect(colours(3)).toEqual([p.red[50], p.red[600]]);
    expect(colours(4)).toEqual([p.green[50], p.green[600]]);
    expect(colours(6)).toEqual([p.green[50], p.green[600]]);
  });

  it('gives the info row nothing for the countdown, rounds then cycles for the interval timer', () => {
    // Both timers without rounds give an empty list, not null, so the result can be used as
    // children directly.
    expect(methodsOf({}).getTickerInfoDetails(TimerPageType.timer)).toEqual([]);
    expect(methodsOf({}).getTickerInfoDetails(TimerPageType.stopwatch)).toEqual([]);
    render(
      <View>
        {methodsOf({ roundsLeft: 3, cyclesLeft: 2 }).getTickerInfoDetails(TimerPageType.tabata)}
      </View>,
    );
    expect(screen.getByTestId('info-rounds')).toHaveTextContent(
      `${translate('workout_open_day_rounds').toUpperCase()}:  3`,
    );
    expect(screen.getByTestId('info-cycles')).toHaveTextContent(
      `${translate('timers_cycles').toUpperCase()}:  2`,
    );
  });
});

describe('small pieces', () => {
  // Each entry gives the props, then the expected background, text and border colours. Being
  // selected or inactive overrides the colours passed in: a selected counter turns transparent
  // with a primary border, an inactive one goes back to the plain greys.
  it.each([
    ['plain', {}, p.grey[100], p.grey[900], undefined],
    [
      'coloured',
      { backgroundColor: p.orange[50], textColor: p.orange[600] },
      p.orange[50],
      p.orange[600],
      undefined,
    ],
    [
      'selected',
      { backgroundColor: p.orange[50], textColor: p.orange[600], isSelected: true },
      'transparent',
      p.primary[600],
      p.primary[600],
    ],
    [
      'inactive',
      { backgroundColor: p.orange[50], textColor: p.orange[600], isInactive: true },
      p.grey[100],
      p.grey[900],
      undefined,
    ],
  ])('a %s counter', (_case, props, background, text, border) => {
    render(<TickerCounter text="00:05" testID="counter" {...props} />);
    const pill = flat(screen.getByTestId('counter').props.style);
    // Only the selected counter sets a border colour; for the others it must be undefined.
    expect([pill.backgroundColor, pill.borderColor]).toEqual([background, border]);
    expect(flat(screen.getByText('00:05').props.style).color).toBe(text);
  });

  it('marks the page shown among the dots', () => {
    // Positions count from 1, like the numbers in the dots' test IDs, so position 1 darkens the
    // first dot.
    render(<TickerPageSelector count={3} position={1} />);
    expect(
      [1, 2, 3].map(
        (n) => flat(screen.getByTestId(`ticker-page-dot-${n}`).props.style).backgroundColor,
      ),
    ).toEqual([p.grey[800], p.grey[600], p.grey[600]]);
  });

  it('draws a dash for every 12 points of a dotted line', () => {
    // A dash of 5 and a gap of 7 take 12 points together, and 300 / 12 gives 25 dashes.
    render(<DotLine width={300} dashLength={5} dashGap={7} thickness={0.1} color="#000000" />);
    expect(screen.getByTestId('dot-line', { includeHiddenElements: true }).children).toHaveLength(
      25,
    );
  });
});

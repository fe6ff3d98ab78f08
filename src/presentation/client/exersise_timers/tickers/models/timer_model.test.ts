/*
 * Pins down the stored form of the timer model and the arithmetic of times and laps. The first
 * group sends JSON through the reader and back, checks which defaults fill a sparse record and
 * which faults make reading throw, then covers equality and printing. The second group feeds
 * seconds and running totals to the formatting functions and compares texts, lap lengths and
 * ranks.
 */
import { DateTime } from '@/platform/datetime';
import { lapsOf, LapRank, timeMinutes, timePresentation, timeSeconds } from './timer_formatting';
import {
  TickerSettingsModel,
  TimerModel,
  TimerProcesState,
  TimerSettingType,
  TimerWorkoutStep,
} from './timer_model';

/**
 * The same moment as the stored start in the JSON below, down to the 120 milliseconds, so a lost
 * fraction fails the comparison.
 */
const at = DateTime.local(2026, 3, 1, 9, 30, 5, 120);

describe('TimerModel as stored', () => {
  // Most values differ from the defaults, so a key that is skipped on reading shows up. The
  // prepare time of 0 checks that a stored zero is kept and not replaced by the default 5.
  const json = {
    startTickerTime: '2026-03-01T09:30:05.120',
    timerProcesState: 'paused',
    workoutStep: 'rest',
    laps: [10, 20],
    duration: 7,
    needSync: true,
    roundsLeft: 3,
    cyclesLeft: 2,
    timerSettings: {
      startTime: 90,
      prepareTime: 0,
      workTime: 30,
      roundRestTime: 15,
      rounds: 3,
      cycles: 2,
      cyclesRestTime: 60,
      isSoundOn: true,
      isVibroOn: false,
      selectedSetting: 'cyclesRest',
    },
  };

  it('reads and writes every key, the start as a local time with its fraction', () => {
    const model = TimerModel.fromJson(json);
    expect(model.startTickerTime.equals(at)).toBe(true);
    expect(model.timerProcesState).toBe(TimerProcesState.paused);
    expect(model.workoutStep).toBe(TimerWorkoutStep.rest);
    expect(model.timerSettings.selectedSetting).toBe(TimerSettingType.cyclesRest);
    expect(model.toJson()).toEqual({ ...json, timerSettings: json.timerSettings });
    // The trip through a JSON string shows that the written form holds plain values only; a date
    // object left in it would come back as something else.
    expect(JSON.parse(JSON.stringify(model.toJson()))).toEqual(json);
  });

  it('reads a stored model with only its start as a fresh one', () => {
    // The start is the one required field; all others have defaults.
    const model = TimerModel.fromJson({ startTickerTime: '2026-03-01T09:30:05.120' });
    expect(model.equals(TimerModel.fresh(at))).toBe(true);
    expect(model).toMatchObject({
      timerProcesState: TimerProcesState.initial,
      workoutStep: TimerWorkoutStep.initial,
      laps: [],
      duration: 0,
      needSync: false,
      roundsLeft: 6,
      cyclesLeft: 4,
    });
    expect(model.timerSettings.equals(new TickerSettingsModel())).toBe(true);
    expect(model.timerSettings.toJson()).toEqual({
      startTime: 150,
      prepareTime: 5,
      workTime: 20,
      roundRestTime: 20,
      rounds: 6,
      cycles: 4,
      cyclesRestTime: 40,
      isSoundOn: false,
      isVibroOn: false,
      selectedSetting: 'none',
    });
  });

  // A missing key gets its default, but a present key of the wrong kind is an error: rounds stored
  // as the text '6' is refused, not converted.
  it.each([
    ['no start', { duration: 3 }],
    ['a start that is no date', { startTickerTime: 'soon' }],
    [
      'an unknown run state',
      { startTickerTime: '2026-03-01T09:30:05.120', timerProcesState: 'on' },
    ],
    ['laps that are no list', { startTickerTime: '2026-03-01T09:30:05.120', laps: 10 }],
    [
      'settings of the wrong kind',
      { startTickerTime: '2026-03-01T09:30:05.120', timerSettings: { rounds: '6' } },
    ],
  ])('fails to read %s', (_case, stored) => {
    // Reading is wrapped in a function so that the matcher catches the error instead of the test
    // failing on it.
    expect(() => TimerModel.fromJson(stored)).toThrow();
  });

  it('compares laps element by element and prints every field', () => {
    // The two lists are separate arrays with equal content, so comparing by reference would fail
    // here; the swapped list shows that order counts.
    const model = TimerModel.fresh(at).copyWith({ laps: [10, 20] });
    expect(model.equals(TimerModel.fresh(at).copyWith({ laps: [10, 20] }))).toBe(true);
    expect(model.equals(TimerModel.fresh(at).copyWith({ laps: [20, 10] }))).toBe(false);
    expect(model.toString()).toMatch(/^TimerModel\(startTickerTime: .*, laps: \[10, 20\], /);
    expect(model.timerSettings.toString()).toMatch(/^TickerSettingsModel\(startTime: 150, /);
  });
});

describe('times and laps', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [150, '02:30'],
    [3599, '59:59'],
    [6000, '100:00'],
    [-1, '-1:59'],
  ])('%i seconds show as %s', (seconds, text) => {
    // For -1 the minutes are floor(-1 / 60) = -1 and the seconds ((-1 % 60) + 60) % 60 = 59, which
    // gives -1:59. At 6000 the minutes simply grow to three digits.
    expect(timePresentation(seconds)).toBe(text);
    expect(`${timeMinutes(seconds)}:${timeSeconds(seconds)}`).toBe(text);
  });

  it.each([
    ['one lap', [10], [[10, LapRank.same]]],
    [
      'an even pace',
      [10, 20],
      [
        [10, LapRank.same],
        [10, LapRank.same],
      ],
    ],
    [
      'two laps within one second',
      [10, 10],
      [
        [10, LapRank.same],
        [0, LapRank.faster],
      ],
    ],
    [
      'a lap one second long',
      [10, 11],
      [
        [10, LapRank.same],
        [1, LapRank.faster],
      ],
    ],
    [
      'a slower and a faster lap',
      [10, 25, 30],
      [
        [10, LapRank.same],
        [15, LapRank.slower],
        [5, LapRank.faster],
      ],
    ],
  ])('%s: each lap lasts its total less the one before', (_case, totals, laps) => {
    // Totals 10, 25, 30 give lengths 10, 15 and 5. The last two are ranked against the first lap's
    // 10, not against each other, hence slower and then faster.
    expect(lapsOf(totals).map((lap) => [lap.seconds, lap.rank])).toEqual(laps);
    expect(lapsOf(totals).map((lap) => lap.number)).toEqual(totals.map((_t, i) => i + 1));
  });
});

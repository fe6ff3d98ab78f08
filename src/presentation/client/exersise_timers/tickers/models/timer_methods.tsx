/*
 * Turns one timer model into what the timer views draw: translated words, palette colours,
 * formatted times and finished lap elements. The hook at the end takes the palette and the
 * translator from the calling component and binds them to the model in a new presenter, which
 * changes none of the three. Two inputs drive the colours and words: the run state, where a pause
 * can override the phase, and the workout step, which picks from the key tables and the colour
 * switches. Both lap lists start from the same ranked laps, recomputed from the model's totals at
 * each call, and differ in length and layout.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { Translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { ColorPalette } from '@/presentation/theming/color_palette';
import { latoStyle } from '@/presentation/theming/text_styles';
import { TickerCounter } from '../../components/tickers_full_page/ticker_counter';
import { TickersSettingInfoRow } from '../../components/tickers_full_page/ticker_settings/tickers_setting_info_row';
import { TimerIcon } from '../../components/timer_icons';
import {
  LapRank,
  lapsOf,
  timeMinutes,
  timePresentation,
  timeSeconds,
  type Lap,
} from './timer_formatting';
import {
  TimerPageType,
  TimerProcesState,
  TimerSettingType,
  TimerWorkoutStep,
  type TimerModel,
} from './timer_model';

/**
 * No phase maps to undefined rather than to an empty text, so the state label can tell "nothing to
 * show" from a word. The Record type makes the compiler demand an entry for each step added to the
 * enum.
 */
const STATE_KEYS: Readonly<Record<TimerWorkoutStep, string | undefined>> = {
  [TimerWorkoutStep.initial]: undefined,
  [TimerWorkoutStep.prepare]: 'timers_prepare',
  [TimerWorkoutStep.workout]: 'timers_workout',
  [TimerWorkoutStep.rest]: 'workout_open_day_rest',
};

/**
 * Unlike the state label, the step name has a text for every step: a timer in no phase reads as
 * prepare. Work also uses another key here than in the state label.
 */
const STEP_NAME_KEYS: Readonly<Record<TimerWorkoutStep, string>> = {
  [TimerWorkoutStep.initial]: 'timers_prepare',
  [TimerWorkoutStep.prepare]: 'timers_prepare',
  [TimerWorkoutStep.workout]: 'timers_work',
  [TimerWorkoutStep.rest]: 'workout_open_day_rest',
};

const TITLE_KEYS: Readonly<Record<TimerPageType, string>> = {
  [TimerPageType.stopwatch]: 'timers_stopwatch',
  [TimerPageType.timer]: 'timers_timer',
  [TimerPageType.tabata]: 'timers_tabata',
};

/**
 * Texts, colours and lap lists of one timer's model, for one build of a view. Red stands for
 * paused, orange for the prepare phase, green for work, blue for a rest, grey for none.
 */
export class TimerMethods {
  /**
   * A presenter belongs to one model and one palette; when either changes, a new one has to be
   * built.
   */
  constructor(
    private readonly palette: ColorPalette,
    private readonly t: Translate,
    readonly model: TimerModel,
  ) {}

  /**
   * Both defaults are needed: the outer one allows a call with no argument, the inner one a call
   * with an empty object. Only undefined falls back to the model, so a duration of 0 shows as
   * 00:00.
   */
  getTimePresentation({ duration = this.model.duration }: { duration?: number } = {}): string {
    return timePresentation(duration);
  }

  getTimeMinutes(duration: number = this.model.duration): string {
    return timeMinutes(duration);
  }

  getTimeseconds(duration: number = this.model.duration): string {
    return timeSeconds(duration);
  }

  getTimerTitle(type: TimerPageType): string {
    return this.t(TITLE_KEYS[type]);
  }

  /** The run state or phase as a word in capitals; nothing for a timer in no phase. */
  getTimerStatePresentation(): ReactElement {
    // Paused is tested before the phase, so a rest that is paused reads as paused, and so does a
    // paused timer that is in no phase.
    const paused = this.model.timerProcesState === TimerProcesState.paused;
    const key = paused ? 'timers_paused' : STATE_KEYS[this.model.workoutStep];
    const color = this._getTimerStateColor();
    // Key and colour are missing together, for a timer that is not paused and in no phase. Testing
    // both also narrows the two types for the text below. The empty view keeps the return type a
    // plain element, so callers need no null case.
    if (key === undefined || color === undefined) {
      return <View style={{ width: 0, height: 0 }} testID="timer-state-none" />;
    }
    return (
      <Text style={latoStyle(12, 700, color)} testID="timer-state">
        {this.t(key).toUpperCase()}
      </Text>
    );
  }

  getTimerStepName(): string {
    return this.t(STEP_NAME_KEYS[this.model.workoutStep]);
  }

  /** The colour of the large figures; red while paused when `pausedInRed`. */
  getTickerPresentationColor(pausedInRed: boolean): string {
    const { palette } = this;
    if (pausedInRed && this.model.timerProcesState === TimerProcesState.paused) {
      return palette.red[600];
    }
    // Figures stay readable without a phase: the step colour is undefined there and dark grey
    // takes its place. With `pausedInRed` false, a paused timer keeps the colour of its phase.
    return this._getStepColor() ?? palette.grey[900];
  }

  /** The tint behind the interval timer's figures, by phase. */
  getTickerPresentationBackgroundColor(): string {
    const { palette } = this;
    // The switch covers each step and has no default, so a new step makes the compiler complain
    // about a missing return.
    switch (this.model.workoutStep) {
      case TimerWorkoutStep.prepare:
        return palette.orange[50];
      case TimerWorkoutStep.workout:
        return palette.green[50];
      case TimerWorkoutStep.rest:
        return palette.blue[50];
      case TimerWorkoutStep.initial:
        return palette.grey[50];
    }
  }

  /** What a compact info row shows at its right: rounds and cycles, the last laps, or nothing. */
  getTickerInfoDetails(type: TimerPageType): ReactElement[] {
    switch (type) {
      case TimerPageType.tabata:
        return [
          this._detailLine('rounds', this.t('workout_open_day_rounds'), this.model.roundsLeft),
          this._detailLine('cycles', this.t('timers_cycles'), this.model.cyclesLeft),
        ];
      case TimerPageType.stopwatch:
        return this.getLaps();
      case TimerPageType.timer:
        return [];
    }
  }

  /** The five newest laps, newest first, as lines. */
  getLaps(): ReactElement[] {
    const { palette } = this;
    // Reversing in place is harmless, because the array is built anew for this call and is not the
    // model's own. The cut comes after the reversal: of 7 laps it keeps 7, 6, 5, 4 and 3. Ranks
    // were set before it, so they still compare with lap 1 even when that lap is not listed.
    return this._laps()
      .reverse()
      .slice(0, 5)
      .map((lap) => (
        <Text
          key={lap.number}
          style={latoStyle(12, 700, palette.grey[500])}
          testID={`lap-line-${lap.number}`}
        >
          {`${this.t('timers_lap_counter', { 0: lap.number }).toUpperCase()}  `}
          <Text style={{ color: this._getTimeLapColor(lap) }}>{timePresentation(lap.seconds)}</Text>
        </Text>
      ));
  }

  /** Every lap as a row of the stopwatch page, newest first, a dotted line between rows. */
  getLapRows(): ReactElement[] {
    const laps = this._laps();
    // Laps are numbered from 1, so the count is also the number of the newest lap. With 3 laps the
    // rows run 3, 2, 1, and the top row, number 3, is the one without a dotted line.
    const newest = laps.length;
    return laps
      .reverse()
      .map((lap) => (
        <TickersSettingInfoRow
          key={lap.number}
          title={`${this.t('timers_lap_label')} ${lap.number}`}
          icon={<TimerIcon asset="assets/graphics/mecanic_stopwatch.webp" size={24} />}
          hasDotLine={lap.number !== newest}
          trailing={
            <TickerCounter
              text={timePresentation(lap.seconds)}
              textColor={this._getTimeLapColor(lap)}
              backgroundColor={this._getTimeLapBackgroundColor(lap)}
              testID={`lap-time-${lap.number}`}
            />
          }
          settingType={TimerSettingType.none}
          model={this.model}
          workoutStep={TimerWorkoutStep.initial}
          testID={`lap-row-${lap.number}`}
        />
      ));
  }

  private _laps(): Lap[] {
    return lapsOf(this.model.laps);
  }

  /**
   * The id serves as the React key, since the lines are returned in an array, and as the end of
   * the test id, so it must differ between the lines of one row.
   */
  private _detailLine(id: string, label: string, value: number): ReactElement {
    const { palette } = this;
    return (
      <Text key={id} style={latoStyle(12, 700, palette.grey[500])} testID={`info-${id}`}>
        {`${label.toUpperCase()}:  `}
        <Text style={{ color: palette.grey[900] }}>{value}</Text>
      </Text>
    );
  }

  /**
   * Undefined means no phase, and each caller decides what that looks like: the figures fall back
   * to grey, the state label disappears.
   */
  private _getStepColor(): string | undefined {
    const { palette } = this;
    switch (this.model.workoutStep) {
      case TimerWorkoutStep.prepare:
        return palette.orange[600];
      case TimerWorkoutStep.workout:
        return palette.green[600];
      case TimerWorkoutStep.rest:
        return palette.blue[600];
      case TimerWorkoutStep.initial:
        return undefined;
    }
  }

  /**
   * Red for a pause is unconditional here, whereas the large figures turn red only on request.
   */
  private _getTimerStateColor(): string | undefined {
    if (this.model.timerProcesState === TimerProcesState.paused) return this.palette.red[600];
    return this._getStepColor();
  }

  /**
   * The first lap is ranked the same as itself, so it takes the neutral grey, as does a later lap
   * of equal length.
   */
  private _getTimeLapColor(lap: Lap): string {
    const { palette } = this;
    if (lap.rank === LapRank.slower) return palette.red[600];
    if (lap.rank === LapRank.faster) return palette.green[600];
    return palette.grey[900];
  }

  /**
   * Follows the same ranks as the text colour, in the light shades, so a figure and its background
   * always match.
   */
  private _getTimeLapBackgroundColor(lap: Lap): string {
    const { palette } = this;
    if (lap.rank === LapRank.slower) return palette.red[50];
    if (lap.rank === LapRank.faster) return palette.green[50];
    return palette.grey[100];
  }
}

/** The presenter of `model` for the calling view. */
export function useTimerMethods(model: TimerModel): TimerMethods {
  // Calls hooks, so it must run unconditionally during a component's render. The presenter is not
  // memoized: each render gets a new object, which should not serve as an effect dependency.
  return new TimerMethods(useColorPalette(), useTranslate(), model);
}

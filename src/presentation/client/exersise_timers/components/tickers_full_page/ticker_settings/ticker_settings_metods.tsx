/*
 * Turns a setting's kind into what its row displays. Fixed names, descriptions and pictures come
 * from lookup tables, while values are read from the settings given, which may differ from the
 * model's own during editing. Translation keys stay in the tables and are resolved on each call
 * through the translate function. The hook at the end joins that function, the model and the
 * settings for components.
 */
import type { ReactElement } from 'react';

import type { Translate } from '@/platform/i18n/i18n';
import { translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { AnimatedToggle } from '@/presentation/widgets/inputs/animated_toggle';
import { timePresentation } from '@/presentation/client/exersise_timers/tickers/models/timer_formatting';
import {
  TimerSettingType,
  TimerWorkoutStep,
  type TickerSettingsModel,
  type TimerModel,
} from '@/presentation/client/exersise_timers/tickers/models/timer_model';
import { TimerIcon, type TimerIconAsset } from '../../timer_icons';
import { TickerCounter } from '../ticker_counter';

/**
 * Every field is optional because the `none` kind has no texts or picture.
 */
interface SettingRow {
  name?: string;
  description?: string;
  icon?: TimerIconAsset;
}

/**
 * The record type demands an entry for each kind, so a new setting does not compile until it has
 * one here.
 */
const ROWS: Readonly<Record<TimerSettingType, SettingRow>> = {
  [TimerSettingType.startTime]: {
    name: translationKey('start_time'),
    description: translationKey('start_time_description'),
    icon: 'assets/graphics/starting_gun.webp',
  },
  [TimerSettingType.prepare]: {
    name: translationKey('timers_prepare'),
    description: translationKey('timers_prepare_description'),
    icon: 'assets/graphics/finish.svg',
  },
  [TimerSettingType.work]: {
    name: translationKey('timers_workout'),
    description: translationKey('timers_work_description'),
    icon: 'assets/graphics/ic_skipping_rope.svg',
  },
  [TimerSettingType.roundRest]: {
    name: translationKey('timers_rounds_rest_title'),
    description: translationKey('timers_cycles_rest_description'),
    icon: 'assets/graphics/tea.webp',
  },
  [TimerSettingType.rounds]: {
    name: translationKey('workout_open_day_rounds'),
    description: translationKey('timers_rounds_description'),
    icon: 'assets/graphics/ic_whistle.svg',
  },
  [TimerSettingType.cycles]: {
    name: translationKey('timers_cycles'),
    description: translationKey('timers_cycles_description'),
    icon: 'assets/graphics/hourglass.webp',
  },
  [TimerSettingType.cyclesRest]: {
    name: translationKey('timers_cycles_rest_title'),
    description: translationKey('timers_cycles_rest_description'),
    icon: 'assets/graphics/tea.webp',
  },
  [TimerSettingType.sound]: {
    name: translationKey('timers_sound_title'),
    description: translationKey('timers_sound_description'),
    icon: 'assets/graphics/megaphone.webp',
  },
  [TimerSettingType.vibration]: {
    name: translationKey('timers_timer_vibration'),
    description: translationKey('timers_timer_vibration_description'),
    icon: 'assets/graphics/repeat.webp',
  },
  [TimerSettingType.none]: {},
};

/**
 * Used only for a kind without a picture of its own, which in the table above is `none`. There the
 * workout step chooses the icon.
 */
const STEP_ICONS: Readonly<Record<TimerWorkoutStep, TimerIconAsset>> = {
  [TimerWorkoutStep.initial]: 'assets/graphics/finish.svg',
  [TimerWorkoutStep.prepare]: 'assets/graphics/finish.svg',
  [TimerWorkoutStep.workout]: 'assets/graphics/ic_skipping_rope.svg',
  [TimerWorkoutStep.rest]: 'assets/graphics/tea.webp',
};

/** The seconds of the time settings, by row. */
const TIME_OF: Partial<Record<TimerSettingType, (settings: TickerSettingsModel) => number>> = {
  // A kind listed here is shown as a formatted time, so its getter must return seconds.
  [TimerSettingType.startTime]: (s) => s.startTime,
  [TimerSettingType.prepare]: (s) => s.prepareTime,
  [TimerSettingType.work]: (s) => s.workTime,
  [TimerSettingType.roundRest]: (s) => s.roundRestTime,
  [TimerSettingType.cyclesRest]: (s) => s.cyclesRestTime,
};

/**
 * Kinds shown as plain numbers. Keep a kind out of the time table if it belongs here, since that
 * table is consulted first and would win.
 */
const COUNT_OF: Partial<Record<TimerSettingType, (settings: TickerSettingsModel) => number>> = {
  [TimerSettingType.rounds]: (s) => s.rounds,
  [TimerSettingType.cycles]: (s) => s.cycles,
};

/** The name, description, picture and value of each row of the timers' settings. */
export class TickerSettingsMethods {
  constructor(
    private readonly t: Translate,
    readonly model: TimerModel,
    /** The settings described: a sheet's edited copy, or the model's own. */
    readonly settings: TickerSettingsModel,
  ) {}

  /**
   * A kind without a name gives an empty string, and the translator is not called.
   */
  getSettingName(kind: TimerSettingType): string {
    const key = ROWS[kind].name;
    return key === undefined ? '' : this.t(key);
  }

  /**
   * The description of cycles has the number of rounds as its argument 0: with 8 rounds the call
   * passes `{ 0: 8 }`. It reads the settings given, so an edited round count changes this text
   * too.
   */
  getSettingDescription(kind: TimerSettingType): string {
    const key = ROWS[kind].description;
    if (key === undefined) return '';
    return kind === TimerSettingType.cycles
      ? this.t(key, { 0: this.settings.rounds })
      : this.t(key);
  }

  /**
   * The kind's own picture wins over the step. `prepare` keeps its flag even when the step is
   * rest, whereas `none` with the step rest gets the tea picture. Without options the step is
   * `initial`.
   */
  getTickerSettingsIcon(
    kind: TimerSettingType,
    { workoutStep = TimerWorkoutStep.initial }: { workoutStep?: TimerWorkoutStep } = {},
  ): ReactElement {
    const asset = ROWS[kind].icon ?? STEP_ICONS[workoutStep];
    return <TimerIcon asset={asset} size={24} />;
  }

  /** The row's value: its time or count in a pill, or its switch; nothing for no row. */
  getSufixWidget(kind: TimerSettingType): ReactElement | null {
    const { settings } = this;
    // Marks the pill of the setting being edited; the sound and vibration switches do not use it.
    const selected = settings.selectedSetting === kind;
    // The tables decide the form of the value: time first, then count, then switch. A new kind
    // found in none of these branches shows no value.
    const time = TIME_OF[kind];
    if (time !== undefined) {
      return (
        <TickerCounter
          text={timePresentation(time(settings))}
          isSelected={selected}
          testID={`setting-value-${kind}`}
        />
      );
    }
    const count = COUNT_OF[kind];
    if (count !== undefined) {
      return (
        <TickerCounter
          text={String(count(settings))}
          isSelected={selected}
          testID={`setting-value-${kind}`}
        />
      );
    }
    if (kind === TimerSettingType.sound || kind === TimerSettingType.vibration) {
      // The condition above admits just two kinds, so whatever is not sound is vibration here.
      const on = kind === TimerSettingType.sound ? settings.isSoundOn : settings.isVibroOn;
      // The toggle gets a value but no change handler, so it displays the setting, and the change
      // itself has to reach `settings` from elsewhere.
      return <AnimatedToggle value={on} testID={`setting-switch-${kind}`} />;
    }
    // Reached by `none` alone among the kinds in the tables.
    return null;
  }
}

/**
 * Calls a hook, so it must run during render and unconditionally. It returns a new object each
 * time, which makes it unsuitable as an effect dependency. Leave out `settings` to describe the
 * model's own.
 */
export function useTickerSettingsMethods(
  model: TimerModel,
  settings: TickerSettingsModel = model.timerSettings,
): TickerSettingsMethods {
  return new TickerSettingsMethods(useTranslate(), model, settings);
}

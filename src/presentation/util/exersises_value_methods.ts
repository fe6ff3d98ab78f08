import type { TextStyle } from 'react-native';

import type { Duration } from '@/platform/datetime';
import { translate, translationKey } from '@/platform/i18n/i18n';
import type { TextEditingController } from '@/platform/ui/text_editing_controller';
import {
  doubleToString,
  roundHalfAwayFromZero,
  truncDiv,
  tryParseDouble,
  tryParseInt,
} from '@/platform/numbers';
import { DoubleExtension, StringExtension } from '@/utils/extensions';
import { UiUnit, type UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { UiInputType } from '@/presentation/common/models/ui_input_type';
import { latoStyle } from '@/presentation/theming';
import type { InputKeyboardType } from '@/presentation/widgets/inputs/common_input_fields';
import {
  showTimePickerBottomSheet,
  TimerPickerMode,
} from '@/presentation/widgets/picker/value_pickers';
import {
  allowingFormatter,
  lengthLimitingFormatter,
  maskFormatter,
  type InputFormatter,
} from './input_formatters/text_input_formatter';

/** One run of styled text of a read-only value display. */
export interface InputValuePiece {
  text: string;
  style: TextStyle;
}

const GREY_900 = '#232323';
const GREY_600 = '#787878';

const valueStyle: TextStyle = latoStyle(14, 700, GREY_900);
const unitStyle: TextStyle = latoStyle(14, 400, GREY_600);

const FOOT_MARK = "'";
const INCH_MARK = '"';

/** Digits, at most one dot and one comma, then digits, read from the start of the text. */
const NUMBER_PATTERN = /(^\d*\.?,?\d*)/;

export const feetAndInchesMask = `#${FOOT_MARK}##${INCH_MARK}`;

function numberFilter(): InputFormatter[] {
  return [lengthLimitingFormatter(5), allowingFormatter(NUMBER_PATTERN)];
}

function feetAndInchesFormatter(): InputFormatter {
  return maskFormatter(feetAndInchesMask, '#', /[0-9]/);
}

function readDouble(text: string): number {
  return tryParseDouble(text) ?? 0;
}

function readInt(text: string): number {
  return tryParseInt(text) ?? 0;
}

const { replaceCommaByDot } = StringExtension;
const { toStringRepresentation } = DoubleExtension;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * "mm:ss" of a text of whole seconds (0 when unreadable): 95 → "01:35", 5 → "00:05". An hour
 * or more keeps every minute ("75:00") rather than dropping the hours.
 */
export function minutesAndSeconds(secondsText: string): string {
  const total = readInt(secondsText);
  const minutes = truncDiv(total, 60);
  const seconds = total % 60;
  const minutesPart = total < 60 ? '00:' : `${twoDigits(minutes)}:`;
  const secondsPart = seconds < 1 ? '00' : twoDigits(seconds);
  return `${minutesPart}${secondsPart}`;
}

/**
 * How the values of exercise sets are stored, shown, typed and read back in the user's unit
 * system. Stored units: pounds, metres (huge and medium distances), centimetres (small
 * distances), whole seconds; repetitions and fixed-unit distances as typed.
 */
export class ExersisesValueMethods {
  constructor(readonly unitModel: UnitModel) {}

  private get isImperial(): boolean {
    return this.unitModel.unitType === UiUnit.im;
  }

  getInputFormatters(type: UiInputType): InputFormatter[] {
    switch (type) {
      case UiInputType.reps:
        return [lengthLimitingFormatter(10)];
      case UiInputType.distanceSmall:
        return this.isImperial ? [feetAndInchesFormatter()] : numberFilter();
      case UiInputType.inches:
        return [feetAndInchesFormatter()];
      case UiInputType.weight:
      case UiInputType.time:
      case UiInputType.distanceHuge:
      case UiInputType.distanceMedium:
      case UiInputType.centimeters:
      case UiInputType.meters:
      case UiInputType.kilometers:
      case UiInputType.yard:
      case UiInputType.mile:
      case UiInputType.none:
        return numberFilter();
    }
  }

  /** True where the field takes a decimal number (and gets the decimal keyboard). */
  turnOnNumValidation(type: UiInputType): boolean {
    switch (type) {
      case UiInputType.reps:
      case UiInputType.time:
      case UiInputType.none:
        return false;
      default:
        return true;
    }
  }

  /** The keyboard of the field: unsigned decimal numbers, or plain text. */
  getKeyboardType(type: UiInputType): InputKeyboardType {
    return this.turnOnNumValidation(type) ? 'decimal' : 'text';
  }

  private sufixKey(type: UiInputType): string {
    const im = this.isImperial;
    switch (type) {
      case UiInputType.reps:
        return translationKey('reps_lowercase');
      case UiInputType.weight:
        return im ? translationKey('train_lbs') : translationKey('onboarding_measure_kg');
      case UiInputType.time:
        return translationKey('train_time_lowercase');
      case UiInputType.distanceHuge:
        return im
          ? translationKey('train_distance_milli')
          : translationKey('train_distance_kilometers');
      case UiInputType.distanceMedium:
        return im ? translationKey('distance_yard') : translationKey('distance_meters');
      case UiInputType.distanceSmall:
        return im ? translationKey('train_inch_sufix_text') : translationKey('onboarding_cm');
      case UiInputType.centimeters:
        return translationKey('onboarding_cm');
      case UiInputType.meters:
        return translationKey('distance_meters');
      case UiInputType.kilometers:
        return translationKey('train_distance_kilometers');
      case UiInputType.inches:
        return translationKey('train_distance_inch');
      case UiInputType.yard:
        return translationKey('distance_yard');
      case UiInputType.mile:
        return translationKey('train_distance_milli');
      case UiInputType.none:
        return '';
    }
  }

  getInputSufix(type: UiInputType): string {
    const key = this.sufixKey(type);
    return key === '' ? '' : translate(key);
  }

  private hintKey(type: UiInputType): string {
    switch (type) {
      case UiInputType.reps:
        return translationKey('train_reps_hint_text');
      case UiInputType.time:
        return translationKey('train_time_hint_text');
      case UiInputType.distanceSmall:
        return this.isImperial
          ? translationKey('train_inch_hint_text')
          : translationKey('calendar_fitness_test_amount');
      case UiInputType.inches:
        return translationKey('train_inch_hint_text');
      case UiInputType.none:
        return '';
      default:
        return translationKey('calendar_fitness_test_amount');
    }
  }

  getFirstInputHintText(type: UiInputType): string {
    const key = this.hintKey(type);
    return key === '' ? '' : translate(key);
  }

  /** The text that shows a stored value in the user's units. */
  getValueConvertToUi(value: string, type: UiInputType): string {
    if (value === '') return value;
    const { multiplier } = this.unitModel;
    switch (type) {
      case UiInputType.weight:
        return toStringRepresentation(readDouble(value) * multiplier.weight);
      case UiInputType.distanceHuge:
        return toStringRepresentation((readDouble(value) / 1000) * multiplier.distanceHuge);
      case UiInputType.distanceMedium:
        return toStringRepresentation(readDouble(value) * multiplier.distanceMedium);
      case UiInputType.distanceSmall:
        return this.isImperial
          ? this.feetAndInches(readDouble(value))
          : toStringRepresentation(readDouble(value) * multiplier.distanceSmall);
      case UiInputType.time:
        return minutesAndSeconds(value);
      default:
        return value;
    }
  }

  /** A stored centimetre value as whole feet and inches: 180 → 5'11". */
  private feetAndInches(centimetres: number): string {
    const total = roundHalfAwayFromZero(centimetres * this.unitModel.multiplier.distanceSmall);
    return `${truncDiv(total, 12)}${FOOT_MARK}${total % 12}${INCH_MARK}`;
  }

  /** The stored text for a typed value. */
  getValueConvertFromUi(text: string, type: UiInputType): string {
    if (text === '' || type === UiInputType.reps) return text;
    const t = replaceCommaByDot(text);
    const { multiplier } = this.unitModel;
    switch (type) {
      case UiInputType.weight:
        return doubleToString(readDouble(t) / multiplier.weight);
      case UiInputType.distanceHuge:
        return doubleToString((readDouble(t) * 1000) / multiplier.distanceHuge);
      case UiInputType.distanceMedium:
        return doubleToString(readDouble(t) / multiplier.distanceMedium);
      case UiInputType.distanceSmall:
        return doubleToString(
          this.isImperial
            ? this.readFeetAndInches(text) / multiplier.distanceSmall
            : readDouble(t) / multiplier.distanceSmall,
        );
      case UiInputType.time:
        return tryParseDouble(t) === null ? '' : t;
      default:
        return t;
    }
  }

  /** Total inches of a typed feet-and-inches text: feet before the first foot mark, inches
   * after the last one up to the first inch mark. */
  private readFeetAndInches(text: string): number {
    const parts = text.split(FOOT_MARK);
    const feet = readInt(parts[0] ?? '');
    const inches = readInt((parts[parts.length - 1] ?? '').split(INCH_MARK)[0] ?? '');
    return inches + 12 * feet;
  }

  /**
   * Opens the minutes-and-seconds wheel at `initialDuration` and returns at once. A saved
   * duration is written into the field as "mm:ss" and reported as its whole seconds ("95").
   */
  onTimePickerClicked(args: {
    initialDuration: Duration;
    controller: TextEditingController;
    onChanged: (seconds: string) => void;
  }): void {
    void showTimePickerBottomSheet(
      () => undefined,
      (duration) => {
        const seconds = String(duration.inSeconds);
        args.controller.setText(minutesAndSeconds(seconds));
        args.onChanged(seconds);
      },
      args.initialDuration,
      translate('workout_time_title'),
      { mode: TimerPickerMode.ms },
    );
  }

  /** Styled pieces that show a stored value with its unit, for read-only displays. */
  getInputValue(value: string, type: UiInputType): InputValuePiece[] {
    if (type === UiInputType.time) return spokenTime(value);
    return [
      { text: `${this.getValueConvertToUi(value, type)} `, style: valueStyle },
      { text: this.getInputSufix(type), style: unitStyle },
    ];
  }
}

/** "1 min 35 sec" style pieces of a text of whole seconds (0 when unreadable). */
function spokenTime(secondsText: string): InputValuePiece[] {
  const total = readInt(secondsText);
  if (total === 0) {
    return [
      { text: '0 ', style: valueStyle },
      { text: translate('time_point_secoond'), style: unitStyle },
    ];
  }
  const minutes = truncDiv(total, 60);
  const seconds = total % 60;
  const pieces: InputValuePiece[] = [];
  if (minutes >= 1) {
    pieces.push({ text: String(minutes), style: valueStyle });
    const word =
      seconds === 0 ? translate('time_point_minute') : translate('time_point_minute_short');
    pieces.push({ text: ` ${word} `, style: unitStyle });
  }
  if (seconds >= 1) {
    pieces.push({ text: `${seconds} `, style: valueStyle });
    const word =
      minutes >= 1 ? translate('time_point_secoond_short') : translate('time_point_secoond');
    pieces.push({ text: word, style: unitStyle });
  }
  return pieces;
}

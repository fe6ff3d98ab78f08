import { translate } from '@/platform/i18n/i18n';
import { UiUnit, type UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { UiInputType } from '@/presentation/common/models/ui_input_type';

/** The heaviest weight a set takes, in each system's unit. */
export const MAX_WEIGHT = { kg: 1000, lb: 2205 } as const;

/** Digits with at most one decimal point or comma, as people type them. */
const DECIMAL = /^\d+(?:[.,]\d*)?$|^[.,]\d+$/;
const WHOLE = /^\d+$/;

/**
 * What is wrong with a typed set value, in the user's words, or nothing when it can be sent.
 * An empty field is fine (it keeps what the set had). Reps take whole numbers; weights and
 * distances take numbers in either decimal style ("12,5" and "12.5"); none is negative, and a
 * weight is at most 1,000 kg (2,205 lb). Times are picked, feet and inches are masked.
 */
export function setValueProblem(
  text: string,
  type: UiInputType,
  unitModel: UnitModel,
): string | undefined {
  const typed = text.trim();
  if (typed === '') return undefined;
  switch (type) {
    case UiInputType.time:
    case UiInputType.none:
      return undefined;
    case UiInputType.inches:
      return undefined;
    case UiInputType.distanceSmall:
      if (unitModel.unitType === UiUnit.im) return undefined;
      break;
    default:
      break;
  }
  if (typed.startsWith('-')) return translate('exercise_value_negative');
  if (type === UiInputType.reps) {
    return WHOLE.test(typed) ? undefined : translate('exercise_value_whole_number');
  }
  if (!DECIMAL.test(typed)) return translate('exercise_value_not_a_number');
  const value = Number(typed.replace(',', '.'));
  if (!Number.isFinite(value)) return translate('exercise_value_not_a_number');
  if (type === UiInputType.weight) {
    const imperial = unitModel.unitType === UiUnit.im;
    const max = imperial ? MAX_WEIGHT.lb : MAX_WEIGHT.kg;
    if (value > max) {
      return translate('exercise_value_too_heavy', {
        max: max.toLocaleString('en-US'),
        unit: translate(imperial ? 'train_lbs' : 'onboarding_measure_kg'),
      });
    }
  }
  return undefined;
}

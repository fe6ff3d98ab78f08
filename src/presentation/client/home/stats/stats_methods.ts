import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { UiUnit, type UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { formatDate } from '@/utils/extensions';
import { DoubleExtension, IntExtension } from '@/utils/extensions/number_extension';
import type { BodyWeightState } from './body_weight/body_weight_bloc';
import type { DailyHealthMetrics } from './models/health_metrics_models';
import { StatsType } from './models/stats_models';
import type { NutritionState } from './nutrition/nutrition_bloc';

// What a statistic card shows: its value in the user's units and the date of that value.

/** A card's value: the number in bold, then its unit. */
export interface StatsValue {
  readonly number: string;
  readonly unit: string;
}

const distanceUnit = (unit: UnitModel) =>
  translate(unit.unitType === UiUnit.im ? 'train_distance_milli' : 'train_distance_kilometers');

/** Today's value of a health statistic. */
export function healthValue(type: StatsType, day: DailyHealthMetrics, unit: UnitModel): StatsValue {
  const { distanceHuge, distanceMedium } = unit.multiplier;
  const oneDecimal = DoubleExtension.toStringRepresentation;
  const thousands = IntExtension.seperateThouthandByComma;
  switch (type) {
    case StatsType.walkingDistance:
      return { number: oneDecimal(day.distance * distanceHuge), unit: distanceUnit(unit) };
    case StatsType.cyclingDistance:
      return {
        number: oneDecimal((day.ciclingDistance / 1000) * distanceHuge),
        unit: distanceUnit(unit),
      };
    case StatsType.wheelchairDistance:
      return {
        number: oneDecimal((day.wheelchairDistance / 1000) * distanceHuge),
        unit: distanceUnit(unit),
      };
    case StatsType.swimmingDistance:
      return {
        number: thousands(Math.trunc(day.swimmingDistance * distanceMedium)),
        unit: translate(unit.unitType === UiUnit.im ? 'distance_yard' : 'distance_meters'),
      };
    case StatsType.activeEnergy:
      return { number: thousands(day.calories), unit: translate('cals') };
    case StatsType.steps:
      return { number: thousands(day.steps), unit: translate('my_stats_steps').toLowerCase() };
    case StatsType.water:
      return { number: thousands(day.water), unit: translate('mililiters').toLowerCase() };
    case StatsType.heartRate:
      return { number: String(day.heartRate), unit: translate('heartrate_unit').toUpperCase() };
    case StatsType.bloodPressure:
      return {
        number: `${day.bloodPreesureSis}/${day.bloodPreesureDis}`,
        unit: translate('abr_blood_pressure'),
      };
    default:
      return { number: '', unit: '' };
  }
}

/** The latest weigh-in in the user's unit; none while the holder has none. */
export function weightValue(state: BodyWeightState, unit: UnitModel): StatsValue | undefined {
  if (state.kind !== 'loaded') return undefined;
  return {
    number: DoubleExtension.toStringRepresentation(
      state.model.lastData.value * unit.multiplier.weight,
    ),
    unit: translate(unit.weightPoint),
  };
}

/** Today's eaten calories; none without a Lose It link. */
export function nutritionValue(state: NutritionState): StatsValue | undefined {
  if (state.kind !== 'loaded' || !state.model.isLoseItConnected) return undefined;
  return {
    number: IntExtension.seperateThouthandByComma(Math.trunc(state.model.todayData.value)),
    unit: translate('cals'),
  };
}

/** "MAR  3": the day of the latest weigh-in for body weight, today for the others. */
export function statsLastDate(
  type: StatsType,
  bodyWeight: BodyWeightState,
  now: DateTime = DateTime.now(),
): string {
  if (type === StatsType.none) return '';
  const date =
    type === StatsType.bodyweight && bodyWeight.kind === 'loaded'
      ? bodyWeight.model.lastData.date
      : now;
  return formatDate(date, 'MMM  d').toUpperCase();
}

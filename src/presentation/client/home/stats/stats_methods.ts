import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import type { UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { formatDate } from '@/utils/extensions';
import { DoubleExtension, IntExtension } from '@/utils/extensions/number_extension';
import type { BodyWeightState } from './body_weight/body_weight_bloc';
import { getChartMetric } from './charts/stats_chart_methods';
import type { DailyHealthMetrics } from './models/health_metrics_models';
import { StatsType } from './models/stats_models';
import type { NutritionState } from './nutrition/nutrition_bloc';

// What a statistic card shows: its value in the user's units and the date of that value.

/** A card's value: the number in bold, then its unit. */
export interface StatsValue {
  readonly number: string;
  readonly unit: string;
}

/** Today's value of a health statistic. */
export function healthValue(type: StatsType, day: DailyHealthMetrics, unit: UnitModel): StatsValue {
  const number = healthNumber(type, day, unit);
  return number === undefined
    ? { number: '', unit: '' }
    : { number, unit: getChartMetric(type, unit) };
}

function healthNumber(
  type: StatsType,
  day: DailyHealthMetrics,
  unit: UnitModel,
): string | undefined {
  const { distanceHuge, distanceMedium } = unit.multiplier;
  const oneDecimal = DoubleExtension.toStringRepresentation;
  const thousands = IntExtension.seperateThouthandByComma;
  switch (type) {
    case StatsType.walkingDistance:
      return oneDecimal(day.distance * distanceHuge);
    case StatsType.cyclingDistance:
      return oneDecimal((day.ciclingDistance / 1000) * distanceHuge);
    case StatsType.wheelchairDistance:
      return oneDecimal((day.wheelchairDistance / 1000) * distanceHuge);
    case StatsType.swimmingDistance:
      return thousands(Math.trunc(day.swimmingDistance * distanceMedium));
    case StatsType.activeEnergy:
      return thousands(day.calories);
    case StatsType.steps:
      return thousands(day.steps);
    case StatsType.water:
      return thousands(day.water);
    case StatsType.heartRate:
      return String(day.heartRate);
    case StatsType.bloodPressure:
      return `${day.bloodPreesureSis}/${day.bloodPreesureDis}`;
    default:
      return undefined;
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

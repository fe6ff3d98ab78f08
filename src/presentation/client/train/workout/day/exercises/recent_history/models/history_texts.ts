import { translate } from '@/platform/i18n/i18n';
import { DoubleExtension } from '@/utils/extensions';
import type { UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { WeightChartData } from '@/presentation/common/weight_chart/weight_chart_data';
import { RecentHistoryType, type RecentHistoryModel } from './recent_history_model';

const { toStringRepresentation } = DoubleExtension;

/** A stored weight (pounds) in the user's unit, one decimal at most, without its unit. */
export function weightFigure(pounds: number, unit: UnitModel): string {
  return toStringRepresentation(pounds * unit.multiplier.weight);
}

/** "45.4 kg", "100 lbs". */
export function stringWeightValue(pounds: number, unit: UnitModel): string {
  return `${weightFigure(pounds, unit)} ${translate(unit.weightPoint)}`;
}

/** "12 reps". */
export function stringRepsValue(reps: number): string {
  return translate('workout_open_day_reps', { 0: toStringRepresentation(reps) });
}

/** "Set 1   " … "Set 9   ", "Set 10": one- and two-digit set figures line up. */
export function setValue(number: number): string {
  const label = translate('recent_history_page_set', { 0: number });
  return number >= 1 && number <= 9 ? `${label}   ` : label;
}

/** What the history chart draws for the selected measure: points and value-axis pattern. */
export function historyChart(
  model: RecentHistoryModel,
  type: RecentHistoryType,
  unit: UnitModel,
): { points: WeightChartData[]; numberPattern: string | undefined } {
  if (type === RecentHistoryType.reps) {
    return { points: [...(model.repsChart ?? [])], numberPattern: '####' };
  }
  const factor = unit.multiplier.weight;
  return {
    points: (model.weightChart ?? []).map((point) =>
      point.y === undefined ? point : point.copyWith({ y: point.y * factor }),
    ),
    numberPattern: undefined,
  };
}

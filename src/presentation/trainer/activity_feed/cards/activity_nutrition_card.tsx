/*
 * Draws one day's nutrition as a feed card: a radial chart with the calorie figures in its middle,
 * then a legend with a line per nutrient. The card takes the nutrition model from the feed item,
 * derives the chart's size from the window width and hands both to the chart. Rings, legend and
 * spoken label are built from the same nutritionData list, so a change to its order or contents
 * shows in all three. A missing list counts as empty, and missing calories leave "0 %" without the
 * amounts under it.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { intToString } from '@/platform/numbers';
import { RadialBarChart, type RadialRing } from '@/platform/ui/charts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import type {
  DashboardModel,
  NutritientsProgressModel,
  UserDataNutritientsProgressModel,
} from '../models/dashboard_models';
import { CARD_MARGIN, FeedCard } from './card_frame';

/**
 * One ring per nutrient on one scale: the share of its goal reached, full at the goal. A goal
 * of 0 (a nutrient without data) draws an empty ring.
 */
export function nutritionRings(
  nutrients: readonly UserDataNutritientsProgressModel[],
): RadialRing[] {
  // A result of 45 against a goal of 60 gives 75 on the scale of 100; 90 against 60 gives 150, as
  // nothing here caps the value at max. The check for 0 keeps NaN or Infinity out of the chart.
  // The fallback colour is the one LegendLine uses, so a nutrient without a colour still matches
  // its square.
  return nutrients.map((nutrient) => ({
    value: nutrient.goal === 0 ? 0 : (nutrient.result / nutrient.goal) * 100,
    max: 100,
    color: argb(nutrient.color ?? 0xffeceefe),
  }));
}

/** What screen readers say of the chart. */
function chartLabel(model: NutritientsProgressModel): string {
  // The spoken percentages come from the model's completed field, while the rings divide result by
  // goal themselves.
  const parts = (model.nutritionData ?? []).map(
    (nutrient) =>
      `${nutrient.name ?? ''} ${translate('progress_percents', { 0: intToString(nutrient.completed) })}`,
  );
  const calories = model.calories;
  if (calories !== undefined) {
    // Calories go to the front, so the total is read out before the single nutrients.
    parts.unshift(
      `${intToString(calories.result)} / ${intToString(calories.goal)} ${translate('cals')}`,
    );
  }
  return parts.join(', ');
}

export function ActivityNutritionChart({
  model,
  size,
}: {
  model: NutritientsProgressModel;
  size: number;
}): ReactElement {
  const palette = useColorPalette();
  const calories = model.calories;
  // Without calories isOverGoal is undefined; comparing with true turns that into false, so the "0
  // %" stays grey.
  const over = calories?.isOverGoal === true;
  const figureColor = over ? palette.red[600] : palette.grey[900];
  return (
    <RadialBarChart
      size={size}
      rings={nutritionRings(model.nutritionData ?? [])}
      trackColor={palette.grey[100]}
      innerRadius={0.55}
      gap={0.25}
      accessibilityLabel={chartLabel(model)}
      testID="nutrition-chart"
    >
      <Text style={latoStyle(32, 800, figureColor)}>
        {`${intToString(calories?.completed ?? 0)} %`}
      </Text>
      {calories === undefined ? null : (
        <>
          <Text style={latoStyle(14, 500, palette.grey[700])}>
            {`${intToString(calories.result)} / ${intToString(calories.goal)}`}
          </Text>
          <Text style={latoStyle(12, 400, palette.grey[600])}>{translate('cals')}</Text>
        </>
      )}
    </RadialBarChart>
  );
}

function LegendLine({ nutrient }: { nutrient: UserDataNutritientsProgressModel }): ReactElement {
  const palette = useColorPalette();
  const t = useTranslate();
  return (
    <View style={styles.legend} testID="nutrition-legend-line">
      <View style={[styles.square, { backgroundColor: argb(nutrient.color ?? 0xffeceefe) }]} />
      <Text style={[latoStyle(14, 700, palette.grey[900]), styles.name]}>
        {nutrient.name ?? ''}
      </Text>
      <Text
        style={[
          latoStyle(14, 400, nutrient.isOverGoal ? palette.red[600] : palette.grey[700]),
          styles.amount,
        ]}
      >
        {nutrient.amount}
      </Text>
      <Text style={[latoStyle(14, 700, palette.grey[900]), styles.percent]}>
        {t('progress_percents', { 0: intToString(nutrient.completed) })}
      </Text>
    </View>
  );
}

/** A day's nutrition: the rings and, under them, carbohydrates, protein and fat. */
export function ActivityNutritionCard({
  item,
  header,
}: {
  item: DashboardModel;
  header: ReactNode;
}): ReactElement {
  const { width } = useWindowDimensions();
  // Callers must pass an item that carries nutrition data: without it, reading nutritionData below
  // throws.
  const model = item.nutritientsProgressData!;
  // A window 390 wide gives 390 - 64 - 32 = 294. The upper limit of 320 is reached at a width of
  // 416, the lower one of 120 at 216.
  const chart = Math.max(120, Math.min(width - 64 - 2 * CARD_MARGIN, 320));
  // The legend runs in the opposite order to the rings. It reverses a copy, because reverse()
  // works in place and would otherwise reorder the model's own list on each render.
  return (
    <FeedCard testID="nutrition-card">
      {header}
      <View style={styles.chart}>
        <ActivityNutritionChart model={model} size={chart} />
      </View>
      {[...(model.nutritionData ?? [])].reverse().map((nutrient, index) => (
        <LegendLine key={`${nutrient.type ?? index}`} nutrient={nutrient} />
      ))}
    </FeedCard>
  );
}

/**
 * The fixed name width starts the amounts at the same column in each legend line; the amount then
 * takes the free space and pushes the percentage to the right edge.
 */
const styles = StyleSheet.create({
  chart: { alignItems: 'center', paddingVertical: 16 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  square: { width: 12, height: 12, borderRadius: 3 },
  name: { width: 72 },
  amount: { flex: 1 },
  percent: { textAlign: 'right' },
});

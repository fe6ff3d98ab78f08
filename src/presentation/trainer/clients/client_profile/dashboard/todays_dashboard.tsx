/*
 * Renders the "today" part of a client's dashboard from two blocs: a ring for program compliance,
 * then a calorie ring with three nutrient lines. TodaysDashboard subscribes to both blocs and
 * reduces each state to a model or undefined, and undefined selects a DashboardPlaceholder. The
 * two halves are decided separately, so one can show data while the other shows its placeholder.
 * Both rings go through TodaysProgresInCircle, and the nutrient lines take their wording from
 * nutritionValueText.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { translate } from '@/platform/i18n/i18n';
import { RadialBarChart } from '@/platform/ui/charts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { ProgressLine } from '@/presentation/common/progress_charts/progress_line';
import type { Color } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import type { ExersiseDashboardBloc, TodaysNutritionsBloc } from './bloc/dashboard_blocs';
import {
  truncatedPercent,
  type TodayNutritionModel,
  type TodayNutritionsModel,
} from './bloc/dashboard_models';
import { DashboardPlaceholder, DashboardPlaceholderImages } from './dashboard_placeholder';

/** What is left to eat of a nutrient, or how far it went over (at the goal it is 0 over). */
export function nutritionValueText(goal: number, result: number): string {
  // The sign of the difference picks the text, and the number shown is not negative either way.
  // Goal 100 with result 130 gives 30 over, result 60 gives 40 left, and result 100 gives 0 over
  // because the test is `>=`.
  const over = result - goal;
  return over >= 0
    ? translate('nutrition_grams_over', { 0: over })
    : translate('nutrition_grams_left', { 0: goal - result });
}

/** One radial bar over the chart's grey track, the percentage in its middle. */
export function CircleProgresLine({
  color,
  percentage,
}: {
  color: Color;
  /**
   * Goes unchanged to both the bar and the text, with no rounding or clamping here: 130 reads as
   * 130%, and a fraction would be printed in full. Callers must pass a number that is ready to
   * show.
   */
  percentage: number;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <RadialBarChart
      size={72}
      rings={[{ value: percentage, color }]}
      trackColor={palette.grey[200]}
      innerRadius={0.7}
      gap={0}
    >
      <Text style={latoStyle(18, 700, palette.grey[900], 1)}>
        {percentage}
        <Text style={latoStyle(12, 500, palette.grey[500])}>%</Text>
      </Text>
    </RadialBarChart>
  );
}

/**
 * A ring with a title and a "value / total unit" text beside it. The percentage is not worked out
 * from `value` and `total`; the caller supplies all three and must keep them consistent. Without a
 * `color` the ring takes the primary colour, as the fitness ring does. The inner text's test id is
 * derived from `testID`, so renaming one changes both.
 */
function TodaysProgresInCircle({
  color,
  percentage,
  value,
  total,
  title,
  unit,
  testID,
}: {
  color?: Color;
  percentage: number;
  value: number;
  total: number;
  title: string;
  unit: string;
  testID: string;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.circleRow} testID={testID}>
      <CircleProgresLine color={color ?? palette.primary[600]} percentage={percentage} />
      <View style={styles.circleGap} />
      <View style={styles.circleTexts}>
        <Text style={latoStyle(14, 400, palette.grey[500])}>{title}</Text>
        <Text testID={`${testID}-value`}>
          <Text style={latoStyle(16, 700, palette.grey[900])}>{value}</Text>
          <Text style={latoStyle(12, 500, palette.grey[900])}>{` / ${total} ${unit}`}</Text>
        </Text>
      </View>
    </View>
  );
}

function NutritionProgressLine({
  name,
  nutrient,
  testID,
}: {
  name: string;
  nutrient: TodayNutritionModel;
  testID: string;
}): ReactElement {
  const palette = useColorPalette();
  const percentage = nutrient.complience;
  // Exactly 100 already counts as red, in line with nutritionValueText, which words a met goal as
  // "over". The colour follows `complience` while the text compares `goal` with `result`, so a
  // change to either limit needs the same change in the other.
  const color = percentage >= 100 ? palette.red[500] : palette.green[500];
  return (
    <View style={styles.line} testID={testID}>
      <Text style={latoStyle(14, 500, palette.grey[900])}>{name}</Text>
      <View style={styles.lineGap} />
      <ProgressLine
        value={percentage}
        label={`${name} ${percentage}%`}
        height={8}
        color={color}
        testID={`${testID}-progress`}
      />
      <View style={styles.lineGap} />
      <Text style={latoStyle(12, 500, palette.grey[900])} testID={`${testID}-value`}>
        {nutritionValueText(nutrient.goal, nutrient.result)}
      </Text>
    </View>
  );
}

/** Today's calories as a ring, the three macronutrients as lines under it. */
function NutritionProgressCircle({ model }: { model: TodayNutritionsModel }): ReactElement | null {
  const t = useTranslate();
  const palette = useColorPalette();
  // These are nutrient objects, not amounts, so the guard below stops a missing nutrient but lets
  // through one whose result is 0. The hooks stand above that guard because React needs them to
  // run in the same order on every render.
  const { calories, carbohydrates, protein, fat } = model;
  // A loaded model that is not empty always has the four.
  if (!calories || !carbohydrates || !protein || !fat) return null;
  // Past the guard the compiler treats all four as defined, so the fields are read without further
  // checks. Calories appear as eaten out of the goal, while the three lines show what is left or
  // over.
  return (
    <View>
      <View style={styles.space16} />
      <TodaysProgresInCircle
        color={palette.green[400]}
        percentage={calories.complience}
        value={calories.result}
        total={calories.goal}
        title={t('client_profile_dashboard_eaten_calories')}
        unit={t('cals')}
        testID="dashboard-calories"
      />
      <View style={styles.space8} />
      <View style={styles.lines}>
        <NutritionProgressLine
          name={t('nutrition_type_carbs')}
          nutrient={carbohydrates}
          testID="dashboard-carbs"
        />
        <NutritionProgressLine
          name={t('nutrition_type_protein')}
          nutrient={protein}
          testID="dashboard-protein"
        />
        <NutritionProgressLine
          name={t('nutrition_type_fats')}
          nutrient={fat}
          testID="dashboard-fat"
        />
      </View>
    </View>
  );
}

/** The fitness compliance of the active program and today's nutrition, each or its placeholder. */
export function TodaysDashboard({
  todaysNutritionsBloc,
  exersiseDashboardBloc,
}: {
  todaysNutritionsBloc: TodaysNutritionsBloc;
  exersiseDashboardBloc: ExersiseDashboardBloc;
}): ReactElement {
  const t = useTranslate();
  const exersise = useBlocState(exersiseDashboardBloc);
  const nutrition = useBlocState(todaysNutritionsBloc);
  // Undefined stands for every reason to show the placeholder: a state kind other than `loaded`,
  // or a loaded model without a `dateInterval`. A loaded program with zero completed days is still
  // a program and gets its ring.
  const program =
    exersise.kind === 'loaded' && exersise.model.dateInterval !== undefined
      ? exersise.model
      : undefined;
  // Comparing with `!== true` means a model whose `emptyState` is false or undefined counts as
  // having data; only an explicit true leads to the placeholder.
  const today =
    nutrition.kind === 'loaded' && nutrition.model.emptyState !== true
      ? nutrition.model
      : undefined;
  // In the fitness ring `??` replaces only null or undefined, so a compliance of 0 from the
  // service is shown as 0% and not recomputed. With no compliance, 3 completed days out of 5 pass
  // 3 and 5 to truncatedPercent, and a missing count becomes 0.
  return (
    <View style={styles.todays}>
      {program === undefined ? (
        <DashboardPlaceholder
          image={DashboardPlaceholderImages.exersiseComplience}
          blockName={t('client_profile_dashboard_fitness_compliance_lowercase')}
          description={t('client_profile_dashboard_no_fitness_compliance_description')}
          height={80}
          testID="dashboard-fitness-placeholder"
        />
      ) : (
        <>
          <View style={styles.space6} />
          <TodaysProgresInCircle
            // The service may leave the compliance out; the days shown give it then.
            percentage={
              program.compliencePercent ??
              truncatedPercent(program.completedDays ?? 0, program.pastDays ?? 0)
            }
            value={program.completedDays ?? 0}
            total={program.pastDays ?? 0}
            title={t('home_page_fitness_compliance_card_title')}
            unit={t('days_with_uppercase')}
            testID="dashboard-fitness"
          />
        </>
      )}
      {today === undefined ? (
        <DashboardPlaceholder
          image={DashboardPlaceholderImages.nutritionComplience}
          blockName={t('client_profile_dashboard_todays_nutrition_lowercase')}
          description={t('client_profile_dashboard_no_nutrition_overview_description')}
          height={144}
          testID="dashboard-today-placeholder"
        />
      ) : (
        <NutritionProgressCircle model={today} />
      )}
    </View>
  );
}

/**
 * The three nutrient lines sit side by side in equal columns. In a 360-wide block, the 16 padding
 * on both sides and two gaps of 27 leave 274, about 91 for each column, so long translated names
 * wrap early.
 */
const styles = StyleSheet.create({
  todays: { paddingHorizontal: 16 },
  circleRow: { flexDirection: 'row', alignItems: 'center' },
  circleGap: { width: 22 },
  circleTexts: { flex: 1, gap: 2 },
  lines: { flexDirection: 'row', gap: 27 },
  line: { flex: 1 },
  lineGap: { height: 8 },
  space16: { height: 16 },
  space8: { height: 8 },
  space6: { height: 6 },
});

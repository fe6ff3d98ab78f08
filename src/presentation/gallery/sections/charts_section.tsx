/*
 * Shows the chart pieces on fixed numbers: body weight with a goal, training weights and
 * repetitions, a week of nutrition, progress lines and rings. Plain functions build the series,
 * pairing each number with a day label counted back from today, so the values stay the same while
 * the labels move with the date. Components keep the built series in state, so a change of look
 * redraws the charts with the same data. Only the body weight example has live state beyond that,
 * a unit bloc of its own shared by its switch and its chart.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { RadialBarChart } from '@/platform/ui/charts';
import {
  BodyWeightModel,
  ChartData,
} from '@/presentation/client/profile/body_weight/model/profile_body_weight_models';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { NutritionChartData } from '@/presentation/common/nutrition_chart/nutrition_chart_data';
import { NutritionColumnChart } from '@/presentation/common/nutrition_chart/nutrition_column_chart';
import { ProgressLine } from '@/presentation/common/progress_charts/progress_line';
import { Segment, SegmentedControl } from '@/presentation/common/switcher';
import { AddWeightPlaceholder } from '@/presentation/common/weight_chart/add_weight_placeholder';
import { BodyWeightChart } from '@/presentation/common/weight_chart/body_weight_chart';
import { WeightChart } from '@/presentation/common/weight_chart/weight_chart';
import { WeightChartData } from '@/presentation/common/weight_chart/weight_chart_data';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { GalleryExample, type GallerySection } from '../gallery_section';
import { dayMonth, daysFromToday, monthDay } from '../gallery_samples';

/**
 * One weight per day, oldest first, with the last one falling on today. It mostly falls but rises
 * on some days, so the line is not a plain slope.
 */
const WEIGHTS = [
  181.4, 180.6, 181, 179.8, 179.2, 178.6, 179, 177.8, 177.2, 176.4, 176.8, 175.6, 175, 174.2,
];
/**
 * Lies below every sample weight, the lowest being 174.2, so the goal line stays apart from the
 * weight line.
 */
const GOAL = 170;

function bodyWeights(): BodyWeightModel {
  // The offset follows the array's length, so adding a weight moves the start back and keeps the
  // end on today. With 14 weights, index 0 gives -13 and index 13 gives 0.
  const points = WEIGHTS.map((weight, i) => {
    const date = daysFromToday(i - WEIGHTS.length + 1);
    return { date, x: monthDay(date), weight };
  });
  // Both series are built from the same points, so every weight has a goal entry with the same
  // date and label. The goal is the same number throughout, which makes it a level line.
  return new BodyWeightModel({
    chartData: points.map(({ date, x, weight }) => new ChartData({ date, x, y: weight })),
    goalData: points.map(({ date, x }) => new ChartData({ date, x, y: GOAL })),
  });
}

/** The unit switch of the example: its own unit system, so the app's stays as it is. */
function UnitSwitch(): ReactElement {
  const t = useTranslate();
  // Takes the bloc from the provider above, so this switch has to be rendered inside
  // `BodyWeightExample`'s `BlocProvider`.
  const bloc = useBloc(UnitBloc);
  // The selected segment comes from the bloc's state, not from local state: a press adds an event,
  // and the switch moves once the bloc has changed its unit.
  const unit = useBlocState(bloc).model.unitType;
  return (
    <SegmentedControl
      segments={[
        new Segment({ value: UiUnit.im, title: t('onboarding_measure_lbs') }),
        new Segment({ value: UiUnit.eu, title: t('onboarding_measure_kg') }),
      ]}
      value={unit}
      onChanged={(value) => bloc.add(UnitEvent.changeUnit(value))}
      testID="gallery-unit-switch"
    />
  );
}

/**
 * The bloc gets a storage whose `setString` does nothing, so a chosen unit is not saved and is
 * gone when the example is mounted again. The switch and the chart must stay under the same
 * provider to share that bloc.
 */
function BodyWeightExample(): ReactElement {
  const [model] = useState(bodyWeights);
  return (
    <BlocProvider
      create={() => new UnitBloc({ get: async () => '', setString: async () => undefined })}
    >
      <View style={styles.padded}>
        <UnitSwitch />
        <View style={styles.gap} />
        <BodyWeightChart model={model} height={220} testID="gallery-body-weight-chart" />
      </View>
    </BlocProvider>
  );
}

function weightSeries(): {
  actual: WeightChartData[];
  planned: WeightChartData[];
  reps: WeightChartData[];
} {
  // Eight labels one week apart, ending today: index 0 gives 7 * (0 - 7) = -49 days and index 7
  // gives 0.
  const labels = Array.from({ length: 8 }, (_, i) => monthDay(daysFromToday(7 * (i - 7))));
  // This array and the two below are read by label index, so each needs eight entries. A shorter
  // one would raise no error; its last points would just have an undefined `y`.
  const actual = [62.5, 65, 65, 67.5, 70, 70, 72.5, 75];
  // The `undefined` is deliberate data: at the fourth label there is no planned weight while the
  // actual one is 67.5, so the chart is shown with a gap in one series only.
  const planned = [62.5, 65, 67.5, undefined, 70, 72.5, 72.5, 75];
  const reps = [8, 8, 10, 10, 12, 10, 12, 12];
  return {
    actual: labels.map((x, i) => new WeightChartData({ x, y: actual[i] })),
    planned: labels.map((x, i) => new WeightChartData({ x, y: planned[i] })),
    reps: labels.map((x, i) => new WeightChartData({ x, y: reps[i] })),
  };
}

/**
 * Builds seven days ending today, index 0 being six days ago, with a goal of 2000 on each. The
 * labels put the day before the month, unlike those of the weight charts.
 */
function nutritionWeek(): { goal: NutritionChartData[]; result: NutritionChartData[] } {
  // Covers the three cases against the goal of 2000: below it, as with 1850, exactly on it, and
  // above it, as with 2240 and 2410.
  const eaten = [1850, 2000, 2240, 1720, 1990, 2410, 1600];
  const days = eaten.map((_, i) => dayMonth(daysFromToday(i - 6)));
  // The `!` holds because `days` is mapped from `eaten`, so both have the same length.
  return {
    goal: days.map((x) => new NutritionChartData({ x, y: 2000 })),
    result: days.map((x, i) => new NutritionChartData({ x, y: eaten[i]! })),
  };
}

/**
 * Both series are built once per mount. The progress lines take 0 and 100 to show the two ends,
 * with 37 between them, and the value also serves as the React key, so it must not repeat. One
 * ring is given 115 to show a value over 100. The "82 %" in the centre is fixed text that matches
 * the first ring, so the two have to be changed together.
 */
function ChartsSection(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const [weights] = useState(weightSeries);
  const [nutrition] = useState(nutritionWeek);
  return (
    <>
      <GalleryExample
        caption={t('pieces_gallery_charts_body_weight')}
        testID="gallery-example-body-weight"
      >
        <BodyWeightExample />
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_charts_add_weight')}
        testID="gallery-example-add-weight"
      >
        <AddWeightPlaceholder onTap={() => undefined} testID="gallery-add-weight" />
      </GalleryExample>
      <GalleryExample caption={t('pieces_gallery_charts_weights')} testID="gallery-example-weights">
        <View style={styles.padded}>
          <WeightChart
            data={weights.actual}
            plannedData={weights.planned}
            testID="gallery-weight-chart"
          />
        </View>
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_charts_repetitions')}
        testID="gallery-example-repetitions"
      >
        <View style={styles.padded}>
          <WeightChart data={weights.reps} numberPattern="####" testID="gallery-reps-chart" />
        </View>
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_charts_nutrition')}
        testID="gallery-example-nutrition"
      >
        <View style={styles.padded}>
          <NutritionColumnChart
            goal={nutrition.goal}
            result={nutrition.result}
            testID="gallery-nutrition-chart"
          />
        </View>
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_charts_progress')}
        testID="gallery-example-progress"
      >
        <View style={[styles.padded, styles.lines]}>
          {[0, 37, 100].map((value) => (
            <View key={value} style={styles.line}>
              <Text style={latoStyle(12, 500, palette.grey[600])}>{`${value} %`}</Text>
              <ProgressLine
                value={value}
                label={t('pieces_gallery_charts_progress')}
                testID={`gallery-progress-${value}`}
              />
            </View>
          ))}
        </View>
      </GalleryExample>
      <GalleryExample caption={t('pieces_gallery_charts_rings')} testID="gallery-example-rings">
        <View style={[styles.padded, styles.rings]}>
          <RadialBarChart
            size={160}
            trackColor={palette.grey[100]}
            rings={[
              { value: 82, color: palette.orange[500] },
              { value: 64, color: palette.blue[500] },
              { value: 115, color: palette.green[500] },
            ]}
            gap={0.3}
          >
            <Text style={latoStyle(18, 700, palette.grey[900], 1)}>{'82 %'}</Text>
          </RadialBarChart>
        </View>
      </GalleryExample>
    </>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
  gap: { height: 12 },
  lines: { gap: 12 },
  line: { gap: 4 },
  rings: { alignItems: 'center' },
});

/**
 * The page filters by this `id` and uses it as the React key, so it must differ from every other
 * section's; `?section=charts` opens this section alone.
 */
export const chartsSection: GallerySection = {
  id: 'charts',
  titleKey: 'pieces_gallery_section_charts',
  Component: ChartsSection,
};

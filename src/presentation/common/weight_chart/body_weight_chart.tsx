/*
 * Draws body weights as a filled area and the goal as a line, both in the unit system chosen by
 * the user. BodyWeightChart takes the multiplier from the UnitBloc's state, converts the whole
 * model and hands the result to the inner Chart, which knows nothing of units. Chart derives
 * labels and series from that model and passes them to CartesianChart. The unconverted model must
 * go in at the top: a model converted beforehand would be multiplied twice.
 */
import { useMemo, type ReactElement } from 'react';

import { useBloc, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import {
  CartesianChart,
  formatNumberPattern,
  type CategoryAxis,
  type ChartSeries,
  type ValueAxis,
} from '@/platform/ui/charts';
import {
  BodyWeightModel,
  ChartData,
} from '@/presentation/client/profile/body_weight/model/profile_body_weight_models';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import type { Multiplier } from '@/presentation/common/blocs/unit/unit_model';
import { chartSummary } from '@/presentation/common/progress_charts/chart_summary';
import { argb } from '@/presentation/theming/color';
import { CHART_LABEL_GREY, chartLabelLook } from './chart_looks';

/** Both series of a body-weight model in the unit system in force; the interval stays. */
export function convertBodyWeightModel(
  model: BodyWeightModel,
  multiplier: Multiplier,
): BodyWeightModel {
  // Replaces y on a copy and leaves the point's other fields alone, so labels survive conversion.
  // With a weight multiplier of 0.4535, a y of 200 becomes 90.7.
  const convert = (point: ChartData) => point.copyWith({ y: point.y * multiplier.weight });
  return model.copyWith({
    chartData: model.chartData.map(convert),
    goalData: model.goalData.map(convert),
  });
}

export interface BodyWeightChartProps {
  model: BodyWeightModel;
  /**
   * When left out it travels on as undefined, and Chart's default turns it into 200.
   */
  height?: number;
  testID?: string;
}

/**
 * The client's body weights against the goal, in the user's unit system: drawn anew
 * whenever the unit system changes.
 */
export function BodyWeightChart({ model, height, testID }: BodyWeightChartProps): ReactElement {
  // Needs a UnitBloc provided above this component in the tree.
  const unitBloc = useBloc(UnitBloc);
  const { multiplier } = useBlocState(unitBloc).model;
  // Keeps the same converted object between renders while model and multiplier are unchanged.
  // Chart's own memos depend on that identity and would otherwise be recomputed at each render.
  const converted = useMemo(() => convertBodyWeightModel(model, multiplier), [model, multiplier]);
  return <Chart model={converted} height={height} testID={testID} />;
}

const WEIGHT_LINE = argb(0xff33a9ff);
const WEIGHT_MARKER = argb(0xff2196f3);
const GOAL_LINE = argb(0xff2dbb7f);
/**
 * At most one decimal is shown: 95.235 reads 95.2, and 200 reads 200. The axis and the spoken
 * summary share this format.
 */
const NUMBER_PATTERN = '####.#';
const formatWeight = (value: number) => formatNumberPattern(value, NUMBER_PATTERN);

/**
 * Lives outside the component because nothing in it depends on the palette or props, which also
 * gives it one stable identity. The floor of 0 keeps the padding added around the values from
 * taking the axis into negative weights.
 */
const valueAxis: ValueAxis = {
  desiredIntervals: 3,
  rangePadding: 'additional',
  floor: 0,
  labelFormat: formatWeight,
  labels: chartLabelLook(CHART_LABEL_GREY),
};

/** The body-weight chart of an already converted model. */
function Chart({
  model,
  height = 200,
  testID,
}: {
  model: BodyWeightModel;
  height?: number;
  testID?: string;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const goalLabel = t('goal');
  const categoryAxis = useMemo(
    (): CategoryAxis => ({
      labelPlacement: 'onTicks',
      labels: chartLabelLook(CHART_LABEL_GREY),
      gridLines: { width: 1, color: palette.grey[200] },
    }),
    [palette],
  );
  // The longer series supplies the labels, and on equal length the weights do. With 2 weights and
  // 5 goal points the axis gets the 5 goal labels. Values carry no label of their own, so both
  // series are expected to start at the same one.
  const categories = useMemo(
    () =>
      (model.chartData.length >= model.goalData.length ? model.chartData : model.goalData).map(
        (p) => p.x,
      ),
    [model],
  );
  // The goal's translated name is a dependency, so a change of language rebuilds the data labels.
  // The gradient opacities are written as hex alpha over 255: 0x70 / 0xff is about 0.44 and 0x8e /
  // 0xff about 0.56.
  const series = useMemo(
    (): ChartSeries[] => [
      {
        kind: 'area',
        values: model.chartData.map((point) => point.y),
        curve: 'monotone',
        stroke: { color: WEIGHT_LINE, width: 2 },
        gradient: [
          { offset: 0.03, color: argb(0xfffbfcfe), opacity: 0x70 / 0xff },
          { offset: 1, color: argb(0xff98b7e6), opacity: 0x8e / 0xff },
        ],
        markers: { size: 10, color: WEIGHT_MARKER },
      },
      {
        kind: 'line',
        values: model.goalData.map((point) => point.y),
        stroke: { color: GOAL_LINE, width: 2 },
        // Only the first point of the goal line is named.
        dataLabels: {
          texts: model.goalData.map((_, i) => (i === 0 ? goalLabel : '')),
          look: chartLabelLook(GOAL_LINE),
          margin: 10,
        },
      },
    ],
    [model, goalLabel],
  );
  // The accessibility summary is given the weights alone; goal values do not count towards its
  // lowest and highest.
  return (
    <CartesianChart
      height={height}
      categories={categories}
      series={series}
      categoryAxis={categoryAxis}
      valueAxis={valueAxis}
      accessibilityLabel={chartSummary(
        t,
        categories,
        model.chartData.map((point) => point.y),
        formatWeight,
      )}
      testID={testID}
    />
  );
}

/*
 * Exercises the weight and nutrition charts, the progress line and the add-weight placeholder by
 * rendering them and reading back props, texts and svg nodes. Tests that inspect a chart's drawing
 * render it, send a layout event through layOut and then search the svg nodes; the spoken summary
 * and the legend are read without that step. BodyWeightChart is wrapped in a provider with a real
 * UnitBloc, which the test closes at its end. Colour, width and conversion rules are also checked
 * by calling their functions directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path, Text as SvgText } from 'react-native-svg';

import { BlocProvider } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import {
  BodyWeightModel,
  ChartData,
} from '@/presentation/client/profile/body_weight/model/profile_body_weight_models';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { europeanUnitModel, UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import {
  columnColors,
  columnWidthShare,
  NutritionColumnChart,
} from '@/presentation/common/nutrition_chart/nutrition_column_chart';
import { NutritionChartData } from '@/presentation/common/nutrition_chart/nutrition_chart_data';
import { ProgressLine } from '@/presentation/common/progress_charts/progress_line';
import { standardColorPalette as palette } from '@/presentation/theming/color_palette';
import { AddWeightPlaceholder } from './add_weight_placeholder';
import { BodyWeightChart, convertBodyWeightModel } from './body_weight_chart';
import { WeightChart } from './weight_chart';
import { WeightChartData } from './weight_chart_data';

// The tests compare rendered text with translate(...), so the strings have to be loaded before the
// first one runs.
beforeAll(async () => {
  await initLocalization();
});

/**
 * Waits for one zero-delay timer inside act. Promise callbacks already queued run before that
 * timer, so a bloc's new state and the render it causes are finished when this resolves.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Lays a chart out at the phone's width, as the platform would. */
function layOut(testID: string): void {
  // The test renderer does no layout of its own, so the size has to be delivered by hand before
  // drawn content is examined.
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 342, height: 200 } },
  });
}

/**
 * The lookup throws when there is no svg text at all, so a chart that drew no text fails here
 * rather than giving an empty list.
 */
const svgTexts = () =>
  screen.UNSAFE_getAllByType(SvgText).map((node) => String(node.props.children));

const point = (day: number, y: number) =>
  new ChartData({ date: DateTime.local(2026, 3, day), x: `03.0${day}`, y });

describe('BodyWeightChart', () => {
  // The values are pounds, the unit in which the chart shows them unconverted.
  const model = new BodyWeightModel({
    chartData: [point(8, 200), point(9, 210)],
    goalData: [point(8, 180), point(9, 180)],
  });

  it('draws pounds in the unit system in force: 200 lb is 90.7 kg, and 200 again in pounds', async () => {
    const unitBloc = new UnitBloc({ get: async () => '', setString: async () => undefined });
    render(
      <BlocProvider value={unitBloc}>
        <BodyWeightChart model={model} testID="weights" />
      </BlocProvider>,
    );
    // A function rather than a stored string, because the label has to be read again after each
    // change of unit.
    const label = () => screen.getByTestId('weights').props.accessibilityLabel as string;
    expect(label()).toMatch(/lowest 200, highest 210$/);
    unitBloc.add(UnitEvent.changeUnit(UiUnit.eu));
    await settle();
    // 210 * 0.4535 is 95.235, which the one-decimal pattern writes as 95.2.
    expect(label()).toMatch(/lowest 90\.7, highest 95\.2$/);
    unitBloc.add(UnitEvent.changeUnit(UiUnit.im));
    await settle();
    expect(label()).toMatch(/lowest 200, highest 210$/);
    await unitBloc.close();
  });

  it('converts the goal line the same way and keeps the interval', () => {
    const converted = convertBodyWeightModel(
      model.copyWith({ timeInterval: 'week' }),
      europeanUnitModel.multiplier,
    );
    // The conversion itself does not round: 95.235 keeps its three decimals, and shortening is
    // left to the label format.
    expect(converted.chartData.map((p) => p.y)).toEqual([90.7, 95.235]);
    expect(converted.goalData.map((p) => [p.x, p.y])).toEqual([
      ['03.08', 81.63],
      ['03.09', 81.63],
    ]);
    expect(converted.timeInterval).toBe('week');
  });

  // Each case uses the same points for weights and goal, so the two series have equal length and
  // just the number of goal points differs.
  it.each<[string, ChartData[]]>([
    ['a goal line of several points', [point(8, 180), point(9, 181), point(10, 182)]],
    ['a goal line of one point', [point(8, 180)]],
  ])('labels only the first point of %s', async (_case, goalData) => {
    const unitBloc = new UnitBloc({ get: async () => '', setString: async () => undefined });
    render(
      <BlocProvider value={unitBloc}>
        <BodyWeightChart
          model={new BodyWeightModel({ chartData: goalData, goalData })}
          testID="w"
        />
      </BlocProvider>,
    );
    layOut('w');
    // Counts texts equal to the translated goal name. Labelling each point would give 3 in the
    // first case.
    expect(svgTexts().filter((text) => text === translate('goal'))).toHaveLength(1);
    await unitBloc.close();
  });
});

describe('WeightChart', () => {
  const data = [1, 3, 2].map((y, i) => new WeightChartData({ x: `0${i + 1}.03`, y }));

  // The last column is the number of dashed paths expected. In the third case the second planned
  // point has no y, and the plan is shorter than the data; the line must still be drawn.
  it.each<[string, WeightChartData[] | undefined, number]>([
    ['without planned values draws the area only', undefined, 0],
    ['with an empty planned list draws the area only', [], 0],
    [
      'with planned values adds a dashed line, with gaps where none is planned',
      [new WeightChartData({ x: '01.03', y: 2 }), new WeightChartData({ x: '02.03' })],
      1,
    ],
  ])('%s', (_case, plannedData, dashed) => {
    render(<WeightChart data={data} plannedData={plannedData} testID="chart" />);
    layOut('chart');
    // The value axis's grid lines use the same 10, 10 dash, but the cases without a plan expect no
    // matching Path, so this count isolates the planned line.
    const dashedPaths = screen
      .UNSAFE_getAllByType(Path)
      .filter((path) => path.props.strokeDasharray === '10 10');
    expect(dashedPaths).toHaveLength(dashed);
  });

  it.each<[string | undefined, RegExp]>([
    ['####', /^\d+$/],
    [undefined, /^\d+(\.\d)?$/],
  ])('writes the value axis with the pattern %p', (numberPattern, shape) => {
    // The values lie within 0.15 of each other, so the axis steps are fractions and the two
    // patterns give visibly different labels.
    const fractions = [1.2, 1.35, 1.3].map((y, i) => new WeightChartData({ x: `0${i}.03`, y }));
    render(<WeightChart data={fractions} numberPattern={numberPattern} testID="chart" />);
    layOut('chart');
    // Drops the category labels, which all end in ".03". A value label cannot contain that text,
    // since neither pattern writes more than one decimal.
    const labels = svgTexts().filter((text) => !text.includes('.03'));
    // Guards the next check, because every() is true for an empty list.
    expect(labels.length).toBeGreaterThan(2);
    expect(labels.every((text) => shape.test(text))).toBe(true);
    if (numberPattern === undefined) expect(labels.some((text) => text.includes('.'))).toBe(true);
  });

  it('starts its value axis at 0 where the padded range would go below it', () => {
    // The lowest value is 0 itself, so any padding below it would make the axis negative without
    // the floor.
    const low = [0, 5, 10].map((y, i) => new WeightChartData({ x: `0${i}.03`, y }));
    render(<WeightChart data={low} testID="chart" />);
    layOut('chart');
    const numbers = svgTexts()
      .filter((text) => !text.includes('.03'))
      .map(Number);
    // Math.min of no numbers is Infinity, so missing axis labels also fail here.
    expect(Math.min(...numbers)).toBe(0);
  });
});

describe('NutritionColumnChart', () => {
  const day = (x: string, y: number) => new NutritionChartData({ x, y });

  // Eating exactly the goal already counts as red, and so does NaN, which is neither below nor
  // above any goal.
  it.each<[number, number, string]>([
    [1800, 2000, palette.green[500]],
    [2000, 2000, palette.red[500]],
    [2300, 2000, palette.red[500]],
    [Number.NaN, 2000, palette.red[500]],
  ])('colours %p eaten against a goal of %p', (eaten, goal, colour) => {
    // The goals come first and the eaten amounts second; swapping them would turn the 1800 and
    // 2300 cases round.
    expect(columnColors([day('01.03', goal)], [day('01.03', eaten)], palette)).toEqual([colour]);
  });

  it('gives each column 0.06 of its day for every day shown: 0.42 for a week', () => {
    const week = Array.from({ length: 7 }, (_, i) => day(`0${i + 1}.03`, 2000));
    // 7 * 0.06 = 0.42, compared with a tolerance because the product is a floating-point number.
    expect(columnWidthShare(week)).toBeCloseTo(0.42, 10);
  });

  it('writes its points as JSON and shows them in the text form', () => {
    expect(day('01.03', 1200).toJson()).toEqual({ x: '01.03', y: 1200 });
    // The text form writes the double with a decimal, 1200.0, while the JSON holds the plain
    // number 1200.
    expect(day('01.03', 1200).toString()).toBe('NutritionChartData(x: 01.03, y: 1200.0)');
    expect(day('01.03', 1200).equals(day('01.03', 1200))).toBe(true);
  });

  it('shows the legend under the columns', () => {
    render(<NutritionColumnChart goal={[day('01.03', 2000)]} result={[day('01.03', 1500)]} />);
    for (const key of [
      'client_profile_dashboard_calories_goal',
      'client_profile_dashboard_achived',
      'client_profile_dashboard_not_achived',
    ]) {
      expect(screen.getByText(translate(key))).toBeTruthy();
    }
  });
});

describe('ProgressLine', () => {
  // Filled and empty shares add up to 100, as in 37 + 63. A value of 140 is capped, which keeps
  // the empty share at 0 instead of -40.
  it.each<[number, number, number]>([
    [0, 0, 100],
    [37, 37, 63],
    [100, 100, 0],
    [140, 100, 0],
  ])('at %p fills %p of 100 shares', (value, filled, empty) => {
    render(<ProgressLine value={value} label="Program progress" testID="progress" />);
    const bar = StyleSheet.flatten(screen.getByTestId('progress-bar').props.style);
    expect(bar.flex).toBe(filled);
    expect(bar.height).toBe(8);
    expect(bar.backgroundColor).toBe(palette.primary[600]);
    const rest = StyleSheet.flatten(screen.getByTestId('progress-rest').props.style);
    expect(rest.flex).toBe(empty);
    const line = screen.getByRole('progressbar', { name: 'Program progress' });
    // The announced value is the capped one, so 140 is reported as 100.
    expect(line.props['aria-valuenow']).toBe(filled);
  });
});

describe('AddWeightPlaceholder', () => {
  it('asks for a first weight and calls back from its button', () => {
    const onTap = jest.fn();
    render(<AddWeightPlaceholder onTap={onTap} />);
    expect(screen.getByText(translate('add_weight_placeholder_description'))).toBeTruthy();
    // Finds the button by role and accessible name, so this also fails if the button loses its
    // label.
    fireEvent.press(screen.getByRole('button', { name: translate('add_weight') }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

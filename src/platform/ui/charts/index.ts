export { CartesianChart, type CartesianChartProps } from './cartesian_chart';
export {
  layoutCartesian,
  roundedRectPath,
  valueRange,
  type CartesianLayout,
  type ColumnRect,
  type SeriesShape,
  type ValueRange,
} from './cartesian_layout';
export type * from './chart_types';
export { formatNumberPattern } from './number_pattern';
export {
  RadialBarChart,
  radialRings,
  type RadialBarChartProps,
  type RadialGeometry,
  type RadialOptions,
  type RadialRing,
} from './radial_bar_chart';

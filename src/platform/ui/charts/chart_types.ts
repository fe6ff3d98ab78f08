/*
 * What a Cartesian chart is asked to draw: text categories across, a numeric axis up, and
 * series over the categories (one value per category, absent where there is none).
 */

export type Curve = 'linear' | 'monotone' | 'natural';

export interface Stroke {
  readonly color: string;
  readonly width: number;
  /** Dash and gap lengths. */
  readonly dash?: readonly number[];
}

/** A stop of a vertical gradient: offset 0 is the bottom of the plot, 1 its top. */
export interface GradientStop {
  readonly offset: number;
  readonly color: string;
  readonly opacity: number;
}

export interface TextLook {
  readonly color: string;
  readonly fontSize: number;
  readonly fontFamily?: string;
}

export type SeriesValues = readonly (number | undefined)[];

export interface AreaSeries {
  readonly kind: 'area';
  readonly values: SeriesValues;
  readonly curve: Curve;
  readonly stroke?: Stroke;
  readonly gradient?: readonly GradientStop[];
  /** Circles of this diameter at the points. */
  readonly markers?: { readonly size: number; readonly color: string };
}

export interface LineSeries {
  readonly kind: 'line';
  readonly values: SeriesValues;
  readonly curve?: Curve;
  readonly stroke: Stroke;
  /** A text above each point ('' for none), `margin` above it. */
  readonly dataLabels?: {
    readonly texts: readonly string[];
    readonly look: TextLook;
    readonly margin: number;
  };
}

/** Columns of all column series stand side by side in each category, in series order. */
export interface ColumnSeries {
  readonly kind: 'column';
  readonly values: SeriesValues;
  /** One colour per column, or one for all. */
  readonly colors: readonly string[] | string;
  /** The share of the category's width each column takes. */
  readonly widthShare: number;
  readonly cornerRadius: { readonly top: number; readonly bottom: number };
}

export type ChartSeries = AreaSeries | LineSeries | ColumnSeries;

export interface GridLines {
  readonly width: number;
  readonly color: string;
  readonly dash?: readonly number[];
}

export interface CategoryAxis {
  /** `onTicks` puts the first and last category at the plot's edges. */
  readonly labelPlacement: 'betweenTicks' | 'onTicks';
  /** Absent: no labels. */
  readonly labels?: TextLook;
  readonly gridLines?: GridLines;
}

export interface ValueAxis {
  /** About how many intervals the axis is split into. */
  readonly desiredIntervals: number;
  /** `additional` adds one interval below the lowest and above the highest value. */
  readonly rangePadding: 'additional' | 'round';
  /** Whether the range reaches down to 0 (columns grow from it). */
  readonly includeZero?: boolean;
  /** A minimum below this is raised to it: 0 for values that cannot be negative. */
  readonly floor?: number;
  readonly labelFormat: (value: number) => string;
  readonly labels?: TextLook;
  readonly gridLines?: GridLines;
  readonly tickLines?: { readonly length: number; readonly width: number; readonly color: string };
  /** Room kept free at the top and bottom of the plot. */
  readonly plotOffset?: number;
}

export interface CartesianSpec {
  /** Room around the whole chart; 10 when absent. */
  readonly margin?: number;
  readonly categories: readonly string[];
  readonly series: readonly ChartSeries[];
  readonly categoryAxis: CategoryAxis;
  readonly valueAxis: ValueAxis;
}

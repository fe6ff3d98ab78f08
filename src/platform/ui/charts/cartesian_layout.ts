/*
 * Turns a chart spec and a box size into plain coordinates and SVG path strings, without drawing
 * anything itself. The values of all series first give one shared range, whose formatted ticks
 * decide how much room the labels need; what remains of the box is the plot. From the plot come
 * the value-to-height function and the category centres, and each series is then shaped with those
 * same two. That order matters, since each step reads the result of the one before. Heights grow
 * downwards, as in SVG, so a larger value has a smaller y.
 */
import { scaleLinear } from 'd3-scale';
import { area, curveLinear, curveMonotoneX, curveNatural, line, type CurveFactory } from 'd3-shape';

import type {
  AreaSeries,
  CartesianSpec,
  ColumnSeries,
  Curve,
  LineSeries,
  SeriesValues,
  TextLook,
} from './chart_types';

/** The numbers the value axis shows: its visible range and the values of its lines. */
export interface ValueRange {
  readonly min: number;
  readonly max: number;
  readonly interval: number;
  readonly ticks: readonly number[];
}

/**
 * The visible range for these values: a round interval for about `desiredIntervals` steps,
 * the range widened to whole intervals (and by one more each way for `additional`), then a
 * minimum below `floor` raised to it.
 */
export function valueRange(
  values: readonly number[],
  axis: Pick<
    CartesianSpec['valueAxis'],
    'desiredIntervals' | 'rangePadding' | 'includeZero' | 'floor'
  >,
): ValueRange {
  // The filter makes a new array, so adding 0 below leaves the caller's values alone. NaN and
  // infinite values never widen the range.
  const finite = values.filter((value) => Number.isFinite(value));
  if (axis.includeZero) finite.push(0);
  let low = finite.length > 0 ? Math.min(...finite) : 0;
  let high = finite.length > 0 ? Math.max(...finite) : 1;
  // Equal ends would leave no interval to divide by, so they are spread: 90.7 becomes 81.63 to
  // 99.77, a tenth each way. When zeros are all there is and 0 must be included, only the top
  // moves, giving 0 to 1.
  if (low === high) {
    const spread = low === 0 ? 1 : Math.abs(low) / 10;
    if (axis.includeZero && low === 0) high = spread;
    else {
      low -= spread;
      high += spread;
    }
  }
  // Used only to find a round step: 150 to 160 with 3 desired intervals gives ticks 5 apart. The
  // ends are worked out again below from the data itself.
  const ticks = scaleLinear()
    .domain([low, high])
    .nice(axis.desiredIntervals)
    .ticks(axis.desiredIntervals);
  const interval = ticks.length > 1 ? ticks[1]! - ticks[0]! : high - low;
  const decimals = decimalsOf(interval);
  const fix = (value: number) => Number(value.toFixed(decimals));
  // The tiny nudge keeps a value already on a line from slipping to the next interval: 0.3 / 0.1
  // comes out just under 3 and would otherwise floor to 2. The upper end is nudged the other way
  // for the same reason.
  let min = fix(Math.floor(low / interval + 1e-9) * interval);
  let max = fix(Math.ceil(high / interval - 1e-9) * interval);
  if (axis.rangePadding === 'additional') {
    min = fix(min - interval);
    max = fix(max + interval);
  }
  // Comes after the padding, so that an added interval cannot push the minimum below the floor: 0
  // to 10 in steps of 5 pads to -5 to 15 and ends as 0 to 15.
  if (axis.floor !== undefined && min < axis.floor) min = axis.floor;
  const lines: number[] = [];
  // Each sum is rounded, since 0.1 + 0.2 would otherwise give 0.30000000000000004, and the small
  // allowance keeps the line at the maximum from being lost to such noise.
  for (let value = min; value <= max + interval / 1e6; value = fix(value + interval))
    lines.push(value);
  return { min, max, interval, ticks: lines };
}

/**
 * Counts the decimals of the step as written: 0.05 gives 2 and 5 gives 0. Very small numbers print
 * with an exponent and no point, so 1e-7 is read from its exponent and gives 7.
 */
function decimalsOf(step: number): number {
  const text = String(step);
  const exponent = /e-(\d+)$/.exec(text);
  if (exponent) return Number(exponent[1]);
  return text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * For category and data labels x is the middle of the text and y its baseline. For value labels x
 * is where the text begins and y is the height of the grid line itself.
 */
export interface PlacedText {
  readonly x: number;
  readonly y: number;
  readonly text: string;
}

/**
 * Absent values produce no rectangle, so `category`, not the position in the array, tells which
 * category a column belongs to.
 */
export interface ColumnRect {
  readonly category: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly path: string;
}

export type SeriesShape =
  | {
      readonly kind: 'area';
      readonly area: string;
      readonly outline: string;
      readonly markers: readonly { x: number; y: number }[];
    }
  | { readonly kind: 'line'; readonly path: string; readonly labels: readonly PlacedText[] }
  | { readonly kind: 'column'; readonly columns: readonly ColumnRect[] };

/**
 * `shapes` follows the order of the spec's series, and `valueGrid` and any value labels follow
 * `range.ticks` index by index.
 */
export interface CartesianLayout {
  readonly plot: Box;
  readonly range: ValueRange;
  /** The middle of each category across. */
  readonly categoryX: readonly number[];
  /** The width each category owns, for taps. */
  readonly slotWidth: number;
  readonly categoryGrid: readonly number[];
  readonly valueGrid: readonly number[];
  readonly valueLabels: readonly PlacedText[];
  readonly categoryLabels: readonly PlacedText[];
  readonly shapes: readonly SeriesShape[];
  /** The height on the plot of a value. */
  y(value: number): number;
}

/** Roughly how wide Lato's characters run, as a share of the font size. */
const CHARACTER_WIDTH = 0.56;
const LABEL_GAP = 6;
const DEFAULT_MARGIN = 10;

/** A centred text's middle, moved so that the whole text stays within the width. */
function keepInside(x: number, half: number, width: number): number {
  // With a half width of 20 in a width of 350, a middle at 340 moves to 330. A text wider than the
  // whole width gets its half width as the middle, so it starts at 0 and overruns on the right
  // only.
  return Math.min(Math.max(x, half), Math.max(half, width - half));
}

/**
 * An estimate from the character count, as nothing is measured here: five characters at size 10
 * count as 28 wide.
 */
function textWidth(text: string, look: TextLook): number {
  return text.length * look.fontSize * CHARACTER_WIDTH;
}

const CURVES: Record<Curve, CurveFactory> = {
  linear: curveLinear,
  monotone: curveMonotoneX,
  natural: curveNatural,
};

/** Where everything of a Cartesian chart goes in a box of this size. */
export function layoutCartesian(
  spec: CartesianSpec,
  size: { readonly width: number; readonly height: number },
): CartesianLayout {
  const { categories, series, categoryAxis, valueAxis } = spec;
  const values = series.flatMap((s) => s.values.filter((v): v is number => v !== undefined));
  const range = valueRange(values, valueAxis);

  const valueTexts = range.ticks.map((tick) => valueAxis.labelFormat(tick));
  const tickLength = valueAxis.tickLines?.length ?? 0;
  // The labels stand to the right of the plot, so this room is taken from the plot's width and
  // does not move its left edge.
  const labelRoom = valueAxis.labels
    ? Math.max(0, ...valueTexts.map((text) => textWidth(text, valueAxis.labels!))) + LABEL_GAP
    : 0;
  const margin = spec.margin ?? DEFAULT_MARGIN;
  const bottomRoom = categoryAxis.labels ? categoryAxis.labels.fontSize * 1.5 + LABEL_GAP : 0;
  const topRoom = valueAxis.labels ? valueAxis.labels.fontSize / 2 : 0;
  const onTicks = categoryAxis.labelPlacement === 'onTicks';
  // With points on the edges, the first one's label and marker still fit on the left.
  const markerRadius = Math.max(
    0,
    ...series.map((s) => (s.kind === 'area' && s.markers ? s.markers.size / 2 : 0)),
  );
  const firstLabel =
    onTicks && categoryAxis.labels && categories.length > 0
      ? textWidth(categories[0]!, categoryAxis.labels) / 2
      : 0;
  const left = margin + (onTicks ? Math.max(markerRadius, firstLabel) : 0);
  const top = margin + topRoom;
  // At least 1 each way, so a box smaller than its margins and labels never yields a zero or
  // negative plot size.
  const plot: Box = {
    left,
    top,
    width: Math.max(1, size.width - left - margin - labelRoom - tickLength),
    height: Math.max(1, size.height - top - margin - bottomRoom),
  };
  const offset = valueAxis.plotOffset ?? 0;
  // The floor can raise the minimum to the maximum, as for values from -10 to 0 with a floor of 0;
  // dividing by 1 then avoids NaN heights.
  const span = range.max - range.min || 1;
  // The maximum lands `offset` below the plot's top and the minimum `offset` above its bottom.
  // With a plot top of 10, a height of 180, no offset and a range of 0 to 3000, the value 2000
  // lies at 10 + 1/3 * 180 = 70.
  const y = (value: number) =>
    plot.top + offset + ((range.max - value) / span) * (plot.height - 2 * offset);

  const count = categories.length;
  let categoryX: number[];
  let slotWidth: number;
  let categoryGrid: number[];
  if (onTicks) {
    // Seven points on the edges leave six gaps, so a plot 330 wide has slots of 55. A single
    // category has no gap to divide by and stands in the middle.
    slotWidth = count > 1 ? plot.width / (count - 1) : plot.width;
    categoryX = categories.map((_, i) =>
      count > 1 ? plot.left + i * slotWidth : plot.left + plot.width / 2,
    );
    categoryGrid = categoryX;
  } else {
    slotWidth = count > 0 ? plot.width / count : plot.width;
    categoryX = categories.map((_, i) => plot.left + (i + 0.5) * slotWidth);
    // One line more than there are categories, because both outer edges get one too.
    categoryGrid = Array.from({ length: count + 1 }, (_, i) => plot.left + i * slotWidth);
  }

  // Only column series share a category's width, so a line or area between them in the spec takes
  // no place in the row.
  const columnSeries = series.filter((s): s is ColumnSeries => s.kind === 'column');
  const shapes = series.map((s): SeriesShape => {
    switch (s.kind) {
      case 'area':
        return areaShape(s, categoryX, y, plot);
      case 'line':
        return lineShape(s, categoryX, y, plot, size.width);
      case 'column':
        return columnShape(
          s,
          columnSeries.indexOf(s),
          columnSeries,
          categoryX,
          slotWidth,
          y,
          range,
        );
    }
  });

  const valueLabels = valueAxis.labels
    ? range.ticks.map((tick, i) => ({
        x: plot.left + plot.width + tickLength + LABEL_GAP / 2,
        y: y(tick),
        text: valueTexts[i]!,
      }))
    : [];
  const categoryLabels = categoryAxis.labels
    ? visibleCategoryLabels(
        categories,
        categoryX,
        categoryAxis.labels,
        plot.top + plot.height + LABEL_GAP,
        size.width,
      )
    : [];

  return {
    plot,
    range,
    categoryX,
    slotWidth,
    categoryGrid,
    valueGrid: range.ticks.map(y),
    valueLabels,
    categoryLabels,
    shapes,
    y,
  };
}

/** Labels that would run into the one shown before them are left out. */
function visibleCategoryLabels(
  categories: readonly string[],
  xs: readonly number[],
  look: TextLook,
  top: number,
  width: number,
): PlacedText[] {
  const shown: PlacedText[] = [];
  // Moves on only when a label is shown, so a dropped label does not block the next one. Labels 28
  // wide need middles at least 34 apart, and the first is always shown.
  let freeFrom = -Infinity;
  categories.forEach((text, i) => {
    const half = textWidth(text, look) / 2;
    const x = keepInside(xs[i]!, half, width);
    if (x - half < freeFrom) return;
    shown.push({ x, y: top + look.fontSize, text });
    freeFrom = x + half + LABEL_GAP;
  });
  return shown;
}

/**
 * Values beyond the last category are cut off, as they have no x. Absent ones stay in, so that the
 * path breaks there instead of joining their neighbours.
 */
function points(values: SeriesValues, xs: readonly number[]) {
  return values.slice(0, xs.length).map((value, i) => ({ x: xs[i]!, value }));
}

type Point = { x: number; value: number | undefined };
const defined = (point: Point) => point.value !== undefined && Number.isFinite(point.value);

function areaShape(
  s: AreaSeries,
  xs: readonly number[],
  y: (value: number) => number,
  plot: Box,
): SeriesShape {
  const pts = points(s.values, xs);
  const curve = CURVES[s.curve];
  const bottom = plot.top + plot.height;
  // The fill reaches down to the plot's bottom edge, not to the height of 0 or of the minimum, so
  // it also covers the plot offset. It shares its curve with the outline, which therefore follows
  // its upper edge.
  const fill = area<Point>()
    .defined(defined)
    .x((p) => p.x)
    .y0(bottom)
    .y1((p) => y(p.value!))
    .curve(curve);
  const outline = line<Point>()
    .defined(defined)
    .x((p) => p.x)
    .y((p) => y(p.value!))
    .curve(curve);
  return {
    kind: 'area',
    area: fill(pts) ?? '',
    outline: outline(pts) ?? '',
    markers: s.markers ? pts.filter(defined).map((p) => ({ x: p.x, y: y(p.value!) })) : [],
  };
}

function lineShape(
  s: LineSeries,
  xs: readonly number[],
  y: (value: number) => number,
  plot: Box,
  width: number,
): SeriesShape {
  const pts = points(s.values, xs);
  const path = line<Point>()
    .defined(defined)
    .x((p) => p.x)
    .y((p) => y(p.value!))
    .curve(CURVES[s.curve ?? 'linear']);
  const labels: PlacedText[] = [];
  if (s.dataLabels) {
    const { texts, look, margin } = s.dataLabels;
    pts.forEach((p, i) => {
      const text = texts[i] ?? '';
      if (text === '' || !defined(p)) return;
      // Above the point, moved down when it would leave the plot at the top.
      const baseline = Math.max(plot.top + look.fontSize, y(p.value!) - margin);
      labels.push({ x: keepInside(p.x, textWidth(text, look) / 2, width), y: baseline, text });
    });
  }
  return { kind: 'line', path: path(pts) ?? '', labels };
}

function columnShape(
  s: ColumnSeries,
  position: number,
  all: readonly ColumnSeries[],
  xs: readonly number[],
  slotWidth: number,
  y: (value: number) => number,
  range: ValueRange,
): SeriesShape {
  // Side by side the columns of a category never take more than its width together.
  const share = Math.min(s.widthShare, 1 / all.length);
  const width = share * slotWidth;
  // Columns grow from 0 where the range contains it, otherwise from the nearest end: a range of 75
  // to 105 puts their base at 75.
  const baseValue = Math.min(Math.max(0, range.min), range.max);
  const base = y(baseValue);
  const columns: ColumnRect[] = [];
  s.values.slice(0, xs.length).forEach((value, i) => {
    if (value === undefined || !Number.isFinite(value)) return;
    // The row is centred on the category: with two columns 20 wide around 100, the first starts at
    // 80 and the second at 100.
    const left = xs[i]! - (width * all.length) / 2 + position * width;
    // A value below the base hangs down from it, so the upper edge is then the base itself.
    const top = Math.min(base, y(value));
    const height = Math.abs(base - y(value));
    const color = typeof s.colors === 'string' ? s.colors : (s.colors[i] ?? s.colors[0] ?? '#000');
    columns.push({
      category: i,
      x: left,
      y: top,
      width,
      height,
      color,
      path: roundedRectPath(left, top, width, height, s.cornerRadius.top, s.cornerRadius.bottom),
    });
  });
  return { kind: 'column', columns };
}

/** A rectangle whose top and bottom corners are rounded, each radius kept within the shape. */
export function roundedRectPath(
  x: number,
  y: number,
  width: number,
  height: number,
  topRadius: number,
  bottomRadius: number,
): string {
  if (width <= 0 || height <= 0) return '';
  // Half of each side is the most two equal corners can share: a radius of 16 on a column 19.8
  // wide and 108 high becomes 9.9, a full half circle.
  const limit = (r: number) => Math.max(0, Math.min(r, width / 2, height / 2));
  const t = limit(topRadius);
  const b = limit(bottomRadius);
  const right = x + width;
  const bottom = y + height;
  const n = (value: number) => Number(value.toFixed(3));
  // Runs clockwise from the left edge just below the top corner. A radius of 0 leaves its arcs
  // out, and the straight lines then meet in a square corner.
  return [
    `M${n(x)},${n(y + t)}`,
    t > 0 ? `A${n(t)},${n(t)} 0 0 1 ${n(x + t)},${n(y)}` : '',
    `L${n(right - t)},${n(y)}`,
    t > 0 ? `A${n(t)},${n(t)} 0 0 1 ${n(right)},${n(y + t)}` : '',
    `L${n(right)},${n(bottom - b)}`,
    b > 0 ? `A${n(b)},${n(b)} 0 0 1 ${n(right - b)},${n(bottom)}` : '',
    `L${n(x + b)},${n(bottom)}`,
    b > 0 ? `A${n(b)},${n(b)} 0 0 1 ${n(x)},${n(bottom - b)}` : '',
    'Z',
  ].join('');
}

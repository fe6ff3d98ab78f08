/*
 * Measures the width it is given, has `layoutCartesian` turn the chart's data and axes into
 * coordinates and path strings, and draws those as SVG. The drawing itself takes no taps: when a
 * press handler is given, transparent pressables are laid over the plot, one for each category.
 * Geometry comes from the layout and colours mostly from the spec, and the two are matched by
 * series index, so both must come from the same render.
 */
import { useId, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { layoutCartesian, type CartesianLayout } from './cartesian_layout';
import type { CartesianSpec, TextLook } from './chart_types';

/**
 * The chart's data and axes sit directly among the props; the component gathers whatever it does
 * not name itself into `spec`.
 */
export interface CartesianChartProps extends CartesianSpec {
  height: number;
  /**
   * A tap anywhere in a category's column of the plot reports the category; taps beside
   * the plot go on to the views around the chart.
   */
  onCategoryPress?: (index: number) => void;
  /** What a screen reader says for a category when taps select them. */
  categoryLabel?: (index: number) => string;
  /** What a screen reader says for the whole chart. */
  accessibilityLabel?: string;
  /**
   * Also the stem of the category ids: `chart` gives `chart-category-0`. Without it the categories
   * get no test id.
   */
  testID?: string;
}

/**
 * A Cartesian chart drawn with SVG: one code path for phones and the browser. It fills the
 * width it is given and `height`.
 */
export function CartesianChart({
  height,
  onCategoryPress,
  categoryLabel,
  accessibilityLabel,
  testID,
  ...spec
}: CartesianChartProps): ReactElement {
  // Zero means not measured yet. The first render therefore holds only an empty box of the right
  // height, and the drawing follows once `onLayout` reports a width.
  const [width, setWidth] = useState(0);
  // Taken apart because the rest object `spec` is new on each render and would defeat the memo
  // below as a dependency.
  const { categories, series, categoryAxis, valueAxis } = spec;
  // Runs again when one of these values changes identity, so a caller that builds `series` or an
  // axis inline pays for a new layout on each of its renders.
  const layout = useMemo(
    () =>
      width > 0
        ? layoutCartesian({ categories, series, categoryAxis, valueAxis }, { width, height })
        : null,
    [categories, series, categoryAxis, valueAxis, width, height],
  );
  // Gradient ids share one namespace across a web page, so each chart needs its own prefix.
  // `useId` may return punctuation such as colons, which is stripped because the id is used inside
  // `url(#…)`.
  const id = `chart${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Without a press handler, a labelled chart is one accessible element. With one, the outer view
  // must not be accessible, or it would hide the category buttons inside it from screen readers.
  // Each button is centred on its category: an x of 100 with a slot width of 80 starts at 60, and
  // a start left of the chart is held at 0.
  return (
    <View
      style={{ height }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible={onCategoryPress === undefined && accessibilityLabel !== undefined}
      accessibilityRole={onCategoryPress === undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {layout ? (
        <Svg width={width} height={height} accessible={false}>
          <ChartDrawing layout={layout} spec={spec} id={id} />
        </Svg>
      ) : null}
      {layout && onCategoryPress
        ? layout.categoryX.map((x, index) => (
            <Pressable
              key={index}
              style={[
                styles.slot,
                {
                  left: Math.max(0, x - layout.slotWidth / 2),
                  width: layout.slotWidth,
                  top: layout.plot.top,
                  height: layout.plot.height,
                },
              ]}
              onPress={() => onCategoryPress(index)}
              accessibilityRole="button"
              accessibilityLabel={categoryLabel?.(index) ?? categories[index]}
              testID={testID === undefined ? undefined : `${testID}-category-${index}`}
            />
          ))
        : null}
    </View>
  );
}

/**
 * Draws a finished layout without computing positions for the data. Elements later in the markup
 * paint over earlier ones, so the order here is the stacking order: grid and ticks, area fills,
 * then outlines, lines and columns, and axis labels on top.
 */
function ChartDrawing({
  layout,
  spec,
  id,
}: {
  layout: CartesianLayout;
  spec: CartesianSpec;
  /**
   * Prefix for gradient ids; the area series at index 2 uses `${id}g2`.
   */
  id: string;
}): ReactElement {
  const { plot } = layout;
  const { categoryAxis, valueAxis } = spec;
  // The value axis stands on this side: its tick lines start here and run outwards, away from the
  // plot.
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  // The gradients run from y 1 to y 0, so offset 0 is the bottom of the filled shape and offset 1
  // its top. Grid and tick lines are left out when their width is 0. A dash such as [4, 2] becomes
  // "4 2", and a missing one leaves the line solid.
  return (
    <>
      <Defs>
        {spec.series.map((s, i) =>
          s.kind === 'area' && s.gradient ? (
            <LinearGradient key={i} id={`${id}g${i}`} x1="0" y1="1" x2="0" y2="0">
              {s.gradient.map((stop) => (
                <Stop
                  key={stop.offset}
                  offset={stop.offset}
                  stopColor={stop.color}
                  stopOpacity={stop.opacity}
                />
              ))}
            </LinearGradient>
          ) : null,
        )}
      </Defs>
      {categoryAxis.gridLines && categoryAxis.gridLines.width > 0
        ? layout.categoryGrid.map((x, i) => (
            <Line
              key={`c${i}`}
              x1={x}
              x2={x}
              y1={plot.top}
              y2={bottom}
              stroke={categoryAxis.gridLines!.color}
              strokeWidth={categoryAxis.gridLines!.width}
              strokeDasharray={categoryAxis.gridLines!.dash?.join(' ')}
            />
          ))
        : null}
      {valueAxis.gridLines && valueAxis.gridLines.width > 0
        ? layout.valueGrid.map((y, i) => (
            <Line
              key={`v${i}`}
              x1={plot.left}
              x2={right}
              y1={y}
              y2={y}
              stroke={valueAxis.gridLines!.color}
              strokeWidth={valueAxis.gridLines!.width}
              strokeDasharray={valueAxis.gridLines!.dash?.join(' ')}
            />
          ))
        : null}
      {valueAxis.tickLines && valueAxis.tickLines.length > 0 && valueAxis.tickLines.width > 0
        ? layout.valueGrid.map((y, i) => (
            <Line
              key={`t${i}`}
              x1={right}
              x2={right + valueAxis.tickLines!.length}
              y1={y}
              y2={y}
              stroke={valueAxis.tickLines!.color}
              strokeWidth={valueAxis.tickLines!.width}
            />
          ))
        : null}
      {layout.shapes.map((shape, i) => {
        // Relies on the layout giving one shape per series, in the same order.
        const s = spec.series[i]!;
        // Fills get a pass of their own, before any outline, so that one area's fill cannot cover
        // another series' line. Both kinds are tested because the compiler cannot tell that shape
        // and series agree.
        if (shape.kind === 'area' && s.kind === 'area') {
          return (
            <Path key={`s${i}`} d={shape.area} fill={s.gradient ? `url(#${id}g${i})` : 'none'} />
          );
        }
        return null;
      })}
      {layout.shapes.map((shape, i) => {
        // Second pass over the same shapes, for everything that lies above the fills.
        const s = spec.series[i]!;
        switch (shape.kind) {
          case 'area':
            // Stroke and markers are each optional. A marker's `size` is its diameter, so size 8
            // draws a circle of radius 4.
            return s.kind === 'area' ? (
              <G key={`o${i}`}>
                {s.stroke ? (
                  <Path
                    d={shape.outline}
                    fill="none"
                    stroke={s.stroke.color}
                    strokeWidth={s.stroke.width}
                    strokeDasharray={s.stroke.dash?.join(' ')}
                  />
                ) : null}
                {s.markers
                  ? shape.markers.map((m, j) => (
                      <Circle
                        key={j}
                        cx={m.x}
                        cy={m.y}
                        r={s.markers!.size / 2}
                        fill={s.markers!.color}
                      />
                    ))
                  : null}
              </G>
            ) : null;
          case 'line':
            // The path needs `fill="none"`, since SVG would otherwise fill the region under an
            // open line with black.
            return s.kind === 'line' ? (
              <G key={`o${i}`}>
                <Path
                  d={shape.path}
                  fill="none"
                  stroke={s.stroke.color}
                  strokeWidth={s.stroke.width}
                  strokeDasharray={s.stroke.dash?.join(' ')}
                />
                {s.dataLabels
                  ? shape.labels.map((label, j) => (
                      <Label
                        key={j}
                        look={s.dataLabels!.look}
                        x={label.x}
                        y={label.y}
                        anchor="middle"
                      >
                        {label.text}
                      </Label>
                    ))
                  : null}
              </G>
            ) : null;
          case 'column':
            // No check of the series kind is needed here: path and colour both come from the
            // layout's columns, and the series is not read.
            return (
              <G key={`o${i}`}>
                {shape.columns.map((column) => (
                  <Path key={column.category} d={column.path} fill={column.color} />
                ))}
              </G>
            );
        }
      })}
      {valueAxis.labels
        ? layout.valueLabels.map((label, i) => (
            <Label
              key={`vl${i}`}
              look={valueAxis.labels!}
              x={label.x}
              y={label.y}
              anchor="start"
              middle
            >
              {label.text}
            </Label>
          ))
        : null}
      {categoryAxis.labels
        ? layout.categoryLabels.map((label, i) => (
            <Label
              key={`cl${i}`}
              look={categoryAxis.labels!}
              x={label.x}
              y={label.y}
              anchor="middle"
            >
              {label.text}
            </Label>
          ))
        : null}
    </>
  );
}

/**
 * Draws one piece of text for the axes and the data labels. SVG places text by its baseline, so
 * vertical centring has to be worked out by hand.
 */
function Label({
  look,
  x,
  y,
  anchor,
  middle = false,
  children,
}: {
  look: TextLook;
  x: number;
  y: number;
  /**
   * Which part of the text sits at `x`: value labels start there, category and data labels are
   * centred on it.
   */
  anchor: 'start' | 'middle' | 'end';
  /** Centred on `y` rather than standing on it. */
  middle?: boolean;
  children: string;
}): ReactElement {
  // Lowering the baseline by 0.35 of the font size puts the middle of the digits roughly on `y`:
  // at size 11 the baseline moves down 3.85.
  return (
    <SvgText
      x={x}
      y={middle ? y + look.fontSize * 0.35 : y}
      fill={look.color}
      fontSize={look.fontSize}
      fontFamily={look.fontFamily}
      textAnchor={anchor}
    >
      {children}
    </SvgText>
  );
}

/**
 * Absolute, so that the slots lie over the drawing at the layout's coordinates instead of stacking
 * below it.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute' },
});

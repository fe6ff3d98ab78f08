/*
 * Draws a statistic chart from plain series. Series and labels become slots and a value range,
 * these become pixel positions, and one pass over the series fills two lists: the shapes for the
 * SVG and the tap boxes laid over it as Pressables. Both lie in a horizontal ScrollView, while the
 * value axis is a separate SVG beside it and so stays put during panning. The zoom state is
 * written by the touch handler and by the browser pinch hook, and it widens the plot without
 * touching the heights. Nothing is drawn until layout has reported a width.
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { roundedRectPath, valueRange, type ValueRange } from '@/platform/ui/charts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { fontFamily } from '@/presentation/theming/fonts';
import { TOUCH_PINCH, useBrowserPinch } from './browser_pinch';
import { pinchedZoom } from './chart_zoom';

// The frame every statistic chart is drawn in: categories across (points with equal labels
// share a slot), values on a right-hand axis with dashed grid lines, pinch zoom and panning
// along the categories only, and taps on the drawn points reported by their position.

export interface FramePoint {
  /** The slot's label. */
  readonly label: string;
  /** The position reported when the point is tapped. */
  readonly index: number;
  readonly color: string;
  /** What a screen reader says for the point. */
  readonly description: string;
}

/**
 * Series are drawn in array order, so a later one paints over an earlier one and its tap boxes lie
 * on top as well. A `tapOnly` range therefore belongs after the bars whose taps it should take.
 */
export type FrameSeries =
  | {
      readonly kind: 'column';
      readonly points: readonly (FramePoint & { readonly value: number })[];
      /** Of the slot's width. */
      readonly widthShare: number;
    }
  | {
      readonly kind: 'range';
      /**
       * The order of `low` and `high` is free: the drawing takes the upper edge and the absolute
       * height from the two.
       */
      readonly points: readonly (FramePoint & { readonly low: number; readonly high: number })[];
      readonly widthShare: number;
      /** Marks at both ends. */
      readonly marks?: { readonly shape: 'square' | 'diamond'; readonly color: string };
      /** An invisible, wider bar that takes the taps for the bars drawn under it. */
      readonly tapOnly?: boolean;
    }
  | {
      readonly kind: 'scatter';
      readonly points: readonly (FramePoint & { readonly value: number })[];
    };

export interface StatsChartFrameProps {
  readonly series: readonly FrameSeries[];
  /** Slot labels in order; slots of points not listed are added in the points' order. */
  readonly labels?: readonly string[];
  /**
   * Called with the tick values of the axis; the points themselves carry no value text.
   */
  readonly formatValue: (value: number) => string;
  /** Earlier values at the top (times of day). */
  readonly inverted?: boolean;
  /** How far the visible part can shrink, as a share of the whole. */
  readonly minShare?: number;
  /**
   * Without it no Pressables are created, so the points' descriptions are not rendered either.
   */
  readonly onPointPress?: (index: number) => void;
  readonly height?: number;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

const LABEL_SIZE = 11;
/**
 * Width kept for the value axis; it is subtracted from the measured width before zooming, so the
 * axis does not grow with the plot.
 */
const AXIS_ROOM = 44;
const BOTTOM_ROOM = 22;
const TOP_ROOM = 10;
const MARK = 4;

/**
 * Both ends of a range count, so the axis spans whole bars and not just their tops.
 */
function valuesOf(series: readonly FrameSeries[]): number[] {
  return series.flatMap((s) => {
    switch (s.kind) {
      case 'column':
      case 'scatter':
        return s.points.map((p) => p.value);
      case 'range':
        return s.points.flatMap((p) => [p.low, p.high]);
    }
  });
}

/** Slots in the order their labels first appear. */
export function slotsOf(series: readonly FrameSeries[], labels: readonly string[] = []): string[] {
  // Copied because labels are appended below and the caller's array must stay as it is. Labels Mo,
  // Tu with points at Tu, We give Mo, Tu, We.
  const slots = [...labels];
  for (const s of series) {
    for (const p of s.points) if (!slots.includes(p.label)) slots.push(p.label);
  }
  return slots;
}

/**
 * A tap target in the plot's own coordinates, the same ones the shapes use.
 */
interface Placed {
  readonly key: string;
  readonly index: number;
  readonly description: string;
  readonly box: { x: number; y: number; width: number; height: number };
}

export function StatsChartFrame({
  series,
  labels,
  formatValue,
  inverted = false,
  minShare = 0.5,
  onPointPress,
  height = 240,
  accessibilityLabel,
  testID,
}: StatsChartFrameProps): ReactElement {
  const palette = useColorPalette();
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  // Where the running pinch began, or undefined between pinches. As a ref it survives the
  // re-renders that zooming causes and triggers none itself.
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  // A smallest share of 0.5 allows a zoom of 2.
  const maxZoom = 1 / minShare;
  // Enabled under the same condition that mounts the ScrollView below, as `scroll` is empty before
  // that.
  useBrowserPinch(scroll, { enabled: width > 0, zoom, maxZoom, onZoom: setZoom });
  // Memoized by identity: a caller that builds new arrays on each render has the slots computed
  // again each time.
  const slots = useMemo(() => slotsOf(series, labels), [series, labels]);
  // Zero is forced into the range just for upright charts without range bars. Times of day and
  // low-to-high bars would otherwise be squeezed into a small part of the height.
  const range: ValueRange = useMemo(
    () =>
      valueRange(valuesOf(series), {
        desiredIntervals: 4,
        rangePadding: 'round',
        includeZero: !inverted && !series.some((s) => s.kind === 'range'),
      }),
    [series, inverted],
  );
  // A width of 300 at zoom 2 gives (300 − 44) × 2 = 512. The lower bound matters before layout,
  // when the width is 0 and the result would be negative.
  const plotWidth = Math.max(1, (width - AXIS_ROOM) * zoom);
  const plotHeight = Math.max(1, height - TOP_ROOM - BOTTOM_ROOM);
  // When minimum and maximum coincide the span is 0, and 1 replaces it to keep `y` from dividing
  // by zero.
  const span = range.max - range.min || 1;
  // SVG y grows downwards, so an upright chart measures from the maximum. With a range of 0 to 100
  // and the default height (208 of plot), 25 lands at 10 + 0.75 × 208 = 166, or inverted at 10 +
  // 0.25 × 208 = 62.
  const y = (value: number) =>
    TOP_ROOM + (inverted ? (value - range.min) / span : (range.max - value) / span) * plotHeight;
  const slotWidth = slots.length > 0 ? plotWidth / slots.length : plotWidth;
  // The centre of the slot: with slots 128 wide, the second is centred at 192. The lookup succeeds
  // for the points of `series` because `slotsOf` has added their labels.
  const slotX = (label: string) => (slots.indexOf(label) + 0.5) * slotWidth;

  const shapes: ReactElement[] = [];
  const taps: Placed[] = [];
  series.forEach((s, si) => {
    if (s.kind === 'column') {
      const w = s.widthShare * slotWidth;
      // Columns start at zero, or at the range's nearest end when zero lies outside it: a range of
      // 40 to 80 puts the base at 40.
      const base = y(Math.min(Math.max(0, range.min), range.max));
      s.points.forEach((p, pi) => {
        // On an upright axis a negative value lies below the base, so the box then starts at the
        // base and hangs down.
        const top = Math.min(base, y(p.value));
        const box = {
          x: slotX(p.label) - w / 2,
          y: top,
          width: w,
          height: Math.abs(base - y(p.value)),
        };
        shapes.push(
          <Path
            key={`c${si}-${pi}`}
            d={roundedRectPath(box.x, box.y, box.width, box.height, 4, 0)}
            fill={p.color}
          />,
        );
        // The target spans the full plot height, so a very short column can still be hit.
        taps.push({
          key: `c${si}-${pi}`,
          index: p.index,
          description: p.description,
          box: { ...box, y: TOP_ROOM, height: plotHeight },
        });
      });
    } else if (s.kind === 'range') {
      const w = s.widthShare * slotWidth;
      s.points.forEach((p, pi) => {
        // An inverted axis puts `low` above `high`, hence the smaller of the two y values.
        const top = Math.min(y(p.low), y(p.high));
        // A height of at least 1 keeps a bar visible when both ends are equal.
        const box = {
          x: slotX(p.label) - w / 2,
          y: top,
          width: w,
          height: Math.max(1, Math.abs(y(p.high) - y(p.low))),
        };
        // A `tapOnly` series skips the drawing but still adds its tap box further down.
        if (!s.tapOnly) {
          shapes.push(
            <Path
              key={`r${si}-${pi}`}
              d={roundedRectPath(box.x, box.y, box.width, box.height, 4, 4)}
              fill={p.color}
            />,
          );
          if (s.marks) {
            for (const end of [y(p.low), y(p.high)]) {
              const cx = slotX(p.label);
              shapes.push(
                s.marks.shape === 'square' ? (
                  <Rect
                    key={`m${si}-${pi}-${end}`}
                    x={cx - MARK / 2}
                    y={end - MARK / 2}
                    width={MARK}
                    height={MARK}
                    fill={s.marks.color}
                  />
                ) : (
                  <Path
                    key={`m${si}-${pi}-${end}`}
                    d={`M${cx},${end - MARK / 2}L${cx + MARK / 2},${end}L${cx},${end + MARK / 2}L${cx - MARK / 2},${end}Z`}
                    fill={s.marks.color}
                  />
                ),
              );
            }
          }
        }
        taps.push({ key: `r${si}-${pi}`, index: p.index, description: p.description, box });
      });
    } else {
      s.points.forEach((p, pi) => {
        const box = {
          x: slotX(p.label) - MARK / 2,
          y: y(p.value) - MARK / 2,
          width: MARK,
          height: MARK,
        };
        shapes.push(<Rect key={`s${si}-${pi}`} {...box} fill={p.color} />);
        // The 4 wide mark gets 8 of margin on both sides, which makes a 20 by 20 target centred on
        // it.
        taps.push({
          key: `s${si}-${pi}`,
          index: p.index,
          description: p.description,
          box: { x: box.x - 8, y: box.y - 8, width: 20, height: 20 },
        });
      });
    }
  });

  const look = { fill: palette.grey[500], fontSize: LABEL_SIZE, fontFamily: fontFamily(400) };
  // Uses the same ticks and the same `y` as the axis SVG, which keeps lines and value labels level
  // across the two drawings.
  const grid = range.ticks.map((tick) => (
    <Line
      key={`g${tick}`}
      x1={0}
      x2={plotWidth}
      y1={y(tick)}
      y2={y(tick)}
      stroke={palette.grey[200]}
      strokeWidth={1}
      strokeDasharray="10 10"
    />
  ));
  const categoryLabels = slots.map((label, i) => (
    <SvgText key={`l${i}`} x={(i + 0.5) * slotWidth} y={height - 6} textAnchor="middle" {...look}>
      {label}
    </SvgText>
  ));

  // The first move with two fingers only records the start; later moves scale from that start and
  // not from the previous event. Starting 100 apart at zoom 1, a distance of 150 gives 1.5.
  const onTouchMove = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches;
    // Lifting or adding a finger ends the pinch, so the next one starts from the zoom reached by
    // then.
    if (touches.length !== 2) {
      pinch.current = undefined;
      return;
    }
    // Only the horizontal distance counts, since the zoom runs along the categories. Page
    // coordinates do not shift when the content scrolls.
    const distance = Math.abs(touches[0]!.pageX - touches[1]!.pageX);
    if (pinch.current === undefined) {
      pinch.current = { distance, zoom };
      return;
    }
    setZoom(pinchedZoom(pinch.current, distance, maxZoom));
  };

  return (
    <View
      style={[styles.box, { height }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {width > 0 ? (
        <>
          <ScrollView
            ref={scroll}
            horizontal
            scrollEnabled={zoom > 1}
            showsHorizontalScrollIndicator={false}
            style={{ width: width - AXIS_ROOM }}
            onTouchMove={TOUCH_PINCH ? onTouchMove : undefined}
            onTouchEnd={TOUCH_PINCH ? () => (pinch.current = undefined) : undefined}
            testID={testID === undefined ? undefined : `${testID}-plot`}
          >
            <View style={{ width: plotWidth, height }}>
              <Svg width={plotWidth} height={height} accessible={false}>
                {grid}
                {shapes}
                {categoryLabels}
              </Svg>
              {onPointPress
                ? taps.map((tap) => (
                    <Pressable
                      key={tap.key}
                      style={[
                        styles.tap,
                        {
                          left: tap.box.x,
                          top: tap.box.y,
                          width: Math.max(12, tap.box.width),
                          height: Math.max(12, tap.box.height),
                        },
                      ]}
                      onPress={(event) => {
                        // Keeps the press from bubbling on to handlers around the chart.
                        event.stopPropagation();
                        onPointPress(tap.index);
                      }}
                      accessibilityRole="button"
                      accessibilityLabel={tap.description}
                      testID={testID === undefined ? undefined : `${testID}-point-${tap.index}`}
                    />
                  ))
                : null}
            </View>
          </ScrollView>
          <Svg width={AXIS_ROOM} height={height} accessible={false}>
            {range.ticks.map((tick) => (
              <SvgText key={`v${tick}`} x={6} y={y(tick) + LABEL_SIZE * 0.35} {...look}>
                {formatValue(tick)}
              </SvgText>
            ))}
          </Svg>
        </>
      ) : null}
    </View>
  );
}

/**
 * The row direction places the axis to the right of the plot. Absolute tap boxes share their
 * origin with the SVG in the same View, so shape coordinates can be used for them unchanged.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row' },
  tap: { position: 'absolute' },
});

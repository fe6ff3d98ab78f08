import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useNativeDriver } from '@/platform/ui/native_driver';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';

/** One option of a segmented control. */
export class Segment<T> {
  readonly value: T;
  /** Already translated. */
  readonly title: string;
  /** The option's view; a plain text of the title when absent. */
  readonly builder?: (title: string) => ReactNode;

  constructor(options: { value: T; title: string; builder?: (title: string) => ReactNode }) {
    this.value = options.value;
    this.title = options.title;
    this.builder = options.builder;
  }

  toString(): string {
    return `${String(this.value)}->${this.title}`;
  }
}

export interface SegmentedControlProps<T> {
  segments: readonly Segment<T>[];
  /** The selected value: one of the segments' values. */
  value: T;
  /** Gets the value of another option the user tapped or slid to. */
  onChanged: (value: T) => void;
  testID?: string;
}

/** The height an owner reserves for the control, as the bottom part of an app bar. */
export const SEGMENTED_CONTROL_PREFERRED_HEIGHT = 48;

const PADDING = 3;
const SEGMENT_HEIGHT = 28;

/** The first segment of each value, in order. */
export function distinctSegments<T>(segments: readonly Segment<T>[]): Segment<T>[] {
  const seen = new Set<T>();
  const result: Segment<T>[] = [];
  for (const segment of segments) {
    if (seen.has(segment.value)) continue;
    seen.add(segment.value);
    result.push(segment);
  }
  return result;
}

/**
 * A row of two to four options with a sliding white highlight. The owner decides the
 * selection: a tap or slide reports the option, and the highlight moves when the owner
 * renders the control with the new value.
 */
export function SegmentedControl<T>({
  segments,
  value,
  onChanged,
  testID,
}: SegmentedControlProps<T>): ReactElement {
  const palette = useColorPalette();
  const options = distinctSegments(segments);
  const selected = Math.max(
    0,
    options.findIndex((s) => s.value === value),
  );
  const [width, setWidth] = useState(0);
  const slot = width > 0 ? (width - 2 * PADDING) / Math.max(1, options.length) : 0;
  const [thumb] = useState(() => new Animated.Value(selected));
  const [pressed] = useState(() => new Animated.Value(0));

  // What the gesture handlers need of the latest render.
  const latest = useRef({ options, selected, slot, onChanged });
  useEffect(() => {
    latest.current = { options, selected, slot, onChanged };
  });

  useEffect(() => {
    Animated.spring(thumb, {
      toValue: selected,
      useNativeDriver,
      damping: 26,
      stiffness: 300,
      mass: 1,
    }).start();
  }, [selected, thumb]);

  // Dragging the highlight slides it across and picks the option it is released over.
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      // Taken over from the option under the finger once the drag is clearly sideways.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        Animated.timing(pressed, { toValue: 1, duration: 120, useNativeDriver }).start();
      },
      onPanResponderMove: (_e, g) => {
        const { selected: from, slot: size, options: all } = latest.current;
        if (size <= 0) return;
        const position = Math.min(all.length - 1, Math.max(0, from + g.dx / size));
        thumb.setValue(position);
      },
      onPanResponderRelease: (_e, g) => {
        const { selected: from, slot: size, options: all, onChanged: report } = latest.current;
        Animated.timing(pressed, { toValue: 0, duration: 120, useNativeDriver }).start();
        const target =
          size > 0 ? Math.min(all.length - 1, Math.max(0, Math.round(from + g.dx / size))) : from;
        // The highlight goes back until the owner picks the new value.
        Animated.spring(thumb, {
          toValue: from,
          useNativeDriver,
          damping: 26,
          stiffness: 300,
        }).start();
        if (target !== from) report((all[target] as Segment<T>).value);
      },
      onPanResponderTerminate: () => {
        const { selected: from } = latest.current;
        Animated.timing(pressed, { toValue: 0, duration: 120, useNativeDriver }).start();
        Animated.spring(thumb, { toValue: from, useNativeDriver }).start();
      },
    }),
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const textStyle = [latoStyle(12, 700, palette.grey[900], 1.0), styles.text];

  return (
    <View
      style={[styles.track, { backgroundColor: palette.grey[200] }]}
      onLayout={onLayout}
      accessibilityRole="tablist"
      testID={testID}
      {...pan.panHandlers}
    >
      {/* Separators between unselected neighbours lie under the sliding highlight. */}
      {slot > 0
        ? options.map((segment, i) =>
            i > 0 && i !== selected && i - 1 !== selected ? (
              <View
                key={`separator-${String(segment.value)}`}
                pointerEvents="none"
                style={[
                  styles.separator,
                  { left: PADDING + i * slot, backgroundColor: palette.grey[300] },
                ]}
              />
            ) : null,
          )
        : null}
      {slot > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              width: slot,
              backgroundColor: palette.white,
              transform: [
                {
                  translateX: thumb.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, slot],
                  }),
                },
                { scale: pressed.interpolate({ inputRange: [0, 1], outputRange: [1, 0.95] }) },
              ],
            },
          ]}
        />
      ) : null}
      {options.map((segment, i) => (
        <Pressable
          key={String(segment.value)}
          style={styles.segment}
          onPress={() => {
            if (i !== selected) onChanged(segment.value);
          }}
          accessibilityRole="tab"
          {...namedByItsTexts(segment.title)}
          aria-selected={i === selected}
        >
          {segment.builder ? (
            segment.builder(segment.title)
          ) : (
            <Text style={textStyle} numberOfLines={1} selectable={false}>
              {segment.title}
            </Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    padding: PADDING,
    borderRadius: 9,
  },
  thumb: {
    position: 'absolute',
    top: PADDING,
    bottom: PADDING,
    left: PADDING,
    borderRadius: 7,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.12), 0px 3px 1px rgba(0, 0, 0, 0.04)',
  },
  segment: {
    flex: 1,
    minHeight: SEGMENT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  separator: { position: 'absolute', top: PADDING + 7, bottom: PADDING + 7, width: 1 },
  text: { textAlign: 'center' },
});

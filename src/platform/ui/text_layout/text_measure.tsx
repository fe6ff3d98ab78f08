import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TextMeasureProps } from './text_measure_types';

export type { TextLine, TextMeasureProps } from './text_measure_types';

/**
 * Lays out a paragraph out of sight, as wide as its parent, and reports its lines. It takes
 * no room and is hidden from screen readers.
 */
export function TextMeasure({
  measureKey,
  style,
  allowFontScaling,
  children,
  onLines,
  testID = 'text-measure',
}: TextMeasureProps): ReactElement {
  return (
    <View
      style={styles.box}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text
        key={measureKey}
        style={style}
        allowFontScaling={allowFontScaling}
        testID={testID}
        onTextLayout={(event) =>
          onLines(event.nativeEvent.lines.map(({ text, width }) => ({ text, width })))
        }
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});

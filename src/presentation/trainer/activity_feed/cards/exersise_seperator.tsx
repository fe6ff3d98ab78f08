/*
 * Draws a horizontal dotted line, centred with space above and below, that follows the window's
 * width.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { DotLine } from '@/presentation/widgets/dot_line';

/** The dotted line between the parts of a finished day. */
export function ExersiseSeperator(): ReactElement {
  const palette = useColorPalette();
  const { width } = useWindowDimensions();
  // The length is taken from the window, not from the parent: a window 390 wide gives a line of
  // 326.
  return (
    <View style={styles.space}>
      <DotLine
        width={width - 64}
        dashLength={5}
        dashGap={7}
        thickness={1}
        color={palette.grey[300]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { alignItems: 'center', paddingVertical: 12 },
});

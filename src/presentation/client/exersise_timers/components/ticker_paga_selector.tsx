/*
 * Draws page dots from a count and a position, keeping no state of its own.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';

export interface TickerPageSelectorProps {
  count: number;
  /** From 1. */
  position: number;
}

/** A centred row of dots, the one of the position shown darker. */
export function TickerPageSelector({ count, position }: TickerPageSelectorProps): ReactElement {
  const palette = useColorPalette();
  // The index counts from 0 and the position from 1, so position 2 darkens the dot at index 1. A
  // position of 0, or one above the count, darkens none.
  return (
    <View style={styles.row} accessible={false} testID="ticker-page-selector">
      {Array.from({ length: count }, (_v, i) => (
        <View
          key={i}
          testID={`ticker-page-dot-${i + 1}`}
          style={[
            styles.dot,
            { backgroundColor: i + 1 === position ? palette.grey[800] : palette.grey[600] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2 },
});

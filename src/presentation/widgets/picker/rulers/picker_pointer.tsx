/*
 * Draws a small triangle in the theme's primary colour out of border widths instead of an image,
 * inside a decorative container whose spacing depends on which way it points.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Decorative } from '@/platform/ui/decorative';
import { useColorPalette } from '@/presentation/build_context_extensions';

/** The triangle that points at a picker's chosen mark: up at a ruler below it, left at one beside. */
export function PickerPointer({ pointing }: { pointing: 'up' | 'left' }): ReactElement {
  const palette = useColorPalette();
  const up = pointing === 'up';
  return (
    <Decorative style={up ? styles.pointerBelow : styles.pointerBeside}>
      <View
        style={
          up
            ? [styles.pointerUp, { borderBottomColor: palette.primary[600] }]
            : [styles.pointerLeft, { borderRightColor: palette.primary[600] }]
        }
        testID={`picker-pointer-${pointing}`}
      />
    </Decorative>
  );
}

/**
 * A box of zero size shows only its borders, which meet at a slant: two transparent ones of 8 and
 * a coloured one of 12 leave a triangle 16 across the base and 12 deep. The coloured border is the
 * base, so the tip points away from it.
 */
const styles = StyleSheet.create({
  pointerBelow: { marginTop: 8, alignItems: 'center' },
  pointerBeside: { justifyContent: 'center' },
  pointerUp: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  pointerLeft: {
    width: 0,
    height: 0,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderRightWidth: 12,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
});

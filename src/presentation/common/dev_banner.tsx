import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Decorative } from '@/platform/ui/decorative';
import { argb } from '@/presentation/theming/color';
import { fontFamily } from '@/presentation/theming/fonts';

/** A ribbon across the top start corner that names the build, over everything below it. */
export function CornerBanner({
  text,
  children,
}: {
  text: string;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.fill}>
      {children}
      {/* It names the build for whoever looks; screen readers have nothing to read in it. */}
      <Decorative style={styles.corner} testID="corner-banner">
        <View style={styles.ribbon}>
          <Text style={styles.text}>{text}</Text>
        </View>
      </Decorative>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  corner: { position: 'absolute', top: 0, left: 0, width: 80, height: 80, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 14,
    left: -32,
    width: 120,
    paddingVertical: 2,
    backgroundColor: argb(0xa0b71c1c),
    alignItems: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  text: {
    color: '#FFFFFF',
    fontFamily: fontFamily(900),
    fontSize: 10.2,
    lineHeight: 10.2,
    textAlign: 'center',
  },
});

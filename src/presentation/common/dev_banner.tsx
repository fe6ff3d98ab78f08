import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Decorative } from '@/platform/ui/decorative';
import { argb } from '@/presentation/theming/color';
import { fontFamily } from '@/presentation/theming/fonts';

/**
 * A thin strip under the pages that names the build. It takes its own room below them
 * rather than lying over them, so it never covers a control or a title; it takes no touches
 * and screen readers have nothing to read in it.
 */
export function BuildBanner({
  text,
  children,
}: {
  text: string;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      <Decorative style={styles.strip} testID="build-banner">
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </Decorative>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    height: 12,
    backgroundColor: argb(0xa0b71c1c),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: '#FFFFFF',
    fontFamily: fontFamily(900),
    fontSize: 9,
    lineHeight: 10,
    letterSpacing: 1,
    textAlign: 'center',
  },
});

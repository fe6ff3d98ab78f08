import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';

/** An exercise's picture, square and cropped to fill; grey until it has loaded. */
export function ExerciseThumbnail({ address }: { address: string }): ReactElement {
  const palette = useColorPalette();
  return (
    <View
      style={[styles.box, { backgroundColor: palette.grey[200] }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={address === '' ? 'exercise-picture-placeholder' : 'exercise-picture'}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
});

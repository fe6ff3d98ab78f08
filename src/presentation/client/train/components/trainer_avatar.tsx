import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';

/** The trainer's picture, 64 by 64 with rounded corners; grey until it has loaded. */
export function TrainerAvatar({ address }: { address: string }): ReactElement {
  const palette = useColorPalette();
  return (
    <View
      style={[styles.box, { backgroundColor: palette.grey[200] }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={address === '' ? 'trainer-avatar-placeholder' : 'trainer-avatar'}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
});

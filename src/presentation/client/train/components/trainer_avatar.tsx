/*
 * Shows a trainer's picture from a ready address through NetworkImageView, with a grey block as
 * its placeholder. The box style fixes the size, while the placeholder only flexes and so has no
 * size of its own.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { NetworkImageView } from '@/presentation/widgets/network_image';

/** The trainer's picture, 64 by 64 with rounded corners; grey until it has loaded. */
export function TrainerAvatar({ address }: { address: string }): ReactElement {
  const palette = useColorPalette();
  return (
    <NetworkImageView
      address={address}
      placeholder={<View style={[styles.fill, { backgroundColor: palette.grey[200] }]} />}
      style={styles.box}
      testID="trainer-avatar"
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 64, height: 64, borderRadius: 12 },
  fill: { flex: 1 },
});

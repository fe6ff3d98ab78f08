/*
 * Shows an exercise's picture in a rounded box of 64 by 64. The address passes through
 * `fetchableAddress` before the image view gets it, and a plain grey view serves as the
 * placeholder.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { NetworkImageView } from '@/presentation/widgets/network_image';
import { fetchableAddress } from '../../day/exercise_picture';

/** An exercise's picture, square and cropped to fill; grey until it has loaded. */
export function ExerciseThumbnail({ address }: { address: string }): ReactElement {
  const palette = useColorPalette();
  return (
    <NetworkImageView
      address={fetchableAddress(address)}
      placeholder={<View style={[styles.fill, { backgroundColor: palette.grey[200] }]} />}
      style={styles.box}
      testID="exercise-picture"
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 64, height: 64, borderRadius: 12 },
  fill: { flex: 1 },
});

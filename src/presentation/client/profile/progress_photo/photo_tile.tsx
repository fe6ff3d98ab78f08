/*
 * Draws one progress photo in a fixed frame through `NetworkImageView`, which also gets the
 * silhouette to show in its place.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetworkImageView } from '@/presentation/widgets/network_image/network_image_view';
import { PhotoPlaceholderIcon } from '../profile_icons';

/** A progress photo's thumbnail, 95 by 130, with the silhouette while it loads or fails. */
export function PhotoThumbnail({
  address,
  label,
  testID,
}: {
  address: string | undefined;
  label?: string;
  testID?: string;
}): ReactElement {
  return (
    <NetworkImageView
      address={address ?? ''}
      placeholder={
        <View style={styles.placeholder}>
          <PhotoPlaceholderIcon />
        </View>
      }
      style={styles.thumb}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/**
 * The fixed size keeps a row of thumbnails steady whatever the photo's own proportions are, and
 * `overflow: 'hidden'` clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  thumb: { width: 95, height: 130, borderRadius: 8, overflow: 'hidden' },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F1F1F1',
  },
});

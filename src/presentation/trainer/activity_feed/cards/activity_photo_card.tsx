/*
 * Shows a day's progress photos in a feed card, in one row below the header the caller supplies.
 * The photos come straight from the item's potosProgressData, and a missing list leaves an empty
 * row under the header.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { NetworkImageView } from '@/presentation/widgets/network_image';
import type { DashboardModel } from '../models/dashboard_models';
import { FeedCard, PhotoPlaceholder } from './card_frame';

/** The day's progress photos side by side, each under its side; room for four. */
function DayPhotoWidget({ item }: { item: DashboardModel }): ReactElement {
  const palette = useColorPalette();
  // A photo without an id is keyed by its position. Its type is both the visible caption and the
  // picture's spoken label, and is empty in both when missing.
  return (
    <View style={styles.row}>
      {(item.potosProgressData ?? []).map((photo, index) => (
        <View key={photo.id ?? index} style={styles.tile}>
          <Text style={latoStyle(12, 700, palette.grey[700])} numberOfLines={1}>
            {photo.type ?? ''}
          </Text>
          <NetworkImageView
            address={photo.imagePath ?? ''}
            placeholder={<PhotoPlaceholder />}
            style={styles.picture}
            accessibilityLabel={photo.type ?? ''}
            testID="progress-photo"
          />
        </View>
      ))}
    </View>
  );
}

export function ActivityPhotoCard({
  item,
  header,
}: {
  item: DashboardModel;
  header: ReactNode;
}): ReactElement {
  return (
    <FeedCard testID="photo-card">
      {header}
      <DayPhotoWidget item={item} />
    </FeedCard>
  );
}

/**
 * Four tiles take 92 % of the row and the three gaps 24 points, so four fit once the row is 300
 * wide. The row does not wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 12 },
  tile: { width: '23%', gap: 4 },
  picture: { width: '100%', aspectRatio: 3 / 4, borderRadius: 8, overflow: 'hidden' },
});

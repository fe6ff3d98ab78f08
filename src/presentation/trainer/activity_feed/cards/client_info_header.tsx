/*
 * Renders who a feed item is about and what it says: avatar, name, description and an optional
 * value line. Other cards get this header ready-made through clientInfoHeaderOf, which picks the
 * fields out of a feed item, while SkipedDay wraps the same header in a card of its own.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { NetworkImageView } from '@/presentation/widgets/network_image';
import type { DashboardModel } from '../models/dashboard_models';
import { FeedCard, GreyAvatarPlaceholder } from './card_frame';

export interface ClientInfoHeaderProps {
  description?: string | null;
  value?: string | null;
  image?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/**
 * One size serves the placeholder and the clipping box; the box's radius is half of it, 20, which
 * makes the picture round.
 */
const AVATAR = 40;

/** The client's avatar and name above what the item says. */
export function ClientInfoHeader({
  description,
  value,
  image,
  firstName,
  lastName,
}: ClientInfoHeaderProps): ReactElement {
  const palette = useColorPalette();
  // The same element stands in when there is no image address and is handed to the network image
  // as its placeholder, so both cases look alike.
  const placeholder = <GreyAvatarPlaceholder size={AVATAR} />;
  return (
    <View style={styles.row} testID="client-info-header">
      <View style={styles.avatar}>
        {image == null || image === '' ? (
          placeholder
        ) : (
          <NetworkImageView address={image} placeholder={placeholder} style={styles.avatar} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={latoStyle(16, 700, palette.grey[900])} numberOfLines={1}>
          {`${firstName ?? ''} ${lastName ?? ''}`}
        </Text>
        <Text style={latoStyle(14, 400, palette.grey[700])}>{description ?? ''}</Text>
        {value == null ? null : <Text style={latoStyle(14, 700, palette.grey[800])}>{value}</Text>}
      </View>
    </View>
  );
}

/** The header of a feed item, from the item. */
export function clientInfoHeaderOf(item: DashboardModel, value?: string | null): ReactElement {
  // Undefined and null differ here: leaving value out falls back to the item's lastValue, while
  // passing null drops the value line altogether.
  return (
    <ClientInfoHeader
      description={item.description}
      value={value === undefined ? item.lastValue : value}
      image={item.user?.image}
      firstName={item.user?.firstName}
      lastName={item.user?.lastName}
    />
  );
}

/** A finished day without exercises: the header alone. */
export function SkipedDay(props: ClientInfoHeaderProps): ReactElement {
  return (
    <FeedCard testID="skipped-day-card">
      <ClientInfoHeader {...props} />
    </FeedCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
});

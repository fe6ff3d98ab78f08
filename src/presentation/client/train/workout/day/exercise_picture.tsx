import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { NetworkImageView } from '@/presentation/widgets/network_image';
import { ExerciseImagePlaceholder } from './workout_icons';

/** Only a full web address can be fetched; anything else keeps the stand-in. */
export function fetchableAddress(uri: string | undefined): string | undefined {
  return uri !== undefined && /^https?:\/\//i.test(uri) ? uri : undefined;
}

/**
 * An exercise's picture from the service, cropped to fill; the drawn stand-in while it loads
 * and in its place when it is missing or cannot be loaded.
 */
export function ExercisePicture({
  uri,
  style,
  testID,
}: {
  uri: string | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactElement {
  return (
    <NetworkImageView
      address={fetchableAddress(uri)}
      placeholder={<ExerciseImagePlaceholder />}
      style={[styles.frame, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#F0F0F0' },
});

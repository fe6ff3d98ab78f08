import { Image, type ImageContentFit } from 'expo-image';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNetworkImage } from './use_network_image';

export interface NetworkImageViewProps {
  /** The picture's full address on the service; none shows the placeholder. */
  address: string | null | undefined;
  /** Shown while the picture loads and when it cannot be had. */
  placeholder: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** What screen readers say of the picture; without it the picture is decorative. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A picture of the service drawn from the app's own cache, with a placeholder until it is
 * there. The file is drawn as it is: the image view's own caches stay off, so one copy exists.
 */
export function NetworkImageView({
  address,
  placeholder,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: NetworkImageViewProps): ReactElement {
  const state = useNetworkImage(address);
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-busy={state.kind === 'loading'}
    >
      {state.kind === 'loaded' ? (
        <Image
          source={{ uri: state.uri }}
          cachePolicy="none"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          accessible={false}
          // The frame says what the picture is, if anything; a browser's image element, with an
          // empty text, says nothing more.
          accessibilityLabel=""
          testID={testID === undefined ? undefined : `${testID}-picture`}
        />
      ) : (
        <View
          style={StyleSheet.absoluteFill}
          testID={testID === undefined ? undefined : `${testID}-placeholder`}
        >
          {placeholder}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

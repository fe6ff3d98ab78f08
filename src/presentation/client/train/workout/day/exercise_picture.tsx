import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ExerciseImagePlaceholder } from './workout_icons';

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
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Only a full web address can be fetched; anything else keeps the stand-in.
  const address = uri !== undefined && /^https?:\/\//i.test(uri) ? uri : '';
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {state === 'shown' ? null : (
        <View style={StyleSheet.absoluteFill}>
          <ExerciseImagePlaceholder />
        </View>
      )}
      {address === '' || state === 'failed' ? null : (
        <Image
          source={{ uri: address }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          accessible={false}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#F0F0F0' },
});

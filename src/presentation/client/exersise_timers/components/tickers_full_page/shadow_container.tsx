import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ShadowContainerProps {
  /** The outer margins. */
  margin?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** A white card with round corners and a soft shadow, 16 above and below its content. */
export function ShadowContainer({ margin, children, testID }: ShadowContainerProps): ReactElement {
  return (
    <View style={[styles.card, margin]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingVertical: 16,
    boxShadow: '0px 1px 4px 0px rgba(0, 0, 0, 0.08)',
  },
});

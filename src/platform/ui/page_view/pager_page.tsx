import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface PagerPageProps {
  /** The page the pager shows; the others are off screen. */
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * One page of a pager: only the one shown is there for screen readers; the pages off screen
 * are hidden from them, with everything inside.
 */
export function PagerPage({ shown, style, children, testID }: PagerPageProps): ReactElement {
  return (
    <View
      style={style}
      testID={testID}
      collapsable={false}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      {children}
    </View>
  );
}

import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useColorPalette } from '@/presentation/build_context_extensions';

/** The white card every feed item stands on. */
export function FeedCard({
  children,
  testID,
  label,
}: {
  children: ReactNode;
  testID?: string;
  /** What screen readers say of the card as a whole. */
  label?: string;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <View
      style={[styles.card, { backgroundColor: palette.white }]}
      testID={testID}
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
    >
      {children}
    </View>
  );
}

/** The grey stand-in of a client's avatar: a head and shoulders in a circle. */
export function GreyAvatarPlaceholder({ size }: { size: number }): ReactElement {
  const palette = useColorPalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" accessible={false}>
      <Circle cx={20} cy={20} r={20} fill={palette.grey[200]} />
      <Circle cx={20} cy={16} r={7} fill={palette.grey[400]} />
      <Path d="M7 34c2.5-6 7.2-9 13-9s10.5 3 13 9" fill={palette.grey[400]} />
    </Svg>
  );
}

/** The stand-in of a photo tile while it loads or when it cannot: a framed landscape. */
export function PhotoPlaceholder(): ReactElement {
  const palette = useColorPalette();
  return (
    <Svg width="100%" height="100%" viewBox="0 0 40 40" accessible={false}>
      <Rect x={0} y={0} width={40} height={40} rx={6} fill={palette.grey[200]} />
      <Circle cx={14} cy={14} r={4} fill={palette.grey[400]} />
      <Path d="M6 32l9-10 6 6 5-4 8 8z" fill={palette.grey[400]} />
    </Svg>
  );
}

export const CARD_MARGIN = 16;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginVertical: 8,
    borderRadius: 16,
    padding: 16,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.06)',
  },
});

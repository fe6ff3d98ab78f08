import { useMemo, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import primaryAnimation from '@assets/graphics/dumbell_animation_primary.json';
import whiteAnimation from '@assets/graphics/dumbell_animation_white.json';
import { translate } from '@/platform/i18n/i18n';
import {
  recolorAnimation,
  type AnimationKeyPath,
  type VectorAnimation,
} from '@/platform/ui/animation/vector_animation';
import { VectorAnimationView } from '@/platform/ui/animation/vector_animation_view';
import { useColorPalette } from '@/presentation/build_context_extensions';

export const LoaderColor = { primary: 'primary', white: 'white' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type LoaderColor = (typeof LoaderColor)[keyof typeof LoaderColor];

/** The five fills of the dumbbell: the bar and its four plates. */
export const DUMBBELL_FILLS: readonly AnimationKeyPath[] = [2, 3, 4, 5, 6].map(
  (layer) => [`Layer ${layer} Outlines`, 'Group 1', 'Fill 1'] as const,
);

const whiteDumbbell = whiteAnimation as unknown as VectorAnimation;
const primaryDumbbell = primaryAnimation as unknown as VectorAnimation;

/** The primary dumbbell in a given colour; white stays as drawn. */
export function dumbbellAnimation(color: LoaderColor, primary600: string): VectorAnimation {
  return color === 'white'
    ? whiteDumbbell
    : recolorAnimation(primaryDumbbell, DUMBBELL_FILLS, primary600);
}

export interface LoaderProps {
  width: number;
  height: number;
  /** Primary when absent: the dumbbell takes the theme's primary colour. */
  color?: LoaderColor;
}

/** The app's waiting view: a dumbbell being lifted, over and over. */
export function Loader({ width, height, color = 'primary' }: LoaderProps): ReactElement {
  const primary600 = useColorPalette().primary[600];
  const animation = useMemo(() => dumbbellAnimation(color, primary600), [color, primary600]);
  return (
    <View
      style={[styles.center, { width, height }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loader_loading')}
      testID={`loader-${color}`}
    >
      <VectorAnimationView animation={animation} width={width} height={height} />
    </View>
  );
}

/** The body of a sheet whose data are loading. */
export function BottomSheetLoader(): ReactElement {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.center, { height: height * 0.35 }]}>
      <Loader width={50} height={50} />
    </View>
  );
}

/** Fills the rest of its row or column and waits in the middle of it. */
export function ExpandedLoader(): ReactElement {
  return (
    <View style={[styles.center, styles.expanded]}>
      <Loader width={80} height={80} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  expanded: { flex: 1, alignSelf: 'stretch' },
});

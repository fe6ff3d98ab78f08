import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useTranslate } from '@/platform/i18n/use_translate';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { Decorative } from '@/platform/ui/decorative';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { ColorPalette } from '@/presentation/theming/color_palette';
import { latoStyle } from '@/presentation/theming/text_styles';

/** The pictures a block shows, faded, when it has nothing to show yet. */
export const DashboardPlaceholderImages = {
  exersiseComplience: 'assets/graphics/placeholder_exersise_complience.svg',
  nutritionComplience: 'assets/graphics/placeholder_nutrition_complience.svg',
  weight: 'assets/graphics/placeholder_weight.svg',
  nutrition: 'assets/graphics/placeholder_nutrition.svg',
} as const;

/**
 * `as const` keeps the four paths as literal types; without it this union would widen to string
 * and the switch in Picture could not be checked for completeness.
 */
export type DashboardPlaceholderImage =
  (typeof DashboardPlaceholderImages)[keyof typeof DashboardPlaceholderImages];

/** A ring beside a few lines: what the today's blocks look like with data. */
function RingPicture({ palette, lines }: { palette: ColorPalette; lines: number }): ReactElement {
  // The coloured arc starts at the top of the grey circle and runs clockwise for about two thirds
  // of it. Three lines give y 14, 32, 50 and widths 150, 114, 78; a fourth would start at y 68 and
  // be cut by the 72-high view box.
  return (
    <Svg width={260} height={72} viewBox="0 0 260 72">
      <Circle cx={36} cy={36} r={28} stroke={palette.grey[200]} strokeWidth={10} fill="none" />
      <Path
        d="M36 8 A28 28 0 1 1 11 49"
        stroke={palette.primary[300]}
        strokeWidth={10}
        strokeLinecap="round"
        fill="none"
      />
      {Array.from({ length: lines }, (_, i) => (
        <Rect
          key={i}
          x={94}
          y={14 + i * 18}
          width={150 - i * 36}
          height={8}
          rx={4}
          fill={palette.grey[300]}
        />
      ))}
    </Svg>
  );
}

function WeightPicture({ palette }: { palette: ColorPalette }): ReactElement {
  // With `none` the drawing stretches sideways to the block's width while its height stays 180;
  // the default would keep the proportions and leave margins on a wide block.
  return (
    <Svg width="100%" height={180} viewBox="0 0 320 180" preserveAspectRatio="none">
      {[30, 75, 120, 165].map((y) => (
        <Path key={y} d={`M0 ${y} H320`} stroke={palette.grey[200]} strokeDasharray="10 10" />
      ))}
      <Path
        d="M10 70 L60 82 L110 76 L160 100 L210 96 L260 118 L310 112"
        stroke={palette.primary[400]}
        strokeWidth={3}
        fill="none"
      />
      <Path d="M10 130 H310" stroke={palette.grey[300]} strokeWidth={3} strokeDasharray="6 6" />
    </Svg>
  );
}

function ColumnsPicture({ palette }: { palette: ColorPalette }): ReactElement {
  // Heights rise from a shared base at y 180, so the first column, 110 high, starts at y 70. The
  // seventh ends at x 292; an eighth would run past the 320 width.
  const heights = [110, 140, 90, 150, 120, 100, 135];
  return (
    <Svg width="100%" height={190} viewBox="0 0 320 190" preserveAspectRatio="none">
      {heights.map((height, i) => (
        <Rect
          key={i}
          x={18 + i * 43}
          y={180 - height}
          width={16}
          height={height}
          rx={8}
          fill={i % 3 === 1 ? palette.red[200] : palette.green[200]}
        />
      ))}
    </Svg>
  );
}

function Picture({ image }: { image: DashboardPlaceholderImage }): ReactElement {
  const palette = useColorPalette();
  // No default branch: the cases cover the whole union, so under strict null checks a new image
  // without its own case fails to compile.
  switch (image) {
    case DashboardPlaceholderImages.exersiseComplience:
      return <RingPicture palette={palette} lines={1} />;
    case DashboardPlaceholderImages.nutritionComplience:
      return <RingPicture palette={palette} lines={3} />;
    case DashboardPlaceholderImages.weight:
      return <WeightPicture palette={palette} />;
    case DashboardPlaceholderImages.nutrition:
      return <ColumnsPicture palette={palette} />;
  }
}

/**
 * A block with nothing to show: a faded picture of what it would show, under a blurred panel
 * that says what is missing. `blockName` is already translated; empty, it leaves no title.
 */
export function DashboardPlaceholder({
  image,
  blockName,
  description,
  height,
  testID,
}: {
  image: DashboardPlaceholderImage;
  blockName: string;
  description: string;
  /**
   * A minimum, not a fixed height: a long description can make the block taller.
   */
  height: number;
  testID?: string;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const title = blockName === '' ? '' : t('placeholder_theres_no', { 0: blockName });
  // Order matters, as later siblings paint on top: the picture, then the blur, then the tint, then
  // the texts, which stay sharp.
  return (
    <View style={[styles.box, { minHeight: height }]} testID={testID}>
      <Decorative style={styles.picture}>
        <Picture image={image} />
      </Decorative>
      <View style={styles.panel}>
        <BackdropBlur sigma={4} tint="light" />
        <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" />
        {title === '' ? null : (
          <Text style={[latoStyle(16, 700, palette.grey[900]), styles.centred]}>{title}</Text>
        )}
        <Text style={[latoStyle(14, 400, palette.grey[600]), styles.centred, styles.description]}>
          {description}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture is absolutely positioned, so it adds nothing to the box's height, and `overflow`
 * crops whatever sticks out.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center', overflow: 'hidden' },
  picture: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.7,
  },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  tint: { backgroundColor: 'rgba(255,255,255,0.2)' },
  centred: { textAlign: 'center' },
  description: { marginTop: 8 },
});

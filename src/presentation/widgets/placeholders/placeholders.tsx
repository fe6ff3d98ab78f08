/*
 * Draws what a page shows when it has no content: a picture, a title and some explanation, or an
 * invitation to upload photos. The components get their data through props and translations and
 * share one style sheet; two of them size themselves by a share of the window's height. The upload
 * frame alone keeps state, because its dashed border is an SVG that needs the measured size, so it
 * is drawn after the first layout.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { UploadIcon } from '@/presentation/widgets/icons';
import {
  NoClientsIllustration,
  NothingFoundIllustration,
  TrainerHomeIllustration,
  UploadImageIllustration,
} from '@/presentation/widgets/illustrations';

export interface CustomPlaceholderProps {
  /** The picture, drawn in a 280 × 244 box. */
  picture: ReactNode;
  title: string;
  body: ReactNode;
  /** A pull-to-refresh control; the placeholder scrolls even when it fits. */
  refreshControl?: ScrollViewProps['refreshControl'];
}

/** An empty page that still scrolls, so pulling it down can refresh it. */
export function CustomPlaceholder({
  picture,
  title,
  body,
  refreshControl,
}: CustomPlaceholderProps): ReactElement {
  // Follows the window, so a rotation resizes the box. A height of 800 gives 480; the top padding,
  // picture and its margin take 20 + 244 + 30 = 294, which leaves 186 for title and body.
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      contentContainerStyle={styles.scrollContent}
    >
      <View style={[styles.customBox, { height: height * 0.6 }]}>
        <View style={styles.picture}>{picture}</View>
        <Text
          style={[latoStyle(20, 900, argb(0xff333333)), styles.centerText]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={styles.customBody}>{body}</View>
      </View>
    </ScrollView>
  );
}

/**
 * The paths serve as keys only; no image file is loaded through them. A new entry here also widens
 * PlaceholderImagePath, so callers can pass it at once.
 */
const PLACEHOLDER_IMAGES = {
  'assets/graphics/trainer_home_placeholder.png': TrainerHomeIllustration,
  'assets/graphics/no_clients_placeholder.png': NoClientsIllustration,
} as const;

export type PlaceholderImagePath = keyof typeof PLACEHOLDER_IMAGES;

export interface CommonPlaceholderBodyProps {
  imagePath: PlaceholderImagePath;
  title: string;
  subtitle: string;
  /** The share of the screen's height the placeholder takes (callers use 0.6 or 1). */
  heightFactor: number;
}

/** A picture with a title and a line of explanation, in the middle of an empty page. */
export function CommonPlaceholderBody({
  imagePath,
  title,
  subtitle,
  heightFactor,
}: CommonPlaceholderBodyProps): ReactElement {
  const { height } = useWindowDimensions();
  const palette = useColorPalette();
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // variable.
  const Picture = PLACEHOLDER_IMAGES[imagePath];
  return (
    <View style={[styles.commonBox, { height: height * heightFactor }]}>
      <Picture />
      <Text
        style={[latoStyle(18, 700, palette.grey[900]), styles.centerText, styles.gap24]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <Text style={[latoStyle(16, 500, palette.grey[500]), styles.centerText, styles.gap4]}>
        {subtitle}
      </Text>
    </View>
  );
}

/** The empty result of a search or a list. */
export function NothingFoundPlaceholder(): ReactElement {
  // Unlike CommonPlaceholderBody this sets no height and is as tall as its content, so the parent
  // decides where it stands. The spacer at the end adds 24 below the text.
  const palette = useColorPalette();
  return (
    <View style={styles.nothingFound}>
      <NothingFoundIllustration />
      <Text
        style={[latoStyle(18, 700, palette.grey[900]), styles.centerText, styles.gap24]}
        accessibilityRole="header"
      >
        {translate('nothing_found')}
      </Text>
      <Text style={[latoStyle(16, 500, palette.grey[500]), styles.centerText, styles.gap4]}>
        {translate('nothing_found_subtitle')}
      </Text>
      <View style={styles.spacer24} />
    </View>
  );
}

export interface UploadPhotoPlaceholderProps {
  onTap: () => void;
  text: string;
  /** The link's label; "Upload pictures" when absent. */
  buttonText?: string;
}

/** A dashed drop zone inviting the first photos; only its link reacts to taps. */
export function UploadPhotoPlaceholder({
  onTap,
  text,
  buttonText,
}: UploadPhotoPlaceholderProps): ReactElement {
  const palette = useColorPalette();
  // Null until the first layout has been measured; until then the border is left out.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Only an absent label falls back to the translation; an empty string is kept. The same label is
  // shown and announced.
  const label = buttonText ?? translate('calendar_habit_upload_pictures');
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render. With no size yet,
    // the width comparison fails and the first measurement is stored; a change from 300 × 180 to
    // 320 × 180 is stored too.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  // The 1-wide stroke is centred on the rectangle's edge, hence the inset by half: in a 300-wide
  // frame the edge runs from 0.5 to 299.5 and the stroke from 0 to 300, with nothing cut off. The
  // SVG ignores touches and lies outside the flow, so it neither blocks the link nor changes the
  // measured size.
  return (
    <View style={styles.uploadFrame} onLayout={onLayout}>
      {size ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          <Rect
            x={0.5}
            y={0.5}
            width={size.width - 1}
            height={size.height - 1}
            rx={16}
            fill="none"
            stroke={palette.grey[300]}
            strokeWidth={1}
            strokeDasharray="10 8"
            strokeLinecap="square"
          />
        </Svg>
      ) : null}
      <View style={styles.uploadColumn}>
        <UploadImageIllustration width={56} height={56} />
        <Text style={[latoStyle(16, 400, palette.grey[500]), styles.centerText, styles.uploadText]}>
          {text}
        </Text>
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={8}
          style={({ pressed }) => [styles.uploadLink, pressed && styles.pressed]}
        >
          <UploadIcon size={20} color={palette.primary[600]} />
          <Text style={[latoStyle(16, 700, palette.primary[600]), styles.uploadLabel]}>
            {label}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scroll content grows to fill the viewport when it is short. The upload frame's radius of 16
 * equals the rx of its dashed border, so change both together.
 */
const styles = StyleSheet.create({
  scrollContent: { flexGrow: 1 },
  customBox: { alignItems: 'center', paddingTop: 20 },
  picture: {
    width: 280,
    height: 244,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 30,
  },
  customBody: { marginTop: 12, marginBottom: 20, alignItems: 'center' },
  commonBox: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  nothingFound: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centerText: { textAlign: 'center' },
  gap24: { marginTop: 24 },
  gap4: { marginTop: 4 },
  spacer24: { height: 24 },
  uploadFrame: { padding: 2, borderRadius: 16 },
  uploadColumn: { alignItems: 'center', paddingVertical: 24 },
  uploadText: { paddingHorizontal: 24, paddingVertical: 16 },
  uploadLink: { flexDirection: 'row', alignItems: 'center' },
  uploadLabel: { marginLeft: 8 },
  pressed: { opacity: 0.6 },
});

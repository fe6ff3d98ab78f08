/*
 * Draws an icon and, while a download is under way, lays a progress ring over its middle. One
 * flag, `downloading`, decides both the ring and the progress bar role, so a screen reader hears
 * of progress exactly when the ring is visible. The ring is two circles of equal radius: a grey
 * track and, over it, a coloured arc whose length follows `progress`.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';

export interface DownloadIconIndicatorProps {
  icon: ReactNode;
  /** 0 to 1; a ring shows only strictly between them. */
  progress: number;
  /**
   * Side of the ring's square and the least width and height of the box; a larger icon widens the
   * box, not the ring.
   */
  size: number;
  /**
   * Has to stay below `size`, or the radius falls to zero or less.
   */
  strokeWidth: number;
}

/** A file icon with a ring around it that fills while the file downloads. */
export function DownloadIconIndicator({
  icon,
  progress,
  size,
  strokeWidth,
}: DownloadIconIndicatorProps): ReactElement {
  const palette = useColorPalette();
  const downloading = progress > 0 && progress < 1;
  // A stroke lies half outside its radius. With size 28 and stroke 4 the radius is 12, and the
  // outer edge at 12 + 2 = 14 just touches the square.
  const radius = (size - strokeWidth) / 2;
  // The arc is one dash of this length, shifted back by the part still to come: at radius 12 it is
  // about 75.4, so progress 0.25 shifts by 56.5 and leaves 18.8 visible.
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      style={[styles.box, { minWidth: size, minHeight: size }]}
      {...(downloading
        ? {
            role: 'progressbar' as const,
            'aria-label': translate('file_downloading'),
            'aria-valuemin': 0,
            'aria-valuemax': 100,
            'aria-valuenow': Math.round(progress * 100),
          }
        : {})}
    >
      {icon}
      {downloading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Svg width={size} height={size} testID="download-progress-ring">
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={palette.grey[300]}
              strokeWidth={strokeWidth}
              fill="none"
            />
            {/* The arc starts at the top and runs clockwise. */}
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={palette.primary[600]}
              strokeWidth={strokeWidth}
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - progress)}
              fill="none"
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws the inline card over a controller that its parent owns: the picture, then the preview, the
 * spinner and the controls on top of it. The layers follow the controller's current value, so a
 * state change redraws them without the parent taking part. The corner button pushes the
 * full-screen screen with the same controller, and while that screen borrows it the card leaves
 * its own picture out.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import type { VideoController } from '@/platform/video/video_types';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { MaximizeVideoIcon } from '@/presentation/widgets/icons';
import { CommonVideoPlayerScreen } from './common_video_player_screen';
import { ControlsOverlay } from './controls_overlay';
import { pushPopupVideoPlayerRoute } from './popup_video_player_route';
import { useVideoValue } from './use_video_value';
import { useIsBorrowed } from './video_borrowing';
import type { VideoDecoration } from './video_decoration';
import { VideoProgressBar } from './video_progress_bar';

export interface CommonVideoPlayeCardProps {
  /**
   * Shared with the full-screen screen and disposed by the parent; the card only reads and draws
   * it.
   */
  controller: VideoController;
  decoration: VideoDecoration;
  /** Covers a streamed video until it first moves. */
  previewImage?: ReactNode;
  /**
   * Comes from the parent rather than from the current position, so winding back to 0 does not
   * bring the preview back.
   */
  notStarted: boolean;
}

/** The inline video: picture, preview, spinner and controls, progress, and the full-screen button. */
export function CommonVideoPlayeCard({
  controller,
  decoration,
  previewImage,
  notStarted,
}: CommonVideoPlayeCardProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const value = useVideoValue(controller);
  // True while the full-screen screen holds the controller. Without this check the same picture
  // would be drawn in two places at once.
  const borrowed = useIsBorrowed(controller);
  return (
    <View style={[styles.card, decoration]} testID="video-card">
      <View style={styles.center}>
        <View style={[styles.box, { aspectRatio: value.aspectRatio }]}>
          {borrowed ? null : controller.renderSurface({ style: styles.fill })}
          {previewImage !== undefined && notStarted ? (
            <View style={StyleSheet.absoluteFill} testID="video-preview">
              {previewImage}
            </View>
          ) : null}
          {!value.isInitialized || value.isBuffering ? (
            <View style={[StyleSheet.absoluteFill, styles.spinner]} pointerEvents="none">
              <ActivityIndicator
                aria-label={translate('loading_label')}
                size="large"
                color="#FFFFFF"
                testID="video-spinner"
              />
            </View>
          ) : null}
          <ControlsOverlay controller={controller} />
        </View>
      </View>
      {value.isInitialized ? (
        <View style={styles.progress}>
          <VideoProgressBar controller={controller} />
        </View>
      ) : null}
      <Pressable
        style={styles.maximize}
        hitSlop={8}
        onPress={() =>
          pushPopupVideoPlayerRoute(
            <CommonVideoPlayerScreen controller={controller} />,
            translate('video_player_title'),
          )
        }
        accessibilityRole="button"
        accessibilityLabel={t('video_player_full_screen')}
        testID="video-maximize"
      >
        <MaximizeVideoIcon size={24} color={palette.grey[500]} strokeWidth={2.2} />
      </Pressable>
    </View>
  );
}

/**
 * The box takes its height from its width and the video's aspect ratio: 320 wide at 16/9 gives
 * 180. The picture, progress bar and full-screen button are positioned absolutely, so none of them
 * adds to the card's height.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  center: { justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  box: { width: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  maximize: { position: 'absolute', top: 0, right: 0, padding: 8 },
});

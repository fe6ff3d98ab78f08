/*
 * Shows a borrowed controller's video on a page of its own and manages the screen's orientation
 * around it. On mount it allows every orientation and borrows the controller, which makes the
 * inline card drop its picture. When the overlay entry starts closing, it gives the controller
 * back and asks for portrait at once, ahead of its own removal. Playback is not touched on the way
 * in or out.
 */
import { translate } from '@/platform/i18n/i18n';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { systemUi } from '@/platform/device/system_ui';
import { useTranslate } from '@/platform/i18n/use_translate';
import { Log } from '@/platform/logging/logger';
import { useOverlayEntry } from '@/platform/ui/overlay/overlay_host';
import type { VideoController } from '@/platform/video/video_types';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { MinimizeVideoIcon } from '@/presentation/widgets/icons';
import { useInsets } from '@/presentation/util/safe_area';
import { ControlsOverlay } from './controls_overlay';
import { useVideoValue } from './use_video_value';
import { VideoBorrowing } from './video_borrowing';
import { VideoProgressBar } from './video_progress_bar';

/**
 * Orientation changes are started and not awaited. A refused one is logged here, as it would
 * otherwise be an unhandled rejection, and the video goes on regardless.
 */
function logged(change: Promise<void>): void {
  change.catch((error: unknown) =>
    Log.d(`[CommonVideoPlayerScreen] - orientation: ${String(error)}`),
  );
}

/**
 * The inline player's video on a black page, in any orientation. It borrows the controller: the
 * video goes on where it was when the screen closes, and the inline card keeps owning it.
 */
export function CommonVideoPlayerScreen({
  controller,
}: {
  /**
   * Must outlive this screen. It is never disposed here, as the inline player goes on using it.
   */
  controller: VideoController;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useInsets();
  const entry = useOverlayEntry();
  const value = useVideoValue(controller);
  // Without an overlay entry the screen counts as open, and the exit button's `requestClose` call
  // is skipped.
  const closing = entry?.closing ?? false;

  useEffect(() => {
    logged(systemUi.allowAllOrientations());
    // Covers a removal that never passed through `closing`; after an ordinary close it merely asks
    // for portrait a second time.
    return () => logged(systemUi.lockPortrait());
  }, []);
  // Allowed again once the video is there, as a player that loads may take the lock.
  useEffect(() => {
    if (value.isInitialized) logged(systemUi.allowAllOrientations());
  }, [value.isInitialized]);
  useEffect(() => {
    // When `closing` turns true, the previous run's cleanup gives the controller back, and this
    // return keeps it from being borrowed again. The inline card can thus draw its picture while
    // this screen is still leaving.
    if (closing) return;
    VideoBorrowing.borrow(controller);
    return () => VideoBorrowing.giveBack(controller);
  }, [controller, closing]);
  useEffect(() => {
    // Asked for as soon as closing begins, so that the turn to portrait need not wait for the
    // screen's removal.
    if (closing) logged(systemUi.lockPortrait());
  }, [closing]);

  return (
    <View style={styles.page} testID="video-full-screen">
      <StatusBar style="light" />
      <View
        style={[
          styles.safe,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View style={styles.center}>
          <View style={[styles.box, { aspectRatio: value.aspectRatio }]}>
            {controller.renderSurface({ style: styles.fill })}
            {!value.isInitialized || value.isBuffering ? (
              <View style={[StyleSheet.absoluteFill, styles.spinner]} pointerEvents="none">
                <ActivityIndicator
                  aria-label={translate('loading_label')}
                  size="large"
                  color="#FFFFFF"
                />
              </View>
            ) : null}
            <ControlsOverlay controller={controller} />
          </View>
        </View>
        {value.isInitialized ? <VideoProgressBar controller={controller} /> : null}
        <Pressable
          style={[styles.minimize, { top: insets.top, right: insets.right }]}
          hitSlop={10}
          onPress={() => entry?.requestClose()}
          accessibilityRole="button"
          accessibilityLabel={t('video_player_exit_full_screen')}
          testID="video-minimize"
        >
          <MinimizeVideoIcon size={26} color={palette.grey[500]} strokeWidth={2.2} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Absolute children ignore their parent's padding, so the exit button adds the insets itself: with
 * a top inset of 47 it sits 47 from the top, level with the padded content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  safe: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: { maxWidth: '100%', maxHeight: '100%', width: '100%' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  minimize: { position: 'absolute', padding: 6 },
});

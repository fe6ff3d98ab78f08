/*
 * Draws the play veil over a video and turns taps into calls on its controller. No playing flag is
 * kept here: a tap only calls play or pause. The controller's new value then comes back through
 * useVideoValue, and with it the label, the next tap's meaning and the fade change.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useNativeDriver } from '@/platform/ui/native_driver';
import type { VideoController } from '@/platform/video/video_types';
import { PlayIcon } from '@/presentation/widgets/icons';
import { useVideoValue } from './use_video_value';

/**
 * Over the video: nothing while it plays; while it is paused a light veil with a large play
 * icon. A tap anywhere pauses a playing video and plays a paused one.
 */
export function ControlsOverlay({ controller }: { controller: VideoController }): ReactElement {
  const t = useTranslate();
  const { isPlaying } = useVideoValue(controller);
  // The lazy initialiser runs once and starts at the resting opacity, so a video already playing
  // at mount shows no veil first.
  const [shown] = useState(() => new Animated.Value(isPlaying ? 0 : 1));
  useEffect(() => {
    // Resuming fades the veil out in 200 ms, pausing brings it in within 50 ms; a quick second tap
    // starts from the opacity reached so far.
    const animation = Animated.timing(shown, {
      toValue: isPlaying ? 0 : 1,
      duration: isPlaying ? 200 : 50,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [isPlaying, shown]);
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => (isPlaying ? controller.pause() : controller.play())}
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? t('video_player_pause') : t('video_player_play')}
      testID="video-controls"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.veil, { opacity: shown }]}
        pointerEvents="none"
      >
        <View testID="video-play-veil">
          <PlayIcon size={100} color="#FFFFFF" />
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.26)', alignItems: 'center', justifyContent: 'center' },
});

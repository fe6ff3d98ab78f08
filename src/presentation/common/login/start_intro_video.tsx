import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Log } from '@/platform/logging/logger';
import { useNativeDriver } from '@/platform/ui/native_driver';
import { VideoPlatform } from '@/platform/video/video_platform';
import type { VideoController } from '@/platform/video/video_types';
import { useVideoValue } from '@/presentation/widgets/video/use_video_value';

const INTRO_CLIP = require('@assets/videos/app_intro.mp4') as number;

/**
 * The start page's intro clip behind the panel: muted, looping, along with other apps' sound.
 * It shows once it plays; until then, or when it cannot play, the drawn backdrop stays.
 */
export function StartIntroVideo(): ReactElement | null {
  const [controller, setController] = useState<VideoController | null>(null);
  useEffect(() => {
    let made: VideoController | undefined;
    let alive = true;
    void (async () => {
      // After a turn, so that StrictMode's trial mount makes no player.
      await null;
      if (!alive) return;
      try {
        made = VideoPlatform.create({ kind: 'asset', asset: INTRO_CLIP }, { mixWithOthers: true });
        await made.initialize();
        if (!alive) return;
        made.setLooping(true);
        // Browsers start a clip of their own accord only when it is muted; the clip is silent.
        made.setMuted(true);
        made.play();
        setController(made);
      } catch (error) {
        Log.d(`[StartIntroVideo] - no intro clip: ${String(error)}`);
      }
    })();
    return () => {
      alive = false;
      made?.dispose();
    };
  }, []);
  return controller === null ? null : <IntroPicture controller={controller} />;
}

function IntroPicture({ controller }: { controller: VideoController }): ReactElement {
  const { width, height } = useWindowDimensions();
  const { isInitialized, isPlaying, aspectRatio } = useVideoValue(controller);
  const shown = isInitialized && isPlaying;
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: 600, useNativeDriver }).start();
  }, [opacity, shown]);
  // Android stretches the clip to the screen's proportions; elsewhere it keeps its own.
  const ratio = Platform.OS === 'android' ? width / height : aspectRatio;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.center, { opacity }]}
      pointerEvents="none"
      testID="start-intro-video"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={{ width, aspectRatio: ratio }}>
        {controller.renderSurface({ style: styles.fill })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

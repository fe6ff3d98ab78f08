/*
 * Shows how far a video is played and buffered, and seeks where the bar is touched or dragged. The
 * coloured parts are drawn in percent, so the measured width serves only to turn a touch into a
 * time. A seek goes to the controller alone; the bar moves when the new position returns through
 * useVideoValue.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import type { VideoController } from '@/platform/video/video_types';
import { useVideoValue } from './use_video_value';

// The player's usual colours: played, buffered, and the rest of the track.
const PLAYED = 'rgba(255,0,0,0.7)';
const BUFFERED = 'rgba(50,50,200,0.2)';
const TRACK = 'rgba(200,200,200,0.5)';

/**
 * Maps a touch to a time in proportion, held within the video: with width 300 and duration 120, x
 * 75 seeks to 30, and a drag to x 330 seeks to 120.
 */
function seekAt(
  { width, duration, controller }: { width: number; duration: number; controller: VideoController },
  x: number,
): void {
  // Before the first layout the width is 0, and a touch at x 0 would give NaN, which Math.min and
  // Math.max let through.
  if (width <= 0 || duration <= 0) return;
  controller.seekTo(Math.min(1, Math.max(0, x / width)) * duration);
}

/** The played and buffered parts of the video on a thin bar; a touch or a drag seeks. */
export function VideoProgressBar({ controller }: { controller: VideoController }): ReactElement {
  const t = useTranslate();
  const { position, buffered, duration } = useVideoValue(controller);
  // The track's width without the side padding; it stays 0 until onLayout has run.
  const [width, setWidth] = useState(0);
  const seek = (event: GestureResponderEvent) =>
    seekAt({ width, duration, controller }, event.nativeEvent.locationX);
  // Gives 0 while the duration is unknown or 0, so no division by zero reaches the style.
  const fraction = (value: number) =>
    duration > 0 ? Math.min(1, Math.max(0, value / duration)) : 0;
  return (
    <View
      style={styles.padding}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - 28)}
      accessibilityRole="adjustable"
      accessibilityLabel={t('video_player_progress')}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      testID="video-progress"
    >
      <View
        style={styles.touch}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={seek}
        onResponderMove={seek}
      >
        <View style={[styles.track, { backgroundColor: TRACK }]}>
          <View
            style={[
              styles.part,
              { width: `${fraction(buffered) * 100}%`, backgroundColor: BUFFERED },
            ]}
          />
          <View
            style={[
              styles.part,
              { width: `${fraction(position) * 100}%`, backgroundColor: PLAYED },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The 14 on each side makes up the 28 that onLayout takes off; change them together, or touches
 * seek to the wrong time.
 */
const styles = StyleSheet.create({
  padding: { paddingTop: 5, paddingHorizontal: 14, paddingBottom: 2 },
  // A taller strip than the bar, so a finger can hit it.
  touch: { height: 20, justifyContent: 'flex-end', paddingBottom: 4 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});

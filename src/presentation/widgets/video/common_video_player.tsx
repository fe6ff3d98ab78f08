/*
 * Shows a video inline and manages the life of its controller. A streamed address gets a
 * controller soon after mounting, while a stored video gets one once its local copy exists, either
 * found at mount or fetched by a tap on the placeholder. Each run of the mounting effect has its
 * own `Life` record, which collects the controllers and open files made for it so that one cleanup
 * can free them. Async steps carry that record with them and check `mounted` after waiting, so
 * late results do not reach a view that has gone.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReadableFile } from '@/platform/files/file_cache.types';
import { translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import { useTranslate } from '@/platform/i18n/use_translate';
import { flushbar, presentFlushbar } from '@/platform/ui/flushbar';
import { VideoPlatform } from '@/platform/video/video_platform';
import type { VideoController } from '@/platform/video/video_types';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { PlayIcon } from '@/presentation/widgets/icons';
import { DownloadIconIndicator } from '@/presentation/widgets/loaders/download_icon_indicator';
import { networkFileOutcomeMessageKey } from '@/utils/open_network_file/network_file_outcome';
import {
  NetworkFilePlatformHolder,
  OpenNetworkFile,
} from '@/utils/open_network_file/open_network_file';
import { CommonVideoPlayeCard } from './common_video_player_card';
import type { VideoDecoration } from './video_decoration';
import { VideoSource } from './video_source';

export interface CommonVideoPlayerProps {
  /** A full address to stream, or the service file's address of a stored video. */
  url: string;
  decoration: VideoDecoration;
  /** Covers a streamed video until it first moves. */
  previewImage?: ReactNode;
  videoSource: VideoSource;
  /**
   * Names the playing view; the placeholder takes it with a suffix, so "clip" becomes
   * "clip-download".
   */
  testID?: string;
}

/** One life of the view (until its address or source changes): what it made and holds. */
interface Life {
  /**
   * Turned off by the cleanup, never on again. Code that has waited must check it before setting
   * state.
   */
  mounted: boolean;
  readonly controllers: VideoController[];
  /**
   * Files held open for playback; each one stays open until the cleanup calls `release`.
   */
  files: ReadableFile[];
}

/**
 * State of the tap-started download. `progress` is received bytes over total, starting at 0; a
 * failed download can be started again.
 */
type Download =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly progress: number }
  | { readonly kind: 'failed' };

/**
 * An inline video: streamed from its address, or a stored service file played from its local
 * copy, which a tap downloads first. It owns its controller from creation to removal.
 */
export function CommonVideoPlayer(props: CommonVideoPlayerProps): ReactElement {
  // Another video is another life of the view, with its own state.
  return <VideoOfOneSource key={`${props.videoSource}|${props.url}`} {...props} />;
}

function VideoOfOneSource({
  url,
  decoration,
  previewImage,
  videoSource,
  testID,
}: CommonVideoPlayerProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const [controller, setController] = useState<VideoController | undefined>();
  // A streamed video shows its card, spinner included, as soon as it has a controller. A stored
  // one waits for `initialize` to end, so the placeholder stays until then.
  const [ready, setReady] = useState(videoSource === VideoSource.network);
  // Goes false at the first position other than 0 and stays so, even if the video is later wound
  // back to the start.
  const [notStarted, setNotStarted] = useState(true);
  const [download, setDownload] = useState<Download>({ kind: 'idle' });
  // Lets a tap, which runs outside the effect, find the current life. The first value is
  // unmounted, so nothing can start before the effect has run.
  const alive = useRef<Life>({ mounted: false, controllers: [], files: [] });

  useEffect(() => {
    // A new object for each run: work left over from an earlier run still sees its own `mounted`
    // as false, not the value of the newer run.
    const life: Life = { mounted: true, controllers: [], files: [] };
    alive.current = life;
    let stopListening: (() => void) | undefined;
    const adopt = (next: VideoController) => {
      // Recorded before `initialize` is awaited, so that a removal during loading still disposes
      // the controller.
      life.controllers.push(next);
      if (videoSource === VideoSource.network) {
        stopListening = next.subscribe(() => {
          if (next.value.position !== 0) setNotStarted(false);
        });
      }
      setController(next);
    };
    void (async () => {
      try {
        await startLife();
      } catch (error) {
        // No player on this platform: the placeholder stays.
        Log.d(`[CommonVideoPlayer] - no video: ${String(error)}`);
      }
    })();
    async function startLife(): Promise<void> {
      if (videoSource === VideoSource.network) {
        // After a turn, so that a view removed at once (StrictMode's trial run) makes none.
        await null;
        if (!life.mounted) return;
        const next = VideoPlatform.create({ kind: 'network', uri: url });
        adopt(next);
        await next.initialize();
      } else {
        const files = new OpenNetworkFile();
        const path = files.setFilePath(url);
        // Without a copy the effect ends here and the placeholder waits for a tap.
        if (await files.fileExists(path)) await playLocalCopy(life, path);
      }
    }
    return () => {
      // Cleared first, so that work still waiting stops at its next check. Controllers are
      // disposed before the files they read are released.
      life.mounted = false;
      stopListening?.();
      for (const made of life.controllers) made.dispose();
      for (const file of life.files) file.release();
    };
  }, [url, videoSource]);

  /** Plays the finished local copy at `path` in a controller of this life. */
  async function playLocalCopy(life: Life, path: string): Promise<void> {
    const readable = await NetworkFilePlatformHolder.get().files.readable(path);
    // If the view went away during the wait, the cleanup has already passed over `life.files`, so
    // the file just opened must be released here.
    if (!life.mounted || readable === null) {
      readable?.release();
      return;
    }
    life.files.push(readable);
    const next = VideoPlatform.create({ kind: 'file', uri: readable.uri });
    life.controllers.push(next);
    setController(next);
    await next.initialize();
    if (life.mounted) setReady(true);
  }

  const startDownload = () => {
    // Taken once at the tap, so that progress, playback and outcome all belong to the life that
    // started the download.
    const life = alive.current;
    if (download.kind === 'running' || !life.mounted) return;
    setDownload({ kind: 'running', progress: 0 });
    void new OpenNetworkFile()
      .dowloadFile(
        url,
        (path) => playLocalCopy(life, path),
        (received, total) => {
          if (life.mounted) setDownload({ kind: 'running', progress: received / total });
        },
      )
      .then((outcome) => {
        if (!life.mounted) return;
        // The path callback above starts playback, so a finished download only has to clear the
        // progress here.
        if (outcome.kind === 'done') {
          setDownload({ kind: 'idle' });
          return;
        }
        setDownload({ kind: 'failed' });
        const key = networkFileOutcomeMessageKey(outcome);
        // An outcome without a message key still marks the button as failed but shows no bar.
        if (key !== null) presentFlushbar(flushbar(translate(key)));
      });
  };

  if (ready && controller !== undefined) {
    return (
      <View testID={testID}>
        <CommonVideoPlayeCard
          controller={controller}
          decoration={decoration}
          previewImage={previewImage}
          notStarted={notStarted}
        />
      </View>
    );
  }

  const progress = download.kind === 'running' ? download.progress : 0;
  // 4 of 10 bytes gives 0.4 and shows the ring; 0 and 1 show the play icon. A total of zero or
  // below gives NaN, Infinity or a negative number, none of which passes both tests.
  const showsRing = progress > 0 && progress < 1;
  return (
    <Pressable
      style={[styles.placeholder, decoration]}
      onPress={startDownload}
      disabled={videoSource === VideoSource.network || download.kind === 'running'}
      accessibilityRole="button"
      // A failed download's message is shown on the button: its name starts with it.
      accessibilityLabel={
        download.kind === 'failed'
          ? `${t('video_player_download_failed')} ${t('video_player_download')}`
          : t('video_player_download')
      }
      aria-busy={download.kind === 'running'}
      testID={testID === undefined ? 'video-download' : `${testID}-download`}
    >
      <DownloadIconIndicator
        icon={showsRing ? <View style={styles.ring} /> : <PlayIcon size={80} color="#FFFFFF" />}
        progress={progress}
        size={64}
        strokeWidth={5}
      />
      {download.kind === 'failed' ? (
        <Text
          style={[latoStyle(14, 700, palette.white), styles.message]}
          accessibilityLiveRegion="polite"
          testID="video-download-failed"
        >
          {t('video_player_download_failed')}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  placeholder: { aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 64, height: 64 },
  message: { marginTop: 8, marginHorizontal: 16, textAlign: 'center' },
});

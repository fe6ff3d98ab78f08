import { useCallback, useEffect, type ReactElement } from 'react';

import { systemUi } from '@/platform/device/system_ui';
import { useTranslate } from '@/platform/i18n/use_translate';
import { Log } from '@/platform/logging/logger';
import { EmbeddedPlayerPage } from './embedded_player_page';
import {
  FULL_SCREEN_OFF,
  FULL_SCREEN_ON,
  YOUTUBE_PLAYER_ORIGIN,
  youTubePlayerPage,
} from './embedded_player_pages';

function logged(change: Promise<void>): void {
  change.catch((error: unknown) => Log.d(`[YouTubePlayer] - orientation: ${String(error)}`));
}

/**
 * An exercise video hosted by YouTube, full page. The player's own full screen turns the phone
 * to landscape left; leaving it, or the page, brings portrait back.
 */
export function YouTubePlayer({
  videoId,
  onClose,
}: {
  videoId: string;
  onClose?: () => void;
}): ReactElement {
  const t = useTranslate();
  const html = youTubePlayerPage(videoId);
  useEffect(() => () => logged(systemUi.lockPortrait()), []);
  const onMessage = useCallback((data: string) => {
    if (data === FULL_SCREEN_ON) logged(systemUi.lockLandscapeLeft());
    else if (data === FULL_SCREEN_OFF) logged(systemUi.lockPortrait());
  }, []);
  return (
    <EmbeddedPlayerPage
      source={html === null ? null : { html, baseUrl: YOUTUBE_PLAYER_ORIGIN }}
      title={t('video_player_youtube_title')}
      onMessage={onMessage}
      onClose={onClose}
      testID="youtube-player"
    />
  );
}

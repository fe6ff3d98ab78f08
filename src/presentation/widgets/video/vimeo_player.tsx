import type { ReactElement } from 'react';

import { useTranslate } from '@/platform/i18n/use_translate';
import { EmbeddedPlayerPage } from './embedded_player_page';
import { vimeoPlayerPage } from './embedded_player_pages';

/** An exercise video hosted by Vimeo, full page, in a web view of a page of our own. */
export function VimeoPlayer({
  videoId,
  onClose,
}: {
  videoId: string;
  onClose?: () => void;
}): ReactElement {
  const t = useTranslate();
  const uri = vimeoPlayerPage(videoId);
  return (
    <EmbeddedPlayerPage
      source={uri === null ? null : { uri }}
      title={t('video_player_vimeo_title')}
      onClose={onClose}
      testID="vimeo-player"
    />
  );
}

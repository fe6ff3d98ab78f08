/*
 * Renders a gallery section of video examples and exports it as a descriptor holding an id, a
 * title key and the component. Three inline players come first, sharing one decoration and taking
 * their addresses from the same helper. The provider players are not mounted with the section:
 * each is created inside a button's press handler and handed to the popup route together with a
 * translated title.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { BottomButton } from '@/presentation/widgets/buttons';
import { NetworkImageView } from '@/presentation/widgets/network_image';
import {
  CommonVideoPlayer,
  pushPopupVideoPlayerRoute,
  VideoSource,
  VimeoPlayer,
  YouTubePlayer,
} from '@/presentation/widgets/video';
import { storedFileAddress } from '../gallery_files';
import { GalleryExample, type GallerySection } from '../gallery_section';

/**
 * The decoration is built once per render and passed to all three players, so changing its grey or
 * its radius of 12 changes them together. It is a new object on each render.
 */
function VideoSection(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const decoration = { backgroundColor: palette.grey[900], borderRadius: 12 };
  // All three addresses come from storedFileAddress, so streamed and stored playback differ by the
  // videoSource prop, not by the address. The Vimeo id is not plain digits: a quote and a tag
  // follow 76979871, and a plain id would no longer match the button's "refused" title key.
  return (
    <>
      <GalleryExample
        caption={t('pieces_gallery_video_streamed')}
        testID="gallery-example-streamed"
      >
        <View style={styles.padded}>
          <CommonVideoPlayer
            url={storedFileAddress('media/tutorial.mp4')}
            videoSource={VideoSource.network}
            decoration={decoration}
            previewImage={
              <NetworkImageView
                address={storedFileAddress('media/tutorial_preview.png')}
                placeholder={null}
                style={StyleSheet.absoluteFill}
                testID="gallery-video-preview"
              />
            }
            testID="gallery-video-streamed"
          />
        </View>
      </GalleryExample>
      <GalleryExample caption={t('pieces_gallery_video_stored')} testID="gallery-example-stored">
        <View style={styles.padded}>
          <CommonVideoPlayer
            url={storedFileAddress('media/stored_clip.mp4')}
            videoSource={VideoSource.storage}
            decoration={decoration}
            testID="gallery-video-stored"
          />
        </View>
      </GalleryExample>
      <GalleryExample caption={t('pieces_gallery_video_cut_off')} testID="gallery-example-cut-off">
        <View style={styles.padded}>
          <CommonVideoPlayer
            url={storedFileAddress('faults/cut_off.mp4')}
            videoSource={VideoSource.storage}
            decoration={decoration}
            testID="gallery-video-cut-off"
          />
        </View>
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_video_providers')}
        testID="gallery-example-providers"
      >
        <View style={styles.buttons}>
          <BottomButton
            title={t('pieces_gallery_video_youtube')}
            isActive
            onPressed={() =>
              pushPopupVideoPlayerRoute(
                <YouTubePlayer videoId="M7lc1UVf-VE" />,
                t('video_player_title'),
              )
            }
            testID="gallery-open-youtube"
          />
          <View style={styles.gap} />
          <BottomButton
            title={t('pieces_gallery_video_vimeo_refused')}
            isActive
            onPressed={() =>
              pushPopupVideoPlayerRoute(
                <VimeoPlayer videoId={'76979871"><script>'} />,
                t('video_player_vimeo_title'),
              )
            }
            testID="gallery-open-vimeo-refused"
          />
        </View>
      </GalleryExample>
    </>
  );
}

/**
 * Component holds the function itself, not an element, so its hooks run only once it is rendered.
 * The title stays a key because translating needs a hook.
 */
export const videoSection: GallerySection = {
  id: 'video',
  titleKey: 'pieces_gallery_section_video',
  Component: VideoSection,
};

/**
 * Declared below the component that reads it, which works because the styles are read at render
 * time, after the module has loaded.
 */
const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
  buttons: { paddingHorizontal: 16 },
  gap: { height: 12 },
});

import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useOverlayEntry } from '@/platform/ui/overlay/overlay_host';
import { WebPage, type WebPageSource } from '@/platform/ui/web_page/web_page';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { CloseIcon } from '@/presentation/widgets/icons';
import { useInsets } from '@/presentation/util/safe_area';

/**
 * A black page with a provider's player in a 16:9 frame and a close button at the top left;
 * a video id the provider would not know shows a message instead of a player.
 */
export function EmbeddedPlayerPage({
  source,
  title,
  onMessage,
  onClose,
  testID,
}: {
  /** Null when the id was refused. */
  source: WebPageSource | null;
  title: string;
  onMessage?: (data: string) => void;
  /** Closes the page; the pop-up route's own closing by default. */
  onClose?: () => void;
  testID: string;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useInsets();
  const entry = useOverlayEntry();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.center}>
        {source === null ? (
          <Text
            style={[latoStyle(16, 400, palette.white), styles.message]}
            testID={`${testID}-refused`}
          >
            {t('video_player_unknown_video')}
          </Text>
        ) : (
          <WebPage
            source={source}
            title={title}
            onMessage={onMessage}
            style={styles.frame}
            testID={`${testID}-frame`}
          />
        )}
      </View>
      <Pressable
        style={[styles.close, { top: insets.top + 20, left: insets.left + 10 }]}
        onPress={() => (onClose ?? entry?.requestClose)?.()}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={t('video_player_close')}
        testID={`${testID}-close`}
      >
        <CloseIcon size={28} color={palette.grey[500]} strokeWidth={2.2} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, justifyContent: 'center' },
  frame: { width: '100%', aspectRatio: 16 / 9 },
  message: { textAlign: 'center', marginHorizontal: 32 },
  close: { position: 'absolute', padding: 6 },
});

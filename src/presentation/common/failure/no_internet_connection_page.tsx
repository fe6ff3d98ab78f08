/*
 * Fills a screen that has no connection with a picture, a title, a hint and a retry button, and
 * blocks back while it is mounted. Retrying is left to the caller, who gets each tap through
 * onRetry and takes the page away once there is content to show.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { NoInternetConnectionIllustration } from '@/presentation/widgets/illustrations/status_illustrations';
import { useBlockBack } from './use_block_back';

export interface NoInternetConnectionPageProps {
  /** Runs once per tap of the retry button. */
  onRetry: () => void;
}

/**
 * Shown in place of a screen's content when it could not load for lack of a connection.
 * Back does nothing while it is shown: there is nothing behind it to go back to offline.
 */
export function NoInternetConnectionPage({ onRetry }: NoInternetConnectionPageProps): ReactElement {
  const t = useTranslate();
  // The white background comes from the palette and is therefore set inline, not in the static
  // styles below.
  const palette = useColorPalette();
  // The block ends when this page unmounts, so back works again after a successful retry. Without
  // a navigator around it the hook does nothing, which lets the page render alone in a test.
  useBlockBack();
  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID="no-internet-page">
      <NoInternetConnectionIllustration />
      <Text
        style={[latoStyle(20, 900, palette.grey[900]), styles.title]}
        accessibilityRole="header"
      >
        {t('exception_no_internet_connection')}
      </Text>
      <Text style={[latoStyle(18, 400, argb(0xff999999)), styles.description]}>
        {t('no_internet_connection_page_description')}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.retry,
          { backgroundColor: palette.primary[600] },
          pressed && styles.pressed,
        ]}
      >
        <Text style={latoStyle(16, 700, palette.white)}>
          {t('no_internet_connection_page_retry')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The button is fixed at 97 by 48 points, so a retry label in another language must fit that
 * width.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { marginTop: 24, textAlign: 'center' },
  description: { marginTop: 4, width: 250, textAlign: 'center' },
  retry: {
    marginTop: 24,
    width: 97,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.86 },
});

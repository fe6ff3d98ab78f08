/*
 * Draws a centred column with a picture, a title, an explanation and a retry button for a screen
 * whose content failed to load. The page holds no state and does no loading: a tap goes straight
 * to the caller's onRetry, and the caller decides when to replace the page with content.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { ErrorPageIllustration } from '@/presentation/widgets/illustrations/status_illustrations';

export interface ErrorPageProps {
  /** Runs once per tap of the retry button. */
  onRetry: () => void;
}

/**
 * Shown in place of a screen's content when it could not load for any reason but a missing
 * connection. The same words for every failure: the details mean nothing to the user.
 */
export function ErrorPage({ onRetry }: ErrorPageProps): ReactElement {
  // The button's label is the same translation the no-internet page uses, so rewording it changes
  // both pages.
  const t = useTranslate();
  // The palette colours the title and the button; the explanation's grey is a fixed value and does
  // not follow a palette change.
  const palette = useColorPalette();
  return (
    <View style={styles.page} testID="error-page">
      <View style={styles.column}>
        <ErrorPageIllustration />
        <Text
          style={[latoStyle(18, 700, palette.grey[900]), styles.title]}
          accessibilityRole="header"
        >
          {t('default_error_text')}
        </Text>
        <Text style={[latoStyle(16, 400, argb(0xff9ba2a4)), styles.center]}>
          {t('error_we_are_working_on')}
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
          <Text style={latoStyle(17, 700, palette.white)}>
            {t('no_internet_connection_page_retry')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The page fills its parent but paints nothing behind the column, so the parent's background shows
 * through.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    paddingHorizontal: 16,
  },
  column: { alignItems: 'center' },
  title: { marginTop: 24, textAlign: 'center' },
  center: { textAlign: 'center' },
  retry: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 15,
    borderRadius: 16,
    alignItems: 'center',
  },
  pressed: { opacity: 0.86 },
});

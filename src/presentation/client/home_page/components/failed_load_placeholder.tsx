/*
 * Shows a picture, a sentence built from the section's title, and a retry button that hands the
 * press straight to the caller. It keeps no state: the section goes back to loading only when the
 * caller's holder changes state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { sectionStyles } from './init_section_placeholder';
import { StatDataErrorPicture } from './section_pictures';

/** A home section that failed to load, with a retry of that section alone. */
export function HomeFailLoadPlaceholder({
  title,
  onRetry,
  testID = 'home-section-failed',
}: {
  /**
   * Placed before the translated failure text with one space between, so it has to read as the
   * start of that sentence.
   */
  title: string;
  onRetry: () => void;
  testID?: string;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <View style={sectionStyles.section} testID={testID}>
      <StatDataErrorPicture />
      <Text style={[latoStyle(16, 700, palette.grey[900]), styles.title]}>
        {`${title} ${t('failed_to_load')}`}
      </Text>
      <View style={styles.button}>
        <BottomButton
          title={t('no_internet_connection_page_retry')}
          isActive
          onPressed={onRetry}
          testID={`${testID}-retry`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 12, textAlign: 'center' },
  button: { minWidth: 97, marginTop: 12 },
});

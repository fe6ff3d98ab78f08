/*
 * Joins the title and a translated text into one heading, then shows it with a picture, moving
 * dots and a description. It has no state or timer, and stays until its parent renders something
 * else. It also holds the section layout that the failure placeholder uses.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { JumpingDots } from '@/presentation/widgets/loaders/jumping_dots';
import { CustomDataPicture } from './section_pictures';

/** A home section whose data is on its way: "My program is loading", with jumping dots. */
export function HomeInitSectionPlaceholder({
  title,
  testID = 'home-section-loading',
}: {
  title: string;
  /**
   * Sections that keep the default share one id, so a query for it can match several while the
   * home tab loads.
   */
  testID?: string;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Used both as the visible text and as the label of the whole accessible block, so a screen
  // reader meets one busy element and not its separate parts.
  const heading = `${title} ${t('is_loading')}`;
  return (
    <View
      style={styles.section}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={heading}
      aria-busy
      testID={testID}
    >
      <CustomDataPicture />
      <View style={styles.row}>
        <Text style={latoStyle(16, 700, palette.grey[900])}>{heading}</Text>
        <View style={styles.dots}>
          <JumpingDots color={palette.grey[900]} />
        </View>
      </View>
      <Text style={[latoStyle(14, 400, palette.grey[600]), styles.description]}>
        {t('loading_data_description')}
      </Text>
    </View>
  );
}

/**
 * Shared with HomeFailLoadPlaceholder, so a change of padding or alignment here moves both states.
 */
export const sectionStyles = StyleSheet.create({
  section: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 8 },
});

const styles = StyleSheet.create({
  section: sectionStyles.section,
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  dots: { marginLeft: 4, marginBottom: 4 },
  description: { marginTop: 6, textAlign: 'center' },
});

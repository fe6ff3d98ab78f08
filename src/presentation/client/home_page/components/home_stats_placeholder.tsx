/*
 * Draws a heading above a bordered card that holds a picture, a short text and a button to the
 * statistics page. It reads no statistics and has no loading or failure state, so it looks the
 * same whatever the client's data is.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { RouteNames } from '@/route_names';
import { CustomDataPicture } from './section_pictures';

/** The statistics section's place on the home tab, until the client's statistics are shown. */
export function HomeStatsPlaceholder(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The button navigates through the root navigation to RouteNames.myStatsPage, without
  // parameters.
  const navigation = useRootNavigation();
  return (
    <View style={styles.section} testID="home-stats-placeholder">
      <Text
        style={[latoStyle(14, 800, palette.grey[900]), styles.heading]}
        accessibilityRole="header"
      >
        {t('my_stats_title').toUpperCase()}
      </Text>
      <View
        style={[styles.card, { backgroundColor: palette.white, borderColor: palette.grey[100] }]}
      >
        <CustomDataPicture size={72} />
        <Text style={[latoStyle(14, 400, palette.grey[700]), styles.text]}>
          {t('home_stats_coming')}
        </Text>
        <BottomButton
          title={t('my_stats_statistics_entry')}
          isActive
          onPressed={() => navigation.navigate(RouteNames.myStatsPage)}
          testID="open-my-stats"
        />
      </View>
    </View>
  );
}

/**
 * The section sets no alignment, so the heading starts at the leading edge and the card stretches
 * to the full width. Only the card centres its children, and its text needs textAlign as well for
 * lines that wrap.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: { marginBottom: 12 },
  card: {
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  text: { marginTop: 8, textAlign: 'center' },
});

/*
 * Fills an empty day with a centred picture, a heading and a line of text, inside a scroll view so
 * that the area still answers to a vertical drag.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { NoDataIllustration } from './calendar_icons';

/** A day without a program day or todos. */
export function CalendarPlaceholder(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The hook renders the component again when the window changes size, for instance on rotation,
  // so the column height stays in proportion.
  const { height } = useWindowDimensions();
  // The column takes 60% of the window height, 480 of 800, and centres its content within that,
  // not within the whole scroll area.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      testID="calendar-empty-day"
    >
      <View style={[styles.column, { height: height * 0.6 }]}>
        <NoDataIllustration size={150} />
        <Text
          style={[latoStyle(20, 800, palette.grey[900], 1.3), styles.heading]}
          accessibilityRole="header"
        >
          {t('home_empty_day')}
        </Text>
        <Text style={[latoStyle(15, 400, palette.grey[600]), styles.line]}>
          {t('home_no_activities')}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  heading: { marginTop: 16, textAlign: 'center' },
  line: { marginTop: 4, textAlign: 'center' },
});

import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useShowsStoredState, type AnyBloc } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { Decorative } from '@/platform/ui/decorative';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';

/**
 * "Refreshing…" under a section drawn from what the last session stored, until its holder's
 * refresh has ended; nothing once it has, nor for a section drawn from a fresh answer.
 */
export function StoredStateNote({
  holder,
  testID,
}: {
  holder: AnyBloc;
  testID?: string;
}): ReactElement | null {
  const t = useTranslate();
  const palette = useColorPalette();
  if (!useShowsStoredState(holder)) return null;
  const text = t('home_section_refreshing');
  return (
    <View
      style={styles.row}
      accessible
      role="status"
      aria-label={text}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <Decorative>
        <ActivityIndicator size="small" color={palette.primary[600]} />
      </Decorative>
      <Text style={latoStyle(12, 600, palette.grey[600])}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
});

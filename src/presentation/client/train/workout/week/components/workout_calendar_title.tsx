/*
 * Renders a day's title with its week nested in the same text, so the two keep their own styles
 * yet share one line. When the line is too long it is cut at the end, which costs the week first.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { intToString } from '@/platform/numbers';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';

/** The day's title and its week, on one line. */
export function WorkoutCalendarTitle({
  weekIndex,
  title,
}: {
  /**
   * Counted from zero; one is added for display, so 0 is shown as 1.
   */
  weekIndex: number;
  title: string;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <Text
      style={latoStyle(16, 800, palette.grey[900])}
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole="header"
      testID="workout-calendar-title"
    >
      {title}
      <Text style={latoStyle(14, 500, palette.grey[500])}>
        {t('train_day_page_pull_day_week', { 0: intToString(weekIndex + 1) })}
      </Text>
    </Text>
  );
}

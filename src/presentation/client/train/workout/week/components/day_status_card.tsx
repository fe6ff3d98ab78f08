/*
 * Shows a day's status as an icon and a label in one shared colour. The card is a single
 * accessible element, so a screen reader takes it as one piece of text.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { CheckCircleIcon } from '@/presentation/widgets/icons/icons';
import { CrossCircleIcon, WaitClockIcon } from '@/presentation/widgets/icons/training_icons';
import type { DayStatus } from '../week_page_rules';

/** How a day stands: waiting to be sent, completed, or skipped. */
export function DayStatusCard({ status }: { status: DayStatus }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Colour, icon and text key are chosen together so they cannot disagree: 'waiting' gives orange,
  // the clock and the sync text. The last branch catches whatever is neither 'waiting' nor
  // 'completed', so a status added to `DayStatus` would show as skipped with no compile error. The
  // key is translated only when drawn.
  const [color, Icon, key] =
    status === 'waiting'
      ? [palette.orange[600], WaitClockIcon, translationKey('train_workout_wait_to_sync')]
      : status === 'completed'
        ? [palette.green[600], CheckCircleIcon, translationKey('train_workout_completed_upercase')]
        : [palette.red[600], CrossCircleIcon, translationKey('train_workout_scipped_upercase')];
  return (
    <View
      style={[styles.card, { backgroundColor: palette.white }]}
      accessible
      accessibilityRole="text"
      testID={`day-status-${status}`}
    >
      <Icon color={color} size={20} />
      <Text style={[latoStyle(14, 800, color), styles.text]}>{t(key)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    paddingVertical: 14,
    marginBottom: 8,
  },
  text: { marginLeft: 8 },
});

/*
 * Builds the two notices a day page shows in place of exercises, one for rest and one for a locked
 * day. Both give `CustomPlaceholder` a 220 by 180 picture, a title and a body, and share one text
 * component so that the bodies look alike.
 */
import type { ReactElement } from 'react';

import { useTranslate } from '@/platform/i18n/use_translate';
import { CustomPlaceholder } from '@/presentation/widgets/placeholders/placeholders';
import {
  DayLockedIllustration,
  RestDayIllustration,
} from '@/presentation/widgets/illustrations/training_illustrations';
import { Text, StyleSheet } from 'react-native';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useColorPalette } from '@/presentation/build_context_extensions';

/**
 * Expects text that is already translated; the callers do the lookup. It is a component and not a
 * plain style because its colour comes from a hook.
 */
function PlaceholderText({ text }: { text: string }): ReactElement {
  const palette = useColorPalette();
  return <Text style={[latoStyle(14, 400, palette.grey[600]), styles.centred]}>{text}</Text>;
}

/** A day to rest. */
export function RestDay(): ReactElement {
  const t = useTranslate();
  return (
    <CustomPlaceholder
      picture={<RestDayIllustration width={220} height={180} testID="rest-day" />}
      title={t('workout_open_week_page_rest_title')}
      body={<PlaceholderText text={t('workout_open_week_page_rest_message')} />}
    />
  );
}

/** A day the trainer keeps closed for now. */
export function LockedDay(): ReactElement {
  const t = useTranslate();
  return (
    <CustomPlaceholder
      picture={<DayLockedIllustration width={220} height={180} testID="day-locked" />}
      title={t('day_locked')}
      body={<PlaceholderText text={t('day_locked_subtitle')} />}
    />
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });

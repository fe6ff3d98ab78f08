/*
 * Wraps a settings row in a shadowed card and makes the whole card one button. The row normally
 * describes a particular setting, so this entry passes the `none` type and supplies its own title,
 * picture and arrow.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import {
  TimerSettingType,
  TimerWorkoutStep,
  type TimerModel,
} from '../../tickers/models/timer_model';
import { TimerIcon } from '../timer_icons';
import { ShadowContainer } from './shadow_container';
import { TickersSettingInfoRow } from './ticker_settings/tickers_setting_info_row';

/** The card at the foot of a timer's body that opens its settings. */
export function SettingsEntryCard({
  model,
  onOpen,
}: {
  /**
   * Only handed on to the row; nothing of it is read here.
   */
  model: TimerModel;
  onOpen: () => void;
}): ReactElement {
  const t = useTranslate();
  // Serves as both the row's title and the button's accessibility label.
  const title = t('timers_timer_settings');
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="timer-settings-open"
    >
      <ShadowContainer margin={styles.card}>
        <TickersSettingInfoRow
          title={title}
          icon={<TimerIcon asset="assets/graphics/ic_watch.svg" size={24} />}
          hasDotLine={false}
          trailing={<TimerIcon asset="assets/graphics/client_settings_arrow.svg" size={16} />}
          settingType={TimerSettingType.none}
          model={model}
          workoutStep={TimerWorkoutStep.initial}
        />
      </ShadowContainer>
    </Pressable>
  );
}

/** The margins of the cards of a timer's body: 16 but below. */
export const CARD_MARGIN = {
  marginLeft: 16,
  marginTop: 16,
  marginRight: 16,
  marginBottom: 0,
} as const;

/**
 * Evaluated when the module loads, so it must stay below `CARD_MARGIN`. With no bottom margin,
 * stacked cards sit 16 apart, not 32.
 */
const styles = StyleSheet.create({ card: CARD_MARGIN });

/*
 * Edits a timer's settings in a modal sheet that works on its own copy of them. showSettingsSheet
 * mounts the panel, which reads the model from the holder and passes it to the body; the body
 * keeps the edited settings in state and builds one row per entry of the layout. A tap on a row
 * comes back through onSelect, which flips a switch or unfolds the row, and a wheel turn comes
 * back through onChange, which writes the row's field. Saving hands the copy to the layout first
 * and then closes the sheet.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { BlocBase } from '@/platform/bloc/bloc_base';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import {
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { BackArrowIcon } from '@/presentation/widgets/icons';
import type { TickerState } from '@/presentation/client/exersise_timers/tickers/models/ticker_state';
import {
  TimerSettingType,
  type TickerSettingsModel,
  type TimerModel,
} from '@/presentation/client/exersise_timers/tickers/models/timer_model';
import { useTimerModel } from '@/presentation/client/exersise_timers/tickers/models/use_timer_model';
import { ShadowContainer } from '../shadow_container';
import { TickerSettingRow } from './tickers_setting_row';

/** One row of a settings sheet: which setting, its wheels and whether a line follows it. */
export interface SettingRowSpec {
  /**
   * Decides what a tap on the row does and, through FIELDS, which setting its wheels edit. It is
   * also the React key of the row, so a layout must not list the same kind twice.
   */
  kind: TimerSettingType;
  /** The largest minute of a time's first wheel; none for a count or a switch. */
  maxMinutes?: number;
  /** A count's wheel runs from 0 to 10. */
  isCount?: boolean;
  hasDotLine: boolean;
}

/** How a sheet lays out its card and its save button. */
export interface SettingsSheetLayout {
  rows: readonly SettingRowSpec[];
  /**
   * Space under the card inside the scrolling area, whereas saveMarginTop is the gap above the
   * button, which stays in place while the rows scroll.
   */
  cardMarginBottom: number;
  saveMarginTop: number;
  /** Hands the saved settings to the holder. */
  save: (settings: TickerSettingsModel) => void;
}

/** The edited field of each time or count setting. */
const FIELDS: Partial<Record<TimerSettingType, keyof TickerSettingsModel>> = {
  [TimerSettingType.startTime]: 'startTime',
  [TimerSettingType.prepare]: 'prepareTime',
  [TimerSettingType.work]: 'workTime',
  [TimerSettingType.roundRest]: 'roundRestTime',
  [TimerSettingType.rounds]: 'rounds',
  [TimerSettingType.cycles]: 'cycles',
  [TimerSettingType.cyclesRest]: 'cyclesRestTime',
};

/**
 * Opens a timer's settings over the timers page. The timer goes on under it; the edits stay
 * in a copy that later states of the timer never reset, and reach the holder only by
 * "label_save". Closing it any other way drops them.
 */
export function showSettingsSheet(
  holder: BlocBase<TickerState>,
  layout: SettingsSheetLayout,
): Promise<void> {
  // The label comes from translate and not from the useTranslate hook, because this is a plain
  // function and hooks work only while a component renders.
  return showModalBottomSheet(<SettingsPanel holder={holder} layout={layout} />, {
    label: translate('timers_timer_settings'),
    expand: true,
    blur: true,
    lightStatusBar: true,
  });
}

function SettingsPanel({
  holder,
  layout,
}: {
  holder: BlocBase<TickerState>;
  layout: SettingsSheetLayout;
}): ReactElement {
  // The panel takes nine tenths of the window, so 720 of a height of 800. The bottom inset is
  // padding within that height: it shortens the scrolling area and does not make the panel taller.
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const model = useTimerModel(holder);
  return (
    <View style={styles.bottom}>
      <BottomSheetGrip />
      <View
        style={[styles.panel, { height: height * 0.9, paddingBottom: insets.bottom }]}
        testID="timer-settings"
      >
        <SettingsBody model={model} layout={layout} />
      </View>
    </View>
  );
}

function SettingsBody({
  model,
  layout,
}: {
  model: TimerModel;
  layout: SettingsSheetLayout;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  // Set once, from the model the sheet opened with: the timer's later states leave it alone.
  const [settingsModel, setSettingsModel] = useState(() => model.timerSettings);

  // Tapping the unfolded row folds it again by selecting none, and tapping another replaces the
  // selection, so at most one row is unfolded. With work unfolded, a tap on rounds gives rounds,
  // and a second tap on rounds gives none.
  const onSelectSetting = (kind: TimerSettingType) =>
    setSettingsModel((current) =>
      current.copyWith({
        selectedSetting: current.selectedSetting === kind ? TimerSettingType.none : kind,
      }),
    );
  // The two switches have no wheels to show, so their tap flips a flag and leaves selectedSetting
  // alone: a row that is unfolded stays so.
  const onSelect = (kind: TimerSettingType) => {
    if (kind === TimerSettingType.sound) {
      setSettingsModel((current) => current.copyWith({ isSoundOn: !current.isSoundOn }));
    } else if (kind === TimerSettingType.vibration) {
      setSettingsModel((current) => current.copyWith({ isVibroOn: !current.isVibroOn }));
    } else {
      onSelectSetting(kind);
    }
  };
  // Binds the kind while rendering, so a row reports just a number. That number has already been
  // through settingValue: wheels at 2 and 30 arrive here as 150 seconds.
  const onChange = (kind: TimerSettingType) => (value: number) => {
    const field = FIELDS[kind];
    // A kind without an entry in FIELDS, such as a switch, is ignored. The updater form builds on
    // the latest copy, so edits that follow each other closely don't overwrite one another.
    if (field !== undefined) setSettingsModel((current) => current.copyWith({ [field]: value }));
  };

  return (
    <>
      <View style={styles.header}>
        <Pressable
          onPress={sheet.close}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          style={styles.side}
          testID="timer-settings-back"
        >
          <BackArrowIcon size={24} color={palette.grey[500]} />
        </Pressable>
        <Text
          style={[latoStyle(16, 700, palette.grey[900]), styles.title]}
          accessibilityRole="header"
        >
          {t('timers_timer_settings')}
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView style={styles.scroll}>
        <ShadowContainer margin={[styles.card, { marginBottom: layout.cardMarginBottom }]}>
          {layout.rows.map((row) => {
            const field = FIELDS[row.kind];
            // The cast is needed because the keys of TickerSettingsModel include the boolean
            // switches, so FIELDS may name only number fields. Switch rows get 0, which they don't
            // display. A row takes its wheel positions from this value only when first built;
            // later values don't move them.
            const value = field === undefined ? 0 : (settingsModel[field] as number);
            return (
              <TickerSettingRow
                key={row.kind}
                hasDotLine={row.hasDotLine}
                twoWheels={row.isCount !== true}
                onSelect={onSelect}
                onChange={onChange(row.kind)}
                model={model}
                settings={settingsModel}
                kind={row.kind}
                value={value}
                maxMinutes={row.maxMinutes ?? 0}
                maxSecond={row.isCount === true ? 10 : 59}
              />
            );
          })}
        </ShadowContainer>
      </ScrollView>
      <View style={[styles.save, { marginTop: layout.saveMarginTop }]}>
        <BottomButton
          title={t('label_save')}
          isActive
          onPressed={() => {
            // Passes the whole copy, selectedSetting included, and not just the fields that
            // changed.
            layout.save(settingsModel);
            sheet.close();
          }}
          testID="timer-settings-save"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  panel: {
    marginTop: 16,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  side: { width: 44, height: 44, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  scroll: { flex: 1 },
  card: { marginLeft: 16, marginTop: 12, marginRight: 16 },
  save: { marginHorizontal: 16, marginBottom: 16 },
});

/*
 * Builds three modal bottom sheets, each holding a wheel and a save button: a single column of
 * entries, a date and time, and a duration. Each show function passes its callbacks to a private
 * component, which closes itself through the sheet hook, and returns the promise of the sheet it
 * opened. They differ in when a choice leaves the sheet: the single column reports once on save,
 * the date reports on movement and sends a bare signal on save, and the duration is given both
 * ways. In all three the save callback runs before the sheet closes, so the caller has its value
 * by the time the promise completes.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTime, Duration } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import type { ListWheelController } from '@/platform/ui/wheel/list_wheel';
import { DateTimeExtension } from '@/utils/extensions';
import { latoStyle, useColorPalette } from '@/presentation/theming';
import { bottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import {
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { sheetStyles } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CloseIcon } from '@/presentation/widgets/icons';
import { DateTimeWheel } from './wheels/date_time_wheel';
import { PickerWheel } from './wheels/picker_wheel';
import { TimerPickerMode, TimerWheel } from './wheels/timer_wheel';

/**
 * Re-exported so that callers of the time sheet can name its mode without importing the wheel.
 */
export { TimerPickerMode };

const GREY_900 = '#232323';
const BOTTOM_CORNERS = { bottomLeft: 30, bottomRight: 30 };

/** What the common picker's wheel shows: the numbers 1 to a count, or a list of texts. */
export enum PickerType {
  number = 'number',
  text = 'text',
}

/**
 * Built from the enum's value, not its key, so changing a value changes this string.
 */
export function pickerTypeToString(type: PickerType): string {
  return `PickerType.${type}`;
}

interface NumberPickerProps {
  /**
   * Used only when numbers are shown; a list of texts brings its own length.
   */
  count: number;
  texts: readonly string[] | null;
  pickerType: PickerType;
  title: string;
  /**
   * Gets a position counted from 0, even when the entries read from 1.
   */
  onChanged: (position: number) => void;
}

function NumberPicker(props: NumberPickerProps): ReactElement {
  const sheet = useBottomSheet();
  const t = useTranslate();
  const insets = useSafeInsets();
  // The keyboard's height is added to the padding inside a card of fixed height, so an open
  // keyboard takes its room from the wheel.
  const keyboard = useKeyboardInset();
  // The position is read from the controller on save, so turning the wheel neither redraws this
  // component nor reports anything.
  const wheel = useRef<ListWheelController>(null);
  // Numbers need both the number type and no list. A list is shown whatever the type, and the text
  // type without a list gives an empty wheel.
  const numbers = props.pickerType === PickerType.number && props.texts === null;
  // A count of 31 with no list gives 31 entries; a count of 0 with ['first', 'last'] gives 2.
  const entries = numbers ? props.count : (props.texts ?? []).length;
  // Serves both the drawn and the spoken text, so they agree. For numbers, index 4 reads '5'.
  const label = (index: number) => (numbers ? String(index + 1) : (props.texts?.[index] ?? ''));
  return (
    <View style={styles.bottom}>
      <BottomSheetGrip />
      <View style={styles.gap16} />
      <View style={[sheetStyles.card, styles.numberCard]}>
        <Text style={[styles.numberTitle]} accessibilityRole="header">
          {props.title}
        </Text>
        <PickerWheel
          testID="common-picker-wheel"
          style={styles.fill}
          controllerRef={wheel}
          itemCount={entries}
          itemExtent={30}
          squeeze={1}
          initialViewportExtent={300}
          accessibilityLabel={props.title}
          itemAccessibilityText={label}
          selectionOverlay={<View style={styles.hairlineBand} />}
          renderItem={(index) => <Text style={styles.numberEntry}>{label(index)}</Text>}
        />
        <View style={{ paddingBottom: insets.bottom + keyboard + 16 }}>
          <BottomButton
            title={t('label_save')}
            isActive
            onPressed={() => {
              // Falls back to the first position if the wheel has no controller attached.
              const selected = wheel.current?.selectedItem ?? 0;
              // Kept within the entries: with three of them, a raw position of 5 becomes 2. For an
              // empty wheel the upper limit is raised from -1 to 0, so 0 is still reported.
              props.onChanged(Math.min(Math.max(0, selected), Math.max(0, entries - 1)));
              sheet.close();
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A wheel of the numbers 1 to `count` (or of `texts`) with a save button. The change callback
 * gets the position saved, from 0 (for numbers, the number less one). Completes once closed.
 */
export function showCommonPickerBottomSheet(
  count: number,
  texts: readonly string[] | null,
  onChanged: (position: number) => void,
  pickerType: PickerType,
  title: string,
): Promise<void> {
  // The title is drawn in the card and also labels the sheet.
  return showModalBottomSheet(
    <NumberPicker
      count={count}
      texts={texts}
      onChanged={onChanged}
      pickerType={pickerType}
      title={title}
    />,
    { label: title, shape: BOTTOM_CORNERS },
  );
}

interface DatePickerChildProps {
  onChanged: (value: DateTime) => void;
  /**
   * Carries no date, so the caller must keep the last one from `onChanged`. If no column was moved
   * before saving, none has been reported and the starting date still holds.
   */
  onSave: () => void;
  title: string;
  initialDate?: DateTime;
  /**
   * A full moment, not just a day: times later than it on its own day are refused too.
   */
  maximumDate: DateTime;
}

function DatePickerChild(props: DatePickerChildProps): ReactElement {
  const sheet = useBottomSheet();
  const t = useTranslate();
  const insets = useSafeInsets();
  // Worked out once, so a sheet left open past midnight keeps the day it started from instead of
  // reading the clock again on each render.
  const [initial] = useState(
    () => props.initialDate ?? DateTimeExtension.startOfDay(DateTime.now()),
  );
  return (
    <View style={styles.bottom}>
      <BottomSheetGrip />
      <View style={styles.gap16} />
      <View style={[sheetStyles.card, styles.dateCard]}>
        <View style={styles.gap16} />
        <Text style={styles.sheetTitle} accessibilityRole="header">
          {props.title}
        </Text>
        <View style={styles.gap24} />
        <View style={styles.fill}>
          <DateTimeWheel
            testID="date-picker-wheel"
            initialDateTime={initial}
            maximumDate={props.maximumDate}
            use24hFormat
            height={180}
            onDateTimeChanged={props.onChanged}
          />
        </View>
        <View style={[styles.padded16, { paddingBottom: 16 + insets.bottom }]}>
          <BottomButton
            title={t('label_save')}
            isActive
            onPressed={() => {
              // The signal goes out while the sheet is still open; closing comes second.
              props.onSave();
              sheet.close();
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A date-and-time wheel (24-hour) that cannot go past `maximumDate`, starting at `initialDate`
 * or at the start of today. Every movement reaches `onChanged`; save runs `onSave` and closes.
 */
export function showDatePickerBottomSheet(
  onChanged: (value: DateTime) => void,
  onSave: () => void,
  maximumDate: DateTime,
  title: string,
  options: { initialDate?: DateTime } = {},
): Promise<void> {
  // A missing `initialDate` is passed on as undefined, and the child then picks the start of
  // today.
  return showModalBottomSheet(
    <DatePickerChild
      onChanged={onChanged}
      onSave={onSave}
      title={title}
      maximumDate={maximumDate}
      initialDate={options.initialDate}
    />,
    { label: title, shape: BOTTOM_CORNERS, expand: true, lightStatusBar: true },
  );
}

interface TimePickerChildProps {
  onChanged: (value: Duration) => void;
  onSave: (value: Duration) => void;
  title: string;
  /**
   * Never null here, because the show function has already replaced a missing duration with zero.
   */
  initialDuration: Duration;
  mode: TimerPickerMode;
}

function TimePickerChild(props: TimePickerChildProps): ReactElement {
  const sheet = useBottomSheet();
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  // Starts at the initial duration, so saving without turning gives that back: a sheet opened at
  // 95 s saves 95 s. A ref is enough, since nothing drawn here depends on it.
  const current = useRef(props.initialDuration);
  return (
    <View style={styles.bottom}>
      <BottomSheetGrip />
      <View style={[sheetStyles.card, styles.timeCard]}>
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('time_picker_close')}
            hitSlop={8}
            onPress={sheet.close}
            style={styles.closeButton}
          >
            <CloseIcon color="#C1C2C2" />
          </Pressable>
        </View>
        <View style={{ paddingBottom: insets.bottom }}>
          <Text style={styles.sheetTitle} accessibilityRole="header">
            {props.title}
          </Text>
          <View style={styles.gap24} />
          <TimerWheel
            mode={props.mode}
            initialTimerDuration={props.initialDuration}
            onTimerDurationChanged={(value) => {
              // Stored before the caller is told, so a later save hands over the same value as the
              // last report.
              current.current = value;
              props.onChanged(value);
            }}
          />
          <View style={styles.padded24}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('label_save')}
              onPress={() => {
                // Reads the ref at the time of the press, so the latest movement counts even
                // though this component did not render again for it.
                props.onSave(current.current);
                sheet.close();
              }}
              style={({ pressed }) => [
                styles.saveButton,
                { backgroundColor: palette.primary[600] },
                pressed ? styles.pressed : null,
              ]}
            >
              <Text style={styles.saveLabel}>{t('label_save')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * A duration wheel (hours, minutes and seconds by default, or minutes and seconds). Every
 * movement reaches `onChanged`; save gives the current duration to `onSave` and closes. Without
 * an initial duration the wheel starts at zero.
 */
export function showTimePickerBottomSheet(
  onChanged: (value: Duration) => void,
  onSave: (value: Duration) => void,
  initialDuration: Duration | null | undefined,
  title: string,
  options: { mode?: TimerPickerMode } = {},
): Promise<void> {
  // Null and undefined both become zero. The mode falls back to hours, minutes and seconds, which
  // shows three columns.
  return bottomSheet(
    <TimePickerChild
      onChanged={onChanged}
      onSave={onSave}
      title={title}
      initialDuration={initialDuration ?? Duration.zero}
      mode={options.mode ?? TimerPickerMode.hms}
    />,
    title,
  );
}

/**
 * The number and date cards have fixed heights because the `fill` part inside them only takes what
 * is left over. Without a height on the card, that part would have no definite space to share.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  fill: { flex: 1 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  numberCard: { height: 458, paddingHorizontal: 16 },
  numberTitle: { ...latoStyle(20, 700, GREY_900), textAlign: 'center', paddingTop: 16 },
  numberEntry: { ...latoStyle(20, 600, GREY_900, 1.2), textAlign: 'center' },
  hairlineBand: {
    flex: 1,
    borderTopWidth: 0.1,
    borderBottomWidth: 0.1,
    borderColor: GREY_900,
  },
  dateCard: { height: 342 },
  sheetTitle: { ...latoStyle(20, 900, '#000000', 1.2), textAlign: 'center' },
  padded16: { paddingHorizontal: 16 },
  timeCard: { marginTop: 16, paddingTop: 8 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  closeButton: { padding: 8 },
  padded24: { padding: 24 },
  saveButton: {
    borderRadius: 16,
    paddingHorizontal: 37,
    paddingVertical: 15,
    alignItems: 'center',
  },
  saveLabel: latoStyle(17, 900, '#FFFFFF', 1.2),
  pressed: { opacity: 0.8 },
});

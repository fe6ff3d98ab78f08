/*
 * Builds the shared pieces of the profile cards and section pages: buttons, the interval toggle,
 * headers, empty charts, the card frame with its loading and failure variants, and the sheet that
 * edits a date range. Several exports are plain functions that only return an element of a private
 * component, so the hooks for the palette and the window size run in that component and not in the
 * caller. `pickRangeDate` is the exception to this pattern: it renders nothing itself, and it
 * writes to a `PendingRangeDate` object that the caller owns and hands to both sheets of a page.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showDatePickerBottomSheet } from '@/presentation/widgets/picker/value_pickers';
import { DateTimeSubtractExtension, formatDate } from '@/utils/extensions';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { EmptyChartBackdrop } from './profile_icons';
import { TimeInterval } from './time_interval';

// The small views the profile's cards and section pages share. None holds state: each tap
// goes to the callback the caller gives.

const DARK = argb(0xff333333);
const TOGGLE_GREY = argb(0xfff6f6f6);

/** The bold heading of a card. */
export const headingStyle = latoStyle(20, 900, argb(0xff232323));

/** A filled action button on the palette's primary colour. */
export function reusableButton(
  onPressed: () => void,
  label: string,
  testID?: string,
): ReactElement {
  // Returns an element instead of calling the component as a function, so `useColorPalette`
  // belongs to `ReusableButton`. A caller may therefore use this in a condition or a loop without
  // upsetting its own hook order.
  return <ReusableButton onPressed={onPressed} label={label} testID={testID} />;
}

function ReusableButton({
  onPressed,
  label,
  testID,
}: {
  onPressed: () => void;
  label: string;
  testID?: string;
}) {
  const palette = useColorPalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: palette.primary[600] },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={latoStyle(16, 900, '#FFFFFF')}>{label}</Text>
    </Pressable>
  );
}

/**
 * The week, month and year toggle of a card. The callbacks come in the order month, week,
 * year; the items show week, month, year.
 */
export function timeIntervalToggle(
  onMonth: () => void,
  onWeek: () => void,
  onYear: () => void,
  selected: TimeInterval | undefined,
  testID = 'time-interval-toggle',
): ReactElement {
  // The positional callbacks become named props here. All three have the same type, so a caller
  // that swaps two of them still compiles, and the mistake shows only as the wrong interval being
  // picked.
  return (
    <TimeIntervalToggle
      onMonth={onMonth}
      onWeek={onWeek}
      onYear={onYear}
      selected={selected}
      testID={testID}
    />
  );
}

function TimeIntervalToggle(props: {
  onMonth: () => void;
  onWeek: () => void;
  onYear: () => void;
  /**
   * Undefined equals none of the intervals, so no tab is highlighted.
   */
  selected: TimeInterval | undefined;
  testID: string;
}) {
  // The order of this array is the order on screen. Each interval's value serves as the React key,
  // as the translation key of the label and as the ending of the test id, so changing a value of
  // `TimeInterval` also changes which text is looked up.
  const items: [TimeInterval, () => void][] = [
    [TimeInterval.week, props.onWeek],
    [TimeInterval.month, props.onMonth],
    [TimeInterval.year, props.onYear],
  ];
  return (
    <View style={styles.toggle} accessibilityRole="tablist" testID={props.testID}>
      {items.map(([interval, onPress]) => (
        <TimeIntervalItem
          key={interval}
          onPress={onPress}
          isSelected={props.selected === interval}
          label={translate(interval)}
          testID={`${props.testID}-${interval}`}
        />
      ))}
    </View>
  );
}

function TimeIntervalItem(props: {
  onPress: () => void;
  isSelected: boolean;
  label: string;
  testID: string;
}) {
  const palette = useColorPalette();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={props.label}
      aria-selected={props.isSelected}
      onPress={props.onPress}
      style={[styles.toggleItem, props.isSelected && styles.toggleItemSelected]}
      testID={props.testID}
    >
      <Text style={latoStyle(14, 700, props.isSelected ? palette.primary[600] : DARK)}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** A card's title with its "view more" link at the far end. */
export function profileCardHeader(
  onViewMore: () => void,
  title: string,
  testID?: string,
): ReactElement {
  return <ProfileCardHeader onViewMore={onViewMore} title={title} testID={testID} />;
}

function ProfileCardHeader({
  onViewMore,
  title,
  testID,
}: {
  onViewMore: () => void;
  title: string;
  testID?: string;
}) {
  const palette = useColorPalette();
  // Used twice: as the visible link text and as the start of the accessibility label. The label
  // adds the card's title, so a screen reader can tell the links of several cards apart.
  const viewMore = translate('view_more');
  return (
    <View style={styles.header}>
      <Text style={[headingStyle, styles.flex]} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${viewMore}: ${title}`}
        onPress={onViewMore}
        hitSlop={8}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        testID={testID}
      >
        <Text style={latoStyle(14, 700, palette.primary[600])}>{viewMore}</Text>
      </Pressable>
    </View>
  );
}

/** One labelled date button of a date range; the date reads month first ("03.07.2024"). */
export function selectedDateWidget(
  date: DateTime,
  onPressed: () => void,
  label: string,
  options: { backgroundColor?: string; testID?: string } = {},
): ReactElement {
  // One string is both shown and read out, so the two can't differ. For 7 March 2024 and the label
  // "Start", the button is announced as "Start: 03.07.2024".
  const text = formatDate(date, 'MM.dd.yyyy');
  return (
    <View style={styles.dateColumn}>
      <Text style={latoStyle(12, 900, DARK)}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${text}`}
        onPress={onPressed}
        style={({ pressed }) => [
          styles.dateButton,
          { backgroundColor: options.backgroundColor ?? argb(0xffe7e7e7) },
          pressed && styles.pressed,
        ]}
        testID={options.testID}
      >
        <Text style={latoStyle(16, 500, DARK)}>{text}</Text>
      </Pressable>
    </View>
  );
}

/** The nutrition chart with fewer than two points. */
export function emptyNutritionChart(): ReactElement {
  return <EmptyNutritionChart />;
}

function EmptyNutritionChart() {
  const { width } = useWindowDimensions();
  // The subtitle is three translated parts in nested `Text` elements, so the bold middle part
  // flows and wraps inside the sentence instead of taking a line of its own.
  return (
    <EmptyChart kind="nutrition" width={width}>
      <Text style={[headingStyle, styles.center]}>{translate('empty_nutrition_chart_title')}</Text>
      <View style={styles.gap12} />
      <Text style={[latoStyle(14, 400, argb(0xff9ba2a4)), styles.center]}>
        {translate('empty_nutrition_chart_subtitle_part1')}
        <Text style={latoStyle(14, 900, DARK)}>
          {translate('empty_nutrition_chart_subtitle_part2')}
        </Text>
        {translate('empty_nutrition_chart_subtitle_part3')}
      </Text>
    </EmptyChart>
  );
}

/** A faint chart behind a centred message, for charts without enough points. */
export function EmptyChart({
  kind,
  children,
  testID,
}: {
  kind: 'weight' | 'nutrition';
  width?: number;
  children: ReactNode;
  testID?: string;
}): ReactElement {
  // The backdrop comes first in the tree, so the message is drawn over it. It fills the container
  // without taking part in its layout and is hidden from screen readers, which leaves the message
  // as the content that is read. A long message can make the container taller than the drawing.
  return (
    <View style={styles.empty} testID={testID ?? `empty-${kind}-chart`}>
      <View
        style={StyleSheet.absoluteFill}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <EmptyChartBackdrop kind={kind} width="100%" height={220} />
      </View>
      <View style={styles.emptyContent}>{children}</View>
    </View>
  );
}

/**
 * The minimum height of `empty` equals the 220 that `EmptyChart` gives its backdrop; change both
 * together, or the drawing is cut short or overflows. The `flex: 1` of `toggleItem` splits the
 * toggle into equal thirds whatever the length of the labels.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.7 },
  button: {
    minHeight: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  toggle: { flexDirection: 'row', backgroundColor: TOGGLE_GREY, borderRadius: 8, padding: 2 },
  toggleItem: {
    flex: 1,
    height: 34,
    minHeight: 34,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleItemSelected: { backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center' },
  link: { minHeight: 28, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  dateColumn: { alignItems: 'flex-start', gap: 6 },
  dateButton: {
    borderRadius: 16,
    width: 156,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  empty: { minHeight: 220, justifyContent: 'center' },
  emptyContent: { paddingHorizontal: 24, paddingVertical: 24, alignItems: 'center' },
  center: { textAlign: 'center' },
  gap12: { height: 12 },
});

/** The white rounded frame of a profile card. */
export function ProfileCard({
  children,
  minHeight,
  testID,
  label,
}: {
  children: ReactNode;
  /**
   * A floor and not a fixed height: the card still grows with its children.
   */
  minHeight?: number;
  testID?: string;
  /**
   * With a label the card becomes a named region for assistive technology; without one it gets no
   * role, since a region needs a name to be useful.
   */
  label?: string;
}): ReactElement {
  return (
    <View
      style={[cardStyles.card, minHeight === undefined ? null : { minHeight }]}
      testID={testID}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
    >
      {children}
    </View>
  );
}

/** A card that waits for its holder's first state. */
export function ProfileCardLoader({
  height,
  testID,
}: {
  /**
   * Goes to the frame as its minimum height. A value close to the height of the loaded card keeps
   * the content below from jumping when the first state arrives.
   */
  height: number;
  testID?: string;
}): ReactElement {
  return (
    <ProfileCard minHeight={height} testID={testID}>
      <View style={cardStyles.loader}>
        <Loader width={80} height={80} />
      </View>
    </ProfileCard>
  );
}

/** A card's literal failure text, without a retry: the tab's refresh restarts its holder. */
export function ProfileCardFailure({ testID }: { testID?: string }): ReactElement {
  // The text's test id derives from the card's: a card `photos` holds a text `photos-failed`.
  // Without an id, neither gets one.
  return (
    <ProfileCard testID={testID}>
      <Text
        style={[latoStyle(16, 500, DARK), styles.center]}
        testID={testID === undefined ? undefined : `${testID}-failed`}
      >
        {translate('profile_card_failed')}
      </Text>
    </ProfileCard>
  );
}

const cardStyles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 16 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The one date moved on either range sheet of a page and not saved yet. */
export interface PendingRangeDate {
  /**
   * Undefined while nothing is pending. Both sheets must get the same object on every call, for
   * example from a ref; an object created anew in each render would lose the moved date.
   */
  current: DateTime | undefined;
}

/**
 * Opens a page's start or end date sheet. Saving sends the date last shown by either sheet's
 * wheel, or, when neither moved, a week ago (start) or now (end); dismissing sends nothing and
 * keeps the moved date pending.
 */
export function pickRangeDate(
  which: 'start' | 'end',
  pending: PendingRangeDate,
  shown: { start: DateTime; end: DateTime },
  send: (which: 'start' | 'end', date: DateTime) => void,
): void {
  // The first callback stores what the wheel shows, the second runs on saving. The stored date
  // does not remember its sheet: move the start wheel to 3 March, dismiss, open the end sheet and
  // save without moving it, and `send` gets `'end'` with 3 March.
  void showDatePickerBottomSheet(
    (date) => (pending.current = date),
    () => {
      // Read when the user saves and not when the sheet opens, so a sheet left open for long does
      // not send an old time.
      const now = DateTime.now();
      const picked = pending.current;
      // Cleared before `send`, so a moved date counts for one save, and a callback that opens a
      // sheet again starts with nothing pending.
      pending.current = undefined;
      send(
        which,
        picked ?? (which === 'start' ? DateTimeSubtractExtension.subtractCalendarWeek(now) : now),
      );
    },
    DateTime.now(),
    translate(which === 'start' ? 'change_start_date' : 'change_end_date'),
    { initialDate: which === 'start' ? shown.start : shown.end },
  );
}

/*
 * Draws one reminder row: picture, title, switch, an optional side bar below and a dotted line to
 * end it. It keeps no state, so the caller decides whether the switch is on and the side bar open,
 * and learns of taps through the callbacks. Whether a side bar is passed decides if the title can
 * be pressed at all.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { DotLine } from '@/presentation/widgets/dot_line';
import { AnimatedToggle } from '@/presentation/widgets/inputs/animated_toggle';
import type { GeneralReminderType } from '../bloc/reminders_model';
import { ArrowDropdown, ReminderPicture } from '../reminder_pictures';

export interface ReminderProps {
  value: boolean;
  /**
   * Has no effect on a row without a side bar.
   */
  isSideBarOpen: boolean;
  title: string;
  picture: GeneralReminderType;
  sideBar?: ReactNode;
  /**
   * Called only when a side bar is given, as the title is plain text otherwise.
   */
  onTitleTap?: () => void;
  onToggle: () => void;
  /** While a save runs the rows take no input. */
  disabled?: boolean;
  /**
   * Base for the ids of the parts: reminder-weight gives reminder-weight-toggle for the switch.
   */
  testID: string;
}

/** One reminder: its picture, its title (which opens its side bar) and its switch. */
export function Reminder({
  value,
  isSideBarOpen,
  title,
  picture,
  sideBar,
  onTitleTap,
  onToggle,
  disabled = false,
  testID,
}: ReminderProps): ReactElement {
  const palette = useColorPalette();
  const { width } = useWindowDimensions();
  // Only undefined means no side bar; a null would still make the title a button.
  const hasSideBar = sideBar !== undefined;
  const label = <Text style={latoStyle(16, 700, palette.grey[900])}>{title}</Text>;
  // A closed side bar is not rendered at all, so what it holds is mounted afresh at the next
  // opening. When disabled, the switch loses both its touches and its handler. The dotted line is
  // 48 narrower than the window, which matches the sheet's padding of 24 on each side: 342 in a
  // window of 390.
  return (
    <View testID={testID} aria-disabled={disabled}>
      <View style={styles.row}>
        <ReminderPicture reminder={picture} />
        {hasSideBar ? (
          <Pressable
            style={styles.title}
            onPress={disabled ? undefined : onTitleTap}
            disabled={disabled}
            role="button"
            aria-label={title}
            aria-expanded={isSideBarOpen}
            testID={`${testID}-title`}
          >
            {label}
            <ArrowDropdown open={isSideBarOpen} />
          </Pressable>
        ) : (
          <View style={styles.title}>{label}</View>
        )}
        <View pointerEvents={disabled ? 'none' : 'auto'} style={disabled ? styles.dim : undefined}>
          <AnimatedToggle
            value={value}
            onTap={disabled ? undefined : onToggle}
            accessibilityLabel={title}
            testID={`${testID}-toggle`}
          />
        </View>
      </View>
      {hasSideBar && isSideBarOpen ? sideBar : null}
      <View style={styles.line}>
        <DotLine
          width={width - 48}
          dashLength={5}
          dashGap={7}
          thickness={1}
          color={palette.grey[300]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  line: { paddingVertical: 8, alignItems: 'center' },
  dim: { opacity: 0.6 },
});
